import { describe, expect, it } from 'vitest';
import { DeliveryType } from './delivery_type.ts';
import { FormattedOpeningHours } from './opening_hours.ts';
import { JsonTypeError, type JsonObject } from './reader.ts';
import { Restaurant } from './restaurant.ts';

const { DELIVERY, PICKUP } = DeliveryType;

function restaurant(preorder: unknown, delivery: boolean | null, pickup: boolean | null = null) {
  const json: JsonObject = { id: 1 };
  if (preorder !== undefined) json.preorder = preorder as number;
  if (delivery !== null) json.formatted_opening_hours = { isOpen: delivery };
  if (pickup !== null) json.formatted_pickup_opening_hours = { isOpen: pickup };
  return Restaurant.fromJson(json);
}

const state = (r: Restaurant, type: DeliveryType) => [
  r.isOpened(type),
  r.isPreOrder(type),
  r.closed(type),
];

describe('open, pre-order and closed', () => {
  // "preorder", "isOpen" of the hours for the type -> [isOpened, isPreOrder, closed]
  it.each([
    [0, true, [true, false, false]],
    [0, false, [false, false, true]],
    [1, true, [true, false, false]],
    [1, false, [false, true, false]],
    [undefined, true, [true, false, false]],
    [undefined, false, [false, false, false]],
    [2, true, [true, false, false]],
    [2, false, [false, false, false]],
    [-1, false, [false, false, false]],
  ])('preorder %s with isOpen %s', (preorder, isOpen, expected) => {
    for (const type of DeliveryType.values) {
      const r =
        type === DELIVERY
          ? restaurant(preorder, isOpen, !isOpen)
          : restaurant(preorder, !isOpen, isOpen);
      expect(state(r, type)).toEqual(expected);
    }
  });

  it('each type reads its own hours: closed for delivery, open for pick-up', () => {
    const r = restaurant(0, false, true);
    expect(state(r, DELIVERY)).toEqual([false, false, true]);
    expect(state(r, PICKUP)).toEqual([true, false, false]);
  });

  it('pick-up reads the pick-up hours even when the restaurant offers no pick-up', () => {
    const r = Restaurant.fromJson({
      pickup: 0,
      preorder: 0,
      formatted_opening_hours: { isOpen: false },
      formatted_pickup_opening_hours: { isOpen: true },
    });
    expect(r.isOpened(PICKUP)).toBe(true);
  });

  it.each([
    [0, [false, false, true]],
    [1, [false, true, false]],
    [undefined, [false, false, false]],
  ])(
    'without hours for the type (preorder %s) the restaurant is not open',
    (preorder, expected) => {
      const r = restaurant(preorder, true, null);
      expect(state(r, PICKUP)).toEqual(expected);
    },
  );
});

describe('FormattedOpeningHours', () => {
  const full = {
    forWeek: [
      {
        day: 'Monday',
        is_open: 1,
        timings: [
          {
            start: '11:30',
            end: '22:30',
            start_date_time: '2024-05-13 11:30:00',
            end_date_time: '2024-05-13 22:30:00',
          },
        ],
      },
      { day: 'Tuesday', is_open: 0 },
    ],
    isOpen: true,
    isOpenString: 'Geöffnet',
    nextOpen: null,
    nextClose: '22:30',
    open_from: null,
    class: 'open',
  };

  it('writes its keys in order, drops "class", and a weekday without timings has none', () => {
    const json = FormattedOpeningHours.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual([
      'forWeek',
      'isOpen',
      'isOpenString',
      'nextOpen',
      'nextClose',
      'open_from',
    ]);
    const week = json.forWeek as JsonObject[];
    expect(Object.keys(week[0])).toEqual(['day', 'is_open', 'timings']);
    expect(Object.keys((week[0].timings as JsonObject[])[0])).toEqual([
      'start',
      'end',
      'start_date_time',
      'end_date_time',
    ]);
    expect(week[1].timings).toEqual([]);
  });

  it('keeps "forWeek" absent when it was absent', () => {
    const again = FormattedOpeningHours.fromJson(
      FormattedOpeningHours.fromJson({ isOpen: false }).toJson(),
    );
    expect(again.forWeek).toBeNull();
    expect('forWeek' in again.toJson()).toBe(false);
  });

  it.each([
    [{}, 'formatted_opening_hours.isOpen: expected boolean, got null'],
    [{ isOpen: 'true' }, 'formatted_opening_hours.isOpen: expected boolean, got text'],
    [{ isOpen: true, class: 1 }, 'formatted_opening_hours.class: expected text, got integer'],
    [
      { isOpen: true, forWeek: [{ timings: [{ start: 1130 }] }] },
      'formatted_opening_hours.forWeek[0].timings[0].start: expected text, got integer',
    ],
  ])('hours %j fail the whole restaurant', (hours, message) => {
    const read = () => Restaurant.fromJson({ id: 1, formatted_opening_hours: hours as JsonObject });
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });
});
