/**
 * Code that loads after the start: a failed fetch of a dynamically imported module is told apart
 * from other failures, and work can wait until the browser is idle.
 */

/** How a browser words a failed fetch of a module, or Vite's preload of its style sheet. */
const FETCH_FAILURES = [
  'Failed to fetch dynamically imported module',
  'error loading dynamically imported module',
  'Importing a module script failed',
  'Unable to preload CSS',
];

/** True when `error` says that a lazily loaded module could not be fetched (no connection). */
export function isCodeLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return FETCH_FAILURES.some((text) => message.includes(text));
}

/** Runs `job` when the main thread is idle, or after `timeout` ms at the latest. */
export function whenIdle(job: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => job(), { timeout });
  else setTimeout(job, 200);
}

/** Starts loading code that will be needed soon; a failure is left to the use that needs it. */
export function prefetch(load: () => Promise<unknown>): void {
  load().catch(() => {});
}
