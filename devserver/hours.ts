import {
  addDays,
  ceilTo,
  dateTimeText,
  floorTo,
  germanWeekday,
  hhmm,
  weekdayOf,
  WEEKDAYS,
  type Wall,
} from './clock.ts';

/** An opening interval in minutes since the day's midnight; the end may run past midnight. */
export type Interval = readonly [number, number];

/**
 * How a restaurant opens for one delivery type. Whether it is open right now is part of the seed,
 * so that the open, pre-order and closed groups hold whatever the clock says; today's hours are
 * bent around the moment of the answer to agree with it.
 */
export interface HoursPlan {
  /** The hours of every ordinary day. */
  readonly regular: readonly Interval[];
  /** A weekday (0 = Monday) on which it stays closed. */
  readonly restDay?: number;
  readonly openNow: boolean;
  /** Closed now, but opening again later today (when the day has time left); else closed all day. */
  readonly laterToday?: boolean;
}

const contains = ([start, end]: Interval, minute: number) => start <= minute && minute < end;

/** The opening intervals of a day as they stand at `now`. */
export function dayIntervals(plan: HoursPlan, date: string, now: Wall): Interval[] {
  if (date !== now.date) {
    return weekdayOf(date) === plan.restDay ? [] : [...plan.regular];
  }
  const m = now.minutes;
  if (plan.openNow) {
    if (plan.regular.some((i) => contains(i, m) && i[1] - m >= 60)) return [...plan.regular];
    return [[Math.max(0, floorTo(m, 30) - 60), ceilTo(m, 30) + 240]];
  }
  if (!plan.laterToday) return [];
  const kept = plan.regular.filter((i) => !contains(i, m) && (i[1] <= m || i[0] >= m + 30));
  if (kept.some((i) => i[0] > m)) return kept;
  const start = ceilTo(m, 30) + 90;
  return start <= 23 * 60 ? [...kept, [start, Math.min(start + 240, 24 * 60)]] : kept;
}

/** The next opening at or after `now` within a week: its date and minute. */
function nextOpening(plan: HoursPlan, now: Wall): { date: string; minute: number } | null {
  for (let d = 0; d < 7; d++) {
    const date = addDays(now.date, d);
    const start = dayIntervals(plan, date, now).find((i) => d > 0 || i[0] > now.minutes);
    if (start) return { date, minute: start[0] };
  }
  return null;
}

/** The "formatted_opening_hours" object of a plan at `now`. */
export function formattedHours(plan: HoursPlan, now: Wall): Record<string, unknown> {
  const forWeek = WEEKDAYS.map((day, weekday) => {
    const date = addDays(now.date, (weekday - weekdayOf(now.date) + 7) % 7);
    const intervals = dayIntervals(plan, date, now);
    return {
      day,
      is_open: intervals.length > 0 ? 1 : 0,
      timings: intervals.map(([start, end]) => ({
        start: hhmm(start),
        end: hhmm(end),
        start_date_time: dateTimeText(date, start),
        end_date_time: dateTimeText(date, end),
      })),
    };
  });
  if (plan.openNow) {
    const current = dayIntervals(plan, now.date, now).find((i) => contains(i, now.minutes));
    return {
      forWeek,
      isOpen: true,
      isOpenString: 'Geöffnet',
      nextOpen: null,
      nextClose: current ? hhmm(current[1]) : null,
      open_from: null,
      class: 'open',
    };
  }
  const next = nextOpening(plan, now);
  const label = next
    ? next.date === now.date
      ? hhmm(next.minute)
      : `${germanWeekday(next.date)} ${hhmm(next.minute)}`
    : null;
  return {
    forWeek,
    isOpen: false,
    isOpenString: label ? `Öffnet ${label}` : 'Geschlossen',
    nextOpen: label,
    nextClose: null,
    open_from: next ? dateTimeText(next.date, next.minute) : null,
    class: 'closed',
  };
}

export interface SlotRequest {
  readonly plan: HoursPlan;
  /** The restaurant takes pre-orders. */
  readonly preorder: boolean;
  /** The restaurant offers this delivery type at all. */
  readonly offered: boolean;
  /** The day asked for, "yyyy-MM-dd", not before today. */
  readonly date: string;
  readonly now: Wall;
  /** Minutes from the order to the first slot (delivery or preparation time). */
  readonly leadMinutes: number;
  /** The as-soon-as-possible label in the asked language. */
  readonly asapLabel: string;
}

const SLOT = 15;
const PREORDER_DAYS = 7;

/** Labels of the slots of one day, without the as-soon-as-possible one. */
function slotLabels(request: SlotRequest, date: string): string[] {
  const { plan, now, leadMinutes } = request;
  const labels: string[] = [];
  for (const [start, end] of dayIntervals(plan, date, now)) {
    const from = date === now.date ? Math.max(start, now.minutes) : start;
    for (let t = ceilTo(from + leadMinutes, SLOT); t + SLOT <= end; t += SLOT) {
      labels.push(`${hhmm(t)} - ${hhmm(t + SLOT)}`);
    }
  }
  return labels;
}

/** The "time_slots" object: the day's slots (a JSON list when there are none), pre-order dates. */
export function timeSlots(request: SlotRequest): Record<string, unknown> {
  const { plan, now, date } = request;
  const openNow = request.offered && plan.openNow;
  const labels: string[] = [];
  if (request.offered) {
    const today = date === now.date;
    if (today && openNow) labels.push(request.asapLabel);
    if (request.preorder || (today && openNow)) labels.push(...slotLabels(request, date));
  }
  const dates: string[] = [];
  if (request.offered && request.preorder) {
    for (let d = 0; d < PREORDER_DAYS; d++) {
      const day = addDays(now.date, d);
      if (slotLabels(request, day).length > 0) dates.push(day);
    }
  }
  return {
    slots: labels.length === 0 ? [] : Object.fromEntries(labels.map((l, i) => [String(i), l])),
    preorder: request.offered && request.preorder ? 1 : 0,
    dates,
    is_open: openNow,
    date,
  };
}
