// The world of the checkout and payment tests: the stand-in, a guest's addresses, a menu that
// fetches its restaurant from the stand-in and a cart with real lines of that menu.
import { createElement } from 'react';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { RouteDefinition } from '../../app/routes/route_types.ts';
import { Address } from '../../network/model/address.ts';
import { DeliveryType } from '../../network/model/delivery_type.ts';
import type { Food } from '../../network/model/menu.ts';
import type { JsonObject } from '../../network/model/reader.ts';
import type { Restaurant } from '../../network/model/restaurant.ts';
import { Get } from '../../platform/get/container.ts';
import { AddressesApiImpl } from '../../repos/addresses/addresses_api.ts';
import { AddressesRepoImpl } from '../../repos/addresses/addresses_repo.ts';
import { AddressesStoreImpl } from '../../repos/addresses/addresses_store.ts';
import { OrdersApiImpl } from '../../repos/orders/orders_api.ts';
import { OrdersRepoImpl } from '../../repos/orders/orders_repo.ts';
import { OrdersStoreImpl } from '../../repos/orders/orders_store.ts';
import { RestaurantsApi } from '../../repos/restaurants/restaurants_api.ts';
import { RestaurantsRepo } from '../../repos/restaurants/restaurants_repo.ts';
import { until, type World } from '../../repos/test_support.ts';
import { AddressesLogic } from '../addresses/addresses_logic.ts';
import { FilterLogic } from '../filter/filter_logic.ts';
import type { CheckoutCart, CheckoutMenu } from './check_out_links.ts';

/** A guest's saved address in Berlin Mitte, which Pizzeria Bella Napoli (101) serves. */
export const TORSTRASSE = {
  id: 'home-1',
  place_id: 'ChIJ-standin-torstrasse-10',
  formatted_address: 'Torstraße 10, 10119 Berlin, Deutschland',
  street: 'Torstraße',
  street_number: '10',
  postal_code: '10119',
  city: 'Berlin',
  geo: { lat: 52.52896, lng: 13.406521 },
  name: ' Lena Vogel ',
  email: 'lena@example.de',
  phone: '030123456',
  remarks: 'Bitte klingeln',
  address: { type: 'home', company_name: 'Vogel GmbH', floor: '3', delivery_instruction: 'Hof' },
  selected: true,
};

/** An address in Charlottenburg, too far for 101. */
export const KUDAMM = {
  id: 'work-1',
  place_id: 'ChIJ-standin-kurfuerstendamm-21',
  formatted_address: 'Kurfürstendamm 21, 10719 Berlin, Deutschland',
  street: 'Kurfürstendamm',
  street_number: '21',
  postal_code: '10719',
  city: 'Berlin',
  geo: { lat: 52.5036, lng: 13.331 },
  address: { type: 'work' },
  selected: false,
};

/** The open menu as the checkout reads it: the restaurant fetched for an address. */
export class StandInMenu implements CheckoutMenu {
  /**
   * Counts the delivery checks asked for, including those that end without a fetch.
   */
  checks = 0;
  constructor(
    public shown: Restaurant,
    private readonly repo: RestaurantsRepo,
  ) {}

  /**
   * Fetches first and constructs afterwards, so an instance has a restaurant from the start. A
   * failed fetch rejects here, unlike in the later delivery checks.
   */
  static async open(world: World, id: number, address: Address): Promise<StandInMenu> {
    const repo = new RestaurantsRepo(new RestaurantsApi(), () => address);
    const shown = await repo.getRestaurant(address.place_id ?? '', id, {
      postalCode: address.postal_code,
      latLng: address.latLng,
    });
    void world;
    return new StandInMenu(shown, repo);
  }

  restaurant(): Restaurant {
    return this.shown;
  }

  /**
   * True means "not delivered": for a missing address, a restaurant without id, a failed fetch, or
   * a reply whose delivery area has no postal code. A successful fetch replaces the shown
   * restaurant before the answer is formed, so MenuCart's delivery price and minimum order follow
   * the checked address even when it is refused. After a failed fetch the previous restaurant
   * stays.
   */
  async dosentDliverdForThisAddress(address: Address | null): Promise<boolean> {
    this.checks++;
    try {
      if (address === null || this.shown.id === null) return true;
      this.shown = await this.repo.getRestaurant(address.place_id ?? '', this.shown.id, {
        postalCode: address.postal_code,
        latLng: address.latLng,
      });
      return this.shown.delivery_area.postal_code === null;
    } catch {
      return true;
    }
  }
}

/** The cart of the shown restaurant: lines of its menu with their sums. */
export class MenuCart implements CheckoutCart {
  /**
   * Adding pushes into this array, while a reset puts a new one in its place; a list taken from
   * lines() before a reset therefore keeps its old entries.
   */
  lineList: Food[] = [];
  notified = 0;
  resets = 0;
  constructor(
    private readonly menu: StandInMenu,
    private readonly filter: FilterLogic,
  ) {}

  /** Puts `count` of the menu's n-th food (first size, nothing ticked) into the cart. */
  add(n: number, count = 1, comment = ''): Food {
    // The foods of all categories are flattened in menu order, and n counts from 0 over those
    // without extras: add(1) takes the second such food. An n past the last one throws at the
    // copy.
    const foods = (this.menu.shown.categories ?? []).flatMap((c) => c.foods ?? []);
    const line = foods.filter((f) => !f.isItemHaveExtra)[n].copy();
    // The size is copied as well, so the count and the cart id are set on this line's own size and
    // not on the one in the price list.
    const size = line.price[0].copy();
    size.count = count;
    // Lines added within the same millisecond still differ by the number of lines already there:
    // the first ends in 000, the second in 001. The product stays within the range of exact
    // integers.
    size.cartId = Date.now() * 1000 + this.lineList.length;
    line.priceSelected = size;
    line.comment = comment;
    this.lineList.push(line);
    return line;
  }

  lines(): readonly Food[] {
    return this.lineList;
  }
  /**
   * A line without a selected size adds 0.
   */
  total(): number {
    return this.lineList.reduce((sum, f) => sum + (f.priceSelected?.totalPrice() ?? 0), 0);
  }
  deliveryPrice(): number {
    if (this.filter.deliveryType.value === DeliveryType.PICKUP) return 0;
    return this.menu.shown.delivery_area.delivery_price;
  }
  /**
   * An empty cart costs 0 rather than the bare delivery price. With goods for 20 and a delivery
   * price of 2.5 the amount is 22.5.
   */
  totalAmount(): number {
    return this.lineList.length === 0 ? 0 : this.total() + this.deliveryPrice();
  }
  /**
   * Gives what is still missing, not the minimum itself: with a minimum of 15 and goods for 12 it
   * is 3, with goods for 18 it is 0. The delivery price does not count towards it. CheckOutLogic
   * keeps its button inactive while this is above 0.
   */
  minOrder(): number {
    if (this.filter.deliveryType.value === DeliveryType.PICKUP) return 0;
    return Math.max(0, this.menu.shown.delivery_area.min_order - this.total());
  }
  notifyCart(): void {
    this.notified++;
  }
  reset(): void {
    this.resets++;
    this.lineList = [];
  }
}

const page = (name: string): RouteDefinition => ({
  name,
  transition: 'sheet',
  build: () => ({ element: createElement('div') }),
});

/** The routes the checkout and payment reach, as empty pages; the navigator on "/RestaurantsPage". */
export async function openRoutes(extra: readonly RouteDefinition[] = []): Promise<void> {
  const routes = [
    page('/RestaurantsPage'),
    page('/RestaurantPage'),
    page('/CheckOutPage'),
    page('/PaymentPage'),
    ...extra,
  ];
  // Later entries win in the map, so an extra route named like one of the four above replaces the
  // empty page.
  RouterApp.setTable(new Map(routes.map((r) => [r.name, r])));
  // The first call has to open the start page itself; later calls find a navigator and go back
  // through it. Neither promise is awaited, as the wait below watches the resulting state.
  if (!RouterApp.hasNavigator) void RouterApp.navigatorKey.push('/RestaurantsPage');
  else void RouterApp.offAllNamed();
  // The name alone is not enough: the number of open pages must be down to one as well, so that no
  // page of an earlier test lies under or over the start page.
  await until(
    () => RouterApp.current === '/RestaurantsPage' && RouterApp.navigatorKey.open.length === 1,
  );
}

/**
 * What a test gets from openShop. The addresses, filter and orders are the instances registered in
 * Get, so a CheckOutLogic made without those links finds the same ones; menu and cart are not
 * registered and have to be passed to it.
 */
export interface Shop {
  readonly addresses: AddressesLogic;
  readonly store: AddressesStoreImpl;
  readonly filter: FilterLogic;
  readonly orders: OrdersRepoImpl;
  readonly menu: StandInMenu;
  readonly cart: MenuCart;
}

/** A guest with the saved addresses (the first selected) before restaurant `id`'s checkout. */
export async function openShop(
  world: World,
  { id = 101, saved = [TORSTRASSE, KUDAMM] as readonly object[], pickUp = false } = {},
): Promise<Shop> {
  const store = new AddressesStoreImpl();
  const list = saved.map((json) => Address.fromJson(json as JsonObject));
  await store.addAddress(list);
  const addresses = Get.put(
    new AddressesLogic(
      new AddressesRepoImpl(new AddressesApiImpl(world.webService), store, world.user),
    ),
  );
  // Puts the addresses into the controller directly, so the selected one can be read below without
  // waiting for a load from the store.
  addresses.addresses.assignAll(list);
  const filter = Get.put(new FilterLogic());
  // Has to be set before a CheckOutLogic is made, which keeps the type it finds then; MenuCart
  // reads it anew at each call.
  filter.deliveryType.value = pickUp ? DeliveryType.PICKUP : DeliveryType.DELIVERY;
  const orders = Get.put(
    new OrdersRepoImpl(new OrdersApiImpl(), new OrdersStoreImpl(), world.user),
  );
  const selected = addresses.addressSelected;
  // The restaurant is fetched for the selected address, so saved addresses that yield no selection
  // stop the setup here.
  if (selected === null) throw new Error('no address selected');
  const menu = await StandInMenu.open(world, id, selected);
  const cart = new MenuCart(menu, filter);
  return { addresses, store, filter, orders, menu, cart };
}
