import { RouterApp } from '../../app/routes/router_app.ts';
import type { DeliveryType } from '../../network/model/delivery_type.ts';
import type { Restaurant } from '../../network/model/restaurant.ts';
import type { FavoriteLogic } from '../../pages/favorite/favorite_logic.ts';
import type { RestaurantsLogic } from '../../pages/restaurants/restaurants_logic.ts';
import { useRx, useUpdate } from '../../platform/get/hooks.ts';
import { logError } from '../../platform/log/log.ts';
import { RestaurantsItemMain } from '../restaurants/RestaurantsItemMain.tsx';

export interface FavoriteCardProps {
  readonly favorites: FavoriteLogic;
  readonly restaurants: RestaurantsLogic;
  readonly restaurant: Restaurant;
  readonly deliveryType: DeliveryType;
}

/** Opens a restaurant's menu; the list's selected tag stays as it is. */
export function openRestaurant(restaurant: Restaurant): void {
  RouterApp.toNamed('/RestaurantPage', restaurant).catch((error: unknown) =>
    logError(`/RestaurantPage : ${error instanceof Error ? error.message : String(error)}`),
  );
}

/**
 * A restaurant card whose heart shows and toggles the restaurant's favourite state; used by the
 * favourites page and the search results.
 */
export function FavoriteCard({
  favorites,
  restaurants,
  restaurant,
  deliveryType,
}: FavoriteCardProps) {
  // Rebuilt when a heart anywhere toggles this restaurant.
  useUpdate(restaurants, String(restaurant.id));
  const viewType = useRx(restaurants.viewType);
  return (
    <RestaurantsItemMain
      viewType={viewType}
      restaurant={restaurant}
      deliveryType={deliveryType}
      isFavorite={favorites.isFavorite(restaurant)}
      onFavorite={() => void favorites.fav(restaurant)}
      loading={false}
      onTap={() => openRestaurant(restaurant)}
    />
  );
}
