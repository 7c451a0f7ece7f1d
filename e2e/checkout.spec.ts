/*
 * Browser tests of the checkout page, from its time slots and address to vouchers, pick-up and
 * layout at two sizes. `openCheckout` gives each test the checkout's locator, and the steps then
 * go through test ids and translated labels. Where a test calls `recordRequests` decides what it
 * covers: before `openCheckout` it catches the requests of opening the page, later on just those
 * of the steps that follow. Expected slot labels are asked from the back end during the test, so
 * no date or label is written down here.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { HOME, storedDocuments } from './support/device.ts';
import {
  FRIEDRICHSTRASSE,
  HOME_WITH_CONTACT,
  KUDAMM,
  onRoute,
  openCheckout,
  recordRequests,
  tapPriceButton,
  CHECKOUT_BROWSER,
  CHECKOUT_COLOURS,
} from './support/checkout.ts';
import { expectAccessible } from './support/axe.ts';
import { t } from './support/texts.ts';

// The menu, the cart and the checkout are opened through the app for every test.
test.describe.configure({ timeout: 60_000 });

test.use(CHECKOUT_BROWSER);

/**
 * Amounts are compared as text with two decimals, so 2.5 becomes `2.50 €`, the same shape that
 * `amountOf` reads back.
 */
const money = (amount: number) => `${amount.toFixed(2)} €`;

/** The amount shown in a totals row. */
async function amountOf(row: Locator): Promise<number> {
  const text = (await row.textContent()) ?? '';
  // The first amount in the row counts, and the euro sign must follow it: a row with `16.30 €`
  // gives the number 16.3.
  const match = /(\d+\.\d{2}) €/.exec(text);
  // Failing here names the odd text; otherwise a missing amount would surface later as a confusing
  // wrong total.
  if (!match) throw new Error(`no amount in ${text}`);
  return Number(match[1]);
}

/** The labels of the open choice sheet, then closes it by tapping beside it. */
async function sheetLabels(page: Page): Promise<string[]> {
  const sheet = page.getByTestId('choice-sheet');
  await expect(sheet).toBeVisible();
  // `allTextContents` does not wait for anything, so the sheet has to be visible before this line.
  const labels = await sheet.getByRole('button').allTextContents();
  await page.mouse.click(5, 5);
  // The sheet must be gone before the caller goes on, or it could take the next tap.
  await expect(sheet).toHaveCount(0);
  return labels;
}

/** The stand-in's own slot labels for the restaurant, type and date. */
async function standInSlots(page: Page, id: number, delivery: boolean, date: string) {
  // This request is sent by the test, not by the app's page, so the labels do not depend on what
  // the app made of its own answer.
  const answer = await page.request.get(
    `/api/front/v1/restaurant/${id}/timing-slots?is_delivery=${delivery ? 1 : 0}&date=${date}`,
    { headers: { headerToken: 'standin-header-token', locale: 'en' } },
  );
  const json = (await answer.json()) as { time_slots: { slots: Record<string, string> | [] } };
  // A day without slots comes as an empty array instead of an object, and both forms end as a
  // plain list. `Object.values` puts number-like keys in ascending order and the others in the
  // order of the JSON.
  return Array.isArray(json.time_slots.slots) ? [] : Object.values(json.time_slots.slots);
}

/** The device's calendar date as the phone sees it. */
const deviceDate = (page: Page) =>
  page.evaluate(() => {
    // This runs inside the browser, so the date follows the time zone set for the test.
    // `toISOString` would give the UTC date instead. `getMonth` counts from 0, so 5 January needs
    // the added 1 to become `01-05`.
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });

test('time slots: the delivery flag and the language, the labels in the back end order', async ({
  page,
}) => {
  // Recording starts before the checkout opens because the slots are requested while it opens.
  const requests = recordRequests(page);
  const checkout = await openCheckout(page);
  const slot = requests.find((r) => r.url().includes('/timing-slots'))!;
  const today = await deviceDate(page);
  expect(slot.url()).toContain(`/restaurant/101/timing-slots?is_delivery=1&date=${today}`);
  expect((await slot.allHeaders()).locale).toBe('en');
  await checkout.getByTestId('delivery-time').click();
  const labels = await sheetLabels(page);
  // `toEqual` on arrays compares the order too, so a sheet that sorted the same labels differently
  // would fail.
  expect(labels).toEqual(await standInSlots(page, 101, true, today));
});

test.describe('on a phone far east of UTC', () => {
  // Kiritimati is 14 hours ahead of UTC: its calendar date differs from UTC's most of the day.
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('the slots are asked for the phone calendar date', async ({ page }) => {
    const requests = recordRequests(page);
    await openCheckout(page);
    const slot = requests.find((r) => r.url().includes('/timing-slots'))!;
    // At 12:00 UTC on 1 May this phone shows 02:00 on 2 May, so a date taken from UTC would be one
    // day behind.
    expect(new URL(slot.url()).searchParams.get('date')).toBe(await deviceDate(page));
  });
});

test('a pre-order date shows the slots of that date', async ({ page }) => {
  const checkout = await openCheckout(page, { restaurant: 102 });
  const block = checkout.getByTestId('preorder-block');
  await block.getByText(t('Preorder')).click();
  await checkout.getByTestId('preorder-date').click();
  const dates = await page.getByTestId('choice-sheet').getByRole('button').allTextContents();
  const later = dates.at(-1)!;
  // Recording starts with the sheet already open, so the slots requested for the first date are
  // not in the list.
  const slots = recordRequests(page);
  await page.getByTestId('choice-sheet').getByRole('button', { name: later }).click();
  await expect(checkout.getByTestId('preorder-date')).toHaveText(later);
  // Exactly one request may follow the choice. A second one fails the comparison, and so does one
  // without a date, which would appear as null.
  expect(slots.map((r) => new URL(r.url()).searchParams.get('date'))).toEqual([later]);
  await checkout.getByTestId('delivery-time').click();
  expect(await sheetLabels(page)).toEqual(await standInSlots(page, 102, true, later));
});

test('an address the restaurant does not serve: message, red tile, grey button; another one is served at its fee', async ({
  page,
}) => {
  const checkout = await openCheckout(page);
  const tile = checkout.getByTestId('checkout-address');
  const fee = checkout.getByTestId('checkout-delivery-price');
  await expect(fee).toContainText(money(2.5));

  await tile.click();
  await page.getByTestId('addresses-sheet').getByText('Kurfürstendamm 21').click();
  await expect(checkout.getByTestId('no-delivery-message')).toHaveText(
    t('checkout.message_error_no_delivery_to_this_address'),
  );
  await expect(tile).toHaveAttribute('data-delivered', 'false');
  await expect(tile).toContainText('Kurfürstendamm 21');
  // The grey state is an attribute, and the button can still be tapped; the tap below must leave
  // the checkout open.
  await expect(checkout.getByTestId('checkout-button')).toHaveAttribute('data-active', 'false');
  await tapPriceButton(checkout, 'checkout-button');
  await onRoute(page, '/CheckOutPage');

  await tile.click();
  await page.getByTestId('addresses-sheet').getByText('Friedrichstraße 68').click();
  await expect(tile).toHaveAttribute('data-delivered', 'true');
  await expect(checkout.getByTestId('no-delivery-message')).toHaveCount(0);
  await expect(checkout.getByTestId('checkout-button')).toHaveAttribute('data-active', 'true');
  // The restaurant fetched for this address charges the fee of its wider zone.
  await expect(fee).toContainText(money(3.9));
});

test('an empty required field refuses with its text and sends nothing', async ({ page }) => {
  const checkout = await openCheckout(page);
  await checkout.getByLabel(t('public.name')).fill('');
  // This address has an at sign but no ending such as `.de`, so it tests the format check and not
  // the check for an empty field.
  await checkout.getByLabel(t('public.email')).fill('lena@example');
  // Recording starts after the fields are filled, so whatever it holds comes from the tap.
  const requests = recordRequests(page);
  await tapPriceButton(checkout, 'checkout-button');
  await expect(checkout.getByText(t('public.validate_type_name'))).toBeVisible();
  // Both messages are expected at once: the check must not stop at the first bad field.
  await expect(checkout.getByText(t('public.validate_check_email'))).toBeVisible();
  // A request that never comes cannot be awaited, so a short fixed pause gives a late one time to
  // appear.
  await page.waitForTimeout(300);
  expect(requests).toEqual([]);
  await onRoute(page, '/CheckOutPage');
});

test('vouchers: a valid one lowers the total, a refused one keeps it, an empty one asks, removing restores', async ({
  page,
}) => {
  const checkout = await openCheckout(page);
  const total = checkout.getByTestId('checkout-total');
  // The later amounts are worked out from this total, so the test does not depend on the prices in
  // the cart.
  const before = await amountOf(total);
  const field = checkout.getByTestId('voucher-code');
  const label = checkout.getByTestId('voucher-label');
  // The field found by its label must be the very element with the test id, which shows that the
  // label is tied to the input.
  await expect(checkout.getByLabel(t('public.promo_code'))).toHaveAttribute(
    'data-testid',
    'voucher-code',
  );

  await field.fill('SOMMER20');
  // The label stays while the code is typed, above it.
  await expect(label).toHaveText(t('public.promo_code'));
  await expect
    .poll(async () => {
      // The label's lower edge may overlap the field's upper edge by one pixel at most: a label at
      // 100 with height 16 ends at 116 and fits a field starting at 115. It is polled because the
      // label may still be moving.
      const [above, text] = [(await label.boundingBox())!, (await field.boundingBox())!];
      return above.y + above.height <= text.y + 1;
    })
    .toBe(true);
  await field.press('Enter');
  // The voucher takes 20 % off: a total of 20.00 € would give a discount of 4.00 € and leave 16.00
  // €.
  await expect(checkout.getByTestId('checkout-discount')).toContainText(money(before * 0.2));
  await expect(total).toContainText(money(before * 0.8));
  await expect(checkout.getByTestId('checkout-button')).toContainText(money(before * 0.8));

  await field.fill('ABGELAUFEN');
  await checkout.getByTestId('voucher-apply').click();
  await expect(checkout.getByTestId('voucher-error')).toHaveText('Dieser Gutschein ist abgelaufen');
  // The refused code must not cancel the voucher applied before it, so the total stays at 80 %.
  await expect(total).toContainText(money(before * 0.8));

  // Recording starts after the refused attempt, whose request would otherwise count against the
  // empty one.
  const requests = recordRequests(page);
  await field.fill('');
  await checkout.getByTestId('voucher-apply').click();
  await expect(checkout.getByTestId('voucher-error')).toHaveText('Promo Code Require');
  expect(requests).toEqual([]);

  // Text that was never applied is left in the field, so removing has to clear it along with the
  // discount.
  await field.fill('X');
  await checkout.getByTestId('voucher-remove').click();
  await expect(field).toHaveValue('');
  await expect(checkout.getByTestId('voucher-error')).toHaveCount(0);
  await expect(checkout.getByTestId('checkout-discount')).toHaveCount(0);
  await expect(total).toContainText(money(before));
});

test('pick-up: no address tile, no company or floor, the form still reaches the address', async ({
  page,
}) => {
  const requests = recordRequests(page);
  const checkout = await openCheckout(page, { pickUp: true, addresses: [HOME] });
  await expect(checkout.getByTestId('checkout-address')).toHaveCount(0);
  await expect(checkout.getByLabel(t('public.company'))).toHaveCount(0);
  await expect(checkout.getByLabel(t('public.floor'))).toHaveCount(0);
  const slot = requests.find((r) => r.url().includes('/timing-slots'))!;
  expect(new URL(slot.url()).searchParams.get('is_delivery')).toBe('0');
  await checkout.getByLabel(t('public.name')).fill('Lena Vogel');
  await checkout.getByLabel(t('public.email')).fill('lena@example.de');
  await checkout.getByLabel(t('public.phone')).fill('03012x3');
  // The phone field drops the letter and keeps the digits on both sides of it.
  await expect(checkout.getByLabel(t('public.phone'))).toHaveValue('030123');
  await tapPriceButton(checkout, 'checkout-button');
  await onRoute(page, '/PaymentPage');
  const stored = (await storedDocuments(page)).Address ?? [];
  // Exactly one stored address is expected, so the contact data must not end up in a second entry
  // beside the one given at the start.
  expect(stored.map((a) => [a.name, a.email, a.phone])).toEqual([
    ['Lena Vogel', 'lena@example.de', '030123'],
  ]);
});

for (const [name, viewport] of [
  ['phone', { width: 412, height: 915 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test(`the checkout at ${name} size`, async ({ page }) => {
    // The size is set before the app opens, so the page is laid out for it from the beginning.
    await page.setViewportSize(viewport);
    const checkout = await openCheckout(page, {
      addresses: [HOME_WITH_CONTACT, FRIEDRICHSTRASSE, KUDAMM],
    });
    await expect(checkout.getByTestId('checkout-terms')).toBeVisible();
    await page.screenshot({ path: `test-results/checkout-${name}.png`, fullPage: true });
    await expectAccessible(page, `checkout at ${name} size`, { fixedColours: CHECKOUT_COLOURS });
    const box = await checkout.getByTestId('checkout-form').boundingBox();
    // The form fills a narrow screen but stops growing at 720: the limit is 412 on the phone and
    // 720 on the tablet.
    expect(box!.width).toBeLessThanOrEqual(Math.min(viewport.width, 720));
  });
}
