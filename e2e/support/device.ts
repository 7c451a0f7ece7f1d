import type { Page } from '@playwright/test';

/** The phone's position in the browser tests: Torstraße, Berlin Mitte. */
export const BERLIN = { latitude: 52.52896, longitude: 13.406521 };

/** A guest's saved address in Berlin Mitte, where the stand-in has restaurants. */
export const HOME = {
  id: 'home-1',
  place_id: 'ChIJ-standin-torstrasse-10',
  formatted_address: 'Torstraße 10, 10119 Berlin, Deutschland',
  street: 'Torstraße',
  street_number: '10',
  postal_code: '10119',
  city: 'Berlin',
  geo: { lat: 52.52896, lng: 13.406521 },
  address: { type: 'home' },
  selected: false,
};

/** Lays a guest's saved addresses into the device's document store before the app starts. */
export async function saveAddresses(page: Page, addresses: readonly unknown[]): Promise<void> {
  await saveDocuments(page, { Address: addresses });
}

/** Lays collections of the device's document store ({"Address": [...], "orders_db": [...]}). */
export async function saveDocuments(
  page: Page,
  collections: Readonly<Record<string, readonly unknown[]>>,
): Promise<void> {
  await page.goto('/assets/i18n/en.json');
  await page.evaluate(async (json) => {
    const root = await navigator.storage.getDirectory();
    const docs = await root.getDirectoryHandle('documents', { create: true });
    const file = await docs.getFileHandle('tusko', { create: true });
    const writable = await file.createWritable();
    await writable.write(JSON.stringify(json));
    await writable.close();
  }, collections);
}

/** The collections of the device's document store, as stored. */
export async function storedDocuments(
  page: Page,
): Promise<Record<string, Array<Record<string, unknown>> | undefined>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const docs = await root.getDirectoryHandle('documents');
    const handle = await docs.getFileHandle('tusko');
    // The running app may replace the file while it is read; such a read is refused
    // ("NotReadableError") and the file, as it now stands, is read again.
    for (let attempt = 1; ; attempt++) {
      try {
        return JSON.parse(await (await handle.getFile()).text()) as Record<
          string,
          Array<Record<string, unknown>> | undefined
        >;
      } catch (error) {
        if (
          !(error instanceof DOMException && error.name === 'NotReadableError') ||
          attempt >= 20
        ) {
          throw error;
        }
        await new Promise((r) => setTimeout(r, 50));
      }
    }
  });
}

/** The seeded customer anna@brotvela.example with her seeded session, as the sign-in stores it. */
export const ANNA_SIGNED_IN = {
  token: 'standin-session-token',
  user: { id: 7, first_name: 'Anna', last_name: 'Schmidt', email: 'anna@brotvela.example' },
};

/** Stores a signed-in user on the device before the app starts. */
export async function storeSignedInUser(page: Page, user: unknown): Promise<void> {
  await page.goto(`/dev/sign_in.html?user=${encodeURIComponent(JSON.stringify(user))}`);
  await page.locator('#out[data-done="true"]').waitFor();
}
