// The toolkit's alert dialogs, opened from code, with only the alert component bundled.
import { alertController, createAnimation } from '@ionic/core/components';
import type { AlertOptions, Animation } from '@ionic/core/components';
import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js';

export type { AlertOptions, Animation };
export { createAnimation };

/** Creates an alert dialog (not yet shown); `present()` on the result shows it. */
export function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  defineIonAlert();
  return alertController.create(options);
}
