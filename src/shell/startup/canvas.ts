// The game canvas: creating it in place of the loading screen, binding the kit to it and fitting it
// to the window.
import { kivdata, kivjs } from '../../ns';
import { installInput } from './input';

declare global {
  /** Canvas height in points: 540, or 600 on an iPad (set by the start page, raised here). */
  var _canvasH: number;
  /** Optional fallback text (or whole markup, when it names a canvas) of the game canvas. */
  var canvastip: string | null;
  /** Page scale of the canvas holder; unset until the first scaling step. */
  var _scX: number | undefined;
  var _scY: number | undefined;
}

/** Window and device facts the scaling reads; tests swap them. */
export const env = {
  ua: (): string => navigator.userAgent,
  size: (): { w: number; h: number } => ({ w: window.innerWidth, h: window.innerHeight }),
  isPC: (): boolean => kivjs.browser.isPC(navigator.userAgent),
};

const page = {
  el: (id: string): HTMLElement | null => document.getElementById(id),
};

/** Page position of an element, walking its offset parents (unaffected by its own transform). */
function pageOffset(el: HTMLElement | null): { x: number; y: number } {
  let x = 0;
  let y = 0;
  for (let e: HTMLElement | null = el; e; e = e.offsetParent as HTMLElement | null) {
    x += e.offsetLeft;
    y += e.offsetTop;
  }
  return { x, y };
}

function androidMajor(ua: string): number {
  const m = /Android\s+(\d+)/i.exec(ua);
  return m ? Number(m[1]) : 0;
}

export interface Scale {
  h: number;
  v: number;
  /** Which element the scaling rule applies to. */
  target: 'kiv_view' | 'jbody';
}

/** The page scale for a window of w by h page pixels. */
export function computeScale(
  w: number,
  hgt: number,
  o: { client: boolean; ua: string; pc: boolean; platform: unknown },
): Scale {
  let fx = w / 800;
  const fy = hgt / 450;
  if (!o.client && androidMajor(o.ua) >= 4) fx = Math.max(w, hgt) / 800;
  if (String(o.platform) === '40') {
    if (o.pc) {
      const h = Math.min(w, 1360) / 1360;
      return { h, v: h < 0.9 ? h * 1.25 : h, target: 'jbody' };
    }
    // Off a PC the two axes would swap their factors; keep the canvas's shape instead.
    const s = Math.min(fx, fy);
    return { h: s, v: s, target: 'jbody' };
  }
  if (o.pc) fx = Math.min(w, 800) / 800;
  const s = Math.min(fx, fy);
  return { h: s, v: s, target: 'kiv_view' };
}

/** Applies the page scale and the input origin; runs 200 ms after `resize`. */
export function scaleStep(): void {
  const { w, h } = env.size();
  const s = computeScale(w, h, {
    client: kivjs.client.isClient(),
    ua: env.ua(),
    pc: env.isPC(),
    platform: kivdata.game.platform,
  });
  const style = page.el('gstyle');
  // Without the style element the page is not scaled, so points must not be divided by a scale
  // that was never applied.
  const applied = style ? s : { ...s, h: 1, v: 1 };
  if (style) {
    style.textContent =
      `#${s.target}{transform:scale(${s.h},${s.v});transform-origin:0 0;` +
      `position:absolute;left:0;top:0;}`;
  }
  const at = pageOffset(page.el('kiv_view'));
  kivjs.globe.startPoint = { x: at.x, y: at.y, sx: applied.h, sy: applied.v };
  globalThis._scX = applied.h;
  globalThis._scY = applied.v;
}

/** Schedules the scaling step 200 ms later. */
export function resize(): void {
  setTimeout(scaleStep, 200);
}

/** Keeps the landscape hint hidden, scrolls the page to (0, 1) and rescales. */
export function landscape(): void {
  const hint = page.el('bmenu');
  if (hint) {
    hint.style.top = '0px';
    hint.style.width = '0px';
    hint.style.display = 'none';
  }
  window.scrollTo(0, 1);
  resize();
}

/** Replaces the loading screen by the game canvas, binds the kit and installs the listeners. */
export function initCanvas(): void {
  if (env.ua().toLowerCase().includes('ipad')) globalThis._canvasH = 600;
  const height = globalThis._canvasH || 540;
  const view = page.el('kiv_view');
  const tip = globalThis.canvastip ?? null;
  if (view) {
    if (tip !== null && tip.includes('canvas')) {
      // The start page's own markup setting, never outside text.
      view.innerHTML = tip;
    } else {
      const canvas = document.createElement('canvas');
      canvas.id = 'kiv_bird';
      canvas.setAttribute('style', 'text-align: center;position:absolute;');
      canvas.width = 800;
      canvas.height = height;
      canvas.textContent = tip ?? ' 您的浏览器设置不正确 ';
      view.replaceChildren(canvas);
    }
  }
  kivjs.init();
  resize();
  installInput(kivjs.util.isTouch());
  if (!kivjs.client.isClient()) landscape();
}

declare global {
  function resize(): void;
  function landscape(): void;
}
