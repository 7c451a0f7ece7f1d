import { useScreen } from '../../extension/context_v.ts';

/** The height of the on-screen keyboard, following it as it opens and closes. */
export function useKeyboardHeight(): number {
  return useScreen().bottom;
}
