import { beforeEach, describe, expect, it } from 'vitest';
import { Food, Item } from '../../network/model/menu.ts';
import { Restaurant } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import { ManualFrames, setFrameScheduler } from '../../platform/get/frame.ts';
import { CartLogic } from '../cart/cart_logic.ts';
import { FoodInfoLogic, foodInfoArgs } from './food_info_logic.ts';

const item = (id: string, price: number) => ({ id, name: id, price, allergies: [] });

/** A food of two sizes, each with a required picker and an optional topping group. */
function food(): Food {
  const groups = [
    {
      id: 'dip',
      name: 'Dip',
      type: 'select',
      required: 1,
      items: [item('d1', 0.5), item('d2', 0)],
    },
    { id: 'top', name: 'Belag', type: 'checkbox', items: [item('t1', 1.5), item('t2', 1.2)] },
  ];
  return Food.fromJson({
    restaurantsId: 1,
    id: 7,
    name: 'Pizza',
    allergies: [],
    prices: [
      { id: '26', name: '26 cm', price: 8.5, extras: groups },
      { id: '32', name: '32 cm', price: 10.9, extras: groups },
    ],
  });
}

let cart: CartLogic;

beforeEach(() => {
  setFrameScheduler(new ManualFrames().scheduler);
  Get.reset();
  cart = Get.put(new CartLogic());
  const shown = { restaurant: Restaurant.fromJson({ id: 1, name: 'R' }) };
  cart.findMenuWith(() => shown);
});

function open(f: Food, edit = false): FoodInfoLogic {
  return Get.put(new FoodInfoLogic(foodInfoArgs({ food: f, edit })));
}

const ticked = (logic: FoodInfoLogic) => logic.selectedPrice.value!.itemSelected().map((i) => i.id);

describe('the food page works on copies', () => {
  it('choices, quantity and sizes never reach the caller`s food', () => {
    const menuFood = food();
    const before = JSON.stringify(menuFood.toJson());
    const logic = open(menuFood);
    const [dip, top] = logic.selectedPrice.value!.extras;
    logic.choose(dip, dip.itemList[0]);
    logic.setChecked(top, top.itemList[1], true);
    logic.plus();
    logic.selectSize(logic.foodCopy.value!.price[1]);
    logic.plus();
    expect(JSON.stringify(menuFood.toJson())).toBe(before);
  });

  it('opens on a copy of the first size; the size list holds the copy`s own entries', () => {
    const logic = open(food());
    const copy = logic.foodCopy.value!;
    const first = logic.selectedPrice.value!;
    expect(first.name).toBe('26 cm');
    expect(first).not.toBe(copy.price[0]);
    const [dip] = first.extras;
    logic.choose(dip, dip.itemList[1]);
    logic.plus();
    expect([ticked(logic), logic.getTotalPrice()]).toEqual([['d2'], 17]);

    // Choices on the opening copy are gone after switching away and back.
    logic.selectSize(copy.price[1]);
    expect(logic.selectedPrice.value).toBe(copy.price[1]);
    const [, top] = copy.price[1].extras;
    logic.setChecked(top, top.itemList[0], true);
    logic.selectSize(copy.price[0]);
    expect([ticked(logic), logic.selectedPrice.value!.count]).toEqual([[], 1]);
    // Those made on a size chosen from the list stay with it.
    logic.selectSize(copy.price[1]);
    expect(ticked(logic)).toEqual(['t1']);
  });

  it('the quantity never drops below 1; the total follows size, items and quantity', () => {
    const logic = open(food());
    logic.minus();
    expect(logic.selectedPrice.value!.count).toBe(1);
    const [dip, top] = logic.selectedPrice.value!.extras;
    logic.choose(dip, dip.itemList[0]);
    logic.setChecked(top, top.itemList[0], true);
    logic.setChecked(top, top.itemList[1], true);
    logic.plus();
    logic.plus();
    expect(logic.getTotalPrice()).toBeCloseTo((8.5 + 0.5 + 1.5 + 1.2) * 3, 10);
  });

  it('a picker answer ticks exactly that option', () => {
    const logic = open(food());
    const [dip] = logic.selectedPrice.value!.extras;
    logic.choose(dip, dip.itemList[0]);
    // The picker's answer is compared by value, not by object.
    logic.choose(dip, Item.fromJson(dip.itemList[1].toJson()));
    expect(ticked(logic)).toEqual(['d2']);
  });
});

describe('adding and editing', () => {
  it('adds only once every group is valid, with the note, and merges a second time', () => {
    const logic = open(food());
    logic.textEditController.text = 'ohne Zwiebeln';
    logic.addToCart();
    expect(cart.listCart.value).toHaveLength(0);
    const [dip] = logic.selectedPrice.value!.extras;
    logic.choose(dip, dip.itemList[0]);
    logic.addToCart();
    logic.addToCart();
    const [line] = cart.listCart.value;
    expect(cart.listCart.value).toHaveLength(1);
    expect([line.priceSelected!.count, line.comment, line.priceSelected!.name]).toEqual([
      2,
      'ohne Zwiebeln',
      '26 cm',
    ]);
  });

  it('edit mode opens on the line`s size, choices, count and comment', () => {
    const menuFood = food();
    const size = menuFood.price[1].copy();
    size.extras[0].itemList[1].checked = true;
    size.count = 3;
    cart.addCart(menuFood, size, 'scharf');
    const [line] = cart.listCart.value;
    const logic = open(line, true);
    expect(logic.isEdit).toBe(true);
    expect(logic.textEditController.text).toBe('scharf');
    expect(logic.selectedPrice.value!.name).toBe('32 cm');
    expect(logic.selectedPrice.value!.count).toBe(3);
    expect(ticked(logic)).toEqual(['d2']);
    logic.plus();
    expect(line.priceSelected!.count).toBe(3);
  });

  it.each([
    [{}, '"/FoodInfoPage" needs a food'],
    [{ food: {}, edit: false }, '"/FoodInfoPage" needs a food'],
    [{ food: food() }, '"/FoodInfoPage" needs "edit"'],
    [null, '"/FoodInfoPage" needs a food'],
  ])('refuses the arguments %j', (args, message) => {
    expect(() => foodInfoArgs(args)).toThrow(message);
  });
});
