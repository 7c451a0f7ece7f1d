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

export default defineConfig({
  plugins: [react(), appAssets()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    reportCompressedSize: false,
  },
  server: { host: '127.0.0.1' },
});
