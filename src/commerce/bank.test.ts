/*
 * Drives the bank dialog in a simulated shop world and checks what it draws, which requests leave
 * and how each answer changes the screen. The dialog tests start from openBank, which registers
 * the account answer before the entry is called, because opening sends its request at once.
 * Answers are keyed by path, and settle lets them arrive, so expectations about results come after
 * it. The registered account stays the same throughout, so a reload shows the same 39700 and 2500
 * again. The last table calls amount directly, with no world.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../shell/layers/index';
import './index';
import { config, zadovov } from '../ns';
import type { Item } from '../shell/layers/index';
import { amount } from './bank';
import type { ShopWorld } from './testing';
import { byCaption, captions, key, press, restore, shopWorld, shown } from './testing';

afterEach(restore);

/**
 * The credit happens to equal cash less fightMoney (40000 − 300 = 39700), but the dialog computes
 * nothing: the deposit box takes credit as the answer gives it.
 */
const ACCOUNT = { max: 100000, money: 2500, cash: 40000, fightMoney: 300, credit: 39700 };
/**
 * The bank passes these on to its reloads without reading them, so the pager stays hidden although
 * one is named here.
 */
const ARGS = { param: '', pager: { page: 1, pagesize: 4 } };

async function openBank(): Promise<ShopWorld> {
  const w = shopWorld();
  w.answers.set('bank/get', { code: 0, data: ACCOUNT });
  zadovov.bank.bank(ARGS);
  await w.settle();
  return w;
}

const box = (w: ShopWorld, name: string) => shown(w).find((i) => i.name === name) as Item & { text: string };
const actions = (w: ShopWorld) => w.sent.map((s) => s.url.replace(/^.*api\//, ''));

describe('the bank', () => {
  it('opens with the account, the deposit box holding the credit and the withdrawal box the balance', async () => {
    const w = await openBank();
    expect(captions(shown(w))).toEqual(
      expect.arrayContaining([
        '银 行',
        '存款额度',
        '100000',
        '账户余额',
        '2500',
        '包裹现金',
        '40000',
        '战斗所需',
        '300',
      ]),
    );
    expect([box(w, 'in').text, box(w, 'out').text]).toEqual(['39700', '2500']);
    expect(w.frame.pager!.visiable).toBe(false);
    expect(w.loading.visiable).toBe(false);
  });

  it('withdraws everything at one press, and rebuilds from a new answer that drops a typed number', async () => {
    const w = await openBank();
    w.answers.set('bank/out', { code: 0, msg: '成功取出2500金币' });
    press(w.frame, byCaption(shown(w), '取 出'));
    await w.settle();
    expect(actions(w)).toEqual([
      'bank/get.do?sso=tok',
      'bank/out.do?sso=tok&num=2500',
      'bank/get.do?sso=tok',
    ]);
    expect(w.tipped).toEqual([{ text: '成功取出2500金币', colour: config.style.color.ok }]);

    press(w.frame, box(w, 'in'));
    // After key 12 the digits 1, 0, 0 read as 100, with nothing left of the 39700 the box opened
    // with.
    key(w, 12);
    for (const d of [1, 0, 0]) key(w, d);
    expect(box(w, 'in').text).toBe('100');
    w.answers.set('bank/in', { code: 0, msg: '存入成功' });
    press(w.frame, byCaption(shown(w), '存 入'));
    await w.settle();
    // The first three requests belong to the opening and the withdrawal, so the slice leaves the
    // deposit and its reload.
    expect(actions(w).slice(3)).toEqual(['bank/in.do?sso=tok&num=100', 'bank/get.do?sso=tok']);
    expect(box(w, 'in').text).toBe('39700');
  });

  it('a refused deposit goes to the common handler and the dialog stays', async () => {
    const w = await openBank();
    w.answers.set('bank/in', { code: 1, msg: '100金币起存' });
    const before = shown(w);
    press(w.frame, byCaption(shown(w), '存 入'));
    await w.settle();
    expect(w.errors).toEqual([expect.objectContaining({ msg: '100金币起存' })]);
    // Identity, not equality: a reload would build a new list with equal content, and this must
    // still be the old one.
    expect(shown(w)).toBe(before);
    expect(w.urls('bank/get')).toHaveLength(1);
  });

  it('raises the limit for 100 gems after asking; the question stays after a failure and closes after success', async () => {
    const w = await openBank();
    press(w.frame, byCaption(shown(w), '提 升'));
    expect((w.small.label as { text?: unknown }).text).toBe('提升银行上限10%，需消耗100宝石，确认提升吗？');
    press(w.small, w.small.cancelBtn!);
    expect(w.small.visiable).toBe(false);

    press(w.frame, byCaption(shown(w), '提 升'));
    w.answers.set('bank/upgrade', { code: 2, msg: '提升失败' });
    press(w.small, w.small.confirmBtn!);
    await w.settle();
    // Hiding the question is the step act runs on success only, so a refusal leaves it open for
    // another try.
    expect(w.small.visiable).toBe(true);

    w.answers.set('bank/upgrade', { code: 0, msg: '提升成功' });
    press(w.small, w.small.confirmBtn!);
    await w.settle();
    expect(w.small.visiable).toBe(false);
    expect(w.urls('bank/upgrade').map((u) => u.replace(/^.*\?/, ''))).toEqual([
      'sso=tok&num=100',
      'sso=tok&num=100',
    ]);
    // One request from the opening and one from the successful raise; the failed one reloads
    // nothing.
    expect(w.urls('bank/get')).toHaveLength(2);
    expect(w.tipped).toEqual([{ text: '提升成功', colour: config.style.color.ok }]);
  });

  // The amount stays a string of digits: "12.5" stops at the point, "007" loses its leading zeros,
  // and the 20 nines survive, where a Number would turn them into 100000000000000000000.
  it.each<[unknown, string]>([
    ['1200', '1200'],
    ['007', '7'],
    [1500, '1500'],
    ['12.5', '12'],
    ['-300', '0'],
    ['', '0'],
    [undefined, '0'],
    ['99999999999999999999', '99999999999999999999'],
  ])('sends the box %j as the whole amount %s', (content, sent) => {
    expect(amount(content)).toBe(sent);
  });
});
