/*
 * Drives the award, level-up and heartbeat services through the shared `zadovov`, `birdapi` and
 * `config` objects, with a recording scene in place of Home and no network. Calls on scene parts
 * and stubbed screens land in `log` in call order, and requests land in `sent` together with their
 * success callback. A test plays the server by calling that callback with an answer. Each test
 * starts from the same cached player, which the services read and write back through
 * `kivdata.user`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../kit/index';
import '../index';
import '../../shell/scene/index';
import '../../shell/anim/index';
import { birdapi, config, kivdata, kivjs, sys, zadovov } from '../../ns';
import type { ResponseEnvelope as Envelope } from '../request/index';
import { bindCanvas, recorder, RecordingLayer, resetScenes, useScene } from '../../../test/scenes';

const UID = 'sess_user';
const LEVELS = [
  { l: 101, e: 5000 },
  { l: 6, e: 600 },
  { l: 5, e: 500 },
  { l: 4, e: 400 },
  { l: 3, e: 300 },
  { l: 2, e: 100 },
  { l: 1, e: 0 },
];

let log: [string, unknown[]][];
let awardLayer: RecordingLayer;
let sent: { url: string; ok(a: Envelope): void }[];
const z = zadovov as unknown as Record<string, Record<string, unknown> | undefined>;
const stubbed: string[] = [];

/** Puts a recording function at zadovov.<owner>.<name>. */
function stub(owner: string, name: string): void {
  // The owner is created when absent, and the path is remembered so that `afterEach` can take the
  // function away again.
  z[owner] ??= {};
  z[owner][name] = (...args: unknown[]) => log.push([`${owner}.${name}`, args]);
  stubbed.push(`${owner}.${name}`);
}

const record = () => kivdata.user.getLocal(UID)!;
const setRecord = (r: Record<string, unknown>) => kivdata.user.setLocal(UID, { username: UID, ...r });

beforeEach(() => {
  bindCanvas();
  log = [];
  sent = [];
  config.currentuser = { uid: UID, sso: 's' };
  // The thresholds decide what the experience values below mean: 390 is still level 3, 400 starts
  // level 4, and 5000 jumps to level 101.
  kivjs.storage.setJSON('yax_user_levels', LEVELS);
  setRecord({ exp: 50, money: 100, gold: 5, heart: 1 });
  awardLayer = new RecordingLayer();
  const parts: Record<string, unknown> = { awardAnimation: awardLayer };
  for (const p of ['announce', 'task', 'train', 'userMission', 'invade', 'miao', 'gift', 'nest', 'trap']) {
    parts[p] = recorder(log, p, ['loadFromServer']);
  }
  parts.userInfo = recorder(log, 'userInfo', ['updateData']);
  parts.userMsg = recorder(log, 'userMsg', ['updateData']);
  parts.changeScene = (v: string) => log.push(['changeScene', [v]]);
  // Both flags start out false, so a test that finds one true knows the level-up follow-up set it.
  parts.pay1 = { visiable: false };
  (parts.nest as Record<string, unknown>).visiable = false;
  sys.home = useScene(parts);
  stub('levelup', 'show');
  stub('award', 'action');
  stub('pay', 'callBackInfo');
  // The heartbeat goes out through `req` and the pay count through `request`. Both feed the one
  // `sent` list, so its indexes give the order across the two.
  for (const op of ['req', 'request'] as const) {
    vi.spyOn(birdapi as unknown as Record<typeof op, (...a: unknown[]) => void>, op).mockImplementation(
      (...a) => {
        sent.push({ url: a[0] as string, ok: a[1] as (e: Envelope) => void });
      },
    );
  }
  // Goal reloads pass `goal + 1`, which is the 3 in the expected `announce.loadFromServer(3)`.
  kivdata.user.goal = 2;
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with no
  // stubs remembered.
  for (const path of stubbed.splice(0)) {
    const [owner, name] = path.split('.');
    delete z[owner]![name];
  }
  resetScenes();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Reloads and scene changes keep their first argument, which tells the goal reload
 * `announce.loadFromServer(3)` from the plain one, whose empty string prints as `()`.
 */
const names = () =>
  log.map(([n, a]) => (n.endsWith('loadFromServer') || n === 'changeScene' ? `${n}(${String(a[0])})` : n));

describe('award', () => {
  it('adds each currency item to the cached record and lists the positive ones', () => {
    // Experience goes 50 + 50 = 100 and so reaches level 2, while money goes 100 - 20 = 80 and
    // gets no line because only positive amounts do. Type 1 has no record field and the null item
    // is skipped, which leaves four applied items and four display updates.
    const result = zadovov.game.award([
      { t: 11, c: 50 },
      { t: 10, c: -20 },
      { t: 1, c: 3 },
      null as never,
      { t: 9, c: 2 },
      { t: 12, c: 4 },
    ]);
    expect(record()).toMatchObject({ exp: 100, money: 80, gold: 7, heart: 5 });
    expect(result.animition).toEqual([
      { num: 50, type: 'exp' },
      { num: 2, type: 'gold' },
      { num: 4, type: 'heart' },
    ]);
    expect(result.levelup).toBe(true);
    expect(log.filter(([n]) => n === 'userInfo.updateData')).toHaveLength(4);
  });

  // With level 2 starting at 100, 99 stays below it, exactly 100 reaches it, and 100 to 150 stays
  // inside the level.
  it.each([
    [90, 9, undefined],
    [90, 10, true],
    [100, 50, undefined],
  ])('experience %i plus %i reports a level-up: %s', (exp, c, levelup) => {
    setRecord({ exp });
    expect(zadovov.game.award([{ t: 11, c }]).levelup).toBe(levelup);
  });

  it('gives an empty result for a missing or empty list', () => {
    expect(zadovov.game.award(undefined)).toEqual({});
    expect(zadovov.game.award([])).toEqual({});
  });
});

describe('the level-up follow-up', () => {
  it('at level 4 runs the screen, the reloads and the field view before the rising line', () => {
    // 390 + 20 = 410 crosses the level 4 threshold. The second announce reload comes after the
    // scene change and carries no goal.
    setRecord({ exp: 390 });
    zadovov.game.awards([{ t: 11, c: 20 }]);
    expect(names()).toEqual([
      'userInfo.updateData',
      'levelup.show',
      'announce.loadFromServer(3)',
      'task.loadFromServer()',
      'train.loadFromServer()',
      'userMission.loadFromServer()',
      'invade.loadFromServer()',
      'changeScene(fowling)',
      'announce.loadFromServer()',
    ]);
    expect((sys.home!.nest as { visiable: boolean }).visiable).toBe(true);
    // The rising line is drawn on this layer and never enters `log`, so it needs its own check.
    expect(awardLayer.content).toHaveLength(1);
  });

  it.each([
    [5, 550, ['pay1']],
    [6, 650, ['miao.loadFromServer()', 'gift.loadFromServer()']],
  ])('at level %i also opens its feature', (_level, exp, extra) => {
    // No award is needed here: `showlevelup` works out the level from the cached experience alone.
    setRecord({ exp });
    zadovov.game.showlevelup();
    // Level 5 only sets a flag, which leaves no entry in `log`. The level 6 reloads do, after the
    // common ones.
    if (extra[0] === 'pay1') expect((sys.home!.pay1 as { visiable: boolean }).visiable).toBe(true);
    else expect(names().slice(-2)).toEqual(extra);
  });

  it('above level 100 skips the screen but runs every reload', () => {
    setRecord({ exp: 6000 });
    zadovov.game.showlevelup();
    expect(names()[0]).toBe('announce.loadFromServer(3)');
    expect(names()).toHaveLength(5);
  });

  it('in a scene without the Home parts stops at its first part call', () => {
    // The level-up screen does not depend on the scene, so it is logged before the missing
    // announce part throws. Nothing after that point runs, including the level 4 scene change.
    useScene({});
    setRecord({ exp: 450 });
    expect(() => zadovov.game.showlevelup()).toThrow(/announce/);
    expect(names()).toEqual(['levelup.show']);
  });
});

describe('the heartbeat', () => {
  const T0 = 1_800_000_000_000;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
    // With the timers faked and the server time set to the same instant, `config.nowTick()` stays
    // at T0 and the intervals below are exact to the millisecond.
    config.fixTime(T0);
    config._syshb = undefined;
    (birdapi as unknown as { game: { hbtimes: number } }).game.hbtimes = 0;
  });

  // A press up to 180000 ms ago counts as active and gives the 20 s interval; beyond that it is 30
  // min. A wait equal to the interval already sends, one millisecond less does not.
  it.each([
    ['active, 20 s after the last', 179000, 20000, true],
    ['active, just under 20 s', 179000, 19999, false],
    ['idle, 20 s after the last', 181000, 20000, false],
    ['idle, 30 min after the last', 181000, 1800000, true],
  ])('%s', (_case, sincePress, sinceSend, sends) => {
    zadovov.game.clicktick = T0 - sincePress;
    zadovov.game.hbtick = T0 - sinceSend;
    zadovov.game.heartbeat();
    expect(sent).toHaveLength(sends ? 1 : 0);
    expect(zadovov.game.hbtick).toBe(sends ? T0 : T0 - sinceSend);
  });

  it('sends the last answer time, the window size, and the online flag on the 6th, 36th ... request', () => {
    const req = (birdapi as unknown as { game: { heartbeat(ok: () => void, f: () => void): void } }).game;
    // The flag is added when the request count modulo 30 is 6, so among seven requests only the
    // sixth carries it.
    for (let i = 1; i <= 7; i++)
      req.heartbeat(
        () => undefined,
        () => undefined,
      );
    const size = kivjs.browser.size();
    expect(sent[0].url).toContain(`api/game/heartbeat.do?sso=s`);
    expect(sent[0].url).toMatch(new RegExp(`&t=0&x=${size.x}&y=${size.y}$`));
    expect(sent.map((s) => s.url.endsWith('&online=true'))).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
    config._syshb = { t: 42 };
    req.heartbeat(
      () => undefined,
      () => undefined,
    );
    expect(sent[7].url).toContain('&t=42&');
  });

  function answer(a: Record<string, unknown>): void {
    // A last send at 0 lies further back than even the idle interval, so the heartbeat is sent
    // whatever `clicktick` holds.
    zadovov.game.hbtick = 0;
    zadovov.game.heartbeat();
    sent[sent.length - 1].ok(a);
  }

  it('overwrites the counters it carries, keeps the others, and passes the unread count', () => {
    // The unread count is 2 + 1 = 3, as the negative counter is left out. Experience jumps to 999
    // without a level-up screen, because the heartbeat writes the record directly and not through
    // `award`.
    answer({ code: 0, t: T0 + 5000, user: { m: 7, e: 999, g: 3 }, nm: 2, nn: -1, nf: 1, vk: 'K' });
    expect(record()).toMatchObject({ money: 7, exp: 999, gold: 3, heart: 1 });
    expect(log.filter(([n]) => n === 'userMsg.updateData')).toEqual([['userMsg.updateData', [3]]]);
    expect(log.some(([n]) => n === 'levelup.show')).toBe(false);
    expect(config.vk).toBe('K');
    expect(config.nowTick()).toBe(T0 + 5000);
    expect(config.heartbeatGet()).toMatchObject({ vk: 'K' });
    // `config` outlives the test and the setup does not reset this key.
    config.vk = undefined;
  });

  it('reloads the parts whose counters are set, the nest twice for two counters', () => {
    // The reloads follow the service's own table and not the key order of the answer, so the trap
    // falls between the two nest reloads. A counter of 0 reloads nothing.
    answer({ code: 0, nmake: 1, nmarry: 1, ntrap: 2, ntrain: 0, nmission: 1, ninvade: 1 });
    expect(names().filter((n) => n.includes('loadFromServer'))).toEqual([
      'nest.loadFromServer()',
      'trap.loadFromServer()',
      'nest.loadFromServer()',
      'userMission.loadFromServer()',
      'invade.loadFromServer()',
    ]);
  });

  it('opens a new announcement only for a player of 170 experience or more', () => {
    // At 169 the announcement is still remembered as seen, so 501 stays closed once the player has
    // 170. Only the new number 502 opens.
    setRecord({ exp: 169 });
    answer({ code: 0, announce: 501 });
    answer({ code: 0, announce: 501 });
    setRecord({ exp: 170 });
    answer({ code: 0, announce: 501 });
    expect(log.filter(([n]) => n === 'award.action')).toHaveLength(0);
    answer({ code: 0, announce: 502 });
    expect(log.filter(([n]) => n === 'award.action')).toHaveLength(1);
  });

  it('grows the goal badge after asking the pay count while no payment is known', () => {
    config.sys.open.times = 0;
    answer({ code: 0, ngoal: 1 });
    // Entry 0 is the heartbeat itself; the pay count request follows while its answer is being
    // applied.
    expect(sent[1].url).toContain('api/pay/isFirstPay.do');
    sent[1].ok({ code: 0, payTimes: 2 });
    expect(config.sys.open.times).toBe(2);
    expect(names()).toContain('announce.loadFromServer(3)');
  });

  it('shows a payment result and keeps the online flags for an empty list', () => {
    kivjs.storage.setJSON(`yax_friend_get_${UID}`, [{ username: 'f1', online: true }]);
    answer({ code: 0, payInfo: '充值成功', online: [] });
    expect(log).toContainEqual(['pay.callBackInfo', ['充值成功']]);
    expect(kivjs.storage.getJSON(`yax_friend_get_${UID}`)).toEqual([{ username: 'f1', online: true }]);
    // A non-empty list does replace the flags: `f1` is not in it and goes offline.
    answer({ code: 0, online: ['f2'] });
    expect(kivjs.storage.getJSON(`yax_friend_get_${UID}`)).toEqual([{ username: 'f1', online: false }]);
  });

  it('changes nothing for an answer with another code', () => {
    // The code is checked before anything is stored, so not even the answer itself is kept for the
    // next request.
    answer({ code: 300, user: { m: 1 }, nm: 5, vk: 'X' });
    expect(record().money).toBe(100);
    expect(log).toEqual([]);
    expect(config.heartbeatGet()).toBeUndefined();
  });
});
