import { initialize } from '@ionic/core/components';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/**
 * Initialises the UI toolkit: Material style on every platform, light palette only. The app's
 * navigator serves the back button itself (overlays first), so the toolkit's own handling is off.
 */
export function setupUi(): void {
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md', hardwareBackButton: false });
}
