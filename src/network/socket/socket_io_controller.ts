import { io, type Socket } from 'socket.io-client';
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

/**
 * The app's one connection to the live-update server. The app only listens: each event name
 * gets at most one handler, and nothing is ever sent. The socket is never closed; reconnecting
 * after a network loss is the client's own standard behaviour.
 */
export class SocketIoController extends Controller {
  /** The client socket, set by the init hook. */
  socket!: Socket;
  private readonly url: string;

  constructor(options: SocketIoOptions = {}) {
    super();
    this.url = options.url ?? config.socketUrl;
  }

  override onInit(): void {
    this.socket = io(this.url, {
      transports: ['websocket'],
      autoConnect: true,
      query: { username: '', password: '' },
    });
    this.socket.on('connect_error', (error) => logInfo(`connect_error : ${describe(error)}`));
    this.socket.on('connect', () => logInfo('SocketIoController connected'));
    this.socket.on('disconnect', (reason) =>
      logError(`SocketIoController disconnected : ${reason}`),
    );
    this.socket.io.on('reconnect', (attempt) =>
      logInfo(`SocketIoController reconnected after ${attempt} attempts`),
    );
    this.socket.io.on('error', (error) =>
      logError(`SocketIoControllerTag error : ${describe(error)}`),
    );
    this.socket.connect();
    super.onInit();
  }

  /** Adds `handler` for `event` unless the event already has one; the first handler stays. */
  on(event: string, handler: SocketHandler): void {
    if (this.socket.hasListeners(event)) return;
    this.socket.on(event, handler);
  }
}
