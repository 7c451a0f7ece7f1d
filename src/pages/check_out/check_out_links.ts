import { CartLogic } from '../cart/cart_logic.ts';
import { RestaurantLogic } from '../restaurant/restaurant_logic.ts';
import { Get } from '../../platform/get/container.ts';
import type { Address } from '../../network/model/address.ts';
import type { Food } from '../../network/model/menu.ts';
import type { Restaurant } from '../../network/model/restaurant.ts';

/** What the checkout and the payment page read from the open restaurant menu. */
export interface CheckoutMenu {
  /** The shown restaurant (fetched again by the delivery check). */
  restaurant(): Restaurant;
  /** Fetches the restaurant for the address; true when it does not deliver there (or on failure). */
  dosentDliverdForThisAddress(address: Address | null): Promise<boolean>;
}

/** What the checkout and the payment page read from the current cart. */
export interface CheckoutCart {
  lines(): readonly Food[];
  total(): number;
  deliveryPrice(): number;
  totalAmount(): number;
  /** The amount still missing to the minimum order (0 or less: nothing missing). */
  minOrder(): number;
  /** Rebuilds the cart's views ("cart"). */
  notifyCart(): void;
  /** Empties the current restaurant's cart. */
  reset(): void;
}

/** The current cart of `CartLogic` as the checkout reads it. */
export function cartLinks(cart: CartLogic): CheckoutCart {
  return {
    lines: () => cart.listCart.value,
    total: () => cart.total(),
    deliveryPrice: () => cart.deliveryPrice(),
    totalAmount: () => cart.totalAmount(),
    minOrder: () => cart.minOrder(),
    notifyCart: () => cart.update([CartLogic.cartId]),
    reset: () => cart.reset(),
  };
}

/**
 * The open menu as the checkout and the payment page read it: the restaurant the cart shows (the
 * menu page's, which the delivery check replaces), and the menu controller's delivery check. With
 * no menu controller registered the restaurant counts as not delivering.
 */
export function openMenu(cart: CartLogic = Get.find(CartLogic)): CheckoutMenu {
  return {
    restaurant: () => {
      const shown = Get.maybeFind(RestaurantLogic)?.restaurant ?? cart.restaurant;
      if (shown === null) throw new Error('No restaurant is shown');
      return shown;
    },
    dosentDliverdForThisAddress: async (address) =>
      (await Get.maybeFind(RestaurantLogic)?.dosentDliverdForThisAddress(address)) ?? true,
  };
}
