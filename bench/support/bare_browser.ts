/**
 * A headless Chromium driven over a bare DevTools-protocol pipe, for the benches that time a
 * start or the drawing of an answer. Playwright's page turns on the inspector's runtime, under
 * which V8 parsed the whole first script once more to find source positions while React DOM
 * started (30 ms of the page's thread, 130 ms with the CPU slowed down 4x), and its network
 * events, with which a menu's answer of 5 MB took 70 ms longer to its first drawn food (at 4x);
 * and it routes every request through the bench's process. A customer's web view does none of
 * this: this browser turns on only the page events, the emulation and, for the requests that the
 * bench answers itself, their interception alone.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumPath } from '../../e2e/support/chromium.ts';

type Params = Record<string, unknown>;
type Listener = (params: Params) => void;

interface Message {
  readonly id?: number;
  readonly method?: string;
  readonly params?: Params;
  readonly result?: Params;
  readonly error?: { readonly message: string };
  readonly sessionId?: string;
}

export interface BareOptions {
  readonly width: number;
  readonly height: number;
  readonly locale: string;
  readonly geolocation: { readonly latitude: number; readonly longitude: number };
}

/** One browser with a fresh profile of its own, removed on `close`. */
export class BareBrowser {
  private nextId = 0;
  private readonly waiting = new Map<
    number,
    { resolve: (r: Params) => void; reject: (e: Error) => void }
  >();
  private readonly listeners = new Map<string, Set<Listener>>();
  private buffer = '';

  private constructor(
    private readonly options: BareOptions,
    private readonly process: ChildProcess,
    private readonly profile: string,
    private readonly input: Writable,
    output: Readable,
  ) {
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      this.buffer += chunk;
      for (let end = this.buffer.indexOf('\0'); end >= 0; end = this.buffer.indexOf('\0')) {
        const message = JSON.parse(this.buffer.slice(0, end)) as Message;
        this.buffer = this.buffer.slice(end + 1);
        this.receive(message);
      }
    });
  }

  static launch(options: BareOptions): BareBrowser {
    const profile = mkdtempSync(join(tmpdir(), 'bench-bare-'));
    const child = spawn(
      chromiumPath(),
      [
        '--headless=new',
        '--remote-debugging-pipe',
        `--user-data-dir=${profile}`,
        `--lang=${options.locale}`,
        '--no-first-run',
        '--no-default-browser-check',
        '--hide-scrollbars',
        // The maps draw with WebGL on the software renderer, as in the browser tests.
        '--enable-unsafe-swiftshader',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const input = child.stdio[3] as Writable;
    const output = child.stdio[4] as Readable;
    return new BareBrowser(options, child, profile, input, output);
  }

  send(method: string, params: Params = {}, sessionId?: string): Promise<Params> {
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.input.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** Calls `listener` with every event `method` of the session `sessionId`. */
  on(method: string, sessionId: string, listener: Listener): () => void {
    const key = `${sessionId}:${method}`;
    const set = this.listeners.get(key) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(key, set);
    return () => set.delete(listener);
  }

  /** A page (tab) at about:blank, sized, placed and in the locale of the launch's options. */
  async newPage(): Promise<BarePage> {
    const { options } = this;
    const { targetId } = await this.send('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    const page = new BarePage(this, sessionId as string);
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: options.width,
      height: options.height,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await page.send('Emulation.setLocaleOverride', { locale: options.locale });
    await page.send('Emulation.setGeolocationOverride', { ...options.geolocation, accuracy: 10 });
    await this.send('Browser.grantPermissions', { permissions: ['geolocation'] });
    return page;
  }

  async close(): Promise<void> {
    const exited = new Promise<void>((resolve) => this.process.once('exit', () => resolve()));
    await this.send('Browser.close').catch(() => {});
    await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
    if (this.process.exitCode === null) this.process.kill('SIGKILL');
    rmSync(this.profile, { recursive: true, force: true });
  }

  private receive(message: Message): void {
    if (message.id !== undefined) {
      const waiter = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      if (message.error) waiter?.reject(new Error(message.error.message));
      else waiter?.resolve(message.result ?? {});
      return;
    }
    const key = `${message.sessionId ?? ''}:${message.method}`;
    for (const listener of this.listeners.get(key) ?? []) listener(message.params ?? {});
  }
}

/** The protocol's wildcard pattern (`*` any text, `?` one character) as a regular expression. */
function wildcard(pattern: string): RegExp {
  const parts = [...pattern].map((c) =>
    c === '*' ? '.*' : c === '?' ? '.' : c.replace(/[.+^${}()|[\]\\]/g, '\\$&'),
  );
  return new RegExp(`^${parts.join('')}$`);
}

type Headers = Record<string, string>;
interface Answered {
  readonly contentType: string;
  readonly body: Buffer;
}
/** The bench's answer to a request it routes, from the request's address and headers. */
type Answer = (url: string, headers: Headers) => Answered | Promise<Answered>;

/** One page of a `BareBrowser`: its session's commands and events. */
export class BarePage {
  private readonly routes: {
    readonly pattern: string;
    readonly match: RegExp;
    readonly answer: Answer;
  }[] = [];

  constructor(
    private readonly browser: BareBrowser,
    private readonly sessionId: string,
  ) {}

  send(method: string, params: Params = {}): Promise<Params> {
    return this.browser.send(method, params, this.sessionId);
  }

  on(method: string, listener: Listener): () => void {
    return this.browser.on(method, this.sessionId, listener);
  }

  /** The value of `expression` in the page (awaited when it is a promise), without the runtime's events. */
  async evaluate<T>(expression: string): Promise<T> {
    const answer = await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    const thrown = answer.exceptionDetails as { exception?: { description?: string } } | undefined;
    if (thrown) throw new Error(thrown.exception?.description ?? 'evaluation failed');
    return (answer.result as { value: T }).value;
  }

  /** Opens `url` and waits for its load event. */
  async goto(url: string): Promise<void> {
    const loaded = new Promise<void>((resolve) => {
      const off = this.on('Page.loadEventFired', () => {
        off();
        resolve();
      });
    });
    await this.send('Page.navigate', { url });
    await loaded;
  }

  /** Waits until `expression` is true in the page (at most a minute), asking every `every` ms. */
  async waitFor(expression: string, every = 200): Promise<void> {
    const until = Date.now() + 60_000;
    while (!(await this.evaluate<boolean>(`Boolean(${expression})`))) {
      if (Date.now() > until) throw new Error(`${expression} not true within a minute`);
      await new Promise((r) => setTimeout(r, every));
    }
  }

  /** A click of the left mouse button at `x`, `y` (CSS pixels of the viewport). */
  async click(x: number, y: number): Promise<void> {
    for (const type of ['mousePressed', 'mouseReleased']) {
      await this.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
    }
  }

  /** Turns the mouse wheel by `deltaY` pixels with the pointer at `x`, `y`. */
  async wheel(x: number, y: number, deltaY: number): Promise<void> {
    await this.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY });
  }

  /** Runs `source` (a script) in every document the page opens from now on, before its own. */
  async addInitScript(source: string): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  /**
   * Answers the requests whose address matches one of `patterns` (the protocol's wildcard
   * patterns) with `answer`; no other request passes through the bench.
   */
  async route(patterns: readonly string[], answer: Answer): Promise<void> {
    for (const pattern of patterns) this.routes.push({ pattern, match: wildcard(pattern), answer });
    if (this.routes.length === patterns.length) {
      this.on('Fetch.requestPaused', (params) => {
        const { url, headers } = params.request as { url: string; headers: Headers };
        const route = this.routes.find((r) => r.match.test(url));
        if (!route) {
          void this.send('Fetch.continueRequest', { requestId: params.requestId });
          return;
        }
        void this.fulfil(params.requestId as string, route.answer(url, headers));
      });
    }
    await this.send('Fetch.enable', {
      patterns: this.routes.map((r) => ({ urlPattern: r.pattern })),
    });
  }

  private async fulfil(requestId: string, answer: Answered | Promise<Answered>): Promise<void> {
    const { contentType, body } = await answer;
    await this.send('Fetch.fulfillRequest', {
      requestId,
      responseCode: 200,
      responseHeaders: [
        { name: 'content-type', value: contentType },
        { name: 'cache-control', value: 'max-age=3600' },
      ],
      body: body.toString('base64'),
    });
  }
}
