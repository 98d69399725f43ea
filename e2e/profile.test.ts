// The VIP window and the player profile in Chromium against the stand-in: the VIP window from the
// player card with a pack previewed and one claimed; the own profile from the player card with a
// title worn and the mood phrase typed and published; a friend's profile from the friends window;
// and a guest account, held back at the training ground's bar, bound at the login portal.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  after,
  barButton,
  FRAME_BACK,
  gotoHome,
  openPage,
  pressAt,
  pressText,
  shot,
  textsAt,
  ticks,
  useStandIn,
} from './harness';

const env = useStandIn();

/** Enters Home as the player of the token "pro_<uid>". */
async function enterHome(uid: string): Promise<Page & { errors: string[] }> {
  const page = await openPage(env.b);
  await gotoHome(page, `${env.s.url}index.html?uid=${uid}&sso=pro_${uid}`);
  await ticks(page);
  return page;
}

type Layer = 'frame' | 'confirm' | 'confirmsmall';

/** The texts of a layer's shown items, panels opened, wrapped labels whole. */
const textsOf = (page: Page, layer: Layer): Promise<string[]> =>
  textsAt(page, `${layer}.containerContent`, true);

const shown = (page: Page, layer: Layer) =>
  page.evaluate(
    (l) => (globalThis as unknown as { home: Record<string, { visiable: boolean }> }).home[l].visiable,
    layer,
  );

/** The player card's hot spot over the VIP badge, and the card itself. */
const VIP_BADGE: [number, number] = [20, 75];
const PLAYER_CARD: [number, number] = [120, 25];
/** The own training ground on the field. */
const GROUND: [number, number] = [595 + 73, 205 + 50];

describe('VIP and the player profile on the stand-in', () => {
  it('opens the VIP window from the player card, previews the next pack and claims the current one', async () => {
    const page = await enterHome('vip1');
    await after(env.s, page, 'vip/load', () => pressAt(page, ...VIP_BADGE));
    expect(await textsOf(page, 'frame')).toEqual(
      expect.arrayContaining([
        'VIP特权',
        '当前等级',
        '下一等级',
        '7级VIP礼包',
        '8级VIP礼包',
        '领 取',
        '查 看',
      ]),
    );
    await shot(page, 'profile-01-vip-window');

    const check = await after(env.s, page, 'vip/checkAward', () =>
      pressText(page, 'frame.containerContent', '查 看'),
    );
    expect(check.url).toContain('&lv=8');
    expect(await shown(page, 'confirm')).toBe(true);
    expect(await textsOf(page, 'confirm')).toEqual(expect.arrayContaining(['小米', '喜鹊', 'X80']));
    await shot(page, 'profile-02-vip-preview');
    await pressText(page, 'confirm.containerContent', '确 认');
    await ticks(page);
    expect(await shown(page, 'confirm')).toBe(false);
    // the preview drew the page at its level: the badge of level 7 brings the player's own back
    expect(await textsOf(page, 'frame')).toEqual(
      expect.arrayContaining(['下一等级', '8级VIP礼包', '9级VIP礼包']),
    );
    await pressAt(page, 95 + 51 * 6, 145);
    await ticks(page, 2);

    const claim = await after(env.s, page, 'vip/getAward', () =>
      pressText(page, 'frame.containerContent', '领 取'),
    );
    expect(claim.answer).toMatchObject({ code: 0, count: 64 });
    expect(await textsOf(page, 'frame')).toContain('已领取');
    await shot(page, 'profile-03-vip-claimed');
    await pressText(page, 'confirm.containerContent', '确 认');

    // the badge of level 3 shows its cards: reached, its pack still to claim
    await pressAt(page, 95 + 51 * 2, 145);
    await ticks(page, 2);
    expect(await textsOf(page, 'frame')).toEqual(
      expect.arrayContaining(['已经开启', '3级VIP礼包', '4级VIP礼包', '领 取']),
    );
    expect(page.errors).toEqual([]);
  });

  it('opens the own profile from the player card, wears a title and publishes a typed mood', async () => {
    const page = await enterHome('me1');
    await after(env.s, page, 'user/detail', () => pressAt(page, ...PLAYER_CARD));
    expect(await textsOf(page, 'frame')).toEqual(
      expect.arrayContaining([
        '个 人 详 情',
        'p_pro_me1',
        '修改资料',
        '设 置',
        '心 情',
        '兑换雅典娜',
        '兑换宙斯',
      ]),
    );
    await shot(page, 'profile-04-own');

    await after(env.s, page, 'user/title', () => pressText(page, 'frame.containerContent', '设 置'));
    expect(await textsOf(page, 'frame')).toEqual(expect.arrayContaining(['称 号', '捕鸟新手', '统计: 4/6']));
    await after(env.s, page, 'user/title', () => pressText(page, 'frame.containerContent', '使 用'));
    expect(await textsOf(page, 'frame')).toContain('取 消');
    await shot(page, 'profile-05-titles');

    // back to the profile, asked anew: the worn title stands before the name
    await after(env.s, page, 'user/detail', () => pressAt(page, ...FRAME_BACK));
    expect(await textsOf(page, 'frame')).toContain('"捕鸟新手" p_pro_me1');

    await pressText(page, 'frame.containerContent', '心 情');
    await ticks(page);
    const mood = '今天捕到一只翠鸟 & 心情=好';
    await page.click('#kivjs_obj_ipt_inmood');
    await page.keyboard.type(mood);
    await ticks(page, 2);
    expect(await textsOf(page, 'frame')).toContain(`还可以输入${70 - [...mood].length}个`);
    const sent = await after(env.s, page, 'user/set/mood', () =>
      pressText(page, 'frame.containerContent', '发 布'),
    );
    expect(new URLSearchParams(sent.body).get('content')).toBe(mood);
    expect(await textsOf(page, 'frame')).toEqual(
      expect.arrayContaining([`当前心情短语:${mood}`, '心情发布成功']),
    );
    await shot(page, 'profile-06-mood');
    expect(page.errors).toEqual([]);
  });

  it("opens a friend's profile from the friends window and comes back to the list", async () => {
    const page = await enterHome('fr1');
    await pressAt(page, 780, 300);
    await after(env.s, page, 'friend/list', () => pressAt(page, 574, 302));
    await after(env.s, page, 'user/detail', () => pressText(page, 'frame.containerContent', '林间小雀'));
    const texts = await textsOf(page, 'frame');
    expect(texts).toEqual(
      expect.arrayContaining([
        '林间小雀',
        '云雀之歌',
        '白鹭',
        '山雀阿宝',
        '送礼物',
        '送 花',
        '写 信',
        '拉 黑',
        '拜 师',
        '拜 访',
        '入 侵',
      ]),
    );
    expect(texts).not.toContain('加好友');
    await shot(page, 'profile-07-friend');
    await pressAt(page, ...FRAME_BACK);
    await ticks(page, 3);
    expect(await textsOf(page, 'frame')).toEqual(expect.arrayContaining(['好 友', '林间小雀']));
    expect(page.errors).toEqual([]);
  });

  it('binds a guest account at the login portal, the password only in the body', async () => {
    const page = await enterHome('guest1');
    await page.evaluate(() => {
      localStorage.setItem('train_open', 'open');
      localStorage.setItem('loading_sso', 'quick_guest1');
    });
    // A friend's bird trains on the guest's ground: a press on the bar's button asks for the binding first.
    await pressAt(page, ...GROUND);
    await ticks(page);
    await pressAt(page, ...(await barButton(page, 'train.status', 'expel')));
    await ticks(page);
    await page.click('#kivjs_obj_ipt_inz');
    await page.keyboard.type('abc');
    await pressText(page, 'confirm.containerContent', '绑 定');
    await ticks(page);
    expect(await textsOf(page, 'confirm')).toContain('账号长度不对');
    await page.click('#kivjs_obj_ipt_inz');
    await page.keyboard.press('End');
    await page.keyboard.type('d鸟');
    await page.click('#kivjs_obj_ipt_inm');
    await page.keyboard.type('p&ss=12');
    await page.click('#kivjs_obj_ipt_in');
    await page.keyboard.type('p&ss=12');
    expect(await page.getAttribute('#kivjs_obj_ipt_inm', 'type')).toBe('password');
    await shot(page, 'profile-08-binding');
    const bound = await after(env.s, page, 'nuvik/guest/register', () =>
      pressText(page, 'confirm.containerContent', '绑 定'),
    );
    expect(bound.url).toContain('sso=quick_guest1');
    expect(bound.url).not.toContain('p%26ss');
    expect(new URLSearchParams(bound.body).get('password')).toBe('p&ss=12');
    expect(bound.answer).toMatchObject({ code: 0 });
    expect(await shown(page, 'confirm')).toBe(false);
    const stored = await page.evaluate(() => [
      localStorage.getItem('train_open'),
      localStorage.getItem('loading_nickname'),
    ]);
    expect(stored).toEqual([null, 'abcd鸟']);
    expect(page.errors).toEqual([]);
  });
});
