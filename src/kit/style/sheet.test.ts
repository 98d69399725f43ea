// Draws every style factory member on canvas-sized sheets with the stand-in's placeholder art and
// saves them under screenshots/ for people to look at.
import { afterAll, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { config, kivjs } from '../../ns';
import '../index';
import '../../client/index';
import { platform } from '../platform';
import { pictureEnd } from '../../../test/wait';

/**
 * The one thing a sheet needs of an item; what `draw` returns is ignored. Items of different
 * classes can therefore share one list, while `pictures` reads their other fields through an
 * untyped view.
 */
interface Drawn {
  draw(): unknown;
}

/**
 * Taken while the module loads, before `beforeAll` swaps the context, so that `afterAll` can put
 * it back.
 */
const main = kivjs.context;
let canvas: HTMLCanvasElement;

beforeAll(() => {
  // A trailing slash is dropped because the mock below adds its own; otherwise the joined address
  // would hold two in a row.
  const base = inject('standIn').replace(/\/$/, '');
  // The real function has to be in hand before the spy replaces it: the mock calls it for the
  // path, and going through `config.imgUrl` there would call the mock itself without end.
  const real = config.imgUrl;
  vi.spyOn(config, 'imgUrl').mockImplementation((path: string, ui?: boolean) => `${base}/${real(path, ui)}`);
  canvas = document.createElement('canvas');
  canvas.width = 800;
  canvas.height = 540;
  Object.assign(canvas.style, { position: 'absolute', left: '0px', top: '0px' });
  document.body.appendChild(canvas);
  // `sheet` and the draw code read the context from `kivjs`, so this swap has to come before any
  // sheet is built.
  kivjs.context = canvas.getContext('2d')!;
});

// Restoring the mocks brings back `config.imgUrl` and also the `platform.bridge` spy that the
// popups test sets.
afterAll(() => {
  kivjs.context = main;
  canvas.remove();
  vi.restoreAllMocks();
});

/** Every picture record reachable from the items, to wait for their loading. */
function pictures(items: unknown[]): { image?: unknown; src?: string }[] {
  const found: { image?: unknown; src?: string }[] = [];
  // A record reached by two routes is listed once, and a loop of references ends here instead of
  // recursing.
  const seen = new Set<unknown>();
  const walk = (v: unknown, depth: number): void => {
    // Items start at depth 0, so records down to depth 4 are read. In a panel whose `container`
    // holds a button, the button is at depth 1 and its background at depth 2.
    if (!v || typeof v !== 'object' || seen.has(v) || depth > 4) return;
    seen.add(v);
    const r = v as Record<string, unknown>;
    // A hidden item paints nothing, so its pictures might never load and would be reported as
    // broken. Only an explicit false hides; a record without the field is walked.
    if (r.visiable === false) return;
    // The record itself is kept, not a copy, because `sheet` looks again after each paint to see
    // whether its `image` has been filled in.
    if (typeof r.src === 'string') found.push(r);
    // A button draws (and loads) its disabled background only while disabled, its background only while not.
    const keys = ['image', 'icon', 'on', 'off', 'container', 'sprite', 'img'];
    keys.push(r.disable === true ? 'disbg' : 'background');
    for (const key of keys) {
      const child = r[key];
      // The members of an array count as one level below its owner; the array adds no level of its
      // own. Missing children end at the first test of `walk`.
      if (Array.isArray(child)) child.forEach((c) => walk(c, depth + 1));
      else walk(child, depth + 1);
    }
  };
  items.forEach((i) => walk(i, 0));
  return found;
}

/**
 * Runs `build` once, repaints its items until their pictures have settled, checks those pictures
 * and then saves the canvas. The name becomes part of the file name, so two sheets with the same
 * name would overwrite each other.
 */
async function sheet(name: string, build: (tag: (x: number, y: number, text: string) => void) => Drawn[]) {
  const ctx = kivjs.context;
  // Tags are stored rather than drawn at once, since each repaint wipes the canvas and has to
  // write them again.
  const tags: [number, number, string][] = [];
  const items = build((x, y, text) => tags.push([x, y, text]));
  // Each round starts from a filled background. Without it, half-transparent parts, such as a
  // disabled button at 0.7, would grow denser with every repaint.
  const paint = () => {
    ctx.save();
    ctx.fillStyle = '#f4f1e8';
    ctx.fillRect(0, 0, 800, 540);
    ctx.restore();
    // List order is paint order: an item pushed later lies over the earlier ones, and the tags lie
    // over them all.
    for (const item of items) item.draw();
    ctx.save();
    ctx.font = '10px sans-serif';
    ctx.fillStyle = '#555';
    ctx.textBaseline = 'top';
    for (const [x, y, text] of tags) ctx.fillText(text, x, y);
    ctx.restore();
  };
  // A paint asks for the pictures it meets; each ends by its own load or error event, and the next
  // paint draws it (and asks for any an item shows only once its own picture is in). Painting stops
  // when a round leaves no picture waiting, or no fewer than the round before.
  const pics = pictures(items);
  // Starting from Infinity lets the first round go on whatever its count. With 5 pictures waiting,
  // then 2, then 2 again, the third paint is the last. As the count has to fall each time, the
  // loop can't run forever on a picture that never arrives.
  for (let waiting = Infinity; ;) {
    paint();
    const left = pics.filter((p) => !p.image);
    if (left.length === 0 || left.length >= waiting) break;
    waiting = left.length;
    // The cast holds because `pictures` lists only records whose `src` is a string.
    await Promise.all(left.map((p) => pictureEnd(p.src as string)));
  }
  // Every picture reached the stand-in and loaded (a failed load leaves an image without a size).
  const broken = pics.filter((p) => !(p.image instanceof HTMLImageElement) || !p.image.naturalWidth);
  // Comparing the list of sources with an empty one makes a failure name the pictures at fault. It
  // comes before the screenshot, so a sheet with broken pictures is not saved.
  expect(broken.map((p) => p.src)).toEqual([]);
  await page.screenshot({ element: canvas, path: `../../../screenshots/style-${name}.png` });
}

describe('style sheets', () => {
  it('buttons and tabs', async () => {
    await sheet('buttons', (tag) => {
      const s = config.style;
      const out: Drawn[] = [];
      // `y` places only the tags, 12 pixels higher; `make` carries the item's own y. A caller
      // moving a row has to change both numbers.
      const row = (names: string[], y: number, step: number, make: (n: string, x: number) => Drawn) =>
        names.forEach((n, i) => {
          // With a step of 80, the fourth name of the first row, s3, lands at 10 + 3 * 80 = 250.
          const x = 10 + i * step;
          tag(x, y - 12, n);
          out.push(make(n, x));
        });
      // The loose view allows members to be picked by a string. It also drops the type checks, so
      // a misspelt name or wrong argument shows up only when the test runs.
      const btn = s.btn as unknown as Record<string, (...a: unknown[]) => Drawn>;
      row(['s1', 's1en', 's2', 's3', 's3en', 's4'], 20, 80, (n, x) => btn[n](x, 20, null, '确 定'));
      const disabled = s.btn.s3(500, 20, null, '禁用');
      // Set before the list is returned, because `pictures` reads the flag to choose between the
      // two backgrounds.
      disabled.disable = true;
      tag(500, 8, 's3 disabled');
      out.push(disabled);
      const sortBtn = s.btn.b3(600, 20, null, '排序', 'imgs/btn/arrow.png', 15, 18, 'right', 6);
      sortBtn.reverse = true;
      tag(600, 8, 'b3 icon reverse');
      out.push(sortBtn);
      row(['b1', 'b2', 'b3', 'b3en', 'b4', 'b4en'], 75, 110, (n, x) => btn[n](x, 75, null, '购 买'));
      row(['l1', 'l2', 'l3', 'l4'], 130, 170, (n, x) => btn[n](x, 130, null, '领取奖励'));
      row(['doubleb1', 'samllDoubleb1', 'doubleb3', 'doubleb4'], 185, 170, (n, x) =>
        btn[n](x, 185, null, '充 值'),
      );
      const tab = s.tab as unknown as Record<string, (...a: unknown[]) => Drawn>;
      row(['on1', 'off1', 'on2', 'off2'], 280, 160, (n, x) => tab[n](x, 280, null, '背 包'));
      row(['on3', 'off3'], 350, 230, (n, x) => tab[n](x, 350, null, '好友列表'));
      tag(480, 338, 'menu');
      out.push(s.tab.menu(480, 350, '开始游戏'));
      tag(10, 418, 'acton2 / actoff2');
      out.push(s.tab.acton2(10, 430, '活动一'), s.tab.actoff2(215, 432, '活动二'));
      tag(400, 418, 'menuOn / menuOff / r2');
      out.push(
        s.btn.menuOn(400, 430, 'imgs/btn/menu_return.png'),
        s.btn.menuOff(500, 430, 'imgs/btn/menu_return1.png'),
      );
      out.push(s.btn.r2(600, 430, 'imgs/btn/plus.png'));
      tag(680, 418, 'as2, arrowbutton_s');
      out.push(s.btn.as2(680, 430, '谁在玩'), s.btn.arrowbutton_s(680, 475, '好 友'));
      tag(400, 478, 'arrowbutton_b / arrowbutton_l');
      tag(10, 488, 'halvirloding');
      out.push(s.btn.arrowbutton_b(400, 490, '全部'), s.btn.arrowbutton_l(510, 490, '全部鸟儿'));
      out.push(s.btn.halvirloding(10, 500, '载入中', 'imgs/icon/clock.png'));
      tag(150, 468, '_btn / _btn_new');
      // `ImgButton.draw` moves a caption to the button's corner plus `offy`, so the 0, 0 given
      // here is only a filler. For a button at y 480, an `offy` of 17 puts the caption at 497.
      const own = s.singleLabel(0, 0, 'bold 16px terminal', '#ffffff', '120 x 60', 120, 30);
      own.offy = 17;
      own.align = 'center';
      out.push(s.btn._btn(150, 480, 120, 60, 'imgs/btn/0_b1.png', 'imgs/btn/0_b4.png', null, own));
      out.push(
        s.btn._btn_new(280, 480, 100, 50, 'imgs/btn/0_b2.png', 'imgs/btn/0_b4.png', 'img/guide/b1.png'),
      );
      return out;
    });
  });

  it('labels, titles, rectangles and bars', async () => {
    await sheet('labels', (tag) => {
      const s = config.style;
      const out: Drawn[] = [];
      // The item arrives already built with its own place, so the coordinates here move only the
      // tag.
      const at = (x: number, y: number, name: string, item: Drawn) => {
        tag(x, y - 12, name);
        out.push(item);
      };
      at(
        10,
        20,
        'singleLabel',
        s.singleLabel(10, 20, '14px terminal', '#000000', '一行文字被截断在宽度处', 120, 20),
      );
      at(
        150,
        20,
        'multiLabel',
        s.multiLabel(150, 20, '14px terminal', '#000000', '多行文字在宽度处换行，一行接一行', 120, 60),
      );
      at(290, 20, 'txt.tip', s.txt.tip(290, 20, 110, 60, '粗体提示文字换行'));
      at(410, 20, 'txt.txt', s.txt.txt(410, 20, 110, 60, 12345));
      at(530, 20, 'txt.btxt', s.txt.btxt(530, 20, 110, 60, '粗体文字'));
      at(650, 20, 'txt.num', s.txt.num(650, 20, 110, 20, 9876543));
      at(650, 60, 'txt.nick 2 / 1', s.txt.nick(650, 60, 70, 20, '小明', 2));
      out.push(s.txt.nick(720, 60, 70, 20, '小红', 1));
      at(10, 110, 'txt.title', s.txt.title(10, 110, 200, 30, 'imgs/bg/x.png', '每日任务'));
      at(220, 110, 'title', s.title(220, 110, 60, 24, '类型'));
      at(290, 110, 'title red', s.title(290, 110, 60, 24, '基因', '#d30000', '#ffffff'));
      at(360, 110, 'doubleTitle', s.doubleTitle(360, 110, 75, 35, '账号'));
      at(450, 110, 'title_white', s.title_white(450, 110, 80, 24, '名次'));
      // An x of 999 lies beyond the 800-pixel canvas, so the heading would be missing from the
      // picture if that argument were used.
      at(550, 110, 'subject (x ignored)', s.subject(999, 150, 0, 0, null, '商 城'));
      const rects = [
        'big',
        'biger',
        'small',
        'smallpink',
        'smallblue',
        'black',
        'bg',
        'pager',
        'svsL',
        'svsT',
        'smallblack',
      ] as const;
      // Six to a row: pager, at index 7, goes to column 1 of row 1, which is x 140 and y 310. The
      // eleven names end at x 530.
      rects.forEach((n, i) =>
        at(
          10 + (i % 6) * 130,
          230 + Math.floor(i / 6) * 80,
          n,
          s.rect[n](10 + (i % 6) * 130, 230 + Math.floor(i / 6) * 80, 110, 55),
        ),
      );
      // Takes the free sixth cell of the second row, at 10 + 5 * 130 = 660; a twelfth name in
      // `rects` would land on it.
      at(660, 310, 'rect.current 5/15', s.rect.current(660, 310, 110, 55, null, '#ffcc66', 5, 15));
      at(10, 400, 'dash', s.dash(10, 400, 380, 400));
      at(
        10,
        430,
        'progressBar 40',
        s.progressBar(10, 430, 300, 10, 40, s.icon(0, 0, 24, 24, 'imgs/icon/btn_progress.png')),
      );
      at(10, 480, 'progress 33.5', s.progress(10, 480, 300, 20, 33.5));
      // The lower end of the range, beside a bar with a fractional value.
      at(400, 480, 'progress 0', s.progress(400, 480, 300, 20, 0));
      return out;
    });
  });

  it('popups, tip, echo panel and text box', async () => {
    // Has to precede the build, so that the factories get this object whenever they ask for the
    // bridge. This file lifts the spy only in `afterAll`, so the sheets after this one run under
    // it too.
    vi.spyOn(platform, 'bridge').mockReturnValue({});
    await sheet('popups', (tag) => {
      const s = config.style;
      const out: Drawn[] = [];
      const bubble = config.popupPannel(110, 180, '基因：决定小鸟能否遗传特殊能力，数值越高越好。');
      // Turned on before the list is returned; left false, `pictures` would skip the bubble and
      // its pictures would go unchecked.
      bubble.visiable = true;
      tag(65, 18, 'popupPannel, tail at (110, 180)');
      // A 4 x 4 dot starting at 108, 178 is centred on 110, 180, the point given to the bubble.
      // Pushed after the bubble, it stays visible on top.
      const mark = new kivjs.Rect(108, 178, 4, 4);
      mark.setBgcolor('red');
      out.push(bubble, mark);
      const choices = s.pannel.popup(260, 180, 180, 94, [
        s.btn.s1(10, 10, null, '一'),
        s.btn.s1(90, 10, null, '二'),
        s.btn.s1(10, 50, null, '三'),
      ]);
      choices.visiable = true;
      tag(260, 58, 'pannel.popup (180 x 94)');
      out.push(choices);
      tag(300, 225, 'pannel.tip');
      out.push(s.pannel.tip(300, 240, '你还没有鸟儿，快去猎场捕捉吧！'));
      // Serves as the source for both monitors below. It is not pushed to `out`, so the sheet
      // doesn't draw it.
      const entry = s.input.txt('sheet', 0, 0, 10, 10);
      entry.setText('正在输入的文字');
      const echo = s.monitor(10, 240, 250, 50, entry);
      echo.visiable = true;
      // `sheet` only draws and never steps its items, so the one update is given by hand.
      echo.onupdate?.(echo);
      tag(10, 228, 'monitor (host app), 50 high');
      out.push(echo);
      const low = s.monitor(10, 330, 250, 30, entry, 1);
      low.visiable = true;
      low.onupdate?.(low);
      tag(10, 318, 'monitor, 30 high, no arrow');
      out.push(low);
      const box = s.input.pop('sheetbox', 10, 400, 200, 30);
      box.setText('输入框');
      tag(10, 388, 'input.pop');
      out.push(box);
      const pwd = s.input.pop('sheetpwd', 10, 450, 200, 30, true);
      // Filled so that the picture shows how a password box draws its content, not just an empty
      // frame.
      pwd.setText('secret');
      tag(10, 438, 'input.pop password');
      out.push(pwd);
      return out;
    });
  });

  it('bird card backdrop and marriage banner', async () => {
    await sheet('cards', (tag) => {
      const s = config.style;
      // The tag stays at x 10 although the item starts at -25, where the text would be cut off by
      // the canvas edge.
      tag(10, 8, 'play');
      tag(360, 400, 'marryicon');
      return [s.play(-25, 20), s.marryicon(360, 420, 5, '喜鹊')];
    });
  });

  it('icons, rewards, tags and ratings', async () => {
    await sheet('icons', (tag) => {
      const s = config.style;
      const out: Drawn[] = [];
      const at = (x: number, y: number, name: string, item: Drawn) => {
        tag(x, y - 12, name);
        out.push(item);
      };
      const icons = [
        'clock',
        'right',
        'sword',
        'doubleheart',
        'birth',
        'harvest',
        'fight',
        'flag',
        'mail',
      ] as const;
      icons.forEach((n, i) => at(10 + i * 80, 30, n, s.icons[n](10 + i * 80, 30)));
      const more = ['gift', 'collect', 'li1', 'li2', 'money', 'gold', 'exp', 'lock'] as const;
      more.forEach((n, i) => at(10 + i * 80, 90, n, s.icons[n](10 + i * 80, 90)));
      at(10, 150, 'sex 2 / 1', s.icons.sex(10, 150, 2));
      out.push(s.icons.sex(30, 150, 1));
      at(90, 150, 'online / off', s.icons.online(90, 150, true));
      out.push(s.icons.online(110, 150, false));
      at(170, 150, 'num 8', s.icons.num(170, 150, 8));
      at(250, 150, 'numY 3', s.icons.numY(250, 150, 3));
      at(330, 150, 'red', s.icons.red(343, 163));
      const blur = s.icons.blur(410, 150, 60, 30);
      // A fixed number of steps before the first paint, matching the tag. An item without
      // `onupdate` would skip them silently and leave the tag wrong.
      for (let i = 0; i < 6; i++) blur.onupdate?.(blur);
      at(410, 150, 'blur (tick 6)', blur);
      at(490, 150, 'icon 40 x 40', s.icon(490, 150, 40, 40, 'imgs/icon/alert.png'));
      at(570, 150, 'icon catalogue', s.icon(570, 150, 40, 40, 'bird/1.gif', false));
      const ring = s.round(650, 130);
      ring.onupdate?.(ring);
      ring.onupdate?.(ring);
      ring.onupdate?.(ring);
      at(650, 130, 'round (tick 3)', ring);
      at(10, 250, 'mission 1 bait', s.icons.mission(10, 250, 1, '小米', 1));
      at(210, 250, 'mission 12 hearts', s.icons.mission(210, 250, 12, '爱心 x5', 0));
      at(330, 250, 'mission 15 title', s.icons.mission(330, 250, 15, '捕鸟达人', 0));
      at(560, 250, 'mission 3 / see', s.icons.mission(560, 250, 3, '麻雀', 1));
      out.push(s.icons.mission(640, 250, 2, '铁夹', 2, true));
      at(10, 340, 'label', s.label(10, 340, 70, 20, '鸟店', null));
      at(100, 340, 'label with text2', s.label(100, 340, 90, 45, '公会', '第二行说明'));
      at(230, 340, 'star (4)', s.star(230, 340, 151, 450, 0, 1, 150));
      at(360, 340, 'rankStar 0 / 5', s.rankStar(360, 340, 0));
      out.push(s.rankStar(360, 370, 5));
      const loves = [5, 50, 200, 800, 1314];
      // At 55 pixels apart the fifth one starts at 720, the last place with room before the canvas
      // ends at 800.
      loves.forEach((n, i) => at(500 + i * 55, 340, `love ${n}`, s.love(500 + i * 55, 340, n)));
      // The formatters are called for their text, not for an item, so the results are shown as
      // tags. They are there to be read by eye; no assertion covers them.
      tag(10, 420, `formatTime: ${[90061000, 3599999, 1000, 0].map((n) => s.formatTime(n)).join('  ')}`);
      // 999 and 1000 are neighbours, as are 9999999 and 10000000, so a change of form between them
      // can be seen side by side.
      tag(
        10,
        440,
        `formatNumber: ${[999, 1000, 12345, 9999999, 10000000, 100000000].map((n) => s.formatNumber(n)).join('  ')}`,
      );
      return out;
    });
  });
});
