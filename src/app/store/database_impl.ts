import { appFileSystem } from '../../platform/fs/app_file_system.ts';
import type { FileSystem } from '../../platform/fs/file_system.ts';
import { joinPath } from '../../platform/fs/file_system.ts';
import type { Box } from './box.ts';
import { BoxStore } from './box_store.ts';
import type { Preferences } from './preferences.ts';
import { SharedPref } from './shared_pref.ts';

/** The preference holding the box store's folder number. */
export const DB_VERSION = 'db_version';
export const TOPICS_BOX = 'topics_box';

interface Database {
  setup(): Promise<void>;
  clearData(): Promise<void>;
}

/**
 * The box store: opened once at start-up in "<documents>/version/<db_version>", holding the box
 * "topics_box" of the push topics.
 */
export class DatabaseImpl implements Database {
  private opened: Box | undefined;
  private store: BoxStore | undefined;

  constructor(
    private readonly fs: FileSystem = appFileSystem(),
    private readonly prefs: () => Preferences = () => SharedPref.prefs,
  ) {}

  /** The open box "topics_box". */
  get box(): Box {
    if (!this.opened) throw new Error('The box store is not set up');
    return this.opened;
  }

  /** The folder the box store was opened in. */
  get folder(): string | undefined {
    return this.store?.folder;
  }

  async setup(): Promise<void> {
    await this.openDatabase();
    await this.registerAdapters();
    await this.setupBoxes();
  }

  /** Empties the box; a failure is printed and goes no further. */
  async clearData(): Promise<void> {
    await this.clearBox(this.box);
  }

  /**
   * The folder number is "db_version" when it holds a whole number above 0; anything else counts
   * as a first run, which opens folder 1 and stores 1.
   */
  private async openDatabase(): Promise<void> {
    const prefs = this.prefs();
    const stored = prefs.getInt(DB_VERSION);
    let version: number;
    if (stored !== undefined && stored > 0) {
      version = stored;
    } else {
      version = 1;
      await prefs.setInt(DB_VERSION, version);
    }
    const documents = await this.fs.documentsDirectory();
    this.store = new BoxStore(this.fs, joinPath(documents, 'version', String(version)));
  }

  /** The box holds texts only: no value adapters. */
  private async registerAdapters(): Promise<void> {}

  private async setupBoxes(): Promise<void> {
    this.opened = await this.store!.openBox(TOPICS_BOX);
  }

  private async clearBox(box: Box): Promise<void> {
    try {
      await box.clear();
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
    }
  }
}
