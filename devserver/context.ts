import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server as IoServer } from 'socket.io';

/** A request as it reached the stand-in, for tests to inspect. */
export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: unknown;
  readonly at: number;
}

/** A fault to inject into the next matching request. */
export interface Fault {
  /** A path prefix (without query) the fault applies to; any request when absent. */
  readonly path?: string;
  /** A text the request's query (after "?", as sent) must contain; any query when absent. */
  readonly query?: string;
  /** `status` answers with `status` and `body`; `hang` never answers; `close` drops the connection. */
  readonly mode: 'status' | 'hang' | 'close';
  readonly status?: number;
  readonly body?: unknown;
  /** How many matching requests it applies to (1 when absent). */
  times?: number;
}

export interface ServerContext {
  readonly app: FastifyInstance;
  readonly io: IoServer;
  /** The stand-in's own origin, e.g. http://127.0.0.1:4391 (known once listening). */
  origin(): string;
  /** Every request that reached an interface of the stand-in (the control interface excluded). */
  readonly requests: RecordedRequest[];
  readonly faults: Fault[];
  /** Extra delay in milliseconds before every answer of the interfaces. */
  delayMs: number;
  /** Data that route modules keep; reset restores it from the seed. */
  readonly state: Map<string, unknown>;
  /** Registers a function that restores a module's state to its seed. */
  onReset(restore: () => void): void;
  reset(): void;
}

export type RouteModule = (ctx: ServerContext) => void | Promise<void>;

export type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;
