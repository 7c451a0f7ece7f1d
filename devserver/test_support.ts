// Helpers of the stand-in's own tests: requests as the app sends them, sign-in, socket events.
import { io as connect, type Socket } from 'socket.io-client';
import { parseJson, type Json, type JsonObject } from '../src/network/model/reader.ts';
import { HEADER_TOKEN } from './api.ts';
import type { StandIn } from './app.ts';

export const PASSWORD = 'Brotvela123!';
export const ANNA = 'anna@brotvela.example';

export interface Answer {
  readonly status: number;
  /** The body decoded as the app decodes it. */
  readonly json: Json;
  readonly text: string;
  readonly type: string;
}

export interface Call {
  readonly method?: string;
  /** A JSON body, or a form sent as multipart. */
  readonly body?: unknown;
  readonly token?: string;
  /** Leave out the "headerToken" header (or send this value instead). */
  readonly headerToken?: string | null;
  readonly headers?: Record<string, string>;
}

/** A request to the REST interface (a path under api/front/v1/, or an absolute path). */
export async function call(server: StandIn, path: string, options: Call = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.headerToken !== null) headers.headerToken = options.headerToken ?? HEADER_TOKEN;
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: BodyInit | undefined;
  if (options.body instanceof FormData) body = options.body;
  else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const url = path.startsWith('/') ? `${server.url}${path}` : `${server.url}/api/front/v1/${path}`;
  const answer = await fetch(url, {
    method: options.method ?? (body ? 'POST' : 'GET'),
    headers,
    body,
  });
  const text = await answer.text();
  const type = answer.headers.get('content-type') ?? '';
  return {
    status: answer.status,
    json: type.includes('json') ? parseJson(text) : null,
    text,
    type,
  };
}

export const obj = (answer: Answer) => answer.json as JsonObject;

/** Signs in and answers the bearer token. */
export async function signIn(server: StandIn, email = ANNA, password = PASSWORD): Promise<string> {
  const answer = await call(server, 'login', {
    body: { email, password, device_name: 'android', device_token: 'standin-device-token' },
  });
  if (answer.status !== 200) throw new Error(`sign-in of ${email}: ${answer.status}`);
  return obj(answer).token as string;
}

export async function control(server: StandIn, path: string, body: unknown): Promise<JsonObject> {
  const answer = await fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as JsonObject;
}

/** A connected Socket.IO client, as the app connects (websocket only). */
export async function socketOf(server: StandIn): Promise<Socket> {
  const socket = connect(server.url, {
    transports: ['websocket'],
    query: { username: '', password: '' },
  });
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return socket;
}

/** The data of the next event of that name (fails after `ms`). */
export function nextEvent(socket: Socket, event: string, ms = 3000): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event} within ${ms} ms`)), ms);
    socket.once(event, (data: unknown) => {
      clearTimeout(timer);
      resolve(data);
    });
  });
}
