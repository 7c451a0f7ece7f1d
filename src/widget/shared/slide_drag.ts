/** A drag shorter than this (pixels) is a tap. */
export const TAP_PX = 6;
/** A release at least this fast (pixels per millisecond) goes the way the finger went. */
export const FLING_SPEED = 0.365;
/** Only the finger's last moments count for its speed (milliseconds). */
const SPEED_WINDOW_MS = 100;

/**
 * The finger's way along a panel that slides up: where it stands between closed (0) and open
 * (1) for the finger's position, and how fast it went when it let go.
 */
export class SlideTrack {
  private readonly samples: Array<{ y: number; t: number }> = [];
  private moved = false;

  /**
   * @param startY the finger's position when it went down
   * @param from where the panel stood then (0 closed, 1 open)
   * @param travel the pixels between closed and open
   */
  constructor(
    private readonly startY: number,
    private readonly from: number,
    private readonly travel: number,
    startT: number,
  ) {
    this.samples.push({ y: startY, t: startT });
  }

  /** True once the finger has gone further than a tap. */
  get dragging(): boolean {
    return this.moved;
  }

  /** Takes a finger position; the panel's position for it, or null while it is still a tap. */
  move(y: number, t: number): number | null {
    this.samples.push({ y, t });
    while (this.samples.length > 2 && t - this.samples[0].t > SPEED_WINDOW_MS) this.samples.shift();
    if (Math.abs(y - this.startY) > TAP_PX) this.moved = true;
    return this.moved ? this.positionAt(y) : null;
  }

  /** Where the panel settles when the finger lets go at `y`: open (true) or closed. */
  release(y: number, t: number): boolean {
    this.move(y, t);
    return settlesOpen(this.positionAt(y), this.speed(t));
  }

  private positionAt(y: number): number {
    if (this.travel <= 0) return this.from;
    return Math.min(1, Math.max(0, this.from - (y - this.startY) / this.travel));
  }

  /** Pixels per millisecond towards open (upwards) over the last moments; 0 for a finger at rest. */
  private speed(t: number): number {
    const recent = this.samples.filter((s) => t - s.t <= SPEED_WINDOW_MS);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    const time = last.t - first.t;
    return time > 0 ? (first.y - last.y) / time : 0;
  }
}

/** A quick fling goes its way; otherwise the panel settles at the nearer end. */
export function settlesOpen(position: number, speed: number): boolean {
  if (Math.abs(speed) >= FLING_SPEED) return speed > 0;
  return position >= 0.5;
}
