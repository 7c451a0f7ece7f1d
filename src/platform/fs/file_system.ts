/**
 * The file-system port behind the app's own files (the box store, the document store, downloaded
 * translations). Paths are "/"-separated texts; every adapter reads and writes bytes, and the
 * stores choose their own formats on top.
 *
 * Adapters: the browser's origin-private file system (also inside the Android WebView), `node:fs`
 * for tests and tools, and an in-memory one for fast unit tests of file formats.
 */
export interface FileSystem {
  /** The app's documents directory in this file system (no trailing "/"). */
  documentsDirectory(): Promise<string>;

  /** Whether a file or a folder exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** The whole content of a file. Fails with code "ENOENT" when it is missing. */
  readFile(path: string): Promise<Uint8Array>;
  /** Up to `length` bytes from `position`; fewer when the file ends first. */
  readAt(path: string, position: number, length: number): Promise<Uint8Array>;
  /** The length of a file in bytes. */
  size(path: string): Promise<number>;

  /** Replaces the content of a file (creating it); readers see the old or the new content whole. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Writes `data` at `position` of an existing file, extending it when the bytes reach past its end. */
  writeAt(path: string, position: number, data: Uint8Array): Promise<void>;
  /** Cuts a file to `length` bytes. */
  truncate(path: string, length: number): Promise<void>;
  /** Moves a file to `to`, replacing a file already there. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; nothing when it is missing. */
  delete(path: string): Promise<void>;
  /** Creates a folder with its missing parents. */
  createFolder(path: string): Promise<void>;

  /**
   * Takes the exclusive lock named by `path` (a lock file in Node, a Web Lock in the browser).
   * Fails with `FileLockedError` while another holder, in this or another process, has it.
   */
  lock(path: string): Promise<FileLock>;
}

export interface FileLock {
  readonly path: string;
  release(): Promise<void>;
}

export type FileErrorCode = 'ENOENT' | 'EEXIST' | 'ENOTDIR' | 'EISDIR' | 'EINVAL' | 'EIO';

/** A failed file operation. Carries the path, never file content. */
export class FileSystemError extends Error {
  constructor(
    readonly code: FileErrorCode,
    readonly path: string,
    detail?: string,
  ) {
    super(`${code}: ${detail ?? describe(code)}, ${path}`);
    this.name = 'FileSystemError';
  }
}

/** The lock of `path` is held by someone else. */
export class FileLockedError extends Error {
  constructor(readonly path: string) {
    super(`The file is locked by another user: ${path}`);
    this.name = 'FileLockedError';
  }
}

function describe(code: FileErrorCode): string {
  switch (code) {
    case 'ENOENT':
      return 'no such file or folder';
    case 'EEXIST':
      return 'already exists';
    case 'ENOTDIR':
      return 'not a folder';
    case 'EISDIR':
      return 'is a folder';
    case 'EINVAL':
      return 'invalid argument';
    case 'EIO':
      return 'input/output error';
  }
}

/** Joins path pieces with single "/" separators. */
export function joinPath(base: string, ...parts: string[]): string {
  let out = base;
  for (const part of parts) {
    if (part === '') continue;
    out = out === '' ? part : `${out.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`;
  }
  return out;
}

/** The folder part of a path ("" for a bare name). */
export function parentPath(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const at = trimmed.lastIndexOf('/');
  if (at < 0) return '';
  return at === 0 ? '/' : trimmed.slice(0, at);
}

/**
 * The segments of a path inside a virtual root (OPFS, memory). "." and ".." are refused, so a path
 * can never leave the root.
 */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '');
  for (const s of segments) {
    if (s === '.' || s === '..')
      throw new FileSystemError('EINVAL', path, 'relative segments are not allowed');
  }
  return segments;
}

const utf8Strict = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

/** Reads a file as UTF-8 text; bytes that are not UTF-8 fail with a `TypeError`. */
export async function readText(fs: FileSystem, path: string): Promise<string> {
  return utf8Strict.decode(await fs.readFile(path));
}

/** Replaces a file's content with the UTF-8 bytes of `text`. */
export async function writeText(fs: FileSystem, path: string, text: string): Promise<void> {
  await fs.writeFile(path, utf8Encoder.encode(text));
}
