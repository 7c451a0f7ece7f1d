// Helpers of the network tests: the stand-in back end in-process, users, a captured log.
import { createServer } from 'node:net';
import { startStandIn, type StandIn } from '../../../devserver/app.ts';
import type { Fault } from '../../../devserver/context.ts';
import { Get } from '../../platform/get/container.ts';
import { isLogEnabled, setLogEnabled, setLogSink, type LogLevel } from '../../platform/log/log.ts';
import type { JsonObject } from '../model/reader.ts';
import { UserData } from '../model/user_data.ts';

export type { StandIn };

export const HEADER_TOKEN = 'test-header-token-5f2c';
export const BEARER = 'test-bearer-9d41e7';

export function standIn(): Promise<StandIn> {
  return startStandIn({ serveApp: false });
}

/** Makes the next matching request of the stand-in fail or hang. */
export function fault(server: StandIn, next: Fault): void {
  server.ctx.faults.push(next);
}

/** A port on 127.0.0.1 where nothing listens. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** A fresh container holding a signed-out `UserData`; the debug log off unless captured. */
export function freshUser(): UserData {
  setLogEnabled(false);
  Get.reset();
  return Get.put(new UserData());
}

/** Signs `user` in with the bearer token `BEARER`. */
export function signIn(user: UserData, overrides: JsonObject = {}): void {
  user.fromJson({
    token: BEARER,
    user: {
      id: 7,
      first_name: 'Anna',
      last_name: 'Schmidt',
      email: 'anna.schmidt@example.de',
      phone: '+49 151 23456789',
      avatar: null,
      created_at: '2023-11-04T16:22:09.000000Z',
      is_debug: 0,
      ...overrides,
    },
  });
}

/** Turns the debug log on and collects its lines until `stop`. */
export function captureLog(): { readonly lines: string[]; text(): string; stop(): void } {
  const lines: string[] = [];
  const wasEnabled = isLogEnabled();
  setLogEnabled(true);
  setLogSink((level: LogLevel, message: string) => lines.push(`${level}: ${message}`));
  return {
    lines,
    text: () => lines.join('\n'),
    stop: () => {
      setLogSink();
      setLogEnabled(wasEnabled);
    },
  };
}
