import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { LogEntry } from './harness';
import {
  after,
  gotoHome,
  openPage,
  pressAt,
  shot,
  textsAt,
  ticks,
  ticked,
  until,
  useStandIn,
  waitForLog,
} from './harness';

const env = useStandIn();

/** The pay icon of the HUD. */
const PAY_ICON: [number, number] = [666, 38];
/** The first amount button of a grid. */
const FIRST_AMOUNT: [number, number] = [91 + 50, 200 + 15];

type G = Record<string, unknown>;
/** A log line of a kind the harness does not name (the captcha picture, a posted partner form). */
type Logged = Omit<LogEntry, 'type'> & { type: string };

/** Opens the pay window of a player whose platform the server reports. */
async function payWindow(token: string, platform: number): Promise<Page & { errors: string[] }> {
  // Set before the page loads, because the window is built from what the server says about this
  // player. Changing it after the pay request would leave the old screen open.
  env.s.world.area<{ platform: unknown }>('pay', env.s.world.nameOf(token)).platform = platform;
  const page = await openPage(env.b);
  await gotoHome(page, `${env.s.url}index.html?sso=${token}`);
  await ticks(page);
  await after(env.s, page, 'pay', () => pressAt(page, ...PAY_ICON));
  await ticks(page, 3);
  return page;
}

const frameTexts = (page: Page) => textsAt(page, 'frame.containerContent');

/** Presses the confirm button of the big confirm layer where it stands. */
async function confirmYes(page: Page): Promise<void> {
  // Reads the button's place at the moment of the press, so the layer has to be open already. Half
  // the width and height are added below because x and y are its top left corner.
  const b = await page.evaluate(() => {
    const c = (globalThis as unknown as { home: G }).home.confirm as {
      confirmBtn: { x: number; y: number; width: number; height: number };
    };
    return c.confirmBtn;
  });
  await pressAt(page, b.x + b.width / 2, b.y + b.height / 2);
}

async function typeInto(page: Page, id: string, text: string): Promise<void> {
  // The inputs are real page elements, unlike the drawn buttons, so they are found by id. The
  // click gives the focus, and the keyboard then types into whatever holds it.
  await page.click(`#kivjs_obj_ipt_${id}`);
  await page.keyboard.type(text);
}

describe('the exchange grids', () => {
  it('points exchange: a grid entry, its question, the captcha picture and the typed code', async () => {
    const page = await payWindow('demo_grid1', 17);
    expect(await frameTexts(page)).toEqual(
      expect.arrayContaining(['点数兑换宝石', '宝石X100', '宝石X4900', '兑换记录']),
    );
    await shot(page, 'exchange-01-points-grid');
    await pressAt(page, ...FIRST_AMOUNT);
    await ticks(page);
    await shot(page, 'exchange-02-question');
    // Marks the log's end before the press. The picture may be asked for before waitForLog starts
    // looking, so the wait has to accept entries already logged, but none older than this press:
    // with 12 entries in the log, index 12 is the first that counts.
    const from = env.s.log.length;
    await after(env.s, page, 'pay/hobrel/pay', () => confirmYes(page));
    const picture = (await waitForLog(
      env.s,
      (e) => (e as unknown as Logged).type === 'captcha' && env.s.log.indexOf(e) >= from,
    )) as unknown as Logged;
    // the answer's value is percent-encoded into the picture's address
    expect(picture.url).toContain('&url=c%2FC20240601%26size%3Dsmall');
    await ticks(page, 4);
    expect(await frameTexts(page)).toEqual(expect.arrayContaining(['输入验证码:', '刷新验证码', '确认']));
    await typeInto(page, 'confirmCode', '7K3Q');
    await shot(page, 'exchange-03-captcha');
    await after(env.s, page, 'pay/felbrin/confirm', () => pressAt(page, 434 + 50, 250 + 15));
    // a success opens the exchange again a moment later, in place of the captcha form
    await until(
      'the exchange opened again after the captcha',
      async () => {
        // Both conditions are needed: the prompt must be gone and the grid's entry back, so
        // neither the captcha form nor an emptied frame in between ends the wait.
        const texts = await frameTexts(page);
        return !texts.includes('输入验证码:') && texts.includes('宝石X100');
      },
      ticked(page),
    );
    await ticks(page, 2);
    expect(await frameTexts(page)).toContain('宝石X100');
    await shot(page, 'exchange-04-exchanged');

    // the records, in the big dialog
    await after(env.s, page, 'pay/felbrin/list/pay', () => pressAt(page, 100 + 50, 370 + 15));
    await ticks(page, 4);
    await shot(page, 'exchange-05-records');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('microblog coin: the order is posted as a form to the partner page of the settings', async () => {
    const page = await payWindow('demo_grid2', 4);
    expect(await frameTexts(page)).toEqual(expect.arrayContaining(['Lorrik币兑换宝石', '联 系 客 服']));
    await shot(page, 'exchange-06-coin-grid');
    await pressAt(page, ...FIRST_AMOUNT);
    await ticks(page);
    // The order leaves as a form post, which the log keeps under its own type, so it is found by
    // type and position from here on.
    const from = env.s.log.length;
    await confirmYes(page);
    const post = (await waitForLog(
      env.s,
      (e) => (e as unknown as Logged).type === 'partnerPost' && env.s.log.indexOf(e) >= from,
    )) as unknown as Logged & { method?: string };
    expect([post.url, post.method]).toEqual(['/partner/ipay/payment', 'POST']);
    // Compares the names in the order they were posted, so a moved, missing or repeated field
    // fails as well.
    expect([...new URLSearchParams(post.body).keys()]).toEqual([
      'ru',
      'order_id',
      'order_uid',
      'desc',
      'source',
      'amount',
      'token',
    ]);
    expect(new URLSearchParams(post.body).get('amount')).toBe('1000');
    // The post navigates the page away from the game. After this the game's globals are gone, so
    // frameTexts and confirmYes can no longer be used in this test.
    await page.waitForURL(/\/partner\/ipay\/payment$/);
    await shot(page, 'exchange-07-partner-page');
    await page.close();
  });
});

describe('the prepaid-card forms and the card-type choosers', () => {
  it('a prepaid card: type and face value chosen, number and masked password typed, then submitted', async () => {
    const page = await payWindow('demo_card1', 2);
    expect(await frameTexts(page)).toEqual(expect.arrayContaining(['充值卡类型', '未选择', '马上充值']));
    // the type popup opens above its button; then the face-value popup
    await pressAt(page, 330 + 35, 165 + 15);
    await ticks(page);
    // The sums follow the popup upwards from its button: 165 - 94 - 16 + 10 + 15 gives y 80, while
    // the button was pressed at y 180.
    await pressAt(page, 340 + 80, 165 - 94 - 16 + 10 + 15);
    await pressAt(page, 330 + 35, 215 + 15);
    await ticks(page);
    await shot(page, 'card-01-face-values');
    // Same reckoning for the taller face-value popup: 215 - 140 - 16 + 54 + 15 gives y 128, above
    // the button's 230.
    await pressAt(page, 340 + 35, 215 - 140 - 16 + 54 + 15);
    await ticks(page);
    expect(await frameTexts(page)).toEqual(expect.arrayContaining(['移动充值卡', '30 元']));
    await typeInto(page, 'cardno', '12345678901234');
    await typeInto(page, 'cardpwd', 'pw-9876');
    expect(await page.getAttribute('#kivjs_obj_ipt_cardpwd', 'type')).toBe('password');
    await shot(page, 'card-02-typed');
    const sent = await after(env.s, page, 'pay/vemto/card', () => pressAt(page, 350 + 50, 302 + 15));
    expect(sent.url).toContain('type=1');
    expect(sent.url).toContain('amount=30');
    // The card number and password may travel in the body only. The address carries just the
    // chosen type and amount, and the next check finds both secrets in the body.
    expect(sent.url).not.toMatch(/12345678901234|pw-9876/);
    const body = new URLSearchParams(sent.body);
    expect([body.get('no'), body.get('pwd')]).toEqual(['12345678901234', 'pw-9876']);
    expect((sent.answer as { code?: number }).code).toBe(0);
    await ticks(page, 2);
    await shot(page, 'card-03-submitted');
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('a chooser platform: a card network leads to its amount screen, a face value to the card form', async () => {
    const page = await payWindow('demo_choose1', 18);
    expect(await frameTexts(page)).toEqual(
      expect.arrayContaining(['请选择充值卡类型：', '联通充值卡', '支付宝充值', '(1元 = 100宝石)']),
    );
    await shot(page, 'choose-01-chooser');
    await pressAt(page, 119 + 38, 240 + 38);
    await ticks(page, 3);
    expect(await frameTexts(page)).toEqual(
      expect.arrayContaining(['联通充值卡 请选择充值金额：', '20元', '30元', '50元', '100元']),
    );
    await shot(page, 'choose-02-amounts');
    await pressAt(page, 157 + 50, 220 + 30);
    await ticks(page, 3);
    // The form opens with the network and face value already filled in from the two presses
    // before, where the plain card form starts with nothing chosen.
    expect(await frameTexts(page)).toEqual(expect.arrayContaining(['联通充值卡', '20元', '马上充值']));
    await shot(page, 'choose-03-card-form');
    // its back button returns to the chooser
    const back = await page.evaluate(() => {
      const f = (globalThis as unknown as { home: G }).home.frame as {
        backBtn: { x: number; y: number; width: number; height: number };
      };
      return f.backBtn;
    });
    await pressAt(page, back.x + back.width / 2, back.y + back.height / 2);
    await ticks(page, 3);
    expect(await frameTexts(page)).toContain('请选择充值卡类型：');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
