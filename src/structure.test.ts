// The module graph under src/: no module reaches itself through its imports, type-only ones included,
// so that modules load in any order and every folder stays below the folders that use it. A lazy
// `import()` loads after the page has started and makes no edge.
import { describe, expect, it } from 'vitest';

/** Each module's text by its path from src/ ('./battle/stage.ts'), tests left out. */
const SOURCES = import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The specifiers of a module's import and export-from statements, side-effect imports included. */
const FROM = /^\s*(?:import|export)\b[^;'"]*?\bfrom\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm;

/** A relative specifier as a path from the root ('./a/b'), or undefined when it leaves the root. */
function joined(from: string, spec: string): string | undefined {
  const parts = from.split('/').slice(0, -1);
  for (const step of spec.split('/')) {
    if (step === '..') parts.pop();
    else if (step !== '.') parts.push(step);
  }
  return parts[0] === '.' ? parts.join('/') : undefined;
}

/** The modules each module imports, by path. */
function graph(sources: Record<string, string>): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const [path, text] of Object.entries(sources)) {
    const deps: string[] = [];
    for (const m of text.matchAll(FROM)) {
      const spec = m[1] ?? m[2];
      const base = spec.startsWith('.') ? joined(path, spec) : undefined;
      const dep = base && [base, `${base}.ts`, `${base}/index.ts`].find((p) => p in sources);
      if (dep) deps.push(dep);
    }
    out.set(path, deps);
  }
  return out;
}

/** The import circles: each set of modules that reach each other, its paths sorted. */
function circles(sources: Record<string, string>): string[][] {
  const edges = graph(sources);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  // Tarjan's strongly connected components.
  const visit = (v: string): void => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    for (const w of edges.get(v)!) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const component = stack.splice(stack.indexOf(v));
    if (component.length > 1 || edges.get(v)!.includes(v)) found.push(component.sort());
  };
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  return found;
}

describe('import circles', () => {
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'a type-only import back',
      { './a.ts': "import { b } from './b';", './b.ts': "import type { A } from './a';" },
      [['./a.ts', './b.ts']],
    ],
    [
      'an export-from and a folder index',
      {
        './a/index.ts': "export { b } from '../b';",
        './b.ts': "import {\n  a,\n  type A,\n} from './a/index';",
      },
      [['./a/index.ts', './b.ts']],
    ],
    [
      'a side-effect import',
      { './a.ts': "import './b';", './b.ts': "import { a } from './a';" },
      [['./a.ts', './b.ts']],
    ],
    ['a module importing itself', { './a.ts': "import type { A } from './a';" }, [['./a.ts']]],
    [
      'one way, a lazy load back and an import from outside',
      {
        './a.ts': "import { b } from './b';\nimport { x } from 'lib';",
        './b.ts': "const load = () => import('./a');\nimport { t } from '../test/world';",
      },
      [],
    ],
  ])('finds %s', (_what, sources, want) => {
    expect(circles(sources)).toEqual(want);
  });

  it('finds none among the modules under src/', () => {
    // The walk sees the graph: the paths are as resolved, and modules import more than one each on average.
    expect(Object.keys(SOURCES)).toContain('./ns.ts');
    expect([...graph(SOURCES).values()].flat().length).toBeGreaterThan(Object.keys(SOURCES).length);
    expect(circles(SOURCES)).toEqual([]);
  });
});
