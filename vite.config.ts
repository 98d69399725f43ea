import { defineConfig, type Plugin } from 'vite';
import { resolve } from 'node:path';

/**
 * The start page runs its scripts one after another; the browser need not fetch them so. This adds
 * a preload hint for every script the page's entry loads on its way (the chunks it imports on demand
 * and what those import), so all are fetched at once and each runs when its turn comes. Chunks
 * that those load on demand themselves stay out.
 */
function preloadStartScripts(): Plugin {
  return {
    name: 'preload-start-scripts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        const entry = ctx.chunk;
        if (!bundle || !entry) return [];
        const seen = new Set<string>([entry.fileName]);
        const add = (file: string): void => {
          const chunk = bundle[file];
          if (seen.has(file) || !chunk || chunk.type !== 'chunk') return;
          seen.add(file);
          for (const dep of chunk.imports) add(dep);
        };
        for (const file of entry.dynamicImports) add(file);
        for (const dep of entry.imports) seen.add(dep);
        return [...seen]
          .filter((f) => f !== entry.fileName && !entry.imports.includes(f))
          .map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/** The pictures the pages' style sheets name, served at run time from the pages' own folder. */
const PAGE_PICTURES = /^\.\/imgs\/.+\.(?:png|gif|jpe?g)$/;

// The built client is served by the stand-in server (server/) from dist/.
export default defineConfig({
  base: './',
  plugins: [preloadStartScripts()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        demo: resolve(import.meta.dirname, 'demo.html'),
        share: resolve(import.meta.dirname, 'share.html'),
        // The host test page is a development page: built, linked from nowhere.
        hosttest: resolve(import.meta.dirname, 'hosttest.html'),
      },
      // The pages' own pictures (the start page's backdrop, the share page's) are art the game's
      // host serves beside the pages, not files of the build: their addresses stay as written.
      external: [PAGE_PICTURES],
    },
  },
});
