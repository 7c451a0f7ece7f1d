import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface Tree {
  [key: string]: string | Tree;
}

/** The translation files shipped with the app. */
const files: Record<'en' | 'de', Tree> = {
  en: readTexts('en'),
  de: readTexts('de'),
};

function readTexts(code: string): Tree {
  return JSON.parse(
    readFileSync(join(import.meta.dirname, '..', '..', `assets/i18n/${code}.json`), 'utf8'),
  ) as Tree;
}

/**
 * The text of a translation key as the app shows it, in English unless another of the shipped
 * languages is asked for; fails for a key without text.
 */
export function t(key: string, language: 'en' | 'de' = 'en'): string {
  const found = key
    .split('.')
    .reduce<string | Tree | undefined>(
      (n, part) => (typeof n === 'object' ? n[part] : undefined),
      files[language],
    );
  if (typeof found !== 'string') throw new Error(`no text for ${key}`);
  return found;
}
