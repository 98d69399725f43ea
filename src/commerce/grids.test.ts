import { afterEach, describe, expect, it, vi } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../shell/layers/index';
import './index';
import { zadovov } from '../ns';
import type { ContentItem } from '../kit/display/index';
import { partnerPage } from './handoff';
import type { ShopWorld } from './testing';
import { byCaption, captions, press, restore, shopWorld, shown, swap } from './testing';

afterEach(() => {
  vi.useRealTimers();
  document.getElementById('pay')?.remove();
  restore();
});

type GridName = 'bean' | 'wb' | 'wbt' | 'hobrel' | 'felbrin' | 'felbrinpoint' | 'cresko' | 'wembry';

function grid(name: GridName, o: { host?: boolean; platform?: number } = {}): ShopWorld {
  const w = shopWorld({}, {}, { host: o.host, stubs: ['help.advice'] });
  zadovov.pay[name]({ platform: o.platform ?? 0 });
  return w;
}

/** The amount buttons of the shown grid, in order, with their labels and what they send. */
const buttons = (w: ShopWorld) =>
  shown(w).filter(
    (i): i is ContentItem & { num: number } => typeof (i as { num?: unknown }).num === 'number',
  );

const label = (i: ContentItem): string => captions([i])[0];
const question = (w: ShopWorld): unknown => (w.confirm.label as { text?: unknown } | undefined)?.text;

/** Presses an amount button, then yes in the question. */
function exchange(w: ShopWorld, k: number): void {
  press(w.frame, buttons(w)[k]);
  press(w.confirm, w.confirm.confirmBtn!);
}

describe('the exchange grids', () => {
  it.each<[GridName, string, number, string, number, number, string]>([
    ['bean', '10 Vemto 点', 10, '5000 Vemto 点', 5000, 12, '您确定要将10Vemto点兑换成宝石吗?'],
    ['wb', '10 Lorrik  币', 1000, '5000 Lorrik  币', 500000, 12, '您确定要将10Lorrik币兑换成宝石吗?'],
    ['wbt', '10 Lorrik  币', 1000, '5000 Lorrik  币', 500000, 12, '您确定要将10Lorrik币兑换成宝石吗?'],
    [
      'hobrel',
      '宝石X100',
      100,
      '宝石X4900',
      4900,
      12,
      '您确定要兑换100宝石吗?\n此操作将花费100点数。如果您的账号点数余额不足，系统将自动从话费账户中扣除相应金额。',
    ],
    ['felbrin', '宝石X100', 100, '宝石X4900', 4900, 12, '您确定要兑换100宝石吗?\n此操作将花费100点数。'],
    ['felbrinpoint', '充值1元', 100, '充值10元', 1000, 10, '您确定要充值1元吗?'],
    ['cresko', '1 元', 1, '500 元', 500, 12, '您确定要兑换100宝石吗?'],
    ['wembry', '1 元', 1, '500 元', 500, 12, '您确定要兑换100宝石吗?'],
  ])(
    '%s: first %j sends %d, last %j sends %d, %d buttons; asks %j',
    (name, first, n1, last, nLast, count, ask) => {
      const w = grid(name);
      const list = buttons(w);
      expect(list).toHaveLength(count);
      expect([label(list[0]), list[0].num, list[0].x, list[0].y]).toEqual([first, n1, 91, 200]);
      // (the test context's fixed character width may cut a long caption, whatever its font)
      expect(last.startsWith(label(list[count - 1]))).toBe(true);
      expect(list[count - 1].num).toBe(nLast);
      // the second row starts at the left again
      expect([list[6].x, list[6].y]).toEqual([91, 250]);
      expect(w.frame.pager?.visiable).toBe(false);
      press(w.frame, list[0]);
      expect([w.confirm.visiable, question(w)]).toEqual([true, ask]);
      // the back button closes the question and nothing is sent
      press(w.confirm, w.confirm.cancelBtn!);
      expect([w.confirm.visiable, w.sent]).toEqual([false, []]);
    },
  );

  it('sends "&num=", and a refused exchange leaves the question open for another try', async () => {
    const w = grid('felbrin');
    w.fault('pay/felbrin/pay', { code: 2, msg: '点数不足' });
    exchange(w, 11);
    expect(w.loading.visiable).toBe(true);
    await w.settle();
    expect(w.sent[0].params.get('num')).toBe('4900');
    expect(w.errors).toEqual([expect.objectContaining({ code: 2, msg: '点数不足' })]);
    expect(w.confirm.visiable).toBe(true);
    w.answers.set('pay/felbrin/pay', { code: 0, msg: '兑换成功' });
    press(w.confirm, w.confirm.confirmBtn!);
    await w.settle();
    expect([w.tips, w.loading.visiable, w.confirm.visiable]).toEqual([['兑换成功'], false, true]);
  });

  it('bean sends the page to the answer address, web addresses only', async () => {
    for (const [url, went] of [
      ['https://pay.partner.example/vemto?o=1', ['https://pay.partner.example/vemto?o=1']],
      ['javascript:alert(1)', []],
    ] as const) {
      const w = grid('bean');
      w.answers.set('pay/vemto/vemtodot', { code: 0, url });
      exchange(w, 0);
      await w.settle();
      expect(w.navigated).toEqual(went);
      expect(w.loading.visiable).toBe(false);
      restore();
    }
  });

  it('wb and wbt post the order to their own partner page setting, fields in order, built from values', async () => {
    const forms: HTMLFormElement[] = [];
    for (const name of ['wb', 'wbt'] as const) {
      const w = grid(name);
      swap(partnerPage, 'submit', (f: HTMLFormElement) => forms.push(f));
      swap(zadovov.pay, `${name}Page`, `https://${name}.partner.example/`);
      w.answers.set('pay/mlorrik/wb', {
        code: 0,
        return_url: 'https://game.example/back',
        order_id: 'O1',
        order_uid: 'U1',
        desc: '"><b>x</b>',
        appkey: 'K',
        amount: '1000',
        token: 'T',
      });
      exchange(w, 0);
      await w.settle();
      expect(w.loading.visiable).toBe(false);
      restore();
    }
    expect(forms.map((f) => f.action)).toEqual([
      'https://wb.partner.example/ipay/payment',
      'https://wbt.partner.example/ipay/payment',
    ]);
    const fields = [...forms[0].elements].map((e) => [
      (e as HTMLInputElement).name,
      (e as HTMLInputElement).value,
    ]);
    expect(fields).toEqual([
      ['ru', 'https://game.example/back'],
      ['order_id', 'O1'],
      ['order_uid', 'U1'],
      ['desc', '"><b>x</b>'],
      ['source', 'K'],
      ['amount', '1000'],
      ['token', 'T'],
    ]);
    expect(forms[0].querySelector('b')).toBeNull();
  });

  it.each<[GridName, boolean, unknown[][]]>([
    ['cresko', true, [['88', 100, 12]]],
    ['wembry', true, [['88', 0.01, 12]]],
    ['cresko', false, []],
  ])('%s inside the host (%s) pays the order through the host', async (name, host, calls) => {
    const w = grid(name, { host });
    w.answers.set('pay/cresko', { code: 0, orderId: '88', amount: '12.7' });
    exchange(w, 0);
    await w.settle();
    expect(w.host).toEqual(calls);
    expect(w.loading.visiable).toBe(false);
  });

  it('the customer-service button opens the advice form whose back reopens the grid with its arguments', () => {
    const w = grid('cresko', { platform: 0 });
    press(w.frame, byCaption(shown(w), '联 系 客 服'));
    const [call] = w.calls;
    expect(call.path).toBe('help.advice');
    const arg = call.args[0] as { obj: unknown; back: (o: unknown) => void };
    expect(arg.obj).toEqual({ platform: 0 });
    w.frame.setVisiable(false);
    arg.back(arg.obj);
    expect(captions(shown(w))).toContain('兑换宝石');
  });
});

describe('the phone-bill points', () => {
  it.each<[unknown, boolean]>([
    [0, false],
    ['', false],
    [undefined, false],
    [5, true],
  ])('an exchange answer with Num %j opens the captcha step: %s', async (n, captcha) => {
    const w = grid('hobrel', { platform: 17 });
    w.answers.set('pay/hobrel/pay', { code: 0, Num: n, msg: '已扣除', picm: 'a b&c', confirmId: 'C9' });
    exchange(w, 0);
    await w.settle();
    expect(w.confirm.visiable).toBe(false);
    expect(captions(shown(w)).includes('输入验证码:')).toBe(captcha);
    expect(w.tips).toEqual(captcha ? [] : ['已扣除']);
  });

  it('the captcha picture percent-encodes the value; the confirm reopens the exchange once it succeeded', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const w = grid('hobrel', { platform: 17 });
    zadovov.pay.hobrelNum({ code: 0, Num: 1, picm: 'x&sso=evil#y', confirmId: 'C 1' }, { platform: 17 });
    const sources = shown(w)
      .map((i) => (i as { src?: unknown }).src)
      .filter((v) => typeof v === 'string');
    expect(sources.find((src) => src.includes('getPic'))).toMatch(
      /api\/pay\/felbrin\/getPic\.do\?.*&url=x%26sso%3Devil%23y$/,
    );
    const code = shown(w).find((i) => (i as { id?: unknown }).id === 'confirmCode') as unknown as {
      setText(t: string): void;
    };
    code.setText('ab&1');
    const replies = [
      { code: 0, status: 1, msg: '验证码错误' },
      { code: 0, status: 0, msg: '好' },
    ];
    w.answers.set('pay/felbrin/confirm', () => replies.shift()!);
    const ok = byCaption(shown(w), '确认');
    press(w.frame, ok);
    await w.settle();
    expect(w.sent[0].params.get('confirmCode')).toBe('ab&1');
    expect(w.sent[0].params.get('confirmId')).toBe('C 1');
    vi.advanceTimersByTime(200);
    expect(captions(shown(w))).toContain('输入验证码:');
    press(w.frame, ok);
    await w.settle();
    expect(w.tips).toEqual(['验证码错误', '好']);
    vi.advanceTimersByTime(100);
    expect(captions(shown(w))).toContain('宝石X100');
  });

  it('the records: none shows a tip and no dialog; rows fill a scrolling list 40 apart', async () => {
    const w = grid('felbrin');
    w.answers.set('pay/felbrin/list/pay', { code: 0, list: [] });
    press(w.frame, byCaption(shown(w), '兑换记录'));
    await w.settle();
    expect([w.tips, w.confirm.visiable]).toEqual([['抱歉,没有您要的记录'], false]);
    w.answers.set('pay/felbrin/list/pay', {
      code: 0,
      list: [
        { k: '6月1日', v: '100宝石' },
        { k: '6月2日', v: '200宝石' },
      ],
    });
    press(w.frame, byCaption(shown(w), '兑换记录'));
    await w.settle();
    const panel = w.confirm.containerContent[0] as unknown as { container: ContentItem[] };
    expect(captions(panel.container)).toEqual(['6月1日 (100宝石)', '6月2日 (200宝石)']);
    expect(panel.container[1].y - panel.container[0].y).toBe(40);
    expect(w.loading.visiable).toBe(false);
  });

  it('the points query shows the server word in the small dialog without the loading layer', async () => {
    const w = grid('felbrinpoint');
    w.answers.set('pay/felbrin/query/point', { code: 0, msg: '您的点数: 30' });
    press(w.frame, byCaption(shown(w), '查看我的点数'));
    expect(w.loading.visiable).toBe(false);
    await w.settle();
    expect([w.small.visiable, (w.small.label as { text?: unknown }).text]).toEqual([true, '您的点数: 30']);
  });
});
