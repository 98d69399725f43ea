/**
 * The barracks' resting birds (members of `train`): the resting list (`wait`) with its actions
 * (start training, enhance, send to a friend's ground, reincarnate at the level cap) and its sort
 * buttons; the birds offered for a friend's free ground (`friendOutMyWaitSelect`); the expel chooser
 * (`selectIndex`), whose chosen bird drives a friend's bird off the own ground; and the enhance and
 * reincarnate requests. A screen's arguments are one record that its buttons hand on, so back
 * actions, reloads and pages return to the same mode, sort and page.
 */
import { birdapi, config, zadovov } from '../ns';
import type { Item, ListArgs, ListContext, ListScreen } from '../screen/index';
import { errTip, fail, has, listOf, loading, openList, str, text, view } from '../screen/index';
import type { BirdRow, Fact, Sorted } from './barracks';
import {
  army,
  backPanel,
  band,
  birthText,
  button,
  factGrid,
  factsOf,
  first,
  label,
  numbersOf,
  message,
  pageShown,
  prompted,
  rowPicture,
  sortButtons,
  trainTabs,
} from './barracks';

/** The arguments of the resting list. */
export interface WaitArgs extends ListArgs, Sorted {
  param?: string;
  onlyCurr?: boolean;
  back?: (obj: unknown) => void;
  obj?: unknown;
  /** a prop chosen in the bag for enhancing */
  pid?: unknown;
  /** set: enhance mode, every row offers only "强 化" */
  onlyEnhance?: unknown;
  /** the bird a button acted on last, written by the screen */
  id?: unknown;
  /** the friend the chooser picked for a send */
  username?: unknown;
  nick?: unknown;
}

/** The arguments of the birds for a friend's free ground. */
export interface FriendGroundArgs extends ListArgs {
  username?: unknown;
}

const PAGE_SIZE = 3;
const LEVEL_CAP = 100;

const enc = (v: unknown): string => encodeURIComponent(str(v));
/** The answer's birds; an answer without them shows the empty state. */
const birdRows = (answer: ListContext<ListArgs>['answer']): (BirdRow | null)[] =>
  listOf<BirdRow | null>(answer.list);

/** The rows' place: from y 160, 80 apart, odd ones on the pale band, a dashed line between two. */
function rowFrame(list: Item[], k: number): number {
  const y = 160 + 80 * k;
  if (k % 2 === 1) band(list, y - 5);
  if (k > 0) list.push(config.style.dash(90, y - 5, 700, y - 5));
  return y;
}

/**
 * A bird's line as the resting lists show it: the picture (with its card when `reopen` is given),
 * the species name, the bird's name and the texts `facts` names. Answers the row's top and level.
 */
function birdLine(
  list: Item[],
  bird: BirdRow,
  k: number,
  facts: readonly Fact[],
  reopen?: () => void,
): { y: number; level: number } {
  const y = rowFrame(list, k);
  list.push(...rowPicture(85, y + 2, bird, reopen));
  const numbers = numbersOf(bird);
  const shown = factsOf(numbers);
  list.push(label(150, y, shown.name, 145, '#663300', 'bold 14px terminal'));
  list.push(label(300, y, str(bird.birdname), 145, '#000000', '14px terminal'));
  factGrid(list, 150, y + 19, numbers, shown, facts);
  return { y, level: shown.level };
}

const hasId = (bird: BirdRow): boolean => has(bird.id) && bird.id !== '';

const enhanceMode = (args: WaitArgs): boolean =>
  has(args.onlyEnhance) && args.onlyEnhance !== 0 && args.onlyEnhance !== '' && args.onlyEnhance !== false;

/** The page the resting list shows, kept in its arguments before a button hands them on. */
function keepPage(args: WaitArgs, answer: ListContext<WaitArgs>['answer']): void {
  args.pager = { page: pageShown(answer), pagesize: PAGE_SIZE };
}

/** "强 化": with a prop chosen, at once; otherwise the bag's enhance props, for this bird. */
function enhancePress(bird: BirdRow, ctx: ListContext<WaitArgs>): void {
  const { args, answer } = ctx;
  keepPage(args, answer);
  if (has(args.pid)) {
    args.id = bird.id;
    resting.enhance({ param: '', id: bird.id, pid: args.pid, reload: () => resting.wait(args) });
    return;
  }
  zadovov.pack.prop({
    param: '&type=16,17,18',
    id: bird.id,
    pager: first(3),
    obj: args,
    back: (obj) => resting.wait(obj as WaitArgs),
  });
}

/** "留 学": the friend chooser, whose pick sends the bird to the friend's ground. */
function sendPress(bird: BirdRow, args: WaitArgs): void {
  args.id = bird.id;
  zadovov.friend.choose({
    id: bird.id,
    obj: args,
    param: '',
    pager: first(9),
    back: (obj) => resting.wait(obj),
    onclick: (obj) => zadovov.train.out(obj),
  });
}

/** "转 生": the question first; it sends once, and stays until the answer came. */
function askReincarnate(bird: BirdRow): void {
  const dialog = zadovov.diag.confirm;
  let out = false;
  dialog.show({
    content: army('tips'),
    onconfirm: () => {
      if (out) return;
      out = true;
      resting.reincarnate({ param: '', id: bird.id }, () => {
        out = false;
      });
    },
    oncancle: () => dialog.hide(),
  });
}

function restingButtons(
  list: Item[],
  bird: BirdRow,
  y: number,
  level: number,
  ctx: ListContext<WaitArgs>,
): void {
  const enhancing = enhanceMode(ctx.args);
  const at = (offset: number): number => 85 + offset;
  if (!enhancing) {
    if (level < LEVEL_CAP) {
      list.push(
        button(at(370), y + 20, 'imgs/btn/train.png', army('train'), () =>
          zadovov.train.start({ param: '', id: bird.id, birdid: bird.birdid }),
        ),
      );
    } else {
      list.push(
        button(at(370), y + 20, 'imgs/btn/reincarnate.png', birthText('reincarnate'), () =>
          askReincarnate(bird),
        ),
      );
    }
  }
  list.push(
    button(at(450), y + 20, 'imgs/btn/enhance.png', army('enhance'), () => enhancePress(bird, ctx), 's3'),
  );
  if (!enhancing && level < LEVEL_CAP) {
    list.push(
      button(at(530), y + 20, 'imgs/btn/out.png', army('out'), () => sendPress(bird, ctx.args), 's2'),
    );
  }
}

/** The sort buttons of the resting list: a press reopens it sorted, in the normal mode, with no back. */
function waitSorts(list: Item[], { args, answer }: ListContext<WaitArgs>): void {
  sortButtons(list, [100, 180, 260], 400, args, (sort) =>
    resting.wait({ ...sort, pager: { page: pageShown(answer), pagesize: PAGE_SIZE } }),
  );
}

const waitScreen: ListScreen<WaitArgs, BirdRow> = {
  pageSize: PAGE_SIZE,
  url: (args, page) =>
    `${config.apiUrl('api/train/wait.do')}${str(args.param)}&p=${page.page}&ps=${page.pagesize}`,
  rows: birdRows,
  head(list, { args }) {
    trainTabs(list, 'wait', args.onlyCurr === true);
    backPanel(list);
  },
  row(list, bird, k, ctx) {
    if (!hasId(bird)) return false;
    const { y, level } = birdLine(
      list,
      bird,
      k,
      ['stars', 'weight', 'talent', 'grow', 'strong', 'level'],
      () => resting.wait(ctx.args),
    );
    restingButtons(list, bird, y, level, ctx);
    return true;
  },
  empty(list, ctx) {
    const st = config.style;
    list.push(st.pannel.tip(100, 218, text('languageUtil', 'util', 'n_bird')));
    const go = st.btn.s1(400, 260, 'imgs/btn/gotohome.png', text('languageUtil', 'util', 'c_bird'));
    go.onclick = () => {
      view('fowling');
      zadovov.diag.frame.hide();
    };
    list.push(go);
    waitSorts(list, ctx);
  },
  foot: waitSorts,
  back(args) {
    const back = args.back;
    return typeof back === 'function' ? () => back(args.obj) : undefined;
  },
};

/** The birds that may go to a friend's free ground, each with "留 学". */
const friendGroundScreen: ListScreen<FriendGroundArgs, BirdRow> = {
  pageSize: PAGE_SIZE,
  url: (args, page) =>
    `${config.apiUrl('api/train/selectBird.do')}${str(args.param)}&u=${enc(args.username)}&p=${page.page}&ps=${page.pagesize}`,
  rows: birdRows,
  head(list) {
    trainTabs(list, 'wait', true);
    backPanel(list);
  },
  row(list, bird, k, { args }) {
    if (!hasId(bird)) return false;
    const { y } = birdLine(list, bird, k, ['stars', 'genes', 'grow', 'strong', 'level']);
    list.push(
      button(
        85 + 530,
        y + 20,
        'imgs/btn/out.png',
        army('out'),
        () => zadovov.train.out({ id: bird.id, username: args.username }),
        's2',
      ),
    );
    return true;
  },
  empty: () => undefined,
};

/** The expel chooser's arguments. */
export type ExpelArgs = ListArgs & Sorted & { onlyCurr?: boolean };

/** The player's birds, one of which drives the friend's bird off the own ground. */
const expelScreen: ListScreen<ExpelArgs, BirdRow> = {
  pageSize: PAGE_SIZE,
  url: (args, page) =>
    `${config.apiUrl('api/train/select.do')}${str(args.param)}&p=${page.page}&ps=${page.pagesize}`,
  rows: birdRows,
  head(list, { args }) {
    trainTabs(list, 'wait', args.onlyCurr === true);
    backPanel(list);
  },
  row(list, bird, k, { args }) {
    if (!hasId(bird)) return false;
    const { y } = birdLine(list, bird, k, ['stars', 'genes', 'grow', 'strong', 'level'], () =>
      resting.selectIndex(args),
    );
    list.push(
      button(
        85 + 530,
        y + 20,
        'imgs/btn/expel.png',
        army('away'),
        () => {
          zadovov.train.replaceIndex({ param: '', id: bird.id, birdid: bird.birdid });
          zadovov.diag.frame.hide();
        },
        's2',
      ),
    );
    return true;
  },
  empty: (list, ctx) => expelSorts(list, ctx),
  foot: (list, ctx) => expelSorts(list, ctx),
};

function expelSorts(list: Item[], { args, answer }: ListContext<ExpelArgs>): void {
  sortButtons(list, [150, 230, 310], 400, args, (sort) =>
    resting.selectIndex({ ...sort, pager: { page: pageShown(answer), pagesize: PAGE_SIZE } }),
  );
}

export const resting = {
  /** The resting list. */
  wait(args: WaitArgs = {}): void {
    openList(waitScreen, args);
  },

  /** The player's birds that may go to the free ground of the friend `username`. */
  friendOutMyWaitSelect(args: FriendGroundArgs = {}): void {
    openList(friendGroundScreen, args);
  },

  /** The expel chooser. */
  selectIndex(args: ExpelArgs = {}): void {
    openList(expelScreen, args);
  },

  /**
   * Enhances bird `id` with prop `pid`, then runs `reload`; a refusal shows its message and still
   * reloads, a request that failed only takes the common road.
   */
  enhance(args: {
    param?: unknown;
    pid?: unknown;
    id?: unknown;
    reload?: () => void;
    [key: string]: unknown;
  }): void {
    loading(true);
    birdapi.req(
      `${config.apiUrl('api/train/enhance.do')}${str(args.param)}&pid=${enc(args.pid)}&id=${enc(args.id)}`,
      (answer) => {
        // A lost login has nothing to reload.
        if (prompted(answer)) return;
        if (answer.code === 0) {
          zadovov.flowInfoAnimation.show(
            [str(answer.birdtitle), str(answer.add)],
            [`img/bird/${str(answer.birdid)}.png`, ''],
          );
        } else errTip(answer.msg);
        loading(false);
        args.reload?.();
      },
      () => fail(),
    );
  },

  /**
   * Reincarnates bird `id`: the answer's message with a button back to the resting list; a refusal
   * takes the common road. `done` runs when the answer or the failure came.
   */
  reincarnate(args: { param?: unknown; id?: unknown }, done?: () => void): void {
    birdapi.request(
      `${config.apiUrl('api/train/reincarnate.do')}${str(args.param)}&id=${enc(args.id)}`,
      (answer) => {
        done?.();
        message(answer.msg, () => resting.wait({ param: '', pager: first(PAGE_SIZE) }));
      },
      (failure) => {
        done?.();
        fail(failure);
      },
    );
  },
};
