// One fight on the battle stage: the line-ups on their perches with their cards, the effect items the
// events animate, and the state the events keep between ticks. Everything here belongs to one fight
// and is built anew for the next; the clock and the end sequence are added by the stage.
import { kivjs, zadovov } from '../ns';
import type { Pannel, Rect, SingleLabel, Sprite } from '../kit/display/index';
import type { ImgButton } from '../kit/widgets/index';
import type { Item } from '../screen/index';
import type { CagePanel, Card, Entering, Entrant, GuildPanel, ValuePanel } from './items';
import {
  SKILL_HOME,
  SKILL_FONT,
  blank,
  cagePanel,
  card,
  flag,
  guildPanel,
  label,
  style,
  valuePanel,
} from './items';
import type { FightBird, FightReport, FightRequest } from './records';
import { birdsOf, count, isRecord, parseEvents, totalFrames } from './records';

export class Fight {
  /** Tick count, 0 before the first tick. */
  count = 0;
  total_frame: number;
  events: unknown[];
  myBirds: Entrant[] = [];
  defBirds: Entrant[] = [];
  entering: Entering | null = null;
  att_Bird?: Sprite;
  att_Pannel?: Card;
  def_Bird?: Sprite;
  def_Pannel?: Card;
  attCageCount = 0;
  defCageCount = 0;
  isReverse = false;
  /** The outcome sound has played. */
  played = false;
  /** The player left the result: the follow-up has run. */
  closed = false;
  win: boolean;
  /** The fight's award raised the player's level: the level-up follow-up runs on exit. */
  levelup: boolean;
  report: FightReport;
  request?: FightRequest;
  /** The once-only turns of the shadow-clone duel in progress, by mover. */
  turned = new Set<string>();

  bird1: Sprite;
  bird2: Sprite;
  bird3: Sprite;
  bird4: Sprite;
  agBuffPannel: GuildPanel;
  dgBuffPannel: GuildPanel;
  acPannels: CagePanel[];
  dcPannels: CagePanel[];
  controller: SingleLabel;
  restraint: Sprite;
  ufoLight: Rect;
  buff: SingleLabel;
  skill: SingleLabel;
  expPannel: ValuePanel;
  loseWeightPannel: ValuePanel;
  skillPic: Sprite;
  /** The end sequence's items, built with the fight's end. */
  blackBg!: Rect;
  outcome!: Sprite;
  rPannel!: Pannel;
  exit1!: Rect;
  exit!: ImgButton;
  jump1!: Rect;
  jump!: ImgButton;
  /** The stage content in drawing order. */
  content: Item[] = [];

  constructor(report: FightReport, request: FightRequest | undefined, levelup: boolean) {
    this.report = report;
    this.request = request;
    this.levelup = levelup;
    this.win = report.win === true;
    const list = this.content;
    list.push(flag(true, isRecord(report.my) ? report.my.n : ''));
    list.push(flag(false, isRecord(report.friend) ? report.friend.n : ''));
    [this.bird1, this.bird2, this.bird3, this.bird4] = [blank(), blank(), blank(), blank()];
    list.push(this.bird1, this.bird2, this.bird3, this.bird4);
    this.myBirds = this.lineUp(birdsOf(report.attlist), true);
    this.defBirds = this.lineUp(birdsOf(report.deflist), false);
    this.agBuffPannel = guildPanel(75, true);
    this.dgBuffPannel = guildPanel(500, false);
    list.push(this.agBuffPannel, this.dgBuffPannel);
    this.acPannels = [110, 160, 210].map((y) => cagePanel(90, y, true));
    this.dcPannels = [110, 160, 210].map((y) => cagePanel(485, y, false));
    list.push(...this.acPannels, ...this.dcPannels);
    this.controller = label(-100, -100, '12px terminal', '#000000');
    list.push(this.controller);
    this.restraint = style().icon(520, 240, 67, 173, 'imgs/fight/restraint.png');
    this.restraint.alpha = 0;
    this.ufoLight = new kivjs.Rect(570, 170, 100, 260);
    this.ufoLight.setBgcolor('#ffffff');
    this.ufoLight.alpha = 0;
    this.buff = label(200, 240, 'bold 18px terminal', '#ffffff', 400);
    this.buff.align = 'center';
    this.buff.border = { size: 3, color: '#663300' };
    this.skill = label(SKILL_HOME.x, SKILL_HOME.y, SKILL_FONT, '#ffff00');
    this.skill.border = { size: 4, color: '#993300' };
    this.expPannel = valuePanel(style().icons.exp(0, 6), 34);
    this.loseWeightPannel = valuePanel(style().icon(0, 2, 26, 26, 'imgs/icon/weight.png'), 30);
    this.skillPic = blank();
    list.push(
      this.restraint,
      this.ufoLight,
      this.buff,
      this.skill,
      this.expPannel,
      this.loseWeightPannel,
      this.skillPic,
    );
    this.events = parseEvents(report.animation);
    this.total_frame = totalFrames(this.events);
  }

  /** Each bird of a side on its perch, its card behind the bottom bar, pushed in line-up order. */
  private lineUp(birds: FightBird[], left: boolean): Entrant[] {
    return birds.map((b, i) => {
      const perch = style().icon(left ? 0 : 749, 128 + 80 * i, 51, 25, 'imgs/fight/tree.png');
      perch.flipped = left;
      const bird = style().icon(left ? 10 : 740, 80 + 80 * i, 50, 50, `img/bird/${count(b.b)}.png`);
      bird.flipped = !left;
      const c = card(left ? 80 : 520, b);
      this.content.push(perch, bird, c);
      return { bird, perch, card: c };
    });
  }

  /** Reverses the stage's drawing order, or restores it. */
  reverse(on: boolean): void {
    if (this.isReverse === on) return;
    this.isReverse = on;
    zadovov.diag.fightAnimation.reverse();
  }
}

/** Opacity a / b, 0 where b is not above 0. */
export const ratio = (a: number, b: number): number => (b > 0 ? a / b : 0);

/** Text on a value panel's line. */
export function say(p: ValuePanel, text: string): void {
  p.label.settext(text);
}

/** The skill label back at its place between events. */
export function skillHome(f: Fight): void {
  f.skill.moveTo(SKILL_HOME.x, SKILL_HOME.y);
}
