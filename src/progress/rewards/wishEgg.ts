/**
 * The wish egg (`wishEggPage` of `award` of `zadovov`): a ring of 24 cells around a board with the
 * event's prizes laid on it and a marker that runs round. A wish is sent to the server, which picks
 * the prize; meanwhile the marker jumps a prize a tick, and once the answer is in it runs one to two
 * more turns, slowing down, and stops on the prize won, which the result dialog then shows.
 *
 * Everything happens in the board's tick: an answer only sets the wheel's state.
 */
import { birdapi, config, kivjs, zadovov } from '../../ns';
import type { Pannel, SingleLabel, Sprite } from '../../kit/display/index';
import type { FailedRequest, ResponseEnvelope } from '../../client/request/index';
import { isFailedRequest } from '../../client/request/index';
import { fail, has, listOf, loading, num, str } from '../../screen/index';
import { label, relayPanel, rewardPicture } from './pieces';
import type { WishPrize } from './wishPrize';
import { hitArea, infoShow } from './wishPrize';

/** The page answer: free wishes used, gems, the cost of a wish and the prizes in ring order. */
export interface WishPage extends ResponseEnvelope {
  egg?: unknown;
  gold?: unknown;
  cost?: unknown;
}

/** A wish answer: the won prize's index `No` and the prize, and the state after the wish. */
export interface WishAnswer extends ResponseEnvelope, WishPrize {
  No?: unknown;
  egg?: unknown;
  gold?: unknown;
  cost?: unknown;
}

const CELLS = 24;
const BOARD = { x: 37, y: -9, width: 719, height: 467 };
const SHORT_OF_GEMS = '您的宝石不足,去充值';
const NO_ANSWER = '网络连接失败,请稍候再试';
/** `needWay` of an answer that has just arrived. */
const ARRIVED = -999;

/** The top-left point, relative to the board, of ring cell 0 to 24 (24 is cell 0 again). */
export function findPosition(cell: number): { x: number; y: number } {
  const c = ((Math.trunc(cell) % CELLS) + CELLS) % CELLS;
  if (c <= 8) return { x: 60 + 68 * c, y: 95 };
  if (c <= 12) return { x: 604, y: 95 + 69 * (c - 8) };
  if (c <= 19) return { x: 60 + 68 * (20 - c), y: 371 };
  return { x: 60, y: 95 + 69 * (24 - c) };
}

/** The cell of a position in prize units, halves going up; a ring of n prizes. */
export function cellOf(position: number, n: number): number {
  if (n <= 0) return 0;
  // A hair above the half, so that a sum of steps that should land on a half does go up.
  return Math.round((position * CELLS) / n + 1e-9);
}

/** What the wish button tests: free wishes used, gems, and the cost of one wish. */
interface Purse {
  egg: number;
  gold: number;
  cost: number;
}

const canWish = (p: Purse): boolean => p.egg < 1 || p.gold >= p.cost;

/** The running state of one opening's wheel. */
export class Wheel {
  /** 0 idle; 1 waiting for the answer; 2 running out; −4 to −2 the pause; −1 the stop. */
  spinState = 0;
  nowI = 0;
  needWay = 0;
  fina = -1;
  wait = 0;
  random = -5;
  moveLong = 1.75;
  result: WishAnswer | null = null;
  /** The slow-down's offset of the current spin, from its first distance and its prize. */
  private k = 0;

  constructor(
    readonly n: number,
    /** Puts the marker on the cell of a position. */
    private readonly place: (position: number) => void,
    /** Called on the stop with the wish answer. */
    private readonly stopped: (answer: WishAnswer | null) => void,
  ) {}

  /** A wish answer has come: the run-out starts on the next tick. */
  arrive(answer: WishAnswer): void {
    this.needWay = ARRIVED;
    this.spinState = 2;
    this.fina = num(answer.No);
    this.result = answer;
    // A spin after the first would otherwise stand still for the slow-down its predecessor left.
    this.wait = 0;
  }

  tick(): void {
    const n = this.n;
    switch (this.spinState) {
      case 1:
        this.place(this.nowI);
        this.nowI = n > 0 ? (this.nowI + 1) % n : 0;
        return;
      case 2:
        this.runOut();
        return;
      case -4:
      case -3:
      case -2:
        this.spinState += 1;
        return;
      case -1:
        this.spinState = 0;
        this.nowI = this.fina;
        this.place(this.fina);
        this.stopped(this.result);
        return;
      default:
    }
  }

  private runOut(): void {
    const n = this.n;
    if (this.needWay === ARRIVED) {
      const d0 = this.fina > this.nowI ? n + this.fina - this.nowI : 2 * n + this.fina - this.nowI;
      this.needWay = d0;
      this.random = d0;
      this.moveLong = 1.75;
      this.k = (d0 + this.fina) % 10;
    }
    if (this.wait > 0) {
      this.wait -= 1;
      return;
    }
    this.nowI = n > 0 ? (this.nowI + this.moveLong) % n : 0;
    this.needWay -= this.moveLong;
    this.place(this.nowI);
    if (this.needWay <= 0) this.spinState = -4;
    if (this.needWay < 2 + this.k) {
      this.wait = 3 + this.k - this.needWay;
      this.moveLong = Math.max(1.75 - this.wait / 5, 1);
    }
  }
}

const prizesOf = (list: unknown): WishPrize[] => {
  const out: WishPrize[] = [];
  for (const p of listOf<WishPrize | null>(list)) {
    if (p === null || typeof p !== 'object') break;
    out.push(p);
  }
  return out;
};

/** The server's message of a failed wish, or the network text when it sent none. */
function messageOf(failure: ResponseEnvelope | FailedRequest | undefined): string {
  const msg = failure && !isFailedRequest(failure) ? failure.msg : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : NO_ANSWER;
}

const amount = (v: unknown): string => `x${kivjs.util.formatNumber(num(v))}`;

/** The board under the wheel: a backdrop over the page, the picture and the close area. */
function wishBoard(layer: { hide(): void }): Pannel {
  const board = relayPanel(BOARD.x, BOARD.y, BOARD.width, BOARD.height);
  const backdrop = new kivjs.Rect(-BOARD.x, -BOARD.y, kivjs.width || 800, kivjs.height || 540);
  backdrop.setBgcolor('#000000');
  board.push(backdrop);
  board.push(config.style.icon(0, 0, BOARD.width, BOARD.height, 'imgs/wishEgg/bg.png'));
  board.push(hitArea(617, 14, 90, 80, () => layer.hide()));
  return board;
}

/** The wish button, centred on the page. */
function wishButton(board: Pannel): Sprite {
  const button = config.style.icon(
    (kivjs.width || 800) / 2 - BOARD.x - 100.5,
    272,
    201,
    62,
    'imgs/wishEgg/wishBtn.png',
  );
  button.touchRect = { l: 10, r: 10, t: 10, b: 10 };
  board.push(button);
  return button;
}

/** The board's counts that a wish answer rewrites: free wishes used and gems. */
interface Readouts {
  free: SingleLabel;
  gems: SingleLabel;
}

/** The free wishes used, the gems held and the cost of a wish, as the page answer gives them. */
function readouts(board: Pannel, answer: WishPage, purse: Purse): Readouts {
  const style = config.style;
  const brown = { size: 3, color: '#663300' };
  const free = label(
    92,
    174,
    'bold 28px terminal',
    '#ffffff',
    `免费${str(answer.egg)}/1`,
    200,
    32,
    'center',
    brown,
  );
  board.push(free);
  board.push(style.icons.gold(470, 38));
  const gems = label(500, 34, 'bold 30px terminal', '#005863', kivjs.util.formatNumber(purse.gold), 110, 32);
  board.push(gems);
  board.push(style.icons.gold(290, 342));
  board.push(
    label(320, 344, 'bold 20px terminal', '#ffffff', `每次消耗${str(answer.cost)}`, 150, 22, 'left', {
      size: 3,
      color: '#005863',
    }),
  );
  return { free, gems };
}

/** The prizes on their ring cells, each with its frame, its picture (a press shows it) and its amount. */
function layPrizes(board: Pannel, prizes: WishPrize[], ring: number, dialog: Pannel): void {
  const style = config.style;
  prizes.forEach((prize, b) => {
    const u = findPosition(cellOf(b, ring));
    board.push(style.icon(u.x - 2, u.y - 2, 56, 56, `imgs/wishEgg/bord_${Math.trunc(num(prize.imp))}.png`));
    const picture = rewardPicture(prize.type, prize.id, u.x + 1, u.y + 1);
    if (picture) {
      picture.onclick = () => infoShow(dialog, prize);
      board.push(picture);
    }
    const big = num(prize.num) <= 100;
    const font = big ? 'bold 18px terminal' : 'bold 12px terminal';
    const tag = label(u.x - 50, u.y + (big ? 34 : 37), font, '#ffffff', amount(prize.num), 100, 18, 'right', {
      size: 3,
      color: 'black',
    });
    board.push(tag);
  });
}

type Notice = ReturnType<typeof noticeDialog>;

/** What one opening's wish works on. */
interface Opening {
  purse: Purse;
  wheel: Wheel;
  shown: Readouts;
  notice: Notice;
  /** This opening's notice, as it stands on the page while the opening is the newest. */
  showNotice: (text: unknown, action?: () => void) => void;
  layer: { hide(): void };
}

/** The wish of an opening: sent when the purse allows one, else the payment entry is offered. */
function wishOf({ purse, wheel, shown, notice, showNotice, layer }: Opening): () => void {
  const award = zadovov.award;
  return () => {
    if (!canWish(purse)) {
      notice.show(SHORT_OF_GEMS);
      return;
    }
    award.btnAble = false;
    wheel.spinState = 1;
    birdapi.request(
      config.apiUrl('api/award/wishEggGet.do'),
      (won: WishAnswer) => {
        wheel.arrive(won);
        if (has(won.egg)) {
          purse.egg = num(won.egg);
          shown.free.settext(`免费${str(won.egg)}/1`);
        }
        if (has(won.gold)) {
          purse.gold = num(won.gold);
          shown.gems.settext(String(kivjs.util.formatNumber(purse.gold)));
        }
        if (has(won.cost)) purse.cost = num(won.cost);
      },
      (failure) => {
        if (wheel.spinState === 0) return;
        // The notice of an opening that a newer one replaced stays shut: the flag is the newer one's.
        if (award.errorDialogShow === showNotice) notice.show(messageOf(failure), () => layer.hide());
        wheel.spinState = 0;
      },
    );
  };
}

/** One opening of the page: its panels, its wheel and its purse. */
function openPage(answer: WishPage): void {
  const award = zadovov.award;
  const layer = zadovov.diag.wishEgg;
  const all = listOf<unknown>(answer.list);
  const prizes = prizesOf(all);
  const purse: Purse = { egg: num(answer.egg), gold: num(answer.gold), cost: num(answer.cost) };

  const board = wishBoard(layer);
  const button = wishButton(board);
  const shown = readouts(board, answer, purse);
  const dialog = relayPanel((kivjs.width || 800) / 2 - 292.5, (kivjs.height || 540) / 2 - 162, 585, 324);
  dialog.visiable = false;
  layPrizes(board, prizes, all.length, dialog);
  const marker: Sprite = config.style.icon(54, 89, 64, 64, 'imgs/wishEgg/rect.png');
  board.push(marker);

  const notice = noticeDialog();
  const wheel = new Wheel(
    all.length,
    (position) => {
      const u = findPosition(cellOf(position, all.length));
      marker.moveTo(board.x + u.x - 7, board.y + u.y - 4);
    },
    (result) => infoShow(dialog, result, wish),
  );
  marker.onclick = () => {
    if (Number.isInteger(wheel.nowI)) infoShow(dialog, all[wheel.nowI] as WishPrize | undefined);
  };
  board.onupdate = () => wheel.tick();

  const showNotice = (text: unknown, action?: () => void): void => notice.show(text, action);
  const wish = wishOf({ purse, wheel, shown, notice, showNotice, layer });
  // One wish at a time: a press while the marker runs (a preview closed meanwhile) sends nothing.
  button.onclick = () => {
    if (award.btnAble && wheel.spinState === 0) wish();
  };
  award.errorDialogShow = showNotice;
  award.btnAble = true;
  layer.show([board, dialog, notice.panel]);
}

/** The notice dialog: a text, its "确 认" button and a close icon. */
function noticeDialog(): { panel: Pannel; show(text: unknown, action?: () => void): void } {
  const style = config.style;
  const award = zadovov.award;
  const panel = relayPanel((kivjs.width || 800) / 2 - 176, (kivjs.height || 540) / 2 - 63, 352, 126);
  panel.visiable = false;
  panel.push(style.icon(0, 0, 352, 126, 'imgs/bg/f0.png'));
  const text = style.multiLabel(16, 26, 'bold 22px terminal', '#000000', SHORT_OF_GEMS, 320, 50);
  text.align = 'center';
  panel.push(text);
  const ok = style.btn.s3(141, 82, 'imgs/btn/confirm.png', '确 认');
  panel.push(ok);
  const closeIcon = style.icon(310, 7, 35, 35, 'imgs/icon/close.png');
  closeIcon.touchRect = { l: 20, r: 20, t: 20, b: 20 };
  const close = (): void => {
    panel.visiable = false;
    award.btnAble = true;
  };
  closeIcon.onclick = close;
  panel.push(closeIcon);
  return {
    panel,
    show(message, action) {
      text.settext(str(message));
      ok.onclick = action
        ? () => action()
        : () => {
            close();
            zadovov.diag.wishEgg.hide();
            zadovov.pay.pay({});
          };
      award.btnAble = false;
      panel.visiable = true;
    },
  };
}

export const wishEgg = {
  /** Asks for the page and opens the wheel on the wish-egg layer. */
  wishEggPage(): void {
    loading(true);
    birdapi.request(
      config.apiUrl('api/award/wishEggPage.do'),
      (answer: WishPage) => {
        try {
          openPage(answer);
        } finally {
          loading(false);
        }
      },
      fail,
    );
  },
  findPosition,
  infoShow,
  /** Shows the notice dialog of the page open now; set by each opening. */
  errorDialogShow(_text: unknown, _action?: () => void): void {},
  /** The wish button acts only while this is true. */
  btnAble: true,
};
