import { Controller } from './controller.ts';
import { afterNextFrame } from './frame.ts';

// A class object used as a key; abstract classes are allowed so that a base can be looked up.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassOf<T> = abstract new (...args: any[]) => T;

/** A page's own object, and whether its page is closing. */
interface PageObject {
  readonly obj: object;
  leaving: boolean;
}

/**
 * The dependency container, keyed by the class object itself (never by its name, which
 * minification does not keep unique). It holds two kinds of registrations:
 * - app-lifetime objects (`put`): at most one per class; a second `put` keeps the first;
 * - the objects of pages (`putPage`): each page registers its own, so several pages may hold an
 *   object of the same class at once. The newest one of a page still open is found; the objects
 *   of closing pages come after those (so a page that is still leaving keeps its object until it
 *   is disposed, and the pages below it find their own again at once).
 */
class Container {
  private objects = new Map<ClassOf<unknown>, object>();
  /** The page objects per class, oldest first. */
  private pages = new Map<ClassOf<unknown>, PageObject[]>();
  private readyQueue: Controller[] = [];
  private readyScheduled = false;

  /**
   * Registers `obj` under its own class and returns the registered object. A class that is
   * already registered keeps its object, and the new one is returned unregistered.
   * A controller's init hook runs at once; its ready hook after the next drawn frame.
   */
  put<T extends object>(obj: T): T {
    const key = obj.constructor as ClassOf<T>;
    const existing = this.maybeFind(key);
    if (existing) return existing;
    this.objects.set(key, obj);
    this.started(obj);
    return obj;
  }

  /**
   * Registers the own object of a page being created: it is found in place of any object of its
   * class that an earlier page registered, which stays registered. The init hook runs at once.
   */
  putPage<T extends object>(obj: T): T {
    const key = obj.constructor as ClassOf<T>;
    const list = this.pages.get(key) ?? [];
    if (list.some((p) => p.obj === obj)) return obj;
    list.push({ obj, leaving: false });
    this.pages.set(key, list);
    this.started(obj);
    return obj;
  }

  /**
   * The page of `obj` is closing: `obj` stays registered until `deletePage`, but the objects of
   * its class that pages still open registered are found before it.
   */
  leavePage(obj: object): void {
    const entry = this.pageEntry(obj);
    if (entry) entry.leaving = true;
  }

  /**
   * The page of `obj` is disposed: deletes exactly `obj` (a controller's close hook runs), never
   * another page's object of its class. False when it is not registered.
   */
  deletePage(obj: object): boolean {
    const key = obj.constructor as ClassOf<unknown>;
    const list = this.pages.get(key);
    const index = list?.findIndex((p) => p.obj === obj) ?? -1;
    if (!list || index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.pages.delete(key);
    this.closed(obj);
    return true;
  }

  find<T>(cls: ClassOf<T>): T {
    const obj = this.maybeFind(cls);
    if (!obj) throw new Error(`${cls.name || 'class'} is not registered`);
    return obj;
  }

  /**
   * The registered object of `cls`, or undefined: the newest page object of a page still open,
   * else the newest one of a closing page, else the app-lifetime object.
   */
  maybeFind<T>(cls: ClassOf<T>): T | undefined {
    const list = this.pages.get(cls);
    if (list) {
      for (let i = list.length - 1; i >= 0; i--) if (!list[i].leaving) return list[i].obj as T;
      return list[list.length - 1].obj as T;
    }
    return this.objects.get(cls) as T | undefined;
  }

  /** Every registered object of `cls`, oldest first (each page's own, then none or the app's). */
  findAll<T>(cls: ClassOf<T>): T[] {
    const all = (this.pages.get(cls) ?? []).map((p) => p.obj as T);
    const app = this.objects.get(cls);
    return app ? [app as T, ...all] : all;
  }

  isRegistered(cls: ClassOf<unknown>): boolean {
    return this.maybeFind(cls) !== undefined;
  }

  /** Removes the object that `find(cls)` gives, running a controller's close hook. False when absent. */
  delete(cls: ClassOf<unknown>): boolean {
    const obj = this.maybeFind(cls);
    if (!obj) return false;
    if (this.pageEntry(obj)) return this.deletePage(obj);
    this.objects.delete(cls);
    this.closed(obj);
    return true;
  }

  /** Forgets everything without running hooks; for tests. */
  reset(): void {
    this.objects.clear();
    this.pages.clear();
    this.readyQueue = [];
    this.readyScheduled = false;
  }

  private pageEntry(obj: object): PageObject | undefined {
    return this.pages.get(obj.constructor as ClassOf<unknown>)?.find((p) => p.obj === obj);
  }

  private started(obj: object): void {
    if (!(obj instanceof Controller)) return;
    obj.onInit();
    this.queueReady(obj);
  }

  private closed(obj: object): void {
    if (!(obj instanceof Controller)) return;
    obj.markClosed();
    obj.onClose();
  }

  private queueReady(controller: Controller): void {
    this.readyQueue.push(controller);
    if (this.readyScheduled) return;
    this.readyScheduled = true;
    afterNextFrame(() => {
      const due = this.readyQueue;
      this.readyQueue = [];
      this.readyScheduled = false;
      for (const c of due) if (!c.isClosed) c.onReady();
    });
  }
}

export const Get = new Container();
