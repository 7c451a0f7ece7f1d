import type { i18n as I18n } from 'i18next';

/** A translation file: nested objects whose leaves are texts. */
export interface TranslationTree {
  readonly [key: string]: string | TranslationTree;
}

const NAMESPACE = 'translation';

/**
 * The one translation instance of the app, once its code has loaded. Keys are nested paths
 * joined by "."; ":" has no meaning; texts are returned as they are stored (no interpolation, no
 * nesting); a key without a text, or one that names a group rather than a text, yields the key
 * itself.
 */
let i18n: I18n | undefined;
let loading: Promise<I18n> | undefined;
/**
 * The texts looked up so far in the current language, by key: a long list asks for the same few
 * texts for every row it draws. Emptied whenever the language or any language's texts change.
 */
const looked = new Map<string, string>();
/** What was asked of the instance before its code had loaded, in call order. */
const waiting: Array<(instance: I18n) => void> = [];

/**
 * The translation library, loaded at its first use and not with the app's first script; start-up
 * begins loading it early (`loadTranslations`) so that it is there when the first texts are put
 * in place. A failed load is tried again by the next use.
 */
function instance(): Promise<I18n> {
  loading ??= import('i18next').then(({ default: i18next }) => {
    const created = i18next.createInstance();
    void created.init({
      initAsync: false,
      lng: 'de',
      fallbackLng: false,
      ns: [NAMESPACE],
      defaultNS: NAMESPACE,
      resources: {},
      keySeparator: '.',
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      returnObjects: false,
      returnedObjectHandler: (key: string) => key,
      saveMissing: false,
    });
    const forget = () => looked.clear();
    created.on('languageChanged', forget);
    created.store.on('added', forget);
    created.store.on('removed', forget);
    i18n = created;
    for (const job of waiting.splice(0)) job(created);
    return created;
  });
  loading.catch(() => (loading = undefined));
  return loading;
}

/** Runs `job` on the instance now, or once its code has loaded. */
function withInstance(job: (instance: I18n) => void): void {
  if (i18n) {
    job(i18n);
    return;
  }
  waiting.push(job);
  instance().catch(() => {});
}

/** Starts loading the translation library (a failure is left to the first use that needs it). */
export function loadTranslations(): void {
  instance().catch(() => {});
}

/** The text of `key` in the current language, or `key` when there is none. */
export function translate(key: string): string {
  // Before the library is there no texts have been put in place either.
  if (!i18n) return key;
  let text = looked.get(key);
  if (text === undefined) {
    const found: unknown = i18n.t(key, { skipInterpolation: true, defaultValue: key });
    text = typeof found === 'string' ? found : key;
    looked.set(key, text);
  }
  return text;
}

/**
 * Puts the texts of one language in place. With `replace` (the default) the language's earlier
 * texts are dropped first; otherwise the new texts are merged over them.
 */
export function addTranslations(language: string, texts: TranslationTree, replace = true): void {
  withInstance((i18n) => {
    if (replace && i18n.hasResourceBundle(language, NAMESPACE)) {
      i18n.removeResourceBundle(language, NAMESPACE);
    }
    i18n.addResourceBundle(language, NAMESPACE, texts, true, true);
  });
}

/**
 * Makes `texts` the only translations and `language` the current language: the texts of every
 * language loaded before are dropped.
 */
export async function replaceAllTranslations(
  language: string,
  texts: TranslationTree,
): Promise<void> {
  const i18n = await instance();
  addTranslations(language, texts, true);
  await setLanguage(language);
  for (const loaded of Object.keys(i18n.store.data)) {
    if (loaded !== language) i18n.removeResourceBundle(loaded, NAMESPACE);
  }
}

/** Makes `language` the current one; its texts may be added before or after. */
export async function setLanguage(language: string): Promise<void> {
  await (await instance()).changeLanguage(language);
}

/** The code of the current language. */
export function currentLanguage(): string {
  return i18n?.language ?? 'de';
}

/** Calls `listener` after every change of language or of the current language's texts. */
export function onTranslationsChanged(listener: () => void): () => void {
  let subscribed: I18n | undefined;
  let stopped = false;
  const added = (language: string) => {
    if (language === subscribed?.language) listener();
  };
  withInstance((i18n) => {
    if (stopped) return;
    subscribed = i18n;
    i18n.on('languageChanged', listener);
    i18n.store.on('added', added);
  });
  return () => {
    stopped = true;
    subscribed?.off('languageChanged', listener);
    subscribed?.store.off('added', added);
  };
}
