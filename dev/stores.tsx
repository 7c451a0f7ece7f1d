// A development page that opens the device stores as start-up does (preferences, the document
// store, the box store) on the browser's own storage, changes them and shows what they hold.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Languages } from '../src/network/model/languages.ts';
import { DatabaseImpl } from '../src/app/store/database_impl.ts';
import { Mongo } from '../src/app/store/mongo.ts';
import { SharedPref } from '../src/app/store/shared_pref.ts';
import { OpfsFileSystem } from '../src/platform/fs/opfs_file_system.ts';

// A made-up token of this page: the page shows whether it came back, never the token itself.
const DEV_TOKEN = 'dev-page-token-4c1f9e';

interface Stores {
  mongo: Mongo;
  db: DatabaseImpl;
}

async function openStores(): Promise<Stores> {
  await SharedPref.init();
  const mongo = new Mongo();
  await mongo.init();
  await mongo.open();
  const db = new DatabaseImpl();
  await db.setup();
  return { mongo, db };
}

function describe({ mongo, db }: Stores): string {
  const user = SharedPref.getUser();
  return JSON.stringify(
    {
      topics: db.box.values(),
      deleted: db.box.deletedEntries,
      addresses: mongo.database.collection('Address').find(),
      user: user
        ? { user: user.user, token: user.token === DEV_TOKEN ? 'restored' : 'missing' }
        : null,
      language: SharedPref.getLanguage().code,
      db_version: SharedPref.prefs.getInt('db_version') ?? null,
      translations: SharedPref.translationsFolder,
    },
    null,
    1,
  );
}

function StoresPage() {
  const [stores, setStores] = useState<Stores>();
  const [state, setState] = useState('opening');
  const [topic, setTopic] = useState('');
  const [busy, setBusy] = useState(0);

  useEffect(() => {
    openStores().then(
      (opened) => {
        setStores(opened);
        setState(describe(opened));
      },
      (error: unknown) =>
        setState(
          `error: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`,
        ),
    );
  }, []);

  const run = (change: (s: Stores) => Promise<unknown>) => async () => {
    if (!stores) return;
    setBusy((n) => n + 1);
    try {
      await change(stores);
      setState(describe(stores));
    } catch (error) {
      setState(`error: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      setBusy((n) => n - 1);
    }
  };

  const addresses = stores?.mongo.database.collection('Address');
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 16 }} data-busy={busy > 0 ? 'yes' : 'no'}>
      <h1>Device stores</h1>
      <label>
        topic <input aria-label="topic" value={topic} onChange={(e) => setTopic(e.target.value)} />
      </label>
      <button onClick={run((s) => s.db.box.put(topic, topic))}>put topic</button>
      <button
        onClick={run(async (s) => {
          for (let i = 0; i < 61; i += 1) {
            await s.db.box.put(topic, topic);
            await s.db.box.flush(); // the compaction, when due, runs after the write
          }
        })}
      >
        put topic 61 times
      </button>
      <button
        onClick={run((s) => {
          const id = (addresses?.find().length ?? 0) + 1;
          return s.mongo.database
            .collection('Address')
            .update(
              { place_id: `place-${id}`, id },
              { place_id: `place-${id}`, id, formatted_address: `Street ${id}` },
            );
        })}
      >
        save address
      </button>
      <button
        onClick={run(() =>
          SharedPref.setUser({
            user: { id: 12, first_name: 'Dev', last_name: 'Page' },
            token: DEV_TOKEN,
          }),
        )}
      >
        sign in
      </button>
      <button onClick={run(() => SharedPref.removeUser())}>sign out</button>
      <button
        onClick={run(() =>
          SharedPref.setLanguage(
            Languages.fromJson({ id: 2, name: 'English', code: 'en', active: 1 }),
          ),
        )}
      >
        choose English
      </button>
      <pre data-testid="state">{state}</pre>
    </main>
  );
}

// The browser tests reach the file system itself through here (two instances stand for two tabs).
(window as unknown as { OpfsFileSystem: typeof OpfsFileSystem }).OpfsFileSystem = OpfsFileSystem;

createRoot(document.getElementById('root')!).render(<StoresPage />);
