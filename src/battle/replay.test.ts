/*
 * Drives the three replay members through a fake screen world and checks the request sent, the
 * panel built and the fight played on it. The usual path is open(), which installs a small
 * keyframe table and a canned answer, calls the member and waits for the reply; ticks() then steps
 * the world, and the tests read item positions, texts and recorded calls. Timing rests on EVENTS
 * and RESULT_TICK, which must change together. The world in w is built anew before each test, so
 * ticks and calls do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/index';
import './index';
import { config, zadovov } from '../ns';
import type { MultiLabel, Pannel, Sprite } from '../kit/display/index';
import { catalogues } from '../../test/screens';
import type { ScreenWorld } from './screenkit';
import { byText, press, restore, screenWorld, shown, swap, texts } from './screenkit';
import type { KeyframeTable } from './keyframes';
import { STAGE } from './replay';

let w: ScreenWorld;
beforeEach(() => {
  w = screenWorld(['avatarLingdi.levelonetofive', 'instance.guild', 'tower.show']);
  catalogues({
    bird: [{ i: 90, name: '火凤', exp: 100 }],
    cage: [{ i: 4, n: '铁笼' }],
  });
});
afterEach(restore);

/** A table of two entry steps (the second offset missing) and a duel that ends with a bare step. */
const TABLE: KeyframeTable = {
  att_enter: [{ x: 0, y: 10 }, undefined, { x: 40, y: 10 }],
  def_enter: [{ x: 300, y: 10 }],
  win2: [
    [{ type: 'front', img: 'img/fight/win2/1.png', x: 5, y: 6, w: 70, h: 80, a: 0.5 }],
    [{ type: 'def', a: 0.2 }],
    [{}],
  ],
};

/**
 * An event is live from start to start + frames inclusive, so win2 runs on ticks 5, 6 and 7 and
 * its two frames reach all three table steps. The null entry checks that a non-record is passed
 * over both in stepping and in the total.
 */
const EVENTS = [
  { type: 'att_enter', start: 1, frames: 3, b: 90 },
  null,
  { type: 'def_enter', start: 1, frames: 3, b: 90 },
  // Overlaps the entries and animates nothing, but its frames count.
  { type: 'bonus', start: 2, frames: 6 },
  { type: 'win2', start: 5, frames: 2 },
];
/** 3 + 3 + 6 + 2 frames: the result comes on tick 17. */
const RESULT_TICK = 17;

const answer = (over: Record<string, unknown> = {}) => ({
  code: 0,
  my: { n: '我方' },
  friend: { n: '对手' },
  win: true,
  process: '第一回合……\n第二回合……\n',
  reward: '获得100金币',
  animation: JSON.stringify(EVENTS),
  ...over,
});

/**
 * Each row holds the member, its action, the opening arguments, the window its result picture
 * opens and the arguments expected there. For the guild, bid 2 must arrive as index 1.
 */
const MEMBERS = [
  [
    'avatarLingdi.fight_confirm',
    'avatar/user/fight',
    { level: 3 },
    'avatarLingdi.levelonetofive',
    [{ param: '', level: 3, pager: { page: 1, pagesize: 3 } }],
  ],
  ['instance.guild_view', 'instance/guild/view', { bid: 2 }, 'instance.guild', [1]],
  ['tower.view', 'tower/view', {}, 'tower.show', [{ param: '', pager: { page: 1, pagesize: 3 } }]],
] as const;

type Member = (args?: Record<string, unknown>) => void;
const member = (path: string): Member => {
  const [mod, name] = path.split('.');
  return (zadovov as unknown as Record<string, Record<string, Member>>)[mod][name];
};

/**
 * The table and the answer must be in place before the member is called, because the panel reads
 * both when the reply arrives. The id contains an ampersand so that a missing encoding would break
 * the query.
 */
async function open(path = 'tower.view', over: Record<string, unknown> = {}, args = {}): Promise<void> {
  swap(config.fight, 'progress', TABLE);
  const action = MEMBERS.find(([p]) => p === path)![1];
  w.answers.set(action, answer(over));
  member(path)({ id: 'f&1', field: 2, ...args });
  await w.settle();
}

/**
 * The match is on the end of src, so a prefix put before the path does not matter. The cast hides
 * the undefined that comes back when nothing matches.
 */
const sprite = (path: string): Sprite =>
  shown(w).find((i) => typeof (i as Sprite).src === 'string' && (i as Sprite).src!.endsWith(path)) as Sprite;
/**
 * Yields the four stage sprites in drawing order: behind, att, def, front. The tests destructure
 * by that position. The versus and result pictures lie under imgs/btn and do not match the
 * pattern.
 */
const stageSprites = (): Sprite[] =>
  shown(w).filter(
    (i) => typeof (i as Sprite).src === 'string' && /blank|img\/bird|img\/fight/.test((i as Sprite).src!),
  ) as Sprite[];
/**
 * Sprites off the stage are parked at -1000, -1000, so comparing with the top left corner is
 * enough.
 */
const onStage = (s: Sprite): boolean => s.x >= STAGE.x && s.y >= STAGE.y;
const ticks = (n: number) => {
  for (let i = 0; i < n; i++) w.tick();
};

describe('the replay members', () => {
  it.each(MEMBERS)('%s asks %s with the fight and the field, encoded', async (path, action) => {
    await open(path);
    expect(w.sent[0].action).toBe(action);
    expect(w.sent[0].url).toContain('&id=f%261&field=2');
    expect(w.frame.visiable).toBe(true);
    expect(w.loading.visiable).toBe(false);
  });

  it.each(MEMBERS)('the result picture of %s opens its window', async (path, _a, args, target, expected) => {
    await open(path, {}, args);
    ticks(RESULT_TICK);
    press(w.frame, sprite('imgs/btn/fight_win.png'));
    expect(w.calls).toEqual([{ path: target, args: expected }]);
  });

  // A reply with a non-zero code goes to the failure path, so showPanel never runs and the frame
  // must still hold the very same content object.
  it('arms the caller’s way back after showing, and keeps the frame on a failure', async () => {
    const backs: unknown[] = [];
    await open('tower.view', {}, { back: (o: unknown) => backs.push(o), obj: 'from' });
    press(w.frame, w.frame.backBtn!);
    expect(backs).toEqual(['from']);
    const before = w.frame.containerContent;
    w.fault('tower/view', { code: 2, msg: '没有战报' });
    zadovov.tower.view({ id: 1, field: 1 });
    await w.settle();
    expect(w.errors).toHaveLength(1);
    expect(w.frame.containerContent).toBe(before);
  });

  // Just row A is supplied, so rows B and C are skipped. With species exp 100, e 250 and w 450
  // read as level 3 and 4.5, while e 0 and w 100 read as level 1 and 1.
  it('shows both line-ups of a territory fight, the right one right-aligned', async () => {
    await open('avatarLingdi.fight_confirm', {
      mycageA: 4,
      mybirdA: { b: 90, m: '小红', e: 250, w: 450 },
      cageB: 4,
      birdB: { b: 90, m: '', e: 0, w: 100 },
    });
    const t = texts(shown(w));
    expect(t).toEqual(
      expect.arrayContaining([
        '【我方】的战斗阵容',
        '〖对手〗的战斗阵容',
        '铁笼',
        '火凤 小红',
        '3级4.5斤 ',
        '1级1斤 ',
      ]),
    );
    expect(t.filter((s) => s === '铁笼')).toHaveLength(2);
    expect((byText(shown(w), '1级1斤 ') as { align?: string }).align).toBe('right');
    expect(sprite('cage/4.gif')).toBeDefined();
  });
});

describe('the replay controller', () => {
  // Step k is tick minus start: tick 1 takes offset 0, tick 2 meets the undefined entry and
  // returns before moving, and tick 3 takes offset 2, which puts the bird at x 40.
  it('plays the table: an offset without an entry leaves the bird where it was', async () => {
    await open();
    const [, att, def] = stageSprites();
    ticks(1);
    expect([att.x, att.y]).toEqual([STAGE.x, STAGE.y + 10]);
    expect(att.src).toContain('img/bird/90.png');
    expect(def.x).toBe(STAGE.x + 300);
    ticks(1);
    expect(att.x).toBe(STAGE.x);
    ticks(1);
    expect(att.x).toBe(STAGE.x + 40);
  });

  it('applies every field of a sprite step, and a bare step clears the effect layers', async () => {
    await open();
    const [, , def, front] = stageSprites();
    ticks(5);
    expect(front.src).toContain('img/fight/win2/1.png');
    expect([front.x, front.y, front.width, front.height, front.alpha]).toEqual([
      STAGE.x + 5,
      STAGE.y + 6,
      70,
      80,
      0.5,
    ]);
    // This step carries nothing but an alpha, so the position and size of def are left alone.
    ticks(1);
    expect(def.alpha).toBe(0.2);
    ticks(1);
    expect(onStage(front)).toBe(false);
  });

  it.each([
    ['won', true, 'imgs/btn/fight_win.png', 0],
    ['lost', false, 'imgs/btn/fight_lose.png', 20],
  ])(
    'brings the result of a %s fight on tick total + 3, counting every event',
    async (_n, win, path, drop) => {
      await open('tower.view', { win });
      const result = sprite(path);
      ticks(RESULT_TICK - 1);
      expect(onStage(result)).toBe(false);
      expect(texts(shown(w))).toContain('跳过直播');
      ticks(1);
      expect(result.y).toBe(STAGE.y + drop);
      expect(stageSprites().filter(onStage)).toEqual([]);
      expect(onStage(sprite('imgs/btn/vs.png'))).toBe(false);
      // The button stays in the frame's list and is merely hidden, which is why it can still be
      // found here.
      expect(byText(shown(w), '跳过直播').visiable).toBe(false);
    },
  );

  it('skips to the outcome at once and stops the stage', async () => {
    await open();
    ticks(2);
    press(w.frame, byText(shown(w), '跳过直播'));
    const report = shown(w)
      .flatMap((i) => (i as { container?: MultiLabel[] }).container ?? [])
      .find((l) => typeof l.text === 'string') as MultiLabel;
    expect(report.oldText).toBe('\n\n\n战斗结果：获得100金币');
    expect(onStage(sprite('imgs/btn/fight_win.png'))).toBe(true);
    expect(stageSprites().filter(onStage)).toEqual([]);
    // Without the stop, tick 3 would play the third att_enter offset and bring the bird back onto
    // the emptied stage.
    ticks(RESULT_TICK);
    expect(stageSprites().filter(onStage)).toEqual([]);
    press(w.frame, sprite('imgs/btn/fight_win.png'));
    expect(w.calls.map((c) => c.path)).toEqual(['tower.show']);
  });

  // The climb hangs on the clip's own update, not on the fight's controller, so it goes on after
  // the result has come. The box ends at 328 + 90 = 418, and the text stops on the first step that
  // brings its end below that value, hence between 414 and 418.
  it('climbs the report text 4 points a tick while its end is not inside its box', async () => {
    await open('tower.view', { process: Array.from({ length: 12 }, (_, k) => `第${k + 1}回合`).join('\n') });
    const clip = shown(w).find((i) => (i as Partial<Pannel>).mask) as Pannel;
    const report = clip.container[0] as MultiLabel;
    const y0 = report.y;
    ticks(3);
    expect(report.y).toBe(y0 - 12);
    ticks(200);
    const bottom = report.oldy + report.textheight();
    expect(bottom).toBeLessThan(clip.y + clip.height);
    expect(bottom).toBeGreaterThanOrEqual(clip.y + clip.height - 4);
  });
});
