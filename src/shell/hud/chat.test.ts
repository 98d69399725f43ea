/*
 * Checks how the chat ticker cuts lines, rolls them and answers presses. A case leaves a list in
 * `config._chatlist`; every 18th `update` takes it and moves it through the upper and lower line,
 * with `held` and `remembered` carrying lines over to later rolls. What a roll shows thus depends
 * on the lists before it, so each case starts from a new ticker.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../ns';
import { Chat, fitLine } from './chat';
import { at, reset, swap, world } from './testing';

afterEach(reset);

function ticker(): Chat {
  swap(config, '_chatlist', '');
  const c = new Chat();
  c.setup();
  return c;
}

/** Leaves a pending list and runs the 18 updates up to the next roll. */
function roll(c: Chat, lines: string[]): [unknown, unknown] {
  swap(config, '_chatlist', lines);
  // Gives exactly one roll, on the last pass, as long as the counter starts at a multiple of 18.
  for (let i = 0; i < 18; i++) c.update();
  return [c.upper.text, c.lower.text];
}

describe('chat ticker: lines', () => {
  // A Chinese character counts as 2, so 22 of them make 44 and still fit. In the last row the
  // width is 1 + 44 = 45; the cut at 42 keeps the character that crosses the limit, leaving 43
  // before the dots.
  it.each([
    ['a'.repeat(44), 'a'.repeat(44)],
    ['a'.repeat(45), `${'a'.repeat(42)}...`],
    ['中'.repeat(22), '中'.repeat(22)],
    ['中'.repeat(23), `${'中'.repeat(21)}...`],
    [`a${'中'.repeat(22)}`, `a${'中'.repeat(21)}...`],
  ])('fits %j as %j', (line, shown) => {
    world();
    expect(fitLine(line)).toBe(shown);
  });

  it('shows the loading text until a list comes, and rolls only on every 18th update', () => {
    world();
    const c = ticker();
    expect([c.upper.text, c.lower.text]).toEqual(['聊天内容加载中...', '']);
    swap(config, '_chatlist', ['x', 'y']);
    for (let i = 0; i < 17; i++) c.update();
    expect(c.upper.text).toBe('聊天内容加载中...');
    c.update();
    expect([c.upper.text, c.lower.text]).toEqual(['', 'y']);
    // The roll took the list, so the same lines cannot be rolled twice.
    expect(config.chatGet()).toBe('');
  });

  it('changes nothing at a roll that finds no lines', () => {
    world();
    const c = ticker();
    roll(c, ['x', 'y']);
    expect(roll(c, [])).toEqual(['', 'y']);
  });

  // For two then one: the first roll shows B, remembers it and holds A. The list with only C then
  // puts the remembered B above the held A and holds C, which appears one roll later. Of five
  // lines, D and E are never shown.
  it.each<[string, string[][], [string, string]]>([
    ['a first list of one line', [['A']], ['', '']],
    ['a first list of two', [['A', 'B']], ['', 'B']],
    ['a list of five', [['A', 'B', 'C', 'D', 'E']], ['C', 'B']],
    [
      'two, then two',
      [
        ['A', 'B'],
        ['C', 'D'],
      ],
      ['A', 'D'],
    ],
    ['two, then one', [['A', 'B'], ['C']], ['B', 'A']],
    ['two, then one, then one', [['A', 'B'], ['C'], ['D']], ['A', 'C']],
    ['three, then one', [['A', 'B', 'C'], ['D']], ['B', 'A']],
  ])('rolls %s', (_case, lists, shown) => {
    world();
    const c = ticker();
    let last: [unknown, unknown] = ['', ''];
    for (const list of lists) last = roll(c, list);
    expect(last).toEqual(shown);
  });

  it('cuts long lines it shows and does not remember a cut one', () => {
    world();
    const c = ticker();
    const long = 'L'.repeat(50);
    expect(roll(c, ['A', 'short', long])).toEqual([`${'L'.repeat(42)}...`, 'short']);
    // The cut line is shown but not remembered, so "short" from the roll before is still there for
    // the upper line of the next roll.
    expect(roll(c, ['B', long])).toEqual(['A', `${'L'.repeat(42)}...`]);
    expect(roll(c, ['C'])).toEqual(['short', 'B']);
  });
});

describe('chat ticker: place and presses', () => {
  it('starts below the canvas and moves with its lines', () => {
    world();
    const c = ticker();
    expect([c.x, c.y, c.ground.y, c.upper.y]).toEqual([2, 540, 539, 628]);
    c.moveTo(2, 402);
    // All items shift by the same 138 points as the ticker, from 540 to 402, and keep their
    // offsets of -1, 88 and 110.
    expect([c.ground.x, c.ground.y, c.upper.x, c.upper.y, c.lower.y]).toEqual([2, 401, 120, 490, 512]);
  });

  it('opens the chat on the release of a press below the ground top 80 points, or on a line', () => {
    const w = world({}, ['chat.open']);
    const c = ticker();
    c.moveTo(2, 402);
    // The ground's top is at 401 and its upper 80 points take no press, so hits begin at 481. A
    // press at 430 picks nothing, and its release opens nothing.
    c.mouseDown(at(50, 430));
    c.mouseUp();
    expect(w.calls).toEqual([]);
    c.mouseDown(at(50, 500));
    expect(c.ground.alpha).toBe(0.6);
    c.mouseUp();
    expect(c.ground.alpha).toBe(1);
    c.mouseDown(at(200, 495));
    c.mouseUp();
    expect(w.calls).toEqual([
      { path: 'chat.open', args: [{ pager: { page: 1, pagesize: 4 } }] },
      { path: 'chat.open', args: [{ pager: { page: 1, pagesize: 4 } }] },
    ]);
  });
});
