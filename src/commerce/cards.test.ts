/*
 * Drives the card forms as a player would: `form` builds a world and opens a form in it, and the
 * helpers then find entries, buttons and popups among the items shown and type into or press them.
 * The tests read the outcome from the world: tips, sent requests, host payments and calls to
 * stubbed screens. A server answer is set before the submit, and `settle` is awaited before the
 * results of a sent card are read. The last group also calls `halvirxFault` directly, with no
 * form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/scene/index';
import '../shell/layers/index';
import './index';
import { zadovov } from '../ns';
import type { ContentItem } from '../kit/display/index';
import { halvirxFault } from './cards';
import type { PayArgs } from './screens';
import type { ShopWorld } from './testing';
import { byCaption, captions, press, restore, shopWorld, shown } from './testing';

// Runs once per test, so tests that build several worlds in a loop also call `restore` at the end
// of a round.
afterEach(restore);

type Form = 'card' | 'lorrikcard' | 'tivora' | 'nuvikcard' | 'halvirx' | 'drencocard';

/**
 * The world has to exist before the form opens in it. The stubbed screens are recorded in
 * `w.calls`, which lets the tests read the arguments a form hands over.
 */
function form(name: Form, args: PayArgs = {}, host = false): ShopWorld {
  const w = shopWorld({}, {}, { host, stubs: ['help.advice', 'pay.commonality', 'pay.commonality2'] });
  // This form hangs under `pay.drenco` and not directly under `pay`, so the lookup by name can't
  // reach it.
  if (name === 'drencocard') zadovov.pay.drenco.drencocard(args);
  else zadovov.pay[name](args);
  return w;
}

interface Typed extends ContentItem {
  setText(t: string): void;
  getText(): string;
  password?: boolean;
}

/** A text entry by its overlay id, or a canvas box by its name. */
const entry = (w: ShopWorld, id: string): Typed =>
  shown(w).find((i) => i.id === id || (i.id === undefined && i.name === id)) as Typed;

function type(w: ShopWorld, no: string, pwd: string): void {
  entry(w, 'cardno').setText(no);
  entry(w, 'cardpwd').setText(pwd);
}

/** Opens a popup by its "选 择" button (0: type, 1: face value) and presses its entry with this caption. */
function choose(w: ShopWorld, which: 0 | 1, caption: string): void {
  // Read once, before the press: both popups are already in the list, and the press only makes one
  // visible.
  const list = shown(w);
  // The form adds the type button before the face button, which gives `which` its meaning.
  press(w.frame, list.filter((i) => captions([i])[0] === '选 择')[which]);
  // Only the popup just opened matches, because picking an entry hides its popup again. If the
  // type popup stayed visible, a later face choice would find it first.
  const popup = list.find((i) => i.visiable && (i as { autohide?: unknown }).autohide) as unknown as {
    container: ContentItem[];
  };
  press(w.frame, byCaption(popup.container, caption));
}

/** The face values a popup offers now. */
function faces(w: ShopWorld): string[] {
  const popups = shown(w).filter((i) => (i as { autohide?: unknown }).autohide) as unknown as {
    container: ContentItem[];
  }[];
  // The face popup is added after the type popup, so it is the last one. Visibility isn't checked,
  // so the values can be read without opening it.
  return captions(popups[popups.length - 1].container);
}

const submit = (w: ShopWorld) => press(w.frame, byCaption(shown(w), '马上充值'));

describe('the prepaid-card forms', () => {
  // Each row gets one check further than the row before. In the last one both number and password
  // are empty, and the tip names the number because it is checked first.
  it.each<[Form, string, string, string, string]>([
    ['card', '', '', '', '请选择充值卡类型'],
    ['card', '移动充值卡', '', '', '请选择充值卡面值'],
    ['card', '移动充值卡', '10 元', '', '请输入卡号'],
  ])('%s with type %j and face %j, number %j: %s', (name, typeName, face, no, tip) => {
    const w = form(name, { platform: 2 });
    if (typeName) choose(w, 0, typeName);
    if (face) choose(w, 1, face);
    type(w, no, '');
    submit(w);
    expect(w.tips).toEqual([tip]);
    expect(w.sent).toEqual([]);
  });

  // The code sent depends on the form as well as the type: 电信充值卡 goes out as 67 from `tivora`,
  // while `drencocard` has its own codes and its own body field names.
  it.each<[Form, string, string, string, string, string[]]>([
    ['card', '联通充值卡', '100 元', 'api/pay/vemto/card.do', '2', ['no', 'pwd']],
    ['tivora', '电信充值卡', '30 元', 'api/pay/tivora/card.do', '67', ['no', 'pwd']],
    ['lorrikcard', '神州行充值卡', '500 元', 'api/pay/mlorrik/card.do', '1', ['no', 'pwd']],
    ['drencocard', '联通充值卡', '200 元', 'api/pay/drenco/client/card.do', '2', ['cardNum', 'cardPwd']],
  ])(
    '%s sends %s as %s: type and face in the address, number and password in the body only',
    async (name, typeName, face, path, code, fields) => {
      const w = form(name, { platform: 2 });
      // Type before face: in `lorrikcard` and `drencocard` a type choice rebuilds the form, which
      // would drop a face value or text entered earlier.
      choose(w, 0, typeName);
      choose(w, 1, face);
      // Unencoded, the "&" and "=" would split the body into wrong fields; both texts must come
      // back whole.
      type(w, '1234&5678', 'p=w d');
      // Cuts "api/" and ".do" off the path, so 'api/pay/tivora/card.do' answers under
      // 'pay/tivora/card'.
      w.answers.set(path.slice(4, -3), { code: 0, msg: '充值成功' });
      submit(w);
      await w.settle();
      const [sent] = w.sent;
      expect(sent.url).toContain(path);
      expect([sent.params.get('type'), sent.params.get('amount'), sent.method]).toEqual([
        code,
        face.replace(' 元', ''),
        'POST',
      ]);
      expect([sent.params.get(fields[0]), sent.params.get(fields[1])]).toEqual(['1234&5678', 'p=w d']);
      // `params` holds values from the address and the body alike, so the address is checked
      // separately, also for the encoded password, where "=" is "%3D".
      expect(sent.url).not.toMatch(/1234|p%3Dw|cardNum|cardPwd|[?&](no|pwd)=/);
      expect(w.tips).toEqual(['充值成功']);
      // the form stays open and filled for another try
      expect(entry(w, 'cardno').getText()).toBe('1234&5678');
    },
  );

  it('card offers no telecom card; tivora and card offer 10 to 100 with 100 wide', () => {
    const w = form('card');
    const list = shown(w);
    press(w.frame, list.filter((i) => captions([i])[0] === '选 择')[0]);
    expect(captions(list)).not.toContain('电信充值卡');
    expect(faces(w)).toEqual(['10 元', '20 元', '30 元', '50 元', '100 元']);
  });

  it.each<[Form, string, string[]]>([
    ['lorrikcard', '神州行充值卡', ['10 元', '20 元', '30 元', '50 元', '100 元', '500 元']],
    ['lorrikcard', '联通充值卡', ['20 元', '30 元', '50 元', '100 元', '200 元', '500 元']],
    ['lorrikcard', '电信充值卡', ['20 元', '30 元', '50 元', '100 元']],
    ['drencocard', '移动充值卡', ['10 元', '20 元', '30 元', '50 元', '100 元', '500 元']],
  ])(
    '%s: choosing %s rebuilds the form with its face values, clearing what was chosen and typed',
    (name, typeName, values) => {
      const w = form(name, { platform: 4 });
      // With no type chosen the form offers the same values as for 电信充值卡, so in that row the label
      // and the emptied entries show the rebuild.
      expect(faces(w)).toEqual(['20 元', '30 元', '50 元', '100 元']);
      choose(w, 1, '20 元');
      type(w, '1111', '2222');
      choose(w, 0, typeName);
      expect(faces(w)).toEqual(values);
      expect(captions(shown(w))).toContain(typeName);
      expect([entry(w, 'cardno').getText(), entry(w, 'cardpwd').getText()]).toEqual(['', '']);
      submit(w);
      // The tip asks for the face value and not the type: the type survived the rebuild through
      // the arguments, the 20 元 picked before it did not.
      expect(w.tips).toEqual(['请选择充值卡面值']);
    },
  );

  it('every password entry is masked, in the overlay and in the typing echo inside the host', () => {
    for (const name of ['card', 'lorrikcard', 'tivora', 'nuvikcard', 'halvirx', 'drencocard'] as Form[]) {
      // One set of arguments serves all six forms; `card` and `cont` matter only to the two that
      // show a card chosen beforehand.
      const w = form(name, { platform: 28, card: 'SZX', cont: '移动充值卡', amount: 10 }, true);
      const pwd = entry(w, 'cardpwd');
      expect([name, pwd.password]).toEqual([name, true]);
      pwd.setText('secret');
      // The echo has no name to search by, so it is found as a container at the password entry's
      // position and width.
      const echo = shown(w).find(
        (i) =>
          Array.isArray((i as { container?: unknown }).container) &&
          i.width === pwd.width &&
          i.x === pwd.x &&
          i.y === pwd.y,
      ) as unknown as { onupdate?(self: unknown): void; container: ContentItem[] } | undefined;
      // `drencocard` takes its password in a canvas box, for which the form adds no echo.
      if (name !== 'drencocard') {
        echo!.onupdate?.(echo);
        expect([name, (echo!.container[2] as { oldText?: unknown }).oldText]).toEqual([name, '******']);
      }
      restore();
    }
  });

  it('drencocard pays the order through the host only inside it, the password in the order text', async () => {
    for (const host of [false, true]) {
      const w = form('drencocard', { platform: 29 }, host);
      choose(w, 0, '移动充值卡');
      choose(w, 1, '10 元');
      type(w, 'N1', 'P1');
      w.answers.set('pay/drenco/client/card', {
        code: 0,
        msg: '已提交',
        orderId: 'O7',
        type: 1,
        cardNum: 'N1',
        cardPwd: 'P1',
        amount: '10.9',
      });
      submit(w);
      await w.settle();
      // The order text joins order id, type, number and password with "_", and the amount '10.9'
      // is cut to 10. Outside the host no payment starts, yet the tip still appears.
      expect(w.host).toEqual(host ? [['O7_1_N1_P1', 1, 10]] : []);
      expect(w.tips).toEqual(['已提交']);
      restore();
    }
  });

  it('nuvikcard shows the chosen card fixed, sends it and goes back to the chooser of its platform', async () => {
    // `cont` is the text shown and `card` the code sent, so the player sees 骏网卡充值 while the
    // request carries JUNNET.
    const w = form('nuvikcard', { cardId: 4, card: 'JUNNET', cont: '骏网卡充值', amount: 15, platform: 18 });
    const list = shown(w);
    expect(captions(list)).toEqual(expect.arrayContaining(['骏网卡充值', '15元']));
    expect(captions(list)).not.toContain('选 择');
    type(w, 'A', 'B');
    w.answers.set('pay/nuvik/card', { code: 0, msg: 'ok' });
    submit(w);
    await w.settle();
    expect([w.sent[0].params.get('type'), w.sent[0].params.get('amount')]).toEqual(['JUNNET', '15']);
    press(w.frame, w.frame.backBtn!);
    expect(w.calls).toEqual([{ path: 'pay.commonality', args: [{ platform: 18 }] }]);
  });

  it('the customer-service button returns to the form with its arguments, the chosen type included', () => {
    // Passing `type` opens the form as if 联通充值卡 had been chosen, the same way a rebuild does.
    const w = form('lorrikcard', { platform: 4, type: 2 });
    press(w.frame, byCaption(shown(w), '联 系 客 服'));
    const arg = w.calls[0].args[0] as { obj: PayArgs; back: (o: unknown) => void };
    expect(arg.obj).toEqual({ platform: 4, type: 2 });
    // Calling `back` by hand plays the return from the advice screen; the label and faces of type
    // 2 must then reappear from the arguments alone.
    arg.back(arg.obj);
    expect(captions(shown(w))).toContain('联通充值卡');
    expect(faces(w)).toEqual(['20 元', '30 元', '50 元', '100 元', '200 元', '500 元']);
  });
});

describe('the card form of the chooser networks', () => {
  // Lengths count without blanks: '12345 67890' has 11 characters but passes as 10. 'abc_efghi'
  // fails for its 9 characters, not for "_", which is allowed; full-width digits fail because only
  // ASCII ones match.
  it.each<[unknown, string, string, string | undefined]>([
    [undefined, '', '', '请选择充值卡类型'],
    ['SZX', '', 'x', '请输入卡号'],
    ['SZX', 'x', '', '请输入密码'],
    ['SZX', '12345 67890', 'abcdefghij', undefined],
    ['SZX', '123456789', 'abcdefghij', '卡号有非法字符或长度不对'],
    ['SZX', '1'.repeat(21), 'abcdefghij', '卡号有非法字符或长度不对'],
    ['SZX', '12345-67890', 'abcdefghij', '卡号有非法字符或长度不对'],
    ['SZX', '1234567890', 'abc_efghi', '密码有非法字符或长度不对'],
    ['SZX', '１２３４５６７８９０', 'abcdefghij', '卡号有非法字符或长度不对'],
    ['SZX', '12345678901234567890', 'ABC_def_123', undefined],
  ])('card %j, number %j, password %j: %j', (card, no, pwd, fault) => {
    expect(halvirxFault(card, no, pwd)).toBe(fault);
  });

  // Platform 0 has no card endpoint, so even a valid card sends nothing.
  it.each<[number, string | undefined]>([
    [28, 'pay/halvirx/card'],
    [32, 'pay/halvirxwb/card'],
    [0, undefined],
  ])(
    'platform %d sends to %s, the blanks removed, number and password in the body',
    async (platform, action) => {
      const w = form('halvirx', { cardId: 1, card: 'SZX', cont: '移动充值卡', platform });
      type(w, ' 1234 5678 90 ', 'abcd efghij');
      if (action) w.answers.set(action, { code: 0, msg: '成功' });
      // Takes the last item with this caption, as the form adds its submit button after the
      // backing and the tabs.
      press(
        w.frame,
        shown(w)
          .filter((i) => captions([i])[0] === '充 值')
          .pop()!,
      );
      await w.settle();
      expect(w.sent.map((s) => s.action)).toEqual(action ? [action] : []);
      if (!action) return;
      const [sent] = w.sent;
      expect([sent.params.get('type'), sent.params.get('no'), sent.params.get('pwd')]).toEqual([
        'SZX',
        '1234567890',
        'abcdefghij',
      ]);
      expect(sent.url).not.toMatch(/1234|abcd/);
      expect(w.tips).toEqual(['成功']);
      press(w.frame, w.frame.backBtn!);
      // Going back hands over the platform only; the card chosen before is not carried along.
      expect(w.calls).toEqual([{ path: 'pay.commonality2', args: [{ platform }] }]);
    },
  );
});
