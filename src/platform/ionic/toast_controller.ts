// The toolkit's toasts, opened from code, with only the toast component bundled.
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineIonToast } from '@ionic/core/components/ion-toast.js';

/** Shows `message` as a short toast at the bottom edge (about two seconds). */
export async function showToast(message: string): Promise<void> {
  defineIonToast();
  const toast = await toastController.create({ message, duration: 2000, position: 'bottom' });
  await toast.present();
}
