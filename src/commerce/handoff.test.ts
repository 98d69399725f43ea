import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../shell/layers/index';
import './index';
import { NOT_STARTED, isApiPath, partnerCall, partnerPage, postForm } from './handoff';
import type { PayWorld } from './testing';
import { payWorld, restore, swap } from './testing';

afterEach(() => {
  document.getElementById('pay')?.remove();
  restore();
});

/** Catches the forms that would be submitted. */
function catching(): { forms: HTMLFormElement[] } {
  const out = { forms: [] as HTMLFormElement[] };
  swap(partnerPage, 'submit', (f: HTMLFormElement) => out.forms.push(f));
  return out;
}

describe('the game server pay paths', () => {
  it.each<[unknown, boolean]>([
    ['api/pay.do', true],
    ['api/pay/vemto/vemgo.do', true],
    ['api/pay/x..y.do', false],
    ['api/../pay.do', false],
    ['/api/pay.do', false],
    ['http://h/api/pay.do', false],
    ['api/pay.do#x', false],
    ['api/pay.do&num=1', false],
    ['api/pay/.do', false],
    ['api/pay.doc', false],
    [null, false],
  ])('%j is one: %s', (path, ok) => {
    expect(isApiPath(path)).toBe(ok);
  });
});

describe('the form post to a partner payment page', () => {
  it('builds the form from values in the element "pay" and posts it; a second one replaces the first', () => {
    const out = catching();
    const markup = '"><img src=x onerror="alert(1)">';
    expect(
      postForm('https://pay.partner.example/ipay/payment', [
        ['desc', markup],
        ['amount', 10],
      ]),
    ).toBe(true);
    expect(postForm('https://pay.partner.example/ipay/payment', [['order_id', '202406010000000123']])).toBe(
      true,
    );
    const holder = document.getElementById('pay')!;
    expect(holder.querySelectorAll('form')).toHaveLength(1);
    expect(out.forms).toHaveLength(2);
    const [first, second] = out.forms;
    expect([first.id, first.name, first.method, first.action]).toEqual([
      'payform',
      'payform',
      'post',
      'https://pay.partner.example/ipay/payment',
    ]);
    expect(
      [...first.elements].map((e) => [(e as HTMLInputElement).name, (e as HTMLInputElement).value]),
    ).toEqual([
      ['desc', markup],
      ['amount', '10'],
    ]);
    expect(first.querySelector('img')).toBeNull();
    expect(holder.firstElementChild).toBe(second);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', '', 7])('refuses the address %j', (address) => {
    const out = catching();
    expect(postForm(address, [['a', 1]])).toBe(false);
    expect(out.forms).toEqual([]);
  });
});

describe('a function of the partner host page', () => {
  let w: PayWorld;

  it('is called with its record, its owner as this', () => {
    w = payWorld();
    const got: unknown[] = [];
    const dialog = {
      buy(this: unknown, arg: unknown) {
        got.push(this === dialog, arg);
      },
    };
    swap(globalThis, 'halvirkit2', { dialog });
    expect(partnerCall('halvirkit2.dialog.buy', { param: 'u', sandbox: false })).toBe(true);
    expect(got).toEqual([true, { param: 'u', sandbox: false }]);
    expect(w.tips).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no kit', undefined],
    ['a kit without the dialog', {}],
    ['a dialog whose buy is not a function', { dialog: { buy: 'x' } }],
    ['a buy only inherited', { dialog: Object.create({ buy: () => undefined }) as object }],
  ])('with %s ends the attempt with a tip and the loading layer off', (_what, kit) => {
    w = payWorld();
    swap(globalThis, 'halvirkit2', kit);
    w.loading.visiable = true;
    expect(partnerCall('halvirkit2.dialog.buy', {})).toBe(false);
    expect(w.tips).toEqual([NOT_STARTED]);
    expect(w.loading.visiable).toBe(false);
  });
});
