/**
 * The keyframe replay panel: a fight shown inside the frame rather than on the battle stage. The
 * two sides' boxes (with the line-ups of a territory fight), a small dimmed stage over them on which
 * the birds of each event move as the keyframe table (`progress` of `fight` in `config`) says, the
 * report text scrolling below, a skip button, and at the end the result picture, which opens the
 * contest's own window. One member per contest: `fight_confirm` of `avatarLingdi`, `guild_view` of
 * `instance`, `view` of `tower`.
 */
import { birdapi, config, kivdata, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { MultiLabel, Pannel, Rect, Sprite } from '../kit/display/index';
import type { ImgButton } from '../kit/widgets/index';
import type { Item, PageArg } from '../screen/index';
import { birdSpecies, fail, fullName, loading, num, rowFrame, str, text } from '../screen/index';
import type { KeyframeTable, SpriteStep, StageSprite } from './keyframes';
import { BIRD_SIZE } from './keyframes';
import { picture, style, ui } from './items';
import { count, isRecord, parseEvents, totalFrames, words } from './records';

/** What a member is opened with: the fight (`id`, `field`), and what its result picture reopens. */
export interface ReplayArgs {
  id?: unknown;
  field?: unknown;
  /** The territory level the avatar member's result picture opens. */
  level?: unknown;
  /** The fort base the guild member's result picture opens. */
  bid?: unknown;
  back?: (obj: unknown) => void;
  obj?: unknown;
}

/** A bird of a territory line-up. */
interface LineupBird {
  b?: unknown;
  m?: unknown;
  e?: unknown;
  w?: unknown;
}

/** The stage: its corner and size in frame points (the keyframe table counts from its corner). */
export const STAGE = { x: 85, y: 96, width: 630, height: 226 } as const;
/** Where a sprite waits while it is off the stage. */
const OFF = { x: -1000, y: -1000 } as const;
const BLANK = 'imgs/fight/blank.png';
const VS = { x: 360, y: 179, w: 80, h: 60 } as const;
const RESULT = { x: 280, w: 240, h: 120 } as const;
/** How far below the stage's top the lose picture stands. */
const LOSE_DROP = 20;
const REPORT = { x: 85, y: 328, width: 630, height: 90 } as const;
const TEXT_PAD = 6;
/** The report text's climb each tick while its end is not yet in its box. */
const SCROLL = 4;
/** Ticks after the last event's end until the result shows. */
const AFTER_END = 3;
const RED = '#cc0000';
const ROWS = ['A', 'B', 'C'] as const;

const say = {
  lineup: () => text('languageWild', 'arena', 'lineup'),
  outcome: () => text('languageWild', 'arena', 'outcome'),
  skip: () => text('languageWild', 'arena', 'skip'),
  level: () => text('languageUtil', 'util', 'level_o'),
  jin: () => text('languageUtil', 'util', 'weight'),
};

const first = (pagesize: number): PageArg => ({ page: 1, pagesize });

/** One fight on the panel: the stage sprites, the report text and the tick controller. */
export class Replay {
  /** Ticks run, from 1. */
  tick = 0;
  total = 0;
  running = true;
  readonly events: readonly unknown[];
  readonly sprites: Record<StageSprite, Sprite>;
  readonly vs: Sprite;
  readonly result: Sprite;
  readonly skip: ImgButton;
  readonly report: MultiLabel;
  readonly clip: Pannel;
  private readonly win: boolean;
  private readonly reward: string;
  private readonly table: KeyframeTable;

  constructor(answer: ResponseEnvelope, table: KeyframeTable, open: () => void) {
    const st = style();
    this.table = table;
    this.events = parseEvents(answer.animation);
    this.win = answer.win === true;
    this.reward = words(answer.reward);
    const offStage = (): Sprite => st.icon(OFF.x, OFF.y, BIRD_SIZE, BIRD_SIZE, BLANK);
    this.sprites = { behind: offStage(), att: offStage(), def: offStage(), front: offStage() };
    this.sprites.def.flipped = true;
    this.vs = st.icon(VS.x, VS.y, VS.w, VS.h, 'imgs/btn/vs.png');
    const path = this.win ? 'imgs/btn/fight_win.png' : 'imgs/btn/fight_lose.png';
    this.result = st.icon(OFF.x, OFF.y, RESULT.w, RESULT.h, path);
    this.result.onclick = open;
    this.skip = st.btn.b1(612, 424, null, say.skip());
    this.skip.onclick = () => this.skipNow();
    this.clip = new kivjs.Pannel(REPORT.x, REPORT.y, REPORT.width, REPORT.height);
    this.clip.mask = { x: REPORT.x, y: REPORT.y, width: REPORT.width, height: REPORT.height };
    this.report = st.multiLabel(
      TEXT_PAD,
      TEXT_PAD,
      '14px terminal',
      RED,
      '',
      REPORT.width - 2 * TEXT_PAD,
      2000,
    );
    this.report.settext(`${words(answer.process)}${say.outcome()}${this.reward}\n`);
    this.clip.push(this.report);
    // The frame steps only its own items, so the clip carries the text's climb.
    this.clip.onupdate = () => this.scroll();
  }

  /** The stage items in drawing order: the birds between the effect layers. */
  stageItems(): Item[] {
    const s = this.sprites;
    return [this.vs, s.behind, s.att, s.def, s.front, this.result];
  }

  /** The controller: one step of every event live on this tick, then the result after the last. */
  step(): void {
    if (!this.running) return;
    this.tick += 1;
    if (this.tick === 1) this.total = totalFrames(this.events);
    for (const e of this.events) {
      if (!isRecord(e)) continue;
      const start = count(e.start);
      if (this.tick < start || this.tick > start + count(e.frames)) continue;
      this.play(e, this.tick - start);
    }
    if (this.tick === this.total + AFTER_END) this.end();
  }

  private play(e: Record<string, unknown>, k: number): void {
    const type = words(e.type);
    if (type === 'att_enter' || type === 'def_enter') {
      const point = this.table[type]?.[k];
      if (!point) return;
      const bird = this.sprites[type === 'att_enter' ? 'att' : 'def'];
      picture(bird, ui(`img/bird/${count(e.b)}.png`));
      bird.moveTo(STAGE.x + point.x, STAGE.y + point.y);
      bird.alpha = 1;
      bird.visiable = true;
      return;
    }
    if (!/^(win|lose)[1-4]$/.test(type)) return;
    const steps = this.table[type as keyof KeyframeTable]?.[k];
    if (!Array.isArray(steps)) return;
    for (const step of steps as readonly unknown[]) if (isRecord(step)) this.apply(step);
  }

  private apply(step: SpriteStep): void {
    const s = this.sprites;
    if (step.type === undefined) {
      for (const off of [s.front, s.behind]) off.moveTo(OFF.x, OFF.y);
      return;
    }
    if (!Object.prototype.hasOwnProperty.call(s, step.type)) return;
    const sprite = s[step.type];
    if (typeof step.img === 'string') picture(sprite, ui(step.img));
    if (typeof step.x === 'number' && typeof step.y === 'number')
      sprite.moveTo(STAGE.x + step.x, STAGE.y + step.y);
    if (typeof step.w === 'number' && typeof step.h === 'number') {
      sprite.width = step.w;
      sprite.height = step.h;
    }
    if (typeof step.a === 'number') sprite.alpha = step.a;
  }

  /** The stage empties and the result picture comes onto it. */
  private end(): void {
    this.running = false;
    for (const s of [...Object.values(this.sprites), this.vs]) s.moveTo(OFF.x, OFF.y);
    this.skip.visiable = false;
    this.result.moveTo(RESULT.x, STAGE.y + (this.win ? 0 : LOSE_DROP));
  }

  /** Skip: the outcome alone, from the top of the box, and the result at once. */
  skipNow(): void {
    this.report.settext(`\n\n\n${say.outcome()}${this.reward}`);
    this.report.moveTo(this.clip.x + TEXT_PAD, this.clip.y + TEXT_PAD);
    this.end();
  }

  /** The report text climbs while its end is at or below the box's bottom edge. */
  scroll(): void {
    const bottom = this.report.oldy + this.report.textheight();
    if (bottom >= this.clip.y + this.clip.height) this.report.move(0, -SCROLL);
  }
}

/** A side's box with its flag and title; the right one is mirrored and right-aligned. */
function sideBox(list: Item[], left: boolean, name: unknown): void {
  const st = style();
  const x = left ? STAGE.x : STAGE.x + STAGE.width / 2 + 3;
  const width = STAGE.width / 2 - 3;
  list.push(st.rect.big(x, STAGE.y, width, STAGE.height));
  list.push(st.icons.flag(left ? x + 8 : x + width - 28, STAGE.y + 8));
  const [open, close] = left ? ['【', '】'] : ['〖', '〗'];
  const title = st.singleLabel(
    left ? x + 32 : x + 8,
    STAGE.y + 10,
    'bold 14px terminal',
    '#663300',
    `${open}${str(name)}${close}${say.lineup()}`,
    width - 40,
    18,
  );
  if (!left) title.align = 'right';
  list.push(title);
}

/** The three cage rows of a side's line-up. */
function lineup(list: Item[], left: boolean, answer: ResponseEnvelope): void {
  const st = style();
  const boxX = left ? STAGE.x : STAGE.x + STAGE.width / 2 + 3;
  const boxW = STAGE.width / 2 - 3;
  ROWS.forEach((row, i) => {
    const cageId = answer[left ? `mycage${row}` : `cage${row}`];
    const raw = answer[left ? `mybird${row}` : `bird${row}`];
    const bird: LineupBird = isRecord(raw) ? raw : {};
    if ((cageId === undefined || cageId === null) && !isRecord(raw)) return;
    const y = STAGE.y + 36 + 62 * i;
    const frameX = left ? boxX + 8 : boxX + boxW - 62;
    list.push(rowFrame(frameX, y, 54, 54));
    list.push(st.icon(frameX + 2, y + 2, 50, 50, `cage/${num(cageId)}.gif`, false));
    const species = birdSpecies(bird.b);
    const lines: [string, string][] = [
      [str(kivdata.shop.cage(num(cageId))?.n), RED],
      [fullName(str(species?.name), bird.m), '#000000'],
      [
        isRecord(raw)
          ? `${kivdata.bird.level(num(bird.e), num(species?.exp))}${say.level()}${kivdata.bird.weight(
              num(bird.w),
            )}${say.jin()}`
          : '',
        '#663300',
      ],
    ];
    const textX = left ? frameX + 62 : boxX + 8;
    const textW = boxW - 78;
    lines.forEach(([value, colour], k) => {
      const label = st.singleLabel(textX, y + 2 + 18 * k, '14px terminal', colour, value, textW, 16);
      if (!left) label.align = 'right';
      list.push(label);
    });
  });
}

/** Builds the panel of an answer and shows it in the frame; the replay's controller runs each tick. */
function showPanel(answer: ResponseEnvelope, withLineups: boolean, open: () => void): Replay {
  const list: Item[] = [];
  const my = isRecord(answer.my) ? answer.my : {};
  const rival = isRecord(answer.friend) ? answer.friend : {};
  sideBox(list, true, my.n);
  sideBox(list, false, rival.n);
  if (withLineups) {
    lineup(list, true, answer);
    lineup(list, false, answer);
  }
  const replay = new Replay(answer, config.fight.progress, open);
  const stage: Rect = new kivjs.Rect(STAGE.x, STAGE.y, STAGE.width, STAGE.height);
  stage.setBgcolor('rgba(0,0,0,0.45)');
  stage.setCorner([10, 10, 10, 10]);
  stage.onupdate = () => replay.step();
  list.push(stage, ...replay.stageItems());
  const box = new kivjs.Rect(REPORT.x, REPORT.y, REPORT.width, REPORT.height);
  box.setBgcolor('#fffbe8');
  box.setBorder(2, '#ffcc66');
  box.setCorner([6, 6, 6, 6]);
  list.push(box, replay.clip, replay.skip);
  const frame = zadovov.diag.frame;
  frame.pager(null);
  frame.show(list);
  return replay;
}

/** A member: one request, then the panel in the frame with the caller's way back. */
function member(
  action: string,
  withLineups: boolean,
  opens: (args: ReplayArgs) => void,
): (args?: ReplayArgs) => void {
  return (args = {}) => {
    loading(true);
    const enc = (v: unknown): string => encodeURIComponent(str(v));
    birdapi.request(
      `${config.apiUrl(action)}&id=${enc(args.id)}&field=${enc(args.field)}`,
      (answer) => {
        try {
          zadovov.diag.confirm.hide();
          showPanel(answer, withLineups, () => opens(args));
          const back = args.back;
          if (typeof back === 'function') zadovov.diag.frame.back(() => back(args.obj));
        } finally {
          loading(false);
        }
      },
      fail,
    );
  };
}

/** `fight_confirm` of `avatarLingdi`: a territory fight, both line-ups shown. */
export const fight_confirm = member('api/avatar/user/fight.do', true, (args) =>
  zadovov.avatarLingdi.levelonetofive({ param: '', level: args.level, pager: first(3) }),
);

/** `guild_view` of `instance`: a fort fight; its result reopens the fort of the fight's base. */
export const guild_view = member('api/instance/guild/view.do', false, (args) =>
  // The fort window takes a base index: base `bid` 1 is index 0, `bid` 2 index 1.
  zadovov.instance.guild(num(args.bid) === 2 ? 1 : 0),
);

/** `view` of `tower`: a tower fight; its result opens the tower window. */
export const view = member('api/tower/view.do', false, () =>
  zadovov.tower.show({ param: '', pager: first(3) }),
);
