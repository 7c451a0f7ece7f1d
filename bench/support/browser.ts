/**
 * What the browser benches share: the built app served by the stand-in, a guest's saved address
 * laid on the device before the app starts, the CPU slowdown, main-thread figures from Chromium's
 * trace and the medians of several runs.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { BarePage } from './bare_browser.ts';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A guest's saved address in Berlin Mitte, where the stand-in has restaurants. */
export const HOME = {
  id: 'bench-home',
  place_id: 'ChIJ-standin-torstrasse-10',
  formatted_address: 'Torstraße 10, 10119 Berlin, Deutschland',
  street: 'Torstraße',
  street_number: '10',
  postal_code: '10119',
  city: 'Berlin',
  geo: { lat: 52.52896, lng: 13.406521 },
  address: { type: 'home' },
  selected: false,
};

export const PHONE = { width: 412, height: 915 };

export const CPU_SLOWDOWN = Number(process.env.BENCH_SLOWDOWN ?? 4);

/** The stand-in's port: BENCH_PORT, or any free one. */
export const PORT = Number(process.env.BENCH_PORT ?? 0);

/** Fails unless the production build is there. */
export function requireBuild(): void {
  if (!existsSync(join(root, 'dist', 'index.html')) || !existsSync(join(root, 'dist-dev'))) {
    throw new Error('Build the app first: npm run build');
  }
}

/**
 * Lays the saved address into the device's document store from a page of the app's origin that
 * loads none of the app's files, so that the app's first start finds its caches empty.
 */
export async function saveAddress(page: Page | BarePage, origin: string): Promise<void> {
  await page.goto(`${origin}/__bench-blank`);
  await inPage(
    page,
    async (address: typeof HOME) => {
      const root = await navigator.storage.getDirectory();
      const docs = await root.getDirectoryHandle('documents', { create: true });
      const file = await docs.getFileHandle('tusko', { create: true });
      const writable = await file.createWritable();
      await writable.write(JSON.stringify({ Address: [address] }));
      await writable.close();
    },
    HOME,
  );
}

export async function slowDownCpu(cdp: CDPSession | BarePage): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

export interface TraceEvent {
  readonly name: string;
  readonly cat?: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string; readonly data?: Record<string, unknown> };
}

/** The events of Chromium's trace while `run` runs; written to `file` (DevTools opens it) when given. */
export async function traced(
  session: CDPSession | BarePage,
  run: () => Promise<void>,
  categories: readonly string[] = [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    '__metadata',
  ],
  file?: string,
): Promise<TraceEvent[]> {
  const tracing = tracingOf(session);
  const events: TraceEvent[] = [];
  const stopCollecting = tracing.on('Tracing.dataCollected', (data) =>
    events.push(...(data.value as TraceEvent[])),
  );
  await tracing.send('Tracing.start', {
    categories: categories.join(','),
    transferMode: 'ReportEvents',
  });
  try {
    await run();
  } finally {
    const done = new Promise<void>((resolve) => {
      const stop = tracing.on('Tracing.tracingComplete', () => {
        stop();
        resolve();
      });
    });
    await tracing.send('Tracing.end');
    await done;
    stopCollecting();
  }
  if (file) writeFileSync(file, JSON.stringify({ traceEvents: events }));
  return events;
}

/** The tracing commands and events of a Playwright session or a bare page. */
interface Tracing {
  send(method: 'Tracing.start' | 'Tracing.end', params?: Record<string, unknown>): Promise<unknown>;
  on(
    event: 'Tracing.dataCollected' | 'Tracing.tracingComplete',
    listener: (data: Record<string, unknown>) => void,
  ): () => void;
}

function tracingOf(session: CDPSession | BarePage): Tracing {
  if (session instanceof BarePage) return session;
  return {
    send: (method, params) => session.send(method, params),
    on: (event, listener) => {
      session.on(event, listener);
      return () => session.off(event, listener);
    },
  };
}

/** The pid:tid keys of the renderers' main threads in a trace. */
export function mainThreads(events: readonly TraceEvent[]): Set<string> {
  return new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
}

/** The main thread's tasks, longest first. */
export function mainTasks(events: readonly TraceEvent[]): TraceEvent[] {
  const threads = mainThreads(events);
  return events
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        e.dur !== undefined &&
        threads.has(`${e.pid}:${e.tid}`),
    )
    .sort((a, b) => b.dur! - a.dur!);
}

/** The events that ran inside `task` on its thread, summed by name, largest first. */
export function insideTask(events: readonly TraceEvent[], task: TraceEvent): [string, number][] {
  const inside = new Map<string, number>();
  for (const e of events) {
    if (e.pid !== task.pid || e.tid !== task.tid || e.ph !== 'X' || e === task) continue;
    if (e.ts < task.ts || e.ts > task.ts + task.dur!) continue;
    inside.set(e.name, (inside.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return [...inside.entries()].sort((a, b) => b[1] - a[1]);
}

/**
 * The longest task of the renderer's main thread while `run` runs, in ms, from the trace.
 * BENCH_DEBUG prints what the longest tasks spent their time on.
 */
export async function longestMainTask(
  cdp: CDPSession | BarePage,
  run: () => Promise<void>,
): Promise<number> {
  const events = await traced(cdp, run);
  const tasks = mainTasks(events);
  if (process.env.BENCH_DEBUG) {
    for (const task of tasks.slice(0, 4)) {
      const top = insideTask(events, task).slice(0, 8);
      console.log(
        `  task ${(task.dur! / 1000).toFixed(0)} ms:`,
        top.map(([n, d]) => `${n} ${d.toFixed(0)}`).join(', '),
      );
    }
  }
  return tasks.length ? tasks[0].dur! / 1000 : 0;
}

/**
 * A point in the first element of `selector` (CSS pixels of the viewport), or null without one:
 * its middle across, and its middle down or `down` pixels below its top, whichever is higher.
 */
export function pointIn(
  page: Page | BarePage,
  selector: string,
  down = Number.POSITIVE_INFINITY,
): Promise<{ x: number; y: number } | null> {
  return inPage(
    page,
    ({ view, most }: { view: string; most: number | null }) => {
      const box = document.querySelector(view)?.getBoundingClientRect();
      if (!box) return null;
      return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, most ?? Infinity) };
    },
    // JSON carries no infinity: null stands for "no limit".
    { view: selector, most: Number.isFinite(down) ? down : null },
  );
}

/**
 * Scrolls the view `selector` to its end with the mouse wheel over it, 600 px at a time; answers
 * the longest gap between two drawn frames on the way, in ms.
 */
export async function scrollToEnd(page: Page | BarePage, selector: string): Promise<number> {
  await inPage(
    page,
    () => {
      const w = window as unknown as { frames: { last: number; longest: number; on: boolean } };
      w.frames = { last: performance.now(), longest: 0, on: true };
      const tick = (now: number) => {
        w.frames.longest = Math.max(w.frames.longest, now - w.frames.last);
        w.frames.last = now;
        if (w.frames.on) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    null,
  );
  const centre = await pointIn(page, selector);
  if (!centre) throw new Error(`no ${selector} on the page`);
  const { x, y } = centre;
  if (!(page instanceof BarePage)) await page.mouse.move(x, y);
  for (;;) {
    if (page instanceof BarePage) await page.wheel(x, y, 600);
    else await page.mouse.wheel(0, 600);
    await new Promise((resolve) => setTimeout(resolve, 30));
    const end = await inPage(
      page,
      (view: string) => {
        const element = document.querySelector<HTMLElement>(view)!;
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
      },
      selector,
    );
    if (end) break;
  }
  return inPage(
    page,
    () => {
      const w = window as unknown as { frames: { longest: number; on: boolean } };
      w.frames.on = false;
      return w.frames.longest;
    },
    null,
  );
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (x: number): string => `${x.toFixed(0)} ms`;

/** A PNG of `width` x `height` in one colour. */
function png(width: number, height: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Serves the restaurants' and foods' pictures as raster images, as a real back end's photos are.
 * The stand-in draws them as SVG documents with text, which the browser lays out and paints on
 * the page's own thread, while photos are decoded beside it: with them a bench would mostly
 * measure the stand-in's drawings.
 */
export async function photoPictures(context: BrowserContext): Promise<void> {
  await context.route(PICTURES, (route) => {
    const { contentType, body } = photoFor(route.request().url());
    return route.fulfill({ contentType, body, headers: { 'cache-control': 'max-age=3600' } });
  });
}

/** The addresses of the restaurants' and foods' pictures. */
const PICTURES = /\/files\/(covers|logos|foods)\//;

/** The same addresses as the DevTools protocol's wildcard patterns. */
export const PICTURE_PATTERNS = ['*/files/covers/*', '*/files/logos/*', '*/files/foods/*'];

let photos: { cover: Buffer; square: Buffer } | undefined;

/** The photo served for the picture at `url`: a wide one for a cover, else a square one. */
export function photoFor(url: string): { contentType: string; body: Buffer } {
  photos ??= { cover: png(1200, 600, [196, 120, 64]), square: png(256, 256, [64, 120, 196]) };
  return {
    contentType: 'image/png',
    body: url.includes('/covers/') ? photos.cover : photos.square,
  };
}

export interface Scheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/** What `noteFirstDrawn` notes of each view in the page, in the page's clock. */
export type Drawn = Record<string, { seen: number; marked: number }>;

/**
 * Runs in the page before the app: for each named view, notes in `window.firstDrawn` when an
 * element matching its selector is first seen in the document, and marks what it holds for the
 * browser's element timing, which reports the frame that painted it (see `firstDrawnAt`). For a
 * view the element timing does not report (one that fades in from nothing), a task posted from
 * the next animation frame at the highest priority stands in for the paint: it runs ahead of the
 * tasks already queued, such as the decoding of pictures. That moment is also the trace's mark
 * "bench-<name>", and then the page tells the bench through the binding `benchDrawn`.
 */
function noteFirstDrawn(marks: Record<string, string>): void {
  const w = window as unknown as { firstDrawn: Drawn; benchDrawn?: (name: string) => void };
  w.firstDrawn = {};
  const seen = new MutationObserver(() => {
    for (const [name, selector] of Object.entries(marks)) {
      const found = document.querySelector(selector);
      if (name in w.firstDrawn || !found) continue;
      const drawn = { seen: performance.now(), marked: 0 };
      w.firstDrawn[name] = drawn;
      for (const element of [found, ...found.querySelectorAll('*')]) {
        element.setAttribute('elementtiming', name);
      }
      requestAnimationFrame(() => {
        const note = () => {
          drawn.marked = performance.now();
          performance.mark(`bench-${name}`);
          w.benchDrawn?.(name);
        };
        const scheduler = (window as unknown as { scheduler?: Scheduler }).scheduler;
        if (scheduler) void scheduler.postTask(note, { priority: 'user-blocking' });
        else setTimeout(note, 0);
      });
    }
    if (Object.keys(marks).every((name) => name in w.firstDrawn)) seen.disconnect();
  });
  seen.observe(document, { childList: true, subtree: true });
}

/** The benches waiting for a view of a page to be drawn, by view name. */
const drawnWaiters = new WeakMap<Page | BarePage, Map<string, (() => void)[]>>();

/**
 * Watches `page` for the first drawing of each named view (`{ card: selector }`) in every
 * document it opens from now on; `nextDrawn` waits for one. The page reports through a binding
 * (a bare page: a request that the bench answers), so that waiting adds no work of its own to the
 * page (a script evaluated in the page, or Playwright's polling, would run on the thread being
 * measured).
 */
export async function watchFirstDrawn(
  page: Page | BarePage,
  marks: Record<string, string>,
): Promise<void> {
  const waiters = new Map<string, (() => void)[]>();
  drawnWaiters.set(page, waiters);
  const report = (name: string) => {
    for (const resolve of waiters.get(name) ?? []) resolve();
    waiters.delete(name);
  };
  if (page instanceof BarePage) {
    await page.route([`*${DRAWN_PATH}*`], (url) => {
      report(decodeURIComponent(url.slice(url.indexOf(DRAWN_PATH) + DRAWN_PATH.length)));
      return { contentType: 'text/plain', body: Buffer.alloc(0) };
    });
    await page.addInitScript(
      `window.benchDrawn = (name) => void fetch('${DRAWN_PATH}' + encodeURIComponent(name));\n` +
        inPageCall(noteFirstDrawn, marks),
    );
    return;
  }
  await page.exposeFunction('benchDrawn', report);
  await page.addInitScript(noteFirstDrawn, marks);
}

/** Where a bare page reports a drawn view. */
const DRAWN_PATH = '/__bench-drawn/';

/**
 * `fn(arg)` as a script for a page. tsx keeps function names with a helper that the page does
 * not have; the script gives it one.
 */
export function inPageCall<A>(fn: (arg: A) => unknown, arg: A): string {
  return `globalThis.__name ??= (fn) => fn;\n(${fn.toString()})(${JSON.stringify(arg)})`;
}

/** `fn(arg)` run in `page`, awaited. */
export function inPage<A, R>(
  page: Page | BarePage,
  fn: (arg: A) => R | Promise<R>,
  arg: A,
): Promise<R> {
  if (page instanceof BarePage) return page.evaluate<R>(inPageCall(fn, arg));
  return page.evaluate(fn as (arg: unknown) => R | Promise<R>, arg as unknown);
}

/**
 * The next first drawing of the view `name` of `watchFirstDrawn` on `page` (at most a minute);
 * ask before opening the document that draws it.
 */
export function nextDrawn(page: Page | BarePage, name: string): Promise<void> {
  const waiters = drawnWaiters.get(page);
  if (!waiters) throw new Error('watchFirstDrawn was not set up for this page');
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${name} drawn within a minute`)), 60_000);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    waiters.set(name, [...(waiters.get(name) ?? []), done]);
  });
}

/**
 * When the view `name` of `watchFirstDrawn` was first painted, in the page's clock: the earliest
 * element timing of what it holds, or the stand-in mark when the browser reported none. With
 * BENCH_DEBUG it prints both, with the time the view was first seen in the document.
 */
export async function firstDrawnAt(page: Page | BarePage, name: string): Promise<number> {
  const { painted, seen, marked } = await inPage(
    page,
    (view: string) =>
      new Promise<{ painted: number; seen: number; marked: number }>((resolve) => {
        let painted = 0;
        const take = (entries: PerformanceEntryList) => {
          for (const entry of entries as (PerformanceEntry & {
            identifier: string;
            renderTime: number;
          })[]) {
            if (entry.identifier !== view || !(entry.renderTime > 0)) continue;
            if (painted === 0 || entry.renderTime < painted) painted = entry.renderTime;
          }
        };
        const observer = new PerformanceObserver((list) => take(list.getEntries()));
        observer.observe({ type: 'element', buffered: true });
        setTimeout(() => {
          take(observer.takeRecords());
          observer.disconnect();
          const w = window as unknown as { firstDrawn: Drawn };
          resolve({ painted, ...(w.firstDrawn[view] ?? { seen: 0, marked: 0 }) });
        }, 200);
      }),
    name,
  );
  if (process.env.BENCH_DEBUG) {
    console.log(
      `  ${name} drawn: seen ${seen.toFixed(0)}, painted ${painted.toFixed(0)}, marked ${marked.toFixed(0)}`,
    );
  }
  return painted > 0 ? painted : marked;
}

/**
 * The end of the last answer before `at` (page clock) whose address matches `pattern`, from the
 * browser's resource timing: the page shows the answer that arrived last before it drew.
 */
export async function answerBefore(
  page: Page | BarePage,
  pattern: RegExp,
  at: number,
): Promise<number> {
  const ends = await inPage(
    page,
    ({ source, flags }: { source: string; flags: string }) => {
      const match = new RegExp(source, flags);
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => match.test(r.name))
        .map((r) => r.responseEnd);
    },
    { source: pattern.source, flags: pattern.flags },
  );
  const before = ends.filter((end) => end > 0 && end <= at);
  if (before.length === 0) throw new Error(`no answer of ${pattern} before the first drawing`);
  return Math.max(...before);
}
