/*
 * Drives the app in a browser as a guest and as a signed-in customer, and checks what it shows,
 * what it keeps on the device and what it sends to the back end. The tests lay their data into the
 * device's store first and only then start the app, because the store must not be written while
 * the app runs. Those that sign in successfully register a new account directly at the back end,
 * then type its e-mail and password into the app's own form. From there the drawer leads to the
 * profile, the log-out and the deletion, and the stored user, the document store and the recorded
 * requests show the result.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DESIGN_COLOURS, expectAccessible } from './support/axe.ts';
import { HOME_WITH_CONTACT, onRoute, tapPriceButton } from './support/checkout.ts';
import { BERLIN, HOME, saveAddresses, storedDocuments } from './support/device.ts';
import { t } from './support/texts.ts';

// The position and its permission are fixed for the whole run, so no permission prompt can block a
// test. The browser's language is English, while page names such as 'Datenschutz' are expected in
// German in spite of it.
test.use({ geolocation: BERLIN, permissions: ['geolocation'], locale: 'en-US' });

/**
 * Goes along with the direct calls to the back end, and is also one of the values that must not
 * turn up in the console during the signed-in session.
 */
const HEADER_TOKEN = 'standin-header-token';
/**
 * Used only in the list of secrets that the console lines are searched for.
 */
const MAPS_KEY = 'standin-maps-key';
/**
 * Shared by the registration and the default of signInFromDrawer, so a registered account can be
 * signed in without passing a password along.
 */
const PASSWORD = 'Sonnenblume-42';
/**
 * Counts within one worker process, since each worker loads this module for itself. It therefore
 * can't tell accounts of two workers apart without the worker's index.
 */
let accounts = 0;

/** A new account on the stand-in, registered the way the app does it. */
async function registerAccount(
  request: APIRequestContext,
): Promise<{ email: string; name: string }> {
  accounts++;
  // Time, counter and worker index together keep the address unique: two accounts made in the same
  // millisecond differ in the counter, and two workers that both stand at 1 differ in the index. A
  // repeated address would be refused as already taken.
  const email = `konto.${Date.now()}.${accounts}.${test.info().workerIndex}@example.de`;
  const answer = await request.post('/api/front/v1/register', {
    headers: { headerToken: HEADER_TOKEN },
    data: {
      name: 'Mara Lenz',
      first_name: 'Mara',
      last_name: 'Lenz',
      email,
      password: PASSWORD,
      device_name: 'android',
      device_toke: 'standin-device-token',
    },
  });
  // Stops here if the registration is refused. Otherwise the test would fail only later, at the
  // sign-in, and point to the wrong place.
  expect(answer.ok()).toBe(true);
  return { email, name: 'Mara Lenz' };
}

/**
 * During a page change the leaving page is still in the document, and covered pages can stay there
 * too. Without these exclusions a test id or label could match on two pages, which makes a locator
 * action fail. The locator is evaluated anew at each use, so it follows the navigation.
 */
const topPage = (page: Page) =>
  page.locator('.route:not(.route--leaving):not([aria-hidden="true"])');

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The app counts as ready once the restaurant groups show. The longer limit leaves room for the
  // start and the first loading of the list.
  await expect(page.getByTestId('restaurant-groups')).toBeVisible({ timeout: 15_000 });
}

async function openDrawer(page: Page) {
  // The icon belongs to the restaurant list, so the app must be on that page with the drawer
  // closed. After a sign-in the drawer is still open, and the tests then take it by its test id
  // instead of calling this again.
  await page.getByTestId('user-icon').click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeVisible();
  return drawer;
}

/**
 * Returns right after the click on the log-in button, without waiting for the answer, because the
 * outcome differs. Callers wait for what they expect: the customer's name or the log-out entry in
 * the drawer, or the alert banner after a refusal.
 */
async function signInFromDrawer(page: Page, email: string, password = PASSWORD): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByTestId('drawer-login').getByRole('button').click();
  const signIn = topPage(page).getByTestId('sign-in-page');
  await expect(signIn).toBeVisible();
  await signIn.getByLabel(t('public.email')).fill(email);
  await signIn.getByLabel(t('public.password')).fill(password);
  await signIn.getByRole('button', { name: t('sign_in.log_in_button') }).click();
}

/** The "USER" preference as the web platform keeps it. */
async function storedUser(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // Matches only the end of the key, so a prefix put before the name doesn't matter. The result
    // is null when there is no such key, which is how the tests recognise a guest.
    const key = Object.keys(localStorage).find((k) => k.endsWith('USER'));
    return key === undefined ? null : localStorage.getItem(key);
  });
}

/** A collection of the device's document store. */
async function stored(page: Page, collection: string): Promise<Array<Record<string, unknown>>> {
  // A missing collection reads as an empty list, so a check for an empty list passes whether the
  // app emptied the collection or removed it.
  return (await storedDocuments(page))[collection] ?? [];
}

/** Lays guest favourites into the device's store (the app must not be running). */
async function saveFavorites(page: Page, ids: number[]): Promise<void> {
  // The function runs inside the page and can't see variables of the test, so the ids are handed
  // over as an argument. The page must already be on the app's origin, because this file system is
  // separate for each origin.
  await page.evaluate(async (list) => {
    const root = await navigator.storage.getDirectory();
    // Neither the folder nor the file is created here, and a missing one makes the call fail. That
    // is why the test that uses this helper calls saveAddresses first.
    const docs = await root.getDirectoryHandle('documents');
    const handle = await docs.getFileHandle('tusko');
    // The whole document is read, changed and written back, so the collections not named below,
    // such as the saved addresses, are kept.
    const json = JSON.parse(await (await handle.getFile()).text()) as Record<string, unknown>;
    json.favorite_list = list.map((id) => ({ id, name: `Lieblingsort ${id}` }));
    // Gives the guest an order, so that the later check for an empty order list shows a real
    // removal and not a list that was empty from the start.
    json.orders_db = [{ uuid: 'guest-order-1' }];
    const writable = await handle.createWritable();
    await writable.write(JSON.stringify(json));
    // The new content replaces the file only on closing. Without it the app would start with the
    // old document.
    await writable.close();
  }, ids);
}

test('a guest opens the drawer: the welcome row, the areas, the back end pages in order, no log-out', async ({
  page,
}) => {
  await saveAddresses(page, [HOME]);
  await openApp(page);
  const drawer = await openDrawer(page);
  await expect(drawer.getByTestId('drawer-login')).toContainText('WELCOME');
  await expect(drawer.getByTestId('drawer-login')).toContainText(t('drawer.login_from_here'));
  await expect(drawer.getByText('Essen aus deiner Nachbarschaft')).toBeVisible();
  // A list of texts checks the number and the order of the entries as well, so an additional or a
  // swapped one fails. The first four names come from the app's texts, the last three from the
  // back end.
  await expect(drawer.getByTestId('drawer-item-name')).toHaveText([
    t('drawer.my_favorite'),
    t('drawer.my_order'),
    t('drawer.my_address'),
    t('drawer.settings'),
    'Impressum',
    'Datenschutz',
    'AGB',
  ]);
  // A check for absence passes at once if the drawer is still incomplete, so it comes after the
  // entries have been found.
  await expect(drawer.getByText(t('drawer.logout'))).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/account-drawer-guest.png' });

  // A back-end page opens as a plain web page with its name as title; the drawer closes.
  await drawer.getByRole('button', { name: 'Datenschutz' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/WebViewPage');
  await expect(topPage(page).getByTestId('web-view-page')).toContainText('Datenschutz');
  await expect(page.getByTestId('drawer')).toHaveCount(0);
});

test('the drawer draws the outline user of the regular icon font, which comes only with the drawer', async ({
  page,
}) => {
  const fonts: string[] = [];
  // Registered before the app starts, so fonts requested during the start are recorded too. The
  // text font is left out, as it may load at any time.
  page.on('request', (r) => {
    if (r.url().endsWith('.woff2') && !r.url().includes('/poppins-')) fonts.push(r.url());
  });
  await saveAddresses(page, [HOME]);
  await openApp(page);
  // Gives a late request time to appear. Right after the start an empty list would say little.
  await page.waitForTimeout(500);
  expect(fonts).toEqual([]);

  const drawer = await openDrawer(page);
  const glyph = drawer.getByTestId('drawer-login').getByTestId('user-glyph');
  // The character alone doesn't tell which style of the icon font draws it, so the font family is
  // checked next to it.
  await expect(glyph).toHaveText(String.fromCodePoint(0xf007));
  await expect(glyph).toHaveCSS('font-family', '"Font Awesome Regular"');
  // The style only names a family, even if its file never arrived. The browser's own font list
  // shows whether it was really loaded. Quotation marks are removed because the family name may be
  // reported with them.
  await expect
    .poll(() =>
      glyph.evaluate(
        () =>
          [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'Font Awesome Regular')
            ?.status,
      ),
    )
    .toBe('loaded');
  // Of the icon font only the file of its regular style.
  expect(fonts.filter((url) => url.includes('/fa-'))).toEqual([
    expect.stringMatching(/\/fa-regular-400-[^/]+\.woff2$/),
  ]);
});

test('back-end pages without a name or a usable icon, and settings without slogan, leave the drawer whole', async ({
  page,
}) => {
  // Fetches the real settings and changes only two fields, so the app still gets a complete
  // answer. The handler must be in place before the app starts, or the unchanged settings could be
  // used.
  await page.route('**/api/brotvela-settings', async (route) => {
    const settings = (await (await route.fetch()).json()) as Record<string, unknown>;
    settings.slogan = null;
    // Three cases: no name and an icon that isn't a number, a name without an icon, and a page
    // with both.
    settings.app_pages_sidebar = [
      { page_icon: 'kein Symbol', page_url: 'http://127.0.0.1/files/pages/agb.html' },
      { page_name: 'Hilfe', page_url: 'http://127.0.0.1/files/pages/impressum.html' },
      {
        page_name: 'Kontakt',
        page_icon: '59534',
        page_url: 'http://127.0.0.1/files/pages/impressum.html',
      },
    ];
    await route.fulfill({ json: settings });
  });
  await saveAddresses(page, [HOME]);
  await openApp(page);
  const drawer = await openDrawer(page);
  // The text that takes the place of the slogan when the settings hold none.
  await expect(drawer.getByText('einfach essen Bestelen')).toBeVisible();
  // The page without a name still has its row, between the settings and 'Hilfe', so the four fixed
  // entries and three pages make seven rows.
  await expect(drawer.getByTestId('drawer-item-name')).toHaveText([
    t('drawer.my_favorite'),
    t('drawer.my_order'),
    t('drawer.my_address'),
    t('drawer.settings'),
    '',
    'Hilfe',
    'Kontakt',
  ]);
});

test('the drawer still opens when the connection is lost after the list has shown', async ({
  page,
}) => {
  await saveAddresses(page, [HOME]);
  await openApp(page);
  // Its code is fetched ahead while the page is idle.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => /DrawerRestaurants/.test(e.name)),
      ),
    )
    .toBe(true);
  // Goes offline only after the drawer's code is listed among the loaded resources. Cutting the
  // connection earlier could stop that loading, and the click would then have nothing to open.
  await page.context().setOffline(true);
  const drawer = await openDrawer(page);
  await expect(drawer.getByTestId('drawer-login')).toContainText(t('drawer.login_from_here'));
  await page.context().setOffline(false);
});

test("a wrong password shows the back end's message and keeps the guest", async ({ page }) => {
  await saveAddresses(page, [HOME]);
  await openApp(page);
  // The sign-up test gets this same address refused as taken, so the back end knows it and only
  // the password is wrong here.
  await signInFromDrawer(page, 'anna@brotvela.example', 'falsch-falsch');
  await expect(page.getByTestId('alert-banner')).toContainText(
    'Die E-Mail-Adresse oder das Passwort ist falsch.',
  );
  await expect(topPage(page).getByTestId('sign-in-page')).toBeVisible();
  // Read once without polling: the banner already shows that the answer has been handled.
  expect(await storedUser(page)).toBeNull();

  // An empty form sends nothing and names the missing fields.
  const signIn = topPage(page).getByTestId('sign-in-page');
  // The refused sign-in leaves the page open, so both fields are emptied before the next attempt.
  await signIn.getByLabel(t('public.email')).fill('');
  await signIn.getByLabel(t('public.password')).fill('');
  // Recording starts after the refused attempt. Its request would otherwise be counted and the
  // check for an empty list would fail.
  const logins: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/login')) logins.push(r.url());
  });
  await signIn.getByRole('button', { name: t('sign_in.log_in_button') }).click();
  await expect(signIn.getByText(t('public.validate_type_email'))).toBeVisible();
  await expect(signIn.getByText(t('public.validate_type_password'))).toBeVisible();
  // Leaves time for a wrongly sent request to show up before the list is checked.
  await page.waitForTimeout(300);
  expect(logins).toEqual([]);
  await page.screenshot({ path: 'test-results/account-sign-in-checks.png' });
});

test('registering with a taken e-mail shows the first refusal; a second password must match', async ({
  page,
}) => {
  await saveAddresses(page, [HOME]);
  await openApp(page);
  const drawer = await openDrawer(page);
  await drawer.getByTestId('drawer-login').getByRole('button').click();
  await topPage(page)
    .getByRole('button', { name: t('sign_in.sign_up') })
    .click();
  const signUp = topPage(page).getByTestId('sign-up-page');
  await expect(signUp).toBeVisible();
  await signUp.getByLabel(t('public.first_name')).fill('Anna');
  await signUp.getByLabel(t('public.last_name')).fill('Schmidt');
  // Two mistakes at once, an invalid address and a second password that differs. Both messages
  // must appear after one click, so the checks may not stop at the first one.
  await signUp.getByLabel(t('public.email')).fill('abc');
  // Labels match on a part of the text by default, so the field for repeating the password could
  // be found as well.
  await signUp.getByLabel(t('public.password'), { exact: true }).fill(PASSWORD);
  await signUp.getByLabel(t('public.confirm_password')).fill('anders');
  await signUp.getByRole('button', { name: t('public.signup') }).click();
  await expect(signUp.getByText(t('public.validate_check_email'))).toBeVisible();
  await expect(signUp.getByText(t('public.validate_type_password_not_matches'))).toBeVisible();
  await page.screenshot({ path: 'test-results/account-sign-up-checks.png' });

  // Corrects just the two wrong fields. The form now passes its own checks and the refusal comes
  // from the back end.
  await signUp.getByLabel(t('public.email')).fill('anna@brotvela.example');
  await signUp.getByLabel(t('public.confirm_password')).fill(PASSWORD);
  await signUp.getByRole('button', { name: t('public.signup') }).click();
  await expect(page.getByTestId('alert-banner')).toContainText(
    'Diese E-Mail-Adresse ist bereits vergeben.',
  );
  // The earlier message under the field must go once the address is well formed, even though the
  // back end refuses it.
  await expect(signUp.getByText(t('public.validate_check_email'))).toHaveCount(0);
});

test('the sign-up page picks a picture from the gallery through a file input, and keeps it on a cancelled pick', async ({
  page,
}) => {
  await saveAddresses(page, [HOME]);
  await openApp(page);
  const drawer = await openDrawer(page);
  await drawer.getByTestId('drawer-login').getByRole('button').click();
  await topPage(page)
    .getByRole('button', { name: t('sign_in.sign_up') })
    .click();
  const signUp = topPage(page).getByTestId('sign-up-page');
  const picture = signUp.getByRole('button', { name: 'Picture' }).locator('img');
  // Establishes the default picture first, so the change to a blob address below can only come
  // from the pick.
  await expect(picture).toHaveAttribute('src', /assets\/images\/user\.png$/);

  await signUp.getByRole('button', { name: 'Camera' }).click();
  // The wait starts before the click and is awaited afterwards. Started after the click, it could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Gallery' }).click();
  // A 1 x 1 PNG picture.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'ich.png', mimeType: 'image/png', buffer: png });
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // An object address is made anew for each file, so the same address later means that the same
  // picked picture is still shown.
  const picked = await picture.getAttribute('src');
  await page.screenshot({ path: 'test-results/account-sign-up-picked.png' });

  // The sheet dismissed beside it leaves the picture as it is.
  await signUp.getByRole('button', { name: 'Camera' }).click();
  // Clicks near the top left corner, since a click in the middle of the barrier could land on the
  // sheet that lies over it.
  await page.locator('.bottom-sheet__barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(picture).toHaveAttribute('src', picked!);
});

test("signing in moves the device's favourites and addresses to the account, sends the token and survives a reload", async ({
  page,
  request,
}) => {
  const account = await registerAccount(request);
  await saveAddresses(page, [HOME]);
  // Comes after saveAddresses, which leaves the store's file in place for it to extend.
  await saveFavorites(page, [103]);
  // Keeps the requests in the order they were sent, together with their authorization header, so
  // they can be split at the login further down.
  const sent: Array<{ url: string; auth: string | undefined }> = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/front/v1/'))
      sent.push({ url: r.url(), auth: r.headers().authorization });
  });
  await openApp(page);
  await signInFromDrawer(page, account.email);

  // Back on the list, signed in: the drawer (still open) shows the name and the log-out entry.
  await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantsPage');
  const drawer = page.getByTestId('drawer');
  await expect(drawer.getByTestId('drawer-login')).toContainText(account.name);
  await expect(drawer.getByText(t('drawer.logout'))).toBeVisible();
  await expect(page.getByTestId('user-icon')).toHaveAttribute('data-avatar', 'glyph');

  // The guest's orders are forgotten; favourites and addresses stay on the device as well.
  await expect.poll(() => stored(page, 'orders_db')).toEqual([]);
  // Read directly, since the emptied orders above show that the move has reached the device's
  // store.
  expect((await stored(page, 'favorite_list')).map((r) => r.id)).toEqual([103]);
  expect((await stored(page, 'Address')).map((a) => a.place_id)).toEqual([HOME.place_id]);

  // One address and one favourite were laid into the device, so one save and one attach make two
  // matching requests.
  await expect
    .poll(() => sent.filter((r) => /addresses\/save|fav-restaurants\/attach/.test(r.url)).length)
    .toBe(2);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/account-drawer-signed-in.png' });
  // The order history is the account's.
  await drawer.getByRole('button', { name: t('drawer.my_order') }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/MyOrdersPage');
  await expect.poll(() => sent.some((r) => r.url.endsWith('/completed-orders'))).toBe(true);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantsPage');
  // Splits the record at the login: if it stands at index 5, the list after it starts at index 6.
  // Requests sent as a guest stay out of the token check.
  const login = sent.findIndex((r) => r.url.endsWith('/login'));
  const after = sent.slice(login + 1);
  // The first request after the login supplies the token, and each later one must carry the same.
  // The address passed to the check names the request in case of a failure.
  const token = after[0]?.auth;
  expect(token).toMatch(/^Bearer .+/);
  for (const r of after) expect(r.auth, r.url).toBe(token);
  // Asks only that these paths occur. Their order is free and further requests are allowed.
  expect(after.map((r) => new URL(r.url).pathname.replace('/api/front/v1/', ''))).toEqual(
    expect.arrayContaining([
      'fav-restaurants/attach',
      'fav-restaurants',
      'addresses',
      'addresses/save',
      'ongoing-orders',
      'completed-orders',
    ]),
  );
  // 'Bearer ' has seven characters, so the rest is the bare token. This goes over the whole
  // record, including the requests before the login.
  for (const r of sent) expect(r.url).not.toContain(token!.slice(7));

  // The account holds the device's favourite and address now.
  const favorites = await request.get('/api/front/v1/fav-restaurants', {
    headers: { headerToken: HEADER_TOKEN, Authorization: token! },
  });
  // Asks the back end itself, apart from the app's page. The account is new, so the list must hold
  // exactly the favourite laid into the device, 103.
  expect(
    ((await favorites.json()) as { restaurants: Array<{ id: number }> }).restaurants.map(
      (r) => r.id,
    ),
  ).toEqual([103]);
  const addresses = await request.get('/api/front/v1/addresses', {
    headers: { headerToken: HEADER_TOKEN, Authorization: token! },
  });
  expect(((await addresses.json()) as Array<{ place_id: string }>).map((a) => a.place_id)).toEqual([
    HOME.place_id,
  ]);

  // The stored user holds no token, and a restart keeps the customer signed in.
  const user = await storedUser(page);
  // The first check makes sure the right user was stored, so the next two don't pass on some other
  // text. The token must appear neither as a value anywhere nor as a field of its own.
  expect(user).toContain(account.email);
  expect(user).not.toContain(token!.slice(7));
  expect(JSON.parse(user!)).not.toHaveProperty('token');
  // A reload drops everything held in memory, so the name in the drawer afterwards must rest on
  // what was kept on the device.
  await page.reload();
  await expect(page.getByTestId('restaurant-groups')).toBeVisible({ timeout: 15_000 });
  const again = await openDrawer(page);
  await expect(again.getByTestId('drawer-login')).toContainText(account.name);

  // The profile shows the customer.
  await again.getByTestId('drawer-login').getByRole('button').click();
  // The same button that brings a guest to the sign-in page opens the profile for a customer.
  const profile = topPage(page).getByTestId('profile-page');
  await expect(profile.getByTestId('profile-name')).toHaveText(account.name);
  await expect(profile.getByLabel(t('profile.hint_email'))).toHaveValue(account.email);
  await expect(profile.getByLabel(t('profile.firstname'))).toHaveValue('Mara');
  await expect(profile.getByLabel(t('profile.lastname'))).toHaveValue('Lenz');
  await page.screenshot({ path: 'test-results/account-profile.png' });
});

test("log-out with the addresses cleared: a guest again, the account's data gone from the device", async ({
  page,
  request,
}) => {
  const account = await registerAccount(request);
  await saveAddresses(page, [HOME]);
  await openApp(page);
  await signInFromDrawer(page, account.email);
  const drawer = page.getByTestId('drawer');
  await expect(drawer.getByText(t('drawer.logout'))).toBeVisible();
  await drawer.getByRole('button', { name: t('drawer.logout') }).click();

  // Only the address list is filled: only its box is offered.
  const sheet = page.getByTestId('log-out-pop');
  await expect(sheet).toBeVisible();
  // No favourites were laid into the device in this test, so there is nothing to clear and no box
  // for them.
  await expect(sheet.getByText('Clear favorite list')).toHaveCount(0);
  await sheet.getByText('Clear addresses list').click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/account-log-out-sheet.png' });
  await sheet.getByRole('button', { name: 'log out' }).click();
  // The notice cross-fades in over the list.
  await expect(page.getByTestId('empty-restaurants').first()).toBeVisible();
  // Polled because the list's notice may show before the store has been written.
  await expect.poll(() => stored(page, 'Address')).toEqual([]);
  await expect.poll(() => storedUser(page)).toBeNull();
  const guest = await openDrawer(page);
  await expect(guest.getByTestId('drawer-login')).toContainText(t('drawer.login_from_here'));
  await expect(guest.getByText(t('drawer.logout'))).toHaveCount(0);
});

test('the account is deleted after the confirmation, and the customer is signed out', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request);
  await saveAddresses(page, [HOME]);
  await openApp(page);
  await signInFromDrawer(page, account.email);
  await page.getByTestId('drawer').getByTestId('drawer-login').getByRole('button').click();
  await topPage(page)
    .getByRole('button', { name: t('delete_account.delete_my_account') })
    .click();
  const deletion = topPage(page).getByTestId('delete-account-page');
  const button = deletion.getByRole('button', { name: t('public.delete') });
  // The deletion needs the box to be ticked first. Checking the button before and after shows that
  // the box is what releases it.
  await expect(button).toBeDisabled();
  await deletion.getByText(t('delete_account.check_box_title')).click();
  await expect(button).toBeEnabled();
  await page.screenshot({ path: 'test-results/account-delete.png' });
  await button.click();

  await expect(page.getByTestId('alert-banner')).toContainText(t('success_delete_account'));
  await expect(page.locator('html')).toHaveAttribute('data-route', '/RestaurantsPage');
  // The notice cross-fades in over the list.
  await expect(page.getByTestId('empty-restaurants').first()).toBeVisible();
  await expect.poll(() => storedUser(page)).toBeNull();
  // Unlike the log-out, the deletion clears the addresses without offering a choice.
  await expect.poll(() => stored(page, 'Address')).toEqual([]);
  // The back end no longer knows the account.
  const login = await request.post('/api/front/v1/login', {
    headers: { headerToken: HEADER_TOKEN },
    data: { email: account.email, password: PASSWORD, device_name: 'android', device_token: 'x' },
  });
  // The app signed in with the same e-mail and password earlier in this test, so the refusal shows
  // that the account is gone and not just the session on the device.
  expect(login.status()).toBe(401);
});

test('a whole signed-in session writes no secret to the console and puts no token into an address', async ({
  page,
  request,
}) => {
  // The way from the sign-in through a complete order to the log-out takes longer than a usual
  // test.
  test.setTimeout(90_000);
  const account = await registerAccount(request);
  await saveAddresses(page, [HOME_WITH_CONTACT]);
  // The recording starts before the app does, so output and requests of the start are covered.
  // Messages of uncaught errors count as console output, since they could carry a secret too.
  const lines: string[] = [];
  const urls: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(e.message));
  page.on('request', (r) => urls.push(r.url()));
  let token = '';
  // Takes the token from the login's answer as it passes. This runs beside the test's own steps,
  // so the value is checked for presence before it is used at the end.
  page.on('response', async (r) => {
    if (r.url().endsWith('/api/front/v1/login') && r.ok())
      token = ((await r.json()) as { token: string }).token;
  });

  // Sign-in, then the list.
  await openApp(page);
  await signInFromDrawer(page, account.email);
  await expect(page.getByTestId('drawer').getByTestId('drawer-login')).toContainText(account.name);
  await page
    .getByTestId('drawer')
    .getByRole('button', { name: t('drawer.my_favorite') })
    .click();
  await onRoute(page, '/FavoritePage');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await onRoute(page, '/RestaurantsPage');

  // The account's addresses are loaded and, 2 s later, one is chosen again, which loads the list.
  await expect
    .poll(
      () => {
        // Looks for a list request after the last loading of the addresses. With addresses at
        // index 12, a list request at 4 doesn't count but one at 15 does. The end of the path
        // keeps 'addresses/save' out. Without this wait the list could reload during the scrolling
        // below.
        const loaded = urls.findLastIndex((u) => u.endsWith('/api/front/v1/addresses'));
        return (
          loaded >= 0 && urls.slice(loaded).some((u) => u.includes('/api/front/v1/restaurants?'))
        );
      },
      { timeout: 10_000 },
    )
    .toBe(true);

  // The menu: two of a pizza without extras.
  const card = page.locator('[data-restaurant-id="101"]').first();
  const list = page.getByTestId('restaurants-page').locator('.refresh-widget__scroll');
  await expect(page.getByTestId('restaurant-card').first()).toBeVisible({ timeout: 15_000 });
  // The card may not be in the document until the list has been scrolled near it. At most 40 steps
  // of 300 pixels are made, 12,000 in all, with a short pause for drawing. If the card never
  // appears, the click below fails.
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await list.evaluate((e) => (e.scrollTop += 300));
    await page.waitForTimeout(50);
  }
  await card.click();
  await onRoute(page, '/RestaurantPage');
  // Counted from zero, so this is the sixth category.
  await page.getByTestId('category-tabs').getByRole('tab').nth(5).click();
  const pizza = page
    .getByTestId('food-card')
    .filter({ has: page.getByText('Pizza Tricolore', { exact: true }) });
  // A dish without extras goes into the cart on the first click. The second one is added with the
  // button that its card then offers.
  await pizza.click();
  await expect(page.getByTestId('cart-bar-count')).toHaveText('1');
  await pizza.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByTestId('cart-bar-count')).toHaveText('2');

  // The order: cart, checkout with the account's address, cash.
  await page.getByTestId('cart-bar-total').click();
  await onRoute(page, '/CartPage');
  await tapPriceButton(topPage(page).getByTestId('cart-page'), 'cart-button');
  await onRoute(page, '/CheckOutPage');
  const checkout = page.getByTestId('checkout-page');
  // The ellipsis stands there until the delivery time is known, so the order isn't continued
  // before that.
  await expect(checkout.getByTestId('delivery-time')).not.toContainText('…');
  await tapPriceButton(checkout, 'checkout-button');
  await onRoute(page, '/PaymentPage');
  const payment = topPage(page).getByTestId('payment-page');
  await payment.getByTestId('payment-method').filter({ hasText: 'Barzahlung' }).click();
  // Started before the tap so that a quick answer isn't missed.
  const placed = page.waitForResponse((r) => r.url().endsWith('/api/front/v1/orders/save'));
  await tapPriceButton(payment, 'pay-button');
  expect((await placed).ok()).toBe(true);
  await onRoute(page, '/TrackingOrderMapPage');
  // One step back from the tracking page leads to the list, so the cart, the checkout and the
  // payment no longer lie between them.
  await page.goBack();
  await onRoute(page, '/RestaurantsPage');

  // Log-out from the profile (the lists are filled: the sheet asks).
  const drawer = await openDrawer(page);
  await drawer.getByTestId('drawer-login').getByRole('button').click();
  const profile = topPage(page).getByTestId('profile-page');
  await expect(profile).toBeVisible();
  await profile.getByRole('button', { name: t('profile.logout') }).click();
  // No box is ticked this time: the sheet is confirmed as it opens, and only the sign-out is
  // checked.
  await page.getByTestId('log-out-pop').getByRole('button', { name: 'log out' }).click();
  await onRoute(page, '/RestaurantsPage');
  await expect.poll(() => storedUser(page)).toBeNull();

  // Without a captured token the searches below would say nothing about it, so this is settled
  // first.
  expect(token).not.toBe('');
  const secrets = [PASSWORD, token, HEADER_TOKEN, MAPS_KEY];
  for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
  for (const url of urls) {
    expect(url).not.toContain(token);
    // In an address special characters are escaped, so a token 'a|b' would appear as 'a%7Cb' and
    // the plain search would miss it.
    expect(url).not.toContain(encodeURIComponent(token));
  }
  // Confirms that the session really went through the login, the menu and the order. The checks
  // for absence would otherwise also pass on a session that did little.
  const paths = urls.map((u) => new URL(u).pathname);
  for (const step of ['login', 'restaurant/101', 'orders/save'])
    expect(paths).toContain(`/api/front/v1/${step}`);
});

/** The greys and the primary-coloured link that the account pages' design fixes. */
const FIXED = { fixedColours: [...DESIGN_COLOURS, '[data-fixed-colour]'] };

test('the drawer, the sign-in, sign-up, profile and deletion pages have no serious accessibility violation', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const account = await registerAccount(request);
  await saveAddresses(page, [HOME]);
  await openApp(page);
  const drawer = await openDrawer(page);
  // Lets the opening movement end before the scan. Colours measured in the middle of a fade would
  // be mixed with the background and give a wrong contrast. The same holds for the pauses before
  // the other scans.
  await page.waitForTimeout(400);
  await expectAccessible(page, 'the drawer', FIXED);
  await drawer.getByTestId('drawer-login').getByRole('button').click();
  await expect(topPage(page).getByTestId('sign-in-page')).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'the sign-in page', FIXED);
  await topPage(page)
    .getByRole('button', { name: t('sign_in.sign_up') })
    .click();
  await expect(topPage(page).getByTestId('sign-up-page')).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'the sign-up page', FIXED);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Signs in step by step instead of through signInFromDrawer, which would start by opening the
  // drawer again, while the sign-in page is already on top here.
  const signIn = topPage(page).getByTestId('sign-in-page');
  await signIn.getByLabel(t('public.email')).fill(account.email);
  await signIn.getByLabel(t('public.password')).fill(PASSWORD);
  await signIn.getByRole('button', { name: t('sign_in.log_in_button') }).click();
  // Waits until the sign-in has taken effect. Before that the same button would lead to the
  // sign-in page and not to the profile.
  await expect(page.getByTestId('drawer').getByTestId('drawer-login')).toContainText(account.name);
  await page.getByTestId('drawer').getByTestId('drawer-login').getByRole('button').click();
  await expect(topPage(page).getByTestId('profile-page')).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'the profile page', FIXED);
  await topPage(page)
    .getByRole('button', { name: t('delete_account.delete_my_account') })
    .click();
  await expect(topPage(page).getByTestId('delete-account-page')).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'the account-deletion page', FIXED);
});

test.describe('tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test('the drawer, the sign-in and the sign-up page at tablet size', async ({ page }) => {
    await saveAddresses(page, [HOME]);
    await openApp(page);
    const drawer = await openDrawer(page);
    const box = await drawer.boundingBox();
    // 85 percent of the width is 870.4 pixels. With zero digits the check allows a difference
    // below 0.5, so 870 passes and 871 doesn't.
    expect(box!.width).toBeCloseTo(1024 * 0.85, 0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/account-tablet-drawer.png' });
    await drawer.getByTestId('drawer-login').getByRole('button').click();
    await expect(topPage(page).getByTestId('sign-in-page')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/account-tablet-sign-in.png' });
    await topPage(page)
      .getByRole('button', { name: t('sign_in.sign_up') })
      .click();
    await expect(topPage(page).getByTestId('sign-up-page')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/account-tablet-sign-up.png' });
  });
});
