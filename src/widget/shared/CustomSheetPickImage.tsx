/*
 * Offers two picture sources as rows and reports the tapped one through its callback; opening the
 * picker and closing the sheet are left to the caller.
 */
import { camera, images } from 'ionicons/icons';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { IonRippleEffect } from '../../platform/ionic/IonRippleEffect.ts';
import './shared.css';

/** The card with the rows "Camera" and "Gallery". */
export function CustomSheetPickImage({
  onCamera,
  onGallery,
}: {
  /**
   * The avatar, for one, closes the sheet here with the chosen source and then passes that source
   * to its picker.
   */
  onCamera: () => void;
  onGallery: () => void;
}) {
  // Ionic's ripple reacts to presses on a parent marked `ion-activatable`, so each row needs that
  // class.
  return (
    <div className="pick-image-sheet">
      <button type="button" className="pick-image-sheet__row ion-activatable" onClick={onCamera}>
        <IonIcon icon={camera} aria-hidden="true" />
        <span>Camera</span>
        <IonRippleEffect />
      </button>
      <button type="button" className="pick-image-sheet__row ion-activatable" onClick={onGallery}>
        <IonIcon icon={images} aria-hidden="true" />
        <span>Gallery</span>
        <IonRippleEffect />
      </button>
      <div style={{ height: 20 }} aria-hidden="true" />
    </div>
  );
}
