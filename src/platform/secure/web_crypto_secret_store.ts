import type { SecretStore } from './secret_store.ts';

/** Where the key and the sealed secrets are kept: IndexedDB in the browser, memory in tests. */
export interface SecretRecords {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  /** Stores `value` only when `name` is free; answers the value that is stored afterwards. */
  add(name: string, value: unknown): Promise<unknown>;
  delete(name: string): Promise<void>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

const KEY = 'key';
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function isSealed(value: unknown): value is Sealed {
  const v = value as Partial<Sealed> | null;
  return (
    v !== null &&
    typeof v === 'object' &&
    v.iv instanceof Uint8Array &&
    v.data instanceof Uint8Array
  );
}

/**
 * Secrets sealed with AES-GCM under a key made in the browser as not extractable: the key object
 * can be stored and used, but its bytes can never be read, so the stored records alone do not
 * give the secrets away. Each secret has its own random nonce and is bound to its name.
 */
export class WebCryptoSecretStore implements SecretStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly records: SecretRecords,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  async read(name: string): Promise<string | undefined> {
    const sealed = await this.records.get(record(name));
    if (sealed === undefined) return undefined;
    if (!isSealed(sealed)) throw new Error('The stored secret is not readable');
    const key = await this.cryptoKey();
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
      key,
      sealed.data,
    );
    return decoder.decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    const sealed: Sealed = { iv, data: new Uint8Array(data) };
    await this.records.put(record(name), sealed);
  }

  async remove(name: string): Promise<void> {
    await this.records.delete(record(name));
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadKey(): Promise<CryptoKey> {
    const stored = await this.records.get(KEY);
    if (stored instanceof CryptoKey) return stored;
    const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another page of the app may have made one at the same moment: everyone keeps the first.
    const kept = await this.records.add(KEY, made);
    if (!(kept instanceof CryptoKey)) throw new Error('The secret key could not be stored');
    return kept;
  }
}

function record(name: string): string {
  return `secret:${name}`;
}

/** Records held in memory (tests; a browser without IndexedDB keeps secrets for the session only). */
export class MemorySecretRecords implements SecretRecords {
  readonly entries = new Map<string, unknown>();

  async get(name: string): Promise<unknown> {
    return this.entries.get(name);
  }

  async put(name: string, value: unknown): Promise<void> {
    this.entries.set(name, value);
  }

  async add(name: string, value: unknown): Promise<unknown> {
    if (!this.entries.has(name)) this.entries.set(name, value);
    return this.entries.get(name);
  }

  async delete(name: string): Promise<void> {
    this.entries.delete(name);
  }
}
