/*
 * Checks the conversions the maps client relies on, using literal inputs and no requests: encoded
 * routes to points, random draws to session tokens, and service JSON to `AutoComplete` and
 * `GeoCode` objects. Malformed input must end in a typed error, and the JSON failures must also
 * name the path of the bad value. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../network/model/reader.ts';
import { AutoComplete } from './auto_complete.ts';
import { GeoCode } from './geo_code.ts';
import { LocationUtils } from './location_utils.ts';
import { PolylineDecoded, PolylineFormatError } from './polyline.ts';
import { Uuid } from './uuid.ts';

/**
 * The order of `types` matters to the callers, because address parts are chosen by the first
 * entry. Both names hold the same text, so the expectations do not depend on which one is read.
 */
const component = (name: string, ...types: string[]) => ({
  long_name: name,
  short_name: name,
  types,
});

describe('polyline decoding', () => {
  it('decodes the reference polyline', () => {
    const polyline = new PolylineDecoded('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
    expect(polyline.precision).toBe(5);
    // Deltas are summed as whole numbers and divided once per point, so exact comparison works.
    // For example, `_p~iF` yields 7700000, which is even and halves to 3850000, then 38.5 after
    // division by 100000.
    expect(polyline.decoded).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ]);
    expect(LocationUtils.decodePolyLineLocation('_p~iF~ps|U').map((l) => l.toJson())).toEqual([
      { lat: 38.5, lng: -120.2 },
    ]);
    expect(LocationUtils.decodePolyLineLocation('')).toEqual([]);
  });

  // In the first row `|` gives chunk 61, whose 0x20 bit promises another chunk that never comes.
  // In the second the longitude read starts at the end of the text. In the third the space gives
  // 32 - 63 = -31, below the allowed 0.
  it.each([
    ['a text that ends inside a value', '_p~iF~ps|'],
    ['a latitude without longitude', '_p~iF'],
    ['a character below the range', '_p~iF ps|U'],
  ])('refuses %s', (_, encoded) => {
    expect(() => new PolylineDecoded(encoded)).toThrow(PolylineFormatError);
  });
});

describe('Uuid', () => {
  it('makes version-4 texts with the variant from the first draw', () => {
    for (let i = 0; i < 50; i++) {
      const id = Uuid.generateV4();
      expect(id).toHaveLength(36);
      expect(id[14]).toBe('4');
      expect('89ab').toContain(id[19]);
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    // Draws in order: variant, then the groups; 0.999… gives the largest value of each.
    expect(new Uuid(() => 0).generateV4()).toBe('00000000-0000-4000-8000-000000000000');
    // The draw stays just under 1, the exclusive upper bound of `Math.random`. Even then the
    // version digit stays 4 and the variant digit reaches only b.
    expect(new Uuid(() => 0.9999999).generateV4()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});

describe('AutoComplete', () => {
  it('reads a prediction, keeping only the place id without structured texts', () => {
    const full = AutoComplete.fromPrediction({
      place_id: 'p1',
      structured_formatting: { main_text: 'Torstraße 10' },
    });
    // A missing secondary text becomes '' when the structured object exists, whereas both texts
    // stay null when that object is absent.
    expect([full.placeId, full.mainText, full.secondaryText]).toEqual(['p1', 'Torstraße 10', '']);
    const bare = AutoComplete.fromPrediction({ place_id: 'p2', description: 'Torstraße' });
    expect([bare.placeId, bare.mainText, bare.secondaryText]).toEqual(['p2', null, null]);
  });

  it('takes each address part from the first type of a component only, later ones overwriting', () => {
    const place = new AutoComplete('p').fillFrom({
      formatted_address: 'Hauptstraße 5, 10827 Berlin, Deutschland',
      address_components: [
        component('Hauptstraße', 'route'),
        component('5', 'street_number'),
        component('Schöneberg', 'political', 'locality'),
        component('10827', 'postal_code'),
        component('10829', 'postal_code'),
        component('Bayern', 'administrative_area_level_1', 'political'),
        component('Deutschland', 'country', 'political'),
        component('', ...[]),
      ],
    });
    // The city stays null because `locality` is only the second type of its component, and the
    // second postal code replaces 10827.
    expect(place).toMatchObject({
      route: 'Hauptstraße',
      streetNumber: '5',
      city: null,
      postalCode: '10829',
      state: 'Bayern',
      country: 'Deutschland',
      lat: null,
      lng: null,
    });
  });

  it.each([
    [
      { route: 'Hauptstraße', streetNumber: '5', postalCode: '10115', city: 'Berlin' },
      'Hauptstraße 5, 10115 Berlin',
    ],
    [{ streetNumber: '5', city: 'Berlin' }, '5, Berlin'],
    [{}, ', '],
  ])('formats %o as %s', (parts, expected) => {
    // Missing parts leave no stray space beside their neighbours, but the comma separator is
    // written even when both sides are empty.
    expect(Object.assign(new AutoComplete(), parts).getFormateAddress).toBe(expected);
  });

  it('fails on a value of the wrong kind', () => {
    const json: JsonObject = { geometry: { location: { lat: '52.5', lng: 13.4 } } };
    expect(() => new AutoComplete().fillFrom(json)).toThrow(JsonTypeError);
    expect(() => new AutoComplete().fillFrom(json)).toThrow(
      'geometry.location.lat: expected real, got text',
    );
  });
});

describe('GeoCode', () => {
  it('writes back what it read, leaving out absent objects and writing other absent members as null', () => {
    const full: JsonObject = {
      address_components: [component('Berlin', 'locality', 'political')],
      formatted_address: 'Berlin, Deutschland',
      geometry: {
        bounds: { northeast: { lat: 52.6, lng: 13.7 }, southwest: { lat: 52.3, lng: 13.1 } },
        location: { lat: 52.52, lng: 13.405 },
        location_type: 'APPROXIMATE',
        viewport: { northeast: { lat: 52.6, lng: 13.7 }, southwest: { lat: 52.3, lng: 13.1 } },
      },
      place_id: 'city',
      types: ['locality', 'political'],
    };
    // `getPlaceFromLocation` passes `toJson()` output to `fillFrom`, so the written keys must
    // match the service's own names.
    expect(GeoCode.fromJson(full).toJson()).toEqual(full);
    expect(GeoCode.fromJson({ geometry: {} }).toJson()).toEqual({
      formatted_address: null,
      geometry: { location_type: null },
      place_id: null,
      types: null,
    });
    expect(() => GeoCode.fromJson({ types: ['route', 7] })).toThrow(
      'types[1]: expected text, got integer',
    );
  });
});
