/*
 * Checks how the address model is read from JSON, written back, copied, compared and turned into
 * display texts, and how a list of addresses compares inside Options. Cases start either from the
 * server's sample list or from the smallest address the reader accepts, with single members
 * changed. Several expectations fix the exact key order or wording, so a change to the output
 * format shows up here.
 */
import { describe, expect, it } from 'vitest';
import addressesAnswer from '../../../devserver/data/addresses.json?raw';
import { Address, AddressData, AddressType, Geo } from './address.ts';
import { DataSource, Options } from './options.ts';
import { JsonTypeError, type JsonObject } from './reader.ts';

/**
 * Parses the text anew on each call, so a test that changes its objects cannot affect another. The
 * tests rely on the first entry being the home address and the second the work address.
 */
const stored = () => JSON.parse(addressesAnswer) as JsonObject[];
/**
 * Both members are required: the refusal cases below drop or null each one in turn.
 */
const minimal = { place_id: 'p1', formatted_address: 'Torstraße 10, 10119 Berlin' };

/**
 * The order counts, because the test compares it with Object.keys of the written object. The
 * details are written under "address", although the member is called addressData.
 */
const TO_JSON_KEYS = [
  'geo',
  'country',
  'state',
  'city',
  'postal_code',
  'street',
  'street_number',
  'formatted_address',
  'place_id',
  'id',
  'address_id',
  'user_id',
  'address',
  'email',
  'name',
  'phone',
  'remarks',
  'restaurantId',
  'selected',
];

describe('Address.fromJson', () => {
  it('reads the stand-in list with its kinds: ids as text, postal code as text, geo as numbers', () => {
    // Passing the function straight to map calls it without an object and with the index as an
    // extra argument, so fromJson must neither depend on "this" nor give a second argument a
    // meaning.
    const [home, work] = stored().map(Address.fromJson);
    expect([home.id, home.user_id, home.postal_code]).toEqual(['12', '7', '10119']);
    expect(home.geo!.toJson()).toEqual({ lat: 52.52896, lng: 13.406521 });
    expect(work.geo!.toJson()).toEqual({ lat: 52.5111, lng: 13.3896 });
    expect([home.getIcon(), work.getIcon()]).toEqual(['home', 'work']);
    expect(home.remarks).toBe('Bitte im Hinterhof klingeln');
    expect(work.remarks).toBe('');
  });

  it('fills the defaults of a minimal address', () => {
    const a = Address.fromJson(minimal);
    // A missing user_id becomes the text 'null', whereas a missing geo or addressData is a real
    // null. The id is not listed because it is taken from the clock.
    expect(a).toMatchObject({
      geo: null,
      state: '',
      city: '',
      street_number: '',
      user_id: 'null',
      email: '',
      name: '',
      phone: '',
      remarks: '',
      defaultAddress: false,
      addressData: null,
      selected: false,
    });
  });

  it('an address without "id" gets the current time in microseconds, distinct for each', () => {
    // Milliseconds times 1000 give microseconds, so 1,700,000,000,000 becomes
    // 1,700,000,000,000,000. That is still below the largest exact integer of a number, about
    // 9.007 × 10^15, so the comparisons lose nothing.
    const before = Date.now() * 1000;
    const ids = [1, 2, 3].map(() => Address.fromJson(minimal).id);
    // Three ids may be made within one millisecond and still have to differ, so the last can lie
    // slightly above the clock's reading; 3 is the room allowed for that.
    const after = Date.now() * 1000 + 3;
    expect(ids.every((id) => /^\d+$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(3);
    expect(Number(ids[0])).toBeGreaterThanOrEqual(before);
    expect(Number(ids[2])).toBeLessThanOrEqual(after);
  });

  // A message names the path of the member, the expected kind and the kind found, with undefined
  // reported as null. Nested members carry their parent, as in geo.lat. Empty text is refused as a
  // coordinate, although JavaScript's Number('') would give 0.
  it.each([
    [{ ...minimal, place_id: undefined }, 'place_id: expected text, got null'],
    [{ ...minimal, formatted_address: null }, 'formatted_address: expected text, got null'],
    [{ ...minimal, postal_code: 10119 }, 'postal_code: expected text, got integer'],
    [{ ...minimal, geo: { lat: 'nördlich' } }, 'geo.lat: expected number text, got text'],
    [{ ...minimal, geo: { lat: '' } }, 'geo.lat: expected number text, got text'],
    [{ ...minimal, selected: 'true' }, 'selected: expected boolean, got text'],
    [{ ...minimal, address: { floor: 3 } }, 'address.floor: expected text, got integer'],
  ])('refuses %j', (json, message) => {
    // Reads twice because one check is on the error class and the other on its text, which toThrow
    // accepts as a part of the message.
    expect(() => Address.fromJson(json as JsonObject)).toThrow(JsonTypeError);
    expect(() => Address.fromJson(json as JsonObject)).toThrow(message);
  });

  // Coordinates given as text are trimmed and parsed, exponents included: ' -0.25 ' gives -0.25
  // and '1e1' gives 10. Values that are not text, such as true or null, pass through unchanged.
  it.each([
    [
      { lat: '52.5', lng: 13.4 },
      { lat: 52.5, lng: 13.4 },
    ],
    [
      { lat: ' -0.25 ', lng: '1e1' },
      { lat: -0.25, lng: 10 },
    ],
    [
      { lat: true, lng: null },
      { lat: true, lng: null },
    ],
  ])('geo %j reads as %j', (geo, expected) => {
    expect(Geo.fromJson(geo).toJson()).toEqual(expected);
  });
});

describe('Address.toJson', () => {
  it('writes its keys in order, the id twice, and reads back equal', () => {
    const a = Address.fromJson(stored()[0]);
    const json = a.toJson();
    expect(Object.keys(json)).toEqual(TO_JSON_KEYS);
    // The same id is written under two keys, so both have to change together.
    expect([json.id, json.address_id]).toEqual(['12', '12']);
    expect(Object.keys(json.address as JsonObject)).toEqual([
      'type',
      'other_type',
      'company_name',
      'floor',
      'delivery_instruction',
    ]);
    expect(Object.keys(json.geo as JsonObject)).toEqual(['lat', 'lng']);
    // Comparing the serialised texts also covers the key order, which toEqual on the objects would
    // ignore.
    expect(JSON.stringify(Address.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('writes "user_id": "null" without an owner and "address": null without details', () => {
    const json = Address.fromJson(minimal).toJson();
    expect(json.user_id).toBe('null');
    expect(json.address).toBeNull();
    // defaultAddress is a member of the address but is not written, so its value does not survive
    // a round trip through JSON.
    expect('defaultAddress' in json).toBe(false);
  });
});

describe('copies, equality, texts', () => {
  it('copyWith(selected) keeps every other member and shares position and details', () => {
    const a = Address.fromJson(stored()[0]);
    const b = a.copyWith({ selected: true });
    expect(b.selected).toBe(true);
    // Puts selected back to false before comparing, so a difference in another written member
    // would fail the test.
    expect({ ...b.toJson(), selected: false }).toEqual(a.toJson());
    // Position and details are shared by reference, not cloned, so changing one of them in place
    // would show in both addresses.
    expect(b.geo).toBe(a.geo);
    expect(b.addressData).toBe(a.addressData);
    const same = a.copyWith();
    expect(same.equals(a)).toBe(true);
    // A copy takes over the id; it must not get a new one from the clock as an address read
    // without an id does.
    expect(same.id).toBe(a.id);
    expect(same).not.toBe(a);
  });

  it('copyWith replaces only the given, non-empty members', () => {
    const a = Address.fromJson(stored()[0]);
    // The arguments go by position, company name first and then floor. Type and delivery
    // instruction are kept from the original, as the expected object below shows.
    const details = a.addressData!.copyWith('Bäckerei Krause', 'EG');
    // Null counts as not given, so the name stays as it was; copyWith(name: null) is no way to
    // clear it.
    const b = a.copyWith({ email: 'neu@example.de', name: null, addressData: details });
    expect([b.email, b.name, b.phone]).toEqual(['neu@example.de', a.name, a.phone]);
    expect(b.addressData!.toJson()).toEqual({
      type: 'home',
      other_type: null,
      company_name: 'Bäckerei Krause',
      floor: 'EG',
      delivery_instruction: 'Hinterhaus, links',
    });
  });

  it('addresses are equal by place id alone', () => {
    // Id and name differ on purpose while place_id is the same. Equal addresses must also share
    // their hashKey, or lookups based on it would treat them as different.
    const a = Address.fromJson({ ...minimal, id: 1, name: 'Anna' });
    const b = Address.fromJson({ ...minimal, id: 2, name: 'Ben' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashKey).toBe(b.hashKey);
    expect(a.equals(Address.fromJson({ ...minimal, place_id: 'p2' }))).toBe(false);
  });

  // A missing postal code or street appears in the lines as the word null, while a missing street
  // number is empty text. The second case therefore gives 'null ' with a trailing space after the
  // street.
  it.each([
    [
      {
        ...minimal,
        postal_code: '10119',
        city: 'Berlin',
        street: 'Torstraße',
        street_number: '10',
      },
      '10119, Berlin',
      'Torstraße 10',
    ],
    [{ ...minimal, city: 'Berlin' }, 'null, Berlin', 'null '],
  ])('the two address lines of %j', (json, sub, line) => {
    const a = Address.fromJson(json);
    expect([a.subAddress(), a.address()]).toEqual([sub, line]);
  });

  // Home and work have their own icon and colour; the remaining cases, an unknown type such as
  // 'office', a null type and missing details, share those of OTHER.
  it.each([
    ['home', 'home', 0xfffacd5d, AddressType.HOME],
    ['work', 'work', 0xff503e9d, AddressType.WORK],
    ['other', 'place_rounded', 0xff009688, AddressType.OTHER],
    ['office', 'place_rounded', 0xff009688, AddressType.OTHER],
    [null, 'place_rounded', 0xff009688, AddressType.OTHER],
    ['no details', 'place_rounded', 0xff009688, AddressType.OTHER],
  ])('details of type %j show the %s icon', (type, icon, color, kind) => {
    const json: JsonObject = { ...minimal };
    // 'no details' is a marker of this table, not a type: the address key is left out entirely,
    // which differs from the case before it, where details exist with a null type.
    if (type !== 'no details') json.address = { type };
    const a = Address.fromJson(json);
    expect([a.getIcon(), a.getColor(), a.kind]).toEqual([icon, color, kind]);
  });

  // Latitude is clamped to the range -90 to 90, so 95 becomes 90. Longitude wraps around into -180
  // up to but not including 180: 190 - 360 gives -170, and 180 becomes -180. A coordinate that is
  // not a number, or a missing geo, gives null.
  it.each([
    [
      { lat: 52.5, lng: 13.4 },
      { latitude: 52.5, longitude: 13.4 },
    ],
    [
      { lat: 52, lng: 13 },
      { latitude: 52, longitude: 13 },
    ],
    [
      { lat: 95, lng: 190 },
      { latitude: 90, longitude: -170 },
    ],
    [
      { lat: -91, lng: 180 },
      { latitude: -90, longitude: -180 },
    ],
    [{ lat: 'x1', lng: 1 }, null],
    [null, null],
  ])('the map position of geo %j is %j', (geo, latLng) => {
    // Built with the constructors because Geo.fromJson refuses text such as 'x1', so that case
    // could not be reached by reading JSON.
    const a = new Address({ ...minimal, geo: geo === null ? null : new Geo(geo.lat, geo.lng) });
    expect(a.latLng).toEqual(latLng);
  });

  it('text forms name the members but show no personal value', () => {
    const [home] = stored();
    const a = Address.fromJson(home);
    const text = String(a);
    expect(text.startsWith('Address{geo: ***, country: Deutschland, state: ***')).toBe(true);
    expect(text).toContain(
      'addressData: AddressData{type: home, otherType: null, companyName: null',
    );
    expect(text).toContain('id: 12, selected: false}');
    // Short fragments of the stored values are searched for, so a partly masked value would be
    // found as well. Country, type and id are expected in clear above and are not in this list.
    for (const value of [
      'Torstraße',
      'anna.schmidt',
      '151',
      'Anna',
      'Hinterhof',
      '52.52',
      '10119',
      'ChIJ',
      '3. OG',
    ]) {
      expect(text).not.toContain(value);
    }
    // Converting a kind to text gives its qualified name, while its text member holds the word
    // used in JSON.
    expect(String(AddressType.WORK)).toBe('AddressType.WORK');
    expect(AddressType.WORK.text).toBe('work');
  });
});

describe('Options', () => {
  it('are equal when the sources and the lists are equal element by element', () => {
    // a and b have different ids but the same place id and so count as equal, which shows that the
    // list compares its elements by their own equality and not by identity. c has another place
    // id.
    const a = Address.fromJson({ ...minimal, id: 1 });
    const b = Address.fromJson({ ...minimal, id: 2 });
    const c = Address.fromJson({ ...minimal, place_id: 'p2' });
    const remote = new Options([a], DataSource.REMOTE);
    expect(remote.equals(new Options([b], DataSource.REMOTE))).toBe(true);
    expect(remote.hashKey).toBe(new Options([b], DataSource.REMOTE).hashKey);
    expect(remote.equals(new Options([b], DataSource.LOCAL))).toBe(false);
    expect(remote.equals(new Options([a, c], DataSource.REMOTE))).toBe(false);
    // Elements without an equals method, such as plain text, have to be comparable too.
    expect(new Options(['x'], DataSource.LOCAL).equals(new Options(['x'], DataSource.LOCAL))).toBe(
      true,
    );
    expect(String(DataSource.LOCAL)).toBe('DataSource.LOCAL');
  });
});

describe('AddressData', () => {
  it('reads its keys under their JSON names and writes them back', () => {
    // Two values are null on purpose: they have to be written back as null and not dropped from
    // the result.
    const json = {
      type: 'other',
      other_type: 'Praxis',
      company_name: null,
      floor: '2',
      delivery_instruction: null,
    };
    expect(AddressData.fromJson(json).toJson()).toEqual(json);
  });
});
