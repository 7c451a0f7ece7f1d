/** A position as the location plug-in reports it; either coordinate may be missing. */
export class Location {
  constructor(
    readonly lat: number | null = null,
    readonly lng: number | null = null,
  ) {}

  /** From the plug-in's answer [latitude, longitude]; a missing element stays empty. */
  static fromList(values: readonly unknown[]): Location {
    return new Location(coordinate(values[0]), coordinate(values[1]));
  }

  toJson(): { lat: number | null; lng: number | null } {
    return { lat: this.lat, lng: this.lng };
  }
}

function coordinate(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  throw new TypeError(`A position coordinate must be a number, got ${typeof value}`);
}
