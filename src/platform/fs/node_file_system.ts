import type { FileErrorCode, FileLock, FileSystem } from './file_system.ts';
import { FileLockedError, FileSystemError, joinPath } from './file_system.ts';

// The parts of node:fs/promises, node:os and process that this adapter uses. The app's own
// program is typed for the browser, so Node's modules are loaded at run time (in Node only) and
// described here.
interface NodeFileHandle {
  read(
    buffer: Uint8Array,
    offset: number,
    length: number,
    position: number,
  ): Promise<{ bytesRead: number }>;
  write(
    buffer: Uint8Array,
    offset: number,
    length: number,
    position: number,
  ): Promise<{ bytesWritten: number }>;
  writeFile(data: Uint8Array | string): Promise<void>;
  close(): Promise<void>;
}
interface NodeFs {
  open(path: string, flags: string): Promise<NodeFileHandle>;
  readFile(path: string): Promise<Uint8Array>;
  stat(path: string): Promise<{ size: number; isDirectory(): boolean }>;
  truncate(path: string, length: number): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  rm(path: string, options: { recursive: boolean; force: boolean }): Promise<void>;
  unlink(path: string): Promise<void>;
  mkdir(path: string, options: { recursive: boolean }): Promise<unknown>;
  mkdtemp(prefix: string): Promise<string>;
  access(path: string): Promise<void>;
}
interface NodeOs {
  tmpdir(): string;
}
interface NodeProcess {
  pid: number;
  kill(pid: number, signal: 0): boolean;
}

const importModule = (name: string): Promise<unknown> => import(/* @vite-ignore */ name);

let loaded: Promise<{ fs: NodeFs; os: NodeOs }> | undefined;
function node(): Promise<{ fs: NodeFs; os: NodeOs }> {
  loaded ??= Promise.all([importModule('node:fs/promises'), importModule('node:os')]).then(
    ([fs, os]) => ({
      fs: fs as NodeFs,
      os: os as NodeOs,
    }),
  );
  return loaded;
}

function nodeProcess(): NodeProcess {
  return (globalThis as unknown as { process: NodeProcess }).process;
}

const KNOWN_CODES: readonly string[] = ['ENOENT', 'EEXIST', 'ENOTDIR', 'EISDIR', 'EINVAL'];

/** Node's error as the port's error (its message names the path, never content). */
function mapped(error: unknown, path: string): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return error;
  return new FileSystemError(
    (KNOWN_CODES.includes(code) ? code : 'EIO') as FileErrorCode,
    path,
    code,
  );
}

async function attempt<T>(path: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw mapped(error, path);
  }
}

/** Locks taken by this process, by path: a second opener in the same process is refused too. */
const heldHere = new Set<string>();
let tempCounter = 0;

/**
 * The `node:fs` adapter: real files under `documents` (the documents directory). Used by tests
 * and tools; paths are the operating system's own.
 *
 * Locks are lock files holding the holder's process id, created exclusively: a lock whose holder
 * is a running process is refused; one left by a process that has ended is taken over.
 */
export class NodeFileSystem implements FileSystem {
  constructor(readonly documents: string) {}

  /** A file system whose documents directory is a new empty folder in the system's temporary folder. */
  static async temporary(prefix = 'brotvela-'): Promise<NodeFileSystem> {
    const { fs, os } = await node();
    return new NodeFileSystem(await fs.mkdtemp(joinPath(os.tmpdir(), prefix)));
  }

  /** Removes the documents directory with everything in it (temporary folders of tests). */
  async removeAll(): Promise<void> {
    await this.delete(this.documents);
  }

  async documentsDirectory(): Promise<string> {
    return this.documents.replace(/\/+$/, '');
  }

  async exists(path: string): Promise<boolean> {
    const { fs } = await node();
    try {
      await fs.access(path);
      return true;
    } catch {
      return false;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { fs } = await node();
    return attempt(path, async () => new Uint8Array(await fs.readFile(path)));
  }

  async readAt(path: string, position: number, length: number): Promise<Uint8Array> {
    const { fs } = await node();
    return attempt(path, async () => {
      const handle = await fs.open(path, 'r');
      try {
        const buffer = new Uint8Array(length);
        let filled = 0;
        while (filled < length) {
          const { bytesRead } = await handle.read(
            buffer,
            filled,
            length - filled,
            position + filled,
          );
          if (bytesRead === 0) break;
          filled += bytesRead;
        }
        return filled === length ? buffer : buffer.slice(0, filled);
      } finally {
        await handle.close();
      }
    });
  }

  async size(path: string): Promise<number> {
    const { fs } = await node();
    return attempt(path, async () => (await fs.stat(path)).size);
  }

  /** Writes a temporary file beside `path` and moves it over, so a crash never leaves half a file. */
  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const { fs } = await node();
    tempCounter += 1;
    const temp = `${path}.${nodeProcess().pid}.${tempCounter}.tmp`;
    await attempt(path, async () => {
      try {
        const handle = await fs.open(temp, 'w');
        try {
          await handle.writeFile(data);
        } finally {
          await handle.close();
        }
        await fs.rename(temp, path);
      } catch (error) {
        await fs.rm(temp, { recursive: false, force: true }).catch(() => undefined);
        throw error;
      }
    });
  }

  async writeAt(path: string, position: number, data: Uint8Array): Promise<void> {
    const { fs } = await node();
    await attempt(path, async () => {
      const handle = await fs.open(path, 'r+');
      try {
        let written = 0;
        while (written < data.length) {
          const { bytesWritten } = await handle.write(
            data,
            written,
            data.length - written,
            position + written,
          );
          written += bytesWritten;
        }
      } finally {
        await handle.close();
      }
    });
  }

  async truncate(path: string, length: number): Promise<void> {
    const { fs } = await node();
    await attempt(path, () => fs.truncate(path, length));
  }

  async rename(from: string, to: string): Promise<void> {
    const { fs } = await node();
    await attempt(from, () => fs.rename(from, to));
  }

  async delete(path: string): Promise<void> {
    const { fs } = await node();
    await attempt(path, () => fs.rm(path, { recursive: true, force: true }));
  }

  async createFolder(path: string): Promise<void> {
    const { fs } = await node();
    await attempt(path, () => fs.mkdir(path, { recursive: true }));
  }

  async lock(path: string): Promise<FileLock> {
    if (heldHere.has(path)) throw new FileLockedError(path);
    heldHere.add(path); // reserved at once, so a second call in this process waits for no file
    try {
      await this.takeLockFile(path);
    } catch (error) {
      heldHere.delete(path);
      throw error;
    }
    const own = nodeProcess().pid;
    return { path, release: () => this.unlock(path, own) };
  }

  private async takeLockFile(path: string): Promise<void> {
    const { fs } = await node();
    const own = nodeProcess().pid;
    for (let round = 0; round < 3; round += 1) {
      try {
        const handle = await fs.open(path, 'wx');
        try {
          await handle.writeFile(String(own));
        } finally {
          await handle.close();
        }
        return;
      } catch (error) {
        if ((error as { code?: unknown }).code !== 'EEXIST') throw mapped(error, path);
      }
      const holder = await this.holder(path);
      if (holder !== undefined && holder !== own && isRunning(holder))
        throw new FileLockedError(path);
      // Left by a process that has ended (or by this one, without being released).
      await fs.unlink(path).catch(() => undefined);
    }
    throw new FileLockedError(path);
  }

  private async holder(path: string): Promise<number | undefined> {
    try {
      const text = new TextDecoder().decode(await (await node()).fs.readFile(path)).trim();
      return /^[1-9][0-9]*$/.test(text) ? Number(text) : undefined;
    } catch {
      return undefined;
    }
  }

  private async unlock(path: string, own: number): Promise<void> {
    if (!heldHere.delete(path)) return;
    if ((await this.holder(path)) === own)
      await (await node()).fs.unlink(path).catch(() => undefined);
  }
}

function isRunning(pid: number): boolean {
  try {
    nodeProcess().kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as { code?: unknown }).code === 'EPERM';
  }
}
