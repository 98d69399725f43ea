// A scrolling list panel of 200 children (pictures, one-line and wrapped Chinese labels, rounded
// boxes) under a clip window, dragged and flicked while it redraws in full every tick.
import { kivjs } from '../../src/ns';
import '../../src/kit/index';
import type { BenchScene } from '../main';
import type { PannelMask, Rect } from '../../src/kit/display/index';

function pictureUrl(w: number, h: number, hue: number): string {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = `hsl(${hue} 60% 50%)`;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#fff';
  ctx.fillRect(w / 4, h / 4, w / 2, h / 2);
  return c.toDataURL('image/png');
}

function load(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) =>
    kivjs.ImgLoader(
      url,
      null,
      undefined,
      (img) => resolve(img),
      () => reject(new Error('no picture')),
    ),
  );
}

const WORDS = '小鸟在森林里唱歌，猎人放下诱饵等待黄昏，羽毛闪着金色的光，远方的朋友送来礼物和祝福。';

const scene: BenchScene = {
  name: 'kit panel, 200 children',
  async setup(canvas) {
    kivjs.canvas = canvas;
    kivjs.context = canvas.getContext('2d')!;
    const urls = [0, 1, 2, 3, 4, 5].map((i) => pictureUrl(64, 64, i * 60));
    const pictures = await Promise.all(urls.map(load));

    const panel = new kivjs.Pannel(40, 60, 720, 0);
    const mask: Rect & PannelMask = Object.assign(new kivjs.Rect(40, 60, 720, 440), { iny: true });
    panel.mask = mask;
    // 40 rows of 5: a box, a picture, a path-loaded picture, a one-line label, a wrapped label
    for (let row = 0; row < 40; row++) {
      const y = row * 90;
      const box = new kivjs.Rect(0, y, 720, 84);
      box.setBgcolor(row % 2 ? 'rgba(0,0,0,0.35)' : 'rgba(255,255,255,0.15)');
      box.setCorner([10, 10, 10, 10]);
      box.setBorder(2, '#ffcc66');
      panel.push(box);
      panel.push(
        new kivjs.Sprite({
          x: 10,
          y: y + 10,
          image: pictures[row % 6],
          angle: row % 3 ? 0 : 15,
          flipped: row % 2 === 0,
        }),
      );
      const icon = new kivjs.Sprite({ x: 640, y: y + 20 });
      icon.width = 48;
      icon.height = 48;
      icon.src = urls[(row + 3) % 6];
      panel.push(icon);
      panel.push(
        new kivjs.SingleLabel(
          90,
          y + 10,
          'bold 18px terminal',
          '#ffcc66',
          `第${row + 1}只 ${WORDS}`,
          500,
          20,
        ),
      );
      const wrapped = new kivjs.MultiLabel(90, y + 36, '14px terminal', '#ffffff', WORDS + WORDS, 520, 40);
      wrapped.lineheight = 18;
      panel.push(wrapped);
    }
    panel.resizeTo(720, panel.maxy ?? 0);

    let tick = 0;
    const background = new kivjs.Rect(0, 0, 800, 540);
    background.setBgcolor('#203a20');
    return () => {
      tick += 1;
      // a drag of 30 ticks, then a flick, then the content settles against its bounds
      const phase = tick % 60;
      if (phase < 30) panel.move(0, -6.5);
      else if (phase === 30) mask.speedy = 120;
      background.draw();
      panel.draw();
    };
  },
};

export default scene;
