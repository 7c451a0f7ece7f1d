import type { Address, LatLng } from '../../network/model/address.ts';
import { textForm, type Json } from '../../network/model/reader.ts';
import type { Restaurant, Restaurants } from '../../network/model/restaurant.ts';
import { SocketIoController } from '../../network/socket/socket_io_controller.ts';
import { Get } from '../../platform/get/container.ts';
import { HapticFeedback } from '../../platform/haptics/haptics.ts';
import { logError, logInfo } from '../../platform/log/log.ts';
import { RestaurantsApi, type RestaurantQuery } from './restaurants_api.ts';

/** The address whose restaurants are shown; none while no address is selected. */
export type SelectedAddress = () => Address | null | undefined;

interface _RestaurantsRepo {
  getRestaurants(
    placeId: string,
    latLng?: LatLng | null,
    postalCode?: string | number | null,
  ): Promise<Restaurants>;
  getRestaurant(placeId: string, id: string | number, query?: RestaurantQuery): Promise<Restaurant>;
  subscribe(restaurant: Restaurant): void;
}

/**
 * The restaurants of an address and their live updates: every restaurant of a loaded list is
 * followed on the socket ("rest_<id>" re-fetches it, "rests_<id>" reloads the whole list).
 */
export class RestaurantsRepo implements _RestaurantsRepo {
  /** Takes a re-fetched restaurant; installed by the restaurant list's controller. */
  onRestaurantUpdate: ((restaurant: Restaurant) => void) | null = null;
  /** Reloads the list for the selected address; installed by the restaurant list's controller. */
  onRefreshAll: (() => void | Promise<void>) | null = null;

  constructor(
    readonly api: RestaurantsApi = new RestaurantsApi(),
    /** The selected address of the addresses controller, read when a restaurant event arrives. */
    public selectedAddress: SelectedAddress = () => null,
  ) {}

  /** The restaurants for the place; each one of the answer's list is followed afterwards. */
  async getRestaurants(
    placeId: string,
    latLng?: LatLng | null,
    postalCode?: string | number | null,
  ): Promise<Restaurants> {
    const restaurants = await this.api.getRestaurants(placeId, latLng, postalCode);
    for (const restaurant of restaurants.restaurants ?? []) this.subscribe(restaurant);
    return restaurants;
  }

  /** One restaurant with its menu; not followed. */
  getRestaurant(
    placeId: string,
    id: string | number,
    query: RestaurantQuery = {},
  ): Promise<Restaurant> {
    return this.api.getRestaurant(placeId, id, query);
  }

  /** Handles the restaurant's two events; an event that already has a handler keeps it. */
  subscribe(restaurant: Restaurant): void {
    if (restaurant.id === null) return;
    const socket = Get.find(SocketIoController);
    socket.on(`rest_${restaurant.id}`, (data) => this.handle(this.restaurantUpdate(data as Json)));
    socket.on(`rests_${restaurant.id}`, (data) => this.refreshAll(data as Json));
  }

  /** "rest_<id>": the restaurant again for the selected address, to the callback, with a pulse. */
  private async restaurantUpdate(data: Json): Promise<void> {
    logInfo(`SocketIoControllerTag Restaurant update : ${textForm(data)}`);
    const address = this.selectedAddress();
    if (!address) return;
    let restaurant: Restaurant;
    try {
      restaurant = await this.getRestaurant(address.place_id ?? '', textForm(data));
    } catch {
      return;
    }
    this.onRestaurantUpdate?.(restaurant);
    HapticFeedback.heavyImpact();
  }

  /** "rests_<id>": the list controller reloads the list. */
  private refreshAll(data: Json): void {
    logInfo(`SocketIoControllerTag refresh all restaurant update : ${textForm(data)}`);
    const reload = this.onRefreshAll?.();
    if (reload instanceof Promise) this.handle(reload);
  }

  private handle(work: Promise<void>): void {
    work.catch((error: unknown) =>
      logError(`restaurant update : ${error instanceof Error ? error.message : String(error)}`),
    );
  }
}
