import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** One haptic pulse; resolves when the platform has taken it. */
export type HapticPulse = () => Promise<void>;

const platformPulse: HapticPulse = () => Haptics.impact({ style: ImpactStyle.Heavy });

let pulse: HapticPulse = platformPulse;

/** Haptic feedback of the device: the vibration motor on Android, the vibrate API in a browser. */
export const HapticFeedback = {
  /**
   * A heavy impact pulse, not awaited. A device or browser without haptics (desktop browsers,
   * Node) gives none and reports nothing.
   */
  heavyImpact(): void {
    try {
      pulse().catch(() => undefined);
    } catch {
      // no haptics here
    }
  },
  /** A medium impact pulse, not awaited; nothing where there are no haptics. */
  mediumImpact(): void {
    try {
      Haptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined);
    } catch {
      // no haptics here
    }
  },
};

/** Replaces the pulse (tests count pulses), or restores the platform's with no argument. */
export function setHapticPulse(next?: HapticPulse): void {
  pulse = next ?? platformPulse;
}
