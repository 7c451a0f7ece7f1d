/*
 * Exercises the menu model through its JSON readers: sizes, extra groups, items, foods and
 * categories are built from small literals, then asked about prices, ticks, validity, copies and
 * equality. The builders `group` and `size` supply the input for most of the price and validity
 * cases, while the round-trip and copy tests read a stored restaurant answer. Validity messages do
 * not come back from `valid`; they go to listeners attached to each group's header anchor, which
 * must be attached before the check runs. Translation and money formatting come from hooks that
 * are configured before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import menuAnswer from '../../../devserver/data/restaurant_101.json?raw';
import { Category, Extra, extraHeaders, Food, Item, Price } from './menu.ts';
import { configureModelHooks, resetModelHooks } from './model_hooks.ts';
import { JsonTypeError, type JsonObject } from './reader.ts';
import { Restaurant } from './restaurant.ts';

// The translation hook echoes its key in angle brackets, so an expected text such as
// `<public.minimum>` proves which key was asked for without any language data.
beforeEach(() =>
  configureModelHooks({ tt: (key) => `<${key}>`, euro: (n) => `${n.toFixed(2)} €` }),
);
afterEach(() => resetModelHooks());

/**
 * Shorthand for one item. A missing third element means unticked, and a null price is written to
 * the JSON as null, which the price cases count as 0.
 */
type ItemRow = [id: string, price: number | null, checked?: boolean];

/**
 * Returns raw JSON, not an Extra, so each value still passes through the reader under test.
 */
function group(g: {
  id?: string;
  type?: string;
  /**
   * Typed unknown so that cases can pass true or "1"; the cast below only satisfies the type
   * checker and the value arrives unchanged.
   */
  required?: unknown;
  min?: number;
  max?: number;
  items?: ItemRow[];
}): JsonObject {
  // Limits that are not given become null, not 0, because the validity cases tell a missing limit
  // from a real one. Items carry an empty allergen list since Item.fromJson refuses JSON without
  // it.
  return {
    id: g.id ?? 'g',
    name: `Gruppe ${g.id ?? 'g'}`,
    type: g.type ?? 'checkbox',
    required: (g.required ?? 0) as number,
    min_select: g.min ?? null,
    max_select: g.max ?? null,
    items: (g.items ?? []).map(([id, price, checked]) => ({
      id,
      name: `Zutat ${id}`,
      price,
      checked: checked ?? false,
      allergies: [],
    })),
  };
}

/**
 * `more` is spread last, so it can add a count or replace a default: `{ name: '32 cm' }` wins over
 * '26 cm'.
 */
const size = (price: number | null, groups: JsonObject[], more: JsonObject = {}) =>
  Price.fromJson({ restaurantsId: 1, id: 's', name: '26 cm', price, extras: groups, ...more });

/** The messages that the groups' header views receive while they are on screen. */
function showHeaders(p: Price): string[] {
  // Returned while still empty and filled later by the callbacks, so call this before `valid` and
  // inspect the array afterwards.
  const shown: string[] = [];
  for (const e of p.extras) extraHeaders.attach(e.headerAnchor, (m) => shown.push(`${e.id}: ${m}`));
  return shown;
}

describe('reading sizes, groups and items', () => {
  it('a size without "count" counts 1 and without "price" costs 0', () => {
    const p = Price.fromJson({ restaurantsId: 1 });
    expect([p.count, p.price, p.extras]).toEqual([1, 0, []]);
  });

  // Each read is wrapped in a function so that it throws inside the expectation, not while the
  // table is built. Messages carry the path to the bad value, and a missing key is reported as
  // null. The two rows with `prices: [{ id: 5 }]` differ only in the food's restaurantsId: once
  // the food has one, the size no longer fails on its own missing one and the error moves on to
  // its id.
  it.each([
    [() => Price.fromJson({ id: '1' }), 'restaurantsId: expected integer, got null'],
    [() => Food.fromJson({ id: 1 }), 'allergies: expected list, got null'],
    [() => Item.fromJson({ id: '1' }), 'allergies: expected list, got null'],
    [
      () => Food.fromJson({ allergies: [], prices: [{ id: 5 }] }),
      'prices[0].restaurantsId: expected integer, got null',
    ],
    [
      () => Food.fromJson({ restaurantsId: 1, allergies: [], prices: [{ id: 5 }] }),
      'prices[0].id: expected text, got integer',
    ],
    [
      () => Item.fromJson({ allergies: [], extra_name: 'Käse' }),
      'extra_name: expected number, got text',
    ],
    [() => Item.fromJson({ allergies: [], checked: 1 }), 'checked: expected boolean, got integer'],
    [() => Extra.fromJson({ min_select: '1' }), 'min_select: expected integer, got text'],
  ])('refuses %s', (read, message) => {
    // A class checks the error's type and a string checks for a part of its message, so `read`
    // runs twice.
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });

  it('reads foods and items with empty allergen lists', () => {
    expect(Food.fromJson({ allergies: [] }).allergies).toEqual([]);
    expect(Item.fromJson({ allergies: [] }).checked).toBe(false);
  });

  // Three items in a select group collapse into one row with an empty text, while the other types
  // give one row per item id. Without items even a select group has no row.
  it.each([
    ['select', 3, ['']],
    ['checkbox', 3, ['i1', 'i2', 'i3']],
    ['', 2, ['i1', 'i2']],
    ['select', 0, []],
    ['checkbox', 0, []],
  ])('a "%s" group with %i items has the rows %j, expanded', (type, n, rows) => {
    const items: ItemRow[] = Array.from({ length: n }, (_, i) => [`i${i + 1}`, 1]);
    const g = size(5, [group({ type, items })]).extras[0];
    expect(g.items).toEqual(rows);
    expect(g.expanded).toBe(true);
  });

  it('a group read on its own is collapsed until its size prepares it', () => {
    expect(Extra.fromJson(group({ items: [['a', 1]] })).expanded).toBe(false);
  });

  it.each([
    [[0, 2], true],
    [[0, 0], false],
    [[], false],
  ])('a food whose sizes have %j groups has extras: %s', (counts, expected) => {
    const prices = counts.map((n) => ({
      id: 's',
      extras: Array.from({ length: n }, () => group({})),
    }));
    // One size with groups is enough: counts of 0 and 2 give true. The sizes take the restaurant
    // id from the food here, as they carry none themselves.
    expect(Food.fromJson({ restaurantsId: 1, allergies: [], prices }).isItemHaveExtra).toBe(
      expected,
    );
  });
});

describe('prices', () => {
  // The expected total is (size price + prices of ticked items) × count. In the first row that is
  // (5 + 1 + 0.5) × 2 = 13, with the unticked 9 and 3 left out; in the row with the null price it
  // is (5 + 0 + 1) × 2 = 12.
  it.each([
    [
      '5, ticked 1 and 0.5 in one group, none in another, count 2',
      5,
      2,
      [
        [
          ['a', 1, true],
          ['b', 0.5, true],
          ['c', 9],
        ],
        [['d', 3]],
      ],
      13,
    ],
    ['5, nothing ticked, count 3', 5, 3, [[['a', 1]]], 15],
    [
      '8.5 with one ticked item of 1.5 in each of two groups',
      8.5,
      1,
      [[['a', 1.5, true]], [['b', 1.5, true]]],
      11.5,
    ],
    [
      'a ticked item without a price counts 0',
      5,
      2,
      [
        [
          ['a', null, true],
          ['b', 1, true],
        ],
      ],
      12,
    ],
    ['no groups at all', 2.9, 4, [], 11.6],
  ] as [string, number, number, ItemRow[][], number][])('%s', (_, price, count, groups, total) => {
    const p = size(
      price,
      groups.map((items, i) => group({ id: `g${i}`, items })),
      { count },
    );
    // Decimal fractions are inexact in binary floating point, so the totals are compared to ten
    // decimals instead of exactly.
    expect(p.totalPrice()).toBeCloseTo(total, 10);
  });

  it('an all-integer total stays an integer', () => {
    expect(Number.isInteger(size(5, [], { count: 3 }).totalPrice())).toBe(true);
  });

  it('lists the ticked items group by group and the groups that have any', () => {
    const p = size(5, [
      group({
        id: 'a',
        items: [
          ['a1', 1],
          ['a2', 1, true],
        ],
      }),
      group({ id: 'b', items: [['b1', 1]] }),
      group({
        id: 'c',
        items: [
          ['c1', 1, true],
          ['c2', 1, true],
        ],
      }),
    ]);
    // The order is that of the groups, then of the items within each. Group b has no tick and so
    // appears in neither list.
    expect(p.itemSelected().map((i) => i.id)).toEqual(['a2', 'c1', 'c2']);
    expect(p.extraSelected().map((e) => e.id)).toEqual(['a', 'c']);
    expect(p.extras[2].itemsSelected.map((i) => i.id)).toEqual(['c1', 'c2']);
    expect(p.extras[2].totalPriceItems()).toBe(2);
  });

  it('formats an item price as " ( <money> )"', () => {
    expect(Item.fromJson({ price: 1.5, allergies: [] }).formatePrice()).toBe(' ( 1.50 € )');
    expect(Item.fromJson({ allergies: [] }).formatePrice()).toBe(' ( 0.00 € )');
  });
});

describe('sameExtraSelected', () => {
  const sel = (...groups: [string, ItemRow[]][]) =>
    size(
      5,
      groups.map(([id, items]) => group({ id, items })),
    );

  // Only ticked items count: an extra unticked item makes no difference, and neither do different
  // group ids when nothing is ticked. The position of the ticked items and their prices do matter.
  it.each([
    [
      'the same ticks in other sizes',
      sel([
        'x',
        [
          ['1', 1, true],
          ['2', 1],
        ],
      ]),
      sel(['x', [['1', 1, true]]]),
      true,
    ],
    ['nothing ticked on both sides', sel(['x', [['1', 1]]]), sel(['y', [['2', 1]]]), true],
    [
      'one more ticked item',
      sel(['x', [['1', 1, true]]]),
      sel([
        'x',
        [
          ['1', 1, true],
          ['2', 1, true],
        ],
      ]),
      false,
    ],
    [
      'the same items in groups of another order',
      sel(['x', [['1', 1, true]]], ['y', [['2', 1, true]]]),
      sel(['y', [['2', 1, true]]], ['x', [['1', 1, true]]]),
      false,
    ],
    [
      'the same item at another price',
      sel(['x', [['1', 1, true]]]),
      sel(['x', [['1', 2, true]]]),
      false,
    ],
  ])('%s: %s', (_, a, b, expected) => {
    expect(a.sameExtraSelected(b)).toBe(expected);
    // Checked in both directions, because a comparison that walked only its own ticked items would
    // miss an additional one on the other side.
    expect(b.sameExtraSelected(a)).toBe(expected);
  });
});

describe('validity', () => {
  // The text for min 1 and max 2, with two blanks between its halves; cases using it must set
  // exactly these limits.
  const LIMITS = '<public.minimum> : 1  <public.maximum> : 2';
  // Always four items, i0 to i3, of which the first n are ticked.
  const ticks = (n: number): ItemRow[] =>
    Array.from({ length: 4 }, (_, i) => [`i${i}`, 1, i < n] as ItemRow);

  // A required group with no tick gets the "required" message before any limits are looked at,
  // even with min 0. In these rows the limits bite only when both are given: three ticks pass a
  // max of 2 without a min, and no ticks pass a min of 1 without a max. Only the number 1 means
  // required, and 1.0 is the same JavaScript number.
  it.each([
    [
      'required, nothing ticked, whatever the limits',
      { required: 1, min: 0, max: 5 },
      0,
      '<public.this_field_require>',
    ],
    ['required without min, above the max', { required: 1, max: 2 }, 3, null],
    [
      'required, below the min',
      { required: 1, min: 2, max: 3 },
      1,
      '<public.minimum> : 2  <public.maximum> : 3',
    ],
    ['required, within the limits', { required: 1, min: 1, max: 2 }, 2, null],
    ['required 1.0 counts as required', { required: 1.0 }, 0, '<public.this_field_require>'],
    ['required true is not required', { required: true }, 0, null],
    ['required "1" is not required', { required: '1' }, 0, null],
    ['not required, nothing ticked with min 1', { min: 1, max: 2 }, 0, LIMITS],
    ['not required, three ticked with max 2', { min: 1, max: 2 }, 3, LIMITS],
    ['not required, within the limits', { min: 1, max: 2 }, 1, null],
    ['not required without a max', { min: 1 }, 0, null],
  ])('%s', (_, limits, n, message) => {
    const p = size(5, [group({ ...limits, items: ticks(n) })]);
    // Attached before `valid` is called, since a message is delivered during the check itself.
    const shown = showHeaders(p);
    expect(p.extras[0].valid()).toBe(message === null);
    expect(shown).toEqual(message === null ? [] : [`g: ${message}`]);
  });

  it('a size checks every group and each invalid one shows its own reason', () => {
    const p = size(5, [
      group({ id: 'a', required: 1, items: ticks(0) }),
      group({ id: 'b', min: 1, max: 2, items: ticks(1) }),
      group({ id: 'c', min: 1, max: 2, items: ticks(3) }),
    ]);
    const shown = showHeaders(p);
    expect(p.valid()).toBe(false);
    // Group c is reported although a has already failed, so the size must not stop at the first
    // invalid group. Group b, with one tick, is within 1 to 2 and stays silent.
    expect(shown).toEqual(['a: <public.this_field_require>', `c: ${LIMITS}`]);
    expect(size(5, []).valid()).toBe(true);
  });

  it('hands the scroll wish to the header, and shows nothing while the header is not on screen', () => {
    const p = size(5, [group({ required: 1, items: ticks(0) })]);
    const calls: boolean[] = [];
    const detach = extraHeaders.attach(p.extras[0].headerAnchor, (_m, scroll) =>
      calls.push(scroll),
    );
    // Passes the wish not to scroll; the size's own `valid` on the next line delivers true
    // instead.
    p.extras[0].valid({ scrollEnable: false });
    p.valid();
    detach();
    expect(p.extras[0].valid()).toBe(false);
    // Three checks failed but only two calls arrived: after detaching, the result is still false
    // while nobody is told.
    expect(calls).toEqual([false, true]);
  });
});

describe('foods: round trips, copies and equality', () => {
  const menuFood = () => {
    // The imported answer is plain text and is parsed anew on each call, so a test may change the
    // food it gets without affecting another.
    const r = Restaurant.fromJson(JSON.parse(menuAnswer) as JsonObject);
    return r.categories![0].foods![0];
  };

  it('writes foods, sizes, groups, items and allergens with their keys in order', () => {
    const food = menuFood();
    const json = food.toJson();
    // Object.keys lists these names in the order they were inserted and the array comparison
    // respects it, so reordering the fields in `toJson` fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'restaurantsId',
      'sort_order',
      'rest_id',
      'allergies',
      'category_id',
      'name',
      'descripton',
      'details',
      'prices',
      'is_enabled',
      'is_special',
      'food_number',
      'image',
      'min_order',
      'price_full',
      'priceSelected',
      'comment',
    ]);
    const price = (json.prices as JsonObject[])[0];
    expect(Object.keys(price)).toEqual([
      'count',
      'id',
      'name',
      'price',
      'restaurantsId',
      'is_extra',
      'extras',
      'cartId',
    ]);
    const extra = (price.extras as JsonObject[])[0];
    expect(Object.keys(extra)).toEqual([
      'id',
      'name',
      'type',
      'required',
      'min_select',
      'max_select',
      'items',
    ]);
    expect(Object.keys((extra.items as JsonObject[])[0])).toEqual([
      'id',
      'name',
      'icon',
      'extra_name',
      'price',
      'checked',
      'allergies',
    ]);
    expect(Object.keys((json.allergies as JsonObject[])[0])).toEqual([
      'id',
      'name',
      'code',
      'description',
      'type',
    ]);
  });

  it('a cart line copy keeps the chosen size, its count, cart id, ticks and the comment', () => {
    const food = menuFood();
    // In the stored answer the second size is the '32 cm' one at 10.9, and the ticks below need
    // its first two groups; changing that data breaks the expectations that follow.
    const chosen = food.price[1].copy();
    chosen.count = 3;
    chosen.cartId = 17;
    chosen.extras[0].itemList[1].checked = true;
    chosen.extras[1].itemList[0].checked = true;
    // Collapsed on purpose, so that the later check shows the copy opening its groups again
    // instead of taking over this state.
    chosen.extras[0].expanded = false;
    food.priceSelected = chosen;
    food.comment = 'ohne Basilikum';

    const line = food.copy();
    expect(line.equals(food)).toBe(true);
    expect(line.comment).toBe('ohne Basilikum');
    const p = line.priceSelected!;
    expect([p.count, p.cartId, p.name, p.price, p.restaurantsId]).toEqual([
      3,
      17,
      '32 cm',
      10.9,
      101,
    ]);
    expect(p.itemSelected().map((i) => i.name)).toEqual(['Salami', 'Knoblauchdip']);
    expect(p.extras.every((e) => e.expanded)).toBe(true);
    // A copy needs its own anchors; with shared ones, a message meant for the line's header would
    // reach the header of the original.
    expect(p.extras[0].headerAnchor).not.toBe(chosen.extras[0].headerAnchor);
    // (10.9 + 1.5 + 0.5) × 3 = 38.7.
    expect(p.totalPrice()).toBeCloseTo((10.9 + 1.5 + 0.5) * 3, 10);
    // Comparing the serialised texts also covers key order. The differing `expanded` flags do not
    // disturb it, as a group's JSON has no such key.
    expect(JSON.stringify(line.toJson())).toBe(JSON.stringify(food.toJson()));
  });

  it.each([
    [
      { id: 1, name: 'Pizza', restaurantsId: 2 },
      { id: 1, name: 'Pizza', restaurantsId: 2, comment: 'x' },
      true,
    ],
    [{ id: 1, name: 'Pizza', restaurantsId: 2 }, { id: 1, name: 'Pizza', restaurantsId: 3 }, false],
    [{ id: 1, name: 'Pizza', restaurantsId: 2 }, { id: 1, name: 'Pasta', restaurantsId: 2 }, false],
  ])('food %j equals %j: %s', (a, b, expected) => {
    const [x, y] = [Food.fromJson({ ...a, allergies: [] }), Food.fromJson({ ...b, allergies: [] })];
    expect(x.equals(y)).toBe(expected);
    // The key has to agree with `equals` in both outcomes, otherwise lookups by key would merge
    // different foods or split equal ones.
    expect(x.hashKey === y.hashKey).toBe(expected);
  });

  it('sizes are equal by id and name, groups by id and name, items by price, name and id', () => {
    const a = size(5, [], { count: 1, cartId: 1 });
    // Price, count and cart id all differ here and the sizes are still equal, so equality alone
    // cannot tell two cart lines apart.
    expect(a.equals(size(7, [], { count: 4, cartId: 2 }))).toBe(true);
    expect(a.equals(size(5, [], { name: '32 cm' }))).toBe(false);
    const g = Extra.fromJson(group({ id: 'x', items: [['1', 1]] }));
    expect(g.equals(Extra.fromJson(group({ id: 'x', required: 1 })))).toBe(true);
    const item = (price: number, checked: boolean) =>
      Item.fromJson({ id: '1', name: 'Salami', price, checked, allergies: [] });
    expect(item(1, true).equals(item(1, false))).toBe(true);
    expect(item(1, true).equals(item(1.5, true))).toBe(false);
    // Ticking an item must not change its key, so both states fall together in the set.
    expect(new Set([item(1, true).hashKey, item(1, false).hashKey]).size).toBe(1);
  });
});

describe('Category', () => {
  it('checks the kinds of the keys it drops, and that the dates are dates', () => {
    const base = { id: 1, restaurantsId: 1, foods: [] };
    expect(Category.fromJson({ ...base, created_at: '2024-01-15T10:00:00.000000Z' }).id).toBe(1);
    expect(() => Category.fromJson({ ...base, sort_order: '1' })).toThrow(
      'sort_order: expected integer, got text',
    );
    expect(() => Category.fromJson({ ...base, updated_at: 'gestern' })).toThrow(
      'updated_at: expected date-time text, got text',
    );
    // A list is accepted for this key, unlike `sort_order` above, whose kind is checked although
    // its value is dropped.
    expect(Category.fromJson({ ...base, google_product_category_id: [1] }).id).toBe(1);
  });

  it('leaves the foods empty when the key is missing', () => {
    // An absent key stays null instead of becoming an empty list, so code that reads `foods` has
    // to allow for null.
    expect(Category.fromJson({ id: 1 }).foods).toBeNull();
  });
});
