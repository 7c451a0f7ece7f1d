import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LocationPlugin } from '../../location_plugin/location_plugin.ts';
import { Address, AddressData, Geo } from '../../network/model/address.ts';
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
import { openWorld, standIn, until, type StandIn, type World } from '../../repos/test_support.ts';
import { AddressesLogic } from './addresses_logic.ts';

function address(id: string, street: string, lat: number, lng: number): Address {
  return new Address({
    id,
    place_id: `ChIJ-test-${street}`,
    formatted_address: `${street} 1, 10115 Berlin, Deutschland`,
    street,
    street_number: '1',
    postal_code: '10115',
    city: 'Berlin',
    country: 'Deutschland',
    geo: new Geo(lat, lng),
    addressData: new AddressData({ type: 'home' }),
  });
}

let server: StandIn;
let world: World;
let logic: AddressesLogic;

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());

beforeEach(async () => {
  world = await openWorld(server);
  setFrameScheduler(new ManualFrames().scheduler);
  const channel = new RecordingChannel<LocationCalls>('location_plugin', {
    locationStatusAndroid: true,
    gpsStatusAndroid: true,
    getLocation: [52.5305, 13.3849],
  });
  LocationPlugin.channel = () => channel;
  logic = Get.put(
    new AddressesLogic(
      new AddressesRepoImpl(
        new AddressesApiImpl(world.webService),
        new AddressesStoreImpl(),
        world.user,
      ),
    ),
  );
});

afterEach(async () => {
  LocationPlugin.channel = appLocationChannel;
  await world.close();
});

describe('sign-in', () => {
  it("sends the device's addresses to the account, then loads and chooses from the account's list", async () => {
    const store = new AddressesStoreImpl();
    await store.addAddress([
      address('1', 'Torstraße', 52.529, 13.4065),
      address('2', 'Chausseestraße', 52.5301, 13.3846),
    ]);
    await world.signIn();

    await logic.onSignIn();
    await until(() => logic.addressSelected !== null, 4000);

    const lines = await world.lines();
    expect(lines.slice(0, 3)).toEqual(['GET addresses', 'POST addresses/save', 'GET addresses']);
    expect(logic.addresses.value.map((a) => a.street).sort()).toEqual([
      'Chausseestraße',
      'Torstraße',
    ]);
    expect(logic.addressSelected?.street).toBe('Chausseestraße');
    expect(logic.version(AddressesLogic.addressesBuilder)).toBe(2);
  });
});
