import {
  createAlert,
  createAnimation,
  type Animation,
} from '../../platform/ionic/alert_controller.ts';
import { DIALOG_TITLE, dialogText, shareText, type FailedRequest } from './failed_request.ts';
import { shareReport } from './share_report.ts';
import './test_account_dialog.css';

const SHARE_ROLE = 'share';

/** Slides the dialog in from the top over 300 ms while the barrier fades in. */
function slideFromTop(baseEl: HTMLElement): Animation {
  const backdrop = createAnimation()
    .addElement(baseEl.querySelector('ion-backdrop') as HTMLElement)
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  const wrapper = createAnimation()
    .addElement(baseEl.querySelector('.alert-wrapper') as HTMLElement)
    .keyframes([
      { offset: 0, opacity: '0.01', transform: 'translateY(-100vh)' },
      { offset: 1, opacity: '1', transform: 'translateY(0)' },
    ]);
  return createAnimation()
    .addElement(baseEl)
    .easing('ease-out')
    .duration(300)
    .addAnimation([backdrop, wrapper]);
}

/**
 * The dialog that a test account sees when a request fails with an answer: the endpoint and the
 * body (secret fields masked), "share error" to share the report, "Cancel". A tap outside or the
 * back key closes it.
 */
export async function showTestAccountDialog(request: FailedRequest): Promise<void> {
  const alert = await createAlert({
    header: DIALOG_TITLE,
    message: dialogText(request),
    cssClass: 'test-account-dialog',
    backdropDismiss: true,
    enterAnimation: slideFromTop,
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'share error', role: SHARE_ROLE },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  if (role === SHARE_ROLE) await shareReport(shareText(request));
}
