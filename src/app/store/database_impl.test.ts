import { afterEach, describe, expect, it } from 'vitest';
import { joinPath } from '../../platform/fs/file_system.ts';
import { NodeFileSystem } from '../../platform/fs/node_file_system.ts';
import {
  MemorySecretRecords,
  WebCryptoSecretStore,
} from '../../platform/secure/web_crypto_secret_store.ts';
import { useFileSystem } from '../../platform/fs/app_file_system.ts';
import { useSecretStore } from '../../platform/secure/app_secret_store.ts';
import { DatabaseImpl } from './database_impl.ts';
import { Mongo } from './mongo.ts';
import { MemoryPreferencesBackend, usePreferencesBackend } from './preferences_backend.ts';
import { SharedPref } from './shared_pref.ts';

const temporaries: NodeFileSystem[] = [];
const databases: DatabaseImpl[] = [];

afterEach(async () => {
  for (const db of databases.splice(0)) await db.box.close();
  for (const fs of temporaries.splice(0)) await fs.removeAll();
});

async function setUp(fs: NodeFileSystem, backend: MemoryPreferencesBackend): Promise<DatabaseImpl> {
  await SharedPref.init({
    backend,
    fs,
    secrets: new WebCryptoSecretStore(new MemorySecretRecords()),
  });
  const db = new DatabaseImpl(fs);
  await db.setup();
  databases.push(db);
  return db;
}

describe('DatabaseImpl', () => {
  it.each<[string | undefined, number, string]>([
    [undefined, 1, '1'],
    ['3', 3, '3'],
    ['0', 1, '1'],
    ['-2', 1, '1'],
    ['2.5', 1, '1'],
    ['../../etc', 1, '1'],
  ])(
    'with "db_version" %j opens <documents>/version/%i and leaves it %j',
    async (stored, folder, after) => {
      const fs = await NodeFileSystem.temporary();
      temporaries.push(fs);
      const backend = new MemoryPreferencesBackend();
      if (stored !== undefined) backend.values.set('db_version', stored);

      const db = await setUp(fs, backend);
      expect(db.folder).toBe(joinPath(fs.documents, 'version', String(folder)));
      expect(db.box.path).toBe(joinPath(fs.documents, 'version', String(folder), 'topics_box.box'));
      expect(await fs.exists(db.box.path)).toBe(true);
      expect(backend.values.get('db_version')).toBe(after);
    },
  );

  it('keeps the topics of the box "topics_box" from one start to the next', async () => {
    const fs = await NodeFileSystem.temporary();
    temporaries.push(fs);
    const backend = new MemoryPreferencesBackend();
    const first = await setUp(fs, backend);
    void first.box.put('brotvela_fcm', 'brotvela_fcm');
    void first.box.put('brotvela_android', 'brotvela_android');
    await first.box.close();
    databases.length = 0;

    const second = await setUp(fs, backend);
    expect(second.box.values()).toEqual(['brotvela_android', 'brotvela_fcm']);
    await second.clearData();
    expect(second.box.length).toBe(0);
  });
});

describe('the stores as start-up opens them', () => {
  it('opens preferences, the document store and the box store on the chosen platform pieces', async () => {
    const fs = await NodeFileSystem.temporary();
    temporaries.push(fs);
    const backend = new MemoryPreferencesBackend();
    useFileSystem(fs);
    useSecretStore(new WebCryptoSecretStore(new MemorySecretRecords()));
    usePreferencesBackend(backend);
    try {
      await SharedPref.init();
      const mongo = new Mongo();
      await mongo.init();
      await mongo.open();
      const db = new DatabaseImpl();
      await db.setup();
      databases.push(db);

      expect(SharedPref.translationsFolder).toBe(joinPath(fs.documents, 'langs'));
      expect(mongo.database.path).toBe(joinPath(fs.documents, 'tusko'));
      expect(mongo.database.collection('Address').find()).toEqual([]);
      expect(db.box.path).toBe(joinPath(fs.documents, 'version', '1', 'topics_box.box'));
      expect(backend.values.get('db_version')).toBe('1');
    } finally {
      useFileSystem(undefined);
      useSecretStore(undefined);
      usePreferencesBackend(undefined);
    }
  });
});
