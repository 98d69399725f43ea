// The host app's system menu (`menu` of `game`): large picture cells for re-login, the update check,
// the music and sound switches, the host's user centre or partner zone and leaving the game, laid
// out by platform on the dimmed menu layer.
import { config, kivdata, kivjs } from '../../ns';
import type { ContentItem } from '../../kit/display/index';
import { diag } from '../scene/diag';

declare global {
  /** Whether the system menu shows the background music as on; true when the page loads. */
  var bgmus: boolean;
  /** Whether the system menu shows the sound effects as on; true when the page loads. */
  var actionmus: boolean;
}

type Cell = 'relogin' | 'update' | 'music' | 'sound' | 'user' | 'leave' | 'zone';

/** One cell: what it is, where its picture stands and where its caption. */
type Place = [cell: Cell, px: number, py: number, cx: number, cy: number];

interface Layout {
  frame: [x: number, y: number, w: number, h: number];
  lines: [x: number, y: number, tox: number, toy: number][];
  cells: Place[];
}

const TALL: Layout['frame'] = [169, 70, 462, 308];

const PLATFORM_41: Layout = {
  frame: TALL,
  lines: [
    [400, 90, 400, 224],
    [323, 224, 323, 358],
    [477, 224, 477, 358],
    [189, 224, 611, 224],
  ],
  cells: [
    ['relogin', 217, 80, 201, 194],
    ['update', 469, 80, 454, 194],
    ['music', 189, 234, 173, 348],
    ['user', 343, 234, 328, 348],
    ['leave', 497, 234, 482, 348],
  ],
};

const IOS: Layout = {
  frame: [169, 150, 462, 154],
  lines: [
    [323, 157, 323, 291],
    [477, 157, 477, 291],
  ],
  cells: [
    ['music', 189, 162, 173, 276],
    ['sound', 343, 162, 328, 276],
    ['user', 497, 162, 482, 276],
  ],
};

function general(platform: number): Layout {
  return {
    frame: TALL,
    lines: [
      [323, 90, 323, 358],
      [477, 90, 477, 358],
      [189, 224, 611, 224],
    ],
    cells: [
      ['relogin', 189, 80, 173, 194],
      ['user', 343, 80, 328, 194],
      ['update', 497, 80, 482, 194],
      ['music', 189, 234, 173, 348],
      ['sound', 343, 234, 328, 348],
      [platform === 26 ? 'zone' : 'leave', 497, 234, 482, 348],
    ],
  };
}

/** The layout of a platform: 41 has its own, an iOS host the short one, every other the full one. */
export function menuLayout(platform: number, os: unknown): Layout {
  if (platform === 41) return PLATFORM_41;
  if (os === 'ios') return IOS;
  return general(platform);
}

const texts = () => config.languageUtil.game;
const BROWN = 'rgb(102,51,0)';
const RED = 'rgb(225,0,25)';

function closeSmall(): void {
  diag.confirmsmall.hide();
}

/** The picture, caption, caption colour and action of a cell, as the switches stand now. */
function cellLook(cell: Cell, platform: number): [string, string, string, () => void] {
  const c = kivjs.client;
  const t = texts();
  switch (cell) {
    case 'relogin':
      return [
        'imgs/client/reload.jpg',
        t.Ologin,
        BROWN,
        () =>
          diag.confirmsmall.show({
            content: '您确定要重新登录吗？',
            onconfirm: () => {
              c.snsReload();
              closeSmall();
            },
            oncancle: closeSmall,
          }),
      ];
    case 'update':
      return ['imgs/client/update.jpg', t.update, BROWN, () => c.snsVersion()];
    case 'user':
      return [
        'imgs/client/home.jpg',
        t.user,
        BROWN,
        () => (platform === 21 ? c.snsPrefecture() : c.snsHome()),
      ];
    case 'leave':
      return ['imgs/client/exit.jpg', t.exit, RED, () => (platform === 45 ? c.snsPrefecture() : c.snsExit())];
    case 'zone':
      return ['imgs/client/prefecture.jpg', '游戏专区', RED, () => c.snsPrefecture()];
    case 'music':
      if (globalThis.bgmus) {
        return [
          'imgs/client/musico.jpg',
          t.cobgmusic,
          BROWN,
          () => {
            kivdata.game.setMusic('关');
            config.music.bg.stop();
            globalThis.bgmus = false;
          },
        ];
      }
      return [
        'imgs/client/musicc.jpg',
        t.opbgmusic,
        BROWN,
        () => {
          kivdata.game.setMusic('开');
          config.music.bg.play('bg');
          globalThis.bgmus = true;
        },
      ];
    case 'sound':
      if (globalThis.actionmus) {
        return [
          'imgs/client/musico.jpg',
          t.coactmusic,
          BROWN,
          () => {
            kivdata.game.setactMusic('关');
            globalThis.actionmus = false;
          },
        ];
      }
      return [
        'imgs/client/musicc.jpg',
        t.opactmusic,
        BROWN,
        () => {
          kivdata.game.setactMusic('开');
          globalThis.actionmus = true;
        },
      ];
  }
}

/**
 * `menu` of `game`: opens the system menu. It belongs to Home, whose transparent layer it hides
 * first; the platform is the argument's, else the start-up answer's.
 */
function menu(platform?: unknown): void {
  diag.transparent.hide();
  const p = Number(platform ?? kivdata.game.platform);
  if (kivdata.game.getMusic() === '关') globalThis.bgmus = false;
  if (kivdata.game.getactMusic() === '关') globalThis.actionmus = false;
  const layout = menuLayout(p, kivjs.client.getOs());
  const [x, y, w, h] = layout.frame;
  const frame = new kivjs.Rect(x, y, w, h);
  frame.setBgcolor('rgb(255,255,255)');
  frame.setBorder(3, BROWN);
  frame.setCorner([10, 10, 10, 10]);
  const list: ContentItem[] = [frame];
  for (const [lx, ly, tox, toy] of layout.lines) {
    const l = new kivjs.Line(lx, ly, tox, toy);
    l.setPen(1, 'rgb(194,173,153)');
    list.push(l);
  }
  for (const [cell, px, py, cx, cy] of layout.cells) {
    const [picture, caption, colour, act] = cellLook(cell, p);
    const pic = config.style.icon(px, py, 114, 114, picture);
    pic.onclick = () => {
      diag.menu.hide();
      act();
    };
    const label = config.style.singleLabel(cx, cy, '24px terminal', colour, caption, 148, 24);
    label.align = 'center';
    list.push(pic, label);
  }
  diag.menu.show(list);
}

export const systemMenu = { menu };

declare module '../../ns' {
  interface ZadovovGame {
    menu: typeof menu;
  }
}
