/*
 * Taps through the app in a browser and checks which elements the view transitions carry between
 * pages, there and back, and that no marks are left afterwards. The flight recorder keeps its list
 * on the window, so it has to be installed before the app's page loads; route changes inside the
 * app then add to that list. A typical test acts, polls the recorded names and waits for the page
 * to settle before it acts again. The later tests cover runs without flights, a flight cut short
 * and a flight held for a screenshot.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { BERLIN, HOME, saveAddresses } from './support/device.ts';
import { flightMarks, flightNames, flights, recordFlights } from './support/flights.ts';
import { restaurantCard } from './support/list.ts';
import { openRoute, topPage } from './support/routes.ts';
import { CHECKOUT_BROWSER, onRoute, openCheckout, tapPriceButton } from './support/checkout.ts';

test.use({ geolocation: BERLIN, permissions: ['geolocation'], locale: 'en-US' });

const BELLA_NAPOLI = 101;
const HIRSCH = 102;
/** Has no cover picture. */
const GREEN_BOWL = 106;

/** Beside the shared elements the flight captures the moving page, whose picture it slides. */
const PAGE_PICTURE = 'flight-page';
/**
 * The recorder sorts the names of a flight and toEqual compares arrays by position, so the
 * expected names are sorted the same way. Capitals come before small letters: flown('SearchItem')
 * gives ['SearchItem', 'flight-page'].
 */
const flown = (...tags: string[]) => [...tags, PAGE_PICTURE].sort();
/**
 * For 102 this gives ['102cover', '102logo', '102rating', 'flight-page']; with `cover` false the
 * first name drops out.
 */
const cardTags = (id: number, cover = true) =>
  flown(...(cover ? [`${id}cover`] : []), `${id}logo`, `${id}rating`);

/**
 * The order matters: recordFlights adds a script that runs only in documents loaded afterwards,
 * and saveAddresses loads another page of the same origin to write the addresses before the app
 * starts. Loading '/' then begins with an empty flight list.
 */
async function openApp(page: Page): Promise<void> {
  await recordFlights(page);
  await saveAddresses(page, [HOME]);
  await page.goto('/');
  await expect(page.getByTestId('restaurant-groups')).toBeVisible({ timeout: 20_000 });
}

/** Every page transition is over and nothing on the page still carries a flight's marks. */
async function expectSettled(page: Page): Promise<void> {
  // The marks are read once, without polling, so both waits have to come first: a flight still
  // running may rightly carry names. When no flight was recorded, every() is true for the empty
  // list, so this also serves pages that opened without one.
  await expect(page.locator('.route--entering, .route--leaving')).toHaveCount(0);
  await expect.poll(async () => (await flights(page)).every((f) => f.finished)).toBe(true);
  expect(await flightMarks(page)).toEqual([]);
}

/** Taps the card's picture, as a customer opens a restaurant. */
async function tapCard(card: Locator): Promise<void> {
  await card.locator('.rest-cover-card').click({ position: { x: 60, y: 30 } });
}

async function backFromMenu(page: Page): Promise<void> {
  await topPage(page).getByTestId('restaurant-page').getByRole('button', { name: 'Back' }).click();
}

/** The card of restaurant `id` on the page on top (the list draws only what is near the screen). */
async function cardOnTop(page: Page, id: number): Promise<Locator> {
  if ((await page.locator('html').getAttribute('data-route')) === '/RestaurantsPage') {
    return restaurantCard(page, id);
  }
  // A restaurant may appear more than once on a page, and Playwright refuses to check the
  // visibility of a locator that matches several elements, hence first().
  const card = topPage(page).locator(`[data-restaurant-id="${id}"]`).first();
  await expect(card).toBeVisible();
  return card;
}

/** Where the cards are: the list, the search results, the favourites page. */
const SOURCES: Array<{ name: string; route: string; open: (page: Page) => Promise<void> }> = [
  { name: 'list', route: '/RestaurantsPage', open: async () => {} },
  {
    name: 'search results',
    route: '/SearchPage',
    open: async (page) => {
      await page.getByTestId('restaurants-header').getByRole('button', { name: 'Search' }).click();
      await onRoute(page, '/SearchPage');
    },
  },
  {
    name: 'favourites',
    route: '/FavoritePage',
    open: async (page) => {
      const card = await restaurantCard(page, HIRSCH);
      // The favourites page needs this card to show, so the restaurant is marked first and the
      // pressed state awaited before the route changes.
      await card.getByRole('button', { name: 'Favorite' }).click();
      await expect(card.getByRole('button', { name: 'Favorite' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await openRoute(page, '/FavoritePage');
    },
  },
];

for (const source of SOURCES) {
  test(`a card of the ${source.name} flies its cover, logo and rating into the menu and back`, async ({
    page,
  }) => {
    await openApp(page);
    await source.open(page);
    await expectSettled(page);
    // Getting to the source page may itself fly: opening the search records one flight, so
    // `before` is 1 there and flightNames skips it. The count is taken only once the page has
    // settled.
    const before = (await flights(page)).length;

    await tapCard(await cardOnTop(page, HIRSCH));
    await expect(topPage(page).getByTestId('restaurant-name')).toHaveText('Zum Goldenen Hirsch');
    // Polled, because the names of a flight stay null until its transition is ready.
    await expect.poll(() => flightNames(page, before)).toEqual([cardTags(HIRSCH)]);
    await expectSettled(page);

    await backFromMenu(page);
    await onRoute(page, source.route);
    // Still counted from `before`, so the expected list holds the flight out and the flight back,
    // with the same names in both directions.
    await expect
      .poll(() => flightNames(page, before))
      .toEqual([cardTags(HIRSCH), cardTags(HIRSCH)]);
    await expectSettled(page);
  });
}

test('a card without cover flies its logo and rating; the menu shows its blurred logo', async ({
  page,
}) => {
  await openApp(page);
  await tapCard(await restaurantCard(page, GREEN_BOWL));
  const menu = topPage(page).getByTestId('restaurant-page');
  await expect(menu.getByTestId('cover-blurred-logo')).toBeVisible();
  // No start index is given, so opening the app must not have recorded a flight. The one entry
  // expected is ['106logo', '106rating', 'flight-page'].
  await expect.poll(() => flightNames(page)).toEqual([cardTags(GREEN_BOWL, false)]);
  await expectSettled(page);
});

test('"SearchItem": the list header button flies into the search bar and back', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('restaurants-header').getByRole('button', { name: 'Search' }).click();
  await onRoute(page, '/SearchPage');
  await expect.poll(() => flightNames(page)).toEqual([flown('SearchItem')]);
  await expectSettled(page);
  await topPage(page).getByTestId('search-item').getByRole('button', { name: 'Back' }).click();
  await onRoute(page, '/RestaurantsPage');
  await expect.poll(() => flightNames(page)).toEqual([flown('SearchItem'), flown('SearchItem')]);
  await expectSettled(page);
});

test.describe('"checkoutButton"', () => {
  test.describe.configure({ timeout: 60_000 });
  test.use(CHECKOUT_BROWSER);

  test('the checkout button flies into the pay button and back', async ({ page }) => {
    // Called here directly, because openCheckout starts the app through its own helper, which
    // installs no recorder.
    await recordFlights(page);
    const checkout = await openCheckout(page);
    await expectSettled(page);
    // Leaves out whatever flew on the way through the menu and the cart.
    const before = (await flights(page)).length;
    await tapPriceButton(checkout, 'checkout-button');
    await onRoute(page, '/PaymentPage');
    await expect.poll(() => flightNames(page, before)).toEqual([flown('checkoutButton')]);
    await expectSettled(page);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await onRoute(page, '/CheckOutPage');
    await expect
      .poll(() => flightNames(page, before))
      .toEqual([flown('checkoutButton'), flown('checkoutButton')]);
    await expectSettled(page);
  });
});

const WITHOUT_FLIGHTS: Array<{ name: string; prepare: (page: Page) => Promise<void> }> = [
  {
    name: 'the customer asks for reduced motion',
    prepare: async (page) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
    },
  },
  {
    name: 'the browser has no view transitions',
    prepare: async (page) => {
      // An init script runs before the page's own scripts, so the app finds the method missing
      // from its start. That is why `prepare` comes before openApp.
      await page.addInitScript(() => {
        delete (Document.prototype as Partial<Document>).startViewTransition;
      });
    },
  },
];

for (const { name, prepare } of WITHOUT_FLIGHTS) {
  test(`when ${name}, nothing flies and the pages open as before`, async ({ page }) => {
    await prepare(page);
    await openApp(page);
    await tapCard(await restaurantCard(page, HIRSCH));
    await expect(topPage(page).getByTestId('restaurant-name')).toHaveText('Zum Goldenen Hirsch');
    await backFromMenu(page);
    await onRoute(page, '/RestaurantsPage');
    await page.getByTestId('restaurants-header').getByRole('button', { name: 'Search' }).click();
    await onRoute(page, '/SearchPage');
    await expectSettled(page);
    // A transition that was started and then skipped would still be in the list, so the empty list
    // means that none was started at all, over all three route changes.
    expect(await flights(page)).toEqual([]);
  });
}

test('the back key during a flight cuts it short: no marks are left and the list works on', async ({
  page,
}) => {
  await openApp(page);
  // The moment the card's flight starts, the back key closes the menu again.
  await page.evaluate(async () => {
    // Importing the URL of the entry script again yields the module instance that is already
    // running, so the router found in it is the live one of the app.
    const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]')!;
    const main = (await import(script.src)) as Record<string, unknown>;
    // The router is recognised by two of its members, so the test does not depend on the name it
    // is exported under.
    const router = Object.values(main).find(
      (v) => typeof v === 'function' && 'toNamed' in v && 'hasNavigator' in v,
    ) as unknown as { back(): void };
    // The recorder clears this hook before calling it, so it fires for one flight only; the flight
    // back does not trigger another back().
    (window as unknown as { onFlightReady: () => void }).onFlightReady = () => router.back();
  });
  await tapCard(await restaurantCard(page, HIRSCH));
  // The flight into the menu and the one caused by back() both count, even if the first was
  // skipped or ended early.
  await expect.poll(async () => (await flights(page)).length).toBeGreaterThanOrEqual(2);
  await onRoute(page, '/RestaurantsPage');
  await expectSettled(page);

  // Opening another restaurant shows that the list still takes taps after the interruption.
  await tapCard(await restaurantCard(page, BELLA_NAPOLI));
  await expect(topPage(page).getByTestId('restaurant-name')).toHaveText('Pizzeria Bella Napoli');
  await expectSettled(page);
});

for (const size of [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 800, height: 1280 },
]) {
  test(`a card mid-flight into the menu at ${size.name} size`, async ({ page }, info) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await openApp(page);
    const card = await restaurantCard(page, BELLA_NAPOLI);
    // Every picture of the card is drawn before it flies.
    await expect
      .poll(() => card.evaluate((e) => [...e.querySelectorAll('img')].every((i) => i.complete)))
      .toBe(true);
    // The flight and the page's slide held where the card has gone about half its way (the
    // curve slows towards its end).
    await page.evaluate(() => {
      // Once the app has set the flight's own animations going, right after this one.
      (window as unknown as { onFlightReady: () => void }).onFlightReady = () =>
        queueMicrotask(() => {
          // Pauses whatever is animating in the document, so the flight and the page's slide stop
          // together and the screenshot shows one consistent moment.
          for (const a of document.getAnimations()) {
            a.pause();
            const duration = Number(a.effect?.getComputedTiming().duration ?? 0);
            // A fifth of the time, not half, because the curve is fast at first: an animation of
            // 300 ms is held at 60 ms. One without an effect counts as 0 and is held at its start.
            a.currentTime = duration / 5;
          }
          // Appears in the DOM as data-flight-held, which the test waits for; it is set last, when
          // the animations are already held.
          document.documentElement.dataset.flightHeld = 'true';
        });
    });
    await tapCard(card);
    await expect(page.locator('html')).toHaveAttribute('data-flight-held', 'true');
    await page.screenshot({ path: info.outputPath(`card-mid-flight-${size.name}.png`) });
    // Paused animations never finish, so without this the flight would stay unfinished and
    // expectSettled would time out.
    await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));
    await expect(topPage(page).getByTestId('restaurant-name')).toHaveText('Pizzeria Bella Napoli');
    await expectSettled(page);
  });
}
