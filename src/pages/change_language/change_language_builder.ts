import { SharedPref } from '../../app/store/shared_pref.ts';
import { SettingsRepo } from '../../repos/settings/settings_repo.ts';
import { appFileSystem } from '../../platform/fs/app_file_system.ts';
import type { FileSystem } from '../../platform/fs/file_system.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { afterNextFrame } from '../../platform/get/frame.ts';
import { replaceAllTranslations } from '../../platform/i18n/i18n.ts';
import {
  AssetTranslationSource,
  FolderTranslationSource,
  TranslationLoader,
  type FetchText,
} from '../../platform/i18n/translation_loader.ts';

/** Where the translation files shipped with the app are served (beside the app's own files). */
export const ASSET_TRANSLATIONS_URL = '/assets/i18n';

export interface ChangeLanguageBuilderOptions {
  /** The file system of the downloaded files; the app's by default. */
  readonly fileSystem?: () => FileSystem;
  /** The address of the shipped files' folder. */
  readonly assetsUrl?: string;
  /** How shipped files are fetched (tests read them from disk). */
  readonly fetchAsset?: FetchText;
}

/**
 * Sets up the translations of the current language: its downloaded file when there is one (with
 * the downloaded English file as fallback), else the file shipped with the app. After the shell
 * is first shown it downloads the current language's file again and rebuilds the whole shell on
 * "changeLanguageBuilderId".
 */
export class ChangeLanguageBuilder extends Controller {
  static readonly updateId = 'changeLanguageBuilderId';

  private readonly fileSystem: () => FileSystem;
  private readonly assets: AssetTranslationSource;
  private installs = 0;
  private latest: Promise<void> = Promise.resolve();
  private markShown!: () => void;
  /** Settles once the first translations are installed, that is when the shell is first built. */
  private readonly shown = new Promise<void>((resolve) => (this.markShown = resolve));

  constructor(options: ChangeLanguageBuilderOptions = {}) {
    super();
    this.fileSystem = options.fileSystem ?? appFileSystem;
    this.assets = new AssetTranslationSource(
      options.assetsUrl ?? ASSET_TRANSLATIONS_URL,
      options.fetchAsset,
    );
  }

  /**
   * The refresh belongs after the shell's first frame. Start-up registers this controller long
   * before the shell exists (frames are drawn while start-up awaits its stores), so it waits for
   * the first installed translations and the frame after them.
   */
  override onReady(): void {
    void this.shown
      .then(() => new Promise<void>((resolve) => afterNextFrame(resolve)))
      .then(() => this.updateLanguageFromServer());
  }

  /** Downloads the current language's file again, then rebuilds the shell with it. */
  async updateLanguageFromServer(): Promise<void> {
    await Get.find(SettingsRepo).downloadTranslationContent(SharedPref.getLanguage());
    await this.rebuild();
  }

  /** Installs the translations that match the current language and rebuilds the whole shell. */
  async rebuild(): Promise<void> {
    await this.installTranslations();
    this.update([ChangeLanguageBuilder.updateId]);
  }

  /**
   * The loader of the current language: "<langs>/<code>.json" with "en" as fallback when that
   * file exists, else the shipped "<code>.json" alone.
   */
  async translationDelegate(): Promise<TranslationLoader> {
    const code = SharedPref.getLanguage().code;
    const folder = await this.downloadedFiles(code);
    return folder
      ? new TranslationLoader(folder, code, 'en')
      : new TranslationLoader(this.assets, code, code);
  }

  /** The folder of downloaded files when it holds the file of `code`; a file error counts as none. */
  private async downloadedFiles(code: string): Promise<FolderTranslationSource | undefined> {
    try {
      const fs = this.fileSystem();
      const folder = new FolderTranslationSource(fs, SharedPref.translationsFolder);
      const path = folder.pathOf(code);
      return path !== undefined && (await fs.exists(path)) ? folder : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Loads the current language's texts through a fresh loader and makes them the app's only
   * translations. When installs overlap, the one started last decides, and every caller waits
   * until its texts are in place.
   */
  async installTranslations(): Promise<void> {
    const install = ++this.installs;
    this.latest = this.install(install);
    let current: Promise<void>;
    do {
      current = this.latest;
      await current;
    } while (current !== this.latest);
  }

  private async install(install: number): Promise<void> {
    const loader = await this.translationDelegate();
    const texts = await loader.load();
    if (install !== this.installs) return;
    await replaceAllTranslations(loader.language, texts);
    this.markShown();
  }
}
