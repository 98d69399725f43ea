/**
 * The battle line-up of three cages (members of `train`): each cage with its fill, its effect and
 * its lead bird (`array`); the candidate birds for one cage (`changebird`), each moved in with one
 * press (`move`); and a one-screen form of both that no screen opens (`array1`). The server keeps
 * the line-up: every opening asks again, every change reopens the screen it came from.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { ShopItem } from '../client/data/index';
import type { ResponseEnvelope } from '../client/request/index';
import type { BirdNumbers, Item, ListArgs, ListContext, ListScreen, PageArg } from '../screen/index';
import {
  birdSpecies,
  fail,
  has,
  listOf,
  listOrNone,
  loading,
  num,
  okTip,
  openList,
  starLabel,
  str,
  talentLabel,
  text,
} from '../screen/index';
import type { ArmyKey, BirdRow, Sorted } from './barracks';
import {
  army,
  band,
  birthText,
  button,
  caption,
  factsOf,
  first,
  label,
  numbersOf,
  pageShown,
  sortButtons,
  trainFacts,
  trainTabs,
} from './barracks';

/** The line-up's arguments; a pager without a page asks for the server's first page. */
export interface LineupArgs extends Omit<ListArgs, 'pager'> {
  param?: string;
  pager?: Partial<PageArg>;
  /** 1: opened from the arena, whose tabs it shows */
  _tabschoose?: unknown;
  onlyCurr?: boolean;
  /** a cage of the bag waiting for a slot: "换鸟笼" puts it in at once */
  id?: unknown;
  back?: (obj: unknown) => void;
  obj?: unknown;
}

/** The change-bird list's arguments. */
export interface ChangeBirdArgs extends ListArgs, Sorted {
  param?: string;
  /** the slot, 1 to 3 */
  cage?: unknown;
  _tabschoose?: unknown;
  onlyCurr?: boolean;
}

export type Slot = 1 | 2 | 3;
const SLOTS: readonly Slot[] = [1, 2, 3];
const LETTER: Record<Slot, 'A' | 'B' | 'C'> = { 1: 'A', 2: 'B', 3: 'C' };
const NUMBER_PICTURE: Record<Slot, string> = {
  1: 'imgs/btn/numone.png',
  2: 'imgs/btn/numtwo.png',
  3: 'imgs/btn/numthree.png',
};
const MOVED: Record<Slot, ArmyKey> = { 1: 'c_tips1', 2: 'c_tips2', 3: 'c_tips3' };
/** The fill shows at most this many places, whatever the cage holds. */
const FILL_SHOWN = 30;
const CHANGE_PAGE = 5;

const enc = (v: unknown): string => encodeURIComponent(str(v));
const slotOf = (v: unknown): Slot | undefined => SLOTS.find((s) => s === num(v));

/** A slot's cage record, its fill and its lead bird, as the line-up answers carry them. */
export function slotRecord(answer: ResponseEnvelope, slot: Slot) {
  const l = LETTER[slot];
  const id = answer[`cage${l}`];
  const lead = answer[`bird${l}`];
  return {
    id,
    cage: has(id) ? (kivdata.shop.cage(num(id)) ?? undefined) : undefined,
    count: num(answer[`cage${l}Num`]),
    lead: lead !== null && typeof lead === 'object' ? (lead as Record<string, unknown>) : undefined,
  };
}

/** "12/30": the birds held and the cage's places, the places shown as 30 at most. */
export const fillText = (count: number, cage: ShopItem | undefined): string =>
  `${count}/${Math.min(num(cage?.num), FILL_SHOWN)}`;

/** A lead bird in the compact keys, under the shared spelling. */
const leadNumbers = (b: Record<string, unknown>): BirdNumbers => ({
  species: b.b,
  weight: b.w,
  grow: b.z,
  strong: b.l,
  gene: b.j,
  race: b.r,
  exp: b.e,
});

/** The restraint class of a species ("敏捷" ...). */
const classOf = (species: unknown): string => kivdata.bird.restrict(num(birdSpecies(species)?.type));

const colon = (key: 'weight' | 'strong' | 'type' | 'gene1'): string => `${birthText(key)}:`;

/** The training window's tabs, or the arena's when the line-up was opened from there. */
function lineupTabs(list: Item[], tabs: unknown, onlyCurr: boolean): void {
  if (num(tabs) === 1) zadovov.fight._tabs(list, 'array', onlyCurr);
  else trainTabs(list, 'arraylist', onlyCurr);
}

/** The black disc with the slot's digit. */
function slotBadge(list: Item[], x: number, y: number, slot: Slot): void {
  const disc = new kivjs.Rect(x, y, 22, 22);
  disc.setBgcolor('#000000');
  disc.setCorner([11, 11, 11, 11]);
  const digit = label(x, y + 4, String(slot), 22, '#ffffff', 'bold 14px terminal');
  digit.align = 'center';
  list.push(disc, digit);
}

/** The cage picture of a slot with its badge. */
function cagePicture(list: Item[], x: number, y: number, slot: Slot, id: unknown): void {
  list.push(config.style.icon(x, y, 50, 50, `cage/${str(id)}.gif`, false));
  slotBadge(list, x - 6, y - 6, slot);
}

/** "换鸟笼": the bag's cage waiting for a slot goes in at once; without one, the bag's cages for it. */
function changeCage(args: LineupArgs, slot: Slot): void {
  if (has(args.id)) zadovov.fight.changeCage({ param: '', id: args.id, cage: slot });
  else zadovov.pack.cage({ param: '', cage: slot, pager: first(3) });
}

/** One of the three cage panels of the line-up. */
function cagePanel(list: Item[], slot: Slot, answer: ResponseEnvelope, args: LineupArgs): void {
  const st = config.style;
  const x = [81, 294, 507][slot - 1];
  const y = 143;
  const { id, cage, count, lead } = slotRecord(answer, slot);
  list.push(st.rect.big(x, y, 205, 260));
  cagePicture(list, x + 12, y + 10, slot, id);
  list.push(label(x + 70, y + 10, str(cage?.n), 130, '#663300', 'bold 14px terminal'));
  list.push(label(x + 70, y + 28, fillText(count, cage), 130));
  list.push(st.multiLabel(x + 70, y + 46, '12px terminal', '#000000', str(cage?.func), 120, 40));
  list.push(
    button(x + 67, y + 90, 'imgs/btn/changecage.png', army('c_cage'), () => changeCage(args, slot), 's3'),
  );
  const bird = lead ? leadNumbers(lead) : undefined;
  const facts = bird ? trainFacts(bird) : undefined;
  if (lead && bird && facts) {
    list.push(st.icon(x + 10, y + 128, 52, 52, `img/bird/${str(lead.b)}.png`));
    list.push(label(x + 70, y + 128, str(lead.m), 130, '#663300', 'bold 14px terminal'));
    list.push(
      label(x + 70, y + 146, `${facts.name}  ${facts.level}${text('languageUtil', 'util', 'level_o')}`, 130),
    );
    list.push(label(x + 70, y + 164, facts.weightText, 130));
    list.push(
      caption(x + 10, y + 184, birthText('gene')),
      talentLabel(x + 46, y + 184, facts.talent, '12px terminal', 60),
    );
    list.push(caption(x + 108, y + 184, birthText('strong')), label(x + 144, y + 184, `${num(lead.l)}%`, 55));
    list.push(caption(x + 10, y + 200, birthText('type')), label(x + 46, y + 200, classOf(lead.b), 80));
  } else {
    // A slot without a lead bird, or one of a species the catalogue lacks, is free.
    list.push(label(x + 70, y + 150, army('free'), 120, '#000000', '14px terminal'));
  }
  list.push(
    button(x + 67, y + 222, 'imgs/btn/btn_deny.png', army('c_bird'), () =>
      zadovov.train.changebird({
        param: '',
        cage: slot,
        _tabschoose: args._tabschoose,
        pager: first(CHANGE_PAGE),
      }),
    ),
  );
}

/** The left panel of the change-bird list: the slot's cage and its lead bird. */
function slotColumn(list: Item[], slot: Slot, answer: ResponseEnvelope): void {
  const st = config.style;
  list.push(st.rect.big(75, 140, 100, 295));
  const { id, cage, lead } = slotRecord(answer, slot);
  cagePicture(list, 100, 150, slot, id);
  list.push(label(80, 204, str(cage?.n), 90, '#663300', 'bold 14px terminal'));
  list.push(st.multiLabel(80, 222, '12px terminal', '#000000', str(cage?.func), 90, 34));
  const bird = lead ? leadNumbers(lead) : undefined;
  const facts = bird ? trainFacts(bird) : undefined;
  if (!lead || !bird || !facts) return;
  list.push(st.icon(99, 258, 52, 52, `img/bird/${str(lead.b)}.png`));
  const genes = kivdata.bird
    .gene(num(lead.j))
    .split(' ')
    .filter((w) => w !== '');
  const geneText = genes.length > 1 ? `${genes.length}${birthText('m_gene')}` : genes.join('');
  const lines = [
    facts.name,
    str(lead.m),
    `${facts.level}${text('languageUtil', 'util', 'level_o')}`,
    facts.weightText,
    `${colon('strong')}${num(lead.l)}%`,
    `${colon('type')}${classOf(lead.b)}`,
    `${colon('gene1')}${geneText}`,
  ];
  lines.forEach((line, k) => list.push(label(80, 314 + 16 * k, line, 92)));
}

/** A candidate bird of the change-bird list, with its "替 换" into the slot. */
function candidate(
  list: Item[],
  bird: BirdRow,
  k: number,
  ctx: ListContext<ChangeBirdArgs>,
  slot: Slot,
): void {
  const { args } = ctx;
  const y = 145 + 50 * k;
  if (k % 2 === 1) band(list, y - 2, 50, 183, 544);
  const pic = config.style.icon(187, y + 5, 35, 35, `img/bird/${str(bird.birdid)}.png`);
  pic.touchRect = { r: 100 };
  pic.onclick = () => zadovov.storage.birdInfo(num(bird.id), () => zadovov.train.changebird(args));
  list.push(pic);
  const numbers = numbersOf(bird);
  const shown = factsOf(numbers);
  list.push(label(228, y + 6, `${shown.name}  ${str(bird.birdname)}`, 150, '#663300', 'bold 12px terminal'));
  list.push(label(228, y + 26, `${colon('weight')}${shown.weightText}`, 150));
  if (shown.species) list.push(starLabel(385, y + 6, numbers, shown.species));
  list.push(label(385, y + 26, `${shown.level}${text('languageUtil', 'util', 'level_o')}`, 80));
  list.push(label(470, y + 6, classOf(bird.birdid), 80));
  list.push(label(470, y + 26, `${colon('strong')}${str(bird.strong)}%`, 80));
  list.push(label(555, y + 6, colon('gene1'), 80));
  list.push(talentLabel(555, y + 26, shown.talent, '12px terminal', 90));
  const move = config.style.btn.s1(648, y + 10, NUMBER_PICTURE[slot], army('numone'));
  move.onclick = () =>
    zadovov.train.move({
      param: str(args.param),
      id: bird.id,
      cage: String(slot),
      _tabschoose: args._tabschoose,
    });
  list.push(move);
}

function changeSorts(list: Item[], { args, answer }: ListContext<ChangeBirdArgs>): void {
  sortButtons(list, [180, 252, 324], 400, args, (sort) =>
    zadovov.train.changebird({
      ...sort,
      pager: { page: pageShown(answer), pagesize: CHANGE_PAGE },
      cage: args.cage,
      _tabschoose: args._tabschoose,
    }),
  );
}

const changeScreen: ListScreen<ChangeBirdArgs, BirdRow> = {
  pageSize: CHANGE_PAGE,
  url: (args, page) =>
    `${config.apiUrl('api/train/array.do')}${str(args.param)}&p=${page.page}&ps=${page.pagesize}`,
  rows: (answer) => listOf<BirdRow | null>(answer.list),
  // Only an answer without a list says that the storage has no bird left; an empty one shows nothing.
  isEmpty: ({ answer }) => !Array.isArray(answer.list),
  head(list, { args, answer }) {
    lineupTabs(list, args._tabschoose, args.onlyCurr === true);
    slotColumn(list, slotOf(args.cage) ?? 1, answer);
    list.push(config.style.rect.big(180, 140, 550, 254));
  },
  row(list, bird, k, ctx) {
    candidate(list, bird, k, ctx, slotOf(ctx.args.cage) ?? 1);
    return true;
  },
  empty(list, ctx) {
    list.push(
      config.style.multiLabel(
        200,
        200,
        'bold 16px terminal',
        '#663300',
        text('languageUtil', 'util', 'n_bird'),
        500,
        40,
      ),
    );
    changeSorts(list, ctx);
  },
  foot: changeSorts,
  back: (args) => () => zadovov.train.array({ param: '', pager: first(3), _tabschoose: args._tabschoose }),
};

/** The one-screen line-up's left box: each slot's badge, cage, lead bird and change-cage button. */
function overviewSlots(list: Item[], args: LineupArgs, answer: ResponseEnvelope): void {
  const st = config.style;
  list.push(st.icon(82, 146, 20, 20, 'imgs/icon/sword.png'));
  list.push(label(106, 149, army('tips2'), 215, '#663300'));
  for (const slot of SLOTS) {
    const y = 172 + 75 * (slot - 1);
    const { id, cage, lead } = slotRecord(answer, slot);
    list.push(
      st.icon(82, y + 16, 24, 24, 'img/train/icon_dot.png'),
      label(82, y + 21, `0${slot}`, 24, '#ffffff'),
    );
    list.push(st.icon(110, y, 50, 50, `cage/${str(id)}.gif`, false));
    list.push(label(165, y, str(cage?.n), 90, '#663300', 'bold 12px terminal'));
    const facts = lead ? trainFacts(leadNumbers(lead)) : undefined;
    if (lead && facts) {
      list.push(label(165, y + 16, `${facts.name} ${str(lead.m)}`, 150));
      list.push(
        label(
          165,
          y + 32,
          `${facts.level}${text('languageUtil', 'util', 'level_o')} ${facts.weightText}`,
          150,
        ),
      );
    }
    list.push(
      button(250, y + 10, 'imgs/btn/changecage.png', army('c_cage'), () => changeCage(args, slot), 's3'),
    );
  }
}

/** The one-screen line-up's candidates: each bird with its card press and a button per slot. */
function overviewCandidates(list: Item[], args: LineupArgs, answer: ResponseEnvelope): void {
  const st = config.style;
  const rows = listOrNone<BirdRow | null>(answer.list);
  if (!rows)
    list.push(
      st.multiLabel(
        345,
        200,
        'bold 16px terminal',
        '#663300',
        text('languageUtil', 'util', 'n_bird'),
        370,
        40,
      ),
    );
  let k = 0;
  for (const bird of rows ?? []) {
    if (bird === null || typeof bird !== 'object') continue;
    const y = 150 + 80 * k;
    k += 1;
    const pic = st.icon(345, y, 52, 52, `img/bird/${str(bird.birdid)}.png`);
    pic.touchRect = { r: 100 };
    pic.onclick = () =>
      zadovov.storage.birdInfo(num(bird.id), () => zadovov.train.array({ param: '', pager: first(3) }));
    list.push(pic);
    const shown = factsOf(numbersOf(bird));
    list.push(
      label(
        405,
        y,
        `${shown.name}${str(bird.birdname)}  ${shown.weightText}`,
        310,
        '#663300',
        'bold 12px terminal',
      ),
    );
    list.push(
      label(
        405,
        y + 18,
        `${colon('type')}${classOf(bird.birdid)}${birthText('strong')}:${str(bird.strong)}%${birthText('gene')}:${kivdata.bird.geneNum(num(bird.gene))}`,
        310,
      ),
    );
    SLOTS.forEach((slot, n) =>
      list.push(
        button(405 + 80 * n, y + 38, NUMBER_PICTURE[slot], army(`num${slot}`), () =>
          zadovov.train.move({ param: str(args.param), id: bird.id, cage: slot }),
        ),
      ),
    );
  }
}

/** The one-screen line-up: three slots on the left, the candidates with a button for each slot. */
function showArray1(args: LineupArgs, answer: ResponseEnvelope): void {
  const st = config.style;
  const list: Item[] = [];
  lineupTabs(list, args._tabschoose, args.onlyCurr === true);
  list.push(st.rect.big(75, 140, 250, 260), st.rect.big(335, 140, 390, 260));
  overviewSlots(list, args, answer);
  overviewCandidates(list, args, answer);
  // Its sorts and pages open the line-up itself, not this form.
  const reopen = (page: number): void => zadovov.train.array({ param: '', pager: { page, pagesize: 3 } });
  sortButtons(list, [100, 180, 260], 405, {}, () => reopen(1));
  const frame = zadovov.diag.frame;
  const wire = answer.pager;
  frame.pager(
    wire ? { page: wire.p, pagesize: wire.ps, rows: wire.rows, onclick: (p) => reopen(p.page) } : null,
  );
  frame.show(list);
  const back = args.back;
  if (typeof back === 'function') frame.back(() => back(args.obj));
}

/** Asks, and on code 0 shows what `show` builds; the loading layer comes off on every ending. */
function ask(url: string, show: (answer: ResponseEnvelope) => void): void {
  loading(true);
  birdapi.request(
    url,
    (answer) => {
      try {
        show(answer);
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

export const lineup = {
  /** The three cages. */
  array(args: LineupArgs = {}): void {
    const page = args.pager ?? first(3);
    ask(`${config.apiUrl('api/fight/birds.do')}&p=${str(page.page)}&ps=${str(page.pagesize)}`, (answer) => {
      const list: Item[] = [];
      lineupTabs(list, args._tabschoose, args.onlyCurr === true);
      for (const slot of SLOTS) cagePanel(list, slot, answer, args);
      list.push(
        button(
          350,
          405,
          'imgs/btn/btn_deny.png',
          army('n_fight'),
          () => zadovov.pack.prop({ param: '&type=23', pager: first(3), onlyCurr: true }),
          'b2',
        ),
      );
      const frame = zadovov.diag.frame;
      frame.pager(null);
      frame.show(list);
    });
  },

  /** The candidate birds for one cage. */
  changebird(args: ChangeBirdArgs = {}): void {
    openList(changeScreen, args);
  },

  /** Moves bird `id` into cage `cage`, then shows that cage's candidates again from page 1. */
  move(args: { param?: unknown; id?: unknown; cage?: unknown; _tabschoose?: unknown }): void {
    const slot = slotOf(args.cage);
    loading(true);
    birdapi.request(
      `${config.apiUrl('api/train/move.do')}&id=${enc(args.id)}&cage=${enc(args.cage)}`,
      () => {
        loading(false);
        zadovov.train.changebird({
          param: str(args.param),
          cage: args.cage,
          pager: first(CHANGE_PAGE),
          _tabschoose: args._tabschoose,
        });
        if (slot) okTip(army(MOVED[slot]));
      },
      fail,
    );
  },

  /** The one-screen line-up. */
  array1(args: LineupArgs = {}): void {
    const page = args.pager ?? first(3);
    ask(
      `${config.apiUrl('api/train/array.do')}${str(args.param)}&p=${str(page.page)}&ps=${str(page.pagesize)}`,
      (answer) => showArray1(args, answer),
    );
  },
};
