import type { ApiError } from './api_error.ts';

export interface ApiBuilderInit<T> {
  readonly isLoading?: boolean;
  readonly initialData?: T | null;
  readonly initialError?: ApiError | null;
}

/** Which of its builders `ApiBuilder` draws. */
export type ApiBuilderView = 'response' | 'error' | 'success' | 'loading';

/**
 * The state of one request that an `ApiBuilder` view shows. The owner keeps this object (it is
 * the key to the view) and calls `startLoading`, `success`, `error` and `reset` around its
 * request; the view rebuilds on those calls while it is shown. Calls made while no view is shown
 * change the fields only.
 */
export class ApiBuilderState<T> {
  isLoading: boolean;
  /** The data of the last success. */
  result: T | null = null;
  /** The error of the last failure. */
  failure: ApiError | null = null;

  private listeners = new Set<() => void>();
  private revision = 0;

  /** No data, no error and not loading, unless given: initial data and an initial error end loading. */
  constructor(init: ApiBuilderInit<T> = {}) {
    this.isLoading = init.isLoading ?? false;
    if (init.initialData !== undefined && init.initialData !== null) {
      this.result = init.initialData;
      this.isLoading = false;
    }
    if (init.initialError !== undefined && init.initialError !== null) {
      this.failure = init.initialError;
      this.isLoading = false;
    }
  }

  /** The state of a full-page request: loading, unless initial data or an initial error is given. */
  static fullPage<T>(initialError?: ApiError | null, initialData?: T | null): ApiBuilderState<T> {
    return new ApiBuilderState<T>({ isLoading: true, initialData, initialError });
  }

  startLoading(): void {
    this.failure = null;
    this.isLoading = true;
    this.notify();
  }

  success(data: T | null): void {
    this.failure = null;
    this.isLoading = false;
    this.result = data ?? null;
    this.notify();
  }

  /** Shows the error; the data stays. */
  error(apiError: ApiError): void {
    this.failure = apiError;
    this.isLoading = false;
    this.notify();
  }

  /** Clears the error and ends loading (the data stays); rebuilds only when asked to. */
  reset(rebuild: boolean): void {
    this.failure = null;
    this.isLoading = false;
    if (rebuild) this.notify();
  }

  /** Rebuilds the view, when one is shown. */
  notify(): void {
    if (this.listeners.size === 0) return;
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Whether a view shows this state. */
  get isShown(): boolean {
    return this.listeners.size > 0;
  }

  /** For the view: listens for rebuilds. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** For the view: changes with every rebuild. */
  get version(): number {
    return this.revision;
  }

  /** The builder to draw now, given whether a `responseBuilder` is present. */
  chosenView(hasResponseBuilder: boolean): ApiBuilderView {
    if (hasResponseBuilder) return 'response';
    if (!this.isLoading && this.failure !== null) return 'error';
    if (!this.isLoading && this.result !== null && this.result !== undefined) return 'success';
    return 'loading';
  }
}
