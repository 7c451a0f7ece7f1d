/**
 * What the browser benches share: the built app served by the stand-in, a guest's saved address
 * laid on the device before the app starts, the CPU slowdown, main-thread figures from Chromium's
 * trace and the medians of several runs.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from '@playwright/test';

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
export async function saveAddress(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/__bench-blank`);
  await page.evaluate(async (address) => {
    const root = await navigator.storage.getDirectory();
    const docs = await root.getDirectoryHandle('documents', { create: true });
    const file = await docs.getFileHandle('tusko', { create: true });
    const writable = await file.createWritable();
    await writable.write(JSON.stringify({ Address: [address] }));
    await writable.close();
  }, HOME);
}

export async function slowDownCpu(cdp: CDPSession): Promise<void> {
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
  cdp: CDPSession,
  run: () => Promise<void>,
  categories: readonly string[] = [
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    '__metadata',
  ],
  file?: string,
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: categories.join(','),
    transferMode: 'ReportEvents',
  });
  try {
    await run();
  } finally {
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
  }
  if (file) writeFileSync(file, JSON.stringify({ traceEvents: events }));
  return events;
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

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (x: number): string => `${x.toFixed(0)} ms`;
