import { MONTH_NAMES } from '../network/model/month_names.ts';
import { FormatError } from './format_error.ts';
import { tt } from './tt.ts';

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');

/** Helpers on date-times (their local fields). */
export const DateV = {
  /** "yyyy-MM-dd", as the time-slot request wants it. */
  dateTimeFormattedRest(date: Date): string {
    return `${four(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  },

  /** Same year, month and day; the time of day is ignored. */
  isSameDate(date: Date, other: Date): boolean {
    return (
      date.getFullYear() === other.getFullYear() &&
      date.getMonth() === other.getMonth() &&
      date.getDate() === other.getDate()
    );
  },

  /** The English name of the month. */
  getMonthName(date: Date): string {
    return MONTH_NAMES[date.getMonth()];
  },
} as const;

/** The fields of a date-time text as they are to be shown. */
export interface ShownDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

// Date, then optionally a time ("T" or a blank), then optionally a zone mark.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * Reads an ISO-8601 date or date-time. A text with a zone mark ("Z" or an offset) gives the UTC
 * fields of that moment; a text without one gives its fields as written (local time); a date
 * alone is that local date at midnight. Out-of-range fields roll over (the 30th of February is
 * the 1st or 2nd of March). Fails with a format error on anything else.
 */
export function parseDateTime(text: string): ShownDateTime {
  const m = ISO.exec(text.trim());
  if (!m) throw new FormatError('Not a date', text);
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  let offsetMinutes = 0;
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const body = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(body.slice(0, 2)) * 60 + Number(body.slice(2) || '0'));
  }
  const millis = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const utc = new Date(0);
  utc.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  utc.setUTCHours(Number(h ?? 0), Number(mi ?? 0) - offsetMinutes, Number(s ?? 0), millis);
  if (Number.isNaN(utc.getTime())) throw new FormatError('Not a date', text);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
  };
}

/** Helpers on date-time texts. */
export const DateT = {
  /** "dd-MM-yyyy"; fails with a format error on a text that is not a date. */
  getFormatDate(text: string): string {
    const t = parseDateTime(text);
    return `${two(t.day)}-${two(t.month)}-${four(t.year)}`;
  },

  /** "dd-MM-yyyy : HH:mm"; a text that is not a date gives the translation of "orders.asap". */
  getFormatDateWithTime(text: string): string {
    let t: ShownDateTime;
    try {
      t = parseDateTime(text);
    } catch {
      return tt('orders.asap');
    }
    return `${two(t.day)}-${two(t.month)}-${four(t.year)} : ${two(t.hour)}:${two(t.minute)}`;
  },
} as const;
