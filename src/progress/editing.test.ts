/*
 * Drives the mood, head and name screens through a fake world: a test opens a screen, fills its
 * fields or presses its items, and compares the requests, tips and own record that result. Answers
 * are queued before the press that needs them, and `settle` must be awaited before their effects
 * are read. Each test builds its own `w`, and the helpers read the frame afresh, so they follow a
 * screen that is opened again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config, kivdata, sys, zadovov } from '../ns';
import type { Item } from '../screen/index';
import { nickFault } from './editing';
import type { World } from './testkit';
import { PLAYER, bySrc, byText, flat, press, restore, tap, shownBy, swap, texts, world } from './testkit';

let w: World;
afterEach(restore);

const frame = () => shownBy(w.scene.frame);
const field = (id: string) => document.getElementById(`kivjs_obj_ipt_${id}`) as HTMLTextAreaElement;

/** Draws the frame once, so its text entries are on the page. */
function drawn(): void {
  for (const item of frame()) item.draw?.();
}

describe('the mood screen', () => {
  function moodScreen(args: Record<string, unknown> = { cont: '旧的心情' }): void {
    w = world();
    zadovov.user.mood(args);
    drawn();
  }
  // The alert starts out empty, so it can't be found by its text; its red colour singles it out.
  const alert = () =>
    flat(frame()).find((i) => (i as { fillStyle?: string }).fillStyle === 'red') as Item & {
      text: string;
    };

  it('sends a phrase of 70 characters, "&" and "=" unchanged, and shows it as the current one', async () => {
    moodScreen();
    // Five plain characters and 65 Chinese ones make exactly 70, the longest phrase the screen
    // sends; "&" and "=" would split the body if it were not encoded.
    const phrase = `a&b=c${'好'.repeat(65)}`;
    field('inmood').value = phrase;
    w.answers.set('user/set/mood', { code: 0, msg: '发布成功' });
    press(w.scene.frame, byText(frame(), '发 布')!);
    await w.settle();
    const [sent] = w.sent;
    expect([sent.params.get('content'), sent.url.includes('content')]).toEqual([phrase, false]);
    const whole = flat(frame()).map((i) => (i as { oldText?: unknown }).oldText);
    expect(whole).toContain(`当前心情短语:${phrase}`);
    expect(alert().text).toBe('发布成功');
    expect([kivdata.user.mood, field('inmood').value]).toEqual([phrase, '']);
  });

  it('refuses 71 characters with the alert, and the counter runs below 0', () => {
    moodScreen();
    field('inmood').value = '好'.repeat(71);
    // The counter is recomputed only in its update handler, so the frame has to be updated after
    // typing: 70 - 71 gives -1.
    w.scene.frame.update();
    expect(texts(frame())).toContain('还可以输入-1个');
    press(w.scene.frame, byText(frame(), '发 布')!);
    expect([w.sent, alert().text]).toEqual([[], '您写得太多了,请输入小于70个字符']);
  });

  it("shows the server's refusal in the alert and keeps what was typed; a lost login goes to the prompt", async () => {
    moodScreen();
    field('inmood').value = '今天很好';
    w.fault('user/set/mood', { code: 7, msg: '含有敏感词' });
    press(w.scene.frame, byText(frame(), '发 布')!);
    await w.settle();
    expect([alert().text, field('inmood').value, w.errors.length]).toEqual(['含有敏感词', '今天很好', 0]);
    // The first refusal left the phrase in the box, so the same press sends again. Code 300 is one
    // of the two lost-login codes handed to the common handler, while code 7 stays in the alert.
    w.fault('user/set/mood', { code: 300, msg: '登录已失效' });
    press(w.scene.frame, byText(frame(), '发 布')!);
    await w.settle();
    expect(w.errors).toEqual([expect.objectContaining({ code: 300 })]);
    expect(w.scene.loading.loading).toBe(false);
  });

  it('arms back with the caller context', () => {
    const seen: unknown[] = [];
    moodScreen({ cont: '', obj: 'profile', back: (o: unknown) => seen.push(o) });
    tap(w.scene.frame, 29, 71);
    expect(seen).toEqual(['profile']);
  });
});

describe('the head screen', () => {
  // The two row markers are known by their border colour, hidden ones included, so the tests
  // filter on `visiable` themselves.
  const markers = () =>
    flat(frame()).filter((i) => (i as { border?: { color?: string } }).border?.color === '#33cccc');
  const stock = (name: string) => flat(frame()).find((i) => i.name === name)!;

  it('asks for a choice before saving', () => {
    w = world();
    zadovov.user.head('');
    press(w.scene.frame, byText(frame(), '保存头像')!);
    // Opening with '' leaves nothing picked, so the press stops before any request; the reminder
    // uses the ok colour, not the error one.
    expect([w.sent, w.tips]).toEqual([[], [{ text: '请选择图片哦~', color: config.style.color.ok }]]);
  });

  it('marks one picture at a time, previews it and saves it encoded', async () => {
    w = world();
    zadovov.user.head('');
    press(w.scene.frame, stock('b_3'));
    press(w.scene.frame, stock('g_5'));
    const shown = markers().filter((m) => m.visiable !== false);
    // The picks fall in different rows, so the first row's marker must hide when the second's
    // shows. Picture 5 of the girls' row puts it at x = 95 + 62 * 5 = 405, y = 320.
    expect(shown.map((m) => [m.x, m.y])).toEqual([[95 + 62 * 5, 320]]);
    expect(bySrc(frame(), 'g_5.png')).toBeDefined();
    // The same picture is expected twice: once in its row and once as the preview.
    expect(
      flat(frame()).filter((i) => (i as { src?: string }).src === 'picm/imgs/head/g_5.png'),
    ).toHaveLength(2);
    w.answers.set('user/head/set', { code: 0, head: 'picm/imgs/head/g_5.png', msg: '保存成功' });
    press(w.scene.frame, byText(frame(), '保存头像')!);
    await w.settle();
    expect(w.sent[0].url).toMatch(/&head=picm%2Fimgs%2Fhead%2Fg_5\.png$/);
    expect(w.marks).toEqual(['dom66']);
    // The record takes the head from the server's answer, not from the picked path; here the two
    // are equal.
    expect(kivdata.user.getLocal(PLAYER)?.head).toBe('picm/imgs/head/g_5.png');
    expect(w.scene.userInfo.shown).toHaveLength(1);
    expect(w.tips).toEqual([{ text: '保存成功', color: config.style.color.ok }]);
  });

  it('previews a head given to it, but only a web or relative address', () => {
    w = world();
    zadovov.user.head('https://pics.example/me.png');
    expect(bySrc(frame(), 'https://pics.example/me.png')).toBeDefined();
    // This address ends in .png, so its scheme and not its ending has to rule it out.
    zadovov.user.head('javascript:alert(1)//.png');
    expect(flat(frame()).some((i) => String((i as { src?: unknown }).src).startsWith('javascript'))).toBe(
      false,
    );
  });

  // Platform '15' has no partner entry and must give no button. The platform is swapped before
  // `head` runs because the buttons are chosen while the list is built.
  it.each([
    ['55', '空间头像'],
    ['52', '使用Halvir头像'],
    ['15', null],
  ])('platform %s offers the partner head %s', (platform, caption) => {
    w = world();
    swap(kivdata.game, 'platform', platform);
    zadovov.user.head('');
    const partner = texts(frame()).filter((t) => t === '空间头像' || t === '使用Halvir头像');
    expect(partner).toEqual(caption ? [caption] : []);
  });

  it('hands the upload to the host app with the token, only inside the host app', async () => {
    w = world();
    zadovov.user.head('');
    expect(byText(frame(), '本地上传')).toBeUndefined();
    const uploads: unknown[][] = [];
    swap(globalThis, 'kivObj', { snsUpload: (...a: unknown[]) => uploads.push(a) });
    // The upload button is decided when the screen is built, so the screen must be opened again
    // once the host bridge exists.
    zadovov.user.head('');
    w.answers.set('user/get/sso', { code: 0, sso: 'up1' });
    press(w.scene.frame, byText(frame(), '本地上传')!);
    await w.settle();
    // With the upload setting empty, the host falls back to the login portal; the token comes from
    // the answer queued above.
    expect(uploads).toEqual([[config.client.portal, 'bird', 'up1']]);
  });
});

describe('the name and sex screen', () => {
  // Six characters is the longest name accepted and seven is refused; the empty name has its own
  // message, checked first.
  it.each([
    ['', '请输入您的昵称!'],
    ['七个字的名字哦', '您写得太多了,请输入2到6个汉字'],
    ['六个字的名字', undefined],
  ])('%j: %s', (nick, fault) => {
    expect(nickFault(nick)).toBe(fault);
  });

  it('stores the new name and opens the profile again with its argument', async () => {
    w = world([], { title: { n: '百鸟之王' } });
    swap(sys, 'currSceneName', 'home');
    zadovov.user.sex({ username: PLAYER });
    expect(texts(frame())).toEqual(expect.arrayContaining(['"百鸟之王" p1', '男']));
    drawn();
    field('in').value = '小小鸟';
    w.answers.set('user/nickname/set', { code: 0, nickname: '小小鸟', msg: '修改成功' });
    // A successful change reopens the profile, which sends its own request, so that needs an
    // answer too.
    w.answers.set('user/detail', { code: 0 });
    press(w.scene.frame, byText(frame(), '修 改')!);
    await w.settle();
    expect(w.sent[0].params.get('nickname')).toBe('小小鸟');
    expect(kivdata.user.getLocal(PLAYER)?.nick).toBe('小小鸟');
    // The argument given to `sex` has to reach the reopened profile, or it would ask for the wrong
    // player.
    expect(w.urls('user/detail')[0]).toContain(`&u=${PLAYER}`);
    expect(w.tips.at(-1)).toEqual({ text: '修改成功', color: config.style.color.ok });
  });

  it('refuses an empty name with the tip and sends the sex chosen', async () => {
    w = world();
    swap(sys, 'currSceneName', 'home');
    zadovov.user.sex({});
    press(w.scene.frame, byText(frame(), '修 改')!);
    expect([w.sent, w.tips]).toEqual([[], [{ text: '请输入您的昵称!', color: config.style.color.err }]]);
    w.answers.set('user/sex/set', { code: 0, sex: 1, msg: '修改成功' });
    w.answers.set('user/detail', { code: 0 });
    // The current sex reads '男' here, so '女' can only match the button, whose value is 1.
    press(w.scene.frame, byText(frame(), '女')!);
    await w.settle();
    expect(w.sent[0].params.get('sex')).toBe('1');
    // The request carries the sex as text, while the record stores the number from the answer.
    expect(kivdata.user.getLocal(PLAYER)?.sex).toBe(1);
  });
});
