/**
 * The restaurant list with a long answer (500 restaurants), in headless Chromium with the CPU
 * slowed down four times, against the same page with a short answer (20) measured in the same run:
 *
 * - the time from the arrival of the list's answer to the first drawn restaurant card;
 * - the longest task while the list is scrolled to its end with the mouse wheel (tasks of the
 *   page's main thread, from the browser's trace), and the longest gap between two frames.
 *
 * It serves the built app (run `npm run build` first) from the stand-in on a free port, with
 * the pictures served as photos (raster images), as a real back end's are.
 *
 *   npx tsx bench/list.ts            # 500 restaurants against 20
 *   BENCH_APP=/dev/restaurants.html npx tsx bench/list.ts
 */
import { chromium, type Browser } from '@playwright/test';
import { startStandIn } from '../devserver/app.ts';
import { chromiumPath } from '../e2e/support/chromium.ts';
import {
  CPU_SLOWDOWN,
  answerBefore,
  HOME,
  PHONE,
  PORT,
  firstDrawnAt,
  longestMainTask,
  median,
  ms,
  photoPictures,
  requireBuild,
  saveAddress,
  scrollToEnd,
  slowDownCpu,
  nextDrawn,
  watchFirstDrawn,
} from './support/browser.ts';

const LONG = 500;
const SHORT = 20;
/** Each size is measured this many times (alternating); the medians are printed. */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const APP = process.env.BENCH_APP ?? '/';

type Json = Record<string, unknown>;

/** `count` restaurants made from the stand-in's own, each with an id and name of its own. */
function longAnswer(answer: { restaurants: Json[]; tags: Json[] }, count: number): Json {
  const restaurants = Array.from({ length: count }, (_, i) => {
    const template = answer.restaurants[i % answer.restaurants.length];
    return { ...template, id: 10_000 + i, name: `${String(template.name)} ${i + 1}` };
  });
  return { ...answer, restaurants, message: null };
}

interface Figures {
  /** From the arrival of the shown answer to the first drawn card, in ms. */
  readonly firstCard: number;
  /** The longest main-thread task while scrolling to the end, in ms. */
  readonly longestTask: number;
  /** The longest gap between two frames while scrolling, in ms. */
  readonly longestFrame: number;
  readonly scrolledPx: number;
  readonly drawnCards: number;
}

// Runs in the page before the app: notes every card that is drawn at some point.
function watchInPage(): void {
  const w = window as unknown as { bench: { cards: Set<string> } };
  w.bench = { cards: new Set() };
  new MutationObserver(() => {
    for (const e of document.querySelectorAll('[data-restaurant-id]')) {
      w.bench.cards.add(e.getAttribute('data-restaurant-id')!);
    }
  }).observe(document, { childList: true, subtree: true });
}

/** One run of the list with `count` restaurants (the stand-in's own answer when null). */
async function measure(browser: Browser, origin: string, count: number | null): Promise<Figures> {
  const context = await browser.newContext({
    viewport: PHONE,
    geolocation: { latitude: HOME.geo.lat, longitude: HOME.geo.lng },
    permissions: ['geolocation'],
    locale: 'en-US',
  });
  // tsx keeps function names with a helper that the page does not have; give it one.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await photoPictures(context);
  const page = await context.newPage();
  if (process.env.BENCH_DEBUG) {
    page.on('console', (m) => console.log(`  page: ${m.text()}`));
    page.on('pageerror', (e) => console.log(`  page error: ${e.message}`));
  }
  await saveAddress(page, origin);
  if (count !== null) {
    await page.route('**/api/front/v1/restaurants?*', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { restaurants: Json[]; tags: Json[] };
      await route.fulfill({ response, json: longAnswer(answer, count) });
    });
  }
  await page.addInitScript(watchInPage);
  await watchFirstDrawn(page, { card: '[data-restaurant-id]' });
  const cdp = await context.newCDPSession(page);
  await slowDownCpu(cdp);

  const cardDrawn = nextDrawn(page, 'card');
  await page.goto(`${origin}${APP}`);
  await cardDrawn;
  const drawnAt = await firstDrawnAt(page, 'card');
  const firstCard = drawnAt - (await answerBefore(page, /\/restaurants\?/, drawnAt));
  // Let the pictures and the entry animation settle before scrolling.
  await page.waitForTimeout(1500);

  const box = await page.locator('.refresh-widget__scroll').boundingBox();
  if (!box) throw new Error('no list on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let longestFrame = 0;
  const longestTask = await longestMainTask(cdp, async () => {
    longestFrame = await scrollToEnd(page, '.refresh-widget__scroll');
  });
  const scrolledPx = await page.evaluate(
    () => document.querySelector<HTMLElement>('.refresh-widget__scroll')!.scrollTop,
  );
  const drawnNow = await page.locator('[data-restaurant-id]').count();
  const drawnEver = await page.evaluate(
    () => (window as unknown as { bench: { cards: Set<string> } }).bench.cards.size,
  );
  await context.close();
  // A row scrolled past faster than it could be drawn is rightly never drawn; most must be.
  if (count !== null && drawnEver < count * 0.95) {
    throw new Error(`only ${drawnEver} of ${count} restaurants were drawn on the way down`);
  }
  return { firstCard, longestTask, longestFrame, scrolledPx, drawnCards: drawnNow };
}

/** The median of each figure over the runs. */
function medianOf(runs: Figures[]): Figures {
  return {
    firstCard: median(runs.map((r) => r.firstCard)),
    longestTask: median(runs.map((r) => r.longestTask)),
    longestFrame: median(runs.map((r) => r.longestFrame)),
    scrolledPx: runs[0].scrolledPx,
    drawnCards: runs[0].drawnCards,
  };
}

async function run(): Promise<void> {
  requireBuild();
  const server = await startStandIn({ serveApp: true, port: PORT });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const runs: Record<'short' | 'long', Figures[]> = { short: [], long: [] };
    for (let round = 0; round < ROUNDS; round++) {
      runs.short.push(await measure(browser, server.url, SHORT));
      runs.long.push(await measure(browser, server.url, LONG));
    }
    const short = medianOf(runs.short);
    const long = medianOf(runs.long);
    console.log(
      `restaurant list in Chromium, CPU slowed down ${CPU_SLOWDOWN}x, phone size 412 x 915, ` +
        `medians of ${ROUNDS} runs (${APP})`,
    );
    for (const [name, f] of [
      [`${SHORT} restaurants (baseline)`, short],
      [`${LONG} restaurants`, long],
    ] as const) {
      console.log(
        `  ${name.padEnd(26)} answer to first card ${ms(f.firstCard).padStart(7)}, ` +
          `longest task while scrolling ${ms(f.longestTask).padStart(6)}, ` +
          `longest frame gap ${ms(f.longestFrame).padStart(6)}, ` +
          `${f.drawnCards} cards drawn at the end of ${f.scrolledPx} px`,
      );
    }
    console.log(
      `  ratio ${LONG} / ${SHORT}: first card ${(long.firstCard / short.firstCard).toFixed(2)}x, ` +
        `longest task ${(long.longestTask / short.longestTask).toFixed(2)}x`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await run();
