// The tutorial's mock screens: fixed pictures, texts and numbers that look like the game's own screens.
// None of their buttons does anything by itself; the script gives the few press targets.
import { config, kivjs } from '../../ns';
import type { ContentItem, Pannel, Rect, SingleLabel, Sprite } from '../../kit/display/index';
import type { Drawable } from '../../kit/draw';
import type { ImgButton } from '../../kit/widgets/imgbutton';

/** A view of the tutorial: one of the kit's pictures, panels, boxes or buttons. */
export type View = Sprite | Pannel | Rect | ImgButton;

/**
 * The file comes first here but last in `pic`, so a tuple has to be taken apart and reordered, as
 * `group` does; it cannot be spread straight into that call.
 */
type Pic = [file: string, x: number, y: number, width: number, height: number];

const style = () => config.style;

function pic(x: number, y: number, width: number, height: number, src: string): Sprite {
  return style().icon(x, y, width, height, src);
}

function panel(x: number, y: number, width: number, height: number): Pannel {
  return new kivjs.Pannel(x, y, width, height);
}

/** A rectangle with square corners unless `corner` is given; the border is 2 points when coloured. */
export function box(
  x: number,
  y: number,
  width: number,
  height: number,
  look: { fill?: string; border?: string; corner?: number },
): Rect {
  const r = new kivjs.Rect(x, y, width, height);
  // Each part of the look is applied only when its value is truthy: a colour left out, or a corner
  // of 0, keeps what the kit's rectangle starts with. The single radius is repeated to fill the
  // four corners.
  if (look.fill) r.setBgcolor(look.fill);
  if (look.border) r.setBorder(2, look.border);
  if (look.corner) r.setCorner([look.corner, look.corner, look.corner, look.corner]);
  return r;
}

/** A preloaded interface image, or nothing when it was not preloaded or failed. */
function preloaded(path: string): Drawable | undefined {
  const image = config.asset.get(path);
  return kivjs.util.isDrawable(image) ? image : undefined;
}

/** Height of the canvas the scenes lay out on: 540, or 600 on an iPad. */
function canvasHeight(): number {
  // The test for a positive number turns an unset, zero, negative or NaN value into 540, so
  // arithmetic on the result, such as `h - 102` in `starterField`, stays valid.
  const h = globalThis._canvasH;
  return typeof h === 'number' && h > 0 ? h : 540;
}

/** A panel holding pictures at positions relative to it. */
function group(x: number, y: number, width: number, height: number, pics: Pic[], dir = ''): Pannel {
  // `dir` goes before every file name: callers give it once, as `speech` does, or leave it out and
  // write full paths in the tuples, as `nextButton` does.
  const p = panel(x, y, width, height);
  for (const [file, px, py, w, h] of pics) p.push(pic(px, py, w, h, dir + file));
  return p;
}

function label(
  x: number,
  y: number,
  font: string,
  colour: string,
  text: unknown,
  w: number,
  h: number,
): SingleLabel {
  return style().singleLabel(x, y, font, colour, text, w, h);
}

function chip(x: number, y: number, w: number, h: number, text: string): ContentItem {
  return style().title(x, y, w, h, text);
}

const JIN = (): string => config.languageUtil.util.weight;

/**
 * Top left corners of the six traps. Entry i goes with entry i of MOCK_BIRDS, so both lists must
 * keep the same length: a trap without a bird would ask for `img/bird/undefined.png`.
 */
const MOCK_TRAPS: [number, number][] = [
  [189, 97],
  [121, 167],
  [55, 238],
  [295, 185],
  [227, 254],
  [153, 323],
];
const MOCK_BIRDS = [90, 81, 89, 88, 103, 74];
const STARTER_TRAPS: [number, number][] = [
  [355, 170],
  [215, 148],
  [96, 180],
  [366, 255],
  [242, 238],
  [120, 275],
];

/**
 * `nest` is the same object that was pushed into `view`, handed out separately so a caller can
 * reach it without searching the panel; changing it changes the view.
 */
export interface MockField {
  view: Pannel;
  nest: Sprite;
}

/**
 * The panel is 480 high, but the background takes the canvas height, 540 by default, and so
 * reaches below it. Traps go in first and birds in a second pass, which puts every bird after
 * every trap in the panel. Trap names count from 1, so index 0 becomes `trap1`.
 */
export function mockField(): MockField {
  const view = panel(0, 0, 800, 480);
  view.push(pic(0, 0, 800, canvasHeight(), 'img/field/05.jpg'));
  MOCK_TRAPS.forEach(([x, y], i) => {
    const trap = pic(x, y, 100, 80, i < 3 ? 'img/trap/18.png' : 'img/trap/21.png');
    trap.name = `trap${i + 1}`;
    view.push(trap);
  });
  // The offset sets a 50 by 50 bird inside its 100 by 80 trap: the first trap at (189, 97) gets
  // its bird at (224, 122), which ends at (274, 172), within the trap's far corner at (289, 177).
  MOCK_TRAPS.forEach(([x, y], i) => view.push(pic(x + 35, y + 25, 50, 50, `img/bird/${MOCK_BIRDS[i]}.png`)));
  const nest = pic(480, 170, 105, 110, 'img/nest/11.png');
  nest.name = 'nest';
  view.push(nest);
  const train = pic(400, 280, 200, 128, 'img/train/7.png');
  train.name = 'train';
  view.push(train);
  view.push(pic(470, 305, 50, 50, 'img/bird/102.png'));
  return { view, nest };
}

export function starterField(): MockField {
  const view = panel(0, 0, 800, 480);
  // The height is read once for two uses: the background's size and the menu's place. At 540 the
  // menu starts at 438 and ends at 533, 7 points above the bottom; at 600 it starts at 498 and
  // keeps that gap.
  const h = canvasHeight();
  view.push(pic(0, 0, 800, h, 'img/field/01.jpg'));
  STARTER_TRAPS.forEach(([x, y], i) => {
    const trap = pic(x, y, 100, 80, 'img/trap/1.png');
    trap.name = `trap${i + 1}`;
    view.push(trap);
  });
  // Skipping the first two entries leaves those traps without a lock and puts one on each of the
  // other four. The third trap at (96, 180), for instance, gets its lock at (131, 205).
  STARTER_TRAPS.slice(2).forEach(([x, y]) => view.push(pic(x + 35, y + 25, 35, 35, 'img/icon/lock.png')));
  const nest = pic(520, 90, 105, 110, 'img/nest/1.png');
  nest.name = 'nest';
  view.push(nest);
  // Object.assign writes the name onto the item itself and returns that same item, so a picture or
  // button can be named inside the `push` call.
  const named = (item: ContentItem, name: string): ContentItem => Object.assign(item, { name });
  view.push(named(pic(520, 205, 52, 53, 'img/prop/13.png'), 'intensify'));
  view.push(named(pic(400, 280, 200, 128, 'img/train/1.png'), 'train'));
  view.push(named(pic(480, 300, 52, 52, 'img/icon/lock.png'), 'lock'));
  const menu = panel(488, h - 102, 285, 95);
  const btn = style().btn;
  menu.push(named(btn.menuOn(5, 0, 'imgs/btn/menu_fowling_clicked.png'), 'fowling'));
  menu.push(named(btn.menuOff(99, 0, 'imgs/btn/menu_town.png'), 'town'));
  menu.push(named(btn.menuOff(193, 0, 'imgs/btn/menu_wild.png'), 'wild'));
  view.push(menu);
  return { view, nest };
}

export interface TitleFrame {
  view: Pannel;
  building: Sprite;
}

export function titleFrame(): TitleFrame {
  const view = panel(0, 0, 700, 450);
  view.name = 'title';
  view.push(pic(27, 0, 741, 474, 'imgs/bg/f1.png'));
  view.push(pic(679, 40, 51, 45, 'imgs/btn/exit.png'));
  const building = pic(46, 10, 100, 105, 'img/town/army.png');
  view.push(building);
  return { view, building };
}

/** The heading drawn over the title frame: the invasion offer first, the hatchery later. */
export function frameTitle(hatchery: boolean): SingleLabel {
  // Both headings start at the same point, (330, 40); the hatchery one is wider, 145 against 95,
  // and brings its own picture and text.
  return hatchery
    ? style().subject(330, 40, 145, 48, 'imgs/tab/arena_title.png', config.languageTown.make.make)
    : style().subject(330, 40, 95, 48, 'imgs/tab/pack_title.png', config.languageHome.invade.title);
}

function guideButton(x: number, y: number, picture: string): ImgButton {
  const bg = 'img/guide/b_new.png';
  return style().btn._btn_new(x, y, 148, 59, bg, bg, picture);
}

export interface WithButton {
  view: Pannel;
  button: ImgButton;
}

export function fightInvitation(): WithButton {
  const view = panel(0, 0, 730, 470);
  const big = style().rect.big;
  view.push(pic(160, 100, 233, 17, 'img/guide/cont_fight.png'));
  view.push(pic(85, 230, 467, 158, 'imgs/bg/task.jpg'));
  view.push(big(85, 150, 215, 80));
  view.push(pic(220, 228, 46, 31, 'imgs/bg/0_a3.png'));
  view.push(pic(125, 180, 117, 17, 'img/guide/bird_mood1.gif'));
  view.push(pic(105, 250, 173, 125, 'imgs/npc/halvir.png'));
  view.push(big(325, 170, 190, 80));
  const tail = pic(340, 248, 46, 31, 'imgs/bg/0_a3.png');
  tail.flipped = true;
  view.push(tail);
  view.push(pic(355, 185, 146, 50, 'img/guide/pig_mood1.gif'));
  view.push(pic(340, 290, 121, 76, 'img/task/2.png'));
  view.push(box(560, 155, 150, 220, { fill: '#ffffff', border: '#e9aa1f', corner: 10 }));
  view.push(pic(560, 165, 115, 23, 'img/guide/pig_formation.gif'));
  // The rival's three birds: species, width of the name picture, top of the row.
  const lineup: [bird: number, nameWidth: number, y: number][] = [
    [95, 78, 192],
    [104, 57, 254],
    [92, 41, 317],
  ];
  // Each pass picks other columns of the same rows, and `y` keeps them aligned: the row at 192 has
  // its bird at 192, the name at 200 and the level picture at 220. Name files go by position,
  // `bird1` to `bird3`, not by species number, so a reordered row would meet another bird's name.
  lineup.forEach(([bird, , y]) => view.push(pic(567, y, 50, 50, `img/bird/${bird}.png`)));
  lineup.forEach(([, w, y], i) => view.push(pic(627, y + 8, w, 22, `img/guide/bird${i + 1}.png`)));
  lineup.forEach(([, , y]) => view.push(pic(627, y + 28, 33, 13, 'img/guide/level_100.png')));
  const button = guideButton(315, 370, 'img/guide/fight.png');
  view.push(button);
  return { view, button };
}

export interface CardChoice {
  view: Pannel;
  cards: Sprite[];
}

export function cardChoice(): CardChoice {
  const view = panel(98, 25, 700, 450);
  view.push(chip(100, 66, 45, 23, config.languageHome.invade.reward));
  view.push(label(155, 71, 'bold 14px terminal', '#000000', '选择下面一个卡牌抽奖', 540, 20));
  const cards: Sprite[] = [];
  for (let i = 0; i < 5; i += 1) {
    // Cards are 82 wide and start every 90 points, which leaves gaps of 8: they begin at 76, 166,
    // 256, 346 and 436. The id is the zero-based index, so it equals the card's place in the
    // returned array.
    const card = pic(76 + 90 * i, 128, 82, 108, 'imgs/btn/award.png');
    card.id = i;
    cards.push(card);
    view.push(card);
  }
  return { view, cards };
}

/**
 * The same picture and size as the background inside `birdCard`. That panel starts at (98, 35) and
 * holds it at (2, 0), so both land on (100, 35) and one can replace the other without a jump.
 */
export function cardFrame(): Sprite {
  return pic(100, 35, 586, 402, 'imgs/bg/f2.png');
}

/** Caption chips with their values: [chip text, chip x, chip y, value text]. */
function chipRow(
  view: Pannel,
  rows: [string, number, number, string][],
  chipSize: [number, number],
  value: (x: number, y: number, text: string) => ContentItem,
  dx: number,
  dy: number,
): void {
  // The value is placed from its chip: with dx 50 and dy 4, a chip at (284, 142) has its value at
  // (334, 146). An empty text adds the chip alone. The `value` callback lets each caller choose
  // its own text style.
  for (const [text, x, y, v] of rows) {
    view.push(chip(x, y, chipSize[0], chipSize[1], text));
    if (v !== '') view.push(value(x + dx, y + dy, v));
  }
}

export function birdCard(): Pannel {
  const s = style();
  const view = panel(98, 35, 700, 450);
  view.push(pic(2, 0, 586, 402, 'imgs/bg/f2.png'));
  view.push(s.play(60, 22));
  view.push(pic(184, 152, 50, 50, 'img/bird/1.png'));
  view.push(s.icons.sex(284, 122, 2));
  view.push(s.txt.nick(304, 122, 200, 14, config.languageTown.guide.sparrow, 2));
  view.push(label(174, 222, '16px terminal', 'red', config.languageTown.guide.star, 100, 18));
  const weight = label(174, 252, '14px terminal', '#000000', `1.50 ${JIN()}`, 80, 14);
  weight.align = 'center';
  view.push(weight);
  chipRow(
    view,
    [
      [config.languageTown.birth.type, 284, 142, config.languageTown.guide.agile],
      [config.languageTown.birth.gene, 284, 172, config.languageUtil.util.not],
      [config.languageTown.birth.grow, 284, 202, '3.92 (0.01-5.00)'],
      [config.languageTown.birth.strong, 284, 232, '298 (1-300)'],
      [config.languageHome.user.people, 284, 262, ''],
    ],
    [48, 23],
    (x, y, text) => s.txt.txt(x, y, 150, 14, text),
    50,
    4,
  );
  // These two stand beside the last chip, at y 262: the icon starts at 334, the chip's 284 plus
  // the 50 that `chipRow` uses for values, and the text follows 30 points on. Moving that chip
  // means moving both.
  view.push(s.icons.exp(334, 264));
  view.push(label(364, 266, '14px terminal', '#000000', '+5', 80, 14));
  view.push(s.btn.s3(174, 322, 'imgs/btn/lock.png', config.languageHome.trap.lock));
  view.push(s.btn.s3(254, 322, 'imgs/btn/sell.png', config.languageHome.trap.sell));
  view.push(s.btn.b2(334, 322, 'imgs/btn/fowling_keep.png', config.languageHome.trap.goon_f));
  return view;
}

/** One breeding offer as a hatchery list shows it: picture, sex, name, stars and five chip rows. */
interface Offer {
  bird: Pic;
  sex: Pic;
  name: [string, number, number, string];
  stars: [number, number];
  /**
   * The last entry must be the fee, because `offer` reads its position to place the amount. The
   * list must not be empty, or that lookup finds nothing and throws.
   */
  chips: [string, number, number, string][];
  chipSize: [number, number];
  valueDy: number;
  coin: [number, number];
}

function offer(view: Pannel, o: Offer): void {
  const [file, bx, by, bw, bh] = o.bird;
  // The white box is 58 square and starts 4 points before the bird. A 50 point picture at (109,
  // 169) gets a box from (105, 165) to (163, 223), an even margin of 4; the 52 point one in
  // `hatcheryPage` leaves 2 on the right and below.
  view.push(box(bx - 4, by - 4, 58, 58, { fill: '#ffffff', border: '#ffcc66', corner: 5 }));
  view.push(pic(bx, by, bw, bh, file));
  view.push(pic(o.sex[1], o.sex[2], o.sex[3], o.sex[4], o.sex[0]));
  const [name, nx, ny, colour] = o.name;
  view.push(label(nx, ny, 'bold 14px terminal', colour, name, 100, 14));
  view.push(style().rankStar(o.stars[0], o.stars[1], 4));
  const value = (x: number, y: number, text: string): ContentItem =>
    label(x, y, 'bold 14px terminal', '#000000', text, 100, 14);
  chipRow(view, o.chips, o.chipSize, value, 50, o.valueDy);
  const [cx, cy] = o.coin;
  view.push(pic(cx, cy, 25, 25, 'imgs/icon/money.png'));
  const fee = o.chips[o.chips.length - 1];
  // The amount starts 80 after the fee chip: with the chip at 485 it begins at 565, 5 past the
  // coin that covers 535 to 560. The coin has its own coordinates and does not follow the chip.
  view.push(value(fee[1] + 80, fee[2] + o.valueDy, '0'));
}

function pairButton(x: number, y: number): ImgButton {
  return style().btn.s3(x, y, 'imgs/btn/makelove.png', config.languageTown.make.make);
}

/**
 * Positions count from the panel's corner at (0, 0), and the contents reach x 708 and y 228, well
 * outside its stated 590 by 70.
 */
export function hatcheryRow(): Pannel {
  const view = panel(0, 0, 590, 70);
  view.push(box(100, 160, 608, 68, { fill: '#ffffff', border: '#ffcc66', corner: 5 }));
  offer(view, {
    bird: ['img/bird/1.png', 109, 169, 50, 50],
    sex: ['imgs/icon/boy.png', 225, 171, 12, 12],
    name: ['快快', 171, 171, 'blue'],
    stars: [171, 197],
    chips: [
      [config.languageTown.birth.grow, 255, 167, '4.98%'],
      [config.languageTown.birth.weight, 255, 197, `1.48${JIN()}`],
      [config.languageTown.birth.strong, 395, 167, '297%'],
      [config.languageTown.birth.gene, 395, 197, config.languageUtil.util.not],
      [config.languageTown.bank.cost, 485, 197, ''],
    ],
    chipSize: [45, 25],
    valueDy: 3,
    coin: [535, 197],
  });
  const pair = pairButton(625, 192);
  pair.touchRect = { l: 0, r: 0, t: 20, b: 20 };
  view.push(pair);
  return view;
}

export function hatcheryTabs(): Pannel {
  const view = panel(0, 0, 120, 13);
  const { on2, off2 } = style().tab;
  // `as const` keeps the exact key names, which lets the compiler check `make[key]` against the
  // language table; each key is also part of a picture's file name. The tabs start at 250, 410 and
  // 570, and only the middle one is built by `on2`.
  const keys = ['birthing', 'birthwait', 'publicmake'] as const;
  keys.forEach((key, i) => {
    const make = key === 'birthwait' ? on2 : off2;
    view.push(make(250 + 160 * i, 96, `imgs/tab/chat_${key}.png`, config.languageTown.make[key]));
  });
  return view;
}

export function hatcheryPage(): Pannel {
  const s = style();
  const view = panel(0, 0, 700, 450);
  view.push(pic(56, 16, 107, 120, 'img/town/birth.png'));
  view.push(s.rect.big(84, 94, 628, 300));
  view.push(label(94, 99, 'bold 16px terminal', '#000000', config.languageTown.make.tips4, 540, 20));
  view.push(s.rect.big(84, 119, 628, 110));
  view.push(label(94, 125, 'bold 20px terminal', 'red', config.languageTown.make.title2, 540, 20));
  const note = label(124, 125, '16px terminal', 'grey', config.languageTown.make.tips3, 540, 20);
  note.align = 'right';
  view.push(note);
  view.push(box(87, 155, 620, 70, { fill: '#fff6d5' }));
  offer(view, {
    bird: ['img/bird/93.png', 101, 164, 52, 52],
    sex: ['imgs/icon/girl.png', 163, 168, 12, 12],
    name: ['乐乐', 182, 166, 'pink'],
    stars: [163, 192],
    chips: [
      [config.languageTown.birth.grow, 257, 162, '481%'],
      [config.languageTown.birth.weight, 257, 192, `5${JIN()}`],
      [config.languageTown.birth.strong, 387, 162, '285%'],
      [config.languageTown.birth.gene, 387, 192, config.languageUtil.util.not],
      [config.languageTown.make.charge, 477, 192, ''],
    ],
    chipSize: [45, 23],
    valueDy: 4,
    coin: [527, 192],
  });
  view.push(s.btn.s3(617, 160, 'imgs/btn/more.png', config.languageTown.make.more_t));
  view.push(pairButton(617, 195));
  view.push(s.rect.big(84, 233, 628, 160));
  view.push(label(94, 243, 'bold 20px terminal', 'red', config.languageHome.friend.choose, 540, 20));
  view.push(label(284, 245, '16px terminal', 'grey', config.languageTown.make.tips7, 540, 20));
  // Positions inside this card count from its corner at (90, 270), so the picture at (25, 10)
  // appears at (115, 280) and the card moves as a whole.
  const friend = panel(90, 270, 100, 110);
  friend.push(box(0, 0, 100, 110, { fill: '#ffffff', border: '#ffcc66', corner: 10 }));
  friend.push(pic(25, 10, 50, 50, 'img/guide/baby.png'));
  friend.push(s.icons.online(67, 50, true));
  friend.push(s.txt.nick(15, 70, 90, 30, '凤宝宝', 1));
  friend.push(s.icons.sex(0, 70, 1));
  friend.push(label(35, 90, '14px terminal', '#000000', `150${config.languageUtil.util.level_o}`, 50, 16));
  view.push(friend);
  return view;
}

export function giftPage(platform: number): WithButton {
  const view = panel(55, 50, 730, 470);
  view.push(pic(0, 0, 697, 420, 'img/guide/small_back.png'));
  // Platform 28 gets five pictures, set closer together; any other number gets four. Shared
  // pictures change place and size too: `cont_finish02` sits at y 102 in the first set and 120 in
  // the second, so a change to one set does not carry over.
  const words: Pic[] =
    platform === 28
      ? [
          ['cont_finish0.gif', 100, 65, 404, 28],
          ['cont_finish02.gif', 100, 102, 360, 28],
          ['cont_finish03.png', 253, 97, 90, 38],
          ['cont_finish04.gif', 100, 138, 311, 28],
          ['cont_finish05.gif', 100, 172, 330, 26],
        ]
      : [
          ['cont_finish0.gif', 100, 75, 404, 31],
          ['cont_finish01.gif', 100, 165, 345, 31],
          ['cont_finish02.gif', 100, 120, 360, 31],
          ['cont_finish03.png', 253, 115, 90, 41],
        ];
  for (const [file, x, y, w, h] of words) view.push(pic(x, y, w, h, `img/guide/${file}`));
  const gifts: [string, boolean, string][] = [
    ['prop/20.gif', false, 'x5'],
    ['prop/14.gif', false, 'x3'],
    ['img/nest/13.png', true, 'x1'],
    ['img/train/7.png', true, 'x1'],
  ];
  gifts.forEach(([src, ui, count], i) => {
    const x = 100 + 85 * i;
    // `icon` is called directly because `pic` has no way to pass the `ui` flag, which differs
    // between the gifts. Their x values are 100, 185, 270 and 355, with the count 55 to the right
    // of each.
    view.push(style().icon(x, 205, 50, 50, src, ui));
    view.push(label(x + 55, 230, 'bold 14px terminal', 'red', count, 90, 14));
  });
  const button = guideButton(480, 270, 'img/guide/catch.png');
  view.push(button);
  return { view, button };
}

export function taskSign(): Pannel {
  const view = panel(380, 70, 190, 100);
  view.push(pic(0, 0, 123, 79, 'img/task/2.png'));
  // Negative positions put this picture outside the panel: (-60, -45) from (380, 70) gives (320,
  // 25), up and to the left of the sign.
  view.push(pic(-60, -45, 92, 70, 'img/guide/cont3.png'));
  return view;
}

export function pairedBirds(): Pannel {
  return group(0, 0, 120, 13, [
    ['img/bird/1.png', 480, 185, 50, 50],
    ['img/bird/93.png', 530, 185, 50, 50],
    ['img/nest/24.png', 510, 185, 45, 75],
  ]);
}

/**
 * The second picture is inset by 10 and 5, which centres its 100 by 40 in the 120 by 50 of the
 * first.
 */
export function nextButton(): Pannel {
  return group(430, 350, 100, 40, [
    ['img/guide/b.png', 0, 0, 120, 50],
    ['img/guide/b_1.png', 10, 5, 100, 40],
  ]);
}

export function returnButton(): ImgButton {
  return style().btn.menuOff(705, 5, 'imgs/btn/menu_return.png');
}

export function buttonBack(): Rect {
  return box(500, 120, 56, 76, { fill: 'rgba(239, 238, 210, 0.8)', corner: 5 });
}

/**
 * One picture is stretched to two shapes: the upper one covers y 260 to 460, the lower one is
 * wider and flatter, from 335 to 473.
 */
export function balloon(upper: boolean): Sprite {
  return upper
    ? pic(155, 260, 461, 200, 'img/guide/small_back.png')
    : pic(140, 335, 560, 138, 'img/guide/small_back.png');
}

export { pic };

/** The girl's words: [origin, box size, pictures under "img/guide/"]. */
type Speech = [x: number, y: number, width: number, height: number, pics: Pic[]];

/**
 * `satisfies` checks each entry as a Speech but keeps the key names, so `speech` accepts only keys
 * written here and a misspelt one fails to compile. File names leave out the folder, which
 * `speech` adds. Some entries lay a small picture over a line of words, so it is listed after that
 * line.
 */
export const SPEECH = {
  welcome: [
    230,
    305,
    366,
    35,
    [
      ['cont01.gif', 0, 0, 256, 33],
      ['cont2.gif', 0, 50, 276, 32],
    ],
  ],
  nest: [
    235,
    305,
    500,
    195,
    [
      ['cont_make02.gif', 0, 0, 321, 34],
      ['cont_make03.gif', 0, 50, 316, 31],
      ['cont_make04.png', 160, 50, 91, 34],
    ],
  ],
  card: [
    235,
    305,
    500,
    195,
    [
      ['cont_award1.gif', 0, 0, 212, 32],
      ['cont_award2.gif', 0, 50, 314, 32],
    ],
  ],
  prize28: [190, 360, 500, 195, [['cont_award6.png', 0, 0, 325, 81]]],
  prize: [
    190,
    360,
    500,
    195,
    [
      ['cont_award3.gif', 0, 0, 100, 31],
      ['cont_award4.gif', 0, 45, 451, 33],
      ['cont_award5.png', 200, 40, 234, 43],
    ],
  ],
  hatchery: [
    190,
    365,
    123,
    190,
    [
      ['cont_make5.gif', 0, 0, 351, 33],
      ['cont_make6.gif', 0, 40, 419, 31],
    ],
  ],
  pairing: [
    200,
    305,
    123,
    190,
    [
      ['cont_make7.gif', 0, 0, 374, 33],
      ['cont_make8.gif', 0, 50, 367, 31],
      ['cont_make9.png', 30, 45, 87, 43],
    ],
  ],
  field: [
    210,
    305,
    123,
    190,
    [
      ['cont_make11.gif', 0, 0, 316, 32],
      ['cont_make10.gif', 0, 50, 251, 33],
    ],
  ],
  catch: [
    190,
    365,
    123,
    190,
    [
      ['cont_make12.gif', 0, 0, 318, 31],
      ['cont_make13.gif', 0, 40, 360, 31],
    ],
  ],
} satisfies Record<string, Speech>;

export function speech(which: keyof typeof SPEECH): Pannel {
  const [x, y, w, h, pics] = SPEECH[which] as Speech;
  return group(x, y, w, h, pics, 'img/guide/');
}

export interface Girl {
  view: Pannel;
  /** The talking mouth or face, shown while the girl talks. */
  talk: Sprite;
}

/** A guide girl: her picture and a talking part whose preloaded frames advance one per draw. */
function girl(picture: string, talk: Pic, frames: string[]): Girl {
  const view = panel(105, 285, 123, 190);
  view.push(pic(0, 0, 123, 190, picture));
  // The file slot of `talk` is not used: the picture comes from the first frame, so `frames` must
  // hold at least one path.
  const [, tx, ty, tw, th] = talk;
  const part = pic(tx, ty, tw, th, frames[0]);
  // Each path is looked up on its own, repeats included, so the length stays comparable with
  // `frames`. One picture missing out of 12 makes the lengths differ, and then no frames are set
  // at all rather than a partial cycle.
  const images = frames.map((f) => preloaded(f)).filter((img) => img !== undefined);
  // Without preloaded frames the first frame stands still instead of flickering to nothing.
  if (images.length === frames.length) part.images = images;
  view.push(part);
  return { view, talk: part };
}

export function firstGuideGirl(): Girl {
  // Even indices give mouth_1 and odd ones mouth_2, so the 12 entries alternate two pictures, six
  // times each.
  const frames = Array.from({ length: 12 }, (_, i) => `img/guide/mouth_${(i % 2) + 1}.png`);
  return girl('imgs/npc/guide_girl_new.png', ['', 41, 91, 45, 31], frames);
}

export function guideGirl(): Girl {
  // Two faces alternate for ten frames, then faces 3 and 4 come once each, making a cycle of 12.
  const frames = Array.from({ length: 10 }, (_, i) => `img/guide/face_${(i % 2) + 1}.jpg`);
  frames.push('img/guide/face_3.jpg', 'img/guide/face_4.jpg');
  return girl('imgs/npc/guide_girl.png', ['', 22, 56, 80, 66], frames);
}
