import { addBackHandler, closeTopOverlay } from '../../platform/app/back_handlers.ts';
import { prefetch } from '../../platform/lazy/lazy_code.ts';
import { RouteStack, UnknownRouteError } from './route_stack.ts';
import type { RouteTable } from './route_types.ts';

export { UnknownRouteError };

let table: RouteTable = new Map();
let navigator: RouteStack | undefined;

/** The navigator of the application shell and the helpers through which every page navigates. */
export class RouterApp {
  /** Sets the route table (the shell does this once; test harnesses set their own). */
  static setTable(next: RouteTable): void {
    table = next;
  }

  /** The navigator behind the shell, created on first use. */
  static get navigatorKey(): RouteStack {
    navigator ??= new RouteStack(() => table);
    return navigator;
  }

  /** True once the shell has mounted the navigator with its first route. */
  static get hasNavigator(): boolean {
    return navigator !== undefined && navigator.open.length > 0;
  }

  /** Settles once the shell shows its first route (at once when it already does). */
  static whenShown(): Promise<void> {
    return RouterApp.navigatorKey.shown;
  }

  /**
   * Starts fetching the code of the named route's page, to be ready when the route opens; a
   * route without lazily loaded code, or a failed fetch, is left alone (opening it tries again).
   */
  static prefetch(name: string): void {
    const load = table.get(name)?.load;
    if (load) prefetch(load);
  }

  /** The name of the route on top, if any. */
  static get current(): string | undefined {
    return navigator?.top?.name;
  }

  /** Pushes the named route; resolves with the value it is closed with (undefined if none). */
  static toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (!RouterApp.hasNavigator) return Promise.resolve(undefined);
    RouterApp.unfocus();
    return RouterApp.navigatorKey.push(name, args) as Promise<T | undefined>;
  }

  /** Replaces the top route by the named one; resolves with the new route's result. */
  static offNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (!RouterApp.hasNavigator) return Promise.resolve(undefined);
    RouterApp.unfocus();
    return RouterApp.navigatorKey.push(name, args, 'replaceTop') as Promise<T | undefined>;
  }

  /** Shows "/RestaurantsPage" alone: every other route is removed beneath it. */
  static offAllNamed(args?: unknown): Promise<unknown> {
    if (!RouterApp.hasNavigator) return Promise.resolve(undefined);
    RouterApp.unfocus();
    return RouterApp.navigatorKey.push('/RestaurantsPage', args, 'replaceAll');
  }

  /**
   * Closes routes from the top until "/RestaurantsPage" is on top. Without one on the stack,
   * "/RestaurantsPage" becomes the only route.
   */
  static offAllAndBackTo(): void {
    const nav = RouterApp.requireNavigator();
    if (nav.top?.name === '/RestaurantsPage') return;
    if (!nav.popUntil((e) => e.name === '/RestaurantsPage')) void RouterApp.offAllNamed();
  }

  /** Closes the top route with `result`. */
  static back(result?: unknown): void {
    if (!RouterApp.hasNavigator) return;
    RouterApp.navigatorKey.pop(result);
  }

  /** Hides the keyboard and removes the input focus. */
  static unfocus(): void {
    RouterApp.requireNavigator();
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  /**
   * Lets an overlay (sheet, dialog) take the next back-button press; the returned function
   * removes it again. The latest overlay is served first.
   */
  static addBackHandler(close: () => void): () => void {
    return addBackHandler(close);
  }

  /** A back-button press: the top overlay closes, else the top route. False when nothing did. */
  static handleBackButton(): boolean {
    if (closeTopOverlay()) return true;
    return RouterApp.hasNavigator && RouterApp.navigatorKey.pop();
  }

  /**
   * Tells the navigator that a stacked modal sheet opened (true) or closed (false); the page
   * behind recedes or returns in `durationMs`, the sheet's own pace (300 ms when not given).
   */
  static stackedSheet(shown: boolean, durationMs?: number): void {
    RouterApp.navigatorKey.sheetShown(shown, durationMs);
  }

  private static requireNavigator(): RouteStack {
    if (!RouterApp.hasNavigator) throw new Error('The navigator is not ready');
    return RouterApp.navigatorKey;
  }
}
