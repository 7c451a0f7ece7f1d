import { expect, type Page } from '@playwright/test';

/**
 * Opens a route through the app's own navigator, as a view of the app would. The navigator is
 * found among the exports of the already loaded main module.
 */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    async ([route, routeArgs]) => {
      const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]')!;
      const main = (await import(script.src)) as Record<string, unknown>;
      const router = Object.values(main).find(
        (v) => typeof v === 'function' && 'toNamed' in v && 'hasNavigator' in v,
      ) as { toNamed(name: string, args?: unknown): Promise<unknown> } | undefined;
      if (!router) throw new Error('no navigator among the exports');
      void router.toNamed(route as string, routeArgs);
    },
    [name, args] as const,
  );
  await expect(page.locator('html')).toHaveAttribute('data-route', name);
}

/** The page on top of the navigator's stack. */
export const topPage = (page: Page) =>
  page.locator('.route:not(.route--leaving):not([aria-hidden="true"])');
