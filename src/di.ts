/*
 * Wires the app's shared objects together through the `Get` container. Constructing a `DIState`
 * builds API, store and repository layers by hand from the web service and user data already in
 * the container, then puts controllers that take no arguments. The class keeps no references of
 * its own: `dispose` finds what to delete by class, so its list has to match what `register` puts.
 */
import { Get } from './platform/get/container.ts';
import { SocketIoController } from './network/socket/socket_io_controller.ts';
import { WebServiceImpl } from './network/apiservice/web_service_impl.ts';
import { UserData } from './network/model/user_data.ts';
import { AddressesLogic } from './pages/addresses/addresses_logic.ts';
import { CartLogic } from './pages/cart/cart_logic.ts';
import { FavoriteLogic } from './pages/favorite/favorite_logic.ts';
import { FilterLogic } from './pages/filter/filter_logic.ts';
import { MyOrdersLogic } from './pages/my_orders/my_orders_logic.ts';
import { ProfileLogic } from './pages/profile/profile_logic.ts';
import { RestaurantsLogic } from './pages/restaurants/restaurants_logic.ts';
import { SettingsLogic } from './pages/settings/settings_logic.ts';
import { UpdateAppController } from './pages/update_app/update_app_controller.ts';
import { AddressesApiImpl } from './repos/addresses/addresses_api.ts';
import { AddressesRepoImpl } from './repos/addresses/addresses_repo.ts';
import { AddressesStoreImpl } from './repos/addresses/addresses_store.ts';
import { FavoriteApiImp } from './repos/favorites/favorites_api.ts';
import { FavoriteRepoImp } from './repos/favorites/favorites_repo.ts';
import { FavoriteStoreImp } from './repos/favorites/favorites_store.ts';
import { OrdersApiImpl } from './repos/orders/orders_api.ts';
import { OrdersRepoImpl } from './repos/orders/orders_repo.ts';
import { OrdersStoreImpl } from './repos/orders/orders_store.ts';
import { RestaurantsApi } from './repos/restaurants/restaurants_api.ts';
import { RestaurantsRepo } from './repos/restaurants/restaurants_repo.ts';
import type { ClassOf } from './platform/get/container.ts';

/**
 * The state of the root view: registers the app-lifetime repositories and controllers once, in
 * order (each may find the earlier ones by type), and deletes the controllers when the root is
 * disposed; the repositories stay. Kept outside React so that a development double mount never
 * registers twice.
 */
export class DIState {
  /**
   * Construction itself fills the container, so each further instance would run every `put` again.
   */
  constructor() {
    this.register();
  }

  private register(): void {
    // Both are looked up rather than created, so they must be in the container before a `DIState`
    // is built.
    const webService = Get.find(WebServiceImpl);
    const user = Get.find(UserData);
    // The addresses repository goes straight into its logic and is not put under its own type,
    // unlike the three repositories below.
    Get.put(
      new AddressesLogic(
        new AddressesRepoImpl(new AddressesApiImpl(webService), new AddressesStoreImpl(), user),
      ),
    );
    Get.put(new FavoriteRepoImp(new FavoriteApiImp(webService), new FavoriteStoreImp()));
    Get.put(new OrdersRepoImpl(new OrdersApiImpl(), new OrdersStoreImpl(), user));
    // The selected address is looked up each time the function is called, so the repository
    // follows later selections instead of keeping the one from start-up.
    Get.put(
      new RestaurantsRepo(new RestaurantsApi(), () => Get.find(AddressesLogic).addressSelected),
    );
    Get.put(new SocketIoController());
    Get.put(new ProfileLogic());
    Get.put(new FavoriteLogic());
    Get.put(new FilterLogic());
    Get.put(new CartLogic());
    Get.put(new SettingsLogic());
    Get.put(new MyOrdersLogic());
    Get.put(new RestaurantsLogic());
    Get.put(new UpdateAppController());
  }

  /** Deletes the controllers in their documented order; the repositories and the socket stay. */
  dispose(): void {
    // This is not the reverse of registration: `ProfileLogic` goes before `AddressesLogic`, which
    // was put first. A controller added to `register` stays in the container unless it is listed
    // here too.
    const order: ClassOf<unknown>[] = [
      ProfileLogic,
      AddressesLogic,
      FavoriteLogic,
      FilterLogic,
      RestaurantsLogic,
      CartLogic,
      SettingsLogic,
      MyOrdersLogic,
      SocketIoController,
      UpdateAppController,
    ];
    for (const cls of order) Get.delete(cls);
  }
}
