import { DeliveryType } from './delivery_type.ts';
import { listOf, listOfOrEmpty, requiredBool, text, int, type JsonObject } from './reader.ts';

/** One opening interval of a weekday. */
export class Timing {
  start: string | null = null;
  end: string | null = null;
  start_date_time: string | null = null;
  end_date_time: string | null = null;

  static fromJson(json: JsonObject): Timing {
    const t = new Timing();
    t.start = text(json, 'start');
    t.end = text(json, 'end');
    t.start_date_time = text(json, 'start_date_time');
    t.end_date_time = text(json, 'end_date_time');
    return t;
  }

  toJson(): JsonObject {
    return {
      start: this.start,
      end: this.end,
      start_date_time: this.start_date_time,
      end_date_time: this.end_date_time,
    };
  }
}

/** The opening hours of one weekday. */
export class ForWeek {
  day: string | null = null;
  /** 1 when the restaurant opens on that day, 0 when it stays closed. */
  is_open: number | null = null;
  timings: Timing[] = [];

  static fromJson(json: JsonObject): ForWeek {
    const w = new ForWeek();
    w.day = text(json, 'day');
    w.is_open = int(json, 'is_open');
    w.timings = listOfOrEmpty(json, 'timings', Timing.fromJson);
    return w;
  }

  toJson(): JsonObject {
    return { day: this.day, is_open: this.is_open, timings: this.timings.map((t) => t.toJson()) };
  }
}

/**
 * A restaurant's opening hours for one delivery type: the weekly times (shown only) and the
 * back end's verdict whether the restaurant is open at the moment of the answer.
 */
export class FormattedOpeningHours {
  forWeek: ForWeek[] | null = null;
  isOpen = false;
  isOpenString: string | null = null;
  nextOpen: string | null = null;
  nextClose: string | null = null;
  open_from: string | null = null;

  static fromJson(json: JsonObject): FormattedOpeningHours {
    const h = new FormattedOpeningHours();
    h.forWeek = listOf(json, 'forWeek', ForWeek.fromJson);
    h.isOpen = requiredBool(json, 'isOpen');
    h.isOpenString = text(json, 'isOpenString');
    h.nextOpen = text(json, 'nextOpen');
    h.nextClose = text(json, 'nextClose');
    h.open_from = text(json, 'open_from');
    text(json, 'class'); // checked and dropped
    return h;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.forWeek !== null) out.forWeek = this.forWeek.map((w) => w.toJson());
    out.isOpen = this.isOpen;
    out.isOpenString = this.isOpenString;
    out.nextOpen = this.nextOpen;
    out.nextClose = this.nextClose;
    out.open_from = this.open_from;
    return out;
  }
}

/** What the open, pre-order and closed tests read of a restaurant. */
export interface OpeningState {
  /** 1 when the restaurant takes pre-orders, 0 when not; anything else takes part in neither. */
  readonly preorder: number | null;
  readonly formatted_opening_hours: FormattedOpeningHours | null;
  readonly formatted_pickup_opening_hours: FormattedOpeningHours | null;
}

/** The hours of a type: pick-up hours for PICKUP, delivery hours for DELIVERY. */
export function hoursFor(r: OpeningState, type: DeliveryType): FormattedOpeningHours | null {
  return type === DeliveryType.PICKUP
    ? r.formatted_pickup_opening_hours
    : r.formatted_opening_hours;
}

// A restaurant without hours for the asked type counts as not open for it: it is then a
// pre-order restaurant (flag 1), a closed one (flag 0), or in no group.
function openFor(r: OpeningState, type: DeliveryType): boolean {
  return hoursFor(r, type)?.isOpen === true;
}

/** The restaurant counts as open for the type. */
export function isOpened(r: OpeningState, type: DeliveryType): boolean {
  return openFor(r, type);
}

/** The restaurant is closed for the type but takes pre-orders. */
export function isPreOrder(r: OpeningState, type: DeliveryType): boolean {
  if (r.preorder !== 1) return false;
  return !openFor(r, type);
}

/** The restaurant is closed for the type and takes no pre-orders. */
export function closed(r: OpeningState, type: DeliveryType): boolean {
  if (r.preorder !== 0) return false;
  return !openFor(r, type);
}
