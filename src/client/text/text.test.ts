/*
 * Checks the interface texts as callers get them, through the tables on `config` after the client
 * index has been loaded. Sample texts are compared character by character, two tests cover texts
 * that code splits or looks up by a built key, and a last sweep walks every entry of the four
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../../ns';
import '../index';

type Table = Record<string, Record<string, string>>;
const tables = (): Record<string, Table> => ({
  languageUtil: config.languageUtil,
  languageHome: config.languageHome,
  languageWild: config.languageWild,
  languageTown: config.languageTown,
});
/**
 * An unknown group or key gives undefined and fails the comparison, while an unknown table name
 * throws.
 */
const text = (path: string) => {
  const [table, group, key] = path.split('.');
  return tables()[table][group]?.[key];
};

describe('text tables', () => {
  // Spaces count: the two `info` texts differ only in having two spaces or one, and some texts
  // begin or end with a space.
  it.each([
    ['languageUtil.util.word', '【世】'],
    ['languageUtil.util.guild', '【会】'],
    ['languageUtil.util.say', '说'],
    ['languageUtil.game.tips6', '网络连接失败,请稍候再试'],
    ['languageUtil.time.minute', '分钟'],
    ['languageUtil.util.gen', '转 '],
    ['languageUtil.util.weight', '斤 '],
    ['languageHome.rank.money', '金 币'],
    ['languageHome.invade.b_i_start1', '后开始入侵'],
    ['languageUtil.util.c_seep', '加速成功'],
    ['languageHome.trap.c_bait', '下饵成功'],
    ['languageHome.user.count1', '%的玩家哦~继续加油吧！'],
    ['languageHome.nest.bird_w3', '比翼鸟之恋：配对重量+'],
    ['languageWild.icon.avatar', '猎手领地'],
    ['languageWild.icon.hold', '[占领]'],
    ['languageWild.arena.skill5', '泰山压顶'],
    ['languageTown.guild.applying', ' 报名中'],
    ['languageTown.pack.volume', '容量: '],
    ['languageTown.pack.info', '描  述'],
    ['languageTown.shop.info', '描 述'],
    ['languageTown.army.c_tips2', '成功将鸟放入二号笼~'],
    ['languageTown.bank.tips2', '提升银行上限10%，需消耗100宝石，确认提升吗？'],
    ['languageTown.birth.skill4_i', '遇到魔法、敏捷、力量型宠物重量额外增加'],
    ['languageTown.marriage.choice_m1', '选择并举行婚礼'],
    ['languageTown.guide.star', '★★★★☆'],
  ])('%s is %j', (path, want) => {
    expect(text(path)).toBe(want);
  });

  it('writes the type explanation as five lines', () => {
    // One introductory line and one for each of the four types, so index 4 is the last type.
    const lines = config.languageTown.birth.type_info.split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[4]).toBe('幻想型:完美进化,克制其他');
  });

  it('composes the line-up tips from the cage number', () => {
    const army = config.languageTown.army as Record<string, string>;
    // The key is put together at run time, so the type checker would not notice a renamed tip.
    expect([1, 2, 3].map((n) => army['c_tips' + n])).toEqual([
      '成功将鸟放入一号笼~',
      '成功将鸟放入二号笼~',
      '成功将鸟放入三号笼~',
    ]);
  });

  it('holds only non-empty texts', () => {
    for (const [name, table] of Object.entries(tables())) {
      for (const [group, keys] of Object.entries(table)) {
        for (const [key, value] of Object.entries(keys)) {
          // Trimming makes a text of spaces alone fail too. A group without keys passes, and the
          // second argument names the failing entry.
          expect(typeof value === 'string' && value.trim() !== '', `${name}.${group}.${key}`).toBe(true);
        }
      }
    }
  });
});
