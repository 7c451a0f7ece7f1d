import { config, joinUrl } from '../../app/config.ts';
import { RouterApp } from '../../app/routes/router_app.ts';
import { SharedPref } from '../../app/store/shared_pref.ts';
import { Languages } from '../../network/model/languages.ts';
import { SettingsRepo } from '../../repos/settings/settings_repo.ts';
import { appFileSystem } from '../../platform/fs/app_file_system.ts';
import { joinPath, type FileSystem } from '../../platform/fs/file_system.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { Rx, RxList } from '../../platform/get/rx.ts';
import { logInfo } from '../../platform/log/log.ts';
import { ChangeLanguageBuilder } from './change_language_builder.ts';

/**
 * How long start-up waits for the language list before it offers German and English: the first
 * page is drawn only after it, and the settings document's request has no time-out of its own.
 */
export const LANGUAGES_TIMEOUT_MS = 5_000;

function language(id: number, name: string, code: string, icon: string): Languages {
  const entry = new Languages();
  entry.id = id;
  entry.name = name;
  entry.code = code;
  entry.active = 1;
  entry.icon = joinUrl(config.backendUrl, icon);
  return entry;
}

/** The languages offered when the back end's list cannot be had: German, then English. */
export function builtInLanguages(): Languages[] {
  return [
    language(
      1,
      'German',
      'de',
      'storage/app/uploads/public/644/32a/ede/64432aeded3bc189649729.png',
    ),
    language(
      0,
      'English',
      'en',
      'storage/app/uploads/public/644/32b/0a2/64432b0a212de786378740.png',
    ),
  ];
}

class LanguagesTimeoutError extends Error {
  constructor() {
    super('The language list did not come in time');
    this.name = 'LanguagesTimeoutError';
  }
}

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LanguagesTimeoutError()), ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

/**
 * The language page's controller, alive as long as the app: the offered languages, the chosen
 * one and the search text. Start-up registers it after the settings repository.
 */
export class ChangeLanguageLogic extends Controller {
  static readonly searchBuilderId = 'searchBuilder';

  /** The text of the page's search box. */
  readonly searchController = new Rx('');
  /** The offered languages, in the back end's order. */
  readonly languages = new RxList<Languages>();
  readonly settingsRepo: SettingsRepo;
  private builder: ChangeLanguageBuilder | undefined;
  private selected: Languages | undefined;

  constructor(settingsRepo: SettingsRepo = Get.find(SettingsRepo)) {
    super();
    this.settingsRepo = settingsRepo;
  }

  override onInit(): void {
    this.builder = Get.find(ChangeLanguageBuilder);
    this.selected = SharedPref.getLanguage();
  }

  /** The language chosen on the page (not yet saved). */
  get languagesSelected(): Languages {
    if (!this.selected) throw new Error('ChangeLanguageLogic is not initialised');
    return this.selected;
  }

  /** "<documents directory>/langs", the folder of downloaded translation files. */
  static async findBasePath(fs: FileSystem = appFileSystem()): Promise<string> {
    return joinPath(await fs.documentsDirectory(), 'langs');
  }

  /**
   * Fills the offered languages from the settings document. Any failure, or no answer within
   * `timeoutMs`, offers German and English instead; it never fails.
   */
  async getLanguagesFromServer(timeoutMs = LANGUAGES_TIMEOUT_MS): Promise<void> {
    try {
      const list = await within(this.settingsRepo.getLanguages(), timeoutMs);
      logInfo(`getLanguagesFromServer : ${JSON.stringify(list.map((l) => l.toJson()))}`);
      this.languages.assignAll(list);
    } catch {
      this.languages.assignAll(builtInLanguages());
    }
    this.update([ChangeLanguageLogic.searchBuilderId]);
  }

  get hasFilter(): boolean {
    return this.searchController.value !== '';
  }

  /** The languages whose name contains the search text, ignoring case, in list order. */
  get filter(): Languages[] {
    const text = this.searchController.value.toLowerCase();
    return this.languages.value.filter((l) => l.name.toLowerCase().includes(text));
  }

  onChanged(text: string): void {
    this.searchController.value = text;
    this.update([ChangeLanguageLogic.searchBuilderId]);
  }

  /** Chooses a language on the page; nothing is stored until it is saved. */
  onSelectLanguage(language: Languages): void {
    this.selected = language;
    this.update([ChangeLanguageLogic.searchBuilderId]);
  }

  /**
   * Applies the chosen language: its file is downloaded again (or removed when that fails), the
   * language is stored, the app's texts switch to it, the whole app is rebuilt and the page
   * closes. No message is shown.
   */
  async saveLanguage(): Promise<void> {
    const chosen = this.languagesSelected;
    await this.settingsRepo.downloadTranslationContent(chosen);
    await SharedPref.setLanguage(chosen);
    await (this.builder ?? Get.find(ChangeLanguageBuilder)).rebuild();
    RouterApp.back();
  }
}
