// The picture cache's worker: the index in SQLite (the "opfs-sahpool" storage, which needs no
// special server headers), the bytes as files in the origin-private file system.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { ImageIndex } from './image_index.ts';
import type { CacheReply, CacheRequest } from './image_cache_protocol.ts';

interface SyncAccessHandle {
  truncate(size: number): void;
  write(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number;
  flush(): void;
  close(): void;
}
type WritableFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
};

interface WorkerScope {
  postMessage(message: CacheReply, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<CacheRequest>) => void): void;
}
const scope = self as unknown as WorkerScope;

interface Picture {
  readonly bytes: ArrayBuffer;
  readonly type: string;
}

let index: ImageIndex;
let folder: FileSystemDirectoryHandle;
const inFlight = new Map<string, Promise<Picture>>();

async function open(): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'brotvela-image-index' });
  index = new ImageIndex(new pool.OpfsSAHPoolDb('/image-index.sqlite3'));
  const root = await navigator.storage.getDirectory();
  folder = await root.getDirectoryHandle('image_cache', { create: true });
}

async function fileName(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  const hex = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  // A fresh name for every write, so that a reader never meets a half-written file.
  return `${hex.slice(0, 32)}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

async function deleteFiles(names: readonly string[]): Promise<void> {
  for (const name of names) await folder.removeEntry(name).catch(() => {});
}

async function readCached(url: string): Promise<Picture | undefined> {
  const entry = index.find(url);
  if (!entry) return undefined;
  try {
    const handle = await folder.getFileHandle(entry.file);
    const bytes = await (await handle.getFile()).arrayBuffer();
    if (index.isStale(entry)) void fetchAndStore(url).catch(() => {});
    return { bytes, type: entry.type };
  } catch {
    // The bytes are gone (storage cleared): forget the entry.
    index.remove(url);
    return undefined;
  }
}

function fetchAndStore(url: string): Promise<Picture> {
  const running = inFlight.get(url);
  if (running) return running;
  const job = (async () => {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const type =
      response.headers.get('content-type')?.split(';')[0].trim() || 'application/octet-stream';
    // An error page served with 200 is no picture; some servers send pictures untyped.
    if (!type.startsWith('image/') && type !== 'application/octet-stream')
      throw new Error(`Not a picture: ${type}`);
    const bytes = await response.arrayBuffer();
    const name = await fileName(url);
    const handle = (await folder.getFileHandle(name, { create: true })) as WritableFileHandle;
    const access = await handle.createSyncAccessHandle();
    try {
      access.truncate(0);
      access.write(new Uint8Array(bytes), { at: 0 });
      access.flush();
    } finally {
      access.close();
    }
    await deleteFiles(index.put(url, name, type, bytes.byteLength));
    return { bytes, type };
  })();
  inFlight.set(url, job);
  void job.finally(() => inFlight.delete(url)).catch(() => {});
  return job;
}

function reply(id: number, picture: Picture | undefined): void {
  if (!picture) {
    scope.postMessage({ kind: 'miss', id });
    return;
  }
  // Each reply gets its own copy, so that the bytes can be handed over without copying again.
  const bytes = picture.bytes.slice(0);
  scope.postMessage({ kind: 'hit', id, bytes, type: picture.type }, [bytes]);
}

const opened = open();
opened.then(
  () => scope.postMessage({ kind: 'ready' }),
  (error: unknown) => scope.postMessage({ kind: 'failed', message: String(error) }),
);

scope.addEventListener('message', (event) => {
  const request = event.data;
  void (async () => {
    try {
      await opened;
      const cached = await readCached(request.url);
      if (cached || request.op === 'get') reply(request.id, cached);
      else reply(request.id, await fetchAndStore(request.url));
    } catch (error) {
      scope.postMessage({ kind: 'error', id: request.id, message: String(error) });
    }
  })();
});
