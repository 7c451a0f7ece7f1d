/** A point of a route from the maps services. */
export class Location {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  toJson(): { lat: number; lng: number } {
    return { lat: this.lat, lng: this.lng };
  }
}
