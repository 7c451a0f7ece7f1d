/**
 * What the records need of the rest of the app, plugged in once at start-up so that the records
 * import no controllers or views: the translation getter, the money and date formats, the colour
 * reader, the test-account setting and the logger. Until then the stand-ins below answer: the
 * translation of a key is the key itself, and nothing is logged.
 */
export interface ModelHooks {
  /** The text of a translation key in the current language; a key without text yields the key. */
  tt: (key: string) => string;
  /** An amount as shown: its money text followed by the euro suffix. */
  euro: (amount: number) => string;
  /** A date-time text shown with date and time; "" or an unreadable text gives "orders.asap". */
  dateWithTime: (text: string) => string;
  /** A colour from its hex text (ARGB, 8 bits each); fails on a text that is not hexadecimal. */
  hexColor: (hex: string) => number;
  /** The configured test accounts: e-mail addresses or full names. */
  testAccounts: () => readonly string[];
  /** A line of the debug log (debug builds only). */
  logDebug: (line: string) => void;
  /** A line of the error log. */
  logError: (line: string) => void;
}

const standIns: ModelHooks = {
  tt: (key) => key,
  euro: (amount) => `${amount.toFixed(2)} €`,
  dateWithTime: (text) => (text === '' ? modelHooks.tt('orders.asap') : text),
  hexColor: (hex) => {
    const digits = (hex.length === 6 || hex.length === 7 ? `ff${hex}` : hex).replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error('not a hex colour');
    return parseInt(digits, 16);
  },
  testAccounts: () => [],
  logDebug: () => {},
  logError: () => {},
};

export const modelHooks: ModelHooks = { ...standIns };

/** Plugs in the app's helpers (start-up), or replaces some of them (tests). */
export function configureModelHooks(hooks: Partial<ModelHooks>): void {
  Object.assign(modelHooks, hooks);
}

/** Back to the stand-ins (tests). */
export function resetModelHooks(): void {
  Object.assign(modelHooks, standIns);
}
