// The start page's own services: the tracking pixel, the loading tips and its page settings. They
// exist before any client script loads.
import { defnickname, type NameTables } from './names';
import { tips } from './tips';

declare global {
  /** Sends one tracking hit; the loading and login marks pass no user. */
  function preImg(marker: string, user?: unknown): void;
  function showtips(): void;
  function getScale(width: number, height: number): number;
  var tips: readonly string[];
  var defnickname: NameTables;
}

/** Settings and seams of the start page; tests and editions replace them. */
export const startPage = {
  /** Folder of the tracking picture "accesspoint.gif"; the page's own folder unless set. */
  trackHost: '',
  random: (): number => Math.random(),
  /** How long a tip stays before the next one, in ms. */
  tipDelay: 10000,
};

function trackBase(): string {
  return startPage.trackHost || new URL('./', window.location.href).href;
}

/** The address of one tracking hit; "${username}" stands in the query as it is. */
export function trackUrl(marker: string, user: unknown, time: string): string {
  return (
    `${trackBase()}accesspoint.gif?g=bird&p=18&u=\${username}&m=${encodeURIComponent(marker)}` +
    `&username=${encodeURIComponent(String(user))}&t=${encodeURIComponent(time)}`
  );
}

// Each hit loads a picture of its own, so hits sent in one go are not cut off by the next one.
const pending = new Set<HTMLImageElement>();

function hit(url: string): void {
  const img = new Image();
  pending.add(img);
  const done = (): void => {
    pending.delete(img);
  };
  img.onload = done;
  img.onerror = done;
  img.src = url;
}

export function preImg(marker: string, user?: unknown): void {
  const url = trackUrl(marker, user === undefined || user === null ? 0 : user, String(new Date()));
  const pixel = document.getElementById('img');
  if (pixel) pixel.dataset.last = url;
  hit(url);
  console.log(url);
}

/** The page's own first hit, "h5", when it loads. */
export function markPageLoad(): void {
  hit(trackUrl('h5', 0, '${time}'));
}

let tipTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows a random tip and another every 10 s, for as long as the loading screen shows. */
export function showtips(): void {
  const line = document.getElementById('kiv_tips');
  if (!line) {
    tipTimer = undefined;
    return;
  }
  const i = Math.floor(startPage.random() * tips.length);
  line.textContent = `小提示:${tips[i]}`;
  tipTimer = setTimeout(showtips, startPage.tipDelay);
}

export function stopTips(): void {
  if (tipTimer !== undefined) clearTimeout(tipTimer);
  tipTimer = undefined;
}

/**
 * A display scale for an 800 by 480 base, the larger side counting as the width, to one decimal
 * place. Nothing in the client calls it; editions' pages may.
 */
export function getScale(width: number, height: number): number {
  const w = Math.max(width, height);
  const h = Math.min(width, height);
  let s = 1;
  if (800 / w > 480 / h && w < 800) s = w / 800;
  else if (h < 480) s = h / 480;
  return Math.round(s * 10) / 10;
}

export { tips, defnickname };
