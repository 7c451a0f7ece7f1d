import { createContext, useContext } from 'react';

/** Changes whenever the shell is rebuilt for a new language; views that show texts read it. */
export const LanguageVersion = createContext(0);

/** Makes the calling view render again when the language changes. */
export function useLanguageVersion(): number {
  return useContext(LanguageVersion);
}
