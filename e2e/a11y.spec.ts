/*
 * Runs axe-core over a table of app views, then checks a few of them at doubled text size, and at
 * the end drives sheets, dialogs and cards by keyboard alone. A table entry holds a name and a
 * function that brings a fresh page to its view; the first loop turns the entries into tests, and
 * the text-size loop picks some of them again by exact name. Saved addresses, stored documents and
 * intercepted answers have to be in place before the page is opened, because the app reads them
 * while starting. Entrance animations are waited out before anything is measured.
 */
import { expect, test, type Page } from '@playwright/test';
import { DESIGN_COLOURS, expectAccessible, type AxeOptions } from './support/axe.ts';
import {
  fillCart,
  HOME_WITH_CONTACT,
  onRoute,
  openApp,
  openCheckout,
  tapPriceButton,
} from './support/checkout.ts';
import {
  ANNA_SIGNED_IN,
  BERLIN,
  HOME,
  saveAddresses,
  saveDocuments,
  storeSignedInUser,
} from './support/device.ts';
import { placeGuestOrder } from './support/orders.ts';
import { openRoute, topPage } from './support/routes.ts';
import { cutTexts, setTextSize } from './support/text_size.ts';
import { t } from './support/texts.ts';

// Every page and sheet of the app, at phone size, as a customer first sees it: axe-core finds no
// "critical" or "serious" violation. The pages that joined last list their colour contrast
// findings (listContrast) until their colours are sorted into the design's fixed ones and their
// own; every other rule fails them.

test.use({ geolocation: BERLIN, permissions: ['geolocation'], locale: 'en-US' });

/** A guest with one saved address: the restaurant list with its cards drawn. */
async function restaurantList(page: Page): Promise<void> {
  // Comes before the page is opened: a start with no address saved ends on the map search instead,
  // which is what the map search case relies on.
  await saveAddresses(page, [HOME]);
  await page.goto('/');
  // The long timeout covers the whole start of the app; once the groups are there, the first card
  // gets by with the default one.
  await expect(page.getByTestId('restaurant-groups')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('restaurant-card').first()).toBeVisible();
}

/** The update check of this page only (the stand-in is shared) answers with an update. */
async function offerUpdate(page: Page, required: boolean): Promise<void> {
  // Call this before the page is opened. An interception applies to requests made after it is set
  // up, and the update check is asked for during the start.
  await page.route('**/api/version/**', (route) =>
    route.fulfill({
      json: {
        id: 3,
        name: 'Brotvela',
        description: 'Neue Zahlungsarten',
        version: '9.0.0',
        android: 1,
        ios: 1,
        android_link: 'https://play.google.com/store/apps/details?id=com.brotvela.customer',
        ios_link: 'https://play.google.com/store/apps/details?id=com.brotvela.customer',
        is_required: required ? 1 : 0,
      },
    }),
  );
}

/** The page's entrance animations are over. */
const settled = (page: Page) => page.waitForTimeout(700);

/**
 * Extends the axe options so that a case can itself be handed to expectAccessible: listContrast
 * and fixedColours sit beside the name and are read from the same object.
 */
interface Case extends AxeOptions {
  /**
   * Part of the test title and also the key by which the text-size tests find the case. Renaming
   * one here without changing that list makes the lookup come back undefined, and the test fails
   * on calling open.
   */
  readonly name: string;
  /**
   * Takes a page that has loaded nothing yet and returns once the view is on screen. Preparation
   * that must precede the start, such as stored documents or intercepted answers, belongs in here
   * as well.
   */
  readonly open: (page: Page) => Promise<void>;
}

/**
 * The cases share no state: each is opened in a test with its own page, so an address, a filled
 * cart or an interception from one is not there in the next.
 */
const cases: readonly Case[] = [
  { name: 'the restaurant list "/RestaurantsPage"', open: restaurantList },
  {
    name: 'the address sheet',
    open: async (page) => {
      await restaurantList(page);
      await page.getByTestId('address-bar').click();
      // One row, as restaurantList saves a single address; waiting for it keeps the check from
      // running on a sheet whose list is still empty.
      await expect(page.getByTestId('address-row')).toHaveCount(1);
    },
  },
  {
    name: 'the filter sheet',
    open: async (page) => {
      await restaurantList(page);
      await page.getByTestId('filter-button').click();
      await expect(page.getByTestId('filter-sheet')).toBeVisible();
    },
  },
  {
    name: 'the search "/SearchPage"',
    open: async (page) => {
      await restaurantList(page);
      await page.getByTestId('restaurants-header').getByRole('button', { name: 'Search' }).click();
      await expect(page.getByTestId('search-page')).toBeVisible();
    },
  },
  {
    name: 'the favourites "/FavoritePage"',
    open: async (page) => {
      await restaurantList(page);
      await openRoute(page, '/FavoritePage');
      await expect(topPage(page).getByTestId('favorite-page')).toBeVisible();
    },
  },
  {
    name: 'the map search "/MapSearchPage"',
    // No address is saved here, so the app starts on the map search. The input turning non-empty
    // is the sign that the position has been resolved to a text; until then the page is not in its
    // usual state.
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('map-search-input')).not.toHaveValue('', { timeout: 15_000 });
    },
    // The unmarked type tabs have grey text on white by design.
    fixedColours: [...DESIGN_COLOURS, '[data-testid="save-panel"] [role="radio"]'],
  },
  {
    name: 'the language page "/ChangeLaguagePage"',
    open: async (page) => {
      await restaurantList(page);
      await openRoute(page, '/ChangeLaguagePage');
      await expect(topPage(page).getByRole('button', { name: t('public.save') })).toBeVisible();
    },
  },
  {
    name: 'the web page "/WebViewPage"',
    open: async (page) => {
      await restaurantList(page);
      // Resolving the absolute path against the current page keeps scheme, host and port and drops
      // the route, so the document comes from whichever server the test runs against.
      const url = new URL('/files/pages/agb.html', page.url()).href;
      await openRoute(page, '/WebViewPage', { url, title: 'AGB' });
      await expect(page.getByTestId('web-view-page')).toBeVisible();
    },
  },
  {
    name: 'the maintenance page "/MaintenancePage"',
    open: async (page) => {
      // Lets the real request through and changes a single flag in its answer, so the other
      // settings stay as served. The flag stands after the spread because the later key wins.
      // Status and headers are taken from the fetched response.
      await page.route('**/api/brotvela-settings', async (route) => {
        const response = await route.fetch();
        const json = { ...(await response.json()), app_is_maintainance_cleint: true };
        await route.fulfill({ response, json });
      });
      // restaurantList cannot be used here: it waits for the restaurant groups, and the
      // maintenance page is shown in their place.
      await saveAddresses(page, [HOME]);
      await page.goto('/');
      await expect(page.getByTestId('maintenance-page')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'the optional update dialog',
    open: async (page) => {
      await offerUpdate(page, false);
      await restaurantList(page);
      await expect(page.getByTestId('update-dialog')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'the required update dialog',
    open: async (page) => {
      await offerUpdate(page, true);
      await restaurantList(page);
      await expect(page.getByTestId('update-dialog')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'the side drawer',
    listContrast: true,
    open: async (page) => {
      await restaurantList(page);
      await page.getByTestId('user-icon').click();
      await expect(page.getByTestId('drawer')).toBeVisible();
    },
  },
  {
    name: 'the menu "/RestaurantPage"',
    listContrast: true,
    open: async (page) => {
      await restaurantList(page);
      // The empty list adds no food; the call serves to open the menu of restaurant 101. The cart
      // case leaves the list out and then has a cart bar to tap.
      await fillCart(page, 101, []);
    },
  },
  {
    name: 'the restaurant information "/RestaurantInfoPage"',
    listContrast: true,
    open: async (page) => {
      await restaurantList(page);
      await fillCart(page, 101, []);
      await topPage(page).getByTestId('restaurant-info-button').click();
      await expect(topPage(page).getByTestId('restaurant-info-page')).toBeVisible();
    },
  },
  {
    name: 'the food page "/FoodInfoPage"',
    listContrast: true,
    open: async (page) => {
      await restaurantList(page);
      await fillCart(page, 101, []);
      await topPage(page).locator('[data-food-id="10101"]').click();
      await onRoute(page, '/FoodInfoPage');
    },
  },
  {
    name: 'the cart "/CartPage"',
    listContrast: true,
    open: async (page) => {
      await openApp(page, [HOME_WITH_CONTACT]);
      await fillCart(page, 101);
      await topPage(page).getByTestId('cart-bar').click();
      await onRoute(page, '/CartPage');
    },
  },
  {
    name: 'the checkout "/CheckOutPage"',
    listContrast: true,
    // openCheckout answers the checkout, which the payment case goes on to use. Here void drops
    // it, so that the function fits the Promise<void> that open declares.
    open: async (page) => void (await openCheckout(page)),
  },
  {
    name: 'the payment page "/PaymentPage"',
    listContrast: true,
    open: async (page) => {
      const checkout = await openCheckout(page);
      await tapPriceButton(checkout, 'checkout-button');
      await onRoute(page, '/PaymentPage');
    },
  },
  {
    name: 'the order history "/MyOrdersPage"',
    listContrast: true,
    open: async (page) => {
      // Placed by a direct request instead of through the pages. The server lists orders for
      // signed-in accounts alone, so a guest's order has to be written to the device's own
      // documents, before the start, to show up in the history.
      const order = await placeGuestOrder(page.request);
      await saveDocuments(page, { Address: [HOME], orders_db: [order] });
      await page.goto('/');
      await expect(page.getByTestId('restaurants-page')).toBeVisible({ timeout: 15_000 });
      await openRoute(page, '/MyOrdersPage');
      await expect(page.getByTestId('order-tracking-item')).toBeVisible();
    },
  },
  {
    name: 'the order tracking "/TrackingOrderMapPage"',
    listContrast: true,
    open: async (page) => {
      const order = await placeGuestOrder(page.request);
      await saveDocuments(page, { Address: [HOME], orders_db: [order] });
      await page.goto('/');
      await expect(page.getByTestId('restaurants-page')).toBeVisible({ timeout: 15_000 });
      await openRoute(page, '/MyOrdersPage');
      await page.getByTestId('order-tracking-item').first().click();
      await onRoute(page, '/TrackingOrderMapPage');
      await expect(topPage(page).getByTestId('tracking-panel')).toBeVisible();
    },
  },
  {
    name: 'the sign-in page "/SignInPage"',
    listContrast: true,
    open: async (page) => {
      await restaurantList(page);
      await page.getByTestId('user-icon').click();
      await page.getByTestId('drawer').getByTestId('drawer-login').getByRole('button').click();
      await expect(topPage(page).getByTestId('sign-in-page')).toBeVisible();
    },
  },
  {
    name: 'the sign-up page "/SignUpPage"',
    listContrast: true,
    open: async (page) => {
      await restaurantList(page);
      await openRoute(page, '/SignUpPage');
    },
  },
  {
    name: 'the password reset "/ResetPasswordPage"',
    listContrast: true,
    open: async (page) => {
      await restaurantList(page);
      await openRoute(page, '/ResetPasswordPage');
    },
  },
  {
    name: 'the profile "/ProfilePage"',
    listContrast: true,
    open: async (page) => {
      // Stores the signed-in state directly, so the case does not depend on the sign-in form
      // working.
      await storeSignedInUser(page, ANNA_SIGNED_IN);
      await page.goto('/');
      await expect(page.getByTestId('restaurants-page')).toBeVisible({ timeout: 15_000 });
      await openRoute(page, '/ProfilePage');
      await expect(topPage(page).getByTestId('profile-page')).toBeVisible();
    },
  },
  {
    name: 'the settings "/SettingsPage"',
    listContrast: true,
    open: async (page) => {
      await restaurantList(page);
      await openRoute(page, '/SettingsPage');
      await expect(topPage(page).getByTestId('settings-page')).toBeVisible();
    },
  },
  {
    name: 'the permissions page "/PermissionsPage"',
    listContrast: true,
    open: async (page) => {
      await restaurantList(page);
      await openRoute(page, '/PermissionsPage');
      await expect(topPage(page).getByTestId('permissions-page')).toBeVisible();
    },
  },
];

for (const c of cases) {
  test(`${c.name} has no serious accessibility violation`, async ({ page }, info) => {
    await c.open(page);
    // A view that is still fading in has blended colours, which axe would measure as contrast that
    // the finished page does not have.
    await settled(page);
    const kept = await expectAccessible(page, c.name, c);
    // What is returned here does not fail the test. It is attached to the report and printed, so
    // that the contrast findings that were let through stay visible.
    if (kept.length > 0) {
      await info.attach('contrast of fixed colours', { body: kept.join('\n') });
      console.log(`Colours below the contrast minimum kept on ${c.name}:\n  ${kept.join('\n  ')}`);
    }
  });
}

for (const { name, ignore } of [
  { name: 'the restaurant list "/RestaurantsPage"', ignore: [] },
  {
    name: 'the menu "/RestaurantPage"',
    // Cut by design: the collapsing header card has fixed heights, a food's description at most
    // three lines.
    ignore: ['[data-testid="restaurant-header"]', '[data-testid="food-description"]'],
  },
  { name: 'the cart "/CartPage"', ignore: [] },
  { name: 'the checkout "/CheckOutPage"', ignore: [] },
]) {
  test(`${name} with text at 200 % cuts no text off`, async ({ page }, info) => {
    // Set before the page is opened, so the view is laid out with the large text from the start.
    await setTextSize(page, 200);
    await cases.find((c) => c.name === name)!.open(page);
    await settled(page);
    // Taken before the assertion, so that a failing run has its picture too.
    await page.screenshot({ path: info.outputPath('text-200.png') });
    // Comparing with an empty list, not a count, makes the failure message name the texts that are
    // cut.
    expect(await cutTexts(page, { ignore }), `cut texts on ${name}`).toEqual([]);
  });
}

/** The element that has the keyboard focus, described by its test id, role or tag and name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // Gives "test id|role|label", the test id being that of the element itself or its nearest
    // marked ancestor. An element with role "tab" and the text "Pizza" inside "tag-row" reads
    // "tag-row|tab|Pizza"; without a role attribute the tag name takes its place.
    const e = document.activeElement as HTMLElement | null;
    if (!e) return 'nothing';
    const id = e.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    const label = e.getAttribute('aria-label') ?? e.textContent?.trim() ?? '';
    return `${id}|${e.getAttribute('role') ?? e.tagName.toLowerCase()}|${label}`;
  });

/** Whether the focus is inside the open dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null);

test.describe('with the keyboard', () => {
  for (const sheet of [
    { name: 'the address sheet', opener: 'address-bar', body: 'addresses-sheet' },
    { name: 'the filter sheet', opener: 'filter-button', body: 'filter-sheet' },
  ]) {
    test(`${sheet.name} keeps the focus while open; Escape closes it and the focus returns`, async ({
      page,
    }) => {
      await restaurantList(page);
      // The opener is focused and pressed by key, not clicked, so that it is known to hold the
      // focus to which closing must return.
      await page.getByTestId(sheet.opener).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId(sheet.body)).toBeVisible();
      // Polled, since the focus may move in a moment after the sheet becomes visible.
      await expect.poll(() => focusInDialog(page)).toBe(true);
      // Checked after each press, not just at the end: focus that slipped out to the page behind
      // and came round again would otherwise go unnoticed.
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        expect(await focusInDialog(page), `after ${i + 1} Tab presses`).toBe(true);
      }
      await page.keyboard.press('Shift+Tab');
      expect(await focusInDialog(page)).toBe(true);

      await page.keyboard.press('Escape');
      // A count of zero asks for the sheet to be gone from the document, which hiding it would not
      // satisfy.
      await expect(page.getByTestId(sheet.body)).toHaveCount(0);
      await expect(page.getByTestId(sheet.opener)).toBeFocused();
      // The page behind is usable again.
      await expect(page.getByTestId('restaurants-page')).not.toHaveAttribute('inert');
      // With no sheet open, another Escape must not navigate away from the list.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('restaurants-page')).toBeVisible();
    });
  }

  test('Escape closes the optional update dialog and leaves the required one', async ({
    browser,
  }) => {
    for (const required of [false, true]) {
      // A context for each run keeps storage and the intercepted update answer of the optional
      // dialog away from the required one.
      const context = await browser.newContext({
        geolocation: BERLIN,
        permissions: ['geolocation'],
        locale: 'en-US',
      });
      const page = await context.newPage();
      await offerUpdate(page, required);
      await restaurantList(page);
      const dialog = page.getByTestId('update-dialog');
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => focusInDialog(page)).toBe(true);
      await page.keyboard.press('Escape');
      if (required) {
        // The dialog is visible already, so an immediate check would pass even if it were about to
        // close. The pause gives a wrong reaction to Escape time to show.
        await page.waitForTimeout(300);
        await expect(dialog).toBeVisible();
        expect(await focusInDialog(page)).toBe(true);
      } else {
        await expect(dialog).toHaveCount(0);
      }
      await context.close();
    }
  });

  test('a card and its heart are separate controls; tabs and the heart tell their state', async ({
    page,
  }) => {
    await restaurantList(page);
    const switcher = page.getByTestId('delivery-type-switch');
    await switcher.getByRole('tab', { name: 'Pick-up' }).focus();
    await page.keyboard.press('Enter');
    await expect(switcher.getByRole('tab', { name: 'Pick-up' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(switcher.getByRole('tab', { name: 'Delivery' })).toHaveAttribute(
      'aria-selected',
      'false',
    );
    // Goes back to delivery for the steps below, this time with Space, so that both activation
    // keys are tried on the tabs.
    await switcher.getByRole('tab', { name: 'Delivery' }).focus();
    await page.keyboard.press('Space');
    await expect(switcher.getByRole('tab', { name: 'Delivery' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    const tags = page.getByTestId('tag-row');
    // The chosen tag doubles as a marker: opening a restaurant resets it to "All", so "Pizza"
    // still being selected later proves that no restaurant was opened.
    await tags.getByRole('tab', { name: 'Pizza' }).focus();
    await page.keyboard.press('Enter');
    await expect(tags.getByRole('tab', { name: 'Pizza' })).toHaveAttribute('aria-selected', 'true');

    // From the tag row on, Tab reaches the filter button, then the first card's name and heart.
    await page.getByTestId('filter-button').focus();
    await page.keyboard.press('Tab');
    const card = page.getByTestId('restaurant-card').first();
    // Read from the page, so the test holds for whichever restaurant comes first under the tag.
    const name = (await card.locator('.rest-body__name').textContent())!.trim();
    await expect(card.getByRole('button', { name })).toBeFocused();
    await page.keyboard.press('Tab');
    const heart = card.getByRole('button', { name: 'Favorite' });
    await expect(heart).toBeFocused();
    // The unpressed state is checked first, so that the change after Space is known to come from
    // the key.
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await page.keyboard.press('Space');
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // The heart did not open the restaurant: "Pizza" is still the chosen tag.
    await expect(tags.getByRole('tab', { name: 'Pizza' })).toHaveAttribute('aria-selected', 'true');

    // One step back from the heart lands on the name button, which shows that the two are
    // neighbours in the tab order in both directions.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toContain(name);
    await page.keyboard.press('Enter');
    // The name's button opens the restaurant, which selects "All" again on the list below.
    await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantPage');
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantsPage');
    await expect(tags.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  });
});
