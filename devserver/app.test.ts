import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io as connect } from 'socket.io-client';
import { startStandIn, type StandIn } from './app.ts';

let server: StandIn;

beforeAll(async () => {
  server = await startStandIn({ serveApp: false });
});
afterAll(() => server.close());

const control = (path: string, body: unknown) =>
  fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('stand-in back end', () => {
  it('serves the settings document with its languages pointing at itself', async () => {
    const answer = await fetch(`${server.url}/api/brotvela-settings`);
    const settings = (await answer.json()) as { languages: Array<{ code: string; link: string }> };
    expect(settings.languages.map((l) => l.code)).toEqual(['de', 'en']);
    expect(settings.languages[0].link).toBe(`${server.url}/files/i18n/de.json`);
  });

  it('answers a CORS preflight for the app headers', async () => {
    const answer = await fetch(`${server.url}/api/brotvela-settings`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-headers': 'headertoken' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-headers')).toContain('headertoken');
  });

  it('records requests and applies an injected status to the next matching one only', async () => {
    await control('reset', {});
    await control('fault', { path: '/api/brotvela-settings', mode: 'status', status: 503 });
    expect((await fetch(`${server.url}/api/brotvela-settings`)).status).toBe(503);
    expect((await fetch(`${server.url}/api/brotvela-settings`)).status).toBe(200);
    const log = (await (await fetch(`${server.url}/__control/requests`)).json()) as unknown[];
    expect(log).toHaveLength(2);
  });

  it('emits a socket event to connected clients on request', async () => {
    const socket = connect(server.url, { transports: ['websocket'] });
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    const got = new Promise((resolve) => socket.on('rest_7', resolve));
    await control('emit', { event: 'rest_7', data: 7 });
    expect(await got).toBe(7);
    socket.close();
  });
});
