import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { ApiError } from './api_error.ts';
import type { ApiBuilderState } from './api_builder_state.ts';
import { CrossFade } from '../../extension/CrossFade.tsx';

interface Common<T> {
  /** The state the owner drives; it is the owner's key to this view. */
  readonly state: ApiBuilderState<T>;
}

/** One builder for every state. */
interface WithResponse<T> extends Common<T> {
  readonly responseBuilder: (
    isLoading: boolean,
    data: T | null,
    error: ApiError | null,
  ) => ReactNode;
}

/** A builder per state. */
interface WithBuilders<T> extends Common<T> {
  readonly responseBuilder?: undefined;
  readonly loadingBuilder: () => ReactNode;
  readonly onErrorBuilder: (error: ApiError) => ReactNode;
  readonly onSuccessBuilder: (data: T) => ReactNode;
}

export type ApiBuilderProps<T> = WithResponse<T> | WithBuilders<T>;

/**
 * Shows the state of one request: the response builder's view when given, otherwise the error
 * view, the data's view or the loading view. A change of the view shown cross-fades over 200 ms.
 */
export function ApiBuilder<T>(props: ApiBuilderProps<T>) {
  const { state } = props;
  const subscribe = useCallback((listener: () => void) => state.subscribe(listener), [state]);
  const version = useCallback(() => state.version, [state]);
  useSyncExternalStore(subscribe, version, version);

  const view = state.chosenView(props.responseBuilder !== undefined);
  let content: ReactNode;
  if (props.responseBuilder !== undefined) {
    content = props.responseBuilder(state.isLoading, state.result, state.failure);
  } else if (view === 'error') {
    content = props.onErrorBuilder(state.failure as ApiError);
  } else if (view === 'success') {
    content = props.onSuccessBuilder(state.result as T);
  } else {
    content = props.loadingBuilder();
  }
  return <CrossFade viewKey={view}>{content}</CrossFade>;
}
