/**
 * The missions window (`mission` of `zadovov`) in the frame: the guide mission with its accept and
 * complete button, the daily activities, the instance activities on two pages and the main-line
 * mission fought on the task board. The guide and main-line tabs ask the server for the current
 * mission at every opening; the client keeps no mission state but the pointer guide.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Pannel } from '../kit/display/index';
import type { Item, PageArg } from '../screen/index';
import { cardPanel, fail, has, loading, mark, me, num, page, player, str, view } from '../screen/index';
import type { Activity, ActivityGo } from './activities';
import { DAILY, INSTANCE, INSTANCE_PAGE_SIZE, INSTANCE_ROWS } from './activities';
import type { MainLine, MissionInfo } from './rewards';
import { ACCEPTED, COMPLETABLE, LOCKED, NOT_ACCEPTED, pushRewards, stateButton, stateOf } from './rewards';

export type MissionTab = 'task' | 'daily' | 'instance' | 'pig';

/** The missions window's arguments; only the instance tab reads its page. */
export interface MissionArgs {
  pager?: PageArg;
  [option: string]: unknown;
}

/** The mission that asks for the first-time nickname and sex when it is accepted. */
export const NAME_MISSION = 68;

export const MISSION_ICON = 'imgs/bg/u_mission.png';

/** Main-line states: under way, and every main-line mission done. */
const MAIN_UNDER_WAY = 3;
const MAIN_ALL_DONE = 11;

const TABS: readonly [MissionTab, string][] = [
  ['task', '引 导 任 务'],
  ['daily', '日 常 任 务'],
  ['instance', '副 本 任 务'],
  ['pig', '主 线 任 务'],
];

const frame = () => zadovov.diag.frame;
const style = () => config.style;
const info = (): string => config.apiUrl('api/mission/info.do');

/** Appends the window head: the title, the logo and the four tabs (only the current one with `onlyCurr`). */
export function _tabs(list: Item[], current: MissionTab, onlyCurr: boolean): void {
  const s = style();
  list.push(s.subject(348, 40, 98, 46, 'imgs/tab/mission_title.png', '任 务'));
  list.push(s.icon(65, 30, 89, 85, 'imgs/logo/mission.png'));
  TABS.forEach(([name, label], i) => {
    if (onlyCurr && name !== current) return;
    const x = 80 + 158 * i;
    const picture = `imgs/tab/${name}.png`;
    const tab = name === current ? s.tab.on2(x, 85, picture, label) : s.tab.off2(x, 85, picture, label);
    tab.name = name;
    if (name !== current) tab.onclick = () => openTab(name);
    list.push(tab);
  });
}

function openTab(name: MissionTab): void {
  if (name === 'instance') instance({ pager: { page: 1, pagesize: INSTANCE_PAGE_SIZE } });
  else if (name === 'daily') daily();
  else if (name === 'pig') pig();
  else task();
}

/** Shows the window head with the tab as current, and no pager bar unless the tab binds one. */
function head(current: MissionTab): Item[] {
  const list: Item[] = [];
  _tabs(list, current, false);
  return list;
}

/** Asks for the current mission and gives the answer to `build` while its main line is there. */
function askInfo(build: (answer: MissionInfo, main: MainLine) => void): void {
  loading(true);
  birdapi.request(
    info(),
    (answer: ResponseEnvelope) => {
      const mission = answer as MissionInfo;
      const main = mission.data;
      if (main && typeof main === 'object') build(mission, main);
      loading(false);
    },
    fail,
  );
}

/** A label centred over `width` points. */
function centred(x: number, y: number, font: string, colour: string, text: string, width: number): Item {
  const label = style().singleLabel(x, y, font, colour, text, width, 20);
  label.align = 'center';
  return label;
}

function wrapped(x: number, y: number, font: string, text: string, width: number, height: number): Item {
  return style().multiLabel(x, y, font, '#000000', text, width, height);
}

/** The separator line 40 points below the top of a card panel (its end point stays where it is given). */
function separator(panel: Pannel, colour: string): Item {
  const line = new kivjs.Line(0, 40, panel.x + panel.width, panel.y + 40);
  line.setPen(1, colour);
  return line;
}

/** The card's title text of a guide mission by its state. */
export function missionTitle(mission: MissionInfo): string {
  const n = str(mission.n);
  const gs = stateOf(mission);
  if (gs === LOCKED) return `${n}[${str(mission.start)}级后开启]`;
  const mark = { [NOT_ACCEPTED]: '[未接受]', [ACCEPTED]: '[已接受]', [COMPLETABLE]: '[已完成]' }[gs];
  return n + (mark ?? '');
}

/** The guide-mission card: a panel named "missionT" that carries the mission's id while it is accepted. */
function missionCard(mission: MissionInfo): Pannel {
  const s = style();
  const gs = stateOf(mission);
  const locked = gs === LOCKED;
  const card = cardPanel(85, 145, 640, 400);
  card.name = 'missionT';
  if (locked) {
    const grey = new kivjs.Rect(0, 0, 640, 280);
    grey.setBgcolor('#dedede');
    grey.setBorder(2, '#c5c5c5');
    grey.setCorner([10, 10, 10, 10]);
    card.push(grey);
  } else {
    card.push(s.rect.big(0, 0, 640, 280));
  }
  card.push(separator(card, locked ? '#c5c5c5' : '#ffcc66'));
  if (locked) card.push(s.icons.lock(298, 240));
  card.push(
    centred(15, 10, 'bold 18px terminal', locked ? '#999999' : '#cc3300', missionTitle(mission), 640),
  );
  card.push(wrapped(10, 50, 'bold 16px terminal', `  ${str(mission.h)}`, 610, 40));
  const tagColour = locked ? '#c5c5c5' : null;
  card.push(s.title(10, 95, 75, 24, '完成方法', tagColour));
  card.push(wrapped(95, 99, '16px terminal', str(mission.c), 525, 56));
  card.push(s.title(10, 160, 75, 24, '完成等级', tagColour));
  card.push(
    s.singleLabel(
      95,
      164,
      '16px terminal',
      '#000000',
      `${str(mission.start)}级-${str(mission.end)}级`,
      300,
      20,
    ),
  );
  card.push(s.title(10, 195, 75, 24, '任务奖励', tagColour));
  pushRewards(card, mission.list, 95, 197, () => 100);
  const button = stateButton(258, 240, gs, { accept: () => accept(mission), complete });
  if (button) card.push(button);
  if (gs === ACCEPTED && has(mission.id)) card.id = num(mission.id);
  return card;
}

/** `task`: the guide tab; its argument is not read. */
export function task(_args?: unknown): void {
  frame().pager(null);
  frame().show(head('task'));
  askInfo((mission) => {
    const gs = stateOf(mission);
    frame().append(missionCard(mission));
    // The ring around the state button asks for a press only where one does something.
    const ring = style().round(345, 350);
    ring.visiable = gs === NOT_ACCEPTED || gs === COMPLETABLE;
    frame().append(ring);
  });
}

/** Accept on the card: the guide goes on first, so this very press already passes its first step. */
function accept(mission: MissionInfo): void {
  loading(true);
  kivdata.mission.mission(mission.id);
  birdapi.request(
    config.apiUrl('api/mission/start.do'),
    (answer) => {
      loading(false);
      task();
      page('userMission.loadFromServer', '');
      zadovov.flowInfoAnimation.show(['接受成功'], [MISSION_ICON]);
      if (num(answer.mid) === NAME_MISSION && num(answer.gs) !== COMPLETABLE) {
        frame().hide();
        zadovov.user.setUserInfo();
      }
      mark(`startm${str(answer.mid)}`, me());
      // The refreshed tab is built into the closed frame; the player is left with the guide's hand.
      frame().hide();
    },
    fail,
  );
}

/** Complete on the card: the window stays, showing the next mission. */
function complete(): void {
  loading(true);
  birdapi.request(
    config.apiUrl('api/mission/complete.do'),
    () => {
      loading(false);
      task();
      page('userMission.loadFromServer', '');
      zadovov.flowInfoAnimation.show(['完成任务'], [MISSION_ICON]);
    },
    fail,
  );
}

/** Where the k-th main-line reward stands after the first: 110 after the first two, 190 after later ones. */
const mainLineGap = (k: number): number => (k < 2 ? 110 : 190);

function mainLineCard(mission: MissionInfo, main: MainLine): Pannel {
  const s = style();
  const card = cardPanel(80, 145, 640, 264);
  card.push(s.rect.big(0, 0, 640, 280));
  card.push(separator(card, '#ffcc66'));
  card.push(s.icon(256, 40, 128, 71, `img/task/${num(main.id)}.png`));
  const state = num(main.pig);
  if (state === MAIN_UNDER_WAY) {
    card.push(centred(0, 12, 'bold 16px terminal', '#cc3300', `${str(main.npc)}[已开启]`, 640));
    card.push(s.title(10, 120, 75, 24, '任务详情'));
    card.push(wrapped(95, 124, '16px terminal', str(main.c), 530, 40));
    card.push(s.title(10, 174, 75, 24, '任务奖励'));
    pushRewards(card, mission.list_pig, 90, 176, mainLineGap);
    const go = s.btn.b3(263, 240, 'imgs/btn/go.png', '马上前往');
    go.touchRect = { t: 20, b: 20 };
    go.onclick = () => {
      view('fowling');
      zadovov.task.task({ id: main.id });
      frame().hide();
    };
    card.push(go);
    return card;
  }
  card.push(centred(0, 12, 'bold 16px terminal', '#999999', str(main.instrucation), 640));
  if (state === MAIN_ALL_DONE) {
    card.push(centred(0, 165, 'bold 25px terminal', '#cc3300', '球球：邪恶的猪头已经被你彻底打败了', 640));
    return card;
  }
  card.push(s.title(10, 120, 75, 24, '任务条件'));
  card.push(wrapped(95, 124, '16px terminal', str(main.need), 630, 36));
  card.push(s.title(10, 160, 75, 24, '任务奖励'));
  card.push(wrapped(95, 164, '16px terminal', str(main.awardH5), 530, 20));
  pushRewards(card, mission.list_pig, 90, 197, mainLineGap);
  return card;
}

/** `pig`: the main-line tab; its argument is not read. */
export function pig(_args?: unknown): void {
  frame().pager(null);
  frame().show(head('pig'));
  askInfo((mission, main) => frame().append(mainLineCard(mission, main)));
}

/** True once the opening time of a gated feature has passed on the server clock. */
function opened(gate: 'avatar' | 'tower'): boolean | null {
  const at: unknown = config.sys.open[gate];
  if (!has(at)) return null;
  return config.nowTick() > num(at);
}

/** What the go button of an activity does; `field` is the avatar level read when the tab was built. */
function goTo(go: ActivityGo, field: number): void {
  switch (go) {
    case 'egg':
    case 'avatarBase':
      view('wild');
      frame().hide();
      return;
    case 'family':
      view('wild');
      zadovov.task.family({ param: '', pager: { pagesize: 4 } });
      frame().hide();
      return;
    case 'arena':
      view('wild');
      zadovov.fight.arena({ param: '', pager: { pagesize: 5 } });
      frame().hide();
      return;
    case 'avatarField':
      view('wild');
      zadovov.avatarLingdi.levelonetofive({
        param: '',
        level: field,
        pager: { page: 1, pagesize: 3 },
      });
      return;
    case 'tower':
      view('wild');
      zadovov.tower.show({ param: '' });
      return;
    case 'phoenix':
      zadovov.task.challenge({ param: '' });
      return;
  }
}

function activityCard(a: Activity, k: number, field: number): Pannel {
  const s = style();
  const card = cardPanel(80 + 211 * k, 150, 180, 230);
  const ground = new kivjs.Rect(0, 0, 206, 230);
  ground.setBgcolor('#ffffff');
  ground.setCorner([10, 10, 10, 10]);
  card.push(ground);
  card.push(s.icon(116, 4, 80, 70, a.picture));
  card.push(s.txt.title(8, 12, 120, 30, a.titlePicture, a.title));
  card.push(s.txt.txt(10, 70, 170, 80, a.description));
  card.push(s.title(5, 150, 45, 23, '奖 励'));
  card.push(s.txt.txt(55, 155, 130, 40, a.reward));
  const open = a.gate ? opened(a.gate) : true;
  if (open === true) {
    const go = s.btn.b3(53, 195, 'imgs/btn/go.png', '马上前往');
    // The golden egg's button answers on its face only.
    go.touchRect = a.go === 'egg' ? { t: 0, b: 0 } : { t: 20, b: 20 };
    go.onclick = () => goTo(a.go, field);
    card.push(go);
  } else if (open === false) {
    card.push(s.btn.b4(53, 195, 'imgs/btn/noStart.png', '未开启'));
  }
  return card;
}

/** The two panels under the head of the activity tabs, then the cards. */
function activityTab(current: MissionTab, cards: readonly Activity[]): Item[] {
  const list = head(current);
  const orange = new kivjs.Rect(75, 145, 640, 287);
  orange.setBgcolor('#ffcc66');
  orange.setCorner([10, 10, 10, 10]);
  list.push(orange);
  const white = new kivjs.Rect(75, 145, 640, 240);
  white.setBgcolor('#ffffff');
  white.setCorner([10, 10, 10, 10]);
  list.push(white);
  const field = kivdata.user.getUserField(num(player().field));
  cards.forEach((a, k) => list.push(activityCard(a, k, field)));
  return list;
}

/** `daily`: the three daily activities, without a request. */
export function daily(_args?: unknown): void {
  loading(true);
  frame().pager(null);
  frame().show(activityTab('daily', DAILY));
  loading(false);
}

/** `instance`: one page of the instance activities, without a request. */
export function instance(args: MissionArgs = {}): void {
  loading(true);
  const at = Math.min(Math.max(num(args.pager?.page) || 1, 1), INSTANCE.length);
  frame().pager({
    page: at,
    pagesize: INSTANCE_PAGE_SIZE,
    rows: INSTANCE_ROWS,
    onclick: (pressed) => instance({ pager: { page: pressed.page, pagesize: INSTANCE_PAGE_SIZE } }),
  });
  frame().show(activityTab('instance', INSTANCE[at - 1]));
  loading(false);
}

export const missionWindow = { _tabs, task, pig, daily, instance };
