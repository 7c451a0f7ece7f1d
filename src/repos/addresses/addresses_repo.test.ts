import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Address, Geo } from '../../network/model/address.ts';
import { JsonTypeError } from '../../network/model/reader.ts';
import { DataSource } from '../../network/model/options.ts';
import { LocationPlugin } from '../../location_plugin/location_plugin.ts';
import { failure, openWorld, standIn, type StandIn, type World } from '../test_support.ts';
import { AddressesApiImpl } from './addresses_api.ts';
import { AddressesRepoImpl } from './addresses_repo.ts';
import { AddressesStoreImpl } from './addresses_store.ts';

let server: StandIn;
let world: World;
let repo: AddressesRepoImpl;

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  world = await openWorld(server);
  repo = new AddressesRepoImpl(
    new AddressesApiImpl(world.webService),
    new AddressesStoreImpl(),
    world.user,
  );
});
afterEach(() => world.close());

/** An address of Berlin: `street` names its place, the postal code and position follow. */
function address(id: string, street: string, postalCode: string | null, lat = 52.52, lng = 13.4) {
  return new Address({
    id,
    place_id: `ChIJ-test-${street}`,
    formatted_address: `${street} 1, ${postalCode ?? ''} Berlin, Deutschland`,
    street,
    street_number: '1',
    postal_code: postalCode,
    city: 'Berlin',
    geo: new Geo(lat, lng),
    name: 'Lena Vogel',
  });
}

const stored = () => new AddressesStoreImpl().getAddresses();
const topics = () => world.fcmChannel.calls.filter((c) => c.method === 'subscribeToTopic');

describe('a guest: the device store', () => {
  it('saving the same place and id twice keeps one document, the second', async () => {
    await repo.saveAddress(address('1', 'Torstraße', '10119'));
    const again = address('1', 'Torstraße', '10119');
    again.name = 'Zweite';
    await repo.saveAddress(again);
    expect(stored().map((a) => a.name)).toEqual(['Zweite']);
  });

  it('two places with one id are both stored, and removing one removes both', async () => {
    await repo.saveAddress(address('1', 'Torstraße', '10119'));
    await repo.saveAddress(address('1', 'Auguststraße', '10117'));
    expect(stored()).toHaveLength(2);
    expect(await repo.removeAddress(address('1', 'Torstraße', '10119'))).toBe(true);
    expect(stored()).toEqual([]);
  });

  it('lists LOCAL in stored order, follows no topic and sends nothing', async () => {
    await repo.saveAddress(address('1', 'Torstraße', '10119'));
    await repo.saveAddress(address('2', 'Auguststraße', '10117'));
    const changed = address('2', 'Auguststraße', '10117');
    changed.remarks = 'Hinterhof';
    expect(await repo.updateAddress(changed)).toBe(true);

    const list = await repo.getListAddresses();
    expect(list.source).toBe(DataSource.LOCAL);
    expect(list.list.map((a) => [a.id, a.remarks])).toEqual([
      ['1', ''],
      ['2', 'Hinterhof'],
    ]);
    expect(topics()).toEqual([]);
    expect(await world.requests()).toEqual([]);
  });
});

describe('signed in: the back end', () => {
  beforeEach(() => world.signIn());

  it('saves, updates and removes with the exact requests', async () => {
    const home = address('501', 'Torstraße', '10119');
    await repo.saveAddress(home);
    home.remarks = 'Bitte klingeln';
    expect(await repo.updateAddress(home)).toBe(true);
    expect(await repo.removeAddress(home)).toBe(true);

    const requests = await world.requests();
    expect(await world.lines()).toEqual([
      'POST addresses/save',
      'POST addresses/update/501',
      'POST addresses/delete/501',
    ]);
    expect(requests[0].body).toEqual({
      addresses: [JSON.parse(JSON.stringify(address('501', 'Torstraße', '10119').toJson()))],
    });
    expect(requests[1].body).toEqual(JSON.parse(JSON.stringify(home.toJson())));
    expect(requests[2].body).toEqual({});
    for (const r of requests) expect(r.headers.authorization).toBe(`Bearer ${world.user.token}`);
    expect(stored()).toEqual([]);
  });

  it('lists REMOTE and follows the postal-code topic of every address, also a repeated one', async () => {
    for (const a of [
      address('1', 'Invalidenstraße', '10115'),
      address('2', 'Chausseestraße', '10115'),
      address('3', 'Torstraße', null),
    ]) {
      await repo.saveAddress(a);
    }
    const list = await repo.getListAddresses();
    expect(list.source).toBe(DataSource.REMOTE);
    expect(list.list.map((a) => a.street)).toEqual([
      'Invalidenstraße',
      'Chausseestraße',
      'Torstraße',
    ]);
    expect(topics().map((c) => c.args)).toEqual([
      { topic: 'brotvela_postalcode_10115' },
      { topic: 'brotvela_postalcode_10115' },
      { topic: 'brotvela_postalcode_null' },
    ]);
    await world.db.box.flush();
    expect(world.db.box.values()).toContain('brotvela_postalcode_null');
  });

  it('an update the back end refuses reaches the caller; an answer that is no list fails reading', async () => {
    const error = await failure(repo.updateAddress(address('999', 'Torstraße', '10119')));
    expect(error.name).toBe('HttpFailure');
    await world.fault({
      path: '/api/front/v1/addresses',
      mode: 'status',
      status: 200,
      body: { addresses: [] },
    });
    expect(await failure(repo.getListAddresses())).toBeInstanceOf(JsonTypeError);
  });

  it('the nearest saved address to a position is chosen', async () => {
    await repo.saveAddress(address('1', 'Torstraße', '10119', 52.52896, 13.406521));
    await repo.saveAddress(address('2', 'Friedrichstraße', '10117', 52.5111, 13.3896));
    await repo.saveAddress(address('3', 'Kastanienallee', '10435', 52.5386, 13.4098));
    const { list } = await repo.getListAddresses();
    const points = list.map((a) => ({ lat: a.latLng!.latitude, lng: a.latLng!.longitude, a }));
    // Checkpoint Charlie, a few hundred metres from Friedrichstraße 68.
    const near = new LocationPlugin().nearestCoordinates({ lat: 52.5075, lng: 13.3904 }, points);
    expect(near.a.street).toBe('Friedrichstraße');
  });
});

describe('sync of the device addresses after sign-in', () => {
  it('posts only the device addresses whose place the account lacks, keeping the device copy', async () => {
    const a = address('1', 'Torstraße', '10119');
    const b = address('2', 'Auguststraße', '10117');
    await repo.saveAddress(a);
    await repo.saveAddress(b);
    await world.signIn();
    await repo.saveAddress(address('77', 'Torstraße', '10119'));
    await world.clearRequests();

    expect(await repo.syncToDatabase()).toBe(true);
    expect(await world.lines()).toEqual(['GET addresses', 'POST addresses/save']);
    const [, save] = await world.requests();
    expect(save.body).toEqual({ addresses: [JSON.parse(JSON.stringify(b.toJson()))] });
    expect(stored()).toHaveLength(2);
    const { list } = await repo.getListAddresses();
    expect(list.map((x) => x.place_id).sort()).toEqual([a.place_id, b.place_id].sort());
  });

  it('with nothing left to add it still posts an empty list; a failure answers false', async () => {
    await world.signIn();
    expect(await repo.syncToDatabase()).toBe(true);
    const [, save] = await world.requests();
    expect(save.body).toEqual({ addresses: [] });

    await world.fault({ path: '/api/front/v1/addresses', mode: 'status', status: 500 });
    expect(await repo.syncToDatabase()).toBe(false);
  });

  it('clearing drops the device addresses, whoever is signed in', async () => {
    await repo.saveAddress(address('1', 'Torstraße', '10119'));
    await world.signIn();
    expect(await repo.clearLocalAddresses()).toBe(true);
    expect(stored()).toEqual([]);
    expect(await world.requests()).toEqual([]);
  });
});
