/**
 * The challenges against rivals the server runs (`task` of `zadovov`): the main-line rival of the
 * field's task board, the bird families with their allowance and five-minute cool-down, and the
 * phoenix. The server computes every fight and the one playback shows it; each screen chooses the
 * endpoint and the stage set and decides where the player lands when the playback closes.
 */
import { birdapi, config, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Rect, Sprite } from '../kit/display/index';
import type { Item, ListScreen, PageArg, TextKey } from '../screen/index';
import { fail, has, listOf, loading, num, openList, page, rowFrame, str, text } from '../screen/index';

/** The cool-down after a family challenge, from the server time `ct` of the list answer. */
export const COOL_DOWN = 300000;
const FAMILY_PAGE = 4;

const st = () => config.style;
const home = (key: TextKey<'languageHome', 'task'>): string => text('languageHome', 'task', key);
const frame = () => zadovov.diag.frame;
const enc = (v: unknown): string => encodeURIComponent(str(v));
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object';

function label(
  x: number,
  y: number,
  value: string,
  width: number,
  colour = '#000000',
  font = '14px terminal',
) {
  return st().singleLabel(x, y, font, colour, value, width, 18);
}

function centred(
  x: number,
  y: number,
  value: string,
  width: number,
  colour = '#000000',
  font = '14px terminal',
) {
  const l = label(x, y, value, width, colour, font);
  l.align = 'center';
  return l;
}

/** A framed picture: the white frame and the picture inside it. */
function framed(x: number, y: number, size: number, path: string, fromCatalogue = false): [Rect, Sprite] {
  const picture = st().icon(x + 2, y + 2, size - 4, size - 4, path, fromCatalogue ? false : null);
  return [rowFrame(x, y, size, size), picture];
}

// The main-line rival.

/** The rival of a main-line task, as "api/task/task.do" answers it in `data`. */
interface Rival {
  id?: unknown;
  npc?: unknown;
  dg?: unknown;
  dn?: unknown;
  birdA_id?: unknown;
  birdB_id?: unknown;
  birdC_id?: unknown;
  birdA?: unknown;
  birdB?: unknown;
  birdC?: unknown;
}

/** The reward text of the main line: coins and experience with their captions, items by their text. */
export function rewardText(list: unknown): string {
  if (!Array.isArray(list)) return '';
  let out = '';
  for (const entry of list as unknown[]) {
    if (!isRecord(entry)) continue;
    const t = num(entry.t);
    if (t === 10) out += `金币：${str(entry.n)}  `;
    else if (t === 11) out += `经验：${str(entry.n)}  `;
    else if (t === 24 || t === 2 || t === 4) out += str(entry.n);
  }
  return out;
}

/** A speech bubble over a figure, its words centred. */
function bubble(list: Item[], x: number, y: number, width: number, words: string, colour: string): void {
  list.push(st().rect.small(x, y, width, 46));
  const l = st().multiLabel(x + 6, y + 5, '13px terminal', colour, words, width - 12, 38);
  l.align = 'center';
  list.push(l);
}

function rivalScreen(rival: Rival, rewards: unknown): Item[] {
  const list: Item[] = [
    st().subject(0, 20, 800, 40, '', home('title4')),
    st().icon(40, 8, 89, 85, 'imgs/logo/task.png'),
  ];
  list.push(st().title(95, 100, 60, 22, home('task')));
  list.push(label(165, 102, `击败${str(rival.npc)}!`, 520, '#ff0000', 'bold 14px terminal'));
  list.push(st().title(95, 128, 60, 22, home('reward')));
  list.push(label(165, 130, rewardText(rewards), 520, '#ff0000', 'bold 14px terminal'));

  // The scene: the guide on the left, the rival on the right, each under its words.
  list.push(st().icon(95, 160, 400, 230, 'imgs/bg/task.jpg'));
  bubble(list, 100, 166, 190, str(rival.dg), '#ff0000');
  list.push(st().icon(130, 216, 123, 170, 'imgs/npc/guide_girl.png'));
  bubble(list, 300, 166, 190, str(rival.dn), '#000000');
  list.push(st().icon(330, 250, 121, 76, `img/task/${num(rival.id)}.png`));

  // The rival's line-up; every bird of a rival fights at level 1.
  list.push(st().rect.big(505, 160, 200, 230));
  list.push(centred(505, 168, `${str(rival.npc)}的阵容`, 200, '#794802', 'bold 14px terminal'));
  (['A', 'B', 'C'] as const).forEach((s, k) => {
    const y = 194 + 64 * k;
    list.push(...framed(520, y, 56, `img/bird/${num(rival[`bird${s}_id`])}.png`));
    list.push(label(586, y + 10, str(rival[`bird${s}`]), 110, '#ff0000'));
    list.push(label(586, y + 32, `1${text('languageUtil', 'util', 'level_o')}`, 110));
  });

  const go = st().btn.b1(250, 400, null, '马上挑战');
  go.onclick = () =>
    zadovov.fightAnimation.show({
      url: 'api/task/fight.do',
      id: rival.id,
      bg: 5,
      // Won or lost, the board shows whatever rival the server has moved on to.
      onback: () => {
        page('task.loadFromServer', '');
        frame().hide();
      },
    });
  const back = st().btn.b2(450, 400, null, text('languageUtil', 'util', 'm_back_trap'));
  back.onclick = () => frame().hide();
  list.push(go, back);
  return list;
}

/** `task` of `task`: the main-line rival `id` of the field's task board, and its fight. */
export function task(args: { id?: unknown }): void {
  loading(true);
  frame().pager(null);
  birdapi.request(
    `${config.apiUrl('api/task/task.do')}&id=${enc(args.id)}`,
    (answer: ResponseEnvelope) => {
      try {
        const rival: unknown = answer.data;
        frame().show(isRecord(rival) ? rivalScreen(rival, answer.list_pig) : []);
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

// The bird families.

/** A family of the list answer. */
interface Family {
  /** Present while the family may be challenged. */
  show?: unknown;
  name?: unknown;
  /** The family's species, sent as the fight's `f`. */
  id?: unknown;
  /** The family's level: its son is a level above, its mother two, its father three. */
  count?: unknown;
}

interface FamilyArgs {
  param?: string;
  pager?: PageArg;
}

/** The cool-down label: the time left to `ct` + five minutes, or "当前可挑战" once it has run out. */
export function coolDownText(cd: unknown, ct: unknown): string {
  const left = cd === true ? num(ct) + COOL_DOWN - config.nowTick() : 0;
  return left > 0 ? `${kivjs.util.formatTime(left)}后可挑战` : '当前可挑战';
}

/** The top strip: the cool-down while challenges remain, and the two counters. */
function familyStrip(list: Item[], answer: ResponseEnvelope): void {
  if (num(answer.count) < num(answer.total)) {
    const cd = answer.cd === true;
    const strip = new kivjs.Rect(85, 100, cd ? 200 : 140, 30);
    strip.setBgcolor('#fff4cc');
    strip.setCorner([5, 5, 5, 5]);
    list.push(strip, st().icons.clock(92, 105));
    const line = label(116, 107, coolDownText(answer.cd, answer.ct), cd ? 165 : 105, '#cc3300');
    line.onupdate = () => {
      line.text = coolDownText(answer.cd, answer.ct);
    };
    list.push(line);
  }
  list.push(st().title(300, 104, 100, 22, '征服小鸟家庭'));
  list.push(label(406, 107, `${str(answer.max)}种`, 60));
  list.push(st().title(470, 104, 130, 22, '征服小鸟家庭次数'));
  list.push(label(606, 107, `${str(answer.count)}/${str(answer.total)}`, 80));
}

const GREY = '#999999';

function familyCard(list: Item[], entry: Family, k: number): void {
  const x = 85 + 158 * k;
  const open = has(entry.show);
  const name = str(entry.name);
  const ground = st().rect.big(x, 140, 150, 245);
  if (!open) ground.setBgcolor('#e4e4e4');
  list.push(ground);
  list.push(centred(x, 150, `【${name}一家】`, 150, open ? '#ff0000' : GREY, 'bold 14px terminal'));
  const [box, picture] = framed(x + 40, 174, 70, `img/bird/${num(entry.id)}.png`);
  if (!open) box.setBorder(2, GREY);
  list.push(box, picture);
  const level = num(entry.count);
  // A locked family shows the levels it starts at.
  const levels = open ? [level + 1, level + 2, level + 3] : [1, 2, 3];
  const lines = [home('son'), home('mom'), home('dad')].map((who, i) => `${name}${who}：${levels[i]}级`);
  if (open) lines.push(`当前级别：${level}级`);
  lines.forEach((line, i) =>
    list.push(label(x + 10, 252 + 20 * i, line, 135, open ? '#000000' : GREY, '13px terminal')),
  );
  if (!open) {
    list.push(st().icons.lock(x + 63, 342));
    return;
  }
  const attack = st().btn.b1(x + 25, 342, null, '发起进攻');
  attack.onclick = () =>
    zadovov.fightAnimation.show({
      url: 'api/task/family.do',
      f: entry.id,
      bg: 2,
      onback: () => family({ param: '', pager: { page: 1, pagesize: FAMILY_PAGE } }),
    });
  list.push(attack);
}

const FAMILIES: ListScreen<FamilyArgs, Family> = {
  pageSize: FAMILY_PAGE,
  url: (_args, p) =>
    `${config.apiUrl('api/task/list.do')}&p=${str(p.page ?? 1)}&ps=${str(p.pagesize ?? FAMILY_PAGE)}`,
  rows: (answer) => listOf<Family>(answer.list),
  head(list, { answer }) {
    list.push(
      st().subject(0, 20, 800, 40, '', home('title5')),
      st().icon(40, 8, 89, 85, 'imgs/logo/birds.png'),
    );
    familyStrip(list, answer);
  },
  row(list, entry, k) {
    familyCard(list, entry, k);
    return true;
  },
  isEmpty: () => false,
  empty: () => undefined,
};

/** `family` of `task`: the bird families, four cards a page (page 1 when the arguments name none). */
export function family(args: { param?: string; pager?: Partial<PageArg> } = {}): void {
  frame().pager(null);
  // The road asks for page 1 when the arguments name no page.
  openList(FAMILIES, args as FamilyArgs);
}

// The phoenix.

/** `challenge` of `task`: the phoenix card; its fight may win a guild token. */
export function challenge(_args?: unknown): void {
  const list: Item[] = [st().subject(0, 20, 800, 40, '', '地 狱 凤 凰')];
  const bird = st().icon(40, 8, 100, 90, 'img/wild/phenix.png');
  bird.flip();
  list.push(bird);

  list.push(st().rect.big(90, 120, 620, 170));
  list.push(...framed(110, 140, 120, 'imgs/npc/phoenix.jpg'));
  list.push(label(250, 140, '地狱凤凰', 200, '#cc3300', 'bold 18px terminal'));
  list.push(st().multiLabel(250, 172, '14px terminal', '#000000', home('tips5'), 440, 100));

  list.push(st().rect.big(90, 300, 620, 80));
  list.push(st().icons.gift(110, 330), st().title(135, 329, 60, 22, home('reward')));
  list.push(...framed(210, 310, 60, 'prop/43.gif', true));
  list.push(label(280, 331, `${home('guild_p')} X 1`, 150));

  const attack = st().btn.b1(350, 395, null, '发起进攻');
  attack.onclick = () =>
    zadovov.fightAnimation.show({ url: 'api/task/challenge.do', bg: 4, onback: () => frame().hide() });
  list.push(attack);
  frame().pager(null);
  frame().show(list);
  loading(false);
}
