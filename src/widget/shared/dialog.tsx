import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterApp } from '../../app/routes/router_app.ts';
import { useModalFocus } from '../../platform/a11y/modal_focus.ts';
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
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let done = false;
    let removeBackHandler = () => {};
    const close = (value?: T) => {
      if (done) return;
      done = true;
      removeBackHandler();
      resolve(value);
      root.render(
        <Frame leaving label={label}>
          {build(() => {})}
        </Frame>,
      );
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, FADE_MS);
    };
    removeBackHandler = RouterApp.addBackHandler(() => close());
    root.render(
      <Frame onDismiss={() => close()} label={label}>
        {build(close)}
      </Frame>,
    );
  });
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
  const [shown, setShown] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  useModalFocus(body, leaving ? 'closed' : 'open');
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={styles.frame} data-open={shown && !leaving}>
      <div className={styles.barrier} onClick={onDismiss} aria-hidden="true" />
      <div ref={body} className={styles.body} role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </div>
  );
}
