/*
 * Checks the pay window's tab bar: which tabs a platform gets, which one is highlighted, what a
 * press opens, and that leftover text inputs are hidden. Cases go through `window`, which builds a
 * world with stubbed pay screens, lets `_tabs` fill a list and shows that list in the frame.
 * Presses then go to the frame, and the stubs' recorded paths and arguments tell what opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../shell/layers/index';
import './index';
import { zadovov } from '../ns';
import type { ContentItem } from '../kit/display/index';
import type { PayWorld } from './testing';
import { byCaption, captionOf, press, payWorld, restore } from './testing';

afterEach(restore);

/**
 * The screen table looks these functions up on `zadovov.pay` at the moment of a press, so stubs
 * placed there after the import are the ones called.
 */
const STUBS = [
  'pay.commonality2',
  'pay.card',
  'pay.bean',
  'pay.wb',
  'pay.lorrikcard',
  'pay.alipay',
  'pay.drenco.drencocoin',
  'pay.drenco.drencocard',
  'pay.felbrinhub2',
  'pay.felbrinhubInfo',
  'pay.halvirzoneh6',
  'pay.pashmo',
  'pay.tivora',
];

/** A pay screen's window: its tab bar for (current, onlyCurr, platform), shown in the real frame. */
function window(current: string, onlyCurr: boolean, platform?: number): [PayWorld, ContentItem[]] {
  const w = payWorld({ times: 1, stubs: STUBS });
  const list: ContentItem[] = [];
  zadovov.pay._tabs(list, current, onlyCurr, platform);
  zadovov.diag.frame.show(list);
  return [w, list];
}

/** The tabs of a list: label, x, y and whether it is the highlighted one. */
const tabs = (list: ContentItem[]) =>
  list
    .filter((i) => i.width === 150 && i.height === 54)
    .map((i) => [
      captionOf(i) ?? null,
      i.x,
      i.y,
      (i as { background?: { src?: string } }).background?.src?.endsWith('0_bigon.png'),
    ]);

describe('the pay window tab bar', () => {
  // Each expected row is label, x, y and highlight, with x = 200 + 158 × position: 200, 358, 516.
  // Platform 55 lists just `halvirplay`, which is skipped before drawing, and platform 15 has no
  // entry, so it falls back to `pay`.
  it.each<[string, number | undefined, string, unknown[][]]>([
    [
      'platform 2',
      2,
      'card',
      [
        ['充 值 卡', 200, 96, true],
        ['Vemto 点 充 值', 358, 96, false],
      ],
    ],
    [
      'platform 4',
      4,
      'wb',
      [
        ['Lorrik币充值', 200, 96, true],
        ['充 值 卡', 358, 96, false],
        ['支 付 宝', 516, 96, false],
      ],
    ],
    ['platform 13', 13, 'pashmo', [['充值中心', 200, 96, true]]],
    [
      'platform 45',
      45,
      'felbrinhubInfo',
      [
        ['移动充值', 200, 96, false],
        [' 关   于 ', 358, 96, true],
      ],
    ],
    ['platform 55: no tab at all', 55, 'halvirplay', []],
    ['a platform of its own-less kind', 15, 'commonality2', [['充值中心', 200, 96, false]]],
    ['no platform', undefined, 'pay', [['充值中心', 200, 96, true]]],
  ])('%s', (_what, platform, current, expected) => {
    const [, list] = window(current, false, platform);
    // The title is pushed before any tab, so it must be there even for the platform that draws
    // none.
    expect(list.map(captionOf).slice(0, 1)).toEqual(['充 值']);
    expect(tabs(list)).toEqual(expected);
  });

  it('shows only the current tab when asked, whatever the platform; a name without a label has no text', () => {
    // On platform 4 `alipay` is normally third, at x 516; with `onlyCurr` the platform's list is
    // not consulted and it moves to 200.
    expect(tabs(window('alipay', true, 4)[1])).toEqual([['支 付 宝', 200, 96, true]]);
    restore();
    expect(tabs(window('commonality', true, 4)[1])).toEqual([[null, 200, 96, true]]);
  });

  // The columns are platform, current tab, pressed label, opened screen and its options. A tab's
  // name can differ from its screen's: `felbrinhubPay` opens `felbrinhub2`, and `pay` opens
  // `commonality2`.
  it.each<[number, string, string, string, Record<string, unknown>]>([
    [2, 'card', 'Vemto 点 充 值', 'bean', { param: '', platform: 2 }],
    [2, 'bean', '充 值 卡', 'card', { param: '', platform: 2 }],
    [15, 'x', '充值中心', 'commonality2', { param: '', platform: 15 }],
    [4, 'wb', '充 值 卡', 'lorrikcard', { platform: 4 }],
    [
      4,
      'wb',
      '支 付 宝',
      'alipay',
      {
        cardId: 5,
        card: 'alipay',
        array: [10, 50, 100, 200, 500, 1000, 2000, 3000],
        cont: '支付宝充值',
        platform: 4,
      },
    ],
    [4, 'alipay', 'Lorrik币充值', 'wb', { platform: 4 }],
    [29, 'drencocard', 'Drenco币充值', 'drenco.drencocoin', { platform: 29 }],
    [29, 'drencocoin', '充 值 卡', 'drenco.drencocard', { platform: 29 }],
    [45, 'felbrinhubInfo', '移动充值', 'felbrinhub2', { platform: 45 }],
    [45, 'felbrinhubPay', ' 关   于 ', 'felbrinhubInfo', { platform: 45 }],
  ])('on platform %d from %s, a press on %j opens %s', (platform, current, label, screen, options) => {
    const [w, list] = window(current, false, platform);
    press(w.frame, byCaption(list, label));
    // Comparing the whole call log also proves that one press opens one screen, once.
    expect(w.calls).toEqual([{ path: `pay.${screen}`, args: [options] }]);
  });

  it('does nothing on a press of the current tab, or of a tab that opens nothing', () => {
    const [w, list] = window('card', false, 2);
    press(w.frame, byCaption(list, '充 值 卡'));
    restore();
    // With `other` as the current name, the `pashmo` tab is drawn unhighlighted, so this press
    // tests a tab without an action and not the current-tab rule.
    const [w13, list13] = window('other', false, 13);
    press(w13.frame, byCaption(list13, '充值中心'));
    expect([w.calls, w13.calls]).toEqual([[], []]);
  });

  it('hides the text-entry overlays that a card form left over the canvas', () => {
    const div = document.createElement('div');
    div.id = 'kivjs_obj_div_card';
    // The element must be in the document before the bar is built, because `_tabs` clears the
    // overlays before it draws.
    document.body.append(div);
    window('card', false, 2);
    expect(div.style.display).toBe('none');
    div.remove();
  });
});
