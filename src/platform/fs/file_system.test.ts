import { afterEach, describe, expect, it } from 'vitest';
import type { FileSystem } from './file_system.ts';
import {
  FileLockedError,
  FileSystemError,
  joinPath,
  parentPath,
  readText,
  writeText,
} from './file_system.ts';
import { MemoryFileSystem } from './memory_file_system.ts';
import { NodeFileSystem } from './node_file_system.ts';

const bytes = (...values: number[]) => new Uint8Array(values);
const temporaries: NodeFileSystem[] = [];

afterEach(async () => {
  for (const fs of temporaries.splice(0)) await fs.removeAll();
});

const adapters: Array<[string, () => Promise<FileSystem>]> = [
  ['memory', async () => new MemoryFileSystem()],
  [
    'node:fs',
    async () => {
      const fs = await NodeFileSystem.temporary();
      temporaries.push(fs);
      return fs;
    },
  ],
];

describe.each(adapters)('%s adapter', (_name, make) => {
  it('writes, reads in place, extends, truncates, renames over and deletes', async () => {
    const fs = await make();
    const folder = joinPath(await fs.documentsDirectory(), 'a', 'b');
    const file = joinPath(folder, 'f.bin');
    expect(await fs.exists(folder)).toBe(false);
    await fs.createFolder(folder);
    expect(await fs.exists(folder)).toBe(true);

    await fs.writeFile(file, bytes(1, 2, 3));
    await fs.writeAt(file, 3, bytes(4, 5));
    await fs.writeAt(file, 1, bytes(9));
    expect(await fs.readFile(file)).toEqual(bytes(1, 9, 3, 4, 5));
    expect(await fs.readAt(file, 3, 10)).toEqual(bytes(4, 5));
    expect(await fs.size(file)).toBe(5);

    await fs.truncate(file, 2);
    expect(await fs.readFile(file)).toEqual(bytes(1, 9));

    const other = joinPath(folder, 'g.bin');
    await fs.writeFile(other, bytes(7));
    await fs.rename(other, file);
    expect(await fs.readFile(file)).toEqual(bytes(7));
    expect(await fs.exists(other)).toBe(false);

    await fs.writeFile(file, bytes());
    expect(await fs.readFile(file)).toEqual(bytes());

    await fs.delete(joinPath(await fs.documentsDirectory(), 'a'));
    expect(await fs.exists(file)).toBe(false);
    await fs.delete(file); // missing: nothing happens
  });

  it('reports a missing file with ENOENT and refuses text that is not UTF-8', async () => {
    const fs = await make();
    const file = joinPath(await fs.documentsDirectory(), 'missing');
    await expect(fs.readFile(file)).rejects.toMatchObject({
      name: 'FileSystemError',
      code: 'ENOENT',
    });
    await expect(fs.writeAt(file, 0, bytes(1))).rejects.toBeInstanceOf(FileSystemError);

    await writeText(fs, file, 'Grüße');
    expect(await readText(fs, file)).toBe('Grüße');
    await fs.writeFile(file, bytes(0xc3, 0x28));
    await expect(readText(fs, file)).rejects.toBeInstanceOf(TypeError);
  });

  it('gives the lock to one holder at a time', async () => {
    const fs = await make();
    const path = joinPath(await fs.documentsDirectory(), 'box.lock');
    const lock = await fs.lock(path);
    await expect(fs.lock(path)).rejects.toBeInstanceOf(FileLockedError);
    await lock.release();
    const again = await fs.lock(path);
    await again.release();
  });
});

describe('node:fs locks across processes', () => {
  it('refuses a lock file held by another running process and takes over one left by an ended process', async () => {
    const fs = await NodeFileSystem.temporary();
    temporaries.push(fs);
    const path = joinPath(fs.documents, 'box.lock');
    const parent = (globalThis as unknown as { process: { ppid: number } }).process.ppid;

    await writeText(fs, path, String(parent));
    await expect(fs.lock(path)).rejects.toBeInstanceOf(FileLockedError);

    // Far above any process id the system hands out: that holder has ended.
    await writeText(fs, path, '2147483646');
    const lock = await fs.lock(path);
    await expect(readText(fs, path)).resolves.not.toBe('2147483646');
    await lock.release();
  });
});

describe('paths', () => {
  it.each([
    ['/a/b/', 'c', '/a/b/c'],
    ['/a', '/c', '/a/c'],
  ])('joinPath(%s, %s) = %s', (base, part, joined) => {
    expect(joinPath(base, part)).toBe(joined);
  });

  it('finds the parent folder and keeps paths inside the virtual root', async () => {
    expect(parentPath('/documents/version/1/')).toBe('/documents/version');
    expect(parentPath('/tusko')).toBe('/');
    await expect(new MemoryFileSystem().readFile('/documents/../x')).rejects.toMatchObject({
      code: 'EINVAL',
    });
  });
});
