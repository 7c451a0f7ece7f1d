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

/**
 * The address of the module that could not be fetched, when the browser names it in the failure
 * ("Failed to fetch dynamically imported module: <address>") and it is one of the app's own.
 */
export function failedModuleUrl(error: unknown): string | undefined {
  if (!isCodeLoadFailure(error)) return undefined;
  const message = error instanceof Error ? error.message : String(error);
  const named = /(https?:\/\/\S+?\.m?js)(?:\?\S*)?(?=[\s'"]|$)/.exec(message)?.[1];
  if (!named || typeof location === 'undefined') return undefined;
  try {
    return new URL(named).origin === location.origin ? named : undefined;
  } catch {
    return undefined;
  }
}

type Loader = () => Promise<unknown>;

/** Loaders whose module could not be fetched: its address and how often it was asked anew. */
const refetch = new WeakMap<Loader, { readonly url: string; readonly tries: number }>();
/** Loaders whose module came only from an address of its own, kept so that it loads once. */
const refetched = new WeakMap<Loader, Promise<unknown>>();

const importUrl = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

/**
 * Runs `load`, the dynamic import of one module. A browser keeps a failed fetch of a module for
 * the page's life and answers every later import of its address with the same failure; so once
 * the module could not be fetched, the next call fetches it under an address of its own (the
 * same file with a query), and that module is then kept for every later call.
 */
export function loadCode<M>(load: () => Promise<M>, fetchAnew = importUrl): Promise<M> {
  const kept = refetched.get(load);
  if (kept) return kept as Promise<M>;
  const again = refetch.get(load);
  const attempt = again ? (fetchAnew(`${again.url}?retry=${again.tries}`) as Promise<M>) : load();
  return attempt.then(
    (module) => {
      if (again) refetched.set(load, attempt);
      return module;
    },
    (error: unknown) => {
      const url = again?.url ?? failedModuleUrl(error);
      if (url && isCodeLoadFailure(error))
        refetch.set(load, { url, tries: (again?.tries ?? 0) + 1 });
      throw error;
    },
  );
}

/** Starts loading code that will be needed soon; a failure is left to the use that needs it. */
export function prefetch(load: () => Promise<unknown>): void {
  loadCode(load).catch(() => {});
}
