/** A date-time read from an ISO-8601 text, with whether the text carried a zone. */
export interface ParsedDateTime {
  /** The instant. */
  readonly date: Date;
  /** True when the text had "Z" or an offset: its fields are then read in UTC, else in local time. */
  readonly utc: boolean;
}

// Date, optional time (blank or "T"), optional fraction, optional zone ("Z" or an offset).
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date or date-time text ("2024-03-07", "2024-03-07 18:05",
 * "2024-03-07T18:05:00.000Z", "2024-03-07T18:05:00+01:00"). A text without a zone is local time,
 * a date alone is local midnight. Null when the text is not such a date.
 */
export function parseDateTime(value: string): ParsedDateTime | null {
  const m = ISO.exec(value);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return null;
  }
  const utc = m[8] !== undefined;
  let date: Date;
  if (utc) {
    const t = new Date(0);
    t.setUTCFullYear(year, month - 1, day);
    t.setUTCHours(hour, minute, second, ms);
    if (m[9] !== undefined) {
      const offset = (Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11]))) * 60000;
      t.setTime(t.getTime() - (m[9] === '-' ? -offset : offset));
    }
    date = t;
  } else {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : { date, utc };
}
