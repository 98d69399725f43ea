/*
 * Checks the small arena actions that send one request each, and the older line-up overview. Every
 * test registers an answer or a fault, starts the action through `zadovov` and waits for `settle`.
 * It then compares the sent URL with where the outcome went: a dialog, a flow line, a recorded
 * call to another screen or the common error list. Several tests run a second request in the same
 * world, so their later counts include what the first one left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/index';
import './index';
import { kivdata, kivjs, zadovov } from '../ns';
import type { Fault } from '../../test/world';
import type { ScreenWorld } from './screenkit';
import { byText, press, restore, screenWorld, shown, texts, withText } from './screenkit';

afterEach(restore);

/**
 * Calls to these screens are recorded in `w.calls` instead of opening them, so a test sees just
 * the arguments handed over.
 */
const STUBS = ['train.array', 'pack.prop', 'shop.prop', 'pay.pay'];

describe('a cage into a line-up slot', () => {
  it('sends the bag entry and the slot encoded, then reopens the line-up with no page; a refusal goes to the common handler', async () => {
    const w = screenWorld(STUBS);
    w.answers.set('fight/changeCage', { code: 0 });
    // The ampersand in the id would end the `id` pair early if it were sent raw; encoded it
    // becomes `%26`. The empty `param` is accepted but not sent.
    zadovov.fight.changeCage({ param: '', id: '60&1', cage: 2 });
    expect(w.loading.visiable).toBe(true);
    await w.settle();
    expect(w.sent[0].url).toMatch(/&id=60%261&cage=2$/);
    expect(w.calls).toEqual([{ path: 'train.array', args: [{ pager: { pagesize: 3 } }] }]);

    w.fault('fight/changeCage', { code: 5, msg: '笼子已损坏' });
    zadovov.fight.changeCage({ id: 1, cage: 1 });
    await w.settle();
    expect(w.errors).toEqual([expect.objectContaining({ code: 5 })]);
    // The count is still 1 from the successful change: a refusal must not reopen the line-up, yet
    // it must clear the loading sign.
    expect([w.calls.length, w.loading.visiable]).toEqual([1, false]);
  });
});

describe('a fight-renew card', () => {
  // Without a fault the card is accepted. The world is passed in so that a test can renew twice
  // and compare what has piled up.
  async function renew(w: ScreenWorld, f?: Fault): Promise<void> {
    if (f) w.fault('fight/renew', f);
    else w.answers.set('fight/renew', { code: 0, msg: '战斗次数已恢复' });
    zadovov.fight.renew({ pid: 22, param: '' });
    await w.settle();
  }

  it('shows the answer in the confirm dialog, whose button closes it', async () => {
    const w = screenWorld(STUBS);
    await renew(w);
    expect(w.sent[0].url).toMatch(/&pid=22$/);
    expect([w.confirm.visiable, w.confirm.label?.text, w.loading.visiable]).toEqual([
      true,
      '战斗次数已恢复',
      false,
    ]);
    press(w.confirm, w.confirm.confirmBtn!);
    expect(w.confirm.visiable).toBe(false);
  });

  it('offers the shop of fight-renew cards when the player holds none', async () => {
    const w = screenWorld(STUBS);
    await renew(w, { code: 2, msg: '您还没有战斗恢复卡' });
    // Code 2 is the one refusal `renew` handles itself, so the error list stays empty and the
    // action has to clear the loading sign on its own.
    expect([w.small.visiable, w.small.label?.text, w.loading.visiable, w.errors]).toEqual([
      true,
      '您还没有战斗恢复卡',
      false,
      [],
    ]);
    press(w.small, w.small.confirmBtn!);
    expect(w.small.visiable).toBe(false);
    expect(w.calls).toEqual([
      { path: 'shop.prop', args: [{ useType: '&type=14', pager: { page: 1, pagesize: 3 } }] },
    ]);

    // The second refusal tests the cancel button: the dialog closes and the call count stays at 1,
    // the shop opened by the earlier confirm.
    await renew(w, { code: 2, msg: '再来' });
    press(w.small, w.small.cancelBtn!);
    expect([w.small.visiable, w.calls.length]).toEqual([false, 1]);
  });

  // Everything but code 2 must reach the common handler, including a request that fails outright
  // and so brings no code to compare.
  it.each<[string, Fault]>([
    ['lacking gems', { code: 100, msg: '宝石不足' }],
    ['a lost login', { code: 300, msg: '登录已失效' }],
    ['another refusal', { code: 7, msg: '不能使用' }],
    ['a failed request', { network: true }],
  ])('takes %s to the common failure handler', async (_n, f) => {
    const w = screenWorld(STUBS);
    await renew(w, f);
    expect(w.errors).toHaveLength(1);
    expect([w.small.visiable, w.confirm.visiable, w.loading.visiable]).toEqual([false, false, false]);
  });
});

describe('the no-fight and no-invasion cards and the ladder reward', () => {
  it('shows the used line and the bag props again, or the refusal', async () => {
    const w = screenWorld(STUBS);
    w.answers.set('fight/denyFight', { code: 0 });
    zadovov.fight.denyfight({ pid: 27 });
    await w.settle();
    expect(w.sent[0].url).toMatch(/api\/fight\/denyFight\.do\?.*&pid=27$/);
    // The answer carries no message, so this line comes from the language table; the reward test
    // below shows the server's own words instead.
    expect(w.flows).toEqual([{ texts: ['使用成功'], icons: ['imgs/flowicon/time.png'] }]);
    expect(w.calls).toEqual([{ path: 'pack.prop', args: [{ param: '', pager: { page: 1, pagesize: 8 } }] }]);

    w.fault('fight/denyFight', { code: 1, msg: '您没有这张卡了' });
    zadovov.fight.denyfight({ pid: 27 });
    await w.settle();
    // One error has been added, while the call and the flow line are those of the first card: a
    // refusal neither reports success nor reopens the bag.
    expect([w.errors.length, w.calls.length, w.flows.length]).toEqual([1, 1, 1]);
  });

  it("claims a notice's reward by its record id and shows the server's words", async () => {
    const w = screenWorld(STUBS);
    w.answers.set('fight/award', { code: 0, msg: '领取成功,获得金币500' });
    zadovov.fight.fightAward({ id: 'n 7' });
    await w.settle();
    expect(w.sent[0].url).toMatch(/&id=n%207$/);
    expect(w.flows).toEqual([{ texts: ['领取成功,获得金币500'], icons: ['imgs/icon/gift.png'] }]);
  });
});

describe('the older line-up overview', () => {
  it('shows each slot that holds a bird, an unknown species as idle, and leads on to the line-up and the cards', async () => {
    const w = screenWorld(STUBS);
    // The overview takes names from these stored lists, so they are filled before it opens.
    // Species 99 is left out on purpose, and cage durability is expected to stop at 30: 50 shows
    // as 30/30, 12 as 12/30.
    kivjs.storage.setJSON(kivdata.k.shopbirds, [{ i: 1, name: '麻雀', exp: 100, we: 1000 }]);
    kivjs.storage.setJSON(kivdata.k.shopcages, [
      { i: 4, n: '竹笼', num: 50 },
      { i: 5, n: '木笼', num: 12 },
    ]);
    // The slots cover three cases: a known bird, a bird of an unknown species and a cage with no
    // bird.
    w.answers.set('fight/birds', {
      code: 0,
      cageA: 4,
      birdA: { b: 1, m: '快快', w: 250, e: 150, l: 30, j: 0, f: 2 },
      cageB: 5,
      birdB: { b: 99 },
      cageC: 4,
    });
    zadovov.fight.array1({ pager: { page: 1, pagesize: 3 } });
    await w.settle();
    const list = shown(w);
    expect(w.sent[0].url).toMatch(/&p=1&ps=3$/);
    expect(texts(list)).toEqual(
      expect.arrayContaining([
        '竹笼',
        '耐 久30/30',
        '麻雀 快快',
        '2',
        '30%',
        '力量',
        '木笼',
        '耐 久12/30',
        '空闲中',
      ]),
    );
    // Cage 4 stands in slots A and C, but C holds no bird and is left out, so its name appears
    // once.
    expect(withText(list, '竹笼')).toHaveLength(1);
    // Both buttons can be pressed from one list because the screens they lead to are only recorded
    // and the overview stays in place.
    press(w.frame, byText(list, '调整阵容'));
    press(w.frame, byText(list, '设置免战'));
    expect(w.calls).toEqual([
      { path: 'train.array', args: [{ pager: { page: 1, pagesize: 3 } }] },
      { path: 'pack.prop', args: [{ param: '&type=23', pager: { page: 1, pagesize: 3 }, onlyCurr: true }] },
    ]);
  });
});
