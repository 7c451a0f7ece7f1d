/*
 * Builds one root state on a running server and checks what the shared container holds before and
 * after it is disposed. The setup has to finish first, because constructing a DIState at once
 * looks services up in that container. The case asks the container by class and never through the
 * state, which offers no access to what it registered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../devserver/app.ts';
import { DatabaseImpl } from './app/store/database_impl.ts';
import { Mongo } from './app/store/mongo.ts';
import { DIState } from './di.ts';
import { WebServiceImpl } from './network/apiservice/web_service_impl.ts';
import { UserData } from './network/model/user_data.ts';
import { SocketIoController } from './network/socket/socket_io_controller.ts';
import { AddressesLogic } from './pages/addresses/addresses_logic.ts';
import { CartLogic } from './pages/cart/cart_logic.ts';
import { FavoriteLogic } from './pages/favorite/favorite_logic.ts';
import { FilterLogic } from './pages/filter/filter_logic.ts';
import { ProfileLogic } from './pages/profile/profile_logic.ts';
import { RestaurantsLogic } from './pages/restaurants/restaurants_logic.ts';
import { SettingsLogic } from './pages/settings/settings_logic.ts';
import { UpdateAppController } from './pages/update_app/update_app_controller.ts';
import { Get } from './platform/get/container.ts';
import { ManualFrames, setFrameScheduler } from './platform/get/frame.ts';
import { AuthApi } from './repos/auth/auth_api.ts';
import { AuthRepo } from './repos/auth/auth_repo.ts';
import { FavoriteRepoImp } from './repos/favorites/favorites_repo.ts';
import { OrdersRepoImpl } from './repos/orders/orders_repo.ts';
import { RestaurantsRepo } from './repos/restaurants/restaurants_repo.ts';
import { openWorld, standIn, type World } from './repos/test_support.ts';

let server: StandIn;
let world: World;

beforeAll(async () => {
  server = await standIn();
  world = await openWorld(server);
  // Registered by start-up before the root state.
  Get.put(new AuthRepo(new AuthApi(Get.find(WebServiceImpl))));
  // Set before any DIState exists, so the controllers it builds already find this scheduler in
  // place.
  setFrameScheduler(new ManualFrames().scheduler);
});

afterAll(async () => {
  // The world was opened on the server, so it closes first, while the server is still up.
  await world.close();
  await server.close();
});

describe('the root state', () => {
  it('registers in order and, when disposed, deletes the controllers but keeps the rest', async () => {
    const state = new DIState();
    const controllers = [
      AddressesLogic,
      SocketIoController,
      ProfileLogic,
      FavoriteLogic,
      FilterLogic,
      CartLogic,
      SettingsLogic,
      RestaurantsLogic,
      UpdateAppController,
    ];
    // The state puts the first three here itself. It registers none of the other four, so they
    // have to be present beforehand and must survive its disposal.
    const kept = [
      FavoriteRepoImp,
      OrdersRepoImpl,
      RestaurantsRepo,
      UserData,
      WebServiceImpl,
      Mongo,
      DatabaseImpl,
    ];
    for (const cls of [...controllers, ...kept]) expect(Get.isRegistered(cls)).toBe(true);
    // Fetched before the disposal, since the controller can no longer be found by its class
    // afterwards.
    const socket = await Get.find(SocketIoController).ready;

    state.dispose();
    for (const cls of controllers) expect(Get.isRegistered(cls)).toBe(false);
    for (const cls of kept) expect(Get.isRegistered(cls)).toBe(true);
    // Deleting the socket controller does not close the socket.
    expect(socket.active).toBe(true);
    // With its controller deleted, the socket stays open until the test closes it, which must
    // happen before the server goes down in afterAll.
    socket.close();
  });
});
