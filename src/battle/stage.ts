// The battle stage's clock: a fight built with its end sequence and its items named, its tick item
// stepping every event live on the tick, then the end sequence.
import { STEPS } from './events';
import { Fight } from './fight';
import type { FightReport, FightRequest } from './records';
import { count, isRecord } from './records';
import { buildEnd, endStep } from './result';

/** A fight of that report on the stage, its clock running from the first tick. */
export function buildFight(report: FightReport, request: FightRequest | undefined, levelup: boolean): Fight {
  const f = new Fight(report, request, levelup);
  f.controller.onupdate = () => tick(f);
  buildEnd(f);
  nameItems(f);
  return f;
}

/** The stage items by their names, for whoever looks at the stage. */
function nameItems(f: Fight): void {
  const named = {
    bird1: f.bird1,
    bird2: f.bird2,
    bird3: f.bird3,
    bird4: f.bird4,
    agBuffPannel: f.agBuffPannel,
    dgBuffPannel: f.dgBuffPannel,
    controller: f.controller,
    restraint: f.restraint,
    ufoLight: f.ufoLight,
    buff: f.buff,
    skill: f.skill,
    expPannel: f.expPannel,
    loseWeightPannel: f.loseWeightPannel,
    skillPic: f.skillPic,
    blackBg: f.blackBg,
    outcome: f.outcome,
    rPannel: f.rPannel,
    exit1: f.exit1,
    exit: f.exit,
    jump1: f.jump1,
    jump: f.jump,
  };
  for (const [name, item] of Object.entries(named)) item.name = name;
  const cages = ['acPannel', 'acPannel1', 'acPannel2'];
  f.acPannels.forEach((p, i) => (p.name = cages[i]));
  f.dcPannels.forEach((p, i) => (p.name = cages[i].replace('a', 'd')));
}

/** One tick: every event live on it takes its step, in list order, then the end sequence. */
function tick(f: Fight): void {
  f.count += 1;
  const now = f.count;
  for (const e of f.events) {
    if (!isRecord(e)) continue;
    const type = e.type;
    if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(STEPS, type)) continue;
    const start = count(e.start);
    const frames = count(e.frames);
    if (start <= now && now <= start + frames) STEPS[type](f, e, now - start, frames);
  }
  const T = f.total_frame;
  if (T + 3 <= now && now <= T + 20) endStep(f);
}
