/*
 * Drives the dialog layers through their public methods with faked presses and checks which item
 * took a press, what was hidden, drawn or played, and where things ended up. The usual path is to
 * build a layer, call setup, give it content, press at a canvas point and read the layer's fields
 * or the mocks. The hooks put fresh spies on the shared clearDiv and action sound before each test
 * and undo them afterwards. Tests that swap other shared data, such as the mission data or the
 * drawing context, put it back themselves in a finally block.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../kit/index';
import '../../client/index';
import { config, kivdata, kivjs } from '../../ns';
import {
  AwardAnimation,
  DiagAnimation,
  DiagConfirm,
  DiagConfirmMission,
  DiagConfirmsmall,
  DiagFrame,
  DiagLoading,
  DiagMenu,
  FeatherAnimation,
  FightAnimation,
  type ClientPager,
  type Item,
} from './index';
import { recorder } from '../../../test/recorder';
import { bindCanvas } from '../../../test/scenes';

/**
 * Page and canvas coordinates coincide here: the drag test presses at page (300, 300) and expects
 * a move record starting at (300, 300). The points in the tests can therefore be checked directly
 * against item boxes.
 */
const at = (x: number, y: number) => ({ pageX: x, pageY: y });

/** A plain content item; the layers only need its box and call-backs. */
function box(x: number, y: number, w: number, h: number, extra: Partial<Omit<Item, 'toString'>> = {}): Item {
  // The extras are spread last, so a test can replace the empty draw with one that records the
  // drawing order.
  return {
    x,
    y,
    width: w,
    height: h,
    draw() {},
    move(dx: number, dy: number) {
      this.x += dx;
      this.y += dy;
    },
    // Layers shift content by their own origin when they take it, so this has to write the new
    // place back for a test to read it.
    moveTo(nx: number, ny: number) {
      this.x = nx;
      this.y = ny;
    },
    toString: () => '[box]',
    ...extra,
  };
}

let clearDiv: ReturnType<typeof vi.spyOn>;

beforeAll(bindCanvas);
let sounds: string[];

beforeEach(() => {
  // Replaced by an empty function, so the tests can count the calls without touching the page.
  clearDiv = vi.spyOn(kivjs.dom, 'clearDiv').mockImplementation(() => undefined);
  sounds = [];
  // The mock reads the variable when it is called, so names land in the array made for the current
  // test.
  vi.spyOn(config.music.action, 'play').mockImplementation((n: string) => void sounds.push(n));
});

afterEach(() => {
  // This undoes spies only. Values assigned by hand, like kivdata.mission, need their own
  // restoring.
  vi.restoreAllMocks();
});

describe('confirm dialogs: the message form', () => {
  it.each([
    ['small, confirm and cancel', DiagConfirmsmall, true, 327],
    ['small, confirm alone stands centred', DiagConfirmsmall, false, 362],
    ['big, confirm alone keeps its place', DiagConfirm, false, 328],
  ])('%s', (_n, Layer, withCancel, confirmX) => {
    const layer = new Layer();
    layer.setup();
    const onconfirm = vi.fn();
    const oncancle = vi.fn();
    // Without cancel the oncancle key is left out altogether, which is what hides the cancel
    // button and, in the small dialog, moves confirm from 327 to 362.
    layer.showContent({ content: 'hello', onconfirm, ...(withCancel ? { oncancle } : {}) });
    expect(layer.confirmBtn!.x).toBe(confirmX);
    expect(layer.cancelBtn!.visiable).toBe(withCancel);
    // 20 points below the confirm button still hits it; the action gets the button, whose parent is the dialog
    layer.mouseDown(at(confirmX + 10, layer.confirmBtn!.y + 30 + 20));
    expect(onconfirm).toHaveBeenCalledWith(layer.confirmBtn);
    expect(layer.confirmBtn!.parent).toBe(layer);
    layer.mouseDown(at(layer.cancelBtn!.x + 10, layer.cancelBtn!.y + 10));
    expect(oncancle).toHaveBeenCalledTimes(withCancel ? 1 : 0);
  });

  it('shows the go-to-bag button only together with buy-confirm', () => {
    const layer = new DiagConfirm();
    layer.setup();
    const pack = vi.fn();
    layer.showContent({ onbuyGotoPack: pack });
    expect(layer.buyOn).toBe(false);
    // The same point, (440, 300), is pressed before and after the second showContent, so the added
    // onbuyConfirm is the one thing that can make the difference.
    layer.mouseDown(at(380 + 60, 280 + 20));
    expect(pack).not.toHaveBeenCalled();
    layer.showContent({ onbuyGotoPack: pack, onbuyConfirm: vi.fn() });
    layer.mouseDown(at(380 + 60, 280 + 20));
    expect(pack).toHaveBeenCalledTimes(1);
  });

  it('a list hides the message and every button, and keeps the actions for a later message', () => {
    const layer = new DiagConfirm();
    layer.setup();
    const onconfirm = vi.fn();
    layer.showContent({ content: 'x', onconfirm, oncancle: vi.fn() });
    const item = box(10, 10, 50, 50, { onclick: vi.fn() });
    layer.showContent([item]);
    expect(layer.messageOn).toBe(false);
    // content counts from the dialog's origin
    expect([item.x, item.y]).toEqual([110, 44]);
    expect(item.parent).toBe(layer);
    layer.mouseDown(at(340, 310));
    expect(onconfirm).not.toHaveBeenCalled();
    // This message brings no onconfirm, so its text shows while the confirm button stays hidden,
    // although an earlier message had given an action.
    layer.showContent({ content: 'again' });
    expect(layer.confirmBtn!.visiable).toBe(false);
    expect(layer.label!.visiable).toBe(true);
  });

  it('a press on the message box falls through to the content below it', () => {
    const layer = new DiagConfirm();
    layer.setup();
    layer.showContent({ content: 'x' });
    // The dialog's origin is (100, 34), so once appended the box covers x 250 to 300 and y 184 to
    // 234, and the press at (260, 200) falls inside it.
    const under = box(150, 150, 50, 50, { onclick: vi.fn() });
    layer.appendContent(under);
    // appended while the content flag is off: not offered presses until a list turns it on
    layer.mouseDown(at(260, 200));
    expect(under.onclick).not.toHaveBeenCalled();
    // Both flags are set by hand because showing a list would turn the message off, and the case
    // needs message and content on together.
    layer.contentOn = true;
    layer.messageOn = true;
    layer.mouseDown(at(260, 200));
    expect(under.onclick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['big', true, DiagConfirm, 622 + 30, 58 + 25],
    ['mission', false, DiagConfirmMission, 622 + 30, 58 + 25],
    ['small', true, DiagConfirmsmall, 534 + 15, 124 + 15],
  ])('the %s close button hides the layer; page overlays cleared: %s', (_n, clears, Layer, x, y) => {
    const layer = new Layer();
    layer.setup();
    layer.showContent({ content: 'x' });
    // Forgets calls made while the dialog was set up and shown, so the count below belongs to the
    // press alone.
    clearDiv.mockClear();
    layer.mouseDown(at(x, y));
    expect(layer.visiable).toBe(false);
    expect(clearDiv).toHaveBeenCalledTimes(clears ? 1 : 0);
    expect(sounds).toEqual(['exit']);
  });

  it('draws the close button over a card that reaches across it, and it takes the press there', () => {
    const layer = new DiagConfirm();
    layer.setup();
    const order: string[] = [];
    // Shifted by the dialog's origin the card covers x 600 to 800 and y 54 to 254, which includes
    // the pressed point (652, 83) on the close button.
    const card = box(500, 20, 200, 200, { onclick: vi.fn(), draw: () => void order.push('card') });
    layer.closeBtn!.draw = () => void order.push('close');
    layer.showContent([card]);
    layer.draw();
    expect(order).toEqual(['card', 'close']);
    layer.mouseDown(at(652, 83));
    expect(layer.visiable).toBe(false);
    expect(card.onclick).not.toHaveBeenCalled();
  });

  it.each([
    ['big', 1, DiagConfirm],
    ['small', 0, DiagConfirmsmall],
  ])('a dragged item of the %s dialog gets onmoveend %s time(s)', (_n, ends, Layer) => {
    const layer = new Layer();
    layer.setup();
    const onmove = vi.fn();
    const onmoveend = vi.fn();
    layer.showContent([box(0, 0, 300, 300, { onmove, onmoveend })]);
    layer.mouseDown(at(300, 300));
    layer.mouseMove(at(310, 305));
    layer.mouseMove(at(320, 315));
    layer.mouseUp();
    expect(onmoveend).toHaveBeenCalledTimes(ends);
    // the small dialog's first move only sets the starting point
    expect(onmove).toHaveBeenCalledTimes(ends ? 2 : 1);
    // The handler gets the item first and the move second, hence index 1. The offset is the last
    // step, (320, 315) less (310, 305), while from stays at the press.
    expect(onmove.mock.lastCall![1]).toMatchObject({
      from: { x: 300, y: 300 },
      to: { x: 320, y: 315 },
      offset: { x: 10, y: 10 },
    });
  });
});

describe('frame and pager bar', () => {
  // The bar keeps the record it is given rather than a copy, so the tests read page changes
  // straight from the returned pager. Showing content after setPager is harmless, since
  // showContent leaves the bar alone.
  function framed(p: Partial<ClientPager>) {
    const frame = new DiagFrame();
    frame.setup();
    const pager: ClientPager = { page: 1, pagesize: 3, rows: 0, onclick: vi.fn(), ...p };
    frame.setPager(pager);
    frame.showContent([]);
    return { frame, pager, bar: frame.pager! };
  }
  const shownButtons = (bar: DiagFrame['pager']) =>
    (['first', 'prev', 'next', 'last'] as const).filter((n) => bar!.buttons[n]!.visiable !== false);

  // With 3 rows a page, 7 rows give (7 - 1) / 3 + 1 = 3 pages. No rows give 0 pages, so page 1 is
  // neither above 1 nor below the count and no button shows.
  it.each([
    [{ page: 1, rows: 0 }, '1/0', []],
    [{ page: 1, rows: 9 }, '1/3', ['next', 'last']],
    [{ page: 2, rows: 7 }, '2/3', ['first', 'prev', 'next', 'last']],
    [{ page: 3, rows: 9 }, '3/3', ['first', 'prev']],
    [{ page: 1, rows: 3 }, '1/1', []],
  ])('%o shows %s with %o', (p, label, buttons) => {
    const { bar } = framed(p);
    expect((bar.label as unknown as { text: string }).text).toBe(label);
    expect(shownButtons(bar)).toEqual(buttons);
  });

  // The x column is the bar's 396 plus the button's offset: 0, 65, 183 or 248. Next on page 3 of 3
  // is held at min(3, 4) = 3, so the owner is not told, while 10 rows make last go to page 4.
  it.each([
    ['next', 3, 9, 579, 3, false],
    ['first', 1, 9, 396, 1, false],
    ['next', 1, 9, 579, 2, true],
    ['last', 1, 10, 644, 4, true],
    ['prev', 3, 9, 461, 2, true],
  ])('%s at page %s of %s rows', (_n, page, rows, x, want, called) => {
    const { frame, pager } = framed({ page, rows });
    // pages are stepped on the bound record itself; the buttons' hit margin reaches 20 below them
    const bar = frame.pager!;
    // Binding hides the steps that lead nowhere, so they are shown again here to let a press reach
    // the limits inside onclick.
    for (const b of Object.values(bar.buttons)) b.visiable = true;
    frame.mouseDown(at(x + 30, 400 + 31 + 20));
    expect(pager.page).toBe(want);
    expect(pager.onclick).toHaveBeenCalledTimes(called ? 1 : 0);
    // The frame plays the sound before it hands the press to the bar, so it is heard even when the
    // page stays the same.
    expect(sounds).toEqual(['page']);
  });

  it('a press on the page box changes nothing and does not reach the content', () => {
    const { frame, pager } = framed({ page: 2, rows: 9 });
    // The box overlaps the bar at (550, 410). The frame returns after any press on the bar, so the
    // content gets its turn only once setPager(null) has hidden it.
    const under = box(500, 380, 100, 60, { onclick: vi.fn() });
    frame.showContent([under]);
    frame.mouseDown(at(550, 410));
    expect(pager.onclick).not.toHaveBeenCalled();
    expect(under.onclick).not.toHaveBeenCalled();
    frame.setPager(null);
    frame.mouseDown(at(550, 410));
    expect(under.onclick).toHaveBeenCalledTimes(1);
  });

  it('keeps the bar of the previous screen until a screen sets another', () => {
    const { frame, pager } = framed({ page: 1, rows: 9 });
    frame.showContent([box(0, 0, 1, 1)]);
    expect(frame.pager!.visiable).toBe(true);
    frame.mouseDown(at(579 + 30, 410));
    expect(pager.onclick).toHaveBeenCalledWith(pager);
  });

  it('arms the back button only after show', () => {
    const frame = new DiagFrame();
    frame.setup();
    const back = vi.fn();
    frame.setReturn(back);
    // showContent drops the back action and hides the button, so a screen has to call setReturn
    // after it, as the second half does.
    frame.showContent([]);
    frame.mouseDown(at(30, 60));
    expect(back).not.toHaveBeenCalled();
    expect(frame.backBtn!.visiable).toBe(false);
    frame.showContent([]);
    frame.setReturn(back);
    // The button starts at (0, 30) with a margin of 20 to the left and above, so it reaches to
    // (-20, 10) and this point still hits.
    frame.mouseDown(at(-15, 15));
    expect(back).toHaveBeenCalledWith(frame.backBtn);
    expect(frame.visiable).toBe(false);
    expect(clearDiv).toHaveBeenCalled();
  });

  it('draws its buttons over the content; the close and an armed back take the presses there', () => {
    const frame = new DiagFrame();
    frame.setup();
    const order: string[] = [];
    const onclick = vi.fn();
    const logo = box(46, 10, 123, 115, { onclick, draw: () => void order.push('logo') });
    // a screen's panel across the close button
    const card = box(600, 30, 160, 200, { onclick, draw: () => void order.push('card') });
    // setup must have made the buttons by now. Its built flag keeps later calls from making new
    // ones, so the replaced draws stay in place.
    frame.backBtn!.draw = () => void order.push('back');
    frame.closeBtn!.draw = () => void order.push('close');
    frame.showContent([logo, card]);
    frame.draw();
    expect(order).toEqual(['logo', 'card', 'close']);
    // disarmed the back button is hidden, and the logo under it takes the press
    frame.mouseDown(at(50, 50));
    expect(onclick.mock.calls.map((c) => c[0] as unknown)).toEqual([logo]);
    // shown without an action it is inert, and the logo under it still takes the press
    frame.setReturn(null);
    // Emptied in place, because the draw functions hold on to this very array.
    order.length = 0;
    frame.draw();
    expect(order).toEqual(['logo', 'card', 'back', 'close']);
    frame.mouseDown(at(50, 50));
    expect([frame.visiable, onclick.mock.calls.map((c) => c[0] as unknown)]).toEqual([true, [logo, logo]]);
    // armed, it takes the press
    const back = vi.fn();
    frame.setReturn(back);
    frame.mouseDown(at(50, 50));
    expect([back.mock.calls.length, onclick.mock.calls.length, frame.visiable]).toEqual([1, 2, false]);
    // the close button takes the press over the card, the card the one beside it
    frame.visiable = true;
    frame.mouseDown(at(700, 60));
    expect([frame.visiable, onclick.mock.calls.length]).toEqual([false, 2]);
    frame.visiable = true;
    // The close button ends at y 85 and its margin at 95, so at y 150 the card is the one that is
    // hit.
    frame.mouseDown(at(700, 150));
    expect(onclick.mock.calls.map((c) => c[0] as unknown)).toEqual([logo, logo, card]);
  });

  it('starts the accepted mission guide on close only, and keeps the flag through back and hide', () => {
    const mission = vi.fn();
    const data = kivdata as unknown as Record<string, unknown>;
    const before = data.mission;
    data.mission = { mission };
    const snsSetscreen = vi.spyOn(kivjs.client, 'snsSetscreen');
    try {
      const frame = new DiagFrame();
      frame.setup();
      // The name missionT together with an id sets the flag as the item is appended. The next
      // showContent does not reset it.
      frame.showContent([box(0, 0, 10, 10, { name: 'missionT', id: 7 })]);
      frame.showContent([box(0, 0, 10, 10)]);
      frame.setReturn(vi.fn());
      frame.mouseDown(at(30, 60));
      frame.setVisiable(false);
      expect(mission).not.toHaveBeenCalled();
      frame.mouseDown(at(700, 60));
      expect(mission).toHaveBeenCalledWith(7);
      expect(frame.visiable).toBe(false);
      expect(snsSetscreen).toHaveBeenCalled();
      // mouseDown does not look at visiable, so the hidden frame still takes this press. The guide
      // does not start twice because the first close cleared the flag.
      frame.mouseDown(at(700, 60));
      expect(mission).toHaveBeenCalledTimes(1);
    } finally {
      data.mission = before;
    }
  });

  it('gives content presses from the top down and calls onup on release', () => {
    const frame = new DiagFrame();
    frame.setup();
    const low = box(100, 100, 100, 100, { onclick: vi.fn() });
    const dragOnly = box(120, 120, 50, 50, { onmove: vi.fn(), onup: vi.fn() });
    const top = box(300, 300, 10, 10, { autohide: vi.fn() });
    frame.showContent([low, dragOnly, top]);
    // The point lies in both low and dragOnly. The later one takes the press in the frame even
    // though it has no onclick.
    frame.mouseDown(at(130, 130));
    expect(low.onclick).not.toHaveBeenCalled();
    expect(top.autohide).toHaveBeenCalledWith(top);
    frame.mouseMove(at(140, 135));
    expect(dragOnly.onmove).toHaveBeenCalledWith(
      dragOnly,
      expect.objectContaining({ offset: { x: 10, y: 5 } }),
    );
    // The release point is far outside the item: onup goes to whatever took the press, wherever
    // the pointer ends.
    frame.mouseUp(at(0, 0));
    expect(dragOnly.onup).toHaveBeenCalledTimes(1);
    frame.mouseDown(at(110, 110));
    expect(low.onclick).toHaveBeenCalledWith(low, expect.anything());
  });
});

describe('loading layer', () => {
  let clock: number;
  beforeEach(() => {
    clock = 1_000_000;
    vi.spyOn(config, 'nowTick').mockImplementation(() => clock);
  });

  it('switches itself off at the first update more than 10000 ms of server time after it was shown', () => {
    const layer = new DiagLoading();
    layer.setup();
    layer.setVisiable(true);
    for (const [dt, on] of [
      [5000, true],
      [10000, true],
      [10001, false],
    ] as const) {
      clock = 1_000_000 + dt;
      layer.update();
      expect([dt, layer.loading]).toEqual([dt, on]);
    }
    // showing again restarts the window, also while on
    layer.setVisiable(true);
    // By the last update 18000 ms have passed since the first of these two calls but 9000 since
    // the second, so the layer must still be on.
    clock += 9000;
    layer.setVisiable(true);
    clock += 9000;
    layer.update();
    expect(layer.loading).toBe(true);
  });

  it('draws the guide hand and ring while idle, and only the spinner while on', () => {
    const task = kivdata.game.guide.task;
    task.seq([
      { x: 600, y: 34, angle: -90, h: false, rect: [343, 384, 100, 30] },
      { x: 100, y: 100, angle: 0, h: true, rect: [0, 0, 0, 0] },
    ]);
    const rec = recorder();
    const ctx = kivjs.context;
    kivjs.context = rec.ctx;
    try {
      const layer = new DiagLoading();
      layer.setup();
      for (const item of [layer.hand!, layer.ring!, layer.dim!, layer.spinner!])
        (item as { context?: unknown }).context = rec.ctx;
      layer.draw();
      // The hand stands 8 to one side of its step's x and, at the next draw, 8 to the other: 608,
      // then 592.
      expect([layer.hand!.x, layer.hand!.y, layer.hand!.angle]).toEqual([608, 34, -90]);
      // The target's centre is (393, 399). Taking off 51, half the ring's full 102, puts the box
      // at (342, 348).
      expect(layer.ringBox).toEqual({ x: 343 + 50 - 51, y: 384 + 15 - 51 });
      layer.draw();
      expect(layer.hand!.x).toBe(592);
      layer.setVisiable(true);
      rec.reset();
      layer.draw();
      expect(rec.named('fillRect', 'fill').length).toBeGreaterThan(0);
      layer.setVisiable(false);
      task.step = 1;
      layer.draw();
      // no target: the ring box leaves the canvas, the hand bobs up and down
      expect(layer.ringBox).toEqual({ x: -100, y: -100 });
      expect([layer.hand!.x, layer.hand!.y]).toEqual([100, 108]);
    } finally {
      // The context and the guide's steps are shared with other tests, so both are reset even when
      // an expectation fails.
      kivjs.context = ctx;
      task.seq([]);
    }
  });

  it('pulses the ring from 34 to 102 points about one centre, holding one tick', () => {
    const layer = new DiagLoading();
    layer.setup();
    layer.ring!.visiable = true;
    layer.ringBox = { x: 0, y: 0 };
    layer.ring!.x = layer.ring!.y = 0;
    const sizes: number[] = [];
    for (let i = 0; i < 8; i++) {
      layer.update();
      sizes.push(layer.ring!.width);
      // As the ring shrinks its x has to grow by half the loss: at width 34 it stands at x 34, and
      // 34 + 17 is 51 again.
      expect(layer.ring!.x + layer.ring!.width / 2).toBe(51);
    }
    // The width grows by 17 an update, stays at 102 for a second one and drops to 34, a cycle of
    // six updates.
    expect(sizes).toEqual([102, 34, 51, 68, 85, 102, 102, 34]);
  });
});

describe('plain overlays', () => {
  it('the menu closes on a press beside every item, not on a label without an action', () => {
    const menu = new DiagMenu();
    menu.setup();
    menu.showContent([box(100, 100, 100, 30)]);
    menu.mouseDown(at(150, 110));
    expect(menu.visiable).toBe(true);
    menu.mouseDown(at(500, 400));
    expect(menu.visiable).toBe(false);
    expect(clearDiv).not.toHaveBeenCalled();
    // The menu is already hidden by the missed press, yet setVisiable(false) still clears the
    // overlays.
    menu.setVisiable(false);
    expect(clearDiv).toHaveBeenCalledTimes(1);
  });

  it('feathers add up, awards replace, and either may remove an item while stepped', () => {
    const feather = new FeatherAnimation();
    const award = new AwardAnimation();
    const a = box(0, 0, 1, 1);
    const b = box(0, 0, 1, 1);
    feather.showContent([a]);
    feather.showContent([b]);
    expect(feather.containerContent).toEqual([a, b]);
    award.showContent([a]);
    award.showContent([b]);
    expect(award.containerContent).toEqual([b]);
    const c = box(0, 0, 1, 1);
    // The first item removes itself during its own step. Walking the live list would then skip b,
    // which slides into the freed place.
    a.onupdate = vi.fn(() => feather.clear(a));
    b.onupdate = vi.fn();
    feather.showContent([c]);
    feather.update();
    expect(b.onupdate).toHaveBeenCalledTimes(1);
    expect(feather.containerContent).toEqual([b, c]);
    award.clear(a);
    expect(award.containerContent).toEqual([b]);
  });

  it('the animation layer passes over items that can only be dragged', () => {
    const anim = new DiagAnimation();
    anim.setup();
    const below = box(0, 0, 100, 100, { onclick: vi.fn() });
    // Unlike in the frame, the drag-only item on top does not take the press here.
    anim.showContent([below, box(0, 0, 100, 100, { onmove: vi.fn() })]);
    anim.mouseDown(at(50, 50));
    expect(below.onclick).toHaveBeenCalledTimes(1);
  });
});

describe('fight stage', () => {
  const srcs = (f: FightAnimation) =>
    [f.stageBg!.src, f.bottom!.src, f.title!.src].map((s) => String(s).replace(/^.*picm\//, ''));

  it('keeps the last stage for a bg of 1 and takes the standard title only with tbg', () => {
    const f = new FightAnimation();
    f.setup();
    f.changeBg({ bg: 6 });
    // A stage number of 1 returns before any picture is set, so its tbg is ignored too and the
    // title of stage 6 stays.
    f.changeBg({ bg: 1, tbg: 1 });
    expect(srcs(f)).toEqual(['imgs/fight/bg6.jpg', 'imgs/fight/dbg6.jpg', 'imgs/fight/tbg6.png']);
    f.changeBg({ bg: 5 });
    expect(srcs(f)).toEqual(['imgs/fight/bg5.jpg', 'imgs/fight/dbg5.jpg', 'imgs/fight/tbg5.png']);
    f.changeBg({ bg: 3, tbg: 1 });
    expect(srcs(f)[2]).toBe('imgs/fight/tbg1.png');
    expect(f.bottom!.visiable).toBe(true);
  });

  it('after reverse a press on two overlapping items goes to the one that was first', () => {
    const f = new FightAnimation();
    f.setup();
    const first = box(0, 0, 100, 100, { onclick: vi.fn() });
    const second = box(0, 0, 100, 100, { onclick: vi.fn() });
    f.showContent([first, second]);
    // Presses go to the last item under the point, and reversing makes that the one listed first.
    f.reverse();
    f.mouseDown(at(10, 10));
    expect(first.onclick).toHaveBeenCalledTimes(1);
    expect(second.onclick).not.toHaveBeenCalled();
  });
});
