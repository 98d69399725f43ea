/*
 * Drives the missions window and the mission-complete popup through a simulated world, checking
 * the guide, main-line and activity tabs and the actions behind their buttons. A test registers
 * the server answers, opens a tab or the popup, lets the requests settle, then reads the items
 * back from the frame or confirmMission layer. Presses are judged by their traces in the world:
 * requests sent, views entered, calls recorded, messages flown and marks left. Answers must be in
 * place before the request that uses them is delivered, so several tests swap mission/info between
 * a press and the settle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config, kivdata, zadovov } from '../ns';
import type { Item } from '../screen/index';
import type { World } from './testkit';
import { byName, bySrc, byText, flat, press, restore, swap, tap, texts, world, shownBy } from './testkit';

let w: World;

// The guide's steps live in kivdata, outside the world, so they are emptied by hand. Otherwise the
// four steps installed by an accept test would still be there when the popup test expects an empty
// sequence.
afterEach(() => {
  restore();
  kivdata.game.guide.task.seq([]);
});

const MAIN = {
  pig: 3,
  id: 2,
  npc: '猪头小弟',
  c: '打败它',
  instrucation: '打败猪头大军',
  need: '等级5',
  awardH5: '金币',
};

/**
 * Builds a mission/info answer in state gs. The extra fields are spread last, so a test can
 * replace any default, such as data: null to remove the main line or id: 68 for the naming
 * mission. The null in list is deliberate input for the reward layout, and the amounts 1 to 4 in
 * list_pig let a test find each reward by its text.
 */
function info(gs: number, more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    code: 0,
    gs,
    id: 1,
    n: '初入猎场',
    h: '陷阱空着呢',
    c: '放下诱饵',
    start: 10,
    end: 20,
    list: [{ t: 11, n: 400 }, null, { t: 1, n: 5, i: 1 }],
    data: MAIN,
    list_pig: [
      { t: 10, n: 1 },
      { t: 10, n: 2 },
      { t: 10, n: 3 },
      { t: 10, n: 4 },
    ],
    ...more,
  };
}

/**
 * Read the layer anew on each call, because an action can rebuild the window; items kept from
 * before a press may no longer be the ones on show.
 */
const frameItems = (): Item[] => shownBy(w.scene.frame);
const card = (): Item | undefined => byName(frameItems(), 'missionT');

/**
 * Needs a world already in w. It leaves one mission/info request in w.sent, which the later
 * request counts include.
 */
async function guideTab(gs: number, more: Record<string, unknown> = {}): Promise<void> {
  w.answers.set('mission/info', info(gs, more));
  zadovov.mission.task({ pager: { page: 1, pagesize: 4 } });
  await w.settle();
}

describe('the guide tab', () => {
  // The columns are state, title, title colour, button label, whether the button has a handler,
  // whether the last item of the window is visible, and the card's id. The id is expected in state
  // 1 alone, and state 3 has no button at all, hence the undefined label.
  it.each([
    [0, '初入猎场[未接受]', '#cc3300', '接受任务', true, true, undefined],
    [1, '初入猎场[已接受]', '#cc3300', '已接受', false, false, 1],
    [2, '初入猎场[已完成]', '#cc3300', '完成任务', true, true, undefined],
    [3, '初入猎场[10级后开启]', '#999999', undefined, false, false, undefined],
  ])('state %i: title %s, button %s', async (gs, title, colour, label, acts, ring, id) => {
    w = world();
    await guideTab(gs);
    expect(w.sent.map((s) => s.action)).toEqual(['mission/info']);
    expect(w.scene.frame.visiable).toBe(true);
    expect(w.scene.loading.loading).toBe(false);
    const items = frameItems();
    const heading = byText(items, title) as Item & { fillStyle?: string };
    expect(heading.fillStyle).toBe(colour);
    const button = byName(items, 'missionBtn');
    // Both sides collapse to undefined when there is no button, so one line covers the locked
    // state and the labelled ones.
    expect(button && texts([button])).toEqual(label && [label]);
    expect(typeof button?.onclick).toBe(acts ? 'function' : 'undefined');
    expect(items[items.length - 1].visiable).toBe(ring);
    expect(card()?.id).toBe(id);
    // The locked card: the lock in place of a button, grey tags.
    expect(!!bySrc(items, 'imgs/icon/lock.png')).toBe(gs === 3);
    const tag = byText(items, '完成方法') as Item & { bgcolor?: string };
    expect(tag.bgcolor).toBe(gs === 3 ? '#c5c5c5' : '#ffcc66');
  });

  // A null entry takes up no slot: the third entry of the list stands at 280, directly after the
  // first at 180, and not at 380.
  it('lays out the rewards it can draw, 100 points apart, skipping null entries', async () => {
    w = world();
    await guideTab(0);
    // A reward entry is recognised as a nested container holding exactly one text, its amount.
    const entries = (card() as Item & { container: Item[] }).container.filter(
      (i) => Array.isArray((i as { container?: unknown }).container) && texts([i]).length === 1,
    );
    expect(entries.map((e) => [e.x, texts([e])[0]])).toEqual([
      [180, '400'],
      [280, '5'],
    ]);
  });

  // Guards against laying out a huge list in full. With the first entry at 180 and steps of 100,
  // the eighth stands at 880, and nothing after it is built.
  it('lays out rewards up to the canvas edge of a list of 10,000', async () => {
    w = world();
    await guideTab(0, { list: Array.from({ length: 10_000 }, (_, k) => ({ t: 11, n: k })) });
    const entries = (card() as Item & { container: Item[] }).container.filter(
      (i) => Array.isArray((i as { container?: unknown }).container) && texts([i]).length === 1,
    );
    expect(entries.map((e) => texts([e])[0])).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
  });

  it('shows no card for an answer without its main line, and takes the loading layer off', async () => {
    w = world();
    await guideTab(0, { data: null });
    expect(card()).toBeUndefined();
    expect(texts(frameItems())).toContain('引 导 任 务');
    expect(w.scene.loading.loading).toBe(false);
  });
});

describe('accepting and completing on the card', () => {
  // With hold set, the answer waits until flush, so the checks before flush see what the press did
  // by itself: the view is entered and four guide steps are installed. The refusal then adds an
  // error but rolls nothing back, and the window stays open.
  it('installs the guide during the press, before the answer; a refused start leaves it installed', async () => {
    w = world();
    await guideTab(0);
    w.fault('mission/start', { code: 7, msg: '不行' });
    w.hold = true;
    press(w.scene.frame, byName(frameItems(), 'missionBtn')!);
    expect(w.views).toEqual(['fowling']);
    expect(kivdata.game.guide.task.seq()).toHaveLength(4);
    await w.flush();
    expect(w.errors).toHaveLength(1);
    expect(kivdata.game.guide.task.seq()).toHaveLength(4);
    expect(w.scene.frame.visiable).toBe(true);
  });

  it('on success closes the window over a refreshed tab and leaves a mark', async () => {
    w = world();
    await guideTab(0);
    w.answers.set('mission/start', { code: 0, mid: 1, gs: 1 });
    press(w.scene.frame, byName(frameItems(), 'missionBtn')!);
    // Replaced after the press and before the settle, so the refresh that follows mission/start
    // finds state 1. The card's id of 1 below proves that the refreshed answer was drawn, even
    // though the window is closed.
    w.answers.set('mission/info', info(1));
    await w.settle();
    expect(w.sent.map((s) => s.action)).toEqual(['mission/info', 'mission/start', 'mission/info']);
    expect(w.scene.frame.visiable).toBe(false);
    expect(card()?.id).toBe(1);
    expect(w.flows).toEqual([['接受成功']]);
    expect(w.scene.userMission.loads).toBe(1);
    expect(w.marks).toEqual(['startm1']);
  });

  // The state in the start answer decides, not the mission id alone: mission 68 asks for a name
  // when it comes back as 1, and not when it comes back as 2. The window closes in both cases.
  it.each([
    [1, true],
    [2, false],
  ])('accepting the naming mission with the resulting state %i asks for a name: %s', async (gs, asks) => {
    w = world(['user.setUserInfo']);
    await guideTab(0, { id: 68 });
    w.answers.set('mission/start', { code: 0, mid: 68, gs });
    press(w.scene.frame, byName(frameItems(), 'missionBtn')!);
    await w.settle();
    expect(w.calls.map((c) => c.path)).toEqual(asks ? ['user.setUserInfo'] : []);
    expect(w.scene.frame.visiable).toBe(false);
  });

  // Unlike accepting, completing leaves the window open, and the refreshed tab already shows the
  // next mission.
  it('completing keeps the window open on the next mission', async () => {
    w = world();
    await guideTab(2);
    w.answers.set('mission/complete', { code: 0 });
    press(w.scene.frame, byName(frameItems(), 'missionBtn')!);
    w.answers.set('mission/info', info(0, { n: '取个好名字', id: 68 }));
    await w.settle();
    expect(w.scene.frame.visiable).toBe(true);
    expect(texts(frameItems())).toContain('取个好名字[未接受]');
    expect(w.flows).toEqual([['完成任务']]);
    expect(w.scene.userMission.loads).toBe(1);
  });

  it('the accepted button does nothing when pressed', async () => {
    w = world();
    await guideTab(1);
    press(w.scene.frame, byName(frameItems(), 'missionBtn')!);
    await w.settle();
    // The one request is the tab's own mission/info; the press added none.
    expect(w.sent).toHaveLength(1);
  });
});

describe('the main-line tab', () => {
  // The pig value of the main line picks the layout here, while the mission's own state stays 0.
  // Only state 3 has the go button, and the picture is expected in all three.
  it.each([
    [11, ['打败猪头大军', '球球：邪恶的猪头已经被你彻底打败了'], false],
    [3, ['猪头小弟[已开启]', '任务详情', '打败它'], true],
    [0, ['打败猪头大军', '任务条件', '等级5', '金币'], false],
  ])('state %i shows %j, a go button: %s', async (pig, shown, go) => {
    w = world(['task.task']);
    w.answers.set('mission/info', info(0, { data: { ...MAIN, pig } }));
    zadovov.mission.pig({});
    await w.settle();
    const items = frameItems();
    expect(texts(items)).toEqual(expect.arrayContaining(shown));
    expect(!!byText(items, '马上前往')).toBe(go);
    expect(!!bySrc(items, 'img/task/2.png')).toBe(true);
  });

  it('places its rewards 110, 110 then 190 apart, and the go button leads to the fight on the field', async () => {
    w = world(['task.task']);
    w.answers.set('mission/info', info(0));
    zadovov.mission.pig({});
    await w.settle();
    const xs = [1, 2, 3, 4].map((n) => byText(frameItems(), String(n))!.x);
    // Offsets are measured from the first reward, so gaps of 110, 110 and 190 add up to 110, 220
    // and 410.
    const at = (k: number) => xs[k] - xs[0];
    expect([at(1), at(2), at(3)]).toEqual([110, 220, 410]);
    // Under the face, which stands over the bottom edge of its card: the card hands the press on.
    const go = byText(frameItems(), '马上前往')!;
    tap(w.scene.frame, go.x + 50, go.y + go.height! + 15);
    expect(w.views).toEqual(['fowling']);
    // The id 2 is that of the main line in data, not the mission's own id 1.
    expect(w.calls).toEqual([{ path: 'task.task', args: [{ id: 2 }] }]);
    expect(w.scene.frame.visiable).toBe(false);
  });
});

describe('the activity tabs', () => {
  const DAY = 24 * 3600 * 1000;

  // The offset is in days from the world's clock; undefined leaves the avatar key out altogether,
  // which gives a card with no button, unlike a future time, which gives a closed one.
  it.each([
    ['unset', undefined, []],
    ['in the future', 1, ['未开启']],
    ['past', -1, ['马上前往']],
  ])('with the avatar opening time %s the avatar cards show %j', (_n, offset, buttons) => {
    w = world();
    const open = offset === undefined ? {} : { avatar: w.now + offset * DAY };
    swap(config.sys, 'open', { ...open, tower: w.now + DAY });
    zadovov.mission.instance({ pager: { page: 1, pagesize: 3 } });
    // Named items such as the tabs are left out, so the indexes 0 to 2 below count cards alone.
    const cards = frameItems().filter(
      (i) => i.name === undefined && Array.isArray((i as { container?: unknown }).container),
    );
    const labels = (k: number) => texts([cards[k]]).filter((t) => t === '马上前往' || t === '未开启');
    // The first two cards follow the avatar time together. The third follows tower, which is fixed
    // at tomorrow, so it stays closed in all rows.
    expect([labels(0), labels(1), labels(2)]).toEqual([buttons, buttons, ['未开启']]);
    expect(w.sent).toHaveLength(0);
    expect(w.scene.frame.pager?.visiable).toBe(true);
  });

  it('the second instance page holds the phoenix challenge, which leaves the view and the window', () => {
    w = world(['task.challenge']);
    zadovov.mission.instance({ pager: { page: 2, pagesize: 3 } });
    expect(texts(frameItems())).toContain('地狱凤凰');
    press(w.scene.frame, byText(frameItems(), '马上前往')!);
    expect(w.calls).toEqual([{ path: 'task.challenge', args: [{ param: '' }] }]);
    // No view is entered and the window stays up, in contrast to the main line's go button, which
    // does both.
    expect([w.views, w.scene.frame.visiable]).toEqual([[], true]);
  });

  it('the golden egg answers on its face only; the arena also 20 points under it', () => {
    w = world(['fight.arena']);
    zadovov.mission.daily({});
    // The second go button is skipped; the first and third are the egg and the arena.
    const [egg, , arena] = flat(frameItems()).filter((i) => textOf(i) === '马上前往');
    tap(w.scene.frame, egg.x + 50, egg.y - 10);
    expect(w.views).toEqual([]);
    // A tap 15 points below the face still lies within the arena's extra 20, whereas the egg
    // ignored one 10 points above its own face.
    tap(w.scene.frame, arena.x + 50, arena.y + arena.height! + 15);
    expect(w.views).toEqual(['wild']);
    expect(w.calls).toEqual([{ path: 'fight.arena', args: [{ param: '', pager: { pagesize: 5 } }] }]);
    expect(w.scene.frame.visiable).toBe(false);
  });

  it('the tabs open each other', () => {
    w = world();
    zadovov.mission.daily({});
    press(w.scene.frame, byName(frameItems(), 'instance')!);
    expect(texts(frameItems())).toContain('阿凡达要塞');
  });
});

/**
 * Gives the first text of an item, or undefined if it has none. As a function declaration it is
 * hoisted, so the tests above can use it.
 */
function textOf(i: Item): string | undefined {
  return texts([i])[0];
}

describe('the mission-complete popup', () => {
  const popup = (): Item[] => shownBy(w.scene.confirmMission);

  it('completes from its button: closes, reloads the icon and opens no window', async () => {
    w = world();
    w.answers.set('mission/info', info(2));
    zadovov.mission.missionComplete();
    await w.settle();
    expect(w.scene.confirmMission.visiable).toBe(true);
    expect(texts(popup())).toContain('恭喜您~完成了初入猎场任 务');
    w.answers.set('mission/complete', { code: 0 });
    press(w.scene.confirmMission, byName(popup(), 'missionBtn')!);
    await w.settle();
    // No second mission/info follows: the popup closes without refreshing the tab, unlike
    // completing from the card.
    expect(w.sent.map((s) => s.action)).toEqual(['mission/info', 'mission/complete']);
    expect([w.scene.confirmMission.visiable, w.scene.frame.visiable]).toEqual([false, false]);
    expect(w.flows).toEqual([['完成任务']]);
    expect(w.scene.userMission.loads).toBe(1);
  });

  // The same acceptance as on the card, but without the guide steps, the change of view or the
  // mark. Here the frame opens instead of closing.
  it('accepts from its button without a guide, and opens the window on the guide tab', async () => {
    w = world();
    w.answers.set('mission/info', info(0));
    zadovov.mission.missionComplete();
    await w.settle();
    w.answers.set('mission/start', { code: 0, mid: 1, gs: 1 });
    press(w.scene.confirmMission, byName(popup(), 'missionBtn')!);
    await w.settle();
    expect(kivdata.game.guide.task.seq()).toEqual([]);
    expect(w.views).toEqual([]);
    expect([w.scene.confirmMission.visiable, w.scene.frame.visiable]).toEqual([false, true]);
    expect(w.marks).toEqual([]);
  });

  it('a second report rebuilds it; an answer without its main line shows nothing', async () => {
    w = world();
    w.answers.set('mission/info', info(1));
    zadovov.mission.missionComplete();
    await w.settle();
    w.answers.set('mission/info', info(2, { n: '下一个' }));
    zadovov.mission.missionComplete();
    await w.settle();
    expect(texts(popup())).toContain('恭喜您~完成了下一个任 务');
    expect(texts(popup())).not.toContain('恭喜您~完成了初入猎场任 务');
    // Hidden by hand, so that a visible popup afterwards could come only from the third report.
    w.scene.confirmMission.visiable = false;
    w.answers.set('mission/info', info(2, { data: null }));
    zadovov.mission.missionComplete();
    await w.settle();
    expect(w.scene.confirmMission.visiable).toBe(false);
    expect(w.scene.loading.loading).toBe(false);
  });
});
