import { SharedPref } from '../../app/store/shared_pref.ts';
import type { Languages } from '../../network/model/languages.ts';
import { appFileSystem } from '../../platform/fs/app_file_system.ts';
import { joinPath, writeText, type FileSystem } from '../../platform/fs/file_system.ts';
import { logInfo } from '../../platform/log/log.ts';
import type { SettingsApi } from './settings_api.ts';
import { downloadText } from './translation_download.ts';

/**
 * A language code that may name a file: a plain language tag (letters, digits, "-" and "_",
 * starting with a letter, at most 35 characters).
 */
const FILE_CODE = /^[A-Za-z][A-Za-z0-9_-]{0,34}$/;

/** The offered language is not in the list that the back end sent. */
export class LanguageNotOfferedError extends Error {
  constructor() {
    super('The saved language is not offered');
    this.name = 'LanguageNotOfferedError';
  }
}

interface _SettingsRepo {
  getLanguages(): Promise<Languages[]>;
  downloadTranslationContent(language: Languages): Promise<void>;
}

/** The offered languages and the translation files downloaded into "<documents>/langs". */
export class SettingsRepo implements _SettingsRepo {
  constructor(
    readonly api: SettingsApi,
    private readonly fileSystem: () => FileSystem = appFileSystem,
  ) {}

  /**
   * The offered languages. With a list, the saved language's entry of it is stored again and its
   * file downloaded (not awaited); a list without the saved language fails and stores nothing.
   */
  async getLanguages(): Promise<Languages[]> {
    const languages = await this.api.getLanguages();
    if (languages.length > 0) {
      const code = SharedPref.getLanguage().code;
      const saved = languages.find((l) => l.code === code);
      if (!saved) throw new LanguageNotOfferedError();
      await SharedPref.setLanguage(saved);
      void this.downloadTranslationContent(saved);
    }
    return languages;
  }

  /**
   * Downloads the language's translation file into "<documents>/langs/<code>.json". A failed
   * download leaves no file, so the app's own file serves; it never fails its caller.
   */
  async downloadTranslationContent(language: Languages): Promise<void> {
    if (!FILE_CODE.test(language.code)) {
      logInfo('downloadTranslationContent : not a language code, the asset file serves');
      return;
    }
    const path = joinPath(SharedPref.translationsFolder, `${language.code}.json`);
    let fs: FileSystem | undefined;
    try {
      fs = this.fileSystem();
      const answer = await downloadText(language.link ?? '');
      if (answer.status === 200) {
        if (await fs.exists(path)) await fs.delete(path);
        await fs.createFolder(SharedPref.translationsFolder);
        await writeText(fs, path, answer.text);
      } else {
        await fs.delete(path);
      }
    } catch {
      await fs?.delete(path).catch(() => undefined);
    }
    const exists = fs ? await fs.exists(path).catch(() => false) : false;
    logInfo(`downloadTranslationContent : ${path} is already exist : ${exists}`);
  }
}
