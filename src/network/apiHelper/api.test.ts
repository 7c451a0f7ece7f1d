import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BEARER,
  HEADER_TOKEN,
  closedPort,
  fault,
  freshUser,
  signIn,
  standIn,
  type StandIn,
} from '../apiservice/test_support.ts';
import { WebServiceImpl } from '../apiservice/web_service_impl.ts';
import { asObject } from '../model/reader.ts';
import { Settings } from '../model/settings.ts';
import type { UserData } from '../model/user_data.ts';
import { VoucherCode } from '../model/voucher_code.ts';
import { Api } from './api.ts';
import { ApiError } from './api_error.ts';
import { CheckoutProvider, type CouponRequest } from './checkout_provider.ts';
import { RestaurantsProvider } from './restaurants_provider.ts';
import { SettingsProvider } from './settings_provider.ts';

let server: StandIn;
let user: UserData;

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
beforeEach(() => {
  server.ctx.reset();
  user = freshUser();
});

const COUPON = '/api/front/v1/coupons/apply';
const REVIEWS = '/api/front/v1/reviews';

const checkout = (backendUrl = server.url, timeoutMs?: number) =>
  new CheckoutProvider({ api: new Api({ backendUrl, timeoutMs }), headerToken: HEADER_TOKEN });

const request = (changes: Partial<CouponRequest> = {}): CouponRequest => ({
  city: 'Berlin',
  coupon: 'WILLKOMMEN10',
  email: 'anna.schmidt@example.de',
  postalCode: '10115',
  restaurantId: 101,
  ...changes,
});

async function failure(call: Promise<unknown>): Promise<Error> {
  try {
    await call;
  } catch (error) {
    return error as Error;
  }
  throw new Error('the call succeeded');
}

describe('CheckoutProvider.applyCoupon', () => {
  it('posts the form with the checkout headers and answers the voucher', async () => {
    const answer = await checkout().applyCoupon(request());
    const voucher = VoucherCode.fromJson(asObject(answer.json()));
    expect([voucher.id, voucher.code, voucher.discount]).toEqual([7, 'WILLKOMMEN10', 10]);

    const [sent] = server.ctx.requests;
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers.headertoken).toBe(HEADER_TOKEN);
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.body).toEqual({
      postal_code: '10115',
      city: 'Berlin',
      coupon: 'WILLKOMMEN10',
      restaurant_id: '101',
      email: 'anna.schmidt@example.de',
    });
  });

  it.each([
    [
      'a code of another restaurant (200 with "error")',
      { coupon: 'PIZZA5', restaurantId: 102 },
      false,
      'Dieser Gutschein gilt nicht für dieses Restaurant',
    ],
    [
      'an expired code (200 with "error")',
      { coupon: 'ABGELAUFEN' },
      false,
      'Dieser Gutschein ist abgelaufen',
    ],
    ['a form without city (400)', { city: '' }, false, 'bad request'],
    [
      'a members’ code for a guest (401)',
      { coupon: 'MITGLIED15' },
      false,
      'Bitte melde dich an, um diesen Gutschein einzulösen',
    ],
    ['an unknown code (404)', { coupon: 'GIBTESNICHT' }, false, 'some error please try later'],
    ['a server failure (500)', { coupon: 'SERVERFEHLER' }, false, 'error 500'],
    ['a members’ code when signed in', { coupon: 'MITGLIED15' }, true, null],
  ])('%s', async (_name, changes, signedIn, expected) => {
    if (signedIn) signIn(user);
    const call = checkout().applyCoupon(request(changes));
    if (expected === null) {
      expect(VoucherCode.fromJson(asObject((await call).json())).discount).toBe(15);
      expect(server.ctx.requests[0].headers.authorization).toBe(`Bearer ${BEARER}`);
      return;
    }
    const error = await failure(call);
    expect(error).toBeInstanceOf(ApiError);
    expect([
      (error as ApiError).error,
      (error as ApiError).noConnection,
      (error as ApiError).timedOut,
    ]).toEqual([expected, false, false]);
  });

  it('fails an empty code with "Promo Code Require" and sends nothing', async () => {
    await expect(checkout().applyCoupon(request({ coupon: '' }))).rejects.toEqual(
      new ApiError('Promo Code Require'),
    );
    expect(server.ctx.requests).toHaveLength(0);
  });

  it.each([
    [401, { error: 'Token abgelaufen' }, 'Token abgelaufen'],
    [403, { error: 'Gesperrt' }, 'Gesperrt'],
    [401, 'Unauthorized', /JSON/],
    [403, { message: 'no error key' }, /error: expected text/],
  ])(
    'a %i answer (%j) fails with the server’s text or the reading error',
    async (status, body, expected) => {
      fault(server, { path: COUPON, mode: 'status', status, body });
      const error = await failure(checkout().applyCoupon(request()));
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).error).toMatch(expected);
    },
  );

  it.each([
    ['a body that is not JSON', 'OK'],
    ['an "error" that is not a text', { error: 42 }],
  ])('a 200 answer with %s fails with the reading error itself', async (_name, body) => {
    fault(server, { path: COUPON, mode: 'status', status: 200, body });
    const error = await failure(checkout().applyCoupon(request()));
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
  });

  it('without a reachable server: "No Internet Connection" with noConnection', async () => {
    const error = (await failure(
      checkout(`http://127.0.0.1:${await closedPort()}`).applyCoupon(request()),
    )) as ApiError;
    expect([error.error, error.noConnection, error.timedOut]).toEqual([
      'No Internet Connection',
      true,
      false,
    ]);
  });

  it('without an answer in time: "time out" with timedOut', async () => {
    fault(server, { path: COUPON, mode: 'hang' });
    const error = (await failure(checkout(server.url, 150).applyCoupon(request()))) as ApiError;
    expect([error.error, error.noConnection, error.timedOut]).toEqual(['time out', false, true]);
  });
});

describe('RestaurantsProvider.getReviews', () => {
  const provider = (timeoutMs?: number) =>
    new RestaurantsProvider({ backendUrl: server.url, headerToken: HEADER_TOKEN, timeoutMs });

  it('reads page 1 of the reviews, with the header token and without sign-in or user agent', async () => {
    signIn(user);
    const reviews = await provider().getReviews(101);
    expect(reviews.map((r) => [r.id, r.name, r.created_at])).toEqual([
      [901, 'Anna S.', '2024-04-02'],
      [902, null, '2024-03-28'],
      [903, 'Jonas M.', '2024-03-20'],
      [904, null, 'null'],
      [905, 'Mehmet Y.', 'null'],
    ]);
    const [sent] = server.ctx.requests;
    expect(sent.url).toBe(`${REVIEWS}/101?page=1`);
    expect([sent.headers.accept, sent.headers.headertoken]).toEqual([
      'application/json',
      HEADER_TOKEN,
    ]);
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['user-agent']).toBeUndefined();
  });

  it('does not look at the status: a 404 answer with reviews gives them', async () => {
    fault(server, {
      path: REVIEWS,
      mode: 'status',
      status: 404,
      body: { pagination: { more_page: false }, reviews: [{ id: 1 }] },
    });
    expect((await provider().getReviews(5)).map((r) => r.id)).toEqual([1]);
  });

  it.each([
    ['without "pagination"', { reviews: [] }],
    ['without "reviews"', { pagination: { more_page: false } }],
    ['that is not JSON', 'Bad Gateway'],
  ])('fails on an answer %s', async (_name, body) => {
    fault(server, { path: REVIEWS, mode: 'status', status: 200, body });
    await expect(provider().getReviews(101)).rejects.toThrow();
  });

  it('gives up after its time-out', async () => {
    fault(server, { path: REVIEWS, mode: 'hang' });
    await expect(provider(150).getReviews(101)).rejects.toThrow(/timeout/);
  });
});

describe('SettingsProvider.getSettings', () => {
  const settings = () =>
    new SettingsProvider(
      new WebServiceImpl({
        backendUrl: server.url,
        headerToken: HEADER_TOKEN,
        failureDialog: () => {},
      }),
    );

  it('reads the settings document through the bare absolute-address GET', async () => {
    signIn(user);
    const read = await settings().getSettings();
    expect(read).toBeInstanceOf(Settings);
    const [sent] = server.ctx.requests;
    expect(sent.url).toBe('/api/brotvela-settings');
    expect(sent.headers.headertoken).toBeUndefined();
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('fails when the document is not an object', async () => {
    fault(server, { path: '/api/brotvela-settings', mode: 'status', status: 200, body: [1, 2] });
    await expect(settings().getSettings()).rejects.toThrow(/expected object/);
  });
});
