import { beforeEach, describe, expect, it } from 'vitest';
import { WebServiceImpl } from '../../network/apiservice/web_service_impl.ts';
import { freshUser } from '../../network/apiservice/test_support.ts';
import { DeliveryType } from '../../network/model/delivery_type.ts';
import type { JsonObject } from '../../network/model/reader.ts';
import { Restaurant, Tag } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import { ManualFrames, setFrameScheduler } from '../../platform/get/frame.ts';
import { AddressesApiImpl } from '../../repos/addresses/addresses_api.ts';
import { AddressesRepoImpl } from '../../repos/addresses/addresses_repo.ts';
import { AddressesStoreImpl } from '../../repos/addresses/addresses_store.ts';
import { RestaurantsRepo } from '../../repos/restaurants/restaurants_repo.ts';
import { AddressesLogic } from '../addresses/addresses_logic.ts';
import { RestaurantsLogic } from '../restaurants/restaurants_logic.ts';
import { FilterLogic } from './filter_logic.ts';

const { DELIVERY, PICKUP } = DeliveryType;
const PIZZA = { id: 3, name: 'Pizza' };
const SUSHI = { id: 4, name: 'Sushi' };

function restaurant(id: number, json: JsonObject): Restaurant {
  return Restaurant.fromJson({ id, name: `R${id}`, ...json });
}

/** The list answer the filter works on, in answer order. */
const LIST = [
  // delivers only: minimum order exactly 10, fee 2.5, pizza
  restaurant(1, {
    delivery: 1,
    pickup: 0,
    delivery_area: { min_order: 10, delivery_price: 2.5 },
    tags: [PIZZA],
  }),
  // both: minimum order 10.5, free delivery, sushi
  restaurant(2, {
    delivery: 1,
    pickup: 1,
    delivery_area: { min_order: 10.5, delivery_price: 0 },
    tags: [SUSHI],
  }),
  // pick-up only, no delivery area at all
  restaurant(3, { delivery: 0, pickup: 1, tags: [PIZZA] }),
  // both: no minimum order given, fee 15, pizza and sushi
  restaurant(4, {
    delivery: 1,
    pickup: 1,
    delivery_area: { delivery_price: 15 },
    tags: [PIZZA, SUSHI],
  }),
  // both: minimum order 20, fee 12
  restaurant(5, { delivery: 1, pickup: 1, delivery_area: { min_order: 20, delivery_price: 12 } }),
];

let filter: FilterLogic;
let list: RestaurantsLogic;

beforeEach(() => {
  setFrameScheduler(new ManualFrames().scheduler);
  const user = freshUser();
  const web = Get.put(
    new WebServiceImpl({ backendUrl: 'http://127.0.0.1:9', languageCode: () => 'de' }),
  );
  Get.put(
    new AddressesLogic(
      new AddressesRepoImpl(new AddressesApiImpl(web), new AddressesStoreImpl(), user),
    ),
  );
  Get.put(new RestaurantsRepo());
  filter = Get.put(new FilterLogic());
  list = Get.put(new RestaurantsLogic());
  list.restaurants = [...LIST];
});

function tag(t: { id: number; name: string } | 'All'): Tag {
  return t === 'All' ? Tag.all() : Tag.fromJson(t);
}

const ids = (restaurants: readonly Restaurant[]) => restaurants.map((r) => r.id);

describe('the computed filter', () => {
  it.each([
    ['delivery, no limits, All', DELIVERY, 0, 0, 'All', [1, 2, 4, 5]],
    ['pick-up, no limits, All', PICKUP, 0, 0, 'All', [2, 3, 4, 5]],
    [
      'minimum order 10: exactly 10 passes, 10.5 does not, none given passes',
      DELIVERY,
      10,
      0,
      'All',
      [1, 4],
    ],
    ['minimum order 15', DELIVERY, 15, 0, 'All', [1, 2, 4]],
    ['delivery price 10', DELIVERY, 0, 10, 'All', [1, 2]],
    ['delivery price 15 with minimum order 10', DELIVERY, 10, 15, 'All', [1, 4]],
    ['pick-up ignores the limits', PICKUP, 10, 10, 'All', [2, 3, 4, 5]],
    ['delivery and the pizza tag', DELIVERY, 0, 0, PIZZA, [1, 4]],
    ['pick-up and the sushi tag', PICKUP, 0, 0, SUSHI, [2, 4]],
    ['a limit and a tag that leave nothing', DELIVERY, 10, 10, SUSHI, []],
  ] as const)('%s', (_, type, minOrder, price, selected, expected) => {
    filter.deliveryType.value = type;
    filter.minOrderLimit.value = minOrder;
    filter.deliveryPriceLimit.value = price;
    list.selectedTag.value = tag(selected);
    expect(ids(filter.filter)).toEqual(expected);
    expect(filter.hasFilterAndEmpty).toBe(expected.length === 0);
  });

  it('reads the list afresh: a reloaded list is filtered without anything else changing', () => {
    filter.minOrderLimit.value = 10;
    expect(ids(filter.filter)).toEqual([1, 4]);
    list.restaurants = [LIST[4], LIST[0]];
    expect(ids(filter.filter)).toEqual([1]);
  });

  it('a tag of the same id and name is the selected tag, another name is not', () => {
    list.selectedTag.value = Tag.fromJson({ id: 3, name: 'Pasta' });
    expect(ids(filter.filter)).toEqual([]);
  });
});

describe('whether a filter is set', () => {
  it.each([
    ['nothing chosen', DELIVERY, 0, 0, 'All', false, false],
    ['a minimum order', DELIVERY, 10, 0, 'All', true, true],
    ['a delivery price', DELIVERY, 0, 15, 'All', true, true],
    ['pick-up', PICKUP, 0, 0, 'All', true, true],
    ['pick-up with a minimum order left from before', PICKUP, 10, 0, 'All', true, true],
    ['only a tag: the reset icon stays plain', DELIVERY, 0, 0, PIZZA, true, false],
  ] as const)('%s', (_, type, minOrder, price, selected, hasFilter, popUp) => {
    filter.deliveryType.value = type;
    filter.minOrderLimit.value = minOrder;
    filter.deliveryPriceLimit.value = price;
    list.selectedTag.value = tag(selected);
    expect(filter.hasFilter).toBe(hasFilter);
    expect(filter.hasFilterPopUp.value).toBe(popUp);
  });
});

describe('reset, showResult and the switch', () => {
  it('reset goes back to delivery without limits, keeps the tag and rebuilds the list', () => {
    filter.deliveryType.value = PICKUP;
    filter.minOrderLimit.value = 15;
    filter.deliveryPriceLimit.value = 10;
    list.selectedTag.value = tag(PIZZA);
    const before = list.version('restaurantsBuilder');

    filter.reset();
    expect(filter.deliveryType.value).toBe(DELIVERY);
    expect([filter.minOrderLimit.value, filter.deliveryPriceLimit.value]).toEqual([0, 0]);
    expect(filter.hasFilterPopUp.value).toBe(false);
    expect(list.selectedTag.value.name).toBe('Pizza');
    expect(filter.hasFilter).toBe(true);
    expect(list.version('restaurantsBuilder')).toBe(before + 1);
  });

  it('a check-row change does not rebuild the list; showResult does', async () => {
    const before = list.version('restaurantsBuilder');
    filter.minOrderLimit.value = 10;
    expect(list.version('restaurantsBuilder')).toBe(before);
    await filter.showResult();
    expect(list.version('restaurantsBuilder')).toBe(before + 1);
  });

  it('starts on the delivery tab; a tab tap sets the type and rebuilds the list at once', () => {
    expect(filter.tabController.length).toBe(2);
    expect(filter.tabController.index.value).toBe(0);
    const before = list.version('restaurantsBuilder');

    filter.selectTab(1);
    expect(filter.deliveryType.value).toBe(PICKUP);
    expect(filter.tabController.index.value).toBe(1);
    expect(list.version('restaurantsBuilder')).toBe(before + 1);
    expect(ids(filter.filter)).toEqual([2, 3, 4, 5]);
  });
});
