/*
 * Drives the invasion board through canned server answers and checks what it shows, counts down,
 * reloads and opens. Tests that need a board get it from board(), which loads one answer and
 * waits; update() is then called by hand where a tick matters. Two clocks are in play: w.now is
 * the server time the countdowns read, while the fake timers run the armed reload, so a test that
 * depends on both has to move both. Reloads asked of the scene and opened screens are only
 * recorded, in log and w.calls, so a reload brings no new answer by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import './index';
import { kivdata } from '../ns';
import { recorder } from '../../test/scenes';
import { Invade, LONGEST_DELAY, occupationText } from './invade';
import type { InvasionState } from './invade';
import type { World } from '../../test/screens';
import { catalogues, press, restore, swap, world } from '../../test/screens';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

let w: World;
/**
 * Calls to the recorded scene parts, as path and arguments. Tests empty it with log.length = 0
 * rather than a new array, because the recorders hold this very array.
 */
let log: [string, unknown[]][];

beforeEach(() => {
  vi.useFakeTimers();
  w = world(['birdInvade.formation', 'birdInvade.choose', 'user.detail', 'scene.change']);
  catalogues({});
  log = [];
  // Stands in for the scene's board: page('invade.loadFromServer', '') lands in the log instead of
  // sending a request, so one expired countdown can be counted as exactly one reload.
  w.scene.invade = recorder(log, 'invade', ['loadFromServer']);
  w.scene.task = recorder(log, 'task', ['loadFromServer']);
  // With type true the next-invasion board may show; update() reads this flag on each tick, and
  // bind() and update() write time on the same record.
  swap(kivdata, 'invade', { time: 0, type: true });
});
afterEach(() => {
  vi.useRealTimers();
  restore();
});

/**
 * Level 9 lies above the first invasion level of 5, so the level notice stays off unless the
 * answer overrides it. setup(true) skips the board's own load, leaving one request, the one for
 * the given username.
 */
async function board(answer: InvasionState, username = ''): Promise<Invade> {
  w.answers.set('invade/invade', { code: 0, level: 9, ...answer });
  const b = new Invade();
  b.setup(true);
  b.loadFromServer(username);
  await w.settle();
  return b;
}

/**
 * Names come in the container's order: friend, bird, board, battle, battleI, cage. Expected lists
 * must keep that order.
 */
const shown = (b: Invade): string[] =>
  b.container.filter((i) => i.visiable !== false).map((i) => i.name ?? '');

// No tick runs in these rows, so 'board' stands in each list even beside an occupier: bind()
// leaves that panel's visibility alone and only update() hides it.
describe('what the board shows', () => {
  // A function, like the answers in the rows: the table is built before beforeEach has set w, so
  // the time may only be read once the test runs.
  const later = () => w.now + 20 * MINUTE;
  it.each([
    [
      'a wild bird on the own field',
      '',
      () => ({ type: 1, birdId: 7, nextTime: later(), pvpType: 2 }),
      ['bird', 'board', 'battle'],
    ],
    [
      'a player on the own field',
      '',
      () => ({ type: 2, friend: 'u5', nick: '猎手', nextTime: later(), pvpType: 0 }),
      ['friend', 'board'],
    ],
    [
      'the owner held captive',
      '',
      () => ({ type: 0, pvpType: 1, pvpNextTime: later(), attackId: 'u8', pvpNick: '强盗' }),
      ['board', 'cage'],
    ],
    [
      'a friend’s field with a bird',
      'u3',
      () => ({ type: 1, nextTime: later(), myfriend: true, pvpType: 2 }),
      ['bird', 'board', 'battleI'],
    ],
    [
      'a stranger’s field: no occupier',
      'u3',
      () => ({ type: 1, nextTime: later(), myfriend: false }),
      ['board', 'battleI'],
    ],
    [
      'a field a player holds, shown to that player',
      'u3',
      () => ({ type: 2, nextTime: later(), myfriend: false, oneself: true }),
      ['friend', 'board'],
    ],
  ])('%s', async (_n, username, answer, items) => {
    const b = await board(answer(), username);
    expect(shown(b)).toEqual(items);
  });

  it('takes the occupier’s picture and name, and checks a head picture’s address', async () => {
    let b = await board({ type: 1, birdId: 7, nextTime: w.now + MINUTE });
    expect(b.bird.picture.src).toBe('picm/img/bird/7.png');
    // Only a number of the server's goes into a picture path.
    b = await board({ type: 1, birdId: '../../x?y', nextTime: w.now + MINUTE });
    // num() turns the text into 0, so none of it reaches the path.
    expect(b.bird.picture.src).toBe('picm/img/bird/0.png');
    b = await board(
      { type: 2, nick: '猎手', head: 'javascript:alert(1)', sex: 2, nextTime: w.now + MINUTE },
      'u3',
    );
    // u3 is not marked as a friend, so the panel ends up hidden, yet its name and head were
    // already bound. The script address is dropped for a built-in head.
    expect([b.friend.label.text, b.friend.head.src]).toEqual(['猎手', 'picm/imgs/head/b_3.png']);
    b = await board({
      type: 0,
      pvpType: 1,
      pvpHead: 'https://pic.example/a.png',
      attackId: 'u8',
      pvpNick: '强盗',
    });
    expect([b.cage.label.text, b.cage.head.src]).toEqual(['强盗', 'https://pic.example/a.png']);
  });

  it('an occupation writes its end for the task board; an empty field gives the place back', async () => {
    const end = w.now + 5 * MINUTE;
    const b = await board({ type: 1, nextTime: end });
    // The first answer only writes the end and leaves the task board alone, which is why the log
    // below holds a single task reload, from the answer with type 0.
    expect(kivdata.invade.time).toBe(end);
    w.answers.set('invade/invade', { code: 0, type: 0, level: 9 });
    b.loadFromServer('');
    await w.settle();
    expect([shown(b), kivdata.invade.time]).toEqual([['board'], 0]);
    expect(log).toEqual([['task.loadFromServer', ['']]]);
  });

  // Level 4 is under 5, which forces the board visible even with type false. The start an hour
  // ahead proves that update() leaves the fixed wording in place instead of writing a countdown
  // over it.
  it('below level 5 the board says when invasions start, whatever the task board shows', async () => {
    kivdata.invade.type = false;
    const b = await board({ type: 0, level: 4, nextStart: w.now + HOUR });
    b.update();
    expect([b.board.visiable, b.board.title.text, b.board.time.text]).toEqual([
      true,
      '小鸟5级',
      '后开始入侵',
    ]);
  });

  it('the next-invasion board waits for a free task board and no occupier', async () => {
    const b = await board({ type: 0, nextStart: w.now + HOUR });
    kivdata.invade.type = false;
    b.update();
    expect(b.board.visiable).toBe(false);
    kivdata.invade.type = true;
    b.update();
    expect([b.board.visiable, b.board.title.text]).toEqual([true, '距入侵']);
  });

  // Unencoded, the ampersand would end the u parameter after "a". The username changes only when
  // an answer arrives, so after the failed load of the own field the board still belongs to 'a&b'
  // and keeps its invade button.
  it('asks for the field of the username, percent-encoded; a failure leaves the board as it was', async () => {
    const b = await board({ type: 1, nextTime: w.now + MINUTE, myfriend: true }, 'a&b');
    expect(w.sent[0].url).toContain('&u=a%26b');
    w.fault('invade/invade', { code: 4, msg: '忙' });
    b.loadFromServer('');
    await w.settle();
    expect([shown(b), b.username, w.errors]).toEqual([['bird', 'board', 'battleI'], 'a&b', []]);
  });
});

// Hours are dropped and single digits are not padded, though a zero reads 00: 1 h 5 min 3 s leaves
// 303 s within the hour, so 5:3, and a full hour reads 00:00.
describe('countdowns', () => {
  it.each([
    [HOUR + 5 * MINUTE + 3 * SECOND, '5:3'],
    [30 * SECOND, '00:30'],
    [59 * MINUTE + 59 * SECOND, '59:59'],
    [HOUR, '00:00'],
    [500, '00:00'],
  ])('an occupation with %s ms left reads %s', (left, text) => {
    expect(occupationText(left)).toBe(text);
  });

  // Only the largest unit is shown, so 2 days and 1 hour read as 2 days. A start that is due or
  // past still reads 1 second.
  it.each([
    [2 * DAY + HOUR, '还有2天'],
    [3 * HOUR + MINUTE, '还有3小时'],
    [5 * MINUTE, '还有5分钟'],
    [10 * SECOND, '还有10秒'],
    [0, '还有1秒'],
    [-MINUTE, '还有1秒'],
  ])('a next invasion %s ms away reads %s', async (away, text) => {
    const b = await board({ type: 0, nextStart: w.now + away });
    b.update();
    expect(b.board.time.text).toBe(text);
  });

  it.each([
    ['the bird', '', { type: 1 }, 'bird'],
    ['the player', '', { type: 2 }, 'friend'],
    ['the cage', '', { type: 0, pvpType: 1 }, 'cage'],
    ['the bird of a visited board', 'u3', { type: 1, myfriend: true }, 'bird'],
  ] as const)('%s counts down, then reloads the own board once and hides', async (_n, who, answer, item) => {
    // The same end goes into both the occupation and the captivity, so one body serves the three
    // panels.
    const end = w.now + 2 * SECOND;
    const b = await board({ ...answer, nextTime: end, pvpNextTime: end }, who);
    b.update();
    const panel = b.container.find((i) => i.name === item) as unknown as { time: { text: string } };
    expect(panel.time.text).toBe('00:2');
    // Drops the task reload that the cage's answer, with type 0, has already logged.
    log.length = 0;
    w.now = end;
    b.update();
    // The first tick at the end hides the panel and asks for the reload; this second one skips the
    // hidden panel, so no further reload follows.
    b.update();
    expect(shown(b)).not.toContain(item);
    expect(log).toEqual([['invade.loadFromServer', ['']]]);
    expect(kivdata.invade.time).toBe(0);
  });

  // An end already past when it arrives must not reload: the server could send the same end back,
  // and the board would go on asking. The later answer reuses the same board, showing that its
  // deadline starts afresh with a new end.
  it('an end already past hides its panel unreloaded; a later answer’s end counts and reloads again', async () => {
    const b = await board({ type: 1, nextTime: w.now - SECOND });
    log.length = 0;
    for (let k = 0; k < 16; k++) b.update();
    expect([shown(b), log, kivdata.invade.time]).toEqual([['board'], [], 0]);
    const end = w.now + SECOND;
    w.answers.set('invade/invade', { code: 0, level: 9, type: 1, nextTime: end });
    b.loadFromServer('');
    await w.settle();
    b.update();
    expect(shown(b)).toContain('bird');
    w.now = end;
    b.update();
    b.update();
    expect(log).toEqual([['invade.loadFromServer', ['']]]);
  });
});

describe('the reload at the next invasion', () => {
  it('arms one reload for a start in the future, however often the board loads', async () => {
    const b = await board({ type: 0, nextStart: w.now + MINUTE });
    b.loadFromServer('');
    b.loadFromServer('');
    await w.settle();
    // Three loads have each armed the reload, and each clears the timer before it, so one is left.
    expect(vi.getTimerCount()).toBe(1);
    log.length = 0;
    vi.advanceTimersByTime(MINUTE);
    expect(log).toEqual([['invade.loadFromServer', ['']]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Only a start strictly ahead is armed; a due or past one would fire at once and could repeat
  // with each answer.
  it.each([0, -1])('a start %s ms away arms nothing', async (away) => {
    await board({ type: 0, nextStart: w.now + away });
    expect(vi.getTimerCount()).toBe(0);
  });

  // Timer delays are held in 31 bits, about 24.8 days, so this start needs two steps: the first
  // waits LONGEST_DELAY, the second the remaining 5 days.
  it('a start beyond the longest timer delay is re-armed on the way, not reloaded at once', async () => {
    const away = LONGEST_DELAY + 5 * DAY;
    await board({ type: 0, nextStart: w.now + away });
    log.length = 0;
    vi.advanceTimersByTime(0);
    expect([log, vi.getTimerCount()]).toEqual([[], 1]);
    // The server clock moves as the timer does.
    w.now += LONGEST_DELAY;
    // The callback works out the time left anew from the server clock, so w.now has to move before
    // the timers do. It finds 5 days and arms one more timer without reloading.
    vi.advanceTimersByTime(LONGEST_DELAY);
    expect([log, vi.getTimerCount()]).toEqual([[], 1]);
    w.now += 5 * DAY;
    vi.advanceTimersByTime(5 * DAY);
    expect(log).toEqual([['invade.loadFromServer', ['']]]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('presses', () => {
  // An hour ahead, so the tick before the press does not expire the panel.
  const end = () => w.now + HOUR;

  // For an occupying player id is the occupier and fid the field's owner, empty on the own field;
  // for the bird and the invade button id is the owner.
  it.each([
    [
      'the player',
      '',
      () => ({ type: 2, friend: 'u5', nextTime: end() }),
      'friend',
      'birdInvade.formation',
      { param: '', id: 'u5', type: 'd', fid: '' },
    ],
    [
      'the player on a friend’s field',
      'u3',
      () => ({ type: 2, friend: 'u5', nextTime: end(), myfriend: true }),
      'friend',
      'birdInvade.formation',
      { param: '', id: 'u5', type: 'd', fid: 'u3' },
    ],
    [
      'the bird',
      'u3',
      () => ({ type: 1, nextTime: end(), myfriend: true }),
      'bird',
      'birdInvade.formation',
      { param: '', id: 'u3', type: '' },
    ],
    [
      'the invade button',
      'u3',
      () => ({ type: 1, nextTime: end(), myfriend: false }),
      'battleI',
      'birdInvade.formation',
      { param: '', id: 'u3', type: 'f' },
    ],
    [
      'the cage',
      '',
      () => ({ type: 0, pvpType: 1, pvpNextTime: end(), attackId: 'u8' }),
      'cage',
      'user.detail',
      { param: '', username: 'u8' },
    ],
  ])('%s opens its screen', async (_n, who, answer, item, path, args) => {
    const b = await board(answer(), who);
    // A tick first: the next-invasion board leaves an occupier's place.
    b.update();
    const { x, y, width = 0, height = 0 } = b.container.find((i) => i.name === item)!;
    press(b, { x, y, width, height });
    expect(w.calls).toEqual([{ path, args: [args] }]);
  });

  it('the battle button opens the target chooser, whose pick opens an attack', async () => {
    const b = await board({ type: 0, pvpType: 2 });
    press(b, b.battle);
    const [call] = w.calls;
    expect(call.path).toBe('birdInvade.choose');
    const args = call.args[0] as {
      obj: unknown;
      param: string;
      pager: unknown;
      back(): void;
      onclick(o: { username: string }): void;
    };
    expect([args.obj, args.param, args.pager]).toEqual([{ username: '' }, '', { page: 1, pagesize: 8 }]);
    // The chooser is only recorded, so its callbacks are called by hand here.
    args.onclick({ username: 't1' });
    args.back();
    expect(w.calls.slice(1)).toEqual([
      { path: 'birdInvade.formation', args: [{ param: '', id: 't1', type: 'f' }] },
      { path: 'scene.change', args: ['fowling'] },
    ]);
  });

  it('the next-invasion board and the part around the items do nothing', async () => {
    const b = await board({ type: 0, nextStart: w.now + HOUR });
    b.update();
    press(b, b.board);
    // This spot lies inside the board's own box, 360 to 550 across and 60 to 150 down, but no
    // visible item that acts is there.
    press(b, { x: 520, y: 130, width: 10, height: 10 });
    expect(w.calls).toEqual([]);
  });
});
