/*
 * Checks the form rules of guild creation as plain functions, then drives the creation dialog
 * against a simulated guild world. An answer is stored under its request name before the request
 * goes out, `settle` lets the reply arrive, and the dialog's items are then read from `w.big`.
 * Calls that leave for other screens are recorded in `w.calls`, messages in `w.errors`, and the
 * player card reload in `paths`. The world is rebuilt before each test, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kivjs, zadovov } from '../ns';
import type { HtmlInput } from '../kit/widgets/htmlinput';
import type { GuildWorld } from './guildtesting';
import { find, guildWorld, lastOwn, restore, shows, tapText, visibleTexts } from './guildtesting';
import { createFault, nameHint } from './guildcreate';
import { g } from './guildlook';
import { swap } from '../../test/screens';

let w: GuildWorld;
const paths: [string, unknown][] = [];
beforeEach(() => {
  w = guildWorld(['guild.guild', 'shop.buyProp', 'task.challenge']);
  // The array is shared by the tests, so it is emptied here; `swap` then replaces the card's
  // loader with one that records its argument.
  paths.length = 0;
  swap(w.scene, 'userInfo', { loadFromServer: (a: unknown) => paths.push(['userInfo.loadFromServer', a]) });
});
afterEach(() => {
  kivjs.dom.clearDiv();
  restore();
});

const ARGS = { param: '', pager: { page: 1, pagesize: 5 }, type: 1, asc: 'a' };

/**
 * The answer must be in place before `create` asks for it. A `propnum` above 0 leads to the form,
 * anything else to the explanation.
 */
async function open(propnum: unknown): Promise<string[]> {
  w.answers.set('guild/create', { code: 0, propnum });
  zadovov.guild.create(ARGS);
  await w.settle();
  return visibleTexts(w.big.containerContent);
}

const entry = (id: string) =>
  w.big.containerContent.find((i) => (i as Partial<HtmlInput>).id === id) as HtmlInput | undefined;

describe('the creation checks', () => {
  const seventy = '好'.repeat(70);
  // The order of the checks matters: the 71-character row has no name either, yet reports the
  // introduction. A wide character counts 2 and a letter 1, so widths 4 to 10 pass. The symbol
  // rows are 5 wide to get past the width check first.
  it.each<[string, string, string, string | null]>([
    ['an introduction of 70 characters', '五个汉字名', seventy, null],
    ['71 characters, even with no name', '', `${seventy}好`, '您写得太多了,请输入小于70个字符'],
    ['no name', '', '', '公会名不能为空'],
    ['six wide characters', '六个汉字的名', '', '名字要2到5个汉字'],
    ['two letters', 'ab', '', '名字要2到5个汉字'],
    ['four letters', 'abcd', '', null],
    ['four digits', '1234', '', '不能为纯数字'],
    ['digits and a wide character', '123鸟', '', null],
    ['letters with spaces', 'a b c', '', '不能为空或符号'],
    ['a full-width space', 'ab\u3000c', '', null],
    ['an ampersand', 'ab&鸟', '', '不能为空或符号'],
    ['a backslash', 'ab\\鸟', '', '不能为空或符号'],
  ])('%s', (_n, name, info, text) => {
    const fault = createFault(name, info);
    expect(fault === null ? null : g(fault)).toBe(text);
  });

  // Half of the width left, rounded down: "abc" leaves 10 - 3 = 7, so 3; six wide characters leave
  // 10 - 12 = -2, so -1.
  it.each([
    ['鸟', '还可以输入4个汉字'],
    ['abc', '还可以输入3个汉字'],
    ['六个汉字的名', '还可以输入-1个汉字'],
  ])('the name hint for %j', (name, hint) => {
    expect(nameHint(name)).toBe(hint);
  });
});

describe('the creation dialog', () => {
  it('with a token shows the form, whose hints follow the typed texts from the next tick', async () => {
    const t = await open(1);
    expect(t).toEqual(
      expect.arrayContaining(['公会名称', '请输入2到5个汉字', '消 耗', '公会令X1', '70个字符以内']),
    );
    expect(w.big.containerContent.some((i) => (i as { src?: string }).src === 'images/prop/43.gif')).toBe(
      true,
    );
    entry('inm')!.setText('鸟语');
    entry('ind')!.setText('一二三');
    // The hints are recomputed in the layer's tick, not by `setText`. Two wide characters leave
    // (10 - 4) / 2 = 3, and three characters leave 70 - 3 = 67.
    w.big.update();
    expect(visibleTexts(w.big.containerContent)).toEqual(
      expect.arrayContaining(['还可以输入3个汉字', '还可以输入67个汉字']),
    );
  });

  it('stops at the first failing check and sends nothing', async () => {
    await open(2);
    entry('inm')!.setText('12345');
    tapText(w.big, '创建公会');
    await w.settle();
    expect(w.errors).toEqual([{ msg: '不能为纯数字' }]);
    // The one request is the token query that opened the dialog.
    expect(w.urls('guild/create')).toHaveLength(1);
  });

  it('sends the name and introduction encoded, then opens the new guild and reloads the player card', async () => {
    await open(1);
    // The token query and the sending share one request name, so the answer is exchanged once the
    // form is up.
    w.answers.set('guild/create', { code: 0, msg: '恭喜您,公会创建成功!' });
    w.big.visiable = true;
    entry('inm')!.setText('鸟&语');
    entry('ind')!.setText('a=1&b');
    // The symbol rule refuses "&" in a name; an introduction may hold anything.
    tapText(w.big, '创建公会');
    expect(w.errors).toEqual([{ msg: '不能为空或符号' }]);
    entry('inm')!.setText('鸟语花香');
    tapText(w.big, '创建公会');
    await w.settle();
    // Index 0 is the token query; the refused press added none. Encoding keeps "=" and "&" of the
    // introduction from being read as further parameters.
    expect(w.urls('guild/create')[1]).toContain(
      '&name=%E9%B8%9F%E8%AF%AD%E8%8A%B1%E9%A6%99&info=a%3D1%26b&post=true',
    );
    expect(lastOwn(w, 'guild/create')).toEqual([
      ['name', '鸟语花香'],
      ['info', 'a=1&b'],
      ['post', 'true'],
    ]);
    // The success message goes through `fail` too, so it lands in `errors` after the earlier
    // refusal.
    expect(w.errors.at(-1)).toEqual({ msg: '恭喜您,公会创建成功!' });
    expect(w.calls).toEqual([{ path: 'guild.guild', args: [ARGS] }]);
    expect([w.big.visiable, paths]).toEqual([false, [['userInfo.loadFromServer', '']]]);
  });

  it('keeps the form and its texts when the server refuses', async () => {
    await open(1);
    w.big.visiable = true;
    entry('inm')!.setText('猎鹰公会');
    // A code other than 0 takes the failure path, where nothing hides the dialog or opens the
    // guild page.
    w.fault('guild/create', { code: 1, msg: '该公会名已经存在了' });
    tapText(w.big, '创建公会');
    await w.settle();
    expect([w.big.visiable, entry('inm')!.getText(), w.calls]).toEqual([true, '猎鹰公会', []]);
  });

  it.each([0, undefined])('without tokens (%j) explains where they come from', async (propnum) => {
    const t = await open(propnum);
    expect(t).toEqual(
      expect.arrayContaining(['您当前没有公会令', '建立公会的必备物品', '商店购买', '挑战获得']),
    );
    expect(entry('inm')).toBeUndefined();
    w.big.visiable = true;
    tapText(w.big, '商店购买');
    expect([w.big.visiable, w.calls]).toEqual([false, [{ path: 'shop.buyProp', args: [43, ARGS] }]]);
    // The first press hid the dialog, so it is opened anew. `calls` keeps growing, which puts the
    // challenge at index 1; it gets fresh arguments, not `ARGS`.
    await open(0);
    w.big.visiable = true;
    tapText(w.big, '挑战获得');
    expect([w.big.visiable, w.calls[1]]).toEqual([false, { path: 'task.challenge', args: [{ param: '' }] }]);
    expect(shows(w.big, '公会名称') || find(w.big.containerContent, '创建公会') !== undefined).toBe(false);
  });
});
