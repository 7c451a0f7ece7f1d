import { useSyncExternalStore } from 'react';
import { keyboardHeight, subscribeKeyboard } from '../platform/keyboard/keyboard_inset.ts';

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
/** The measures must be read again: the window or the visual viewport resized, or `dir` changed. */
let stale = true;
let watching = false;

function markStale(): void {
  stale = true;
}

/**
 * Keeps `cached` valid between changes. Reading the text direction forces a style
 * recalculation, and views read the measures on every render: in the middle of drawing a page
 * that would restyle the whole document again and again.
 */
function watch(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('resize', markStale);
  window.visualViewport?.addEventListener('resize', markStale);
  subscribeKeyboard(markStale);
  if (typeof MutationObserver !== 'undefined') {
    new MutationObserver(markStale).observe(document.documentElement, {
      attributes: true,
      attributeFilter: ['dir', 'lang', 'style', 'class'],
    });
  }
}

function read(): ScreenMeasures {
  if (typeof window === 'undefined') return NONE;
  watch();
  if (!stale) return cached;
  stale = false;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const bottom = keyboardHeight();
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
  const changed = () => {
    stale = true;
    listener();
  };
  window.addEventListener('resize', changed);
  window.visualViewport?.addEventListener('resize', changed);
  const keyboard = subscribeKeyboard(changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.visualViewport?.removeEventListener('resize', changed);
    keyboard();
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
