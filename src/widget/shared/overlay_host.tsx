import {
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { createRoot } from 'react-dom/client';
import { RouterApp } from '../../app/routes/router_app.ts';
import { useModalFocus } from '../../platform/a11y/modal_focus.ts';

/** The frame an overlay is drawn in: open, or playing its leave animation. */
export type OverlayFrame = ComponentType<{
  children: ReactNode;
  onDismiss?: () => void;
  leaving?: boolean;
  label?: string;
}>;

/**
 * Shows `build`'s view in `Frame` above the app, in a root of its own. Resolves with the value
 * the overlay closes with; a dismissal (or the back button) closes it with nothing. The overlay
 * leaves after `leaveMs`, the length of its leave animation.
 */
export function showOverlay<T>(
  Frame: OverlayFrame,
  leaveMs: number,
  build: (close: (value?: T) => void) => ReactNode,
  label?: string,
  hostClass?: string,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    if (hostClass) host.className = hostClass;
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
      }, leaveMs);
    };
    removeBackHandler = RouterApp.addBackHandler(() => close());
    root.render(
      <Frame onDismiss={() => close()} label={label}>
        {build(close)}
      </Frame>,
    );
  });
}

/**
 * An overlay frame's state: open from the frame after it was first drawn (so its enter
 * animation runs) until it leaves; the focus is held in `body` while open.
 */
export function useOverlayFrame(leaving: boolean): {
  body: RefObject<HTMLDivElement | null>;
  open: boolean;
} {
  const [shown, setShown] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  useModalFocus(body, leaving ? 'closed' : 'open');
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return { body, open: shown && !leaving };
}
