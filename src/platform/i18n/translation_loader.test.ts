/*
 * Follows translation texts from raw file to displayed text: merging two trees, parsing file text,
 * checking language codes, loading through a folder or a fetched address, and installing the
 * result for `translate`. The loader suites run the real parser and merge over a temporary folder
 * and a fake fetch, so their expected trees depend on the rules the first suites check. The last
 * suite works on the single translation instance of the i18n module, so what one test installs is
 * still there when the next begins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../fs/node_file_system.ts';
import { joinPath, writeText } from '../fs/file_system.ts';
import { replaceAllTranslations, translate, type TranslationTree } from './i18n.ts';
import { isPlainLanguageCode } from './language_code.ts';
import {
  AssetTranslationSource,
  FolderTranslationSource,
  TranslationLoader,
} from './translation_loader.ts';
import { mergeTranslations, parseTranslationFile } from './translation_tree.ts';

describe('mergeTranslations', () => {
  // Each row holds the test's title, the language's own tree, the fallback tree and the expected
  // merge, in that order. Swapping the two middle trees would reverse who wins.
  it.each<[string, TranslationTree, TranslationTree, TranslationTree]>([
    ['own texts win', { a: 'own' }, { a: 'fallback' }, { a: 'own' }],
    [
      'missing keys come from the fallback',
      { a: 'own' },
      { b: 'fallback' },
      { a: 'own', b: 'fallback' },
    ],
    [
      'groups merge key by key, at every depth',
      { g: { x: 'own x', deep: { p: 'own p' } } },
      { g: { x: 'fb x', y: 'fb y', deep: { p: 'fb p', q: 'fb q' } } },
      { g: { x: 'own x', y: 'fb y', deep: { p: 'own p', q: 'fb q' } } },
    ],
    ['an own text beats a fallback group', { g: 'text' }, { g: { x: 'fb' } }, { g: 'text' }],
    ['an own group beats a fallback text', { g: { x: 'own' } }, { g: 'text' }, { g: { x: 'own' } }],
    [
      'an empty own file gives the fallback',
      {},
      { a: 'fb', g: { x: 'y' } },
      { a: 'fb', g: { x: 'y' } },
    ],
  ])('%s', (_, own, fallback, merged) => {
    expect(mergeTranslations(own, fallback)).toEqual(merged);
  });

  // The merge starts from a shallow copy of the fallback, so group `g` is at first the very object
  // the fallback holds. Only because the recursive call builds a new group does neither input gain
  // the other's key.
  it('leaves both inputs unchanged', () => {
    const own = { g: { x: 'own' } };
    const fallback = { g: { y: 'fb' } };
    mergeTranslations(own, fallback);
    expect(own).toEqual({ g: { x: 'own' } });
    expect(fallback).toEqual({ g: { y: 'fb' } });
  });
});

describe('parseTranslationFile', () => {
  // The broken and the empty text make `JSON.parse` throw; the list, the quoted text and null
  // parse well but are not plain objects. Both routes end in an empty tree.
  it.each([
    ['not JSON', '{"a": '],
    ['a JSON list', '["a", "b"]'],
    ['a JSON text', '"hello"'],
    ['JSON null', 'null'],
    ['empty', ''],
  ])('a file that is %s contributes nothing', (_, text) => {
    expect(parseTranslationFile(text)).toEqual({});
  });

  it('keeps texts and groups, drops other values, and never touches the prototype', () => {
    // The leading byte order mark has to be stripped before parsing, as JSON does not allow it.
    // `JSON.parse` creates "__proto__" as an ordinary own key, and copying it by assignment would
    // replace the tree's prototype, which is why the prototype is checked separately below.
    const tree = parseTranslationFile(
      '\uFEFF{"a":"A","n":3,"l":["x"],"z":null,"g":{"b":"B","t":true},"__proto__":{"polluted":"yes"}}',
    );
    expect(tree).toEqual({ a: 'A', g: { b: 'B' } });
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('isPlainLanguageCode', () => {
  // The longest code allowed is one letter plus 34 further characters, so 35 passes here and 36
  // fails in the next table.
  it.each(['de', 'en', 'pt-BR', 'zh_Hant', 'gsw', 'sr-Latn-RS', 'd', 'a1', 'x'.repeat(35)])(
    '%s is a plain tag',
    (code) => {
      expect(isPlainLanguageCode(code)).toBe(true);
    },
  );
  it.each([
    '',
    '../tusko',
    'de/en',
    'de.json',
    'de ',
    '-de',
    '1de',
    'x'.repeat(36),
    'e\u0301n',
    'de\u0000',
  ])('%j is not', (code) => {
    expect(isPlainLanguageCode(code)).toBe(false);
  });
});

describe('TranslationLoader over the downloaded files', () => {
  let fs: NodeFileSystem;
  let folder: string;
  beforeAll(async () => {
    fs = await NodeFileSystem.temporary('brotvela-i18n-');
    folder = joinPath(await fs.documentsDirectory(), 'langs');
    await fs.createFolder(folder);
    await writeText(
      fs,
      joinPath(folder, 'de.json'),
      '{"public":{"save":"Speichern"},"only_de":"nur"}',
    );
    await writeText(
      fs,
      joinPath(folder, 'en.json'),
      '{"public":{"save":"Save","search":"Search"},"only_en":"only"}',
    );
    await writeText(fs, joinPath(folder, 'fr.json'), '{"public": broken');
    // The bytes spell an opening brace and a quoted 0xFF. That byte never occurs in UTF-8, so the
    // fatal decoder throws and the source reports the file as not available.
    await fs.writeFile(joinPath(folder, 'it.json'), new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d]));
    // This file lies one level above `folder`, exactly where "../secret" would lead if the name
    // were joined to the path unchecked.
    await writeText(
      fs,
      joinPath(await fs.documentsDirectory(), 'secret.json'),
      '{"leak":"outside"}',
    );
  });
  afterAll(() => fs.removeAll());

  const load = (language: string, fallback: string) =>
    new TranslationLoader(new FolderTranslationSource(fs, folder), language, fallback).load();

  it('merges the language’s file over the English one', async () => {
    expect(await load('de', 'en')).toEqual({
      public: { save: 'Speichern', search: 'Search' },
      only_de: 'nur',
      only_en: 'only',
    });
  });

  it.each([
    ['missing', 'es'],
    ['not valid JSON', 'fr'],
    ['not UTF-8', 'it'],
  ])('a language file that is %s leaves the fallback’s texts', async (_, code) => {
    expect(await load(code, 'en')).toEqual({
      public: { save: 'Save', search: 'Search' },
      only_en: 'only',
    });
  });

  it('reads nothing outside its folder', async () => {
    // Language and fallback are the same here, so the name is asked for once; it fails the
    // language code check before any path is built, and the tree stays empty.
    expect(await load('../secret', '../secret')).toEqual({});
    expect(new FolderTranslationSource(fs, folder).pathOf('../secret')).toBeUndefined();
  });
});

describe('TranslationLoader over the shipped files', () => {
  const files: Record<string, string> = {
    '/assets/i18n/de.json': '{"public":{"save":"Speichern"}}',
  };
  const asked: string[] = [];
  // Stands in for the network: each address is recorded before its outcome is decided, so failed
  // requests show up in `asked` too. An unlisted address answers 404, and one containing "offline"
  // rejects as a lost connection does. The base address ends in a slash on purpose, since the
  // source trims it and adds exactly one.
  const source = new AssetTranslationSource('/assets/i18n/', async (url) => {
    asked.push(url);
    if (url.includes('offline')) throw new TypeError('Failed to fetch');
    const body = files[url];
    return new Response(body ?? 'Not found', { status: body === undefined ? 404 : 200 });
  });

  it('reads "<code>.json" from the folder’s address; a 404 or a network failure gives nothing', async () => {
    expect(await new TranslationLoader(source, 'de', 'de').load()).toEqual({
      public: { save: 'Speichern' },
    });
    expect(await new TranslationLoader(source, 'xx', 'de').load()).toEqual({
      public: { save: 'Speichern' },
    });
    expect(await new TranslationLoader(source, 'offline', 'offline').load()).toEqual({});
    // The fallback is not read again when it is the language itself.
    expect(asked).toEqual([
      '/assets/i18n/de.json',
      '/assets/i18n/xx.json',
      '/assets/i18n/de.json',
      '/assets/i18n/offline.json',
    ]);
  });
});

describe('installed translations', () => {
  it('show keys with any character but "." exactly as stored, and a missing key as itself', async () => {
    await replaceAllTranslations(
      'de',
      parseTranslationFile(
        JSON.stringify({
          'with space': 'Leerzeichen',
          'a:b': 'Doppelpunkt',
          x_one: 'eins',
          '{{v}}': 'Klammern',
          group: { 'ümlaut-key': 'Umlaut', text: 'Hallo {{name}}, $t(group.other) %s' },
        }),
      ),
    );
    expect(translate('with space')).toBe('Leerzeichen');
    expect(translate('a:b')).toBe('Doppelpunkt');
    expect(translate('x_one')).toBe('eins');
    expect(translate('{{v}}')).toBe('Klammern');
    expect(translate('group.ümlaut-key')).toBe('Umlaut');
    expect(translate('group.text')).toBe('Hallo {{name}}, $t(group.other) %s');
    expect(translate('group.missing')).toBe('group.missing');
    expect(translate('x')).toBe('x');
    // `group` names a subtree and not a text, so the key itself comes back instead of an object.
    expect(translate('group')).toBe('group');
  });

  it('replace every language loaded before', async () => {
    await replaceAllTranslations('de', { public: { save: 'Speichern' } });
    await replaceAllTranslations('en', { public: { search: 'Search' } });
    expect(translate('public.search')).toBe('Search');
    expect(translate('public.save')).toBe('public.save');
    // The same language is installed again: its earlier texts are dropped before the new ones go
    // in, so "public.search" falls back to its key instead of surviving a merge.
    await replaceAllTranslations('en', { public: { save: 'Save' } });
    expect(translate('public.search')).toBe('public.search');
    expect(translate('public.save')).toBe('Save');
  });
});
