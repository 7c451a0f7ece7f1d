import type { Food, Price } from '../../network/model/menu.ts';
import type { Restaurant } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import type { Controller } from '../../platform/get/controller.ts';
import type { RxList } from '../../platform/get/rx.ts';
import { CartLogic } from '../cart/cart_logic.ts';

/** What the menu uses of the cart. */
export interface MenuCart extends Controller {
  attachMenu(menu: { readonly restaurant: Restaurant }): () => void;
  readonly listCart: RxList<Food>;
  addCart(food: Food, price: Price, comment: string): void;
  total(): number;
  totalMinOrder(): number;
  countItems(): number;
  countItemFood(food: Food): number;
}

/** The app's cart, once it is registered. */
export function findMenuCart(): MenuCart | undefined {
  return Get.maybeFind(CartLogic);
}
