/*
 * Checks what a player sees and what reaches the host when the system menu, the game-base
 * edition's screens and the go exits are used. A test first calls `at`, which puts a fresh world
 * in `w`, then opens a screen through `zadovov` and presses items found by caption or picture.
 * Host calls collect in `w.host`, requests in `w.sent` and page changes in `went`, and the
 * expectations read those records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config, kivdata, kivjs, zadovov } from '../../ns';
import { nav } from '../scene/nav';
import type { World } from '../login/testing';
import { find, press, reset, shownBy, swap, texts, world } from '../login/testing';
import { page } from './go';

let w: World;
let went: string[];
afterEach(() => {
  vi.restoreAllMocks();
  reset();
});

/**
 * Must run before the helpers below, since they read `w`. Both flags start at true because opening
 * the menu only ever clears them: a false left by an earlier test would turn 关闭音乐 into 开启音乐 here.
 */
function at(descriptor: Record<string, string> | null, stubs: string[] = []): World {
  w = world(descriptor, stubs);
  went = [];
  swap(nav, 'assign', (url: string) => went.push(url));
  swap(globalThis, 'bgmus', true);
  swap(globalThis, 'actionmus', true);
  return w;
}

/**
 * Read anew at each call, as `menu` of `game` builds a new list each time it opens; items found
 * before a reopening are no longer the drawn ones.
 */
const menu = () => shownBy(w.scene.diagmenu);
const popup = () => shownBy(w.scene.popup);
const small = () => shownBy(w.scene.confirmsmall);
const hostOps = () => w.host.map(([op]) => op);

describe('the system menu', () => {
  const t = () => config.languageUtil.game;

  // platform, os: each cell's caption and the host call its press makes (none for the switches)
  it.each([
    [
      41,
      'android',
      [
        ['重新登录', null],
        ['检查更新', 'snsVersion'],
        ['关闭音乐', 'musicBgStop'],
        ['用户中心', 'snsHome'],
        ['退出游戏', 'snsExit'],
      ],
    ],
    [
      '15',
      'ios',
      [
        ['关闭音乐', 'musicBgStop'],
        ['关闭音效', null],
        ['用户中心', 'snsHome'],
      ],
    ],
    [
      15,
      'android',
      [
        ['重新登录', null],
        ['用户中心', 'snsHome'],
        ['检查更新', 'snsVersion'],
        ['关闭音乐', 'musicBgStop'],
        ['关闭音效', null],
        ['退出游戏', 'snsExit'],
      ],
    ],
    [21, 'android', [['用户中心', 'snsPrefecture']]],
    [26, 'android', [['游戏专区', 'snsPrefecture']]],
    [45, 'android', [['退出游戏', 'snsPrefecture']]],
  ])('platform %s on %s', (platform, os, cells) => {
    at({ platform: '15', os });
    zadovov.game.menu(platform);
    const captions = texts(menu());
    // Rows of three cells or more give the whole layout in drawing order. The one-cell rows pin
    // just what depends on the platform: 21 sends the user centre to snsPrefecture, 26 swaps leave
    // for the zone, 45 keeps the leave caption but calls snsPrefecture.
    if (cells.length > 2) expect(captions).toEqual(cells.map(([c]) => c));
    for (const [caption, call] of cells) {
      // Reopened for each cell because a press hides the menu. Pressing the music cell also flips
      // `bgmus`, so later openings read 开启音乐; `captions` was taken before that.
      zadovov.game.menu(platform);
      const label = find(menu(), caption!);
      // The menu pushes each picture just before its label and gives only the picture a press
      // action, so the item to press is at the label's index minus one.
      const picture = menu()[menu().indexOf(label) - 1];
      w.host.length = 0;
      press(w.scene.diagmenu, picture);
      expect(w.scene.diagmenu.visiable).toBe(false);
      // Re-login only opens its question and the sound switch only stores its setting, so neither
      // reaches the host on this press.
      expect(hostOps()).toEqual(call ? [call] : []);
    }
    expect(captions).not.toContain(platform === 26 ? t().exit : '游戏专区');
  });

  it('takes the platform of the start-up answer when given none, and draws the leave caption red', () => {
    at({ platform: '15', os: 'android' });
    // Given as text, so matching 41 also relies on the conversion to a number. Platform 15 on
    // android would draw six captions, not five.
    swap(kivdata.game, 'platform', '41');
    zadovov.game.menu();
    expect(texts(menu())).toHaveLength(5);
    expect(find(menu(), '退出游戏')).toMatchObject({ fillStyle: 'rgb(225,0,25)', x: 482, y: 348 });
  });

  it('offers the music as its setting stands; the switch stores, plays and shows the new state', () => {
    at({ platform: '15', os: 'android' });
    // Only the stored setting is off while `bgmus` is still true; opening the menu carries the
    // setting over into the flag, which picks the 开启音乐 cell.
    kivdata.game.setMusic('关');
    zadovov.game.menu();
    const label = find(menu(), '开启音乐');
    press(w.scene.diagmenu, menu()[menu().indexOf(label) - 1]);
    expect(kivdata.game.getMusic()).toBe('开');
    expect(w.host).toEqual([['musicBgStart', 'bg']]);
    // The press stored 开 and set the flag back to true, so this opening clears nothing. The sound
    // caption shows that the music switch left the other flag alone.
    zadovov.game.menu();
    expect(texts(menu())).toContain('关闭音乐');
    expect(texts(menu())).toContain('关闭音效');
  });

  it('re-login asks first; confirming reloads the host and closes the question', () => {
    at({ platform: '15', os: 'android' });
    zadovov.game.menu();
    press(w.scene.diagmenu, find(menu(), 'imgs/client/reload.jpg'));
    expect(texts(small())).toContain('您确定要重新登录吗？');
    press(w.scene.confirmsmall, find(small(), '返 回'));
    expect(hostOps()).toEqual([]);
    zadovov.game.menu();
    press(w.scene.diagmenu, find(menu(), 'imgs/client/reload.jpg'));
    press(w.scene.confirmsmall, find(small(), '确 认'));
    expect([hostOps(), w.scene.confirmsmall.visiable]).toEqual([['snsReload'], false]);
  });

  it('a press beside the menu closes it and does nothing else', () => {
    at({ platform: '15', os: 'android' });
    zadovov.game.menu();
    // The frame starts at 169, 70, so 20, 20 lies left of and above it.
    w.scene.diagmenu.mouseDown({ pageX: 20, pageY: 20 });
    expect([w.scene.diagmenu.visiable, w.host]).toEqual([false, []]);
  });
});

describe("the game-base edition's screens", () => {
  const welcomed = () => texts(popup()).includes('开始游戏');
  const edition = { platform: '36', channel: 'felbrinhub', os: 'android' };

  it.each([
    ['开启', '开', ['musicBgStart', 'bg']],
    ['关闭', '关', ['musicBgStop']],
  ])(
    'the music question: %s stores %s in both switches and opens the welcome menu',
    (button, value, call) => {
      at(edition);
      zadovov.game.musicswitch();
      expect(texts(popup())).toContain('是否开启音乐？');
      press(w.scene.popup, find(popup(), button));
      expect([kivdata.game.getMusic(), kivdata.game.getactMusic()]).toEqual([value, value]);
      expect(w.host).toEqual([call]);
      expect(welcomed()).toBe(true);
    },
  );

  it('settings show "关" while the music was never set; each screen closes to the welcome menu', () => {
    at(edition);
    zadovov.game.welcome();
    press(w.scene.popup, find(popup(), '游戏设置'));
    expect(texts(popup())).toEqual(['游戏设置', '音 乐', '关', '开', '关']);
    // 开 occurs once among the five texts while 关 occurs twice, so this lookup can match just one
    // item.
    press(w.scene.popup, find(popup(), '开'));
    expect(kivdata.game.getMusic()).toBe('开');
    for (const entry of ['关于游戏', '游戏帮助']) {
      // On the first pass this checks the return from the settings, on the second the return from
      // 关于游戏; the check after the loop covers 游戏帮助.
      expect(welcomed()).toBe(true);
      press(w.scene.popup, find(popup(), entry));
      expect(texts(popup())[0]).toBe(entry);
      press(w.scene.popup, find(popup(), 'imgs/icon/close.png'));
    }
    expect(welcomed()).toBe(true);
  });

  it('about names the customer service of the settings', () => {
    at(edition);
    swap(zadovov.game.edition, 'phone', '123-4');
    zadovov.game.info();
    expect(texts(popup())[1]).toContain('客服电话：123-4');
  });

  it('leaving leads to more games, whose buttons hand the choice to the host', () => {
    at(edition);
    zadovov.game.gameLaout();
    press(w.scene.popup, find(popup(), '否'));
    expect(welcomed()).toBe(true);
    zadovov.game.gameLaout();
    press(w.scene.popup, find(popup(), '是'));
    expect(texts(popup())).toContain(` ${zadovov.game.edition.channel}`);
    press(w.scene.popup, find(popup(), '退出'));
    // `w.host` is not emptied on the way, so 否, 是 and both openings made no call; only 退出 did, and
    // it also closes the popup.
    expect([w.host, w.scene.popup.visiable]).toEqual([[['snsNotify', '1']], false]);
  });
});

describe('the go exits', () => {
  const answer = (pn: string, url: string) => ({ code: 0, pn, url });

  it('plat asks, shows the place and on the word asks again and leaves for the address', async () => {
    at(null);
    w.answers.set('go/plat', answer('合作平台', 'https://partner.example/back?x=1'));
    zadovov.go.plat({});
    await w.settle();
    expect(texts(small())).toContain('亲~是否要返回合作平台');
    press(w.scene.confirmsmall, find(small(), '确 认'));
    await w.settle();
    // The first request supplies the name for the question; the second is sent on confirming,
    // before the page leaves.
    expect(w.sent.map((s) => s.action)).toEqual(['go/plat', 'go/plat']);
    expect(went).toEqual(['https://partner.example/back?x=1']);
    expect(w.scene.loading.loading).toBe(false);
  });

  it('plat in the host only closes on the word; runvex leaves from the host too', async () => {
    at({ platform: '15', os: 'android' });
    w.answers.set('go/plat', answer('平台', 'https://partner.example/'));
    w.answers.set('go/runvex', answer('官网', 'https://runvex.example/'));
    zadovov.go.plat({});
    await w.settle();
    press(w.scene.confirmsmall, find(small(), '确 认'));
    await w.settle();
    expect([w.sent.length, went]).toEqual([1, []]);
    zadovov.go.runvex({});
    await w.settle();
    press(w.scene.confirmsmall, find(small(), '确 认'));
    await w.settle();
    expect(went).toEqual(['https://runvex.example/']);
  });

  it('never follows an address that is no web address', async () => {
    at(null);
    w.answers.set('go/runvex', answer('官网', 'javascript:alert(1)'));
    zadovov.go.runvex({});
    await w.settle();
    // Confirmed like a normal exit, so what keeps `went` empty is the address with its javascript
    // scheme.
    press(w.scene.confirmsmall, find(small(), '确 认'));
    await w.settle();
    expect(went).toEqual([]);
  });

  it('a failed exit goes to the common failure handler and the page stays', async () => {
    at(null, ['_requestError']);
    w.fault('go/plat', { http: 500 });
    zadovov.go.plat({});
    await w.settle();
    expect([w.calls.map((c) => c.path), went, w.scene.loading.loading]).toEqual([
      ['_requestError'],
      [],
      false,
    ]);
  });

  it('halvirweibo goes to the transfer page of the settings', () => {
    at(null);
    zadovov.go.halvirweibo({});
    expect(went).toEqual([zadovov.go.address.halvirweibo]);
  });

  describe('forum', () => {
    // URLSearchParams decodes the values, so 'sso=a%26b%3Dc' reaches the exit as the token a&b=c.
    const withQuery = (q: string) =>
      swap(kivjs.util, 'getRequest', () => Object.fromEntries(new URLSearchParams(q)));

    it('stays on a page opened without a token', () => {
      at(null);
      withQuery('uid=1');
      zadovov.go.forum({});
      expect(went).toEqual([]);
    });

    it("logs in at the portal's forum with the query's token and the page's host, both encoded", () => {
      at(null);
      swap(config.client, 'portal', 'https://portal.example/');
      swap(page, 'host', () => 'game.example:8080');
      withQuery('sso=a%26b%3Dc');
      zadovov.go.forum({});
      // The token's & and = must be encoded again or they would split the query; the colon before
      // the host's port becomes %3A.
      expect(went).toEqual([
        'https://portal.example/forum/login.do?sso=a%26b%3Dc&game=bird&gameHost=game.example%3A8080',
      ]);
    });

    it.each([
      ['the game server', 'https://game.example/', 'https://game.example/bbs/login', 1],
      ['another host', 'https://game.example/', 'https://forum.example/login', 0],
      ['no web address', 'https://game.example/', 'javascript:alert(1)//', 0],
    ])('with a forum address on %s', (_case, api, forum, count) => {
      at(null);
      swap(config.server, 'api', api);
      swap(zadovov.go.address, 'forum', forum);
      withQuery('sso=tok');
      zadovov.go.forum({});
      // Each row has a token, so the count depends on the forum address alone: followed on the
      // host of `api`, not on another host or with a scheme other than the web's.
      expect(went).toHaveLength(count);
    });
  });
});
