import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';

interface Tree {
  [key: string]: string | Tree;
}

const root = join(import.meta.dirname, '..');
const readTree = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8')) as Tree;
const shipped = { de: readTree('assets/i18n/de.json'), en: readTree('assets/i18n/en.json') };
const served = {
  de: readTree('devserver/data/i18n/de.json'),
  en: readTree('devserver/data/i18n/en.json'),
};

function text(tree: Tree, key: string): string {
  const found = key
    .split('.')
    .reduce<string | Tree | undefined>(
      (node, part) => (typeof node === 'object' ? node[part] : undefined),
      tree,
    );
  if (typeof found !== 'string') throw new Error(`no text for ${key}`);
  return found;
}

const TITLE = 'change_language.title_app_bar';

/** The texts of a language: from the stand-in's download, or shipped with the app. */
const texts = {
  downloadedGerman: (key: string) => text(served.de, key),
  shippedGerman: (key: string) => text(shipped.de, key),
  downloadedEnglish: (key: string) => text(served.en, key),
};

interface Language {
  id: number;
  name: string;
  code: string;
  active: number;
  link: string | null;
  icon: string | null;
}

/**
 * Gives this test translation files of its own: the settings document's links point under a
 * folder named for the test, so the faults it injects for them reach no other test.
 */
async function ownFiles(page: Page, info: TestInfo, edit?: (languages: Language[]) => void) {
  const scope = `t${info.workerIndex}-${info.testId.slice(0, 12)}-${Date.now().toString(36)}`;
  await page.route('**/api/brotvela-settings', async (route) => {
    const answer = await route.fetch();
    const settings = (await answer.json()) as { languages: Language[] };
    for (const language of settings.languages) {
      language.link = language.link?.replace('/files/i18n/', `/files/i18n/${scope}/`) ?? null;
    }
    edit?.(settings.languages);
    await route.fulfill({ response: answer, json: settings });
  });
  return { file: (code: string) => `/files/i18n/${scope}/${code}.json` };
}

async function fault(request: APIRequestContext, data: Record<string, unknown>) {
  expect((await request.post('/__control/fault', { data })).ok()).toBe(true);
}

async function downloadsOf(request: APIRequestContext, path: string): Promise<number> {
  const all = (await (await request.get('/__control/requests')).json()) as Array<{ url: string }>;
  return all.filter((r) => r.url === path).length;
}

/** Starts the app (start-up, translations, shell) and waits until it shows its first page. */
async function start(page: Page, first?: string) {
  await page.goto(
    first ? `/dev/language.html?first=${encodeURIComponent(first)}` : '/dev/language.html',
  );
  await expect(page.locator('html[data-startup-wired]')).toBeAttached({ timeout: 20_000 });
  await expect(page.locator('html')).toHaveAttribute('data-route', first ?? '/LanguageHome');
}

/** The number of times the shell was rebuilt for a new language. */
const rebuilds = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { language: { builder: { version(id: string): number } } }
    ).language.builder.version('changeLanguageBuilderId'),
  );

/** Waits for the refresh after the first frame: the file downloaded again and the shell rebuilt. */
async function refreshed(page: Page) {
  await expect.poll(() => rebuilds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
}

/** Every file of the app's documents directory with its content. */
const files = (page: Page) =>
  page.evaluate(async () => {
    const out: Record<string, string> = {};
    const walk = async (dir: FileSystemDirectoryHandle, path: string) => {
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        } else {
          out[`${path}/${name}`] = await (await (handle as FileSystemFileHandle).getFile()).text();
        }
      }
    };
    const root = await navigator.storage.getDirectory();
    await walk(await root.getDirectoryHandle('documents'), '/documents');
    return out;
  });

const langsFiles = async (page: Page) =>
  Object.keys(await files(page))
    .filter((path) => path.startsWith('/documents/langs/'))
    .sort();

const topPage = (page: Page) =>
  page.locator('.route:not(.route--leaving):not([aria-hidden="true"])');
const homeText = (page: Page, key: string) => topPage(page).locator(`[data-key="${key}"]`);
const row = (page: Page, name: string) =>
  topPage(page).locator('.item-language', { hasText: name });

async function openLanguagePage(page: Page) {
  await topPage(page).getByRole('button', { name: 'open language page' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-route', '/ChangeLaguagePage');
}

for (const device of [
  {
    locale: 'fr-FR',
    language: 'German',
    title: texts.downloadedGerman(TITLE),
    save: 'Speichern',
    lang: 'de',
  },
  {
    locale: 'en-US',
    language: 'English',
    title: texts.downloadedEnglish(TITLE),
    save: 'Save',
    lang: 'en',
  },
]) {
  test.describe(`a first start on a device set to ${device.locale}`, () => {
    test.use({ locale: device.locale });

    test(`shows ${device.language} texts`, async ({ page }) => {
      await start(page);
      await refreshed(page);
      await expect(homeText(page, TITLE)).toHaveText(device.title);
      await expect(homeText(page, 'public.save')).toHaveText(device.save);
      await expect(page.locator('html')).toHaveAttribute('lang', device.lang);
      expect(await langsFiles(page)).toEqual([`/documents/langs/${device.lang}.json`]);
    });
  });
}

test.describe('the language page', () => {
  test.use({ locale: 'de-DE' });

  test('switching to English re-renders the visible page in English at once and survives a reload', async ({
    page,
  }) => {
    await start(page);
    await refreshed(page);
    await expect(homeText(page, TITLE)).toHaveText(texts.downloadedGerman(TITLE));
    await topPage(page).getByLabel('note').fill('bleibt stehen');
    await openLanguagePage(page);
    await expect(topPage(page).locator('.app-sliver-bar__title')).toHaveText(
      texts.downloadedGerman(TITLE),
    );
    await expect(row(page, 'Deutsch')).toHaveAttribute('aria-pressed', 'true');

    await row(page, 'English').click();
    await expect(row(page, 'English')).toHaveAttribute('aria-pressed', 'true');
    await expect(row(page, 'Deutsch')).toHaveAttribute('aria-pressed', 'false');
    await topPage(page).getByRole('button', { name: 'Speichern' }).click();

    // The page closes; the page below shows English without being created again.
    await expect(page.locator('html')).toHaveAttribute('data-route', '/LanguageHome');
    await expect(homeText(page, TITLE)).toHaveText(texts.downloadedEnglish(TITLE));
    await expect(homeText(page, 'public.save')).toHaveText('Save');
    await expect(topPage(page).getByLabel('note')).toHaveValue('bleibt stehen');
    await expect(page.locator('html')).toHaveAttribute('data-home-mounts', '1');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await langsFiles(page)).toEqual([
      '/documents/langs/de.json',
      '/documents/langs/en.json',
    ]);

    await page.reload();
    await expect(page.locator('html[data-startup-wired]')).toBeAttached({ timeout: 20_000 });
    await expect(homeText(page, TITLE)).toHaveText(texts.downloadedEnglish(TITLE));
    await refreshed(page);
    await expect(homeText(page, TITLE)).toHaveText(texts.downloadedEnglish(TITLE));
    await openLanguagePage(page);
    await expect(row(page, 'English')).toHaveAttribute('aria-pressed', 'true');
    await expect(topPage(page).getByRole('button', { name: 'Save' })).toBeVisible();
  });

  test('keeps the search text and an unsaved choice while the app runs', async ({ page }) => {
    await start(page);
    await openLanguagePage(page);
    const search = topPage(page).getByRole('searchbox');
    await expect(search).toHaveAttribute('placeholder', 'Suchen');
    await search.fill('ENG');
    await expect(topPage(page).locator('.item-language')).toHaveText(['English']);
    await row(page, 'English').click();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-route', '/LanguageHome');
    // Nothing was saved.
    await expect(homeText(page, 'public.save')).toHaveText('Speichern');

    await openLanguagePage(page);
    await expect(search).toHaveValue('ENG');
    await expect(row(page, 'English')).toHaveAttribute('aria-pressed', 'true');
    await search.fill('xyz');
    await expect(topPage(page).locator('.item-language')).toHaveCount(0);
    await expect(topPage(page).getByText(texts.shippedGerman('public.empty'))).toBeVisible();
    await search.fill('');
    await expect(topPage(page).locator('.item-language')).toHaveText(['Deutsch', 'English']);
    await expect(row(page, 'English')).toHaveAttribute('aria-pressed', 'true');
  });

  for (const [name, size] of [
    ['phone', { width: 412, height: 915 }],
    ['tablet', { width: 1024, height: 1366 }],
  ] as const) {
    test(`screenshot at ${name} size`, async ({ page }, info) => {
      await page.setViewportSize(size);
      await start(page, '/ChangeLaguagePage');
      await refreshed(page);
      await expect(row(page, 'Deutsch')).toHaveAttribute('aria-pressed', 'true');
      await expect(row(page, 'English').locator('img')).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: info.outputPath(`language-${name}.png`) });
    });
  }
});

test.describe('downloads', () => {
  test.use({ locale: 'de-DE' });

  for (const [kind, mode] of [
    ['answers 500', { mode: 'status', status: 500 }],
    // The browser tries a dropped request again by itself, so every attempt is dropped.
    ['drops the connection', { mode: 'close', times: 20 }],
  ] as const) {
    test(`a download that ${kind} falls back to the shipped texts`, async ({
      page,
      request,
    }, info) => {
      const own = await ownFiles(page, info);
      // Start-up downloads the file twice: after the language list and once the shell is shown.
      await fault(request, { path: own.file('de'), times: 2, ...mode });
      await start(page);
      await refreshed(page);
      expect(await downloadsOf(request, own.file('de'))).toBeGreaterThanOrEqual(2);
      await expect(homeText(page, TITLE)).toHaveText(texts.shippedGerman(TITLE));
      await expect(homeText(page, 'public.save')).toHaveText('Speichern');
      expect(await langsFiles(page)).toEqual([]);
    });
  }

  test('a 404 deletes an earlier downloaded file', async ({ page, request }, info) => {
    const own = await ownFiles(page, info);
    await start(page);
    await refreshed(page);
    await expect(homeText(page, TITLE)).toHaveText(texts.downloadedGerman(TITLE));
    expect(await langsFiles(page)).toEqual(['/documents/langs/de.json']);

    await fault(request, { path: own.file('de'), mode: 'status', status: 404, times: 2 });
    await page.reload();
    await expect(page.locator('html[data-startup-wired]')).toBeAttached({ timeout: 20_000 });
    await refreshed(page);
    await expect(homeText(page, TITLE)).toHaveText(texts.shippedGerman(TITLE));
    expect(await langsFiles(page)).toEqual([]);
  });

  test('with the back end unreachable, start-up completes and German and English are offered', async ({
    page,
  }) => {
    await page.route(/\/(api|files|socket\.io)\//, (route) => route.abort('connectionrefused'));
    await start(page);
    await refreshed(page);
    await expect(homeText(page, TITLE)).toHaveText(texts.shippedGerman(TITLE));
    await openLanguagePage(page);
    await expect(topPage(page).locator('.item-language')).toHaveText(['German', 'English']);
    await expect(row(page, 'German')).toHaveAttribute('aria-pressed', 'true');

    await row(page, 'English').click();
    await topPage(page).getByRole('button', { name: 'Speichern' }).click();
    await expect(homeText(page, TITLE)).toHaveText(text(shipped.en, TITLE));
    expect(await langsFiles(page)).toEqual([]);
  });

  test('a settings document that never answers holds the start only a few seconds; German and English are offered', async ({
    page,
  }) => {
    await page.route('**/api/brotvela-settings', () => {
      // never answered
    });
    const began = Date.now();
    await start(page);
    // Start-up waits at most 5 s for the language list.
    expect(Date.now() - began).toBeLessThan(11_000);
    await openLanguagePage(page);
    await expect(topPage(page).locator('.item-language')).toHaveText(['German', 'English']);
  });

  for (const code of ['../tusko', 'de/../../documents/tusko', 'de.json', '']) {
    test(`a language with the code ${JSON.stringify(code)} writes no file`, async ({
      page,
      request,
    }, info) => {
      let evil = '';
      const own = await ownFiles(page, info, (languages) => {
        const link = languages[0].link!;
        evil = link;
        languages.push({ id: 7, name: 'Sonderbar', code, active: 1, link, icon: null });
      });
      await start(page);
      await refreshed(page);
      await expect.poll(() => langsFiles(page)).toEqual(['/documents/langs/de.json']);
      const before = await files(page);
      const asked = await downloadsOf(request, own.file('de'));
      expect(evil).toContain(own.file('de'));

      await openLanguagePage(page);
      await row(page, 'Sonderbar').click();
      await topPage(page).getByRole('button', { name: 'Speichern' }).click();
      await expect(page.locator('html')).toHaveAttribute('data-route', '/LanguageHome');
      // No file has appeared or changed, and the file was not even fetched.
      expect(await files(page)).toEqual(before);
      expect(await downloadsOf(request, own.file('de'))).toBe(asked);
      // The texts of such a language are not looked up anywhere: its keys show.
      await expect(homeText(page, 'public.save')).toHaveText('public.save');
    });
  }
});

test('the stand-in’s translation files hold every key of the shipped ones', () => {
  const keys = (tree: Tree, prefix = ''): string[] =>
    Object.entries(tree).flatMap(([name, value]) =>
      typeof value === 'string' ? [`${prefix}${name}`] : keys(value, `${prefix}${name}.`),
    );
  for (const code of ['de', 'en'] as const) {
    expect(keys(served[code]).sort()).toEqual(keys(shipped[code]).sort());
  }
  // A test can tell the downloaded German file from the shipped one.
  expect(texts.downloadedGerman(TITLE)).not.toBe(texts.shippedGerman(TITLE));
});
