/**
 * The restaurant menu with a long answer (2,000 foods in 40 categories), in headless Chromium with
 * the CPU slowed down four times at phone size, against the stand-in's own menu of the same
 * restaurant (about 25 foods) measured in the same run:
 *
 * - the time from the tap on the restaurant's card to the first drawn food card, and from the
 *   arrival of the menu's answer to it (an answer that comes sooner, while the page still opens,
 *   waits longer for the page: the tap's figure is the one the customer sees);
 * - the longest main-thread task while the menu is scrolled to its end with the mouse wheel
 *   (from the browser's trace), and the longest gap between two frames.
 *
 * It serves the built app (run `npm run build` first) from the stand-in on a free port, with
 * the pictures served as photos (raster images), as a real back end's are. Each run starts a
 * browser of its own, driven over a bare DevTools pipe (see support/bare_browser.ts), so that the
 * answer is drawn as in a customer's web view; only the pictures and the long menu pass through
 * the bench.
 *
 *   npx tsx bench/menu.ts
 */
import { startStandIn } from '../devserver/app.ts';
import { BareBrowser } from './support/bare_browser.ts';
import {
  CPU_SLOWDOWN,
  answerBefore,
  HOME,
  inPage,
  inPageCall,
  PHONE,
  PICTURE_PATTERNS,
  PORT,
  firstDrawnAt,
  longestMainTask,
  median,
  ms,
  photoFor,
  pointIn,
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
  readonly tapToCard: number;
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

const pause = (time: number) => new Promise((resolve) => setTimeout(resolve, time));

async function measure(origin: string, long: boolean): Promise<Figures> {
  const options = {
    ...PHONE,
    locale: 'en-US',
    geolocation: { latitude: HOME.geo.lat, longitude: HOME.geo.lng },
  };
  const browser = BareBrowser.launch(options);
  try {
    const page = await browser.newPage();
    await page.route(PICTURE_PATTERNS, photoFor);
    if (long) {
      await page.route([`*/api/front/v1/restaurant/${RESTAURANT}?*`], async (url, headers) => {
        const answer = (await (await fetch(url, { headers })).json()) as { categories: Json[] };
        return {
          contentType: 'application/json; charset=utf-8',
          body: Buffer.from(JSON.stringify(longMenu(answer))),
        };
      });
    }
    await saveAddress(page, origin);
    await page.addInitScript(inPageCall(watchInPage, null));
    await watchFirstDrawn(page, { card: '[data-testid="food-card"]' });
    await page.goto(`${origin}/`);
    const restaurant = `[data-restaurant-id="${RESTAURANT}"]`;
    await page.waitFor(`document.querySelector('${restaurant}')`);
    await pause(1000);
    // On the card's picture, 40 px below its top: a tap there opens the restaurant.
    const card = await pointIn(page, restaurant, 40);
    if (!card) throw new Error('no restaurant card on the page');
    await slowDownCpu(page);
    const foodDrawn = nextDrawn(page, 'card');
    const tappedAt = await inPage(page, () => performance.now(), null);
    await page.click(card.x, card.y);
    await foodDrawn;
    const drawnAt = await firstDrawnAt(page, 'card');
    const tapToCard = drawnAt - tappedAt;
    const firstCard = drawnAt - (await answerBefore(page, /\/restaurant\/\d+\?/, drawnAt));
    // Let the pictures and the page transition settle before scrolling.
    await pause(1500);

    let longestFrame = 0;
    const longestTask = await longestMainTask(page, async () => {
      longestFrame = await scrollToEnd(page, SCROLLER);
    });
    const { scrolledPx, drawnNow, drawnEver } = await inPage(
      page,
      (selector: string) => ({
        scrolledPx: document.querySelector<HTMLElement>(selector)!.scrollTop,
        drawnNow: document.querySelectorAll('[data-testid="food-card"]').length,
        drawnEver: (window as unknown as { bench: { cards: Set<string> } }).bench.cards.size,
      }),
      SCROLLER,
    );
    const total = CATEGORIES * PER_CATEGORY;
    // A card scrolled past faster than it could be drawn is rightly never drawn; most must be.
    if (long && drawnEver < total * 0.9) {
      throw new Error(`only ${drawnEver} of ${total} foods were drawn on the way down`);
    }
    return { tapToCard, firstCard, longestTask, longestFrame, scrolledPx, drawnNow, drawnEver };
  } finally {
    await browser.close();
  }
}

function medianOf(runs: Figures[]): Figures {
  return {
    tapToCard: median(runs.map((r) => r.tapToCard)),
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
  try {
    const runs: Record<'short' | 'long', Figures[]> = { short: [], long: [] };
    for (let round = 0; round < ROUNDS; round++) {
      runs.short.push(await measure(server.url, false));
      runs.long.push(await measure(server.url, true));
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
        `  ${name.padEnd(30)} tap to first card ${ms(f.tapToCard).padStart(7)}, ` +
          `answer to first card ${ms(f.firstCard).padStart(7)}, ` +
          `longest task while scrolling ${ms(f.longestTask).padStart(6)}, ` +
          `longest frame gap ${ms(f.longestFrame).padStart(6)}, ` +
          `${f.drawnNow} cards drawn at the end of ${f.scrolledPx} px (${f.drawnEver} on the way)`,
      );
    }
    console.log(
      `  ratio long / baseline: tap to first card ${(long.tapToCard / short.tapToCard).toFixed(2)}x, ` +
        `longest task ${(long.longestTask / short.longestTask).toFixed(2)}x`,
    );
  } finally {
    await server.close();
  }
}

await run();
