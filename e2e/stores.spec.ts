import { expect, test, type Page } from '@playwright/test';
import type { OpfsFileSystem } from '../src/platform/fs/opfs_file_system.ts';

interface Shown {
  topics: string[];
  deleted: number;
  addresses: Array<{ place_id: string; id: number }>;
  user: { user: { id: number }; token: string } | null;
  language: string;
  db_version: number | null;
  translations: string;
}

async function shown(page: Page): Promise<Shown> {
  const state = page.getByTestId('state');
  await expect(state).toHaveText(/^\{/);
  await expect(page.locator('main')).toHaveAttribute('data-busy', 'no');
  return JSON.parse((await state.textContent()) ?? '') as Shown;
}

test('the device stores keep their content across a reload of the page', async ({
  page,
  context,
}) => {
  await page.goto('/dev/stores.html');
  const first = await shown(page);
  expect(first).toMatchObject({
    topics: [],
    addresses: [],
    user: null,
    db_version: 1,
    translations: '/documents/langs',
  });

  for (const topic of ['brotvela_fcm', 'brotvela_android']) {
    await page.getByLabel('topic').fill(topic);
    await page.getByRole('button', { name: 'put topic', exact: true }).click();
    await shown(page);
  }
  // 61 overwrites in a box of two live keys: the box file is compacted (and moved into place).
  await page.getByRole('button', { name: 'put topic 61 times' }).click();
  expect((await shown(page)).deleted).toBe(0);
  await page.getByRole('button', { name: 'put topic', exact: true }).click();
  expect((await shown(page)).deleted).toBe(1);

  await page.getByRole('button', { name: 'save address' }).click();
  await shown(page);
  await page.getByRole('button', { name: 'sign in' }).click();
  await shown(page);
  await page.getByRole('button', { name: 'choose English' }).click();
  const before = await shown(page);

  // The token is kept sealed, never in the clear beside the preferences.
  const preferences = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(preferences).toContain('"CapacitorStorage.USER"');
  expect(preferences).not.toContain('dev-page-token');

  // A second page of the app cannot open the box while this one holds it.
  const second = await context.newPage();
  await second.goto('/dev/stores.html');
  await expect(second.getByTestId('state')).toHaveText(/^error: FileLockedError/);
  await second.close();

  await page.reload();
  const after = await shown(page);
  expect(after).toEqual(before);
  expect(after).toMatchObject({
    topics: ['brotvela_android', 'brotvela_fcm'],
    deleted: 1,
    addresses: [{ place_id: 'place-1', id: 1 }],
    user: { user: { id: 12 }, token: 'restored' },
    language: 'en',
    db_version: 1,
  });
});

test('a folder removed by another tab is made again by the next write', async ({ page }) => {
  await page.goto('/dev/stores.html');
  await shown(page);
  const result = await page.evaluate(async () => {
    const Opfs = (window as unknown as { OpfsFileSystem: new () => OpfsFileSystem }).OpfsFileSystem;
    const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
    const data = (value: string) => new TextEncoder().encode(value);
    const mine = new Opfs();
    const other = new Opfs();
    await mine.createFolder('/tabs/a/b');
    await mine.writeFile('/tabs/a/b/f.txt', data('one'));
    const before = text(await mine.readFile('/tabs/a/b/f.txt'));
    // The other tab removes the folders this one has reached before.
    await other.delete('/tabs/a');
    const gone = await mine.exists('/tabs/a/b/f.txt');
    await mine.createFolder('/tabs/a/b');
    await mine.writeFile('/tabs/a/b/f.txt', data('two'));
    const after = text(await other.readFile('/tabs/a/b/f.txt'));
    // Removed here, the folder is not found through a kept handle either.
    await mine.delete('/tabs/a/b');
    const removed = await mine.exists('/tabs/a/b');
    await other.delete('/tabs');
    return { before, gone, after, removed };
  });
  expect(result).toEqual({ before: 'one', gone: false, after: 'two', removed: false });
});
