/*
 * Checks the prize record and the announcement viewer of `zadovov.message` against planted server
 * answers. The prize part opens a list, waits with `w.settle()` and reads the drawn texts and the
 * pager. The announcement part puts a real `DiagConfirm` on the scene, serves the page as JSON
 * text in `content`, and then sends mouse events to that layer to see which items act and how the
 * panel moves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config, kivdata, zadovov } from '../ns';
import type { ContentItem, Pannel } from '../kit/display/index';
import { DiagConfirm } from '../shell/layers/index';
import { own, swap } from '../../test/screens';
import { pager, restore, shown, social, texts, type Social } from './testing';

let w: Social;
afterEach(restore);

describe('the prize record', () => {
  beforeEach(() => {
    w = social();
    swap(config, '_syshb', undefined);
  });

  // Month 11 is December, as months count from 0. The hour is 9 + k, so prize 1 reads 10:05 and
  // prize 4 reads 13:05.
  const prize = (k: number) => ({
    name: `奖品${k}`,
    createtime: new Date(2026, 11, 31, 9 + k, 5).getTime(),
    content: `内容${k}`,
  });

  // Five prizes come back and 10 a page is asked for, yet the request says 4 and the fifth prize
  // is not drawn.
  it('asks for its type and page, four a page, and draws at most four rows with their dates', async () => {
    w.answers.set('lucky', { code: 0, list: [1, 2, 3, 4, 5].map(prize), pager: { p: 2, ps: 4, rows: 9 } });
    zadovov.message.award({ type: 100, pager: { page: 2, pagesize: 10 } });
    await w.settle();
    expect(w.sent[0].action).toBe('lucky');
    expect(own(w.sent[0].url)).toEqual([
      ['p', '2'],
      ['ps', '4'],
      ['type', '100'],
    ]);
    const t = texts(shown(w));
    expect(t).toEqual(expect.arrayContaining(['获得的重要奖励都可以在这里看到哦~', '奖品1', '内容4']));
    expect(t).toContain('2026-12-31 10:05');
    expect(t).toContain('2026-12-31 13:05');
    expect(t).not.toContain('奖品5');
    expect(pager(w)).toMatchObject({ page: 2, pagesize: 4 });
  });

  // An answer without a list shows the tip here, unlike the notice list, which then draws nothing.
  // Its `rows` of 3 must not bring up the pager.
  it.each([
    ['an empty list', { code: 0, list: [], pager: { p: 1, ps: 4, rows: 0 } }],
    ['no list', { code: 0, pager: { p: 1, ps: 4, rows: 3 } }],
  ])('shows its tip for %s and hides the pager', async (_n, answer) => {
    w.answers.set('lucky', answer);
    zadovov.message.award({ type: 100 });
    await w.settle();
    expect(texts(shown(w))).toContain('现在还没有奖励哦~');
    expect(pager(w)).toBeNull();
  });
});

describe('the announcement viewer', () => {
  let confirm: DiagConfirm;
  beforeEach(() => {
    w = social(['shop.bait']);
    confirm = new DiagConfirm();
    confirm.setup?.();
    Object.assign(w.scene, { confirm });
    swap(kivdata.message.anncounce, '_id', 7);
  });

  const panel = (): Pannel => confirm.containerContent[0] as Pannel;
  const at = (x: number, y: number) => ({ pageX: x, pageY: y });

  // An `_id` of 0 counts as no announcement, so the tip appears without a request.
  it('sends nothing and says so without a current announcement', () => {
    swap(kivdata.message.anncounce, '_id', 0);
    zadovov.message.announce();
    expect(w.sent).toEqual([]);
    expect(w.tips).toEqual([{ text: '暂时还没有系统公告', color: config.style.color.err }]);
  });

  // Six entries give four items: kind 9 and `null` are dropped. The image with a script address
  // keeps its place but loses its `src`.
  it('builds the kinds it knows, and only a path of its own table gives an item an action', async () => {
    const items = [
      { t: 3, x: 0, y: 0, width: 560, height: 380, bgcolor: '#ffffff' },
      { t: 1, x: 10, y: 10, src: 'javascript:alert(1)' },
      {
        t: 2,
        x: 20,
        y: 60,
        width: 300,
        height: 40,
        text: '春季活动开始了',
        onclick: 'shop.bait',
        obj: { a: 1 },
      },
      { t: 2, x: 20, y: 120, width: 300, height: 40, text: '别的按钮', onclick: 'diag.frame.hide' },
      { t: 9, x: 0, y: 0 },
      null,
    ];
    w.answers.set('message/announce', { code: 0, content: JSON.stringify(items) });
    zadovov.message.announce();
    await w.settle();
    expect(own(w.sent[0].url)).toEqual([['id', '7']]);
    const drawn: ContentItem[] = panel().container;
    expect(drawn).toHaveLength(4);
    expect((drawn[1] as { src?: string }).src).toBeUndefined();
    expect(texts(drawn)).toEqual(['春季活动开始了', '别的按钮']);
    confirm.visiable = true;
    // The panel's top rests at 34 + 60, so this press lands at 130 inside it, within the second
    // button (120 to 160). The later one lands at 70, within the first (60 to 100), and that one
    // opens the shop and closes the layer.
    confirm.mouseDown(at(100 + 20 + 30, 34 + 60 + 130));
    confirm.mouseUp();
    expect(w.calls).toEqual([]);
    expect(confirm.visiable).toBe(true);
    confirm.mouseDown(at(100 + 20 + 30, 34 + 60 + 70));
    confirm.mouseUp();
    expect(w.calls).toEqual([{ path: 'shop.bait', args: [{ pager: { page: 1, pagesize: 3 } }] }]);
    expect(confirm.visiable).toBe(false);
  });

  // The panel follows the pointer by `step`, while the fling speed depends on the last move: -12
  // gives -120, but 30 gives 200 and not 300, and 4 gives none.
  it.each([
    ['a drag that ends fast downwards', 30, 200],
    ['a drag that ends fast upwards', -12, -120],
    ['a drag that ends slowly', 4, undefined],
  ])('flings the panel after %s', async (_n, step, speed) => {
    w.answers.set('message/announce', { code: 0, content: '[{"t":2,"x":0,"y":0,"width":500,"height":900}]' });
    zadovov.message.announce();
    await w.settle();
    confirm.mouseDown(at(300, 200));
    confirm.mouseMove(at(300, 200));
    confirm.mouseMove(at(300, 200 + step));
    confirm.mouseUp();
    expect(panel().y).toBe(34 + 60 + step);
    expect(panel().mask?.speedy).toBe(speed);
  });

  // The content parses but is an object, so the layer must stay empty without leaving the loading
  // layer up.
  it('shows no page for a content that is not a list, and takes the loading layer off', async () => {
    w.answers.set('message/announce', { code: 0, content: '{"t":1}' });
    zadovov.message.announce();
    await w.settle();
    expect(confirm.containerContent).toEqual([]);
    expect(w.scene.loading.visiable).toBe(false);
  });
});
