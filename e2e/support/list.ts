import { expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './routes.ts';

/** Scrolls `scroller` down until `target` is drawn (lists draw only what is near the screen). */
export async function scrollTo(page: Page, scroller: Locator, target: Locator): Promise<void> {
  if ((await target.count()) === 0) await scroller.evaluate((e) => (e.scrollTop = 0));
  for (let i = 0; i < 60 && (await target.count()) === 0; i++) {
    await scroller.evaluate((e) => (e.scrollTop += 250));
    await page.waitForTimeout(40);
  }
  // Into the middle of the list, clear of the bars that stand over its top and bottom, and held
  // there until the list (whose header folds as it scrolls) has stopped moving: on a busy machine
  // a tap at an edge lands on a bar that has just moved over the target.
  await target.first().evaluate((e) => e.scrollIntoView({ block: 'center' }));
  let last: number | undefined;
  await expect
    .poll(
      async () => {
        const y = (await target.first().boundingBox())?.y;
        const settled = y !== undefined && y === last;
        last = y;
        return settled;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/**
 * The card of restaurant `id` in the list of the page on top, scrolled into the middle of the
 * screen: the list draws only the cards on screen, so one further down is drawn by scrolling.
 */
export async function restaurantCard(page: Page, id: number): Promise<Locator> {
  const top = topPage(page);
  await expect(top.getByTestId('restaurant-groups')).toBeVisible({ timeout: 20_000 });
  const card = top.locator(`[data-restaurant-id="${id}"]`).first();
  await scrollTo(page, top.locator('.refresh-widget__scroll').first(), card);
  return card;
}
