/*
 * Checks how a notice entry becomes display text and which target its code leads to, through
 * `kivdata.message`. The clock is fixed at `NOW` before each test, so the age at the end of a text
 * depends only on the offset given to `fmt`. Codes select the template, and arguments arrive as
 * JSON text, which is why the tables quote them twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kivdata } from '../../ns';
import '../../kit/index';
import '../index';

const NOW = Date.UTC(2026, 4, 5, 12, 0, 0);
const HOUR = 3_600_000;
/**
 * The cast lets the tables pass arguments of a wrong type, such as null. Left out, `ago` is one
 * hour.
 */
const fmt = (a: number | string, c: unknown, ago = HOUR) =>
  kivdata.message.formatNotice({ a, c: c as string, t: NOW - ago });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('formatNotice', () => {
  it('fills the template and appends the age in its largest unit', () => {
    // Three hours and ten minutes show as three hours; the smaller unit is dropped.
    expect(fmt(100, '["A","B"]', 3 * HOUR + 10 * 60_000)).toBe('A和B成为了好友(3小时前)');
  });

  // Placeholders without an argument stay visible, as `{5}` does, but an empty text as argument
  // fills its place with nothing. The "$&" row requires names to be inserted literally, since
  // String.replace gives such patterns a meaning in a replacement text.
  it.each([
    ['a placeholder used twice', 1001, '[12]', '恭喜您升到12级，现在您可以去包裹中打开12级新手礼包啦!'],
    [
      'all nine arguments',
      117,
      '["甲",150,"麻雀","乙",230,"燕子",90,"雏鸟",""]',
      '甲家150斤重的麻雀与乙家230斤重的燕子生出了小鸟宝宝：90斤重的雏鸟',
    ],
    [
      'too few arguments',
      117,
      '["甲",150,"麻雀","乙",230]',
      '甲家150斤重的麻雀与乙家230斤重的{5}生出了小鸟宝宝：{6}斤重的{7}{8}',
    ],
    ['a skipped argument', 1030, '[3,"a91","金币",500]', '您在昨天的天梯赛中排名第3,获得了金币500的奖励'],
    ['an empty argument list', 100, '[]', '{0}和{1}成为了好友'],
    ['arguments of null', 100, 'null', '{0}和{1}成为了好友'],
    ['arguments that are no text', 100, null, '{0}和{1}成为了好友'],
    ['arguments that are no list', 100, '{"0":"A"}', '{0}和{1}成为了好友'],
    ['a replacement pattern in a name', 100, '["$&","$1"]', '$&和$1成为了好友'],
    ['no template: the text itself', 99999, '@小明(123)来过', '小明来过'],
    ['an empty template: the text itself', 167, '#活动(open:1)结束了', '活动结束了'],
  ])('%s', (_name, code, c, want) => {
    expect(fmt(code, c)).toBe(`${want}(1小时前)`);
  });

  // After "@" the brackets must hold digits for the markup to go; after "#" other text, or none,
  // will do.
  it.each([
    ['@ name and digits in round brackets', '["@小 明(12345)","B"]', '小 明和B成为了好友'],
    ['@ name and digits in braces', '["@小明{77}","B"]', '小明和B成为了好友'],
    ['# label and any text', '["#公会(go:guild,3)","B"]', '公会和B成为了好友'],
    ['@ without digits stays', '["@小明(abc)","@x{y}"]', '@小明(abc)和@x{y}成为了好友'],
    ['several links', '["@甲(1)@乙(2)","#丙()"]', '甲乙和丙成为了好友'],
  ])('removes link markup: %s', (_name, c, want) => {
    expect(fmt(100, c)).toBe(`${want}(1小时前)`);
  });

  it.each([
    ['500 ms ago', 500, '1秒'],
    ['in the future', -5000, '1秒'],
    ['59 seconds', 59_999, '59秒'],
    ['a day and more', 26 * HOUR, '1天'],
    ['ten minutes', 600_000, '10分'],
  ])('age %s', (_name, ago, age) => {
    // Ages are cut, so 26 hours are one day and 59,999 ms are 59 seconds. One second is the least
    // shown, even for a time in the future.
    expect(fmt(100, '["A","B"]', ago)).toBe(`A和B成为了好友(${age}前)`);
  });

  it.each([
    ['no entry', undefined],
    ['arguments that are not JSON', { a: 100, c: '["A",', t: NOW }],
    ['no arguments for a template', { a: 100, t: NOW }],
    ['neither template nor text', { a: 99999, t: NOW }],
  ])('gives an empty text for %s', (_name, entry) => {
    // The result is wholly empty, without the age. A missing `c` differs from the null above,
    // which still shows the template with its placeholders.
    expect(kivdata.message.formatNotice(entry)).toBe('');
  });
});

describe('notice targets', () => {
  it.each([
    [{ a: 110 }, null],
    [{ a: 930 }, 'masterApply'],
    [{ a: 801 }, 'invade'],
    [{ a: '1030' }, 'fightAward'],
    [{ a: 99999 }, null],
    [{ a: 'toString' }, null],
    [null, null],
  ])('url(%j) is %s', (entry, want) => {
    // A code may come as decimal text, as '1030' does, and 'toString' must not find an inherited
    // member.
    expect(kivdata.message.url(entry)).toBe(want);
  });
});
