import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../kit/index';
import '../../client/index';
import '../layers/index';
import { Home, type HomePart } from './index';
import { Chat, GearMenu, Menu, UserInfo } from '../hud/index';
import { config, kivdata, kivjs, sys, zadovov } from '../../ns';
import { bindCanvas } from '../../../test/scenes';

const at = (x: number, y: number) => ({ pageX: x, pageY: y });

/** Stand-ins for the parts other subsystems build, by the class names Home looks up. */
const FAKES: Record<string, [x: number, y: number, w: number, h: number]> = {
  Chat: [125, 392, 414, 55],
  Town: [0, 0, 800, 540],
  Wild: [0, 0, 800, 540],
  Trap: [0, 100, 300, 200],
  Nest: [400, 100, 100, 100],
  Train: [500, 100, 100, 100],
  Prop: [600, 100, 100, 100],
  UserMission: [5, 1496, 60, 60],
  Gift: [700, 300, 40, 40],
  UserMsg: [700, 350, 40, 40],
  Announce: [700, 400, 40, 40],
  Miao: [700, 450, 40, 40],
  Invade: [300, 300, 100, 50],
  Task: [300, 360, 100, 50],
  GearMenu: [600, 200, 150, 200],
  Menu: [200, 480, 400, 60],
  UserInfo: [0, 0, 200, 50],
  DiagFriend: [-381, 23, 429, 392],
  DiagSpace: [0, 0, 800, 540],
};

/** The windows Home opens directly, recorded in the log: member -> operation. */
const WINDOWS: Record<string, string> = { chat: 'open', message: 'open', friends: 'friend' };

/**
 * The fakes refer to this variable, not to one fixed array, so a test can assign a fresh list
 * halfway and later calls land in it.
 */
let log: string[];

/**
 * Each name gets its own class, whose instances start visible with the given box. `setup` keeps
 * its arguments and `moveTo` really moves the part; the other methods only record a line such as
 * `Trap.down`, so the order of calls can be compared.
 */
function fakeClass(name: string, [x, y, w, h]: [number, number, number, number]) {
  return class {
    x = x;
    y = y;
    width = w;
    height = h;
    visiable = true;
    fake = name;
    setupArgs: unknown[] = [];
    setup(...args: unknown[]) {
      this.setupArgs = args;
    }
    update() {
      log.push(`${name}.update`);
    }
    draw() {
      log.push(`${name}.draw`);
    }
    mouseDown() {
      log.push(`${name}.down`);
    }
    mouseUp() {
      log.push(`${name}.up`);
    }
    moveTo(nx: number, ny: number) {
      this.x = nx;
      this.y = ny;
    }
    hideStatus() {
      log.push(`${name}.hide`);
    }
    show(flag?: boolean) {
      log.push(`${name}.show:${String(flag)}`);
    }
    changeMenu(view: string) {
      log.push(`${name}.menu:${view}`);
    }
  };
}

/**
 * What the scene sees of the player and the time. The spies read both variables at each call, so a
 * test can change `record.exp` before set-up or move `clock` in the middle; `getLocal` returns a
 * copy, so the scene cannot alter the record itself.
 */
let record: { username: string; exp: number; field: number };
let clock: number;
let heartbeat: ReturnType<typeof vi.fn>;
const z = zadovov as unknown as Record<string, unknown>;
const saved: Record<string, unknown> = {};

beforeAll(bindCanvas);

beforeEach(() => {
  log = [];
  record = { username: 'u1', exp: 200, field: 1 };
  clock = 5_000_000;
  vi.spyOn(config, 'nowTick').mockImplementation(() => clock);
  vi.spyOn(kivdata.user, 'getLocal').mockImplementation(() => ({ ...record }));
  // Ten experience points make one level here, so exp 40 is level 4 and 50 is level 5.
  vi.spyOn(kivdata.user, 'level').mockImplementation((exp: number) => Math.floor(exp / 10));
  vi.spyOn(kivjs.dom, 'clearDiv').mockImplementation(() => undefined);
  vi.spyOn(config.music.action, 'play').mockImplementation(() => undefined);
  heartbeat = vi.fn();
  // The originals have to be saved before the next lines replace them, or a fake would stay on the
  // shared object for later tests. That is why `game`, `mission` and `halvirzoneAward` are listed
  // although FAKES has no box for them.
  for (const key of [...Object.keys(FAKES), 'game', 'mission', 'halvirzoneAward', ...Object.keys(WINDOWS)])
    saved[key] = z[key];
  for (const [name, box] of Object.entries(FAKES)) z[name] = fakeClass(name, box);
  for (const [name, open] of Object.entries(WINDOWS)) z[name] = { [open]: () => log.push(`${name}.${open}`) };
  z.game = { heartbeat, clicktick: 0 };
  // An empty step list clears any guide that an earlier test left in the shared task object.
  kivdata.game.guide.task.seq([]);
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const [key, value] of Object.entries(saved)) z[key] = value;
});

function home(): Home {
  const h = new Home();
  h.setup();
  return h;
}

const game = () => z.game as { clicktick: number };

describe('home scene: set-up', () => {
  it('pushes its parts in draw order, with the loading layer kept apart', () => {
    const h = home();
    // Turns the scene's fields round, from object to field name, so the order can be compared in
    // words. A part that no field holds falls back to its fake class name, which is why `Town` and
    // `Menu` have capitals in the list.
    const names = new Map<unknown, string>();
    for (const key of Object.keys(h)) names.set(Reflect.get(h, key), key);
    const order = h.parts.map((p) => names.get(p) ?? (p as { fake?: string }).fake);
    expect(order).toEqual([
      'chat',
      'Town',
      'wild',
      'trap',
      'nest',
      'train',
      'prop',
      'chatRect',
      'userMission',
      'missionRect',
      'payFrame',
      'pay1',
      'gift',
      'userMsg',
      'announce',
      'miao',
      'invade',
      'task',
      'gearMenu',
      'gear',
      'Menu',
      'userInfo',
      'vip',
      'friend',
      'space',
      'frame',
      'confirm',
      'confirmsmall',
      'confirmMission',
      'featherAnimation',
      'keyboard',
      'animation',
      'transparent',
      'wishEgg',
      'awardAnimation',
      'fightAnimation',
      'diagmenu',
    ]);
    expect(h.parts).not.toContain(h.loading);
    expect(sys.keyboard).toBe(h.keyboard);
    // This is 44 points above the bottom of the 540 high window; the page-scale test gets 406 from
    // 450 in the same way.
    expect(h._gy).toBe(496);
    expect((h.userMission as unknown as { setupArgs: unknown[] }).setupArgs).toEqual([1496, 150]);
    expect(game().clicktick).toBe(clock);
  });

  // Both 33 and 34 are level 3 under the fake rule, so the nest must follow the experience itself
  // and not the level. Going to the town and back checks that a switch does not show what is still
  // held back.
  it.each([
    [33, false, false],
    [34, true, false],
    [169, true, false],
    [170, true, true],
  ])('exp %s: nest shown %s, invasion board shown %s, also after an area switch', (exp, nest, invade) => {
    record.exp = exp;
    const h = home();
    expect([h.nest!.visiable, h.invade!.visiable]).toEqual([nest, invade]);
    h.changeScene('town');
    h.changeScene('fowling');
    expect([h.nest!.visiable, h.invade!.visiable]).toEqual([nest, invade]);
  });

  it.each([
    [40, false],
    [50, true],
  ])('exp %s (level above 4: %s) decides the pay icon until the first world tick', (exp, shown) => {
    record.exp = exp;
    const h = home();
    expect(h.pay1.visiable).toBe(shown);
    h.update();
    expect(h.pay1.visiable).toBe(true);
  });

  it.each([
    ['55', false],
    [55, true],
    ['', true],
  ])('platform %o: vip area shown %s', (platform, shown) => {
    // The platform is a plain value on a shared object, which restoring the spies does not bring
    // back, so it is saved here and reset in `finally`. The type matters: the text '55' hides the
    // area, the number 55 does not.
    const before = kivdata.game.platform;
    (kivdata.game as { platform: unknown }).platform = platform;
    try {
      expect(home().vip!.visiable).toBe(shown);
    } finally {
      (kivdata.game as { platform: unknown }).platform = before;
    }
  });
});

describe('home scene: presses', () => {
  const open = (h: Home, ...layers: string[]) => {
    for (const name of layers) (Reflect.get(h, name) as HomePart).visiable = true;
  };

  // The first row presses inside the fake trap, which covers x 0 to 300 and y 100 to 300. The two
  // rows with the frame and the award overlay differ only in the point: the frame takes (100,
  // 150), while (0, 0) goes to the overlay.
  it.each([
    [[], 100, 150, 'Trap.down'],
    [['frame'], 100, 150, 'frame'],
    [['frame', 'confirmsmall'], 100, 150, 'confirmsmall'],
    [['frame', 'awardAnimation'], 100, 150, 'frame'],
    [['frame', 'awardAnimation'], 0, 0, 'awardAnimation'],
    [['frame', 'diagmenu'], 100, 150, 'diagmenu'],
  ])('with %o open a press at (%s, %s) goes to %s', (layers, x, y, want) => {
    const h = home();
    open(h, ...layers);
    for (const name of ['frame', 'confirmsmall', 'awardAnimation', 'diagmenu']) {
      vi.spyOn(Reflect.get(h, name) as HomePart, 'mouseDown').mockImplementation(() => void log.push(name));
    }
    h.mouseDown(at(x, y));
    // Keeping each line that ends in `.down` makes the test fail if a world part gets the press as
    // well.
    expect(log.filter((l) => l === want || l.endsWith('.down'))).toEqual([want]);
  });

  it('ignores presses while the spinner is on; the release still hides every status bar', () => {
    const h = home();
    h.loading.setVisiable(true);
    clock += 1000;
    h.mouseDown(at(100, 150));
    h.mouseUp(at(100, 150));
    expect(log).toEqual(['Trap.hide', 'Train.hide', 'Prop.hide', 'Nest.hide']);
    expect(game().clicktick).toBe(clock);
    // With the 1000 from before, the clock is now 10001 past the moment the spinner came on, and
    // one update is enough for presses to work again. The trap that took the press then gets `up`,
    // where the ignored press gave it `hide`.
    clock += 9001;
    h.update();
    log = [];
    h.mouseDown(at(100, 150));
    h.mouseUp(at(100, 150));
    expect(log).toEqual(['Trap.down', 'Trap.up', 'Train.hide', 'Prop.hide', 'Nest.hide']);
  });

  it('acts on hit areas on the press itself', () => {
    const task = vi.fn();
    z.mission = { task };
    const h = home();
    h.mouseDown(at(80, 330));
    expect(task).toHaveBeenCalledWith({ pager: { page: 1, pagesize: 4 } });
  });

  // The step's area runs from (343, 384) to (443, 414), edges included, so x 443 still counts and
  // 342 is one point outside. A hit goes to the next step; a miss jumps to 9999999, beyond the two
  // listed.
  it.each([
    ['inside the step', 350, 390, 1],
    ['on its far corner', 443, 414, 1],
    ['beside it', 342, 390, 9999999],
  ])('a press %s moves the guide to step %s on its release', (_n, x, y, step) => {
    const task = kivdata.game.guide.task;
    task.seq([
      { x: 600, y: 34, angle: -90, h: false, rect: [343, 384, 100, 30] },
      { x: 0, y: 0, angle: 0, h: true, rect: [0, 0, 0, 0] },
    ]);
    const h = home();
    h.mouseDown(at(x, y));
    expect(task.step).toBe(0);
    h.mouseUp(at(x, y));
    expect(task.step).toBe(step);
  });
  it('tests a guide started by the frame close button against that same press', () => {
    const task = kivdata.game.guide.task;
    const data = kivdata as unknown as Record<string, unknown>;
    const before = data.mission;
    data.mission = {
      mission: () => task.seq([{ x: 600, y: 34, angle: -90, h: false, rect: [343, 384, 100, 30] }]),
    };
    try {
      const h = home();
      h.frame.showContent([Object.assign(new kivjs.Rect(0, 0, 10, 10), { name: 'missionT', id: 3 })]);
      h.frame.setVisiable(true);
      // The press closes the frame, and its `missionT` content starts the guide during that same
      // call. The guide is still at step 0 until the release, when the press point (700, 60) lies
      // outside the step's area.
      h.mouseDown(at(700, 60));
      expect([h.frame.visiable, task.step]).toEqual([false, 0]);
      h.mouseUp(at(700, 60));
      expect(task.step).toBe(9999999);
    } finally {
      data.mission = before;
    }
  });

  it.each([
    ['Chat', Chat],
    ['Menu', Menu],
    ['UserInfo', UserInfo],
  ] as const)(
    'the scene never shows %s: the part is visible of its own, so it is updated and drawn',
    (name, cls) => {
      vi.spyOn(cls.prototype, 'setup').mockImplementation(() => undefined);
      const update = vi.spyOn(cls.prototype, 'update').mockImplementation(() => undefined);
      const draw = vi.spyOn(cls.prototype, 'draw').mockImplementation(() => undefined);
      z[name] = cls;
      const h = home();
      h.update();
      h.draw();
      expect([update.mock.calls.length, draw.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it('stands in for parts whose classes are not on the page, outside the part list', () => {
    z.UserInfo = undefined;
    const h = home();
    const card = h.userInfo as HomePart & { updateData(r: unknown): void };
    expect(() => card.updateData({})).not.toThrow();
    expect(h.parts).not.toContain(card);
  });
});

describe('home scene: ticks', () => {
  it('counts world ticks only, asking for the heartbeat at every 30th', () => {
    const h = home();
    for (let i = 0; i < 29; i++) h.update();
    expect(heartbeat).not.toHaveBeenCalled();
    // Each of these four layers stops the counter while it is open, so it stays at 29. The small
    // confirm box does not: the next update reaches 30 and asks for the heartbeat.
    for (const layer of ['frame', 'confirm', 'transparent', 'fightAnimation'] as const) {
      h[layer].visiable = true;
      h.update();
      h[layer].visiable = false;
    }
    expect([h.ticks, heartbeat.mock.calls.length]).toEqual([29, 0]);
    h.confirmsmall.visiable = true;
    h.update();
    expect([h.ticks, heartbeat.mock.calls.length]).toEqual([30, 1]);
  });

  it('restarts the counter at 999999: 39 ticks between the heartbeats across it', () => {
    const h = home();
    // 999990 divides by 30, so the first call comes ten updates in. Nine more ticks reach 999999,
    // then 30 follow from the restart, which makes 39; the last 11 of the 60 updates end before
    // the next multiple.
    h.ticks = 999980;
    const asked: number[] = [];
    heartbeat.mockImplementation(() => asked.push(h.ticks));
    for (let i = 0; i < 60; i++) h.update();
    expect(asked).toEqual([999990, 30]);
  });

  it('steps the award overlay twice on a world tick and once over an open frame', () => {
    const h = home();
    const step = vi.fn();
    h.awardAnimation.showContent([Object.assign(new kivjs.Rect(0, 0, 1, 1), { onupdate: step })]);
    h.awardAnimation.setVisiable(true);
    h.update();
    expect(step).toHaveBeenCalledTimes(2);
    // The total then goes from 2 to 3, so the update under an open frame adds a single step.
    h.frame.visiable = true;
    h.update();
    expect(step).toHaveBeenCalledTimes(3);
  });

  it('lays the chat ticker and the mission icon out above the window bottom at the 60th tick', () => {
    const h = home();
    for (let i = 0; i < 60; i++) h.update();
    // 540 is the window height, 55 the height of the fake chat and 2 the gap, which gives 483; the
    // mission icon lands on the same line and keeps its x of 5.
    expect([h.chat!.y, h.userMission!.x, h.userMission!.y]).toEqual([540 - 55 - 2, 5, 483]);
  });

  it('follows the player field while the field is shown', () => {
    const h = home();
    const src = () => String(h.background!.src);
    h.update();
    expect(src()).toMatch(/img\/field\/01\.jpg$/);
    // While the town is shown, the new field number must not bring a field picture back. It takes
    // effect on the return, without another update.
    h.changeScene('town');
    record.field = 3;
    h.update();
    expect(src()).not.toMatch(/img\/field\//);
    h.changeScene('fowling');
    expect(src()).toMatch(/img\/field\/02\.jpg$/);
  });
});

describe('home scene: drawing', () => {
  // Replaces each part's `draw` with a recorder and returns the names in the order the scene
  // called them. The loading layer is added by hand because it is not in `parts`.
  function drawn(h: Home): string[] {
    const names = new Map<unknown, string>();
    for (const key of Object.keys(h)) names.set(Reflect.get(h, key), key);
    const out: string[] = [];
    for (const part of [...h.parts, h.loading, h.background]) {
      const p = part as HomePart;
      const name = names.get(p) ?? (p as { fake?: string }).fake ?? '?';
      vi.spyOn(p, 'draw').mockImplementation(() => void out.push(name));
    }
    h.draw();
    return out;
  }

  it('draws the world, its parts in list order and the loading layer last', () => {
    const h = home();
    const out = drawn(h);
    expect(out[0]).toBe('background');
    expect(out.at(-1)).toBe('loading');
    expect(out.indexOf('trap')).toBeLessThan(out.indexOf('friend'));
    expect(out).not.toContain('frame');
  });

  // In the second row the open frame is not drawn along with the confirm box; in the third the
  // fight keeps even the loading layer from being drawn. In the last row `diagmenu` comes after
  // loading.
  it.each([
    [
      ['frame', 'confirmsmall', 'awardAnimation'],
      ['frame', 'confirmsmall', 'awardAnimation', 'loading'],
    ],
    [
      ['confirm', 'frame', 'transparent'],
      ['confirm', 'loading', 'transparent'],
    ],
    [['fightAnimation', 'frame'], ['fightAnimation']],
    [
      ['space', 'diagmenu'],
      ['space', 'loading', 'diagmenu'],
    ],
  ])('with %o open draws %o', (layers, want) => {
    const h = home();
    for (const name of layers) (Reflect.get(h, name) as HomePart).visiable = true;
    expect(drawn(h)).toEqual(want);
  });
});

describe('home scene: views', () => {
  it('toggles the gear menu and swaps its arrows', () => {
    const h = home();
    h.changeScene('gear');
    expect([h.gearMenu!.visiable, h.geariconArrowLeft!.visiable, h.geariconArrowRight!.visiable]).toEqual([
      true,
      false,
      true,
    ]);
    h.changeScene('gear');
    expect([h.gearMenu!.visiable, h.geariconArrowLeft!.visiable, h.geariconArrowRight!.visiable]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it.each([
    ['fowling', ['trap', 'task', 'invade', 'nest', 'prop', 'train'], true],
    ['wild', ['wild'], true],
    ['nowhere', [], false],
  ])('"%s" shows %o (friend drawer closed: %s)', (view, want, closes) => {
    const h = home();
    h.changeScene(view);
    const world = ['trap', 'wild', 'task', 'invade', 'nest', 'prop', 'train'];
    expect(world.filter((n) => (Reflect.get(h, n) as HomePart).visiable)).toEqual(want);
    // The fake writes its argument out as text, so `undefined` stands for a `show` call without
    // one.
    expect(log.includes('DiagFriend.show:undefined')).toBe(closes);
    expect(log).toContain(`Menu.menu:${view}`);
  });
});

describe('home scene: member-zone icons', () => {
  it.each([
    [false, false, false, [false, false, false], null],
    ['year', 1, false, [true, true, false], [true, false]],
    [false, 12, 'lvup', [false, true, true], [false, true]],
    [false, 10, false, [false, false, false], null],
  ])(
    'year %s, daily %s, level-up %s: shown %o, new/daily icon %o (null: as they were)',
    (year, daily, lvup, shown, icons) => {
      const open = config.sys.open;
      const before = open.Halvir;
      open.Halvir = true;
      z.halvirzoneAward = {
        // The kinds `year` and `lvup` answer yes or no; any other request returns the daily value
        // from the row. There 1 brings the new icon, 12 the daily icon, and 10 leaves the daily
        // part hidden.
        getAwardId: (_u: unknown, kind?: string) =>
          kind === 'year' ? year === 'year' : kind === 'lvup' ? lvup === 'lvup' : daily,
        getDailyX: () => 10,
        getYearDailyX: () => 20,
        getLvupX: () => 80,
      };
      try {
        const h = home();
        const parts = [h.HalvirzoneYearDaily!, h.HalvirzoneDaily!, h.HalvirzoneLvup!];
        // Hidden until an award comes due.
        for (const p of parts) p.visiable = false;
        const { newIcon, dailyIcon } = h.HalvirzoneDaily!;
        const was = [newIcon.visiable, dailyIcon.visiable];
        h.draw();
        expect(parts.map((p) => p.visiable)).toEqual(shown);
        expect([newIcon.visiable, dailyIcon.visiable]).toEqual(icons ?? was);
        if (shown[0]) expect([h.HalvirzoneYearDaily!.x, h.HalvirzoneYearDaily!.icon.x]).toEqual([20, 20]);
      } finally {
        open.Halvir = before;
      }
    },
  );
});

describe('home scene: the page scale', () => {
  const start = kivjs.globe.startPoint;
  const scaled = (s: number) => ({ x: 0, y: 0, sx: s, sy: s });
  afterEach(() => {
    kivjs.globe.startPoint = start;
  });

  it('places what stands on the window bottom at the scale that lands after it was built, and again at each change', () => {
    // A phone window of 740 x 360 page pixels, scaled by 0.8 once the scaling step has run.
    vi.spyOn(kivjs.browser, 'size').mockImplementation(() => ({ x: 740, y: 360 }));
    kivjs.globe.startPoint = scaled(1);
    // The real classes replace the fakes here because the test looks at their inner items and
    // buttons.
    z.Menu = Menu;
    z.GearMenu = GearMenu;
    const h = home();
    const gear = h.gear!;
    const gearMenu = h.gearMenu as GearMenu;
    const menu = h.parts.find((p): p is Menu => p instanceof Menu)!;
    // Each menu is listed with one of its items, and the gear with its arrow, to show that the
    // inner parts move along and are not left behind.
    const ys = () => [
      gear.y,
      h.geariconArrowLeft!.y,
      gearMenu.y,
      gearMenu.items[3].y,
      menu.y,
      menu.buttons[0].y,
    ];
    // Before the scale the window is 360 points high, kept at 436.
    const before = ys();
    expect([before[0], before[2], before[4]]).toEqual([152, 152, 332]);
    kivjs.globe.startPoint = scaled(0.8);
    h.update();
    // 360 / 0.8 = 450 points high: everything on the bottom edge 14 points lower, items with their parts.
    expect(h._gy).toBe(406);
    expect(ys()).toEqual(before.map((y) => y + 14));
    expect([h.chat!.y, h.userMission!.y]).toEqual([450 - 55 - 2, 450 - 55 - 2]);
    // Going back to scale 1 must give exactly the first positions, so shifts do not add up over
    // several changes.
    kivjs.globe.startPoint = scaled(1);
    h.update();
    h.update();
    expect(ys()).toEqual(before);
  });
});
