// The end of a fight: the veil, the victory or defeat zoom with its sound, the result card and the
// exit, and the skip that jumps there during the fight.
import { config, kivjs, zadovov } from '../ns';
import type { Pannel } from '../kit/display/index';
import { style } from './items';
import type { FightSummary } from './records';
import { decimal, isRecord, present, words } from './records';
import type { Fight } from './fight';

const VICTORY = { path: 'imgs/fight/victory.png', w: 298, h: 365 } as const;
const DEFEAT = { path: 'imgs/fight/defead.png', w: 315, h: 364 } as const;
const OUTCOME_AT = { x: 250, y: 70 } as const;
const BUTTON_AT = { x: 347, y: 410 } as const;

const CARD = { x: 320, y: 265, w: 170, h: 120 } as const;
/** The card's bottom never reaches the exit button. */
const CARD_BOTTOM = BUTTON_AT.y - 5;
const ROW = 30;
const TOKEN_ROW = 52;

/** A row of the result card: its title, what it shows, and the height it takes. */
interface Row {
  title: string;
  wide?: boolean;
  value?: string;
  wrapped?: string;
  token?: boolean;
  height: number;
}

/** A signed amount: "+" before a gain, a loss or 0 as they are. */
const signed = (v: unknown): string => (Number(v) > 0 ? `+${decimal(v)}` : decimal(v));

/** The rows of the result card, in their order. */
export function resultRows(s: FightSummary): Row[] {
  const rows: Row[] = [];
  if (present(s.inc)) rows.push({ title: '积 分', value: signed(s.inc), height: ROW });
  if (present(s.exp)) rows.push({ title: '经 验', value: `+${decimal(s.exp)}`, height: ROW });
  if (present(s.gExp))
    rows.push({ title: '公会经验', wide: true, value: `+${decimal(s.gExp)}`, height: ROW });
  if (present(s.money)) rows.push({ title: '金 币', value: signed(s.money), height: ROW });
  if (present(s.reward)) rows.push({ title: '奖 励', wrapped: words(s.reward), height: ROW });
  if (present(s.cont)) rows.push({ title: '提 示', wrapped: words(s.cont), height: ROW });
  if (s.challenge === true) rows.push({ title: '奖 励', token: true, height: TOKEN_ROW });
  return rows;
}

/**
 * The result card: one row under the other, the text and picture rows after the amounts, each in a
 * place of its own. A card taller than its usual size grows upward, clear of the exit button.
 */
function resultCard(summary: unknown, win: boolean): Pannel {
  if (!isRecord(summary)) return new kivjs.Pannel(CARD.x, CARD.y, CARD.w, CARD.h);
  const rows = resultRows(summary);
  const height = Math.max(CARD.h, 8 + rows.reduce((h, r) => h + r.height, 0));
  const y = Math.min(CARD.y, CARD_BOTTOM - height);
  const p = new kivjs.Pannel(CARD.x, y, CARD.w, height);
  const plate = new kivjs.Rect(0, 0, CARD.w, height);
  plate.setBgcolor(win ? 'rgba(60,0,0,0.6)' : 'rgba(120,120,120,0.6)');
  plate.setCorner([10, 10, 10, 10]);
  p.push(plate);
  const [bar, letters, values] = win ? ['#990000', '#ffffff', '#ffff00'] : ['#ffffff', '#000000', '#000000'];
  let top = 4;
  for (const r of rows) {
    const w = r.wide ? 70 : 45;
    p.push(style().title(6, top, w, 23, r.title, bar, letters));
    const x = 6 + w + 6;
    if (r.value !== undefined) {
      p.push(style().singleLabel(x, top + 4, 'bold 16px terminal', values, r.value, CARD.w - x - 4, 20));
    } else if (r.wrapped !== undefined) {
      p.push(style().multiLabel(x, top, '12px terminal', values, r.wrapped, 100, 28));
    } else if (r.token) {
      p.push(style().icon(x, top, 50, 50, 'prop/43.gif', false));
    }
    top += r.height;
  }
  return p;
}

/** The veil, the outcome picture, the result card and the exit and skip controls. */
export function buildEnd(f: Fight): void {
  const veil = new kivjs.Rect(0, 0, 800, 540);
  veil.setBgcolor('rgba(0,0,0,0.4)');
  veil.visiable = false;
  const look = f.win ? VICTORY : DEFEAT;
  const outcome = style().icon(OUTCOME_AT.x, OUTCOME_AT.y, look.w, look.h, look.path);
  outcome.alpha = 0;
  const card = resultCard(f.report.fightJSON, f.win);
  card.visiable = false;
  const area = (): InstanceType<typeof kivjs.Rect> => new kivjs.Rect(0, 0, 800, 480);
  const exit1 = area();
  const exit = style().btn.b1(BUTTON_AT.x, BUTTON_AT.y, null, '退出竞技场');
  exit1.visiable = exit.visiable = false;
  exit1.onclick = exit.onclick = () => leave(f);
  const jump1 = area();
  const jump = style().btn.b1(BUTTON_AT.x, BUTTON_AT.y, null, '跳过直播');
  jump1.onclick = jump.onclick = () => skip(f);
  [f.blackBg, f.outcome, f.rPannel, f.exit1, f.exit, f.jump1, f.jump] = [
    veil,
    outcome,
    card,
    exit1,
    exit,
    jump1,
    jump,
  ];
  f.content.push(veil, outcome, card, exit1, exit, jump1, jump);
}

/** One tick of the end sequence, from T + 3 to T + 20. */
export function endStep(f: Fight): void {
  config.music.bg.stop();
  f.blackBg.visiable = true;
  zadovov.diag.fightAnimation.showMask(true);
  f.jump.visiable = f.jump1.visiable = false;
  if (!f.played) {
    f.played = true;
    config.music.action.play(f.win ? 'win' : 'fail');
  }
  const d = f.count - f.total_frame;
  if (d <= 6) zoom(f, 7 - d, (d - 3) / 3);
  else if (d === 7) zoom(f, 0.98);
  else if (d === 8) zoom(f, 1);
  else f.rPannel.visiable = f.exit.visiable = f.exit1.visiable = true;
}

/** The outcome picture at s times its final size, about its final centre. */
function zoom(f: Fight, s: number, alpha?: number): void {
  const look = f.win ? VICTORY : DEFEAT;
  const o = f.outcome;
  o.width = s * look.w;
  o.height = s * look.h;
  o.moveTo(OUTCOME_AT.x - (o.width - look.w) / 2, OUTCOME_AT.y - (o.height - look.h) / 2);
  if (alpha !== undefined) o.alpha = alpha;
}

/** Skip: the drawing order restored, then straight to the end sequence on the next tick. */
export function skip(f: Fight): void {
  f.reverse(false);
  f.count = f.total_frame + 3;
}

/** Exit: the music back, the stage hidden, the level-up follow-up, then the caller's follow-up. */
export function leave(f: Fight): void {
  if (f.closed) return;
  f.closed = true;
  config.music.bg.play('bg');
  zadovov.diag.fightAnimation.hide();
  if (f.levelup) zadovov.game.showlevelup();
  const onback = f.request?.onback;
  if (typeof onback === 'function') onback(f.win);
}
