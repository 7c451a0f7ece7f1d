import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Development-only pages (the view gallery, test harnesses), built apart from the app into
// dist-dev/ and served by the stand-in under /dev/.
export default defineConfig({
  plugins: [react()],
  root: 'dev',
  base: '/dev/',
  publicDir: false,
  build: {
    outDir: resolve(import.meta.dirname, 'dist-dev'),
    emptyOutDir: true,
    target: 'es2022',
    reportCompressedSize: false,
    rollupOptions: {
      input: {
        harness: resolve(import.meta.dirname, 'dev/harness.html'),
      },
    },
  },
});
