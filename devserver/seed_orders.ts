/**
 * The seeded orders: some of the seeded accounts, and some of guests, whose devices know their
 * uuids. They are placed like any order, back-dated, and wait for the control interface instead of
 * advancing by themselves.
 */
import type { ServerContext } from './context.ts';
import { placeOrder, type OrderData, type StatusCode } from './order_flow.ts';
import { seed } from './seed.ts';
import { foodsOf, restaurantById } from './seed_restaurants.ts';

/**
 * JSON-shaped objects whose fields are unchecked, so each read below casts or converts the value
 * it takes.
 */
type Obj = Record<string, unknown>;

/** Uuids of the seeded orders. */
export const SEEDED_ORDERS = {
  /** anna@brotvela.example, being prepared. */
  annaOngoing: '5f0c2a9e-8d1b-4c3e-9a57-1b2c3d4e5f60',
  /** anna@brotvela.example, delivered, not yet rated. */
  annaDelivered: 'a41d7c55-3e2f-4b8a-8c19-9f0e1d2c3b4a',
  /** anna@brotvela.example, picked up and rated. */
  annaRated: 'c2d3e4f5-a6b7-4c8d-9e0f-1a2b3c4d5e6f',
  /** anna@brotvela.example, cancelled. */
  annaCanceled: 'd4e5f6a7-b8c9-4d0e-8f1a-2b3c4d5e6f70',
  /** test@brotvela.example, delivered. */
  testDelivered: 'e5f6a7b8-c9d0-4e1f-9a2b-3c4d5e6f7081',
  /** A guest's order on its way. */
  guestOngoing: '7c1e4b2a-5d3f-4e6a-9b8c-0d1e2f3a4b5c',
  /** A guest's delivered order. */
  guestCompleted: '3b9d8f7e-6a5c-4b3a-8d2e-1f0a9b8c7d6e',
  /** A guest's order that the back end no longer has: answered 406 like every unknown order. */
  guestRemoved: '9f8e7d6c-5b4a-4398-8776-655443322110',
} as const;

/**
 * One ordered food, given by positions instead of ids. All positions count from 0, so inserting a
 * food, size or group in the menu templates silently changes what a seeded order contains.
 */
interface Line {
  /** Position of the food in the restaurant's menu. */
  readonly food: number;
  /**
   * Position in the food's list of sizes; the first size when absent.
   */
  readonly size?: number;
  /**
   * Becomes a string in the order's JSON, "1" when absent.
   */
  readonly quantity?: number;
  /** Item ids to tick besides the least that the groups need. */
  readonly extra?: { readonly group: number; readonly item: number };
  /**
   * Sent as the special instruction, an empty string when absent.
   */
  readonly note?: string;
}

/**
 * What one seeded order needs: the input for placeOrder plus the past that seedOrders writes onto
 * the record afterwards.
 */
interface SeedOrder {
  /**
   * Passed to placeOrder so that the order gets this fixed uuid, which other code can then refer
   * to through SEEDED_ORDERS.
   */
  readonly uuid: string;
  /**
   * Null for a guest's order, which belongs to no account.
   */
  readonly accountId: number | null;
  /**
   * Must be an id in RESTAURANTS, because the line positions are resolved against that
   * restaurant's menu.
   */
  readonly restaurantId: number;
  /**
   * Handed to placeOrder unchanged, both for account addresses and for the guest's inline one.
   */
  readonly address: Obj;
  /**
   * Turned into the order's foods by lineJson, in this order.
   */
  readonly lines: readonly Line[];
  /**
   * Sent as payment_method_type; the values used below are also codes of PAYMENT_METHODS.
   */
  readonly method: string;
  /**
   * Absent means delivery. A picked-up order passes through 'ready' in its steps where a delivered
   * one has 'on_the_way'.
   */
  readonly pickup?: boolean;
  /** Minutes ago that each status was reached, the first being the placing. */
  readonly steps: ReadonlyArray<readonly [StatusCode, number]>;
  /**
   * Absent means not reviewed; only a literal true marks the record as reviewed.
   */
  readonly rated?: boolean;
  /**
   * Coupon id for the order, sent as null when absent.
   */
  readonly coupon?: number;
}

/**
 * Turns positions into the ids that an order carries. It looks them up in the generated menu
 * instead of computing them, so the id scheme can change without touching the seeds. Each option
 * group first gets the fewest items it accepts, then the line's own extra is added.
 */
function lineJson(restaurantId: number, line: Line): Obj {
  const restaurant = restaurantById.get(restaurantId)!;
  // The map keeps menu order, so the position runs on across categories: food 9 is the tenth food
  // of the whole menu, id 10110 at restaurant 101. A position past the end yields undefined, and
  // the destructuring throws.
  const { food, sizes } = [...foodsOf(restaurant).values()][line.food];
  // The size decides the price id and also which option groups apply, so the group position in a
  // line's extra counts within this size.
  const size = sizes[line.size ?? 0];
  const items: string[] = [];
  (size.extras as Obj[]).forEach((group, g) => {
    const list = group.items as Obj[];
    // A group can be required while its min_select is 0; it still needs one item. With min_select
    // 2 the larger number wins and two are taken.
    const least = Math.max(Number(group.min_select), group.required === 1 ? 1 : 0);
    // Defaults are the first items in the group's order, so they stay the same from run to run.
    const picks = list.slice(0, least).map((item) => String(item.id));
    if (line.extra?.group === g) {
      // Makes room when the defaults already fill the group. In a group with minimum 1 and maximum
      // 1, the single default is dropped and the wanted item takes its place; without this the
      // order would carry two items where one is allowed.
      if (picks.length >= Number(group.max_select)) picks.pop();
      picks.push(String(list[line.extra.item].id));
    }
    // The ids of all groups end up in one flat list. Item ids contain their group's id, so the
    // group can still be told from the item.
    items.push(...picks);
  });
  return {
    id: food.id,
    price_id: size.id,
    items,
    special_instruction: line.note ?? '',
    quantity: String(line.quantity ?? 1),
  };
}

/**
 * Reads the seed files and builds the list anew on each call. In each order the steps run from
 * oldest to newest, so their minutes must fall from entry to entry, and the first entry sets the
 * time of placing.
 */
export function seededOrders(): SeedOrder[] {
  // Taken by position: the first entry of the file serves as the home address and the second as
  // the work address.
  const [annaHome, annaWork] = seed<Obj[]>('addresses.json');
  const { accounts } = seed<{ accounts: Array<{ id: number; addresses: unknown }> }>(
    'accounts.json',
  );
  // Account 8 must exist in the seed file with at least one address; a missing account stops the
  // seeding here with a TypeError.
  const testHome = (accounts.find((a) => a.id === 8)!.addresses as Obj[])[0];
  const guest: Obj = {
    id: '1716030000000000',
    place_id: 'ChIJ-standin-friedrichstrasse-68',
    formatted_address: 'Friedrichstraße 68, 10117 Berlin, Deutschland',
    country: 'Deutschland',
    state: 'Berlin',
    city: 'Berlin',
    street: 'Friedrichstraße',
    street_number: '68',
    postal_code: '10117',
    geo: { lat: 52.5111, lng: 13.3896 },
    email: 'lukas.weber@example.de',
    name: 'Lukas Weber',
    phone: '+49 176 55501234',
    remarks: 'Bitte nicht klingeln, Baby schläft',
    address: {
      type: 'work',
      other_type: null,
      company_name: 'Weber Design',
      floor: '2. OG',
      delivery_instruction: null,
    },
  };
  // Minutes in a day, 1440, the unit of the steps: 3 * day + 95 is 4415 minutes ago.
  const day = 24 * 60;
  return [
    {
      uuid: SEEDED_ORDERS.annaOngoing,
      accountId: 7,
      restaurantId: 101,
      address: annaHome,
      lines: [
        { food: 0, quantity: 2, extra: { group: 0, item: 1 }, note: 'Gut durchgebacken, bitte' },
        { food: 9, size: 1 },
      ],
      method: 'cash',
      steps: [
        ['placed', 25],
        ['accepted', 23],
        ['preparing', 12],
      ],
    },
    {
      uuid: SEEDED_ORDERS.annaDelivered,
      accountId: 7,
      restaurantId: 105,
      address: annaWork,
      lines: [{ food: 0 }, { food: 3, extra: { group: 1, item: 1 } }, { food: 6, quantity: 2 }],
      method: 'card',
      coupon: 7,
      steps: [
        ['awaiting_payment', 3 * day + 95],
        ['placed', 3 * day + 94],
        ['accepted', 3 * day + 90],
        ['preparing', 3 * day + 80],
        ['on_the_way', 3 * day + 62],
        ['completed', 3 * day + 48],
      ],
    },
    {
      uuid: SEEDED_ORDERS.annaRated,
      accountId: 7,
      restaurantId: 106,
      address: annaHome,
      pickup: true,
      lines: [{ food: 0, size: 1 }, { food: 4 }],
      method: 'cash',
      rated: true,
      steps: [
        ['placed', 9 * day + 40],
        ['accepted', 9 * day + 38],
        ['preparing', 9 * day + 30],
        ['ready', 9 * day + 20],
        ['completed', 9 * day + 5],
      ],
    },
    {
      uuid: SEEDED_ORDERS.annaCanceled,
      accountId: 7,
      restaurantId: 107,
      address: annaHome,
      lines: [{ food: 1 }, { food: 4, size: 1 }],
      method: 'cash',
      steps: [
        ['placed', 16 * day + 30],
        ['canceled', 16 * day + 22],
      ],
    },
    {
      uuid: SEEDED_ORDERS.testDelivered,
      accountId: 8,
      restaurantId: 109,
      address: testHome,
      lines: [{ food: 0 }, { food: 4, quantity: 2 }],
      method: 'cash',
      steps: [
        ['placed', 2 * day + 70],
        ['accepted', 2 * day + 66],
        ['preparing', 2 * day + 55],
        ['on_the_way', 2 * day + 40],
        ['completed', 2 * day + 28],
      ],
    },
    {
      uuid: SEEDED_ORDERS.guestOngoing,
      accountId: null,
      restaurantId: 105,
      address: guest,
      lines: [{ food: 1 }, { food: 2 }, { food: 4, quantity: 2 }],
      method: 'sepa',
      steps: [
        ['awaiting_payment', 31],
        ['placed', 30],
        ['accepted', 25],
        ['preparing', 18],
        ['on_the_way', 4],
      ],
    },
    {
      uuid: SEEDED_ORDERS.guestCompleted,
      accountId: null,
      restaurantId: 101,
      address: guest,
      lines: [{ food: 1, size: 1 }, { food: 4 }, { food: 10 }],
      method: 'cash',
      steps: [
        ['placed', day + 120],
        ['accepted', day + 118],
        ['preparing', day + 105],
        ['on_the_way', day + 85],
        ['completed', day + 70],
      ],
    },
  ];
}

/** Places the seeded orders into fresh order data. */
export function seedOrders(ctx: ServerContext, data: OrderData): void {
  // Read once, so that all orders and all their steps are measured from the same instant.
  const now = Date.now();
  for (const order of seededOrders()) {
    // The first step is the placing: 25 minutes ago becomes 1,500,000 ms before now.
    const placedAt = now - order.steps[0][1] * 60_000;
    const result = placeOrder(
      ctx,
      data,
      {
        rest_id: order.restaurantId,
        address: order.address,
        foods: order.lines.map((line) => lineJson(order.restaurantId, line)),
        customer_delivery_time: 'asap',
        payment_type: 'offline',
        payment_method_type: order.method,
        delivery_amount: 0,
        is_pickup: order.pickup === true,
        coupon_id: order.coupon ?? null,
        is_test: 0,
      },
      { accountId: order.accountId, now: placedAt, uuid: order.uuid, auto: false },
    );
    // A seed that no longer fits the menu, zones or other order rules fails loudly with its uuid.
    // The loop ends at the first such order, so those after it are not placed.
    if ('errors' in result) {
      throw new Error(`seeded order ${order.uuid}: ${JSON.stringify(result.errors)}`);
    }
    const record = result.record;
    // Replaces the record's history as a whole with the seeded one. Minutes become absolute times,
    // so 'accepted' at 23 minutes lies two minutes after 'placed' at 25.
    record.history = order.steps.map(([code, ago]) => ({ code, at: now - ago * 60_000 }));
    record.reviewed = order.rated === true;
    // Reaching 'placed' is what shows that an online order was paid; one that was still awaiting
    // payment would get no transaction id. The payment type is read from the record's body, not
    // from the input given above.
    if (record.history.some((h) => h.code === 'placed') && record.body.payment_type === 'online') {
      record.body.transaction_id = `pi_seed${record.number}`;
    }
  }
}
