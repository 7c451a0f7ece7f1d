import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SharedPref } from '../../app/store/shared_pref.ts';
import { Languages } from '../../network/model/languages.ts';
import { joinPath, readText, writeText } from '../../platform/fs/file_system.ts';
import { failure, openWorld, standIn, until, type StandIn, type World } from '../test_support.ts';
import { SettingsApi } from './settings_api.ts';
import { LanguageNotOfferedError, SettingsRepo } from './settings_repo.ts';

let server: StandIn;
let files: Server;
let filesUrl: string;
let world: World;
let repo: SettingsRepo;

/** Serves /<charset label or "none">/<anything> with a fixed translation text in that encoding. */
const GERMAN = '{"public":{"save":"Speichern","title":"Größe ändern"}}';

beforeAll(async () => {
  server = await standIn();
  files = createServer((request, response) => {
    const [, label] = (request.url ?? '').split('/');
    if (label === 'missing') {
      response.writeHead(404).end();
      return;
    }
    const latin1 = label === 'iso-8859-1';
    const body = latin1 ? Buffer.from(GERMAN, 'latin1') : Buffer.from(GERMAN, 'utf8');
    const type = label === 'none' ? 'application/json' : `application/json; charset=${label}`;
    response.writeHead(200, { 'content-type': type }).end(body);
  });
  await new Promise<void>((resolve) => files.listen(0, '127.0.0.1', resolve));
  filesUrl = `http://127.0.0.1:${(files.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => files.close(resolve));
  await server.close();
});
beforeEach(async () => {
  world = await openWorld(server);
  repo = new SettingsRepo(new SettingsApi());
});
afterEach(() => world.close());

const language = (code: string, link: string | null) =>
  Languages.fromJson({ id: 3, name: code, code, active: 1, link, icon: null });

const fileOf = (code: string) => joinPath(SharedPref.translationsFolder, `${code}.json`);

describe('the offered languages', () => {
  it('stores the saved language again and downloads its file into <documents>/langs', async () => {
    const languages = await repo.getLanguages();
    expect(languages.map((l) => l.code)).toEqual(['de', 'en']);
    expect(JSON.parse(world.prefs.values.get('LANGUAGE') ?? 'null')).toEqual(languages[0].toJson());

    const path = joinPath(world.fs.documents, 'langs', 'de.json');
    await until(() => server.ctx.requests.some((r) => r.url === '/files/i18n/de.json'));
    for (let i = 0; i < 100 && !(await world.fs.exists(path)); i++) await sleep(10);
    const text = await readText(world.fs, path);
    expect(JSON.parse(text)).toBeTypeOf('object');

    const [settings] = await world.requests();
    expect(settings.url).toBe('/api/brotvela-settings');
    expect(settings.headers.headertoken).toBeUndefined();
  });

  it('fails and stores nothing when the saved language is not offered', async () => {
    await SharedPref.setLanguage(language('fr', null));
    const before = world.prefs.values.get('LANGUAGE');
    expect(await failure(repo.getLanguages())).toBeInstanceOf(LanguageNotOfferedError);
    expect(world.prefs.values.get('LANGUAGE')).toBe(before);
  });

  it('an answer without languages gives an empty list and stores nothing', async () => {
    await world.fault({
      path: '/api/brotvela-settings',
      mode: 'status',
      status: 200,
      body: { slogan: 'x' },
    });
    expect(await repo.getLanguages()).toEqual([]);
    expect(world.prefs.values.has('LANGUAGE')).toBe(false);
  });
});

describe('the translation download', () => {
  it.each([
    ['no charset, read as UTF-8', 'none'],
    ['a declared Latin-1', 'iso-8859-1'],
    ['a declared UTF-8', 'utf-8'],
  ])('%s keeps every umlaut', async (_name, label) => {
    await repo.downloadTranslationContent(language('de', `${filesUrl}/${label}/de.json`));
    expect(await readText(world.fs, fileOf('de'))).toBe(GERMAN);
  });

  it.each([
    ['a 404 answer', `/missing/de.json`],
    ['an empty link', null],
    ['a link that is not a web address', 'file:///etc/passwd'],
  ])('%s removes an older file and leaves none', async (_name, link) => {
    await world.fs.createFolder(SharedPref.translationsFolder);
    await writeText(world.fs, fileOf('de'), '{"old":true}');
    const full = link?.startsWith('/') ? `${filesUrl}${link}` : link;
    await repo.downloadTranslationContent(language('de', full));
    expect(await world.fs.exists(fileOf('de'))).toBe(false);
  });

  it.each(['../tusko', 'de/../../x', '', 'de.json?', '1de'])(
    'the code %j names no file: nothing is fetched, written or deleted',
    async (code) => {
      const outside = joinPath(world.fs.documents, 'x.json');
      await writeText(world.fs, outside, 'keep');
      await repo.downloadTranslationContent(language(code, `${filesUrl}/utf-8/x.json`));
      expect(await readText(world.fs, outside)).toBe('keep');
      expect(await world.fs.exists(joinPath(world.fs.documents, 'tusko'))).toBe(true);
      expect(await world.fs.exists(SharedPref.translationsFolder)).toBe(false);
    },
  );
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
