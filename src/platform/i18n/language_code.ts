/**
 * A plain language tag such as "de", "en", "pt-BR" or "zh_Hant": letters first, then subtags of
 * letters and digits joined by "-" or "_". Such a code is safe as a file name ("<code>.json");
 * anything else (dots, slashes, blanks, an empty text) is not.
 */
const PLAIN_TAG = /^[A-Za-z]{2,8}(?:[-_][A-Za-z0-9]{1,8})*$/;

export function isPlainLanguageCode(code: string): boolean {
  return PLAIN_TAG.test(code);
}
