/*
 * Drives the restaurant list from the app's start: loading, grouping, tags, filter sheet,
 * pull-to-refresh, addresses, live updates and the error and empty notices. openApp saves the
 * addresses, starts recording list traffic with watchLoads and opens the app; a test that wants a
 * changed answer registers editAnswers or a route before that. The recorded answers are the ones
 * the page received, edits included, and expectedRows turns them into the rows that scrollList
 * should read off the screen. Expectations thus follow the served data instead of fixed names,
 * except where a test sets the values itself.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { BERLIN, HOME, saveAddresses } from './support/device.ts';
import { t } from './support/texts.ts';
import { restaurantCard } from './support/list.ts';

// The app as it starts for a customer; E2E_RESTAURANTS_APP may point at the development page.
const APP = process.env.E2E_RESTAURANTS_APP ?? '/';

/**
 * A second saved address, not selected, so that choosing it in the sheet is a real change of
 * address.
 */
const HAMBURG = {
  id: 'work-2',
  place_id: 'ChIJ-standin-hamburg-ottenser-hauptstrasse-10',
  formatted_address: 'Ottenser Hauptstraße 10, 22765 Hamburg, Deutschland',
  street: 'Ottenser Hauptstraße',
  street_number: '10',
  postal_code: '22765',
  city: 'Hamburg',
  geo: { lat: 53.5527, lng: 9.929 },
  address: { type: 'work' },
  selected: false,
};

type Json = Record<string, unknown>;
/**
 * delivery, pickup and preorder are the numbers 0 or 1. The opening hours may be missing, and
 * expectedRows then counts the restaurant as not open.
 */
interface RestaurantJson extends Json {
  id: number;
  name: string;
  delivery: number;
  pickup: number;
  preorder: number;
  tags: Array<{ id: number; name: string }>;
  delivery_area: { min_order: number; delivery_price: number };
  formatted_opening_hours?: { isOpen: boolean };
  formatted_pickup_opening_hours?: { isOpen: boolean };
}
interface ListAnswer extends Json {
  restaurants: RestaurantJson[];
  tags: Array<{ id: number; name: string }>;
}

const LIST = '**/api/front/v1/restaurants?*';

test.use({ geolocation: BERLIN, permissions: ['geolocation'], locale: 'en-US' });

/** Every list request the page sends, and the answers it got. */
function watchLoads(page: Page): { urls: string[]; answers: ListAnswer[] } {
  // Handed back while still empty and filled as traffic arrives, so a test has to poll for the
  // number it expects before reading an entry.
  const seen = { urls: [] as string[], answers: [] as ListAnswer[] };
  page.on('request', (r) => {
    if (r.url().includes('/api/front/v1/restaurants?')) seen.urls.push(r.url());
  });
  page.on('response', (r) => {
    if (!r.url().includes('/api/front/v1/restaurants?')) return;
    // A body is read after its response event, so answers can lag behind urls. A body that cannot
    // be read is dropped, which leaves answers shorter than urls instead of failing the test.
    r.json().then(
      (body: ListAnswer) => seen.answers.push(body),
      () => {},
    );
  });
  return seen;
}

/** Answers the list requests with the stand-in's answer, changed by `edit`. */
async function editAnswers(page: Page, edit: (answer: ListAnswer) => Json): Promise<void> {
  // The callback may change the answer in place and return it, or return a new object; what it
  // returns is sent. It runs for each list request, so a repeated load gets the same treatment.
  await page.route(LIST, async (route: Route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as ListAnswer;
    await route.fulfill({ response, json: edit(answer) });
  });
}

async function openApp(page: Page, addresses: Json[] = [HOME]) {
  await saveAddresses(page, addresses);
  // Listening starts before the navigation, or the first load could go uncounted. The function
  // returns once the page itself is visible; the list may still be loading, so callers wait for
  // the groups themselves.
  const loads = watchLoads(page);
  await page.goto(APP);
  await expect(page.getByTestId('restaurants-page')).toBeVisible({ timeout: 15_000 });
  return loads;
}

const scroller = (page: Page) => page.locator('.refresh-widget__scroll');
const groups = (page: Page) => page.getByTestId('restaurant-groups');
const tagRow = (page: Page) => page.getByTestId('tag-row');
/**
 * Does not scroll, so it finds a card only while its row is drawn.
 */
const card = (page: Page, id: number) => page.locator(`[data-restaurant-id="${id}"]`);

/** The rows of the list: their keys in order ("heading-open", "open-101", ...) and texts. */
interface ListRows {
  readonly keys: string[];
  readonly texts: Record<string, string>;
}

/** Scrolls through the whole list (only what is on screen is drawn) and collects its rows. */
async function scrollList(page: Page): Promise<ListRows> {
  await expect(groups(page)).toBeVisible();
  return page.evaluate(async () => {
    const view = document.querySelector<HTMLElement>('.refresh-widget__scroll')!;
    // Maps a row's key to its place in the whole content. A row met at several stops is simply
    // written again under the same key.
    const tops = new Map<string, number>();
    const texts: Record<string, string> = {};
    // Two animation frames let the browser handle the scroll and the list draw its new rows; the
    // loop waits for this twice before reading.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // Moves by half a screen so that neighbouring stops overlap and no row is skipped: with a view
    // 800 high the stops are 0, 400, 800 and so on.
    for (let y = 0; ; y += view.clientHeight / 2) {
      view.scrollTop = y;
      await frame();
      await frame();
      for (const row of document.querySelectorAll<HTMLElement>('[data-row-key]')) {
        const key = row.dataset.rowKey!;
        // The distance from the window's top plus the scrolled distance gives a value that does
        // not depend on the stop: 120 at a scroll of 400 and 520 at a scroll of 0 both give 520.
        tops.set(key, row.getBoundingClientRect().top + view.scrollTop);
        texts[key] = row.textContent ?? '';
      }
      // Checked after drawing, since the total height can change as rows are measured. The one
      // pixel covers fractional scroll positions, which may stop just short of the end.
      if (view.scrollTop + view.clientHeight >= view.scrollHeight - 1) break;
    }
    // Back to the top, so that the controls above the list can be used afterwards.
    view.scrollTop = 0;
    // Sorted by place, because neither the order in the document nor the order of discovery has to
    // be the order on screen.
    const keys = [...tops.entries()].sort((a, b) => a[1] - b[1]).map(([key]) => key);
    return { keys, texts };
  });
}

async function rowsOfList(page: Page): Promise<string[]> {
  return (await scrollList(page)).keys;
}

/** The expected rows for the answer: open, pre-order and closed groups, each with its heading. */
function expectedRows(answer: ListAnswer, pickUp = false): string[] {
  // Pick-up leaves out restaurants whose pickup flag is not 1. For delivery the answer is taken
  // whole; the delivery flag is not looked at here, so a test with a tag filters on it first.
  const listed = pickUp ? answer.restaurants.filter((r) => r.pickup === 1) : answer.restaurants;
  const hours = (r: RestaurantJson) =>
    (pickUp ? r.formatted_pickup_opening_hours : r.formatted_opening_hours)?.isOpen === true;
  // The order of this table is the order of the groups on the page. Being open wins over the
  // pre-order flag; that flag only decides between the other two groups.
  const kinds: Array<[string, (r: RestaurantJson) => boolean]> = [
    ['open', (r) => hours(r)],
    ['preOrder', (r) => r.preorder === 1 && !hours(r)],
    ['closed', (r) => r.preorder === 0 && !hours(r)],
  ];
  const rows: string[] = [];
  for (const [kind, admits] of kinds) {
    // Members keep the order of the answer, and a group without members gets no heading either.
    // With 101 open and 102 shut but taking pre-orders, the rows are heading-open, open-101,
    // heading-preOrder, preOrder-102.
    const members = listed.filter(admits);
    if (members.length === 0) continue;
    rows.push(`heading-${kind}`, ...members.map((r) => `${kind}-${r.id}`));
  }
  return rows;
}

test('a guest with one saved address sees two loads of it and the grouped list', async ({
  page,
}) => {
  const loads = await openApp(page);
  // Has to come before the wait for the groups, because the placeholders disappear when the list
  // arrives.
  await expect(page.getByTestId('restaurants-loading').getByTestId('restaurant-card')).toHaveCount(
    9,
  );
  await expect(groups(page)).toBeVisible({ timeout: 10_000 });
  // Waits for two read answers first; the exact count of the requests after it then catches a
  // third one sent by that time.
  await expect.poll(() => loads.answers.length).toBe(2);
  expect(loads.urls).toHaveLength(2);
  for (const url of loads.urls) {
    const query = new URL(url).searchParams;
    expect(query.get('place_id')).toBe(HOME.place_id);
    expect(query.get('postal_code')).toBe('10119');
    expect(query.get('latitude')).toBe('52.52896');
  }
  // Playwright collapses white space when it compares a plain string with an element's text, so
  // the double space here is not itself checked.
  await expect(page.getByTestId('address-bar')).toContainText('TORSTRASSE  10');
  // The second load is the later one, so the list on screen is compared with its answer.
  const answer = loads.answers[1];
  expect(await rowsOfList(page)).toEqual(expectedRows(answer));
  // Each heading counts the cards of its group.
  const open = answer.restaurants.filter((r) => r.formatted_opening_hours?.isOpen).length;
  await expect(page.getByTestId('group-open')).toHaveText(`${open}  ${t('restaurants.opened')}`);
});

test('the placeholders while the list loads are the loading pictures, covering their boxes', async ({
  page,
}) => {
  // The list answer waits until the placeholders have been looked at.
  let release: () => void = () => {};
  // One promise holds back the list requests. Once it is released, later requests pass without
  // waiting.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(LIST, async (route) => {
    await held;
    await route.continue();
  });
  const pictures = new Map<string, string>();
  // Registered before the app opens, so the first fetch of the pictures is recorded too.
  page.on('response', (r) => {
    const name = /\/assets\/images\/(loading_(?:box|line))\.png$/.exec(r.url())?.[1];
    // The content type is kept next to the status because a server may answer a missing file with
    // a page and status 200.
    if (name) pictures.set(name, `${r.status()} ${r.headers()['content-type']}`);
  });
  await openApp(page);
  const loading = page.getByTestId('restaurants-loading');
  const box = loading.locator('.loading-placeholder--box').first();
  const line = loading.locator('.loading-placeholder--line').first();
  await expect(box).toHaveCSS('background-image', /\/assets\/images\/loading_box\.png"\)$/);
  await expect(box).toHaveCSS('background-size', 'cover');
  await expect(line).toHaveCSS('background-image', /\/assets\/images\/loading_line\.png"\)$/);
  await expect
    .poll(() => Object.fromEntries(pictures))
    .toEqual({ loading_box: '200 image/png', loading_line: '200 image/png' });
  release();
  await expect(groups(page)).toBeVisible({ timeout: 10_000 });
});

test('pre-order and closed restaurants are grouped by their flag', async ({ page }) => {
  await editAnswers(page, (answer) => {
    // The names point to the objects inside the answer, so changing them changes what is sent.
    // Both stay first in the answer, yet must end up in the last two groups.
    const [a, b, ...rest] = answer.restaurants;
    // The remaining restaurants are forced open, so the result does not depend on the hour at
    // which the test runs.
    for (const r of rest)
      r.formatted_opening_hours = { ...r.formatted_opening_hours, isOpen: true };
    a.preorder = 1;
    a.formatted_opening_hours = { ...a.formatted_opening_hours, isOpen: false };
    b.preorder = 0;
    b.formatted_opening_hours = { ...b.formatted_opening_hours, isOpen: false };
    return answer;
  });
  const loads = await openApp(page);
  await expect(groups(page)).toBeVisible({ timeout: 10_000 });
  // These are the edited answers as the page got them, so the ids are taken from the same order.
  const [a, b, ...rest] = loads.answers[0].restaurants;
  const list = await scrollList(page);
  expect(list.keys).toEqual([
    'heading-open',
    ...rest.map((r) => `open-${r.id}`),
    'heading-preOrder',
    `preOrder-${a.id}`,
    'heading-closed',
    `closed-${b.id}`,
  ]);
  // Unlike toHaveText, toBe compares these collected texts exactly, so the two spaces after the
  // number count here.
  expect(list.texts['heading-open']).toBe(`${rest.length}  ${t('restaurants.opened')}`);
  expect(list.texts['heading-preOrder']).toBe(`1  ${t('restaurants.pre_order')}`);
  expect(list.texts['heading-closed']).toBe(`1  ${t('restaurants.closed')}`);
});

test('switching to pick-up changes the groups and the facts line', async ({ page }) => {
  const loads = await openApp(page);
  await expect(groups(page)).toBeVisible({ timeout: 10_000 });
  const answer = loads.answers.at(-1)!;
  const first = answer.restaurants[0];
  await expect((await restaurantCard(page, first.id)).getByTestId('facts-line')).toContainText(
    t('restaurants.minutes'),
  );

  // Reaching the card may have moved the list; the switch is looked for from the top again.
  await scroller(page).evaluate((view) => (view.scrollTop = 0));
  await page.getByTestId('delivery-type-switch').getByRole('tab', { name: 'Pick-up' }).click();
  expect(await rowsOfList(page)).toEqual(expectedRows(answer, true));
  // The first restaurant that offers pick-up, as the card used before may be missing from this
  // list.
  const pickUpFirst = answer.restaurants.find((r) => r.pickup === 1)!;
  const facts = (await restaurantCard(page, pickUpFirst.id)).getByTestId('facts-line');
  await expect(facts).toHaveAttribute('data-type', 'PICKUP');
  await expect(facts).toContainText(t('restaurants.km'));
  await expect(facts).toContainText(String(pickUpFirst.street));
});

test('a tag tab narrows the list and "All" restores it', async ({ page }) => {
  const loads = await openApp(page);
  await expect(groups(page)).toBeVisible({ timeout: 10_000 });
  const answer = loads.answers.at(-1)!;
  // Read before the tag is chosen, so that "All" can be compared with the very list it has to
  // restore.
  const all = await rowsOfList(page);
  const sushi = answer.tags.find((tag) => tag.name === 'Sushi')!;
  await tagRow(page).getByRole('tab', { name: 'Sushi' }).click();
  await expect(tagRow(page).getByRole('tab', { name: 'Sushi' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Choosing a tag in delivery mode also requires the delivery flag, which expectedRows does not
  // check, so both conditions are applied here.
  const narrowed = {
    ...answer,
    restaurants: answer.restaurants.filter(
      (r) => r.delivery === 1 && r.tags.some((tag) => tag.id === sushi.id),
    ),
  };
  expect(await rowsOfList(page)).toEqual(expectedRows(narrowed));

  await tagRow(page).getByRole('tab', { name: 'All' }).click();
  expect(await rowsOfList(page)).toEqual(all);
});

test('a card tap selects "All" again and opens the restaurant', async ({ page }) => {
  const loads = await openApp(page);
  await expect(groups(page)).toBeVisible({ timeout: 10_000 });
  await tagRow(page).getByRole('tab', { name: 'Pizza' }).click();
  // Uses the same rule as the tag tab, delivery flag and tag together, so the chosen restaurant is
  // sure to belong to the narrowed list.
  const pizza = loads.answers
    .at(-1)!
    .restaurants.find((r) => r.delivery === 1 && r.tags.some((tag) => tag.name === 'Pizza'))!;
  await card(page, pizza.id).getByRole('button', { name: pizza.name }).click();
  if (APP.startsWith('/dev/')) {
    // The development page has a small restaurant page; the app's own comes later.
    await expect(page.getByTestId('opened-restaurant')).toHaveText(pizza.name);
    await page.getByRole('button', { name: 'back' }).click();
  } else {
    await expect(page.getByTestId('restaurant-name')).toHaveText(pizza.name);
    await page.getByTestId('restaurant-page').getByRole('button', { name: 'Back' }).click();
  }
  // Seen after coming back, which shows that the tap itself gave up the "Pizza" tab.
  await expect(tagRow(page).getByRole('tab', { name: 'All' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('the minimum-order limit narrows the list, and the empty-filter notice shows when nothing is left', async ({
  page,
}) => {
  await editAnswers(page, (answer) => {
    // With a limit of 10.00 or less, the first restaurant passes at exactly 10 and the others fail
    // at 12, so the button has to announce one result.
    answer.restaurants.forEach((r, i) => (r.delivery_area.min_order = i === 0 ? 10 : 12));
    return answer;
  });
  const loads = await openApp(page);
  await expect(groups(page)).toBeVisible({ timeout: 10_000 });
  const cheap = loads.answers[0].restaurants[0];

  await page.getByTestId('filter-button').click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet
    .getByTestId('filter-min-order')
    .getByRole('checkbox', { name: `10.00 ${t('popFilter.or_less')}` })
    .click();
  // The number is shown while the sheet is still open, before the choice is confirmed.
  await expect(page.getByTestId('filter-show-result')).toContainText('( 1 )');
  await page.getByTestId('filter-show-result').click();
  await expect(sheet).toHaveCount(0);
  // The list rebuilds once the sheet has gone; read it until it has.
  await expect
    .poll(async () => (await rowsOfList(page)).filter((k) => !k.startsWith('heading-')))
    .toEqual([expect.stringMatching(new RegExp(`-${cheap.id}$`))]);

  // A tag that the one restaurant left does not carry leaves nothing.
  const other = loads.answers[0].tags.find((tag) => !cheap.tags.some((c) => c.id === tag.id))!;
  // The name must match exactly, since one tag's name could be part of another's. The limit from
  // the sheet still applies, so the two conditions together leave nothing.
  await tagRow(page).getByRole('tab', { name: other.name, exact: true }).click();
  await expect(page.getByTestId('empty-filter')).toBeVisible();
  await expect(page.getByTestId('empty-filter')).toContainText('Choose Another Filter');
});

/**
 * Drags the element down by `distance` pixels with the mouse, in small steps, and lets go; after
 * holding still for `holdMs`, so that it is no flick.
 */
async function dragDown(page: Page, handle: Locator, distance: number, holdMs = 0): Promise<void> {
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Several small moves, as a finger would make: 60 gives stops at 20, 40 and 60. A distance that
  // is no multiple of 20 ends at the last full step.
  for (let d = 20; d <= distance; d += 20) await page.mouse.move(x, y + d);
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

test('the filter sheet stacks over the list and closes when its handle is dragged down, keeping every choice', async ({
  page,
}) => {
  await openApp(page);
  await expect(groups(page)).toBeVisible({ timeout: 10_000 });
  // Chosen before the sheet opens; the end of the test checks that closing the sheet, by dragging
  // or by key, leaves this tab selected.
  await tagRow(page).getByRole('tab', { name: 'Pizza' }).click();
  const list = page.locator('.route[data-route-name="/RestaurantsPage"]');

  await page.getByTestId('filter-button').click();
  const sheet = page.getByTestId('filter-sheet');
  const minOrder = sheet.getByTestId('filter-min-order');
  const fee = sheet.getByTestId('filter-delivery-price');
  await minOrder.getByRole('checkbox', { name: `10.00 ${t('popFilter.or_less')}` }).click();
  await fee.getByRole('checkbox', { name: `15.00 ${t('popFilter.or_less')}` }).click();
  // The list behind recedes at the sheet's pace.
  await expect(list).toHaveClass(/route--shrunk/);
  // The computed value can list one duration per property; the pattern looks at the first.
  expect(await list.evaluate((e) => getComputedStyle(e).transitionDuration)).toMatch(/^0\.2s/);

  // A short drag lets the sheet spring back; a long one closes it.
  await dragDown(page, sheet.getByTestId('filter-handle'), 60, 400);
  // A sheet that is closing is still visible for a moment. The pause makes sure that the check
  // below sees the outcome of the drag and not its start.
  await page.waitForTimeout(400);
  await expect(sheet).toBeVisible();
  await dragDown(page, sheet.getByTestId('filter-handle'), 400);
  await expect(sheet).toHaveCount(0);
  await expect(list).not.toHaveClass(/route--shrunk/);

  await page.getByTestId('filter-button').click();
  // textContent accepts a single match only, so a second checked option in the same block would
  // fail the test as well.
  const checked = (block: Locator) =>
    block.locator('[role="checkbox"][aria-checked="true"]').textContent();
  expect(await checked(minOrder)).toContain('10.00');
  expect(await checked(fee)).toContain('15.00');
  await expect(sheet.getByTestId('filter-reset')).toHaveClass(/reset-button--active/);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(tagRow(page).getByRole('tab', { name: 'Pizza' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

/** Pulls the list down by `distance` pixels with the mouse and lets go. */
async function pull(page: Page, distance: number): Promise<void> {
  // The measured box gives window coordinates, which the mouse calls expect; the pull starts in
  // the middle of the width, 260 below the upper edge.
  const box = (await scroller(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 260;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pull is spread over steps of 10, so the page can follow it: a distance of 100 makes ten
  // moves before the button is released.
  for (let d = 10; d <= distance; d += 10) await page.mouse.move(x, y + d);
  await page.mouse.up();
}

test('pull-to-refresh reloads with the filter reset and the tag kept; a short pull does not', async ({
  page,
}) => {
  const loads = await openApp(page);
  await expect(groups(page)).toBeVisible({ timeout: 10_000 });
  // Both loads of the start must have been sent first, or the second could be mistaken for a
  // reload caused by the pull.
  await expect.poll(() => loads.urls.length).toBe(2);
  await page.getByTestId('delivery-type-switch').getByRole('tab', { name: 'Pick-up' }).click();
  await tagRow(page).getByRole('tab', { name: 'Pizza' }).click();

  await pull(page, 100);
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  expect(loads.urls).toHaveLength(2);

  // Added only now, so the delay affects the reload and not the opening of the app.
  await page.route(LIST, async (route) => {
    // Slow enough to see the indicator wait for the reload.
    await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });
  await pull(page, 200);
  await expect(page.getByTestId('refresh-indicator')).toBeVisible();
  // Exactly one more request than before, although the pull also resets the filter.
  await expect.poll(() => loads.urls.length).toBe(3);
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0, { timeout: 5_000 });
  // The delivery type belongs to the filter and falls back to "Delivery"; the tag is kept apart
  // from it and stays on "Pizza".
  const switcher = page.getByTestId('delivery-type-switch');
  await expect(switcher.getByRole('tab', { name: 'Delivery' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(tagRow(page).getByRole('tab', { name: 'Pizza' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('removing the selected address in the sheet leaves the list without a selection', async ({
  page,
}) => {
  await openApp(page);
  await expect(groups(page)).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('address-bar').click();
  const row = page.getByTestId('address-row');
  await expect(row).toHaveCount(1);
  // Calls the row element's own open method to uncover the delete button at its end, in place of a
  // swipe.
  await row.evaluate((el) =>
    (el as HTMLElement & { open(side: string): Promise<void> }).open('end'),
  );
  await page.getByTestId('address-delete').click();
  await expect(page.getByTestId('empty-address').first()).toBeVisible();
  // The sheet is closed through the browser's history; what follows is read from the list beneath
  // it.
  await page.goBack();
  await expect(page.getByTestId('address-bar')).toContainText(t('empty_addresses'));
  await expect(page.getByTestId('empty-restaurants')).toHaveCount(1);
  await expect(page.getByTestId('empty-restaurants')).toBeVisible();
  await expect(page.getByTestId('tag-row')).toHaveCount(0);
});

test('choosing an address while offline shows the banner and changes nothing', async ({
  page,
  context,
}) => {
  const loads = await openApp(page, [HOME, HAMBURG]);
  await expect(groups(page)).toBeVisible({ timeout: 10_000 });
  // Both loads of the start are out before the connection is cut, so the unchanged count at the
  // end speaks for the choice of address alone.
  await expect.poll(() => loads.urls.length).toBe(2);
  // The sheet's code is part of the app on a device; in the browser it is fetched once before.
  await page.getByTestId('address-bar').click();
  await expect(page.getByTestId('address-row')).toHaveCount(2);
  await page.goBack();
  // The sheet must be gone before the connection is cut, so that the next tap opens it anew while
  // offline.
  await expect(page.getByTestId('address-row')).toHaveCount(0);
  await context.setOffline(true);
  await expect(page.getByTestId('no-internet')).toContainText('No Internet Access');
  await page.getByTestId('address-bar').click();
  await page.getByTestId('address-row').filter({ hasText: 'Ottenser' }).click();
  await expect(page.getByText(t('public.message_check_internet'))).toBeVisible();
  // The old address is still in the bar and no request was added, so the choice was refused as a
  // whole and not just its loading.
  await expect(page.getByTestId('address-bar')).toContainText('TORSTRASSE  10');
  expect(loads.urls).toHaveLength(2);
  await context.setOffline(false);
  await expect(groups(page)).toBeVisible();
});

// The stand-in sends live events to every connected app, so this runs after the other tests.
test('a "rest_<id>" event changes that one card @broadcast', async ({ page, request }) => {
  const loads = await openApp(page);
  await expect(groups(page)).toBeVisible({ timeout: 10_000 });
  // Two restaurants that deliver: one is changed, the other serves as the control that must stay
  // as it was.
  const [target, other] = loads.answers.at(-1)!.restaurants.filter((r) => r.delivery === 1);
  // The price before the change, kept so that it can be put back.
  const price = target.delivery_area.delivery_price;
  const otherFacts = await (
    await restaurantCard(page, other.id)
  )
    .getByTestId('facts-line')
    .textContent();
  // The change is made on the server and outlives this page, so the old price is put back even
  // when a check in between fails.
  try {
    const answer = await request.post('/__control/restaurant-update', {
      data: { id: target.id, changes: { delivery_area: { delivery_price: 7.25 } } },
    });
    // Stops here when the server refused the change, instead of waiting for an event that would
    // not come.
    expect(answer.ok()).toBe(true);
    await expect((await restaurantCard(page, target.id)).getByTestId('facts-line')).toContainText(
      '7.25 €',
    );
    await expect((await restaurantCard(page, other.id)).getByTestId('facts-line')).toHaveText(
      otherFacts!,
    );
  } finally {
    await request.post('/__control/restaurant-update', {
      data: { id: target.id, changes: { delivery_area: { delivery_price: price } } },
    });
  }
});

test('an answer without "tags" shows the load error', async ({ page }) => {
  // Taking tags out by name leaves the rest of the answer as it was, so the missing field is the
  // sole difference.
  await editAnswers(page, ({ tags: _, ...rest }) => rest);
  await openApp(page);
  await expect(page.getByTestId('restaurants-error')).toHaveText(t('errors.get_data_error'), {
    timeout: 10_000,
  });
});

test('an empty answer shows its message, sanitised', async ({ page }) => {
  const fired: string[] = [];
  // The function must exist in the page before the notice is drawn, so that markup which does run
  // can report itself.
  await page.exposeFunction('__fired', (what: string) => fired.push(what));
  // Two ways to run code are tried, because browsers do not execute a script element inserted as
  // markup, while an image's error handler would still fire.
  await editAnswers(page, () => ({
    restaurants: [],
    tags: [],
    message:
      '<p>Noch <b>kein</b> Restaurant</p><img src="x" onerror="__fired(\'img\')"><script>__fired("script")</script>',
  }));
  await openApp(page);
  const notice = page.getByTestId('empty-restaurants');
  await expect(notice).toContainText('Noch kein Restaurant', { timeout: 10_000 });
  // Simple formatting has to survive: the bold word is still an element and not just plain text.
  await expect(notice.locator('b')).toHaveText('kein');
  await expect(notice.locator('script')).toHaveCount(0);
  expect(await notice.locator('img[onerror]').count()).toBe(0);
  await expect(
    notice.getByRole('button', { name: t('popAddresses.text_button_add_address') }),
  ).toBeVisible();
  // Looked at last, after the notice has been drawn and searched, to give a handler time to report
  // itself.
  expect(fired).toEqual([]);
});

test('the notice of an empty answer loads its code when first shown; a failed fetch shows the connection banner and the next load tries again', async ({
  page,
}) => {
  // Collects exceptions that nobody caught. A failed fetch of the code has to end in the banner,
  // not in one of these.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await editAnswers(page, () => ({ restaurants: [], tags: [], message: 'Kein Restaurant' }));
  // The middle part stands for the changing piece of the built file's name, and an optional query
  // is accepted as well, so a request with one is also stopped.
  const code = /\/assets\/EmptyRestaurants-[^/?]+\.js(\?.*)?$/;
  await page.route(code, (route) => route.abort());
  await openApp(page);
  await expect(page.getByText(t('public.message_check_internet'))).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId('empty-restaurants')).toHaveCount(0);

  // Needs the same pattern as the registration; from here on the code can be fetched.
  await page.unroute(code);
  // A pull of this length starts a reload, which is the next load that has to ask for the code
  // again.
  await pull(page, 200);
  // The notice of the new load fades in over the old one's place.
  await expect(page.getByTestId('empty-restaurants').last()).toContainText('Kein Restaurant', {
    timeout: 10_000,
  });
  expect(errors).toEqual([]);
});

for (const size of [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 1280, height: 800 },
]) {
  test(`the list at ${size.name} size`, async ({ page }, info) => {
    // Set before the app opens, so the layout is built for this size from the start.
    await page.setViewportSize({ width: size.width, height: size.height });
    await openApp(page);
    await expect(groups(page)).toBeVisible({ timeout: 10_000 });
    // Let the pictures arrive before the picture is taken.
    await page.waitForTimeout(800);
    const groupsBox = (await groups(page).boundingBox())!;
    if (size.name === 'tablet') {
      // 14 % of the width on either side.
      const cardBox = (await page.locator('[data-restaurant-id]').first().boundingBox())!;
      // With a width of 1280 the margin is 179.2, so both sides are rounded and compared as 179.
      expect(Math.round(cardBox.x)).toBe(Math.round(size.width * 0.14));
    } else {
      // On a phone the list starts right at the left edge of the screen.
      expect(groupsBox.x).toBe(0);
    }
    // The picture goes to this test's own output folder, so the two sizes do not overwrite each
    // other. It is not compared with anything.
    await page.screenshot({ path: info.outputPath(`restaurants-${size.name}.png`) });
  });
}
