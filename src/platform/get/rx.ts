import { Notifier } from './notifier.ts';

/** An observable value: listeners hear every change (a set to an equal value is no change). */
export class Rx<T> extends Notifier {
  private current: T;
  private revision = 0;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.refresh();
  }

  /** Notifies listeners although the value is the same object (after changing it in place). */
  refresh(): void {
    this.revision++;
    this.notify();
  }

  /** Changes with every notification; what React compares. */
  get version(): number {
    return this.revision;
  }
}

/** An observable list; every change notifies once. The array handed out is never changed in place. */
export class RxList<T> extends Notifier {
  private items: readonly T[];
  private revision = 0;

  constructor(initial: readonly T[] = []) {
    super();
    this.items = [...initial];
  }

  get value(): readonly T[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  at(index: number): T | undefined {
    return this.items[index];
  }

  assignAll(items: Iterable<T>): void {
    this.set([...items]);
  }

  add(item: T): void {
    this.set([...this.items, item]);
  }

  insert(index: number, item: T): void {
    const next = [...this.items];
    next.splice(index, 0, item);
    this.set(next);
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    const next = [...this.items];
    next.splice(index, 1);
    this.set(next);
  }

  removeWhere(test: (item: T) => boolean): void {
    const next = this.items.filter((item) => !test(item));
    if (next.length !== this.items.length) this.set(next);
  }

  replaceAt(index: number, item: T): void {
    if (index < 0 || index >= this.items.length) return;
    const next = [...this.items];
    next[index] = item;
    this.set(next);
  }

  clear(): void {
    if (this.items.length > 0) this.set([]);
  }

  /** Notifies after items were changed in place. */
  refresh(): void {
    this.set([...this.items]);
  }

  get version(): number {
    return this.revision;
  }

  private set(next: readonly T[]): void {
    this.items = next;
    this.revision++;
    this.notify();
  }
}
