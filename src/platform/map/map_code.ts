import { prefetch } from '../lazy/lazy_code.ts';

/** The map view's own code: the map library and what draws with it, loaded apart from the pages. */
export const loadMapCode = () => import('./maplibre_map.ts');

/** Starts fetching the map view's code beside a page that shows a map. */
export function prefetchMapCode(): void {
  prefetch(loadMapCode);
}
