import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { MODAL_PASSTHROUGH } from '../../platform/a11y/modal_focus.ts';
import { MaskIcon } from '../../platform/ionic/MaskIcon.tsx';
import { bannerSlot, type Banner } from './alert_slot.ts';
import './alert.css';

/**
 * The icon set's "information-circle" (ionicons, MIT), written out here: importing it from the
 * icon set's module would put that module, with every icon the app uses, into the first script.
 */
const INFORMATION_CIRCLE =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M256 56C145.72 56 56 145.72 56 256s89.72 200 200 200 200-89.72 200-200S366.28 56 256 56m0 82a26 26 0 1 1-26 26 26 26 0 0 1 26-26m48 226h-88a16 16 0 0 1 0-32h28v-88h-16a16 16 0 0 1 0-32h32a16 16 0 0 1 16 16v104h28a16 16 0 0 1 0 32'/></svg>";

let mounted = false;

/** Puts the banner host into the document once; it stays for the life of the page. */
export function mountAlertHost(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const element = document.createElement('div');
  element.className = 'alert-host';
  // Its messages are announced over sheets and dialogs too.
  element.setAttribute(MODAL_PASSTHROUGH, '');
  document.body.appendChild(element);
  createRoot(element).render(<AlertHost />);
}

const subscribe = (listener: () => void) => bannerSlot.subscribe(listener);
const snapshot = () => bannerSlot.current;

function AlertHost() {
  const banner = useSyncExternalStore(subscribe, snapshot, snapshot);
  return banner ? <AlertBanner key={banner.id} banner={banner} /> : null;
}

function AlertBanner({ banner }: { banner: Banner }) {
  return (
    <div
      className={`alert-banner alert-banner--${banner.kind} alert-banner--${banner.phase}`}
      role={banner.kind === 'error' ? 'alert' : 'status'}
      data-testid="alert-banner"
    >
      <div className="alert-banner__card">
        <MaskIcon icon={INFORMATION_CIRCLE} className="alert-banner__icon" />
        <span className="alert-banner__text">{banner.message}</span>
      </div>
    </div>
  );
}
