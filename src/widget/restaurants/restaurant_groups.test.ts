/*
 * Checks how a list of restaurants is split into headed groups for a delivery type. The cases
 * build restaurants from minimal JSON through the model's own parser, run the split and compare a
 * compact summary of kind, label and ids, so a failure shows both the group order and the order
 * inside a group.
 */
import { describe, expect, it } from 'vitest';
import { DeliveryType } from '../../network/model/delivery_type.ts';
import type { JsonObject } from '../../network/model/reader.ts';
import { Restaurant } from '../../network/model/restaurant.ts';
import { restaurantGroups } from './restaurant_groups.ts';

/**
 * `pickUpOpen` defaults to `open`, so a case that passes three arguments gets the same state for
 * both kinds of hours.
 */
function restaurant(id: number, preorder: number | null, open: boolean, pickUpOpen = open) {
  const json: JsonObject = {
    id,
    formatted_opening_hours: { isOpen: open },
    formatted_pickup_opening_hours: { isOpen: pickUpOpen },
  };
  // With null the key is left out altogether, which keeps a missing flag distinct from 0.
  if (preorder !== null) json.preorder = preorder;
  return Restaurant.fromJson(json);
}

const summary = (list: Restaurant[], type: DeliveryType) =>
  restaurantGroups(list, type).map((g) => [g.kind, g.label, g.restaurants.map((r) => r.id)]);

describe('the open, pre-order and closed groups', () => {
  it('keeps the list order in each group and leaves out empty groups', () => {
    // Restaurant 3 carries the flag 1 but is open, so it appears under open and not under
    // pre-order as well.
    const list = [restaurant(1, 0, true), restaurant(2, 1, false), restaurant(3, 1, true)];
    expect(summary(list, DeliveryType.DELIVERY)).toEqual([
      ['open', 'restaurants.opened', [1, 3]],
      ['preOrder', 'restaurants.pre_order', [2]],
    ]);
  });

  it('lists a closed restaurant without a pre-order flag in no group', () => {
    // Restaurants 1 and 2 are both closed and differ only in the flag: the missing one drops out,
    // while 0 counts as closed.
    const list = [restaurant(1, null, false), restaurant(2, 0, false), restaurant(3, 7, true)];
    expect(summary(list, DeliveryType.DELIVERY)).toEqual([
      ['open', 'restaurants.opened', [3]],
      ['closed', 'restaurants.closed', [2]],
    ]);
  });

  it('uses the pick-up hours for pick-up', () => {
    // The two kinds of hours are opposites here; reading the delivery hours by mistake would put
    // restaurant 1 under open.
    const list = [restaurant(1, 0, true, false), restaurant(2, 1, false, true)];
    expect(summary(list, DeliveryType.PICKUP)).toEqual([
      ['open', 'restaurants.opened', [2]],
      ['closed', 'restaurants.closed', [1]],
    ]);
  });
});
