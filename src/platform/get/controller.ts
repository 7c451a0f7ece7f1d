import type { Listener } from './notifier.ts';

const ALL = Symbol('all');
type Key = string | typeof ALL;

/**
 * The base of every controller: lifetime hooks run by the container, and `update` with named ids.
 * A view (or another controller) binds to one id, or to the controller as a whole (no id).
 * `update(ids)` reaches the listeners of those ids; `update()` reaches every listener.
 */
export abstract class Controller {
  private idListeners = new Map<Key, Set<Listener>>();
  private versions = new Map<Key, number>();
  private closed = false;

  /** Runs when the controller is registered. */
  onInit(): void {}
  /** Runs after the next drawn frame following registration. */
  onReady(): void {}
  /** Runs when the controller is deleted from the container. */
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Marks the controller closed; called by the container before `onClose`. */
  markClosed(): void {
    this.closed = true;
  }

  update(ids?: readonly string[]): void {
    if (ids === undefined) {
      const everyone = new Set<Listener>();
      for (const key of [...this.idListeners.keys(), ALL] as Key[]) this.bump(key);
      for (const set of this.idListeners.values()) for (const l of set) everyone.add(l);
      for (const l of everyone) l();
      return;
    }
    const reached = new Set<Listener>();
    for (const id of ids) {
      this.bump(id);
      for (const l of this.idListeners.get(id) ?? []) reached.add(l);
    }
    for (const l of reached) l();
  }

  /** Listens on one update id, or on every update when `id` is undefined. */
  listen(id: string | undefined, listener: Listener): () => void {
    const key: Key = id ?? ALL;
    let set = this.idListeners.get(key);
    if (!set) {
      set = new Set();
      this.idListeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** A number that changes with every update that reaches `id` (or the whole controller). */
  version(id?: string): number {
    return this.versions.get(id ?? ALL) ?? 0;
  }

  private bump(key: Key): void {
    this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
  }
}
