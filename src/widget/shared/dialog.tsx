import type { ReactNode } from 'react';
import { showOverlay, useOverlayFrame } from './overlay_host.tsx';
import styles from './dialog.module.css';

const FADE_MS = 150;

/**
 * Shows `build`'s view as a modal dialog in the middle of the screen over a dark barrier.
 * Resolves with the value the dialog closes with; a tap on the barrier or the back button
 * closes it with nothing. `label` names the dialog for assistive technology.
 */
export function showDialog<T>(
  build: (close: (value?: T) => void) => ReactNode,
  label?: string,
): Promise<T | undefined> {
  return showOverlay(Frame, FADE_MS, build, label);
}

function Frame({
  children,
  onDismiss,
  leaving = false,
  label,
}: {
  children: ReactNode;
  onDismiss?: () => void;
  leaving?: boolean;
  label?: string;
}) {
  const { body, open } = useOverlayFrame(leaving);
  return (
    <div className={styles.frame} data-open={open}>
      <div className={styles.barrier} onClick={onDismiss} aria-hidden="true" />
      <div ref={body} className={styles.body} role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>
  );
}
