import type { TranslationTree } from './i18n.ts';

type MutableTree = { [key: string]: string | TranslationTree };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Assigning this name would change an object's prototype instead of adding a key.
const UNSAFE_NAME = '__proto__';

/**
 * The translation tree held by a decoded JSON value: texts are kept, objects become groups, and
 * everything else (numbers, lists, null) is left out. A value that is not an object gives an
 * empty tree.
 */
export function toTranslationTree(value: unknown): TranslationTree {
  const tree: MutableTree = {};
  if (!isObject(value)) return tree;
  for (const [name, entry] of Object.entries(value)) {
    if (name === UNSAFE_NAME) continue;
    if (typeof entry === 'string') tree[name] = entry;
    else if (isObject(entry)) tree[name] = toTranslationTree(entry);
  }
  return tree;
}

/** The tree of a translation file's text; a text that is not a JSON object gives an empty tree. */
export function parseTranslationFile(text: string): TranslationTree {
  try {
    return toTranslationTree(JSON.parse(text.replace(/^\uFEFF/, '')));
  } catch {
    return {};
  }
}

/**
 * Merges two translation trees key by key: every entry of `own` wins, entries that `own` lacks
 * come from `fallback`, and groups present in both are merged the same way.
 */
export function mergeTranslations(
  own: TranslationTree,
  fallback: TranslationTree,
): TranslationTree {
  const merged: MutableTree = { ...fallback };
  for (const [name, entry] of Object.entries(own)) {
    if (name === UNSAFE_NAME) continue;
    const under = fallback[name];
    merged[name] =
      typeof entry !== 'string' && under !== undefined && typeof under !== 'string'
        ? mergeTranslations(entry, under)
        : entry;
  }
  return merged;
}
