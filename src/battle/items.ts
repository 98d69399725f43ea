// The items of the battle stage that the events change: cards, value panels, bonus panels, flags,
// and the few helpers every event uses on them.
import { config, kivdata, kivjs } from '../ns';
import type { MultiLabel, Pannel, Rect, SingleLabel, Sprite } from '../kit/display/index';
import type { FightBird } from './records';
import { count, decimal, present, words } from './records';

export type Side = 'att' | 'def';

/** A bird's card: the plate with its labels; `weight` is the last label, rewritten by the events. */
export type Card = Pannel & { weight: SingleLabel };

/** A panel with one value line beside its icon (experience, weight change). */
export type ValuePanel = Pannel & { label: SingleLabel };

/** A guild-bonus panel with its two text lines. */
export type GuildPanel = Pannel & { line1: MultiLabel; line2: SingleLabel };

/** A cage-bonus panel with its cage picture and its text. */
export type CagePanel = Pannel & { picture: Sprite; line: MultiLabel };

/** A bird waiting on its perch, with its card behind the bottom bar. */
export interface Entrant {
  bird: Sprite;
  perch: Sprite;
  card: Card;
}

/** The enter event in progress. */
export interface Entering extends Entrant {
  side: Side;
  /** The right bird's one shift that makes room for its doubled picture. */
  shifted: boolean;
  /** The doubling was asked: it takes effect once the picture has loaded. */
  growing: boolean;
}

/** The skill label's place between events. */
export const SKILL_HOME = { x: 100, y: 220 } as const;
export const SKILL_FONT = 'bold 36px terminal';

const OWNER_COLOURS: Record<string, string> = { '2': '#0066cc', '3': '#000000' };
const OWNER_OTHER = '#ff0000';
const GUILD_ICON = 'imgs/icon/8.gif';
const BLANK = 'imgs/fight/blank.png';

export const style = () => config.style;

/** An interface picture's address. */
export const ui = (path: string): string => config.imgUrl(path, true);

/** Puts a new picture on a sprite, unless it shows that picture already (a reload would flicker). */
export function picture(s: Sprite, address: string): void {
  if (s.src !== address) s.setImage(address);
}

/** A plate of that size, rounded, in that fill. */
function plate(w: number, h: number, fill: string): Rect {
  const r = new kivjs.Rect(0, 0, w, h);
  r.setBgcolor(fill);
  r.setCorner([10, 10, 10, 10]);
  return r;
}

/** A rounded plate whose white fades out toward the stage's centre, in strips. */
function fadingPlate(p: Pannel, w: number, h: number, outerLeft: boolean): void {
  const strips = 6;
  const sw = w / strips;
  for (let i = 0; i < strips; i++) {
    const fromOuter = outerLeft ? i : strips - 1 - i;
    const r = new kivjs.Rect(i * sw, 0, sw + 0.5, h);
    r.setBgcolor(`rgba(255,255,255,${(0.95 - fromOuter * 0.15).toFixed(2)})`);
    r.setCorner(i === 0 ? [10, 0, 0, 10] : i === strips - 1 ? [0, 10, 10, 0] : [0, 0, 0, 0]);
    p.push(r);
  }
}

export function label(x: number, y: number, font: string, colour: string, width?: number): SingleLabel {
  return style().singleLabel(x, y, font, colour, '', width, undefined);
}

/** A bird's card at (x, 490): owner, species and class, name, weight. */
export function card(x: number, b: FightBird): Card {
  const p = new kivjs.Pannel(x, 490, 200, 40) as Card;
  p.push(plate(200, 40, 'rgba(255,255,255,0.6)'));
  if (present(b.m)) {
    const colour = OWNER_COLOURS[words(b.s)] ?? OWNER_OTHER;
    const owner = label(6, 3, '14px terminal', colour, 110);
    owner.settext(`[${words(b.m)}]`);
    p.push(owner);
  }
  const species = kivdata.shop.bird(count(b.b));
  const kind = label(84, 3, '14px terminal', '#663300', 110);
  kind.align = 'right';
  kind.settext(`${words(species?.name)} ${kivdata.bird.restrict(species?.type ?? 0)}`);
  p.push(kind);
  const name = label(6, 21, '14px terminal', '#000000', 120);
  name.settext(words(b.n));
  p.push(name);
  const weight = label(114, 21, 'bold 14px terminal', '#cc3300', 80);
  weight.align = 'right';
  p.push(weight);
  p.weight = weight;
  setWeight(p, count(b.w) / 100);
  return p;
}

/** Writes a fighter's weight on its card; an absent weight leaves the card as it is. */
export function setWeight(c: Card | undefined, jin: unknown): void {
  if (!c || !present(jin)) return;
  c.weight.settext(`${decimal(jin)}斤 `);
}

/** A panel of an icon and a value line (experience, weight change). */
export function valuePanel(icon: Sprite, labelX: number): ValuePanel {
  const p = new kivjs.Pannel(130, 220, 140, 30) as ValuePanel;
  p.push(icon);
  const l = label(labelX, 4, 'bold 20px terminal', '#ffff00');
  l.border = { size: 3, color: '#993300' };
  p.push(l);
  p.label = l;
  p.setAlpha(0);
  return p;
}

export function guildPanel(x: number, left: boolean): GuildPanel {
  const p = new kivjs.Pannel(x, 55, 235, 47) as GuildPanel;
  fadingPlate(p, 235, 47, left);
  const square = new kivjs.Rect(left ? 0 : 188, 0, 47, 47);
  square.setBgcolor('#cc0000');
  square.setCorner(left ? [10, 0, 0, 10] : [0, 10, 10, 0]);
  p.push(square);
  const icon = style().icon(left ? 5 : 193, 5, 37, 37, GUILD_ICON);
  icon.flipped = !left;
  p.push(icon);
  const colour = left ? '#cc0000' : '#000000';
  const line1 = style().multiLabel(left ? 52 : 8, 4, 'bold 14px terminal', colour, '', 176, 40);
  const line2 = label(left ? 52 : 8, 24, 'bold 14px terminal', colour, 176);
  line1.align = line2.align = left ? 'left' : 'right';
  p.push(line1);
  p.push(line2);
  p.line1 = line1;
  p.line2 = line2;
  p.visiable = false;
  return p;
}

export function cagePanel(x: number, y: number, left: boolean): CagePanel {
  const p = new kivjs.Pannel(x, y, 235, 47) as CagePanel;
  fadingPlate(p, 235, 47, left);
  const pic = style().icon(left ? 4 : 192, 4, 39, 39, BLANK);
  p.push(pic);
  const line = style().multiLabel(left ? 50 : 8, 4, 'bold 14px terminal', '#663300', '', 176, 40);
  line.align = left ? 'left' : 'right';
  p.push(line);
  p.picture = pic;
  p.line = line;
  p.visiable = false;
  return p;
}

/** A side's flag and name at the top of the stage. */
export function flag(left: boolean, name: unknown): Pannel {
  const p = new kivjs.Pannel(left ? 0 : 560, 0, 240, 36);
  p.push(style().icons.flag(left ? 10 : 210, 8));
  const l = label(left ? 34 : 0, 8, 'bold 16px terminal', '#ffffff', 204);
  l.align = left ? 'left' : 'right';
  l.border = { size: 3, color: '#663300' };
  l.settext(words(name));
  p.push(l);
  return p;
}

export const blank = (): Sprite => style().icon(0, 0, 0, 0, BLANK);
