// The world of the repository tests: the stand-in back end in-process, the three device stores on
// a temporary folder, the push repository over the recording push channel, the live socket.
import { startStandIn, type StandIn } from '../../devserver/app.ts';
import type { Fault, RecordedRequest } from '../../devserver/context.ts';
import { config } from '../app/config.ts';
import { DatabaseImpl } from '../app/store/database_impl.ts';
import { Mongo } from '../app/store/mongo.ts';
import { MemoryPreferencesBackend } from '../app/store/preferences_backend.ts';
import { SharedPref } from '../app/store/shared_pref.ts';
import { Fcm } from '../fcm/fcm.ts';
import { FcmRepo } from '../fcm/fcm_repo.ts';
import { WebServiceImpl } from '../network/apiservice/web_service_impl.ts';
import type { JsonObject } from '../network/model/reader.ts';
import { UserData } from '../network/model/user_data.ts';
import { SocketIoController } from '../network/socket/socket_io_controller.ts';
import { WebFcmChannel } from '../platform/channels/fcm_channel.ts';
import { useFileSystem as chooseFileSystem } from '../platform/fs/app_file_system.ts';
import { NodeFileSystem } from '../platform/fs/node_file_system.ts';
import { Get } from '../platform/get/container.ts';
import { setHapticPulse } from '../platform/haptics/haptics.ts';
import { setLogEnabled } from '../platform/log/log.ts';
import {
  MemorySecretRecords,
  WebCryptoSecretStore,
} from '../platform/secure/web_crypto_secret_store.ts';
import { AuthApi } from './auth/auth_api.ts';

export type { StandIn };

/** The "headerToken" value that the stand-in expects (the build's default setting). */
export const STAND_IN_HEADER_TOKEN = 'standin-header-token';

let registered = 0;

/** The registration form of a new account with an e-mail address of its own. */
export function newAccount(): JsonObject {
  registered++;
  return {
    name: 'Lena Vogel',
    first_name: 'Lena',
    last_name: 'Vogel',
    email: `lena.vogel.${registered}@example.de`,
    password: 'Sonnenblume-42',
    device_name: 'android',
    device_toke: config.deviceToken,
  };
}

export interface World {
  readonly server: StandIn;
  readonly fs: NodeFileSystem;
  readonly prefs: MemoryPreferencesBackend;
  readonly user: UserData;
  readonly webService: WebServiceImpl;
  readonly fcm: FcmRepo;
  readonly fcmChannel: WebFcmChannel;
  readonly db: DatabaseImpl;
  /** How many haptic pulses were given. */
  readonly pulses: { count: number };
  /** The requests that reached the stand-in's interfaces since the last `clearRequests`. */
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  /** "METHOD /path?query" of each request, without the REST base. */
  lines(): Promise<string[]>;
  /** Emits a socket event from the stand-in. */
  emit(event: string, data: unknown): Promise<void>;
  fault(next: Fault): Promise<void>;
  /** Registers a new account and signs the app's user in with it, through the real requests. */
  signIn(): Promise<void>;
  /** Signs the app's user in as the seeded customer Anna with her seeded session. */
  signInSeeded(): void;
  /** The socket controller, registered and connected on first use. */
  socket(): Promise<SocketIoController>;
  close(): Promise<void>;
}

const REST = '/api/front/v1/';

/** Starts the stand-in (once per test file) and the app's stores, user and clients on it. */
export async function openWorld(server: StandIn): Promise<World> {
  setLogEnabled(false);
  server.ctx.reset();
  Get.reset();
  const fs = await NodeFileSystem.temporary('brotvela-repos-');
  chooseFileSystem(fs);
  const prefs = new MemoryPreferencesBackend();
  await SharedPref.init({
    backend: prefs,
    fs,
    secrets: new WebCryptoSecretStore(new MemorySecretRecords()),
    locale: 'de-DE',
  });
  const user = Get.put(new UserData());
  const mongo = Get.put(new Mongo(fs));
  await mongo.init();
  await mongo.open();
  const webService = Get.put(
    new WebServiceImpl({
      backendUrl: server.url,
      headerToken: STAND_IN_HEADER_TOKEN,
      failureDialog: () => undefined,
    }),
  );
  const db = Get.put(new DatabaseImpl(fs));
  await db.setup();
  const fcmChannel = new WebFcmChannel();
  Fcm.channel = () => fcmChannel;
  const fcm = Get.put(new FcmRepo(db.box));
  const pulses = { count: 0 };
  setHapticPulse(async () => {
    pulses.count++;
  });

  const control = async (path: string, body?: unknown): Promise<unknown> => {
    const answer = await fetch(`${server.url}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return answer.json();
  };

  const world: World = {
    server,
    fs,
    prefs,
    user,
    webService,
    fcm,
    fcmChannel,
    db,
    pulses,
    requests: async () => (await control('requests')) as RecordedRequest[],
    clearRequests: async () => {
      await fetch(`${server.url}/__control/requests`, { method: 'DELETE' });
    },
    lines: async () =>
      (await world.requests()).map((r) => `${r.method} ${r.url.replace(REST, '')}`),
    emit: async (event, data) => {
      await control('emit', { event, data });
    },
    fault: async (next) => {
      await control('fault', next);
    },
    signIn: async () => {
      const signedIn = await new AuthApi(webService).signUp(newAccount());
      user.fromJson(signedIn.toJson());
      await world.clearRequests();
    },
    signInSeeded: () => {
      user.fromJson({
        token: 'standin-session-token',
        user: { id: 7, first_name: 'Anna', last_name: 'Schmidt', email: 'anna@brotvela.example' },
      });
    },
    socket: async () => {
      const socket = Get.isRegistered(SocketIoController)
        ? Get.find(SocketIoController)
        : Get.put(new SocketIoController({ url: server.url }));
      const client = await socket.ready;
      if (!client.connected) {
        await new Promise<void>((resolve) => client.once('connect', () => resolve()));
      }
      return socket;
    },
    close: async () => {
      if (Get.isRegistered(SocketIoController)) (await Get.find(SocketIoController).ready).close();
      await db.box.close();
      await mongo.database.flush();
      setHapticPulse();
      chooseFileSystem(undefined);
      Get.reset();
      await fs.removeAll();
    },
  };
  return world;
}

export function standIn(): Promise<StandIn> {
  return startStandIn({ serveApp: false });
}

/** Waits until `check` holds, polling every 10 ms, at most `ms` milliseconds. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** The error a call fails with (fails the test when it succeeds). */
export async function failure(call: Promise<unknown>): Promise<Error> {
  try {
    await call;
  } catch (error) {
    return error as Error;
  }
  throw new Error('the call succeeded');
}
