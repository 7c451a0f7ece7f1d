import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const i18nDir = resolve(import.meta.dirname, 'assets/i18n');

/** Ships the fallback translation files unchanged as "assets/i18n/<code>.json". */
function translationAssets(): Plugin {
  return {
    name: 'translation-assets',
    generateBundle() {
      for (const file of readdirSync(i18nDir)) {
        if (!file.endsWith('.json')) continue;
        this.emitFile({
          type: 'asset',
          fileName: `assets/i18n/${file}`,
          source: readFileSync(resolve(i18nDir, file)),
        });
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), translationAssets()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    reportCompressedSize: false,
  },
  server: { host: '127.0.0.1' },
});
