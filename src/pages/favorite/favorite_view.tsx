import type { BuiltPage } from '../../app/routes/route_types.ts';
import { tt } from '../../extension/tt.ts';
import { ApiBuilder } from '../../network/apiHelper/ApiBuilder.tsx';
import { ApiBuilderState } from '../../network/apiHelper/api_builder_state.ts';
import type { Restaurant } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import { CustomAppSliverBar } from '../../widget/forAll/CustomAppSliverBar.tsx';
import { FavoriteList } from '../../widget/favorite/FavoriteList.tsx';
import { FavoriteLoading } from '../../widget/favorite/FavoriteLoading.tsx';
import { FilterLogic } from '../filter/filter_logic.ts';
import { RestaurantsLogic } from '../restaurants/restaurants_logic.ts';
import { FavoriteLogic } from './favorite_logic.ts';
import './favorite.css';

interface FavoritePageProps {
  readonly favorites: FavoriteLogic;
  readonly state: ApiBuilderState<readonly Restaurant[]>;
}

/**
 * The favourites page: the title bar over the favourites' cards, the placeholders while they
 * load, or the text of the last load's failure.
 */
export function FavoritePage({ favorites, state }: FavoritePageProps) {
  const restaurants = Get.find(RestaurantsLogic);
  const filter = Get.find(FilterLogic);
  return (
    <div className="favorite-page" data-testid="favorite-page">
      <div className="favorite-page__scroll" role="main">
        <CustomAppSliverBar title={tt('favorite.title_app_bar')} />
        <ApiBuilder
          state={state}
          loadingBuilder={() => <FavoriteLoading />}
          onErrorBuilder={(error) => (
            <p className="favorite-page__error" role="alert">
              {error.error}
            </p>
          )}
          onSuccessBuilder={() => (
            <FavoriteList favorites={favorites} restaurants={restaurants} filter={filter} />
          )}
        />
        <div className="favorite-page__tail" aria-hidden="true" />
      </div>
    </div>
  );
}

/**
 * "/FavoritePage": uses the app-wide `FavoriteLogic`. Each new page gives it a fresh list state
 * that opens on the current favourites, or on the error of the last load.
 */
export function buildPage(_args: unknown): BuiltPage {
  const favorites = Get.find(FavoriteLogic);
  const state = new ApiBuilderState<readonly Restaurant[]>({
    initialData: favorites.favoriteList.value,
    initialError: favorites.error,
  });
  favorites.apiBuilderKey = state;
  return { element: <FavoritePage favorites={favorites} state={state} /> };
}
