/**
 * A plain language tag such as "de", "en", "pt-BR" or "zh_Hant": a letter first, then letters,
 * digits, "-" and "_", 35 characters at most. Such a code is safe as a file name ("<code>.json");
 * anything else (dots, slashes, blanks, an empty text) is not.
 */
const PLAIN_TAG = /^[A-Za-z][A-Za-z0-9_-]{0,34}$/;

export function isPlainLanguageCode(code: string): boolean {
  return PLAIN_TAG.test(code);
}
