import { heartOutline } from 'ionicons/icons';
import { useScreen } from '../../extension/context_v.ts';
import { tt } from '../../extension/tt.ts';
import type { FilterLogic } from '../../pages/filter/filter_logic.ts';
import { FavoriteLogic } from '../../pages/favorite/favorite_logic.ts';
import type { RestaurantsLogic } from '../../pages/restaurants/restaurants_logic.ts';
import { useRx, useUpdate } from '../../platform/get/hooks.ts';
import { EmptyWidget } from '../forAll/EmptyWidget.tsx';
import { FavoriteCard } from './FavoriteCard.tsx';

export interface FavoriteListProps {
  readonly favorites: FavoriteLogic;
  readonly restaurants: RestaurantsLogic;
  readonly filter: FilterLogic;
}

/** The favourites as cards, newest first, or the empty notice; rebuilt on every toggle. */
export function FavoriteList({ favorites, restaurants, filter }: FavoriteListProps) {
  useUpdate(favorites, FavoriteLogic.favoriteListBuilder);
  const deliveryType = useRx(filter.deliveryType);
  const screen = useScreen();
  const list = favorites.favoriteList.value;
  if (list.length === 0) {
    return (
      <div
        className="favorite-list__empty"
        style={{ minHeight: screen.height * 0.8 }}
        data-testid="favorite-empty"
      >
        <EmptyWidget icon={heartOutline} message={tt('favorite.empty')} iconSize={100} />
      </div>
    );
  }
  return (
    <div className="favorite-list" data-testid="favorite-list">
      {list.map((restaurant) => (
        <FavoriteCard
          key={restaurant.id}
          favorites={favorites}
          restaurants={restaurants}
          restaurant={restaurant}
          deliveryType={deliveryType}
        />
      ))}
    </div>
  );
}
