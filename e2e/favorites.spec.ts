/*
 * Checks the favourites as a guest and as a signed-in customer. The guest's hearts are followed
 * through three places that must agree: the button's pressed state, the cards on the favourites
 * page and the favorite_list collection on the device, including after a reload. For the signed-in
 * customer the network request for the list is made to fail. Addresses, the user and the request
 * handler are set up before openApp, since the app reads its state as it starts.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  ANNA_SIGNED_IN,
  BERLIN,
  HOME,
  saveAddresses,
  storeSignedInUser,
  storedDocuments,
} from './support/device.ts';
import { openRoute, topPage } from './support/routes.ts';
import { t } from './support/texts.ts';

test.use({ geolocation: BERLIN, permissions: ['geolocation'], locale: 'en-US' });

/** The ids in the device collection "favorite_list", in stored order. */
async function storedFavorites(page: Page): Promise<number[]> {
  // A collection that does not exist yet counts as empty, and ids become numbers so they compare
  // equal to those read from the cards.
  return ((await storedDocuments(page)).favorite_list ?? []).map((r) => Number(r.id));
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('restaurant-groups')).toBeVisible({ timeout: 15_000 });
}

const card = (scope: Locator, id: number) => scope.locator(`[data-restaurant-id="${id}"]`);
/**
 * The hearts share one accessible name, so the card's id is what tells them apart; scope limits
 * the search to one page.
 */
const heart = (scope: Locator, id: number) =>
  card(scope, id).getByRole('button', { name: 'Favorite' });

/** Searches for the restaurant by name and taps its heart; back on the list afterwards. */
async function heartFromSearch(page: Page, id: number, name: string): Promise<void> {
  await page.getByTestId('restaurants-header').getByRole('button', { name: 'Search' }).click();
  // The current route is read from an attribute on the html element; waiting for it keeps the next
  // steps off the list page.
  await expect(page.locator('html')).toHaveAttribute('data-route', '/SearchPage');
  const search = page.getByTestId('search-page');
  await search.getByRole('searchbox').fill(name.toLowerCase());
  await heart(search, id).click();
  // Confirms that the tap took effect before the search page is left.
  await expect(heart(search, id)).toHaveAttribute('aria-pressed', 'true');
  await search.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantsPage');
}

test('a guest hearts restaurants in the search, finds them newest first, removes them on the favourites page', async ({
  page,
}) => {
  await saveAddresses(page, [HOME]);
  await openApp(page);
  // The list draws its rows once it knows its size on screen.
  await expect.poll(() => page.locator('[data-restaurant-id]').count()).toBeGreaterThan(1);
  // Ids and names are read in one call, in document order, so each pair belongs to the same card.
  // The name comes from the label of the card's first button and is later typed into the search.
  const names = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-restaurant-id]')].map((e) => [
      Number(e.dataset.restaurantId),
      e.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '',
    ]),
  );
  // Both pairs exist because the poll above waited for more than one card.
  const [[firstId, firstName], [secondId, secondName]] = names as Array<[number, string]>;

  await heartFromSearch(page, firstId, firstName);
  await heartFromSearch(page, secondId, secondName);
  // The device keeps the oldest first, while the page below shows the reverse: stored [first,
  // second], displayed second, first. Polling allows for a write that finishes after the tap.
  await expect.poll(() => storedFavorites(page)).toEqual([firstId, secondId]);

  await openRoute(page, '/FavoritePage');
  const favorites = topPage(page).getByTestId('favorite-page');
  await expect(favorites.getByRole('heading', { name: t('favorite.title_app_bar') })).toBeVisible();
  const cards = favorites.getByTestId('restaurant-card');
  // The newest favourite is on top.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toHaveAttribute('data-restaurant-id', String(secondId));
  await expect(cards.nth(1)).toHaveAttribute('data-restaurant-id', String(firstId));
  await expect(heart(favorites, firstId)).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/favorites-page.png' });

  // A heart on this page removes the card at once, and the device entry.
  await heart(favorites, secondId).click();
  await expect(cards).toHaveCount(1);
  // The remaining id proves that only the tapped restaurant was removed.
  await expect.poll(() => storedFavorites(page)).toEqual([firstId]);

  // The device keeps the guest's favourites for the next start.
  await page.reload();
  await expect(page.getByTestId('restaurant-groups')).toBeVisible({ timeout: 15_000 });
  await openRoute(page, '/FavoritePage');
  const again = topPage(page).getByTestId('favorite-page');
  await expect(again.getByTestId('restaurant-card')).toHaveCount(1);
  // Removing the last favourite leads to the empty state, both on the page and on the device.
  await heart(again, firstId).click();
  await expect(again.getByTestId('favorite-empty')).toContainText(t('favorite.empty'));
  await expect.poll(() => storedFavorites(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/favorites-empty.png' });
});

test("a failed load of a signed-in customer's favourites shows its text on the page, quietly", async ({
  page,
}) => {
  const rejections: string[] = [];
  // Collects errors the page leaves uncaught; it has to listen before the app opens to catch early
  // ones too.
  page.on('pageerror', (error) => rejections.push(error.message));
  // Only the GET that loads the list is cut off; other methods on the same address pass on to the
  // next handler or the network.
  await page.route('**/api/front/v1/fav-restaurants', (route) =>
    route.request().method() === 'GET' ? route.abort('connectionrefused') : route.fallback(),
  );
  await storeSignedInUser(page, ANNA_SIGNED_IN);
  await saveAddresses(page, [HOME]);
  await openApp(page);
  await openRoute(page, '/FavoritePage');
  await expect(topPage(page).getByRole('alert')).toHaveText('no internet connection');
  // Checked after the alert is visible, when the failed load has already been handled.
  expect(rejections).toEqual([]);
});
