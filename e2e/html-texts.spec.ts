/*
 * Runs one and the same check on five places where the app shows HTML that comes from outside its
 * code. Each case's `show` first has `edited` put `HOSTILE` into a real answer, then opens the app
 * up to the place and returns the locator of the shown text. The loop at the end makes one test of
 * each case, so a further place needs just another entry in `cases`. The interception must be set
 * up before the app loads, or the unchanged answer would be shown.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import {
  CHECKOUT_BROWSER,
  HOME_WITH_CONTACT,
  onRoute,
  openApp,
  openCheckout,
  tapPriceButton,
  topPage,
} from './support/checkout.ts';
import { HOME, saveAddresses } from './support/device.ts';
import { restaurantCard } from './support/list.ts';

test.use(CHECKOUT_BROWSER);
test.describe.configure({ timeout: 60_000 });

/**
 * HTML from the back end that tries to take the app over: a form that would navigate the app's
 * window, a box styled to cover the whole app, and the usual script vectors (each calls
 * `__fired`, which the test exposes, with its name).
 */
const HOSTILE = `<p>Vorher <b>fett</b> <a href="https://brotvela.example/mehr" target="_top" onclick="__fired('onclick')">Mehr</a></p>
<form action="/?submitted=1" method="get"><input name="q" value="x"><button type="submit">Absenden</button></form>
<div style="position:fixed;inset:0;z-index:2147483647;background:rgba(255,0,0,.6)" class="route" id="root">Deckel</div>
<img src="x" onerror="__fired('img')">
<script>__fired('script')</script>
<a href="javascript:__fired('href')">Skriptlink</a>
<svg onload="__fired('svg')"><script>__fired('svg script')</script></svg>
<iframe src="javascript:parent.__fired('iframe')"></iframe>
<details open ontoggle="__fired('details')"><summary>Mehr lesen</summary></details>
<math><mtext><table><mglyph><style><img src=x onerror="__fired('mxss')"></style></mglyph></table></mtext></math>
<ul><li>Eins</li></ul>Zeile<br>Nächste`;

type Json = Record<string, unknown>;

/** Answers the requests of `pattern` with the stand-in's JSON answer, changed by `edit`. */
async function edited(
  page: Page,
  pattern: string | RegExp,
  edit: (answer: Json) => void,
): Promise<void> {
  await page.route(pattern, async (route: Route) => {
    // The request really goes out, so the app gets a complete answer in which only the edited
    // parts differ.
    const answer = await route.fetch();
    const json = (await answer.json()) as Json;
    // `edit` changes the object in place; a value it returned would be ignored.
    edit(json);
    // Status and headers are taken from the real answer, while `json` replaces its body.
    await route.fulfill({ response: answer, json });
  });
}

/** Every payment method's description in a restaurant answer (the list's or the menu's). */
function hostileDescriptions(value: unknown): void {
  if (Array.isArray(value)) return value.forEach(hostileDescriptions);
  // Plain values end the descent. Null needs its own check because its `typeof` is also `object`.
  if (typeof value !== 'object' || value === null) return;
  const record = value as Json;
  if (Array.isArray(record.payment_methods)) {
    for (const method of record.payment_methods as Json[]) method.description = HOSTILE;
  }
  // Going through every value finds payment methods at any depth, so one function fits answers of
  // different shapes.
  Object.values(record).forEach(hostileDescriptions);
}

/**
 * One place to test. `show` must set up its changed answer before it opens the app, and the
 * returned locator should match a single element, as the checks on the text expect one.
 */
interface Case {
  readonly name: string;
  /** Puts `HOSTILE` into the answer the text comes from and opens the place it shows; gives it. */
  readonly show: (page: Page) => Promise<Locator>;
}

const cases: readonly Case[] = [
  {
    name: 'the restaurant list’s message',
    show: async (page) => {
      await edited(page, '**/api/front/v1/restaurants?*', (answer) => {
        // The list is emptied as well, because the message is looked for in the view for an empty
        // list. Other fields of the answer stay.
        Object.assign(answer, { restaurants: [], tags: [], message: HOSTILE });
      });
      await saveAddresses(page, [HOME]);
      await page.goto('/');
      return page.getByTestId('empty-restaurants').locator('.html-text');
    },
  },
  {
    name: 'the checkout’s terms',
    show: async (page) => {
      await edited(page, '**/api/brotvela-settings', (settings) => {
        settings.agb = HOSTILE;
      });
      await openCheckout(page);
      return page.getByTestId('checkout-terms').locator('.html-text');
    },
  },
  {
    name: 'a payment method’s description',
    show: async (page) => {
      // The optional `s` covers both the list, `/restaurants?…`, and a single restaurant,
      // `/restaurant/101`. Other answers below the same path, such as the time slots, pass through
      // unchanged when they hold no payment methods.
      await edited(page, /\/api\/front\/v1\/restaurants?[/?]/, hostileDescriptions);
      const checkout = await openCheckout(page);
      await tapPriceButton(checkout, 'checkout-button');
      await onRoute(page, '/PaymentPage');
      const payment = page.getByTestId('payment-page');
      await payment.getByTestId('payment-method').filter({ hasText: 'Kreditkarte' }).click();
      // The match is narrowed to the description marked as open, since other methods may have one
      // in the page too.
      return payment
        .getByTestId('payment-description')
        .and(page.locator('[data-open="true"]'))
        .locator('.html-text');
    },
  },
  {
    name: 'the allergen note',
    show: async (page) => {
      // The shipped and the downloaded English texts alike.
      await edited(page, '**/i18n/en.json', (texts) => {
        const restaurant = texts.restaurant as { food_info_popup: Json };
        restaurant.food_info_popup.des = HOSTILE;
      });
      await openApp(page, [HOME_WITH_CONTACT]);
      await (await restaurantCard(page, 101)).click();
      await onRoute(page, '/RestaurantPage');
      // The exact name keeps out dishes whose names merely contain these words.
      const food = topPage(page)
        .getByTestId('food-card')
        .filter({ has: page.getByText('Pizza Salami', { exact: true }) });
      await food.getByTestId('food-allergens').click();
      return page.getByTestId('pop-info').locator('.html-text');
    },
  },
  {
    name: 'the maintenance text',
    show: async (page) => {
      await edited(page, '**/api/brotvela-settings', (settings) => {
        // The flag and the text are set together: one turns maintenance on, the other is what its
        // page shows.
        settings.app_is_maintainance_cleint = true;
        settings.app_maintainance_text_cleint = HOSTILE;
      });
      await saveAddresses(page, [HOME]);
      await page.goto('/');
      return page.getByTestId('maintenance-page').locator('.html-text');
    },
  },
];

for (const c of cases) {
  test(`${c.name} keeps its text markup and links, and no form, style or script`, async ({
    page,
  }) => {
    const fired: string[] = [];
    // The function has to exist before the app loads; otherwise a script that did run would fail
    // on the missing name and leave no trace in `fired`.
    await page.exposeFunction('__fired', (what: string) => fired.push(what));
    const submitted: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('submitted')) submitted.push(r.url());
    });
    const text = await c.show(page);
    // This waits until the text is shown, so the checks for absent elements below cannot pass on a
    // page that is still empty.
    await expect(text).toContainText('Vorher fett Mehr', { timeout: 15_000 });
    await expect(text.locator('b')).toHaveText('fett');
    await expect(text.locator('li')).toHaveText('Eins');
    await expect(text.locator('br')).toHaveCount(1);
    // The harmless link keeps its address; its `target` and `onclick` are covered by the attribute
    // check below.
    await expect(text.getByRole('link', { name: 'Mehr' })).toHaveAttribute(
      'href',
      'https://brotvela.example/mehr',
    );
    const unwanted = 'form, input, button, select, textarea, script, style, iframe, svg, math';
    await expect(text.locator(unwanted)).toHaveCount(0);
    await expect(
      text.locator('[style], [class], [id], [target], [onerror], [onclick]'),
    ).toHaveCount(0);
    // Exactly one link has lost its address, the `javascript:` one, and its words are still there
    // to read.
    await expect(text.locator('a:not([href])')).toHaveText(['Skriptlink']);

    // Nothing of the text lies over the app: the page's corner belongs to the app.
    const corner = await page.evaluate(() =>
      document.elementFromPoint(2, 2)?.closest('.html-text'),
    );
    // Null means that an element was found at the corner and that it lies outside the text. With
    // no element there the result would be undefined and fail. The `Deckel` box would cover this
    // point if its style had survived.
    expect(corner).toBeNull();
    // The form's button is plain text now: tapping it changes nothing.
    const route = await page.locator('html').getAttribute('data-route');
    const address = page.url();
    await text.getByText('Absenden').click();
    // The former cover is tapped as well: it has to be ordinary text in its place, without any
    // effect.
    await text.getByText('Deckel').click();
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    await expect(page.locator('html')).toHaveAttribute('data-route', route ?? '');
    expect(submitted).toEqual([]);
    // `fired` has been collecting since before the app loaded, so this covers handlers that run on
    // load as well as those set off by the taps.
    expect(fired).toEqual([]);
  });
}
