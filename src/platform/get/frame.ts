/**
 * The frame scheduler behind ready hooks: a callback runs after the next drawn frame.
 * In a browser that is a timer started from an animation frame (so the frame has been painted);
 * elsewhere a plain timer. Tests replace it to run ready hooks when they choose.
 */
export type FrameScheduler = (callback: () => void) => void;

const browserScheduler: FrameScheduler = (callback) => {
  requestAnimationFrame(() => setTimeout(callback, 0));
};

const timerScheduler: FrameScheduler = (callback) => {
  setTimeout(callback, 0);
};

let scheduler: FrameScheduler =
  typeof requestAnimationFrame === 'function' ? browserScheduler : timerScheduler;

export function setFrameScheduler(next: FrameScheduler): void {
  scheduler = next;
}

export function afterNextFrame(callback: () => void): void {
  scheduler(callback);
}

/** A scheduler that holds callbacks until `flush` is called; for tests. */
export class ManualFrames {
  private pending: Array<() => void> = [];
  readonly scheduler: FrameScheduler = (callback) => {
    this.pending.push(callback);
  };
  get size(): number {
    return this.pending.length;
  }
  /** Runs the callbacks queued so far (callbacks they queue wait for the next flush). */
  flush(): void {
    const now = this.pending;
    this.pending = [];
    for (const callback of now) callback();
  }
}
