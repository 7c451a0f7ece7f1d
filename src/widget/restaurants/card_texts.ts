import { NumV, StringV } from '../../extension/string_v.ts';
import { tt } from '../../extension/tt.ts';
import type { Restaurant } from '../../network/model/restaurant.ts';

/** The letters of the logo's stand-in: the first letter, a blank and the second one. */
export function initials(name: string | null): string {
  const letters = [...(name ?? '')];
  if (letters.length === 0) return '';
  if (letters.length === 1) return letters[0];
  return `${letters[0]} ${letters[1]}`;
}

/** The tag names separated by ", " without parentheses, or else the description. */
export function tagsLine(restaurant: Restaurant): string {
  if (restaurant.tags.length > 0) {
    return restaurant.tags
      .map((t) => t.name ?? '')
      .join(', ')
      .replace(/[()]/g, '');
  }
  return restaurant.description;
}

/** The delivery fee with the euro sign, or the free text when there is none. */
export function deliveryPriceText(restaurant: Restaurant): string {
  const price = restaurant.delivery_area.delivery_price;
  return price > 0 ? StringV.euro(StringV.toMoney(String(price))) : tt('restaurants.free');
}

export function deliveryTimeText(restaurant: Restaurant): string {
  return `${restaurant.delivery_area.delivery_time ?? ''} ${tt('restaurants.minutes')}`;
}

/** The minimum order with the euro sign, also when it is 0. */
export function minOrderText(restaurant: Restaurant): string {
  return `${StringV.euro(NumV.toMoney(restaurant.delivery_area.min_order))} ${tt('restaurants.minimum')} `;
}

/** The distance as a real number ("3.0", "1.4") and the unit. */
export function distanceText(restaurant: Restaurant): string {
  const d = restaurant.distance;
  const real = Number.isInteger(d) ? `${d}.0` : String(d);
  return `${real} ${tt('restaurants.km')}`;
}

export function streetText(restaurant: Restaurant): string {
  return `${restaurant.street} ${restaurant.street_number}`;
}
