// The toolkit's alert dialogs, opened from code, with only the alert component bundled.
import { alertController, createAnimation } from '@ionic/core/components';
import type { AlertOptions, Animation } from '@ionic/core/components';
import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js';
import { addBackHandler } from '../app/back_handlers.ts';

export type { AlertOptions, Animation };
export { createAnimation };

/** Creates an alert dialog (not yet shown); `present()` on the result shows it. */
export async function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  defineIonAlert();
  const alert = await alertController.create(options);
  // The back button closes the dialog (and only the dialog) while it is shown.
  alert.addEventListener('ionAlertDidPresent', () => {
    const remove = addBackHandler(() => void alert.dismiss(undefined, 'backdrop'));
    alert.addEventListener('ionAlertDidDismiss', remove, { once: true });
  });
  return alert;
}
