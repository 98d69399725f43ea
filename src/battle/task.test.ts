/*
 * Opens the task screens against canned server answers and checks the texts, the pictures and the
 * requests that follow from them. Each test builds a screen world, sets an answer, calls the
 * screen and lets the world settle before it reads the frame's content; the phoenix screen needs
 * no answer and is read at once. Fights are not played: a press records a fight request, and the
 * test calls its onback by hand to see what the screen does afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../kit/index';
import '../client/index';
import '../shell/index';
import './index';
import { zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { ContentItem as Item } from '../kit/display/index';
import type { ScreenWorld } from './screenkit';
import { byText, press, restore, screenWorld, shown, texts, withText } from './screenkit';
import { COOL_DOWN, rewardText } from './task';

afterEach(restore);

/**
 * Items without a picture, or with an empty path, are dropped, so the result holds real paths
 * only.
 */
const src = (list: readonly Item[]) => list.map((i) => (i as { src?: string }).src).filter(Boolean);

describe('the main-line rival', () => {
  const RIVAL = {
    code: 0,
    data: {
      id: 2,
      npc: '猪头小弟',
      dg: '打败它！',
      dn: '来呀！',
      birdA_id: 1,
      birdB_id: 2,
      birdC_id: 3,
      birdA: '小猪仔',
      birdB: '花花猪',
      birdC: '猪猪侠',
    },
    list_pig: [
      { t: 11, n: 200 },
      { t: 10, n: 1000 },
      { t: 4, n: '驱鸟卡 X 1' },
    ],
  };

  // The answer has to be in place before the call, and the content is read only after the request
  // has settled. Opening again in the same world replaces the answer but keeps the fights and
  // requests recorded so far.
  async function open(w: ScreenWorld, answer: ResponseEnvelope, id: unknown = 2): Promise<Item[]> {
    w.answers.set('task/task', answer);
    zadovov.task.task({ id });
    await w.settle();
    return shown(w);
  }

  it('shows the rival, its words, its level-1 birds and the reward, and fights it', async () => {
    const w = screenWorld();
    // A pager left by an earlier screen is put up first, so the check below shows that this screen
    // hides it.
    w.frame.setPager({ page: 1, pagesize: 3, rows: 9 });
    const list = await open(w, RIVAL, '2&x');
    // The id goes into the address encoded, the & as %26, so it cannot begin a new parameter.
    expect(w.sent[0].url).toMatch(/&id=2%26x$/);
    expect(w.frame.pager?.visiable).toBe(false);
    expect(texts(list)).toEqual(
      expect.arrayContaining([
        '主 线 任 务',
        '击败猪头小弟!',
        '经验：200  金币：1000  驱鸟卡 X 1',
        '打败它！',
        '来呀！',
      ]),
    );
    expect(texts(list).filter((t) => t === '1级')).toHaveLength(3);
    expect(src(list)).toEqual(
      expect.arrayContaining([
        'picm/img/task/2.png',
        'picm/img/bird/1.png',
        'picm/img/bird/2.png',
        'picm/img/bird/3.png',
      ]),
    );

    press(w.frame, byText(list, '马上挑战'));
    const [fight] = w.fights;
    // The request takes its id from the answer's data, the number 2, not from the '2&x' the screen
    // was opened with.
    expect(fight).toMatchObject({ url: 'api/task/fight.do', id: 2, bg: 5 });
    expect([fight.f, fight.tbg]).toEqual([undefined, undefined]);
    // Won or lost, the board reloads and the frame closes.
    fight.onback!(false);
    // The single reload carries an empty string as its argument.
    expect([w.boardReloads, w.frame.visiable]).toEqual([[''], false]);

    // picture names take whole-number ids only
    const odd = await open(w, { ...RIVAL, data: { ...RIVAL.data, id: '../x', birdA_id: 'http://x/y' } });
    // Both odd ids fall back to picture 0.
    expect(src(odd)).toEqual(expect.arrayContaining(['picm/img/task/0.png', 'picm/img/bird/0.png']));
    // Going back closes the frame and starts nothing: the one fight counted is the one from
    // before.
    press(w.frame, byText(odd, '返回猎场'));
    expect([w.frame.visiable, w.fights.length]).toEqual([false, 1]);
  });

  it('shows an empty frame for an answer without a rival, and a refusal goes to the common handler', async () => {
    const w = screenWorld();
    // An answer without data still opens the frame, with no content, and the loading sign must not
    // stay up.
    expect(await open(w, { code: 0 })).toEqual([]);
    expect([w.frame.visiable, w.loading.visiable]).toEqual([true, false]);
    w.fault('task/task', { code: 1, msg: '这个任务还没有开启' });
    zadovov.task.task({ id: 9 });
    await w.settle();
    expect(w.errors).toEqual([expect.objectContaining({ code: 1 })]);
  });

  // Type 10 reads as coins and 11 as experience, each followed by two spaces; types 2, 4 and 24
  // add their own text with nothing between. The parts keep the order of the list, so experience
  // comes first when it is listed first.
  it.each<[string, unknown, string]>([
    [
      'coins and experience, not swapped',
      [
        { t: 10, n: 5 },
        { t: 11, n: 6 },
      ],
      '金币：5  经验：6  ',
    ],
    [
      'items by their text',
      [
        { t: 24, n: '铁笼' },
        { t: 2, n: '陷阱' },
        { t: 4, n: '卡' },
      ],
      '铁笼陷阱卡',
    ],
    [
      'other types and null entries add nothing',
      [null, { t: 9, n: 50 }, { t: 12, n: 3 }, { t: 11, n: 1 }],
      '经验：1  ',
    ],
    ['no list', undefined, ''],
  ])('reward text: %s', (_n, list, want) => {
    expect(rewardText(list)).toBe(want);
  });
});

describe('the bird families', () => {
  // Only the family with show is open. The locked one has a count of 9 on purpose, since its
  // levels must not follow from it.
  const FAMILIES = [
    { show: 1, name: '麻雀', id: 1, count: 2 },
    { name: '猫头鹰', id: 7, count: 9 },
  ];

  async function open(w: ScreenWorld, more: Record<string, unknown>): Promise<Item[]> {
    w.answers.set('task/list', {
      code: 0,
      list: FAMILIES,
      max: 3,
      count: 1,
      total: 5,
      cd: false,
      ct: 0,
      ...more,
    });
    // No page number is given here, so the p=1 in the request is the screen's own default.
    zadovov.task.family({ param: '', pager: { pagesize: 4 } });
    await w.settle();
    return shown(w);
  }

  it('asks for page 1, shows an open family with its levels and attack, a locked one at fixed levels', async () => {
    const w = screenWorld();
    const list = await open(w, { pager: { p: 1, ps: 4, rows: 6 } });
    expect(w.sent[0].url).toMatch(/&p=1&ps=4$/);
    expect(texts(list)).toEqual(
      expect.arrayContaining([
        '小 鸟 一 家',
        '征服小鸟家庭',
        '3种',
        '征服小鸟家庭次数',
        '1/5',
        '【麻雀一家】',
        '【猫头鹰一家】',
      ]),
    );
    // The open family's count of 2 is its current level, and its three birds stand one, two and
    // three above it: 3, 4 and 5. The locked family stays at 1, 2 and 3.
    expect(texts(list)).toEqual(
      expect.arrayContaining(['麻雀儿子：3级', '麻雀妈妈：4级', '麻雀爸爸：5级', '当前级别：2级']),
    );
    expect(texts(list)).toEqual(
      expect.arrayContaining(['猫头鹰儿子：1级', '猫头鹰妈妈：2级', '猫头鹰爸爸：3级']),
    );
    expect(texts(list).filter((t) => t.startsWith('当前级别'))).toHaveLength(1);
    expect(byText(list, '【猫头鹰一家】') as unknown as { fillStyle: string }).toMatchObject({
      fillStyle: '#999999',
    });
    expect(withText(list, '发起进攻')).toHaveLength(1);
    expect(src(list).filter((s) => s!.endsWith('icon/lock.png'))).toHaveLength(1);
    expect(w.frame.pager?.visiable).toBe(true);

    press(w.frame, byText(list, '发起进攻'));
    const [fight] = w.fights;
    expect(fight).toMatchObject({ url: 'api/task/family.do', f: 1, bg: 2 });
    expect([fight.id, fight.tbg]).toEqual([undefined, undefined]);
    // Coming back from the fight asks the server for the same page again, unlike the rival's
    // fight, which closes the frame.
    fight.onback!(true);
    await w.settle();
    expect(w.sent[1].url).toMatch(/&p=1&ps=4$/);
  });

  it('shows no cool-down once the challenges are used up, and still offers the attack', async () => {
    const w = screenWorld();
    // All 5 of 5 challenges are used and the cool-down has just begun, the case where a countdown
    // would otherwise be due.
    const list = await open(w, { count: 5, total: 5, cd: true, ct: w.now });
    expect(texts(list).some((t) => t.endsWith('可挑战'))).toBe(false);
    expect(src(list)).not.toContain('picm/imgs/icon/clock.png');
    expect(withText(list, '发起进攻')).toHaveLength(1);
  });

  it('counts the cool-down from the server time down, and switches to ready without a reload', async () => {
    const w = screenWorld();
    // The time left is ct + COOL_DOWN - now, here 61,000 ms or 1 minute 1 second. Moving the clock
    // on by 60,000 leaves 1 second, and 1,000 more leaves none.
    const list = await open(w, { cd: true, ct: w.now - COOL_DOWN + 61_000 });
    // The label is looked up anew on each call but in the list taken at opening, so a tick has to
    // change the text there.
    const label = () => texts(list).find((t) => t.endsWith('可挑战'));
    expect(label()).toBe('1分1秒后可挑战');
    w.now += 60_000;
    w.tick();
    expect(label()).toBe('1秒后可挑战');
    w.now += 1_000;
    w.tick();
    expect(label()).toBe('当前可挑战');
    expect(w.sent).toHaveLength(1);

    // With cd false a start time of this very moment does not matter, and the label is ready at
    // once.
    const idle = await open(w, { cd: false, ct: w.now });
    expect(texts(idle).find((t) => t.endsWith('可挑战'))).toBe('当前可挑战');
  });
});

describe('the phoenix', () => {
  it('shows its card without asking the server, and its fight closes the frame when left', () => {
    const w = screenWorld();
    w.frame.setPager({ page: 1, pagesize: 3, rows: 9 });
    // The loading sign and the pager are both put up beforehand, so that finding them hidden means
    // the screen did it.
    w.loading.visiable = true;
    zadovov.task.challenge({ param: '' });
    const list = shown(w);
    expect(w.sent).toEqual([]);
    expect([w.frame.pager?.visiable, w.loading.visiable]).toEqual([false, false]);
    expect(texts(list)).toEqual(expect.arrayContaining(['地 狱 凤 凰', '地狱凤凰', '奖 励', '公会令 X 1']));
    expect(texts(list).some((t) => t.startsWith('来自黑暗深处'))).toBe(true);
    expect(src(list)).toEqual(
      expect.arrayContaining(['picm/img/wild/phenix.png', 'picm/imgs/npc/phoenix.jpg', 'images/prop/43.gif']),
    );
    const bird = list.find((i) => (i as { src?: string }).src === 'picm/img/wild/phenix.png') as unknown as {
      flipped?: boolean;
    };
    expect(bird.flipped).toBe(true);

    press(w.frame, byText(list, '发起进攻'));
    const [fight] = w.fights;
    expect(fight).toMatchObject({ url: 'api/task/challenge.do', bg: 4 });
    expect([fight.f, fight.id]).toEqual([undefined, undefined]);
    fight.onback!(true);
    expect(w.frame.visiable).toBe(false);
  });
});
