// The master-and-apprentice window in Chromium against the stand-in, reached from the town's master
// hall by a player below level 60 without a master: the master board, a master found, the bond page,
// a question written in the conversation, an evaluation sent, the notices and requests, the bond ended.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  after as afterIn,
  afterThat,
  gotoHome,
  openPage,
  openTown,
  pressAt,
  pressItem,
  shot,
  textsAt,
  ticks,
  useStandIn,
  waitForLog,
} from './harness';
import type { LogEntry } from './harness';

const env = useStandIn();
const after = (page: Page, action: string, press: () => Promise<unknown>, test?: (e: LogEntry) => boolean) =>
  afterIn(env.s, page, action, press, test);

const frame = (page: Page) => textsAt(page, 'frame.containerContent');
const inFrame = (page: Page, text: string, nth = 0) => pressItem(page, 'frame.containerContent', text, nth);

describe('master and apprentice', () => {
  it('finds a master, asks a question, evaluates, answers a request and ends the bond', async () => {
    const page = await openPage(env.b);
    await gotoHome(page, `${env.s.url}index.html?uid=mst1&sso=tok_mst1`);
    await waitForLog(env.s, (e) => e.action === 'fowling/list');
    await ticks(page);
    await openTown(page);
    await after(page, 'master/mlist', () => pressAt(page, 430, 160));
    expect(await frame(page)).toEqual(
      expect.arrayContaining(['师 徒 会', '师 傅 榜', '好评率', '1.', '老猎人', '2(66.67%)', '拜 师']),
    );
    await shot(page, 'master-01-board');

    const apply = await after(page, 'master/apply', () => inFrame(page, '拜 师'));
    // The id of the master applied to; the confirmed removal at the end must name the same one.
    expect(apply.url).toContain('&u=u61001');
    await ticks(page);
    await pressItem(page, 'confirm.containerConfirm', '确 认');
    await after(page, 'master/manage', () => inFrame(page, '师 徒 管 理'));
    expect(await frame(page)).toEqual(
      expect.arrayContaining(['当前师傅', '老猎人', '学艺收益', '你还有2次未评价', '问 道', '解除关系']),
    );
    await shot(page, 'master-02-bond');

    await after(page, 'master/chat/list', () => inFrame(page, '问 道'));
    // With "&" and "=" in it, the question arrives whole just when the page escapes it.
    const question = '怎么抓喜鹊 & 画眉=?';
    await page.click('#kivjs_obj_ipt_masterchat');
    await page.keyboard.type(question);
    // The outer wait returns the entry of the reloaded conversation, so the entry of the question
    // itself is kept here from inside the callback.
    let sent: LogEntry | undefined;
    await after(page, 'master/chat/list', async () => {
      sent = await after(page, 'master/chat', () => inFrame(page, '进行问道'));
    });
    // The question travels in the request's body, not in its address, and is decoded as form data
    // before comparing.
    expect(new URLSearchParams(sent?.body).get('content')).toBe(question);
    expect(await frame(page)).toContain(`我:${question}`);
    await shot(page, 'master-03-conversation');

    await after(page, 'master/manage', () => inFrame(page, '返 回'));
    // Opening the evaluation is followed by ticks alone, as no request is awaited for it. The good
    // mark then takes the open evaluations from 2 to 1.
    await inFrame(page, '进行评价');
    await ticks(page);
    const evaluation = await after(page, 'master/doeval', () => inFrame(page, '给好评'));
    expect(evaluation.url).toContain('&action=good');
    expect(await frame(page)).toEqual(expect.arrayContaining(['你还有1次未评价', '好评次数', '1']));
    await shot(page, 'master-04-evaluated');

    await after(page, 'master/manage', () => inFrame(page, '返 回'));
    await after(page, 'master/ask/list', () => inFrame(page, '师 徒 通 知'));
    expect(await frame(page)).toContain('我对师傅老猎人说：');
    await after(page, 'master/apply/list', () => inFrame(page, '师徒请求'));
    expect(await frame(page)).toEqual(expect.arrayContaining(['求学的小鸟', '想拜你为师', '同 意', '拒 绝']));
    // Refusing is followed by a new request for the list. Waiting for both matters, since the
    // frame could otherwise still show the refused applicant.
    await after(page, 'master/apply/list', () => after(page, 'master/refuse', () => inFrame(page, '拒 绝')));
    expect(await frame(page)).not.toContain('求学的小鸟');
    await shot(page, 'master-05-requests');

    await after(page, 'master/manage', () => inFrame(page, '师 徒 管 理'));
    // The first removal just brings up the question, and it carries the player's own name. Nothing
    // is ended until the second one.
    const asked = await after(page, 'master/remove', () => inFrame(page, '解除关系'));
    expect(asked.url).toContain('&u=p_tok_mst1');
    expect(await textsAt(page, 'confirm.containerContent')).toEqual(
      expect.arrayContaining(['确 定', '返 回']),
    );
    await shot(page, 'master-06-remove-question');
    // Both removals have the same action, so `c=1` in the address tells the confirmed one from the
    // question before it.
    const removed = await after(
      page,
      'master/remove',
      () => pressItem(page, 'confirm.containerContent', '确 定'),
      (e) => (e.url ?? '').includes('c=1'),
    );
    expect(removed.url).toContain('&u=u61001&c=1');
    // The board was already requested at the start of the test, so the wait is tied to the
    // removal: it must be a request that comes after it.
    await afterThat(env.s, page, 'master/mlist', removed);
    expect(await frame(page)).toContain('师 傅 榜');
    await shot(page, 'master-07-bond-ended');
    expect(page.errors).toEqual([]);
    await page.close();
  });
});
