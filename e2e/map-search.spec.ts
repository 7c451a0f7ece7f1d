import { expect, test, type Page } from '@playwright/test';
import { t } from './support/texts.ts';

test.use({ locale: 'en-US' });

const mapPage = (page: Page) => page.getByTestId('map-search-page');
const field = (page: Page) => page.getByTestId('map-search-input');
const suggestions = (page: Page) => page.getByTestId('map-suggestions');
const panel = (page: Page) => page.getByTestId('save-panel');
const saveButton = (page: Page) =>
  page.getByRole('button', { name: t('map.text_button_save_address') });

/** The maps requests of one kind that the page sent. */
function watchMaps(page: Page): { autocomplete: string[]; geocode: string[]; details: string[] } {
  const seen = { autocomplete: [] as string[], geocode: [] as string[], details: [] as string[] };
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/place/autocomplete/json')) {
      seen.autocomplete.push(url.searchParams.get('input') ?? '');
    } else if (url.pathname.endsWith('/geocode/json')) {
      seen.geocode.push(url.searchParams.get('latlng') ?? '');
    } else if (url.pathname.endsWith('/place/details/json')) {
      seen.details.push(url.searchParams.get('place_id') ?? '');
    }
  });
  return seen;
}

/** A guest's first start: the app opens on the map page, with the start point chosen. */
async function firstStart(page: Page) {
  const maps = watchMaps(page);
  await page.goto('/');
  await expect(mapPage(page)).toBeVisible({ timeout: 15_000 });
  await expect(field(page)).toHaveValue('Hammer Landstraße 5, 41460 Neuss');
  return maps;
}

/** Empties the field with its close icon and types `text`. */
async function typeAnew(page: Page, text: string) {
  await page.getByRole('button', { name: t('map.clear_search') }).click();
  await field(page).click();
  await field(page).pressSequentially(text);
}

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
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);

    await chooseSuggestion(page, 'Torstr', 'Torstraße 10');
    expect(maps.autocomplete.at(-1)).toBe('Torstr');
    expect(maps.details).toEqual(['ChIJ-standin-torstrasse-10']);
    await expect(field(page)).toHaveValue('Torstraße 10, 10119 Berlin');
    await expect(panel(page)).toHaveAttribute('data-open', 'true');
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);

    await page.getByRole('radio', { name: t('map.pop_select_location.work') }).click();
    await saveButton(page).click();

    await expect(page.getByTestId('restaurants-page')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('address-bar')).toContainText('TORSTRASSE  10', {
      timeout: 10_000,
    });
    // The map page is gone from the stack: the restaurant list is the only page.
    await expect(page.locator('[data-route-name]')).toHaveCount(1);
    const stored = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const docs = await root.getDirectoryHandle('documents');
      const file = await (await docs.getFileHandle('tusko')).getFile();
      return JSON.parse(await file.text()) as { Address: Array<Record<string, unknown>> };
    });
    expect(stored.Address).toHaveLength(1);
    expect(stored.Address[0]).toMatchObject({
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
    await chooseSuggestion(page, 'Hamburg', '^Hamburg Deutschland');
    await expect(field(page)).toHaveValue(', Hamburg');
    await saveButton(page).click();
    await expect(page.getByText(t('map.street_number_require'))).toBeVisible();
    await expect(mapPage(page)).toBeVisible();
  });

  test('the back key closes the suggestions, then the panel; a tap on the map chooses a place', async ({
    page,
  }) => {
    await firstStart(page);
    await typeAnew(page, 'Qxzv');
    await expect(page.getByText(t('map.not_found_this_place'))).toBeVisible();
    // The close icon empties the field; the suggestion sheet stays as it was.
    await page.getByRole('button', { name: t('map.clear_search') }).click();
    await expect(field(page)).toHaveValue('');
    await expect(page.getByText(t('map.not_found_this_place'))).toBeVisible();

    await page.goBack();
    await expect(page.getByText(t('map.not_found_this_place'))).toBeHidden();
    await expect(panel(page)).toHaveCount(0);

    const map = (await page.getByTestId('map-canvas').boundingBox())!;
    await page.mouse.click(map.x + map.width / 2, map.y + map.height / 2);
    await expect(field(page)).toHaveValue('Hammer Landstraße 5, 41460 Neuss');
    await expect(panel(page)).toHaveAttribute('data-open', 'true');

    await page.goBack();
    await expect(panel(page)).toHaveAttribute('data-open', 'false');
    await expect(mapPage(page)).toBeVisible();
  });
});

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
    await page.evaluate(
      async (list) => {
        const root = await navigator.storage.getDirectory();
        const docs = await root.getDirectoryHandle('documents', { create: true });
        const file = await docs.getFileHandle('tusko', { create: true });
        const writable = await file.createWritable();
        await writable.write(JSON.stringify({ Address: list }));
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

for (const size of [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 1280, height: 800 },
]) {
  test(`the map page at ${size.name} size`, async ({ page }, info) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await firstStart(page);
    await page.waitForTimeout(900);
    await page.screenshot({ path: info.outputPath(`map-search-${size.name}.png`) });
    await typeAnew(page, 'Berlin');
    await expect(suggestions(page)).toBeVisible();
    await page.screenshot({ path: info.outputPath(`map-search-suggestions-${size.name}.png`) });
  });
}
