/*
 * Opens the flower and wedding rankings through `zadovov.marriage` against prepared answers and
 * checks what is drawn and what is asked next. A case first stores its answer in `w.answers` under
 * the action's path, then opens the ranking and waits for `w.settle()`; only after that can the
 * frame be read by caption, or `w.sent` and `w.calls` be compared. The world `w` is rebuilt before
 * each case, so request indexes start again at 0. The sort rule is checked twice, by pressing the
 * buttons and by calling `nextSort` directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kivjs, zadovov } from '../ns';
import type { ImgButton } from '../kit/widgets/imgbutton';
import type { Bonds } from './bondtest';
import { bonds, leaf, own, pager, pressBox, restore, shown, tapText, texts, turn } from './bondtest';
import { nextSort } from './lovelists';

let w: Bonds;
beforeEach(() => {
  w = bonds(['user.detail']);
});
afterEach(restore);

describe('the flower ranking', () => {
  // The two arrays are parallel: a row finds its player in `userinfo` at the index of its own
  // entry in `list`, so both must keep the same order and gaps.
  function flowers(list: unknown[], userinfo: unknown[]): void {
    w.answers.set('marriage/flower', { code: 0, list, userinfo, pager: { p: 2, ps: 6, rows: 20 } });
  }

  it('numbers page 2 from 7, leaves a skipped entry out and shows the VIP badge', async () => {
    // The middle entry has no `i`, so its row is refused, yet its index still counts. Page 2 of 6
    // starts at 7, and index 2 therefore reads "9." with no "8." drawn.
    flowers(
      [{ i: 1, r: 99, vl: 3 }, { r: 5 }, { i: 3, r: 7, vl: 0 }],
      [
        { nickname: '花一', exp: 50, username: 'u1' },
        { nickname: '花二', exp: 50, username: 'u2' },
        { nickname: '花三', exp: 90, username: 'u3' },
      ],
    );
    zadovov.marriage.flowerlist({ param: '', pager: { page: 2, pagesize: 6 } });
    await w.settle();
    const t = texts(shown(w));
    // The bare "7" is the third entry's flower count, `r`, and not a row number, which ends in a
    // dot.
    expect(t).toEqual(expect.arrayContaining(['7.', '花一', '99', '9.', '花三', '7']));
    expect(t).not.toContain('8.');
    expect(t).not.toContain('花二');
    // Height follows the rows drawn, not the index: 花三 is the second drawn row, at 183 + 35 = 218,
    // directly under 花一 at 183.
    expect(leaf(w.frame, '花三').y - leaf(w.frame, '花一').y).toBe(35);
    const badges = shown(w).filter((i) => String((i as { src?: unknown }).src).includes('imgs/vip/'));
    expect(badges.map((i) => (i as { src?: string }).src)).toEqual(['picm/imgs/vip/vip_3.png']);
  });

  it('opens the profile from anywhere on a row, not from the header; its back reopens the page', async () => {
    flowers([{ i: 1, r: 99 }], [{ nickname: '花一', exp: 50, username: 'u1' }]);
    const args = { param: '', pager: { page: 2, pagesize: 6 } };
    zadovov.marriage.flowerlist(args);
    await w.settle();
    pressBox(w.frame, leaf(w.frame, '序号'));
    expect(w.calls).toEqual([]);
    // The name has no press of its own. The detail button at x 595 stretches its touch area 540 to
    // the left, to x 55, which covers the whole row.
    pressBox(w.frame, leaf(w.frame, '花一'));
    expect(w.calls).toHaveLength(1);
    const open = w.calls[0].args[0] as { username: unknown; obj: unknown; back(o: unknown): void };
    expect(open).toMatchObject({ username: 'u1', obj: args });
    // Calling `back` with the carried `obj` stands for leaving the profile; it must repeat the
    // request for page 2, not fall back to page 1.
    open.back(open.obj);
    await w.settle();
    expect(own(w.sent[1].url)).toEqual([
      ['p', '2'],
      ['ps', '6'],
    ]);
  });

  it('takes the loading layer off and shows the empty table for an answer without its list', async () => {
    w.answers.set('marriage/flower', { code: 0, pager: { p: 1, ps: 6, rows: 3 } });
    zadovov.marriage.flowerlist({ param: '', pager: { page: 1, pagesize: 6 } });
    await w.settle();
    expect(w.scene.loading.visiable).toBe(false);
    expect(w.frame.visiable).toBe(true);
    expect(texts(shown(w))).toEqual(expect.arrayContaining(['花 魁', '鲜花数']));
    // The answer counts three rows, but without a list no pager may be drawn.
    expect(pager(w)).toBeNull();
  });
});

describe('the wedding ranking', () => {
  const DAY = 24 * 3600 * 1000;
  // The date is built from local parts, as the screen prints local time, so the expected text
  // holds in any time zone. Months count from 0, so 2 is March.
  const finish = new Date(2027, 2, 5, 9, 7).getTime() + DAY;

  // Couple k has 10 × k blessings, so the third of three shows 20. With 30 rows at 6 a page there
  // is a next page to turn to.
  function weddings(n: number, p = 1): void {
    w.answers.set('marriage/list', {
      code: 0,
      list: Array.from({ length: n }, (_, k) => ({ id: k + 1, bless: 10 * k, finishtime: finish })),
      marryinfo: Array.from({ length: n }, (_, k) => ({
        husband: `郎${k}`,
        wife: `娘${k}`,
        hu: `h${k}`,
        wu: `w${k}`,
        t: '爱恋之婚礼',
      })),
      pager: { p, ps: 6, rows: 30 },
    });
  }

  const open = async (args: Record<string, unknown> = {}) => {
    zadovov.marriage.marriagelist({ param: '', pager: { page: 1, pagesize: 6 }, ...args });
    await w.settle();
  };

  it('draws six bands for three weddings, and each wedding from 24 hours before its end', async () => {
    weddings(3);
    await open();
    const bands = shown(w).filter((i) => i instanceof kivjs.Line);
    // Six bands leave five lines between them. The head draws them for the full page size, so
    // three weddings give the same count as six.
    expect(bands).toHaveLength(5);
    expect(texts(shown(w))).toEqual(
      expect.arrayContaining(['1.', '郎0', '与', '娘0', '爱恋之婚礼', '20', '2027-03-05 09:07']),
    );
    expect(leaf(w.frame, '郎0').align).toBe('right');
  });

  it('sends the sort key even before any sort was chosen', async () => {
    weddings(1);
    await open();
    // `type` is in the query because `marriagelist` fills it in when the arguments carry none.
    expect(own(w.sent[0].url)).toEqual([
      ['p', '1'],
      ['ps', '6'],
      ['type', ''],
    ]);
  });

  it('opens the groom and the bride from their nicks, with the same page and sort to come back to', async () => {
    weddings(1);
    await open({ param: '&ab=d', order: 'bless', type: 'bless', asc: false });
    pressBox(w.frame, leaf(w.frame, '娘0'));
    const detail = w.calls[0].args[0] as { username: unknown; back(o: unknown): void; obj: unknown };
    expect(detail.username).toBe('w0');
    detail.back(detail.obj);
    await w.settle();
    // The sort travels only in the arguments, so the reopened list must carry both the `&ab=d`
    // piece and the matching `type`.
    expect(w.sent[1].url).toContain('&ab=d&p=1&ps=6&type=bless');
  });

  /** The sort button of a kind: its arrow picture and whether it is turned. */
  const arrow = (label: string) => {
    // The column head shows the same caption first.
    const b = leaf(w.frame, label, 1) as unknown as ImgButton;
    return [String(b.icon?.src ?? '').replace('picm/', ''), b.reverse];
  };

  it('walks the sort: a first press asks "a", the same button flips, the other starts at "a"', async () => {
    weddings(2, 3);
    await open({ pager: { page: 3, pagesize: 6 } });
    expect([arrow('祝福数'), arrow('结婚时间')]).toEqual([
      ['imgs/icon/arrow3.png', false],
      ['imgs/icon/arrow3.png', false],
    ]);
    // Each step gives the caption pressed, the query piece expected and whether the arrow is then
    // turned. The steps depend on each other: every press starts from the arguments the previous
    // one left, so after `&am=d` a press on 祝福数 starts again at `&ab=a`.
    const steps: [string, string, boolean][] = [
      ['祝福数', '&ab=a', true],
      ['祝福数', '&ab=d', false],
      ['祝福数', '&ab=a', true],
      ['结婚时间', '&am=a', true],
      ['结婚时间', '&am=d', false],
      ['祝福数', '&ab=a', true],
    ];
    for (const [label, query, turned] of steps) {
      // The length before the press is the index of the request that the press sends.
      const before = w.sent.length;
      tapText(w.frame, label, 1);
      await w.settle();
      const url = w.sent[before].url;
      // Sorting keeps the page shown.
      expect(url).toContain(`${query}&p=3&ps=6&type=${label === '祝福数' ? 'bless' : 'time'}`);
      expect(arrow(label)).toEqual(['imgs/icon/arrow2.png', turned]);
    }
  });

  it('keeps the sort across pages', async () => {
    weddings(2, 1);
    await open({ param: '&am=a', order: 'time', type: 'time', asc: true });
    turn(w, 'next');
    await w.settle();
    expect(w.sent[1].url).toContain('&am=a&p=2&ps=6&type=time');
  });

  // `param` follows from the query piece shown and `asc` from the kind and its flag, so the cases
  // cover both together. In the last one `&ab=d` is not `&am=a`, hence `&am=a`, and the other kind
  // is current, hence true.
  it.each<[Record<string, unknown>, 'bless' | 'time', string, boolean]>([
    [{ param: '' }, 'bless', '&ab=a', true],
    [{ param: '&ab=a', order: 'bless', asc: true }, 'bless', '&ab=d', false],
    [{ param: '&ab=d', order: 'bless', asc: false }, 'bless', '&ab=a', true],
    [{ param: '&ab=d', order: 'bless', asc: false }, 'time', '&am=a', true],
  ])('from %j a press on %s asks %s', (args, kind, param, asc) => {
    expect(nextSort(args, kind)).toEqual({ param, asc });
  });

  it('takes the loading layer off and shows the table for an answer without its list', async () => {
    // This answer has no pager either, so the sort buttons, which read the page from it, must also
    // be drawn without one.
    w.answers.set('marriage/list', { code: 0 });
    await open();
    expect(w.scene.loading.visiable).toBe(false);
    expect(texts(shown(w))).toEqual(expect.arrayContaining(['婚 榜', '结婚时间', '祝福数']));
  });
});
