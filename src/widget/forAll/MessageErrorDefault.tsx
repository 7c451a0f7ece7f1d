import { informationCircle } from 'ionicons/icons';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import './for_all.css';

/** A light grey box with an information icon and the message (shown as text). */
export function MessageErrorDefault({ message }: { message: string }) {
  return (
    <div className="message-error-default" role="note">
      <IonIcon
        icon={informationCircle}
        className="message-error-default__icon"
        aria-hidden="true"
      />
      <span className="message-error-default__text">{message}</span>
    </div>
  );
}
