// The game-base edition's screens on the Login scene's popup layer: the music question that opens
// the edition, help, about and settings behind its welcome menu, the leave question and the
// more-games screen that ends in the host.
import { config, kivdata, kivjs, zadovov } from '../../ns';
import type { ContentItem } from '../../kit/display/index';
import { diag } from '../scene/diag';

/** The edition's own facts (settings): its game-channel address and customer service. */
export const edition = {
  channel: 'http://game.felbrin.example',
  phone: '400-000-0000',
  mail: 'service@felbrin.example',
};

const WHITE = '#FFFFFF';
const BLACK = '#000000';

function tap<T extends ContentItem>(item: T, action: () => void): T {
  item.onclick = () => action();
  return item;
}

/** Closes the popup and opens the welcome screen. */
function toWelcome(): void {
  diag.popup.hide();
  zadovov.game.welcome();
}

/** Both stored sound switches, and the background music with them. */
function sound(on: boolean): void {
  const value = on ? '开' : '关';
  kivdata.game.setMusic(value);
  kivdata.game.setactMusic(value);
  if (on) config.music.bg.play('bg');
  else config.music.bg.stop();
}

function backdrop(): ContentItem {
  const r = new kivjs.Rect(0, 0, 800, 600);
  r.setBgcolor('#2A0B06');
  return r;
}

const operatorLogo = (y: number): ContentItem => config.style.icon(360, y, 81, 82, 'imgs/logo/felbrin.png');

/** The dark screen of a question: backdrop, start picture, operator's logo and the question. */
function question(text: string): ContentItem[] {
  return [
    backdrop(),
    config.style.icon(294, 65, 212, 179, 'imgs/logo/loading.jpg'),
    operatorLogo(250),
    config.style.singleLabel(330, 340, '20px terminal', WHITE, text, 430, 30),
  ];
}

/** `musicswitch`: the music question that opens the edition. */
function musicswitch(): void {
  const b = config.style.btn;
  diag.popup.show([
    ...question('是否开启音乐？'),
    tap(b.s3(300, 380, null, '开启'), () => {
      sound(true);
      toWelcome();
    }),
    tap(b.s1(430, 380, null, '关闭'), () => {
      sound(false);
      toWelcome();
    }),
  ]);
}

/** `gameLaout`: the leave question; yes leads to the more-games screen. */
function gameLaout(): void {
  const b = config.style.btn;
  diag.popup.show([
    ...question('是否退出游戏？'),
    tap(b.s3(300, 380, null, '是'), () => {
      diag.popup.hide();
      moregame();
    }),
    tap(b.s1(430, 380, null, '否'), toWelcome),
  ]);
}

/** `moregame`: the edition's game channel; its buttons hand the choice to the host. */
function moregame(): void {
  const b = config.style.btn;
  const label = (y: number, text: string) =>
    config.style.singleLabel(333, y, '20px terminal', WHITE, text, 430, 30);
  const notify = (choice: string) => () => {
    diag.popup.hide();
    kivjs.client.snsNotify(choice);
  };
  diag.popup.show([
    backdrop(),
    operatorLogo(120),
    label(230, '更多精彩游戏'),
    label(260, '尽在游戏频道'),
    label(290, ` ${zadovov.game.edition.channel}`),
    tap(b.s3(300, 360, null, '确认'), notify('0')),
    tap(b.s1(430, 360, null, '退出'), notify('1')),
  ]);
}

/** The frame that help, about and settings share, with its title. */
function panel(title: string): ContentItem[] {
  const s = config.style;
  const heading = s.singleLabel(200, 170, 'bold 24px terminal', BLACK, title, 380, 30);
  heading.align = 'center';
  return [
    s.icon(264, 70, 273, 86, 'imgs/bg/carolylogo.png'),
    s.rect.big(200, 160, 380, 220),
    tap(s.icon(540, 165, 35, 35, 'imgs/icon/close.png'), toWelcome),
    heading,
  ];
}

const lines = (x: number, y: number, w: number, h: number, text: string[]) =>
  config.style.multiLabel(x, y, 'bold 16px terminal', BLACK, text.join('\n'), w, h);

/** `help`: how the game's screens are reached. */
function help(): void {
  diag.popup.show([
    ...panel('游戏帮助'),
    lines(210, 220, 350, 120, [
      '点击右侧猎场选项，会切换至不同场景',
      '点击右侧消息选项，会打开通知，信件，请求列表。',
      '点击下面聊天栏，会进入聊天频道，频道包含世界，公会，全部。',
      '点击右侧任务选项，会打开任务详情页，包含主线任务，日常任务，副本任务，猪头任务。',
    ]),
  ]);
}

/** `info`: about the game, with the edition's customer service. */
function info(): void {
  const e = zadovov.game.edition;
  diag.popup.show([
    ...panel('关于游戏'),
    lines(210, 230, 380, 100, [
      '游戏名称：Caroly',
      '版本号：25',
      '公司名称：Tessaly',
      `客服电话：${e.phone}`,
      `客服邮箱：${e.mail}`,
    ]),
  ]);
}

/** `gameSet`: the music setting as stored, and its two switches. */
function gameSet(): void {
  const s = config.style;
  const font = 'bold 24px terminal';
  const set = (on: boolean) => () => {
    sound(on);
    toWelcome();
  };
  diag.popup.show([
    ...panel('游戏设置'),
    s.singleLabel(315, 230, font, BLACK, '音 乐', 100, 30),
    s.singleLabel(440, 230, font, BLACK, kivdata.game.getMusic() ?? '关', 100, 30),
    tap(s.btn.s2(300, 300, null, '开'), set(true)),
    tap(s.btn.s2(420, 300, null, '关'), set(false)),
  ]);
}

export const editionGame = { edition, musicswitch, gameLaout, moregame, help, info, gameSet };

declare module '../../ns' {
  interface ZadovovGame {
    /** The edition's settings: game-channel address and customer service. */
    edition: typeof edition;
    musicswitch: typeof musicswitch;
    gameLaout: typeof gameLaout;
    moregame: typeof moregame;
    help: typeof help;
    info: typeof info;
    gameSet: typeof gameSet;
  }
}
