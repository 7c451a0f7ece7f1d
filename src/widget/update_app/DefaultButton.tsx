/*
 * Renders a button, then measures its label in the DOM and shrinks it with a CSS transform when it
 * is wider than the room inside. Colours and the action come straight from the props.
 */
import { useLayoutEffect, useRef } from 'react';
import styles from './DefaultButton.module.css';

export interface DefaultButtonProps {
  readonly text: string;
  readonly action: () => void;
  readonly backgroundColor: string;
  readonly borderColor?: string;
  readonly textColor: string;
  readonly radius?: number;
}

/** A full-width flat button 35 px high with a border and a label scaled down to fit. */
export function DefaultButton({
  text,
  action,
  backgroundColor,
  borderColor,
  textColor,
  radius = 10,
}: DefaultButtonProps) {
  const label = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the label is not seen at full width first.
  useLayoutEffect(() => {
    const span = label.current;
    const box = span?.parentElement;
    if (!span || !box) return;
    span.style.transform = '';
    // With a `clientWidth` of 116 the room is 100, and a label 125 wide gets scale 0.8. A box
    // without room is skipped, which avoids a zero or negative scale.
    const room = box.clientWidth - 16;
    const width = span.scrollWidth;
    if (room > 0 && width > room) span.style.transform = `scale(${room / width})`;
  }, [text]);
  return (
    <button
      type="button"
      className={styles.button}
      onClick={action}
      style={{
        background: backgroundColor,
        borderColor: borderColor ?? backgroundColor,
        borderRadius: radius,
        color: textColor,
      }}
    >
      <span ref={label} className={styles.label}>
        {text}
      </span>
    </button>
  );
}
