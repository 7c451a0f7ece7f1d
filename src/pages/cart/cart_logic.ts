import { RouterApp } from '../../app/routes/router_app.ts';
import { DeliveryType } from '../../network/model/delivery_type.ts';
import { Price, type Food } from '../../network/model/menu.ts';
import type { Restaurant } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import { Controller } from '../../platform/get/controller.ts';
import { RxList } from '../../platform/get/rx.ts';
import { logError } from '../../platform/log/log.ts';
import { FilterLogic } from '../filter/filter_logic.ts';
import { RestaurantsLogic } from '../restaurants/restaurants_logic.ts';

/**
 * What the cart needs of the open menu page: the restaurant it shows. The menu's code tells the
 * cart where the menu page's controller is found (`CartLogic.findMenuWith`); the cart, checkout
 * and payment pages are only ever opened above it.
 */
export interface ShownMenu {
  readonly restaurant: Restaurant;
}

/** What the food page hands back after editing a line. */
export interface EditedLine {
  readonly price: Price;
  readonly comment: string;
}

function isEditedLine(value: unknown): value is EditedLine {
  if (typeof value !== 'object' || value === null) return false;
  const { price, comment } = value as Record<string, unknown>;
  return price instanceof Price && typeof comment === 'string';
}

let lastCartId = 0;

/**
 * A new line's identity: the current time in microseconds since the epoch, and always above the
 * previous one, so two lines made within the same clock tick never share an identity.
 */
function nextCartId(): number {
  const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  lastCartId = now > lastCartId ? now : lastCartId + 1;
  return lastCartId;
}

/**
 * The carts: one list of lines per restaurant, kept in memory for the app's lifetime (a restart
 * starts with empty carts). A line is a copy of a menu food whose `priceSelected` is a copy of the
 * chosen size (its `count` the quantity, its `cartId` the line's identity) and whose `comment` is
 * the customer's note. Every operation works on the cart of the restaurant the open menu shows.
 * Each change notifies "cart" and the current line list's observers.
 */
export class CartLogic extends Controller {
  static readonly cartId = 'cart';

  /** The lines per restaurant id; a restaurant's list is made empty on first use and then stays. */
  readonly carts = new Map<number, RxList<Food>>();
  private findMenu: () => ShownMenu | null | undefined = () => null;
  /** The list handed out while no menu shows a restaurant with an id; nothing is kept in it. */
  private detached = new RxList<Food>();

  /**
   * How the menu page the cart works for is found: the menu's own code says so when it loads
   * (the cart's code runs from the start, the menu's only with its page). With menus over each
   * other it finds the one on top.
   */
  findMenuWith(find: () => ShownMenu | null | undefined): void {
    this.findMenu = find;
  }

  /** The restaurant of the open menu page, if any. */
  get restaurant(): Restaurant | null {
    return this.findMenu()?.restaurant ?? null;
  }

  private get filter(): FilterLogic {
    return Get.find(FilterLogic);
  }

  /** The current cart's lines (made empty when missing). */
  get listCart(): RxList<Food> {
    const id = this.restaurant?.id;
    if (id === null || id === undefined) {
      if (this.detached.length > 0) this.detached = new RxList<Food>();
      return this.detached;
    }
    let list = this.carts.get(id);
    if (!list) {
      list = new RxList<Food>();
      this.carts.set(id, list);
    }
    return list;
  }

  private get lines(): readonly Food[] {
    return this.listCart.value;
  }

  /** The chosen sizes of the current lines, in line order. */
  get listSizes(): Price[] {
    const out: Price[] = [];
    for (const line of this.lines) if (line.priceSelected) out.push(line.priceSelected);
    return out;
  }

  /** The line that `price` belongs to (same "cartId"). */
  getFood(price: Price): Food | undefined {
    return this.lines.find((line) => line.priceSelected?.cartId === price.cartId);
  }

  /**
   * Puts a menu food with a chosen size into the current cart. The food is copied; when a line
   * has the same food, the same size and the same ticked items, its count grows by the size's
   * count and it keeps its own comment; otherwise a copy of the size becomes a new line with the
   * given comment.
   */
  addCart(food: Food, price: Price, comment: string): void {
    const copy = food.copy();
    if (this.contain(copy, price)) {
      this.updateCart(copy, price);
      return;
    }
    const size = price.copy();
    size.cartId = nextCartId();
    copy.priceSelected = size;
    copy.comment = comment;
    this.listCart.add(copy);
    this.changed();
  }

  private matching(food: Food, price: Price): Food | undefined {
    return this.lines.find((line) => {
      const size = line.priceSelected;
      return (
        size !== null && line.equals(food) && size.equals(price) && size.sameExtraSelected(price)
      );
    });
  }

  /** A line has this food, this size and the same ticked items. */
  contain(food: Food, price: Price): boolean {
    return this.matching(food, price) !== undefined;
  }

  /** Adds the size's count to the first matching line. */
  updateCart(food: Food, price: Price): void {
    const line = this.matching(food, price);
    if (!line?.priceSelected) return;
    line.priceSelected.count += price.count;
    this.changed();
  }

  /** Removes the line that `price` belongs to. */
  delete(price: Price): void {
    this.listCart.removeWhere((line) => line.priceSelected?.cartId === price.cartId);
    this.update([CartLogic.cartId]);
  }

  /** One more of the line that `price` belongs to. */
  plus(price: Price): void {
    const size = this.getFood(price)?.priceSelected;
    if (!size) return;
    size.count += 1;
    this.changed();
  }

  /** One fewer of the line that `price` belongs to; a line never drops below 1. */
  minus(price: Price): void {
    const size = this.getFood(price)?.priceSelected;
    if (!size || size.count < 2) return;
    size.count -= 1;
    this.changed();
  }

  /**
   * Edits a line on the food page. Its answer replaces the line's size (keeping the line's
   * "cartId") and comment; leaving the page without an answer changes nothing.
   */
  async onPressEditFood(food: Food): Promise<void> {
    let result: unknown;
    try {
      result = await RouterApp.toNamed('/FoodInfoPage', { food, edit: true });
    } catch (error) {
      logError(`/FoodInfoPage : ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (!isEditedLine(result)) return;
    const line = food.priceSelected ? this.getFood(food.priceSelected) : undefined;
    if (!line) return;
    result.price.cartId = food.priceSelected?.cartId ?? null;
    line.priceSelected = result.price;
    line.comment = result.comment;
    this.changed();
  }

  /** Empties the current cart (after an order); the other restaurants' carts stay. */
  reset(): void {
    this.listCart.clear();
    this.update([CartLogic.cartId]);
  }

  private lineTotal(line: Food): number {
    return line.priceSelected?.totalPrice() ?? 0;
  }

  /** The subtotal: the sum of the line totals. */
  total(): number {
    let sum = 0.0;
    for (const line of this.lines) sum += this.lineTotal(line);
    return sum;
  }

  get isPickUp(): boolean {
    return this.filter.deliveryType.value === DeliveryType.PICKUP;
  }

  /** The filter's delivery type is delivery. */
  get isDelivery(): boolean {
    return this.filter.deliveryType.value === DeliveryType.DELIVERY;
  }

  /** The shown restaurant offers no delivery. */
  get dosentHaveDelivery(): boolean {
    return this.restaurant?.delivery === 0;
  }

  /** 0 for pick-up; otherwise the shown restaurant's delivery price. */
  deliveryPrice(): number {
    if (this.isPickUp) return 0;
    return this.restaurant?.delivery_area.delivery_price ?? 0;
  }

  /** Subtotal plus delivery price; 0 for an empty cart (no delivery price is added then). */
  totalAmount(): number {
    if (this.lines.length === 0) return 0.0;
    return this.total() + this.deliveryPrice();
  }

  /** The part of the subtotal that counts toward the minimum order (foods with "min_order" 1). */
  totalMinOrder(): number {
    let sum = 0;
    for (const line of this.lines) if (line.min_order === 1) sum += this.lineTotal(line);
    return sum;
  }

  /** The shown restaurant's full minimum order for delivery. */
  minmumOrderPrice(): number {
    return this.restaurant?.delivery_area.min_order ?? 0;
  }

  /** What is still missing to the minimum order: 0 for pick-up, never below 0. */
  minOrder(): number {
    if (this.isPickUp) return 0;
    const missing = this.minmumOrderPrice() - this.totalMinOrder();
    return missing >= 0 ? missing : 0;
  }

  /** The number of items in the current cart (the sum of the lines' counts). */
  countItems(): number {
    let sum = 0;
    for (const line of this.lines) sum += line.priceSelected?.count ?? 0;
    return sum;
  }

  /** A line has that food's id. */
  foodExist(food: Food): boolean {
    return this.lines.some((line) => line.id === food.id);
  }

  /** How many items of one menu food are in the cart, all sizes and choices together. */
  countItemFood(food: Food): number {
    if (!this.foodExist(food)) return 0;
    let sum = 0;
    for (const line of this.lines) if (line.id === food.id) sum += line.priceSelected?.count ?? 0;
    return sum;
  }

  /** Switches the filter to delivery (nothing else of the list changes) and redraws "cart". */
  changeDeliveryType(): void {
    Get.find(RestaurantsLogic).changeDeliveryType();
    this.update([CartLogic.cartId]);
  }

  /** The line list's observers and the views on "cart" redraw. */
  private changed(): void {
    this.listCart.refresh();
    this.update([CartLogic.cartId]);
  }
}
