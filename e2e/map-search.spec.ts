/*
 * Drives the map search page in a real browser, from a guest's first start to a saved address, and
 * checks what the page shows, asks for and stores. Most tests enter through `firstStart`, pick a
 * place with `chooseSuggestion` or a tap on the map, and then read the field, the save panel, the
 * pin and the camera. The request log from `watchMaps` shows which lookups an action caused. The
 * address sheet tests write a saved address into the browser's storage before the app loads, so
 * they reach the same page from the restaurant list. Checks on measured boxes run once without
 * retrying, so the page has to come to rest before them.
 */
import { expect, test, type Page } from '@playwright/test';
import { storedDocuments } from './support/device.ts';
import {
  boxOf,
  cameraOf,
  compassOf,
  drawnMap,
  markersOf,
  settledCamera,
  tiltUp,
  turningDrag,
  twist,
} from './support/map.ts';
import { setTextSize } from './support/text_size.ts';
import { t } from './support/texts.ts';

test.use({ locale: 'en-US' });

/**
 * These helpers build locators, which look the element up again at each use. They can therefore be
 * called before the element exists and stay valid when the page draws it anew.
 */
const mapPage = (page: Page) => page.getByTestId('map-search-page');
const field = (page: Page) => page.getByTestId('map-search-input');
const suggestions = (page: Page) => page.getByTestId('map-suggestions');
const panel = (page: Page) => page.getByTestId('save-panel');
const pins = (page: Page) => markersOf(page.getByTestId('map-canvas'));
const saveButton = (page: Page) =>
  page.getByRole('button', { name: t('map.text_button_save_address') });

/** The maps requests of one kind that the page sent. */
function watchMaps(page: Page): { autocomplete: string[]; geocode: string[]; details: string[] } {
  const seen = { autocomplete: [] as string[], geocode: [] as string[], details: [] as string[] };
  // Playwright reports only requests sent after the listener is attached, so `watchMaps` has to
  // run before `page.goto`, or the lookup of the start point would be lost.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/place/autocomplete/json')) {
      // `searchParams.get` returns the decoded text, so umlauts and commas compare as typed. A
      // request without the parameter is still counted, as an empty string.
      seen.autocomplete.push(url.searchParams.get('input') ?? '');
    } else if (url.pathname.endsWith('/geocode/json')) {
      seen.geocode.push(url.searchParams.get('latlng') ?? '');
    } else if (url.pathname.endsWith('/place/details/json')) {
      seen.details.push(url.searchParams.get('place_id') ?? '');
    }
  });
  // The arrays are handed out live and go on filling after the return. A test can note a length,
  // act, and then read just the new entries.
  return seen;
}

/** A guest's first start: the app opens on the map page, with the start point chosen. */
async function firstStart(page: Page) {
  const maps = watchMaps(page);
  await page.goto('/');
  await expect(mapPage(page)).toBeVisible({ timeout: 15_000 });
  // Waiting for the address, not just the page, means the lookup of the start point has been
  // answered before a test goes on. Tests that start with the position permission can't use this
  // helper, as their field shows another address.
  await expect(field(page)).toHaveValue('Hammer Landstraße 5, 41460 Neuss');
  return maps;
}

/** Empties the field with its close icon and types `text`. */
async function typeAnew(page: Page, text: string) {
  await page.getByRole('button', { name: t('map.clear_search') }).click();
  await field(page).click();
  await field(page).pressSequentially(text);
}

/**
 * `main` becomes a regular expression that may match anywhere in the button's name, so a caller
 * can anchor it with `^` and would have to escape special characters. It must match exactly one
 * suggestion, since Playwright refuses to click when several fit. The helper returns right after
 * the click; callers wait for the field to fill before they go on.
 */
async function chooseSuggestion(page: Page, typed: string, main: string) {
  await typeAnew(page, typed);
  await expect(suggestions(page).getByRole('button', { name: new RegExp(main) })).toBeVisible();
  await suggestions(page)
    .getByRole('button', { name: new RegExp(main) })
    .click();
}

test.describe('a guest without an address', () => {
  test('finds a street, saves it and lands on the restaurant list with it selected', async ({
    page,
  }) => {
    const maps = await firstStart(page);
    // The first page has no way back; the start point was looked up on the map.
    await expect(page.getByRole('button', { name: t('map.back') })).toHaveCount(0);
    expect(maps.geocode[0]).toBe('51.2075,6.7063');
    await expect(panel(page)).toBeVisible();
    await expect(pins(page)).toHaveCount(1);

    await chooseSuggestion(page, 'Torstr', 'Torstraße 10');
    // Shorter beginnings of the word may have been sent while typing, so only the last request is
    // compared.
    expect(maps.autocomplete.at(-1)).toBe('Torstr');
    // The field is filled from the place's details, which are asked for after the tap.
    await expect(field(page)).toHaveValue('Torstraße 10, 10119 Berlin');
    // Comparing the whole list proves that details were asked for once, for the tapped place
    // alone, and not for suggestions that were merely shown.
    expect(maps.details).toEqual(['ChIJ-standin-torstrasse-10']);
    await expect(panel(page)).toHaveAttribute('data-open', 'true');
    // Still one pin: the new place takes over from the start point and does not add a second
    // marker.
    await expect(pins(page)).toHaveCount(1);

    // This choice is what the stored document must show at the end as `address.type`.
    await page.getByRole('radio', { name: t('map.pop_select_location.work') }).click();
    await saveButton(page).click();

    await expect(page.getByTestId('restaurants-page')).toBeVisible({ timeout: 10_000 });
    // The capitals are in the page's text itself, where ß turns into SS. Playwright collapses runs
    // of spaces when it compares strings, so the double space matches a single one too.
    await expect(page.getByTestId('address-bar')).toContainText('TORSTRASSE  10', {
      timeout: 10_000,
    });
    // The map page is gone from the stack: the restaurant list is the only page.
    await expect(page.locator('[data-route-name]')).toHaveCount(1);
    // The fallback to an empty list makes a store without addresses fail at the length check with
    // a clear message.
    const address = (await storedDocuments(page)).Address ?? [];
    expect(address).toHaveLength(1);
    // `toMatchObject` compares only the fields named here, so generated ones such as an id may
    // hold anything. The blank name is exactly one space, not an empty string.
    expect(address[0]).toMatchObject({
      place_id: 'ChIJ-standin-torstrasse-10',
      street: 'Torstraße',
      street_number: '10',
      postal_code: '10119',
      city: 'Berlin',
      name: ' ',
      email: '',
      phone: '',
      address: { type: 'work' },
    });
  });

  test('a town without a house number cannot be saved; the field says why', async ({ page }) => {
    await firstStart(page);
    // The anchor keeps the pattern to a suggestion whose name begins with the town, as streets in
    // Hamburg could also contain the word.
    await chooseSuggestion(page, 'Hamburg', '^Hamburg Deutschland');
    // The field reads street and number, a comma, then postal code and town. With only the town
    // known, the comma and the town remain.
    await expect(field(page)).toHaveValue(', Hamburg');
    await saveButton(page).click();
    await expect(page.getByText(t('map.street_number_require'))).toBeVisible();
    await expect(mapPage(page)).toBeVisible();
  });

  test('the back key closes the suggestions, then the panel; a tap on the map chooses a place', async ({
    page,
  }) => {
    await firstStart(page);
    // No place matches these letters, so the sheet opens with its message in place of suggestions.
    await typeAnew(page, 'Qxzv');
    await expect(page.getByText(t('map.not_found_this_place'))).toBeVisible();
    // The close icon empties the field; the suggestion sheet stays as it was.
    await page.getByRole('button', { name: t('map.clear_search') }).click();
    await expect(field(page)).toHaveValue('');
    await expect(page.getByText(t('map.not_found_this_place'))).toBeVisible();

    // The browser's back step plays the phone's back key. The first one must be used up by the
    // suggestion sheet and leave the map page where it is.
    await page.goBack();
    await expect(page.getByText(t('map.not_found_this_place'))).toBeHidden();
    // The panel has two ways of not showing: here it is absent from the page, while after the next
    // back step it is present with `data-open` at false. The two checks are not interchangeable.
    await expect(panel(page)).toHaveCount(0);

    const map = (await page.getByTestId('map-canvas').boundingBox())!;
    // The map has not been moved since the start, so its middle is still the start point and the
    // tap brings the first address back.
    await page.mouse.click(map.x + map.width / 2, map.y + map.height / 2);
    await expect(field(page)).toHaveValue('Hammer Landstraße 5, 41460 Neuss');
    await expect(panel(page)).toHaveAttribute('data-open', 'true');

    await page.goBack();
    await expect(panel(page)).toHaveAttribute('data-open', 'false');
    await expect(mapPage(page)).toBeVisible();
  });
});

test('Escape closes the panel and the suggestions, as the back key does', async ({ page }) => {
  await firstStart(page);
  await expect(panel(page)).toHaveAttribute('data-open', 'true');
  await page.keyboard.press('Escape');
  await expect(panel(page)).toHaveAttribute('data-open', 'false');
  await typeAnew(page, 'Torstr');
  await expect(suggestions(page)).toBeVisible();
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next Escape, or that key press would close the suggestions
  // and prove nothing about the page itself.
  await expect(suggestions(page)).toHaveCount(0);
  // Nothing is left to close: the first page stays.
  await page.keyboard.press('Escape');
  await expect(mapPage(page)).toBeVisible();
  // Escape closes the suggestions but keeps the typed text, unlike the close icon.
  await expect(field(page)).toHaveValue('Torstr');
});

/**
 * A saved address in the form the app stores. The refusal test searches for this same street and
 * number, so these values have to agree with what the search returns for it.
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

test.describe('from the address sheet', () => {
  test.beforeEach(async ({ page }) => {
    // A guest with one saved address starts on the restaurant list.
    await page.goto('/assets/i18n/en.json');
    // Storage belongs to the origin, so a page of the app's origin has to be open before it can be
    // written. A plain JSON file serves for that without starting the app, which could otherwise
    // read or write the documents at the same time.
    await page.evaluate(
      async (list) => {
        const root = await navigator.storage.getDirectory();
        const docs = await root.getDirectoryHandle('documents', { create: true });
        const file = await docs.getFileHandle('tusko', { create: true });
        const writable = await file.createWritable();
        await writable.write(JSON.stringify({ Address: list }));
        // What was written reaches the file only when the stream is closed, so the app must not be
        // loaded before this has finished.
        await writable.close();
      },
      [HAMBURG],
    );
    await page.goto('/');
    await expect(page.getByTestId('address-bar')).toContainText('OTTENSER', { timeout: 15_000 });
    await page.getByTestId('address-bar').click();
    await page.getByRole('button', { name: t('popAddresses.text_button_add_address') }).click();
    await expect(mapPage(page)).toBeVisible();
  });

  test('the page has a way back, and saving hands the address to the sheet', async ({
    page,
  }, info) => {
    await expect(page.getByRole('button', { name: t('map.back') })).toBeVisible();
    await expect(field(page)).not.toHaveValue('');
    // The pause only lets the picture show a page at rest. The steps after it wait for their
    // elements by themselves.
    await page.waitForTimeout(500);
    await page.screenshot({ path: info.outputPath('map-search-with-back.png') });
    await chooseSuggestion(page, 'Torstr', 'Torstraße 10');
    await page.getByRole('radio', { name: t('map.pop_select_location.home') }).click();
    await saveButton(page).click();
    await expect(mapPage(page)).toHaveCount(0);
    // The sheet closed with the new address, which the list then shows.
    await expect(page.getByTestId('addresses-sheet')).toHaveCount(0);
    await expect(page.getByTestId('address-bar')).toContainText('TORSTRASSE  10');
    await page.getByTestId('address-bar').click();
    await expect(page.getByTestId('addresses-sheet')).toContainText('Torstraße 10');
    // The older address is still listed, so saving added an entry and did not replace one.
    await expect(page.getByTestId('addresses-sheet')).toContainText('Ottenser Hauptstraße 10');
  });

  test('a place saved already is refused with the banner', async ({ page }) => {
    await chooseSuggestion(page, 'Ottenser', 'Ottenser Hauptstraße 10');
    await saveButton(page).click();
    await expect(page.getByText(t('public.address_exist'))).toBeVisible();
    await expect(mapPage(page)).toBeVisible();
  });

  test('the back button returns to the sheet without an address', async ({ page }) => {
    await page.getByRole('button', { name: t('map.back') }).click();
    await expect(mapPage(page)).toHaveCount(0);
    // Going back uncovers the sheet still open, whereas saving closes it together with the map
    // page.
    await expect(page.getByTestId('addresses-sheet')).toBeVisible();
    await expect(page.getByTestId('address-bar')).toContainText('OTTENSER');
  });
});

test.describe('with the phone position', () => {
  test.use({
    geolocation: { latitude: 52.52896, longitude: 13.406521 },
    permissions: ['geolocation'],
  });

  test('the page moves to the place at the phone position', async ({ page }) => {
    await page.goto('/');
    await expect(mapPage(page)).toBeVisible({ timeout: 15_000 });
    await expect(field(page)).toHaveValue('Torstraße 10, 10119 Berlin');
  });
});

/**
 * Taken from the helper's own result, so the type follows `boxOf` if that changes.
 */
type Box = Awaited<ReturnType<typeof boxOf>>;
/**
 * Two boxes overlap when they cross both sideways and up and down. The comparisons are strict, so
 * touching edges do not count: a bar ending at y 60 and a panel starting at y 60 are apart.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The screen point of a position on a web-mercator map of 256-pixel tiles, from its centre. */
function pixelOffset(
  centre: { lat: number; lng: number },
  to: { lat: number; lng: number },
  zoom: number,
) {
  // The whole world is this many pixels wide and high. At zoom 16 that is 256 × 65,536 =
  // 16,777,216.
  const scale = 256 * 2 ** zoom;
  // Longitude is spread evenly: from 6.7797 to 6.78 at zoom 16 is 0.0003 / 360 of the width, about
  // 14 pixels to the right.
  const x = (lng: number) => ((lng + 180) / 360) * scale;
  const y = (lat: number) => {
    const s = Math.sin((lat * Math.PI) / 180);
    // Latitude is stretched towards the poles, and at 90 degrees the logarithm has no finite
    // value. Subtracting from 0.5 makes y grow southwards, as on the screen: from 51.2243 to
    // 51.2226 at zoom 16 is about 126.5 pixels down.
    return (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale;
  };
  return { dx: x(to.lng) - x(centre.lng), dy: y(to.lat) - y(centre.lat) };
}

const KOENIGSALLEE_27 = { lat: 51.2243, lng: 6.7797 };
const KOENIGSALLEE_60 = { lat: 51.2226, lng: 6.78 };

/** The camera's flight to a chosen place (0.6 s) and the panel's slide (0.25 s) are over. */
const settle = (page: Page) => page.waitForTimeout(1100);

// The loops run while the file loads and register one test for each pair of window size and text
// size. Both values are in the title because titles have to differ.
for (const size of [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 1024, height: 1366 },
]) {
  for (const text of [100, 200]) {
    test(`at ${size.name} size with text at ${text} %, suggestions lie below the search bar and the panels apart`, async ({
      page,
    }, info) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      // Window and text size are set before the app loads, so its first layout is already made
      // with them.
      await setTextSize(page, text);
      await firstStart(page);
      await typeAnew(page, 'Königsallee');
      const rows = suggestions(page).getByRole('button');
      await expect(rows).toHaveCount(2);
      await expect(rows.first()).toContainText('Königsallee 27');
      await page.waitForTimeout(400);

      const bar = await boxOf(page.getByTestId('map-search-bar'));
      // `all()` does not wait for elements, so the check for two rows above has to come first, or
      // this loop could run over an empty list and pass.
      for (const row of await rows.all()) {
        const box = await boxOf(row);
        // Half a pixel is allowed for rounding in fractional layouts.
        expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
        // Both lines are on the screen and nothing lies over them.
        for (const line of await row.locator('span > span').all()) {
          const b = await boxOf(line);
          expect(b.x).toBeGreaterThanOrEqual(0);
          expect(b.x + b.width).toBeLessThanOrEqual(size.width);
          // The browser names the topmost element at a point near the start of the line: 20 pixels
          // in, or the middle if the line is narrower than 40. Anything lying over the text gives
          // another button or null. A point outside the window gives null as well, so this also
          // covers lines below the lower edge.
          const onTop = await page.evaluate(
            ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null,
            [b.x + Math.min(b.width / 2, 20), b.y + b.height / 2],
          );
          expect(onTop).toBe(await row.textContent());
        }
      }
      await page.screenshot({ path: info.outputPath(`suggestions-${size.name}-${text}.png`) });

      await rows.first().click();
      await expect(field(page)).toHaveValue('Königsallee 27, 40212 Düsseldorf');
      await expect(panel(page)).toHaveAttribute('data-open', 'true');
      await settle(page);
      const position = await boxOf(page.getByRole('button', { name: t('map.my_position') }));
      const saved = await boxOf(panel(page));
      const barNow = await boxOf(page.getByTestId('map-search-bar'));
      expect(overlap(position, barNow)).toBe(false);
      expect(overlap(saved, barNow)).toBe(false);
      expect(overlap(position, saved)).toBe(false);
      await page.screenshot({ path: info.outputPath(`save-panel-${size.name}-${text}.png`) });
      // The save button is on the screen, inside the panel.
      const save = await boxOf(saveButton(page));
      expect(save.y + save.height).toBeLessThanOrEqual(size.height);
    });
  }
}

test('a tap on the map chooses the place at the tapped position', async ({ page }) => {
  const maps = await firstStart(page);
  await chooseSuggestion(page, 'Königsallee', 'Königsallee 27');
  await expect(field(page)).toHaveValue('Königsallee 27, 40212 Düsseldorf');
  // The tap is worked out from the middle of the map, so the camera must have arrived at number 27
  // first.
  await settle(page);

  const map = await boxOf(page.getByTestId('map-canvas'));
  // The zoom has to be the one at which the page shows a chosen place. With another value the
  // offset would lead to a different spot.
  const { dx, dy } = pixelOffset(KOENIGSALLEE_27, KOENIGSALLEE_60, 16);
  const before = maps.geocode.length;
  await page.mouse.click(map.x + map.width / 2 + dx, map.y + map.height / 2 + dy);

  await expect(field(page)).toHaveValue('Königsallee 60, 40212 Düsseldorf');
  // One tap causes exactly one lookup, and `before` is then the index of that new entry.
  expect(maps.geocode).toHaveLength(before + 1);
  const [lat, lng] = maps.geocode[before].split(',').map(Number);
  // Four digits allow a difference below 0.00005 degrees. A pixel is about 0.00002 degrees of
  // longitude at this zoom, so the tap may be off by roughly two pixels.
  expect(lat).toBeCloseTo(KOENIGSALLEE_60.lat, 4);
  expect(lng).toBeCloseTo(KOENIGSALLEE_60.lng, 4);
  await expect(pins(page)).toHaveCount(1);
  await expect(panel(page)).toHaveAttribute('data-open', 'true');
});

test.describe('with the phone position allowed later', () => {
  // The browser knows a position from the start, but without the permission the page cannot read
  // it. The permission follows in the test, while the page is open.
  test.use({ geolocation: { latitude: KOENIGSALLEE_60.lat, longitude: KOENIGSALLEE_60.lng } });

  test('the position button moves the marker to the phone and fills the field', async ({
    page,
    context,
  }) => {
    const maps = await firstStart(page);
    // Without the permission the page stays at the start point.
    expect(maps.geocode).toEqual(['51.2075,6.7063']);

    await context.grantPermissions(['geolocation']);
    await page.getByRole('button', { name: t('map.my_position') }).click();
    await expect(field(page)).toHaveValue('Königsallee 60, 40212 Düsseldorf');
    // The position is passed on unrounded, so the request must read exactly `51.2226,6.78`.
    expect(maps.geocode.at(-1)).toBe(`${KOENIGSALLEE_60.lat},${KOENIGSALLEE_60.lng}`);
    await settle(page);
    // One pin, its tip at the middle of the map, where the camera went.
    await expect(pins(page)).toHaveCount(1);
    const pin = await boxOf(pins(page));
    const map = await boxOf(page.getByTestId('map-canvas'));
    expect(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2))).toBeLessThan(3);
    // The lower edge of the marker's box is compared, not its middle, because the tip is what
    // marks the place.
    expect(Math.abs(pin.y + pin.height - (map.y + map.height / 2))).toBeLessThan(3);
  });
});

const HAMMER_LANDSTRASSE_5 = 'Hammer Landstraße 5, 41460 Neuss';

test.describe('turning and tilting the map', () => {
  for (const how of ['right', 'ctrl'] as const) {
    test(`a ${how === 'right' ? 'right' : 'Ctrl'} drag turns and tilts the map; the compass below the search bar turns it back north and flat`, async ({
      page,
    }) => {
      await firstStart(page);
      const map = page.getByTestId('map-canvas');
      // The drag needs a drawn map, which can appear later than the page and its field.
      await expect(drawnMap(map)).toBeVisible();
      await expect(compassOf(map)).toBeHidden();

      await turningDrag(page, map, how, [120, -60]);
      const turned = await settledCamera(map);
      // The direction of the turn does not matter here, so the sign is dropped. The limits are
      // loose because only a clear turn and tilt have to be shown.
      expect(Math.abs(turned.bearing)).toBeGreaterThan(20);
      expect(turned.tilt).toBeGreaterThan(10);
      await expect(compassOf(map)).toBeVisible();
      const compass = await boxOf(compassOf(map));
      const bar = await boxOf(page.getByTestId('map-search-bar'));
      expect(compass.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);

      await compassOf(map).click();
      // The camera turns back over some time, so it is read repeatedly until both values are
      // exactly zero.
      await expect.poll(() => cameraOf(map), { timeout: 5000 }).toEqual({ bearing: 0, tilt: 0 });
      await expect(compassOf(map)).toBeHidden();
      // Turning is no tap on the map: the chosen place stays.
      await expect(field(page)).toHaveValue(HAMMER_LANDSTRASSE_5);
    });
  }

  test('a place chosen on a turned and tilted map brings the camera to it looking north and straight down', async ({
    page,
  }) => {
    await firstStart(page);
    const map = page.getByTestId('map-canvas');
    await expect(drawnMap(map)).toBeVisible();
    await turningDrag(page, map, 'right', [120, -60]);
    // Without this check the test could pass on a map that had never turned.
    expect((await settledCamera(map)).bearing).not.toBe(0);

    await chooseSuggestion(page, 'Torstr', 'Torstraße 10');
    await expect(field(page)).toHaveValue('Torstraße 10, 10119 Berlin');
    expect(await settledCamera(map)).toEqual({ bearing: 0, tilt: 0 });
    await expect(compassOf(map)).toBeHidden();
  });

  test.describe('with two fingers', () => {
    // `tap()` works only in a browser context with touch switched on.
    test.use({ hasTouch: true });

    for (const size of [
      { name: 'phone', width: 412, height: 915 },
      { name: 'tablet', width: 800, height: 1280 },
    ]) {
      test(`at ${size.name} size a twist turns the map and a drag up tilts it; a tap on the compass undoes both`, async ({
        page,
      }, info) => {
        await page.setViewportSize({ width: size.width, height: size.height });
        await firstStart(page);
        const map = page.getByTestId('map-canvas');
        await expect(drawnMap(map)).toBeVisible();

        await twist(page, map, 50);
        const turned = await settledCamera(map);
        expect(Math.abs(turned.bearing)).toBeGreaterThan(20);
        // A twist must turn the map only. The tilt stays at exactly zero until the second gesture.
        expect(turned.tilt).toBe(0);
        await expect(compassOf(map)).toBeVisible();

        await tiltUp(page, map, 120);
        const tilted = await settledCamera(map);
        expect(tilted.tilt).toBeGreaterThan(20);
        // With zero digits the bearing may differ by less than half a degree, so tilting must not
        // turn the map noticeably.
        expect(tilted.bearing).toBeCloseTo(turned.bearing, 0);
        // The pin still stands upright, its tip on the chosen place in the middle of the map.
        const pin = await boxOf(pins(page));
        const area = await boxOf(map);
        expect(Math.abs(pin.x + pin.width / 2 - (area.x + area.width / 2))).toBeLessThan(3);
        expect(Math.abs(pin.y + pin.height - (area.y + area.height / 2))).toBeLessThan(3);
        await page.screenshot({ path: info.outputPath(`map-search-turned-${size.name}.png`) });

        await compassOf(map).tap();
        await expect.poll(() => cameraOf(map), { timeout: 5000 }).toEqual({ bearing: 0, tilt: 0 });
        await expect(field(page)).toHaveValue(HAMMER_LANDSTRASSE_5);
      });
    }
  });
});

test.describe('where WebGL cannot start', () => {
  test.beforeEach(async ({ page }) => {
    // The script runs before the page's own scripts, so the replacement is already in place when
    // the map code asks for a context.
    await page.addInitScript(() => {
      const getContext = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (
        this: HTMLCanvasElement,
        kind: string,
        ...rest: unknown[]
      ) {
        // Browsers answer with null when they cannot give a context, so the page meets the
        // ordinary failure. The test on part of the name also covers `webgl2`, and other kinds
        // such as `2d` still reach the real method with the canvas as `this`.
        if (kind.includes('webgl')) return null;
        return (getContext as (kind: string, ...rest: unknown[]) => unknown).call(
          this,
          kind,
          ...rest,
        );
      } as typeof getContext;
    });
  });

  test('the map area shows without a map, and a street is still found, chosen and saved', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Attached before loading, so an uncaught error while the map fails to start is recorded too.
    // The list is compared at the very end, after saving.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(mapPage(page)).toBeVisible({ timeout: 15_000 });
    const map = page.getByTestId('map-canvas');
    await expect(map).toBeVisible();
    // The map's code has come (and found no WebGL).
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .some((r) => /\/maplibre_map-[^/]+\.js$/.test(r.name)),
        ),
      )
      .toBe(true);

    await chooseSuggestion(page, 'Torstr', 'Torstraße 10');
    await expect(field(page)).toHaveValue('Torstraße 10, 10119 Berlin');
    await expect(panel(page)).toHaveAttribute('data-open', 'true');
    await expect(drawnMap(map)).toHaveCount(0);
    await saveButton(page).click();
    await expect(page.getByTestId('restaurants-page')).toBeVisible({ timeout: 10_000 });
    expect(errors).toEqual([]);
  });
});
