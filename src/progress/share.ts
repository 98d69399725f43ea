/**
 * The share tab of the award window (`share` and `shareList` of `award`): the player's recommender
 * (a form to name one, or the one named), the players this player recommended with what they
 * earned, the id to hand out and the button that posts a share, and the paged list of the
 * recommended players.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Pannel, SingleLabel } from '../kit/display/index';
import type { Item, ListScreen, PageArg, Paged } from '../screen/index';
import {
  cardPanel,
  confirmThenAct,
  fail,
  flow,
  headPicture,
  loading,
  mark,
  me,
  num,
  openList,
  str,
  text,
} from '../screen/index';
import type { Banded } from './bands';
import {
  bandMargins,
  bandTop,
  banded,
  centred,
  headStrip,
  heading,
  pageParams,
  rankFrame,
  rowY,
} from './bands';
import { _tabs } from './award';

/** The share answer's recommender: head picture, sex, username and nick. */
interface Recommender {
  a?: unknown;
  z?: unknown;
  u?: unknown;
  n?: unknown;
}

interface ShareAnswer extends ResponseEnvelope {
  sonNum?: unknown;
  money?: unknown;
  username?: unknown;
  friend?: Recommender | '' | null;
}

/** A recommended player of the list. */
interface SonRow {
  head?: unknown;
  sex?: unknown;
  username?: unknown;
  nick?: unknown;
  exp?: unknown;
  money?: unknown;
}

/** The arguments of the recommended-player list. */
export interface ShareListArgs extends Paged {
  back?: ((obj: unknown) => void) | null;
  obj?: unknown;
  [key: string]: unknown;
}

/** The server that posts a share itself, and the builds whose host app has no share of its own. */
const DIRECT_PLATFORM = 4;
const NO_HOST_SHARE = [15, 45];

const PLACEHOLDER = 'imgs/award/cont.jpg';
const SENT = '发送成功';
const SENT_ICON = 'imgs/flowicon/right.png';

const label = (x: number, y: number, value: string, colour = '#000000', width = 180): SingleLabel =>
  config.style.singleLabel(x, y, 'bold 14px terminal', colour, value, width, 18);

/** A white column of the tab, headed, that hands a press on to the child under it. */
function column(x: number, title: string): Pannel {
  const col = cardPanel(x, 150, 210, 260);
  const ground = new kivjs.Rect(0, 0, 210, 260);
  ground.setBgcolor('#ffffff');
  ground.setCorner([10, 10, 10, 10]);
  col.push(ground);
  col.push(centred(0, 10, 210, title, '#663300', 'bold 16px terminal'));
  return col;
}

/** Sends the share post; its answer is read by the edition's own road. */
function sendShare(then: (answer: ResponseEnvelope) => void): void {
  loading(true);
  birdapi.request(config.apiUrl('api/award/send/weibo.do'), then, fail);
}

/** The send button of this server and build, or none. */
function sendButton(): Item | null {
  const platform = num(kivdata.game.platform);
  const button = config.style.icon(16, 190, 178, 60, 'imgs/weibo/btn.png');
  if (platform === DIRECT_PLATFORM) {
    button.onclick = () =>
      sendShare(() => {
        flow(SENT, SENT_ICON);
        loading(false);
        mark('feed', me());
      });
    return button;
  }
  if (kivjs.client.isClient() && !NO_HOST_SHARE.includes(platform)) {
    button.onclick = () =>
      sendShare((answer) => {
        zadovov.diag.frame.hide();
        const spec = answer.snsfeed;
        if (spec !== null && typeof spec === 'object') zadovov.feed.show(spec);
        loading(false);
        mark('feed', me());
      });
    return button;
  }
  return null;
}

/** The recommender form: the id typed into a page field and its submit button. */
function recommendForm(list: Item[]): Pannel {
  const s = config.style;
  const form = cardPanel(0, 40, 210, 200);
  const box = s.input.txt('recommend', 20, 20, 170, 30);
  box.border = { size: 2, color: 'black' };
  form.push(box);
  form.push(s.singleLabel(20, 60, '14px terminal', '#999999', '(输入您推荐人的ID)', 180, 18));
  const submit = s.btn.s1(70, 100, null, text('languageTown', 'guild', 'submit'));
  submit.onclick = () => {
    loading(true);
    birdapi.request(
      `${config.apiUrl('api/award/set/recommend.do')}&u=${encodeURIComponent(box.getText())}`,
      () => {
        kivjs.dom.clearDiv();
        loading(false);
        zadovov.award.share({});
      },
      fail,
    );
  };
  form.push(submit);
  list.push(s.monitor(150, 20, 500, 51, box));
  form.visiable = false;
  return form;
}

/** The recommender's card: head picture, nick, and the profile and mail buttons. */
function recommenderCard(): { card: Pannel; fill(friend: Recommender): void } {
  const s = config.style;
  const card = cardPanel(0, 40, 210, 200);
  const head = new kivjs.Sprite({ x: 65, y: 0 });
  head.width = 80;
  head.height = 80;
  head.src = config.imgUrl(PLACEHOLDER, true);
  card.push(head);
  const nick = centred(0, 90, 210, '', '#0066cc');
  card.push(nick);
  const look = s.btn.s3(25, 130, null, '查 看');
  const talk = s.btn.s1(115, 130, null, '聊 天');
  card.push(look);
  card.push(talk);
  card.visiable = false;
  const again = (): void => zadovov.award.share({});
  return {
    card,
    fill(friend) {
      head.setImage(headPicture(friend.a, friend.z, friend.u));
      nick.settext(str(friend.n));
      look.onclick = () => zadovov.user.detail({ username: friend.u, back: again });
      talk.onclick = () => {
        const mail = { username: friend.u, nick: friend.n, back: again };
        zadovov.message.send(mail);
      };
    },
  };
}

const isRecommender = (v: unknown): v is Recommender => v !== null && typeof v === 'object';

/** The share tab: shown at once, then filled from the share answer. */
export function share(_args?: unknown): void {
  const s = config.style;
  const list: Item[] = [];
  _tabs(list, 'share', false);
  const ground = new kivjs.Rect(75, 145, 650, 270);
  ground.setBgcolor('#ffcc66');
  ground.setCorner([10, 10, 10, 10]);
  list.push(ground);

  const mine = column(80, '我的推荐人');
  const form = recommendForm(list);
  const { card, fill } = recommenderCard();
  mine.push(form);
  mine.push(card);

  const sons = column(295, '已推荐好友');
  sons.push(label(20, 50, '数量:'));
  const count = label(70, 50, '0人');
  sons.push(count);
  sons.push(label(20, 80, '总收益:'));
  const money = label(84, 80, '0');
  sons.push(money);
  const look = s.btn.s3(70, 115, null, '查 看');
  look.onclick = () => zadovov.award.shareList({ pager: { page: 1, pagesize: 6 }, back: () => share({}) });
  sons.push(look);
  sons.push(s.icon(55, 160, 100, 80, PLACEHOLDER));

  const id = column(510, '分享ID');
  const own = label(20, 50, 'Id:');
  id.push(own);
  id.push(s.icon(15, 84, 20, 20, 'imgs/icon/alert.png'));
  const hint = '你可以通过短信,微博,Halvirchat,论坛等方式向好友分享Id.';
  id.push(s.multiLabel(40, 84, '14px terminal', '#333333', hint, 160, 90));
  const send = sendButton();
  if (send) id.push(send);

  list.push(mine, sons, id);
  const frame = zadovov.diag.frame;
  frame.pager(null);
  frame.show(list);
  loading(true);
  birdapi.request(
    config.apiUrl('api/award/share.do'),
    (envelope) => {
      const answer = envelope as ShareAnswer;
      count.settext(`${str(answer.sonNum) || '0'}人`);
      money.settext(str(answer.money) || '0');
      own.settext(`Id:${str(answer.username)}`);
      const friend = answer.friend;
      if (isRecommender(friend)) {
        fill(friend);
        card.visiable = true;
      } else form.visiable = true;
      loading(false);
    },
    fail,
  );
}

/** The recommended players, six a page when the arguments name no page size. */
const sonList: ListScreen<ShareListArgs, Banded<SonRow>> = {
  pageSize: 6,
  url: (_args, page: PageArg) => `${config.apiUrl('api/award/share/list.do')}${pageParams(page)}`,
  rows: (answer) => banded<SonRow>(answer.list),
  head(list) {
    // The share tab's recommender field is a page element: it goes with the tab it belongs to.
    kivjs.dom.clearDiv();
    const s = config.style;
    list.push(s.subject(0, 30, 800, 46, '', '我推荐的玩家'));
    list.push(s.icon(40, 10, 102, 102, 'imgs/logo/start.png'));
    rankFrame(list);
    headStrip(list);
    list.push(heading(200, '昵 称'), heading(340, '等 级'), heading(440, '累计奖励'));
  },
  row(list, { row, at }, _k, { args }) {
    sonRow(list, row, at, args);
    return true;
  },
  empty: () => undefined,
  back: (args) => {
    const back = args.back;
    return typeof back === 'function' ? () => back(args.obj) : undefined;
  },
};

function sonRow(list: Item[], row: SonRow, at: number, args: ShareListArgs): void {
  const s = config.style;
  const y = rowY(at);
  const head = new kivjs.Sprite({ x: 110, y: bandTop(at) + 3 });
  head.width = 30;
  head.height = 30;
  head.src = headPicture(row.head, row.sex, row.username);
  list.push(head);
  list.push(s.txt.nick(160, y, 140, 18, str(row.nick), row.sex));
  list.push(centred(320, y, 80, String(kivdata.user.level(num(row.exp)))));
  const money = label(420, y, str(row.money), '#000000', 80);
  money.align = 'right';
  list.push(money);
  list.push(s.icons.gold(505, bandTop(at) + 6));
  const username = row.username;
  const detail = s.btn.s3(560, bandTop(at) + 3, null, '详 情');
  detail.touchRect = bandMargins(460);
  detail.onclick = () =>
    zadovov.user.detail({
      obj: args,
      username,
      back: (obj: unknown) => shareList(obj as ShareListArgs),
    });
  const drop = s.btn.s2(636, bandTop(at) + 3, null, '删 除');
  drop.onclick = () =>
    confirmThenAct(
      '您是否确定删除？',
      {
        url: `${config.apiUrl('api/award/del/member.do')}&u=${encodeURIComponent(str(username))}`,
        then: () => shareList({ pager: { page: 1, pagesize: 5 } }),
      },
      'confirmsmall',
    );
  list.push(detail, drop);
}

/** The recommended players. */
export function shareList(args: ShareListArgs = {}): void {
  openList(sonList, args);
}

export const shareScreens = { share, shareList };
