/*
 * Drives the join request list through the social test world and checks what the frame shows and
 * which requests go out. Each test puts a canned answer in place, opens the list and waits for it
 * to settle, then reads the visible texts or presses a button by its caption. The world is built
 * anew before each test and restored after it, so answers, held requests and recorded rising lines
 * do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zadovov } from '../ns';
import type { GuildWorld } from './guildtesting';
import { find, guildWorld, lastOwn, restore, shows, tapOn, visibleTexts } from './guildtesting';

let w: GuildWorld;
beforeEach(() => {
  w = guildWorld();
});
afterEach(restore);

const applicant = (k: number) => ({ id: `a${k}`, name: `申请${k}`, level: k });

/**
 * The answer has to be in place before the list opens, because opening sends the request at once.
 * `args` may replace the empty `param` and add a pager or type.
 */
async function requests(args: Record<string, unknown>, answer: Record<string, unknown>): Promise<string[]> {
  w.answers.set('guild/admin', { code: 0, ...answer });
  zadovov.guild.admin({ param: '', ...args });
  await w.settle();
  return visibleTexts(w.frame.containerContent);
}

describe('the join requests', () => {
  it('numbers page 3 from 11 over the first entries of its answer; every tab is open', async () => {
    const t = await requests(
      { pager: { page: 3, pagesize: 5 }, type: 'm' },
      { list: [1, 2, 3, 4, 5, 6].map(applicant), uids: 'a1,a2' },
    );
    // Page 3 at five a page starts at (3 - 1) * 5 + 1 = 11. The pattern takes only two-digit texts
    // from 10 to 19, so the applicants' levels 1 to 5 stay out.
    expect(t.filter((s) => /^1\d$/.test(s))).toEqual(['11', '12', '13', '14', '15']);
    expect(t).toEqual(expect.arrayContaining(['审核入会申请', '拒绝本页', '申请1', '申请5']));
    expect(t).not.toContain('申请6');
    expect(
      w.frame.containerContent.filter((i) => i.y === 96 && (i as { disable?: boolean }).disable),
    ).toEqual([]);
  });

  it('asks for the kind "m" when the caller names none, as a notice does', async () => {
    await requests({ pager: { page: 1, pagesize: 5 } }, { list: [] });
    expect(lastOwn(w, 'guild/admin')).toEqual([
      ['p', '1'],
      ['ps', '5'],
      ['type', 'm'],
    ]);
  });

  it('shows nothing new without a list and no page button with empty ids', async () => {
    await requests({}, { list: [applicant(1)], uids: '' });
    expect(shows(w.frame, '拒绝本页')).toBe(false);
    // An answer without a list array makes `rows` give undefined, so the frame keeps its old
    // content while the loading layer still goes off.
    const before = w.frame.containerContent;
    await requests({}, { uids: 'a1' });
    expect([w.frame.containerContent, w.scene.loading.visiable]).toEqual([before, false]);
  });

  it.each<[string, string, string, number]>([
    ['agrees', '同 意', 'guild/member/agree', 1],
    ['refuses', '拒 绝', 'guild/member/refuse', 1],
  ])('%s once until answered, then shows page 1 with the rising line', async (_n, button, action, flows) => {
    // Starting on page 2 makes the later `p` of 1 proof that the decision itself went back to the
    // first page.
    await requests({ pager: { page: 2, pagesize: 5 } }, { list: [applicant(7)], uids: 'a7' });
    w.answers.set(action, { code: 0 });
    // With the answer held, the second press comes while the first request is still open and must
    // be dropped.
    w.hold = true;
    tapOn(w.frame, find(w.frame.containerContent, button)!);
    tapOn(w.frame, find(w.frame.containerContent, button)!);
    await w.flush();
    expect([w.urls(action).length, lastOwn(w, action)]).toEqual([1, [['u', 'a7']]]);
    expect(lastOwn(w, 'guild/admin')).toEqual([
      ['p', '1'],
      ['ps', '5'],
      ['type', 'm'],
    ]);
    expect(w.flows).toHaveLength(flows);
  });

  it('refuses the whole page by the ids as they came, without the rising line', async () => {
    // The ampersand inside an id would split the query if it went out raw; encoded it becomes %26
    // and reads back unchanged.
    await requests({}, { list: [applicant(1), applicant(2)], uids: 'a1,a&2' });
    w.answers.set('guild/member/refuse', { code: 0 });
    tapOn(w.frame, find(w.frame.containerContent, '拒绝本页')!);
    await w.settle();
    expect(w.urls('guild/member/refuse')[0]).toContain('&u=a1%2Ca%262');
    expect(lastOwn(w, 'guild/member/refuse')).toEqual([['u', 'a1,a&2']]);
    expect(w.flows).toEqual([]);
  });
});
