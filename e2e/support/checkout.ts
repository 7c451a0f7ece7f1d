import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { HOME, saveAddresses } from './device.ts';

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

export interface CheckoutSetup {
  readonly addresses?: readonly object[];
  /** The restaurant whose menu fills the cart. */
  readonly restaurant?: number;
  /** How often each of the first foods is added. */
  readonly foods?: readonly number[];
  readonly pickUp?: boolean;
}

/** The route on top, once it shows. */
export async function onRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-route', name, { timeout: 15_000 });
}

export const topPage = (page: Page): Locator =>
  page.locator('.route:not(.route--leaving):not([aria-hidden="true"])');

/** Opens the app, fills the restaurant's cart through its menu and goes on to the checkout. */
export async function openCheckout(page: Page, setup: CheckoutSetup = {}): Promise<Locator> {
  await saveAddresses(page, setup.addresses ?? [HOME_WITH_CONTACT, FRIEDRICHSTRASSE, KUDAMM]);
  await page.goto('/dev/checkout.html');
  await expect(page.getByTestId('dev-address')).toContainText('Torstraße', { timeout: 15_000 });
  if (setup.pickUp) await page.getByLabel('pick-up').check();
  await fillCart(page, setup.restaurant ?? 101, setup.foods ?? [2, 1]);
  await page.getByRole('button', { name: 'checkout', exact: true }).click();
  await onRoute(page, '/CheckOutPage');
  const checkout = page.getByTestId('checkout-page');
  await expect(checkout.getByTestId('delivery-time')).not.toContainText('…');
  return checkout;
}

/** Puts foods of the restaurant's menu into its cart (the menu stays open). */
export async function fillCart(page: Page, restaurant: number, foods: readonly number[]) {
  await page.getByRole('button', { name: `restaurant ${restaurant}` }).click();
  await onRoute(page, '/RestaurantPage');
  const adds = page.getByTestId('dev-add');
  await expect(adds.first()).toBeVisible();
  for (const [n, times] of foods.entries()) {
    for (let i = 0; i < times; i++) await adds.nth(n).click();
  }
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
