import { Notifier } from '../get/notifier.ts';
import { afterNextFrame } from '../get/frame.ts';
import type { CacheReply, CacheRequest } from './image_cache_protocol.ts';

export type CacheState = 'idle' | 'starting' | 'ready' | 'failed';

/** How many shown pictures keep their address for views drawn later. */
const KEPT_ADDRESSES = 120;

interface Pending {
  readonly resolve: (blob: Blob | null) => void;
  readonly reject: (error: Error) => void;
}

/**
 * The disk cache of network pictures, run in a worker. It starts on request (after the first
 * page is drawn) and is of no use until `state` is "ready"; until then pictures come from the
 * network. A cache that cannot start (no origin-private file system) stays "failed".
 */
export class ImageCache extends Notifier {
  private current: CacheState = 'idle';
  private worker: Worker | undefined;
  private nextId = 1;
  private pending = new Map<number, Pending>();
  private settled: Promise<boolean> | undefined;
  private settle: (ready: boolean) => void = () => {};
  private scheduled = false;

  /** Shared addresses of the latest pictures, least recently used first. */
  private readonly addresses = new Map<string, Promise<string>>();
  private readonly ready = new Map<string, string>();

  constructor(private readonly createWorker: () => Worker = defaultWorker) {
    super();
  }

  get state(): CacheState {
    return this.current;
  }

  /** Starts the worker after the next drawn frame, so that it never delays a page. */
  startAfterFirstFrame(): void {
    if (this.scheduled || this.current !== 'idle') return;
    this.scheduled = true;
    afterNextFrame(() => this.start());
  }

  start(): void {
    if (this.current !== 'idle') return;
    this.set('starting');
    void this.whenSettled();
    try {
      const worker = this.createWorker();
      worker.addEventListener('message', (event: MessageEvent<CacheReply>) =>
        this.receive(event.data),
      );
      worker.addEventListener('error', () => this.fail());
      this.worker = worker;
    } catch {
      this.fail();
    }
  }

  /** True once the cache is ready, false when it failed; waits while it starts. */
  whenSettled(): Promise<boolean> {
    if (this.current === 'ready') return Promise.resolve(true);
    if (this.current === 'failed') return Promise.resolve(false);
    this.settled ??= new Promise((resolve) => (this.settle = resolve));
    return this.settled;
  }

  /** The cached picture of `url`, or null; never goes to the network. */
  get(url: string): Promise<Blob | null> {
    return this.ask('get', url);
  }

  /**
   * An address of the picture of `url` (from the cache, or fetched and stored) that views may
   * show. The addresses of the latest pictures are kept and shared: a list that draws the same
   * pictures again while it scrolls makes no new copies of their bytes.
   */
  loadAddress(url: string): Promise<string> {
    let address = this.addresses.get(url);
    if (address) {
      // Most recently used last.
      this.addresses.delete(url);
      this.addresses.set(url, address);
      return address;
    }
    const made = this.load(url).then((blob) => {
      const text = URL.createObjectURL(blob);
      if (this.addresses.get(url) === made) this.ready.set(url, text);
      return text;
    });
    address = made;
    this.addresses.set(url, made);
    made.catch(() => {
      if (this.addresses.get(url) === made) this.addresses.delete(url);
    });
    while (this.addresses.size > KEPT_ADDRESSES) {
      const [oldest, kept] = this.addresses.entries().next().value!;
      this.addresses.delete(oldest);
      this.ready.delete(oldest);
      // A picture already drawn stays on screen when its address is released.
      kept.then(
        (text) => URL.revokeObjectURL(text),
        () => {},
      );
    }
    return address;
  }

  /** The address that `loadAddress` made for `url`, once it is ready. */
  shownAddress(url: string): string | undefined {
    return this.ready.get(url);
  }

  /** The picture of `url` from the cache, or fetched from the network and stored. */
  async load(url: string): Promise<Blob> {
    const blob = await this.ask('load', url);
    if (!blob) throw new Error('Picture not loaded');
    return blob;
  }

  private ask(op: CacheRequest['op'], url: string): Promise<Blob | null> {
    if (this.current !== 'ready' || !this.worker)
      return Promise.reject(new Error('The picture cache is not ready'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker!.postMessage({ id, op, url: absolute(url) } satisfies CacheRequest);
    });
  }

  private receive(message: CacheReply): void {
    switch (message.kind) {
      case 'ready':
        this.set('ready');
        this.settle(true);
        return;
      case 'failed':
        this.fail();
        return;
      default: {
        const waiting = this.pending.get(message.id);
        if (!waiting) return;
        this.pending.delete(message.id);
        if (message.kind === 'hit')
          waiting.resolve(new Blob([message.bytes], { type: message.type }));
        else if (message.kind === 'miss') waiting.resolve(null);
        else waiting.reject(new Error(message.message));
      }
    }
  }

  private fail(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.set('failed');
    this.settle(false);
    for (const waiting of this.pending.values())
      waiting.reject(new Error('The picture cache failed'));
    this.pending.clear();
  }

  private set(state: CacheState): void {
    if (this.current === state) return;
    this.current = state;
    this.notify();
  }
}

function defaultWorker(): Worker {
  return new Worker(new URL('./image_cache_worker.ts', import.meta.url), {
    type: 'module',
    name: 'image-cache',
  });
}

/** The worker resolves addresses against its own location, so it gets absolute ones. */
function absolute(url: string): string {
  return typeof document === 'undefined' ? url : new URL(url, document.baseURI).href;
}

/** The app's one picture cache. */
export const imageCache = new ImageCache();
