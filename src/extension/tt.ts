import { translate } from '../platform/i18n/i18n.ts';

/** The translation of a text key such as "checkout.lieferzeit"; a key without a text is shown as it is. */
export function tt(key: string): string {
  return translate(key);
}
