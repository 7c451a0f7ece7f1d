import { CartLogic } from '../cart/cart_logic.ts';
import { RestaurantsRepo } from '../../repos/restaurants/restaurants_repo.ts';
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
 * The open menu as the checkout reads it: the restaurant attached to the cart, fetched again for
 * an address by the delivery check (the fetched record is the one shown from then on).
 */
export function openMenu(cart: CartLogic = Get.find(CartLogic)): CheckoutMenu {
  let fetched: Restaurant | null = null;
  const shown = (): Restaurant => {
    const attached = cart.restaurant;
    if (fetched !== null && fetched.id === attached?.id) return fetched;
    if (attached === null) throw new Error('No restaurant is shown');
    return attached;
  };
  return {
    restaurant: shown,
    async dosentDliverdForThisAddress(address) {
      try {
        const id = shown().id;
        if (address === null || id === null) return true;
        fetched = await Get.find(RestaurantsRepo).getRestaurant(address.place_id ?? '', id, {
          postalCode: address.postal_code,
          latLng: address.latLng,
        });
        return fetched.delivery_area.postal_code === null;
      } catch {
        return true;
      }
    },
  };
}
