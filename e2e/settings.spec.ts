/*
 * Drives the app in a browser through its settings page, its permissions page and a web page
 * opened from the drawer, and checks what the customer sees together with what the app did behind
 * it. The push tests read two records inside the page: the calls kept by window.brotvelaFcm and
 * the preferences in localStorage. Addresses are saved before the first navigation, because they
 * decide which page the app starts on. Steps that finish after the visible change are polled,
 * while plain reads rely on an earlier wait.
 */
import { expect, test, type Page } from '@playwright/test';
import { BERLIN, HOME, saveAddresses } from './support/device.ts';
import { openRoute, topPage } from './support/routes.ts';
import { t } from './support/texts.ts';

test.use({ geolocation: BERLIN, permissions: ['geolocation'], locale: 'en-US' });

/**
 * Kept in alphabetical order, since topicCalls sorts its result and toEqual compares position by
 * position.
 */
const APP_TOPICS = ['brotvela_android', 'brotvela_fcm'];

/** The topics the app asked the push plug-in to follow or leave, sorted. */
async function topicCalls(page: Page, method: string): Promise<string[]> {
  // The callback runs in the browser and can't see this function's variables, so method is handed
  // over as the argument m. Without window.brotvelaFcm the result is an empty list.
  return page.evaluate(
    (m) =>
      (window.brotvelaFcm?.calls() ?? [])
        .filter((c) => c.method === m)
        .map((c) => (c.args as { topic: string }).topic)
        .sort(),
    method,
  );
}

/** A preference as the web build stores it. */
const preference = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

async function openList(page: Page): Promise<void> {
  await expect(page.getByTestId('restaurant-groups')).toBeVisible({ timeout: 15_000 });
}

/** Opens the drawer over the restaurant list and taps one of its entries. */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByTestId('user-icon').click();
  const drawer = page.getByTestId('drawer');
  // hasText matches any part of the name, and click fails if more than one entry matches, so the
  // text must single out one entry.
  await drawer.getByTestId('drawer-item-name').filter({ hasText: entry }).click();
}

/** The settings page, reached from the drawer as a customer does. */
async function openSettings(page: Page): Promise<void> {
  // Must come before the navigation: with no address the app starts on /MapSearchPage, and
  // openList would wait in vain for the restaurant list.
  await saveAddresses(page, [HOME]);
  await page.goto('/');
  await openList(page);
  await fromDrawer(page, t('drawer.settings'));
  await expect(page.locator('html')).toHaveAttribute('data-route', '/SettingsPage');
}

test('the push switch leaves every recorded topic and follows them again', async ({ page }) => {
  await openSettings(page);
  const push = page.getByTestId('push-switch');
  await expect(push).toHaveAttribute('aria-checked', 'true');
  // Polled, as the switch can already show on before both topics have been requested.
  await expect.poll(() => topicCalls(page, 'subscribeToTopic')).toEqual(APP_TOPICS);

  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'false');
  expect(await topicCalls(page, 'unsubscribeFromTopic')).toEqual(APP_TOPICS);
  await expect.poll(() => preference(page, 'FCM_ENABLE')).toBe('0');

  // Off survives a restart: the app topics are recorded but not followed with the plug-in.
  await page.reload();
  // The call record begins anew with the reloaded page, so the subscriptions from before don't
  // count below. The push locator stays usable because it looks up its element again at each use.
  await openList(page);
  await fromDrawer(page, t('drawer.settings'));
  await expect(push).toHaveAttribute('aria-checked', 'false');
  expect(await topicCalls(page, 'subscribeToTopic')).toEqual([]);

  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'true');
  expect(await topicCalls(page, 'subscribeToTopic')).toEqual(APP_TOPICS);
  await expect.poll(() => preference(page, 'FCM_ENABLE')).toBe('1');
});

test('the push switch shows the notification permission`s answer', async ({ page }) => {
  await openSettings(page);
  const push = page.getByTestId('push-switch');
  await expect(push).toHaveAttribute('aria-checked', 'true');
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'false');
  // The record only grows while the page lives, so a refused attempt must leave this number
  // unchanged.
  const followed = (await topicCalls(page, 'subscribeToTopic')).length;

  // Refused: the switch stays off and no topic is followed.
  await page.evaluate(() => window.brotvelaFcm?.permission(false));
  await push.click();
  // The count covers the whole page load, including a request made before this click. Waiting for
  // 2 matters because the switch is already off: the checks below would otherwise pass before the
  // refusal had happened.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.brotvelaFcm?.calls().filter((c) => c.method === 'requestNotificationPermission')
            .length,
      ),
    )
    .toBe(2);
  await expect(push).toHaveAttribute('aria-checked', 'false');
  expect(await topicCalls(page, 'subscribeToTopic')).toHaveLength(followed);
  expect(await preference(page, 'FCM_ENABLE')).toBe('0');

  // Changing the answer alone doesn't turn the switch on; the next click asks again and gets the
  // new answer.
  await page.evaluate(() => window.brotvelaFcm?.permission(true));
  await push.click();
  await expect(push).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => preference(page, 'FCM_ENABLE')).toBe('1');
});

test('the settings page shows its tiles; the language tile opens the language page', async ({
  page,
}) => {
  await openSettings(page);
  const settings = page.getByTestId('settings-page');
  await expect(settings.getByRole('heading')).toHaveText(t('settings.title_app_bar'));
  await expect(settings.getByTestId('location-tile')).toContainText(
    t('settings.enable_location_subtitle'),
  );
  await expect(page.getByTestId('location-switch')).toHaveAttribute('aria-checked', 'true');
  await expect(settings.getByTestId('version-tile')).toContainText('1.0.0');
  const language = settings.getByTestId('language-tile');
  await expect(language).toContainText('English');
  // The back end's picture of the language, loaded.
  await expect(language.locator('.cached-image')).toHaveAttribute('data-source', /cache|network/);
  await expect(settings.locator('img[src*="translation.png"]')).toHaveJSProperty('complete', true);
  // The screenshots are only written to disk, not compared. The tablet size stays in force for the
  // click that follows.
  for (const size of [
    { name: 'phone', width: 412, height: 915 },
    { name: 'tablet', width: 1024, height: 1366 },
  ]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(800); // the page transition ends
    await page.screenshot({ path: `test-results/settings-${size.name}.png` });
  }
  await language.getByRole('button').click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/ChangeLaguagePage');
});

test.describe('without the location permission', () => {
  // Overrides the granted permission set at the top for this group only; the position and the
  // locale still apply.
  test.use({ permissions: [] });

  test('the location switch shows off until the permission is granted', async ({
    page,
    context,
  }) => {
    await openSettings(page);
    const location = page.getByTestId('location-switch');
    await expect(location).toHaveAttribute('aria-checked', 'false');
    // Granted while the page is open, so the click has to pick up the new state without a reload.
    await context.grantPermissions(['geolocation']);
    await location.click();
    await expect(location).toHaveAttribute('aria-checked', 'true');
  });
});

test('the version tile reports the update check failure in the banner', async ({ page }) => {
  // Registered before the app loads, so that no version request gets past it. The reply has the
  // default status 200 and carries just a message.
  await page.route('**/api/version/**', (route) =>
    route.fulfill({ json: { message: 'Unbekannte Version' } }),
  );
  await openSettings(page);
  // Shows that the banner comes from the tap below and wasn't there from the start.
  await expect(page.getByTestId('alert-banner')).toHaveCount(0);
  await page.getByTestId('version-tile').getByRole('button').click();
  await expect(page.getByTestId('alert-banner')).toContainText('Unbekannte Version');
});

// Registers two tests, such as "Skip with 0 saved addresses opens /MapSearchPage". The value of
// next is checked twice: as the page the app starts on and as the page Skip leads to.
for (const saved of [
  { addresses: [], next: '/MapSearchPage' },
  { addresses: [HOME], next: '/RestaurantsPage' },
]) {
  test(`Skip with ${saved.addresses.length} saved addresses opens ${saved.next}`, async ({
    page,
  }) => {
    await saveAddresses(page, saved.addresses);
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-route', saved.next, {
      timeout: 15_000,
    });
    await openRoute(page, '/PermissionsPage');
    const permissions = page.getByTestId('permissions-page');
    await expect(permissions).toContainText('Almost Finished...');
    await expect(permissions).toContainText('get started with Brotvela.');
    // An image that failed to load has a natural width of 0, so 80 proves that the file arrived
    // and was decoded.
    await expect(permissions.locator('img[src="assets/languages/en.png"]')).toHaveJSProperty(
      'naturalWidth',
      80,
    );
    // The file names don't tell the two cases apart, so only one of them takes the pictures.
    if (saved.addresses.length === 0) {
      for (const size of [
        { name: 'phone', width: 412, height: 915 },
        { name: 'tablet', width: 1024, height: 1366 },
      ]) {
        await page.setViewportSize(size);
        await page.waitForTimeout(800); // the page transition ends
        await page.screenshot({ path: `test-results/permissions-${size.name}.png` });
      }
    }
    await permissions.getByRole('button', { name: 'Skip' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-route', saved.next);
    await expect(page.getByTestId('permissions-page')).toHaveCount(0);
    await expect.poll(() => preference(page, 'PERMISSIONS_PAGE')).toBe('1');
    // Replaced, not pushed: going back leaves the first page only.
    await expect(topPage(page)).toHaveCount(1);
  });
}

test('a back-end page of the drawer opens in the plain web page with its name as title', async ({
  page,
}) => {
  await saveAddresses(page, [HOME]);
  await page.goto('/');
  await openList(page);
  await fromDrawer(page, 'Impressum');
  const web = page.getByTestId('web-view-page');
  await expect(web.getByRole('heading')).toHaveText('Impressum');
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/files\/pages\/impressum\.html$/);
  // The src attribute alone would match even if nothing had loaded; content in the frame's body
  // shows that the page was delivered.
  await expect(web.frameLocator('iframe').locator('body')).not.toBeEmpty();
  for (const size of [
    { name: 'phone', width: 412, height: 915 },
    { name: 'tablet', width: 1024, height: 1366 },
  ]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(800); // the page transition ends
    await page.screenshot({ path: `test-results/web-page-${size.name}.png` });
  }
});
