import type { Database } from '@sqlite.org/sqlite-wasm';

/** One cached picture: where its bytes lie and what they are. */
export interface IndexEntry {
  readonly url: string;
  readonly file: string;
  readonly type: string;
  readonly size: number;
  readonly storedAt: number;
}

/** Pictures older than this are fetched again (the old bytes are shown meanwhile). */
export const STALE_AFTER_MS = 30 * 24 * 60 * 60 * 1000;
/** At most this many pictures are kept; the least recently shown go first. */
export const MAX_ENTRIES = 200;

/**
 * The index of the picture cache in SQLite: address → file name, type, size and times.
 * Every value reaches SQL as a bound parameter.
 */
export class ImageIndex {
  constructor(
    private readonly db: Database,
    private readonly now: () => number = Date.now,
    private readonly maxEntries = MAX_ENTRIES,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS images (
      url TEXT PRIMARY KEY NOT NULL,
      file TEXT NOT NULL,
      type TEXT NOT NULL,
      size INTEGER NOT NULL,
      stored_at INTEGER NOT NULL,
      used_at INTEGER NOT NULL
    )`);
    db.exec('CREATE INDEX IF NOT EXISTS images_used_at ON images (used_at)');
  }

  /** The entry of `url`, marked as just used; undefined when the picture is not cached. */
  find(url: string): IndexEntry | undefined {
    const row = this.db.selectObject(
      'SELECT url, file, type, size, stored_at FROM images WHERE url = ?',
      [url],
    );
    if (!row) return undefined;
    this.db.exec('UPDATE images SET used_at = ? WHERE url = ?', { bind: [this.now(), url] });
    return {
      url: String(row.url),
      file: String(row.file),
      type: String(row.type),
      size: Number(row.size),
      storedAt: Number(row.stored_at),
    };
  }

  isStale(entry: IndexEntry): boolean {
    return this.now() - entry.storedAt > STALE_AFTER_MS;
  }

  /**
   * Records `url` as stored in `file`. Returns the files that are no longer indexed and may be
   * deleted: an earlier file of the same address, and those of the pictures evicted to stay
   * within the limit.
   */
  put(url: string, file: string, type: string, size: number): string[] {
    const drop: string[] = [];
    const earlier = this.db.selectValue('SELECT file FROM images WHERE url = ?', [url]);
    if (typeof earlier === 'string' && earlier !== file) drop.push(earlier);
    const at = this.now();
    this.db.exec(
      `INSERT INTO images (url, file, type, size, stored_at, used_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET file = excluded.file, type = excluded.type, size = excluded.size,
         stored_at = excluded.stored_at, used_at = excluded.used_at`,
      { bind: [url, file, type, size, at, at] },
    );
    const excess = this.count() - this.maxEntries;
    if (excess > 0) {
      const old = this.db.selectArrays(
        'SELECT url, file FROM images ORDER BY used_at ASC, rowid ASC LIMIT ?',
        [excess],
      );
      for (const [oldUrl, oldFile] of old) {
        this.db.exec('DELETE FROM images WHERE url = ?', { bind: [String(oldUrl)] });
        drop.push(String(oldFile));
      }
    }
    return drop;
  }

  /** Forgets `url` (its bytes were lost); returns its file, if any. */
  remove(url: string): string | undefined {
    const file = this.db.selectValue('SELECT file FROM images WHERE url = ?', [url]);
    this.db.exec('DELETE FROM images WHERE url = ?', { bind: [url] });
    return typeof file === 'string' ? file : undefined;
  }

  count(): number {
    return Number(this.db.selectValue('SELECT count(*) FROM images') ?? 0);
  }
}
