import { Controller } from './controller.ts';
import { afterNextFrame } from './frame.ts';

// A class object used as a key; abstract classes are allowed so that a base can be looked up.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassOf<T> = abstract new (...args: any[]) => T;

/**
 * The dependency container: at most one object per class, keyed by the class object itself
 * (never by its name, which minification does not keep unique).
 */
class Container {
  private objects = new Map<ClassOf<unknown>, object>();
  private readyQueue: Controller[] = [];
  private readyScheduled = false;

  /**
   * Registers `obj` under its own class and returns the registered object. A class that is
   * already registered keeps its first object, and the new one is returned unregistered.
   * A controller's init hook runs at once; its ready hook after the next drawn frame.
   */
  put<T extends object>(obj: T): T {
    const key = obj.constructor as ClassOf<T>;
    const existing = this.objects.get(key);
    if (existing) return existing as T;
    this.objects.set(key, obj);
    if (obj instanceof Controller) {
      obj.onInit();
      this.queueReady(obj);
    }
    return obj;
  }

  find<T>(cls: ClassOf<T>): T {
    const obj = this.objects.get(cls);
    if (!obj) throw new Error(`${cls.name || 'class'} is not registered`);
    return obj as T;
  }

  /** The registered object of `cls`, or undefined. */
  maybeFind<T>(cls: ClassOf<T>): T | undefined {
    return this.objects.get(cls) as T | undefined;
  }

  isRegistered(cls: ClassOf<unknown>): boolean {
    return this.objects.has(cls);
  }

  /** Removes the object of `cls`, running a controller's close hook. False when absent. */
  delete(cls: ClassOf<unknown>): boolean {
    const obj = this.objects.get(cls);
    if (!obj) return false;
    this.objects.delete(cls);
    if (obj instanceof Controller) {
      obj.markClosed();
      obj.onClose();
    }
    return true;
  }

  /** Forgets everything without running hooks; for tests. */
  reset(): void {
    this.objects.clear();
    this.readyQueue = [];
    this.readyScheduled = false;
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
