import { modelHooks } from './model_hooks.ts';
import {
  kindOf,
  requiredBool,
  requiredInt,
  requiredText,
  requiredTextMap,
  requiredTexts,
  type JsonObject,
} from './reader.ts';

/** A restaurant's delivery or pick-up time slots for a date. */
export class RestaurantTimeDelivery {
  /** The time labels offered: the slot values in the order the answer gave them. */
  times: string[] = [];
  /** Slot key -> time label, in the order of the answer. */
  slots = new Map<string, string>();
  /** 1 when the restaurant takes pre-orders for this type. */
  preorder = 0;
  /** The dates offered for a pre-order. */
  dates: string[] = [];
  /** The restaurant is open now. */
  isOpen = false;
  /** The date the slots are for. */
  date = '';

  /**
   * Reads "slots" in the order of the answer; decode the answer with `parseJson` for slot keys
   * that look like numbers, which the object model would otherwise sort.
   */
  static fromJson(json: JsonObject): RestaurantTimeDelivery {
    const t = new RestaurantTimeDelivery();
    modelHooks.logDebug(`slots : ${JSON.stringify(json.slots ?? null)}  ,, ${kindOf(json.slots)}`);
    t.slots = requiredTextMap(json, 'slots');
    t.times = [...t.slots.values()];
    t.preorder = requiredInt(json, 'preorder');
    t.dates = requiredTexts(json, 'dates');
    t.isOpen = requiredBool(json, 'is_open');
    t.date = requiredText(json, 'date');
    return t;
  }

  get isPreOrder(): boolean {
    return this.preorder === 1;
  }

  /** Debug text form. */
  toString(): string {
    const slots = [...this.slots].map(([k, v]) => `${k}: ${v}`).join(', ');
    return (
      `RestaurantTimeDelivery{times: [${this.times.join(', ')}], preorder: ${this.preorder}, ` +
      `dates: [${this.dates.join(', ')}], isOpen: ${this.isOpen}, slots: {${slots}}, ` +
      `date: ${this.date}}`
    );
  }
}
