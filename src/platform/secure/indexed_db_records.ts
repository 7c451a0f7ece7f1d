import type { SecretRecords } from './web_crypto_secret_store.ts';

/** Secret records in one IndexedDB object store; values are kept as structured clones. */
export class IndexedDbRecords implements SecretRecords {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly database = 'brotvela-secure',
    private readonly store = 'secrets',
  ) {}

  static isAvailable(): boolean {
    return typeof indexedDB !== 'undefined';
  }

  get(name: string): Promise<unknown> {
    return this.run('readonly', (s) => s.get(name));
  }

  async put(name: string, value: unknown): Promise<void> {
    await this.run('readwrite', (s) => s.put(value, name));
  }

  async add(name: string, value: unknown): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(this.store, 'readwrite');
      const store = tx.objectStore(this.store);
      let kept: unknown;
      const read = store.get(name);
      read.onsuccess = () => {
        if (read.result !== undefined) {
          kept = read.result;
          return;
        }
        kept = value;
        store.add(value, name);
      };
      tx.oncomplete = () => resolve(kept);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  async delete(name: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(name));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.database, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(this.store);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    this.db.catch(() => (this.db = undefined));
    return this.db;
  }

  private async run(
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(this.store, mode);
      const request = body(tx.objectStore(this.store));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }
}
