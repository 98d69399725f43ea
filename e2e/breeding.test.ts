// Breeding in Chromium against the stand-in: the field's nest shows a pairing whose countdown runs
// out into the harvest, whose card shows; from the town's hatchery a pairing is proposed to a
// friend's bird, one proposal is accepted and one refused, and a bird is paired on the public ground.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  after,
  afterThat,
  gotoHome,
  moveClocks,
  openPage,
  openTown,
  pageUntil,
  pressAt,
  pressItem,
  shot,
  stopClocks,
  textsAt,
  ticks,
  useStandIn,
  waitForLog,
} from './harness';
// @ts-expect-error the stand-in is plain JavaScript
import { recordAt } from '../server/fixtures/marriage.mjs';

const env = useStandIn();

interface NestLook {
  birds: boolean;
  bigEgg: boolean;
  hand: boolean;
  time: string;
  name: string;
  hearts: boolean;
  ring: boolean;
  bar: string[];
}

function nestLook(page: Page): Promise<NestLook> {
  return page.evaluate(() => {
    type S = { visiable?: boolean; text?: string };
    const n = (globalThis as unknown as { home: { nest: Record<string, unknown> } }).home.nest as {
      containerBird: S[];
      containerEgg: S[];
      containerStatus: { hand: S; time: S }[];
      containerNotice: S[];
      heartsShown: boolean;
      nestEffect: { visiable: boolean };
      statusBar: { visiable: boolean; container: (S & { name: string })[] };
    };
    const strip = n.containerStatus[0];
    return {
      birds: n.containerBird.every((b) => b.visiable !== false),
      bigEgg: n.containerEgg[1]?.visiable === true,
      hand: strip?.hand.visiable === true,
      time: String(strip?.time.text ?? ''),
      name: String(n.containerNotice[1]?.text ?? ''),
      hearts: n.heartsShown,
      ring: n.nestEffect.visiable,
      bar: n.statusBar.visiable ? n.statusBar.container.filter((b) => b.visiable).map((b) => b.name) : [],
    };
  });
}

/** The rising lines over the scene. */
const flow = (page: Page) => textsAt(page, 'awardAnimation.containerContent');
const frameTexts = (page: Page) => textsAt(page, 'frame.containerContent');

describe('breeding', () => {
  it('counts the nest down to its harvest and shows the harvest card', async () => {
    const name = env.s.world.nameOf('tok_breeder1');
    const nest = env.s.world.area<{ nest: { e: number } }>('breeding', name);
    // a married player: the nest shows the marriage's ring
    const church = env.s.world.area<Record<string, unknown>>('marriage', name);
    church.marry = recordAt(8, { username: name, now: env.s.world.now() - 2 * 86400e3 });
    // The stand-in's clock and the page's stand still, so the pairing ends six seconds of the game's
    // time ahead however long the page takes to load; the test moves both clocks on.
    const page = await openPage(env.b);
    nest.nest.e = (await stopClocks(env.s, page)) + 6000;
    await gotoHome(page, `${env.s.url}index.html?uid=breeder1&sso=tok_breeder1`);
    await waitForLog(env.s, (e) => e.action === 'nest/nest');
    await ticks(page, 3);
    let now = await nestLook(page);
    expect(now).toMatchObject({
      birds: true,
      bigEgg: false,
      hand: false,
      name: '白鹭',
      hearts: true,
      ring: true,
    });
    expect(now.time).toBe('00:00:06');
    await shot(page, 'breeding-nest-running');

    // the ring's text
    await pressAt(page, 605, 110);
    await ticks(page);
    await shot(page, 'breeding-nest-ring');

    // five seconds pass on both clocks: one is left
    await moveClocks(env.s, page, 5000);
    await ticks(page);
    expect((await nestLook(page)).time).toBe('00:00:01');
    // two more: the countdown has run out into the big egg
    await moveClocks(env.s, page, 2000);
    await pageUntil(
      page,
      'the big egg of a pairing whose time has run out',
      () =>
        (globalThis as unknown as { home: { nest: { containerEgg: { visiable?: boolean }[] } } }).home.nest
          .containerEgg[1]?.visiable === true,
    );
    now = await nestLook(page);
    expect(now).toMatchObject({ bigEgg: true, hand: true, hearts: false });
    await shot(page, 'breeding-nest-ready');

    // the bar offers the harvest, whose card shows the young
    await pressAt(page, 626, 180);
    await ticks(page);
    expect((await nestLook(page)).bar).toEqual(['finish']);
    await shot(page, 'breeding-nest-bar');
    const done = await after(env.s, page, 'birth/finish', () => pressAt(page, 626, 128));
    expect(done.url).toContain('api/birth/finish.do');
    await waitForLog(
      env.s,
      (e) => e.action === 'nest/nest' && (e.answer as { nobirds?: number })?.nobirds === 1,
    );
    await ticks(page, 3);
    const card = await textsAt(page, 'confirm.containerContent');
    expect(card).toEqual(
      expect.arrayContaining([
        '恭喜你!巢穴里孵出了一只小鸟(vip增重3.5斤)',
        '类 型',
        '成 长',
        '克 制',
        '锁 定',
        '出 售',
        '继续配对',
      ]),
    );
    await shot(page, 'breeding-harvest-card');
    // "继续配对" opens the waiting list
    await after(env.s, page, 'birth/birthwait', () =>
      pressItem(page, 'confirm.containerContent', '继续配对'),
    );
    expect(await frameTexts(page)).toEqual(
      expect.arrayContaining(['孵 化 场', '等 待 中', '配 对', '强 化']),
    );
    now = await nestLook(page);
    expect(now).toMatchObject({ birds: false, bigEgg: false, hearts: false });
    expect(page.errors).toEqual([]);
    await page.close();
  });

  it('proposes to a friend, accepts and refuses proposals, and pairs on the public ground', async () => {
    const page = await openPage(env.b);
    const name = env.s.world.nameOf('tok_breeder2');
    // the nest is free for the public pairing
    Object.assign(env.s.world.area<{ nest: Record<string, number> }>('breeding', name).nest, { t: 0, e: 0 });
    env.s.world.area<{ nobirds: number }>('breeding', name).nobirds = 1;
    await gotoHome(page, `${env.s.url}index.html?uid=breeder2&sso=tok_breeder2`);
    await waitForLog(env.s, (e) => e.action === 'fowling/list');
    await ticks(page, 2);

    // the town's hatchery opens the waiting list
    await openTown(page);
    await shot(page, 'breeding-town');
    const wait = await after(env.s, page, 'birth/birthwait', () => pressAt(page, 120, 180));
    expect(wait.url).toContain('&p=1&ps=3');
    expect(await frameTexts(page)).toEqual(
      expect.arrayContaining(['孵 化 场', '进 行 中', '等 待 中', '公立孵化场', '麻雀']),
    );
    await shot(page, 'breeding-waiting');

    // the weight sort
    const sorted = await after(env.s, page, 'birth/birthwait', () => pressAt(page, 135, 415));
    expect(sorted.url).toContain('&aw=a&p=1&ps=3');

    // pair the first bird: the chooser, then the offer part when its answer comes
    const best = await after(env.s, page, 'birth/publicmake/publicBirth', () =>
      pressItem(page, 'frame.containerContent', '配 对'),
    );
    expect(best.url).toMatch(/&id=\d+/);
    await ticks(page, 2);
    expect(await frameTexts(page)).toEqual(
      expect.arrayContaining(['小 鸟 配 对', '请选择您的好友', '七星公立孵化场', '更 多', '手续费']),
    );
    await shot(page, 'breeding-chooser');
    const theirs = await after(env.s, page, 'birth/userbirth', () => pressAt(page, 140, 300));
    expect(theirs.url).toMatch(/&p=1&ps=3&id=\d+&u=u\d+/);
    await shot(page, 'breeding-friend-birds');
    const proposal = await after(env.s, page, 'birth/make', () =>
      pressItem(page, 'frame.containerContent', '配 对'),
    );
    expect(proposal.url).toMatch(/&myid=\d+&id=\d+&u=u\d+/);
    await afterThat(env.s, page, 'birth/birthwait', proposal);
    expect(await flow(page)).toContain('提亲成功');

    // the affairs: accept the first proposal, refuse the next
    await after(env.s, page, 'birth/birthing', () => pressAt(page, 325, 123));
    let texts = await frameTexts(page);
    expect(texts).toEqual(
      expect.arrayContaining(['山雀阿宝家12.5斤的喜鹊上门提亲啦！', '接 受', '拒 绝', '详 情', '取 消']),
    );
    await shot(page, 'breeding-affairs');
    const accepted = await after(env.s, page, 'birth/accept', () =>
      pressItem(page, 'frame.containerContent', '接 受'),
    );
    expect(accepted.url).toContain('&id=7101');
    await afterThat(env.s, page, 'birth/birthing', accepted);
    expect(await flow(page)).toContain('接受成功');
    texts = await frameTexts(page);
    expect(texts).toContain('你的小鸟正在山雀阿宝家的巢穴里配对');
    await shot(page, 'breeding-accepted');
    const refused = await after(env.s, page, 'birth/refuse', () =>
      pressItem(page, 'frame.containerContent', '拒 绝'),
    );
    expect(refused.url).toContain('&id=7102');
    await ticks(page, 2);
    expect(await textsAt(page, 'confirm.containerConfirm')).toContain('你拒绝了Kite的提亲');
    await shot(page, 'breeding-refused');
    await after(env.s, page, 'birth/birthing', () => pressItem(page, 'confirm.containerConfirm', '确 认'));
    expect(await frameTexts(page)).not.toContain('Kite家8.8斤的黄鹂上门提亲啦！');

    // the public ground: its offers, then the player's matching birds, then the pairing
    const ground = await after(env.s, page, 'birth/publicmake', () => pressAt(page, 645, 123));
    expect(ground.url).toContain('&p=1&ps=3');
    texts = await frameTexts(page);
    expect(texts).toEqual(expect.arrayContaining(['手动刷新花费', '刷 新', '手续费', '配 对']));
    expect(texts.some((t) => t.endsWith('后刷新列表'))).toBe(true);
    await shot(page, 'breeding-public');
    // the paid renewal asks first
    await pressItem(page, 'frame.containerContent', '刷 新');
    await ticks(page);
    expect(await textsAt(page, 'confirm.containerConfirm')).toContain(
      '手动刷新花费100金币，确定要刷新列表吗？',
    );
    await shot(page, 'breeding-public-renew-ask');
    const renewed = await after(env.s, page, 'birth/publicmake', () =>
      pressItem(page, 'confirm.containerConfirm', '确 认'),
    );
    expect(env.s.log.filter((e) => e.action === 'birth/publicrefresh')).toHaveLength(1);
    expect(renewed.url).toContain('&p=1&ps=3');

    const mine = await after(env.s, page, 'birth/publicmake/userbirth', () =>
      pressItem(page, 'frame.containerContent', '配 对'),
    );
    expect(mine.url).toMatch(/&p=1&ps=3&id=\d+/);
    expect(await frameTexts(page)).toContain('确 认');
    await shot(page, 'breeding-public-mine');
    const made = await after(env.s, page, 'birth/publicmake/make', () =>
      pressItem(page, 'frame.containerContent', '确 认'),
    );
    expect(made.url).toMatch(/&myid=\d+&id=\d+/);
    await afterThat(env.s, page, 'nest/nest', made);
    expect(await flow(page)).toEqual(expect.arrayContaining(['配对成功', '10']));
    expect(
      await page.evaluate(
        () => (globalThis as unknown as { home: { frame: { visiable: boolean } } }).home.frame.visiable,
      ),
    ).toBe(false);
    await shot(page, 'breeding-public-paired');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
