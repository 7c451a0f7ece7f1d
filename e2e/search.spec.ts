/*
 * Drives the app in a browser to check that the search page mirrors the restaurant list the start
 * has loaded. Each test calls openApp with one saved address, which decides whether the list has
 * restaurants, then openSearch, which needs the restaurants page on top for its header button. The
 * answers caught from the network give the expected ids, and the cards on the page give the real
 * ones.
 */
import { expect, test, type Page } from '@playwright/test';
import { BERLIN, HOME, saveAddresses } from './support/device.ts';
import { t } from './support/texts.ts';

type Json = Record<string, unknown>;
// The stand-in delivers nowhere here: an empty list.
const NEUSS: Json = {
  id: 'home-2',
  place_id: 'ChIJ-standin-neuss-hammer-landstrasse-5',
  formatted_address: 'Hammer Landstraße 5, 41460 Neuss, Deutschland',
  street: 'Hammer Landstraße',
  street_number: '5',
  postal_code: '41460',
  city: 'Neuss',
  geo: { lat: 51.2075, lng: 6.7063 },
  address: { type: 'home' },
  selected: false,
};

/**
 * Names just the fields these tests read; the cast is for the compiler and checks nothing at run
 * time.
 */
interface ListAnswer {
  restaurants: Array<{ id: number; name: string; tags: Array<{ name: string }> }>;
}

test.use({
  geolocation: BERLIN,
  permissions: ['geolocation'],
  locale: 'en-US',
});

/** Lays a guest's saved address into the device's document store, then starts the app. */
async function openApp(page: Page, address: Json): Promise<ListAnswer[]> {
  // The address and the response listener both have to be in place before goto, or an early answer
  // of the start could be missed.
  await saveAddresses(page, [address]);
  const answers: ListAnswer[] = [];
  page.on('response', (r) => {
    if (!r.url().includes('/api/front/v1/restaurants?')) return;
    // A body that is no readable JSON is dropped, so the count below covers parsed answers alone.
    r.json().then(
      (body: ListAnswer) => answers.push(body),
      () => {},
    );
  });
  await page.goto('/');
  await expect(page.getByTestId('restaurants-page')).toBeVisible({ timeout: 15_000 });
  // Both loads of the start have been answered.
  await expect.poll(() => answers.length, { timeout: 15_000 }).toBe(2);
  // The listener stays attached and pushes into this same array, so it can still grow after the
  // return.
  return answers;
}

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('restaurants-header').getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/SearchPage');
}

/**
 * Reads the cards once, in page order, and gives an empty list when there are none. It does not
 * wait, which is why callers poll it.
 */
const ids = (page: Page) =>
  page
    .getByTestId('search-results')
    .getByTestId('restaurant-card')
    .evaluateAll((cards) => cards.map((c) => Number((c as HTMLElement).dataset.restaurantId)));

test('the search shows the whole loaded list, narrows it on every keystroke in any case, and starts over', async ({
  page,
}) => {
  const answers = await openApp(page, HOME);
  // The second of the two start answers is taken as the list the page now holds.
  const all = answers[1].restaurants;
  await expect(page.getByTestId('restaurant-groups')).toBeVisible();
  await openSearch(page);
  const search = page.getByTestId('search-page');
  const field = search.getByRole('searchbox', { name: t('search.hint') });
  // Every loaded restaurant before anything is typed, and the field waits for a tap.
  await expect.poll(() => ids(page)).toEqual(all.map((r) => r.id));
  await expect(field).not.toBeFocused();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/search-page.png' });

  // Needs at least four loaded restaurants, the fourth with a tag. Its name must not occur in
  // another restaurant's name or tags, since exactly one id is expected.
  const target = all[3];
  for (const typed of [target.name.toUpperCase(), target.name.toLowerCase()]) {
    await field.fill(typed);
    await expect.poll(() => ids(page)).toEqual([target.id]);
  }
  // A tag name finds every restaurant that has it, in list order.
  const tag = target.tags[0].name;
  // Four letters make it a partial match: a tag "Pizza" would be typed as "pizz".
  await field.fill(tag.slice(0, 4).toLowerCase());
  const withTag = all.filter((r) =>
    [r.name, ...r.tags.map((x) => x.name)].some((s) =>
      s.toUpperCase().includes(tag.slice(0, 4).toUpperCase()),
    ),
  );
  // Compares the cards that belong to withTag, in list order; other cards are left out of the
  // comparison.
  await expect
    .poll(async () => (await ids(page)).filter((id) => withTag.some((r) => r.id === id)))
    .toEqual(withTag.map((r) => r.id));

  await field.fill('zzzz nichts');
  await expect(search.getByTestId('search-empty')).toContainText(t('search.empty'));
  await page.screenshot({ path: 'test-results/search-empty.png' });
  await field.fill('');
  await expect.poll(() => ids(page)).toEqual(all.map((r) => r.id));

  // Closing the page forgets the text.
  await search.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantsPage');
  await openSearch(page);
  await expect(page.getByTestId('search-page').getByRole('searchbox')).toHaveValue('');
});

test('with no restaurant loaded there is no search bar, only the start notice', async ({
  page,
}) => {
  // The empty lists for this address still count as answers, so the wait for two in openApp is
  // met.
  await openApp(page, NEUSS);
  await expect(page.getByTestId('empty-restaurants')).toBeVisible();
  await openSearch(page);
  const search = page.getByTestId('search-page');
  await expect(search.getByTestId('search-start')).toContainText(t('search.start_search'));
  await expect(search.getByTestId('search-item')).toHaveCount(0);
  // Back through the device's back button.
  await page.goBack();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantsPage');
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test('the results keep 14 % of the width free on each side', async ({ page }) => {
    await openApp(page, HOME);
    await expect(page.getByTestId('restaurant-groups')).toBeVisible();
    await openSearch(page);
    const first = page.getByTestId('search-results').getByTestId('restaurant-card').first();
    await expect(first).toBeVisible();
    // Measured once the page has slid in.
    await expect
      .poll(async () => Math.round((await first.boundingBox())!.x))
      .toBe(Math.round(1024 * 0.14));
    const box = (await first.boundingBox())!;
    // The right edge is expected at 1024 * 0.86 = 880.64; with 0 digits the check allows less than
    // 0.5 px either way.
    expect(box.x + box.width).toBeCloseTo(1024 * 0.86, 0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/search-tablet.png' });
  });
});
