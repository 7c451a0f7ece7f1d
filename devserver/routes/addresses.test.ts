import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Address } from '../../src/network/model/address.ts';
import type { JsonObject } from '../../src/network/model/reader.ts';
import { Restaurant } from '../../src/network/model/restaurant.ts';
import { startStandIn, type StandIn } from '../app.ts';
import { call, obj, signIn } from '../test_support.ts';

let server: StandIn;
let anna: string;

beforeAll(async () => {
  server = await startStandIn({ serveApp: false });
});
afterAll(() => server.close());
// The sign-in has to follow the reset, so that the session is opened in the state the test then
// works on.
beforeEach(async () => {
  server.ctx.reset();
  anna = await signIn(server);
});

/**
 * Checks the status before parsing, so a refused request shows up as a wrong status and not as a
 * parse error in the model.
 */
const addressesOf = async (token: string) => {
  const answer = await call(server, 'addresses', { token });
  expect(answer.status).toBe(200);
  return (answer.json as JsonObject[]).map(Address.fromJson);
};

/** An address as the map search makes it, written as the app writes it. */
function newAddress(
  placeId = 'ChIJ-standin-alexanderplatz-1',
  id = '1716031234567890',
): JsonObject {
  // The round trip through fromJson and toJson gives the body the form the app's model writes, so
  // the tests do not depend on a hand-written shape of the JSON.
  return Address.fromJson({
    id,
    place_id: placeId,
    formatted_address: 'Alexanderplatz 1, 10178 Berlin, Deutschland',
    country: 'Deutschland',
    city: 'Berlin',
    street: 'Alexanderplatz',
    street_number: '1',
    postal_code: '10178',
    geo: { lat: 52.5219, lng: 13.4132 },
    name: 'Anna Schmidt',
    phone: '+49 151 23456789',
    address: {
      type: 'other',
      other_type: 'Büro',
      company_name: null,
      floor: '4',
      delivery_instruction: null,
    },
    selected: true,
  }).toJson();
}

describe('addresses', () => {
  it("lists the seeded addresses with the records' kinds", async () => {
    const list = await addressesOf(anna);
    expect(list.map((a) => [a.id, a.postal_code, a.addressData!.type])).toEqual([
      ['12', '10119', 'home'],
      ['13', '10117', 'work'],
    ]);
  });

  // Neither the id nor the place id matches a seeded address, so the new one is appended and
  // stands third, at index 2. The route sets user_id to the account's id, which the model gives
  // back as the text '7'; it is read from the model separately so that the comparison covers it.
  // The selected mark does not survive: it is given as true and expected as false.
  it('a saved address is listed afterwards with its id, and reads back as it was sent', async () => {
    const sent = newAddress();
    const answer = await call(server, 'addresses/save', {
      token: anna,
      body: { addresses: [sent] },
    });
    expect(answer.status).toBe(200);
    const list = await addressesOf(anna);
    expect(list).toHaveLength(3);
    const saved = list[2];
    const expected = { ...sent, user_id: '7', selected: false };
    expect({ ...saved.toJson(), user_id: saved.user_id }).toEqual(expected);
    // Another customer does not see it.
    expect(await addressesOf(await signIn(server, 'jonas@brotvela.example'))).toEqual([]);
  });

  // Id 99 is new, but the place id is that of address 12, and either match is enough to replace.
  // The entry keeps its position in the list and takes the id that was sent, so 99 stands before
  // 13. With an empty list the route's loop has nothing to store and still answers 200.
  it('saving an address of a stored place id replaces it; {"addresses": []} changes nothing', async () => {
    const again = { ...newAddress('ChIJ-standin-torstrasse-10', '99'), name: 'Anna S.' };
    await call(server, 'addresses/save', { token: anna, body: { addresses: [again] } });
    expect(
      (await call(server, 'addresses/save', { token: anna, body: { addresses: [] } })).status,
    ).toBe(200);
    const list = await addressesOf(anna);
    expect(list.map((a) => [a.id, a.name])).toEqual([
      ['99', 'Anna S.'],
      ['13', 'Anna Schmidt'],
    ]);
  });

  it('updates and deletes by id; an id the account does not have answers 404', async () => {
    const changed = {
      ...newAddress('ChIJ-standin-torstrasse-10', '12'),
      remarks: 'Zweimal klingeln',
    };
    expect((await call(server, 'addresses/update/12', { token: anna, body: changed })).status).toBe(
      200,
    );
    expect((await call(server, 'addresses/delete/13', { token: anna, body: {} })).status).toBe(200);
    const list = await addressesOf(anna);
    expect(list.map((a) => [a.id, a.remarks])).toEqual([['12', 'Zweimal klingeln']]);
    // Each account has its own list and the id is looked up only there, so Anna's address 12 does
    // not exist for Jonas. Id 77 is missing from Anna's own list and takes the same path.
    const jonas = await signIn(server, 'jonas@brotvela.example');
    expect((await call(server, 'addresses/delete/12', { token: jonas, body: {} })).status).toBe(
      404,
    );
    expect((await call(server, 'addresses/update/77', { token: anna, body: changed })).status).toBe(
      404,
    );
  });

  // Each row pairs a body with the path of the one field expected under "errors"; the number in
  // the path is the address's index in the sent list. The third row puts a valid address before
  // the bad one: the route checks the whole list before it stores anything, so the valid one must
  // not be kept either.
  it.each([
    [{ addresses: 'Torstraße' }, 'addresses'],
    [{ addresses: [{ ...newAddress(), place_id: null }] }, 'addresses.0.place_id'],
    [
      { addresses: [newAddress(), { ...newAddress('p2'), formatted_address: '' }] },
      'addresses.1.formatted_address',
    ],
    [{ addresses: [{ ...newAddress(), geo: { lat: 'north', lng: 13.4 } }] }, 'addresses.0.geo'],
    [{ addresses: [{ ...newAddress(), postal_code: 10178 }] }, 'addresses.0.postal_code'],
    [{ addresses: [{ ...newAddress(), address: { floor: 4 } }] }, 'addresses.0.address'],
  ])(
    'refuses %j with 422 on %s and stores none of it, so the list still reads',
    async (body, field) => {
      const answer = await call(server, 'addresses/save', { token: anna, body });
      expect(answer.status).toBe(422);
      expect(Object.keys(obj(answer).errors as JsonObject)).toEqual([field]);
      expect(await addressesOf(anna)).toHaveLength(2);
    },
  );
});

describe('favourites', () => {
  // The ids are appended under one and the same field name, so the form carries repeated fields
  // and the server has to read them all. Without arguments the form is empty.
  const form = (...ids: number[]) => {
    const f = new FormData();
    for (const id of ids) f.append('rest_id[0]', String(id));
    return f;
  };
  const favouritesOf = async (token: string) => {
    const answer = await call(server, 'fav-restaurants', { token });
    return (obj(answer).restaurants as JsonObject[]).map(Restaurant.fromJson);
  };

  // The favourites are asked for without an address. A delivery area has a postal code only when a
  // zone serves the customer, so a null here would mean the restaurant was rendered as not
  // delivering.
  it('lists the seeded favourites as restaurants that deliver, without menus', async () => {
    const list = await favouritesOf(anna);
    expect(list.map((r) => r.id)).toEqual([101, 105, 109]);
    expect(list.every((r) => r.categories === null && r.delivery_area.postal_code !== null)).toBe(
      true,
    );
  });

  it('an attached favourite comes back; attaching it again keeps one; detaching removes it', async () => {
    expect(
      (await call(server, 'fav-restaurants/attach', { token: anna, body: form(120, 101, 113) }))
        .status,
    ).toBe(200);
    // 101 was a favourite already and keeps its place, while 120 and 113 are added at the end in
    // the order they were sent. The detach below then takes out one seeded and one attached id and
    // leaves the order of the rest alone.
    expect((await favouritesOf(anna)).map((r) => r.id)).toEqual([101, 105, 109, 120, 113]);
    expect(
      (await call(server, 'fav-restaurants/detach', { token: anna, body: form(105, 113) })).status,
    ).toBe(200);
    expect((await favouritesOf(anna)).map((r) => r.id)).toEqual([101, 109, 120]);
  });

  it('a form without fields changes nothing; an id that is no restaurant is refused', async () => {
    expect(
      (await call(server, 'fav-restaurants/attach', { token: anna, body: form() })).status,
    ).toBe(200);
    const refused = await call(server, 'fav-restaurants/attach', {
      token: anna,
      body: form(101, 4242),
    });
    expect(refused.status).toBe(422);
    expect((await favouritesOf(anna)).map((r) => r.id)).toEqual([101, 105, 109]);
  });
});
