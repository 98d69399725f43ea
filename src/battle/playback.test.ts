/*
 * Drives the fight request from `show` to the stage against a simulated server, and checks what
 * was sent, what the stage shows and where failures go. Each test opens an arena through
 * fightWith, which registers the answer before asking, then waits for `settle` before it looks at
 * results. Sent requests, stubbed calls, awards, music and errors are recorded on the arena, and
 * the tests read them from there. An arena has to be closed before the next one opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/index';
import './index';
import { zadovov } from '../ns';
import type { FightReport, FightRequest } from './records';
import type { Fault } from '../../test/world';
import type { Arena } from './testkit';
import { arena, close } from './testkit';

afterEach(close);

/**
 * Calls to these paths are recorded in `a.w.calls` instead of opening a screen, so a test can read
 * their arguments and run their callbacks by hand.
 */
const STUBS = ['pack.prop', 'shop.prop', 'pay.pay'];

/**
 * `animation` is JSON text, not an array, because parseEvents returns no events for anything but a
 * string.
 */
const ANSWER: FightReport = {
  code: 0,
  win: true,
  my: { n: '我' },
  friend: { n: '他' },
  attlist: [{ b: 1, w: 300 }],
  deflist: [{ b: 104, w: 250 }],
  animation: JSON.stringify([{ type: 'att_enter', start: 1, frames: 5 }]),
  fightAward: [{ t: 10, c: 30 }],
};

/** Asks for a fight; `answer` is the server's answer, or a fault it gives. */
function fightWith(
  request: Partial<FightRequest>,
  answer: { report: FightReport } | Fault = { report: ANSWER },
): Arena {
  const a = arena(STUBS);
  a.stage.showMaskBottom(true); // as a fight before left it
  if ('report' in answer) a.w.answers.set('fight/fight', answer.report);
  else a.w.fault('fight/fight', answer);
  // Returns with the request still pending, so a caller can check the waiting state first and the
  // outcome after `settle`.
  zadovov.fightAnimation.show({ url: 'api/fight/fight.do', ...request });
  return a;
}

describe('asking for a fight', () => {
  it('sends every key of the request, an absent one empty, and each value encoded as one value', async () => {
    const a = fightWith({ f: 'a&b=c 对手', id: 7 });
    await a.w.settle();
    const [sent] = a.w.sent;
    expect(sent.action).toBe('fight/fight');
    // The filter drops any other parameters of the URL but keeps their order, so this checks both
    // that all six keys are there and how they are ordered.
    expect(
      [...sent.params.keys()].filter((k) => ['f', 'id', 'bid', 'field', 'type', 'u'].includes(k)),
    ).toEqual(['f', 'id', 'bid', 'field', 'type', 'u']);
    expect(['f', 'id', 'bid', 'field', 'type', 'u'].map((k) => sent.params.get(k))).toEqual([
      'a&b=c 对手',
      '7',
      '',
      '',
      '',
      '',
    ]);
    expect(sent.url).toContain('&id=7&bid=&field=&type=&u=');
  });

  it('hides the mask, changes the stage set only when asked, and plays the answer under the loading layer', async () => {
    const a = fightWith({ bg: 3, tbg: 1 });
    // Checked before `settle`: the mask, the loading layer and the stage set change as soon as the
    // fight is asked for, while the stage itself stays hidden until the answer.
    expect([a.stage.mask?.visiable, a.loading.visiable]).toEqual([false, true]);
    expect(a.stage.stageBg?.src).toBe('picm/imgs/fight/bg3.jpg');
    expect(a.stage.title?.src).toBe('picm/imgs/fight/tbg1.png');
    expect(a.stage.visiable).toBe(false);
    await a.w.settle();
    expect([a.stage.visiable, a.stage.contentOn, a.loading.visiable]).toEqual([true, true, false]);
    expect(a.awards).toEqual([[{ t: 10, c: 30 }]]);
    expect(a.music).toEqual(['bg:fight']);

    // a request without a set keeps the one the stage shows
    close();
    // With no `bg`, show() skips changeBg, so the new arena's stage keeps the picture it started
    // with.
    const b = fightWith({});
    expect(b.stage.stageBg?.src).toBe('picm/imgs/fight/bg1.jpg');
  });
});

describe('a failed fight request', () => {
  it('offers the fight-renew cards when no fights are left, the shop when the bag has none', async () => {
    const a = fightWith({}, { code: 2, msg: '今日次数已用完' });
    await a.w.settle();
    const ask = a.small.last() as { content: string; onconfirm(): void; oncancle(): void };
    expect(ask.content).toBe('战斗次数不足,去使用战斗恢复卡？');
    expect([a.loading.visiable, a.small.visiable]).toEqual([false, true]);
    ask.onconfirm();
    expect(a.small.visiable).toBe(false);
    const [open] = a.w.calls;
    expect(open.path).toBe('pack.prop');
    const args = open.args[0] as { useType: number; pager: object; param?: string; buyfn(): void };
    // The bag takes the use type as the number 14, while the shop further down takes it as the
    // text "&type=14".
    expect([args.useType, args.pager, args.param]).toEqual([14, { page: 1, pagesize: 3 }, undefined]);
    args.buyfn();
    expect(a.w.calls[1]).toEqual({
      path: 'shop.prop',
      args: [{ useType: '&type=14', pager: { page: 1, pagesize: 3 } }],
    });
    // Confirming has already hidden the prompt, so it is shown again to prove that cancelling
    // hides it too.
    a.small.visiable = true;
    ask.oncancle();
    expect(a.small.visiable).toBe(false);
  });

  it('takes every other failure, a lost login too, to the common failure road, and never plays', async () => {
    // The third entry lists only the fields that must match; objectContaining ignores the rest of
    // the failure.
    const cases: [string, Fault, unknown][] = [
      ['gems', { code: 100, msg: '宝石不足' }, { code: 100, msg: '宝石不足' }],
      ['lost login', { code: 300, msg: '登录已失效' }, { code: 300 }],
      ['closed login', { code: 301, msg: '账号异常' }, { code: 301 }],
      ['refused', { code: 7, msg: '对手正在保护中' }, { code: 7 }],
      ['network', { network: true }, { failed: true }],
    ];
    for (const [name, fault, failure] of cases) {
      const backs: boolean[] = [];
      const a = fightWith({ onback: (w) => backs.push(w) }, fault);
      await a.w.settle();
      expect(a.errors, name).toEqual([expect.objectContaining(failure)]);
      // A hidden small prompt shows that none of these codes was taken for code 2, which offers
      // the renew cards.
      expect([a.loading.visiable, a.stage.visiable, a.small.visiable], name).toEqual([false, false, false]);
      expect([a.awards, backs, a.music], name).toEqual([[], [], []]);
      // afterEach runs once per test, so the loop closes each case's arena itself.
      close();
    }
  });
});
