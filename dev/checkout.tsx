// A development page for the checkout and the payment: the app's real start-up and root state on
// the stand-in, a list of the stand-in's restaurants near the selected address as
// "/RestaurantsPage", and a small menu as "/RestaurantPage" that fetches its restaurant for that
// address, attaches it to the cart, adds foods without extra groups and opens the checkout.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../src/app/view/App.tsx';
import { RouterApp } from '../src/app/routes/router_app.ts';
import { routeTable } from '../src/app/routes/route_table.ts';
import type { RouteDefinition } from '../src/app/routes/route_types.ts';
import { main } from '../src/startup.ts';
import { DIState } from '../src/di.ts';
import { DeliveryType } from '../src/network/model/delivery_type.ts';
import type { Restaurant } from '../src/network/model/restaurant.ts';
import { AddressesLogic } from '../src/pages/addresses/addresses_logic.ts';
import { CartLogic } from '../src/pages/cart/cart_logic.ts';
import { FilterLogic } from '../src/pages/filter/filter_logic.ts';
import { RestaurantLogic } from '../src/pages/restaurant/restaurant_logic.ts';
import { RestaurantsRepo } from '../src/repos/restaurants/restaurants_repo.ts';
import { Get } from '../src/platform/get/container.ts';
import { useRx, useRxList, useUpdate } from '../src/platform/get/hooks.ts';
import '../src/app/view/shell.css';

const IDS = [101, 102, 104, 105];

function query() {
  const address = Get.find(AddressesLogic).addressSelected;
  if (address === null) throw new Error('no address selected');
  return { address, options: { postalCode: address.postal_code, latLng: address.latLng } };
}

function ListStandIn() {
  const filter = Get.find(FilterLogic);
  const addresses = Get.find(AddressesLogic);
  useUpdate(addresses, AddressesLogic.addressesBuilder);
  const type = useRx(filter.deliveryType);
  useEffect(() => void addresses.startGetAddresses(), [addresses]);
  return (
    <div style={{ padding: 16, background: '#fff', height: '100%' }} data-testid="dev-list">
      <p data-testid="dev-address">{addresses.addressSelected?.address() ?? ''}</p>
      <label>
        <input
          type="checkbox"
          checked={type === DeliveryType.PICKUP}
          onChange={(e) =>
            (filter.deliveryType.value = e.target.checked
              ? DeliveryType.PICKUP
              : DeliveryType.DELIVERY)
          }
        />
        pick-up
      </label>
      {IDS.map((id) => (
        <p key={id}>
          <button onClick={() => void RouterApp.toNamed('/RestaurantPage', id)}>
            restaurant {id}
          </button>
        </p>
      ))}
    </div>
  );
}

function MenuStandIn({ id }: { id: number }) {
  const cart = Get.find(CartLogic);
  const [restaurant, setRestaurant] = useState<Restaurant | null>(null);
  useUpdate(cart, 'cart');
  useRxList(cart.listCart);
  useEffect(() => {
    const { address, options } = query();
    void Get.find(RestaurantsRepo)
      .getRestaurant(address.place_id ?? '', id, options)
      .then(setRestaurant);
  }, [id]);
  // The menu's real controller: the checkout reads the restaurant and the delivery check from it.
  useEffect(() => {
    if (restaurant === null) return;
    if (Get.isRegistered(RestaurantLogic)) Get.delete(RestaurantLogic);
    const menu = Get.put(new RestaurantLogic(restaurant));
    const detach = cart.attachMenu(menu);
    cart.update([CartLogic.cartId]);
    return () => {
      detach();
      if (Get.maybeFind(RestaurantLogic) === menu) Get.delete(RestaurantLogic);
    };
  }, [cart, restaurant]);
  if (restaurant === null) return <p data-testid="dev-menu-loading">…</p>;
  const foods = (restaurant.categories ?? [])
    .flatMap((c) => c.foods ?? [])
    .filter((f) => !f.isItemHaveExtra && f.price.length > 0);
  return (
    <div
      style={{ padding: 16, background: '#fff', height: '100%', overflow: 'auto' }}
      data-testid="dev-menu"
    >
      <h1 data-testid="dev-menu-name">{restaurant.name}</h1>
      <p>
        items <span data-testid="dev-count">{cart.countItems()}</span>{' '}
        <button onClick={() => void RouterApp.toNamed('/CheckOutPage')}>checkout</button>{' '}
        <button onClick={() => RouterApp.back()}>back</button>
      </p>
      {foods.slice(0, 12).map((food) => (
        <p key={food.id}>
          <button data-testid="dev-add" onClick={() => cart.addCart(food, food.price[0], '')}>
            {food.name}
          </button>
        </p>
      ))}
    </div>
  );
}

const overrides: RouteDefinition[] = [
  { name: '/RestaurantsPage', transition: 'sheet', build: () => ({ element: <ListStandIn /> }) },
  {
    name: '/RestaurantPage',
    transition: 'sheet',
    build: (args) => ({ element: <MenuStandIn id={args as number} /> }),
  },
];

async function run(): Promise<void> {
  await main();
  RouterApp.setTable(new Map([...routeTable(), ...overrides.map((r) => [r.name, r] as const)]));
  new DIState();
  createRoot(document.getElementById('root')!).render(<App firstRoute="/RestaurantsPage" />);
}

void run();
