import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const devDir = resolve(import.meta.dirname, 'dev');

// Development-only pages (the view gallery, test harnesses): every dev/*.html, built apart from
// the app into dist-dev/ and served by the stand-in under /dev/.
export default defineConfig({
  plugins: [react()],
  root: devDir,
  base: '/dev/',
  publicDir: false,
  build: {
    outDir: resolve(import.meta.dirname, 'dist-dev'),
    emptyOutDir: true,
    target: 'es2022',
    reportCompressedSize: false,
    rolldownOptions: {
      input: Object.fromEntries(
        readdirSync(devDir)
          .filter((f) => f.endsWith('.html'))
          .map((f) => [f.replace(/\.html$/, ''), resolve(devDir, f)]),
      ),
    },
  },
});
