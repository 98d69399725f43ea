/**
 * The proposal and the love-test tab of the church window (`marry`, `selectMarryFriend`,
 * `sendWord`, `propose`, `test`, `acceptMarry`, `acceptTest`, `refuseMarry`, `harvestLove` of
 * `marriage`). The love-test tab is the state screen of the player's marriage: it shows the status
 * the server reports with the one action this player may take in it. Around the love-test fight it
 * follows the server clock: the waiting lines, the watch button while the fight can be watched,
 * then the result.
 */
import { birdapi, config, kivdata, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item, ListScreen, PageArg, Paged } from '../screen/index';
import { fail, has, listOf, loading, me, num, openList, page, str } from '../screen/index';
import type { Run, Sink } from './bonds';
import {
  ask,
  BLUE,
  clearOverlays,
  DARK_RED,
  enc,
  liveBlock,
  once,
  PINK,
  pictureId,
  RED,
  rowNumber,
  runs,
  serverWord,
  sexColour,
  showPage,
  bands,
  heads,
} from './bonds';
import type { MarriageRecord } from './church';
import { _tab, isMe, nth, recordOf } from './church';
import { MT } from './marriageText';
import { nobody } from './look';

/** A proposal ring: in the love-test answer, and with `num` and `c` in the single player's list. */
export interface RingInfo {
  i?: unknown;
  n?: unknown;
  effectValue?: unknown;
  num?: unknown;
  c?: unknown;
}

/** One of the couple in the love-test answer: nick and username. */
export interface Spouse {
  n?: unknown;
  u?: unknown;
}

export interface TestAnswer extends ResponseEnvelope {
  ismarry?: unknown;
  marry?: unknown;
  ring?: unknown;
  husband?: unknown;
  wife?: unknown;
  bird?: unknown;
  prop?: unknown;
  testbird?: unknown;
}

export type TestArgs = Paged & { param?: string; onlyCurr?: unknown; obj?: unknown; back?: unknown };

export type FriendsArgs = Paged & {
  param?: string;
  pid?: unknown;
  obj?: unknown;
  back?: (obj: unknown) => void;
};

interface FriendRow {
  u?: unknown;
  n?: unknown;
  s?: unknown;
  e?: unknown;
}

/** How long from its start the love-test fight can be watched. */
export const WATCH_MS = 180000;
/** The longest vow, in 16-bit code units (one for each CJK character). */
export const VOW_MAX = 30;
const FRIENDS_A_PAGE = 6;

const first = (pagesize: number): PageArg => ({ page: 1, pagesize });
const reopenTest = (): void => zadovov.marriage.test({ param: '' });
const GUIDE = 'img/guide/halvir.png';

/** The marriage banner of a ring: its bird and its god's name. */
export function banner(list: Sink, ring: unknown, x = 250, y = 152): void {
  const b = kivdata.bird;
  list.push(config.style.marryicon(x, y, b.getMarryBirdid(num(ring)), b.getMarryBirdName(num(ring))));
}

/** The guide character at the left of a panel. */
const guide = (list: Sink, x = 90, y = 250): unknown => list.push(config.style.icon(x, y, 120, 116, GUIDE));

/** A speech bubble beside the guide character with lines of coloured pieces. */
function bubble(list: Item[], lines: readonly (readonly Run[])[], x = 220, y = 240): void {
  list.push(config.style.rect.big(x, y, 470, 30 + 24 * lines.length));
  lines.forEach((pieces, k) => runs(list, x + 16, y + 15 + 24 * k, pieces));
}

/** The state block's rows: what this player sees of the record now. */
export type TestState =
  | 'proposer'
  | 'proposed'
  | 'accepted'
  | 'waiting'
  | 'partnerReady'
  | 'beforeFight'
  | 'fighting'
  | 'passed'
  | 'failed'
  | 'blessed'
  | 'married'
  | 'none';

/**
 * The row of the state table for a record at a server time. Around the fight the boundaries go
 * with what follows: at the start the fight can be watched, at the window's end the result shows.
 */
export function testState(m: MarriageRecord, now: number): TestState {
  const status = num(m.status);
  switch (status) {
    case 1:
      return isMe(m.starter) ? 'proposer' : 'proposed';
    case 2:
      return 'accepted';
    case 3:
      if (isMe(m.starter)) return 'waiting';
      return nobody(m.starter) ? 'none' : 'partnerReady';
    case 4:
    case 5: {
      const start = num(m.fighttime);
      if (now < start) return 'beforeFight';
      if (now < start + WATCH_MS) return 'fighting';
      return status === 4 ? 'passed' : 'failed';
    }
    case 6:
      return 'blessed';
    default:
      return status > 6 ? 'married' : 'none';
  }
}

/** The partner's nick from the record: the wife's for the husband, the husband's for the wife. */
function partner(a: TestAnswer, m: MarriageRecord): { nick: string; colour: string } {
  const husband = recordOf<Spouse>(a.husband);
  const wife = recordOf<Spouse>(a.wife);
  if (str(m.husband) !== '' && str(m.husband) === me()) return { nick: str(wife.n), colour: PINK };
  if (str(m.wife) !== '' && str(m.wife) === me()) return { nick: str(husband.n), colour: BLUE };
  return { nick: '', colour: BLUE };
}

/** The status-1 cancel and the refusal: asked first, the ring is lost; one request per press. */
function giveUpRing(question: string, url: string, done: string): void {
  const small = zadovov.diag.confirmsmall;
  const send = once((then, failed) => birdapi.request(url, then, failed));
  small.show({
    content: question,
    onconfirm: () => {
      zadovov.diag.loading.show();
      send(() => {
        small.hide();
        zadovov.diag.loading.hide();
        zadovov.diag.frame.hide();
        zadovov.flowInfoAnimation.show([done], ['imgs/flowicon/right.png']);
      });
    },
    oncancle: () => small.hide(),
  });
}

/** The status-3 cancel: at once, without the loading layer. */
function cancelTest(): void {
  birdapi.request(config.apiUrl('api/marriage/test/cancel.do'), reopenTest, fail);
}

function watch(): void {
  zadovov.fightAnimation.show({
    url: 'api/marriage/view.do',
    bg: 3,
    onback: () => zadovov.diag.frame.hide(),
  });
}

const X = 250;

function stateButton(block: Sink, k: number, picture: string, label: string, press: () => void): void {
  const b = config.style.btn.b1(X + 110 * k, 316, picture, label);
  b.onclick = press;
  block.push(b);
}

/** What a row of the state block is filled from: the answer's parts and the writers of its lines. */
interface Fill {
  block: Sink;
  a: TestAnswer;
  ring: RingInfo;
  /** The test bird's name. */
  bird: string;
  them: { nick: string; colour: string };
  /** Lines of runs, one under the other. */
  lines(...rows: Run[][]): void;
  /** The first button going to the love test. */
  goTest(label: string, picture?: string): void;
}

const black = (t: string): Run => [t, '#000000'];

/** The married row: the partner's name when the record names this player, and the ring's blessing. */
function fillMarried({ block, a, ring, lines }: Fill): void {
  const husband = recordOf<Spouse>(a.husband);
  const wife = recordOf<Spouse>(a.wife);
  const other = isMe(husband.u) ? str(wife.n) : isMe(wife.u) ? str(husband.n) : undefined;
  const blessing = black(
    `${MT.wed3}${kivdata.bird.getMarryBirdName(num(ring.i))}${MT.wed4}${str(ring.effectValue)}${MT.wed5}${str(ring.effectValue)}%`,
  );
  if (other === undefined) lines([blessing]);
  else lines([black(MT.wed1), [other, DARK_RED], black(MT.wed2)], [blessing]);
  stateButton(block, 0, 'imgs/btn/divorce.png', MT.divorce, () => zadovov.marriage.divorce({ param: '' }));
}

/** Each row of the state block: its lines and its buttons. */
const FILLS: Readonly<Record<TestState, (f: Fill) => void>> = {
  proposer({ block, ring, them, lines }) {
    lines([black(MT.s1a), [them.nick, DARK_RED], black(`使用[${str(ring.n)}]${MT.s1b}`)], [black(MT.s1c)]);
    stateButton(block, 0, 'imgs/btn/gotest.png', MT.cancel, () =>
      giveUpRing(MT.cancelQ, config.apiUrl('api/marriage/cancel.do'), MT.cancelOk),
    );
  },
  proposed({ block, ring, them, lines }) {
    lines(
      [black(MT.s1d), [them.nick, them.colour], black('使用'), [str(ring.n), RED], black(MT.s1e)],
      [black(MT.s1f)],
    );
    stateButton(block, 0, 'imgs/btn/accept.png', '接 受', () => zadovov.marriage.acceptMarry({ param: '' }));
    stateButton(block, 1, 'imgs/btn/refuse.png', MT.refuse, () =>
      zadovov.marriage.refuseMarry({ param: '' }),
    );
  },
  accepted({ bird, lines, goTest }) {
    lines([black(MT.s2a)], [black(`${MT.s2b}${bird}${MT.s2c}`)]);
    goTest(MT.goTest);
  },
  waiting({ block, lines }) {
    lines([black(MT.s3a)]);
    stateButton(block, 0, 'imgs/btn/gotest.png', MT.cancel, cancelTest);
  },
  partnerReady({ bird, lines, goTest }) {
    lines([black(MT.s3b)], [black(`${MT.s3c}${bird}${MT.s2c}`)]);
    goTest(MT.goTest);
  },
  beforeFight({ lines }) {
    lines([black(MT.wait1)], [black(MT.wait2)]);
  },
  fighting({ block, lines }) {
    lines([black(MT.live)]);
    stateButton(block, 0, 'imgs/btn/watchbattle.png', MT.watch, watch);
  },
  passed({ block, bird, lines }) {
    lines(
      [black(MT.pass1), [`${bird}${MT.pass2}`, RED], black(MT.pass3)],
      [black(MT.pass4), [`${bird}${MT.pass5}`, RED], black(MT.pass6)],
    );
    stateButton(block, 0, 'imgs/btn/getbless.png', MT.getBless, () =>
      zadovov.marriage.harvestLove({ param: '' }),
    );
  },
  failed({ bird, lines, goTest }) {
    lines([black(`${MT.fail1}${bird}${MT.fail2}`)], [black(MT.fail3)]);
    goTest(MT.retest, 'imgs/btn/refight.png');
  },
  blessed({ block, ring, bird, lines }) {
    lines([black(`${MT.s6a}${bird}${MT.s6b}`)], [black(MT.s6c)]);
    stateButton(block, 0, 'imgs/btn/party.png', MT.party, () =>
      zadovov.marriage.selectTree({ param: '', propId: ring.i }),
    );
  },
  married: fillMarried,
  none() {},
};

/** Fills the state block for its row. */
function fillState(block: Sink, state: TestState, a: TestAnswer): void {
  const m = recordOf<MarriageRecord>(a.marry);
  FILLS[state]({
    block,
    a,
    ring: recordOf<RingInfo>(a.ring),
    bird: str(recordOf<{ name?: unknown }>(a.bird).name),
    them: partner(a, m),
    lines: (...rows) => rows.forEach((r, k) => void runs(block, X, 244 + 28 * k, r)),
    goTest: (label, picture = 'imgs/btn/gotest.png') =>
      stateButton(block, 0, picture, label, () => zadovov.marriage.acceptTest({ param: '' })),
  });
}

/** The four ring cards of a single player, side by side. */
function ringCards(list: Item[], a: TestAnswer): void {
  const st = config.style;
  for (let k = 0; k < 4; k++) {
    const ring = nth<RingInfo>(a.prop, k);
    const bird = nth<{ name?: unknown }>(a.testbird, k);
    const x = 90 + 158 * k;
    const y = 150;
    list.push(st.rect.small(x, y, 150, 242));
    list.push(st.icon(x + 50, y + 8, 50, 50, `prop/${pictureId(ring.i)}.gif`, false));
    const name = st.singleLabel(x, y + 62, 'bold 14px terminal', DARK_RED, str(ring.n), 150, 16);
    name.align = 'center';
    list.push(name);
    list.push(
      st.singleLabel(x + 8, y + 82, '14px terminal', '#000000', `${MT.count}${str(ring.num)}`, 134, 16),
    );
    list.push(st.multiLabel(x + 8, y + 100, '12px terminal', '#000000', str(ring.c), 134, 40));
    list.push(st.title(x + 5, y + 142, 140, 18, `${str(bird.name)}${MT.effect}`));
    const effect = `${MT.effect1}${str(ring.effectValue)}${MT.effect2}${str(ring.effectValue)}%`;
    list.push(st.multiLabel(x + 8, y + 164, '12px terminal', DARK_RED, effect, 134, 36));
    if (num(ring.num) > 0) {
      const use = st.btn.s1(x + 40, y + 204, 'imgs/btn/use.png', MT.use);
      use.onclick = () =>
        zadovov.marriage.selectMarryFriend({
          param: '',
          pid: ring.i,
          pager: first(FRIENDS_A_PAGE),
          back: reopenTest,
        });
      list.push(use);
    } else {
      const buy = st.btn.s3(x + 40, y + 204, 'imgs/btn/buy.png', MT.buy);
      buy.onclick = () => {
        // A card without its ring's id has nothing to buy.
        if (!has(ring.i) || str(ring.i) === '') fail();
        else zadovov.shop.buyProp(num(ring.i), { refresh: true });
      };
      list.push(buy);
    }
  }
}

/** The love-test tab; it never has a back button. */
export function test(args: TestArgs = {}): void {
  ask(`${config.apiUrl('api/marriage/test.do')}${str(args.param)}`, (answer) => {
    const a = answer as TestAnswer;
    const list: Item[] = [];
    _tab(list, 'test', args.onlyCurr === true);
    if (num(a.ismarry) === 1) {
      list.push(config.style.rect.current(80, 148, 640, 246));
      banner(list, recordOf<RingInfo>(a.ring).i);
      const m = recordOf<MarriageRecord>(a.marry);
      // The married couple's lines stand where the guide character would.
      if (!(num(m.status) > 6)) guide(list);
      list.push(
        liveBlock(
          () => testState(m, config.nowTick()),
          (block, state) => fillState(block, state as TestState, a),
        ),
      );
    } else if (Array.isArray(a.prop)) {
      ringCards(list, a);
    }
    showPage(list);
  });
}

/** The how-to-marry screen: to the shop's rings or the bag's. */
export function marry(args: { onlyCurr?: unknown; obj?: unknown } = {}): void {
  loading(true);
  const st = config.style;
  const list: Item[] = [];
  _tab(list, 'church', args.onlyCurr === true);
  list.push(st.rect.current(80, 148, 640, 246));
  guide(list, 100, 240);
  bubble(
    list,
    [
      [[MT.howTo, '#000000']],
      [
        [MT.need1, '#000000'],
        [MT.need1b, DARK_RED],
      ],
      [
        [MT.need2, '#000000'],
        [MT.need2b, DARK_RED],
        [MT.need2c, '#000000'],
      ],
    ],
    240,
    180,
  );
  const back = (obj: unknown): void => zadovov.marriage.marry(recordOf(obj));
  const buy = st.btn.b1(300, 320, 'imgs/btn/burring.png', MT.buyRing);
  buy.onclick = () => zadovov.shop.prop({ useType: '&type=27', obj: args, pager: first(3), back });
  const have = st.btn.b2(440, 320, 'imgs/btn/havering.png', MT.haveRing);
  have.onclick = () =>
    zadovov.pack.prop({ param: '&type=27', obj: args, back, use: { type: 'startMarry' }, pager: first(3) });
  list.push(buy, have);
  showPage(list);
  loading(false);
}

interface FriendsAnswer extends ResponseEnvelope {
  listempty?: unknown;
  term?: unknown;
  loves?: unknown;
}

const FRIENDS: ListScreen<FriendsArgs, FriendRow> = {
  pageSize: FRIENDS_A_PAGE,
  url: (args, p) =>
    `${config.apiUrl('api/marriage/selectMarryFriend.do')}${str(args.param)}&p=${p.page}&ps=${p.pagesize}&pid=${enc(args.pid)}`,
  rows: (answer) => listOf<FriendRow | null>(answer.list),
  isEmpty: ({ answer }) => num((answer as FriendsAnswer).listempty) === 1,
  head(list, { answer }) {
    _tab(list, 'test', false);
    if (num((answer as FriendsAnswer).listempty) === 1) return;
    heads(list, 152, [
      [MT.no, 120],
      [MT.nick, 250],
      [MT.level, 390],
      [MT.intimacy, 490],
      [MT.act, 620],
    ]);
    bands(list, 90, 175, 620, 35, FRIENDS_A_PAGE);
  },
  row(list, e, k, { args, answer }) {
    if (!has(e.u) || str(e.u) === '') return false;
    const st = config.style;
    const i = (answer.list ?? []).indexOf(e);
    const y = 183 + 35 * k;
    const cell = (x: number, width: number, colour: string, t: string) => {
      const l = st.singleLabel(x, y, '14px terminal', colour, t, width, 18);
      l.align = 'center';
      list.push(l);
    };
    cell(90, 60, DARK_RED, rowNumber(args.pager ?? first(FRIENDS_A_PAGE), i));
    cell(160, 180, sexColour(e.s), str(e.n));
    cell(340, 100, '#000000', String(kivdata.user.level(num(e.e))));
    const loves = (answer as FriendsAnswer).loves;
    cell(440, 100, '#000000', str(listOf<unknown>(loves)[i]));
    const go = st.btn.s1(585, y - 7, 'imgs/btn/launchmarry.png', MT.propose);
    go.onclick = () => {
      if (has(args.pid) && str(args.pid) !== '') zadovov.marriage.sendWord({ pid: args.pid, f: e.u });
    };
    list.push(go);
    return true;
  },
  empty(list, { args, answer }) {
    list.push(config.style.rect.current(80, 148, 640, 246));
    banner(list, args.pid);
    guide(list);
    bubble(list, [
      [[MT.dear, '#000000']],
      [
        [MT.noFriend, '#000000'],
        [str((answer as FriendsAnswer).term), DARK_RED],
        [MT.noFriend2, '#000000'],
      ],
    ]);
  },
  back: (args) => (args.back ? () => args.back!(args.obj) : undefined),
};

/** The friends whose intimacy reaches the ring's term. */
export function selectMarryFriend(args: FriendsArgs = {}): void {
  openList(FRIENDS, args);
}

/** The vow screen: opens only when the server lets the proposal go to that friend. */
export function sendWord(args: { pid?: unknown; f?: unknown }): void {
  ask(`${config.apiUrl('api/marriage/sendWord.do')}&pid=${enc(args.pid)}&f=${enc(args.f)}`, () => {
    const st = config.style;
    const list: Item[] = [];
    _tab(list, 'test', false);
    list.push(st.rect.current(80, 148, 640, 246));
    banner(list, args.pid);
    guide(list, 90, 250);
    bubble(list, [[[MT.vow1, '#000000']], [[MT.vow2, '#000000']]], 220, 232);
    const box = st.input.txt('inlove', 240, 318, 330, 34);
    list.push(box);
    const counter = st.singleLabel(240, 360, '14px terminal', '#000000', '', 200, 16);
    const count = (): void =>
      void counter.settext(`${MT.youMay}${VOW_MAX - box.getText().length}${MT.chars}`);
    count();
    counter.onupdate = count;
    list.push(counter);
    const go = st.btn.b1(590, 320, 'imgs/btn/sendword.png', MT.sendVow);
    go.onclick = () => {
      const vow = box.getText();
      if (vow.length > VOW_MAX) zadovov.tipAnimation.show(MT.tooLong, RED);
      else zadovov.marriage.propose({ pid: args.pid, f: args.f, content: vow });
    };
    list.push(go);
    showPage(list);
  });
}

/** Sends the proposal; the vow travels percent-encoded in the URL. */
export function propose(args: { pid?: unknown; f?: unknown; content?: unknown }): void {
  const url = `${config.apiUrl('api/marriage/propose.do')}&pid=${enc(args.pid)}&f=${enc(args.f)}&content=${enc(args.content)}`;
  ask(url, (answer) => {
    zadovov.diag.frame.hide();
    clearOverlays();
    serverWord(answer.msg, reopenTest);
  });
}

/** A step that the server answers with a message whose OK shows the love-test tab again. */
function step(path: string) {
  return (args: { param?: string } = {}): void =>
    ask(`${config.apiUrl(path)}${str(args.param)}`, (answer) => serverWord(answer.msg, reopenTest));
}

/** Accepts the proposal. */
export const acceptMarry = step('api/marriage/accept.do');
/** Gets ready for the love test, or takes it again. */
export const acceptTest = step('api/marriage/ready.do');

/** Refuses the proposal, after asking: the ring is lost. */
export function refuseMarry(args: { param?: string } = {}): void {
  giveUpRing(MT.refuseQ, `${config.apiUrl('api/marriage/refuse.do')}${str(args.param)}`, MT.refuseOk);
}

/** Collects the blessing of a passed love test; the nest then shows the ring's effect. */
export function harvestLove(args: { param?: string } = {}): void {
  ask(`${config.apiUrl('api/marriage/finish.do')}${str(args.param)}`, (answer) => {
    page('train.loadFromServer', '');
    page('nest.loadFromServer', '');
    messageCard(str(answer.msg), [['imgs/btn/confirm.png', MT.ok, reopenTest]]);
  });
}

/** A button of a message card: picture, label and what it does before the card closes. */
export type CardButton = [picture: string, label: string, press: () => void];

/** The big confirm layer with a wrapped message and its buttons side by side. */
export function messageCard(msg: string, buttons: readonly CardButton[]): void {
  const st = config.style;
  const dialog = zadovov.diag.confirm;
  const list: Item[] = [st.multiLabel(130, 120, 'bold 16px terminal', '#000000', msg, 330, 120)];
  const x0 = 293 - 45 * buttons.length;
  buttons.forEach(([picture, label, press], k) => {
    const b = (k === 0 ? st.btn.s3 : st.btn.s2)(x0 + 90 * k, 270, picture, label);
    b.onclick = () => {
      press();
      dialog.hide();
    };
    list.push(b);
  });
  dialog.show(list);
}
