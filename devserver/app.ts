import { existsSync, readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { Server as IoServer } from 'socket.io';
import type { Fault, RouteModule, ServerContext } from './context.ts';
import { registerControl } from './control.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

export interface StandIn {
  readonly ctx: ServerContext;
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

export interface StandInOptions {
  readonly port?: number;
  readonly host?: string;
  /** Serve the built app from dist/ (and the development pages from dist-dev/). */
  readonly serveApp?: boolean;
  readonly log?: boolean;
}

const APP_HEADERS = [
  'authorization',
  'headertoken',
  'locale',
  'content-type',
  'accept',
  'x-android-package',
  'x-android-cert',
];

/** Starts the stand-in back end: REST interface, settings, files, Socket.IO and test controls. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: options.log ?? false, forceCloseConnections: true });
  const io = new IoServer(app.server, { transports: ['websocket'], cors: { origin: true } });
  let origin = '';
  const resets: Array<() => void> = [];
  const ctx: ServerContext = {
    app,
    io,
    origin: () => origin,
    requests: [],
    faults: [],
    delayMs: 0,
    state: new Map(),
    onReset: (restore) => {
      resets.push(restore);
      restore();
    },
    reset() {
      ctx.requests.length = 0;
      ctx.faults.length = 0;
      ctx.delayMs = 0;
      for (const restore of resets) restore();
    },
  };

  await app.register(formbody);
  await app.register(multipart, { attachFieldsToBody: 'keyValues' });

  // CORS for the app's own headers (the app may be served from another origin in development).
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', request.headers.origin ?? '*');
    reply.header('vary', 'origin');
    if (request.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS')
        .header('access-control-allow-headers', APP_HEADERS.join(','))
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    }
  });

  // Recording and injected faults for everything but the control interface and static files.
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__control') || !isInterface(path)) return;
    ctx.requests.push({
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      body: request.body,
      at: Date.now(),
    });
    if (ctx.delayMs > 0) await new Promise((r) => setTimeout(r, ctx.delayMs));
    const fault = takeFault(ctx.faults, path, request.url.slice(path.length + 1));
    if (!fault) return;
    if (fault.mode === 'hang') {
      // Until the client gives up: the answer's close, as the request's own may come as soon as
      // its body has been read.
      await new Promise<void>((r) => {
        if (request.raw.socket.destroyed) r();
        else reply.raw.once('close', () => r());
      });
      return reply;
    }
    if (fault.mode === 'close') {
      request.raw.socket.destroy();
      return reply;
    }
    return reply.code(fault.status ?? 500).send(fault.body ?? { message: 'Injected failure' });
  });

  registerControl(ctx);
  for (const module of await routeModules()) await module(ctx);

  if (options.serveApp !== false) {
    const dist = join(root, 'dist');
    const distDev = join(root, 'dist-dev');
    if (existsSync(distDev)) {
      await app.register(fastifyStatic, { root: distDev, prefix: '/dev/', decorateReply: false });
    }
    if (existsSync(dist)) {
      await app.register(fastifyStatic, { root: dist, prefix: '/', wildcard: true });
    }
  }

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;
  return {
    ctx,
    url: origin,
    port,
    async close() {
      io.close();
      await app.close();
    },
  };
}

/** Paths that are interfaces of the back end (recorded, subject to faults), not app files. */
function isInterface(path: string): boolean {
  return (
    path.startsWith('/api/') ||
    path.startsWith('/maps/') ||
    path.startsWith('/files/') ||
    path.startsWith('/pay/')
  );
}

function takeFault(faults: Fault[], path: string, query: string): Fault | undefined {
  const index = faults.findIndex(
    (f) => (!f.path || path.startsWith(f.path)) && (!f.query || query.includes(f.query)),
  );
  if (index < 0) return undefined;
  const fault = faults[index];
  const left = (fault.times ?? 1) - 1;
  if (left <= 0) faults.splice(index, 1);
  else fault.times = left;
  return fault;
}

/** Every module of devserver/routes/, each registering the interfaces of one area. */
async function routeModules(): Promise<RouteModule[]> {
  const dir = join(here, 'routes');
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort();
  const modules: RouteModule[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: RouteModule };
    modules.push(mod.default);
  }
  return modules;
}
