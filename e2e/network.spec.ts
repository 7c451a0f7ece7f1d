import { expect, test, type Page } from '@playwright/test';

const dialog = (page: Page) => page.locator('ion-alert.test-account-dialog');

async function open(page: Page) {
  await page.goto('/dev/network.html');
  await expect(page.getByRole('heading', { name: 'Test-account dialog' })).toBeVisible();
}

test('a failed request of a test account shows the dialog; "share error" copies the masked report', async ({
  page,
  context,
  browserName,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await open(page);
  await page.getByRole('button', { name: 'fail a login as test account' }).click();

  // The caller has its failure at once, while the dialog is up.
  await expect(page.getByTestId('outcome')).toHaveText(
    'caller got: HttpFailure Request failed with status code 422',
  );
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).locator('.alert-title')).toHaveText(
    'test account can only show this Error from api',
  );
  await expect(dialog(page).locator('.alert-message')).toHaveText(
    'end point : auth/login  :  body : {"email":"test@brotvela.example","password":"***","device_token":"***"}',
  );
  // Once it has slid in, the barrier takes taps.
  await expect(dialog(page).locator('ion-backdrop')).not.toHaveAttribute('style', /pointer-events/);
  await page.screenshot({ path: `test-results/network-dialog-${browserName}.png` });

  await dialog(page).getByRole('button', { name: 'share error' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Chromium on Linux has no share sheet: the report goes to the clipboard, and a banner says so.
  await expect(page.getByTestId('alert-banner')).toHaveText(
    'The error report was copied to the clipboard',
  );
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Request Type : POST \n\nend point : auth/login  \n\n' +
      'body : {"email":"test@brotvela.example","password":"***","device_token":"***"} \n\nstatus code : 422',
  );
});

test('the dialog closes with "Cancel" and with a tap outside', async ({ page }) => {
  await open(page);
  for (const close of ['cancel', 'outside'] as const) {
    await page.getByRole('button', { name: 'fail a login as test account' }).click();
    await expect(dialog(page)).toBeVisible();
    if (close === 'cancel') await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    else
      await dialog(page)
        .locator('ion-backdrop')
        .click({ position: { x: 10, y: 10 } });
    await expect(dialog(page)).toHaveCount(0);
  }
  await expect(page.getByTestId('alert-banner')).toHaveCount(0);
});

test('ApiBuilder shows the state it is driven to, cross-fading between views', async ({ page }) => {
  await open(page);
  const panel = page.getByTestId('manual');
  const shown = panel.locator('.cross-fade__layer:not(.cross-fade__layer--out)');
  const click = (name: string) => page.getByRole('button', { name, exact: true }).click();

  await expect(shown).toHaveText('loading …');
  await click('success');
  // For a moment both views are there, the old one fading out.
  await expect(panel.locator('.cross-fade__layer--out')).toHaveText('loading …');
  await expect(panel.locator('.cross-fade__layer--out')).toHaveCount(0);
  await expect(shown).toHaveText('Pizzeria Bella Napoli');

  await click('error');
  await expect(shown).toHaveText('bad request');
  await click('reset quietly');
  await expect(shown).toHaveText('bad request');
  await click('redraw page');
  await expect(shown).toHaveText('Pizzeria Bella Napoli');

  await click('success without data');
  await expect(shown).toHaveText('loading …');
});

test('the coupon request drives its view: error texts and an applied voucher', async ({ page }) => {
  await open(page);
  const view = page.getByTestId('coupon');
  const apply = async (code: string) => {
    await page.getByLabel('code').fill(code);
    await page.getByRole('button', { name: 'apply', exact: true }).click();
  };
  await expect(view).toHaveText('no code yet');
  await apply('');
  await expect(view).toHaveText('Promo Code Require');
  await apply('ABGELAUFEN');
  await expect(view).toHaveText('Dieser Gutschein ist abgelaufen');
  await apply('GIBTESNICHT');
  await expect(view).toHaveText('some error please try later');
  await apply('WILLKOMMEN10');
  await expect(view).toHaveText('WILLKOMMEN10: 10 %');
});
