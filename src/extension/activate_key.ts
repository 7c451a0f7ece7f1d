import type { KeyboardEvent } from 'react';

/**
 * A key handler for an element that acts as a button or check box without being one: Enter and
 * Space run `action` (when given) and do not also scroll the page or submit a form.
 */
export function onActivateKey(action: (() => void) | undefined) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      action?.();
    }
  };
}
