import type { FileSystem } from '../../platform/fs/file_system.ts';
import { joinPath } from '../../platform/fs/file_system.ts';
import { Box } from './box.ts';
import { parseFrames } from './box_frame.ts';

/** The extension of box files; the compaction file adds a "c". */
export const BOX_EXTENSION = 'box';

/**
 * The key-value box store: one folder holding, for a box b, the box file b.box, while a
 * compaction is being written b.boxc, and b.lock, held while the box is open.
 */
export class BoxStore {
  readonly folder: string;

  constructor(
    private readonly fs: FileSystem,
    folder: string,
  ) {
    this.folder = folder.endsWith('/') ? folder.slice(0, -1) : folder;
  }

  /**
   * Opens the box `name` (lower-cased): restores a compaction file left without its box file,
   * takes the lock, reads every frame and cuts off a damaged tail.
   */
  async openBox(name: string): Promise<Box> {
    const fs = this.fs;
    const box = name.toLowerCase();
    const path = joinPath(this.folder, `${box}.${BOX_EXTENSION}`);
    const compactionPath = `${path}c`;
    await fs.createFolder(this.folder);

    // The lock comes first: an opener that is refused must not touch the holder's files.
    const lock = await fs.lock(joinPath(this.folder, `${box}.lock`));
    try {
      if (await fs.exists(path)) {
        await fs.delete(compactionPath);
      } else if (await fs.exists(compactionPath)) {
        console.log('Restoring compacted file.');
        await fs.rename(compactionPath, path);
      } else {
        await fs.writeFile(path, new Uint8Array(0));
      }

      const bytes = await fs.readFile(path);
      const parsed = parseFrames(bytes);
      if (parsed.damaged) {
        console.log('Recovering corrupted box.');
        await fs.truncate(path, parsed.end);
      }
      return new Box(box, { fs, path, compactionPath, lock }, parsed.frames, parsed.end);
    } catch (error) {
      await lock.release();
      throw error;
    }
  }
}
