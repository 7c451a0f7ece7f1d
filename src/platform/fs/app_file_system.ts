import type { FileSystem } from './file_system.ts';
import { OpfsFileSystem } from './opfs_file_system.ts';

let current: FileSystem | undefined;

/**
 * The file system the app's stores use: the origin-private file system in a browser or the
 * Android WebView, unless tests or tools chose another with `useFileSystem`.
 */
export function appFileSystem(): FileSystem {
  if (current) return current;
  if (!OpfsFileSystem.isAvailable()) {
    throw new Error(
      'No file system for the device stores: this environment has no origin-private file system',
    );
  }
  current = new OpfsFileSystem();
  return current;
}

/** Chooses the file system for everything opened from now on (tests, tools). */
export function useFileSystem(fs: FileSystem | undefined): void {
  current = fs;
}
