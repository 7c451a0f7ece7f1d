/*
 * Drives the restaurant page of the running app in a browser, from the tap in the list to the
 * filled cart bar. Tests go through openMenu, which stores an address, loads the app and waits for
 * the page, and then work on locators built by the small helpers below. Listeners and route
 * overrides are set up before openMenu, because the menu is requested during that call. Layout
 * checks measure real pixels against the 130 pixels that the collapsed header keeps. The last test
 * renames restaurants on the server that other tests use too, so it puts the names back when it
 * ends.
 */
import { expect, test, type Page } from '@playwright/test';
import { BERLIN, HOME, saveAddresses } from './support/device.ts';
import { t } from './support/texts.ts';
import { restaurantCard } from './support/list.ts';

test.use({ geolocation: BERLIN, permissions: ['geolocation'], locale: 'en-US' });

/**
 * The single star covers one path segment and a query string without a slash, so the pattern
 * catches the menu request whatever the restaurant's id.
 */
const MENU = '**/api/front/v1/restaurant/*';

const scroller = (page: Page) =>
  page.getByTestId('restaurant-page').locator('.refresh-widget__scroll');
const tabs = (page: Page) => page.getByTestId('category-tabs').getByRole('tab');
/**
 * The exact match compares the whole text of the name, so a card whose name merely contains the
 * wanted one is not picked up.
 */
const food = (page: Page, name: string) =>
  page.getByTestId('food-card').filter({ has: page.getByText(name, { exact: true }) });
/**
 * Sections count from zero like the tabs: section 3 belongs to tabs(page).nth(3), which is
 * "Getränke" for restaurant 101.
 */
const sectionHeader = (page: Page, index: number) =>
  page.locator(`[data-row="header"][data-section="${index}"]`);

/** Where the pictures of the pages go (MENU_SHOTS, or the test results). */
const shot = (name: string) => `${process.env.MENU_SHOTS ?? 'test-results'}/menu-${name}.png`;

/** Every menu request the page sends. */
function watchMenuRequests(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so its length can be read
  // again later. Requests sent before the listener is attached are missed, hence the call ahead of
  // openMenu.
  const urls: string[] = [];
  page.on('request', (r) => {
    // Digits followed directly by a question mark are required, which leaves out deeper paths
    // below a restaurant and requests without a query.
    if (/\/api\/front\/v1\/restaurant\/\d+\?/.test(r.url())) urls.push(r.url());
  });
  return urls;
}

/** Fails the test on an error that reaches the page (an unhandled rejection among them). */
function failOnPageErrors(page: Page): string[] {
  // Errors are only collected here. The test fails when its own last assertion compares the array
  // with an empty one, so a caller has to make that comparison.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Starts the app with the Berlin address and taps the restaurant's card in the list. */
async function openMenu(page: Page, id: number, { waitForMenu = true } = {}) {
  // The address goes in before the page loads, so that the app already has it at its start and the
  // list can offer restaurants for it.
  await saveAddresses(page, [HOME]);
  await page.goto('/');
  await (await restaurantCard(page, id)).click();
  await expect(page.getByTestId('restaurant-page')).toBeVisible();
  // A visible food card means that the menu has been answered and drawn. A test whose first load
  // fails passes waitForMenu as false, since no card would come and this wait would time out.
  if (waitForMenu) await expect(page.getByTestId('food-card').first()).toBeVisible();
}

/** The top of the list's viewport below the pinned header, on the page. */
async function pinnedHeaderBottom(page: Page): Promise<number> {
  // The scroll area begins at the top of the page and runs beneath the pinned header, so the
  // visible edge lies 130 pixels below the box's own top. With the box at y = 0 the result is 130.
  const box = await scroller(page).boundingBox();
  return box!.y + 130;
}

test('the menu is asked for the selected address and shows the restaurant', async ({ page }) => {
  const requests = watchMenuRequests(page);
  await openMenu(page, 101);
  // More than one request is tolerated; the first is the one checked. No polling is needed,
  // because openMenu returns only after a food card has been drawn.
  expect(requests.length).toBeGreaterThanOrEqual(1);
  const url = new URL(requests[0]);
  expect(url.pathname).toBe('/api/front/v1/restaurant/101');
  expect(url.searchParams.get('place_id')).toBe(HOME.place_id);
  expect(url.searchParams.get('postal_code')).toBe('10119');
  expect(url.searchParams.get('latitude')).toBe('52.52896');
  expect(url.searchParams.get('longitude')).toBe('13.406521');

  await expect(page.getByTestId('restaurant-name')).toHaveText('Pizzeria Bella Napoli');
  // An array compares the number of tabs and their order as well as their texts, so an extra or
  // moved category fails here.
  await expect(tabs(page)).toHaveText([
    'Pizza',
    'Pasta',
    'Salate',
    'Getränke',
    'Desserts',
    'Familienpizza',
  ]);
  await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  // Prices as money, and the note on foods that do not count toward the minimum order.
  await expect(food(page, 'Pizza Margherita').getByTestId('food-price')).toHaveText('8.50 €');
  await page.screenshot({ path: shot('phone') });
});

test('the tab follows the scroll, and a tapped tab brings its section below the pinned header', async ({
  page,
}) => {
  await openMenu(page, 101);
  await tabs(page).nth(3).click();
  await expect(tabs(page).nth(3)).toHaveAttribute('aria-selected', 'true');
  // The scroll to the section may still be running after the tab is selected, so the distance is
  // polled. While the header is not in the DOM the result is null, which never equals 0 and keeps
  // the poll going. Rounding absorbs fractions of a pixel.
  await expect
    .poll(async () => {
      const box = await sectionHeader(page, 3).boundingBox();
      return box ? Math.round(box.y - (await pinnedHeaderBottom(page))) : null;
    })
    .toBe(0);
  await expect(food(page, 'Apfelschorle').getByTestId('food-note')).toHaveText(
    'item not included min order',
  );

  // Scrolled back by hand into the second section: its tab is selected.
  await sectionHeader(page, 3).waitFor();
  const target = await page.evaluate(() => {
    const view = document.querySelector<HTMLElement>(
      '[data-testid="restaurant-page"] .refresh-widget__scroll',
    )!;
    return view.scrollTop;
  });
  // Scrolls up in steps of 400 pixels instead of one jump, because the header of section 1 may not
  // be in the DOM while it is far from the view. The pause gives the page time to render after
  // each step, and the loop ends as soon as the header exists.
  for (let y = target; y > 0; y -= 400) {
    await scroller(page).evaluate((e, top) => (e.scrollTop = top), y);
    await page.waitForTimeout(30);
    if ((await sectionHeader(page, 1).count()) > 0) break;
  }
  const header1 = (await sectionHeader(page, 1).boundingBox())!;
  // Moves the header 60 pixels above the pinned edge, so that the section's content lies at that
  // edge. With the header at y = 400 and the edge at 130 the list scrolls by 330, and the header
  // ends at 70.
  await scroller(page).evaluate(
    (e, by) => (e.scrollTop += by),
    header1.y - (await pinnedHeaderBottom(page)) + 60,
  );
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
});

test('a food without extras goes to the cart with its first size and flies to the cart bar', async ({
  page,
}) => {
  await openMenu(page, 101);
  await expect(page.getByTestId('cart-bar')).toHaveCount(0);

  // Three sizes and no extra group: added at once with the first size.
  await tabs(page).nth(5).click();
  const tricolore = food(page, 'Pizza Tricolore');
  await tricolore.click();
  // The flight is checked before the counts because its element is gone again after 800 ms; slower
  // assertions placed first could miss it.
  await expect(page.getByTestId('cart-flight')).toHaveCount(1);
  await expect(tricolore.getByTestId('food-count')).toHaveText('1');
  await expect(page.getByTestId('cart-bar-count')).toHaveText('1');
  // Playwright collapses runs of white space when it compares with a string, so the three blanks
  // do not have to match exactly.
  await expect(page.getByTestId('cart-bar-total')).toHaveText(`${t('public.total')}   9.90 €`);
  // Below the minimum order of 12.00 €: grey, with the missing amount.
  await expect(page.getByTestId('cart-bar-missing')).toContainText('2.10 €');
  await expect(page.getByTestId('cart-bar')).toHaveCSS('background-color', 'rgb(103, 103, 103)');
  // The flight ends after 800 ms.
  await expect(page.getByTestId('cart-flight')).toHaveCount(0, { timeout: 1500 });

  // The add icon adds to the same line; two quick taps fly two pictures at once.
  await tricolore.getByRole('button', { name: 'Add' }).click();
  await tricolore.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByTestId('cart-flight')).toHaveCount(2);
  await expect(tricolore.getByTestId('food-count')).toHaveText('3');
  await expect(page.getByTestId('cart-bar-count')).toHaveText('3');
  await expect(page.getByTestId('cart-bar-missing')).toHaveCount(0);
  await expect(page.getByTestId('cart-bar')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(tricolore).toHaveCSS('border-top-color', 'rgb(255, 185, 0)');
  // A tap on the count box does not open the cart.
  await page.getByTestId('cart-bar-count').click();
  await expect(page.getByTestId('restaurant-page')).toBeVisible();
  await page.screenshot({ path: shot('cart-bar') });
});

test('the cart bar keeps the bottom safe inset below its content, or 17 pixels without one', async ({
  page,
}) => {
  await openMenu(page, 101);
  await tabs(page).nth(5).click();
  // The bar exists only with something in the cart, so a food is added before its padding can be
  // measured.
  await food(page, 'Pizza Tricolore').click();
  const bar = page.getByTestId('cart-bar');
  await expect(bar).toHaveCSS('padding-bottom', '17px');
  // The inset is set through the DevTools protocol, which ties this test to a Chromium browser.
  const device = await page.context().newCDPSession(page);
  // The value 10 shows that 17 is a fallback and not a minimum: a real inset of 10 gives 10px,
  // although that is less. Ending with 0 checks that the fallback returns after an inset was set.
  for (const inset of [10, 34, 0]) {
    await device.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: inset } });
    await expect(bar).toHaveCSS('padding-bottom', `${inset === 0 ? 17 : inset}px`);
  }
});

test('a food with an extra group only in its second size opens the food page; back adds nothing', async ({
  page,
}) => {
  await openMenu(page, 101);
  await tabs(page).nth(5).click();
  const mista = food(page, 'Familienpizza Mista');
  await mista.click();
  const foodPage = page.getByTestId('food-info-page');
  await expect(foodPage).toBeVisible();
  await expect(foodPage).toContainText('Familienpizza Mista');
  await foodPage.getByRole('button', { name: 'Back' }).first().click();
  await expect(foodPage).toHaveCount(0);
  // A check for zero elements passes at once, so the pause gives a late flight or cart line the
  // time to show up before the next assertions.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('cart-flight')).toHaveCount(0);
  await expect(mista.getByTestId('food-count')).toHaveCount(0);
  await expect(page.getByTestId('cart-bar')).toHaveCount(0);
});

test('a food without a size adds nothing and opens nothing', async ({ page }) => {
  await page.route(MENU, async (route) => {
    // Fetches the real answer and alters one food in it, so the rest of the menu stays as the
    // server sends it.
    const response = await route.fetch();
    const answer = (await response.json()) as {
      categories: Array<{ foods: Array<{ name: string; prices: unknown[] }> }>;
    };
    for (const c of answer.categories)
      for (const f of c.foods) if (f.name === 'Pizza Margherita') f.prices = [];
    // Passing the response keeps its status and headers, while the json replaces the body.
    await route.fulfill({ response, json: answer });
  });
  await openMenu(page, 101);
  const margherita = food(page, 'Pizza Margherita');
  // The empty price also proves that the altered answer reached the page, before the tap is tried.
  await expect(margherita.getByTestId('food-price')).toHaveText('');
  await margherita.click();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('cart-flight')).toHaveCount(0);
  await expect(margherita.getByTestId('food-count')).toHaveCount(0);
  await expect(page.getByTestId('cart-bar')).toHaveCount(0);
});

test('a closed restaurant without pre-orders refuses with its banner and keeps the cart', async ({
  page,
}) => {
  await openMenu(page, 103);
  // The name is read from the page because the banner puts it in front of the translated text, and
  // the test then does not depend on what restaurant 103 is called.
  const name = (await page.getByTestId('restaurant-name').textContent())!;
  await page.getByTestId('food-card').first().click();
  await expect(page.getByText(`${name} ${t('public.restaurant_is_closed')}`)).toBeVisible();
  await expect(page.getByTestId('food-count')).toHaveCount(0);
  await expect(page.getByTestId('cart-bar')).toHaveCount(0);
  await expect(page.getByTestId('cart-flight')).toHaveCount(0);
});

test('the allergen sheet lists allergens and additives apart, then the notes', async ({ page }) => {
  await openMenu(page, 101);
  await food(page, 'Pizza Salami').getByTestId('food-allergens').click();
  const sheet = page.getByTestId('pop-info');
  // Level 2 separates the sheet's title from the headings inside the tiles; without it the locator
  // would match several elements and the assertion would be refused.
  await expect(sheet.getByRole('heading', { level: 2 })).toHaveText(
    t('restaurant.food_info_popup.allergies'),
  );
  const tiles = sheet.getByTestId('allergen-tile');
  await expect(tiles).toHaveCount(2);
  await expect(tiles.nth(0).getByRole('heading')).toHaveText(
    t('restaurant.food_info_popup.allergy'),
  );
  await expect(tiles.nth(0)).toContainText('A: Gluten');
  await expect(tiles.nth(0)).toContainText('G: Milch');
  await expect(tiles.nth(1).getByRole('heading')).toHaveText(
    t('restaurant.food_info_popup.zusatzstoffe'),
  );
  await expect(tiles.nth(1)).toContainText('2: Konservierungsstoff');
  // Gluten belongs to the first tile. Its absence here shows that the two groups are really split
  // and not both printed in each tile.
  await expect(tiles.nth(1)).not.toContainText('Gluten');
  await page.screenshot({ path: shot('allergens') });
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
});

test('a restaurant without covers shows its blurred logo; the heart tells and toggles the favourite', async ({
  page,
}) => {
  await openMenu(page, 106);
  await expect(page.getByTestId('cover-blurred-logo')).toBeVisible();
  const heart = page.getByTestId('favorite-rest');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator('[data-restaurant-id="101"]').first().click();
  // The page that was just closed can still be in the DOM during its exit, so the locator may
  // match twice. The page opened last comes last.
  await expect(page.getByTestId('restaurant-name').last()).toHaveText('Pizzeria Bella Napoli');
  // Restaurant 106 was marked a moment ago while 101 was not, so an unpressed heart shows that the
  // state belongs to the restaurant and not to the page.
  await expect(page.getByTestId('favorite-rest').last()).toHaveAttribute('aria-pressed', 'false');
});

test('a failed first load keeps the placeholders, and pull-to-refresh loads again', async ({
  page,
}) => {
  const errors = failOnPageErrors(page);
  // Counts the requests still to fail. The first sees 1 > 0 and gets the 500, leaving 0; the
  // second sees 0 > 0, which is false, and goes through to the server like those after it.
  let failures = 1;
  await page.route(MENU, async (route) => {
    if (failures-- > 0) await route.fulfill({ status: 500, json: { message: 'Server Error' } });
    else await route.continue();
  });
  await openMenu(page, 101, { waitForMenu: false });
  await expect(page.getByTestId('menu-loading')).toBeVisible();
  await expect(page.getByTestId('category-tabs-loading')).toBeVisible();
  // The placeholders are checked again after half a second, so that a page which drops them once
  // the failure has arrived does not pass.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('menu-loading')).toBeVisible();
  await expect(page.getByTestId('cart-bar')).toHaveCount(0);

  const box = (await scroller(page).boundingBox())!;
  // The pull starts 320 pixels below the top of the scroll area and goes down 260 pixels in steps
  // of 20. The steps matter because a gesture is recognised from a series of moves between press
  // and release.
  await page.mouse.move(box.x + box.width / 2, box.y + 320);
  await page.mouse.down();
  for (let dy = 0; dy <= 260; dy += 20)
    await page.mouse.move(box.x + box.width / 2, box.y + 320 + dy);
  await page.mouse.up();
  await expect(page.getByTestId('food-card').first()).toBeVisible();
  await expect(tabs(page)).toHaveCount(6);
  // Checked at the very end, so that it covers both the failed load and the refresh.
  expect(errors).toEqual([]);
});

/** A category name longer than a third of a tablet's width. */
const LONG_NAME = 'Hausgemachte Spezialitäten aus dem Steinofen nach traditionellem Rezept';

test.describe('three tabs at phone and tablet size', () => {
  for (const [name, viewport] of [
    ['phone', { width: 412, height: 915 }],
    ['tablet', { width: 800, height: 1280 }],
  ] as const) {
    test(`at ${name} size the tabs share the bar and a long name stays inside its tab`, async ({
      page,
    }) => {
      // The size is set before the app starts, so the page is laid out for it from the beginning.
      await page.setViewportSize(viewport);
      await page.route(MENU, async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as { categories: Array<{ name: string }> };
        // Three categories are few enough to share the bar's width, and the middle one gets the
        // long name so that it has a neighbour on both sides to run into.
        answer.categories = answer.categories.slice(0, 3);
        answer.categories[1].name = LONG_NAME;
        await route.fulfill({ response, json: answer });
      });
      await openMenu(page, 101);
      await expect(tabs(page)).toHaveCount(3);
      await expect(tabs(page).nth(1)).toContainText(LONG_NAME);
      // Each tab a third of the bar, and nothing of its label drawn beyond it: the long one is cut.
      const boxes = await tabs(page).evaluateAll((all) =>
        all.map((tab) => ({
          width: tab.getBoundingClientRect().width,
          overflows: tab.scrollWidth > tab.clientWidth,
          cut: [...tab.querySelectorAll('*')].some((e) => e.scrollWidth > e.clientWidth),
        })),
      );
      // Both sides are rounded because a third is rarely whole: 412 / 3 gives 137 and 800 / 3
      // gives 267.
      expect(boxes.map((box) => Math.round(box.width))).toEqual(
        Array(3).fill(Math.round(viewport.width / 3)),
      );
      expect(boxes.map((box) => box.overflows)).toEqual([false, false, false]);
      // Some element inside the tab has more text than room. Together with the check above, this
      // means that the label is clipped within the tab and does not push past its edge.
      expect(boxes[1].cut).toBe(true);
    });
  }
});

test.describe('phone and tablet', () => {
  for (const [name, viewport] of [
    ['phone', { width: 412, height: 915 }],
    ['tablet', { width: 1024, height: 1366 }],
  ] as const) {
    test(`the menu at ${name} size, expanded and collapsed`, async ({ page }) => {
      await page.setViewportSize(viewport);
      // For the tablet 1024 * 0.14 is 143.36, so cards start at x = 143; on the phone the inset is
      // a fixed 14 pixels.
      await openMenu(page, 101);
      // Cards are inset by 14 % of the width on each side on tablets (once the page is in place).
      const inset = name === 'tablet' ? Math.round(viewport.width * 0.14) : 14;
      await expect
        .poll(async () => Math.round((await food(page, 'Pizza Margherita').boundingBox())!.x))
        .toBe(inset);
      await page.screenshot({ path: shot(`${name}`) });
      await scroller(page).evaluate((e) => (e.scrollTop = 900));
      // Collapsed: the header keeps 130 pixels, the tabs along its bottom.
      const bar = (await page.getByTestId('category-tabs').boundingBox())!;
      // The page fills the window from y = 0, so the lower edge of the tabs equals the height that
      // the header keeps.
      expect(Math.round(bar.y + bar.height)).toBe(130);
      await page.screenshot({ path: shot(`${name}-collapsed`) });
    });
  }
});

// The stand-in sends live events to every connected app, so these run after the other tests.
test('a live update of the shown restaurant replaces the menu and keeps the tab; one of another restaurant changes nothing @broadcast', async ({
  page,
  request,
}) => {
  const requests = watchMenuRequests(page);
  // Sent through the request fixture and not by the page, so the watcher above does not count it.
  // The name is kept for putting it back at the end.
  const seed = await request.get(`/api/front/v1/restaurant/105?place_id=${HOME.place_id}`, {
    headers: { headerToken: 'standin-header-token' },
  });
  const otherName = ((await seed.json()) as { name: string }).name;
  await openMenu(page, 106);
  const name = (await page.getByTestId('restaurant-name').textContent())!;
  await tabs(page).nth(2).click();
  await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  // Lets requests that still belong to opening the page arrive before the mark is taken; a late
  // one would be counted as caused by an update.
  await page.waitForTimeout(500);
  const before = requests.length;
  // Looks only at requests after the mark and tells them apart by the id at the end of the path.
  const of = (id: number) =>
    requests.slice(before).filter((u) => new URL(u).pathname.endsWith(`/restaurant/${id}`));
  try {
    await request.post('/__control/restaurant-update', {
      data: { id: 105, changes: { name: 'Anderes Restaurant' } },
    });
    // The fetch for 105 proves that the event has reached the app. Without waiting for it, the
    // unchanged name below could simply mean that nothing had arrived yet.
    await expect.poll(() => of(105).length).toBe(1);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('restaurant-name')).toHaveText(name);

    await request.post('/__control/restaurant-update', {
      data: { id: 106, changes: { name: `${name} (neu)` } },
    });
    await expect(page.getByTestId('restaurant-name')).toHaveText(`${name} (neu)`);
    await expect(tabs(page).nth(2)).toHaveAttribute('aria-selected', 'true');
    // The socket handler fetched the record once; the menu took it without a request of its own.
    expect(of(106)).toHaveLength(1);
  } finally {
    // Runs after a failed assertion too. The changed names live on the server, so without this
    // step later tests would meet them.
    await request.post('/__control/restaurant-update', { data: { id: 106, changes: { name } } });
    await request.post('/__control/restaurant-update', {
      data: { id: 105, changes: { name: otherName } },
    });
  }
});
