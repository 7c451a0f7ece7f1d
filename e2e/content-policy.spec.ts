/*
 * Tests the page's Content-Security-Policy from two sides: one test does forbidden things and
 * expects each to be blocked and reported, the other orders and pays like a guest and expects no
 * report. Both call `watchViolations` before the first `goto`, because its listener only reaches
 * documents loaded afterwards. The array it returns keeps filling while the test runs, so it is
 * read at the end.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import {
  CHECKOUT_BROWSER,
  fillCart,
  goToCheckout,
  onRoute,
  tapPriceButton,
  topPage,
} from './support/checkout.ts';
import { drawnMap, markersOf } from './support/map.ts';
import { t } from './support/texts.ts';

test.use(CHECKOUT_BROWSER);
test.describe.configure({ timeout: 90_000 });

/** Every Content-Security-Policy violation of the context's pages, from now on. */
async function watchViolations(context: BrowserContext): Promise<string[]> {
  const seen: string[] = [];
  // A binding on the context is there in its pages and their frames. Its first argument describes
  // the caller and is not needed here.
  await context.exposeBinding('__violation', (_, text: string) => seen.push(text));
  // The init script runs in each new document before the document's own scripts, so early
  // violations are caught too, also inside frames such as the payment page's.
  await context.addInitScript(() => {
    const report = (window as unknown as { __violation(text: string): void }).__violation;
    document.addEventListener('securitypolicyviolation', (event) =>
      report(`${event.violatedDirective} ${event.blockedURI} (${event.sourceFile})`),
    );
  });
  return seen;
}

const policyOf = (page: Page) =>
  page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content')
    .then((content) => content ?? '');

test('the app carries its policy and holds inline scripts, objects and another base to it', async ({
  page,
  context,
}) => {
  const violations = await watchViolations(context);
  await page.goto('/');
  // A route name ending in `Page` shows that the app has started and drawn a page.
  await expect(page.locator('html')).toHaveAttribute('data-route', /Page$/, { timeout: 15_000 });
  const policy = await policyOf(page);
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'none'");

  const outcome = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inline = true';
    // An allowed inline script would run during `append`, so its flag can be read a few lines
    // later without waiting.
    document.head.append(script);
    const base = document.createElement('base');
    base.href = 'https://elsewhere.example/';
    // The first `base` with an address wins, so it goes to the front of the head, where it would
    // take effect if the policy let it.
    document.head.prepend(base);
    const object = document.createElement('object');
    // The file is the app's own, so it is the ban on objects that stops it and not a foreign
    // origin.
    object.data = '/assets/icons/icon_app.png';
    document.body.append(object);
    return {
      inline: (window as unknown as { __inline?: boolean }).__inline ?? false,
      base: document.baseURI,
    };
  });
  expect(outcome.inline).toBe(false);
  expect(outcome.base).toBe(page.url());
  // Reports arrive a little later and in no fixed order, hence the polling and the sorting.
  // Chromium names the finer `script-src-elem` for a script element although the policy only sets
  // `script-src`. A fourth report would fail the test too.
  await expect
    .poll(() => violations.map((v) => v.split(' ')[0]).sort())
    .toEqual(['base-uri', 'object-src', 'script-src-elem']);
});

test('a guest’s way from the first start to a paid order on the map shows no violation', async ({
  page,
  context,
}) => {
  const violations = await watchViolations(context);
  // The first start: the map page, a saved address, the list with its pictures.
  await page.goto('/');
  await expect(page.getByTestId('map-search-page')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: t('map.clear_search') }).click();
  // Typing key by key raises the events of a real keyboard, which the suggestions may depend on.
  await page.getByTestId('map-search-input').pressSequentially('Torstr');
  await page
    .getByTestId('map-suggestions')
    .getByRole('button', { name: /Torstraße 10/ })
    .click();
  await expect(page.getByTestId('map-search-input')).toHaveValue('Torstraße 10, 10119 Berlin');
  await page.getByRole('button', { name: t('map.text_button_save_address') }).click();
  await expect(page.getByTestId('restaurant-groups')).toBeVisible({ timeout: 15_000 });
  // The list selects the saved address a moment after it shows.
  await expect(page.getByTestId('restaurants-page').locator('header').first()).toContainText(
    /TORSTRASSE\s+10/,
  );

  // The list shown again for the selected address has faded in.
  await expect(topPage(page).getByTestId('restaurant-groups')).toHaveCount(1);

  // Menu, cart, checkout, a card payment on the payment page in the web view.
  await fillCart(page, 101);
  const checkout = await goToCheckout(page);
  await checkout.getByLabel(t('public.name')).fill('Lena Vogel');
  await checkout.getByLabel(t('public.email')).fill('lena@example.de');
  await checkout.getByLabel(t('public.phone')).fill('030123456');
  await tapPriceButton(checkout, 'checkout-button');
  await onRoute(page, '/PaymentPage');
  const payment = page.getByTestId('payment-page');
  await payment.getByTestId('payment-method').filter({ hasText: 'Kreditkarte' }).click();
  await tapPriceButton(payment, 'pay-button');
  await onRoute(page, '/PaymentWebViewPage');
  // The pay button is inside an iframe, which locators of the outer page do not look into.
  await page
    .getByTestId('payment-web-view-page')
    .frameLocator('iframe')
    .getByRole('button', { name: /bezahlen/ })
    .click();

  // The tracking map with its tiles, route and markers; then the order history.
  await onRoute(page, '/TrackingOrderMapPage');
  const map = topPage(page).getByTestId('map-canvas');
  await expect(drawnMap(map)).toBeVisible();
  await expect(markersOf(map)).toHaveCount(2);
  await topPage(page).getByRole('button', { name: 'Close' }).click();
  await onRoute(page, '/RestaurantsPage');
  await page.getByTestId('user-icon').click();
  await expect(page.getByTestId('drawer')).toBeVisible();
  // The absence of reports cannot be awaited, so late ones get a second to arrive before the list
  // is read.
  await page.waitForTimeout(1000);
  expect(violations).toEqual([]);
});
