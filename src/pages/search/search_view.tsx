/*
 * Builds the search route and lays out its screen. Typed text goes from `SearchItem` through
 * `onChangedText` into the `SearchLogic` that `SearchResults` is also given. That logic is made
 * anew in `buildPage`, while the list, favourites and filter controllers come from the container.
 */
import { RouterApp } from '../../app/routes/router_app.ts';
import type { BuiltPage } from '../../app/routes/route_types.ts';
import { pageWithController } from '../../app/routes/page_controller.ts';
import { AppColor, cssColor } from '../../app/theme/app_color.ts';
import { Get } from '../../platform/get/container.ts';
import { SearchItem } from '../../widget/search/SearchItem.tsx';
import { SearchResults } from '../../widget/search/SearchResults.tsx';
import { FavoriteLogic } from '../favorite/favorite_logic.ts';
import { FilterLogic } from '../filter/filter_logic.ts';
import { RestaurantsLogic } from '../restaurants/restaurants_logic.ts';
import { SearchLogic } from './search_logic.ts';
import './search.css';

/** The search page: the search bar in a coloured band over the matching restaurants. */
export function SearchPage({ logic }: { logic: SearchLogic }) {
  // These lookups run on every render, so they should stay plain lookups without side effects.
  const restaurants = Get.find(RestaurantsLogic);
  const favorites = Get.find(FavoriteLogic);
  const filter = Get.find(FilterLogic);
  // Typing "piz" filters with "PIZ"; clearing the text brings the whole loaded list back.
  return (
    <div className="search-page" data-testid="search-page">
      <div
        className="search-page__bar"
        role="search"
        style={{ background: cssColor(AppColor.primary) }}
      >
        <SearchItem
          restaurants={restaurants}
          controller={logic.searchController}
          onChanged={(text) => logic.onChangedText(text)}
          onBack={() => RouterApp.back()}
        />
      </div>
      <div className="search-page__scroll" role="main">
        <SearchResults
          logic={logic}
          restaurants={restaurants}
          favorites={favorites}
          filter={filter}
        />
        <div className="search-page__tail" aria-hidden="true" />
      </div>
    </div>
  );
}

/** "/SearchPage": registers a new `SearchLogic`, deleted with the page, so the text starts empty. */
export function buildPage(_args: unknown): BuiltPage {
  // Without an argument the constructor finds `RestaurantsLogic` itself; `results` stays empty
  // until `onInit` or a text change fills it.
  const logic = new SearchLogic();
  // Both arguments need the same instance, or the page would show a logic other than the
  // registered one.
  return pageWithController(logic, <SearchPage logic={logic} />);
}
