// @ts-check
// Generated stand-in pictures: every picture path the project has no file for is answered with an SVG
// of the size the client draws it at, showing its own path (or a caption) as legible text.
import { readFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const tableFile = join(here, 'placeholders.json');

/**
 * path (without query) → [width, height, caption?, look?]; a missing entry draws 64 x 64. The look
 * "outline" draws the box without a fill and "ring" a circle, for pictures that lie over what they
 * point at (the guide's ring, bursts of light).
 * @typedef {[number, number, string?, ('outline' | 'ring')?]} Entry
 * @type {Record<string, Entry> | null}
 */
let table = null;
/** @returns {Record<string, Entry>} */
function sizes() {
  table ??= existsSync(tableFile) ? JSON.parse(readFileSync(tableFile, 'utf8')) : {};
  return /** @type {Record<string, Entry>} */ (table);
}

function escapeXml(/** @type {unknown} */ text) {
  return String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hue(/** @type {string} */ text) {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/** Splits text into lines of at most `per` characters. */
function lines(/** @type {string} */ text, /** @type {number} */ per) {
  const out = [];
  for (let i = 0; i < text.length; i += per) out.push(text.slice(i, i + per));
  return out;
}

export function placeholderSvg(/** @type {string} */ path) {
  const entry = sizes()[path] ?? sizes()[path.replace(/^.*?(picm|images|imgs)\//, '$1/')] ?? [];
  const w = Math.max(4, Number(entry[0]) || 64);
  const h = Math.max(4, Number(entry[1]) || 64);
  const caption = entry[2] ?? path.replace(/^.*\//, '');
  const font = Math.max(8, Math.min(16, Math.floor(Math.min(w / 6, h / 3))));
  const per = Math.max(4, Math.floor((w - 4) / (font * 0.62)));
  const rows = lines(caption, per).slice(0, Math.max(1, Math.floor((h - 2) / (font + 2))));
  const top = h / 2 - ((rows.length - 1) * (font + 2)) / 2;
  const text = rows
    .map(
      (row, i) =>
        `<text x="${w / 2}" y="${top + i * (font + 2)}" font-size="${font}" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" fill="#111">${escapeXml(row)}</text>`,
    )
    .join('');
  const c = hue(path);
  const look = entry[3];
  const shape =
    look === 'ring'
      ? `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 2}" ry="${h / 2 - 2}" fill="none" stroke="hsl(${c},70%,45%)" stroke-width="4"/>`
      : look === 'outline'
        ? `<rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" fill="none" stroke="hsl(${c},60%,50%)" stroke-width="3"/>`
        : `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" fill="hsl(${c},60%,80%)" stroke="hsl(${c},50%,35%)"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    shape +
    (look === 'ring' ? '' : text) +
    `</svg>`
  );
}
