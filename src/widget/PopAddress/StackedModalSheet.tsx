import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';
import { RouterApp } from '../../app/routes/router_app.ts';
import { useModalFocus } from '../../platform/a11y/modal_focus.ts';
import type { SheetSession } from './sheet_session.ts';
import './pop_address.css';

/**
 * How long the sheet stays after it closed, unless it is given a pace of its own: its slide's
 * length in pop_address.css, so that the slide ends before the sheet goes.
 */
const SLIDE_MS = 300;
/** A drag further down than this share of the sheet's height dismisses it on release. */
const DISMISS_SHARE = 0.3;
/** ... and so does a quick flick down (pixels per millisecond). */
const DISMISS_SPEED = 0.7;

/**
 * Shows `build`'s view as a tall modal sheet from the bottom edge, the page behind it receding
 * (the stacked-sheet effect). It resolves with the value the sheet closes with; a drag down on
 * the sheet's drag area, a tap beside it and the back button dismiss it with nothing. While the
 * session hides it (a page pushed over it), it is out of sight and the back button is the page's.
 * `durationMs` paces its slide and the page behind it.
 */
export function presentStackedModalSheet<T>(
  session: SheetSession<T>,
  build: (close: (value?: T) => void) => ReactNode,
  className = '',
  durationMs?: number,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    if (session.closed) {
      resolve(undefined);
      return;
    }
    const host = document.createElement('div');
    host.className = 'stacked-sheet-host';
    document.body.appendChild(host);
    const root = createRoot(host);

    let done = false;
    let hidden = false;
    let removeBackHandler: (() => void) | undefined;
    const listenBack = (on: boolean) => {
      removeBackHandler?.();
      removeBackHandler = on ? RouterApp.addBackHandler(() => dismiss()) : undefined;
    };

    const render = (leaving: boolean) =>
      root.render(
        <SheetFrame
          className={className}
          durationMs={durationMs}
          hidden={hidden}
          leaving={leaving}
          onDismiss={() => dismiss()}
        >
          {build(leaving ? () => {} : finish)}
        </SheetFrame>,
      );

    function finish(value?: T): void {
      if (done) return;
      done = true;
      session.markClosed();
      listenBack(false);
      if (!hidden) RouterApp.stackedSheet(false, durationMs);
      resolve(value);
      render(true);
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, durationMs ?? SLIDE_MS);
    }
    const dismiss = () => finish(undefined);

    const hide = (next: boolean) => {
      if (done || hidden === next) return;
      hidden = next;
      listenBack(!hidden);
      RouterApp.stackedSheet(!hidden, durationMs);
      render(false);
    };

    RouterApp.stackedSheet(true, durationMs);
    listenBack(true);
    render(false);
    session.attach(finish, hide);
  });
}

function SheetFrame({
  children,
  className,
  durationMs,
  hidden,
  leaving,
  onDismiss,
}: {
  children: ReactNode;
  className: string;
  durationMs: number | undefined;
  hidden: boolean;
  leaving: boolean;
  onDismiss: () => void;
}) {
  const [shown, setShown] = useState(false);
  const [drag, setDrag] = useState({ offset: 0, active: false });
  const body = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; t: number; id: number } | null>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (leaving || !(e.target instanceof Element) || !e.target.closest('[data-sheet-drag]')) return;
    start.current = { y: e.clientY, t: e.timeStamp, id: e.pointerId };
    e.currentTarget.setPointerCapture(e.pointerId);
    setDrag({ offset: 0, active: true });
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current?.id !== e.pointerId) return;
    setDrag({ offset: Math.max(0, e.clientY - start.current.y), active: true });
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (from?.id !== e.pointerId) return;
    start.current = null;
    const distance = Math.max(0, e.clientY - from.y);
    const speed = distance / Math.max(1, e.timeStamp - from.t);
    const height = body.current?.offsetHeight ?? 1;
    const away = distance > height * DISMISS_SHARE || (distance > 20 && speed > DISMISS_SPEED);
    setDrag({ offset: away ? distance : 0, active: false });
    if (away) onDismiss();
  };

  const open = shown && !leaving && !hidden;
  useModalFocus(body, leaving ? 'closed' : hidden ? 'hidden' : 'open');
  return (
    <div
      className={`stacked-sheet ${className}`}
      data-open={open}
      data-hidden={hidden}
      style={
        durationMs === undefined
          ? undefined
          : ({ '--stacked-sheet-ms': `${durationMs}ms` } as CSSProperties)
      }
    >
      <div className="stacked-sheet__barrier" onClick={onDismiss} aria-hidden="true" />
      <div
        ref={body}
        className="stacked-sheet__body"
        role="dialog"
        aria-modal="true"
        style={
          open && drag.offset > 0
            ? {
                transform: `translateY(${drag.offset}px)`,
                transition: drag.active ? 'none' : undefined,
              }
            : undefined
        }
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {children}
      </div>
    </div>
  );
}
