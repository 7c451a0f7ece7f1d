import { useEffect, useState } from 'react';
import type { BuiltPage } from '../../app/routes/route_types.ts';
import { Internet } from '../../core/internet.ts';
import { RouterApp } from '../../app/routes/router_app.ts';
import { Get } from '../../platform/get/container.ts';
import { DrawerHost } from '../../widget/drawer/DrawerHost.tsx';
import { prefetch, whenIdle } from '../../platform/lazy/lazy_code.ts';
import { HeaderRestaurants } from '../../widget/restaurants/HeaderRestaurants.tsx';
import { PicturesAhead } from '../../widget/restaurants/PicturesAhead.tsx';
import { ListRestaurants } from '../../widget/restaurants/ListRestaurants.tsx';
import { RefreshWidget } from '../../widget/restaurants/RefreshWidget.tsx';
import { emptyRestaurantsCode } from '../../widget/restaurants/RestaurantNotices.tsx';
import { AddressesLogic, addressSheetCode } from '../addresses/addresses_logic.ts';
import { FilterLogic, filterSheetCode } from '../filter/filter_logic.ts';
import { RestaurantsLogic } from './restaurants_logic.ts';
import './restaurants_page.css';

/** Whether this instance of the page has asked for the saved addresses yet. */
interface PageStart {
  started: boolean;
}

/**
 * The restaurant list, the app's first page: a header with the address, the delivery-type switch
 * and the tag row over the restaurant groups, with pull-to-refresh. Each new instance of the page
 * loads the saved addresses again, which selects the nearest one and loads its restaurants.
 */
export function RestaurantsPage({ start }: { start: PageStart }) {
  const [objects] = useState(() => ({
    logic: Get.find(RestaurantsLogic),
    addresses: Get.find(AddressesLogic),
    filter: Get.find(FilterLogic),
    internet: Get.find(Internet),
  }));
  const { logic, addresses, filter, internet } = objects;
  const [picturesAhead, setPicturesAhead] = useState(false);

  useEffect(() => {
    if (start.started) return;
    start.started = true;
    void addresses.startGetAddresses();
    // What this page opens comes next: its code is fetched once the page shows and the browser
    // is idle, so that the parts still open when the connection is lost later; the cards'
    // pictures are made ready then too.
    whenIdle(() => {
      setPicturesAhead(true);
      prefetch(addressSheetCode);
      prefetch(filterSheetCode);
      prefetch(emptyRestaurantsCode);
      RouterApp.prefetch('/SearchPage');
    });
  }, [start, addresses]);

  return (
    <div className="restaurants-page" data-testid="restaurants-page">
      <RefreshWidget onRefresh={() => logic.onRefresh()}>
        <HeaderRestaurants logic={logic} addresses={addresses} filter={filter} />
        {picturesAhead && <PicturesAhead />}
        <main className="restaurants-page__main">
          <ListRestaurants
            logic={logic}
            addresses={addresses}
            filter={filter}
            internet={internet}
          />
        </main>
        <div className="restaurants-page__end" />
      </RefreshWidget>
      <DrawerHost scaffoldKey={logic.scaffoldKey} />
    </div>
  );
}

/** The page of "/RestaurantsPage"; it has no controller of its own and ignores its arguments. */
export function buildPage(_args: unknown): BuiltPage {
  return { element: <RestaurantsPage start={{ started: false }} /> };
}
