import type { DeliveryType, ViewTypeRestaurants } from '../../network/model/delivery_type.ts';
import type { Restaurant } from '../../network/model/restaurant.ts';
import { RestaurantsPrivateItemCover2 } from './RestaurantsPrivateItemCover2.tsx';
import './restaurants_cards.css';

export interface RestaurantsItemMainProps {
  /** The layout; every page passes the list's view type, ITEM3 (the cover card). */
  readonly viewType: ViewTypeRestaurants;
  readonly restaurant: Restaurant;
  readonly onTap: () => void;
  readonly onFavorite: () => void;
  readonly isFavorite: boolean;
  readonly loading: boolean;
  readonly deliveryType: DeliveryType;
}

/**
 * The restaurant card of the list, the search results and the favourites, with 20 pixels of
 * space below it. Only the cover layout (ITEM3) is in use, and every view type shows it.
 */
export function RestaurantsItemMain({ viewType, ...card }: RestaurantsItemMainProps) {
  return (
    <div
      className="rest-card"
      data-testid="restaurant-card"
      data-restaurant-id={card.loading ? undefined : (card.restaurant.id ?? undefined)}
      data-view-type={viewType.name}
      aria-busy={card.loading || undefined}
    >
      <RestaurantsPrivateItemCover2 {...card} />
    </div>
  );
}
