import i18next, { type i18n as I18n } from 'i18next';

/** A translation file: nested objects whose leaves are texts. */
export interface TranslationTree {
  readonly [key: string]: string | TranslationTree;
}

const NAMESPACE = 'translation';

/**
 * The one translation instance of the app. Keys are nested paths joined by "."; ":" has no
 * meaning; texts are returned as they are stored (no interpolation, no nesting); a key without a
 * text, or one that names a group rather than a text, yields the key itself.
 */
export const i18n: I18n = i18next.createInstance();

void i18n.init({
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

/** The text of `key` in the current language, or `key` when there is none. */
export function translate(key: string): string {
  const text: unknown = i18n.t(key, { skipInterpolation: true, defaultValue: key });
  return typeof text === 'string' ? text : key;
}

/**
 * Puts the texts of one language in place. With `replace` (the default) the language's earlier
 * texts are dropped first; otherwise the new texts are merged over them.
 */
export function addTranslations(language: string, texts: TranslationTree, replace = true): void {
  if (replace && i18n.hasResourceBundle(language, NAMESPACE)) {
    i18n.removeResourceBundle(language, NAMESPACE);
  }
  i18n.addResourceBundle(language, NAMESPACE, texts, true, true);
}

/**
 * Makes `texts` the only translations and `language` the current language: the texts of every
 * language loaded before are dropped.
 */
export async function replaceAllTranslations(
  language: string,
  texts: TranslationTree,
): Promise<void> {
  addTranslations(language, texts, true);
  await setLanguage(language);
  for (const loaded of Object.keys(i18n.store.data)) {
    if (loaded !== language) i18n.removeResourceBundle(loaded, NAMESPACE);
  }
}

/** Makes `language` the current one; its texts may be added before or after. */
export async function setLanguage(language: string): Promise<void> {
  await i18n.changeLanguage(language);
}

/** The code of the current language. */
export function currentLanguage(): string {
  return i18n.language;
}

/** Calls `listener` after every change of language or of the current language's texts. */
export function onTranslationsChanged(listener: () => void): () => void {
  const added = (language: string) => {
    if (language === i18n.language) listener();
  };
  i18n.on('languageChanged', listener);
  i18n.store.on('added', added);
  return () => {
    i18n.off('languageChanged', listener);
    i18n.store.off('added', added);
  };
}
