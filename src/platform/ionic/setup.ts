import { initialize } from '@ionic/core/components';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** Initialises the UI toolkit: Material style on every platform, light palette only. */
export function setupUi(): void {
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
}
