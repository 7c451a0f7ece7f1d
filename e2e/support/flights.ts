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
 * Records every view transition the app starts from now on: once it is ready, the names of the
 * pictures it captured (the names of its "::view-transition-..." pseudo-elements), which are the
 * names given on either side.
 */
export async function recordFlights(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as FlightWindow;
    w.flights = [];
    if (!('startViewTransition' in document)) return;
    const start = document.startViewTransition.bind(document);
    // "\31 01cover" is the escaped way of writing "101cover".
    const unescape = (name: string) =>
      name
        .replace(/\\([0-9a-fA-F]{1,6}) ?/g, (_, hex: string) =>
          String.fromCodePoint(parseInt(hex, 16)),
        )
        .replace(/\\(.)/g, '$1');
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
          const names = new Set<string>();
          for (const a of animations) {
            const pseudo = (a.effect as KeyframeEffect | null)?.pseudoElement ?? '';
            const match = /^::view-transition-(?:group|old|new)\((.*)\)$/.exec(pseudo);
            if (match) names.add(unescape(match[1]));
          }
          flight.names = [...names].sort();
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
 * view-transition-name, and tagged elements or pages still hidden.
 */
export const flightMarks = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const marks: string[] = [];
    for (const e of document.body.querySelectorAll<HTMLElement>('*')) {
      if (getComputedStyle(e).viewTransitionName !== 'none')
        marks.push(`named ${e.outerHTML.slice(0, 80)}`);
      const flying = e.hasAttribute('data-hero') || e.classList.contains('route');
      if (flying && e.style.opacity !== '') marks.push(`hidden ${e.outerHTML.slice(0, 80)}`);
    }
    return marks;
  });

/** The names of the flights from the `from`-th on, once they are all ready. */
export async function flightNames(page: Page, from = 0): Promise<Array<string[] | null>> {
  return (await flights(page)).slice(from).map((f) => f.names);
}
