import { beforeEach, describe, expect, it } from 'vitest';
import { WebServiceImpl } from '../../network/apiservice/web_service_impl.ts';
import { freshUser } from '../../network/apiservice/test_support.ts';
import { DeliveryType } from '../../network/model/delivery_type.ts';
import { Food, type Price } from '../../network/model/menu.ts';
import type { JsonObject } from '../../network/model/reader.ts';
import { Restaurant } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import { ManualFrames, setFrameScheduler } from '../../platform/get/frame.ts';
import { AddressesApiImpl } from '../../repos/addresses/addresses_api.ts';
import { AddressesRepoImpl } from '../../repos/addresses/addresses_repo.ts';
import { AddressesStoreImpl } from '../../repos/addresses/addresses_store.ts';
import { RestaurantsRepo } from '../../repos/restaurants/restaurants_repo.ts';
import { AddressesLogic } from '../addresses/addresses_logic.ts';
import { FilterLogic } from '../filter/filter_logic.ts';
import { RestaurantsLogic } from '../restaurants/restaurants_logic.ts';
import { CartLogic, type ShownMenu } from './cart_logic.ts';

const { DELIVERY, PICKUP } = DeliveryType;

function restaurant(id: number, more: JsonObject = {}): Restaurant {
  return Restaurant.fromJson({
    id,
    name: `R${id}`,
    delivery: 1,
    pickup: 1,
    delivery_area: { min_order: 15, delivery_price: 2.5 },
    ...more,
  });
}

/** A pizza of restaurant 1 in two sizes, with a sauce picker and a topping group. */
function pizza(more: JsonObject = {}): Food {
  const groups = [
    {
      id: 'sauce',
      name: 'Soße',
      type: 'select',
      required: 1,
      items: [
        { id: 's1', name: 'Tomate', price: 0, allergies: [] },
        { id: 's2', name: 'BBQ', price: 0.5, allergies: [] },
      ],
    },
    {
      id: 'top',
      name: 'Belag',
      type: 'checkbox',
      items: [
        { id: 't1', name: 'Käse', price: 1, allergies: [] },
        { id: 't2', name: 'Salami', price: 1.2, allergies: [] },
      ],
    },
  ];
  return Food.fromJson({
    restaurantsId: 1,
    id: 10,
    name: 'Pizza Margherita',
    min_order: 1,
    allergies: [],
    prices: [
      { id: '26', name: '26 cm', price: 7.5, extras: groups },
      { id: '32', name: '32 cm', price: 9.9, extras: groups },
    ],
    ...more,
  });
}

/** The food's size `index` with the named items ticked and the given count. */
function chosen(food: Food, index: number, ticked: string[] = [], count = 1): Price {
  const size = food.price[index].copy();
  for (const e of size.extras) for (const i of e.itemList) i.checked = ticked.includes(i.id!);
  size.count = count;
  return size;
}

let cart: CartLogic;
let filter: FilterLogic;
const menu: { restaurant: Restaurant } = { restaurant: restaurant(1) };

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
  cart = Get.put(new CartLogic());
  Get.put(new RestaurantsLogic());
  menu.restaurant = restaurant(1);
  cart.findMenuWith(() => menu as ShownMenu);
});

/** "<count>x<name>/<size>[items]" of each line, in order. */
const lines = () =>
  cart.listCart.value.map(
    (l) =>
      `${l.priceSelected!.count}x${l.name}/${l.priceSelected!.name}` +
      `[${l.priceSelected!.itemSelected().map((i) => i.id)}]`,
  );

describe('adding foods', () => {
  it.each([
    [
      'the same size and items twice',
      [0, ['s1', 't1']],
      [0, ['s1', 't1']],
      ['2xPizza Margherita/26 cm[s1,t1]'],
    ],
    [
      'two sizes',
      [0, ['s1']],
      [1, ['s1']],
      ['1xPizza Margherita/26 cm[s1]', '1xPizza Margherita/32 cm[s1]'],
    ],
    [
      'other ticked items',
      [0, ['s1']],
      [0, ['s1', 't2']],
      ['1xPizza Margherita/26 cm[s1]', '1xPizza Margherita/26 cm[s1,t2]'],
    ],
    [
      'another sauce',
      [0, ['s1']],
      [0, ['s2']],
      ['1xPizza Margherita/26 cm[s1]', '1xPizza Margherita/26 cm[s2]'],
    ],
  ] as const)('%s', (_, [i1, t1], [i2, t2], expected) => {
    const food = pizza();
    cart.addCart(food, chosen(food, i1, [...t1]), 'first');
    cart.addCart(food, chosen(food, i2, [...t2]), 'second');
    expect(lines()).toEqual(expected);
    expect(cart.listCart.value[0].comment).toBe('first');
  });

  it('a merge adds the given count, keeps the line and its comment, and notifies', () => {
    const food = pizza();
    cart.addCart(food, chosen(food, 0, ['s1'], 2), 'ohne Zwiebeln');
    const [line] = cart.listCart.value;
    const heard: string[] = [];
    cart.listen('cart', () => heard.push('cart'));
    cart.listCart.subscribe(() => heard.push('list'));

    cart.addCart(food, chosen(food, 0, ['s1'], 3), 'extra scharf');
    expect(cart.listCart.value).toHaveLength(1);
    expect(cart.listCart.value[0]).toBe(line);
    expect(line.priceSelected!.count).toBe(5);
    expect(line.comment).toBe('ohne Zwiebeln');
    expect(heard).toEqual(expect.arrayContaining(['cart', 'list']));
  });

  it('a line shares nothing with the menu food and the size it was made from', () => {
    const food = pizza();
    const size = chosen(food, 0, ['s1', 't1']);
    cart.addCart(food, size, '');
    size.extras[1].itemList[1].checked = true;
    size.count = 9;
    food.name = 'umbenannt';
    food.price[0].price = 100;
    const [line] = cart.listCart.value;
    expect(line.name).toBe('Pizza Margherita');
    expect(line.price[0].price).toBe(7.5);
    expect(line.priceSelected!.count).toBe(1);
    expect(line.priceSelected!.itemSelected().map((i) => i.id)).toEqual(['s1', 't1']);
    expect(line.priceSelected).not.toBe(size);
  });

  it('every line gets its own identity, also when made in the same instant', () => {
    const food = pizza();
    for (let n = 0; n < 50; n++) cart.addCart(pizza({ id: 100 + n }), chosen(food, 0), '');
    const ids = cart.listSizes.map((p) => p.cartId);
    expect(new Set(ids).size).toBe(50);
    for (const id of ids) expect(Number.isInteger(id)).toBe(true);
    // Microseconds since the epoch.
    expect(Math.abs(ids[0]! / 1000 - Date.now())).toBeLessThan(60_000);
  });
});

describe('changing lines', () => {
  /** Two lines of the same food and size (different items), counts 2 and 1. */
  function twoLines(): [Price, Price] {
    const food = pizza();
    cart.addCart(food, chosen(food, 0, ['s1'], 2), 'a');
    cart.addCart(food, chosen(food, 0, ['s1', 't1']), 'b');
    const [first, second] = cart.listSizes;
    return [first, second];
  }

  it('plus, minus and delete change only the line the price belongs to', () => {
    const [first, second] = twoLines();
    cart.plus(second);
    expect(lines()).toEqual(['2xPizza Margherita/26 cm[s1]', '2xPizza Margherita/26 cm[s1,t1]']);
    cart.minus(first);
    expect(lines()).toEqual(['1xPizza Margherita/26 cm[s1]', '2xPizza Margherita/26 cm[s1,t1]']);
    cart.minus(first);
    expect(lines()[0]).toBe('1xPizza Margherita/26 cm[s1]');
    expect(cart.getFood(second)?.comment).toBe('b');
    cart.delete(second);
    expect(lines()).toEqual(['1xPizza Margherita/26 cm[s1]']);
    cart.delete(first);
    expect(cart.listCart.value).toEqual([]);
  });

  it('counts the items in the cart and of one menu food', () => {
    twoLines();
    const cola = pizza({ id: 11, name: 'Cola', prices: [{ id: 'n', price: 2 }] });
    cart.addCart(cola, cola.price[0], '');
    expect(cart.countItems()).toBe(4);
    expect(cart.countItemFood(pizza())).toBe(3);
    expect(cart.countItemFood(pizza({ id: 12 }))).toBe(0);
    expect(cart.foodExist(pizza({ id: 11 }))).toBe(true);
  });
});

describe('sums', () => {
  it('an empty cart sums to 0 without a delivery price', () => {
    expect([cart.total(), cart.totalAmount(), cart.countItems(), cart.deliveryPrice()]).toEqual([
      0, 0, 0, 2.5,
    ]);
    expect(cart.minOrder()).toBe(15);
  });

  it.each([
    // type, lines (size index, ticked, count, min_order), subtotal, delivery, amount, counting, missing
    [DELIVERY, [[0, ['s1'], 1, 1]], 7.5, 2.5, 10, 7.5, 7.5],
    [DELIVERY, [[1, ['s2', 't1', 't2'], 1, 1]], 12.6, 2.5, 15.1, 12.6, 15 - 12.6],
    [
      DELIVERY,
      [
        [0, ['s1', 't1'], 2, 1],
        [1, ['s1'], 1, 0],
      ],
      26.9,
      2.5,
      29.4,
      17,
      0,
    ],
    [DELIVERY, [[1, ['s1'], 1, 0]], 9.9, 2.5, 12.4, 0, 15],
    [PICKUP, [[0, ['s1'], 1, 1]], 7.5, 0, 7.5, 7.5, 0],
  ] as const)('%s %j', (type, rows, subtotal, delivery, amount, counting, missing) => {
    filter.deliveryType.value = type;
    rows.forEach(([index, ticked, count, minOrder], n) => {
      const food = pizza({ id: 20 + n, min_order: minOrder });
      cart.addCart(food, chosen(food, index, [...ticked], count), '');
    });
    expect(cart.total()).toBeCloseTo(subtotal, 10);
    expect(cart.deliveryPrice()).toBe(delivery);
    expect(cart.totalAmount()).toBeCloseTo(amount, 10);
    expect(cart.totalMinOrder()).toBeCloseTo(counting, 10);
    expect(cart.minOrder()).toBeCloseTo(missing, 10);
  });
});

describe('carts per restaurant', () => {
  it('each restaurant keeps its own cart; reset empties only the shown one', () => {
    const food = pizza();
    cart.addCart(food, chosen(food, 0, ['s1']), '');
    menu.restaurant = restaurant(2);
    expect(cart.listCart.value).toEqual([]);
    cart.addCart(food, chosen(food, 1, ['s1'], 3), '');
    cart.addCart(food, chosen(food, 1, ['s2']), '');
    expect(cart.countItems()).toBe(4);
    cart.reset();
    expect(cart.countItems()).toBe(0);
    menu.restaurant = restaurant(1);
    expect(lines()).toEqual(['1xPizza Margherita/26 cm[s1]']);
  });

  it('without a shown restaurant nothing is kept', () => {
    cart.findMenuWith(() => null);
    const food = pizza();
    cart.addCart(food, chosen(food, 0), '');
    expect(cart.listCart.value).toEqual([]);
    expect(cart.carts.size).toBe(0);
  });
});

describe('the delivery type', () => {
  it('the hint applies to a restaurant that delivers while pick-up is chosen', () => {
    filter.deliveryType.value = PICKUP;
    expect([cart.isDelivery, cart.dosentHaveDelivery]).toEqual([false, false]);
    menu.restaurant = restaurant(1, { delivery: 0 });
    expect(cart.dosentHaveDelivery).toBe(true);
  });

  it('switching to delivery changes the filter and notifies "cart"', () => {
    filter.deliveryType.value = PICKUP;
    let heard = 0;
    cart.listen('cart', () => heard++);
    cart.changeDeliveryType();
    expect(filter.deliveryType.value).toBe(DELIVERY);
    expect(heard).toBe(1);
    expect(cart.deliveryPrice()).toBe(2.5);
  });
});
