import { Internet } from '../../core/internet.ts';
import { StatusView } from '../../extension/StatusView.tsx';
import { useStatus, useUpdate } from '../../platform/get/hooks.ts';
import { Restaurant } from '../../network/model/restaurant.ts';
import { AddressesLogic } from '../../pages/addresses/addresses_logic.ts';
import type { FilterLogic } from '../../pages/filter/filter_logic.ts';
import type { RestaurantsLogic } from '../../pages/restaurants/restaurants_logic.ts';
import { EmptyAddress } from '../PopAddress/EmptyAddress.tsx';
import { EmptyFilter, EmptyRestaurants, NoInternet } from './RestaurantNotices.tsx';
import { RestaurantGroups } from './RestaurantGroups.tsx';
import { RestaurantsItemMain } from './RestaurantsItemMain.tsx';
import './restaurants.css';

const PLACEHOLDERS = 9;

/** Nine placeholder cards while the list loads. */
function Placeholders({ logic, filter }: { logic: RestaurantsLogic; filter: FilterLogic }) {
  const empty = Restaurant.fromJson({});
  const noop = () => {};
  return (
    <div className="restaurants-loading" data-testid="restaurants-loading">
      {Array.from({ length: PLACEHOLDERS }, (_, i) => (
        <RestaurantsItemMain
          key={i}
          viewType={logic.viewType.value}
          restaurant={empty}
          deliveryType={filter.deliveryType.value}
          isFavorite={false}
          loading
          onTap={noop}
          onFavorite={noop}
        />
      ))}
    </div>
  );
}

export interface ListRestaurantsProps {
  readonly logic: RestaurantsLogic;
  readonly addresses: AddressesLogic;
  readonly filter: FilterLogic;
  readonly internet: Internet;
}

/** The list area: the offline notice, or by the list's status its placeholders, error text, notices or groups. */
export function ListRestaurants({ logic, addresses, filter, internet }: ListRestaurantsProps) {
  useUpdate(addresses, AddressesLogic.addressesBuilder);
  useUpdate(internet, Internet.updateId);
  useUpdate(logic);
  useStatus(logic);
  if (internet.noInternet) return <NoInternet />;
  const success = () => {
    if (addresses.addresses.length === 0) {
      return (
        <div className="restaurants-no-address">
          <EmptyAddress
            onTap={() => {
              void addresses.showAddress();
              void addresses.onClickGoMapPage();
            }}
          />
        </div>
      );
    }
    return <RestaurantGroups logic={logic} filter={filter} />;
  };
  return (
    <StatusView
      controller={logic}
      onLoading={<Placeholders logic={logic} filter={filter} />}
      onError={(message) => (
        <p className="restaurants-error" data-testid="restaurants-error">
          {message}
        </p>
      )}
      onEmpty={
        filter.hasFilterAndEmpty ? (
          <EmptyFilter onTap={() => void filter.showPopFilter()} />
        ) : (
          <EmptyRestaurants
            message={logic.message}
            onAddAddress={() => void logic.showPopAddress()}
          />
        )
      }
      onSuccess={success}
    />
  );
}
