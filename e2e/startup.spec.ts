import { expect, test, type Page } from '@playwright/test';

interface Outcome {
  steps: string[];
  first?: string;
  error?: string;
}

async function start(page: Page, prepare?: string): Promise<Outcome> {
  if (prepare) await page.goto(`/dev/startup.html?prepare=${prepare}`);
  else await page.goto('/dev/startup.html');
  const out = page.locator('#out[data-done="true"]');
  await expect(out).toBeAttached({ timeout: 20_000 });
  return JSON.parse((await out.textContent()) ?? '{}') as Outcome;
}

test('start-up runs its steps in order', async ({ page }) => {
  const outcome = await start(page);
  expect(outcome.error).toBeUndefined();
  expect(outcome.steps).toEqual([
    'binding',
    'SharedPref.init',
    'initUser',
    'ChangeLanguageBuilder',
    'Internet',
    'GooglePlaces',
    'initMongoDb',
    'WebServiceImpl',
    'DatabaseImpl',
    'AuthRepo, SettingsRepo',
    'ChangeLanguageLogic',
    'FcmRepo',
    'clearBadge',
    'firstRoute',
  ]);
});

test.describe('the first route', () => {
  const cases = [
    { device: 'a guest with no saved address', prepare: undefined, first: '/MapSearchPage' },
    { device: 'a guest with a saved address', prepare: 'address', first: '/RestaurantsPage' },
    {
      device: 'a signed-in user without an address',
      prepare: 'signedIn',
      first: '/RestaurantsPage',
    },
  ];
  for (const c of cases) {
    test(`is ${c.first} for ${c.device}`, async ({ page }) => {
      expect((await start(page, c.prepare)).first).toBe(c.first);
    });
  }
});

test('a database file that is not valid stops start-up with its message', async ({ page }) => {
  await page.goto('/dev/startup.html?prepare=address');
  await expect(page.locator('#out[data-done="true"]')).toBeAttached();
  // Damage the document store's file in the origin-private file system, then start again.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const docs = await root.getDirectoryHandle('documents');
    const file = await docs.getFileHandle('tusko');
    const writable = await file.createWritable();
    await writable.write('{not json');
    await writable.close();
  });
  const outcome = await start(page);
  expect(outcome.error).toBe('The database file exists and is not valid');
});
