import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { HOME, saveAddresses } from './support/device.ts';
import { openRoute, topPage } from './support/routes.ts';

test.use({ locale: 'en-US' });

/**
 * A page that tries to leave its frame: it navigates the app's window from a script, a link and
 * a form, opens a window and writes into the app's document. It also runs a script and sends a
 * form inside its own frame, as a payment page does.
 */
function hostilePage(site: string): string {
  const away = `${site}/escaped`;
  return `<!doctype html><html lang="de"><head><meta charset="utf-8"><title>Fremd</title></head><body>
<p id="state">Skript läuft nicht</p>
<button onclick="top.location.href='${away}'">Oben</button>
<button onclick="window.open('${away}')">Fenster</button>
<a href="${away}" target="_top">Link oben</a>
<form action="${away}" target="_top"><button>Formular oben</button></form>
<form action="${site}/sent" method="post"><button>Formular hier</button></form>
<script>
document.getElementById('state').textContent = 'Skript läuft';
try { parent.document.title = 'übernommen'; } catch (e) {}
</script></body></html>`;
}

/** Serves the hostile page at `<site>/hostile.html`, and a page for its own form. */
async function serveHostile(context: BrowserContext, site: string): Promise<string[]> {
  const asked: string[] = [];
  await context.route(`${site}/**`, async (route) => {
    const url = route.request().url();
    asked.push(url.slice(site.length));
    const html = url.endsWith('/hostile.html')
      ? hostilePage(site)
      : '<!doctype html><title>Gesendet</title><p>Gesendet</p>';
    await route.fulfill({ contentType: 'text/html; charset=utf-8', body: html });
  });
  return asked;
}

/**
 * Opens the hostile page of `site` in `route`'s web view and taps its ways out. A page of
 * another origin cannot touch the app's document; one of the app's own origin can (it is
 * trusted like the app) but cannot navigate the app's window or open one either.
 */
async function tryToLeave(
  page: Page,
  context: BrowserContext,
  route: string,
  { site, ownOrigin }: { site: string; ownOrigin: boolean },
) {
  const asked = await serveHostile(context, site);
  await saveAddresses(page, [HOME]);
  await page.goto('/');
  await expect(page.getByTestId('restaurant-groups')).toBeVisible({ timeout: 15_000 });
  const app = page.url();
  const title = await page.title();
  await openRoute(page, route, { url: `${site}/hostile.html`, title: 'Fremd' });
  const frame = topPage(page).frameLocator('iframe');
  // Its scripts run.
  await expect(frame.locator('#state')).toHaveText('Skript läuft');

  for (const name of ['Oben', 'Fenster', 'Link oben', 'Formular oben']) {
    await frame.getByRole(name === 'Link oben' ? 'link' : 'button', { name, exact: true }).click();
  }
  await page.waitForTimeout(500);
  // The app stays as it was, on the same page; no window opened, nothing went away.
  expect(page.url()).toBe(app);
  await expect(page.locator('html')).toHaveAttribute('data-route', route);
  if (!ownOrigin) expect(await page.title()).toBe(title);
  expect(context.pages()).toHaveLength(1);
  expect(asked).not.toContain('/escaped');

  // Its forms are sent inside the frame.
  await frame.getByRole('button', { name: 'Formular hier' }).click();
  await expect(frame.locator('p')).toHaveText('Gesendet');
  expect(asked).toContain('/sent');
}

test.describe('a page of another origin', () => {
  // The app's policy lets its frames show only the back end's and its own pages; a back end on
  // another origin than the app's is such a page, so the policy is lifted to show one here.
  test.use({ bypassCSP: true });

  for (const route of ['/WebViewPage', '/PaymentWebViewPage']) {
    test(`in ${route} can neither navigate nor reach the app's window, nor open one`, async ({
      page,
      context,
    }) => {
      await tryToLeave(page, context, route, { site: 'https://pay.example', ownOrigin: false });
    });
  }
});

test("a page of the app's own origin cannot navigate the app's window either", async ({
  page,
  context,
  baseURL,
}) => {
  await tryToLeave(page, context, '/WebViewPage', {
    site: `${baseURL}/files/hostile`,
    ownOrigin: true,
  });
});
