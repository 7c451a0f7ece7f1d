import { arrowBack } from 'ionicons/icons';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { IonRippleEffect } from '../../platform/ionic/IonRippleEffect.ts';
import './for_all.css';

/** A box 70 high in the primary colour with a black left arrow. */
export function CustomBackButton({ onTap, label = 'Back' }: { onTap: () => void; label?: string }) {
  return (
    <button
      type="button"
      className="custom-back-button ion-activatable"
      onClick={onTap}
      aria-label={label}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
}
