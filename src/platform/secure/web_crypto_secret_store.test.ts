import { describe, expect, it } from 'vitest';
import { MemorySecretRecords, WebCryptoSecretStore } from './web_crypto_secret_store.ts';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXRva2Vu.sig';

function storedBytes(records: MemorySecretRecords): string {
  return [...records.entries.values()]
    .map((v) =>
      v instanceof CryptoKey
        ? ''
        : JSON.stringify(v, (_k, x) => (x instanceof Uint8Array ? [...x] : x)),
    )
    .join('');
}

describe('WebCryptoSecretStore', () => {
  it('seals secrets under a key that cannot be exported and opens them again after a restart', async () => {
    const records = new MemorySecretRecords();
    await new WebCryptoSecretStore(records).write('USER_TOKEN', TOKEN);

    const key = records.entries.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const plainBytes = JSON.stringify([...new TextEncoder().encode(TOKEN)]).slice(1, -1);
    expect(storedBytes(records)).not.toContain(plainBytes);

    const reopened = new WebCryptoSecretStore(records);
    expect(await reopened.read('USER_TOKEN')).toBe(TOKEN);
    await reopened.remove('USER_TOKEN');
    expect(await reopened.read('USER_TOKEN')).toBeUndefined();
  });

  it('refuses a sealed record that was changed, moved to another name or sealed by a lost key', async () => {
    const records = new MemorySecretRecords();
    const store = new WebCryptoSecretStore(records);
    await store.write('USER_TOKEN', TOKEN);
    const sealed = records.entries.get('secret:USER_TOKEN') as { iv: Uint8Array; data: Uint8Array };

    records.entries.set('secret:OTHER', sealed);
    await expect(store.read('OTHER')).rejects.toThrow();

    const changed = { iv: sealed.iv, data: sealed.data.slice() };
    changed.data[0] ^= 1;
    records.entries.set('secret:USER_TOKEN', changed);
    await expect(store.read('USER_TOKEN')).rejects.toThrow();

    records.entries.set('secret:USER_TOKEN', sealed);
    records.entries.delete('key');
    await expect(new WebCryptoSecretStore(records).read('USER_TOKEN')).rejects.toThrow();
  });
});
