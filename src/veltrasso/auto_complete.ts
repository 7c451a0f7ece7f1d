import { listOf, obj, objOf, text, type JsonObject } from '../network/model/reader.ts';
import { AddressComponents, Northeast } from './geo_code.ts';

/** The address parts read from the components, by the first type of each component. */
const PARTS = {
  street_number: 'streetNumber',
  route: 'route',
  country: 'country',
  administrative_area_level_1: 'state',
  locality: 'city',
  postal_code: 'postalCode',
} as const;

type PartMember = (typeof PARTS)[keyof typeof PARTS];

/** A suggestion of the address search and, once resolved, its address and position. */
export class AutoComplete {
  placeId: string | null = null;
  mainText: string | null = null;
  secondaryText: string | null = null;
  formattedAddress: string | null = null;
  lat: number | null = null;
  lng: number | null = null;
  streetNumber: string | null = null;
  route: string | null = null;
  country: string | null = null;
  state: string | null = null;
  city: string | null = null;
  postalCode: string | null = null;

  constructor(placeId: string | null = null) {
    this.placeId = placeId;
  }

  /** From one element of "predictions": its place id and its two structured texts. */
  static fromPrediction(json: JsonObject): AutoComplete {
    const place = new AutoComplete(text(json, 'place_id'));
    const structured = obj(json, 'structured_formatting');
    if (structured !== null) {
      place.mainText = text(structured, 'main_text', '');
      place.secondaryText = text(structured, 'secondary_text', '');
    }
    return place;
  }

  /**
   * Completes the place from a details "result" or a geocoding result: the formatted address, the
   * position (when "geometry" is there) and the address parts.
   */
  fillFrom(json: JsonObject): this {
    this.formattedAddress = text(json, 'formatted_address');
    const geometry = objOf(
      json,
      'geometry',
      (g) => objOf(g, 'location', Northeast.fromJson) ?? new Northeast(),
    );
    if (geometry !== null) {
      this.lat = geometry.lat;
      this.lng = geometry.lng;
    }
    for (const component of listOf(json, 'address_components', AddressComponents.fromJson) ?? []) {
      const first = component.types?.[0];
      if (first === undefined || !Object.hasOwn(PARTS, first)) continue;
      this[PARTS[first as keyof typeof PARTS] as PartMember] = component.longName;
    }
    return this;
  }

  /** "<route> <street number>, <postal code> <city>", each part left out when missing. */
  get getFormateAddress(): string {
    const route = this.route === null ? '' : `${this.route} `;
    const postalCode = this.postalCode === null ? '' : `${this.postalCode} `;
    return `${route}${this.streetNumber ?? ''}, ${postalCode}${this.city ?? ''}`;
  }
}
