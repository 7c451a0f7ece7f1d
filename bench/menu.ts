/**
 * The restaurant menu with a long answer (2,000 foods in 40 categories), in headless Chromium with
 * the CPU slowed down four times at phone size, against the stand-in's own menu of the same
 * restaurant (about 25 foods) measured in the same run:
 *
 * - the time from the arrival of the menu's answer to the first drawn food card;
 * - the longest main-thread task while the menu is scrolled to its end with the mouse wheel
 *   (from the browser's trace), and the longest gap between two frames.
 *
 * It serves the built app (run `npm run build` first) from the stand-in on a free port, with
 * the pictures served as photos (raster images), as a real back end's are.
 *
 *   npx tsx bench/menu.ts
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

const CATEGORIES = 40;
const PER_CATEGORY = 50;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const RESTAURANT = 101;

type Json = Record<string, unknown>;

/** 40 categories of 50 foods each, made from the restaurant's own foods with ids of their own. */
function longMenu(answer: { categories: Json[] }): Json {
  const foods = answer.categories.flatMap((c) => c.foods as Json[]);
  let id = 0;
  const categories = Array.from({ length: CATEGORIES }, (_, c) => ({
    ...answer.categories[c % answer.categories.length],
    id: 90_000 + c,
    name: `Kategorie ${c + 1}`,
    foods: Array.from({ length: PER_CATEGORY }, (_, f) => {
      const template = foods[(c * PER_CATEGORY + f) % foods.length];
      id += 1;
      return { ...template, id: 1_000_000 + id, name: `${String(template.name)} ${id}` };
    }),
  }));
  return { ...answer, categories };
}

interface Figures {
  readonly firstCard: number;
  readonly longestTask: number;
  readonly longestFrame: number;
  readonly scrolledPx: number;
  readonly drawnNow: number;
  readonly drawnEver: number;
}

// Runs in the page before the app: notes every food card that is drawn at some point.
function watchInPage(): void {
  const w = window as unknown as { bench: { cards: Set<string> } };
  w.bench = { cards: new Set() };
  new MutationObserver(() => {
    for (const e of document.querySelectorAll('[data-testid="food-card"]')) {
      w.bench.cards.add(e.getAttribute('data-food-id')!);
    }
  }).observe(document, { childList: true, subtree: true });
}

const SCROLLER = '[data-testid="restaurant-page"] .refresh-widget__scroll';

async function measure(browser: Browser, origin: string, long: boolean): Promise<Figures> {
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
  await saveAddress(page, origin);
  if (long) {
    await page.route(`**/api/front/v1/restaurant/${RESTAURANT}?*`, async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { categories: Json[] };
      await route.fulfill({ response, json: longMenu(answer) });
    });
  }
  await page.addInitScript(watchInPage);
  await watchFirstDrawn(page, { card: '[data-testid="food-card"]' });
  await page.goto(`${origin}/`);
  const card = page.locator(`[data-restaurant-id="${RESTAURANT}"]`).first();
  await card.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await slowDownCpu(cdp);
  const foodDrawn = nextDrawn(page, 'card');
  await card.click();
  await foodDrawn;
  const drawnAt = await firstDrawnAt(page, 'card');
  const firstCard = drawnAt - (await answerBefore(page, /\/restaurant\/\d+\?/, drawnAt));
  // Let the pictures and the page transition settle before scrolling.
  await page.waitForTimeout(1500);

  const box = await page.locator(SCROLLER).boundingBox();
  if (!box) throw new Error('no menu on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let longestFrame = 0;
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const longestTask = await longestMainTask(cdp, async () => {
    longestFrame = await scrollToEnd(page, SCROLLER);
  });
  if (process.env.BENCH_PROFILE) {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
      profile: {
        nodes: {
          id: number;
          callFrame: { functionName: string; url: string; lineNumber: number };
        }[];
        samples: number[];
      };
    };
    const counts = new Map<number, number>();
    for (const id of profile.samples) counts.set(id, (counts.get(id) ?? 0) + 1);
    const self = new Map<string, number>();
    for (const node of profile.nodes) {
      const f = node.callFrame;
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (counts.get(node.id) ?? 0));
    }
    const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15);
    for (const [k, n] of top) console.log(`    ${n} ${k}`);
  }
  const scrolledPx = await page.evaluate(
    (selector) => document.querySelector<HTMLElement>(selector)!.scrollTop,
    SCROLLER,
  );
  const drawnNow = await page.locator('[data-testid="food-card"]').count();
  const drawnEver = await page.evaluate(
    () => (window as unknown as { bench: { cards: Set<string> } }).bench.cards.size,
  );
  await context.close();
  const total = CATEGORIES * PER_CATEGORY;
  // A card scrolled past faster than it could be drawn is rightly never drawn; most must be.
  if (long && drawnEver < total * 0.9) {
    throw new Error(`only ${drawnEver} of ${total} foods were drawn on the way down`);
  }
  return { firstCard, longestTask, longestFrame, scrolledPx, drawnNow, drawnEver };
}

function medianOf(runs: Figures[]): Figures {
  return {
    firstCard: median(runs.map((r) => r.firstCard)),
    longestTask: median(runs.map((r) => r.longestTask)),
    longestFrame: median(runs.map((r) => r.longestFrame)),
    scrolledPx: runs[0].scrolledPx,
    drawnNow: runs[0].drawnNow,
    drawnEver: runs[0].drawnEver,
  };
}

async function run(): Promise<void> {
  requireBuild();
  const server = await startStandIn({ serveApp: true, port: PORT });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const runs: Record<'short' | 'long', Figures[]> = { short: [], long: [] };
    for (let round = 0; round < ROUNDS; round++) {
      runs.short.push(await measure(browser, server.url, false));
      runs.long.push(await measure(browser, server.url, true));
    }
    const short = medianOf(runs.short);
    const long = medianOf(runs.long);
    console.log(
      `restaurant menu in Chromium, CPU slowed down ${CPU_SLOWDOWN}x, phone size 412 x 915, ` +
        `medians of ${ROUNDS} runs`,
    );
    for (const [name, f] of [
      ['stand-in menu (baseline)', short],
      [`${CATEGORIES * PER_CATEGORY} foods, ${CATEGORIES} categories`, long],
    ] as const) {
      console.log(
        `  ${name.padEnd(30)} answer to first card ${ms(f.firstCard).padStart(7)}, ` +
          `longest task while scrolling ${ms(f.longestTask).padStart(6)}, ` +
          `longest frame gap ${ms(f.longestFrame).padStart(6)}, ` +
          `${f.drawnNow} cards drawn at the end of ${f.scrolledPx} px (${f.drawnEver} on the way)`,
      );
    }
    console.log(
      `  ratio long / baseline: first card ${(long.firstCard / short.firstCard).toFixed(2)}x, ` +
        `longest task ${(long.longestTask / short.longestTask).toFixed(2)}x`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await run();
