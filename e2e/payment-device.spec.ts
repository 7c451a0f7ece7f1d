import { expect, test, type Page } from '@playwright/test';

// The payment web page as a device shows it (dev/payment_device.html): Capacitor plays Android and
// a stand-in of the native web view panel draws an outlined box where the device's WebView lies.

interface PanelCall {
  readonly method: string;
  readonly options: unknown;
}

const calls = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { paymentDev: { calls: PanelCall[] } }).paymentDev.calls,
  );

const methods = async (page: Page) => (await calls(page)).map((c) => c.method);

/** What the panel was last told to show the spinner as. */
const spinner = async (page: Page) =>
  (await calls(page)).filter((c) => c.method === 'setSpinner').at(-1)?.options;

async function loaded(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (u) => (window as unknown as { paymentDev: { loaded(u: string): void } }).paymentDev.loaded(u),
    url,
  );
}

async function openPayment(page: Page) {
  await page.goto('/dev/payment_device.html');
  await page.getByRole('button', { name: 'open payment' }).click();
  const web = page.getByTestId('payment-web-view-page');
  await expect(web).toBeVisible();
  return web;
}

for (const [size, viewport] of [
  ['phone', { width: 412, height: 915 }],
  ['tablet', { width: 800, height: 1280 }],
] as const) {
  test.describe(`at ${size} size`, () => {
    test.use({ viewport });

    test('the device’s web view lies in the page’s body, below its own bar', async ({ page }) => {
      const web = await openPayment(page);
      await expect(web.getByRole('heading')).toHaveText('Bezahlen');
      await expect(web.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(web.getByTestId('payment-web-reload')).toBeVisible();
      expect((await calls(page))[0]).toMatchObject({
        method: 'open',
        options: { url: 'https://pay.example.com/checkout/cs_test_1' },
      });

      // Once the page has come in, the panel covers exactly the body below the bar.
      const bar = (await web.locator('header').boundingBox())!;
      await expect
        .poll(async () => {
          const panel = await page.getByTestId('native-panel').boundingBox();
          return panel && [panel.x, panel.y, panel.width, panel.height].map(Math.round);
        })
        .toEqual([
          0,
          Math.round(bar.y + bar.height),
          viewport.width,
          Math.round(viewport.height - bar.y - bar.height),
        ]);
    });
  });
}

test('the spinner over the device’s web view follows the loader; the page closes with it', async ({
  page,
}) => {
  await openPayment(page);
  await expect.poll(() => spinner(page)).toEqual({ visible: true });
  await loaded(page, 'https://pay.example.com/3ds/challenge');
  // Shown for the first 3 seconds, then gone once the page has loaded.
  await expect.poll(() => spinner(page), { timeout: 10_000 }).toEqual({ visible: false });

  await page.getByTestId('payment-web-reload').click();
  await expect.poll(() => methods(page)).toContain('reload');
  await expect.poll(() => spinner(page)).toEqual({ visible: true });

  await loaded(page, 'https://pay.example.com/payment/succeeded');
  await expect(page.getByTestId('dev-result')).toHaveText('true');
  await expect.poll(() => methods(page)).toContain('close');
  await expect(page.getByTestId('native-panel')).toHaveCount(0);
});

test('the back button closes the page and the device’s web view with it', async ({ page }) => {
  const web = await openPayment(page);
  await web.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('dev-result')).toHaveText('(nothing)');
  await expect.poll(() => methods(page)).toContain('close');
  await expect(page.getByTestId('native-panel')).toHaveCount(0);
});
