import { expect, test, type Page } from '@playwright/test';
import { BERLIN, HOME, saveAddresses } from './support/device.ts';
import { openRoute } from './support/routes.ts';

const STORE = 'https://play.google.com/store/apps/details?id=com.brotvela.customer';

test.use({
  geolocation: BERLIN,
  permissions: ['geolocation'],
  locale: 'en-US',
});

/** Answers this page's update check with an update (only this page: the stand-in is shared). */
async function offerUpdate(page: Page, extra: Record<string, unknown>): Promise<void> {
  await page.route('**/api/version/**', (route) =>
    route.fulfill({
      json: {
        id: 3,
        name: 'Brotvela',
        description: 'Neue Zahlungsarten',
        version: '9.0.0',
        android: 1,
        ios: 1,
        android_link: STORE,
        ios_link: STORE,
        ...extra,
      },
    }),
  );
}

test('an optional update offers Later and UPDATE; Later closes it', async ({ page }) => {
  await offerUpdate(page, { is_required: 0 });
  await saveAddresses(page, [HOME]);
  await page.goto('/');
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toContainText('Version 9.0.0');
  await expect(dialog).toContainText('Neue Zahlungsarten.');
  await page.screenshot({ path: 'test-results/update-optional.png' });
  await dialog.getByRole('button', { name: 'Later' }).click();
  await expect(dialog).toBeHidden();
});

test('a required update offers only UPDATE, which opens the store and stays', async ({
  page,
  context,
}) => {
  await offerUpdate(page, {});
  await context.route('https://play.google.com/**', (route) => route.fulfill({ body: 'store' }));
  await saveAddresses(page, [HOME]);
  await page.goto('/');
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByRole('button', { name: 'Later' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/update-required.png' });
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  const popup = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'UPDATE' }).click();
  expect((await popup).url()).toContain('play.google.com');
  await expect(dialog).toBeVisible();
});

test.describe('on a German phone', () => {
  test.use({ locale: 'de-DE' });

  test('a new user sees the fixed English buttons and the app icon in the dialog', async ({
    page,
  }) => {
    await offerUpdate(page, { is_required: 1 });
    await saveAddresses(page, [HOME]);
    await page.goto('/');
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog.getByRole('button')).toHaveText(['UPDATE']);
    await expect(dialog).toContainText('Version 9.0.0');
    await expect(page.getByTestId('update-dialog-icon')).toHaveJSProperty('naturalWidth', 512);
    for (const size of [
      { name: 'phone', width: 412, height: 915 },
      { name: 'tablet', width: 1024, height: 1366 },
    ]) {
      await page.setViewportSize(size);
      await page.waitForTimeout(800); // the page transition ends
      await page.screenshot({ path: `test-results/update-required-de-${size.name}.png` });
    }
  });
});

/** Answers this page's settings with the maintenance switch on and the given text. */
async function maintenanceText(page: Page, html: string): Promise<void> {
  await page.route('**/api/brotvela-settings', async (route) => {
    const answer = await route.fetch();
    const settings = (await answer.json()) as Record<string, unknown>;
    settings.app_is_maintainance_cleint = true;
    settings.app_maintainance_text_cleint = html;
    await route.fulfill({ response: answer, json: settings });
  });
}

test('a link of the maintenance text opens the web page with its text as title', async ({
  page,
  baseURL,
}) => {
  const impressum = `${baseURL}/files/pages/impressum.html`;
  await maintenanceText(
    page,
    `<p>Siehe <a href="${impressum}">Impressum</a> oder <a href="${impressum}"><img src="${baseURL}/assets/icons/icon_app.png" width="40"></a>.</p>`,
  );
  await saveAddresses(page, [HOME]);
  await page.goto('/');
  const maintenance = page.getByTestId('maintenance-page');
  await expect(maintenance).toBeVisible({ timeout: 15_000 });
  await maintenance.getByRole('link', { name: 'Impressum' }).click();
  const web = page.getByTestId('web-view-page');
  await expect(web.getByRole('heading')).toHaveText('Impressum');
  await expect(web.locator('iframe')).toHaveAttribute('src', impressum);
  await expect(web.frameLocator('iframe').locator('body')).toContainText('Impressum');
  await web.getByRole('button', { name: 'Back' }).click();
  await expect(web).toHaveCount(0);
  // A link without text (a picture): the page opens with an empty title.
  await maintenance.locator('a').nth(1).click();
  await expect(web.getByRole('heading')).toHaveText('');
  await expect(web.locator('iframe')).toHaveAttribute('src', impressum);
});

test('the web page shows nothing for an address that is no web page, or for none', async ({
  page,
}) => {
  await saveAddresses(page, [HOME]);
  await page.goto('/');
  await expect(page.getByTestId('restaurant-groups')).toBeVisible({ timeout: 15_000 });
  const web = page.getByTestId('web-view-page');
  await openRoute(page, '/WebViewPage', { url: 'javascript:alert(1)', title: 'Skript' });
  await expect(web.getByRole('heading')).toHaveText('Skript');
  await expect(web.locator('iframe')).toHaveAttribute('src', 'about:blank');
  await web.getByRole('button', { name: 'Back' }).click();
  await openRoute(page, '/WebViewPage');
  await expect(web.getByRole('heading')).toHaveText('');
  await expect(web.locator('iframe')).toHaveCount(0);
});

// The switch is the stand-in's own, seen by every app that asks: run after the other tests.
test('the stand-in in maintenance shows the page at start; a refresh after it ends shows the list @broadcast', async ({
  page,
  request,
}) => {
  const maintenance = page.getByTestId('maintenance-page');
  try {
    expect((await request.post('/__control/maintenance', { data: { on: true } })).ok()).toBe(true);
    await saveAddresses(page, [HOME]);
    await page.goto('/');
    await expect(maintenance).toBeVisible({ timeout: 15_000 });
    await expect(maintenance.getByRole('heading')).toHaveText('Maintenance');
    await expect(maintenance).toContainText('Wir verbessern gerade Brotvela.');
    await expect(maintenance.locator('img[src="assets/icons/icon_app.png"]')).toHaveJSProperty(
      'naturalWidth',
      512,
    );
    for (const size of [
      { name: 'phone', width: 412, height: 915 },
      { name: 'tablet', width: 1024, height: 1366 },
    ]) {
      await page.setViewportSize(size);
      await page.waitForTimeout(800); // the page transition ends
      await page.screenshot({ path: `test-results/maintenance-${size.name}.png` });
    }
    // Still in maintenance: the page stays.
    const settingsAnswer = () =>
      page.waitForResponse((r) => r.url().endsWith('/api/brotvela-settings'));
    let answered = settingsAnswer();
    await maintenance.getByTestId('maintenance-refresh').click();
    await answered;
    await expect(maintenance).toBeVisible();
    // The back key does not close it.
    await page.goBack().catch(() => undefined);
    await expect(maintenance).toBeVisible();

    expect((await request.post('/__control/maintenance', { data: { on: false } })).ok()).toBe(true);
    answered = settingsAnswer();
    await maintenance.getByTestId('maintenance-refresh').click();
    await answered;
    await expect(maintenance).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantsPage');
    await expect(page.getByTestId('restaurant-groups')).toBeVisible();
  } finally {
    await request.post('/__control/maintenance', { data: { on: false } });
  }
});
