/**
 * The level-up screen (`show` of `levelup`) on the animation layer: a turning flower, a ring of
 * stars flying out, the rising banner with its growing burst, the new level and the share of players
 * passed, the bait the level adds with the birds it catches, an optional extra line, and a button
 * that leads on to the five-card raffle when the level grants a draw.
 */
import { birdapi, config, kivjs, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Sprite } from '../kit/display/index';
import type { Item } from '../screen/index';
import { catalogue, fail, has, listOf, loading, num, str, ui } from '../screen/index';

/** The answer of "api/level/level.do". */
export interface LevelUpAnswer extends ResponseEnvelope {
  level?: unknown;
  r?: unknown;
  n?: unknown;
  i?: unknown;
  list?: unknown[];
  cot?: unknown;
  cont?: unknown;
}

/** The level grants a draw when the answer carries `award` at all, whatever its value (null too). */
const grantsDraw = (answer: LevelUpAnswer): boolean => 'award' in answer;

const GREEN = '#60E23F';
const RED = '#FF0000';
const GOLD = '#FFD700';

/** The star ring: the shared distance from the centre starts here, grows by STAR_STEP a tick and wraps. */
const STAR_CENTRE = { x: 380, y: 225 };
const STAR_FIRST = 80;
const STAR_STEP = 30;
const STAR_WRAP = 300;

/** The banner rises by 100 a tick from y 800 until it rests at y 10. */
const BANNER_START = 800;
const BANNER_REST = 10;
/** Ticks after the banner's rest at which each burst picture takes over. */
const BURSTS_FROM = [1, 3, 6];

function picture(x: number, y: number, w: number, h: number, src: string): Sprite {
  const s = new kivjs.Sprite({ x, y });
  s.width = w;
  s.height = h;
  s.src = src;
  return s;
}

function text(x: number, y: number, font: string, colour: string, t: string, width = 400): Item {
  return config.style.singleLabel(x, y, font, colour, t, width, 20);
}

function centredText(x: number, y: number, colour: string, t: string): Item {
  const label = config.style.singleLabel(x, y, 'bold 24px terminal', colour, t, 40, 20);
  label.align = 'center';
  return label;
}

/** The flower, the star ring and the banner with its bursts: the moving part of the screen. */
function celebration(): { back: Item[]; banner: Sprite } {
  const flower = picture(180, 30, 418, 418, ui('img/levelup/flower.png'));
  flower.onupdate = () => flower.rotate(30);

  const angles = Array.from({ length: 8 }, (_v, k) => ((23 + 45 * k) * Math.PI) / 180);
  const stars = angles.map(() => picture(0, 0, 29, 32, ui('img/levelup/star.png')));
  let distance = STAR_FIRST;
  const placeStars = (): void => {
    stars.forEach((star, k) => {
      star.x = STAR_CENTRE.x + distance * Math.sin(angles[k]);
      star.y = STAR_CENTRE.y - distance * Math.cos(angles[k]);
    });
  };
  placeStars();
  // The first star moves the whole ring, once a tick.
  stars[0].onupdate = () => {
    distance += STAR_STEP;
    if (distance >= STAR_WRAP) distance = STAR_FIRST;
    placeStars();
  };

  const bursts = [
    picture(300, 120, 222, 212, ui('img/levelup/small1.png')),
    picture(260, 90, 262, 249, ui('img/levelup/small2.png')),
    picture(200, 80, 366, 296, ui('img/levelup/small3.png')),
  ];
  for (const b of bursts) b.visiable = false;

  const band = new kivjs.Rect(0, 150, 800, 200);
  band.setBgcolor('rgba(0,0,0,0.7)');
  band.setCorner([10, 10, 10, 10]);

  const banner = picture(252, BANNER_START, 302, 104, ui('img/levelup/levelup.png'));
  let rested = 0;
  banner.onupdate = () => {
    if (banner.y >= 90) {
      banner.y -= 100;
      if (banner.y === 0) banner.y = BANNER_REST;
      return;
    }
    rested += 1;
    const shown = BURSTS_FROM.filter((from) => rested >= from).length - 1;
    bursts.forEach((b, k) => {
      b.visiable = k === shown;
    });
  };
  return { back: [flower, ...stars, ...bursts, band, banner], banner };
}

/** The lines of the answer: the level and the share passed, the new bait and birds, the extra line. */
function lines(answer: LevelUpAnswer): Item[] {
  const out: Item[] = [];
  const bold18 = 'bold 18px terminal';
  const passed = `${str(answer.r)}%的玩家哦~继续加油吧！`;
  out.push(text(70, 175, bold18, GREEN, '你'));
  out.push(centredText(90, 171, RED, str(answer.level)));
  if (grantsDraw(answer)) {
    out.push(text(130, 175, bold18, GREEN, '级了哦~ 获得一次'));
    out.push(centredText(295, 171, RED, '抽奖'));
    out.push(text(345, 175, bold18, GREEN, `机会,打败了 ${passed}`));
  } else {
    out.push(text(130, 175, bold18, GREEN, `级了哦~ 打败了${passed}`, 600));
  }
  const bait = str(answer.n);
  if (bait !== '') {
    out.push(text(70, 230, bold18, GOLD, '新增诱饵'));
    out.push(picture(160, 210, 40, 40, catalogue(`bait/${num(answer.i)}.gif`)));
    out.push(text(210, 230, bold18, GOLD, bait, 60));
    out.push(text(270, 230, bold18, GOLD, '可捕捉'));
    const birds = listOf<unknown>(answer.list).filter((_b, k) => k !== 3);
    birds.forEach((b, j) => {
      const bird = (b && typeof b === 'object' ? b : {}) as { title?: unknown; id?: unknown };
      out.push(picture(350 + 120 * j, 200, 50, 50, ui(`img/bird/${num(bird.id)}.png`)));
      out.push(text(410 + 120 * j, 230, bold18, GOLD, str(bird.title), 60));
    });
  }
  if (has(answer.cont) && answer.cot !== '') {
    out.push(text(70, 267, bold18, GOLD, str(answer.cot), 190));
    out.push(text(265, 269, 'bold 14px terminal', '#FFEC8B', str(answer.cont), 480));
  }
  return out;
}

function screen(answer: LevelUpAnswer): Item[] {
  const { back } = celebration();
  const button = config.style.btn.b2(350, 330, 'imgs/btn/iknow.png', '我知道了');
  const draw = grantsDraw(answer);
  button.onclick = () => {
    zadovov.diag.animation.hide();
    if (draw) zadovov.award.raffleList({});
  };
  return [...back, ...lines(answer), button];
}

/** `show` of `levelup`: asks what the new level brings and celebrates it. */
export function show(): void {
  loading(true);
  birdapi.request(
    config.apiUrl('api/level/level.do'),
    (answer: ResponseEnvelope) => {
      zadovov.diag.animation.show(screen(answer));
      loading(false);
    },
    fail,
  );
}

export const levelup = { show };
