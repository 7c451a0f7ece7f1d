/**
 * The app's start for a guest with one saved address, in headless Chromium at phone size with the
 * CPU slowed down four times, against the stand-in serving the production build. Each run starts
 * a browser with a fresh profile (nothing cached) and then opens the app once more in the same
 * profile (warm caches); the medians are printed:
 *
 * - from navigation start to the list page's shell (the page with its header drawn);
 * - from the restaurants answer to the first drawn restaurant card;
 * - the JavaScript that index.html loads before anything else (the entry and its static
 *   imports), in gzipped bytes, and the JavaScript fetched before the shell was drawn.
 *
 * And the first run of a guest (fresh profile, no address), whose first page is the map search:
 *
 * - from navigation start to the search field being usable: the field drawn, tapped and typed
 *   into at once, until the page asks for the suggestions of the typed letter;
 * - from navigation start to the first drawn map tile, in a run of its own without typing;
 * - the gzipped JavaScript of the map library's chunk and of its worker.
 *
 * A view counts as drawn with the frame that painted it. The restaurants' pictures are served as
 * photos (raster images), as a real back end's are, not as the stand-in's SVG drawings. The
 * browser is driven over a bare DevTools pipe (see support/bare_browser.ts), so that the start
 * runs as in a customer's web view: without the inspector's runtime and with no request but the
 * pictures passing through the bench.
 *
 * With BENCH_TRACE=<file.json> the first round's fresh start with an address is recorded as a Chromium performance
 * trace (open it in DevTools) and summed up: main-thread time by kind and by script, and the
 * order in which the files arrived.
 *
 *   npm run build && npx tsx bench/startup.ts
 *   BENCH_ROUNDS=7 BENCH_TRACE=/tmp/startup.json npx tsx bench/startup.ts
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startStandIn } from '../devserver/app.ts';
import { BareBrowser, type BarePage } from './support/bare_browser.ts';
import {
  CPU_SLOWDOWN,
  HOME,
  PHONE,
  PORT,
  median,
  ms,
  answerBefore,
  firstDrawnAt,
  inPage,
  inPageCall,
  photoFor,
  pointIn,
  PICTURE_PATTERNS,
  requireBuild,
  root,
  saveAddress,
  slowDownCpu,
  traced,
  type Drawn,
  type Scheduler,
  type TraceEvent,
  nextDrawn,
  watchFirstDrawn,
} from './support/browser.ts';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const TRACE = process.env.BENCH_TRACE;

interface Start {
  /** Navigation start to the drawn shell of the list page, in ms. */
  readonly shell: number;
  /** The restaurants answer (the one the first card shows) to the first drawn card, in ms. */
  readonly firstCard: number;
  /** Navigation start to the first drawn card, in ms. */
  readonly card: number;
  /** Gzipped bytes of JavaScript fetched before the shell was drawn (as sent, uncompressed here). */
  readonly jsBeforeShell: number;
  readonly files: readonly Arrival[];
}

interface Arrival {
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

/** The views whose first paint is timed. */
const VIEWS = { shell: '[data-testid="restaurants-page"]', card: '[data-restaurant-id]' };

async function openApp(page: BarePage, origin: string): Promise<Start> {
  const cardDrawn = nextDrawn(page, 'card');
  await page.goto(origin);
  await cardDrawn;
  const painted = {
    shell: await firstDrawnAt(page, 'shell'),
    card: await firstDrawnAt(page, 'card'),
  };
  const firstCard = painted.card - (await answerBefore(page, /\/restaurants\?/, painted.card));
  return inPage(
    page,
    ({ shell, card }: { shell: number; card: number }) => {
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const scripts = resources.filter((r) => r.initiatorType === 'script' || /\.js$/.test(r.name));
      return {
        shell,
        card,
        jsBeforeShell: 0,
        files: resources.map((r) => ({
          name: r.name.replace(location.origin, ''),
          start: r.startTime,
          end: r.responseEnd,
        })),
        scriptNames: scripts.filter((r) => r.responseEnd <= shell).map((r) => r.name),
      };
    },
    painted,
  ).then(({ scriptNames, ...start }) => ({
    ...start,
    firstCard,
    jsBeforeShell: scriptNames
      .filter((name) => new URL(name).pathname.startsWith('/assets/'))
      .reduce((sum, name) => sum + gzippedSize(new URL(name).pathname), 0),
  }));
}

function gzippedSize(path: string): number {
  return gzipSync(readFileSync(join(root, 'dist', path))).length;
}

/** The files of index.html's entry script and every file it imports statically. */
function initialScripts(html: string): string[] {
  return staticClosure([...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]));
}

/** The files that index.html preloads beside its entry, and what they import statically. */
function preloadedScripts(html: string, initial: readonly string[]): string[] {
  const links = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+)"/g)];
  return staticClosure(links.map((m) => m[1])).filter((file) => !initial.includes(file));
}

function staticClosure(start: readonly string[]): string[] {
  const found = new Set<string>();
  const queue = [...start];
  while (queue.length) {
    const file = queue.pop()!;
    if (found.has(file)) continue;
    found.add(file);
    const code = readFileSync(join(root, 'dist', file), 'utf8');
    // Static imports only: `import … from "./x.js"` and `import "./x.js"`, not `import("./x.js")`.
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) {
      queue.push(`assets/${m[1]}`);
    }
  }
  return [...found];
}

/** One fresh profile: the first start (nothing cached), then a second start with warm caches. */
async function measure(origin: string, trace?: string): Promise<{ fresh: Start; warm: Start }> {
  const options = {
    ...PHONE,
    locale: 'en-US',
    geolocation: { latitude: HOME.geo.lat, longitude: HOME.geo.lng },
  };
  const browser = BareBrowser.launch(options);
  try {
    const page = await browser.newPage();
    await page.route(PICTURE_PATTERNS, photoFor);
    await saveAddress(page, origin);
    await watchFirstDrawn(page, VIEWS);
    await slowDownCpu(page);
    let fresh: Start | undefined;
    if (trace) {
      const events = await traced(
        page,
        async () => void (fresh = await openApp(page, origin)),
        [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'blink.user_timing',
          'loading',
          'v8.execute',
          'v8',
          '__metadata',
        ],
        trace,
      );
      summarise(events, fresh!);
    } else {
      fresh = await openApp(page, origin);
    }
    // Let the start settle (the cache written, the socket open) before the second start.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const warm = await openApp(page, origin);
    return { fresh: fresh!, warm };
  } finally {
    await browser.close();
  }
}

/** What a first run of a guest without an address measures: its first page is the map search. */
interface FirstRun {
  /** Navigation start to the request for the suggestions of the letter typed into it, in ms. */
  readonly usable: number;
  /** Navigation start to the first drawn map tile (nothing typed), in ms. */
  readonly tile: number;
}

const FIELD = { field: '[data-testid="map-search-input"]' };

/** The stand-in's map tiles. */
const TILE_PATH = '/maps/tiles/';

/**
 * Runs in the page before the app: notes in `window.firstDrawn.tile` the frame that first drew a
 * map tile, drawn as a picture (the first tile picture loaded) or by WebGL (the first draw after
 * a picture became a texture), and tells the bench through `benchDrawn`, as `noteFirstDrawn` does
 * for a view. The drawing calls are watched only until then.
 */
function noteFirstTile(tilePath: string): void {
  const w = window as unknown as {
    firstDrawn: Drawn;
    benchDrawn?: (name: string) => void;
    scheduler?: Scheduler;
  };
  type Gl = typeof WebGLRenderingContext.prototype;
  const kinds = [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype];
  const kept = kinds.map((gl) => ({
    gl,
    texImage2D: gl.texImage2D,
    texSubImage2D: gl.texSubImage2D,
    drawElements: gl.drawElements,
    drawArrays: gl.drawArrays,
  }));
  let uploaded = false;
  let drawn = false;
  const tileDrawn = () => {
    if (drawn) return;
    drawn = true;
    for (const { gl, ...calls } of kept) Object.assign(gl, calls);
    const seen = performance.now();
    requestAnimationFrame(() => {
      const note = () => {
        w.firstDrawn.tile = { seen, marked: performance.now() };
        performance.mark('bench-tile');
        w.benchDrawn?.('tile');
      };
      if (w.scheduler) void w.scheduler.postTask(note, { priority: 'user-blocking' });
      else setTimeout(note, 0);
    });
  };
  document.addEventListener(
    'load',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLImageElement && target.src.includes(tilePath)) tileDrawn();
    },
    true,
  );
  const upload = (call: (...a: unknown[]) => void) =>
    function (this: Gl, ...args: unknown[]) {
      const source = args[args.length - 1];
      if (source instanceof ImageBitmap || source instanceof HTMLImageElement) uploaded = true;
      call.apply(this, args);
    };
  for (const k of kept) {
    k.gl.texImage2D = upload(k.texImage2D as (...a: unknown[]) => void) as Gl['texImage2D'];
    k.gl.texSubImage2D = upload(
      k.texSubImage2D as (...a: unknown[]) => void,
    ) as Gl['texSubImage2D'];
    k.gl.drawElements = function (this: Gl, ...args: Parameters<Gl['drawElements']>) {
      k.drawElements.apply(this, args);
      if (uploaded) tileDrawn();
    };
    k.gl.drawArrays = function (this: Gl, ...args: Parameters<Gl['drawArrays']>) {
      k.drawArrays.apply(this, args);
      if (uploaded) tileDrawn();
    };
  }
}

/**
 * A guest's first start in a fresh profile without an address: the map search opens. With
 * `typing`, the bench taps the search field and types a letter as soon as it is drawn, and times
 * the field; without, it times the map's first tile (typing while the map loads would delay it).
 */
async function firstRun(origin: string, typing: boolean): Promise<number> {
  const browser = BareBrowser.launch({
    ...PHONE,
    locale: 'en-US',
    geolocation: { latitude: HOME.geo.lat, longitude: HOME.geo.lng },
  });
  try {
    const page = await browser.newPage();
    // The origin opened once with none of the app's files, as the guest start with an address.
    await page.goto(`${origin}/__bench-blank`);
    await watchFirstDrawn(page, FIELD);
    await page.addInitScript(inPageCall(noteFirstTile, TILE_PATH));
    await slowDownCpu(page);
    // Only the view this run times is waited for: a waiter left behind would fail the bench
    // when its minute is up.
    const drawn = nextDrawn(page, typing ? 'field' : 'tile');
    await page.send('Page.navigate', { url: origin });
    await drawn;
    if (!typing) return await firstDrawnAt(page, 'tile');
    const at = await pointIn(page, FIELD.field);
    if (!at) throw new Error('the search field went away');
    await page.click(at.x, at.y);
    await page.send('Input.insertText', { text: 'T' });
    const suggestions = `performance.getEntriesByType('resource').find((r) => r.name.includes('/place/autocomplete/json'))`;
    await page.waitFor(suggestions);
    return await page.evaluate<number>(`${suggestions}.startTime`);
  } finally {
    await browser.close();
  }
}

/**
 * The chunks holding the map library: the page's, found by the names of its style classes in their
 * code, and the file of its worker (which runs beside the page's thread).
 */
function mapChunks(): { page: string[]; worker: string[] } {
  const assets = join(root, 'dist', 'assets');
  const files = readdirSync(assets);
  const code = (file: string) => readFileSync(join(assets, file), 'utf8');
  return {
    page: files
      .filter((file) => file.endsWith('.js') && /maplibregl-/.test(code(file)))
      .map((file) => `assets/${file}`),
    worker: files
      .filter((file) => /^maplibre-gl-worker/.test(file))
      .map((file) => `assets/${file}`),
  };
}

/** Self time of each kind of main-thread event from navigation start to the drawn shell. */
function summarise(events: readonly TraceEvent[], start: Start): void {
  const navigation = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      String(e.args?.data?.documentLoaderURL ?? '').startsWith('http'),
  );
  const shellMark = events.find((e) => e.name === 'bench-shell');
  if (!navigation || !shellMark) {
    console.log('  (the trace holds no navigation start or shell mark)');
    return;
  }
  const thread = `${navigation.pid}:${navigation.tid}`;
  const from = navigation.ts;
  const to = shellMark.ts;
  const slices = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && `${e.pid}:${e.tid}` === thread)
    .filter((e) => e.ts >= from && e.ts <= to)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const byScript = new Map<string, number>();
  const stack: { end: number; name: string; child: number; dur: number; url?: string }[] = [];
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const done = stack.pop()!;
      self.set(done.name, (self.get(done.name) ?? 0) + (done.dur - done.child) / 1000);
    }
  };
  for (const e of slices) {
    close(e.ts);
    const parent = stack[stack.length - 1];
    if (parent) parent.child += e.dur!;
    const url = (e.args?.data?.url ?? e.args?.data?.fileName) as string | undefined;
    const inScript = stack.some((s) => s.url);
    if (url && !inScript && /\.js/.test(url)) {
      const key = url.replace(/^https?:\/\/[^/]+/, '');
      byScript.set(key, (byScript.get(key) ?? 0) + e.dur! / 1000);
    }
    stack.push({ end: e.ts + e.dur!, name: e.name, child: 0, dur: e.dur!, url });
  }
  close(Number.POSITIVE_INFINITY);
  const busy = [...self.entries()]
    .filter(([name]) => name !== 'RunTask' && name !== 'ThreadControllerImpl::RunTask')
    .sort((a, b) => b[1] - a[1]);
  const total = (to - from) / 1000;
  const working = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(
    `  trace of the first fresh start: ${ms(total)} to the shell, main thread busy ${ms(working)}`,
  );
  console.log(
    `    self time by kind: ${busy
      .slice(0, 12)
      .map(([n, d]) => `${n} ${d.toFixed(0)}`)
      .join(', ')}`,
  );
  console.log(
    `    script time by file: ${[...byScript.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([n, d]) => `${n} ${d.toFixed(0)}`)
      .join(', ')}`,
  );
  console.log('    files as they arrived (start → end, ms from navigation start):');
  for (const f of [...start.files].sort((a, b) => a.start - b.start)) {
    if (f.start > start.card) continue;
    console.log(
      `      ${f.start.toFixed(0).padStart(5)} → ${f.end.toFixed(0).padStart(5)}  ${f.name}`,
    );
  }
  console.log(`    shell drawn at ${ms(start.shell)}, first card at ${ms(start.card)}`);
}

async function run(): Promise<void> {
  requireBuild();
  const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  const initial = initialScripts(html);
  const preloaded = preloadedScripts(html, initial);
  const gzipped = (files: readonly string[]) =>
    files.reduce((sum, file) => sum + gzippedSize(file), 0);
  const server = await startStandIn({ serveApp: true, port: PORT });
  try {
    const runs: { fresh: Start; warm: Start }[] = [];
    const firstRuns: FirstRun[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      runs.push(await measure(server.url, round === 0 ? TRACE : undefined));
      firstRuns.push({
        usable: await firstRun(server.url, true),
        tile: await firstRun(server.url, false),
      });
    }
    const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
    console.log(
      `start-up of a guest with one saved address in Chromium, CPU slowed down ${CPU_SLOWDOWN}x, ` +
        `phone size ${PHONE.width} x ${PHONE.height}, medians of ${ROUNDS} runs`,
    );
    for (const kind of ['fresh', 'warm'] as const) {
      const of = (pick: (s: Start) => number) => median(runs.map((r) => pick(r[kind])));
      console.log(
        `  ${kind === 'fresh' ? 'fresh profile' : 'warm caches  '}  ` +
          `navigation to shell ${ms(of((s) => s.shell)).padStart(8)}, ` +
          `restaurants answer to first card ${ms(of((s) => s.firstCard)).padStart(7)}, ` +
          `navigation to first card ${ms(of((s) => s.card)).padStart(8)}`,
      );
    }
    console.log(
      `  initial JavaScript (index.html's entry and its static imports, ${initial.length} files): ` +
        `${kb(gzipped(initial))} gzipped; preloaded beside it (${preloaded.length} files): ` +
        `${kb(gzipped(preloaded))}; fetched before the shell: ` +
        `${kb(median(runs.map((r) => r.fresh.jsBeforeShell)))} gzipped`,
    );
    const first = (pick: (r: FirstRun) => number) => ms(median(firstRuns.map(pick)));
    const map = mapChunks();
    console.log(
      `  first run of a guest (fresh profile, no address: the map search)  ` +
        `navigation to search field usable ${first((r) => r.usable).padStart(8)}, ` +
        `first map tile drawn ${first((r) => r.tile).padStart(8)}`,
    );
    console.log(
      `  map library chunks: ${kb(gzipped(map.page))} gzipped (${map.page.length} files)` +
        (map.worker.length ? `, its worker ${kb(gzipped(map.worker))} gzipped` : ''),
    );
  } finally {
    await server.close();
  }
}

await run();
