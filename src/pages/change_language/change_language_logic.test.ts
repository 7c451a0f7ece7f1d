import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../app/config.ts';
import { MemoryPreferencesBackend } from '../../app/store/preferences_backend.ts';
import { SharedPref } from '../../app/store/shared_pref.ts';
import { WebServiceImpl } from '../../network/apiservice/web_service_impl.ts';
import { fault, freshUser, standIn, type StandIn } from '../../network/apiservice/test_support.ts';
import { Languages } from '../../network/model/languages.ts';
import { SettingsApi } from '../../repos/settings/settings_api.ts';
import { SettingsRepo } from '../../repos/settings/settings_repo.ts';
import { joinPath, readText, writeText } from '../../platform/fs/file_system.ts';
import { NodeFileSystem } from '../../platform/fs/node_file_system.ts';
import { Get } from '../../platform/get/container.ts';
import { ManualFrames, setFrameScheduler } from '../../platform/get/frame.ts';
import { currentLanguage, translate } from '../../platform/i18n/i18n.ts';
import {
  MemorySecretRecords,
  WebCryptoSecretStore,
} from '../../platform/secure/web_crypto_secret_store.ts';
import { ChangeLanguageBuilder } from './change_language_builder.ts';
import { ChangeLanguageLogic } from './change_language_logic.ts';

const root = join(import.meta.dirname, '../../..');
const shipped = (code: string) =>
  JSON.parse(readFileSync(join(root, 'assets/i18n', `${code}.json`), 'utf8')) as {
    change_language: { title_app_bar: string };
  };
const served = (code: string) =>
  JSON.parse(readFileSync(join(root, 'devserver/data/i18n', `${code}.json`), 'utf8')) as {
    change_language: { title_app_bar: string };
  };
const TITLE = 'change_language.title_app_bar';

let server: StandIn;
let fs: NodeFileSystem;
let prefs: MemoryPreferencesBackend;
let frames: ManualFrames;
/** Shipped files that take 200 ms to come. */
let slowAssets: string[] = [];

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.ctx.reset();
  fs = await NodeFileSystem.temporary('brotvela-lang-');
  prefs = new MemoryPreferencesBackend();
  frames = new ManualFrames();
  slowAssets = [];
  setFrameScheduler(frames.scheduler);
});
afterEach(async () => {
  // A download that start-up left running may still write into the folder.
  for (let attempt = 1; ; attempt++) {
    try {
      return await fs.removeAll();
    } catch (error) {
      if (attempt === 5) throw error;
      await new Promise((r) => setTimeout(r, 50));
    }
  }
});

/** One start of the app on a device set to `locale`: steps 2, 3, 4, 10 and 11 of start-up. */
async function start(locale: string, timeoutMs?: number) {
  await SharedPref.init({
    backend: prefs,
    secrets: new WebCryptoSecretStore(new MemorySecretRecords()),
    fs,
    locale,
  });
  freshUser();
  const builder = Get.put(
    new ChangeLanguageBuilder({
      fileSystem: () => fs,
      fetchAsset: async (url) => {
        if (slowAssets.some((code) => url.endsWith(`/${code}.json`))) {
          await new Promise((r) => setTimeout(r, 200));
        }
        return new Response(readFileSync(join(root, url)));
      },
    }),
  );
  Get.put(
    new SettingsRepo(new SettingsApi(new WebServiceImpl({ backendUrl: server.url })), () => fs),
  );
  const logic = Get.put(new ChangeLanguageLogic());
  const searchUpdates = logic.version(ChangeLanguageLogic.searchBuilderId);
  await logic.getLanguagesFromServer(timeoutMs);
  expect(logic.version(ChangeLanguageLogic.searchBuilderId)).toBe(searchUpdates + 1);
  return { builder, logic };
}

const langsFile = (code: string) => joinPath(SharedPref.translationsFolder, `${code}.json`);
const stored = () => JSON.parse(prefs.values.get('LANGUAGE') ?? 'null') as unknown;
const codes = (logic: ChangeLanguageLogic) => logic.languages.value.map((l) => `${l.id}:${l.code}`);

/** Waits until `check` holds (downloads run unawaited beside start-up). */
async function until(check: () => Promise<boolean> | boolean): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('timed out');
}

/** The shell's first build, then the frame after it, and the ready hook's refresh. */
async function showShell(builder: ChangeLanguageBuilder): Promise<void> {
  const rebuilds = builder.version(ChangeLanguageBuilder.updateId);
  await builder.installTranslations();
  await until(() => frames.size > 0);
  frames.flush(); // the ready hooks
  await until(() => frames.size > 0);
  frames.flush(); // the frame after the shell
  await until(() => builder.version(ChangeLanguageBuilder.updateId) > rebuilds);
}

describe('the current language', () => {
  it.each([
    ['en-US', 'English', 'en'],
    ['en', 'English', 'en'],
    ['fr-FR', 'German', 'de'],
    ['de-AT', 'German', 'de'],
    ['iw-IL', 'German', 'de'],
  ])('on a first start on a device set to %s is %s', async (locale, name, code) => {
    fault(server, { path: '/api/brotvela-settings', mode: 'status', status: 500 });
    const { logic } = await start(locale);
    expect(logic.languagesSelected.toJson()).toEqual({
      id: 1,
      name,
      code,
      active: 1,
      link: null,
      icon: null,
    });
  });

  it('becomes the back end’s entry, which is stored and downloaded, and then the saved one', async () => {
    const { logic } = await start('en-US');
    expect(codes(logic)).toEqual(['1:de', '2:en']);
    // The page's choice was read before the list came.
    expect(logic.languagesSelected.link).toBeNull();
    expect(stored()).toMatchObject({ id: 2, code: 'en', link: `${server.url}/files/i18n/en.json` });
    await until(() => fs.exists(langsFile('en')));
    expect(JSON.parse(await readText(fs, langsFile('en')))).toEqual(served('en'));

    // A phone set to French later keeps the saved English.
    const again = await start('fr-FR');
    expect(again.logic.languagesSelected.code).toBe('en');
    expect(again.logic.languagesSelected.link).toBe(`${server.url}/files/i18n/en.json`);
  });
});

describe('the offered languages', () => {
  const builtIn = ['1:de', '0:en'];

  it.each([
    [
      'the request fails',
      () => fault(server, { path: '/api/brotvela-settings', mode: 'status', status: 500 }),
    ],
    [
      'the connection drops',
      () => fault(server, { path: '/api/brotvela-settings', mode: 'close' }),
    ],
    [
      'the answer is not a settings document',
      () => server.ctx.state.set('settings', { languages: 'de' }),
    ],
  ])('are German and English when %s, and nothing is stored', async (_, prepare) => {
    prepare();
    const { logic } = await start('de-DE');
    expect(codes(logic)).toEqual(builtIn);
    const portal = config.backendUrl;
    expect(logic.languages.value.map((l) => [l.name, l.link, l.icon])).toEqual([
      [
        'German',
        null,
        `${portal}/storage/app/uploads/public/644/32a/ede/64432aeded3bc189649729.png`,
      ],
      [
        'English',
        null,
        `${portal}/storage/app/uploads/public/644/32b/0a2/64432b0a212de786378740.png`,
      ],
    ]);
    expect(prefs.values.has('LANGUAGE')).toBe(false);
  });

  it('are German and English when the saved language is not in the list; the saved entry stays', async () => {
    const french = {
      id: 9,
      name: 'Français',
      code: 'fr',
      active: 1,
      link: `${server.url}/files/i18n/fr.json`,
      icon: null,
    };
    prefs.values.set('LANGUAGE', JSON.stringify(french));
    const { logic } = await start('de-DE');
    expect(codes(logic)).toEqual(builtIn);
    expect(stored()).toEqual(french);
    expect(logic.languagesSelected.code).toBe('fr');
  });

  it('are German and English when the back end does not answer in time', async () => {
    fault(server, { path: '/api/brotvela-settings', mode: 'hang' });
    const began = Date.now();
    const { logic } = await start('de-DE', 300);
    expect(Date.now() - began).toBeLessThan(3000);
    expect(codes(logic)).toEqual(builtIn);
  });

  it.each([
    ['has no "languages"', undefined],
    ['has an empty "languages"', []],
  ])('are none when the answer %s; nothing is stored or downloaded', async (_, languages) => {
    const settings = server.ctx.state.get('settings') as Record<string, unknown>;
    server.ctx.state.set('settings', { ...settings, languages });
    const { logic } = await start('de-DE');
    expect(codes(logic)).toEqual([]);
    expect(prefs.values.has('LANGUAGE')).toBe(false);
    await new Promise((r) => setTimeout(r, 100));
    expect(server.ctx.requests.filter((r) => r.url.startsWith('/files/'))).toEqual([]);
  });

  it('are filtered by name ignoring case, in list order', async () => {
    const { logic } = await start('de-DE');
    const names = () => (logic.hasFilter ? logic.filter : logic.languages.value).map((l) => l.name);
    const before = logic.version(ChangeLanguageLogic.searchBuilderId);
    logic.onChanged('ENG');
    expect(names()).toEqual(['English']);
    logic.onChanged('s');
    expect(names()).toEqual(['Deutsch', 'English']);
    logic.onChanged('xyz');
    expect(logic.hasFilter).toBe(true);
    expect(logic.filter).toEqual([]);
    logic.onChanged('');
    expect(logic.hasFilter).toBe(false);
    expect(names()).toEqual(['Deutsch', 'English']);
    expect(logic.version(ChangeLanguageLogic.searchBuilderId)).toBe(before + 4);
  });
});

describe('the translations', () => {
  it('come from the shipped file until the ready hook has downloaded the file again', async () => {
    const { builder } = await start('fr-FR');
    // The first build may find the file that start-up is still downloading, or not yet.
    await until(() => fs.exists(langsFile('de')));
    await fs.delete(langsFile('de'));
    await builder.installTranslations();
    expect(translate(TITLE)).toBe(shipped('de').change_language.title_app_bar);
    expect(currentLanguage()).toBe('de');

    await showShell(builder);
    expect(await fs.exists(langsFile('de'))).toBe(true);
    expect(translate(TITLE)).toBe(served('de').change_language.title_app_bar);
  });

  it('use the downloaded English file for keys that the downloaded file lacks', async () => {
    const { builder } = await start('de-DE');
    await showShell(builder);
    await writeText(fs, langsFile('de'), JSON.stringify({ public: { save: 'Sichern' } }));
    await writeText(
      fs,
      langsFile('en'),
      JSON.stringify({ public: { save: 'Save', search: 'Search' } }),
    );
    const loader = await builder.translationDelegate();
    expect([loader.language, loader.fallback]).toEqual(['de', 'en']);
    await builder.installTranslations();
    expect(translate('public.save')).toBe('Sichern');
    expect(translate('public.search')).toBe('Search');
    // Not from the shipped files: the downloaded set serves alone.
    expect(translate(TITLE)).toBe(TITLE);
  });

  it('fall back to the shipped file when the ready hook’s download is refused; the old file goes', async () => {
    const { builder } = await start('de-DE');
    await until(() => fs.exists(langsFile('de')));
    await new Promise((r) => setTimeout(r, 50));
    fault(server, { path: '/files/i18n/de.json', mode: 'status', status: 404 });
    await builder.installTranslations();
    expect(translate(TITLE)).toBe(served('de').change_language.title_app_bar);
    await showShell(builder);
    expect(await fs.exists(langsFile('de'))).toBe(false);
    expect(translate(TITLE)).toBe(shipped('de').change_language.title_app_bar);
  });

  it.each([
    ['the earlier one is slower', ['de']],
    ['the later one is slower', ['en']],
  ])('are installed by the install started last when two overlap and %s', async (_, slow) => {
    const { builder } = await start('de-DE');
    await showShell(builder);
    await fs.delete(langsFile('de'));
    slowAssets = slow;
    const german = builder.installTranslations();
    void SharedPref.setLanguage(
      Languages.fromJson({ id: 2, name: 'English', code: 'en', active: 1 }),
    );
    const english = builder.installTranslations();
    // Either caller goes on only once the texts of the later install are in place.
    await german;
    expect(currentLanguage()).toBe('en');
    expect(translate(TITLE)).toBe(shipped('en').change_language.title_app_bar);
    await english;
    await new Promise((r) => setTimeout(r, 250));
    expect(currentLanguage()).toBe('en');
  });
});

describe('saveLanguage', () => {
  it('downloads, stores, installs the chosen language’s texts and rebuilds the shell, in this order', async () => {
    const { builder, logic } = await start('de-DE');
    await showShell(builder);
    expect(translate(TITLE)).toBe(served('de').change_language.title_app_bar);

    const repo = Get.find(SettingsRepo);
    const seen: string[] = [];
    const download = repo.downloadTranslationContent.bind(repo);
    repo.downloadTranslationContent = async (language) => {
      seen.push(`download ${language.code}, stored ${SharedPref.getLanguage().code}`);
      await download(language);
      seen.push(`downloaded ${String(await fs.exists(langsFile(language.code)))}`);
    };
    builder.listen(ChangeLanguageBuilder.updateId, () =>
      seen.push(`rebuild stored ${SharedPref.getLanguage().code}, shows ${translate(TITLE)}`),
    );

    const english = logic.languages.value[1];
    logic.onSelectLanguage(english);
    expect(logic.languagesSelected).toBe(english);
    expect(SharedPref.getLanguage().code).toBe('de');
    await logic.saveLanguage();
    expect(seen).toEqual([
      'download en, stored de',
      'downloaded true',
      `rebuild stored en, shows ${served('en').change_language.title_app_bar}`,
    ]);
    expect(stored()).toEqual(english.toJson());
  });

  it('on a first start without a link removes the downloaded file and the shipped one serves', async () => {
    const { builder, logic } = await start('de-DE');
    await showShell(builder);
    expect(await fs.exists(langsFile('de'))).toBe(true);
    // The entry read before the list came has no link.
    expect(logic.languagesSelected.link).toBeNull();
    await logic.saveLanguage();
    expect(await fs.exists(langsFile('de'))).toBe(false);
    expect(stored()).toMatchObject({ code: 'de', link: null });
    expect(translate(TITLE)).toBe(shipped('de').change_language.title_app_bar);
  });
});
