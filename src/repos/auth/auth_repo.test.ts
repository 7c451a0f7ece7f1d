import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../app/config.ts';
import { HttpError, HttpFailure } from '../../network/apiservice/errors.ts';
import {
  failure,
  newAccount,
  openWorld,
  standIn,
  type StandIn,
  type World,
} from '../test_support.ts';
import { AuthApi } from './auth_api.ts';
import { AuthRepo } from './auth_repo.ts';

let server: StandIn;
let world: World;
let repo: AuthRepo;

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  world = await openWorld(server);
  repo = new AuthRepo(new AuthApi(world.webService));
});
afterEach(() => world.close());

/**
 * Bodies come in the order the requests arrived, so destructuring them gives the registration
 * first and the sign-in second.
 */
const bodies = async () => (await world.requests()).map((r) => r.body);

describe('sign-up and sign-in', () => {
  it('registers with the given map, then signs in with its e-mail and password', async () => {
    const form = newAccount();
    const user = await repo.signUp(form);

    expect(user.isGuest).toBe(false);
    expect(user.token).toMatch(/\S+/);
    expect(user.email).toBe(form.email);
    expect(await world.lines()).toEqual(['POST register', 'POST login']);
    const [register, login] = await bodies();
    expect(register).toEqual(form);
    // `signUp` posts the caller's map untouched, so "device_toke" must arrive spelled as in the
    // map. The sign-in body is built by `signIn` itself and has its own key "device_token".
    expect(Object.keys(register as object)).toContain('device_toke');
    // The sign-in body, key by key in its order.
    expect(Object.entries(login as object)).toEqual([
      ['email', form.email],
      ['password', form.password],
      ['device_name', 'android'],
      ['device_token', config.deviceToken],
    ]);
  });

  it('a refused registration fails with the first message of the first refused field', async () => {
    // Two fields are altered at once. `firstFieldError` takes the first entry of "errors", so the
    // order of the answer decides which message the caller sees.
    const error = await failure(repo.signUp({ ...newAccount(), first_name: '', password: 'kurz' }));
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toBe('Bitte gib deinen Vornamen ein.');
  });

  it('a registration whose sign-in fails fails with "some error"', async () => {
    // Only the login path is faulted, so the registration itself succeeds. A direct `signIn` would
    // fail with "nein"; the second catch of `signUp` replaces that text.
    await world.fault({
      path: '/api/front/v1/login',
      mode: 'status',
      status: 401,
      body: { message: 'nein' },
    });
    const error = await failure(repo.signUp(newAccount()));
    expect(error.message).toBe('some error');
  });

  // Each row holds a title, a step that prepares the server, and the expected text. The two 200
  // rows get past the request and fail at the check for a guest or a missing token: the first has
  // a "message" to show, the second falls back to `SOME_ERROR`.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a wrong password: the answer\'s "message"',
      async () => undefined,
      'Die E-Mail-Adresse oder das Passwort ist falsch.',
    ],
    [
      'a 200 answer without user and token: its "message"',
      () =>
        world.fault({
          path: '/api/front/v1/login',
          mode: 'status',
          status: 200,
          body: { message: 'Konto gesperrt' },
        }),
      'Konto gesperrt',
    ],
    [
      'a 200 answer with a user but no token',
      () =>
        world.fault({
          path: '/api/front/v1/login',
          mode: 'status',
          status: 200,
          body: { user: { id: 7, email: 'x@example.de' } },
        }),
      'some error',
    ],
    [
      'a dropped connection: its own text',
      () => world.fault({ path: '/api/front/v1/login', mode: 'close' }),
      'no internet connection',
    ],
  ])('a failed sign-in, %s', async (_name, arrange, text) => {
    const form = newAccount();
    // Registration has to come before `arrange`, because `signUp` signs in too and would itself
    // fail on a login fault.
    await repo.signUp(form);
    await arrange();
    const error = await failure(repo.signIn(String(form.email), 'falsches-Passwort'));
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toBe(text);
  });
});

describe('account deletion', () => {
  it('deletes the signed-in account: true, and the account no longer signs in', async () => {
    const form = newAccount();
    // `signUp` answers a new `UserData` and leaves the world's user alone. Copying it over is what
    // makes the deletion request carry the customer's token.
    world.user.fromJson((await repo.signUp(form)).toJson());
    await world.clearRequests();

    expect(await repo.removeMyAccount()).toBe(true);
    const [request] = await world.requests();
    expect(`${request.method} ${request.url}`).toBe('POST /api/front/v1/delete');
    expect(request.body).toEqual({});
    // The expected header is built from the world's current token, so this check must run before
    // the user is reset below.
    expect(request.headers.authorization).toBe(`Bearer ${world.user.token}`);

    world.user.fromJson(null);
    const error = await failure(repo.signIn(String(form.email), String(form.password)));
    expect(error.message).toBe('Die E-Mail-Adresse oder das Passwort ist falsch.');
  });

  it('any failure gives "some error"; an answer without success true gives false', async () => {
    // Nobody is signed in here, and the refusal is reduced to the fixed text. The answer set up
    // next has "success" as the text "yes", which is truthy but not `true`, so it gives false
    // without an error.
    expect((await failure(repo.removeMyAccount())).message).toBe('some error');
    await world.fault({
      path: '/api/front/v1/delete',
      mode: 'status',
      status: 200,
      body: { success: 'yes' },
    });
    expect(await repo.removeMyAccount()).toBe(false);
  });
});

describe('update check', () => {
  it('an older version gets the update, the current one none; sent lower-cased without headers', async () => {
    const update = await repo.updateApplication('0.9.0');
    expect(update?.version).toBe('1.0.0');
    expect(update?.appLink).toBe(
      'https://play.google.com/store/apps/details?id=com.brotvela.customer',
    );
    expect(await repo.updateApplication('1.0.0')).toBeNull();

    // The empty answer has neither "android" nor "ios", so the call ends with null and only the
    // recorded address matters: "2.0.0-RC" is sent as "2.0.0-rc".
    await world.fault({ path: '/api/version/', mode: 'status', status: 200, body: {} });
    await repo.updateApplication('2.0.0-RC');
    const requests = await world.requests();
    expect(requests.map((r) => r.url)).toEqual([
      '/api/version/0.9.0/android?app=client',
      '/api/version/1.0.0/android?app=client',
      '/api/version/2.0.0-rc/android?app=client',
    ]);
    for (const r of requests) {
      expect(r.headers.headertoken).toBeUndefined();
      expect(r.headers.authorization).toBeUndefined();
    }
  });

  it.each<[string, object, string | null]>([
    ['"message" fails with its text', { message: 'not found' }, 'not found'],
    ['"android" without "ios" gives nothing', { android: 1, version: '9.9.9' }, null],
  ])('an answer with %s', async (_name, body, text) => {
    await world.fault({ path: '/api/version/', mode: 'status', status: 200, body });
    const result = repo.updateApplication('0.1.0');
    // A null `text` marks a row that must resolve to null; with a text the same promise must
    // reject.
    if (text === null) expect(await result).toBeNull();
    else expect((await failure(result)).message).toBe(text);
  });

  // `updateApplicationApi` has no catch around its request, so the failure keeps its type and
  // status code, unlike a failed sign-in.
  it('a refused check passes the failure with its status', async () => {
    const error = await failure(repo.updateApplication('nicht-da'));
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).statusCode).toBe(404);
  });
});
