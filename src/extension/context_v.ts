import { useSyncExternalStore } from 'react';

/** What a view needs to know of the screen, in CSS pixels. */
export interface ScreenMeasures {
  /** The height covered by the on-screen keyboard; 0 without one. */
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
  readonly longestSide: number;
  readonly landscape: boolean;
  readonly isRtl: boolean;
  readonly isLtr: boolean;
}

const NONE: ScreenMeasures = {
  bottom: 0,
  width: 0,
  height: 0,
  longestSide: 0,
  landscape: false,
  isRtl: false,
  isLtr: true,
};

let cached: ScreenMeasures = NONE;

function read(): ScreenMeasures {
  if (typeof window === 'undefined') return NONE;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const viewport = window.visualViewport;
  // The keyboard shrinks the visual viewport from below; the layout viewport keeps its height.
  const bottom = viewport
    ? Math.max(0, Math.round(height - viewport.height - viewport.offsetTop))
    : 0;
  const isRtl = getComputedStyle(document.documentElement).direction === 'rtl';
  const next: ScreenMeasures = {
    bottom,
    width,
    height,
    longestSide: Math.max(width, height),
    landscape: width > height,
    isRtl,
    isLtr: !isRtl,
  };
  const same = (Object.keys(next) as Array<keyof ScreenMeasures>).every(
    (k) => next[k] === cached[k],
  );
  if (!same) cached = next;
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  window.visualViewport?.addEventListener('resize', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.visualViewport?.removeEventListener('resize', listener);
  };
}

/** The screen's measures, rebuilding the view when they change. */
export function useScreen(): ScreenMeasures {
  return useSyncExternalStore(subscribe, read, () => NONE);
}

/** The screen's measures now, outside a view. */
export function screenNow(): ScreenMeasures {
  return read();
}
