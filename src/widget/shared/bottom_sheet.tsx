import type { ReactNode } from 'react';
import { showOverlay, useOverlayFrame } from './overlay_host.tsx';
import './shared.css';

const SLIDE_MS = 250;

/**
 * Shows `build`'s view as a modal sheet at the bottom edge over a transparent background.
 * Resolves with the value the sheet closes with; a tap beside the sheet or the back button
 * closes it with nothing.
 */
export function showModalBottomSheet<T>(
  build: (close: (value?: T) => void) => ReactNode,
  label?: string,
): Promise<T | undefined> {
  return showOverlay(Sheet, SLIDE_MS, build, label, 'bottom-sheet-host');
}

function Sheet({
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
    <div className="bottom-sheet" data-open={open}>
      <div className="bottom-sheet__barrier" onClick={onDismiss} aria-hidden="true" />
      <div
        ref={body}
        className="bottom-sheet__body"
        role="dialog"
        aria-modal="true"
        aria-label={label}
      >
        {children}
      </div>
    </div>
  );
}
