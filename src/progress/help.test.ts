/*
 * Plays the help frame and the help browser as a player would: helpWorld sets up the client,
 * zadovov.help opens a screen, and controls found among the shown items are pressed through the
 * frame. The forms and the browser then talk to a simulated server, whose replies arrive only once
 * settle is awaited.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../shell/layers/index';
import '../commerce/index';
import './index';
import { kivdata, kivjs, zadovov } from '../ns';
import type { ContentItem } from '../kit/display/index';
import type { PayWorld } from '../../test/payworld';
import { byCaption, captions, press, payWorld, restore, shown, swap } from '../../test/payworld';
import { headerTops, topicsOf, unmark } from './helpBrowser';

// A help table left in storage would make the next help() show at once, breaking the case that
// expects an empty first call.
afterEach(() => {
  localStorage.removeItem('yax_game_help');
  restore();
});

/**
 * platform is the start-up platform in kivdata.game, while build is the one helpTabs reads from
 * config.client; separate tab rules use them.
 */
interface Where {
  ios?: boolean;
  platform?: number;
  build?: number;
}

/** A help world: inside an iOS host, on a start-up platform, for a build's own platform. */
function helpWorld(o: Where = {}): PayWorld & { prefecture: number } {
  // The counter is added to the world object itself, so a case sees it rise on the same w that the
  // host stub increments.
  const w = Object.assign(
    payWorld({ times: 1, platform: o.build, descriptor: o.ios ? { os: 'ios' } : undefined }),
    {
      prefecture: 0,
    },
  );
  if (o.ios) swap(globalThis, 'kivObj', { snsPrefecture: () => (w.prefecture += 1) });
  else if (o.platform === 21) swap(globalThis, 'kivObj', undefined);
  // The default 15 matches no tab rule, leaving the plain browser row.
  swap(kivdata.game, 'platform', o.platform ?? 15);
  return w;
}

const TAB_LABELS = ['提意见', '兑奖', '帐 号', '帮助'];
const tabs = (w: PayWorld) => shown(w).filter((i) => TAB_LABELS.includes(captions([i])[0] ?? ''));

/**
 * The input's id is the form's field name, so one lookup serves both forms.
 */
const box = (w: PayWorld): ContentItem & { setText(t: string): void } =>
  shown(w).find((i) => i.id === 'content' || i.id === 'cdkey') as ContentItem & { setText(t: string): void };

describe('the help tabs', () => {
  // Later rules replace earlier ones: iOS alone cuts the row to one tab, but build 45 is decided
  // after it and brings three back.
  it.each<[string, Where, string[]]>([
    ['a browser', {}, ['提意见', '兑奖']],
    ['an iOS host', { ios: true }, ['提意见']],
    ['platform 21', { platform: 21 }, ['帐 号', '提意见', '兑奖']],
    ['build 45 on an iOS host', { ios: true, build: 45 }, ['帮助', '提意见', '兑奖']],
  ])('in %s the bar holds %j, the row ending near the right edge', (_where, o, labels) => {
    const w = helpWorld(o);
    zadovov.help.advice();
    const row = tabs(w);
    expect(captions(row)).toEqual(labels);
    const n = labels.length;
    // With two tabs the first stands at 696 - 196 = 500 and the second at 600; with three the row
    // starts at 402.
    expect(row.map((t) => [t.x, t.y])).toEqual(labels.map((_l, k) => [696 - 98 * n + 100 * k, 90]));
  });

  it('account calls the host; the prize-code and help tabs open their screens', () => {
    const w = helpWorld({ platform: 21 });
    // helpWorld left platform 21 without a host object, so a counting one is supplied before the
    // account tab is pressed.
    swap(globalThis, 'kivObj', { snsPrefecture: () => (w.prefecture += 1) });
    zadovov.help.advice();
    press(w.frame, byCaption(shown(w), '帐 号'));
    expect(w.prefecture).toBe(1);
    press(w.frame, byCaption(shown(w), '兑奖'));
    expect(captions(shown(w))).toContain('请输入您的激活码');
    // The second world must not inherit platform 21 or the host stub from the first.
    restore();
    const g = helpWorld({ build: 45 });
    zadovov.help.cdkey();
    press(g.frame, byCaption(shown(g), '帮助'));
    expect(captions(shown(g))).toContain('独特的副本挑战。');
  });
});

describe('the advice and prize-code forms', () => {
  it.each<['advice' | 'cdkey', string, string]>([
    ['advice', 'advice/advice', 'content'],
    ['cdkey', 'user/cdkey', 'cdkey'],
  ])(
    '%s: empty shows a tip and sends nothing; text with & and = reaches the server unchanged',
    async (form, action, field) => {
      const w = helpWorld();
      zadovov.help[form]();
      // One button serves all three presses, because neither an empty box nor a refusal closes the
      // form.
      const ok = byCaption(shown(w), '确 认');
      press(w.frame, ok);
      expect([w.tips, w.sent]).toEqual([['请输入内容'], []]);
      box(w).setText('a&b=c 好');
      w.fault(action, { code: 3, msg: '已使用' });
      press(w.frame, ok);
      await w.settle();
      // Without encoding, the value would end at the & and arrive as "a".
      expect(w.sent[0].params.get(field)).toBe('a&b=c 好');
      expect([w.errors.length, w.frame.visiable]).toEqual([1, true]);
      w.answers.set(action, { code: 0, msg: '感谢您的意见' });
      press(w.frame, ok);
      // The loading layer goes up before the request is sent, so it shows before any reply.
      expect(w.loading.visiable).toBe(true);
      await w.settle();
      expect([w.tips, w.loading.visiable, w.frame.visiable]).toEqual([
        ['请输入内容', '感谢您的意见'],
        false,
        false,
      ]);
    },
  );

  it('has a back button only when opened with a way back, which gets the caller options', () => {
    const w = helpWorld();
    zadovov.help.advice({});
    expect(w.frame.backBtn?.visiable ?? false).toBe(false);
    const back: unknown[] = [];
    zadovov.help.advice({ obj: { platform: 0 }, back: (o) => back.push(o) });
    press(w.frame, w.frame.backBtn!);
    expect(back).toEqual([{ platform: 0 }]);
    // Both forms share one frame, so the back button of the form before must not survive here.
    zadovov.help.cdkey();
    expect(w.frame.backBtn?.visiable ?? false).toBe(false);
  });
});

/**
 * The topics have two, one and no items, which gives three different shifts for the headers below;
 * the first text mixes marker cases.
 */
const TABLE = [
  {
    title: '捕鸟',
    subtitle: [
      { item: '陷阱', text: '放下#Z#饵料#y#' },
      { item: '饵料', text: 'b' },
    ],
  },
  { title: '繁殖', subtitle: [{ item: '鸟巢', text: 'c' }] },
  { title: '战斗', subtitle: [] },
];

describe('the help browser', () => {
  it('reads the table as JSON data only, and the bracket markers in either case', () => {
    expect(topicsOf(JSON.stringify(TABLE)).map((t) => t.title)).toEqual(['捕鸟', '繁殖', '战斗']);
    // The first fails to parse, the next two parse to something other than a list, and the last
    // two are no list to begin with.
    for (const bad of ['<b>', 'null', '{"a":1}', 42, null]) expect(topicsOf(bad)).toEqual([]);
    expect(unmark('#z#a#Y# #Z#b#y#')).toBe('[a] [b]');
  });

  it('keeps at most one topic open, the headers below moving by its items', () => {
    const topics = topicsOf(TABLE);
    expect(headerTops({ topics, open: -1, top: 186 })).toEqual([186, 224, 262]);
    // Rows are 38 apart, so two open items push the lower headers down by 76: 224 becomes 300 and
    // 262 becomes 338.
    expect(headerTops({ topics, open: 0, top: 186 })).toEqual([186, 300, 338]);
    expect(headerTops({ topics, open: 1, top: 186 })).toEqual([186, 224, 300]);
  });

  it('shows nothing while the table is not stored and fetches it; then opens on the first text', async () => {
    const w = helpWorld();
    w.answers.set('help/help', { code: 0, data: JSON.stringify(TABLE) });
    // The first call only starts the fetch; its answer fills the storage without opening the
    // frame, hence the second call.
    zadovov.help.help();
    expect(w.frame.visiable).toBe(false);
    await w.settle();
    zadovov.help.help();
    const list = shown(w);
    // The two panes are told apart by the left edge of their masks: 300 for the text, 92 for the
    // topics.
    const pane = list.find((i) => (i as { mask?: { x: number } }).mask?.x === 300) as unknown as {
      container: { oldText?: unknown }[];
    };
    expect(pane.container[0].oldText).toBe('放下[饵料]');
    const topics = list.find((i) => (i as { mask?: { x: number } }).mask?.x === 92) as unknown as {
      container: ContentItem[];
    };
    expect(captions(topics.container)).toEqual(['捕鸟', '繁殖', '战斗']);
    // press the second header: it opens; press it again: it closes
    const at = (y: number) => {
      // The choice is made on release, and only when the pointer moved less than 4 points; 17 aims
      // at the middle of a 35-high header.
      w.frame.mouseDown({ pageX: 150, pageY: y });
      w.frame.mouseUp({});
    };
    at(224 + 17);
    expect(captions(topics.container)).toEqual(['捕鸟', '繁殖', '鸟巢', '战斗']);
    at(186 + 17);
    expect(captions(topics.container)).toEqual(['捕鸟', '陷阱', '饵料', '繁殖', '战斗']);
    // y 279 is 93 below the open header; 93 / 38 rounds down to 2, less one is index 1, the second
    // item. Marking it leaves the rows unchanged.
    at(186 + 2 * 38 + 17);
    expect(captions(topics.container)).toEqual(['捕鸟', '陷阱', '饵料', '繁殖', '战斗']);
    expect(pane.container[0].oldText).toBe('b');
    at(186 + 17);
    expect(captions(topics.container)).toEqual(['捕鸟', '繁殖', '战斗']);
    expect(kivjs.storage.getJSON('yax_game_help')).toBe(JSON.stringify(TABLE));
  });
});
