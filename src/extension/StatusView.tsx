import type { ReactNode } from 'react';
import { useStatus } from '../platform/get/hooks.ts';
import type { StateController } from '../platform/get/status.ts';
import { CrossFade } from './CrossFade.tsx';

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
  return (
    <CrossFade viewKey={key} grow layerName="child">
      {view}
    </CrossFade>
  );
}
