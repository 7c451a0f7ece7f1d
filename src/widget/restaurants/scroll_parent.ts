import { createContext, useContext } from 'react';

/** The scroll view a list lies in, so that it can draw only what is on screen. */
export const ScrollParent = createContext<HTMLElement | null>(null);

export function useScrollParent(): HTMLElement | null {
  return useContext(ScrollParent);
}
