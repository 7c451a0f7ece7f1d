import { memo, useMemo } from 'react';
import { useUpdate } from '../../platform/get/hooks.ts';
import { Get } from '../../platform/get/container.ts';
import { FavoriteLogic } from '../../pages/favorite/favorite_logic.ts';
import { logError } from '../../platform/log/log.ts';
import { RouterApp } from '../../app/routes/router_app.ts';
import { useScreen } from '../../extension/context_v.ts';
import { ScreenSizes } from '../../extension/screen_size.ts';
import { tt } from '../../extension/tt.ts';
import type { DeliveryType } from '../../network/model/delivery_type.ts';
import { Tag, type Restaurant } from '../../network/model/restaurant.ts';
import type { FilterLogic } from '../../pages/filter/filter_logic.ts';
import { RestaurantsLogic } from '../../pages/restaurants/restaurants_logic.ts';
import { restaurantGroups } from './restaurant_groups.ts';
import { EmptyFilter, EmptyRestaurants } from './RestaurantNotices.tsx';
import { RestaurantsItemMain } from './RestaurantsItemMain.tsx';
import { VirtualList, type VirtualRow } from './VirtualList.tsx';
import './restaurants.css';

const HEADING_HEIGHT = 44;
const CARD_WITH_COVER = 300;
const CARD_WITHOUT_COVER = 190;

/** One card, rebuilt on its restaurant's id (not when the list scrolls). */
const ListCard = memo(function ListCard({
  logic,
  restaurant,
  deliveryType,
}: {
  logic: RestaurantsLogic;
  restaurant: Restaurant;
  deliveryType: DeliveryType;
}) {
  useUpdate(logic, String(restaurant.id));
  const favorites = Get.find(FavoriteLogic);
  const open = () => {
    logic.onTagChange(Tag.all());
    RouterApp.toNamed('/RestaurantPage', restaurant).catch((error: unknown) =>
      logError(`/RestaurantPage : ${error instanceof Error ? error.message : String(error)}`),
    );
  };
  return (
    <RestaurantsItemMain
      viewType={logic.viewType.value}
      restaurant={restaurant}
      deliveryType={deliveryType}
      isFavorite={favorites.isFavorite(restaurant)}
      onFavorite={() => void favorites.fav(restaurant)}
      loading={false}
      onTap={open}
    />
  );
});

/**
 * The restaurants in their open, pre-order and closed groups, each headed by its size, for the
 * filter's list and delivery type; only the rows on screen are drawn.
 */
export function RestaurantGroups({
  logic,
  filter,
}: {
  logic: RestaurantsLogic;
  filter: FilterLogic;
}) {
  const version = useUpdate(logic, RestaurantsLogic.restaurantsBuilder).version(
    RestaurantsLogic.restaurantsBuilder,
  );
  const screen = useScreen();
  const tablet = ScreenSizes.isTablet;
  const empty = logic.restaurants.length === 0;
  const emptyFilter = !empty && filter.hasFilterAndEmpty;
  const type = filter.deliveryType.value;
  const list = filter.hasFilter ? filter.filter : logic.restaurants;

  const rows = useMemo(() => {
    const out: VirtualRow[] = [];
    for (const group of restaurantGroups(list, type)) {
      out.push({
        key: `heading-${group.kind}`,
        estimate: HEADING_HEIGHT,
        render: () => (
          <h2 className="restaurant-group__heading" data-testid={`group-${group.kind}`}>
            {`${group.restaurants.length}  ${tt(group.label)}`}
          </h2>
        ),
      });
      for (const restaurant of group.restaurants) {
        out.push({
          key: `${group.kind}-${restaurant.id}`,
          estimate: restaurant.haveCover ? CARD_WITH_COVER : CARD_WITHOUT_COVER,
          render: () => <ListCard logic={logic} restaurant={restaurant} deliveryType={type} />,
        });
      }
    }
    return out;
    // `version` changes on every "restaurantsBuilder" update, when the list may have changed in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic, list, type, version]);

  if (empty) {
    return (
      <EmptyRestaurants message={logic.message} onAddAddress={() => void logic.showPopAddress()} />
    );
  }
  if (emptyFilter) return <EmptyFilter onTap={() => void filter.showPopFilter()} />;
  return (
    <div
      className="restaurant-groups"
      data-testid="restaurant-groups"
      style={tablet ? { paddingInline: screen.width * 0.14 } : undefined}
    >
      <VirtualList rows={rows} />
    </div>
  );
}
