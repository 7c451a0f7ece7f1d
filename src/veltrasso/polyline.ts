/**
 * An encoded polyline (the maps services' format, precision 5) and its points as
 * [latitude, longitude] pairs in degrees.
 */
export class PolylineDecoded {
  readonly precision = 5;
  readonly decoded: ReadonlyArray<readonly [number, number]>;

  constructor(readonly encoded: string) {
    this.decoded = decodePolyline(encoded, this.precision);
  }
}

/** A text that ends inside a value, or holds a character outside the format's range. */
export class PolylineFormatError extends Error {
  constructor(readonly position: number) {
    super(`Malformed polyline at position ${position}`);
    this.name = 'PolylineFormatError';
  }
}

/**
 * Each value is a run of 5-bit chunks, least significant first: a character's code minus 63, with
 * 0x20 set while more chunks follow. A set lowest bit marks a negative value. Values alternate
 * latitude and longitude deltas, summed from 0 and divided by 10^precision.
 */
export function decodePolyline(encoded: string, precision = 5): Array<[number, number]> {
  const factor = 10 ** precision;
  const points: Array<[number, number]> = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) throw new PolylineFormatError(index);
      const chunk = encoded.charCodeAt(index) - 63;
      if (chunk < 0 || chunk > 63) throw new PolylineFormatError(index);
      index++;
      result += (chunk & 0x1f) * 2 ** shift;
      shift += 5;
      if ((chunk & 0x20) === 0) break;
    }
    // (v >> 1) XOR -(v AND 1), on values that may exceed 32 bits.
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  };
  while (index < encoded.length) {
    lat += next();
    lng += next();
    points.push([lat / factor, lng / factor]);
  }
  return points;
}
