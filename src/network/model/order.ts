import { Address } from './address.ts';
import { parseDateTime } from './date_text.ts';
import { DeliveryType } from './delivery_type.ts';
import type { Food } from './menu.ts';
import { modelHooks } from './model_hooks.ts';
import { MONTH_NAMES } from './month_names.ts';
import {
  any,
  bool,
  int,
  listOf,
  listOfOrEmpty,
  num,
  objOf,
  text,
  type Json,
  type JsonObject,
} from './reader.ts';
import { Restaurant, type PaymentModel } from './restaurant.ts';

/** One ticked extra of an order's food line. */
export class Items {
  name: string | null = null;
  price: number | null = null;

  static fromJson(json: JsonObject): Items {
    const i = new Items();
    i.name = text(json, 'name');
    i.price = num(json, 'price');
    return i;
  }

  toJson(): JsonObject {
    return { name: this.name, price: this.price };
  }
}

/** One food line of an order. */
export class Foods {
  name: string | null = null;
  price: number | null = null;
  /** Present only when the answer had the key. */
  items: Items[] | null = null;
  /** The customer's comment. */
  special_instruction: string | null = null;
  /** The number of portions as decimal text. */
  quantity: string | null = null;
  /** The line total. */
  total: number | null = null;

  static fromJson(json: JsonObject): Foods {
    const f = new Foods();
    f.name = text(json, 'name');
    f.price = num(json, 'price');
    f.items = listOf(json, 'items', Items.fromJson);
    f.special_instruction = text(json, 'special_instruction');
    f.quantity = text(json, 'quantity');
    f.total = num(json, 'total');
    return f;
  }

  toJson(): JsonObject {
    const out: JsonObject = { name: this.name, price: this.price };
    if (this.items !== null) out.items = this.items.map((i) => i.toJson());
    out.special_instruction = this.special_instruction;
    out.quantity = this.quantity;
    out.total = this.total;
    return out;
  }
}

/** An order's current status. */
export class OrderStatus {
  id: number | null = null;
  /** The status as shown to the customer. */
  name: string | null = null;
  code: string | null = null;
  /** The status colour as hex text. */
  color: string | null = null;
  is_review: number | null = null;
  /** "completed" or "ongoing": the list a guest's stored order is shown in. */
  offline: string | null = null;
  is_progress: number | null = null;
  is_estimate: number | null = null;
  is_refund: number | null = null;
  /** Progress in percent; 100 is completed. */
  progress: number | null = null;
  icon: string | null = null;
  /** The estimated delivery time (date-time text); empty until the restaurant accepted. */
  estimated_time: string | null = null;
  notification: string | null = null;
  description: string | null = null;

  static fromJson(json: JsonObject): OrderStatus {
    const s = new OrderStatus();
    s.id = int(json, 'id');
    s.name = text(json, 'name');
    s.code = text(json, 'code');
    s.color = text(json, 'color');
    s.is_review = num(json, 'is_review');
    s.offline = text(json, 'offline');
    s.is_progress = num(json, 'is_progress');
    s.is_estimate = num(json, 'is_estimate');
    s.is_refund = num(json, 'is_refund');
    s.progress = num(json, 'progress');
    s.icon = text(json, 'icon');
    s.estimated_time = text(json, 'estimated_time');
    s.notification = text(json, 'notification');
    s.description = text(json, 'description');
    return s;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      color: this.color,
      is_review: this.is_review,
      offline: this.offline,
      is_progress: this.is_progress,
      is_estimate: this.is_estimate,
      is_refund: this.is_refund,
      progress: this.progress,
      icon: this.icon,
      estimated_time: this.estimated_time,
      notification: this.notification,
      description: this.description,
    };
  }

  get isCompleted(): boolean {
    return this.progress === 100;
  }

  /** The status colour as ARGB; null without a colour. */
  getColor(): number | null {
    return this.color === null ? null : modelHooks.hexColor(this.color);
  }
}

/** One earlier status of an order. */
export class OrderStatusHistory {
  name: string | null = null;
  code: string | null = null;
  color: string | null = null;
  date_time: string | null = null;

  static fromJson(json: JsonObject): OrderStatusHistory {
    const h = new OrderStatusHistory();
    h.name = text(json, 'name');
    h.code = text(json, 'code');
    h.color = text(json, 'color');
    h.date_time = text(json, 'date_time');
    return h;
  }

  toJson(): JsonObject {
    return { name: this.name, code: this.code, color: this.color, date_time: this.date_time };
  }

  /** The colour as ARGB; null without a colour. */
  getColor(): number | null {
    return this.color === null ? null : modelHooks.hexColor(this.color);
  }
}

/**
 * A placed order as the back end returns it. Orders have no equality of their own: callers
 * compare "uuid" where they need to.
 */
export class Order {
  uuid: string | null = null;
  email: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  company_name: string | null = null;
  foods: Foods[] = [];
  order_status: OrderStatus | null = null;
  /** "asap" or the chosen delivery time. */
  customer_delivery_time: string | null = null;
  remarks: string | null = null;
  payment_type: string | null = null;
  payment_by: string | null = null;
  transaction_id: Json = null;
  total: number | null = null;
  delivery_amount: number | null = null;
  sub_total: number | null = null;
  discount: number | null = null;
  voucher: Json = null;
  address: Address | null = null;
  /** When the order was placed (date-time text). */
  created_at: string | null = null;
  restaurant: Restaurant | null = null;
  order_status_history: OrderStatusHistory[] = [];
  /** A distance text (a text here, a real in a restaurant). */
  distance: string | null = null;
  order_type: string | null = null;
  canReview = false;

  static fromJson(json: JsonObject): Order {
    const o = new Order();
    o.uuid = text(json, 'uuid');
    o.email = text(json, 'email');
    o.name = text(json, 'name');
    o.phone = text(json, 'phone');
    o.company_name = text(json, 'company_name');
    o.foods = listOfOrEmpty(json, 'foods', Foods.fromJson);
    o.order_status = objOf(json, 'order_status', OrderStatus.fromJson);
    o.customer_delivery_time = text(json, 'customer_delivery_time');
    o.remarks = text(json, 'remarks');
    o.payment_type = text(json, 'payment_type');
    o.payment_by = text(json, 'payment_by');
    o.transaction_id = any(json, 'transaction_id');
    o.total = num(json, 'total');
    o.delivery_amount = num(json, 'delivery_amount');
    o.sub_total = num(json, 'sub_total');
    o.discount = num(json, 'discount');
    o.voucher = any(json, 'voucher');
    o.address = objOf(json, 'address', Address.fromJson);
    o.created_at = text(json, 'created_at');
    o.restaurant = objOf(json, 'restaurant', Restaurant.fromJson);
    o.order_status_history = listOfOrEmpty(
      json,
      'order_status_history',
      OrderStatusHistory.fromJson,
    );
    o.distance = text(json, 'distance');
    o.order_type = text(json, 'order_type');
    o.canReview = bool(json, 'can_review', false);
    return o;
  }

  /** The form a guest's order is stored in, and the means of copying an order. */
  toJson(): JsonObject {
    const out: JsonObject = {
      uuid: this.uuid,
      email: this.email,
      name: this.name,
      phone: this.phone,
      company_name: this.company_name,
      foods: this.foods.map((f) => f.toJson()),
    };
    if (this.order_status !== null) out.order_status = this.order_status.toJson();
    out.customer_delivery_time = this.customer_delivery_time;
    out.remarks = this.remarks;
    out.payment_type = this.payment_type;
    out.payment_by = this.payment_by;
    out.transaction_id = this.transaction_id;
    out.total = this.total;
    out.delivery_amount = this.delivery_amount;
    out.sub_total = this.sub_total;
    out.discount = this.discount;
    out.voucher = this.voucher;
    out.distance = this.distance;
    out.order_type = this.order_type;
    out.can_review = this.canReview;
    if (this.address !== null) out.address = this.address.toJson();
    if (this.restaurant !== null) out.restaurant = this.restaurant.toJson();
    if (this.order_status_history.length > 0) {
      out.order_status_history = this.order_status_history.map((h) => h.toJson());
    }
    out.created_at = this.created_at;
    return out;
  }

  /** An independent order: written and read back (its restaurant has no menu). */
  copy(): Order {
    return Order.fromJson(this.toJson());
  }

  /** "created_at" as a date-time; null when missing or unreadable. */
  get dateTime(): Date | null {
    return this.created_at === null ? null : (parseDateTime(this.created_at)?.date ?? null);
  }

  /**
   * "<day> <Month> <year>" of "created_at", such as "7 March 2024", read in UTC when the text
   * carries a zone and in local time otherwise; "" when missing or unreadable.
   */
  get forrmateDate(): string {
    const parsed = this.created_at === null ? null : parseDateTime(this.created_at);
    if (parsed === null) return '';
    const d = parsed.date;
    return parsed.utc
      ? `${d.getUTCDate()} ${MONTH_NAMES[d.getUTCMonth()]} ${d.getUTCFullYear()}`
      : `${d.getDate()} ${MONTH_NAMES[d.getMonth()]} ${d.getFullYear()}`;
  }

  /**
   * The order is still followed live: its status name is neither the completed nor the
   * cancelled text of the current language. An order without status is followed.
   */
  get isTracking(): boolean {
    const name = this.order_status?.name ?? null;
    const { tt } = modelHooks;
    return name !== tt('public.completed') && name !== tt('public.canceled');
  }

  /**
   * "orders.asap" translated for "asap", otherwise the time with date and time. A pre-order is
   * sent as its date and the label of the chosen slot ("2025-03-01 12:30 - 12:45"), which is no
   * date-time: it shows its date as "dd-MM-yyyy", " : " and the label as the customer chose it.
   */
  get deliveryTime(): string {
    const time = this.customer_delivery_time;
    if (time === 'asap') return modelHooks.tt('orders.asap');
    const text = time ?? '';
    const slot = /^(\d{4})-(\d{2})-(\d{2}) (.+)$/.exec(text);
    if (
      slot !== null &&
      parseDateTime(text) === null &&
      parseDateTime(text.slice(0, 10)) !== null
    ) {
      const [, year, month, day, label] = slot;
      return `${day}-${month}-${year} : ${label}`;
    }
    return modelHooks.dateWithTime(text);
  }

  /** The status's estimated time; null without a status or a readable estimated time. */
  get endDateTimeTime(): Date | null {
    const t = this.order_status?.estimated_time ?? null;
    return t === null ? null : (parseDateTime(t)?.date ?? null);
  }

  /** The estimated time in milliseconds since the epoch plus 30 seconds; null without one. */
  get endDateTimeTimeMillisecondsSinceEpoch(): number | null {
    const end = this.endDateTimeTime;
    if (end === null) return null;
    modelHooks.logError(`Edsitmated Time  : ${end.toISOString()}`);
    return end.getTime() + 30000;
  }

  get estimatedTimeFormate(): string {
    return modelHooks.tt(
      this.endDateTimeTime === null ? 'my_orders.waiting_for_approve' : 'my_orders.estimated',
    );
  }
}

export interface CreateOrderInit {
  restaurant: Restaurant;
  address: Address;
  listFood: readonly Food[];
  time: string;
  deliveryType: DeliveryType;
  paymentType: PaymentModel;
  couponId: number | null;
}

/** The order that the payment page places (body of POST "orders/save"). */
export class CreateOrderData {
  restaurant: Restaurant;
  /** The selected address with the checkout's contact data. */
  address: Address;
  /** The cart's lines, each with its chosen size. */
  listFood: readonly Food[];
  /** "asap" or the chosen date and time label. */
  time: string;
  deliveryType: DeliveryType;
  paymentType: PaymentModel;
  /** The voucher's id; null without a voucher. */
  couponId: number | null;

  constructor(init: CreateOrderInit) {
    this.restaurant = init.restaurant;
    this.address = init.address;
    this.listFood = init.listFood;
    this.time = init.time;
    this.deliveryType = init.deliveryType;
    this.paymentType = init.paymentType;
    this.couponId = init.couponId;
  }

  toApi(): JsonObject {
    return {
      rest_id: this.restaurant.id,
      address: this.address.toJson(),
      foods: this.listFood.map((food) => {
        const size = food.priceSelected;
        if (size === null) throw new Error('a cart line without a chosen size');
        return {
          id: food.id,
          price_id: size.id,
          items: size.itemSelected().map((i) => i.id),
          special_instruction: food.comment ?? '',
          quantity: String(size.count),
        };
      }),
      customer_delivery_time: this.time,
      payment_type: this.paymentType.payment_type,
      payment_method_type: this.paymentType.code,
      // The restaurant's delivery price, also for a pick-up order.
      delivery_amount: this.restaurant.delivery_area.delivery_price,
      is_pickup: this.deliveryType === DeliveryType.PICKUP,
      coupon_id: this.couponId,
      is_test: 0,
    };
  }
}
