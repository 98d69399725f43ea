// Draws one of each display class on a real canvas and saves a screenshot (screenshots/kit-display.png)
// for people to look at; the checks here are only the pixels that say the drawing happened at all.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { kivjs } from '../../ns';
import '../index';
import { loadedPicture, picture } from '../../../test/picture';

const main = kivjs.context;
let canvas: HTMLCanvasElement;

beforeAll(() => {
  canvas = document.createElement('canvas');
  canvas.width = 800;
  canvas.height = 540;
  document.body.style.margin = '0';
  document.body.appendChild(canvas);
  // The items below are given no canvas id, so they draw on this context.
  kivjs.context = canvas.getContext('2d')!;
});

afterAll(() => {
  kivjs.context = main;
  canvas.remove();
});

function caption(x: number, y: number, text: string): void {
  new kivjs.SingleLabel(x, y, '12px sans-serif', '#ddd', text, 260, 16).draw();
}

/** A sheet of four 32 x 32 frames side by side, each with its number. */
function sheet(): Promise<HTMLImageElement> {
  // Frame i covers x from i * 32 to i * 32 + 32, which the cuts in the test rely on.
  const c = document.createElement('canvas');
  c.width = 128;
  c.height = 32;
  const ctx = c.getContext('2d')!;
  ['#c33', '#3a3', '#33c', '#cc3'].forEach((color, i) => {
    ctx.fillStyle = color;
    ctx.fillRect(i * 32, 0, 32, 32);
    ctx.fillStyle = '#fff';
    ctx.font = 'bold 20px sans-serif';
    ctx.fillText(String(i + 1), i * 32 + 10, 24);
  });
  const url = c.toDataURL();
  return loadedPicture(url, 'the frame sheet');
}

it('draws every display class', async () => {
  const ctx = kivjs.context;
  const bg = new kivjs.Rect(0, 0, 800, 540);
  // This colour is 29, 43, 29 in decimal, the value the pixel checks at the end compare with.
  bg.setBgcolor('#1d2b1d');
  bg.draw();

  // Sprites: plain, rotated, quarter turn, mirrored, faded, a frame of a sheet, an animation frame.
  const arrow = await picture(60, 40, '#d84');
  const frames = await sheet();
  const sprites = [
    new kivjs.Sprite({ x: 20, y: 30, image: arrow }),
    new kivjs.Sprite({ x: 100, y: 30, image: arrow, angle: 30 }),
    new kivjs.Sprite({ x: 180, y: 30, image: arrow, angle: 90 }),
    new kivjs.Sprite({ x: 260, y: 30, image: arrow, flipped: true }),
    new kivjs.Sprite({ x: 340, y: 30, image: arrow, alpha: 0.4 }),
  ];
  const framed = new kivjs.Sprite({ x: 420, y: 30, image: frames, width: 40, height: 40 });
  // A source x of 64 skips two frames of 32, so the third one shows, enlarged from 32 to 40.
  Object.assign(framed, { sx: 64, sy: 0, sw: 32, sh: 32 });
  const animated = new kivjs.Sprite({ x: 540, y: 30, image: frames, width: 40, height: 40 });
  const cuts = [0, 1, 2].map((i) => {
    const c = document.createElement('canvas') as HTMLCanvasElement & { src?: string };
    c.width = c.height = 32;
    c.getContext('2d')!.drawImage(frames, i * 32, 0, 32, 32, 0, 0, 32, 32);
    // A canvas has no `src` of its own, so each cut gets a distinct one.
    c.src = `frame${i}`;
    return c;
  });
  animated.images = cuts;
  // Each draw shows the next frame, so the second call paints frame 2 over frame 1, matching the
  // caption.
  animated.draw();
  animated.draw();
  for (const s of [...sprites, framed]) s.draw();
  ['plain', 'angle 30', 'angle 90', 'flipped', 'alpha 0.4', 'sheet frame 3', 'frame 2 of 3'].forEach((t, i) =>
    caption(i < 6 ? 20 + i * 80 : 540, 80, t),
  );

  // Shapes, lines and buttons.
  const rounded = new kivjs.Rect(20, 110, 140, 60);
  rounded.setBgcolor('#ffcc66');
  rounded.setCorner([16, 16, 16, 16]);
  rounded.setBorder(3, '#864');
  const square = new kivjs.Rect(180, 110, 100, 60);
  square.setBorder(2, '#9cf');
  const mixed = new kivjs.Rect(300, 110, 100, 60);
  mixed.setBgcolor('rgba(120,200,255,0.6)');
  mixed.setCorner([0, 20, 0, 20]);
  // Five points give four sides; closing the path adds the fifth, from (420, 175) back to (460,
  // 105).
  const star = new kivjs.Shape(420, 105, 80, 70, [
    { a: 1, x: 460, y: 105 },
    { a: 2, x: 500, y: 175 },
    { a: 2, x: 420, y: 130 },
    { a: 2, x: 500, y: 130 },
    { a: 2, x: 420, y: 175 },
  ]);
  star.setBgcolor('#e55');
  star.setBorder(2, '#fff');
  // The path begins at the centre (555, 140), so the three-quarter arc is joined to it by straight
  // sides and reads as a pie.
  const pie = new kivjs.Shape(520, 105, 70, 70, [
    { a: 1, x: 555, y: 140 },
    { a: 4, x: 555, y: 140, r: 35, s: 0, e: Math.PI * 1.5 },
  ]);
  pie.setBgcolor('#6c6');
  const solid = new kivjs.Line(620, 110, 780, 140);
  solid.setPen(3, '#fff');
  const dashed = new kivjs.Line(620, 160, 780, 160);
  dashed.setPen(2, '#ffcc66');
  dashed.setDash([6, 4]);
  const slanted = new kivjs.Line(620, 175, 780, 120);
  slanted.setPen(1, '#9cf');
  slanted.dash = [10, 10];
  const button = new kivjs.Button(20, 200, 120, 36, '确定');
  // Thirteen characters at 16 px need about 208, while the button leaves 120 - 4 = 116, so the
  // caption has to be cut.
  const bold = new kivjs.Button(160, 200, 120, 36, '这个按钮的文字太长了放不下');
  bold.pen = { style: 'bold', size: 16, color: '#fff' };
  bold.bgcolor = '#a63';
  bold.corner = [8, 8, 8, 8];
  bold.border = { size: 2, color: '#fc6' };
  for (const item of [rounded, square, mixed, star, pie, solid, dashed, slanted, button, bold]) item.draw();
  caption(20, 175, 'rounded, square, two corners');
  caption(420, 180, 'path shapes');
  caption(620, 180, 'solid and dashed lines');
  caption(20, 240, 'buttons (long caption cut)');

  // Labels.
  const text = '欢迎来到森林猎场！这里有许多美丽的小鸟等待你去捕捉和培养，祝你玩得开心。';
  // Outlines the area given to a text, so that cutting and wrapping can be judged by eye.
  const box = (x: number, y: number, w: number, h: number) => {
    const r = new kivjs.Rect(x, y, w, h);
    r.setBorder(1, 'rgba(255,255,255,0.4)');
    r.draw();
  };
  box(320, 200, 200, 20);
  new kivjs.SingleLabel(320, 200, '16px sans-serif', '#fff', text, 200, 20).draw();
  box(320, 230, 200, 60);
  const multi = new kivjs.MultiLabel(320, 230, '16px sans-serif', '#ffcc66', text, 200, 60);
  multi.align = 'center';
  multi.draw();
  box(540, 200, 240, 90);
  const label = new kivjs.Label(540, 200, 'bold 18px sans-serif', '#fff', `第一行<br/>${text}`, 240, 60);
  label.html = true;
  label.border = { size: 3, color: '#a33' };
  label.draw();
  caption(320, 295, 'one line cut; wrapped, centred');
  caption(540, 295, 'label with breaks and outline');

  // A scrolled list: the panel is moved 70 points up under its window, which clips it.
  const windowBox = new kivjs.Rect(20, 320, 400, 200);
  windowBox.setBorder(2, '#fff');
  const list = new kivjs.Pannel(20, 320, 400, 0);
  // Eight rows of 50 make 400, twice the window's height, so rows are left over to clip at the
  // bottom too.
  for (let i = 0; i < 8; i++) {
    // Row positions count from the panel's corner, not the canvas's: a y of 5 starts out at 325.
    const row = new kivjs.Rect(5, i * 50 + 5, 390, 44);
    row.setBgcolor(i % 2 ? '#345' : '#456');
    row.setCorner([6, 6, 6, 6]);
    list.push(row);
    list.push(new kivjs.Sprite({ x: 12, y: i * 50 + 11, image: arrow, scale: 0.8 }));
    list.push(
      new kivjs.SingleLabel(70, i * 50 + 17, '16px sans-serif', '#fff', `第${i + 1}行 ${text}`, 310, 20),
    );
  }
  list.mask = windowBox;
  list.mask.iny = true;
  // Moves the rows but not the window, which stays at y 320 as the clipping area.
  list.move(0, -70);
  list.draw();
  // Drawn after the list so that the border lies over the clipped rows.
  windowBox.draw();
  caption(440, 320, 'list panel scrolled 70 up,');
  caption(440, 336, 'clipped to its window');

  // Taken before the pixel checks, so a failing check still leaves a picture to look at.
  await page.screenshot({ element: canvas, path: '../../../screenshots/kit-display.png' });
  // The second row runs from 320 - 70 + 55 = 305 to 349 and so covers both heights tested, 318 and
  // 330. Only clipping at 320 keeps the first at the background colour; the window's 2-wide border
  // reaches no higher than 319.
  const px = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
  // the list draws nothing above its window, and a row inside it
  expect(px(200, 318)).toEqual([29, 43, 29, 255]);
  // Compared only with the background, because either the row's fill or its text may lie at this
  // point.
  expect(px(200, 330)).not.toEqual([29, 43, 29, 255]);
});
