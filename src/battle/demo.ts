// The built-in demo report: three birds a side, every kind of duel but the stone, restraint bonuses
// on both sides, chained as the server chains its events (286 ticks in all, the last ending on 287).
import type { FightEvent, FightReport } from './records';

export const DEMO_EVENTS: readonly FightEvent[] = [
  { type: 'att_enter', start: 1, frames: 5, attWeight: 2.05 },
  { type: 'def_enter', start: 6, frames: 5, defWeight: 1.0 },
  { type: 'win4', start: 11, frames: 37, exp: 3, tempWeight: 1.84, loseWeight: 0.21 },
  { type: 'def_enter', start: 48, frames: 5, defWeight: 5.0 },
  { type: 'attbuff', start: 53, frames: 15, msg: '幻想克制对方', strong: 162, attWeight: 4.82 },
  { type: 'lose4', start: 68, frames: 43, tempWeight: 4.5, loseWeight: 0.5 },
  { type: 'att_enter', start: 111, frames: 5, attWeight: 4.5 },
  { type: 'attbuff', start: 116, frames: 15, msg: '魔法克制力量', strong: 11, attWeight: 4.99 },
  { type: 'win3', start: 131, frames: 45, exp: 5, tempWeight: 4.05, loseWeight: 0.45 },
  { type: 'def_enter', start: 176, frames: 5, defWeight: 5.0 },
  { type: 'attbuff', start: 181, frames: 15, msg: '魔法克制力量', strong: 11, attWeight: 4.49 },
  { type: 'lose3', start: 196, frames: 39, tempWeight: 4.5, loseWeight: 0.5 },
  { type: 'att_enter', start: 235, frames: 5, attWeight: 20.78 },
  { type: 'defbuff', start: 240, frames: 16, msg: '力量压制敏捷', strong: 236, defWeight: 15.12 },
  { type: 'win1', start: 256, frames: 31, exp: 4, tempWeight: 18.7, loseWeight: 2.08 },
];

/** The demo report, its left side named after the nickname given. */
export function demoReport(nickname: unknown): FightReport {
  return {
    code: 0,
    win: true,
    my: { n: nickname },
    friend: { n: '猪头巫师' },
    attlist: [
      { b: 93, w: 200, m: '凤宝宝' },
      { b: 90, w: 450, n: '凤宝宝', m: nickname },
      { b: 1, w: 2000, n: '快快', m: nickname },
    ],
    deflist: [
      { b: 104, w: 100 },
      { b: 92, w: 500 },
      { b: 95, w: 500 },
    ],
    animation: JSON.stringify(DEMO_EVENTS),
    fightJSON: { money: 500 },
  };
}
