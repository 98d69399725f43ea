// The wild in Chromium against the stand-in: its spots load with the home scene, the bottom menu
// shows it, every spot draws with its plate, a locked spot shows its lock, and a press on each open
// spot reaches its screen's entry (the road records those calls: the challenges, the arena and the
// egg have roads of their own, and so have the guild base, territory and tower screens: e2e/war.test.ts).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { LogEntry } from './harness';
import { gotoHome, openPage, pressAt, shot, stopClocks, ticks, useStandIn, waitForLog } from './harness';

const env = useStandIn();

const WILD_ACTIONS = [
  'avatar/user',
  'instance/guild',
  'instance/guild',
  'storage/reward/time',
  'tower/tower',
];

interface SpotLook {
  bar: string[];
  bird: boolean;
  strip: string;
  hand: boolean;
  lock: boolean;
  holder: string;
  plate: boolean;
  attack: boolean;
}

interface WildLook {
  visible: boolean;
  spots: Record<'homeTree' | 'soulTree' | 'avatar' | 'tower', SpotLook>;
  egg: { src: string; time: string; halo: boolean };
  plates: string[];
  flow: string[];
  calls: [string, unknown][];
}

/** What the wild and its spots show now, and the screen calls recorded so far. */
function look(page: Page): Promise<WildLook> {
  return page.evaluate(() => {
    type It = { text?: unknown; container?: It[]; visiable?: boolean; name?: string; src?: string };
    const walk = (items: It[] | undefined, out: string[] = []): string[] => {
      for (const i of items ?? []) {
        if (typeof i.text === 'string' && i.text !== '') out.push(i.text);
        walk(i.container, out);
      }
      return out;
    };
    type Spot = {
      statusBar: { visiable: boolean; container: It[] };
      bird: It;
      strip: It & { time: { text: string } };
      hand: It;
      lock?: It;
      holderPlate?: It & { holder: { text: string } };
      attackIcon?: It;
    };
    const g = globalThis as unknown as {
      home: {
        wild: Record<string, Spot> & {
          visiable: boolean;
          plates: It;
          egg: { egg: It; time: It & { text: string }; halo: It };
        };
        awardAnimation: { containerContent: It[] };
      };
      wildCalls?: [string, unknown][];
    };
    const w = g.home.wild;
    const spot = (s: Spot): SpotLook => ({
      bar: s.statusBar.visiable
        ? s.statusBar.container.filter((b) => b.visiable).map((b) => b.name ?? '')
        : [],
      bird: s.bird.visiable === true,
      strip: s.strip.visiable ? s.strip.time.text : '',
      hand: s.hand.visiable === true,
      lock: s.lock?.visiable === true,
      holder: s.holderPlate?.holder.text ?? '',
      plate: s.holderPlate?.visiable === true,
      attack: s.attackIcon?.visiable === true,
    });
    return {
      visible: w.visiable,
      spots: {
        homeTree: spot(w.homeTree),
        soulTree: spot(w.soulTree),
        avatar: spot(w.avatar),
        tower: spot(w.tower),
      },
      egg: {
        src: w.egg.egg.visiable ? (w.egg.egg.src ?? '') : '',
        time: w.egg.time.visiable ? w.egg.time.text : '',
        halo: w.egg.halo.visiable === true,
      },
      plates: walk(w.plates.container),
      flow: walk(g.home.awardAnimation.containerContent),
      calls: g.wildCalls ?? [],
    };
  });
}

/** Stands in for the screens the wild's spots open, so that each call is recorded with its argument. */
function recordScreens(page: Page): Promise<void> {
  return page.evaluate(() => {
    const g = globalThis as unknown as {
      zadovov: Record<string, Record<string, unknown>>;
      wildCalls: unknown[];
    };
    g.wildCalls = [];
    const screens: [string, string][] = [
      ['task', 'challenge'],
      ['task', 'family'],
      ['fight', 'arena'],
      ['instance', 'guild'],
      ['instance', 'finish'],
      ['avatarLingdi', 'levelonetofive'],
      ['tower', 'show'],
      ['egg', 'open'],
    ];
    for (const [owner, name] of screens) {
      g.zadovov[owner] ??= {};
      g.zadovov[owner][name] = (arg?: unknown) => g.wildCalls.push([`${owner}.${name}`, arg ?? null]);
    }
  });
}

/** The canvas centre of a visible button of a spot's bar. */
function barButton(page: Page, spot: string, name: string): Promise<[number, number]> {
  return page.evaluate(
    ([s, n]) => {
      const w = (
        globalThis as unknown as {
          home: {
            wild: Record<
              string,
              { statusBar: { container: { name?: string; visiable: boolean; x: number; y: number }[] } }
            >;
          };
        }
      ).home.wild;
      const b = w[s].statusBar.container.find((x) => x.name === n && x.visiable)!;
      return [b.x + 28, b.y + 38] as [number, number];
    },
    [spot, name],
  );
}

const of = (token: string) => (e: LogEntry) =>
  (e.url ?? '').includes(`sso=${token}&`) || (e.url ?? '').endsWith(`sso=${token}`);

const CENTRES: Record<string, [number, number]> = {
  homeTree: [127, 200],
  soulTree: [207, 142],
  avatar: [290, 230],
  tower: [422, 333],
  phoenix: [611, 370],
  arena: [443, 160],
  birds: [622, 194],
  egg: [569, 84],
};

describe('the wild', () => {
  it('loads with the home scene, shows its spots and locks, and opens what each open spot leads to', async () => {
    // a hunter of guild 7, the holder of the first base
    const token = 'guildmember_wild1';
    const who = env.s.world.nameOf(token);
    // the first base's catch is ready, the egg may be opened
    const page = await openPage(env.b);
    // the game's time stands still, so the countdowns read what the world set
    const start = await stopClocks(env.s, page);
    const wild = env.s.world.area<{ grounds: Record<number, { p_time: number }>; egg: { leftTime: number } }>(
      'wild',
      who,
    );
    wild.grounds[1].p_time = start - 1000;
    wild.egg.leftTime = start - 1000;

    await gotoHome(page, `${env.s.url}index.html?uid=wild1&sso=${token}`);
    const wildLog = () =>
      env.s.log
        .filter((e) => of(token)(e) && WILD_ACTIONS.includes(e.action ?? ''))
        .map((e) => e.action)
        .sort();
    // sent while the field shows
    await waitForLog(env.s, () => wildLog().length >= WILD_ACTIONS.length);
    await ticks(page);
    expect(wildLog()).toEqual(WILD_ACTIONS);
    expect((await look(page)).visible).toBe(false);

    await pressAt(page, 750, 500);
    await ticks(page);
    let now = await look(page);
    expect(now.visible).toBe(true);
    // switching to the wild sends none
    expect(wildLog()).toEqual(WILD_ACTIONS);
    expect(now.plates).toEqual(['猎手领地', '万圣塔', '竞技场', '小鸟一家', '地狱凤凰', '金 蛋']);
    expect(now.spots.homeTree).toMatchObject({
      bird: true,
      hand: true,
      strip: '',
      plate: true,
      holder: '猎鹰公会',
    });
    expect(now.spots.soulTree).toMatchObject({ bird: false, plate: true, holder: '山大王', attack: false });
    // the territory's catch of the quick world is ready 45 s after the start
    expect(now.spots.avatar.strip).toBe('00:00:45');
    expect(now.spots.tower.lock).toBe(true);
    expect(now.spots.avatar.lock).toBe(false);
    expect(now.egg).toEqual({ src: 'picm/imgs/bg/egg_2.png', time: '', halo: true });
    await shot(page, 'wild');

    // the tower opens tomorrow: its lock answers, no bar opens
    await pressAt(page, ...CENTRES.tower);
    await ticks(page);
    now = await look(page);
    expect(now.flow).toContain('新功能即將开放，敬请期待');
    expect(now.spots.tower.bar).toEqual([]);
    await shot(page, 'wild-locked-tower');

    await recordScreens(page);
    for (const name of ['phoenix', 'arena', 'birds', 'egg'] as const) await pressAt(page, ...CENTRES[name]);
    now = await look(page);
    expect(now.calls).toEqual([
      ['task.challenge', { param: '' }],
      ['fight.arena', { param: '', pager: { pagesize: 5 } }],
      ['task.family', { param: '', pager: { pagesize: 4 } }],
      ['egg.open', null],
    ]);

    await pressAt(page, ...CENTRES.homeTree);
    await ticks(page);
    now = await look(page);
    expect(now.spots.homeTree.bar).toEqual(['finish', 'attack']);
    await shot(page, 'wild-guild-bar');
    await pressAt(page, ...(await barButton(page, 'homeTree', 'finish')));

    await pressAt(page, ...CENTRES.soulTree);
    now = await look(page);
    expect(now.spots.soulTree.bar).toEqual(['attack']);
    expect(now.spots.homeTree.bar).toEqual([]);
    await pressAt(page, ...(await barButton(page, 'soulTree', 'attack')));

    await pressAt(page, ...CENTRES.avatar);
    await ticks(page);
    now = await look(page);
    expect(now.spots.avatar.bar).toEqual(['attack']);
    await shot(page, 'wild-territory-bar');
    await pressAt(page, ...(await barButton(page, 'avatar', 'attack')));

    now = await look(page);
    expect(now.calls.slice(4)).toEqual([
      ['instance.finish', { param: '', bid: 1 }],
      ['instance.guild', 1],
      // the player's hunting field 1 is the first tier
      ['avatarLingdi.levelonetofive', { param: '', level: 1, pager: { page: 1, pagesize: 3 } }],
    ]);

    // a screen refreshes a spot by number
    const eggAsks = () => env.s.log.filter((e) => of(token)(e) && e.action === 'storage/reward/time').length;
    await page.evaluate(() =>
      (globalThis as unknown as { sys: { page(p: string, a: unknown): void } }).sys.page(
        'wild.loadFromServer',
        5,
      ),
    );
    await waitForLog(env.s, () => eggAsks() === 2);
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
