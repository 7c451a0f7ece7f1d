import { expect, test, type Locator, type Page } from '@playwright/test';
import { BERLIN, HOME, saveAddresses } from './support/device.ts';
import { t } from './support/texts.ts';

test.use({ geolocation: BERLIN, permissions: ['geolocation'], locale: 'en-US' });

/** The parts that the list page opens, each with its own code that loads after the start. */
const PARTS: {
  name: string;
  /** The file of its code (also when fetched anew under an address with a query). */
  code: RegExp;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Locator;
}[] = [
  {
    name: 'the address sheet',
    code: /\/assets\/addresses_view-[^/?]+\.js(\?.*)?$/,
    open: (page) => page.getByTestId('address-bar').click(),
    shown: (page) => page.getByTestId('address-row'),
  },
  {
    name: 'the filter sheet',
    code: /\/assets\/filter_view-[^/?]+\.js(\?.*)?$/,
    open: (page) => page.getByTestId('filter-button').click(),
    shown: (page) => page.getByTestId('filter-sheet'),
  },
  {
    name: 'the search',
    code: /\/assets\/search_view-[^/?]+\.js(\?.*)?$/,
    open: (page) =>
      page.getByTestId('restaurants-header').getByRole('button', { name: 'Search' }).click(),
    shown: (page) => page.getByTestId('search-page'),
  },
];

/** Starts the app for a guest with one saved address; collects the page's uncaught errors. */
async function openList(page: Page): Promise<{ errors: string[]; fetched: string[] }> {
  const seen = { errors: [] as string[], fetched: [] as string[] };
  page.on('pageerror', (error) => seen.errors.push(error.message));
  page.on('requestfinished', (request) => seen.fetched.push(request.url()));
  await saveAddresses(page, [HOME]);
  await page.goto('/');
  await expect(page.getByTestId('restaurant-groups')).toBeVisible({ timeout: 15_000 });
  return seen;
}

/** Closes the sheet or page on top and waits for the list to be on top again. */
async function close(page: Page, part: (typeof PARTS)[number]): Promise<void> {
  await page.goBack();
  await expect(part.shown(page)).toHaveCount(0);
}

test('the parts that the list opens are fetched once it shows, so they open after the connection is lost', async ({
  page,
  context,
}) => {
  const { errors, fetched } = await openList(page);
  for (const part of PARTS) {
    await expect.poll(() => fetched.some((url) => part.code.test(url))).toBe(true);
  }
  await context.setOffline(true);
  await expect(page.getByTestId('no-internet')).toContainText('No Internet Access');
  for (const part of PARTS) {
    await part.open(page);
    await expect(part.shown(page).first()).toBeVisible();
    await close(page, part);
  }
  expect(errors).toEqual([]);
});

for (const part of PARTS) {
  test(`${part.name}: code that cannot be fetched shows the connection banner and loads on the next try`, async ({
    page,
  }) => {
    // Every fetch of its code fails, the one while idle after the start included.
    await page.route(part.code, (route) => route.abort('internetdisconnected'));
    const { errors, fetched } = await openList(page);
    await part.open(page);
    await expect(page.getByText(t('public.message_check_internet'))).toBeVisible();
    await expect(part.shown(page)).toHaveCount(0);
    expect(fetched.some((url) => part.code.test(url))).toBe(false);

    await page.unroute(part.code);
    await part.open(page);
    await expect(part.shown(page).first()).toBeVisible();
    // The list page still works underneath.
    await close(page, part);
    await expect(page.getByTestId('restaurant-groups')).toBeVisible();
    expect(errors).toEqual([]);
  });
}
