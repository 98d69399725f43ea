/**
 * The hatchery window (`birth` of `zadovov`): the tab strip every hatchery screen draws, the list of
 * the player's birds that wait for a partner with its weight sort and its pair and enhance buttons,
 * the enhancement of a waiting bird and the test-tube breeding.
 */
import { birdapi, config, kivdata, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item, ListScreen, PageArg } from '../screen/index';
import { fail, has, listOrNone, loading, num, openList, page, str, view } from '../screen/index';
import {
  birdRow,
  bt,
  drawable,
  fresh,
  hatcheryPanel,
  hatcheryTitle,
  indexIn,
  mk,
  Notes,
  query,
  rowBack,
  waitingBird,
} from './look';

/** One of the player's waiting birds. */
export interface WaitingBird {
  /** the bird's own id */
  i?: number | string;
  /** species */
  id?: number | string;
  gender?: number;
  feature?: number;
  weight?: number;
  gene?: number;
}

/** The waiting list's arguments; the pair button and the partner chooser carry them on. */
export interface WaitArgs {
  param?: string;
  pager?: PageArg;
  onlyCurr?: boolean;
  /** View-only: rows without buttons. */
  onlyGene?: unknown;
  pid?: unknown;
  order?: string;
  /** The sort arrow is turned. */
  asc?: boolean;
  /** The bird the pair button chose. */
  mybirdid?: unknown;
  /** The friend the partner chooser chose. */
  username?: unknown;
  nick?: unknown;
}

export type Tab = 'birthing' | 'birthwait' | 'publicmake';
const TABS: readonly Tab[] = ['birthing', 'birthwait', 'publicmake'];

/** Appends the title, the picture, the tabs (only the current one with `onlyCurr`) and the affair badge. */
function _tabs(list: Item[], current: Tab, onlyCurr?: boolean): void {
  const st = config.style;
  hatcheryTitle(list);
  const shown = onlyCurr === true ? TABS.filter((t) => t === current) : TABS;
  shown.forEach((tab, k) => {
    const x = 250 + 160 * k;
    if (tab === current) {
      list.push(st.tab.on2(x, 96, null, mk(tab)));
      return;
    }
    const b = st.tab.off2(x, 96, null, mk(tab));
    b.onclick = () => zadovov.birth[tab](fresh());
    list.push(b);
  });
  const count = num(kivdata.nest.num);
  const badge = st.icons.num(244, 83, count);
  badge.visiable = count !== 0;
  list.push(badge);
}

/** The parameter a sort press sends next: "&aw=a" first, then turn by turn. */
export const nextWeightSort = (param: unknown): string => (param === '&aw=a' ? '&aw=d' : '&aw=a');

const notes = new Notes();

const waiting: ListScreen<WaitArgs, WaitingBird> = {
  pageSize: 3,
  url: (args, p) =>
    `${config.apiUrl('api/birth/birthwait.do')}${str(args.param)}&p=${p.page}&ps=${p.pagesize}`,
  rows: (answer) => listOrNone<WaitingBird>(answer.list),
  head(list, { args, answer }) {
    _tabs(list, 'birthwait', args.onlyCurr);
    hatcheryPanel(list);
    const st = config.style;
    const sorted = args.order === 'weight';
    const turned = sorted && args.asc === true;
    const sort = st.btn.s1(
      100,
      400,
      null,
      bt('weight'),
      sorted ? 'imgs/icon/arrow2.png' : 'imgs/icon/arrow3.png',
      12,
      16,
      'right',
      4,
    );
    sort.reverse = turned;
    sort.onclick = () =>
      zadovov.birth.birthwait({
        param: nextWeightSort(args.param),
        asc: !turned,
        order: 'weight',
        pager: { page: num(answer.pager?.p) || 1, pagesize: 3 },
      });
    list.push(sort);
  },
  row(list, entry, k, { args, answer }) {
    if (!drawable(entry, 'id')) return false;
    const y = 160 + 80 * k;
    rowBack(list, indexIn(answer.list, entry), k, y - 8);
    const buttons = has(args.onlyGene)
      ? []
      : [
          { x: 535, label: mk('make'), press: () => pair(args, entry) },
          { x: 615, label: bt('enhance'), press: () => enhance(entry) },
        ];
    birdRow(list, y, waitingBird(entry), { back: () => zadovov.birth.birthwait(args), notes, buttons });
    return true;
  },
  empty(list) {
    const st = config.style;
    list.push(st.pannel.tip(100, 188, mk('tips1')));
    const go = st.btn.s1(375, 230, null, mk('catchs'));
    go.onclick = () => {
      view('fowling');
      zadovov.diag.frame.hide();
    };
    list.push(go);
  },
  foot: (list) => notes.flush(list),
  pager: ({ answer }) => (answer.pager && num(answer.pager.rows) !== 0 ? answer.pager : null),
};

/** The pair button: the bird goes into the arguments, which the partner chooser carries on. */
function pair(args: WaitArgs, entry: WaitingBird): void {
  args.mybirdid = entry.i;
  args.pager = { page: 1, pagesize: args.pager?.pagesize ?? 3 };
  zadovov.birth.choose({
    obj: args,
    back: (obj) => zadovov.birth.birthwait(obj),
    onclick: (obj) => zadovov.birth.userbirth(obj),
    param: '',
    pager: { page: 1, pagesize: 6 },
  });
}

/** The enhance button: the bag's growth props, chosen for this bird. */
function enhance(entry: WaitingBird): void {
  zadovov.pack.prop({
    param: '&type=16,17,18',
    use: { type: 'up', birdid: entry.i },
    pager: { page: 1, pagesize: 3 },
    onlyCurr: true,
  });
}

/** One request behind the loading layer whose answer's text is shown with one button. */
function withAnswer(url: string, then: (answer: ResponseEnvelope) => void, press: () => void): void {
  loading(true);
  birdapi.request(
    url,
    (answer) => {
      try {
        then(answer);
        const confirm = zadovov.diag.confirm;
        confirm.show({
          content: answer.ann,
          onconfirm: () => {
            press();
            confirm.hide();
          },
        });
      } finally {
        loading(false);
      }
    },
    fail,
  );
}

export const hatchery = {
  _tabs,

  /** The player's birds that wait for a partner. */
  birthwait(args: WaitArgs = {}): void {
    openList(waiting, args);
  },

  /** Enhances a waiting bird with a bag prop. */
  birthup(args: { param?: unknown; pid: unknown; bid: unknown }): void {
    withAnswer(
      query('api/birth/up.do', [
        ['pid', args.pid],
        ['bid', args.bid],
      ]),
      () => undefined,
      () => zadovov.birth.birthwait(fresh()),
    );
  },

  /** Breeds a bird in the test tube with a bag prop. */
  birthtest(args: { param?: unknown; pid: unknown; id: unknown }): void {
    withAnswer(
      query('api/birth/autobirth.do', [
        ['pid', args.pid],
        ['id', args.id],
      ]),
      () => page('nest.loadFromServer', ''),
      () => zadovov.birth.birthing(fresh()),
    );
  },
};

export { _tabs };
