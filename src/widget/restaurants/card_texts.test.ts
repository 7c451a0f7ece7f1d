import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../network/model/reader.ts';
import { Restaurant } from '../../network/model/restaurant.ts';
import { deliveryPriceText, distanceText, initials, minOrderText, tagsLine } from './card_texts.ts';

const restaurant = (json: JsonObject) => Restaurant.fromJson(json);

describe('the texts of a restaurant card', () => {
  it.each([
    ['Pizza', 'P i'],
    ['Ö', 'Ö'],
    ['', ''],
    [null, ''],
  ])('the logo stand-in of %j is %j', (name, letters) => {
    expect(initials(name)).toBe(letters);
  });

  it.each<[string, JsonObject, string]>([
    [
      'tag names without their parentheses',
      {
        tags: [
          { name: 'Pizza', id: 1 },
          { name: 'Vegan (auch glutenfrei)', id: 2 },
        ],
      },
      'Pizza, Vegan auch glutenfrei',
    ],
    ['the description without tags', { tags: [], description: 'Steinofen' }, 'Steinofen'],
    ['nothing without tags and description', {}, ''],
  ])('the tags line shows %s', (_, json, line) => {
    expect(tagsLine(restaurant(json))).toBe(line);
  });

  it.each<[JsonObject, string]>([
    [{ delivery_price: 2.5 }, ' 2.50 €'],
    [{ delivery_price: 0 }, 'restaurants.free'],
    [{}, 'restaurants.free'],
  ])('the delivery price of %j is %j', (area, text) => {
    expect(deliveryPriceText(restaurant({ delivery_area: area }))).toBe(text);
  });

  it('shows a minimum order of 0 as an amount', () => {
    expect(minOrderText(restaurant({ delivery_area: { min_order: 0 } }))).toBe(
      '0.0 € restaurants.minimum ',
    );
    expect(minOrderText(restaurant({ delivery_area: { min_order: 12 } }))).toBe(
      ' 12.00 € restaurants.minimum ',
    );
  });

  it.each([
    [3, '3.0 restaurants.km'],
    [1.4, '1.4 restaurants.km'],
  ])('writes the distance %j as a real number', (distance, text) => {
    expect(distanceText(restaurant({ distance }))).toBe(text);
  });
});
