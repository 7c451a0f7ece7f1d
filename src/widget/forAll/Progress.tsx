/*
 * Two stateless waiting indicators, one drawn as SVG circles and one wrapping the Ionic spinner,
 * each exposed to assistive technology as a progress bar named "Loading".
 */
import { IonSpinner } from '../../platform/ionic/IonSpinner.ts';
import './for_all.css';

/** A circular progress indicator 27 x 27, stroke 2, primary on white. */
export function CustomProgressIndicator() {
  // The radius 12.5 plus half the stroke, 1, gives 13.5, half of the 27 box, so the ring reaches
  // the edge without being clipped.
  return (
    <span className="custom-progress" role="progressbar" aria-label="Loading">
      <svg viewBox="0 0 27 27" width="27" height="27" aria-hidden="true">
        <circle cx="13.5" cy="13.5" r="12.5" fill="none" stroke="#fff" strokeWidth="2" />
        <circle
          className="custom-progress__arc"
          cx="13.5"
          cy="13.5"
          r="12.5"
          fill="none"
          strokeWidth="2"
        />
      </svg>
    </span>
  );
}

/** A small spinning activity indicator (radius 10), centred. */
export function MiniLoading() {
  return (
    <span className="mini-loading" role="progressbar" aria-label="Loading">
      <IonSpinner name="lines-small" />
    </span>
  );
}
