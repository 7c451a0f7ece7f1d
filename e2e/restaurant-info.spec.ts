/*
 * Drives the restaurant information page in a browser: hours, reviews, static map, imprint,
 * collapsing header and heart. The tests first store an address or a signed-in user, load the list
 * with openList and reach the page through the menu with openInfo. Route handlers and request
 * listeners are registered before openList, because the answers they change or count may be
 * fetched from that moment on. Lookups go through the page on top, since a closed page can stay in
 * the document while it animates out.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  ANNA_SIGNED_IN,
  BERLIN,
  HOME,
  saveAddresses,
  storeSignedInUser,
} from './support/device.ts';
import { topPage } from './support/routes.ts';
import { t } from './support/texts.ts';
import { restaurantCard } from './support/list.ts';

test.use({ geolocation: BERLIN, permissions: ['geolocation'], locale: 'en-US' });

type Json = Record<string, unknown>;
/**
 * The part of a weekday that the hours comparison reads. is_open is the number 0 or 1, not a
 * boolean, and start and end are compared as text, just as they stand.
 */
interface Day {
  day: string;
  is_open: number;
  timings: Array<{ start: string; end: string }>;
}

/**
 * The two date-time fields are null, so the page has to build its hour line from the start and end
 * texts.
 */
const timing = (start: string, end: string) => ({
  start,
  end,
  start_date_time: null,
  end_date_time: null,
});

/** A pick-up week with a closed Monday and two timings on Tuesday. */
const PICKUP_WEEK: Day[] = [
  { day: 'Monday', is_open: 0, timings: [] },
  { day: 'Tuesday', is_open: 1, timings: [timing('11:30', '14:30'), timing('17:30', '23:00')] },
  ...['Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((day) => ({
    day,
    is_open: 1,
    timings: [timing('12:00', '21:00')],
  })),
];

/** Changes this page's answers for one restaurant (the list's and the menu's). */
async function editRestaurant(page: Page, id: number, edit: (r: Json) => void): Promise<void> {
  // The request still goes to the server through route.fetch; status and headers stay as answered
  // and the body alone is replaced. The edit changes the parsed object in place, so what it
  // returns is not used.
  await page.route(`**/api/front/v1/restaurant/${id}?**`, async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as Json;
    edit(json);
    await route.fulfill({ response: answer, json });
  });
  // The list carries its own copy of the restaurant. Both copies get the same edit, so the result
  // does not depend on which of them the page reads.
  await page.route('**/api/front/v1/restaurants?**', async (route) => {
    const answer = await route.fetch();
    const json = (await answer.json()) as { restaurants: Json[] };
    for (const r of json.restaurants) if (r.id === id) edit(r);
    await route.fulfill({ response: answer, json });
  });
}

async function openList(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('restaurant-groups')).toBeVisible({ timeout: 15_000 });
}

/** Opens the menu of the restaurant and its information page; answers the menu's restaurant. */
async function openInfo(page: Page, id: number): Promise<Json> {
  // The wait starts before the tap and is awaited after it. Started later, it could miss an answer
  // that had already arrived.
  const menu = page.waitForResponse((r) => r.url().includes(`/api/front/v1/restaurant/${id}?`));
  await (await restaurantCard(page, id)).click();
  // This is the body the page received, so a change made by editRestaurant is already in it.
  const restaurant = (await (await menu).json()) as Json;
  // The menu page left a moment ago may still be playing its exit: use the one on top.
  await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantPage');
  await topPage(page).getByTestId('restaurant-info-button').click();
  await expect(topPage(page).getByTestId('restaurant-info-page')).toBeVisible();
  return restaurant;
}

const info = (page: Page) => topPage(page).getByTestId('restaurant-info-page');
/**
 * Playwright matches a plain string name without regard to case and as a part of the name, so the
 * lower-casing does not make the match stricter.
 */
const tab = (page: Page, key: string) =>
  info(page).getByRole('tab', { name: t(key).toLowerCase() });

/** The hour lines the page shows, one list per weekday row. */
async function shownWeek(page: Page): Promise<string[][]> {
  // evaluateAll reads the rows present at that moment and does not wait; without rows the result
  // is an empty list. That is why callers poll this function instead of calling it once.
  const rows = info(page).getByTestId('week-hours').locator('[data-day]');
  return rows.evaluateAll((list) =>
    list.map((row) => {
      // A row with timings gives one text per timing, a row without any gives the text of its last
      // element. For PICKUP_WEEK, Tuesday becomes ['11:30 - 14:30', '17:30 - 23:00'] and Monday a
      // list with just the closed word.
      const lines = [...row.querySelectorAll('[data-testid="timing"]')];
      return lines.length > 0
        ? lines.map((l) => l.textContent ?? '')
        : [row.lastElementChild?.textContent ?? ''];
    }),
  );
}

/**
 * Builds the same shape as shownWeek, so the two can be compared whole. The order of the days
 * counts too: the page must show its rows in the order of the answer.
 */
const expectedWeek = (week: Day[]) =>
  week.map((d) =>
    d.is_open === 0
      ? [t('restaurants.closed').toLowerCase()]
      : d.timings.map((x) => `${x.start} - ${x.end}`),
  );

test('the hours follow the delivery type: a closed day in red, a day with two timings', async ({
  page,
}) => {
  // Replaces the pick-up week alone. The delivery week stays as served, so the two halves of the
  // test expect different sources.
  await editRestaurant(page, 101, (r) => {
    (r.formatted_pickup_opening_hours as { forWeek: Day[] }).forWeek = PICKUP_WEEK;
  });
  await saveAddresses(page, [HOME]);
  await openList(page);
  const delivery = await openInfo(page, 101);
  const deliveryWeek = (delivery.formatted_opening_hours as { forWeek: Day[] }).forWeek;
  await expect.poll(() => shownWeek(page)).toEqual(expectedWeek(deliveryWeek));
  await expect(info(page).getByTestId('week-hours')).toContainText(t('days.monday'));

  // The delivery type is switched on the list, so the test goes back through the menu and opens
  // the same restaurant a second time.
  await info(page).getByRole('button', { name: 'Back' }).click();
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantsPage');
  await page.getByRole('tab', { name: t('popFilter.pickup') }).click();
  await openInfo(page, 101);
  await expect.poll(() => shownWeek(page)).toEqual(expectedWeek(PICKUP_WEEK));
  const monday = info(page).locator('[data-day="Monday"]');
  // The last span of the closed row holds the word for closed; its computed colour is compared,
  // which a browser reports in rgb form.
  await expect(monday.locator('span').last()).toHaveCSS('color', 'rgb(229, 57, 53)');
  await expect(info(page).locator('[data-day="Tuesday"] [data-testid="timing"]')).toHaveCount(2);
});

test.describe('signed in', () => {
  test('the reviews are fetched each time the tab shows, with the header token and no Authorization', async ({
    page,
  }) => {
    await storeSignedInUser(page, ANNA_SIGNED_IN);
    const reviews: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/front/v1/reviews/')) reviews.push(r);
    });
    await openList(page);
    await openInfo(page, 101);
    // Opening the page on its first tab must not have asked for reviews yet; the two requests
    // counted below then belong to the two showings of the tab.
    expect(reviews).toHaveLength(0);
    await tab(page, 'resaurant_reviews.reviews').click();
    await expect(info(page).getByTestId('review').first()).toBeVisible();
    await tab(page, 'resaurant_info.info').click();
    // The tab's content has to be gone before the tab is chosen again. Otherwise the review seen
    // next could be one left from the first showing.
    await expect(info(page).getByTestId('reviews-tab')).toHaveCount(0);
    await tab(page, 'resaurant_reviews.reviews').click();
    await expect(info(page).getByTestId('review').first()).toBeVisible();
    // One request per showing: a list kept from the first showing would leave the count at 1.
    expect(reviews).toHaveLength(2);
    for (const request of reviews) {
      const url = new URL(request.url());
      expect(url.pathname).toBe('/api/front/v1/reviews/101');
      expect(url.searchParams.get('page')).toBe('1');
      // allHeaders gives header names in lower case, hence the spelling of the two keys below.
      const headers = await request.allHeaders();
      expect(headers.headertoken).toBeTruthy();
      expect(headers.authorization).toBeUndefined();
    }
  });
});

test('a review without a name shows the fallback text; no e-mail, date or stars that are not there', async ({
  page,
}) => {
  await saveAddresses(page, [HOME]);
  await openList(page);
  await openInfo(page, 101);
  await tab(page, 'resaurant_reviews.reviews').click();
  const reviews = info(page).getByTestId('review');
  // Five rows are drawn although the header says 128, so the header's number cannot come from
  // counting the rows.
  await expect(reviews).toHaveCount(5);
  await expect(info(page).getByTestId('reviews-header')).toContainText('( 128 )');
  // Review 902 has no name; 904 has neither name nor date, an e-mail, and "gut" as a rating.
  await expect(reviews.nth(1)).toContainText(t('resaurant_reviews.user'));
  const undated = reviews.nth(3);
  await expect(undated).toContainText(t('resaurant_reviews.user'));
  await expect(undated).not.toContainText(/\d\d-\d\d-\d{4}/);
  await expect(undated.locator('.small-rate')).toHaveCount(1);
  await expect(reviews.nth(0)).toContainText('02-04-2024');
  // The first check covers the whole information page, so an e-mail in another review would fail
  // it as well. The second looks for one known address in the entire document.
  await expect(info(page)).not.toContainText('@');
  await expect(page.locator('body')).not.toContainText('lena.k@example.org');
  for (const size of [
    { name: 'phone', width: 412, height: 915 },
    { name: 'tablet', width: 1024, height: 1366 },
  ]) {
    // The open page is resized without a reload, then given time to settle. The pictures are
    // written for viewing; no comparison is made with them.
    await page.setViewportSize(size);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `test-results/restaurant-reviews-${size.name}.png` });
  }
});

test('a failed reviews request shows its error view', async ({ page }) => {
  // The request fails on the network level, without a status or a body. Only the reviews address
  // is matched, so the list and the menu still load normally.
  await page.route('**/api/front/v1/reviews/**', (route) => route.abort('connectionrefused'));
  await saveAddresses(page, [HOME]);
  await openList(page);
  await openInfo(page, 101);
  await tab(page, 'resaurant_reviews.reviews').click();
  await expect(info(page).locator('.message-error-default')).toContainText(
    t('errors.get_data_error'),
  );
});

test('the static map shows once loaded and is fetched once per restaurant', async ({ page }) => {
  const maps: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/staticmap')) maps.push(r.url());
  });
  await saveAddresses(page, [HOME]);
  await openList(page);
  await openInfo(page, 101);
  // A locator is looked up anew at each use, so this one also finds the picture on the page opened
  // again at the end.
  const map = info(page).getByTestId('restaurant-map');
  await expect(map).toHaveAttribute('data-loaded', 'true');
  // data-loaded is what the app reports; a natural width above 0 shows that the browser really
  // decoded a picture.
  await expect
    .poll(() => map.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  expect(maps).toHaveLength(1);
  expect(maps[0]).toContain('center=52.529407,13.40115');
  await expect(info(page)).toContainText('Torstraße 45, 10119 Berlin');
  await expect(info(page).getByTestId('imprint')).toContainText('Neapolitanische');
  await expect(info(page).getByTestId('payment-logo')).toHaveCount(3);
  for (const size of [
    { name: 'phone', width: 412, height: 915 },
    { name: 'tablet', width: 1024, height: 1366 },
  ]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `test-results/restaurant-info-${size.name}.png` });
  }
  // Again from the same menu: the picture kept on the restaurant serves.
  await info(page).getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('restaurant-info-button').click();
  await expect(map).toHaveAttribute('data-loaded', 'true');
  // Still one request after the second opening, counted from the start of the test.
  expect(maps).toHaveLength(1);
});

test('a restaurant without a position shows the placeholder and asks for no map; no imprint without details', async ({
  page,
}) => {
  // Only the latitude is removed and the longitude left alone: one missing coordinate must be
  // enough for the placeholder.
  await editRestaurant(page, 102, (r) => {
    r.lat = null;
    r.details = '';
  });
  const maps: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/staticmap')) maps.push(r.url());
  });
  await saveAddresses(page, [HOME]);
  await openList(page);
  await openInfo(page, 102);
  const map = info(page).getByTestId('restaurant-map');
  await expect(map).toHaveAttribute('src', 'assets/images/addressMap.png');
  // The src alone would match even for a broken picture, whose natural width is 0. The width of
  // 800 shows that the placeholder file was loaded.
  await expect.poll(() => map.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);
  await expect(info(page).getByTestId('imprint')).toHaveCount(0);
  expect(maps).toHaveLength(0);
});

test.describe('the header collapses', () => {
  for (const [name, viewport] of [
    ['phone', { width: 412, height: 915 }],
    ['tablet', { width: 800, height: 1280 }],
  ] as const) {
    test(`at ${name} size: the row stays at the top, the tabs scroll away under it`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await saveAddresses(page, [HOME]);
      await openList(page);
      await openInfo(page, 101);
      const row = info(page).getByTestId('info-header');
      const tabs = info(page).getByTestId('info-header-tabs');
      const top = async () => ({
        row: (await row.boundingBox())!,
        tabs: (await tabs.boundingBox())!,
      });
      // Measured before scrolling, as the base for the comparison below. The check that follows
      // allows one pixel for rounding: a row at 0 with a height of 56 accepts tabs from 55 on.
      const expanded = await top();
      expect(expanded.tabs.y).toBeGreaterThanOrEqual(expanded.row.y + expanded.row.height - 1);

      // The content is longer than the screen at both sizes, so the page scrolls past the tabs.
      await info(page).evaluate((scroller) => (scroller.scrollTop = 300));
      // Both values come from one reading, so they must hold together: the row has not moved (0),
      // and the lower edge of the tabs lies no deeper than that of the row, which means they are
      // behind it.
      await expect
        .poll(async () => {
          const collapsed = await top();
          return [
            Math.round(collapsed.row.y - expanded.row.y),
            collapsed.tabs.y + collapsed.tabs.height <= collapsed.row.y + collapsed.row.height,
          ];
        })
        .toEqual([0, true]);
      await expect(row.getByRole('button', { name: 'Back' })).toBeVisible();
    });
  }
});

test('the heart shows and toggles the shown restaurant', async ({ page }) => {
  await saveAddresses(page, [HOME]);
  await openList(page);
  await openInfo(page, 101);
  const heart = info(page).getByTestId('favorite-rest');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await info(page).getByRole('button', { name: 'Back' }).click();
  // The menu underneath was opened before the tap, so its own heart has to follow a change made on
  // another page.
  await expect(topPage(page).getByTestId('favorite-rest')).toHaveAttribute('aria-pressed', 'true');
});

test.describe('signed in, favourites loading slowly', () => {
  test('the heart shows the favourites that arrive after the page opened', async ({ page }) => {
    let release: () => void = () => {};
    // The promise runs its function at once, so release is set before a request can come in. The
    // empty function above merely gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/front/v1/fav-restaurants', async (route) => {
      // Only the reading of the favourites is held back; requests with other methods pass straight
      // through to the next handler or the network.
      if (route.request().method() === 'GET') await held;
      await route.fallback();
    });
    await storeSignedInUser(page, ANNA_SIGNED_IN);
    await openList(page);
    await openInfo(page, 101);
    const heart = info(page).getByTestId('favorite-rest');
    // Seeing the heart unset here proves that the page opened before the favourites came, so the
    // later change must reach a page already drawn.
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    release();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
  });
});
