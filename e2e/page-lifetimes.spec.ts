import { expect, test, type Page } from '@playwright/test';
import { BERLIN, HOME, saveAddresses } from './support/device.ts';
import { restaurantCard } from './support/list.ts';
import { topPage } from './support/routes.ts';
import { t } from './support/texts.ts';

// Every page with a controller of its own keeps it for itself: a menu opened over another one,
// and a page opened again while its last opening still plays its exit animation.

test.use({ geolocation: BERLIN, permissions: ['geolocation'], locale: 'en-US' });

async function openApp(page: Page): Promise<void> {
  await saveAddresses(page, [HOME]);
  await page.goto('/');
  await expect(page.getByTestId('restaurant-groups')).toBeVisible({ timeout: 15_000 });
}

const menuOnTop = (page: Page) => topPage(page).getByTestId('restaurant-page');

async function openMenu(page: Page, id: number): Promise<void> {
  await (await restaurantCard(page, id)).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantPage');
  await expect(menuOnTop(page).getByTestId('food-card').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * Closes the page on top and opens `route` again at once, through the app's navigator. True when
 * the closed page was still leaving as the new one arrived.
 */
async function closeAndReopen(page: Page, route: string): Promise<boolean> {
  return page.evaluate(async (name) => {
    const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]')!;
    const main = (await import(script.src)) as Record<string, unknown>;
    const router = Object.values(main).find(
      (v) => typeof v === 'function' && 'toNamed' in v && 'hasNavigator' in v,
    ) as { toNamed(name: string): Promise<unknown>; back(): void } | undefined;
    if (!router) throw new Error('no navigator among the exports');
    const pages = (selector: string) =>
      document.querySelectorAll(`.route${selector}[data-route-name="${name}"]`).length;
    const both = () => pages('.route--leaving') === 1 && pages(':not(.route--leaving)') === 1;
    // Looked at as each change of the pages is made: a flight started by the new page cuts the
    // closed page's flight short, and with it its stay, a moment after the new page is drawn.
    let overlapped = false;
    const watcher = new MutationObserver(() => (overlapped ||= both()));
    watcher.observe(document.body, { childList: true, subtree: true, attributes: true });
    router.back();
    void router.toNamed(name);
    // Until the new page is drawn beside the closed one, or the closed one has gone.
    for (let frame = 0; frame < 120 && pages('') === 1 && !overlapped; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    watcher.disconnect();
    return overlapped || both();
  }, route);
}

/** Waits until no closed page is left on the screen (each has been disposed). */
async function closedPagesGone(page: Page): Promise<void> {
  await expect(page.locator('.route--leaving')).toHaveCount(0);
}

test('a menu opened over another by a tapped push message leaves the first one working', async ({
  page,
}) => {
  await openApp(page);
  await openMenu(page, 101);
  await page.evaluate(async (placeId) => {
    const fcm = (window as unknown as { brotvelaFcm: { tap(p: unknown): Promise<unknown> } })
      .brotvelaFcm;
    await fcm.tap({ toPage: '/RestaurantPage', id: 107, placeId });
  }, HOME.place_id);
  await expect(menuOnTop(page).getByTestId('restaurant-name')).toHaveText('Burger Brothers', {
    timeout: 15_000,
  });
  await expect(menuOnTop(page).getByTestId('food-card').first()).toBeVisible();

  await menuOnTop(page).getByRole('button', { name: 'Back' }).click();
  const menu = menuOnTop(page);
  await expect(menu.getByTestId('restaurant-name')).toHaveText('Pizzeria Bella Napoli');
  // Added at once, while the menu above may still be leaving: the line is this restaurant's.
  const lasagne = menu.locator('[data-food-id="10107"]');
  await lasagne.click();
  await expect(lasagne.getByTestId('food-count')).toHaveText('1');
  await expect(menu.getByTestId('cart-bar-count')).toHaveText('1');
  await closedPagesGone(page);
  await lasagne.getByRole('button', { name: 'Add' }).click();
  await expect(lasagne.getByTestId('food-count')).toHaveText('2');
  await expect(menu.getByTestId('cart-bar-count')).toHaveText('2');

  // The tabs follow the scroll again, and the information page shows this restaurant.
  const tabs = menu.getByTestId('category-tabs').getByRole('tab');
  await menu.locator('.refresh-widget__scroll').evaluate((e) => (e.scrollTop = e.scrollHeight));
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'false');
  await menu.getByTestId('restaurant-info-button').click();
  const info = topPage(page).getByTestId('restaurant-info-page');
  await expect(info.getByRole('heading', { name: 'Pizzeria Bella Napoli' })).toBeVisible();

  // The cart holds the line under this restaurant.
  await info.getByRole('button', { name: 'Back' }).first().click();
  await menu.getByTestId('cart-bar').click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/CartPage');
  await expect(topPage(page).getByTestId('item-cart-title')).toHaveText(['2X  Lasagne al forno'], {
    useInnerText: true,
  });
});

test.describe('a page closed and opened again at once starts afresh', () => {
  test('the search page', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('restaurants-header').getByRole('button', { name: 'Search' }).click();
    const search = () => topPage(page).getByTestId('search-page');
    const field = () => search().getByRole('searchbox', { name: t('search.hint') });
    const cards = () => search().getByTestId('search-results').getByTestId('restaurant-card');
    await expect(cards().first()).toBeVisible();
    const all = await cards().count();
    await field().fill('zzzz nichts');
    await expect(search().getByTestId('search-empty')).toBeVisible();

    expect(await closeAndReopen(page, '/SearchPage')).toBe(true);
    await expect(field()).toHaveValue('');
    await expect(cards()).toHaveCount(all);
    // The closed page's disposal leaves the new page's state alone.
    await closedPagesGone(page);
    await field().fill('Bella');
    await expect(cards()).toHaveCount(1);
  });

  test('the sign-in page', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('user-icon').click();
    await page.getByTestId('drawer').getByTestId('drawer-login').getByRole('button').click();
    const signIn = () => topPage(page).getByTestId('sign-in-page');
    await signIn().getByLabel(t('public.email')).fill('anna@brotvela.example');
    await signIn().getByLabel(t('public.password')).fill('geheim-geheim');

    expect(await closeAndReopen(page, '/SignInPage')).toBe(true);
    await expect(signIn().getByLabel(t('public.email'))).toHaveValue('');
    await expect(signIn().getByLabel(t('public.password'))).toHaveValue('');
    await closedPagesGone(page);
    // The form of the new page still checks its own fields.
    await signIn()
      .getByRole('button', { name: t('sign_in.log_in_button') })
      .click();
    await expect(signIn().getByText(t('public.validate_type_email'))).toBeVisible();
  });

  test('the information page', async ({ page }) => {
    await openApp(page);
    await openMenu(page, 101);
    await menuOnTop(page).getByTestId('restaurant-info-button').click();
    const info = () => topPage(page).getByTestId('restaurant-info-page');
    const tab = (key: string) => info().getByRole('tab', { name: t(key).toLowerCase() });
    await tab('resaurant_reviews.reviews').click();
    await expect(info().getByTestId('reviews-tab')).toBeVisible();

    expect(await closeAndReopen(page, '/RestaurantInfoPage')).toBe(true);
    await expect(tab('resaurant_info.info')).toHaveAttribute('aria-selected', 'true');
    await expect(info().getByTestId('week-hours')).toBeVisible();
    await expect(info().getByTestId('reviews-tab')).toHaveCount(0);
    await closedPagesGone(page);
    await tab('resaurant_reviews.reviews').click();
    await expect(info().getByTestId('review').first()).toBeVisible();
  });
});

test('a menu whose answer has no categories shows no tabs and no sections instead of placeholders', async ({
  page,
}) => {
  await page.route('**/api/front/v1/restaurant/101?**', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...answer, categories: [] } });
  });
  await openApp(page);
  await (await restaurantCard(page, 101)).click();
  const menu = menuOnTop(page);
  await expect(menu.getByTestId('restaurant-name')).toHaveText('Pizzeria Bella Napoli');
  await expect(menu.getByTestId('category-tabs')).toBeVisible();
  await expect(menu.getByTestId('category-tabs-loading')).toHaveCount(0);
  await expect(menu.getByTestId('menu-loading')).toHaveCount(0);
  await expect(menu.getByTestId('category-tabs').getByRole('tab')).toHaveCount(0);
  await expect(menu.getByTestId('food-card')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/menu-no-categories.png' });
});
