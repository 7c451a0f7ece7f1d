import { appFileSystem } from '../../platform/fs/app_file_system.ts';
import type { FileSystem } from '../../platform/fs/file_system.ts';
import { joinPath } from '../../platform/fs/file_system.ts';
import { Controller } from '../../platform/get/controller.ts';
import { DocumentStore } from './document_store.ts';

/** The name of the document-store file in the documents directory. */
export const DOCUMENT_STORE_FILE = 'tusko';

/**
 * Holds the open document store for the life of the app; every Store class finds it by type.
 * Start-up registers it, then awaits `init` and `open`.
 */
export class Mongo extends Controller {
  private appDocDirectory: string | undefined;
  private store: DocumentStore | undefined;

  constructor(private readonly fs: FileSystem = appFileSystem()) {
    super();
  }

  /** Looks up the documents directory. */
  async init(): Promise<void> {
    this.appDocDirectory = await this.fs.documentsDirectory();
  }

  /** Opens the store on "<documents>/tusko" and answers true. */
  async open(): Promise<boolean> {
    this.appDocDirectory ??= await this.fs.documentsDirectory();
    this.store = await DocumentStore.open(
      this.fs,
      joinPath(this.appDocDirectory, DOCUMENT_STORE_FILE),
    );
    return true;
  }

  /** The open document store. */
  get database(): DocumentStore {
    if (!this.store) throw new Error('The document store is not open');
    return this.store;
  }
}
