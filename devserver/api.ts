import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from './context.ts';

/** The REST interface's base path. */
export const API = '/api/front/v1';

/** The value every REST request must carry in "headerToken": the app's build setting. */
export const HEADER_TOKEN = process.env.VITE_HEADER_TOKEN?.trim() || 'standin-header-token';

type Obj = Record<string, unknown>;

/** Sends a JSON answer, with every "{origin}" of its texts made the stand-in's origin. */
export function sendJson(ctx: ServerContext, reply: FastifyReply, value: unknown, status = 200) {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(value).replaceAll('{origin}', ctx.origin()));
}

/** 422 with the refused fields, each with its messages; "message" is the first of them. */
export function invalid(reply: FastifyReply, errors: Record<string, string[]>) {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return reply.code(422).send({ message: first, errors });
}

export function notFound(reply: FastifyReply, message: string) {
  return reply.code(404).send({ message });
}

/** Refuses a request without the app's "headerToken" (an answer was sent when false). */
export function checkHeaderToken(request: FastifyRequest, reply: FastifyReply): boolean {
  if (request.headers.headertoken === HEADER_TOKEN) return true;
  void reply.code(403).send({ message: 'Forbidden.' });
  return false;
}

/** The bearer token of "Authorization", or null without one; undefined when malformed. */
export function bearerOf(request: FastifyRequest): string | null | undefined {
  const header = request.headers.authorization;
  if (header === undefined || header === '') return null;
  const m = /^Bearer (\S+)$/.exec(header);
  return m ? m[1] : undefined;
}

export function bodyObject(request: FastifyRequest): Obj {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Obj) : {};
}

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isFilled = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
export const money = (v: number) => Math.round(v * 100) / 100;

/** "12,50 €". */
export const euro = (v: number) => `${money(v).toFixed(2).replace('.', ',')} €`;
