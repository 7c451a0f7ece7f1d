import { beforeEach, describe, expect, it } from 'vitest';
import { Languages } from '../../network/model/languages.ts';
import { UserData } from '../../network/model/user_data.ts';
import { MemoryFileSystem } from '../../platform/fs/memory_file_system.ts';
import {
  MemorySecretRecords,
  WebCryptoSecretStore,
} from '../../platform/secure/web_crypto_secret_store.ts';
import { MemoryPreferencesBackend } from './preferences_backend.ts';
import { languageCode, SharedPref, TOKEN_SECRET } from './shared_pref.ts';

const TOKEN = 'Bearer-7f3a9c-secret';
const signedIn = {
  token: TOKEN,
  user: { id: 12, first_name: 'Lena', last_name: 'Brandt', email: 'lena@example.org', is_debug: 0 },
};

/** The device between runs of the app: its preferences and its protected storage. */
interface Device {
  backend: MemoryPreferencesBackend;
  records: MemorySecretRecords;
}

let device: Device;

beforeEach(() => {
  device = { backend: new MemoryPreferencesBackend(), records: new MemorySecretRecords() };
});

function start(locale = 'de-DE'): Promise<void> {
  return SharedPref.init({
    backend: device.backend,
    secrets: new WebCryptoSecretStore(device.records),
    fs: new MemoryFileSystem(),
    locale,
  });
}

describe('SharedPref user', () => {
  it('keeps the token out of "USER" and gives the whole record back after a restart', async () => {
    await start();
    expect(SharedPref.translationsFolder).toBe('/documents/langs');
    const user = new UserData();
    user.fromJson(signedIn);
    await SharedPref.setUser(user.toJson());

    const stored = device.backend.values.get('USER')!;
    expect(stored).not.toContain(TOKEN);
    expect(JSON.parse(stored)).toEqual({ user: user.toJson().user });

    await start();
    const restored = new UserData();
    restored.fromJson(SharedPref.getUser());
    expect(restored.isGuest).toBe(false);
    expect(restored.token).toBe(TOKEN);
    expect(restored.toJson()).toEqual(user.toJson());

    await SharedPref.removeUser();
    expect(SharedPref.getUser()).toBeUndefined();
    expect(device.backend.values.has('USER')).toBe(false);
    expect(device.records.entries.has(`secret:${TOKEN_SECRET}`)).toBe(false);
  });

  it('applies writes at once and stores them in call order', async () => {
    await start();
    const first = SharedPref.setUser({ ...signedIn, token: 'first' });
    const removed = SharedPref.removeUser();
    const last = SharedPref.setUser({ ...signedIn, token: 'last' });
    expect(SharedPref.getUser()?.token).toBe('last');
    await Promise.all([first, removed, last]);

    await start();
    expect(SharedPref.getUser()?.token).toBe('last');
  });

  it('stores no "USER" when its token cannot be put into protected storage', async () => {
    await start();
    const put = device.records.put.bind(device.records);
    device.records.put = async (name, value) => {
      if (name.startsWith('secret:')) throw new Error('keystore unavailable');
      await put(name, value);
    };
    await expect(SharedPref.setUser(signedIn)).rejects.toThrow('keystore unavailable');
    expect(device.backend.values.has('USER')).toBe(false);
  });

  it.each<[string, (d: Device) => Promise<void>]>([
    ['text that is not JSON', async (d) => void d.backend.values.set('USER', '{"user":')],
    ['JSON that is not an object', async (d) => void d.backend.values.set('USER', '[1]')],
    [
      'a token sealed by a key that is gone',
      async (d) => {
        await new WebCryptoSecretStore(d.records).write(TOKEN_SECRET, TOKEN);
        d.records.entries.delete('key');
        d.backend.values.set('USER', JSON.stringify({ user: signedIn.user }));
      },
    ],
  ])('treats a stored user with %s as signed out and leaves it as it is', async (_case, damage) => {
    await damage(device);
    const before = device.backend.values.get('USER');
    await start();
    expect(SharedPref.getUser()).toBeUndefined();
    expect(device.backend.values.get('USER')).toBe(before);
  });
});

describe('SharedPref language', () => {
  it.each([
    ['fr-FR', 'German', 'de'],
    ['en-US', 'English', 'en'],
    ['en', 'English', 'en'],
  ])('without a stored language a device set to %s gets %s', async (locale, name, code) => {
    await start(locale);
    const language = SharedPref.getLanguage();
    expect(language.toJson()).toEqual({ id: 1, name, code, active: 1, link: null, icon: null });
  });

  it('reads the device language with retired codes in their current form', () => {
    expect(['iw-IL', 'in', 'en-Latn-US', 'not a tag'].map(languageCode)).toEqual([
      'he',
      'id',
      'en',
      '',
    ]);
  });

  it('stores the chosen language and reads it back; an unreadable one gives the default and stays', async () => {
    await start('en-GB');
    const chosen = Languages.fromJson({
      id: 3,
      name: 'Türkçe',
      code: 'tr',
      active: 1,
      link: 'https://x/tr.json',
      icon: null,
    });
    expect(await SharedPref.setLanguage(chosen)).toBe(true);
    await start('en-GB');
    expect(SharedPref.getLanguage().equals(chosen)).toBe(true);

    device.backend.values.set('LANGUAGE', '{"id":3,"name":"Türkçe","code":"tr"}');
    await start('en-GB');
    expect(SharedPref.getLanguage().code).toBe('en');
    expect(device.backend.values.get('LANGUAGE')).toBe('{"id":3,"name":"Türkçe","code":"tr"}');
  });
});

describe('integer preferences', () => {
  it.each<[string, number | undefined]>([
    ['1', 1],
    ['0', 0],
    ['-3', -3],
    ['01', undefined],
    ['1.0', undefined],
    [' 1', undefined],
    ['true', undefined],
    ['9007199254740993', undefined],
  ])('the stored text %j reads as %s', async (text, expected) => {
    device.backend.values.set('FCM_ENABLE', text);
    await start();
    expect(SharedPref.prefs.getInt('FCM_ENABLE')).toBe(expected);
  });

  it('stores integers as their decimal text', async () => {
    await start();
    await SharedPref.prefs.setInt('PERMISSIONS_PAGE', 1);
    expect(device.backend.values.get('PERMISSIONS_PAGE')).toBe('1');
    await SharedPref.saveCard({ toJson: () => ({ id: 2, name: 'PayPal' }) });
    expect(device.backend.values.get('PAYMENT_CARD')).toBe('{"id":2,"name":"PayPal"}');
  });
});
