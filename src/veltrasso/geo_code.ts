import {
  JsonTypeError,
  kindOf,
  list,
  listOf,
  objOf,
  real,
  text,
  type Json,
  type JsonObject,
} from '../network/model/reader.ts';

/** An optional list of texts. */
export function texts(o: JsonObject, key: string): string[] | null {
  const v = list(o, key);
  if (v === null) return null;
  for (let i = 0; i < v.length; i++) {
    if (typeof v[i] !== 'string')
      throw new JsonTypeError(`[${i}]`, 'text', kindOf(v[i])).within(key);
  }
  return v as string[];
}

/** A point of a geocoding answer. */
export class Northeast {
  constructor(
    readonly lat: number | null = null,
    readonly lng: number | null = null,
  ) {}

  static fromJson(json: JsonObject): Northeast {
    return new Northeast(real(json, 'lat'), real(json, 'lng'));
  }

  toJson(): JsonObject {
    return { lat: this.lat, lng: this.lng };
  }
}

/** A box given by its north-east and south-west corners. */
export class Bounds {
  constructor(
    readonly northeast: Northeast | null = null,
    readonly southwest: Northeast | null = null,
  ) {}

  static fromJson(json: JsonObject): Bounds {
    return new Bounds(
      objOf(json, 'northeast', Northeast.fromJson),
      objOf(json, 'southwest', Northeast.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      northeast: this.northeast?.toJson() ?? null,
      southwest: this.southwest?.toJson() ?? null,
    };
  }
}

export class Geometry {
  constructor(
    readonly bounds: Bounds | null = null,
    readonly location: Northeast | null = null,
    readonly locationType: string | null = null,
    readonly viewport: Bounds | null = null,
  ) {}

  static fromJson(json: JsonObject): Geometry {
    return new Geometry(
      objOf(json, 'bounds', Bounds.fromJson),
      objOf(json, 'location', Northeast.fromJson),
      text(json, 'location_type'),
      objOf(json, 'viewport', Bounds.fromJson),
    );
  }

  /** "bounds", "location" and "viewport" only when present. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.bounds !== null) out.bounds = this.bounds.toJson();
    if (this.location !== null) out.location = this.location.toJson();
    out.location_type = this.locationType;
    if (this.viewport !== null) out.viewport = this.viewport.toJson();
    return out;
  }
}

/** One part of an address: its long and short names and its types, the first of which counts. */
export class AddressComponents {
  constructor(
    readonly longName: string | null = null,
    readonly shortName: string | null = null,
    readonly types: string[] | null = null,
  ) {}

  static fromJson(json: JsonObject): AddressComponents {
    return new AddressComponents(
      text(json, 'long_name'),
      text(json, 'short_name'),
      texts(json, 'types'),
    );
  }

  toJson(): JsonObject {
    return {
      long_name: this.longName,
      short_name: this.shortName,
      types: this.types === null ? null : [...this.types],
    };
  }
}

/** One result of a geocoding answer. */
export class GeoCode {
  constructor(
    readonly addressComponents: AddressComponents[] | null = null,
    readonly formattedAddress: string | null = null,
    readonly geometry: Geometry | null = null,
    readonly placeId: string | null = null,
    readonly types: string[] | null = null,
  ) {}

  static fromJson(json: JsonObject): GeoCode {
    return new GeoCode(
      listOf(json, 'address_components', AddressComponents.fromJson),
      text(json, 'formatted_address'),
      objOf(json, 'geometry', Geometry.fromJson),
      text(json, 'place_id'),
      texts(json, 'types'),
    );
  }

  /** "address_components" and "geometry" only when present; the rest always, null when empty. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.addressComponents !== null)
      out.address_components = this.addressComponents.map((c) => c.toJson());
    out.formatted_address = this.formattedAddress;
    if (this.geometry !== null) out.geometry = this.geometry.toJson();
    out.place_id = this.placeId;
    out.types = this.types === null ? null : ([...this.types] as Json[]);
    return out;
  }
}
