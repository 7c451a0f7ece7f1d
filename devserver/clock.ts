/**
 * Wall-clock time of the restaurants (Europe/Berlin), as dates "yyyy-MM-dd" and minutes since
 * midnight. Opening hours and time slots are computed from it at the moment of each answer.
 */

export const TIME_ZONE = 'Europe/Berlin';

/** A moment as the restaurants' clock shows it. */
export interface Wall {
  /** "yyyy-MM-dd". */
  readonly date: string;
  /** Minutes since midnight. */
  readonly minutes: number;
  readonly seconds: number;
}

const format = new Intl.DateTimeFormat('en-GB', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

export function wallAt(instant: number): Wall {
  const parts: Record<string, string> = {};
  for (const p of format.formatToParts(new Date(instant))) parts[p.type] = p.value;
  return {
    date: `${parts.year}-${parts.month}-${parts.day}`,
    minutes: Number(parts.hour) * 60 + Number(parts.minute),
    seconds: Number(parts.second),
  };
}

export const WEEKDAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

const GERMAN_WEEKDAYS = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'] as const;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a text is a real calendar date "yyyy-MM-dd". */
export function isDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text;
}

function utcOf(date: string): Date {
  const m = DATE.exec(date);
  if (!m) throw new Error(`not a date: ${date}`);
  return new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
}

export function addDays(date: string, days: number): string {
  const d = utcOf(date);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** 0 for Monday ... 6 for Sunday. */
export function weekdayOf(date: string): number {
  return (utcOf(date).getUTCDay() + 6) % 7;
}

/** Whole days from `from` to `to`. */
export function daysBetween(from: string, to: string): number {
  return Math.round((utcOf(to).getTime() - utcOf(from).getTime()) / 86_400_000);
}

export function germanWeekday(date: string): string {
  return GERMAN_WEEKDAYS[weekdayOf(date)];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of minutes since midnight (any day: 1530 gives "01:30"). */
export function hhmm(minutes: number): string {
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a day and minutes since its midnight (past 24:00 runs into the next day). */
export function dateTimeText(date: string, minutes: number, seconds = 0): string {
  const day = addDays(date, Math.floor(minutes / 1440));
  return `${day} ${hhmm(minutes)}:${pad(seconds)}`;
}

/** The instant's UTC text as the back end writes it: "2024-05-17T18:02:11.000000Z". */
export function isoText(instant: number): string {
  return new Date(instant).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** The instant's wall-clock text "yyyy-MM-dd HH:mm:ss". */
export function wallText(instant: number): string {
  const w = wallAt(instant);
  return dateTimeText(w.date, w.minutes, w.seconds);
}

/** Rounds minutes up to a multiple of `step`. */
export function ceilTo(minutes: number, step: number): number {
  return Math.ceil(minutes / step) * step;
}

export function floorTo(minutes: number, step: number): number {
  return Math.floor(minutes / step) * step;
}

/** The instant at which the restaurants' clock shows `minutes` past midnight of `date`. */
export function instantOf(date: string, minutes: number): number {
  const [y, m, d] = date.split('-').map(Number);
  const guess = Date.UTC(y, m - 1, d, 0, minutes);
  const shown = wallAt(guess);
  const [sy, sm, sd] = shown.date.split('-').map(Number);
  const offset = Date.UTC(sy, sm - 1, sd, 0, shown.minutes) - guess;
  return guess - offset;
}
