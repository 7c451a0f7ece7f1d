import { expect, test, type Page } from '@playwright/test';

/**
 * The query is appended as it is, so it has to bring its own question mark. Returning after the
 * route is set lets the tests use the sections at once.
 */
async function open(page: Page, query = '') {
  await page.goto(`/dev/gallery.html${query}`);
  await expect(page.locator('html')).toHaveAttribute('data-route', '/Gallery');
}

/**
 * Matches the whole title, upper and lower case included. The title goes into a quoted selector,
 * so it must not contain a double quote.
 */
const section = (page: Page, title: string) => page.locator(`[data-section="${title}"]`);

test.describe('banners', () => {
  test('an error banner shows for its time, drops a second call, then takes the next', async ({
    page,
  }) => {
    await open(page);
    const alerts = section(page, 'Alert');
    const banner = page.getByTestId('alert-banner');
    await alerts.getByRole('button', { name: 'show error' }).click();
    // Taken after the click returns, so the measured time can come out slightly shorter than the
    // real one; the bound at the end leaves room for that.
    const shownAt = Date.now();
    await expect(banner).toHaveText('Das Restaurant hat gerade geschlossen.');
    await alerts.getByRole('button', { name: 'show second error' }).click();
    await expect(banner).toHaveCount(1);
    // The old text after the second call shows that the call did not replace the banner.
    await expect(banner).toHaveText('Das Restaurant hat gerade geschlossen.');
    // It sits at the bottom edge.
    const box = (await banner.boundingBox())!;
    // The height is the same during the slide, so the early box is good enough for it; the
    // position is read again after the 750 ms slide has ended.
    const viewport = page.viewportSize()!;
    await page.waitForTimeout(800);
    expect(Math.round((await banner.boundingBox())!.y + box.height)).toBe(viewport.height);
    // 750 ms in, 3 s shown, removed 700 ms into sliding out.
    await expect(banner).toHaveCount(0, { timeout: 6000 });
    // The three phases add up to 750 + 3000 + 700 = 4450 ms, which leaves 450 ms of slack above
    // this bound and fits the 6 second timeout.
    expect(Date.now() - shownAt).toBeGreaterThan(4000);
    // The same call that was dropped while a banner stood is accepted now that it is gone.
    await alerts.getByRole('button', { name: 'show second error' }).click();
    await expect(banner).toHaveText('A second error');
  });

  test('a success banner is green, has no heading and goes after about two and a half seconds', async ({
    page,
  }) => {
    await open(page);
    await section(page, 'Alert').getByRole('button', { name: 'show success' }).click();
    const banner = page.getByTestId('alert-banner');
    await expect(banner).toHaveText('Adresse gespeichert');
    await expect(banner.locator('.alert-banner__card')).toHaveCSS(
      'background-color',
      'rgb(76, 175, 80)',
    );
    // The word may appear nowhere on the page as a text of its own, which rules out a heading.
    await expect(page.getByText('Success', { exact: true })).toHaveCount(0);
    await expect(banner).toHaveCount(0, { timeout: 4000 });
  });

  test('a message with markup is shown as text', async ({ page }) => {
    await open(page);
    await section(page, 'Alert').getByRole('button', { name: 'show markup as text' }).click();
    await expect(page.getByTestId('alert-banner')).toContainText(
      '<img src=x onerror="window.__xss=1">Plain text',
    );
    // Parsed as markup, the broken picture would run its onerror and set this mark. Undefined
    // means the handler has not run.
    expect(
      await page.evaluate(() => (window as unknown as { __xss?: number }).__xss),
    ).toBeUndefined();
  });
});

test('the HTML text view strips scripts, handlers and unsafe links, and sends a link to "/WebViewPage"', async ({
  page,
}) => {
  await open(page);
  const html = page.locator('.gallery__html');
  await expect(html).toContainText('Es gelten unsere AGB');
  // count() does not wait, so it relies on the text check above to know that the view has been
  // filled.
  expect(await html.locator('script, style').count()).toBe(0);
  expect(await html.locator('[onclick], [onerror]').count()).toBe(0);
  // The pattern needs at least one character, so both a missing and an empty href pass.
  await expect(html.getByText('Datenschutz')).not.toHaveAttribute('href', /.+/);
  // Taps what has lost its handler or its address: the page must stay on the gallery and the mark
  // must stay unset.
  await html.getByText('Klick mich').click();
  await html.getByText('Datenschutz').click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/Gallery');
  expect(
    await page.evaluate(() => (window as unknown as { __xss?: number }).__xss),
  ).toBeUndefined();

  // The one link that kept its address opens as a page of the app, with the link's text handed
  // over as the title.
  await html.getByRole('link', { name: 'AGB' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/WebViewPage');
  await expect(page.getByTestId('webview-args')).toHaveText(
    '{"url":"https://brotvela.example/agb","title":"AGB"}',
  );
});

test('a cached picture is shown from the cache once the stand-in stops serving it', async ({
  page,
  request,
}) => {
  // An address of this test's own, so that its fault reaches no other test.
  const name = `cover-2--t${Date.now().toString(36)}.png`;
  const path = `/files/images/${name}`;
  const asked = async () =>
    ((await (await request.get('/__control/requests')).json()) as Array<{ url: string }>).filter(
      (r) => r.url === path,
    ).length;
  await open(page, `?cached=${name}`);
  const cached = page.locator('.gallery__cached');
  // The first showing comes from the network, before the cache is ready.
  await expect(cached).toHaveAttribute('data-source', 'network');
  // The picture can be stored only once the cache is ready, so this comes before the look into it.
  await expect(page.getByTestId('cache-state')).toHaveText('ready');
  await expect
    .poll(() =>
      page.evaluate(async (url) => {
        const { imageCache } = (
          window as unknown as { gallery: { imageCache: { get(u: string): Promise<Blob | null> } } }
        ).gallery;
        // A picture not yet stored counts as 0 bytes, which keeps the poll going until a real file
        // of more than 1000 bytes is there.
        return (await imageCache.get(url))?.size ?? 0;
      }, path),
    )
    .toBeGreaterThan(1000);
  await expect(page.locator('.gallery__missing')).toHaveAttribute('data-source', 'error');

  // Set only after the picture is known to be cached; any earlier and the first showing could fail
  // too, leaving nothing to fall back on.
  await request.post('/__control/fault', { data: { path, mode: 'status', status: 404, times: 5 } });
  // Counted before the reload, so that any increase belongs to the reloaded page.
  const before = await asked();
  await page.reload();
  await expect(cached).toHaveAttribute('data-source', 'cache');
  // A natural width of 640 shows that the cached bytes decode to a full picture, beyond what the
  // source mark says.
  expect(await cached.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
    640,
  );
  // The network was asked first and refused.
  expect(await asked()).toBeGreaterThan(before);
});

test('the carousel moves to the next picture after 5 seconds', async ({ page }) => {
  await open(page);
  const dots = section(page, 'Pictures').locator('.carousel__dot');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute('aria-selected', 'true');
  // The clock starts once the first dot has been seen, when part of the 5 seconds is already gone.
  // That is why the bound below is 4500 ms and not 5000.
  const start = Date.now();
  await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true', { timeout: 9000 });
  expect(Date.now() - start).toBeGreaterThan(4500);
  // The current dot is red and twice the size.
  const current = dots.nth(1).locator('span');
  // The check repeats until it holds, so a colour or size still changing is given time to settle.
  await expect(current).toHaveCSS('background-color', 'rgb(233, 62, 33)', { timeout: 3000 });
  await expect(current).toHaveCSS('width', '12px');
  await expect(dots.nth(0).locator('span')).toHaveCSS('width', '6px');
});

test('check boxes, stepper, loading button, tag strip and avatar picker behave', async ({
  page,
}) => {
  await open(page);
  const checks = section(page, 'Check boxes');
  await checks.getByRole('checkbox', { name: 'Lieferung' }).click();
  // One tap gives false, so this box starts out checked; the terms box below starts unchecked and
  // goes to true.
  await expect(checks.getByTestId('last-change')).toHaveText('false');
  await expect(checks.getByRole('checkbox', { name: 'Lieferung' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await checks.getByRole('checkbox', { name: 'Ich akzeptiere die AGB' }).click();
  await expect(checks.getByRole('checkbox', { name: 'Ich akzeptiere die AGB' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  const buttons = section(page, 'Buttons');
  await buttons.getByRole('button', { name: 'more' }).click();
  await buttons.getByRole('button', { name: 'more' }).click();
  // Two taps lead to 3, so the stepper starts at 1.
  await expect(buttons.getByTestId('count')).toHaveText('3');
  await buttons.getByRole('button', { name: 'toggle loading' }).click();
  const loadingButton = buttons.locator('.custom-button5--loading');
  await expect(loadingButton.locator('.custom-progress')).toBeVisible();
  // While loading, the progress view takes the place of the label.
  await expect(loadingButton).not.toContainText('Zur Kasse');
  await loadingButton.click();
  await expect(buttons.getByTestId('presses')).toHaveText('1');
  await expect(buttons.getByText('Bis zum Mindestbestellwert fehlen:')).toHaveCount(0);
  await expect(buttons.getByText('Missing to reach the minimum order: 6.60 €')).toBeVisible();

  const strip = section(page, 'Tabs').locator('.custom-tabs1');
  // The sum below is the distance left to scroll: full width less visible width less the part
  // already scrolled. With 900, 400 and 500 it is 0, the end of the strip. Rounding absorbs
  // fractions of a pixel.
  await section(page, 'Tabs').getByRole('button', { name: 'scroll to last tab' }).click();
  await expect
    .poll(() => strip.evaluate((el) => Math.round(el.scrollWidth - el.clientWidth - el.scrollLeft)))
    .toBe(0);
  await section(page, 'Tabs').getByRole('tab', { name: 'Sushi' }).click();
  await expect(section(page, 'Tabs').getByRole('tab', { name: 'Sushi' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  const pictures = section(page, 'Pictures');
  await pictures.getByRole('button', { name: 'Camera' }).click();
  await expect(page.getByRole('dialog')).toContainText('Gallery');
  // Taps near the corner, because a click lands in the middle by default, where the sheet could
  // cover the barrier.
  await page.locator('.bottom-sheet__barrier').click({ position: { x: 10, y: 10 } });
  // Closing the sheet without a choice must leave the picked value as it was.
  await expect(pictures.getByTestId('picked')).toHaveText('nothing');
  await pictures.getByRole('button', { name: 'Camera' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Gallery' }).click();
  await expect(pictures.getByTestId('picked')).toHaveText('picked');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the status view cross-fades to the view of the new status', async ({ page }) => {
  await open(page);
  const status = section(page, 'Status view');
  await status.getByRole('button', { name: 'success' }).click();
  await expect(status.getByText('Pizza Roma, Sushi Bar')).toBeVisible();
  // One layer left means the first cross-fade is over. Listening any earlier could note its events
  // as well and spoil the exact list below.
  await expect(status.locator('.cross-fade__child')).toHaveCount(1);
  // The fades last 200 ms, less than a check from here may take on a busy machine: the page
  // notes each layer's fade as it starts and how it ends.
  await status.evaluate((el) => {
    // The window and the handlers share this array, so events noted after evaluate has returned
    // can still be read later.
    const seen: string[] = [];
    (window as unknown as { fades: string[] }).fades = seen;
    // Builds one handler per kind of event, with the kind fixed as the first word of each note.
    const note = (what: string) => (e: Event) => {
      const { animationName, target } = e as AnimationEvent;
      const layer = target as HTMLElement;
      // Animation events bubble, so those of elements inside a layer arrive here too and are
      // skipped.
      if (!layer.classList.contains('cross-fade__child')) return;
      // Finds the running animation by the event's name to read its set duration. Only start notes
      // use it, as a finished animation may no longer be listed.
      const timing = layer
        .getAnimations()
        .find((a) => (a as CSSAnimation).animationName === animationName)
        ?.effect?.getTiming();
      // A start becomes "start cross-fade-in Keine Verbindung 200"; an end has no duration, and
      // trim removes the blank left behind.
      seen.push(
        [what, animationName, layer.textContent, what === 'start' ? String(timing?.duration) : '']
          .join(' ')
          .trim(),
      );
    };
    // Attached to the section and not to the layers, so that the layer added by the next tap is
    // heard as well.
    el.addEventListener('animationstart', note('start'));
    el.addEventListener('animationend', note('end'));
    // A fade cut short would add a cancel note, and the comparison below would fail.
    el.addEventListener('animationcancel', note('cancel'));
  });
  await status.getByRole('button', { name: 'error' }).click();
  await expect(status.locator('.cross-fade__child--in')).toContainText('Keine Verbindung');
  await expect(status.getByText('Pizza Roma, Sushi Bar')).toHaveCount(0);
  await expect(status.locator('.cross-fade__child')).toHaveCount(1);
  // With the old layer gone and the new one no longer fading in, the notes are complete and can be
  // read. They are sorted because the two fades run side by side and their events may come in
  // either order.
  await expect(status.locator('.cross-fade__child--in')).toHaveCount(0);
  // Both fades ran their 200 ms to the end; the old view went only after its fade.
  expect(
    (await page.evaluate(() => (window as unknown as { fades: string[] }).fades)).toSorted(),
  ).toEqual([
    'end cross-fade-in Keine Verbindung',
    'end cross-fade-out Pizza Roma, Sushi Bar',
    'start cross-fade-in Keine Verbindung 200',
    'start cross-fade-out Pizza Roma, Sushi Bar 200',
  ]);
});

test('controls are at least 24 by 24 pixels', async ({ page }) => {
  await open(page);
  const small = await page.evaluate(() => {
    const selector =
      '.custom-icon, .custom-icon1, .custom-button3__step, .checkbox-tile__target, .item-check-box, .item-custom-tab, .carousel__dot, .avatar__camera, .custom-back-button, .custom-button, .rounded-loading-button__face';
    // Returns class and size of each control that is too small, so a failure names them: 20 by 24
    // is listed, 24 by 24 is not. An element that is not rendered measures 0 by 0 and is listed
    // too.
    return [...document.querySelectorAll(selector)]
      .map((el) => ({ cls: el.className, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 24 || box.height < 24)
      .map(({ cls, box }) => `${cls} ${box.width}x${box.height}`);
  });
  expect(small).toEqual([]);
});

// The const assertion keeps each entry a pair of name and size; a plain array would mix the two
// types.
for (const [name, size] of [
  ['phone', { width: 412, height: 915 }],
  ['tablet', { width: 1280, height: 800 }],
] as const) {
  test(`gallery screenshot at ${name} size`, async ({ page }, info) => {
    // Set before the page opens, so that the gallery starts with the layout for this size.
    await page.setViewportSize(size);
    await open(page);
    await expect(page.getByTestId('screen')).toContainText(name === 'phone' ? 'mobile' : 'tablet');
    await page.waitForTimeout(1200);
    await page.screenshot({ path: info.outputPath(`gallery-${name}-top.png`) });
    // The titles are read from the page, so a new section gets its picture without a change here.
    // Blanks turn into hyphens: "Check boxes" gives section-phone-Check-boxes.png.
    for (const title of await page
      .locator('[data-section]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-section')!))) {
      await section(page, title).screenshot({
        path: info.outputPath(`section-${name}-${title.replaceAll(' ', '-')}.png`),
      });
    }
    // scrollHeight covers the content that is out of view too. Making the window that tall brings
    // it all into one picture, up to 6000 px: a gallery of 7000 px would be cut at 6000.
    const height = await page.locator('.gallery').evaluate((el) => el.scrollHeight);
    await page.setViewportSize({ width: size.width, height: Math.min(height, 6000) });
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`gallery-${name}-full.png`) });
  });
}
