// A development page for the address sheet and the filter sheet over a stand-in list page, on
// made-up addresses (kept in a document store in memory) and made-up restaurants.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../src/app/view/App.tsx';
import { RouterApp } from '../src/app/routes/router_app.ts';
import type { RouteDefinition } from '../src/app/routes/route_types.ts';
import { Mongo } from '../src/app/store/mongo.ts';
import { applyTheme } from '../src/app/theme/theme.ts';
import type { ConnectionKind, ConnectivitySource } from '../src/core/connectivity.ts';
import { Internet } from '../src/core/internet.ts';
import { WebServiceImpl } from '../src/network/apiservice/web_service_impl.ts';
import { Address, AddressData, Geo } from '../src/network/model/address.ts';
import { Restaurant } from '../src/network/model/restaurant.ts';
import { UserData } from '../src/network/model/user_data.ts';
import { AddressesLogic } from '../src/pages/addresses/addresses_logic.ts';
import { FilterLogic } from '../src/pages/filter/filter_logic.ts';
import { RestaurantsLogic } from '../src/pages/restaurants/restaurants_logic.ts';
import { MemoryFileSystem } from '../src/platform/fs/memory_file_system.ts';
import { Get } from '../src/platform/get/container.ts';
import { useRx, useUpdate } from '../src/platform/get/hooks.ts';
import { addTranslations, setLanguage } from '../src/platform/i18n/i18n.ts';
import { setupUi } from '../src/platform/ionic/setup.ts';
import { AddressesApiImpl } from '../src/repos/addresses/addresses_api.ts';
import { AddressesRepoImpl } from '../src/repos/addresses/addresses_repo.ts';
import { AddressesStoreImpl } from '../src/repos/addresses/addresses_store.ts';
import { RestaurantsRepo } from '../src/repos/restaurants/restaurants_repo.ts';
import { TabsFilter } from '../src/widget/filter/TabsFilter.tsx';
import { EmptyAddress } from '../src/widget/PopAddress/EmptyAddress.tsx';
import en from '../assets/i18n/en.json';
import de from '../assets/i18n/de.json';
import '../src/app/view/shell.css';

/** Connectivity that the page's button switches. */
class Switchable implements ConnectivitySource {
  private report: ((kind: ConnectionKind) => void) | undefined;
  kind: ConnectionKind = 'wifi';
  current(): Promise<ConnectionKind> {
    return Promise.resolve(this.kind);
  }
  listen(report: (kind: ConnectionKind) => void): () => void {
    this.report = report;
    return () => {};
  }
  set(kind: ConnectionKind): void {
    this.kind = kind;
    this.report?.(kind);
  }
}

function address(
  id: string,
  type: string,
  street: string,
  number: string,
  postal: string,
  city: string,
  lat: number,
  lng: number,
): Address {
  return new Address({
    id,
    place_id: `dev-${id}`,
    formatted_address: `${street} ${number}, ${postal} ${city}`,
    street,
    street_number: number,
    postal_code: postal,
    city,
    country: 'Deutschland',
    geo: new Geo(lat, lng),
    addressData: new AddressData({ type }),
  });
}

const ADDRESSES = [
  address('1', 'home', 'Torstraße', '10', '10119', 'Berlin', 52.52896, 13.406521),
  address('2', 'work', 'Friedrichstraße', '68', '10117', 'Berlin', 52.5112, 13.3892),
  address('3', 'other', 'Kastanienallee', '7', '10435', 'Berlin', 52.5388, 13.4096),
];

const restaurant = (
  id: number,
  delivery: number,
  pickup: number,
  minOrder: number,
  price: number,
) =>
  Restaurant.fromJson({
    id,
    name: `Restaurant ${id}`,
    delivery,
    pickup,
    delivery_area: { min_order: minOrder, delivery_price: price },
  });

const RESTAURANTS = [
  restaurant(1, 1, 1, 10, 11),
  restaurant(2, 1, 0, 12, 0),
  restaurant(3, 1, 1, 15, 1.9),
  restaurant(4, 0, 1, 0, 0),
  restaurant(5, 1, 1, 20, 3.5),
  restaurant(6, 1, 0, 8, 12),
];

const connectivity = new Switchable();

async function register(empty: boolean): Promise<void> {
  const user = Get.put(new UserData());
  const mongo = Get.put(new Mongo(new MemoryFileSystem()));
  await mongo.open();
  Get.put(new Internet(connectivity));
  const web = Get.put(
    new WebServiceImpl({ backendUrl: location.origin, languageCode: () => 'en' }),
  );
  const store = new AddressesStoreImpl();
  if (!empty) await store.addAddress(ADDRESSES);
  const addresses = Get.put(
    new AddressesLogic(new AddressesRepoImpl(new AddressesApiImpl(web), store, user)),
  );
  Get.put(new RestaurantsRepo());
  Get.put(new FilterLogic());
  const list = Get.put(new RestaurantsLogic());
  // The made-up list stays: address changes here do not load another.
  list.getRestaurants = async () => {};
  list.restaurants = [...RESTAURANTS];
  addresses.addresses.assignAll(store.getAddresses());
  if (addresses.addresses.length > 0) addresses.changeAddress(addresses.addresses.value[1]);
}

function ListStandIn() {
  const addresses = useUpdate(Get.find(AddressesLogic), 'addressesBuilder');
  const filter = Get.find(FilterLogic);
  const type = useRx(filter.deliveryType);
  const online = useRx(Get.find(Internet).online);
  const [result, setResult] = useState('');
  const selected = addresses.addressSelected;
  return (
    <div className="dev-list" style={{ height: '100%', overflow: 'auto', background: '#fff' }}>
      <div style={{ background: 'var(--ion-color-primary)', padding: '40px 0 16px' }}>
        <p data-testid="selected-address" style={{ margin: '0 16px 20px', fontWeight: 700 }}>
          {selected ? `${selected.street}  ${selected.street_number}` : '—'}
        </p>
        <TabsFilter logic={filter} tone="white" />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 }}>
        <button
          onClick={() =>
            void addresses
              .showAddress()
              .then((a) => setResult(a ? `chosen ${a.street}` : 'dismissed'))
          }
        >
          address sheet
        </button>
        <button onClick={() => void filter.showPopFilter()}>filter sheet</button>
        <button onClick={() => connectivity.set(online ? 'none' : 'wifi')}>
          {online ? 'go offline' : 'go online'}
        </button>
      </div>
      <p data-testid="sheet-result" style={{ margin: 16 }}>
        {result}
      </p>
      <p data-testid="delivery-type" style={{ margin: 16 }}>
        {type.name}
      </p>
      {addresses.addresses.length === 0 && <EmptyAddress />}
      {Array.from({ length: 8 }, (_, i) => (
        <div
          key={i}
          style={{ height: 90, margin: '12px 16px', borderRadius: 12, background: '#f1f1f1' }}
        />
      ))}
    </div>
  );
}

function MapSearchStandIn() {
  return (
    <div style={{ padding: 40, background: '#fff', height: '100%' }}>
      <h1>Map search (stand-in)</h1>
      <button
        onClick={() =>
          RouterApp.back(
            address(
              String(Date.now()),
              'home',
              'Neue Straße',
              '1',
              '10115',
              'Berlin',
              52.53,
              13.38,
            ),
          )
        }
      >
        save new address
      </button>
      <button onClick={() => RouterApp.back()}>back without address</button>
    </div>
  );
}

const page = (name: string, element: () => React.JSX.Element): RouteDefinition => ({
  name,
  transition: 'sheet',
  build: () => ({ element: element() }),
});

const params = new URLSearchParams(location.search);
setupUi();
applyTheme();
addTranslations('en', en);
addTranslations('de', de);
await setLanguage(params.get('lang') ?? 'en');
await register(params.has('empty'));
RouterApp.setTable(
  new Map(
    [
      page('/RestaurantsPage', () => <ListStandIn />),
      page('/MapSearchPage', () => <MapSearchStandIn />),
    ].map((r) => [r.name, r]),
  ),
);
Object.assign(window, { sheets: { RouterApp, Get, AddressesLogic, FilterLogic } });
createRoot(document.getElementById('root')!).render(
  <App firstRoute="/RestaurantsPage" locale={() => params.get('lang') ?? 'en'} />,
);
