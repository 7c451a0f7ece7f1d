import type { FileLock, FileSystem } from './file_system.ts';
import { FileLockedError, FileSystemError, pathSegments } from './file_system.ts';

interface Folder {
  kind: 'folder';
  entries: Map<string, Entry>;
}
interface File {
  kind: 'file';
  data: Uint8Array;
}
type Entry = Folder | File;

/**
 * A file system held in memory, for fast unit tests of file formats. Behaves like the other
 * adapters, including the failures they report. `failNextWrites` makes the next writes fail, to
 * test what a store does when the device refuses a write.
 */
export class MemoryFileSystem implements FileSystem {
  private root: Folder = { kind: 'folder', entries: new Map() };
  private locks = new Set<string>();
  private failing = 0;

  constructor(private readonly documents = '/documents') {}

  async documentsDirectory(): Promise<string> {
    await this.createFolder(this.documents);
    return this.documents;
  }

  /** The next `count` writes (writeFile, writeAt, truncate, rename) fail with "EIO". */
  failNextWrites(count = 1): void {
    this.failing = count;
  }

  async exists(path: string): Promise<boolean> {
    return this.find(path) !== undefined;
  }

  async readFile(path: string): Promise<Uint8Array> {
    return this.file(path).data.slice();
  }

  async readAt(path: string, position: number, length: number): Promise<Uint8Array> {
    const data = this.file(path).data;
    return data.slice(position, Math.min(data.length, position + length));
  }

  async size(path: string): Promise<number> {
    return this.file(path).data.length;
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    this.checkFailure(path);
    const { folder, name } = this.parent(path);
    const existing = folder.entries.get(name);
    if (existing?.kind === 'folder') throw new FileSystemError('EISDIR', path);
    folder.entries.set(name, { kind: 'file', data: data.slice() });
  }

  async writeAt(path: string, position: number, data: Uint8Array): Promise<void> {
    this.checkFailure(path);
    const file = this.file(path);
    const end = position + data.length;
    if (end > file.data.length) {
      const grown = new Uint8Array(end);
      grown.set(file.data);
      file.data = grown;
    }
    file.data.set(data, position);
  }

  async truncate(path: string, length: number): Promise<void> {
    this.checkFailure(path);
    const file = this.file(path);
    const cut = new Uint8Array(length);
    cut.set(file.data.subarray(0, Math.min(length, file.data.length)));
    file.data = cut;
  }

  async rename(from: string, to: string): Promise<void> {
    this.checkFailure(from);
    const source = this.parent(from);
    const entry = source.folder.entries.get(source.name);
    if (!entry) throw new FileSystemError('ENOENT', from);
    const target = this.parent(to);
    if (target.folder.entries.get(target.name)?.kind === 'folder')
      throw new FileSystemError('EISDIR', to);
    source.folder.entries.delete(source.name);
    target.folder.entries.set(target.name, entry);
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    if (segments.length === 0) {
      this.root.entries.clear();
      return;
    }
    const folder = this.walk(segments.slice(0, -1), path, false);
    folder?.entries.delete(segments[segments.length - 1]);
  }

  async createFolder(path: string): Promise<void> {
    this.walk(pathSegments(path), path, true);
  }

  async lock(path: string): Promise<FileLock> {
    const key = pathSegments(path).join('/');
    if (this.locks.has(key)) throw new FileLockedError(path);
    this.locks.add(key);
    try {
      await this.writeFile(path, new Uint8Array(0));
    } catch (error) {
      this.locks.delete(key);
      throw error;
    }
    return {
      path,
      release: async () => {
        this.locks.delete(key);
      },
    };
  }

  private checkFailure(path: string): void {
    if (this.failing > 0) {
      this.failing -= 1;
      throw new FileSystemError('EIO', path, 'write refused');
    }
  }

  private find(path: string): Entry | undefined {
    let entry: Entry = this.root;
    for (const segment of pathSegments(path)) {
      if (entry.kind !== 'folder') return undefined;
      const next: Entry | undefined = entry.entries.get(segment);
      if (!next) return undefined;
      entry = next;
    }
    return entry;
  }

  private file(path: string): File {
    const entry = this.find(path);
    if (!entry) throw new FileSystemError('ENOENT', path);
    if (entry.kind !== 'file') throw new FileSystemError('EISDIR', path);
    return entry;
  }

  private parent(path: string): { folder: Folder; name: string } {
    const segments = pathSegments(path);
    if (segments.length === 0) throw new FileSystemError('EISDIR', path);
    const folder = this.walk(segments.slice(0, -1), path, false);
    if (!folder) throw new FileSystemError('ENOENT', path);
    return { folder, name: segments[segments.length - 1] };
  }

  private walk(segments: string[], path: string, create: boolean): Folder | undefined {
    let folder = this.root;
    for (const segment of segments) {
      let next = folder.entries.get(segment);
      if (!next) {
        if (!create) return undefined;
        next = { kind: 'folder', entries: new Map() };
        folder.entries.set(segment, next);
      }
      if (next.kind !== 'folder') throw new FileSystemError('ENOTDIR', path);
      folder = next;
    }
    return folder;
  }
}
