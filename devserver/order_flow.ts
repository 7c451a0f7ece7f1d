/**
 * Orders of the stand-in: placing an order from the app's body (checked against the restaurant's
 * menu, hours, delivery zones and payment methods), its statuses, and their advance on a timer.
 * Every change of status emits the Socket.IO event "order_<uuid>" with the uuid.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { checkAddress, positionOf } from './address_json.ts';
import { euro, isFilled, money } from './api.ts';
import { instantOf, isDate, isoText, wallAt, wallText } from './clock.ts';
import type { ServerContext } from './context.ts';
import { locate, restaurantJson, zoneFor } from './restaurant_json.ts';
import { restaurantChanges } from './restaurant_state.ts';
import { seed } from './seed.ts';
import { foodsOf, PAYMENT_METHODS, restaurantById, type PaymentCode } from './seed_restaurants.ts';

type Obj = Record<string, unknown>;

/**
 * An order runs through either "on_the_way" (delivery) or "ready" (pick-up), not both;
 * "awaiting_payment" comes first for online payment alone. "canceled" stands outside the normal
 * sequence and is reached by an explicit move.
 */
export type StatusCode =
  | 'awaiting_payment'
  | 'placed'
  | 'accepted'
  | 'preparing'
  | 'on_the_way'
  | 'ready'
  | 'completed'
  | 'canceled';

interface StatusDef {
  readonly id: number;
  readonly name: string;
  readonly color: string;
  readonly progress: number;
  /**
   * Decides is_progress in the JSON: "ongoing" gives 1, "completed" gives 0. A cancelled order is
   * therefore "completed" here, although its progress is 0.
   */
  readonly offline: 'ongoing' | 'completed';
  readonly notification: string;
}

export const STATUSES: Readonly<Record<StatusCode, StatusDef>> = {
  awaiting_payment: {
    id: 1,
    name: 'Zahlung ausstehend',
    color: '#9E9E9E',
    progress: 0,
    offline: 'ongoing',
    notification: 'Bitte schließe die Zahlung ab.',
  },
  placed: {
    id: 2,
    name: 'Bestellt',
    color: '#607D8B',
    progress: 10,
    offline: 'ongoing',
    notification: 'Deine Bestellung ist eingegangen.',
  },
  accepted: {
    id: 3,
    name: 'Angenommen',
    color: '#2196F3',
    progress: 25,
    offline: 'ongoing',
    notification: 'Das Restaurant hat deine Bestellung angenommen.',
  },
  preparing: {
    id: 4,
    name: 'In Zubereitung',
    color: '#E93E21',
    progress: 50,
    offline: 'ongoing',
    notification: 'Deine Bestellung wird zubereitet.',
  },
  on_the_way: {
    id: 5,
    name: 'Unterwegs',
    color: '#FF9800',
    progress: 75,
    offline: 'ongoing',
    notification: 'Deine Bestellung ist unterwegs.',
  },
  ready: {
    id: 6,
    name: 'Abholbereit',
    color: '#FF9800',
    progress: 75,
    offline: 'ongoing',
    notification: 'Deine Bestellung kann abgeholt werden.',
  },
  completed: {
    id: 7,
    name: 'Abgeschlossen',
    color: '#4CAF50',
    progress: 100,
    offline: 'completed',
    notification: 'Guten Appetit!',
  },
  canceled: {
    id: 8,
    name: 'Storniert',
    color: '#F44336',
    progress: 0,
    offline: 'completed',
    notification: 'Deine Bestellung wurde storniert.',
  },
};

/**
 * Object.hasOwn keeps inherited names such as "toString" from passing as a status, which the "in"
 * operator would let through.
 */
export const isStatusCode = (value: unknown): value is StatusCode =>
  typeof value === 'string' && Object.hasOwn(STATUSES, value);

/** Milliseconds between two statuses of a placed order, unless the control interface set others. */
export const STEP_MS = 30_000;
export const STEP_KEY = 'orderStepMs';

/**
 * Read each time a timer is started, so a changed step takes effect from the next status on and
 * leaves a running timer alone. A stored 0 is used as it is, since ?? falls back for null and
 * undefined alone.
 */
const stepOf = (ctx: ServerContext) => (ctx.state.get(STEP_KEY) as number | undefined) ?? STEP_MS;

/**
 * One placed order. The status is not stored by itself: it is the last entry of the history, and
 * orderJson derives the status fields from there on each call.
 */
export interface OrderRecord {
  readonly uuid: string;
  /** The order's number, also accepted in place of the uuid. */
  readonly number: number;
  readonly accountId: number | null;
  readonly restaurantId: number;
  /** The order's keys that stay as placed (everything but status, history and review). */
  readonly body: Obj;
  readonly pickup: boolean;
  /** The chosen slot of a pre-order. */
  readonly preorderAt: number | null;
  /** Minutes from acceptance to delivery or pick-up. */
  readonly prepMinutes: number;
  /**
   * Oldest first, and it must hold at least one entry, because currentStatus reads the last one
   * without a check. placeOrder writes the first entry and advance appends the later ones.
   */
  history: Array<{ code: StatusCode; at: number }>;
  reviewed: boolean;
  /** Advances by itself; seeded orders wait for the control interface. */
  auto: boolean;
  /**
   * Handle of the pending step, kept so that schedule and stopTimers can cancel it. There is at
   * most one for an order.
   */
  timer: ReturnType<typeof setTimeout> | null;
}

export interface OrderData {
  readonly orders: Map<string, OrderRecord>;
  /**
   * Taken and raised by placeOrder once every check has passed, so a refused order uses up no
   * number.
   */
  nextNumber: number;
}

export const currentStatus = (record: OrderRecord): StatusCode =>
  record.history[record.history.length - 1].code;

export const isOnline = (record: OrderRecord) => record.body.payment_type === 'online';

/**
 * The statuses in the order they are passed. A delivery paid online gives awaiting_payment,
 * placed, accepted, preparing, on_the_way, completed; a pick-up paid otherwise gives placed,
 * accepted, preparing, ready, completed.
 */
function flowOf(record: OrderRecord): StatusCode[] {
  const steps: StatusCode[] = ['placed', 'accepted', 'preparing'];
  steps.push(record.pickup ? 'ready' : 'on_the_way', 'completed');
  return isOnline(record) ? ['awaiting_payment', ...steps] : steps;
}

/** The status after the current one; null once completed or cancelled. */
export function nextStatus(record: OrderRecord): StatusCode | null {
  const flow = flowOf(record);
  // A cancelled order is not in the flow, so indexOf gives -1 and the result is null, the same as
  // for the last step. For "preparing" in a pick-up without online payment, the index is 2 and the
  // next status is "ready".
  const at = flow.indexOf(currentStatus(record));
  return at < 0 || at === flow.length - 1 ? null : flow[at + 1];
}

/**
 * Both the selection and the sequence of the keys in the answer. A key that is added to the body
 * or to the extras in orderJson stays out of the JSON until it is listed here too.
 */
const ORDER_KEYS = [
  'uuid',
  'email',
  'name',
  'phone',
  'company_name',
  'foods',
  'order_status',
  'customer_delivery_time',
  'remarks',
  'payment_type',
  'payment_by',
  'transaction_id',
  'total',
  'delivery_amount',
  'sub_total',
  'discount',
  'voucher',
  'address',
  'created_at',
  'restaurant',
  'order_status_history',
  'distance',
  'order_type',
  'can_review',
] as const;

function statusJson(record: OrderRecord): Obj {
  const code = currentStatus(record);
  const def = STATUSES[code];
  // The first acceptance counts, so the estimate does not move when later statuses are added to
  // the history.
  const accepted = record.history.find((h) => h.code === 'accepted');
  // There is no estimate before acceptance or after cancelling. A pre-order shows its slot;
  // otherwise the preparation time is added to the acceptance: accepted at 12:00 with 45 minutes
  // gives 12:45.
  const estimated =
    accepted && code !== 'canceled'
      ? isoText(record.preorderAt ?? accepted.at + record.prepMinutes * 60_000)
      : null;
  return {
    id: def.id,
    name: def.name,
    code,
    color: def.color,
    is_review: code === 'completed' ? 1 : 0,
    offline: def.offline,
    is_progress: def.offline === 'ongoing' ? 1 : 0,
    is_estimate: estimated ? 1 : 0,
    is_refund: code === 'canceled' ? 1 : 0,
    progress: def.progress,
    icon: `{origin}/files/status/${code}.svg`,
    estimated_time: estimated,
    notification: def.notification,
    description: null,
  };
}

/** The order as the REST interface answers it. */
export function orderJson(record: OrderRecord): Obj {
  // These fields change after placing, so they are worked out on each call instead of being kept
  // in the body. A review is possible once the order is completed and until it has been reviewed.
  const extra: Obj = {
    order_status: statusJson(record),
    order_status_history: record.history.map((h) => ({
      name: STATUSES[h.code].name,
      code: h.code,
      color: STATUSES[h.code].color,
      date_time: wallText(h.at),
    })),
    can_review: currentStatus(record) === 'completed' && !record.reviewed,
  };
  const out: Obj = {};
  // The derived fields win over the body. The test is for the key and not for its value, so a
  // can_review of false is still taken from here.
  for (const key of ORDER_KEYS) out[key] = key in extra ? extra[key] : record.body[key];
  return out;
}

// --- state ---------------------------------------------------------------------------------------

export function stopTimers(data: OrderData | undefined): void {
  // The data is undefined when the first reset runs, before any orders have been stored; the empty
  // list makes that call do nothing.
  for (const record of data?.orders.values() ?? []) {
    if (record.timer) clearTimeout(record.timer);
    record.timer = null;
  }
}

/** Looks an order up by uuid or number. */
export function findOrder(data: OrderData, key: string): OrderRecord | undefined {
  const byUuid = data.orders.get(key);
  // A key that is not made of digits alone cannot be a number, so the failed uuid lookup is the
  // answer and the scan below is spared.
  if (byUuid || !/^\d+$/.test(key)) return byUuid;
  // Compared as text, so "05001" does not find order 5001.
  for (const record of data.orders.values()) if (String(record.number) === key) return record;
  return undefined;
}

/** Starts the timer to the next status, for orders that advance by themselves. */
export function schedule(ctx: ServerContext, record: OrderRecord): void {
  // An earlier timer is dropped first. Without this, an order moved by hand would keep its old
  // timer as well and advance twice.
  if (record.timer) clearTimeout(record.timer);
  record.timer = null;
  const code = currentStatus(record);
  // An unpaid order gets no timer and stays until advance is called for it from elsewhere. Final
  // orders and those with auto off get none either.
  if (!record.auto || code === 'awaiting_payment' || nextStatus(record) === null) return;
  // A pre-order waits, accepted, for its slot.
  if (record.preorderAt !== null && code === 'accepted') return;
  // The next status is worked out when the timer fires, not now. advance then calls schedule
  // again, and this chain carries the order on to "completed".
  record.timer = setTimeout(() => advance(ctx, record), stepOf(ctx));
  // A waiting order must not keep the Node process alive by itself.
  record.timer.unref();
}

/** Moves the order to `to` (or its next status), emits "order_<uuid>"; false when it is final. */
export function advance(ctx: ServerContext, record: OrderRecord, to?: StatusCode): boolean {
  // An explicit target is taken as it is, without a look at the flow, so it can skip steps or
  // cancel. Null can come from nextStatus alone.
  const target = to ?? nextStatus(record);
  if (target === null) return false;
  // Leaving "awaiting_payment" for anything but a cancellation counts as paid and gives the order
  // its transaction id: "pi_" and 18 hex digits from 9 random bytes. This has to come before the
  // push, which changes the current status.
  if (currentStatus(record) === 'awaiting_payment' && target !== 'canceled') {
    record.body.transaction_id = `pi_${randomBytes(9).toString('hex')}`;
  }
  record.history.push({ code: target, at: Date.now() });
  // Sent after the history has changed, so whoever fetches the order on this event gets the new
  // status. The event carries the uuid and not the status.
  ctx.io.emit(`order_${record.uuid}`, record.uuid);
  schedule(ctx, record);
  return true;
}

// --- placing -------------------------------------------------------------------------------------

export type PlaceResult =
  { readonly record: OrderRecord } | { readonly errors: Record<string, string[]> };

interface Voucher {
  readonly id: number;
  readonly code: string;
  /**
   * A percentage: 10 takes a tenth off.
   */
  readonly discount: number;
  /**
   * Ids of the restaurants that accept the voucher; when absent, it holds for all of them.
   */
  readonly restaurants?: readonly number[];
}

function voucherById(id: number): Voucher | undefined {
  const { codes } = seed<{ codes: Array<{ voucher?: Obj | string; restaurants?: number[] }> }>(
    'coupon_codes.json',
  );
  for (const entry of codes) {
    if (entry.voucher === undefined) continue;
    // An entry holds the voucher itself or the name of another seed file that contains it. Entries
    // without a voucher are skipped above.
    const v = typeof entry.voucher === 'string' ? seed<Obj>(entry.voucher) : entry.voucher;
    // An expired entry does not end the search, so a later entry with the same id can still match.
    if (v.id === id && v.is_expired !== 1) {
      return {
        id,
        code: String(v.code),
        discount: Number(v.discount),
        restaurants: entry.restaurants,
      };
    }
  }
  return undefined;
}

/**
 * Captures the day, hour and minute at which the slot starts. The end of the slot must have the
 * right form but is not used.
 */
const SLOT_TIME = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2}) - \d{2}:\d{2}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export interface PlaceOptions {
  readonly accountId: number | null;
  readonly now?: number;
  readonly uuid?: string;
  /** Advances by itself (placed orders); seeded ones do not. */
  readonly auto?: boolean;
}

/** Places an order from the body of "orders/save"; the refused fields when it cannot be placed. */
export function placeOrder(
  ctx: ServerContext,
  data: OrderData,
  raw: Obj,
  options: PlaceOptions,
): PlaceResult {
  const now = options.now ?? Date.now();
  const errors: Record<string, string[]> = {};
  // The first message for a field stays and later ones are dropped, so the more basic check has to
  // come first, as with the two kinds of refusal for is_pickup.
  const refuse = (key: string, message: string) => {
    errors[key] ??= [message];
  };
  const restaurant = Number.isInteger(raw.rest_id)
    ? restaurantById.get(raw.rest_id as number)
    : undefined;
  // Returned at once, because the checks on pick-up, payment and menu below need the restaurant.
  if (!restaurant) return { errors: { rest_id: ['Das Restaurant wurde nicht gefunden.'] } };
  const checked = checkAddress(raw.address, 'address.');
  if ('errors' in checked) return { errors: checked.errors };
  const address = checked.address;
  if (!isFilled(address.name)) refuse('address.name', 'Bitte gib deinen Namen an.');
  if (!isFilled(address.phone)) refuse('address.phone', 'Bitte gib deine Telefonnummer an.');
  if (!isFilled(address.email) || !EMAIL.test(address.email)) {
    refuse('address.email', 'Bitte gib eine gültige E-Mail-Adresse an.');
  }
  if (typeof raw.is_pickup !== 'boolean')
    refuse('is_pickup', 'Das Feld is_pickup muss wahr oder falsch sein.');
  // Anything but true is treated as delivery from here on. A value that is not a boolean has
  // already been refused above, and that message stays.
  const pickup = raw.is_pickup === true;
  if (pickup && restaurant.pickup !== 1)
    refuse('is_pickup', 'Dieses Restaurant bietet keine Abholung an.');
  if (!pickup && restaurant.delivery !== 1) refuse('is_pickup', 'Dieses Restaurant liefert nicht.');
  const time = raw.customer_delivery_time;
  if (!isFilled(time)) refuse('customer_delivery_time', 'Bitte wähle eine Lieferzeit.');
  const code = raw.payment_method_type as PaymentCode;
  if (typeof code !== 'string' || !restaurant.payments.includes(code)) {
    refuse('payment_method_type', 'Diese Zahlungsart bietet das Restaurant nicht an.');
  }
  if (!Array.isArray(raw.foods) || raw.foods.length === 0)
    refuse('foods', 'Dein Warenkorb ist leer.');
  // A missing or null coupon_id means no voucher and is fine; any other value must be an integer.
  if (raw.coupon_id !== undefined && raw.coupon_id !== null && !Number.isInteger(raw.coupon_id)) {
    refuse('coupon_id', 'Der Gutschein ist ungültig.');
  }
  // The form's errors are returned together, so the app can mark all these fields at once. The
  // code below relies on this stop: foods is a filled array and the payment code is one the
  // restaurant offers.
  if (Object.keys(errors).length > 0) return { errors };

  // The food lines, priced from the menu.
  const menu = foodsOf(restaurant);
  const lines: Obj[] = [];
  let subTotal = 0;
  // The sum of the lines whose food has min_order 1. It can be lower than the subtotal and is what
  // the minimum order value is compared with.
  let countsForMinimum = 0;
  // A return in this callback leaves one line, not placeOrder, so the other lines are still
  // checked and report errors under their own zero-based index.
  (raw.foods as unknown[]).forEach((value, n) => {
    const line = (typeof value === 'object' && value !== null ? value : {}) as Obj;
    const found = Number.isInteger(line.id) ? menu.get(line.id as number) : undefined;
    if (!found) return refuse(`foods.${n}.id`, 'Dieses Gericht gibt es nicht.');
    const size = found.sizes.find((s) => s.id === line.price_id);
    if (!size)
      return refuse(
        `foods.${n}.price_id`,
        `Diese Größe gibt es für ${String(found.food.name)} nicht.`,
      );
    // The quantity is expected as a string of digits. The number 2, "-1" or "1.5" all become 0 and
    // are refused by the range of 1 to 50 below.
    const quantity =
      typeof line.quantity === 'string' && /^\d+$/.test(line.quantity) ? Number(line.quantity) : 0;
    if (quantity < 1 || quantity > 50)
      return refuse(`foods.${n}.quantity`, 'Die Menge ist ungültig.');
    const note = line.special_instruction;
    if (note !== undefined && note !== null && typeof note !== 'string') {
      return refuse(`foods.${n}.special_instruction`, 'Der Kommentar muss ein Text sein.');
    }
    const items: unknown[] | null = Array.isArray(line.items) ? line.items : null;
    if (items === null || !items.every((id) => typeof id === 'string')) {
      return refuse(`foods.${n}.items`, 'Die Extras sind ungültig.');
    }
    const ticked = items as string[];
    const chosen: Obj[] = [];
    for (const group of size.extras as Obj[]) {
      // Filters the menu's items rather than the ticked ids, so an id sent twice counts and costs
      // once.
      const inGroup = (group.items as Obj[]).filter((item) => ticked.includes(String(item.id)));
      const count = inGroup.length;
      // A required group needs at least one item even when its min_select is 0.
      const required = group.required === 1;
      if (
        (required && count === 0) ||
        count < Number(group.min_select) ||
        count > Number(group.max_select)
      ) {
        return refuse(
          `foods.${n}.items`,
          `Bitte prüfe die Auswahl „${String(group.name)}“ bei ${String(found.food.name)}.`,
        );
      }
      chosen.push(...inGroup);
    }
    const known = new Set(chosen.map((item) => item.id));
    // An id that belongs to none of this size's groups refuses the line instead of silently
    // vanishing from the price.
    if (ticked.some((id) => !known.has(id)))
      return refuse(`foods.${n}.items`, 'Dieses Extra gibt es nicht.');
    // Prices come from the menu and never from the request. A size at 8.50 with extras of 1.00 and
    // 0.50 gives 10.00 a piece, and a quantity of 2 gives 20.00.
    const unit = Number(size.price) + chosen.reduce((sum, item) => sum + Number(item.price), 0);
    const total = money(unit * quantity);
    subTotal += total;
    if (found.food.min_order === 1) countsForMinimum += total;
    // The size is named only when the food has several.
    const name =
      found.sizes.length > 1 ? `${String(found.food.name)} ${String(size.name)}` : found.food.name;
    const out: Obj = { name, price: size.price };
    if (chosen.length > 0)
      out.items = chosen.map((item) => ({ name: item.name, price: item.price }));
    out.special_instruction = isFilled(note) ? note : null;
    out.quantity = String(quantity);
    out.total = total;
    lines.push(out);
  });
  // Second stop: the sums are complete only if no line was refused.
  if (Object.keys(errors).length > 0) return { errors };

  const position = positionOf(address);
  const location = locate(
    String(address.place_id),
    typeof address.postal_code === 'string' ? address.postal_code : null,
    position?.lat ?? null,
    position?.lng ?? null,
  );
  // The restaurant as it looks from this address at this moment. It supplies the zone's prices and
  // the opening hours below, and is stored with the order, which keeps them as they were when
  // placing.
  const rendered = restaurantJson(restaurant, {
    location,
    now: wallAt(now),
    changes: restaurantChanges(ctx).get(restaurant.id),
  });
  const area = (rendered.delivery_area ?? {}) as Obj;
  if (!pickup && zoneFor(restaurant, location) === null) {
    return { errors: { address: ['Dieses Restaurant liefert leider nicht an diese Adresse.'] } };
  }
  const hours = (rendered[pickup ? 'formatted_pickup_opening_hours' : 'formatted_opening_hours'] ??
    {}) as Obj;
  const openNow = hours.isOpen === true;
  const asap = time === 'asap';
  // While closed, "asap" is refused, and so is a chosen slot unless the restaurant takes
  // pre-orders. While open, both go through to the next check.
  if (!openNow && (asap || rendered.preorder !== 1)) {
    return {
      errors: {
        customer_delivery_time: [
          rendered.preorder === 1
            ? 'Das Restaurant hat gerade geschlossen. Bitte wähle eine Zeit für deine Vorbestellung.'
            : 'Das Restaurant hat gerade geschlossen.',
        ],
      },
    };
  }
  let preorderAt: number | null = null;
  if (!asap) {
    const m = SLOT_TIME.exec(String(time));
    if (!m || !isDate(m[1]))
      return { errors: { customer_delivery_time: ['Die gewünschte Zeit ist ungültig.'] } };
    // The start becomes minutes since midnight: 18:30 gives 18 * 60 + 30 = 1110. A slot that
    // starts exactly now is still accepted.
    preorderAt = instantOf(m[1], Number(m[2]) * 60 + Number(m[3]));
    if (preorderAt < now)
      return {
        errors: { customer_delivery_time: ['Die gewünschte Zeit liegt in der Vergangenheit.'] },
      };
  }
  // The minimum applies to deliveries and is compared before the delivery price and the voucher
  // come in. A zone without one counts as 0.
  const minOrder = Number(area.min_order ?? 0);
  if (!pickup && countsForMinimum < minOrder) {
    return {
      errors: { foods: [`Der Mindestbestellwert von ${euro(minOrder)} ist noch nicht erreicht.`] },
    };
  }
  let voucher: Voucher | undefined;
  if (Number.isInteger(raw.coupon_id)) {
    voucher = voucherById(raw.coupon_id as number);
    if (!voucher || (voucher.restaurants && !voucher.restaurants.includes(restaurant.id))) {
      return { errors: { coupon_id: ['Der Gutschein gilt nicht für diese Bestellung.'] } };
    }
  }

  subTotal = money(subTotal);
  const delivery = pickup ? 0 : Number(area.delivery_price ?? 0);
  // The voucher's percentage of the subtotal plus the delivery price, as the app shows it.
  const discount = voucher ? money(((subTotal + delivery) * voucher.discount) / 100) : 0;
  const method = PAYMENT_METHODS[code];
  const details = (address.address ?? {}) as Obj;
  const uuid = options.uuid ?? randomUUID();
  // An example of the sums: subtotal 20.00, delivery 2.50 and a voucher of 10 percent give a
  // discount of 2.25 and a total of 20.25.
  const body: Obj = {
    uuid,
    email: address.email,
    name: address.name,
    phone: address.phone,
    company_name: details.company_name ?? null,
    foods: lines,
    customer_delivery_time: time,
    remarks: address.remarks,
    payment_type: method.payment_type,
    payment_by: code,
    transaction_id: null,
    total: money(subTotal + delivery - discount),
    delivery_amount: delivery,
    sub_total: subTotal,
    discount,
    voucher: voucher?.code ?? null,
    address: { ...address, user_id: options.accountId },
    created_at: isoText(now),
    restaurant: rendered,
    distance: Number(rendered.distance ?? 0).toFixed(1),
    order_type: pickup ? 'pickup' : 'delivery',
  };
  // Nothing in the order data is changed before this point, so a refusal leaves no trace. The
  // preparation time is 20 minutes for pick-up, otherwise the zone's delivery time or 45.
  const record: OrderRecord = {
    uuid,
    number: data.nextNumber++,
    accountId: options.accountId,
    restaurantId: restaurant.id,
    body,
    pickup,
    preorderAt,
    prepMinutes: pickup ? 20 : Number(area.delivery_time ?? 45),
    history: [{ code: method.payment_type === 'online' ? 'awaiting_payment' : 'placed', at: now }],
    reviewed: false,
    auto: options.auto ?? true,
    timer: null,
  };
  data.orders.set(uuid, record);
  // Has an effect for orders that start as "placed" with auto on; an online order waits for its
  // payment first.
  schedule(ctx, record);
  return { record };
}
