import type { io as IoFactory, Socket } from 'socket.io-client';
import { config } from '../../app/config.ts';
import { Controller } from '../../platform/get/controller.ts';
import { logError, logInfo } from '../../platform/log/log.ts';

/** What an event handler receives: the event's data. */
export type SocketHandler = (data: unknown) => void;

export interface SocketIoOptions {
  /** The live-update server's address; the build's setting when absent. */
  readonly url?: string;
}

const describe = (data: unknown): string => (data instanceof Error ? data.message : String(data));

/** A failed load of the client's code is tried again after this long. */
const RETRY_MS = 5000;

/** The part of the client's code that the controller uses. */
interface IoClient {
  readonly io: typeof IoFactory;
}

let client: Promise<IoClient> | undefined;

/** The Socket.IO client's code, loaded when the first socket opens (not with the app's start). */
function loadClient(): Promise<IoClient> {
  client ??= import('socket.io-client');
  client.catch(() => (client = undefined));
  return client;
}

/**
 * The app's one connection to the live-update server. The app only listens: each event name
 * gets at most one handler, and nothing is ever sent. The socket is never closed; reconnecting
 * after a network loss is the client's own standard behaviour.
 */
export class SocketIoController extends Controller {
  /** Settles with the client socket once the init hook has opened it. */
  readonly ready: Promise<Socket>;
  private opened: ((socket: Socket) => void) | undefined;
  private client: Socket | undefined;
  /** Handlers added before the client's code had loaded, by event name. */
  private readonly waiting = new Map<string, SocketHandler>();
  private readonly url: string;

  constructor(options: SocketIoOptions = {}) {
    super();
    this.url = options.url ?? config.socketUrl;
    this.ready = new Promise((resolve) => (this.opened = resolve));
  }

  /** The client socket; there is none until its code has loaded. */
  get socket(): Socket {
    if (!this.client) throw new Error('The socket is not open yet');
    return this.client;
  }

  override onInit(): void {
    this.open();
    super.onInit();
  }

  /** Opens the socket once the client's code is there (tried again while it cannot be fetched). */
  private open(): void {
    loadClient().then(
      ({ io }) => this.connect(io),
      (error: unknown) => {
        logError(`SocketIoController could not load its client : ${describe(error)}`);
        setTimeout(() => this.open(), RETRY_MS);
      },
    );
  }

  private connect(io: typeof IoFactory): void {
    const socket = io(this.url, {
      transports: ['websocket'],
      autoConnect: true,
      query: { username: '', password: '' },
    });
    socket.on('connect_error', (error) => logInfo(`connect_error : ${describe(error)}`));
    socket.on('connect', () => logInfo('SocketIoController connected'));
    socket.on('disconnect', (reason) => logError(`SocketIoController disconnected : ${reason}`));
    socket.io.on('reconnect', (attempt) =>
      logInfo(`SocketIoController reconnected after ${attempt} attempts`),
    );
    socket.io.on('error', (error) => logError(`SocketIoControllerTag error : ${describe(error)}`));
    for (const [event, handler] of this.waiting) socket.on(event, handler);
    this.waiting.clear();
    this.client = socket;
    socket.connect();
    this.opened?.(socket);
  }

  /** Adds `handler` for `event` unless the event already has one; the first handler stays. */
  on(event: string, handler: SocketHandler): void {
    if (!this.client) {
      if (!this.waiting.has(event)) this.waiting.set(event, handler);
      return;
    }
    if (this.client.hasListeners(event)) return;
    this.client.on(event, handler);
  }
}
