import { personOutline } from 'ionicons/icons';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { IonRippleEffect } from '../../platform/ionic/IonRippleEffect.ts';
import './restaurants.css';

/** The round user picture of the header (50 x 50); a tap opens the page's end drawer. */
export function HeaderUserIcon({
  onTap,
  attach,
}: {
  onTap: () => void;
  attach: (e: HTMLElement | null) => void;
}) {
  return (
    <button
      ref={attach}
      type="button"
      className="header-user-icon ion-activatable"
      onClick={onTap}
      aria-label="Account"
      data-testid="user-icon"
    >
      <IonIcon icon={personOutline} aria-hidden="true" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
