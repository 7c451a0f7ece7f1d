import { useState } from 'react';
import { logError } from '../../platform/log/log.ts';

/**
 * A button's action that runs one at a time: a tap while the last run is still going does
 * nothing, and a failure is logged under `name`.
 */
export function useOneAtATime(name: string, run: () => Promise<unknown>): () => void {
  const [running] = useState(() => ({ now: false }));
  return () => {
    if (running.now) return;
    running.now = true;
    run()
      .catch((error: unknown) => logError(`${name} : ${String(error)}`))
      .finally(() => (running.now = false));
  };
}
