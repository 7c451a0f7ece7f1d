import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const assetsDir = resolve(import.meta.dirname, 'assets');

/**
 * Ships the app's asset files unchanged under their own paths ("assets/i18n/<code>.json",
 * "assets/animations/...", "assets/images/..."), as the app reads them by those names.
 */
function appAssets(): Plugin {
  return {
    name: 'app-assets',
    generateBundle() {
      for (const entry of readdirSync(assetsDir, { recursive: true, withFileTypes: true })) {
        if (!entry.isFile()) continue;
        const path = relative(assetsDir, join(entry.parentPath, entry.name)).split(sep).join('/');
        this.emitFile({
          type: 'asset',
          fileName: `assets/${path}`,
          source: readFileSync(join(entry.parentPath, entry.name)),
        });
      }
    },
  };
}

/**
 * Code that every start awaits but that loads apart from the first script (the translation
 * library, the web forms of the preferences and network plug-ins, which Capacitor imports at
 * their first call): index.html names it for preloading, so that it is fetched together with the
 * first script instead of one file after another.
 */
const START_CHUNKS = [
  /\/node_modules\/i18next\//,
  /\/node_modules\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /\/node_modules\/@capacitor\/network\/dist\/esm\/web\.js$/,
];

/**
 * The faces the first page's texts are set in (regular, semi-bold and bold Latin): preloaded, so
 * that the first page is drawn in them at once instead of once more when they arrive.
 */
const START_FONTS = /^assets\/poppins-latin-(400|600|700)-normal-[^/]+\.woff2$/;

function preloadStartChunks(): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const files = Object.values(bundle)
          .flatMap((chunk) => (chunk.type === 'chunk' && !chunk.isEntry ? [chunk] : []))
          .filter((chunk) =>
            Object.keys(chunk.modules).some((id) => START_CHUNKS.some((re) => re.test(id))),
          )
          .map((chunk) => chunk.fileName);
        const fonts = Object.values(bundle)
          .map((item) => item.fileName)
          .filter((name) => START_FONTS.test(name));
        return [
          ...files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` },
            injectTo: 'head' as const,
          })),
          ...fonts.map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `/${file}`,
            },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** The list page, where every start with a saved address or a signed-in user begins. */
const FIRST_PAGE = /\/src\/pages\/restaurants\/restaurants_view\.tsx$/;

/**
 * Marks the code that runs while the app starts (the first script, the code that the start awaits,
 * the list page and what it imports) for compiling at once: V8 then compiles such a file on a
 * background thread while it streams in, instead of each function on the main thread at its first
 * call. Browsers without the hint read it as a comment.
 */
function compileStartCodeAtLoad(): Plugin {
  return {
    name: 'compile-start-code-at-load',
    apply: 'build',
    // After the preload helper's list of files is set before the code: the hint must come first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map(
          Object.values(bundle).flatMap((item) =>
            item.type === 'chunk' ? [[item.fileName, item]] : [],
          ),
        );
        const starts = [...chunks.values()].filter(
          (chunk) =>
            chunk.isEntry ||
            Object.keys(chunk.modules).some(
              (id) => FIRST_PAGE.test(id) || START_CHUNKS.some((re) => re.test(id)),
            ),
        );
        const marked = new Set<string>();
        for (let chunk = starts.pop(); chunk; chunk = starts.pop()) {
          if (marked.has(chunk.fileName)) continue;
          marked.add(chunk.fileName);
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          for (const file of chunk.imports) {
            const imported = chunks.get(file);
            if (imported) starts.push(imported);
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), appAssets(), preloadStartChunks(), compileStartCodeAtLoad()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    reportCompressedSize: false,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1' },
});
