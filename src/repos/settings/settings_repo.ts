import { SharedPref } from '../../app/store/shared_pref.ts';
import type { Languages } from '../../network/model/languages.ts';
import { appFileSystem } from '../../platform/fs/app_file_system.ts';
import { joinPath, writeText, type FileSystem } from '../../platform/fs/file_system.ts';
import { logInfo } from '../../platform/log/log.ts';
import { isPlainLanguageCode } from '../../platform/i18n/language_code.ts';
import type { SettingsApi } from './settings_api.ts';
import { downloadText } from './translation_download.ts';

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

const fileWork = new Map<string, Promise<void>>();

/** Runs `work` after every earlier work on the same path has settled. */
function oneAtATime(path: string, work: () => Promise<void>): Promise<void> {
  const next = (fileWork.get(path) ?? Promise.resolve()).then(work);
  const settled = next.catch(() => undefined);
  fileWork.set(path, settled);
  void settled.then(() => {
    if (fileWork.get(path) === settled) fileWork.delete(path);
  });
  return next;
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
    if (!isPlainLanguageCode(language.code)) {
      logInfo('downloadTranslationContent : not a language code, the asset file serves');
      return;
    }
    const path = joinPath(SharedPref.translationsFolder, `${language.code}.json`);
    let fs: FileSystem | undefined;
    let answer: { status: number; text: string } | undefined;
    try {
      fs = this.fileSystem();
      answer = await downloadText(language.link ?? '');
    } catch {
      answer = undefined;
    }
    const files = fs;
    // Overlapping downloads of one file (start-up runs two) change it one after another, in the
    // order their answers arrive, so neither can delete or cut what the other wrote.
    if (files) {
      await oneAtATime(path, async () => {
        try {
          if (answer?.status === 200) {
            if (await files.exists(path)) await files.delete(path);
            await files.createFolder(SharedPref.translationsFolder);
            await writeText(files, path, answer.text);
          } else {
            await files.delete(path);
          }
        } catch {
          await files.delete(path).catch(() => undefined);
        }
      });
    }
    const exists = fs ? await fs.exists(path).catch(() => false) : false;
    logInfo(`downloadTranslationContent : ${path} is already exist : ${exists}`);
  }
}
