// Prints the gzipped size of the JavaScript and CSS that the first page loads, and of what it preloads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const preloads = new Set(
  [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+)"/g)].map((m) => m[1]),
);
let js = 0;
let css = 0;
let preloaded = 0;
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  if (preloads.has(file)) preloaded += size;
  else if (file.endsWith('.js')) js += size;
  else css += size;
}
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(
  `initial load (gzip): JavaScript ${kb(js)}, CSS ${kb(css)} in ${files.length - preloads.size} files; ` +
    `preloaded beside them ${kb(preloaded)} in ${preloads.size} files`,
);
