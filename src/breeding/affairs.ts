/**
 * The breeding affairs (the hatchery's first tab): every proposal and pairing the player takes part
 * in, with the buttons its state allows (cancel, accept, refuse, detail, recall, speed up, enhance,
 * harvest), the countdown of a pairing that breeds, the harvest card and the detail card of a
 * proposal's two birds.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import { isFailedRequest } from '../client/request/index';
import type { FailedRequest, ResponseEnvelope } from '../client/request/index';
import type { SingleLabel } from '../kit/display/index';
import type { HarvestAnswer, Item, ListContext, ListScreen, PageArg } from '../screen/index';
import {
  errTip,
  fail,
  fitNamed,
  harvestCard,
  listOf,
  listOrNone,
  loading,
  mark,
  me,
  num,
  oneAtATime,
  openList,
  page,
  rowFrame,
  sexName,
  str,
  text,
  FEMALE_COLOUR,
  MALE_COLOUR,
} from '../screen/index';
import { _tabs } from './hatchery';
import {
  box,
  bt,
  caption,
  drawable,
  fresh,
  geneNames,
  hatcheryPanel,
  hatcheryTitle,
  indexIn,
  jin,
  mk,
  query,
  rowBack,
  speciesName,
  speciesPicture,
} from './look';

/** The player's side of an affair (an entry of `list`). */
export interface AffairSide {
  /** the affair's key */
  i?: number | string;
  /** species, gender and weight of the player's bird */
  b?: number | string;
  g?: number;
  w?: number;
  /** the state */
  s?: number;
}

/** The other side and the timer of an affair (the entry of `fuckArray` at the same index). */
export interface AffairOther {
  nickname?: string;
  weight?: number;
  birdId?: number | string;
  username?: string;
  ann?: string;
  makeOK?: unknown;
  finishtime?: number;
  finish?: number;
}

export interface AffairArgs {
  param?: string;
  pager?: PageArg;
  onlyCurr?: boolean;
  /** the affair the detail card shows */
  id?: unknown;
  back?: unknown;
  obj?: unknown;
}

type Ctx = ListContext<AffairArgs>;

const RIGHT = 'imgs/flowicon/right.png';
const util = (key: 'm_cancel' | 'm_refuse') => text('languageUtil', 'util', key);
const affairs = (args: AffairArgs): void => zadovov.birth.birthing(args);

/** The row text of a proposal: made by the player (state 2) or to the player (state 3). */
export function proposalText(state: number, other: AffairOther): string {
  const about = `${str(other.nickname)}${mk('home')}${num(other.weight) / 100}${mk('weight')}${speciesName(other.birdId)}`;
  if (state === 2) return `${mk('face')}${about}${mk('match1')}`;
  if (state === 3) return `${about}${mk('match2')}`;
  return '';
}

/** The small button of a row, at (x, y). */
function rowButton(list: Item[], x: number, y: number, label: string, press: () => void) {
  const b = config.style.btn.s1(x, y, null, label);
  b.onclick = press;
  list.push(b);
  return b;
}

/** Collects a breeding's young (own nest, or a friend's for state 5); a press waits for its answer. */
const harvestOnce = oneAtATime();

function harvest(other: AffairOther | undefined, own: boolean): void {
  const owner = str(other?.username);
  const reload = own ? () => page('nest.loadFromServer', '') : () => page('space.nest.loadFromServer', owner);
  harvestOnce(
    own ? config.apiUrl('api/birth/finish.do') : query('api/birth/help.do', [['u', owner]]),
    // The nest reloads last: a scene without the visit's nest would end the handler at that path.
    (answer) => {
      const bird = (answer as HarvestAnswer).bird;
      if (own && bird && typeof bird === 'object') mark('dom62', me());
      zadovov.diag.confirm.show(harvestCard(answer, () => zadovov.birth.birthwait(fresh())));
      affairs(fresh());
      reload();
    },
    (failure: ResponseEnvelope | FailedRequest) => {
      if (!isFailedRequest(failure) && num(failure.code) === 1) {
        errTip(failure.msg);
        loading(false);
        reload();
        return;
      }
      fail(failure);
    },
  );
}

// A refusal goes out without the loading layer: one at a time.
const refuseOnce = oneAtATime();

function refuse(args: AffairArgs, side: AffairSide): void {
  refuseOnce(
    query('api/birth/refuse.do', [['id', side.i]]),
    (answer) => {
      const confirm = zadovov.diag.confirm;
      const close = (): void => {
        affairs(args);
        confirm.hide();
      };
      confirm.show({ content: answer.ann, onconfirm: close, oncancle: close });
      affairs(args);
      // The badge counts the affairs that wait for the player; it never goes below none.
      kivdata.nest.num = Math.max(0, num(kivdata.nest.num) - 1);
    },
    fail,
  );
}

function cancel(args: AffairArgs, side: AffairSide): void {
  const small = zadovov.diag.confirmsmall;
  const current = num(args.pager?.page) || 1;
  small.show({
    content: '你确定要取消提亲吗？',
    onconfirm: () => {
      small.hide();
      loading(true);
      send(query('api/birth/cancel.do', [['fbi', side.i]]), () =>
        affairs({ param: '', pager: { page: current, pagesize: 3 } }),
      );
    },
    oncancle: () => {
      affairs(args);
      small.hide();
    },
  });
  loading(false);
}

/** One request whose success opens the next screen (whose own loading layer takes over). */
function send(url: string, then: (answer: ResponseEnvelope) => void): void {
  birdapi.request(url, then, fail);
}

function accept(args: AffairArgs, side: AffairSide): void {
  loading(true);
  send(query('api/birth/accept.do', [['id', side.i]]), () => {
    page('nest.loadFromServer', '');
    zadovov.flowInfoAnimation.show(['接受成功'], [RIGHT]);
    affairs(args);
  });
}

/** Recalls the player's bird from an affair. */
function back(args: { param?: unknown; id: unknown }): void {
  loading(true);
  send(query('api/birth/back.do', [['id', args.id]]), () => {
    zadovov.flowInfoAnimation.show(['召回成功'], [RIGHT]);
    affairs(fresh());
  });
}

/** The ochre strip with the clock and the time left; at the end the harvest button takes its place. */
function countdown(
  list: Item[],
  x: number,
  y: number,
  other: AffairOther,
  ending: Item[],
  harvestButton: Item,
): void {
  const strip = box(x + 320, y + 10, 100, 16, '#cc9933');
  const clock = config.style.icon(x + 320, y + 5, 20, 20, 'img/icon/clock_s.png');
  const end = num(other.finishtime);
  const label = config.style.singleLabel(
    x + 345,
    y + 11,
    '13px terminal',
    '#ffffff',
    kivjs.util.formatHHmmss(end - config.nowTick()),
    75,
    14,
  );
  const done = (): void => {
    harvestButton.visiable = true;
    for (const item of [strip, clock, label, ...ending]) item.visiable = false;
  };
  harvestButton.visiable = false;
  label.onupdate = () => {
    const left = end - config.nowTick();
    label.settext(kivjs.util.formatHHmmss(left));
    if (left <= 0) done();
  };
  list.push(strip, clock, label);
  if (num(other.finish) === 1) done();
}

/** The text and buttons of an affair by its state. */
function stateItems(
  list: Item[],
  ctx: Ctx,
  side: AffairSide,
  other: AffairOther | undefined,
  x: number,
  y: number,
): void {
  const { args } = ctx;
  const state = num(side.s);
  const by = y + 30;
  const line = (): SingleLabel =>
    config.style.singleLabel(x + 66, y + 38, 'bold 14px terminal', '#cc0000', '', 400, 16);
  const words = (value: string): void => void list.push(line().settext(value));
  // A proposal's line ends before the row's first button (`at` from x): the other player's nick gives way.
  const proposal = (s: 2 | 3, o: AffairOther, at: number): void =>
    void list.push(
      fitNamed(line(), at - 66 - 6, str(o.nickname), (nickname) => proposalText(s, { ...o, nickname })),
    );
  if (state === 2 && other) {
    proposal(2, other, 530);
    rowButton(list, x + 530, by, util('m_cancel'), () => cancel(args, side));
  } else if (state === 3 && other) {
    proposal(3, other, 370);
    rowButton(list, x + 370, by, '接 受', () => accept(args, side));
    rowButton(list, x + 450, by, util('m_refuse'), () => refuse(args, side));
    rowButton(list, x + 530, by, mk('info'), () => {
      args.id = side.i;
      zadovov.birth.birddetail(args);
    });
  } else if ((state === 4 || state === 5) && other) {
    words(str(other.ann));
    if (!other.makeOK) {
      rowButton(list, x + 530, by, '召 回', () => back({ param: '', id: side.i }));
      return;
    }
    const ending: Item[] = [];
    if (state === 4) {
      ending.push(
        rowButton(list, x + 450, by, mk('speed'), () => {
          loading(true);
          zadovov.pack.prop({
            param: '&type=19,30',
            use: { type: 'speedup' },
            pager: { page: 1, pagesize: 3 },
          });
        }),
        rowButton(list, x + 530, by, bt('enhance'), () => {
          loading(true);
          zadovov.pack.prop({
            param: '&type=4',
            use: { type: 'nestup' },
            pager: { page: 1, pagesize: 3 },
            onlyCurr: true,
          });
        }),
      );
    }
    const reap = rowButton(list, x + 410, y + 2, '收 获', () => harvest(other, state === 4));
    countdown(list, x, y, other, ending, reap);
  }
}

const birthingScreen: ListScreen<AffairArgs, AffairSide> = {
  pageSize: 3,
  url: (_args, p) => `${config.apiUrl('api/birth/birthing.do')}&p=${p.page}&ps=${p.pagesize}`,
  rows: (answer) => listOf<AffairSide>(answer.list),
  isEmpty: ({ answer }) => num(answer.listnull) === 1,
  head(list, { args }) {
    _tabs(list, 'birthing', args.onlyCurr);
    hatcheryPanel(list);
  },
  row(list, side, k, ctx) {
    if (!drawable(side, 'i')) return false;
    const { args, answer } = ctx;
    const index = indexIn(answer.list, side);
    const others = listOf<AffairOther | null>(answer.fuckArray);
    const other = others[index] ?? undefined;
    const x = 105;
    const y = 160 + 80 * k;
    rowBack(list, index, k, y - 8);
    speciesPicture(list, x, y, side.b, () => affairs(args));
    sexName(list, x + 66, y + 2, num(side.g) === 0, speciesName(side.b), 110);
    caption(list, x + 186, y + 1, bt('weight'), jin(side.w), { colour: '#794802', width: 80 });
    stateItems(list, ctx, side, other && typeof other === 'object' ? other : undefined, x, y);
    return true;
  },
  empty(list) {
    const st = config.style;
    list.push(st.pannel.tip(100, 188, mk('tips8')));
    const go = st.btn.s1(375, 230, null, mk('wait'));
    go.onclick = () => zadovov.birth.birthwait(fresh());
    list.push(go);
  },
};

/** One bird of the detail card, in the keys of its side. */
interface DetailBird {
  species: unknown;
  gender: unknown;
  exp: unknown;
  grow: unknown;
  strong: unknown;
  weight: unknown;
  gene: unknown;
}

function detailBox(list: Item[], y: number, owner: string, sex: unknown, bird: DetailBird | null): void {
  const st = config.style;
  list.push(box(90, y, 625, 100, '#ffffff'));
  list.push(box(95, y + 5, 615, 20, '#ffcc66'));
  if (!bird) return;
  const colour = num(sex) === 0 ? FEMALE_COLOUR : MALE_COLOUR;
  list.push(st.singleLabel(100, y + 7, 'bold 14px terminal', colour, owner, 140, 16));
  list.push(st.singleLabel(250, y + 7, 'bold 14px terminal', '#794802', mk('home'), 30, 16));
  list.push(rowFrame(100, y + 32, 58, 58));
  list.push(st.icon(103, y + 35, 52, 52, `img/bird/${str(bird.species)}.png`));
  sexName(list, 166, y + 32, num(bird.gender) === 0, speciesName(bird.species), 130);
  const species = kivdata.shop.bird(num(bird.species));
  const b = kivdata.bird;
  list.push(
    st.star(
      316,
      y + 32,
      num(bird.weight),
      num(bird.grow),
      num(bird.strong),
      num(bird.gene),
      num(species?.we),
    ),
  );
  caption(
    list,
    166,
    y + 52,
    text('languageHome', 'user', 'level'),
    String(b.level(num(bird.exp), num(species?.exp))),
    { width: 80 },
  );
  caption(list, 316, y + 52, bt('grow'), `${b.grow(num(bird.grow))}%`, { width: 80 });
  caption(list, 466, y + 52, bt('strong'), `${num(bird.strong)}%`, { width: 80 });
  caption(list, 166, y + 74, bt('weight'), jin(bird.weight), { width: 80 });
  caption(list, 316, y + 74, bt('gene'), geneNames(bird.gene), { width: 90 });
  list.push(st.title(466, y + 74, 48, 18, mk('price')));
  list.push(st.icon(518, y + 72, 20, 20, 'imgs/icon/money.png'));
  const price = b.price(num(bird.weight), num(species?.price));
  list.push(st.singleLabel(542, y + 76, '14px terminal', '#000000', String(price), 80, 16));
}

type Loose = Record<string, unknown>;

/** The detail card of a proposal's two birds. */
function birddetail(args: AffairArgs): void {
  loading(true);
  const frame = zadovov.diag.frame;
  birdapi.request(
    query('api/birth/birthdetail.do', [['id', args.id]]),
    (answer) => {
      try {
        const list: Item[] = [];
        hatcheryTitle(list);
        const entries = listOrNone<Loose | null>(answer.list);
        const theirs = entries?.[0] ?? null;
        const mine = entries?.[1] ?? null;
        detailBox(
          list,
          160,
          str(theirs?.nickname),
          theirs?.sex,
          theirs && {
            species: theirs.birdid,
            gender: theirs.gender,
            exp: theirs.birdexp,
            grow: theirs.birdgrow,
            strong: theirs.birdstrong,
            weight: theirs.birdweight,
            gene: theirs.birdgene,
          },
        );
        detailBox(
          list,
          300,
          mk('me'),
          mine?.sex,
          mine && {
            species: mine.mybirdid,
            gender: mine.gender,
            exp: mine.mybirdexp,
            grow: mine.mybirdgrow,
            strong: mine.mybirdstrong,
            weight: mine.mybirdweight,
            gene: mine.mybirdgene,
          },
        );
        frame.pager(null);
        frame.show(list);
        frame.back(() => affairs(fresh()));
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

export const affairsScreens = {
  /** The affairs list. */
  birthing: (args: AffairArgs = {}): void => openList(birthingScreen, args),
  birddetail,
  back,
};
