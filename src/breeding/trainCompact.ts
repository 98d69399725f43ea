/**
 * The compact forms of the training actions (members of `train`) that no screen of the game opens:
 * a resting list and an expel list of smaller rows with picture buttons, and start, stop, expel and
 * replace actions that bind the answer's ground at once or answer in a dialog.
 */
import { birdapi, config, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item, ListArgs, ListContext, ListScreen } from '../screen/index';
import { fail, has, listOrNone, loading, num, openList, starLabel, str, text } from '../screen/index';
import type { BirdRow } from './barracks';
import { army, band, factsOf, first, label, message, numbersOf, prompted, trainTabs } from './barracks';
import { bindOwn, openTraining, reloadOwn, showGains } from './trainActions';

const enc = (v: unknown): string => encodeURIComponent(str(v));

/** A dialog with the answer's message and no button but its close control. */
const note = (msg: unknown): void => zadovov.diag.confirm.show({ content: str(msg) });

/** A picture button of a compact row. */
function pictureButton(x: number, y: number, picture: string, press: () => void): Item {
  const b = config.style.icon(x, y, 60, 30, picture);
  b.onclick = press;
  return b;
}

/** A compact row: picture, species name, one line of name, reincarnations, level and genes, stars. */
function compactRow(list: Item[], bird: BirdRow, y: number, k: number): void {
  if (k % 2 === 1) band(list, y - 4, 68);
  list.push(config.style.icon(90, y, 52, 52, `img/bird/${str(bird.birdid)}.png`));
  const numbers = numbersOf(bird);
  const shown = factsOf(numbers);
  const u = (key: 'gen' | 'level_o'): string => text('languageUtil', 'util', key);
  list.push(label(150, y, shown.name, 150, '#663300', 'bold 14px terminal'));
  list.push(
    label(
      150,
      y + 18,
      `${str(bird.birdname)} ${num(bird.gen)}${u('gen')}${shown.level}${u('level_o')}${text('languageTown', 'birth', 'gene1')}:${shown.genes}`,
      300,
    ),
  );
  if (shown.species) list.push(starLabel(150, y + 36, numbers, shown.species));
}

/** A compact list's arguments; the send flow writes the bird and the friend into them. */
type CompactArgs = ListArgs & { id?: unknown; username?: unknown; nick?: unknown };

/** The answer's birds; an answer without them changes nothing on the screen. */
const birdRows = (answer: ResponseEnvelope): (BirdRow | null)[] | undefined =>
  listOrNone<BirdRow | null>(answer.list);

/** A page press asks again without the sort it was opened with. */
const dropSort = (ctx: ListContext<CompactArgs>): void => {
  ctx.args.param = '';
};

const waitIndexScreen: ListScreen<CompactArgs, BirdRow> = {
  pageSize: 3,
  url: (args, page) =>
    `${config.apiUrl('api/train/wait.do')}${str(args.param)}&p=${page.page}&ps=${page.pagesize}`,
  rows: birdRows,
  head(list, ctx) {
    trainTabs(list, 'wait', false);
    list.push(config.style.icon(300, 150, 200, 30, 'img/train/title_train.png'));
    dropSort(ctx);
  },
  row(list, bird, k, { args }) {
    if (!has(bird.id)) return false;
    const y = 120 + 68 * k;
    compactRow(list, bird, y, k);
    list.push(
      pictureButton(460, y + 10, 'img/train/btn_train_train.png', () => {
        zadovov.diag.frame.hide();
        compact.startIndex({ id: bird.id });
      }),
      pictureButton(530, y + 10, 'img/train/btn_enhance.png', () =>
        zadovov.pack.prop({ param: '&type=16,17,18', pager: first(3) }),
      ),
      pictureButton(600, y + 10, 'img/train/btn_train_out.png', () => {
        args.id = bird.id;
        zadovov.friend.choose({
          obj: args,
          param: '',
          pager: first(8),
          back: () => zadovov.train.wait({ param: '', pager: first(3) }),
          onclick: (obj) => zadovov.train.out(obj),
        });
      }),
    );
    return true;
  },
  empty: () => undefined,
};

const selectScreen: ListScreen<CompactArgs, BirdRow> = {
  pageSize: 3,
  url: (args, page) =>
    `${config.apiUrl('api/train/select.do')}${str(args.param)}&p=${page.page}&ps=${page.pagesize}`,
  rows: birdRows,
  head(list, ctx) {
    trainTabs(list, 'wait', false);
    list.push(config.style.icon(300, 150, 200, 30, 'img/train/title_train.png'));
    if (Array.isArray(ctx.answer.list)) {
      list.push(label(150, 158, army('tips1'), 400, '#ff0000', 'bold 14px terminal'));
      list.push(config.style.dash(90, 176, 700, 176));
    }
    dropSort(ctx);
  },
  row(list, bird, k) {
    if (!has(bird.id)) return false;
    const y = 180 + 68 * k;
    compactRow(list, bird, y, k);
    list.push(
      pictureButton(600, y + 10, 'img/train/btn_replace.png', () => compact.replace({ id: bird.id })),
    );
    return true;
  },
  empty: () => undefined,
};

/** Sends through the path that hands every answer to `then`; a request that failed takes the common road. */
function every(url: string, then: (answer: ResponseEnvelope) => void): void {
  loading(true);
  birdapi.req(
    url,
    (answer) => {
      loading(false);
      if (prompted(answer)) return;
      then(answer);
    },
    () => fail(),
  );
}

export const compact = {
  waitIndex(args: CompactArgs = {}): void {
    openList(waitIndexScreen, { ...args });
  },

  select(args: CompactArgs = {}): void {
    openList(selectScreen, { ...args });
  },

  /** Stops the training and draws the answer's ground. */
  stopIndex(): void {
    every(config.apiUrl('api/train/stop.do'), (answer) => {
      if (answer.code === 0) showGains(answer);
      else note(answer.msg);
      if (has(answer.data)) bindOwn(answer.data);
    });
  },

  /** Starts training bird `id`, draws the answer's ground and asks for it again. */
  startIndex(args: { id?: unknown }): void {
    every(`${config.apiUrl('api/train/start.do')}&id=${enc(args.id)}`, (answer) => {
      note(answer.msg);
      if (has(answer.data)) bindOwn(answer.data);
      reloadOwn();
    });
  },

  /** Starts bird `id` as `startIndex`, offering the training list on success and keeping the ground. */
  expelIndex(args: { id?: unknown }): void {
    every(`${config.apiUrl('api/train/start.do')}&id=${enc(args.id)}`, (answer) => {
      if (answer.code === 0) message(answer.msg, openTraining);
      else note(answer.msg);
      if (has(answer.data)) bindOwn(answer.data);
    });
  },

  /** Drives the friend's bird off with bird `id`; the training list opens under the answer's message. */
  replace(args: { id?: unknown }): void {
    loading(true);
    birdapi.request(
      `${config.apiUrl('api/train/replace.do')}&id=${enc(args.id)}`,
      (answer) => {
        loading(false);
        openTraining();
        message(answer.msg);
        reloadOwn();
      },
      fail,
    );
  },
};
