import { Capacitor } from '@capacitor/core';
import { CapacitorSecretStore } from './capacitor_secret_store.ts';
import { IndexedDbRecords } from './indexed_db_records.ts';
import type { SecretStore } from './secret_store.ts';
import { MemorySecretRecords, WebCryptoSecretStore } from './web_crypto_secret_store.ts';

let current: SecretStore | undefined;

/**
 * The protected storage of this platform: the secure-storage plug-in on a device; on the web
 * secrets sealed by a key that cannot be exported, kept in IndexedDB.
 */
export function appSecretStore(): SecretStore {
  if (current) return current;
  if (Capacitor.isNativePlatform()) current = new CapacitorSecretStore();
  else if (IndexedDbRecords.isAvailable())
    current = new WebCryptoSecretStore(new IndexedDbRecords());
  else current = new WebCryptoSecretStore(new MemorySecretRecords());
  return current;
}

/** Chooses the protected storage for everything opened from now on (tests, tools). */
export function useSecretStore(store: SecretStore | undefined): void {
  current = store;
}
