import { Notifier } from '../../platform/get/notifier.ts';

export type BannerKind = 'error' | 'success';
export type BannerPhase = 'entering' | 'shown' | 'leaving';

export interface Banner {
  readonly id: number;
  readonly kind: BannerKind;
  readonly message: string;
  readonly phase: BannerPhase;
}

export const BANNER_TIMES = {
  /** Sliding in and sliding out each take this long. */
  slideMs: 750,
  /** The banner is removed this long after it starts sliding out. */
  removeAfterMs: 700,
  errorMs: 3000,
  successMs: 1000,
} as const;

/**
 * The single place for a banner. A banner occupies it from insertion until removal; a banner
 * offered meanwhile is dropped, not queued.
 */
export class BannerSlot extends Notifier {
  private shown: Banner | null = null;
  private nextId = 1;

  get current(): Banner | null {
    return this.shown;
  }

  /** Shows a banner; false when the slot is taken and the banner was dropped. */
  offer(kind: BannerKind, message: string): boolean {
    if (this.shown) return false;
    const id = this.nextId++;
    const stay = kind === 'error' ? BANNER_TIMES.errorMs : BANNER_TIMES.successMs;
    this.set({ id, kind, message, phase: 'entering' });
    setTimeout(() => this.phase(id, 'shown'), BANNER_TIMES.slideMs);
    setTimeout(() => {
      this.phase(id, 'leaving');
      setTimeout(() => this.remove(id), BANNER_TIMES.removeAfterMs);
    }, BANNER_TIMES.slideMs + stay);
    return true;
  }

  private phase(id: number, phase: BannerPhase): void {
    if (this.shown?.id === id) this.set({ ...this.shown, phase });
  }

  private remove(id: number): void {
    if (this.shown?.id === id) this.set(null);
  }

  private set(next: Banner | null): void {
    this.shown = next;
    this.notify();
  }
}

/** The one banner slot of the app; the host view draws what it holds. */
export const bannerSlot = new BannerSlot();
