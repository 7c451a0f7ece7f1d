import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './src/app/content_policy.ts';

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
 * their first call).
 */
const START_CHUNKS = [
  /\/node_modules\/i18next\//,
  /\/node_modules\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /\/node_modules\/@capacitor\/network\/dist\/esm\/web\.js$/,
];

/** The list page, where every start with a saved address or a signed-in user begins. */
const FIRST_PAGE = /\/src\/pages\/restaurants\/restaurants_view\.tsx$/;

/** The menu page, which the list page opens: its code all runs as soon as it shows. */
const MENU_PAGE = /\/src\/pages\/restaurant\/restaurant_view\.tsx$/;

/** The map view, which draws its first view with most of the map library's code. */
const MAP_VIEW = /\/src\/platform\/map\/maplibre_map\.ts$/;

/**
 * The faces the first page's texts are set in (regular, semi-bold and bold Latin): preloaded, so
 * that the first page is drawn in them at once instead of once more when they arrive.
 */
const START_FONTS = /^assets\/poppins-latin-(400|600|700)-normal-[^/]+\.woff2$/;

/**
 * The files that run while the app starts besides the first script: the code the start awaits,
 * then the first page with every chunk and style sheet it imports. Each in the order of Vite's own
 * list for loading it (a chunk, what it imports, then its style sheets), so that the sheets
 * cascade as they do when the page's code loads them.
 */
function startFiles(bundle: Rollup.OutputBundle): string[] {
  return loadedWith(bundle, [START_CHUNKS, [FIRST_PAGE]]);
}

/**
 * The files that load with the chunks holding the modules of `groups`, group by group, apart from
 * the first script's: each such chunk, what it imports and its style sheets, in the order of
 * Vite's own list for loading it.
 */
function loadedWith(bundle: Rollup.OutputBundle, groups: readonly (readonly RegExp[])[]): string[] {
  const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []));
  const files = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  const entries = files.size;
  const add = (fileName: string) => {
    if (files.has(fileName)) return;
    files.add(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk') return;
    chunk.imports.forEach(add);
    chunk.viteMetadata?.importedCss.forEach((sheet) => files.add(sheet));
  };
  for (const modules of groups) {
    for (const chunk of chunks) {
      if (Object.keys(chunk.modules).some((id) => modules.some((m) => m.test(id)))) {
        add(chunk.fileName);
      }
    }
  }
  return [...files].slice(entries);
}

/**
 * index.html names the start's chunks beside the first script, with the first page's style
 * sheets and fonts, so that they are fetched together with it instead of one file after another
 * once the start reaches them; the code that loads them later finds them there.
 */
function preloadStartChunks(): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const files = startFiles(bundle);
        const fonts = Object.values(bundle)
          .map((item) => item.fileName)
          .filter((name) => START_FONTS.test(name));
        const link = (attrs: Record<string, string>) => ({
          tag: 'link',
          attrs: { crossorigin: '', ...attrs },
          injectTo: 'head' as const,
        });
        return [
          ...files.map((file) =>
            link({ rel: file.endsWith('.css') ? 'stylesheet' : 'modulepreload', href: `/${file}` }),
          ),
          ...fonts.map((file) =>
            link({ rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}` }),
          ),
        ];
      },
    },
  };
}

/**
 * Marks the start's chunks, the menu page's and the map view's, for compiling at once: V8 then
 * compiles such a file on a background thread while it streams in, instead of each function on
 * the main thread at its first call. Browsers without the hint read it as a comment.
 */
function compileStartCodeAtLoad(): Plugin {
  return {
    name: 'compile-start-code-at-load',
    apply: 'build',
    // After the preload helper's list of files is set before the code: the hint must come first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const start = new Set([
          ...startFiles(bundle),
          ...loadedWith(bundle, [[MENU_PAGE], [MAP_VIEW]]),
        ]);
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk' && (item.isEntry || start.has(item.fileName))) {
            item.code = `//# allFunctionsCalledOnLoad\n${item.code}`;
          }
        }
      },
    },
  };
}

/**
 * index.html carries the app's Content-Security-Policy, formed from the build's settings (the
 * same that the app reads from `import.meta.env`), right after the character set.
 */
function contentPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html has no <meta charset> to follow');
      return html.replace(
        charset,
        (meta) => `${meta}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

export default defineConfig({
  plugins: [react(), contentPolicy(), appAssets(), preloadStartChunks(), compileStartCodeAtLoad()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    reportCompressedSize: false,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1' },
});
