import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useStatus } from '../platform/get/hooks.ts';
import type { StateController } from '../platform/get/status.ts';
import './status_view.css';

export interface StatusViewProps<T> {
  readonly controller: StateController<T>;
  readonly onSuccess: (state: T | undefined) => ReactNode;
  readonly onLoading?: ReactNode;
  readonly onError?: (message: string) => ReactNode;
  readonly onEmpty?: ReactNode;
}

/**
 * Shows the view for the controller's status: loading, then error, then empty, else success with
 * the controller's state. A change of the shown view cross-fades with a growing scale (200 ms).
 */
export function StatusView<T>({
  controller,
  onSuccess,
  onLoading,
  onError,
  onEmpty,
}: StatusViewProps<T>) {
  const status = useStatus(controller);
  let key: string;
  let view: ReactNode;
  if (status.kind === 'loading') {
    key = 'loading';
    view = onLoading ?? null;
  } else if (status.kind === 'error') {
    key = 'error';
    view = onError?.(status.message) ?? null;
  } else if (status.kind === 'empty') {
    key = 'empty';
    view = onEmpty ?? null;
  } else {
    key = 'success';
    view = onSuccess(controller.state);
  }
  return <CrossFade viewKey={key}>{view}</CrossFade>;
}

const FADE_MS = 200;

interface Leaving {
  readonly key: string;
  readonly view: ReactNode;
}

/** Cross-fades (with a growing scale) from the previous child to a child with a new key. */
export function CrossFade({ viewKey, children }: { viewKey: string; children: ReactNode }) {
  const shown = useRef<{ key: string; view: ReactNode }>({ key: viewKey, view: children });
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  const [entered, setEntered] = useState(viewKey);

  if (shown.current.key !== viewKey) {
    // Keep the outgoing view on screen while the new one fades in.
    const outgoing = shown.current;
    shown.current = { key: viewKey, view: children };
    if (leaving?.key !== outgoing.key) setLeaving({ key: outgoing.key, view: outgoing.view });
  } else {
    shown.current.view = children;
  }

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => {
      setLeaving(null);
      setEntered(viewKey);
    }, FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving, viewKey]);

  const animate = entered !== viewKey || leaving !== null;
  return (
    <div className="cross-fade">
      {leaving && (
        <div
          key={`out-${leaving.key}`}
          className="cross-fade__child cross-fade__child--out"
          aria-hidden="true"
        >
          {leaving.view}
        </div>
      )}
      <div
        key={`in-${viewKey}`}
        className={`cross-fade__child${animate ? ' cross-fade__child--in' : ''}`}
      >
        {children}
      </div>
    </div>
  );
}
