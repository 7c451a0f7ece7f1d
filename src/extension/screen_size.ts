export enum ScreenSize {
  mobile = 'mobile',
  tablet = 'tablet',
  desktop = 'desktop',
}

/** The class of a screen from its shortest side in CSS pixels: below 600, below 1110, or more. */
export function deviceTypeFor(shortestSide: number): ScreenSize {
  if (shortestSide < 600) return ScreenSize.mobile;
  if (shortestSide < 1110) return ScreenSize.tablet;
  return ScreenSize.desktop;
}

/** Reads the window itself, so it can be called from anywhere (0 x 0 outside a browser). */
function windowShortestSide(): number {
  if (typeof window === 'undefined') return 0;
  return Math.min(window.innerWidth, window.innerHeight);
}

export const ScreenSizes = {
  /** The class of the window's screen. */
  getDeviceType(): ScreenSize {
    return deviceTypeFor(windowShortestSide());
  },
  /** A tablet-size window; a desktop-size one is not a tablet. */
  get isTablet(): boolean {
    return ScreenSizes.getDeviceType() === ScreenSize.tablet;
  },
} as const;
