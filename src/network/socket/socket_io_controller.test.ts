/*
 * Runs SocketIoController against a local Socket.IO server that is started once and shared by the
 * tests. Its connection hook records peers and incoming events in arrays that are renewed before
 * each test, while events for the client are triggered by an HTTP POST to the server's control
 * route.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Socket as ServerSocket } from 'socket.io';
import {
  captureLog,
  closedPort,
  freshUser,
  standIn,
  type StandIn,
} from '../apiservice/test_support.ts';
import { Get } from '../../platform/get/container.ts';
import { SocketIoController } from './socket_io_controller.ts';

let server: StandIn;
let peers: ServerSocket[];
/** Events that clients sent to the server. */
let received: string[];
const opened: SocketIoController[] = [];

beforeAll(async () => {
  server = await standIn();
  server.ctx.io.on('connection', (peer) => {
    peers.push(peer);
    peer.onAny((event: string) => received.push(event));
  });
});
afterAll(() => server.close());
beforeEach(() => {
  freshUser();
  peers = [];
  received = [];
});
// `splice(0)` empties the list as it hands the controllers over, so none is disconnected twice.
// `ready` is awaited because the socket exists only after the client's code has loaded.
afterEach(async () => {
  for (const controller of opened.splice(0)) (await controller.ready).disconnect();
});

function open(url = server.url): SocketIoController {
  const controller = Get.put(new SocketIoController({ url }));
  opened.push(controller);
  return controller;
}

/**
 * `ready` settles when the socket has been created, which can be before the handshake is done. A
 * socket that is already connected must resolve at once, because its "connect" event will not come
 * again.
 */
const connected = async (controller: SocketIoController) => {
  const socket = await controller.ready;
  await new Promise<void>((resolve) => {
    if (socket.connected) resolve();
    else socket.once('connect', () => resolve());
  });
};

const emit = (event: string, data: unknown) =>
  fetch(`${server.url}/__control/emit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ event, data }),
  });

describe('SocketIoController', () => {
  it('connects on registration over websocket only, with empty "username" and "password"', async () => {
    const controller = open();
    await connected(controller);
    await expect.poll(() => peers.length).toBe(1);
    const [peer] = peers;
    expect(peer.conn.transport.name).toBe('websocket');
    expect(peer.handshake.query).toMatchObject({
      username: '',
      password: '',
      transport: 'websocket',
    });
  });

  it('keeps the first handler of an event; a handler added before the connection gets events after it', async () => {
    const controller = open();
    // The client's code loads with the first socket: the handlers wait for it.
    expect(() => controller.socket).toThrow();
    const got: string[] = [];
    // With no socket yet, both calls go to the `waiting` map, which keeps A for this event and
    // drops B.
    controller.on('order_9b7e', (data) => got.push(`A ${String(data)}`));
    controller.on('order_9b7e', (data) => got.push(`B ${String(data)}`));
    controller.on('rest_101', (data) => got.push(`rest ${String(data)}`));
    await connected(controller);
    await emit('order_9b7e', '9b7e');
    await emit('rest_101', 101);
    await expect.poll(() => got).toEqual(['A 9b7e', 'rest 101']);
    expect(received).toEqual([]);
  });

  it('logs a failed connection attempt and keeps trying', async () => {
    const log = captureLog();
    try {
      const controller = open(`http://127.0.0.1:${await closedPort()}`);
      await expect
        .poll(() => log.lines.some((l) => l.startsWith('info: connect_error : ')))
        .toBe(true);
      // `active` stays true while the client still means to reconnect by itself, so a refused
      // attempt has not ended the connection for good.
      expect((await controller.ready).active).toBe(true);
    } finally {
      log.stop();
    }
  });
});
