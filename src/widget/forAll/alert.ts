import { bannerSlot, type BannerKind } from './alert_slot.ts';
import { mountAlertHost } from './AlertHost.tsx';

function show(kind: BannerKind, message: string): void {
  if (bannerSlot.offer(kind, message)) mountAlertHost();
}

/** The result banners at the bottom edge; one at a time, and a call while one shows is dropped. */
export class Alert {
  /** The message in a white banner for 3 seconds. */
  static error(message: string): void {
    show('error', message);
  }

  /** The message in a green banner for 1 second. */
  static success(message: string): void {
    show('success', message);
  }
}
