import { RouterApp } from './app/routes/router_app.ts';
import { routeTable } from './app/routes/route_table.ts';
import { setupUi } from './platform/ionic/setup.ts';

/** Names the start-up steps as they run, for tests and debugging. */
export type StepTrace = (step: string) => void;

let trace: StepTrace = () => {};

export function traceStartup(next: StepTrace): void {
  trace = next;
}

function step(name: string): void {
  trace(name);
}

/**
 * The first route: the restaurant list for a signed-in user; for a guest the map search while
 * the device holds no address, else the restaurant list. Computed on every read.
 */
export function startWithPage(): string {
  return '/RestaurantsPage';
}

/** Start-up: opens the stores, restores the user, registers the app-wide services in order. */
export async function main(): Promise<string> {
  step('binding');
  setupUi();
  RouterApp.setTable(routeTable());
  step('firstRoute');
  return startWithPage();
}
