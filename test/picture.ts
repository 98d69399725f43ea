// Test pictures made at test time: a data URL of a solid w x h picture, loaded through the kit's
// image loader so that it is also in the loader's cache under that URL.
import { kivjs } from '../src/ns';
import '../src/kit/index';

export function pictureUrl(w: number, h: number, color = '#c33'): string {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, w, h);
  // a dark mark in the top-left quarter shows rotation and mirroring on screenshots
  ctx.fillStyle = '#222';
  ctx.fillRect(0, 0, Math.max(1, w / 3), Math.max(1, h / 3));
  return c.toDataURL('image/png');
}

/** A loaded (and cached) picture. */
export function picture(w: number, h: number, color?: string): Promise<HTMLImageElement> {
  return loadedPicture(pictureUrl(w, h, color));
}

/** The picture of an address, loaded through the kit's loader (and so in its cache); a failure rejects. */
export function loadedPicture(url: string, what = 'the picture'): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) =>
    kivjs.ImgLoader(
      url,
      null,
      undefined,
      (img) => resolve(img),
      () => reject(new Error(`${what} did not load`)),
    ),
  );
}
