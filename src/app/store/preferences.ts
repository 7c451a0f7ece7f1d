import type { PreferencesBackend } from './preferences_backend.ts';

/** Work done in the same turn of the write queue as a preference write. */
export type Alongside = () => Promise<void>;

const INTEGER = /^-?(0|[1-9][0-9]*)$/;

/**
 * The opened preferences store: a mirror in memory, filled once when it is opened, so that every
 * read is synchronous. A write changes the mirror at once and reaches the store later; writes
 * reach it one after another in call order. Integers are stored as their decimal text and read
 * strictly: any other text reads as absent.
 */
export class Preferences {
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, string>,
  ) {}

  static async open(backend: PreferencesBackend): Promise<Preferences> {
    const values = new Map<string, string>();
    for (const key of await backend.keys()) {
      const value = await backend.get(key);
      if (value !== undefined) values.set(key, value);
    }
    return new Preferences(backend, values);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** The stored integer, or undefined when the key is absent or holds anything but a whole number. */
  getInt(key: string): number | undefined {
    const text = this.values.get(key);
    if (text === undefined || !INTEGER.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  /** Stores `value`; `before` runs first in the same turn, and when it fails nothing is stored. */
  setString(key: string, value: string, before?: Alongside): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(async () => {
      if (before) await before();
      await this.backend.set(key, value);
    });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new RangeError(`Not a whole number for ${key}`));
    return this.setString(key, String(value));
  }

  /** Removes `key`; `after` runs next in the same turn once the key is removed. */
  remove(key: string, after?: Alongside): Promise<void> {
    this.values.delete(key);
    return this.enqueue(async () => {
      await this.backend.remove(key);
      if (after) await after();
    });
  }

  /** Resolves when every write asked for so far has finished (whatever its outcome). */
  async flush(): Promise<void> {
    await this.queue;
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
