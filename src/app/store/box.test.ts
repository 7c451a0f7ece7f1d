import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileSystem } from '../../platform/fs/file_system.ts';
import { FileLockedError, joinPath } from '../../platform/fs/file_system.ts';
import { MemoryFileSystem } from '../../platform/fs/memory_file_system.ts';
import { NodeFileSystem } from '../../platform/fs/node_file_system.ts';
import type { Box } from './box.ts';
import { encodeFrame, UnreadValue } from './box_frame.ts';
import { BoxStore } from './box_store.ts';

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

let log: ReturnType<typeof vi.spyOn>;
const opened: Box[] = [];
const temporaries: NodeFileSystem[] = [];

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  for (const box of opened.splice(0)) await box.close();
  for (const fs of temporaries.splice(0)) await fs.removeAll();
  log.mockRestore();
});

async function nodeFs(): Promise<NodeFileSystem> {
  const fs = await NodeFileSystem.temporary();
  temporaries.push(fs);
  return fs;
}

async function open(fs: FileSystem, name = 'topics_box'): Promise<Box> {
  const folder = joinPath(await fs.documentsDirectory(), 'version', '1');
  const box = await new BoxStore(fs, `${folder}/`).openBox(name);
  opened.push(box);
  return box;
}

async function reopen(box: Box, fs: FileSystem): Promise<Box> {
  await box.close();
  opened.splice(opened.indexOf(box), 1);
  return open(fs, box.name);
}

describe('box file format', () => {
  it('appends the exact frame of a text key and text value', async () => {
    const fs = new MemoryFileSystem();
    const box = await open(fs);
    await box.put('brotvela_fcm', 'brotvela_fcm');
    expect(box.path).toBe('/documents/version/1/topics_box.box');
    expect(hex(await fs.readFile(box.path))).toBe(
      '27000000' +
        '01' +
        '0c' +
        '62726f7476656c615f66636d' +
        '04' +
        '0c000000' +
        '62726f7476656c615f66636d' +
        '0dc2ed9d',
    );
  });

  it('stores a text key of 255 UTF-8 bytes and refuses one of 256 without writing anything', async () => {
    const fs = new MemoryFileSystem();
    const box = await open(fs);
    const longest = 'ä'.repeat(127) + 'x'; // 255 bytes
    await box.put(longest, 'v');
    const file = await fs.readFile(box.path);
    expect(file[5]).toBe(255);

    await expect(box.put(longest + 'y', 'v')).rejects.toThrow(RangeError);
    await expect(box.put(-1, 'v')).rejects.toThrow(RangeError);
    expect(await fs.readFile(box.path)).toEqual(file);
    expect(box.keys()).toEqual([longest]);
  });

  it('orders integer keys by value before text keys by character code, and keeps that order when reopened', async () => {
    const fs = new MemoryFileSystem();
    let box = await open(fs);
    for (const key of ['b', 10, 'B', 2, 'a']) void box.put(key, `v${key}`);
    expect(box.keys()).toEqual([2, 10, 'B', 'a', 'b']);
    box = await reopen(box, fs);
    expect(box.values()).toEqual(['v2', 'v10', 'vB', 'va', 'vb']);
  });

  it('keeps frames of value kinds the app does not write, byte for byte', async () => {
    const fs = new MemoryFileSystem();
    const box = await open(fs);
    await box.close();
    opened.length = 0;
    const real = new Uint8Array(new Float64Array([2.5]).buffer);
    const foreign = encodeFrame(7, new UnreadValue(2, real));
    const file = new Uint8Array([...foreign, ...encodeFrame('t', 'text')]);
    await fs.writeFile(box.path, file);

    const again = await open(fs);
    expect(log).not.toHaveBeenCalled();
    expect(again.get(7)).toEqual(new UnreadValue(2, real));
    expect(again.get('t')).toBe('text');
    expect(await fs.readFile(again.path)).toEqual(file);
  });
});

describe('box writes', () => {
  it('applies puts at once, writes them in call order and counts overwritten entries', async () => {
    const fs = await nodeFs();
    let box = await open(fs);
    const writes = ['one', 'two', 'three'].map((v) => box.put('topic', v));
    expect(box.get('topic')).toBe('three');
    await Promise.all(writes);
    expect(box.length).toBe(1);
    expect(box.deletedEntries).toBe(2);

    box = await reopen(box, fs);
    expect(box.get('topic')).toBe('three');
    expect(box.deletedEntries).toBe(2);
  });

  it('undoes a failed write, passes on its failure and keeps a later change of the same key', async () => {
    const fs = new MemoryFileSystem();
    let box = await open(fs);
    await box.put('a', 'first');
    const before = await fs.readFile(box.path);

    fs.failNextWrites(1);
    const failed = box.put('a', 'lost');
    expect(box.get('a')).toBe('lost');
    await expect(failed).rejects.toMatchObject({ code: 'EIO' });
    expect(box.get('a')).toBe('first');
    expect(box.deletedEntries).toBe(0);
    expect(await fs.readFile(box.path)).toEqual(before);

    fs.failNextWrites(1);
    const failedNew = box.put('b', 'lost');
    const later = box.put('b', 'kept');
    await expect(failedNew).rejects.toThrow();
    await later;
    expect(box.get('b')).toBe('kept');

    const counted = box.deletedEntries;
    box = await reopen(box, fs);
    expect([box.get('a'), box.get('b'), box.deletedEntries]).toEqual(['first', 'kept', counted]);
  });

  it('compacts at the 61st overwrite in a box of two live keys, not at the 60th', async () => {
    const fs = await nodeFs();
    let box = await open(fs);
    await box.put('brotvela_fcm', 'brotvela_fcm');
    await box.put('brotvela_android', 'brotvela_android');
    const frame = (k: string) => encodeFrame(k, k);
    const twoFrames = frame('brotvela_fcm').length + frame('brotvela_android').length;

    for (let i = 0; i < 60; i += 1) await box.put('brotvela_fcm', 'brotvela_fcm');
    await box.flush();
    expect(box.deletedEntries).toBe(60);
    expect(await fs.size(box.path)).toBe(twoFrames + 60 * frame('brotvela_fcm').length);

    await box.put('brotvela_fcm', 'brotvela_fcm');
    await box.flush();
    expect(box.deletedEntries).toBe(0);
    // The live frames in file order: the untouched key first, then the latest overwrite.
    expect(hex(await fs.readFile(box.path))).toBe(
      hex(frame('brotvela_android')) + hex(frame('brotvela_fcm')),
    );
    expect(await fs.exists(`${box.path}c`)).toBe(false);

    await box.put('brotvela_postalcode_10115', 'brotvela_postalcode_10115');
    box = await reopen(box, fs);
    expect(box.values()).toEqual(['brotvela_android', 'brotvela_fcm', 'brotvela_postalcode_10115']);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('box opening', () => {
  // [damage, whether the last good frame "c" survives]
  const damages: Array<[string, (file: Uint8Array) => Uint8Array, boolean]> = [
    ['the last frame cut short', (f) => f.slice(0, f.length - 3), false],
    [
      'a wrong checksum in the last frame',
      (f) => f.map((b, i) => (i === f.length - 1 ? b ^ 0xff : b)),
      false,
    ],
    ['a stray byte after the last frame', (f) => new Uint8Array([...f, 7]), true],
    [
      'a frame whose length runs past the end',
      (f) => new Uint8Array([...f, 0xff, 0, 0, 0, 1]),
      true,
    ],
  ];

  it.each(damages)(
    'recovers from %s: earlier frames kept, file cut at the bad frame',
    async (_case, damage, cKept) => {
      const fs = await nodeFs();
      let box = await open(fs);
      await box.put('a', '1');
      await box.put('b', '2');
      const upToB = await fs.readFile(box.path);
      await box.put('c', '3');
      const upToC = await fs.readFile(box.path);
      await box.close();
      opened.length = 0;
      await fs.writeFile(box.path, damage(upToC));

      box = await open(fs);
      expect(log).toHaveBeenCalledWith('Recovering corrupted box.');
      expect(await fs.readFile(box.path)).toEqual(cKept ? upToC : upToB);
      await box.put('d', '4');
      box = await reopen(box, fs);
      expect(box.keys()).toEqual(cKept ? ['a', 'b', 'c', 'd'] : ['a', 'b', 'd']);
    },
  );

  it('restores a compaction file left without its box file, and drops one left beside it', async () => {
    const fs = new MemoryFileSystem();
    const box = await open(fs);
    await box.put('a', '1');
    await box.close();
    opened.length = 0;
    const compaction = `${box.path}c`;

    await fs.rename(box.path, compaction);
    const restored = await open(fs);
    expect(log).toHaveBeenCalledWith('Restoring compacted file.');
    expect(restored.get('a')).toBe('1');

    await fs.writeFile(compaction, encodeFrame('stale', 'x'));
    const kept = await reopen(restored, fs);
    expect(await fs.exists(compaction)).toBe(false);
    expect(kept.keys()).toEqual(['a']);
  });

  it('refuses a second opener of an open box until the first closes it', async () => {
    const fs = await nodeFs();
    const box = await open(fs);
    await box.put('a', '1');
    await expect(open(fs)).rejects.toBeInstanceOf(FileLockedError);
    expect(await fs.exists(`${box.path}`)).toBe(true);
    const again = await reopen(box, fs);
    expect(again.get('a')).toBe('1');
  });
});
