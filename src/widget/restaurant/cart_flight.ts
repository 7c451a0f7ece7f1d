/** A point on the page in CSS pixels. */
export interface FlightPoint {
  readonly x: number;
  readonly y: number;
}

/** How long a picture flies to the cart bar. */
export const FLIGHT_MS = 800;
/** The control point lies this far left of and above the start point. */
export const CONTROL_OFFSET_X = 250;
export const CONTROL_OFFSET_Y = 50;

/**
 * The picture's top-left corner at t (0 ... 1) on the quadratic curve from `start` to `end`
 * through the control point left of and above the start, so that it first swings up and left.
 */
export function flightPoint(start: FlightPoint, end: FlightPoint, t: number): FlightPoint {
  const u = 1 - t;
  const cx = start.x - CONTROL_OFFSET_X;
  const cy = start.y - CONTROL_OFFSET_Y;
  return {
    x: u * u * start.x + 2 * t * u * cx + t * t * end.x,
    y: u * u * start.y + 2 * t * u * cy + t * t * end.y,
  };
}
