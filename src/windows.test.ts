// What the home scene's windows do with what they show, through the scene's own press, move,
// release and draw: a drag reaches the handler that the window holding the item calls, and a page
// text overlay shows only while its window is the one on top.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config, kivdata, kivjs, sys, zadovov } from './ns';
import type { ContentItem, Pannel } from './kit/display/index';
import type { Home } from './shell/home/home';
import type { World } from '../test/screens';
import { catalogues, restore, swap, world } from '../test/screens';
import { byCaption } from '../test/payworld';
import { scripts } from './scripts';

// Runs the loader of each script entry in turn, waiting for one to finish before the next starts,
// so modules load in list order. The tests reach the windows through `zadovov`, so this must be
// done before the first `beforeEach` builds a scene from it.
beforeAll(async () => {
  for (const [load] of scripts) await load();
});

/**
 * Both are replaced before every test. The helpers below read them when called rather than when
 * defined, so a helper may run only inside a test, never while a table of cases is being built;
 * that is why the tables hold functions that open a window.
 */
let w: World;
let home: Home;

// The order matters: the fake world comes first because the answers are registered in it, the
// stored tables and answers come before `setup` so that anything it asks for is there, and the
// scene becomes the current one only once its start has settled.
beforeEach(async () => {
  w = world(['_requestError']);
  swap(globalThis, 'preImg', () => undefined);
  swap(config.music.action, 'play', () => undefined);
  kivjs.storage.setJSON(kivdata.k.userlevels, [
    { l: 10, e: 500 },
    { l: 1, e: 0 },
  ]);
  // The bait with `i: 3` is the one the slider test opens with `buyBait(3)`; changing its number
  // here breaks that test.
  catalogues({ bait: [{ i: 3, n: '小米', fp: 10, ft: 1, d: '鸟爱吃' }] }, { exp: 500, money: 900, gold: 90 });
  kivdata.game.guide.task.seq([]);
  w.answers.set('fowling/list', { code: 0, data: [] });
  home = new zadovov.Home();
  home.setup();
  await w.settle();
  swap(sys, 'currScene', home);
});
afterEach(() => {
  // These two keys are written straight to storage, not through `swap`, so `restore` is not relied
  // on for them. The help key is written by the help browser test only; removing it after the
  // other tests changes nothing.
  for (const key of [kivdata.k.userlevels, kivdata.k.help]) kivjs.storage.remove(key);
  restore();
});

const at = (x: number, y: number) => ({ pageX: x, pageY: y });

/** A press at the first point, moves through the others, and the release, all through the scene. */
function drag(...points: [number, number][]): void {
  // A single point leaves `rest` empty, so the scene gets a press and a release with no move
  // between, which is what `tap` relies on. With more points the last one is both the final move
  // and the place of the release.
  const [first, ...rest] = points;
  home.mouseDown(at(...first));
  for (const p of rest) home.mouseMove(at(...p));
  home.mouseUp(at(...points[points.length - 1]));
}

/** A press and its release at one point, through the scene. */
const tap = (x: number, y: number): void => drag([x, y]);

/** A press on the centre of an item, through the scene. */
const pressOn = (item: ContentItem): void =>
  tap(item.x + (item.width ?? 0) / 2, item.y + (item.height ?? 0) / 2);

/**
 * Runs from `6月1日` with `000宝石` to `6月20日` with `1900宝石`.
 */
const RECORDS = Array.from({ length: 20 }, (_, i) => ({ k: `6月${i + 1}日`, v: `${i}00宝石` }));

/** The records window of a points grid, opened by its button: the scrolling list of the big dialog. */
async function records(screen: 'felbrin' | 'felbrinpoint', action: string, button: string): Promise<Pannel> {
  // The answer has to be registered before the press, because the press on the button is what asks
  // for the list; `settle` then lets the answer reach the window. The check on `visiable` makes a
  // window that did not open fail here and not later as a missing panel.
  w.answers.set(action, { code: 0, list: RECORDS });
  zadovov.pay[screen]({ platform: 0 });
  pressOn(byCaption(home.frame.containerContent, button));
  await w.settle();
  expect(home.confirm.visiable).toBe(true);
  return home.confirm.containerContent[0] as Pannel;
}

/** The announcement viewer's panel in the big dialog. */
async function announcement(): Promise<Pannel> {
  swap(kivdata.message.anncounce, '_id', 7);
  // The content is JSON text inside the answer, not an array: one block, 900 high.
  w.answers.set('message/announce', { code: 0, content: '[{"t":2,"x":0,"y":0,"width":500,"height":900}]' });
  zadovov.message.announce();
  await w.settle();
  return home.confirm.containerContent[0] as Pannel;
}

/**
 * A panel without a mask gives undefined, which equals none of the expected speeds, so such a case
 * fails instead of passing as "no fling".
 */
const speed = (panel: Pannel): number | undefined => panel.mask?.speedy;

describe('a drag reaches the handler that the window holding the item calls', () => {
  // Columns: name, opener, points of the drag, expected speed after the release. The speed follows
  // the last step alone, at ten times its length: 290 to 282 is -8, giving -80, whatever came
  // before. A step of 30 would give 300 and is held to 200. A last step of 4 gives 0 although the
  // step before it was 30, while a step of 6 still flings at -60.
  it.each<[string, () => Promise<Pannel>, [number, number][], number | undefined]>([
    [
      'the exchange records, flung up at the release (big dialog)',
      () => records('felbrin', 'pay/felbrin/list/pay', '兑换记录'),
      [
        [400, 300],
        [400, 290],
        [400, 282],
      ],
      -80,
    ],
    [
      'the exchange records, flung down, held to 200',
      () => records('felbrin', 'pay/felbrin/list/pay', '兑换记录'),
      [
        [400, 200],
        [400, 230],
      ],
      200,
    ],
    [
      'the top-up records, a slow last step: no fling',
      () => records('felbrinpoint', 'pay/felbrin/list/point', '充值记录'),
      [
        [400, 300],
        [400, 270],
        [400, 266],
      ],
      0,
    ],
    [
      'the top-up records, flung up',
      () => records('felbrinpoint', 'pay/felbrin/list/point', '充值记录'),
      [
        [400, 300],
        [400, 294],
      ],
      -60,
    ],
    [
      'the announcement viewer, flung up (big dialog)',
      announcement,
      [
        [300, 300],
        [300, 288],
      ],
      -120,
    ],
  ])('%s', async (_name, open, points, want) => {
    const panel = await open();
    const top = panel.y;
    drag(...points);
    // The whole way of the finger, first point to last: 300 to 282 is -18. The panel must stand
    // exactly there right after the release, so the position is read before a fling has carried it
    // further.
    const moved = points[points.length - 1][1] - points[0][1];
    expect([panel.y - top, speed(panel)]).toEqual([moved, want]);
  });

  it('the buy dialog’s slider follows the finger (big dialog)', () => {
    zadovov.shop.buyBait(3);
    // The same object is read before and after the drag, so the slider has to change the text of
    // this item in place; a dialog that swapped in a new item would leave the old text here.
    const box = home.confirm.containerContent.find((i) => i.name === 'num') as unknown as { text: string };
    expect(box.text).toBe('5');
    // The bar stands at (215, 252) in the dialog, its thumb at 5 of 99: 25 points right add 10.
    drag([240, 261], [250, 261], [265, 261]);
    expect(box.text).toBe('15');
  });

  it('the help browser in the frame: a drag scrolls the topics and the text, a press picks a topic', () => {
    const TABLE = [1, 2, 3, 4, 5, 6, 7].map((k) => ({
      title: `题${k}`,
      subtitle: [
        { item: `项${k}`, text: Array.from({ length: 40 }, (_, i) => `第${k}章第${i}行`).join('\n') },
      ],
    }));
    // Encoded twice on purpose of the format: the stored value is a string that is itself the JSON
    // text of the table.
    kivjs.storage.setJSON(kivdata.k.help, JSON.stringify(TABLE));
    zadovov.help.help();
    const panes = home.frame.containerContent.filter((i) => (i as Pannel).mask) as Pannel[];
    // The two panes are told apart by the left edge of their masks, 92 for the topics and 300 for
    // the text. In the text pane it is the first child that scrolls, so its `y` is the one
    // followed.
    const topics = panes.find((p) => p.mask!.x === 92)!;
    const text = panes.find((p) => p.mask!.x === 300)!.container[0];
    // A function, so that the header is looked up in the container afresh at each check.
    const firstHeader = () => topics.container[0].y;
    drag([150, 380], [150, 370], [150, 340]);
    expect(firstHeader()).toBe(186 - 40);
    // A press without a drag on the second header (now at 184) opens it: its item comes under it.
    tap(150, 200);
    expect(topics.container.map((i) => (i as { text?: unknown }).text).filter(Boolean)).toContain('项2');
    // Measured after the tap, so a shift caused by opening the topic does not count as part of the
    // drag from 380 to 320.
    const textTop = text.y;
    drag([500, 380], [500, 370], [500, 320]);
    expect(text.y).toBe(textTop - 60);
  });

  it('the award window’s announcement text follows the finger (frame)', () => {
    zadovov.award.actionShow({ count: JSON.stringify([{ title: '公告', text: '第一页' }]), id: 0 });
    // Here the masked panel itself moves, unlike the help text, where its child does: 300 to 230
    // is -70.
    const panel = home.frame.containerContent.find((i) => (i as Pannel).mask?.x === 280) as Pannel;
    const top = panel.y;
    drag([500, 300], [500, 280], [500, 230]);
    expect(panel.y).toBe(top - 70);
  });
});

/** Whether each page overlay is shown, by the id of the entry it holds. */
const shownEntries = (ids: readonly string[]): string[] =>
  ids.filter((id) => document.getElementById(`kivjs_obj_div_${id}`)?.style.display === 'block');

/** A window that shows over another, and the point whose press closes it again. */
interface Cover {
  show(): void;
  close: [number, number];
}

/**
 * Each closing point belongs to the window as shown here, and goes through the scene like any
 * other press. If a window's close button moves, the last check of every case that uses it fails.
 */
const COVERS: Record<'frame' | 'confirm' | 'small' | 'menu', Cover> = {
  frame: { show: () => zadovov.diag.frame.show([]), close: [704, 62] },
  confirm: { show: () => zadovov.diag.confirm.show({ content: '稍等' }), close: [654, 86] },
  small: { show: () => zadovov.diag.confirmsmall.show({ content: '稍等' }), close: [551, 141] },
  // A press beside every item of the host menu closes it.
  menu: {
    show: () => zadovov.diag.menu.show([config.style.singleLabel(300, 200, '14px terminal', '#fff', '菜单')]),
    close: [20, 520],
  },
};

describe('a page text entry shows only while its window is the one on top', () => {
  // Only the friend drawer case fakes timers, but the reset is harmless for the others. The blocks
  // are removed because several cases share ids such as `in`, `inm` and `cardno`, and a leftover
  // block would be found in place of the new one.
  afterEach(() => {
    vi.useRealTimers();
    for (const block of document.querySelectorAll('[id^="kivjs_obj_div_"]')) block.remove();
  });

  // Columns: name, opener, ids of the entries expected, and the key in `COVERS` of the window laid
  // over them.
  it.each<[string, () => unknown, string[], keyof typeof COVERS]>([
    [
      'the friend drawer’s search, under a frame screen',
      () => {
        // Faked before the tap, so that a timeout started by the press is already a fake one and
        // the 100 ms step can run it.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        tap(20, 205);
        vi.advanceTimersByTime(100);
      },
      ['diag_friend'],
      'frame',
    ],
    [
      'the friends window’s search',
      () => {
        w.answers.set('friend/list', { code: 0, list: [] });
        zadovov.friends.friend({});
      },
      ['in'],
      'small',
    ],
    [
      'the chat entry',
      () => {
        w.answers.set('event/allChat', { code: 0, list: [] });
        zadovov.chat.all({ pager: { page: 1, pagesize: 4 } });
      },
      ['in0'],
      'confirm',
    ],
    [
      'the mail text',
      () => {
        w.answers.set('message/record', { code: 0, list: [] });
        zadovov.message.send({ username: 'u2', nick: '林' });
      },
      ['mail'],
      'small',
    ],
    [
      'the master conversation’s entry',
      () => {
        w.answers.set('master/chat/list', { code: 0, list: [] });
        zadovov.master.notice({ type: 'chat', username: 'u2', pager: { page: 1, pagesize: 3 } });
      },
      ['masterchat'],
      'small',
    ],
    [
      'the vow',
      () => {
        w.answers.set('marriage/sendWord', { code: 0 });
        zadovov.marriage.sendWord({ pid: 1, f: 'u2' });
      },
      ['inlove'],
      'small',
    ],
    [
      'the guild founding form',
      () => {
        w.answers.set('guild/create', { code: 0, propnum: 1 });
        zadovov.guild.create();
      },
      ['inm', 'ind'],
      'small',
    ],
    ['the guild notice editor', () => zadovov.guild.modify({ type: 1 }), ['inmood'], 'small'],
    [
      'the recommender form',
      () => {
        w.answers.set('award/share', { code: 0 });
        zadovov.award.share({});
      },
      ['recommend'],
      'small',
    ],
    ['the advice form', () => zadovov.help.advice({}), ['content'], 'small'],
    ['the prize-code form', () => zadovov.help.cdkey(), ['cdkey'], 'small'],
    ['the mood phrase', () => zadovov.user.mood({ cont: '晴' }), ['inmood'], 'small'],
    ['the nickname', () => zadovov.user.sex({}), ['in'], 'small'],
    ['the guest binding', () => zadovov.user.binding(), ['inz', 'inm', 'in'], 'small'],
    ['the first name', () => zadovov.user.setUserInfo(), ['in'], 'menu'],
    [
      'the name card',
      () => zadovov.pack.setName({ param: '', id: 1, pager: { page: 1, pagesize: 3 } }),
      ['pack_nickname'],
      'menu',
    ],
    ['the bird’s name card', () => zadovov.storage.birdRename(4, {}), ['storage_birdname'], 'small'],
    [
      'the captcha',
      () => zadovov.pay.hobrelNum({ code: 0, Num: 1, picm: 'p', confirmId: 'c' }, { platform: 17 }),
      ['confirmCode'],
      'small',
    ],
    ['the prepaid card', () => zadovov.pay.card({ platform: 2 }), ['cardno', 'cardpwd'], 'small'],
    ['the network card', () => zadovov.pay.halvirx({ platform: 28 }), ['cardno', 'cardpwd'], 'small'],
    ['another amount', () => zadovov.pay.alipay({ platform: 15 }), ['payamount'], 'small'],
  ])('%s', async (_name, open, ids, over) => {
    await open();
    await w.settle();
    // The overlays are compared only after a draw, so each change of windows below is followed by
    // one. A missing element counts as not shown, which is why the case also checks that the
    // entries return once the cover is closed.
    home.draw();
    expect(shownEntries(ids)).toEqual(ids);
    COVERS[over].show();
    home.draw();
    expect(shownEntries(ids)).toEqual([]);
    tap(...COVERS[over].close);
    home.draw();
    expect(shownEntries(ids)).toEqual(ids);
  });
});

describe('before the game, in the login scene', () => {
  afterEach(() => {
    for (const block of document.querySelectorAll('[id^="kivjs_obj_div_"]')) block.remove();
  });

  it('the account form’s entries hide under the host menu and come back when it closes', () => {
    const login = new zadovov.Login();
    login.setup();
    // Replaces the home scene that the outer `beforeEach` made current, and must come before the
    // form and the menu are opened, so that they open in the login scene.
    swap(sys, 'currScene', login);
    zadovov.game.nuvikLoading();
    const ids = ['inz', 'inm'];
    login.draw();
    expect(shownEntries(ids)).toEqual(ids);
    COVERS.menu.show();
    login.draw();
    expect(shownEntries(ids)).toEqual([]);
    // The scene takes the page's own events; a press carries only its page point.
    const beside = at(...COVERS.menu.close) as unknown as Event;
    // Sent to `login` directly, because `tap` and `drag` always go to `home`.
    login.mouseDown(beside);
    login.mouseUp(beside);
    login.draw();
    expect(shownEntries(ids)).toEqual(ids);
  });
});
