/*
 * Runs the REST client over HTTP against a local server in the same process, then compares what
 * that server received with what the caller got back. One server lasts for the whole file, while
 * its state, the signed-in user and the collected dialog requests start fresh before each test. A
 * client has to be built after that reset, because its constructor takes the user object out of
 * the container. Failures are queued on the server before the call that is meant to meet them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configureModelHooks, resetModelHooks } from '../model/model_hooks.ts';
import type { UserData } from '../model/user_data.ts';
import { HttpError, HttpFailure, SocketError } from './errors.ts';
import type { FailedRequest } from './failed_request.ts';
import {
  BEARER,
  HEADER_TOKEN,
  captureLog,
  closedPort,
  fault,
  freshUser,
  signIn,
  standIn,
  type StandIn,
} from './test_support.ts';
import { WebServiceImpl, type WebServiceOptions } from './web_service_impl.ts';

let server: StandIn;
let user: UserData;
let dialogs: FailedRequest[];

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
// freshUser empties the container and puts in a new signed-out user, so it has to run before a
// test calls service(). It also switches the debug log off, which is why the log test turns
// capturing on inside its own body.
beforeEach(() => {
  server.ctx.reset();
  user = freshUser();
  dialogs = [];
});
// Undoes the account list that one dialog test configures; left in place, it would make the same
// e-mail address a test account in later tests.
afterEach(() => resetModelHooks());

/**
 * The given options are spread last, so a test can replace a default such as backendUrl or add a
 * short time-out. The dialog callback reads the variable when it is called, so it fills the array
 * of the current test.
 */
const service = (options: WebServiceOptions = {}) =>
  new WebServiceImpl({
    backendUrl: server.url,
    headerToken: HEADER_TOKEN,
    // A fixed code keeps the tests independent of the saved language setting, which the client
    // reads when this option is absent.
    languageCode: () => 'de',
    failureDialog: (request) => dialogs.push(request),
    ...options,
  });

const sent = () => server.ctx.requests;
/**
 * The index is the order of arrival at the server, counted from 0 within the current test.
 */
const headersOf = (i: number) => sent()[i].headers;

/** The error a call fails with (fails the test when it succeeds). */
async function failure(call: Promise<unknown>): Promise<Error> {
  try {
    await call;
  } catch (error) {
    return error as Error;
  }
  // Stands outside the try block on purpose: thrown inside, it would be caught there and returned
  // as if the call had failed.
  throw new Error('the call succeeded');
}

describe('header sets', () => {
  it('signed out: no Authorization; signed in: the current token, on GET and POST', async () => {
    const api = service();
    await api.get({ endPoint: 'reviews/101?page=1' });
    signIn(user);
    await api.get({ endPoint: 'reviews/101?page=1' });
    // Only the headers and the address of this POST matter here, so a refusal of the coupon must
    // not end the test.
    await api.post('coupons/apply', { coupon: 'WILLKOMMEN10' }).catch(() => undefined);

    // Request 0 left before signIn and requests 1 and 2 after it, all from one client. The token
    // therefore has to be read from the user on each call, not once in the constructor.
    expect(headersOf(0).authorization).toBeUndefined();
    for (const i of [1, 2]) expect(headersOf(i).authorization).toBe(`Bearer ${BEARER}`);
    for (const i of [0, 1, 2]) {
      expect(headersOf(i).headertoken).toBe(HEADER_TOKEN);
      // The client sets the JSON type on a GET without a body too. The pattern fixes only the
      // beginning, so a charset parameter may follow.
      expect(headersOf(i)['content-type']).toMatch(/^application\/json/);
      expect(headersOf(i).locale).toBeUndefined();
    }
    expect(sent().map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/front/v1/reviews/101?page=1',
      'GET /api/front/v1/reviews/101?page=1',
      'POST /api/front/v1/coupons/apply',
    ]);
  });

  it('sends "locale" only on a GET that asks for it', async () => {
    const api = service();
    await api.get({ endPoint: 'reviews/101', local: true });
    await api.get({ endPoint: 'reviews/101' });
    expect([headersOf(0).locale, headersOf(1).locale]).toEqual(['de', undefined]);
  });

  it('takes each request its own headers, also when requests overlap', async () => {
    const api = service();
    // The delay keeps the first request open while the user signs in and the second one starts.
    // get() builds its headers before it returns its promise, so the later sign-in must not reach
    // the first request.
    server.ctx.delayMs = 100;
    const first = api.get({ endPoint: 'reviews/101' });
    signIn(user);
    const second = api.get({ endPoint: 'reviews/102' });
    await Promise.all([first, second]);
    // Looked up by address because overlapping requests may arrive in either order.
    const byUrl = new Map(sent().map((r) => [r.url, r.headers.authorization]));
    expect(byUrl.get('/api/front/v1/reviews/101')).toBeUndefined();
    expect(byUrl.get('/api/front/v1/reviews/102')).toBe(`Bearer ${BEARER}`);
  });

  it('sends a multipart form with its own content type, not as JSON', async () => {
    signIn(user);
    const form = new FormData();
    for (const [k, v] of Object.entries({
      postal_code: '10115',
      city: 'Berlin',
      coupon: 'SOMMER20',
      restaurant_id: '101',
      email: 'a@b.de',
    })) {
      form.append(k, v);
    }
    const answer = await service().post('coupons/apply', form);
    // The coupon code coming back shows that the server could read the form's fields, which needs
    // the boundary in the content type. The client leaves its own Content-Type off for a form so
    // that this boundary gets set.
    expect(answer.data).toMatchObject({ code: 'SOMMER20' });
    expect(headersOf(0)['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(headersOf(0).authorization).toBe(`Bearer ${BEARER}`);
  });
});

describe('answers', () => {
  it('decodes JSON answers and keeps other answers as text', async () => {
    const api = service();
    const json = await api.get({ endPoint: 'reviews/101' });
    expect(json.statusCode).toBe(200);
    expect(json.data).toMatchObject({ pagination: { total: 5 } });
    // With status 200 the fault is a successful answer whose body the test chooses. Text goes out
    // as text/plain, so the body has to stay a string although it would parse as JSON.
    fault(server, {
      path: '/api/front/v1/reviews',
      mode: 'status',
      status: 200,
      body: '{"looks":"like json"}',
    });
    const text = await api.get({ endPoint: 'reviews/101' });
    expect(text.headers['content-type']).toMatch(/^text\/plain/);
    expect(text.data).toBe('{"looks":"like json"}');
  });

  it('fetches an absolute address bare: no headers of ours, no time-out of the shared client', async () => {
    signIn(user);
    const api = service({ timeoutMs: 100 });
    // 300 ms is three times the shared client's limit of 100 ms. The absolute address still
    // succeeds because it goes through a client without a time-out, and "local" has no effect
    // there since the prepared headers are not passed on.
    server.ctx.delayMs = 300;
    const answer = await api.get({ fullUrl: `${server.url}/api/brotvela-settings`, local: true });
    expect(answer.data).toMatchObject({ languages: expect.any(Array) });
    const headers = headersOf(0);
    for (const name of ['authorization', 'headertoken', 'content-type', 'locale']) {
      expect(headers[name]).toBeUndefined();
    }
    // The same delay is beyond the shared client's time-out.
    await expect(api.get({ endPoint: 'reviews/101' })).rejects.toThrow(
      'SocketException : receiveTimeout',
    );
  });

  it('fails with "url is Empty" and sends nothing without an address', async () => {
    const api = service();
    for (const call of [
      api.get(),
      api.get({ endPoint: '', fullUrl: '' }),
      api.post('', { a: 1 }),
    ]) {
      // The address check runs before the request's try block, so the error reaches the caller
      // directly and not through the failure mapping.
      const error = await failure(call);
      expect(error).toBeInstanceOf(HttpError);
      expect(error.message).toBe('url is Empty');
    }
    expect(sent()).toHaveLength(0);
  });
});

describe('failures', () => {
  it.each([
    ['connection refused', 'refused'],
    ['connection dropped by the server', 'close'],
  ] as const)('%s: socket error "no internet connection"', async (_name, how) => {
    // Both cases end in the same text because the mapping treats them as a connection error and
    // returns before it looks at a status. The refused case needs a port that was opened and
    // closed again.
    const api =
      how === 'refused'
        ? service({ backendUrl: `http://127.0.0.1:${await closedPort()}` })
        : service();
    if (how === 'close') fault(server, { path: '/api/front/v1/reviews', mode: 'close' });
    const error = await failure(api.get({ endPoint: 'reviews/101' }));
    expect(error).toBeInstanceOf(SocketError);
    expect(error.message).toBe('no internet connection');
  });

  it('a server that never answers: socket error "SocketException : receiveTimeout"', async () => {
    fault(server, { path: '/api/front/v1/reviews', mode: 'hang' });
    // The server stays silent, so the call ends through the client's time-out; 150 ms replaces the
    // default of 360 seconds. The text is the fixed prefix followed by the failure kind.
    const error = await failure(service({ timeoutMs: 150 }).get({ endPoint: 'reviews/101' }));
    expect(error).toBeInstanceOf(SocketError);
    expect(error.message).toBe('SocketException : receiveTimeout');
  });

  it.each([
    [404, { message: 'Not found' }],
    [422, { message: 'The given data was invalid.', errors: { email: ['required'] } }],
    [500, { message: 'Server Error' }],
  ])('an answer %i reaches the caller with its status and decoded body', async (status, body) => {
    fault(server, { path: '/api/front/v1/orders', mode: 'status', status, body });
    const error = await failure(service().post('orders/save', { a: 1 }));
    expect(error).toBeInstanceOf(HttpFailure);
    const failed = error as HttpFailure;
    // Comparing the body as an object shows that failed answers are decoded like successful ones.
    expect([failed.kind, failed.statusCode, failed.data]).toEqual(['badResponse', status, body]);
    // The path stays as the caller gave it; the full address is kept separately in uri.
    expect(failed.requestOptions.path).toBe('orders/save');
  });

  it('a failure outside the HTTP layer becomes an HTTP error with its text; nothing is sent', async () => {
    // JSON cannot represent a BigInt, so serialising the body throws before anything is sent. That
    // error does not come from axios, and the mapping wraps its message in an HttpError. The cast
    // gets the value past the body type.
    const error = await failure(service().post('orders/save', { amount: 10n } as never));
    expect(error).toBeInstanceOf(HttpError);
    expect(error.message).toMatch(/BigInt/);
    expect(sent()).toHaveLength(0);
  });

  it('keeps endpoints below the REST base', async () => {
    const other = await standIn();
    try {
      // The endpoint is a complete address of a second server. It has to be joined to the REST
      // base like any other text; followed as it stands, it would carry the header token, and a
      // bearer token if present, to another host. The outcome is ignored because only the place of
      // arrival counts.
      await service()
        .get({ endPoint: `${other.url}/api/front/v1/reviews/101` })
        .catch(() => undefined);
      expect(other.ctx.requests).toHaveLength(0);
      expect(sent()[0].url.startsWith('/api/front/v1/')).toBe(true);
    } finally {
      await other.close();
    }
  });
});

describe('test-account dialog', () => {
  it('for a test account, a failed answer shows the dialog and the caller still gets the failure', async () => {
    // Overrides the is_debug value of 0 that signIn uses by default, which turns this user into a
    // test account.
    signIn(user, { is_debug: 1 });
    fault(server, {
      path: '/api/front/v1/auth',
      mode: 'status',
      status: 422,
      body: { message: 'invalid' },
    });
    const body = { email: 'anna@example.de', password: 'geheim123', device_token: 'dev-tok' };
    const error = await failure(service().post('auth/login', body));
    expect(error).toBeInstanceOf(HttpFailure);
    // The dialog gets the caller's own body and the endpoint as given. It is called before the
    // error is thrown, so the entry is present once the call has failed.
    expect(dialogs).toEqual([{ type: 'POST', endPoint: 'auth/login', body, statusCode: 422 }]);
  });

  it('recognises a test account by the configured list', async () => {
    configureModelHooks({ testAccounts: () => ['anna.schmidt@example.de'] });
    // Here is_debug stays 0, so the match with the configured address alone makes this a test
    // account.
    signIn(user);
    fault(server, { path: '/api/front/v1/reviews', mode: 'status', status: 404 });
    await failure(service().get({ endPoint: 'reviews/101' }));
    expect(dialogs.map((d) => [d.type, d.endPoint, d.statusCode])).toEqual([
      ['GET', 'reviews/101', 404],
    ]);
  });

  it('shows nothing for other users, or for a failure without an answer', async () => {
    signIn(user);
    fault(server, { path: '/api/front/v1/reviews', mode: 'status', status: 422 });
    await failure(service().get({ endPoint: 'reviews/101' }));
    // From here on the user is a test account, so the refused connection and the time-out show no
    // dialog because they have no status, not because of the user.
    signIn(user, { is_debug: 1 });
    await failure(
      service({ backendUrl: `http://127.0.0.1:${await closedPort()}` }).get({
        endPoint: 'reviews/101',
      }),
    );
    fault(server, { path: '/api/front/v1/reviews', mode: 'hang' });
    await failure(service({ timeoutMs: 100 }).get({ endPoint: 'reviews/101' }));
    expect(dialogs).toEqual([]);
  });
});

describe('request log', () => {
  it('of a signed-in session holds no token, header token, password or query value', async () => {
    // Capturing starts before the sign-in, so lines written while the user is filled are checked
    // too.
    const log = captureLog();
    try {
      signIn(user, { is_debug: 1 });
      const api = service();
      await api.get({
        endPoint: 'reviews/101?latitude=52.5321&longitude=13.3849&postal_code=10115',
        local: true,
      });
      fault(server, {
        path: '/api/front/v1/auth',
        mode: 'status',
        status: 401,
        body: { error: 'wrong' },
      });
      await failure(api.post('auth/login', { email: 'anna@example.de', password: 'geheim123' }));
      await failure(api.get({ endPoint: 'orders?uuid=9b7e-secret-uuid' }));
    } finally {
      // Restores the sink and the earlier log setting even when a call above fails. The collected
      // lines stay readable afterwards.
      log.stop();
    }
    const text = log.text();
    // These checks prove that requests, answers and failures were logged at all; with an empty log
    // the search for secrets below would pass without testing anything.
    expect(text).toContain('--> GET');
    expect(text).toContain('/api/front/v1/reviews/101?latitude=***&longitude=***&postal_code=***');
    expect(text).toMatch(/<-- 200/);
    expect(text).toMatch(/failed POST .*auth\/login: badResponse/);
    for (const secret of [
      BEARER,
      HEADER_TOKEN,
      'geheim123',
      'anna@example.de',
      '52.5321',
      '13.3849',
      '10115',
      '9b7e-secret-uuid',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
