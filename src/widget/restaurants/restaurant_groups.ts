import type { DeliveryType } from '../../network/model/delivery_type.ts';
import type { Restaurant } from '../../network/model/restaurant.ts';

export type GroupKind = 'open' | 'preOrder' | 'closed';

export interface RestaurantGroup {
  readonly kind: GroupKind;
  /** The translation key of the group's heading. */
  readonly label: string;
  readonly restaurants: readonly Restaurant[];
}

const GROUPS: ReadonlyArray<{
  kind: GroupKind;
  label: string;
  admits: (r: Restaurant, type: DeliveryType) => boolean;
}> = [
  { kind: 'open', label: 'restaurants.opened', admits: (r, t) => r.isOpened(t) },
  { kind: 'preOrder', label: 'restaurants.pre_order', admits: (r, t) => r.isPreOrder(t) },
  { kind: 'closed', label: 'restaurants.closed', admits: (r, t) => r.closed(t) },
];

/**
 * The open, pre-order and closed groups of `list` for the delivery type, each in list order and
 * each restaurant tested on its own; empty groups are left out, and a restaurant that no rule
 * admits is in none.
 */
export function restaurantGroups(
  list: readonly Restaurant[],
  type: DeliveryType,
): RestaurantGroup[] {
  return GROUPS.map(({ kind, label, admits }) => ({
    kind,
    label,
    restaurants: list.filter((r) => admits(r, type)),
  })).filter((g) => g.restaurants.length > 0);
}
