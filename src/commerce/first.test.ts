/*
 * Checks the first-payment offer as the player sees it and the way its button leads back into
 * payment. Each case opens it through `zadovov.pay.pay` with a payment count of 0, then finds the
 * drawn items by caption or picture source. The remaining cases follow the options object, whose
 * `done` mark alone lets the unpaid player through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../shell/layers/index';
import './index';
import { zadovov } from '../ns';
import type { Item } from '../shell/layers/index';
import type { PayWorld } from './testing';
import { byCaption, captionOf, press, payWorld, restore, shown } from './testing';

afterEach(restore);

function offer(): PayWorld {
  const w = payWorld({ times: 0 });
  zadovov.pay.pay({});
  return w;
}

/**
 * Keeps the drawing order and drops items without a text `src`, so the comparison also fails on an
 * extra, missing or reordered picture.
 */
const pictures = (list: Item[]) =>
  list.flatMap((i) => {
    const src = (i as { src?: unknown }).src;
    return typeof src === 'string' ? [[src, i.x, i.y, i.width, i.height]] : [];
  });

describe('the first-payment offer', () => {
  it('shows the title, logo, the headline as one sentence, the twelve items and the pay button', () => {
    const w = offer();
    const list = shown(w);
    const title = byCaption(list, '首 充 大 礼');
    expect([title.y, w.frame.pager?.visiable]).toEqual([22, false]);
    // The pieces follow each other by 8.5 points a width unit: 19 Chinese characters and a digit, then "100".
    const pieces = ['首次充值达到或超过5元，您就可以获得价值', '100', '元的首充礼包'].map((t) =>
      byCaption(list, t),
    );
    // The first piece is 19 × 2 + 1 = 39 units wide, so "100" starts at 165 + 331.5 = 496.5. Its
    // three digits bring the last piece to 42 units, at 522.
    expect(pieces.map((p) => [p.x, p.y])).toEqual([
      [165, 167],
      [165 + 8.5 * 39, 167],
      [165 + 8.5 * 42, 167],
    ]);
    expect(pieces.map((p) => (p as { fillStyle?: unknown }).fillStyle)).toEqual([
      '#000000',
      'red',
      '#000000',
    ]);
    // After the logo come two rows of six, 95 points apart across and 97 down.
    expect(pictures(list)).toEqual([
      ['picm/imgs/logo/money.png', 55, 20, 105, 99],
      ['images/bait/85.gif', 131, 202, 50, 50],
      ['images/prop/112.gif', 226, 202, 50, 50],
      ['images/prop/100.gif', 321, 202, 50, 50],
      ['images/prop/113.gif', 416, 202, 50, 50],
      ['images/prop/14.gif', 511, 202, 50, 50],
      ['images/prop/20.gif', 606, 202, 50, 50],
      ['images/prop/114.gif', 131, 299, 50, 50],
      ['images/prop/31.gif', 226, 299, 50, 50],
      // the trap is interface art, every other item catalogue art
      ['picm/img/trap/20.png', 321, 299, 50, 50],
      ['images/prop/10.gif', 416, 299, 50, 50],
      ['images/prop/24.gif', 511, 299, 50, 50],
      ['images/prop/28.gif', 606, 299, 50, 50],
    ]);
    // A sample from both rows; each caption sits 63 points below the top of its picture.
    const captions: [string, number, number][] = [
      ['汉堡x20', 129, 265],
      ['机械鹦鹉x12', 305, 265],
      ['金砖x4', 226, 362],
      ['灵巧陷阱x3', 311, 362],
      ['摄像机x1', 600, 362],
    ];
    // The caption stands on both sides so that a mismatch names the item concerned.
    for (const [caption, x, y] of captions)
      expect([caption, byCaption(list, caption).x, byCaption(list, caption).y]).toEqual([caption, x, y]);
    const button = byCaption(list, '立刻充值');
    expect([button.x, button.y, button.width, button.height]).toEqual([347, 399, 100, 30]);
    // no tab bar: neither the window's title "充 值" nor any tab
    expect(list.map(captionOf)).not.toContain('充 值');
    expect(list.map(captionOf)).not.toContain('充值中心');
  });

  it('goes on to the payment on each press of its button, with done set on the options it got', async () => {
    const w = payWorld({ times: 0 });
    const options = {};
    // Made visible beforehand so that the press can be seen to hide it.
    w.small.visiable = true;
    zadovov.pay.pay(options);
    const button = byCaption(shown(w), '立刻充值');
    press(w.frame, button);
    expect(w.small.visiable).toBe(false);
    expect(options).toEqual({ done: 1 });
    await w.settle();
    // The count is still 0, so this second press gets through only because `done` stays on the
    // same object.
    press(w.frame, button);
    expect(options).toEqual({ done: 1 });
    expect(w.sent.map((s) => s.action)).toEqual(['pay', 'pay']);
  });

  it('shows again on the next opening while the player has not paid', () => {
    const w = offer();
    w.frame.setVisiable(false);
    // A fresh object carries no `done`, so the gate applies again: having seen the offer is not
    // remembered between openings.
    zadovov.pay.pay({});
    expect(w.frame.visiable).toBe(true);
    expect(captionOf(shown(w)[0])).toBe('首 充 大 礼');
    expect(w.sent).toEqual([]);
  });
});
