/*
 * Checks the screens where a player picks a card type and then a face value. Each test opens one
 * real `pay` screen while the screens it may lead to are stubbed, so a press ends in a recorded
 * path and options instead of another window. Positions, texts and the back button are read from
 * the shown frame. The options matter most, since they are the only thing handed from one screen
 * to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../shell/layers/index';
import './index';
import { zadovov } from '../ns';
import type { ContentItem } from '../kit/display/index';
import type { PayArgs } from './screens';
import type { PayWorld } from './testing';
import { byCaption, captions, press, payWorld, restore, shown } from './testing';

afterEach(restore);

const TARGETS = [
  'money',
  'alipay',
  'tenpay',
  'halvirx',
  'nuvikcard',
  'cresko',
  'commonality',
  'commonality1',
];

function open(name: 'commonality' | 'commonality1' | 'commonality2' | 'money', args: PayArgs): PayWorld {
  // The screen under test is left out of the stubs, as it has to run for real. `commonality2` is
  // not among the targets, so for it the whole list is stubbed.
  const w = payWorld({ times: 1, stubs: TARGETS.filter((t) => t !== name).map((t) => `pay.${t}`) });
  zadovov.pay[name](args);
  return w;
}

/**
 * Icons are drawn in the order of the choices, so index k here is the k-th choice from the left.
 */
const icons = (w: PayWorld) =>
  shown(w).filter((i) => /imgs\/icon\/icon_/.test(String((i as { src?: unknown }).src)));

describe('the card-type choosers', () => {
  // Five choices stand at 119 + 120 * i, four at 147 + 140 * i. Only the five-choice screen prints
  // the rate.
  it.each<['commonality' | 'commonality1' | 'commonality2', number[], string[], boolean]>([
    [
      'commonality',
      [119, 239, 359, 479, 599],
      ['联通充值卡', '移动充值卡', '电信充值卡', '骏网卡充值', '支付宝充值'],
      true,
    ],
    ['commonality1', [147, 287, 427, 567], ['联通充值卡', '移动充值卡', '电信充值卡', '骏网卡充值'], false],
    ['commonality2', [147, 287, 427, 567], ['联通充值卡', '移动充值卡', '电信充值卡', '财付通充值'], false],
  ])('%s shows its choices at their places', (name, xs, labels, rate) => {
    const w = open(name, { platform: 18 });
    expect(icons(w).map((i) => [i.x, i.y])).toEqual(xs.map((x) => [x, 240]));
    const list = captions(shown(w));
    expect(list).toEqual(expect.arrayContaining(['请选择充值卡类型：', ...labels]));
    expect(list.includes('(1元 = 100宝石)')).toBe(rate);
    // A pager that does not exist would give undefined and fail this check; it has to exist and be
    // hidden.
    expect(w.frame.pager?.visiable).toBe(false);
  });

  // Index 2 of `commonality` is the third choice, TELECOM, which goes to the amount screen with
  // its face values. In `commonality2` a card network skips that screen, so its options carry no
  // `array`, while the wallet still passes one.
  it.each<['commonality' | 'commonality2', number, [string, PayArgs]]>([
    [
      'commonality',
      2,
      ['money', { cardId: 3, card: 'TELECOM', array: [50, 100], cont: '电信充值卡', platform: 18 }],
    ],
    [
      'commonality',
      4,
      [
        'alipay',
        {
          cardId: 5,
          card: 'alipay',
          array: [10, 50, 100, 200, 500, 1000, 2000, 3000],
          cont: '支付宝',
          platform: 18,
        },
      ],
    ],
    ['commonality2', 1, ['halvirx', { cardId: 1, card: 'SZX', cont: '移动充值卡', platform: 18 }]],
    [
      'commonality2',
      3,
      [
        'tenpay',
        {
          cardId: 5,
          card: 'tenpay',
          array: [10, 50, 100, 200, 500, 1000, 2000, 3000],
          cont: '财付通',
          platform: 18,
        },
      ],
    ],
  ])('%s: the icon at %d opens %j', (name, k, [screen, args]) => {
    // The heading also contains 充值 and is drawn before the labels, so the last match is taken to
    // be sure of pressing a label.
    const w = open(name, { platform: 18 });
    // the label under an icon does nothing
    press(
      w.frame,
      byCaption(
        shown(w),
        captions(shown(w))
          .filter((c) => /充值|支付宝|财付通/.test(c))
          .slice(-1)[0],
      ),
    );
    expect(w.calls).toEqual([]);
    press(w.frame, icons(w)[k]);
    expect(w.calls).toEqual([{ path: `pay.${screen}`, args: [args] }]);
  });
});

describe('the amount screen', () => {
  // The pattern is anchored at the end, which keeps out the rate text, where 元 stands in the
  // middle.
  const buttons = (w: PayWorld): ContentItem[] => shown(w).filter((i) => /元$/.test(captions([i])[0] ?? ''));

  // For two values the gap is (625 - 130) / 3 = 165, so x is 84 + 165 = 249, then 249 + 230 = 479.
  // From four values on the gap stays at (625 - 260) / 5 = 73, giving steps of 138 from 157; the
  // fifth value wraps to the first column at y 310.
  it.each<[string, number[], [number, number][]]>([
    [
      'TELECOM',
      [50, 100],
      [
        [249, 220],
        [479, 220],
      ],
    ],
    [
      'JUNNET',
      [5, 10, 15, 30, 50, 100],
      [
        [157, 220],
        [295, 220],
        [433, 220],
        [571, 220],
        [157, 310],
        [295, 310],
      ],
    ],
  ])('%s places its face values four a row', (_card, array, places) => {
    // The card stays the same in both cases, because the places depend only on how many values
    // there are.
    const w = open('money', { cardId: 3, card: 'TELECOM', cont: '电信充值卡', array, platform: 18 });
    expect(buttons(w).map((b) => [b.x, b.y])).toEqual(places);
  });

  // The lower rate needs both card 4 and platform 21. The service note needs platform 21 with
  // another card, so the two do not appear together.
  it.each<[number, number, string, boolean]>([
    [4, 21, '(1元 = 80宝石)', false],
    [1, 21, '(1元 = 100宝石)', true],
    [4, 18, '(1元 = 100宝石)', false],
  ])('card %d on platform %d reads %s; the service note shows: %s', (cardId, platform, rate, note) => {
    const w = open('money', { cardId, card: 'X', cont: 'c', array: [10], platform });
    const list = captions(shown(w));
    expect(list).toContain(rate);
    expect(list.some((t) => t.startsWith('充值卡适用范围'))).toBe(note);
  });

  // Platform 0 separates the two rules: no face value opens there, yet it counts as a given
  // platform and gets a back button. Platform 4 and a missing platform get neither. Platform 21
  // goes back to `commonality1`, the others to `commonality`.
  it.each<[number | undefined, string | undefined, [string, PayArgs] | undefined]>([
    [18, 'nuvikcard', ['commonality', { platform: 18 }]],
    [21, 'cresko', ['commonality1', { platform: 21 }]],
    [28, 'halvirx', ['commonality', { platform: 28 }]],
    [0, undefined, ['commonality', { platform: 0 }]],
    [4, undefined, undefined],
    [undefined, undefined, undefined],
  ])('on platform %j a face value opens %j and back opens %j', (platform, screen, back) => {
    const w = open('money', { cardId: 2, card: 'UNICOM', cont: '联通充值卡', array: [20, 30], platform });
    // The second button stands for 30, which arrives as `amount`; the list of face values is not
    // passed on.
    press(w.frame, buttons(w)[1]);
    expect(w.calls).toEqual(
      screen
        ? [
            {
              path: `pay.${screen}`,
              args: [{ cardId: 2, card: 'UNICOM', cont: '联通充值卡', amount: 30, platform }],
            },
          ]
        : [],
    );
    // Emptied so that the last check sees the back press alone.
    w.calls.length = 0;
    expect(w.frame.backBtn?.visiable ?? false).toBe(back !== undefined);
    if (!back) return;
    press(w.frame, w.frame.backBtn!);
    // The chooser behind the back button is a stub that draws nothing, so the frame stays hidden
    // after the press.
    expect(w.frame.visiable).toBe(false);
    expect(w.calls).toEqual([{ path: `pay.${back[0]}`, args: [back[1]] }]);
  });

  // Missing face values count as an empty list: the heading and notes are still drawn, just
  // without buttons.
  it('without face values shows no buttons', () => {
    const w = open('money', { cardId: 1, card: 'SZX', cont: '移动充值卡', platform: 18 });
    expect(buttons(w)).toEqual([]);
    expect(captions(shown(w))).toContain('移动充值卡 请选择充值金额：');
  });
});
