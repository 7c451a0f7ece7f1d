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
  await page.goto('/assets/i18n/en.json');
  await page.evaluate(async (list) => {
    const root = await navigator.storage.getDirectory();
    const docs = await root.getDirectoryHandle('documents', { create: true });
    const file = await docs.getFileHandle('tusko', { create: true });
    const writable = await file.createWritable();
    await writable.write(JSON.stringify({ Address: list }));
    await writable.close();
  }, addresses);
}
