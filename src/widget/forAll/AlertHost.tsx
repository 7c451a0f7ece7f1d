import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { informationCircle } from 'ionicons/icons';
import { MODAL_PASSTHROUGH } from '../../platform/a11y/modal_focus.ts';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { bannerSlot, type Banner } from './alert_slot.ts';
import './alert.css';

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
        <IonIcon icon={informationCircle} className="alert-banner__icon" aria-hidden="true" />
        <span className="alert-banner__text">{banner.message}</span>
      </div>
    </div>
  );
}
