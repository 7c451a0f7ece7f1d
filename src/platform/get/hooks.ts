import { useCallback, useSyncExternalStore } from 'react';
import type { Controller } from './controller.ts';
import type { Rx, RxList } from './rx.ts';
import { StateController, type Status } from './status.ts';

/**
 * Rebuilds the calling view on `controller.update(...)` that reaches `id`
 * (or on any update when `id` is undefined). Returns the controller for convenience.
 */
export function useUpdate<C extends Controller>(controller: C, id?: string): C {
  const subscribe = useCallback((l: () => void) => controller.listen(id, l), [controller, id]);
  const snapshot = useCallback(() => controller.version(id), [controller, id]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return controller;
}

/** The current value of an observable, rebuilding on change. */
export function useRx<T>(rx: Rx<T>): T {
  const subscribe = useCallback((l: () => void) => rx.subscribe(l), [rx]);
  const snapshot = useCallback(() => rx.version, [rx]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return rx.value;
}

/** The current items of an observable list, rebuilding on change. */
export function useRxList<T>(list: RxList<T>): readonly T[] {
  const subscribe = useCallback((l: () => void) => list.subscribe(l), [list]);
  const snapshot = useCallback(() => list.value, [list]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The status of a status-carrying controller, rebuilding when it changes. */
export function useStatus<T>(controller: StateController<T>): Status {
  useUpdate(controller, StateController.statusId);
  return controller.status;
}
