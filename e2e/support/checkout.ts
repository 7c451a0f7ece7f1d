import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { DESIGN_COLOURS } from './axe.ts';
import { BERLIN, HOME, saveAddresses } from './device.ts';
import { restaurantCard } from './list.ts';

/** The browser of the checkout and payment tests: a phone in Berlin, in English. */
export const CHECKOUT_BROWSER = {
  geolocation: BERLIN,
  permissions: ['geolocation'],
  locale: 'en-US',
  timezoneId: 'Europe/Berlin',
};

/**
 * White on the app's yellow header and on the orange checkout and pay buttons, and the
 * half-transparent grey of the totals' rows, as designed.
 */
export const CHECKOUT_COLOURS = [
  ...DESIGN_COLOURS,
  '[data-testid="row-price"]',
  '[data-testid="checkout-page"] header h1',
  '[data-testid="checkout-button"] ion-button',
  '[data-testid="pay-button"] ion-button',
];

/** The saved home address with the contact data the checkout form is filled from. */
export const HOME_WITH_CONTACT = {
  ...HOME,
  name: 'Lena Vogel',
  email: 'lena@example.de',
  phone: '030123456',
  remarks: 'Bitte klingeln',
  address: { type: 'home', company_name: 'Vogel GmbH', floor: '3', delivery_instruction: 'Hof' },
};

/** Friedrichstraße 68: within Bella Napoli's 5 km, outside its postal codes (a dearer fee). */
export const FRIEDRICHSTRASSE = {
  id: 'work-1',
  place_id: 'ChIJ-standin-friedrichstrasse-68',
  formatted_address: 'Friedrichstraße 68, 10117 Berlin, Deutschland',
  street: 'Friedrichstraße',
  street_number: '68',
  postal_code: '10117',
  city: 'Berlin',
  geo: { lat: 52.5111, lng: 13.3896 },
  address: { type: 'work' },
  selected: false,
};

/** Kurfürstendamm 21: too far for Bella Napoli. */
export const KUDAMM = {
  id: 'other-1',
  place_id: 'ChIJ-standin-kurfuerstendamm-21',
  formatted_address: 'Kurfürstendamm 21, 10719 Berlin, Deutschland',
  street: 'Kurfürstendamm',
  street_number: '21',
  postal_code: '10719',
  city: 'Berlin',
  geo: { lat: 52.5036, lng: 13.331 },
  address: { type: 'other' },
  selected: false,
};

/** A food of the menu (in the category of that tab) and how often its add icon is tapped. */
export type FoodTaps = readonly [tab: string, name: string, taps: number];

/** Foods without extra groups, enough for the minimum orders of 101 and 102. */
const DEFAULT_FOODS: Readonly<Record<number, readonly FoodTaps[]>> = {
  101: [
    ['Pasta', 'Lasagne al forno', 2],
    ['Salate', 'Insalata Caprese', 1],
  ],
  102: [['Hauptgerichte', 'Königsberger Klopse', 2]],
};

export interface CheckoutSetup {
  readonly addresses?: readonly object[];
  /** The restaurant whose menu fills the cart. */
  readonly restaurant?: number;
  readonly foods?: readonly FoodTaps[];
  readonly pickUp?: boolean;
}

/** The route on top, once it shows. */
export async function onRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-route', name, { timeout: 15_000 });
}

export const topPage = (page: Page): Locator =>
  page.locator('.route:not(.route--leaving):not([aria-hidden="true"])');

/** Starts the app with the saved addresses on the restaurant list. */
export async function openApp(page: Page, addresses: readonly object[]): Promise<void> {
  await saveAddresses(page, addresses);
  await page.goto('/');
  await expect(page.getByTestId('restaurant-groups')).toBeVisible({ timeout: 20_000 });
}

/** From the restaurant list: the restaurant's menu, with the foods' add icons tapped. */
export async function fillCart(page: Page, restaurant: number, foods?: readonly FoodTaps[]) {
  await (await restaurantCard(page, restaurant)).click();
  await onRoute(page, '/RestaurantPage');
  const menu = topPage(page).getByTestId('restaurant-page');
  await expect(menu.getByTestId('food-card').first()).toBeVisible();
  for (const [tab, name, taps] of foods ?? DEFAULT_FOODS[restaurant]) {
    // The tab scrolls its category to the top, below the pinned header.
    await menu.getByTestId('category-tabs').getByRole('tab', { name: tab, exact: true }).click();
    const food = menu
      .getByTestId('food-card')
      .filter({ has: page.getByText(name, { exact: true }) });
    const add = food.getByRole('button', { name: 'Add' });
    await expect(add).toBeVisible();
    // A tap on the icon itself: the cart bar may lie over a card low on the screen.
    for (let i = 0; i < taps; i++) await add.dispatchEvent('click');
  }
  const count = topPage(page).getByTestId('cart-bar-count');
  const total = (foods ?? DEFAULT_FOODS[restaurant]).reduce((sum, [, , taps]) => sum + taps, 0);
  if (total > 0) await expect(count).toHaveText(String(total));
}

/** From the menu through the cart page to the checkout. */
export async function goToCheckout(page: Page): Promise<Locator> {
  await topPage(page).getByTestId('cart-bar').click();
  await onRoute(page, '/CartPage');
  await tapPriceButton(topPage(page), 'cart-button');
  await onRoute(page, '/CheckOutPage');
  await expect(page.locator('.route--entering, .route--leaving')).toHaveCount(0);
  const checkout = page.getByTestId('checkout-page');
  await expect(checkout.getByTestId('delivery-time').locator('[role="progressbar"]')).toHaveCount(
    0,
  );
  return checkout;
}

/** Opens the app, fills the restaurant's cart through its menu and goes on to the checkout. */
export async function openCheckout(page: Page, setup: CheckoutSetup = {}): Promise<Locator> {
  await openApp(page, setup.addresses ?? [HOME_WITH_CONTACT, FRIEDRICHSTRASSE, KUDAMM]);
  if (setup.pickUp) {
    await page.getByTestId('delivery-type-switch').getByRole('tab', { name: 'Pick-up' }).click();
  }
  await fillCart(page, setup.restaurant ?? 101, setup.foods);
  return goToCheckout(page);
}

/** The requests of the page that reach the back end's interface, recorded from now on. */
export function recordRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/front/v1/')) seen.push(r);
  });
  return seen;
}

/** Taps the shared price button inside the element with that test id. */
export async function tapPriceButton(scope: Locator, testId: string): Promise<void> {
  await scope.getByTestId(testId).locator('ion-button').click();
}
