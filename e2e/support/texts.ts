import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface Tree {
  [key: string]: string | Tree;
}

const en = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', '..', 'assets/i18n/en.json'), 'utf8'),
) as Tree;

/** The English text of a translation key, as the app shows it; fails for a key without text. */
export function t(key: string): string {
  const found = key
    .split('.')
    .reduce<string | Tree | undefined>(
      (n, part) => (typeof n === 'object' ? n[part] : undefined),
      en,
    );
  if (typeof found !== 'string') throw new Error(`no text for ${key}`);
  return found;
}
