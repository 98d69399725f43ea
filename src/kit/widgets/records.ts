// Inner picture records of the widgets.
import type { Drawable, DrawSpec } from '../draw';

/** A picture value as the setters take it: a path, or an image or canvas already loaded. */
export type Picture = string | Drawable;

/** A picture drawn by the image primitive at a box that its owner refreshes before each draw. */
export interface ImageRecord extends DrawSpec {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A small picture at the left or right edge of a button. */
export interface IconRecord extends ImageRecord {
  align?: string;
  margin: number;
}

export function imageRecord(
  picture: Picture,
  width: number,
  height: number,
  alpha: number | undefined,
  context: CanvasRenderingContext2D | undefined,
): ImageRecord {
  const rec: ImageRecord = { x: 0, y: 0, width, height, alpha, context };
  if (typeof picture === 'string') rec.src = picture;
  else rec.image = picture;
  return rec;
}

/** A value in its text form; an absent one is the empty text. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}
