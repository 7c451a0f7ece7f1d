import type { Json, JsonObject } from '../../network/model/reader.ts';
import type { FileSystem } from '../../platform/fs/file_system.ts';
import { parentPath, readText, writeText } from '../../platform/fs/file_system.ts';

/** The document-store file holds text that is not JSON. */
export class DatabaseCorruptedError extends Error {
  constructor() {
    super('The database file exists and is not valid');
    this.name = 'DatabaseCorruptedError';
  }
}

/** A filter: every member must be present in a document with an equal value. */
export type Filter = Readonly<Record<string, Json | undefined>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const copy = (doc: JsonObject): JsonObject => JSON.parse(JSON.stringify(doc)) as JsonObject;

/**
 * Whether `doc` matches `filter`: no filter matches everything; otherwise every member of the
 * filter must be in the document with an equal value. Numbers compare by value (7 equals 7.0),
 * texts, booleans and null by value; arrays and objects never match.
 */
export function matches(doc: JsonObject, filter: Filter | undefined): boolean {
  if (filter === undefined) return true;
  for (const key of Object.keys(filter)) {
    if (!Object.hasOwn(doc, key)) return false;
    const want = filter[key] ?? null;
    const have = doc[key] ?? null;
    if (typeof want === 'object' && want !== null) return false;
    if (typeof have === 'object' && have !== null) return false;
    if (want !== have) return false;
  }
  return true;
}

/**
 * The single-file JSON document store: one object whose members are the collections, each an
 * array of documents. Everything is held in memory; every change applies there at once and then
 * rewrites the whole file, compactly. Writes run one after another in call order, and a change
 * made while a write is waiting joins that write, so the file always moves forward to the
 * latest state and nothing is lost when changes overlap.
 */
export class DocumentStore {
  private readonly collections = new Map<string, Collection>();
  private tail: Promise<void> = Promise.resolve();
  private waiting: Promise<void> | undefined;

  private constructor(
    private readonly fs: FileSystem,
    readonly path: string,
    data: Map<string, JsonObject[]>,
  ) {
    for (const [name, docs] of data) this.collections.set(name, new Collection(name, docs, this));
  }

  /**
   * Opens the store on `path`, creating the file with "{}" when it is missing. Text that is not
   * JSON fails with `DatabaseCorruptedError`, JSON of another shape with a `TypeError`; either
   * way the file is left as it is.
   */
  static async open(fs: FileSystem, path: string): Promise<DocumentStore> {
    if (!(await fs.exists(path))) {
      const folder = parentPath(path);
      if (folder !== '') await fs.createFolder(folder);
      await writeText(fs, path, '{}');
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(await readText(fs, path));
    } catch (error) {
      if (error instanceof SyntaxError || error instanceof TypeError)
        throw new DatabaseCorruptedError();
      throw error;
    }
    return new DocumentStore(fs, path, DocumentStore.collectionsOf(decoded));
  }

  private static collectionsOf(decoded: unknown): Map<string, JsonObject[]> {
    if (!isObject(decoded)) {
      throw new TypeError(
        `The database file holds ${kind(decoded)} instead of an object of collections`,
      );
    }
    const data = new Map<string, JsonObject[]>();
    for (const [name, value] of Object.entries(decoded)) {
      if (!Array.isArray(value))
        throw new TypeError(`The collection ${name} is ${kind(value)}, not a list`);
      value.forEach((doc: unknown, i) => {
        if (!isObject(doc))
          throw new TypeError(`The document ${name}[${i}] is ${kind(doc)}, not an object`);
      });
      data.set(name, value as JsonObject[]);
    }
    return data;
  }

  /** The names of the collections, in the file's order. */
  get names(): string[] {
    return [...this.collections.keys()];
  }

  /** The collection `name`; one that does not exist yet is created empty and written. */
  collection(name: string): Collection {
    let collection = this.collections.get(name);
    if (!collection) {
      collection = new Collection(name, [], this);
      this.collections.set(name, collection);
      this.write().catch((error: unknown) => {
        // The collection lives on in memory, and the next change writes it with everything else.
        console.error(
          `The database file could not be written: ${error instanceof Error ? error.message : String(error)}`,
        );
      });
    }
    return collection;
  }

  /** Resolves when every write asked for so far has finished. */
  async flush(): Promise<void> {
    await this.tail;
  }

  /** The whole store as compact JSON text, in the file's order. */
  encode(): string {
    let out = '{';
    let first = true;
    for (const [name, collection] of this.collections) {
      out += `${first ? '' : ','}${JSON.stringify(name)}:${JSON.stringify(collection.documents)}`;
      first = false;
    }
    return `${out}}`;
  }

  /** Rewrites the file with the state at the moment the write starts. */
  write(): Promise<void> {
    if (this.waiting) return this.waiting;
    const run = this.tail.then(() => {
      this.waiting = undefined;
      return writeText(this.fs, this.path, this.encode());
    });
    this.waiting = run;
    this.tail = run.catch(() => undefined);
    return run;
  }
}

/** One named array of documents. Every change is made in memory at once, then written. */
export class Collection {
  constructor(
    readonly name: string,
    /** The stored documents; the store's own, not to be changed from outside. */
    readonly documents: JsonObject[],
    private readonly store: DocumentStore,
  ) {}

  /** New copies of every document, in stored order. */
  find(): JsonObject[] {
    return this.documents.map(copy);
  }

  /** Appends a copy of `doc`. */
  async insert(doc: JsonObject): Promise<void> {
    this.documents.push(copy(doc));
    await this.store.write();
  }

  /** Replaces the first document matching `filter` by `doc`, or appends `doc`; answers true. */
  async update(filter: Filter | undefined, doc: JsonObject): Promise<boolean> {
    const at = this.documents.findIndex((d) => matches(d, filter));
    if (at >= 0) this.documents[at] = copy(doc);
    else this.documents.push(copy(doc));
    await this.store.write();
    return true;
  }

  /** Removes every document matching `filter`; answers whether any was removed. */
  async delete(filter?: Filter): Promise<boolean> {
    const before = this.documents.length;
    let kept = 0;
    for (const doc of this.documents) if (!matches(doc, filter)) this.documents[kept++] = doc;
    this.documents.length = kept;
    await this.store.write();
    return kept < before;
  }

  /** Empties the collection; answers how many documents it held. */
  async drop(): Promise<number> {
    const held = this.documents.length;
    this.documents.length = 0;
    await this.store.write();
    return held;
  }
}

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}
