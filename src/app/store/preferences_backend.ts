import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/** The platform's preferences store: texts by key. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The Capacitor preferences plug-in (the platform's store on a device, local storage on the web). */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  async keys(): Promise<string[]> {
    return (await CapacitorPreferences.keys()).keys;
  }

  async get(key: string): Promise<string | undefined> {
    return (await CapacitorPreferences.get({ key })).value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await CapacitorPreferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await CapacitorPreferences.remove({ key });
  }
}

/** Preferences held in memory, for tests and tools; `failNextWrites` makes writes fail. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly values = new Map<string, string>();
  private failing = 0;

  failNextWrites(count = 1): void {
    this.failing = count;
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  private check(): void {
    if (this.failing > 0) {
      this.failing -= 1;
      throw new Error('The preferences store refused the write');
    }
  }
}

let current: PreferencesBackend | undefined;

/** The preferences store the app opens: the Capacitor plug-in, unless tests or tools chose another. */
export function appPreferencesBackend(): PreferencesBackend {
  current ??= new CapacitorPreferencesBackend();
  return current;
}

/** Chooses the preferences store for everything opened from now on (tests, tools). */
export function usePreferencesBackend(backend: PreferencesBackend | undefined): void {
  current = backend;
}
