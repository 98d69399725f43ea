// The enter events and the bonus events of the stage: a bird flying from its perch to its fighting
// place, and the restraint, counter, race, general, guild and cage messages.
import { config } from '../ns';
import type { FightEvent } from './records';
import { count, decimal, oneBreak, present, words } from './records';
import type { CagePanel, Card, Side } from './items';
import type { Fight } from './fight';
import { ratio, say, skillHome } from './fight';
import { SKILL_FONT, picture, setWeight } from './items';

/** A bird's waiting width: a right bird that still has it makes room once for its doubled size. */
const WAITING_WIDTH = 50;

const cardOf = (f: Fight, side: Side): Card | undefined => (side === 'att' ? f.att_Pannel : f.def_Pannel);

/** `att_enter` and `def_enter`: the side's next bird leaves its perch for its fighting place. */
export function enter(side: Side) {
  return (f: Fight, e: FightEvent, k: number, frames: number): void => {
    const queue = side === 'att' ? f.myBirds : f.defBirds;
    if (!f.entering) {
      const next = queue.shift();
      if (next) {
        f.entering = { ...next, side, shifted: false, growing: false };
        setWeight(next.card, side === 'att' ? e.attWeight : e.defWeight);
      }
    }
    const en = f.entering;
    if (!en) return;
    const waiting = en.side === 'att' ? f.myBirds : f.defBirds;
    const { bird, perch, card } = en;
    // A doubling asked before the picture had loaded takes effect now that it has.
    if (en.growing) bird.scaleTo(2);
    if (bird.y < 280) {
      bird.move(en.side === 'att' ? 25 : -25, 40);
      if (en.side === 'def' && !en.shifted && bird.width === WAITING_WIDTH) bird.move(-50, 0);
      en.shifted = true;
      bird.scaleTo(2);
      en.growing = true;
      waiting.forEach((w, j) => {
        if (w.bird.y > 80 + 80 * j) w.bird.move(0, -16);
      });
    }
    if (perch.y < 158) {
      perch.move(0, 6);
      perch.alpha = Math.max(0, (158 - perch.y) / 30);
      waiting.forEach((w, j) => {
        if (w.perch.y > 128 + 80 * j) w.perch.move(0, -16);
      });
    }
    if (card.y >= 410) card.move(0, -20);
    if (k === frames) {
      if (en.side === 'att') [f.att_Bird, f.att_Pannel] = [bird, card];
      else [f.def_Bird, f.def_Pannel] = [bird, card];
      f.entering = null;
    }
  };
}

/**
 * One message that rises on the skill label and an amount that rises on the weight-change panel.
 * `lead` 1 starts a tick later, after the label has moved to `at`; `labelX` moves the label's x on
 * its first steps; `card` and `weight` name the card rewritten on the last step.
 */
interface Rise {
  lead: 0 | 1;
  at?: readonly [number, number];
  labelX?: number;
  panelX: number;
  text: string;
  card: Side;
  weight: unknown;
}

function rise(f: Fight, e: FightEvent, k: number, frames: number, r: Rise): void {
  const d = r.lead;
  const label = f.skill;
  const panel = f.loseWeightPannel;
  if (d === 1 && k === 0 && r.at) label.moveTo(r.at[0], r.at[1]);
  if (k >= d && k <= 2 + d) {
    label.text = words(e.msg);
    label.move(0, -1);
    if (r.labelX !== undefined) label.x = r.labelX;
    label.alpha = (k + 1 - d) / 3;
  }
  if (k >= 6 + d && k <= 8 + d) {
    label.move(0, -20);
    label.alpha = (8 + d - k) / 3;
    panel.moveTo(r.panelX, 225 - k);
    say(panel, r.text);
    panel.setAlpha((k - 5 - d) / 3);
  }
  if (k >= 12 + d && k <= 14 + d) {
    panel.move(0, -20);
    panel.setAlpha((14 + d - k) / 3);
  }
  if (k === frames) {
    skillHome(f);
    setWeight(cardOf(f, r.card), r.weight);
  }
}

/** `attbuff` and `defbuff`: a restraint bonus in percent. */
export function restraintBonus(side: Side) {
  return (f: Fight, e: FightEvent, k: number, frames: number): void => {
    const left = side === 'att';
    rise(f, e, k, frames, {
      lead: left ? 0 : 1,
      at: [520, 220],
      panelX: left ? 120 : 560,
      text: `+ ${decimal(e.strong)}%`,
      card: side,
      weight: left ? e.attWeight : e.defWeight,
    });
  };
}

/** `attRace` and `defRace`: a gain for the side, a loss for the other, each when given. */
export function raceBonus(side: Side) {
  return (f: Fight, e: FightEvent, k: number, frames: number): void => {
    const left = side === 'att';
    const other: Side = left ? 'def' : 'att';
    const weightOf = (s: Side): unknown => (s === 'att' ? e.attWeight : e.defWeight);
    const base: Pick<Rise, 'lead' | 'at'> = { lead: left ? 0 : 1, at: [560, 220] };
    if (present(e.race1)) {
      rise(f, e, k, frames, {
        ...base,
        panelX: left ? 100 : 560,
        text: `+ ${decimal(e.race1)}斤 `,
        card: side,
        weight: weightOf(side),
      });
    }
    if (present(e.race2)) {
      rise(f, e, k, frames, {
        ...base,
        labelX: left ? 140 : undefined,
        panelX: left ? 560 : 120,
        text: `- ${decimal(e.race2)}斤 `,
        card: other,
        weight: weightOf(other),
      });
    }
  };
}

/** `attRebuff` and `defRebuff`: a counter message in smaller letters over the side. */
export function counterMessage(side: Side) {
  return (f: Fight, e: FightEvent, k: number, frames: number): void => {
    const label = f.skill;
    if (k === 0) {
      label.moveTo(side === 'att' ? 80 : 380, 220);
      label.font = 'bold 22px terminal';
    }
    if (k >= 1 && k <= 3) {
      label.text = words(e.msg);
      label.move(0, -1);
      label.alpha = side === 'att' ? (k + 1) / 3 : k / 3;
    }
    if (k >= 7 && k <= 14) {
      label.move(0, -10);
      label.alpha = (14 - k) / 8;
    }
    if (k === frames) {
      label.font = SKILL_FONT;
      skillHome(f);
    }
  };
}

/** `buff`: a general message on the centre label; either card takes the weight it is given. */
export function generalMessage(f: Fight, e: FightEvent, k: number, frames: number): void {
  const label = f.buff;
  label.text = words(e.msg);
  setWeight(f.att_Pannel, e.attWeight);
  setWeight(f.def_Pannel, e.defWeight);
  if (k <= 3) {
    label.alpha = k / 3;
    label.move(0, -2);
  }
  if (k >= 6 && k < frames) {
    label.move(0, -10);
    label.alpha = ratio(frames - k - 1, frames - 6);
  }
  if (k === frames) {
    label.alpha = 0;
    label.text = '';
    label.y = 240;
  }
}

/** The display width at which a guild message goes on to its second line. */
const GUILD_LINE = 24;

/** `attGbuff` and `defGbuff`: the side's guild-bonus panel fades in and stays. */
export function guildBonus(side: Side) {
  return (f: Fight, e: FightEvent, k: number, frames: number): void => {
    const p = side === 'att' ? f.agBuffPannel : f.dgBuffPannel;
    const msg = oneBreak(e.msg);
    if (Number(config.getLength(msg)) < GUILD_LINE) {
      p.line1.settext(msg);
    } else {
      const first = String(config.getLength(msg, GUILD_LINE));
      p.line1.settext(first);
      p.line2.settext(msg.slice(first.length));
    }
    p.visiable = true;
    p.setAlpha(frames > 0 ? k / frames : 1);
  };
}

/** `attCbuff` and `defCbuff`: the side's next cage panel (of three) shows the cage. */
export function cageBonus(side: Side) {
  return (f: Fight, e: FightEvent, k: number, frames: number): void => {
    if (k === 0) {
      if (side === 'att') f.attCageCount += 1;
      else f.defCageCount += 1;
    }
    const n = side === 'att' ? f.attCageCount : f.defCageCount;
    const p: CagePanel | undefined = (side === 'att' ? f.acPannels : f.dcPannels)[n - 1];
    if (!p) return;
    p.visiable = true;
    // The cage id names a picture file: only its number goes into the path.
    picture(p.picture, config.imgUrl(`cage/${count(e.cageId)}.gif`));
    p.line.settext(oneBreak(e.msg));
    p.setAlpha(frames > 0 ? k / frames : 1);
  };
}

/** `buffOut`: the cage panels shown so far slide out and fade; guild panels stay. */
export function cagesOut(f: Fight, _e: FightEvent, k: number, frames: number): void {
  if (k < 5) return;
  const sides: [CagePanel[], number, number][] = [
    [f.acPannels, f.attCageCount, -30],
    [f.dcPannels, f.defCageCount, 30],
  ];
  for (const [panels, n, dx] of sides) {
    for (const p of panels.slice(0, Math.min(n, 3))) {
      p.move(dx, 0);
      p.setAlpha(ratio(frames - k, frames));
    }
  }
}
