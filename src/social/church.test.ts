/*
 * Drives the church screens through the real `zadovov.marriage` calls against canned server
 * answers, then reads back what was drawn, sent and recorded. A test fills `w.answers` first,
 * opens a screen, and waits with `w.settle()` before looking, because the drawing happens in the
 * answer's callback. Later steps tap a button by its text or move `w.now` and call `tick`, so the
 * clock-driven parts change without a new request. `w` is built anew before each test, so
 * requests, errors and flows are counted from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kivjs, zadovov } from '../ns';
import { catalogues } from '../../test/screens';
import type { Bonds } from './bondtest';
import {
  bonds,
  leaf,
  own,
  pager,
  pictures,
  PLAYER,
  restore,
  shown,
  shownOn,
  tapText,
  texts,
  textsOn,
  tick,
} from './bondtest';

let w: Bonds;
beforeEach(() => {
  // The three calls named here are recorded in `w.calls` instead of being followed, so tests can
  // check where a button leads. The calls not named, such as `church`, `bless` and `gift`, run for
  // real and show up in `w.sent`.
  w = bonds(['marriage.test', 'marriage.party', 'marriage.marry']);
  // Bird 4 is the `bird` of the tree that `wedding` builds; the card title takes its species name
  // from this catalogue entry.
  catalogues({ bird: [{ i: 4, name: '喜鹊', we: 500 }] });
});
afterEach(restore);

const HOUR = 3600 * 1000;

/** A wedding of the square with its tree and couple. */
function wedding(id: unknown, more: Record<string, unknown> = {}) {
  // The end lies 2 hours and 3 seconds ahead of the clock, so the countdown starts at 02:00:03 and
  // has distinct hours and seconds to check. Names carry the id, which lets a test see which
  // couple landed on which card.
  return {
    entry: {
      id,
      bless: 5,
      finishtime: w.now + 2 * HOUR + 3000,
      total: 80,
      husband: 'h1',
      wife: 'w1',
      ...more,
    },
    tree: { id: 2, bird: 4, reward_type: 1, reward_price: 20 },
    couple: { husband: `郎${String(id)}`, wife: `娘${String(id)}` },
  };
}

function square(weddings: ReturnType<typeof wedding>[], top: Record<string, unknown> = { ismarry: 0 }) {
  // The entries, trees and couples go out as three parallel lists, matched by index. The pager
  // says page 2 of 9 rows whatever `weddings` holds, so a test can tell the server's pager from
  // the number of cards drawn.
  w.answers.set('marriage/church', {
    code: 0,
    ...top,
    list: weddings.map((x) => x.entry),
    treelist: weddings.map((x) => x.tree),
    marryinfo: weddings.map((x) => x.couple),
    pager: { p: 2, ps: 3, rows: 9 },
  });
}

async function openSquare(): Promise<void> {
  // Page 2 is used on purpose: a reload that keeps the page and one that goes back to page 1 then
  // send different requests.
  zadovov.marriage.church({ param: '', pager: { page: 2, pagesize: 3 } });
  await w.settle();
}

describe('the church square', () => {
  // The columns are the case, the answer's top fields, the expected line and the expected button.
  // The two held weddings differ by one millisecond and pin the comparison in `ownLine`: an end at
  // 1_800_000_000_001 is still ahead of the clock, while an end at 1_800_000_000_000 has been
  // reached and brings the gift.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['a single player', { ismarry: 0 }, '亲还是单身吗？赶紧去找个伴侣结婚吧~', '我要结婚'],
    ['the proposer', { ismarry: 1, marry: { status: 1, starter: PLAYER } }, '你已经发起了求婚~', null],
    [
      'the one proposed to',
      { ismarry: 1, marry: { status: 1, starter: 'u9' } },
      '有人向你发起了求婚请求，快去考验页看看吧~',
      null,
    ],
    [
      'the one who asked for the wedding',
      { ismarry: 1, marry: { status: 7, starter: PLAYER } },
      '你已经发出了婚礼的请求~',
      null,
    ],
    [
      'a held wedding before its end',
      { ismarry: 1, marry: { status: 8, finishtime: 1_800_000_000_001 } },
      '暂无婚礼举行',
      null,
    ],
    [
      'a held wedding at its end',
      { ismarry: 1, marry: { status: 8, finishtime: 1_800_000_000_000 } },
      '你们的婚礼已经结束了，可以领取爱的礼物了~~',
      '领取爱的礼物',
    ],
    ['a passed love test', { ismarry: 1, marry: { status: 4 } }, '暂无婚礼举行', null],
    ['a record without its marriage', { ismarry: 1 }, null, null],
  ])('the own line of %s', async (_n, top, line, button) => {
    square([], top);
    await openSquare();
    const t = texts(shown(w));
    // The texts that this case does not expect must be absent too, so two states drawn over each
    // other would fail. With both expectations null, as for the record without its marriage, none
    // of the five may appear.
    for (const text of ['你已经发起了求婚~', '暂无婚礼举行', '我要结婚', '领取爱的礼物', '接 受'])
      if (text !== line && text !== button) expect(t).not.toContain(text);
    if (line) expect(t).toContain(line);
    if (button) expect(t).toContain(button);
  });

  it('shows the partner the wedding request with the starter and the tree, and accepts it', async () => {
    square([], {
      ismarry: 1,
      marry: { status: 7, starter: 'u9', startername: '阿强', startersex: 2, tree: '月桂树' },
    });
    await openSquare();
    // The sentence is drawn as three separate runs so that the name can have its own colour; that
    // is why three texts are expected instead of one.
    expect(texts(shown(w))).toEqual(
      expect.arrayContaining(['你的爱人', '阿强', '使用月桂树向你发出婚礼请求了~']),
    );
    // The starter's sex is 2, which `fillOwn` paints blue; other values give pink.
    expect(leaf(w.frame, '阿强').fillStyle).toBe('#0066cc');
    tapText(w.frame, '接 受');
    expect(w.calls).toEqual([{ path: 'marriage.party', args: [{ param: '' }] }]);
  });

  it('turns to the love gift while it is shown, once the wedding has ended', async () => {
    square([], { ismarry: 1, marry: { status: 8, finishtime: w.now + 1000 } });
    await openSquare();
    expect(texts(shown(w))).toContain('暂无婚礼举行');
    // Moving the clock by 1000 ms makes it equal to `finishtime`, and equality already counts as
    // ended. The square is not opened again, so the change must come from the live block.
    w.now += 1000;
    tick(w);
    expect(texts(shown(w))).toContain('领取爱的礼物');
    expect(texts(shown(w))).not.toContain('暂无婚礼举行');
  });

  it('draws three cards at most, an entry without id leaving no gap', async () => {
    // The second entry has no id, so its row is refused and the column number does not advance.
    // Wedding 3 therefore takes column 1, yet its tree and couple must still come from index 2 of
    // the parallel lists. Wedding 5 finds the three columns taken.
    square([wedding(1), wedding(undefined), wedding(3), wedding(4), wedding(5)]);
    await openSquare();
    expect(texts(shown(w)).filter((t) => t.startsWith('郎'))).toEqual(['郎1', '郎3', '郎4']);
    // Cards start at 88 + 208 * column, so neighbours are 208 apart; a gap left by the skipped
    // entry would make it 416.
    expect(leaf(w.frame, '郎3').x - leaf(w.frame, '郎1').x).toBe(208);
    expect(texts(shown(w))).toEqual(expect.arrayContaining(['爱恋之喜鹊婚礼', '祝福:5次', '(剩余:80)']));
    expect(pager(w)).toEqual({ page: 2, pagesize: 3, rows: 9 });
  });

  it('offers the couple gift money on their own wedding, and marks a wedding blessed', async () => {
    square([wedding(1, { wife: PLAYER }), wedding(2)]);
    const answer = w.answers.get('marriage/church') as { marryinfo: Record<string, unknown>[] };
    // A couple's `marryId` equal to the id of its wedding marks that wedding as blessed. It is set
    // before the square opens, because the card picks its button while it is drawn.
    answer.marryinfo[1].marryId = 2;
    await openSquare();
    const t = texts(shown(w));
    expect(t.filter((x) => x === '加礼金')).toHaveLength(1);
    expect(t.filter((x) => x === '送祝福')).toHaveLength(1);
    expect(t.filter((x) => x === '已祝福')).toHaveLength(1);
    tapText(w.frame, '已祝福');
    // The blessed button has no action, so the one request is still the square's own.
    expect(w.sent).toHaveLength(1);
  });

  it('shows the gift money without a currency picture for a reward type that is neither coins nor gems', async () => {
    const odd = wedding(1);
    odd.tree.reward_type = 7;
    square([odd, wedding(2)]);
    await openSquare();
    // The second wedding keeps reward type 1, so a count of one shows that the picture is missing
    // for type 7 alone and not for all cards.
    expect(pictures(shown(w)).filter((p) => p.endsWith('money.png'))).toHaveLength(1);
  });

  it('counts each wedding down as hours, minutes and seconds, and says when it has ended', async () => {
    square([wedding(1)]);
    await openSquare();
    expect(texts(shown(w))).toContain('02:00:03');
    // Taking off 2 hours leaves 3000 ms. The next 3000 ms bring the rest to exactly 0, which
    // already reads as ended, so 00:00:00 is not shown.
    w.now += 2 * HOUR;
    tick(w);
    expect(texts(shown(w))).toContain('00:00:03');
    w.now += 3000;
    tick(w);
    expect(texts(shown(w))).toContain('婚礼已结束');
    expect(texts(shown(w))).not.toContain('00:00:00');
  });

  it('shows an empty square without a pager, whatever the pager says', async () => {
    square([]);
    await openSquare();
    expect(texts(shown(w))).toContain('教堂暂时无人结婚哦~');
    // `square` still reports 9 rows here; the empty list decides, not the pager.
    expect(pager(w)).toBeNull();
    expect(w.scene.loading.visiable).toBe(false);
  });

  it('draws only the square tab with onlyCurr', async () => {
    square([]);
    zadovov.marriage.church({ param: '', pager: { page: 1, pagesize: 3 }, onlyCurr: true });
    await w.settle();
    const t = texts(shown(w));
    expect(t).toContain('广 场');
    expect(t).not.toContain('考 验');
  });
});

describe('blessing, gift money and the love gift', () => {
  it('blesses a wedding and shows the same page again', async () => {
    square([wedding(11)]);
    await openSquare();
    w.answers.set('marriage/bless', { code: 0 });
    tapText(w.frame, '送祝福');
    await w.settle();
    // Request 0 is the opening of the square, 1 the blessing and 2 the reload. The reload takes
    // its page from the answer's pager by way of the button, hence 2.
    expect(own(w.sent[1].url)).toEqual([['id', '11']]);
    expect(own(w.sent[2].url)).toEqual([
      ['p', '2'],
      ['ps', '3'],
    ]);
    expect(w.flows).toEqual([{ texts: ['祝福成功'], icons: ['imgs/flowicon/right.png'] }]);
  });

  it('keeps the bless button when the blessing fails', async () => {
    square([wedding(11)]);
    await openSquare();
    // A failed answer does not reach the callback that reloads the square, so the card stays as
    // drawn and the button can be pressed again.
    w.fault('marriage/bless', { code: 2, msg: '今天已经祝福过了' });
    tapText(w.frame, '送祝福');
    await w.settle();
    expect(w.errors).toHaveLength(1);
    expect(texts(shown(w))).toContain('送祝福');
  });

  it('asks what the gift money costs, adds it once confirmed and shows page 1', async () => {
    square([wedding(1, { husband: PLAYER })]);
    // Both answers are set before the tap: the first only asks the price, and the second is
    // requested once the dialog is confirmed.
    await openSquare();
    w.answers.set('marriage/add', { code: 0, msg: '增加礼金需要100宝石' });
    w.answers.set('marriage/addReward', { code: 0, feeprice: 100, feetype: 3 });
    tapText(w.frame, '加礼金');
    await w.settle();
    expect(w.big.visiable).toBe(true);
    expect(textsOn(w.big)).toContain('增加礼金需要100宝石');
    tapText(w.big, '确 认');
    await w.settle();
    expect(w.big.visiable).toBe(false);
    expect(w.sent.map((s) => s.action)).toEqual([
      'marriage/church',
      'marriage/add',
      'marriage/addReward',
      'marriage/church',
    ]);
    // The square was opened at page 2, but adding money goes back to page 1.
    expect(own(w.sent[3].url)).toEqual([
      ['p', '1'],
      ['ps', '3'],
    ]);
    expect(w.flows).toEqual([
      { texts: ['增加礼金成功！', '-100'], icons: ['imgs/flowicon/right.png', 'imgs/icon/diamond.png'] },
    ]);
  });

  it('shows the love gift bird on a card whose OK leads to the love test', async () => {
    // The weight 450 is shown as 4.5 and the 320 as 3.2, both divided by 100, while the 200 stays
    // as it is. `i` and `b` differ so that the picture check proves it is made from `b`.
    w.answers.set('marriage/gift', {
      code: 0,
      Sbird: { i: 9, b: 4, g: 1, w: 450, z: 320, l: 200, j: 6, f: 2, r: 0 },
      bird: { name: '喜鹊', we: 500 },
    });
    zadovov.marriage.gift({ param: '' });
    await w.settle();
    const t = textsOn(w.big);
    expect(t).toEqual(
      expect.arrayContaining(['喜鹊', '4.5斤 ', '类 型', '力量', '3.2 (0.01-5.00)', '200 (1-300)']),
    );
    expect(pictures(shownOn(w.big))).toContain('picm/img/bird/4.png');
    tapText(w.big, '确 定');
    expect(w.calls).toEqual([{ path: 'marriage.test', args: [{ param: '' }] }]);
    expect(w.big.visiable).toBe(false);
  });

  it('shows no card when the love gift fails', async () => {
    w.fault('marriage/gift', { code: 3, msg: '婚礼还没有结束' });
    zadovov.marriage.gift({ param: '' });
    await w.settle();
    // The card is built inside the success callback, so a fault leaves the dialog closed and only
    // reports the error.
    expect(w.big.visiable).toBe(false);
    expect(w.errors).toHaveLength(1);
  });
});

describe('the church window tabs', () => {
  it('open each screen afresh, the current one doing nothing', async () => {
    square([]);
    await openSquare();
    w.answers.set('marriage/flower', { code: 0, list: [] });
    tapText(w.frame, '广 场');
    // The count is still the one request from opening the square: the marked tab carries no
    // action.
    expect(w.sent).toHaveLength(1);
    tapText(w.frame, '花 魁');
    await w.settle();
    expect(w.sent[1].action).toBe('marriage/flower');
    expect(own(w.sent[1].url)).toEqual([
      ['p', '1'],
      ['ps', '6'],
    ]);
    kivjs.dom.clearDiv();
  });
});
