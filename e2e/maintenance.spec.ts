import { expect, test, type Page } from '@playwright/test';
import { BERLIN, HOME, saveAddresses } from './support/device.ts';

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
