/*
 * Exercises the nickname rules alone and then the first-time name dialog as a player would use it.
 * Dialog cases build a world around a stored record, open the dialog through
 * `zadovov.user.setUserInfo`, find the drawn items by caption or position and press them. They
 * then check the text box, the tips, the requests sent and the stored record. Random draws are
 * replaced by a counter, so every suggested name is predictable, and `restore` runs after each
 * case because the swaps touch shared objects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config, kivdata, zadovov } from '../ns';
import type { Item } from '../screen/index';
import { nameFaults } from './name';
import type { World } from './testkit';
import { PLAYER, bySrc, byText, flat, press, restore, swap, world, shownBy } from './testkit';

let w: World;
afterEach(restore);

/** Name tables whose draws are told apart by their number; `random` counts up from 1. */
function names(): [number, number][] {
  const asked: [number, number][] = [];
  let n = 0;
  // One suggestion takes three draws (surname, boy, girl), so the first uses numbers 1 to 3 and
  // the next 4 to 6. The bounds are kept because the counter ignores them.
  swap(config, 'random', (low: number, high: number) => {
    asked.push([low, high]);
    n += 1;
    return n;
  });
  // Nine entries per table are enough for three suggestions.
  const table = (prefix: string, word: string) =>
    Object.fromEntries(Array.from({ length: 9 }, (_v, k) => [`${prefix}${k + 1}`, `${word}${k + 1}`]));
  swap(globalThis, 'defnickname', {
    getnick: table('name_', '李'),
    bname: table('bname_', '浩'),
    gname: table('gname_', '雪'),
  });
  return asked;
}

const field = () => document.getElementById('kivjs_obj_ipt_in') as HTMLTextAreaElement;
const dialog = (): Item[] => shownBy(w.scene.transparent);
/**
 * Finds the round mark by geometry: the panel stands at y 75 and the mark at 147 inside it, with
 * its caption 22 points to the right.
 */
const mark = (word: string): Item => {
  const label = byText(dialog(), word)!;
  return flat(dialog()).find((i) => i.width === 16 && i.y === 147 + 75 && i.x === label.x - 22)!;
};
const chosen = (word: string) => (mark(word) as Item & { bgcolor?: string }).bgcolor === '#ff0000';

/**
 * The name tables must be in place before the dialog opens, because it draws a suggestion while it
 * is being built.
 */
function open(record: Record<string, unknown>): [number, number][] {
  w = world([], record);
  const asked = names();
  zadovov.user.setUserInfo();
  return asked;
}

// Seven Chinese characters make 14 units and pass, eight make 16 and fail. Sixteen digits fail two
// checks at once, which shows that checking goes on after the first failure. The full-width space
// passes because the pattern names only the ASCII one.
describe('the nickname rules', () => {
  it.each([
    ['', ['请输入您的昵称!']],
    ['一二三四五六七', []],
    ['一二三四五六七八', ['请输入2到6个汉字']],
    ['abcdefghijklmn', []],
    ['abcdefghijklmno', ['请输入2到6个汉字']],
    ['12345', ['不能为纯数字哦~']],
    ['1234567890123456', ['请输入2到6个汉字', '不能为纯数字哦~']],
    ['小 明', ['不能有符号和空格哦~']],
    ['小　明', []],
    ['a@b', ['不能有符号和空格哦~']],
    ['a&b', ['不能有符号和空格哦~']],
    ['a\\b', ['不能有符号和空格哦~']],
    ['鸟%人', []],
  ])('%j fails %j', (name, tips) => {
    expect(nameFaults(name)).toEqual(tips);
  });
});

describe('the first-time name dialog', () => {
  it('offers a suggestion with the tip in place of a stored name made of digits', () => {
    const asked = open({ nick: '10086', sex: 2 });
    expect(w.scene.transparent.visiable).toBe(true);
    expect(asked).toEqual([
      [1, 440],
      [1, 207],
      [1, 406],
    ]);
    expect(field().value).toBe('李1浩2');
    expect(w.tips).toEqual([{ text: '不能为纯数字哦~', color: config.style.color.err }]);
    expect([chosen('男'), chosen('女')]).toEqual([true, false]);
  });

  it('keeps a stored name that passes, without a tip', () => {
    open({ nick: '捕鸟人', sex: 1 });
    expect([field().value, w.tips]).toEqual(['捕鸟人', []]);
  });

  it('starts a stored sex of 0 on the girl, sends it as 1 and stores the answer', async () => {
    open({ nick: '捕鸟人', sex: 0 });
    expect([chosen('男'), chosen('女')]).toEqual([false, true]);
    field().value = '鸟%人';
    w.answers.set('user/nickname/set', { code: 0, nickname: '鸟%人', sex: 1, msg: '设置成功' });
    press(w.scene.transparent, byText(dialog(), '提 交')!);
    await w.settle();
    // `params` holds the decoded values and `url` the raw text, so both sides of the
    // percent-encoding are checked.
    const [sent] = w.sent;
    expect([sent.params.get('nickname'), sent.params.get('sex')]).toEqual(['鸟%人', '1']);
    expect(sent.url).toContain('&nickname=%E9%B8%9F%25%E4%BA%BA&sex=1');
    expect(kivdata.user.getLocal(PLAYER)).toMatchObject({ nick: '鸟%人', sex: 1 });
    expect(w.scene.userInfo.shown).toEqual([expect.objectContaining({ nick: '鸟%人' })]);
    expect(w.scene.transparent.visiable).toBe(false);
    expect(w.tips).toEqual([{ text: '设置成功', color: config.style.color.ok }]);
    expect(w.scene.loading.loading).toBe(false);
  });

  it('the refresh icon with the boy chosen puts a surname and a boy name in the box', () => {
    open({ nick: '捕鸟人', sex: 1 });
    press(w.scene.transparent, mark('男'));
    expect([chosen('男'), chosen('女')]).toEqual([true, false]);
    press(w.scene.transparent, bySrc(dialog(), 'imgs/icon/se.png')!);
    // Opening took draws 1 to 3 and choosing the boy took none, so the refresh takes 4 for the
    // surname and 5 for the boy's name.
    expect(field().value).toBe('李4浩5');
  });

  it('a refused name sends nothing and a failed request leaves the dialog with what was typed', async () => {
    open({ nick: '捕鸟人', sex: 2 });
    field().value = '小 明';
    press(w.scene.transparent, byText(dialog(), '提 交')!);
    expect([w.sent.length, w.tips.at(-1)?.text]).toEqual([0, '不能有符号和空格哦~']);
    field().value = '小明';
    w.fault('user/nickname/set', { code: 3, msg: '只能改一次' });
    press(w.scene.transparent, byText(dialog(), '提 交')!);
    await w.settle();
    // The layer is hidden only in the success callback, so the failed request leaves the typed
    // name ready for another try.
    expect([w.errors.length, w.scene.transparent.visiable, field().value]).toEqual([1, true, '小明']);
    expect(kivdata.user.getLocal(PLAYER)).toMatchObject({ nick: '捕鸟人' });
  });

  it('has no way out: a press beside the panel leaves it open', () => {
    open({ nick: '捕鸟人', sex: 2 });
    // The panel covers x 180 to 595 and y 75 to 375, so this spot lies outside it.
    press(w.scene.transparent, { x: 20, y: 20, width: 10, height: 10 } as Item);
    expect(w.scene.transparent.visiable).toBe(true);
  });
});
