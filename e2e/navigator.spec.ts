import { expect, test, type Page } from '@playwright/test';

const top = (page: Page) => page.locator('html').getAttribute('data-route');
const topPage = (page: Page) =>
  page.locator('.route:not(.route--leaving):not([aria-hidden="true"])');

/** The names of the harness's pages disposed so far, in order. */
const disposed = (page: Page) =>
  page.evaluate(() => (window as unknown as { harness: { disposed: string[] } }).harness.disposed);

async function open(page: Page, first = '/RestaurantsPage') {
  await page.goto(`/dev/harness.html?first=${encodeURIComponent(first)}`);
  await expect(page.locator('html')).toHaveAttribute('data-route', first);
}

test('a route hands its result back to the caller of toNamed', async ({ page }) => {
  await open(page);
  await topPage(page).getByRole('button', { name: 'open second' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/Second');
  await expect(topPage(page).getByTestId('args')).toHaveText('{"from":"/RestaurantsPage"}');
  await topPage(page).getByLabel('text').fill('hallo');
  await topPage(page).getByRole('button', { name: 'close with value' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantsPage');
  await expect(topPage(page).getByTestId('result')).toHaveText(
    '{"closedFrom":"/Second","text":"hallo"}',
  );

  await topPage(page).getByRole('button', { name: 'open second' }).click();
  await topPage(page).getByRole('button', { name: 'close', exact: true }).click();
  await expect(topPage(page).getByTestId('result')).toHaveText('(nothing)');
});

test('covered pages keep their state; the back button closes the top route', async ({ page }) => {
  await open(page);
  await topPage(page).getByLabel('text').fill('typed below');
  await topPage(page).getByRole('button', { name: 'open second' }).click();
  await topPage(page).getByRole('button', { name: 'open third' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/Third');
  await page.goBack();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/Second');
  await page.goBack();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantsPage');
  await expect(topPage(page).getByLabel('text')).toHaveValue('typed below');
  // The closed pages were disposed once they left.
  await expect.poll(() => disposed(page)).toEqual(['/Third', '/Second']);
});

test('pages closed in one moment are disposed in the order they were closed', async ({ page }) => {
  await open(page);
  await topPage(page).getByRole('button', { name: 'open second' }).click();
  await topPage(page).getByRole('button', { name: 'open third' }).click();
  await expect(page.locator('.route--entering')).toHaveCount(0);
  // Both exits start in the same frame and end in the same frame.
  await page.evaluate(() => {
    const { RouterApp } = (window as unknown as { harness: { RouterApp: { back(): void } } })
      .harness;
    RouterApp.back();
    RouterApp.back();
  });
  await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantsPage');
  await expect.poll(() => disposed(page)).toEqual(['/Third', '/Second']);
});

test('offAllAndBackTo stops at the list; offAllNamed leaves the list alone', async ({ page }) => {
  await open(page);
  await topPage(page).getByRole('button', { name: 'open second' }).click();
  await topPage(page).getByRole('button', { name: 'open third' }).click();
  await topPage(page).getByRole('button', { name: 'back to list' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantsPage');
  await expect(page.locator('.route:not(.route--leaving)')).toHaveCount(1);

  await topPage(page).getByRole('button', { name: 'open second' }).click();
  await topPage(page).getByRole('button', { name: 'only list' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantsPage');
  await expect(page.locator('.route')).toHaveCount(1);
  // The list ignores its arguments.
  await expect(topPage(page).getByTestId('args')).toHaveText('null');
});

test('offAllAndBackTo without the list on the stack makes the list the only route', async ({
  page,
}) => {
  await open(page, '/Second');
  await topPage(page).getByRole('button', { name: 'open third' }).click();
  await topPage(page).getByRole('button', { name: 'back to list' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantsPage');
  await expect(page.locator('.route')).toHaveCount(1);
});

test('offNamed replaces the top route', async ({ page }) => {
  await open(page);
  await topPage(page).getByRole('button', { name: 'open second' }).click();
  await topPage(page).getByRole('button', { name: 'replace by third' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/Third');
  await expect(page.locator('.route:not(.route--leaving)')).toHaveCount(2);
  await page.goBack();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantsPage');
});

test('an unknown name fails in the caller and shows nothing', async ({ page }) => {
  await open(page);
  await topPage(page).getByRole('button', { name: 'open misspelt' }).click();
  await expect(topPage(page).getByTestId('result')).toHaveText(
    'error: No route named "/ChangeLanguagePage"',
  );
  expect(await top(page)).toBe('/RestaurantsPage');
  await expect(page.locator('.route')).toHaveCount(1);
});

test('a stacked sheet shrinks the page behind it, but not the checkout page', async ({ page }) => {
  await open(page);
  await topPage(page).getByRole('button', { name: 'open second' }).click();
  await topPage(page).getByRole('button', { name: 'toggle sheet' }).click();
  await expect(page.locator('.route[data-route-name="/Second"]')).toHaveClass(/route--shrunk/);
  await topPage(page).getByRole('button', { name: 'toggle sheet' }).click();
  await expect(page.locator('.route[data-route-name="/Second"]')).not.toHaveClass(/route--shrunk/);

  await topPage(page).getByRole('button', { name: 'open checkout' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/CheckOutPage');
  await topPage(page).getByRole('button', { name: 'toggle sheet' }).click();
  await expect(page.locator('.route[data-route-name="/CheckOutPage"]')).not.toHaveClass(
    /route--shrunk/,
  );
});

test('a tap on empty space and every push hide the keyboard', async ({ page }) => {
  await open(page);
  const field = topPage(page).getByLabel('text');
  await field.focus();
  await page.mouse.click(300, 800);
  await expect(field).not.toBeFocused();
  await field.focus();
  await page.evaluate(() => {
    const w = window as unknown as {
      harness: { RouterApp: { toNamed(n: string): Promise<unknown> } };
    };
    void w.harness.RouterApp.toNamed('/Second');
  });
  await expect(page.locator('html')).toHaveAttribute('data-route', '/Second');
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
});
