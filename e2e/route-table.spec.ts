import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { SEEDED_ORDERS } from '../devserver/seed_orders.ts';
import { ANNA_SIGNED_IN, BERLIN, storeSignedInUser } from './support/device.ts';
import { openRoute, topPage } from './support/routes.ts';
import { t } from './support/texts.ts';

test.use({ geolocation: BERLIN, permissions: ['geolocation'], locale: 'en-US' });

/** The route names of the app's route table, read from its source, in the table's order. */
function tableNames(): string[] {
  const source = readFileSync(
    join(import.meta.dirname, '..', 'src/app/routes/route_table.ts'),
    'utf8',
  );
  const names = [...source.matchAll(/lazyRoute\(\s*'(\/\w+)'/g)].map((m) => m[1]);
  // The loading page of a tapped push message joins the table by its definition.
  if (source.includes('loadingPageRoute,')) names.push('/_LoadingPage');
  return names;
}

interface RouteCase {
  readonly name: string;
  /** How a customer's app gets there: the app's own navigator with JSON arguments, or taps. */
  readonly open: (page: Page) => Promise<void>;
  /** What shows that the page is there. */
  readonly shows: (top: Locator) => Locator;
}

const byRoute = (name: string, args?: unknown) => (page: Page) => openRoute(page, name, args);
const byTestId = (id: string) => (top: Locator) => top.getByTestId(id);

// In the order they are opened, each on top of the ones before; the pages of an order need the
// menu page below them, the payment page the checkout, and the maintenance page stays for good.
// The menu, the food page and the tracking page take records, which only the app's own taps
// hand over.
const CASES: readonly RouteCase[] = [
  {
    name: '/RestaurantsPage',
    open: async () => {},
    shows: byTestId('restaurants-page'),
  },
  {
    name: '/RestaurantPage',
    open: async (page) => {
      await page.locator('[data-restaurant-id="101"]').first().click();
      await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantPage');
    },
    shows: byTestId('restaurant-page'),
  },
  {
    name: '/FoodInfoPage',
    open: async (page) => {
      await topPage(page)
        .getByTestId('food-card')
        .filter({ has: page.getByText('Pizza Margherita', { exact: true }) })
        .click();
      await expect(page.locator('html')).toHaveAttribute('data-route', '/FoodInfoPage');
    },
    shows: byTestId('food-info-page'),
  },
  {
    name: '/RestaurantInfoPage',
    open: byRoute('/RestaurantInfoPage'),
    shows: byTestId('restaurant-info-page'),
  },
  { name: '/CartPage', open: byRoute('/CartPage'), shows: byTestId('cart-page') },
  { name: '/CheckOutPage', open: byRoute('/CheckOutPage'), shows: byTestId('checkout-page') },
  { name: '/PaymentPage', open: byRoute('/PaymentPage'), shows: byTestId('payment-page') },
  {
    name: '/PermissionsPage',
    open: byRoute('/PermissionsPage'),
    shows: byTestId('permissions-page'),
  },
  { name: '/MapSearchPage', open: byRoute('/MapSearchPage'), shows: byTestId('map-search-page') },
  { name: '/SearchPage', open: byRoute('/SearchPage'), shows: byTestId('search-page') },
  { name: '/FavoritePage', open: byRoute('/FavoritePage'), shows: byTestId('favorite-page') },
  { name: '/MyOrdersPage', open: byRoute('/MyOrdersPage'), shows: byTestId('my-orders-page') },
  {
    name: '/TrackingOrderMapPage',
    open: async (page) => {
      await topPage(page)
        .locator(`[data-testid="order-tracking-item"][data-uuid="${SEEDED_ORDERS.annaOngoing}"]`)
        .click();
      await expect(page.locator('html')).toHaveAttribute('data-route', '/TrackingOrderMapPage');
    },
    shows: byTestId('tracking-page'),
  },
  { name: '/SignInPage', open: byRoute('/SignInPage', true), shows: byTestId('sign-in-page') },
  { name: '/SignUpPage', open: byRoute('/SignUpPage'), shows: byTestId('sign-up-page') },
  {
    name: '/ResetPasswordPage',
    open: byRoute('/ResetPasswordPage'),
    shows: byTestId('reset-password-page'),
  },
  {
    name: '/PaymentWebViewPage',
    open: byRoute('/PaymentWebViewPage', { url: '/files/pages/agb.html', title: 'Bezahlen' }),
    shows: (top) =>
      top.getByTestId('payment-web-view-page').getByRole('heading', { name: 'Bezahlen' }),
  },
  {
    name: '/WebViewPage',
    open: byRoute('/WebViewPage', { url: '/files/pages/agb.html', title: 'AGB' }),
    shows: (top) => top.getByTestId('web-view-page').getByText('AGB').first(),
  },
  { name: '/ProfilePage', open: byRoute('/ProfilePage'), shows: byTestId('profile-page') },
  {
    name: '/DeleteAccountPage',
    open: byRoute('/DeleteAccountPage'),
    shows: byTestId('delete-account-page'),
  },
  { name: '/SettingsPage', open: byRoute('/SettingsPage'), shows: byTestId('settings-page') },
  {
    name: '/ChangeLaguagePage',
    open: byRoute('/ChangeLaguagePage'),
    shows: (top) => top.getByRole('button', { name: t('public.save') }),
  },
  { name: '/_LoadingPage', open: byRoute('/_LoadingPage'), shows: byTestId('loading-page') },
  {
    name: '/MaintenancePage',
    open: byRoute('/MaintenancePage', { title: 'Wartung', message: '<p>Gleich zurück</p>' }),
    shows: (top) => top.getByTestId('maintenance-page').getByText('Gleich zurück'),
  },
];

test('every route of the table leads to its page', async ({ page }) => {
  expect(CASES.map((c) => c.name).sort()).toEqual(tableNames().sort());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  // A signed-in customer, so that the account's pages have their user.
  await storeSignedInUser(page, ANNA_SIGNED_IN);
  await page.goto('/');
  await expect(page.getByTestId('restaurant-groups')).toBeVisible({ timeout: 20_000 });
  for (const route of CASES) {
    await test.step(route.name, async () => {
      await route.open(page);
      await expect(page.locator('html')).toHaveAttribute('data-route', route.name);
      await expect(route.shows(topPage(page))).toBeVisible({ timeout: 10_000 });
    });
  }
  expect(errors).toEqual([]);
});
