import type { Page } from '@playwright/test';

/**
 * Sets the browser's standard font size, as a customer does in the browser's settings (16 is the
 * default): texts given in rem follow it, pixel sizes do not. Holds for the page's whole life.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', {
    fontSizes: {
      standard: Math.round((16 * percent) / 100),
      fixed: Math.round((13 * percent) / 100),
    },
  });
}
