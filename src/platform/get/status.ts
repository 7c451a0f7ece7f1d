import { Controller } from './controller.ts';

export type Status =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly message: string };

export const RxStatus = {
  loading: (): Status => ({ kind: 'loading' }),
  success: (): Status => ({ kind: 'success' }),
  empty: (): Status => ({ kind: 'empty' }),
  error: (message: string): Status => ({ kind: 'error', message }),
} as const;

const STATUS_ID = '__status__';

/**
 * A controller whose views show a status (loading, success, empty, error with a message)
 * and the state that goes with it.
 */
export abstract class StateController<T> extends Controller {
  private currentStatus: Status = RxStatus.loading();
  state: T | undefined;

  get status(): Status {
    return this.currentStatus;
  }

  /** Sets state and status together and rebuilds the status views. */
  change(state: T | undefined, status: Status): void {
    this.state = state;
    this.currentStatus = status;
    this.update([STATUS_ID]);
  }

  static readonly statusId = STATUS_ID;
}
