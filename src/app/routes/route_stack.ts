import type { ReactElement } from 'react';
import { Notifier } from '../../platform/get/notifier.ts';
import type { RouteDefinition, RouteTable, TransitionKind } from './route_types.ts';

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

export type PushMode = 'push' | 'replaceTop' | 'replaceAll';

export interface StackEntry {
  readonly key: number;
  readonly name: string;
  readonly args: unknown;
  readonly transition: TransitionKind;
  /** The transition tags the page shares with the page it opened over. */
  readonly sharedTags: readonly string[];
  readonly element: ReactElement;
  /** `entering` while its push animation runs, `leaving` while its pop animation runs. */
  phase: 'entering' | 'shown' | 'leaving';
  settle: (result: unknown) => void;
  leave?: () => void;
  dispose?: () => void;
}

/** One route pushed over the top, or the top one closed: the changes that pages animate. */
export interface StackMove {
  readonly kind: 'push' | 'pop';
  /** The route left: the one covered by the push, or the one closed. */
  readonly from: StackEntry;
  /** The route on top afterwards. */
  readonly to: StackEntry;
}

/**
 * The navigator's model: an in-memory stack of live routes. Covered routes stay in the stack
 * (and mounted) with their state; a closed route leaves after its exit animation.
 */
export class RouteStack extends Notifier {
  private entries: StackEntry[] = [];
  private nextKey = 1;
  private revision = 0;
  private sheets = 0;
  private sheetPace: number | undefined;
  /** The routes closed and still leaving, in the order they were closed. */
  private closing: StackEntry[] = [];
  /** Those of them whose exit animation has ended. */
  private readonly left = new Set<StackEntry>();
  private moving: StackMove | undefined;
  private markShown!: () => void;
  /** Settles once the first route is on the stack. */
  readonly shown = new Promise<void>((resolve) => (this.markShown = resolve));

  constructor(private readonly table: () => RouteTable) {
    super();
  }

  get version(): number {
    return this.revision;
  }

  /** Every entry, including those still playing their exit animation. */
  get all(): readonly StackEntry[] {
    return this.entries;
  }

  /** The routes that are open, bottom first. */
  get open(): readonly StackEntry[] {
    return this.entries.filter((e) => e.phase !== 'leaving');
  }

  get top(): StackEntry | undefined {
    const open = this.open;
    return open[open.length - 1];
  }

  /**
   * While listeners are told of a change: the single push or pop that made it, if it was one
   * (not for replacements, closing several routes, or the first route).
   */
  get move(): StackMove | undefined {
    return this.moving;
  }

  /** True while a stacked modal sheet is open over the top route. */
  get sheetOpen(): boolean {
    return this.sheets > 0;
  }

  /** How long the page behind the last sheet that opened or closed takes to recede or return. */
  get sheetMs(): number | undefined {
    return this.sheetPace;
  }

  definition(name: string): RouteDefinition {
    const def = this.table().get(name);
    if (!def) throw new UnknownRouteError(name);
    return def;
  }

  /**
   * Builds and pushes a route; resolves with the value it is closed with. `replaceTop` removes
   * the route that was on top, `replaceAll` every other route, once the new one is in place.
   */
  async push(name: string, args?: unknown, mode: PushMode = 'push'): Promise<unknown> {
    const def = this.definition(name);
    const built = await def.build(args);
    const below = mode === 'replaceTop' ? this.top : undefined;
    const animate = mode !== 'replaceAll' && this.open.length > 0;
    const from = this.top;
    return new Promise<unknown>((resolve) => {
      const entry: StackEntry = {
        key: this.nextKey++,
        name,
        args,
        transition: def.transition,
        sharedTags: def.sharedTags?.(args) ?? [],
        element: built.element,
        phase: animate ? 'entering' : 'shown',
        settle: resolve,
        leave: built.leave,
        dispose: built.dispose,
      };
      this.entries.push(entry);
      this.markShown();
      if (below) this.drop(below);
      if (mode === 'replaceAll') for (const e of this.open.slice(0, -1)) this.drop(e);
      this.changed(mode === 'push' && from ? { kind: 'push', from, to: entry } : undefined);
    });
  }

  /** Closes the top route with `result`. False when only one route is open. */
  pop(result?: unknown): boolean {
    const open = this.open;
    if (open.length <= 1) return false;
    const closed = open[open.length - 1];
    this.close(closed, result);
    this.changed({ kind: 'pop', from: closed, to: open[open.length - 2] });
    return true;
  }

  /** Closes every open route above the last one for which `keep` holds. */
  popUntil(keep: (entry: StackEntry) => boolean): boolean {
    const open = this.open;
    let index = open.length - 1;
    while (index >= 0 && !keep(open[index])) index--;
    if (index < 0) return false;
    for (let i = open.length - 1; i > index; i--) this.close(open[i], undefined);
    this.changed();
    return true;
  }

  /** Called by the view when an entry's enter animation has ended. */
  finishEnter(key: number): void {
    const entry = this.entries.find((e) => e.key === key);
    if (entry && entry.phase === 'entering') {
      entry.phase = 'shown';
      this.changed();
    }
  }

  /**
   * Called by the view when an entry's exit animation has ended: the page is disposed. Pages go
   * in the order they were closed: two exits that end in the same frame are reported in the
   * order of their elements, and the page closed later waits until the earlier one has gone.
   */
  finishLeave(key: number): void {
    const entry = this.entries.find((e) => e.key === key && e.phase === 'leaving');
    if (!entry) return;
    this.left.add(entry);
    const gone: StackEntry[] = [];
    while (this.closing.length > 0 && this.left.has(this.closing[0])) {
      const next = this.closing.shift()!;
      this.left.delete(next);
      const index = this.entries.indexOf(next);
      if (index >= 0) this.entries.splice(index, 1);
      gone.push(next);
    }
    if (gone.length === 0) return;
    this.changed();
    for (const page of gone) page.dispose?.();
  }

  sheetShown(shown: boolean, durationMs?: number): void {
    this.sheets = Math.max(0, this.sheets + (shown ? 1 : -1));
    this.sheetPace = durationMs;
    this.changed();
  }

  /** Closes and removes an entry at once, without an exit animation. */
  private drop(entry: StackEntry): void {
    this.close(entry, undefined);
    this.closing = this.closing.filter((e) => e !== entry);
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
    entry.dispose?.();
  }

  private close(entry: StackEntry, result: unknown): void {
    entry.phase = 'leaving';
    this.closing.push(entry);
    entry.leave?.();
    entry.settle(result);
  }

  private changed(move?: StackMove): void {
    this.revision++;
    this.moving = move;
    try {
      this.notify();
    } finally {
      this.moving = undefined;
    }
  }
}
