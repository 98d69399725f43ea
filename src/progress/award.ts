/**
 * The award window (`award` of `zadovov`) in the frame: its head with the tabs this edition shows,
 * the goals and the beta-test awards with their claims, and the member-privilege page. Every tab asks
 * the server again when it opens; a claim opens its tab again, so the list is always the server's.
 * The share tab is in share.ts, the events tab in announce.ts, the bird prize card in prize.ts.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item } from '../screen/index';
import {
  catalogue,
  fail,
  has,
  listOf,
  loading,
  num,
  openWindow,
  page,
  str,
  text,
  textUnits,
  ui,
} from '../screen/index';
import { bird, type PrizeBird } from './prize';

export type AwardTab = 'Halvirzone' | 'award' | 'test' | 'action' | 'share';

/** A goal or beta-test award of a list answer. */
export interface GoalEntry {
  id?: unknown;
  title?: unknown;
  /** 1: reached and not claimed yet. */
  finish?: unknown;
  min?: unknown;
  count?: unknown;
  bird?: unknown;
  prop?: unknown;
  egg?: unknown;
  icon?: unknown;
  trap?: unknown;
  bait?: unknown;
  train?: unknown;
  nest?: unknown;
  Money?: unknown;
  Gold?: unknown;
}

/** The award of a claim answer: one record, not a list. */
export interface ClaimAward {
  type?: unknown;
  num?: unknown;
  id?: unknown;
  bird?: PrizeBird;
}

/** The build of the second game-base edition, which shows the beta-test awards. */
const BETA_PLATFORM = 45;
const BIRD_TYPE = 3;

const LABELS: Record<AwardTab, string> = {
  Halvirzone: 'Halvir钻特权',
  award: '奖励',
  test: '公 测 奖 励',
  action: '活 动',
  share: '分 享',
};

/** The tabs of this build and edition, in their order. */
export function awardTabs(): AwardTab[] {
  if (num(config.client.platform) === BETA_PLATFORM) return ['test', 'action'];
  if (config.sys.open.Halvir) return ['Halvirzone', 'award', 'action'];
  return ['award', 'action', 'share'];
}

function openTab(tab: AwardTab): void {
  const award = zadovov.award;
  if (tab === 'share') award.share({});
  else if (tab === 'award') award.awardGoal({});
  else if (tab === 'action') award.action({ param: '', pager: { page: 1, pagesize: 4 } });
  else if (tab === 'test') award.closeBetaTest({});
  else award.Halvirzone();
}

/** Appends the window head: the title, the logo and the tabs (only the current one with `onlyCurr`). */
export function _tabs(list: Item[], current: string, onlyCurr: boolean): void {
  kivjs.dom.clearDiv();
  const s = config.style;
  list.push(s.subject(0, 30, 800, 46, '', text('languageHome', 'task', 'reward')));
  list.push(s.icon(40, 10, 102, 102, 'imgs/logo/start.png'));
  awardTabs().forEach((tab, i) => {
    const on = tab === current;
    if (onlyCurr && !on) return;
    const x = 230 + 158 * i;
    const button = on ? s.tab.on2(x, 85, null, LABELS[tab]) : s.tab.off2(x, 85, null, LABELS[tab]);
    button.name = tab;
    if (!on) button.onclick = () => openTab(tab);
    list.push(button);
  });
}

/** Where goal slot k stands: four down the left column, the rest down the right one. */
export function slotAt(k: number): { x: number; y: number } {
  const left = k < 4;
  return { x: left ? 80 : 400, y: 150 + 70 * (left ? k : k - 4) };
}

type PictureKey = 'bird' | 'prop' | 'egg' | 'icon' | 'trap' | 'bait' | 'train' | 'nest' | 'Money' | 'Gold';

/** The picture of each key from the entry's value; a later present key replaces an earlier one. */
const PICTURES: [PictureKey, (v: unknown) => string][] = [
  ['bird', (v) => ui(`img/bird/${str(v)}.png`)],
  ['prop', (v) => catalogue(`prop/${str(v)}.gif`)],
  ['egg', () => ui('imgs/bg/egg.png')],
  ['icon', () => ui('imgs/btn/battle.png')],
  ['trap', (v) => ui(`img/trap/${str(v)}.png`)],
  ['bait', (v) => catalogue(`bait/${str(v)}.gif`)],
  ['train', (v) => ui(`img/train/${str(v)}.png`)],
  ['nest', (v) => ui(`img/nest/${str(v)}.png`)],
  ['Money', () => ui('imgs/icon/awardMoney.png')],
  ['Gold', () => ui('imgs/icon/awardGold.png')],
];

/** The picture of an entry, and the egg's overlay when it names an egg kind. */
export function goalPicture(entry: GoalEntry, keys: readonly PictureKey[]): { src: string; egg?: string } {
  let src = ui('img/bird/1.png');
  for (const [key, path] of PICTURES) if (keys.includes(key) && has(entry[key])) src = path(entry[key]);
  const egg = keys.includes('egg') && has(entry.egg) ? ui(`imgs/bg/egg_${str(entry.egg)}.png`) : undefined;
  return { src, egg };
}

const picture = (x: number, y: number, src: string): Item => {
  const sprite = new kivjs.Sprite({ x, y });
  sprite.width = 50;
  sprite.height = 50;
  sprite.src = src;
  return sprite;
};

const label = (x: number, y: number, font: string, colour: string, value: string, width: number): Item =>
  config.style.singleLabel(x, y, font, colour, value, width, 20);

/** The width a bold 14-point value takes. */
const valueWidth = (value: string): number => textUnits(value) * 8 + 4;

const GREEN = '#009407';
const RED = '#cc3300';

/** One filled slot: picture, title, progress and the claim button (active only for a reached goal). */
function goalSlot(list: Item[], entry: GoalEntry, k: number, form: GoalForm): void {
  const s = config.style;
  const { x, y } = slotAt(k);
  list.push(s.rect.small(x + 7, y + 6, 54, 54));
  const pic = goalPicture(entry, form.keys);
  list.push(picture(x + 9, y + 8, pic.src));
  if (pic.egg) list.push(picture(x + 9, y + 8, pic.egg));
  list.push(label(x + 70, y + 8, 'bold 16px terminal', '#000000', str(entry.title), 240));
  list.push(label(x + 70, y + 38, 'bold 14px terminal', GREEN, '进度:', 44));
  const reached = num(entry.finish) === 1;
  const done = reached ? str(entry.count) : str(entry.min);
  list.push(label(x + 114, y + 38, 'bold 14px terminal', reached ? GREEN : RED, done, valueWidth(done)));
  const total = `/ ${str(entry.count)}`;
  list.push(label(x + 114 + valueWidth(done), y + 38, 'bold 14px terminal', GREEN, total, valueWidth(total)));
  const get = text('languageTown', 'guild', 'get');
  const button = reached ? s.btn.s1(x + 238, y + 30, null, get) : s.btn.s4(x + 238, y + 30, null, get);
  if (reached) button.onclick = () => form.claim(entry.id);
  list.push(button);
}

/** What tells the goals apart from the beta-test awards. */
interface GoalForm {
  tab: AwardTab;
  list: string;
  keys: readonly PictureKey[];
  claim(id: unknown): void;
}

const GOALS: GoalForm = {
  tab: 'award',
  list: 'api/award/goal.do',
  keys: PICTURES.map(([key]) => key),
  claim: (id) => zadovov.award.getAward(id),
};

const BETA: GoalForm = {
  tab: 'test',
  list: 'api/award/beta/test.do',
  keys: ['bird', 'prop'],
  claim: (id) => zadovov.award.getTestAward(id),
};

/** The goals or the beta-test awards: the head, the panel and eight slots, filled from the answer. */
function goalScreen(form: GoalForm): void {
  const list: Item[] = [];
  _tabs(list, form.tab, false);
  const ground = new kivjs.Rect(75, 145, 645, 290);
  ground.setBgcolor('#ffcc66');
  ground.setCorner([10, 10, 10, 10]);
  list.push(ground);
  for (let k = 0; k < 8; k++) {
    const { x, y } = slotAt(k);
    const slot = new kivjs.Rect(x, y, 315, 65);
    slot.setBgcolor('#ffffff');
    slot.setCorner([5, 5, 5, 5]);
    list.push(slot);
  }
  const frame = zadovov.diag.frame;
  frame.pager(null);
  loading(true);
  birdapi.request(
    config.apiUrl(form.list),
    (answer) => {
      const entries = listOf<unknown>(answer.list);
      let k = 0;
      for (const entry of entries) {
        // (from the twelfth on a slot would stand below the tallest canvas, 600 high)
        if (k === 11) break;
        if (entry === null || typeof entry !== 'object') continue;
        goalSlot(list, entry, k, form);
        k += 1;
      }
      loading(false);
      frame.show(list);
      kivjs.dom.clearDiv();
    },
    fail,
  );
}

/** The award of a claim answer when it is a record. */
function claimed(answer: ResponseEnvelope): ClaimAward | null {
  const award: unknown = answer.award;
  return award !== null && typeof award === 'object' && !Array.isArray(award) ? award : null;
}

/**
 * Shows what a claim gave: the rising award line for an item, the bird card for a bird. Answers
 * whether the claim gave anything to show (its tab then opens again).
 */
function showClaim(award: ClaimAward | null): boolean {
  if (!award) return false;
  let shown = false;
  if (has(award.type) && num(award.type) !== BIRD_TYPE) {
    const type = config.awards.getTypeName(num(award.type));
    zadovov.awardAnimation.show([{ num: num(award.num), type, id: str(award.id) }]);
    shown = true;
  }
  if (award.bird !== null && typeof award.bird === 'object') {
    bird(award.bird);
    shown = true;
  }
  return shown;
}

function claim(url: string, then: (answer: ResponseEnvelope) => void): void {
  loading(true);
  birdapi.request(url, then, fail);
}

/** The member pages' address: the partner's payment page with the product code `n`. */
function memberAddress(n: number): string {
  const p = zadovov.award.memberPage;
  const q = [`n=${n}`, `c=${encodeURIComponent(p.c)}`, `aid=${encodeURIComponent(p.aid)}`];
  q.push(`ch=${encodeURIComponent(p.ch)}`);
  return `${p.page}?${q.join('&')}`;
}

/** The product codes of the monthly and the yearly membership. */
const MONTHLY = 3;
const YEARLY = 12;

export const awardWindow = {
  _tabs,

  /**
   * The partner's membership purchase page (settings): its address, and the product family `c`,
   * the game's account `aid` and the pay channel `ch` it is asked with.
   */
  memberPage: { page: 'https://pay.halvir.example/ipay/index.shtml', c: '', aid: '', ch: '' },

  /** The goals tab; its arguments are not read. */
  awardGoal(_args?: unknown): void {
    goalScreen(GOALS);
  },

  /** Claims a reached goal; the HUD's badge counts one fewer. */
  getAward(id: unknown): void {
    claim(`${config.apiUrl('api/award/get/goal.do')}&id=${encodeURIComponent(str(id))}`, (answer) => {
      if (showClaim(claimed(answer))) zadovov.award.awardGoal({});
      loading(false);
      page('announce.loadFromServer', kivdata.user.goal - 1);
    });
  },

  /** The beta-test awards; its arguments are not read. */
  closeBetaTest(_args?: unknown): void {
    goalScreen(BETA);
  },

  /** Claims a reached beta-test award. */
  getTestAward(id: unknown): void {
    claim(`${config.apiUrl('api/award/get/test.do')}&id=${encodeURIComponent(str(id))}`, (answer) => {
      if (showClaim(claimed(answer))) zadovov.award.closeBetaTest({});
      loading(false);
    });
  },

  /** The member-privilege page with its two purchase links. */
  Halvirzone(): void {
    const s = config.style;
    const list: Item[] = [];
    _tabs(list, 'Halvirzone', false);
    list.push(s.icon(60, 140, 679, 286, 'imgs/Halvirzone/powerPage.jpg'));
    const monthly = s.icon(180, 360, 170, 56, 'imgs/Halvirzone/diamond.png');
    monthly.onclick = () => openWindow(memberAddress(MONTHLY));
    const yearly = s.icon(450, 360, 170, 56, 'imgs/Halvirzone/yearDiamond.png');
    yearly.onclick = () => openWindow(memberAddress(YEARLY));
    list.push(monthly, yearly);
    zadovov.diag.frame.pager(null);
    zadovov.diag.frame.show(list);
  },

  bird,
};
