/*
 * Turns the search state into either a notice or a column of cards. The result list, the typed
 * text and the delivery type are observed, so a change in one of them redraws the view. The list
 * is looked at first, and the text matters only when the list is empty. The cards get the logic
 * objects passed through unchanged, together with the current delivery type.
 */
import { list, search } from 'ionicons/icons';
import { useScreen } from '../../extension/context_v.ts';
import { ScreenSizes } from '../../extension/screen_size.ts';
import { tt } from '../../extension/tt.ts';
import type { FavoriteLogic } from '../../pages/favorite/favorite_logic.ts';
import type { FilterLogic } from '../../pages/filter/filter_logic.ts';
import type { RestaurantsLogic } from '../../pages/restaurants/restaurants_logic.ts';
import type { SearchLogic } from '../../pages/search/search_logic.ts';
import { useRx, useRxList } from '../../platform/get/hooks.ts';
import { FavoriteCard } from '../favorite/FavoriteCard.tsx';
import { EmptyWidget } from '../forAll/EmptyWidget.tsx';

export interface SearchResultsProps {
  readonly logic: SearchLogic;
  readonly restaurants: RestaurantsLogic;
  readonly favorites: FavoriteLogic;
  readonly filter: FilterLogic;
}

/** The matching restaurants as cards, or a notice: nothing typed yet, or nothing found. */
export function SearchResults({ logic, restaurants, favorites, filter }: SearchResultsProps) {
  const results = useRxList(logic.results);
  const text = useRx(logic.searchController);
  const deliveryType = useRx(filter.deliveryType);
  const screen = useScreen();
  // Results that are still in the list after the text was cleared are drawn as cards, since the
  // text is not consulted here.
  if (results.length === 0) {
    // The text is not trimmed, so a single space already counts as typed and selects the "nothing
    // found" notice.
    const typed = text !== '';
    return (
      <div
        className="search-results__empty"
        style={{ height: screen.height / 2 }}
        data-testid={typed ? 'search-empty' : 'search-start'}
      >
        <EmptyWidget
          icon={typed ? list : search}
          message={tt(typed ? 'search.empty' : 'search.start_search')}
          iconSize={100}
        />
      </div>
    );
  }
  // On a tablet 1000 wide this leaves 140 free on either side; elsewhere undefined sets no inline
  // padding, so the style sheet decides.
  const padding = ScreenSizes.isTablet ? screen.width * 0.14 : undefined;
  return (
    <div className="search-results" data-testid="search-results" style={{ paddingInline: padding }}>
      {results.map((restaurant) => (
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
