// The namespaces as the start page leaves them: every path of the README's map resolves.
import { beforeAll, describe, expect, it } from 'vitest';
import readme from '../README.md?raw';
import { resolvePath } from './ns';
import { scripts } from './scripts';

const ROOTS = new Set([
  'kivjs',
  'config',
  'birdapi',
  'kivdata',
  'zadovov',
  'sys',
  'kivbirds',
  'kivtrains',
  'bird',
]);

/**
 * The namespace paths of the map's first column. A name without a dot after a dotted one is a sibling
 * of it (`kivjs.Sprite`, `Rect`); one without a dotted name before it is a page global (`loadGame`).
 */
function mapPaths(text: string): string[] {
  const start = text.search(/^\|\s*namespace path\s*\|/m);
  const rows = start < 0 ? [] : text.slice(start).split('\n');
  const out: string[] = [];
  for (const row of rows.slice(2)) {
    if (!row.startsWith('|')) break;
    const first = row.split('|')[1];
    let parent: string | null = null;
    for (const [, raw] of first.matchAll(/`([^`]+)`/g)) {
      const name = raw.replace(/\.\*$/, '');
      if (name.includes('.') || ROOTS.has(name)) {
        out.push(name);
        parent = name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : null;
      } else {
        out.push(parent ? `${parent}.${name}` : name);
      }
    }
  }
  return out;
}

function resolves(path: string): boolean {
  if (path.includes('.') || ROOTS.has(path)) return resolvePath(path) !== undefined;
  return Object.prototype.hasOwnProperty.call(globalThis, path);
}

beforeAll(async () => {
  for (const [load] of scripts) await load();
});

describe('the namespace contract on the start page', () => {
  it('resolves every path of the README map', () => {
    const paths = mapPaths(readme);
    expect(paths).toContain('zadovov.diag');
    expect(paths.filter((p) => !resolves(p))).toEqual([]);
  });
});
