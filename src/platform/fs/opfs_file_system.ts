import type { FileLock, FileSystem } from './file_system.ts';
import { FileLockedError, FileSystemError, pathSegments } from './file_system.ts';

// `move` is in every current Chromium but not yet in the DOM typings.
interface MovableFileHandle extends FileSystemFileHandle {
  move?(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/**
 * The browser's origin-private file system (also the Android WebView's, where it is private to
 * the app). Paths are taken from its root; the documents directory is the folder "/documents".
 * Locks are Web Locks, held until released or until the page goes away.
 */
export class OpfsFileSystem implements FileSystem {
  private rootHandle: Promise<FileSystemDirectoryHandle> | undefined;
  /** Handles of the folders reached so far, by their path below the root. */
  private readonly folders = new Map<string, Promise<FileSystemDirectoryHandle>>();

  constructor(private readonly documents = '/documents') {}

  static isAvailable(): boolean {
    return (
      typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
    );
  }

  async documentsDirectory(): Promise<string> {
    await this.createFolder(this.documents);
    return this.documents;
  }

  async exists(path: string): Promise<boolean> {
    const segments = pathSegments(path);
    if (segments.length === 0) return true;
    const folder = await this.folder(segments.slice(0, -1), path, false).catch(() => undefined);
    if (!folder) return false;
    const name = segments[segments.length - 1];
    for (const kind of ['file', 'folder'] as const) {
      try {
        if (kind === 'file') await folder.getFileHandle(name);
        else await folder.getDirectoryHandle(name);
        return true;
      } catch {
        // not of this kind
      }
    }
    return false;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = await (await this.fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async readAt(path: string, position: number, length: number): Promise<Uint8Array> {
    const file = await (await this.fileHandle(path, false)).getFile();
    return new Uint8Array(await file.slice(position, position + length).arrayBuffer());
  }

  async size(path: string): Promise<number> {
    return (await (await this.fileHandle(path, false)).getFile()).size;
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const handle = await this.fileHandle(path, true);
    // The stream writes into a swap file that replaces the file when it is closed.
    await this.write(path, handle, false, async (stream) => {
      await stream.write(bytes(data));
    });
  }

  async writeAt(path: string, position: number, data: Uint8Array): Promise<void> {
    const handle = await this.fileHandle(path, false);
    await this.write(path, handle, true, async (stream) => {
      await stream.write({ type: 'write', position, data: bytes(data) });
    });
  }

  async truncate(path: string, length: number): Promise<void> {
    const handle = await this.fileHandle(path, false);
    await this.write(path, handle, true, async (stream) => {
      await stream.truncate(length);
    });
  }

  async rename(from: string, to: string): Promise<void> {
    const source = (await this.fileHandle(from, false)) as MovableFileHandle;
    const target = pathSegments(to);
    const targetFolder = await this.folder(target.slice(0, -1), to, false);
    const name = target[target.length - 1];
    if (typeof source.move === 'function') {
      await targetFolder.removeEntry(name).catch(() => undefined);
      await this.wrap(from, () => source.move!(targetFolder, name));
      return;
    }
    const data = await this.readFile(from);
    await this.writeFile(to, data);
    await this.delete(from);
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    if (segments.length === 0)
      throw new FileSystemError('EINVAL', path, 'the root cannot be removed');
    const folder = await this.folder(segments.slice(0, -1), path, false).catch(() => undefined);
    if (!folder) return;
    this.forget(path);
    try {
      await folder.removeEntry(segments[segments.length - 1], { recursive: true });
    } catch (error) {
      if ((error as DOMException).name !== 'NotFoundError') throw this.mapped(error, path);
    }
  }

  async createFolder(path: string): Promise<void> {
    await this.folder(pathSegments(path), path, true);
  }

  async lock(path: string): Promise<FileLock> {
    const name = `file-lock:${pathSegments(path).join('/')}`;
    const locks = navigator.locks;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const granted = await new Promise<boolean>((resolve, reject) => {
      locks
        .request(name, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          return lock === null ? undefined : held;
        })
        .catch(reject);
    });
    if (!granted) throw new FileLockedError(path);
    try {
      // The lock file only has to be there; what it holds does not matter.
      await this.fileHandle(path, true);
    } catch (error) {
      release();
      throw error;
    }
    return {
      path,
      release: async () => release(),
    };
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootHandle ??= navigator.storage.getDirectory();
    return this.rootHandle;
  }

  /**
   * The folder at `segments`. Each folder's handle is asked for once and kept: the stores touch
   * the same few folders many times, and every step down costs a round trip to the browser. A
   * kept handle whose folder has gone since (another tab removed it) is dropped and asked again.
   */
  private async folder(
    segments: string[],
    path: string,
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    try {
      // A folder to be made is asked for again: a kept handle may be one of a folder gone since.
      if (create) this.folders.delete(segments.join('/'));
      return await this.walk(segments, path, create);
    } catch (error) {
      if (!(error instanceof FileSystemError) || error.code !== 'ENOENT' || !this.folders.size)
        throw error;
      this.folders.clear();
      return this.walk(segments, path, create);
    }
  }

  private async walk(
    segments: string[],
    path: string,
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    let folder = await this.root();
    for (let depth = 1; depth <= segments.length; depth++) {
      const key = segments.slice(0, depth).join('/');
      const parent = folder;
      let next = this.folders.get(key);
      if (!next) {
        next = this.wrap(path, () => parent.getDirectoryHandle(segments[depth - 1], { create }));
        this.folders.set(key, next);
        next.catch(() => {
          if (this.folders.get(key) === next) this.folders.delete(key);
        });
      }
      folder = await next;
    }
    return folder;
  }

  /** Forgets the kept handles of `path` and of every folder below it. */
  private forget(path: string): void {
    const key = pathSegments(path).join('/');
    for (const kept of [...this.folders.keys()]) {
      if (kept === key || kept.startsWith(`${key}/`)) this.folders.delete(kept);
    }
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = pathSegments(path);
    if (segments.length === 0) throw new FileSystemError('EISDIR', path);
    const name = segments[segments.length - 1];
    const folder = await this.folder(segments.slice(0, -1), path, false);
    try {
      return await this.wrap(path, () => folder.getFileHandle(name, { create }));
    } catch (error) {
      // Its folder may have gone since its handle was kept: ask for the folders again.
      if (!(error instanceof FileSystemError) || error.code !== 'ENOENT' || !this.folders.size)
        throw error;
      this.folders.clear();
      const again = await this.walk(segments.slice(0, -1), path, false);
      return this.wrap(path, () => again.getFileHandle(name, { create }));
    }
  }

  private async write(
    path: string,
    handle: FileSystemFileHandle,
    keepExistingData: boolean,
    body: (stream: FileSystemWritableFileStream) => Promise<void>,
  ): Promise<void> {
    const stream = await this.wrap(path, () => handle.createWritable({ keepExistingData }));
    try {
      await this.wrap(path, () => body(stream));
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
    await this.wrap(path, () => stream.close());
  }

  private async wrap<T>(path: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw this.mapped(error, path);
    }
  }

  private mapped(error: unknown, path: string): unknown {
    if (error instanceof FileSystemError) return error;
    switch ((error as DOMException | null)?.name) {
      case 'NotFoundError':
        return new FileSystemError('ENOENT', path);
      case 'TypeMismatchError':
        return new FileSystemError('ENOTDIR', path);
      case 'InvalidModificationError':
      case 'NoModificationAllowedError':
      case 'QuotaExceededError':
        return new FileSystemError('EIO', path, (error as DOMException).name);
      default:
        return error;
    }
  }
}

/** The bytes as an ArrayBuffer-backed view, as the stream's typing asks. */
function bytes(data: Uint8Array): Uint8Array<ArrayBuffer> {
  return data.buffer instanceof ArrayBuffer
    ? (data as Uint8Array<ArrayBuffer>)
    : new Uint8Array(data);
}
