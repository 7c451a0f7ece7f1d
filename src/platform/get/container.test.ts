import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from './container.ts';
import { Controller } from './controller.ts';
import { ManualFrames, setFrameScheduler } from './frame.ts';

const log: string[] = [];

class First extends Controller {
  constructor(readonly label = 'first') {
    super();
  }
  override onInit() {
    log.push(`${this.label}:init`);
  }
  override onReady() {
    log.push(`${this.label}:ready`);
  }
  override onClose() {
    log.push(`${this.label}:close`);
  }
}

class Second extends First {}

class Plain {
  constructor(readonly value: number) {}
}

let frames: ManualFrames;

beforeEach(() => {
  log.length = 0;
  Get.reset();
  frames = new ManualFrames();
  setFrameScheduler(frames.scheduler);
});

afterEach(() => Get.reset());

describe('Get', () => {
  it('runs init at registration and ready hooks after the next frame, in registration order', () => {
    Get.put(new First('a'));
    Get.put(new Second('b'));
    expect(log).toEqual(['a:init', 'b:init']);
    frames.flush();
    expect(log).toEqual(['a:init', 'b:init', 'a:ready', 'b:ready']);
  });

  it('keeps the first object of a class and runs no hooks for the second', () => {
    const first = Get.put(new First('a'));
    const again = Get.put(new First('b'));
    expect(again).toBe(first);
    expect(Get.find(First)).toBe(first);
    frames.flush();
    expect(log).toEqual(['a:init', 'a:ready']);
  });

  it('keys by the class object, so a subclass is a separate entry', () => {
    Get.put(new First('a'));
    expect(Get.isRegistered(Second)).toBe(false);
    expect(() => Get.find(Second)).toThrow(/not registered/);
  });

  it('deletes with the close hook, and a controller deleted before its frame never gets ready', () => {
    Get.put(new First('a'));
    expect(Get.delete(First)).toBe(true);
    frames.flush();
    expect(log).toEqual(['a:init', 'a:close']);
    expect(Get.isRegistered(First)).toBe(false);
    expect(Get.delete(First)).toBe(false);
  });

  it('registers plain objects without hooks', () => {
    const plain = Get.put(new Plain(4));
    expect(Get.find(Plain).value).toBe(4);
    expect(Get.put(new Plain(5))).toBe(plain);
  });

  it('queues a controller registered inside a ready hook for the following frame', () => {
    class Later extends First {}
    class Starter extends First {
      override onReady() {
        super.onReady();
        Get.put(new Later('later'));
      }
    }
    Get.put(new Starter('s'));
    frames.flush();
    expect(log).toEqual(['s:init', 's:ready', 'later:init']);
    frames.flush();
    expect(log.at(-1)).toBe('later:ready');
  });
});

describe('page objects', () => {
  const label = (c: First | undefined) => c?.label;

  it('a page over another of the same class: each keeps its own, and closing the top one brings back the one below', () => {
    const below = Get.putPage(new First('below'));
    const above = Get.putPage(new First('above'));
    expect(log).toEqual(['below:init', 'above:init']);
    expect(Get.find(First)).toBe(above);
    expect(Get.findAll(First)).toEqual([below, above]);

    // The page above is closing: the page below finds its own again, before the other has gone.
    Get.leavePage(above);
    expect(Get.find(First)).toBe(below);
    expect(Get.deletePage(above)).toBe(true);
    expect(Get.deletePage(above)).toBe(false);
    expect(Get.find(First)).toBe(below);
    expect(log).toEqual(['below:init', 'above:init', 'above:close']);
  });

  it('a page opened again while the last opening still leaves gets a new object, which that old page leaves alone', () => {
    const first = Get.putPage(new First('first'));
    Get.leavePage(first);
    // Alone, a closing page's object is still found (what runs as it closes can reach it).
    expect(label(Get.maybeFind(First))).toBe('first');
    const again = Get.putPage(new First('again'));
    expect(Get.find(First)).toBe(again);
    frames.flush();
    Get.deletePage(first);
    expect(Get.find(First)).toBe(again);
    expect(again.isClosed).toBe(false);
    expect(log).toEqual(['first:init', 'again:init', 'first:ready', 'again:ready', 'first:close']);
    Get.deletePage(again);
    expect(Get.isRegistered(First)).toBe(false);
  });

  it('leaves app-lifetime objects as they were, and delete by class removes the object found', () => {
    const app = Get.put(new Second('app'));
    const page = Get.putPage(new First('page'));
    expect(Get.put(new Second('again'))).toBe(app);
    expect(Get.find(Second)).toBe(app);
    expect(Get.delete(First)).toBe(true);
    expect(page.isClosed).toBe(true);
    expect(Get.find(Second)).toBe(app);
  });
});

describe('Controller.update', () => {
  class Counter extends Controller {}

  it('reaches the listeners of the named ids only, and every listener without ids', () => {
    const c = new Counter();
    const heard: string[] = [];
    c.listen('a', () => heard.push('a'));
    c.listen('b', () => heard.push('b'));
    c.listen(undefined, () => heard.push('all'));
    c.update(['a']);
    expect(heard).toEqual(['a']);
    heard.length = 0;
    c.update();
    expect(heard.sort()).toEqual(['a', 'all', 'b']);
  });

  it('calls a listener bound to two updated ids once and changes their versions', () => {
    const c = new Counter();
    let calls = 0;
    const listener = () => calls++;
    c.listen('a', listener);
    c.listen('b', listener);
    const before = c.version('a');
    c.update(['a', 'b']);
    expect(calls).toBe(1);
    expect(c.version('a')).toBe(before + 1);
    expect(c.version('c')).toBe(0);
  });

  it('stops calling a listener once it unsubscribes', () => {
    const c = new Counter();
    let calls = 0;
    const stop = c.listen('a', () => calls++);
    stop();
    c.update(['a']);
    expect(calls).toBe(0);
  });
});
