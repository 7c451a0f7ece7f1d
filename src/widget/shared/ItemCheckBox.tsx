/*
 * Draws a labelled check box row whose state belongs to the caller: `value` decides both the
 * visible tick and `aria-checked`, while the click and key handlers are both built from `onTap`.
 * The row keeps no state, so the tick changes only when the caller renders it again with another
 * `value`.
 */
import { IonRippleEffect } from '../../platform/ionic/IonRippleEffect.ts';
import { StyleV } from '../../extension/style_v.ts';
import { onActivateKey } from '../../extension/activate_key.ts';
import { TickMark } from './TickMark.tsx';
import './shared.css';

export interface ItemCheckBoxProps {
  readonly value: boolean;
  readonly text: string;
  /**
   * Receives no argument, so the caller works out the next state itself.
   */
  readonly onTap?: () => void;
}

/** A row with a 22 x 22 check box (primary tick) and the text; a tap anywhere runs the action. */
export function ItemCheckBox({ value, text, onTap }: ItemCheckBoxProps) {
  return (
    <div
      className="item-check-box ion-activatable"
      role="checkbox"
      aria-checked={value}
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
    >
      <span
        className={`item-check-box__box${value ? ' item-check-box__box--on' : ''}`}
        aria-hidden="true"
      >
        {value && <TickMark color="var(--ion-color-primary, #ffb900)" size="16" />}
      </span>
      <span className="item-check-box__text" style={{ ...StyleV.title2, lineHeight: 1.2 }}>
        {text}
      </span>
      <IonRippleEffect />
    </div>
  );
}
