import { Languages } from '../../network/model/languages.ts';
import type { JsonObject } from '../../network/model/reader.ts';
import { appFileSystem } from '../../platform/fs/app_file_system.ts';
import type { FileSystem } from '../../platform/fs/file_system.ts';
import { joinPath } from '../../platform/fs/file_system.ts';
import { appSecretStore } from '../../platform/secure/app_secret_store.ts';
import type { SecretStore } from '../../platform/secure/secret_store.ts';
import { Preferences } from './preferences.ts';
import type { PreferencesBackend } from './preferences_backend.ts';
import { appPreferencesBackend } from './preferences_backend.ts';

/** The name of the user's bearer token in protected storage, beside the preference "USER". */
export const TOKEN_SECRET = 'USER_TOKEN';

export interface SharedPrefOptions {
  readonly backend?: PreferencesBackend;
  readonly secrets?: SecretStore;
  readonly fs?: FileSystem;
  /** The device's locale (a BCP 47 tag); the browser's language when not given. */
  readonly locale?: string;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeObject(text: string | undefined): JsonObject | undefined {
  if (text === undefined) return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return isObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

function deviceLocale(): string {
  if (typeof navigator !== 'undefined' && typeof navigator.language === 'string')
    return navigator.language;
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

/** The language part of a locale, with retired codes in their current form ("iw" gives "he"). */
export function languageCode(locale: string): string {
  try {
    return new Intl.Locale(locale).language;
  } catch {
    return '';
  }
}

/** The language while none is stored: English on a device set to English, German otherwise. */
export function defaultLanguage(code: string): Languages {
  const language = new Languages();
  language.id = 1;
  language.active = 1;
  if (code === 'en') {
    language.name = 'English';
    language.code = 'en';
  } else {
    language.name = 'German';
    language.code = 'de';
  }
  return language;
}

/**
 * The app's preferences: "USER", "LANGUAGE", "PAYMENT_CARD" here; the integer keys
 * "FCM_ENABLE", "db_version" and "PERMISSIONS_PAGE" are read and written by their owners
 * through `prefs`. `init` fills an in-memory mirror, so every read is synchronous.
 *
 * The signed-in user's bearer token is kept in protected storage, never in "USER": it is
 * written before the record, removed after it, and read back into the record by `getUser`.
 */
export class SharedPref {
  /** The opened preferences store. */
  static prefs: Preferences;
  /** The folder of downloaded translation files, "<documents>/langs". */
  static translationsFolder = '';

  private static secrets: SecretStore;
  private static token: string | undefined;
  /** The stored token could not be opened: the stored user counts as absent. */
  private static userUnreadable = false;
  private static deviceLanguageCode = '';

  /** Opens the preferences store and reads the user's token; awaited before any preference is read. */
  static async init(options: SharedPrefOptions = {}): Promise<void> {
    const fs = options.fs ?? appFileSystem();
    SharedPref.translationsFolder = joinPath(await fs.documentsDirectory(), 'langs');
    SharedPref.deviceLanguageCode = languageCode(options.locale ?? deviceLocale());
    SharedPref.secrets = options.secrets ?? appSecretStore();
    SharedPref.prefs = await Preferences.open(options.backend ?? appPreferencesBackend());
    SharedPref.token = undefined;
    SharedPref.userUnreadable = false;
    if (SharedPref.prefs.containsKey('USER')) {
      try {
        SharedPref.token = await SharedPref.secrets.read(TOKEN_SECRET);
      } catch {
        SharedPref.userUnreadable = true;
      }
    }
  }

  /** The stored user map with its token, or undefined (also when the stored record is unreadable). */
  static getUser(): JsonObject | undefined {
    if (SharedPref.userUnreadable) return undefined;
    const stored = decodeObject(SharedPref.prefs.getString('USER'));
    if (!stored) return undefined;
    return SharedPref.token === undefined ? stored : { ...stored, token: SharedPref.token };
  }

  /** Stores the user map: its token in protected storage, the rest under "USER". */
  static setUser(map: JsonObject): Promise<void> {
    const { token, ...record } = map;
    const secret = typeof token === 'string' ? token : undefined;
    SharedPref.token = secret;
    SharedPref.userUnreadable = false;
    const secrets = SharedPref.secrets;
    return SharedPref.prefs.setString('USER', JSON.stringify(record), () =>
      secret === undefined ? secrets.remove(TOKEN_SECRET) : secrets.write(TOKEN_SECRET, secret),
    );
  }

  /** Removes "USER" and then the token. */
  static removeUser(): Promise<void> {
    SharedPref.token = undefined;
    SharedPref.userUnreadable = false;
    const secrets = SharedPref.secrets;
    return SharedPref.prefs.remove('USER', () => secrets.remove(TOKEN_SECRET));
  }

  /** The stored language, or the device default when none is stored or it cannot be read. */
  static getLanguage(): Languages {
    const stored = decodeObject(SharedPref.prefs.getString('LANGUAGE'));
    if (stored) {
      try {
        return Languages.fromJson(stored);
      } catch {
        // unreadable: the default, and the stored text stays as it is
      }
    }
    return defaultLanguage(SharedPref.deviceLanguageCode);
  }

  /** Stores the language; answers true once it is written. */
  static async setLanguage(language: Languages): Promise<boolean> {
    await SharedPref.prefs.setString('LANGUAGE', JSON.stringify(language.toJson()));
    return true;
  }

  /** Stores the chosen payment method. */
  static saveCard(payment: { toJson(): JsonObject }): Promise<void> {
    return SharedPref.prefs.setString('PAYMENT_CARD', JSON.stringify(payment.toJson()));
  }
}
