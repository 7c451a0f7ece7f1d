import type { FileLock, FileSystem } from '../../platform/fs/file_system.ts';
import type { BoxKey, BoxValue, ParsedFrame } from './box_frame.ts';
import { checkKey, compareKeys, FrameWriter } from './box_frame.ts';

/** A change of one key by one write: what the key held before (undefined: no entry). */
interface Change {
  before: BoxValue | undefined;
}

/** One queued write: the frames it appends and the keys it changed in memory. */
interface Transaction {
  readonly frames: Array<{ key: BoxKey; value: BoxValue | undefined }>;
  readonly changes: Map<BoxKey, Change>;
}

/** Where a key's latest written frame lies in the box file. */
interface Placed {
  offset: number;
  length: number;
}

const COMPACTION_CHUNK = 64_000;

export interface BoxFiles {
  readonly fs: FileSystem;
  /** The box file. */
  readonly path: string;
  /** The compaction file, present only while a compaction is being written. */
  readonly compactionPath: string;
  readonly lock: FileLock;
}

/**
 * An open box: the map from key to its latest value, kept in memory, over a box file to which
 * every change is appended as frames.
 *
 * Changes are visible at once; their writes run one after another in call order. A write that
 * fails is undone in memory (unless a later change of the same key has replaced it) and its
 * failure goes to the caller. After each write the box is compacted once enough of the file is
 * taken by frames that later ones have made obsolete.
 */
export class Box {
  private readonly entries = new Map<BoxKey, BoxValue>();
  private sortedKeys: BoxKey[] = [];
  /** The latest frame of each live key as it stands in the file. */
  private readonly written = new Map<BoxKey, Placed>();
  private readonly pending: Transaction[] = [];
  private deleted = 0;
  private writeOffset: number;
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    readonly name: string,
    private readonly files: BoxFiles,
    frames: readonly ParsedFrame[],
    fileLength: number,
  ) {
    this.writeOffset = fileLength;
    for (const frame of frames) {
      const had = this.entries.has(frame.key);
      if (frame.value === undefined) {
        this.entries.delete(frame.key);
        this.written.delete(frame.key);
      } else {
        this.entries.set(frame.key, frame.value);
        this.written.set(frame.key, { offset: frame.offset, length: frame.length });
      }
      if (had) this.deleted += 1;
    }
    this.sortedKeys = [...this.entries.keys()].sort(compareKeys);
  }

  /** The number of live entries. */
  get length(): number {
    return this.entries.size;
  }

  /** Frames made obsolete by later ones (the deleted entries). */
  get deletedEntries(): number {
    return this.deleted;
  }

  get path(): string {
    return this.files.path;
  }

  /** The keys in order: integers by value, then texts by character code. */
  keys(): BoxKey[] {
    return this.sortedKeys.slice();
  }

  /** The values in the order of their keys. */
  values(): BoxValue[] {
    return this.sortedKeys.map((k) => this.entries.get(k)!);
  }

  get(key: BoxKey): BoxValue | undefined {
    return this.entries.get(key);
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  /** Sets `key` to `value` at once and appends its frame; resolves when the frame is written. */
  put(key: BoxKey, value: string): Promise<void> {
    return this.change([{ key, value }]);
  }

  /** Removes `key` at once and appends a deletion frame; nothing for a key without entry. */
  delete(key: BoxKey): Promise<void> {
    if (!this.entries.has(key)) return Promise.resolve();
    return this.change([{ key, value: undefined }]);
  }

  /** Removes every entry (one write of deletion frames). */
  clear(): Promise<void> {
    if (this.entries.size === 0) return Promise.resolve();
    return this.change(this.sortedKeys.map((key) => ({ key, value: undefined })));
  }

  /** Resolves when every write asked for so far has finished (whatever its outcome). */
  async flush(): Promise<void> {
    await this.queue;
  }

  /** Waits for the queued writes and gives up the lock. The app keeps its box open. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.queue;
    await this.files.lock.release();
  }

  private change(frames: Transaction['frames']): Promise<void> {
    if (this.closed) return Promise.reject(new Error(`The box ${this.name} is closed`));
    try {
      for (const f of frames) checkKey(f.key);
    } catch (error) {
      return Promise.reject(error);
    }
    const transaction: Transaction = { frames, changes: new Map() };
    for (const { key, value } of frames) {
      const before = this.entries.get(key);
      if (!transaction.changes.has(key)) transaction.changes.set(key, { before });
      if (before !== undefined) this.deleted += 1;
      this.setEntry(key, value);
    }
    this.pending.push(transaction);
    const done = this.enqueue(() => this.write(transaction));
    this.enqueue(() => this.compactIfDue());
    return done;
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async write(transaction: Transaction): Promise<void> {
    const writer = new FrameWriter();
    const lengths = transaction.frames.map((f) => writer.frame(f.key, f.value));
    const start = this.writeOffset;
    try {
      await this.files.fs.writeAt(this.files.path, start, writer.toBytes());
    } catch (error) {
      // Part of the frames may have reached the file: cut them off again.
      await this.files.fs.truncate(this.files.path, start).catch(() => undefined);
      this.cancel(transaction);
      throw error;
    }
    this.pending.shift();
    let offset = start;
    transaction.frames.forEach(({ key, value }, i) => {
      if (value === undefined) this.written.delete(key);
      else this.written.set(key, { offset, length: lengths[i] });
      offset += lengths[i];
    });
    this.writeOffset = offset;
  }

  /** Undoes a failed write in memory; a later queued change of the same key stays in place. */
  private cancel(transaction: Transaction): void {
    this.pending.shift();
    for (const [key, change] of transaction.changes) {
      if (change.before !== undefined) this.deleted -= 1;
      const later = this.pending.find((t) => t.changes.has(key))?.changes.get(key);
      if (later) {
        // The later frame now replaces what was there before the failed one.
        this.deleted += Number(change.before !== undefined) - Number(later.before !== undefined);
        later.before = change.before;
      } else {
        this.setEntry(key, change.before);
      }
    }
  }

  private setEntry(key: BoxKey, value: BoxValue | undefined): void {
    const had = this.entries.has(key);
    if (value === undefined) {
      if (!had) return;
      this.entries.delete(key);
      this.sortedKeys.splice(this.findKey(key), 1);
      return;
    }
    this.entries.set(key, value);
    if (!had) this.sortedKeys.splice(this.findKey(key), 0, key);
  }

  /** The index of `key` in the sorted keys, or where it would go. */
  private findKey(key: BoxKey): number {
    let low = 0;
    let high = this.sortedKeys.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (compareKeys(this.sortedKeys[mid], key) < 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  private async compactIfDue(): Promise<void> {
    if (!(this.deleted > 60 && this.deleted / this.entries.size > 0.15)) return;
    try {
      await this.compact();
    } catch (error) {
      console.error(error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * Copies the live frames, in file order and unchanged, into the compaction file, then moves it
   * over the box file. A frame that cannot be read whole leaves the box file as it was.
   */
  private async compact(): Promise<void> {
    const { fs, path, compactionPath } = this.files;
    const live = [...this.written.entries()].sort((a, b) => a[1].offset - b[1].offset);
    const reader = new ChunkReader(fs, path);
    let out = new Uint8Array(0);
    let outAt = 0;
    let fileAt = 0;
    try {
      await fs.writeFile(compactionPath, new Uint8Array(0));
      for (const [, placed] of live) {
        const frame = await reader.read(placed.offset, placed.length);
        if (outAt + frame.length > out.length) {
          if (outAt > 0) {
            await fs.writeAt(compactionPath, fileAt, out.subarray(0, outAt));
            fileAt += outAt;
            outAt = 0;
          }
          if (frame.length > out.length)
            out = new Uint8Array(Math.max(COMPACTION_CHUNK, frame.length));
        }
        out.set(frame, outAt);
        outAt += frame.length;
      }
      if (outAt > 0) await fs.writeAt(compactionPath, fileAt, out.subarray(0, outAt));
      await fs.rename(compactionPath, path);
    } catch (error) {
      await fs.delete(compactionPath).catch(() => undefined);
      throw error;
    }
    let offset = 0;
    for (const [, placed] of live) {
      placed.offset = offset;
      offset += placed.length;
    }
    this.writeOffset = offset;
    // Only frames still waiting to be written can make frames of the new file obsolete.
    this.deleted = 0;
    for (const t of this.pending)
      for (const c of t.changes.values()) if (c.before !== undefined) this.deleted += 1;
  }
}

/** Reads a file front to back in chunks of up to 64,000 bytes. */
class ChunkReader {
  private chunk: Uint8Array = new Uint8Array(0);
  private chunkStart = 0;

  constructor(
    private readonly fs: FileSystem,
    private readonly path: string,
  ) {}

  async read(offset: number, length: number): Promise<Uint8Array> {
    const out = new Uint8Array(length);
    let filled = 0;
    while (filled < length) {
      const at = offset + filled;
      if (at < this.chunkStart || at >= this.chunkStart + this.chunk.length) {
        this.chunk = await this.fs.readAt(this.path, at, COMPACTION_CHUNK);
        this.chunkStart = at;
        if (this.chunk.length === 0) throw new Error('Could not compact box: Unexpected EOF.');
      }
      const from = at - this.chunkStart;
      const take = Math.min(length - filled, this.chunk.length - from);
      out.set(this.chunk.subarray(from, from + take), filled);
      filled += take;
    }
    return out;
  }
}
