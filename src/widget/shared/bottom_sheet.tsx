import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterApp } from '../../app/routes/router_app.ts';
import { useModalFocus } from '../../platform/a11y/modal_focus.ts';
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
  return new Promise((resolve) => {
    const element = document.createElement('div');
    element.className = 'bottom-sheet-host';
    document.body.appendChild(element);
    const root = createRoot(element);
    let done = false;
    let removeBackHandler = () => {};
    const close = (value?: T) => {
      if (done) return;
      done = true;
      removeBackHandler();
      resolve(value);
      root.render(
        <Sheet leaving label={label}>
          {build(() => {})}
        </Sheet>,
      );
      setTimeout(() => {
        root.unmount();
        element.remove();
      }, SLIDE_MS);
    };
    removeBackHandler = RouterApp.addBackHandler(() => close());
    root.render(
      <Sheet onDismiss={() => close()} label={label}>
        {build(close)}
      </Sheet>,
    );
  });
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
  const [shown, setShown] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  useModalFocus(body, leaving ? 'closed' : 'open');
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const open = shown && !leaving;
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
