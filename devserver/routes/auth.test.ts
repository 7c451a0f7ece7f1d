/*
 * Checks who may call which route and how sign-in, registration, account deletion and the update
 * check answer. The two route tables feed the access tests: the header token is tested on both,
 * the bearer token on the routes that need a customer. One server serves the tests, and its state
 * is reset before each, so accounts registered or deleted in one test do not reach the next. The
 * login and register helpers return the raw answer without checking it, so the same helper serves
 * accepted and refused requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/network/model/reader.ts';
import { UpdateAppModel } from '../../src/network/model/update_app.ts';
import { UserData } from '../../src/network/model/user_data.ts';
import { startStandIn, type StandIn } from '../app.ts';
import { seed, withOrigin } from '../seed.ts';
import { SEEDED_ORDERS } from '../seed_orders.ts';
import { ANNA, call, obj, PASSWORD, signIn } from '../test_support.ts';

let server: StandIn;

beforeAll(async () => {
  server = await startStandIn({ serveApp: false });
});
afterAll(() => server.close());
beforeEach(() => server.ctx.reset());

const login = (email: string, password: string) =>
  call(server, 'login', {
    body: { email, password, device_name: 'android', device_token: 'abcdefghij' },
  });

/**
 * The overrides are spread last, so a test replaces one field of an otherwise valid registration
 * and any refusal comes from that field. The route reads only the first and last name, the e-mail
 * and the password from this body.
 */
const register = (overrides: JsonObject = {}) =>
  call(server, 'register', {
    body: {
      name: 'Mia Koch',
      first_name: 'Mia',
      last_name: 'Koch',
      email: 'mia@brotvela.example',
      password: 'Sicher1234',
      device_name: 'android',
      device_toke: 'abcdefghij',
      ...overrides,
    },
  });

/** [method, path] of the requests that need the header token only. */
const open: Array<[string, string]> = [
  ['GET', 'restaurants?place_id=ChIJ-standin-torstrasse-10'],
  ['GET', 'restaurant/101?place_id=ChIJ-standin-torstrasse-10'],
  ['GET', 'restaurant/101/timing-slots?is_delivery=1'],
  ['GET', `orders/get/${SEEDED_ORDERS.guestOngoing}`],
  ['POST', 'login'],
  ['POST', 'register'],
  ['POST', 'orders/save'],
  ['POST', 'orders/review'],
];

/** [method, path] of the requests that need a signed-in customer. */
const account: Array<[string, string]> = [
  ['GET', 'addresses'],
  ['POST', 'addresses/save'],
  ['POST', 'addresses/update/12'],
  ['POST', 'addresses/delete/12'],
  ['GET', 'fav-restaurants'],
  ['POST', 'fav-restaurants/attach'],
  ['POST', 'fav-restaurants/detach'],
  ['GET', 'ongoing-orders'],
  ['GET', 'completed-orders'],
  ['POST', 'delete'],
];

describe('headerToken and bearer token', () => {
  // The bearer token sent here is that of the seeded session, so the refusal can only come from
  // the header token. An empty body is enough for the POST routes, because the guard runs before
  // the handler looks at the body.
  it.each([...open, ...account])(
    '%s %s is refused 403 without the header token or with another one',
    async (method, path) => {
      const token = 'standin-session-token';
      const body = method === 'POST' ? {} : undefined;
      for (const headerToken of [null, 'test-header-token-5f2c']) {
        const answer = await call(server, path, { method, body, token, headerToken });
        expect(answer.status).toBe(403);
        expect(obj(answer).message).toBe('Forbidden.');
      }
    },
  );

  // The three header sets stand for no bearer token, a token of no open session, and another
  // scheme than Bearer. No headerToken is passed, so call sends the accepted one by itself;
  // otherwise the answer would be 403 and not 401.
  it.each(account)('%s %s is refused 401 without a valid bearer token', async (method, path) => {
    const body = method === 'POST' ? {} : undefined;
    for (const headers of [
      {} as Record<string, string>,
      { Authorization: 'Bearer not-a-session' },
      { Authorization: 'Basic YW5uYQ==' },
    ]) {
      const answer = await call(server, path, { method, body, headers });
      expect([answer.status, obj(answer).message]).toEqual([401, 'Unauthenticated.']);
    }
  });

  it("a guest's request with a bearer token that is not valid is refused, not served as a guest", async () => {
    const path = `orders/get/${SEEDED_ORDERS.guestOngoing}`;
    // The first request shows that the order is open to a guest, so the 401 of the second is
    // caused by the bad token alone. A client with an expired session thus learns of it and is not
    // quietly treated as a guest.
    expect((await call(server, path)).status).toBe(200);
    expect((await call(server, path, { token: 'expired-session' })).status).toBe(401);
  });

  // These paths start with a slash and are taken from the server's root, while the paths in the
  // tables are relative to the API prefix.
  it("the settings document and the update check are sent without the app's headers and answered", async () => {
    expect((await call(server, '/api/brotvela-settings', { headerToken: null })).status).toBe(200);
    expect(
      (await call(server, '/api/version/1.0.0/android?app=client', { headerToken: null })).status,
    ).toBe(200);
  });
});

describe('sign-in', () => {
  it('answers a new token and the user, which the app signs in with; the token then serves', async () => {
    // The e-mail is sent in capitals but the user comes back with the stored spelling, so the
    // lookup ignores case and the answer is built from the account, not from the input.
    const answer = await login(ANNA.toUpperCase(), PASSWORD);
    expect(answer.status).toBe(200);
    const user = new UserData();
    user.fromJson(obj(answer));
    expect([user.isGuest, user.id, user.name, user.email]).toEqual([
      false,
      7,
      'Anna Schmidt',
      ANNA,
    ]);
    // A second sign-in opens a session of its own. It happens before the first token is used
    // below, which shows that it does not end the earlier session.
    expect(user.token).not.toBe((obj(await login(ANNA, PASSWORD)) as JsonObject).token);
    expect((await call(server, 'addresses', { token: user.token! })).status).toBe(200);
  });

  // A wrong password and an unknown e-mail get the same status and text, so the answer does not
  // tell whether an account exists. Empty fields are refused with 422 before any account is looked
  // up.
  it.each([
    [ANNA, 'brotvela123!', 401, 'Die E-Mail-Adresse oder das Passwort ist falsch.'],
    ['nobody@brotvela.example', PASSWORD, 401, 'Die E-Mail-Adresse oder das Passwort ist falsch.'],
    ['', PASSWORD, 422, 'Bitte gib deine E-Mail-Adresse ein.'],
    [ANNA, '', 422, 'Bitte gib dein Passwort ein.'],
  ])('%j with %j is refused %i with "message"', async (email, password, status, message) => {
    const answer = await login(email, password);
    expect([answer.status, obj(answer).message]).toEqual([status, message]);
  });

  // Only the user is compared, since each sign-in makes a new token. The sample is given this
  // server's address first, so that addresses in it agree with those in the answer.
  it('answers the sample answer of devserver/data/login.json, but for the token', async () => {
    const sample = withOrigin(seed<JsonObject>('login.json'), server.url);
    expect(obj(await login(ANNA, PASSWORD)).user).toEqual(sample.user);
  });

  it('the seeded accounts sign in with their passwords; the seeded session of anna serves', async () => {
    for (const email of [ANNA, 'test@brotvela.example', 'jonas@brotvela.example']) {
      expect((await login(email, PASSWORD)).status).toBe(200);
    }
    // The seeded session works straight after a reset without a sign-in, which the header token
    // test above relies on.
    expect((await call(server, 'addresses', { token: 'standin-session-token' })).status).toBe(200);
  });
});

describe('registration and deletion', () => {
  it('a registered customer signs in with the password and starts with nothing', async () => {
    const answer = await register();
    expect(answer.status).toBe(200);
    expect(obj(answer).success).toBe(true);
    // Registering answers no token, so a separate sign-in is needed; it also proves that the
    // password was stored in a form that matches later. Both lists are created empty together with
    // the account.
    const token = await signIn(server, 'mia@brotvela.example', 'Sicher1234');
    expect(obj(await call(server, 'fav-restaurants', { token })).restaurants).toEqual([]);
    expect((await call(server, 'addresses', { token })).json).toEqual([]);
  });

  // The capitals in the first row show that a taken e-mail is found whatever its case. 'kurz' has
  // 4 characters and the minimum is 8, and a name of a single space counts as not filled in. Each
  // field holds a list of texts, of which the first is compared.
  it.each([
    [{ email: ANNA.toUpperCase() }, 'email', 'Diese E-Mail-Adresse ist bereits vergeben.'],
    [{ email: 'mia.at.example' }, 'email', 'Bitte gib eine gültige E-Mail-Adresse ein.'],
    [{ password: 'kurz' }, 'password', 'Das Passwort muss mindestens 8 Zeichen lang sein.'],
    [{ first_name: ' ' }, 'first_name', 'Bitte gib deinen Vornamen ein.'],
  ])(
    '%j is refused 422 with the field\'s messages under "errors"',
    async (overrides, field, message) => {
      const answer = await register(overrides);
      expect(answer.status).toBe(422);
      const errors = obj(answer).errors as JsonObject;
      expect(Object.keys(errors)[0]).toBe(field);
      expect((errors[field] as string[])[0]).toBe(message);
    },
  );

  it('deleting the account ends its sessions and its sign-in; a reset brings the seeded account back', async () => {
    const token = await signIn(server);
    // Two sessions are opened, and the deletion is sent with one and checked with the other,
    // because all sessions of the account must end and not just the one that asked. The later
    // sign-in fails like that of an unknown e-mail.
    const other = await signIn(server);
    const answer = await call(server, 'delete', { body: {}, token });
    expect([answer.status, obj(answer).success]).toEqual([200, true]);
    expect((await call(server, 'addresses', { token: other })).status).toBe(401);
    expect((await login(ANNA, PASSWORD)).status).toBe(401);
    server.ctx.reset();
    expect((await login(ANNA, PASSWORD)).status).toBe(200);
  });
});

describe('update check', () => {
  // An update is offered only to a version older than the published one, so these rows need a
  // published version above 0.9.5 and no higher than 1.0.0. A version that is the same or newer
  // gets an empty object with status 200.
  it.each([
    ['0.9.5', true],
    ['1.0.0', false],
    ['1.10.0', false],
  ])('version %s: an update is offered: %s', async (version, offered) => {
    const answer = await call(server, `/api/version/${version}/android?app=client`, {
      headerToken: null,
    });
    expect(answer.status).toBe(200);
    const json = obj(answer);
    expect('android' in json && 'ios' in json).toBe(offered);
    // The model is read only when an update is offered, as the empty object has no link to read.
    if (offered) expect(UpdateAppModel.fromJson(json).appLink).toContain('play.google.com');
  });

  // 'beta' fails the pattern of numbers separated by dots, and 'portal' is not the one app name
  // the route accepts. Both get 404, which keeps them apart from the 200 with an empty object that
  // means the version is current.
  it('an unknown version or app answers 404 with "message"', async () => {
    for (const path of [
      '/api/version/beta/android?app=client',
      '/api/version/1.0.0/android?app=portal',
    ]) {
      const answer = await call(server, path, { headerToken: null });
      expect([answer.status, typeof obj(answer).message]).toEqual([404, 'string']);
    }
  });
});
