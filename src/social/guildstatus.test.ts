/*
 * Opens the status tab with a full guild answer and checks its texts, its layout, the role limit
 * of the editor and the way out of the guild. A shared helper sets the answer and opens the tab,
 * and the tests then press buttons by caption and read the frame, the sent requests and the
 * recorded calls. The guild editor is a stub, so a press on it is only recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zadovov } from '../ns';
import type { GuildWorld } from './guildtesting';
import { find, guildWorld, restore, shows, tapText, visibleTexts } from './guildtesting';

let w: GuildWorld;
beforeEach(() => {
  w = guildWorld(['guild.modify']);
});
afterEach(restore);

/**
 * Levels run 0, 1, 2 and repeat, so the first line of five holds both unlearned and learned
 * benefits.
 */
const nine = Array.from({ length: 9 }, (_, k) => ({ title: `福利${k + 1}`, Blevel: k % 3 }));

/**
 * `more` is spread last, so a test can replace a single field, such as the role, and keep the
 * rest.
 */
async function status(more: Record<string, unknown> = {}): Promise<string[]> {
  w.answers.set('guild/detail', {
    code: 0,
    creator_name: '鹰王',
    glevel: 5,
    percent: 40,
    memberNum: 12,
    memberTotal: 30,
    createtime: new Date(2023, 10, 9).getTime(),
    owner_name: '白头鹰',
    exp: 100,
    c_exp: 200,
    money: 50000,
    gold: 7,
    benefit: nine,
    info: '一起捕鸟',
    role: 3,
    ...more,
  });
  zadovov.guild.detail({ param: '', pager: { page: 1, pagesize: 5 } });
  await w.settle();
  // The frame is marked visible by hand so that a later hide shows up as a change.
  w.frame.visiable = true;
  return visibleTexts(w.frame.containerContent);
}

describe('the status tab', () => {
  it('asks for the own guild and lays the nine benefits five and four', async () => {
    const t = await status();
    expect(w.urls('guild/detail')[0]).not.toContain('&id=');
    expect(t).toEqual(expect.arrayContaining(['鹰王', '2023-11-09', '100/200', '5万', '一起捕鸟']));
    // "福利10级" is benefit 1 at level 0, written as one text, not benefit 10. Benefit 9 has level 2,
    // and its name is an item of its own. They sit on the first and second line, 26 apart.
    const rows = [1, 9].map((k) => find(w.frame.containerContent, k === 1 ? '福利10级' : '福利9')!.y);
    expect(rows[1] - rows[0]).toBe(26);
    const firstLine = w.frame.containerContent.filter((i) => i.y === rows[0] && i.x >= 165);
    expect(visibleTexts(firstLine).join('')).toBe('福利10级福利21级福利32级福利40级福利51级');
    expect((find(w.frame.containerContent, '福利10级') as { fillStyle?: string }).fillStyle).toBe('#999999');
  });

  it('a guild without vice presidents shows the label alone', async () => {
    const t = await status({ fuhuizhang: [] });
    // No name item is added for an empty list, so the next text after the label is already the
    // next caption.
    const at = t.indexOf('副会长');
    expect(t[at + 1]).toBe('经 验');
  });

  // Roles 2 and 3 lie on either side of the limit.
  it.each([
    [2, true],
    [3, false],
  ])('role %i: the introduction editor shows %s', async (role, shown) => {
    await status({ role });
    expect(shows(w.frame, '修改')).toBe(shown);
    if (shown) {
      tapText(w.frame, '修改');
      expect(w.calls).toEqual([{ path: 'guild.modify', args: [{ type: 2 }] }]);
    }
  });

  it('opens the leave panel; a press outside or "不,我不退出" hides it and sends nothing', async () => {
    await status();
    expect(shows(w.frame, '您确认离开公会吗？')).toBe(false);
    tapText(w.frame, '离开公会');
    expect(shows(w.frame, '您确认离开公会吗？')).toBe(true);
    // The panel covers x 230 to 570 and y 190 to 320, so this point misses it.
    w.frame.mouseDown({ pageX: 100, pageY: 455 });
    expect(shows(w.frame, '您确认离开公会吗？')).toBe(false);
    tapText(w.frame, '离开公会');
    tapText(w.frame, '不,我不退出');
    expect([shows(w.frame, '您确认离开公会吗？'), w.urls('guild/member/leave')]).toEqual([false, []]);
  });

  it('leaves once until answered and closes the frame; a refusal leaves the panel open', async () => {
    await status();
    tapText(w.frame, '离开公会');
    w.fault('guild/member/leave', { code: 1, msg: '会长不能离开公会,请先转让会长' });
    tapText(w.frame, '是的,我要退出');
    await w.settle();
    expect([w.frame.visiable, shows(w.frame, '您确认离开公会吗？'), w.errors.length]).toEqual([
      true,
      true,
      1,
    ]);
    w.answers.set('guild/member/leave', { code: 0 });
    w.hold = true;
    tapText(w.frame, '是的,我要退出');
    tapText(w.frame, '是的,我要退出');
    await w.flush();
    // Two requests in all: the refused one and a single one from the double press. The refusal
    // must therefore have freed the button for another try.
    expect([w.urls('guild/member/leave').length, w.frame.visiable]).toEqual([2, false]);
  });
});
