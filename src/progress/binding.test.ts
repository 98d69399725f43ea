/*
 * Checks guest-account binding first as a plain function over three strings, then as a form
 * pressed through a fake world. The form tests share `w`, which `open` replaces before anything
 * reads it, and the stored guest flag, which is cleared after each test. Values typed into the
 * page's fields travel through the button to a recorded request, and the prepared answer decides
 * whether the form closes or stays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config, kivdata, kivjs, zadovov } from '../ns';
import { bindingFault } from './binding';
import type { World } from './testkit';
import { byText, press, restore, shownBy, swap, texts, world } from './testkit';

let w: World;
afterEach(() => {
  vi.restoreAllMocks();
  restore();
});

const A4 = 'abcd';
const A20 = 'a'.repeat(20);

describe('the binding form checks', () => {
  // The order of the checks matters as much as their limits: 'abc' with an empty password fails
  // two checks and must give the name's message. Names of 4 and 20 characters pass and 21 fails;
  // passwords of 5 and 21 fail while 6 and 20 pass.
  it.each([
    ['', '', '', '账号不能为空'],
    ['abc', '', '', '账号长度不对'],
    [A4, '', '', '密码不能为空'],
    [A20, '12345', '12345', '密码长度不对'],
    [`${A20}b`, '123456', '123456', '账号长度不对'],
    ['鸟儿飞飞', '123456', '123456', undefined],
    [A20, 'x'.repeat(20), 'x'.repeat(20), undefined],
    [A4, 'x'.repeat(21), 'x'.repeat(21), '密码长度不对'],
    [A4, '123456', '123457', '密码密码不统一'],
  ])('%j / %j / %j: %s', (name, password, again, message) => {
    expect(bindingFault(name, password, again)).toBe(message);
  });
});

describe('the binding form', () => {
  const form = () => shownBy(w.scene.confirm);
  const field = (id: string) => document.getElementById(`kivjs_obj_ipt_${id}`) as HTMLInputElement;

  function open(): void {
    w = world();
    kivjs.storage.set('train_open', 'open');
    kivjs.storage.set('loading_sso', 'guest&1');
    zadovov.user.binding();
    // The fields are looked up in the document, so the items must be drawn before `type` can fill
    // them.
    for (const item of form()) item.draw?.();
  }

  function type(name: string, password: string, again = password): void {
    field('inz').value = name;
    field('inm').value = password;
    field('in').value = again;
  }

  // These keys are written straight to storage, so they are removed by name; a guest flag left
  // behind would carry into the next test.
  afterEach(() => {
    kivjs.storage.remove('train_open');
    kivjs.storage.remove('loading_sso');
    kivjs.storage.remove('loading_nickname');
  });

  it('masks the password and its confirmation, not the account name', () => {
    open();
    expect([field('inz').tagName, field('inm').type, field('in').type]).toEqual([
      'TEXTAREA',
      'password',
      'password',
    ]);
  });

  it('reports the first fault in the check line and sends nothing', () => {
    open();
    type('abc', '', '');
    press(w.scene.confirm, byText(form(), '绑 定')!);
    expect([w.sent, texts(form())]).toEqual([[], expect.arrayContaining(['账号长度不对'])]);
    expect(texts(form())).not.toContain('密码不能为空');
  });

  it('binds: the password only in the body, the guest flag removed, the name kept, the form closed', async () => {
    open();
    const logged = [
      vi.spyOn(console, 'log'),
      vi.spyOn(console, 'debug'),
      vi.spyOn(console, 'info'),
      vi.spyOn(console, 'warn'),
      vi.spyOn(console, 'error'),
    ];
    type('鸟人&a=1', 'pa&ss=word');
    w.answers.set('nuvik/guest/register', { code: 0, msg: '绑定成功' });
    press(w.scene.confirm, byText(form(), '绑 定')!);
    await w.settle();
    const [sent] = w.sent;
    expect(sent.url.startsWith(`${config.client.portal}api/nuvik/guest/register.do?sso=guest%261`)).toBe(
      true,
    );
    expect([sent.method, sent.params.get('username'), sent.params.get('password')]).toEqual([
      'POST',
      '鸟人&a=1',
      'pa&ss=word',
    ]);
    // 'word' has no character that percent-encoding changes, so this catches the password in the
    // address whether raw or encoded.
    expect(sent.url).not.toContain('word');
    expect(kivdata.sso.getTrainOpen()).toBeNull();
    expect(kivdata.sso.getNickname()).toBe('鸟人&a=1');
    expect([w.scene.confirm.visiable, w.scene.loading.loading]).toEqual([false, false]);
    expect(logged.flatMap((spy) => spy.mock.calls).some((call) => String(call).includes('word'))).toBe(false);
  });

  it('posts the password in the body to a portal on another origin too', async () => {
    open();
    // The portal may be swapped after the form is open because the address is built only when the
    // button is pressed.
    swap(config.client, 'portal', 'http://portal.example/');
    type('guest1', 'secret1');
    w.answers.set('nuvik/guest/register', { code: 0 });
    press(w.scene.confirm, byText(form(), '绑 定')!);
    await w.settle();
    const [sent] = w.sent;
    expect([sent.method, sent.url.includes('secret1'), sent.params.get('password')]).toEqual([
      'POST',
      false,
      'secret1',
    ]);
  });

  it("shows the portal's refusal and keeps the form with what was typed", async () => {
    open();
    type('taken', '123456');
    w.fault('nuvik/guest/register', { code: 1, msg: '该账号已被注册' });
    press(w.scene.confirm, byText(form(), '绑 定')!);
    await w.settle();
    expect(texts(form())).toContain('该账号已被注册');
    // An empty `w.errors` shows that the refusal stayed in the form and did not reach the common
    // error handler.
    expect([w.scene.confirm.visiable, field('inz').value, w.errors]).toEqual([true, 'taken', []]);
    expect(kivdata.sso.getTrainOpen()).toBe('open');
  });
});
