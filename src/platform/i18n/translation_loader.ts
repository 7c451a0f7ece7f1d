import type { FileSystem } from '../fs/file_system.ts';
import { joinPath } from '../fs/file_system.ts';
import type { TranslationTree } from './i18n.ts';
import { isPlainLanguageCode } from './language_code.ts';
import { mergeTranslations, parseTranslationFile } from './translation_tree.ts';

/** Where translation files "<name>.json" are read from. */
export interface TranslationSource {
  /** The text of "<name>.json", or undefined when it cannot be had. */
  readText(name: string): Promise<string | undefined>;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Translation files in a folder of a file system (the downloaded ones). */
export class FolderTranslationSource implements TranslationSource {
  constructor(
    private readonly fs: FileSystem,
    readonly folder: string,
  ) {}

  /** The path of "<name>.json" in the folder; undefined for a name that is not a language code. */
  pathOf(name: string): string | undefined {
    return isPlainLanguageCode(name) ? joinPath(this.folder, `${name}.json`) : undefined;
  }

  async readText(name: string): Promise<string | undefined> {
    const path = this.pathOf(name);
    if (path === undefined) return undefined;
    try {
      return utf8.decode(await this.fs.readFile(path));
    } catch {
      return undefined;
    }
  }
}

export type FetchText = (url: string) => Promise<Response>;

/** Translation files shipped with the app, fetched from the address of their folder. */
export class AssetTranslationSource implements TranslationSource {
  constructor(
    readonly baseUrl: string,
    private readonly fetchFile: FetchText = (url) => fetch(url),
  ) {}

  async readText(name: string): Promise<string | undefined> {
    if (!isPlainLanguageCode(name)) return undefined;
    try {
      const answer = await this.fetchFile(`${this.baseUrl.replace(/\/+$/, '')}/${name}.json`);
      return answer.ok ? await answer.text() : undefined;
    } catch {
      return undefined;
    }
  }
}

/**
 * Loads one language's texts from a source: the language's own file merged over its fallback
 * file. A file that cannot be read or decoded contributes nothing.
 */
export class TranslationLoader {
  constructor(
    readonly source: TranslationSource,
    readonly language: string,
    readonly fallback: string,
  ) {}

  async load(): Promise<TranslationTree> {
    const own = await this.read(this.language);
    if (this.fallback === this.language) return own;
    return mergeTranslations(own, await this.read(this.fallback));
  }

  private async read(name: string): Promise<TranslationTree> {
    const text = await this.source.readText(name);
    return text === undefined ? {} : parseTranslationFile(text);
  }
}
