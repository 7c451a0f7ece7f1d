/*
 * Runs newAddressFrom on a fixed village place whose region and locality are each either given or
 * null, and checks that both values arrive unchanged on the address and in its JSON.
 */
import { describe, expect, it } from 'vitest';
import { AddressType } from '../../network/model/address.ts';
import { UserData } from '../../network/model/user_data.ts';
import { AutoComplete } from '../../veltrasso/auto_complete.ts';
import { newAddressFrom } from './new_address.ts';

/** A resolved place in a village: a street and a house number, the region and locality given. */
function place(region: string | null, locality: string | null): AutoComplete {
  const p = new AutoComplete('ChIJ-village-dorfstrasse-3');
  Object.assign(p, {
    formattedAddress: 'Dorfstraße 3, 17291 Nordwestuckermark, Deutschland',
    lat: 53.3,
    lng: 13.7,
    streetNumber: '3',
    route: 'Dorfstraße',
    country: 'Deutschland',
    state: region,
    city: locality,
    postalCode: '17291',
  });
  return p;
}

describe('a new address from a chosen place', () => {
  // The four rows cover each combination of a given and a null value, so a fallback for one field
  // that depends on the other would show.
  it.each([
    ['with region and locality', 'Brandenburg', 'Nordwestuckermark'],
    ['without a region', null, 'Nordwestuckermark'],
    ['without a locality', 'Brandenburg', null],
    ['without either', null, null],
  ])('%s takes them as they are, none for a missing one', (_, region, locality) => {
    const address = newAddressFrom(place(region, locality), {
      type: AddressType.OTHER,
      user: new UserData(),
      now: 1766350000123,
    });
    expect([address.state, address.city]).toEqual([region, locality]);
    // The JSON is checked separately: a key left out would read as undefined, which toEqual does
    // not accept for null inside an array.
    const json = address.toJson();
    expect([json.state, json.city]).toEqual([region, locality]);
  });
});
