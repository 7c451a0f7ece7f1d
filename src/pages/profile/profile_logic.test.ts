import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouterApp } from '../../app/routes/router_app.ts';
import type { RouteDefinition } from '../../app/routes/route_types.ts';
import { Mongo } from '../../app/store/mongo.ts';
import { SharedPref } from '../../app/store/shared_pref.ts';
import { LocationPlugin } from '../../location_plugin/location_plugin.ts';
import { Restaurant } from '../../network/model/restaurant.ts';
import {
  appLocationChannel,
  type LocationCalls,
} from '../../platform/channels/location_channel.ts';
import { RecordingChannel } from '../../platform/channels/recording_channel.ts';
import { Get } from '../../platform/get/container.ts';
import { ManualFrames, setFrameScheduler } from '../../platform/get/frame.ts';
import { AddressesApiImpl } from '../../repos/addresses/addresses_api.ts';
import { AddressesRepoImpl } from '../../repos/addresses/addresses_repo.ts';
import { AddressesStoreImpl } from '../../repos/addresses/addresses_store.ts';
import { AuthApi } from '../../repos/auth/auth_api.ts';
import { AuthRepo } from '../../repos/auth/auth_repo.ts';
import { FavoriteApiImp } from '../../repos/favorites/favorites_api.ts';
import { FavoriteRepoImp } from '../../repos/favorites/favorites_repo.ts';
import { FavoriteStoreImp } from '../../repos/favorites/favorites_store.ts';
import { openWorld, standIn, until, type StandIn, type World } from '../../repos/test_support.ts';
import { bannerSlot } from '../../widget/forAll/alert_slot.ts';
import { AddressesLogic } from '../addresses/addresses_logic.ts';
import { FavoriteLogic } from '../favorite/favorite_logic.ts';
import { DeleteAccountLogic } from './delete_account_logic.ts';
import { ProfileLogic } from './profile_logic.ts';

vi.mock('../../widget/forAll/AlertHost.tsx', () => ({ mountAlertHost: () => undefined }));
// The log-out sheet is a view; here it is only counted.
const sheet = vi.hoisted(() => ({ shown: 0 }));
vi.mock('../../widget/drawer/LogOutPop.tsx', () => ({
  showLogOutPop: async () => {
    sheet.shown++;
  },
}));

const page = (name: string): RouteDefinition => ({
  name,
  transition: 'sheet',
  build: () => ({ element: createElement('div') }),
});

let server: StandIn;
let world: World;
let profile: ProfileLogic;

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());

beforeEach(async () => {
  vi.stubGlobal('document', { activeElement: null, body: null });
  vi.stubGlobal('HTMLElement', class {});
  world = await openWorld(server);
  setFrameScheduler(new ManualFrames().scheduler);
  const channel = new RecordingChannel<LocationCalls>('location_plugin', {
    locationStatusAndroid: true,
    gpsStatusAndroid: true,
    getLocation: [52.529, 13.4065],
  });
  LocationPlugin.channel = () => channel;
  Get.put(new AuthRepo(new AuthApi(world.webService)));
  Get.put(
    new AddressesLogic(
      new AddressesRepoImpl(
        new AddressesApiImpl(world.webService),
        new AddressesStoreImpl(),
        world.user,
      ),
    ),
  );
  Get.put(new FavoriteRepoImp(new FavoriteApiImp(world.webService), new FavoriteStoreImp()));
  Get.put(new FavoriteLogic());
  profile = Get.put(new ProfileLogic());
  RouterApp.setTable(
    new Map([page('/RestaurantsPage'), page('/ProfilePage')].map((r) => [r.name, r])),
  );
  if (!RouterApp.hasNavigator) void RouterApp.navigatorKey.push('/RestaurantsPage');
  else void RouterApp.offAllNamed();
  await until(() => RouterApp.current === '/RestaurantsPage');
  sheet.shown = 0;
  await until(() => bannerSlot.current === null, 6000);
});

afterEach(async () => {
  vi.unstubAllGlobals();
  LocationPlugin.channel = appLocationChannel;
  await world.close();
});

const collection = (name: string) => Get.find(Mongo).database.collection(name).find();

/** Signs Anna in as the sign-in page would, with her favourites and addresses loaded. */
async function signInAnna(): Promise<void> {
  const user = await Get.find(AuthRepo).signIn('anna@brotvela.example', 'Brotvela123!');
  world.user.fromJson(user.toJson());
  await SharedPref.setUser(world.user.toJson());
  await Get.find(FavoriteLogic).startGetFavorite();
  await Get.find(AddressesLogic).startGetAddresses();
  // The guest's device data from before the sign-in.
  await new AddressesStoreImpl().addAddress(Get.find(AddressesLogic).addresses.value);
  await new FavoriteStoreImp().saveFavorite([Restaurant.fromJson({ id: 112, name: 'Neu' })]);
  await world.clearRequests();
}

async function openProfile(): Promise<void> {
  void RouterApp.toNamed('/ProfilePage');
  await until(() => RouterApp.current === '/ProfilePage');
}

describe('the profile', () => {
  it('fills its fields from the user signed in meanwhile, empty texts for what is missing', async () => {
    profile.fill();
    expect(profile.emailController.text).toBe('');
    world.user.fromJson({
      token: 't',
      user: { id: 3, first_name: 'Lena', email: 'lena@example.de', phone: '+49 30 1' },
    });
    profile.fill();
    expect(
      [
        profile.emailController,
        profile.firstNameController,
        profile.lastNameController,
        profile.phoneController,
      ].map((c) => c.text),
    ).toEqual(['lena@example.de', 'Lena', '', '+49 30 1']);
  });
});

describe('log-out', () => {
  it('with nothing in the lists: a guest at once, no sheet, "USER" and the token gone, back to the list', async () => {
    world.signInSeeded();
    await SharedPref.setUser(world.user.toJson());
    await openProfile();
    const heard: boolean[] = [];
    world.user.listen('userBuilder', () => heard.push(world.user.isGuest));

    expect(await profile.logOut()).toBe(true);
    expect(world.user.isGuest).toBe(true);
    expect(heard).toEqual([true]);
    await until(() => RouterApp.current === '/RestaurantsPage');
    expect(world.prefs.values.has('USER')).toBe(false);
    expect(SharedPref.getUser()).toBeUndefined();
    expect(sheet.shown).toBe(0);
    expect(await world.lines()).toEqual([]);
  });

  it('with favourites or addresses: the sheet decides, nothing is signed out yet', async () => {
    await signInAnna();
    expect(await profile.logOut()).toBe(true);
    await until(() => sheet.shown === 1);
    expect(world.user.isGuest).toBe(false);
  });
});

describe('account deletion', () => {
  it('deletes the account, signs out and empties the device lists', async () => {
    await signInAnna();
    await openProfile();
    const logic = new DeleteAccountLogic(Get.find(AuthRepo));
    await logic.deleteAccount();

    expect(bannerSlot.current).toMatchObject({
      kind: 'success',
      message: 'success_delete_account',
    });
    expect(world.user.isGuest).toBe(true);
    await until(() => RouterApp.current === '/RestaurantsPage');
    await until(
      () => collection('Address').length === 0 && collection('favorite_list').length === 0,
    );
    expect(Get.find(FavoriteLogic).favoriteList.length).toBe(0);
    expect(world.prefs.values.has('USER')).toBe(false);
    expect((await world.lines())[0]).toBe('POST delete');
    // The account is gone on the back end.
    await expect(
      Get.find(AuthRepo).signIn('anna@brotvela.example', 'Brotvela123!'),
    ).rejects.toThrow();
  });

  it.each([
    ['a failed request', { mode: 'status', status: 500, body: {} }, 'some error'],
    [
      'an answer without confirmation',
      { mode: 'status', status: 200, body: { success: false } },
      'delete_account_error',
    ],
  ] as const)(
    '%s keeps the customer signed in with the banner %j',
    async (_name, fault, message) => {
      await signInAnna();
      await world.fault({ path: '/api/front/v1/delete', ...fault });
      await new DeleteAccountLogic(Get.find(AuthRepo)).deleteAccount();
      expect(bannerSlot.current).toMatchObject({ kind: 'error', message });
      expect(world.user.isGuest).toBe(false);
      expect(world.prefs.values.has('USER')).toBe(true);
      expect(collection('Address').length).toBeGreaterThan(0);
    },
  );
});
