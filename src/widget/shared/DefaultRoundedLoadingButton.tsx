/*
 * Draws a button whose face follows an observable state held by a controller. The state picks the
 * content, the style class and the accessibility attributes together, while the button itself
 * never changes it: a tap calls the caller's action, and the caller moves the controller on.
 */
import type { CSSProperties } from 'react';
import { checkmark, close } from 'ionicons/icons';
import { IonIcon } from '../../platform/ionic/IonIcon.ts';
import { IonRippleEffect } from '../../platform/ionic/IonRippleEffect.ts';
import { useRx } from '../../platform/get/hooks.ts';
import { useScreen } from '../../extension/context_v.ts';
import type { RoundedLoadingButtonController } from './rounded_button_controller.ts';
import './shared.css';

export interface DefaultRoundedLoadingButtonProps {
  /**
   * Observed, not copied: a new state set on the controller redraws the button without new props.
   */
  readonly controller: RoundedLoadingButtonController;
  readonly text: string;
  readonly onPress?: () => void;
}

/**
 * A full-width button, 7.9 % of the screen high. A tap runs the action only; the caller shows
 * the spinner, the check mark or the cross through the controller.
 */
export function DefaultRoundedLoadingButton({
  controller,
  text,
  onPress,
}: DefaultRoundedLoadingButtonProps) {
  // The value is also part of the class name and of `data-state`, so a renamed or added state
  // needs a matching style and a branch for its content below.
  const state = useRx(controller.state);
  const { height } = useScreen();
  // A screen 800 high gives 63.2, rounded to 63; one 250 high would give 20, so the lower limit of
  // 24 applies.
  const size = Math.max(24, Math.round(height * 0.079));
  // The size goes to the style sheet as a custom property, which needs the cast because
  // `CSSProperties` does not know such names. Outside the idle state the visible text is gone, so
  // the spinner and the marks carry it as their label.
  return (
    <div className="rounded-loading-button" style={{ height: size }}>
      <button
        type="button"
        className={`rounded-loading-button__face ion-activatable rounded-loading-button__face--${state}`}
        style={{ '--rounded-size': `${size}px` } as CSSProperties}
        onClick={onPress}
        aria-busy={state === 'loading' || undefined}
        data-state={state}
      >
        {state === 'idle' && <span className="rounded-loading-button__text">{text}</span>}
        {state === 'loading' && (
          <span className="rounded-loading-button__spinner" role="progressbar" aria-label={text} />
        )}
        {state === 'success' && (
          <IonIcon icon={checkmark} className="rounded-loading-button__mark" aria-label={text} />
        )}
        {state === 'error' && (
          <IonIcon icon={close} className="rounded-loading-button__mark" aria-label={text} />
        )}
        <IonRippleEffect />
      </button>
    </div>
  );
}
