/*
 * Checks how restaurant records are read, written, compared and copied. Decoded JSON goes through
 * a `fromJson`, and the tests then look at the members, at what `toJson` writes, or at the message
 * of the error thrown. Two sample answers loaded as raw text supply complete records, while small
 * literals cover missing keys, wrong kinds and equality. `Restaurant.fromJson` writes into the
 * JSON it is given when that has categories, so the samples are decoded anew wherever they are
 * used and no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import listAnswer from '../../../devserver/data/restaurants.json?raw';
import menuAnswer from '../../../devserver/data/restaurant_101.json?raw';
import { DeliveryType } from './delivery_type.ts';
import { JsonTypeError, type JsonObject } from './reader.ts';
import { DeliveryArea, PaymentModel, Restaurant, Restaurants, Tag } from './restaurant.ts';

/**
 * Goes through plain `JSON.parse`, so the key order kept by `parseJson` plays no part here. The
 * cast checks nothing at run time.
 */
const decode = (text: string) => JSON.parse(text) as JsonObject;

/**
 * The order counts, since this is compared as an array. The two hours keys come after
 * "delivery_area" because `toJson` adds them only once its fixed part is built.
 */
const TO_JSON_KEYS = [
  'id',
  'name',
  'slug',
  'logo',
  'pickup',
  'delivery',
  'preorder',
  'details',
  'description',
  'manager_name',
  'manager_gender',
  'manager_telefon',
  'telefon',
  'email',
  'formatted_address',
  'street',
  'street_number',
  'lat',
  'lng',
  'city',
  'address_id',
  'postal_code',
  'is_available',
  'is_test',
  'active',
  'active_form',
  'active_to',
  'distance',
  'is_delivered',
  'avg_reviews',
  'total_reviews',
  'delivery_area',
  'formatted_opening_hours',
  'formatted_pickup_opening_hours',
  'payment_methods',
  'tags',
  'cover',
];

describe('Restaurant.fromJson', () => {
  it('reads an empty object as a placeholder restaurant with its defaults', () => {
    const r = Restaurant.fromJson({});
    // `toMatchObject` checks just the members listed. A missing "tags", "cover" or
    // "payment_methods" gives an empty list, but missing "categories" stays null, which tells "no
    // menu sent" from "empty menu".
    expect(r).toMatchObject({
      id: null,
      name: null,
      description: '',
      street: '',
      street_number: '',
      distance: 0,
      is_delivered: false,
      avg_reviews: 0,
      total_reviews: 0,
      formatted_opening_hours: null,
      formatted_pickup_opening_hours: null,
      tags: [],
      cover: [],
      payment_methods: [],
      categories: null,
      mapImage: null,
    });
    expect(r.delivery_area.toJson()).toEqual({
      id: null,
      rest_id: null,
      type: null,
      postal_code: null,
      radius: null,
      postal_id: null,
      min_order: 0,
      delivery_price: 0,
      delivery_time: null,
    });
  });

  // Each row is spread into arguments, so `[[]]` passes an empty list. That case needs
  // `readDeliveryArea`: `objOf` alone would refuse a list with a `JsonTypeError`.
  it.each([[null], [[]], [{}]])('reads "delivery_area": %j like a missing one', (area) => {
    const r = Restaurant.fromJson({ delivery_area: area });
    expect(r.delivery_area.equals(Restaurant.fromJson({}).delivery_area)).toBe(true);
  });

  // The 4.5 row pins that "total_reviews" is read by `num`, not `int`; with `int` it would fail
  // the whole parse.
  it.each([
    ['avg_reviews', 4, 4],
    ['distance', 3, 3],
    ['total_reviews', 7, 7],
    ['total_reviews', 4.5, 4.5],
  ])('"%s": %j reads %j', (key, value, expected) => {
    // The cast only gives the lookup a numeric type; at run time the row's own key is read.
    expect(Restaurant.fromJson({ [key]: value })[key as 'distance']).toBe(expected);
  });

  // Paths grow from the inside out. For `cover[0].file_size`, `int` fails with "file_size", then
  // `readList` puts "[0]" and "cover" in front. Segments starting with "[" join without a dot. The
  // expected kind names the reader used, so "avg_reviews" says real and "min_order" says number.
  it.each([
    [{ avg_reviews: '4' }, 'avg_reviews: expected real, got text'],
    [{ distance: '1.4' }, 'distance: expected real, got text'],
    [{ name: 5 }, 'name: expected text, got integer'],
    [{ id: 1.5 }, 'id: expected integer, got real'],
    [{ postal_code: '10119' }, 'postal_code: expected integer, got text'],
    [{ lat: 52.52 }, 'lat: expected text, got real'],
    [{ is_delivered: 1 }, 'is_delivered: expected boolean, got integer'],
    [{ delivery_area: 'none' }, 'delivery_area: expected object, got text'],
    [{ delivery_area: { min_order: '12' } }, 'delivery_area.min_order: expected number, got text'],
    [{ tags: {} }, 'tags: expected list, got object'],
    [{ tags: ['Pizza'] }, 'tags[0]: expected object, got text'],
    [{ cover: [{ file_size: '1 MB' }] }, 'cover[0].file_size: expected integer, got text'],
    [{ payment_methods: [{ id: '1' }] }, 'payment_methods[0].id: expected integer, got text'],
    [
      { categories: [{ foods: [{ allergies: [] }, {}] }] },
      'categories[0].foods[1].allergies: expected list, got null',
    ],
  ])('a wrong kind fails the whole parse: %j', (json, message) => {
    // A function, because `toThrow` has to make the call itself. It runs once for each assertion,
    // and parsing the same object again gives the same failure.
    const read = () => Restaurant.fromJson(json as JsonObject);
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });

  it('takes "telefon" and "manager_telefon" of any kind as they come', () => {
    const r = Restaurant.fromJson({ telefon: 3028093311, manager_telefon: '+49 30 1' });
    expect([r.telefon, r.manager_telefon]).toEqual([3028093311, '+49 30 1']);
  });
});

describe('Restaurant.toJson and copies', () => {
  const full = () => decode(listAnswer).restaurants as JsonObject[];

  it('writes the keys in order and the copy writes exactly the same', () => {
    const r = Restaurant.fromJson(full()[0]);
    const json = r.toJson();
    expect(Object.keys(json)).toEqual(TO_JSON_KEYS);
    expect(Object.keys(json.delivery_area as JsonObject)).toEqual([
      'id',
      'rest_id',
      'type',
      'postal_code',
      'radius',
      'postal_id',
      'min_order',
      'delivery_price',
      'delivery_time',
    ]);
    expect(Object.keys((json.payment_methods as JsonObject[])[0])).toEqual([
      'id',
      'name',
      'code',
      'logo',
      'description',
      'payment_type',
    ]);
    expect(Object.keys((json.tags as JsonObject[])[0])).toEqual(['name', 'id']);
    expect(Object.keys((json.cover as JsonObject[])[0])).toEqual([
      'id',
      'disk_name',
      'file_name',
      'file_size',
      'content_type',
      'title',
      'description',
      'field',
      'sort_order',
      'created_at',
      'updated_at',
      'path',
      'extension',
    ]);
    expect(r.copy().toJson()).toEqual(json);
    // `toEqual` ignores key order, so the texts are compared too; this catches a copy that writes
    // the same values in another order.
    expect(JSON.stringify(r.copy().toJson())).toBe(JSON.stringify(json));
  });

  it('a copy has no menu and no map picture, fresh tag anchors and closed payment panels', () => {
    const r = Restaurant.fromJson(decode(menuAnswer));
    // Both this and the open panel are set before copying. Neither is written by `toJson`, so the
    // copy falls back to the initial values of the class.
    r.mapImage = 'blob:map';
    r.payment_methods[0].expandState = true;
    expect(r.categories).toHaveLength(2);
    const copy = r.copy();
    expect(copy.categories).toBeNull();
    expect(copy.mapImage).toBeNull();
    expect(copy.payment_methods[0].expandState).toBe(false);
    expect(copy.tags[0].anchor).not.toBe(r.tags[0].anchor);
    expect(copy.tags[0].equals(r.tags[0])).toBe(true);
    // `in` tells an absent key from one present with null or undefined.
    expect('categories' in r.toJson()).toBe(false);
  });

  it('writes no hours keys for a restaurant without hours, and reads none back', () => {
    const r = Restaurant.fromJson({ id: 5 });
    // Drops the two hours keys from the 37, leaving 35. Other empty members are still written, as
    // null or their default.
    expect(Object.keys(r.toJson())).toEqual(TO_JSON_KEYS.filter((k) => !k.includes('hours')));
    expect(r.copy().formatted_opening_hours).toBeNull();
  });
});

describe('equality', () => {
  it('restaurants are equal by id alone, and find each other in a Map', () => {
    const a = Restaurant.fromJson({ id: 7, name: 'Alt' });
    const b = Restaurant.fromJson({ id: 7, name: 'Neu', avg_reviews: 5 });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(Restaurant.fromJson({ id: 8, name: 'Alt' }))).toBe(false);
    // Two missing ids are both null and so compare equal, whatever the names.
    expect(Restaurant.fromJson({}).equals(Restaurant.fromJson({ name: 'x' }))).toBe(true);
    // A `Map` finds object keys by identity, so the id from `hashKey` serves as the key; `b` finds
    // `a` through 7.
    const byKey = new Map([[a.hashKey, a]]);
    expect(byKey.get(b.hashKey)).toBe(a);
  });

  it('every Tag.all is a new object equal to the others and to any {"name": "All", "id": -140}', () => {
    const [x, y] = [Tag.all(), Tag.all()];
    expect(x).not.toBe(y);
    expect(x.anchor).not.toBe(y.anchor);
    expect(x.equals(y)).toBe(true);
    expect(x.equals(Tag.fromJson({ name: 'All', id: -140 }))).toBe(true);
    expect(x.equals(Tag.fromJson({ name: 'Alle', id: -140 }))).toBe(false);
    expect(x.hashKey).toBe(Tag.fromJson({ name: 'All', id: -140 }).hashKey);
  });

  // The base has no "min_order" or "delivery_time", so those rows compare 15 with the default 0
  // and 45 with null. "postal_id" is left out of `hashKey`, so "1" and "999" still match.
  it.each([
    ['postal_id', '999', true],
    ['postal_code', '10115', false],
    ['min_order', 15, false],
    ['delivery_time', 45, false],
  ])('delivery areas that differ in "%s" are equal: %s', (key, value, equal) => {
    const base = { id: 1, rest_id: 2, type: 'postal_code', postal_code: '10119', postal_id: '1' };
    const a = DeliveryArea.fromJson(base);
    const b = DeliveryArea.fromJson({ ...base, [key]: value });
    expect(a.equals(b)).toBe(equal);
    expect(a.hashKey === b.hashKey).toBe(equal);
  });
});

describe('computed members', () => {
  // Only the first cover decides: in the last row its path is set, so the null path of the second
  // does not matter.
  it.each([
    [{ cover: [] }, false],
    [{ cover: [{ path: null }] }, false],
    [{ cover: [{ path: 'https://img/1.jpg' }, { path: null }] }, true],
  ])('haveCover of %j is %s', (json, expected) => {
    expect(Restaurant.fromJson(json as JsonObject).haveCover).toBe(expected);
  });

  it('names its hero tags by id', () => {
    const r = Restaurant.fromJson({ id: 42 });
    expect([r.tagLogo, r.tagRating, r.tagCover]).toEqual(['42logo', '42rating', '42cover']);
  });

  it('every read payment method starts closed', () => {
    expect(PaymentModel.fromJson({ id: 1 }).expandState).toBe(false);
  });
});

describe('Restaurants (the list answer)', () => {
  it('reads the stand-in answer with the exact kinds of the back end', () => {
    const answer = Restaurants.fromJson(decode(listAnswer));
    expect(answer.restaurants?.map((r) => r.name)).toEqual([
      'Pizzeria Bella Napoli',
      'Zum Goldenen Hirsch',
      'Sushi Kaito',
      'Dönerhaus Kreuzberg',
    ]);
    expect(answer.tags?.[0].name).toBe('Pizza');
    expect(answer.message).toContain('<p>');
    // Each row holds open, pre-order and closed in that order, and exactly one of them is true for
    // each restaurant.
    const groups = answer.restaurants!.map((r) => [
      r.isOpened(DeliveryType.DELIVERY),
      r.isPreOrder(DeliveryType.DELIVERY),
      r.closed(DeliveryType.DELIVERY),
    ]);
    expect(groups).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
      [false, true, false],
    ]);
    const doener = answer.restaurants![3];
    // The same restaurant is only open to pre-orders for delivery, so the state must be asked for
    // by delivery type.
    expect(doener.isOpened(DeliveryType.PICKUP)).toBe(true);
    expect(doener.delivery_area.postal_code).toBeNull();
  });

  // `listOf` keeps the difference between a missing list (null) and an empty one.
  it('an answer without "restaurants" leaves the member empty', () => {
    expect(Restaurants.fromJson({ tags: [] })).toMatchObject({ restaurants: null, tags: [] });
  });

  // "pagination" may be missing, but once present it needs a boolean "more_page", although the
  // block is dropped after reading. Unlike "delivery_area", an empty list is not accepted for it.
  // One bad restaurant fails the whole list.
  it.each([
    [{ pagination: { total: 3 } }, 'pagination.more_page: expected boolean, got null'],
    [{ pagination: { more_page: 'no' } }, 'pagination.more_page: expected boolean, got text'],
    [{ pagination: [] }, 'pagination: expected object, got list'],
    [{ restaurants: [{}, 3] }, 'restaurants[1]: expected object, got integer'],
  ])('%j fails the whole answer', (json, message) => {
    expect(() => Restaurants.fromJson(json as JsonObject)).toThrow(message);
  });
});

describe('the menu inside the answer for one restaurant', () => {
  it('passes the restaurant id down to every category, food and size', () => {
    const json = decode(menuAnswer);
    const r = Restaurant.fromJson(json);
    const foods = r.categories!.flatMap((c) => c.foods ?? []);
    expect(r.categories!.every((c) => c.restaurantsId === 101)).toBe(true);
    // The literal also fixes the number of foods at four; `every` alone would pass on an empty
    // list.
    expect(foods.map((f) => f.restaurantsId)).toEqual([101, 101, 101, 101]);
    expect(
      foods.flatMap((f) => [...f.price, ...f.price_full]).every((p) => p.restaurantsId === 101),
    ).toBe(true);
    // The decoded answer itself carries the stamped ids now.
    expect((json.categories as JsonObject[])[0].restaurantsId).toBe(101);
  });

  // `stampEach` overwrites the category's 3 with 9 before `listOf` reads it, so "id" has to be
  // read first. The 4 on the food must not win either, and the size, which has no id of its own,
  // ends with 9.
  it('overrides an id that a category brought with it', () => {
    const r = Restaurant.fromJson({
      id: 9,
      categories: [
        { restaurantsId: 3, foods: [{ restaurantsId: 4, allergies: [], prices: [{}] }] },
      ],
    });
    expect(r.categories![0].foods![0].price[0].restaurantsId).toBe(9);
  });
});
