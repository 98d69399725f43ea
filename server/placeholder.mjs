// @ts-check
// Generated stand-in pictures: every picture path the project has no file for is answered with a
// picture of its own type (PNG, JPEG or GIF) of the size the client draws it at, showing its own path
// (or a caption) as legible text. Each is drawn as SVG, rasterised once on its first request with
// the system fonts, and kept: in memory for the run, on disk (node_modules/.cache) for the next runs.
import { createHash } from 'node:crypto';
import { readFileSync, existsSync, readdirSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const tableFile = join(here, 'placeholders.json');
const cacheDir = join(here, '..', 'node_modules', '.cache', 'standin-pictures');

/**
 * path (without query) → [width, height, caption?, look?]; a missing entry draws 64 x 64. The look
 * "outline" draws the box without a fill and "ring" a circle, for pictures that lie over what they
 * point at (the guide's ring, bursts of light); "left" starts the caption at the left edge, for a
 * line of words whose right end the game covers with a drawing of its own.
 * @typedef {[number, number, string?, ('outline' | 'ring' | 'left')?]} Entry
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
  const look = entry[3];
  const [x, anchor] = look === 'left' ? [4, 'start'] : [w / 2, 'middle'];
  const text = rows
    .map(
      (row, i) =>
        `<text x="${x}" y="${top + i * (font + 2)}" font-size="${font}" text-anchor="${anchor}" dominant-baseline="middle" font-family="sans-serif" fill="#111">${escapeXml(row)}</text>`,
    )
    .join('');
  const c = hue(path);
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

/** @typedef {'png' | 'jpeg' | 'gif'} Format */
/** @typedef {{ type: string, body: Buffer }} Picture */

/** The type a path's ending names; PNG for any other picture ending. */
const FORMATS = /** @type {Record<string, Format>} */ ({
  '.png': 'png',
  '.jpg': 'jpeg',
  '.jpeg': 'jpeg',
  '.gif': 'gif',
});
const TYPES = { png: 'image/png', jpeg: 'image/jpeg', gif: 'image/gif' };
/** Encoder settings by type; JPEG has no transparency, so its pictures lie on white. */
const ENCODING = { png: { compressionLevel: 6 }, jpeg: { quality: 90 }, gif: {} };

/** @type {Promise<import('sharp').SharpConstructor> | undefined} */
let rasteriser;
/** Loaded on the first picture, so that the stand-in starts without it. */
const sharp = () => (rasteriser ??= import('sharp').then((m) => m.default));

/** @type {string | undefined} */
let drawer;
/**
 * What a drawing depends on besides its SVG: the rasteriser's release (read from its package, so
 * that a picture kept on disk needs no rasteriser loaded) and the installed font files' names (a
 * picture drawn before a font came is drawn again after).
 */
function drawerKey() {
  if (drawer === undefined) {
    const names = [];
    for (const dir of ['/usr/share/fonts', '/usr/local/share/fonts']) {
      if (existsSync(dir)) names.push(...readdirSync(dir, { recursive: true }).map(String));
    }
    const pkg = join(dirname(createRequire(import.meta.url).resolve('sharp')), '..', 'package.json');
    drawer = [JSON.parse(readFileSync(pkg, 'utf8')).version, ...names.sort()].join('\n');
  }
  return drawer;
}

/** @type {Map<string, Promise<Picture>>} */
const drawn = new Map();

/**
 * The placeholder of a picture path, in the type its ending names, drawn once and kept.
 * @param {string} path
 * @returns {Promise<Picture>}
 */
export function placeholderPicture(path) {
  let picture = drawn.get(path);
  if (!picture) {
    picture = draw(path);
    drawn.set(path, picture);
    // a picture that could not be drawn is tried again on its next request
    picture.catch(() => drawn.delete(path));
  }
  return picture;
}

/** @param {string} path @returns {Promise<Picture>} */
async function draw(path) {
  const format = FORMATS[extname(path).toLowerCase()] ?? 'png';
  const svg = placeholderSvg(path);
  const key = createHash('sha256')
    .update([drawerKey(), format, JSON.stringify(ENCODING[format]), svg].join('\0'))
    .digest('hex');
  const file = join(cacheDir, `${key.slice(0, 40)}.${format}`);
  const type = TYPES[format];
  try {
    return { type, body: await readFile(file) };
  } catch {
    // not drawn yet
  }
  let image = (await sharp())(Buffer.from(svg));
  if (format === 'png') image = image.png(ENCODING.png);
  else if (format === 'jpeg') image = image.flatten({ background: '#ffffff' }).jpeg(ENCODING.jpeg);
  else image = image.gif(ENCODING.gif);
  const body = await image.toBuffer();
  try {
    await mkdir(cacheDir, { recursive: true });
    // written aside, then renamed: stand-ins running at once never read half a file
    const aside = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}`;
    await writeFile(aside, body);
    await rename(aside, file);
  } catch {
    // a cache that cannot be written only costs the drawing next time
  }
  return { type, body };
}
