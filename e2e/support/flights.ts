import type { Page } from '@playwright/test';

/** One view transition that the app started: the names it captured, or why it was skipped. */
export interface Flight {
  readonly names: string[] | null;
  readonly skipped: string | null;
  readonly finished: boolean;
}

interface FlightWindow {
  flights: Flight[];
  /** Runs when the next transition is ready, once. */
  onFlightReady?: (animations: Animation[]) => void;
}

/**
 * Records every view transition the app starts from now on: once it is ready, the names of its
 * "::view-transition-group(...)" pseudo-elements, which are the names captured on either side.
 */
export async function recordFlights(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as FlightWindow;
    w.flights = [];
    if (!('startViewTransition' in document)) return;
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: () => void) => {
      const transition = start(update);
      const flight = {
        names: null as string[] | null,
        skipped: null as string | null,
        finished: false,
      };
      w.flights.push(flight);
      transition.ready.then(
        () => {
          const animations = document.getAnimations();
          flight.names = animations
            .map((a) => (a.effect as KeyframeEffect | null)?.pseudoElement ?? '')
            .filter((p) => p.startsWith('::view-transition-group('))
            .map((p) => p.slice('::view-transition-group('.length, -1))
            .sort();
          const ready = w.onFlightReady;
          w.onFlightReady = undefined;
          ready?.(animations);
        },
        (error: unknown) => (flight.skipped = String(error)),
      );
      void transition.finished.finally(() => (flight.finished = true));
      return transition;
    }) as typeof document.startViewTransition;
  });
}

/** The transitions recorded so far. */
export const flights = (page: Page): Promise<Flight[]> =>
  page.evaluate(() => (window as unknown as FlightWindow).flights);

/**
 * What the flights left behind: elements (the document's root aside) that still carry a
 * view-transition-name, and tagged elements still hidden.
 */
export const flightMarks = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const marks: string[] = [];
    for (const e of document.body.querySelectorAll<HTMLElement>('*')) {
      if (getComputedStyle(e).viewTransitionName !== 'none')
        marks.push(`named ${e.outerHTML.slice(0, 80)}`);
      if (e.hasAttribute('data-hero') && e.style.visibility !== '')
        marks.push(`hidden ${e.dataset.hero}`);
    }
    return marks;
  });

/** The names of the flights from the `from`-th on, once they are all ready. */
export async function flightNames(page: Page, from = 0): Promise<Array<string[] | null>> {
  return (await flights(page)).slice(from).map((f) => f.names);
}
