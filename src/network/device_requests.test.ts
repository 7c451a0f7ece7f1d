import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HttpOptions } from '@capacitor/core';
import { downloadText } from '../repos/settings/translation_download.ts';
import {
  androidHttpStack,
  NativeRejection,
} from '../platform/channels/android_http_test_support.ts';
import { setNativeHttpSender } from '../platform/channels/native_http.ts';
import { Api } from './apiHelper/api.ts';
import { ApiError } from './apiHelper/api_error.ts';
import { CheckoutProvider } from './apiHelper/checkout_provider.ts';
import { RestaurantsProvider } from './apiHelper/restaurants_provider.ts';
import { SettingsProvider } from './apiHelper/settings_provider.ts';
import { HttpFailure, SocketError } from './apiservice/errors.ts';
import {
  BEARER,
  HEADER_TOKEN,
  freshUser,
  signIn,
  standIn,
  type StandIn,
} from './apiservice/test_support.ts';
import { WebServiceImpl } from './apiservice/web_service_impl.ts';
import { asObject } from './model/reader.ts';
import type { UserData } from './model/user_data.ts';

// On a device every client of the app goes through the device's own HTTP stack (stood in for
// by Node's fetch with the plug-in's rules); in a browser through axios's own requests.

let server: StandIn;
let user: UserData;
let device: ReturnType<typeof androidHttpStack>;

beforeAll(async () => {
  server = await standIn();
});
afterAll(() => server.close());
// The order of construction matters to the tests: `WebServiceImpl` looks up `UserData` in the
// container when built, so `freshUser` must have filled it before `rest()` runs. The device stack
// is only created here, not installed.
beforeEach(() => {
  server.ctx.reset();
  user = freshUser();
  device = androidHttpStack();
});
// The sender outlives a test, so leaving it set would send the next test's browser run through the
// device as well.
afterEach(() => setNativeHttpSender(undefined));

const rest = () =>
  new WebServiceImpl({
    backendUrl: server.url,
    headerToken: HEADER_TOKEN,
    // A fixed code keeps the "locale" header equal in both runs and avoids reading the stored
    // language.
    languageCode: () => 'de',
    failureDialog: () => {},
  });

const coupon = () =>
  new CheckoutProvider({
    api: new Api({ backendUrl: server.url }),
    headerToken: HEADER_TOKEN,
  }).applyCoupon({
    city: 'Berlin',
    coupon: 'WILLKOMMEN10',
    email: 'anna.schmidt@example.de',
    postalCode: '10115',
    restaurantId: 101,
  });

/**
 * The repeated key is deliberate: a conversion of the form to a plain object would keep only one
 * of the two ids.
 */
const favouritesForm = () => {
  const form = new FormData();
  form.append('rest_id[0]', '101');
  form.append('rest_id[0]', '113');
  return form;
};

/** Each client's request, and what its answer gave the app. */
const CLIENTS: ReadonlyArray<[string, () => Promise<unknown>]> = [
  [
    'a REST GET',
    async () => {
      const answer = await rest().get({ endPoint: 'reviews/101?page=1', local: true });
      return (answer.data as { reviews: unknown[] }).reviews.length;
    },
  ],
  [
    'a REST POST of JSON',
    async () =>
      (
        await rest()
          .post('coupons/apply', { coupon: 'X' })
          .catch((e: HttpFailure) => e)
      ).statusCode,
  ],
  [
    'a REST POST of a multipart form',
    async () =>
      (
        await rest()
          .post('fav-restaurants/attach', favouritesForm())
          .catch((e: HttpFailure) => e)
      ).statusCode,
  ],
  [
    'the settings document',
    async () => Object.keys(await new SettingsProvider(rest()).getSettings()).length > 0,
  ],
  ['the coupon form post', async () => asObject((await coupon()).json()).code],
  [
    'the reviews',
    async () =>
      (
        await new RestaurantsProvider({
          backendUrl: server.url,
          headerToken: HEADER_TOKEN,
        }).getReviews(101)
      ).length,
  ],
  [
    'a translation file',
    async () => JSON.parse((await downloadText(`${server.url}/files/i18n/de.json`)).text) !== null,
  ],
];

describe('requests on a device and in a browser', () => {
  // The table holds functions rather than promises because it is built while tests are collected,
  // before `beforeAll` has set `server`.
  it.each(CLIENTS)(
    '%s goes through the device only on a device, with the same result',
    async (_name, call) => {
      const inBrowser = await call();
      // Taking the entries out empties the log in place, so that what it holds after the second
      // call comes from the device run alone.
      const browserRequests = server.ctx.requests.splice(0);
      expect(device.calls).toHaveLength(0);

      setNativeHttpSender(device.send);
      const onDevice = await call();
      expect(onDevice).toEqual(inBrowser);
      // Together with the equal request lists below, this shows that no request of the device run
      // bypassed the sender: two requests at the back end need two recorded calls.
      expect(device.calls).toHaveLength(browserRequests.length);
      const deviceRequests = server.ctx.requests;
      expect(deviceRequests.map((r) => [r.method, r.url, r.body])).toEqual(
        browserRequests.map((r) => [r.method, r.url, r.body]),
      );
      // A header absent from both runs compares as undefined on both sides and passes; the name is
      // put in the pair so that a failed check tells which header differed.
      for (const name of ['authorization', 'headertoken', 'locale', 'accept']) {
        expect([name, deviceRequests[0].headers[name]]).toEqual([
          name,
          browserRequests[0].headers[name],
        ]);
      }
    },
  );

  it('sends a signed-in GET with its header set and a multipart form as form entries', async () => {
    setNativeHttpSender(device.send);
    signIn(user);
    // Only the options handed to the sender matter here, so a failed answer is ignored. Awaiting
    // the GET before the POST fixes their order in `device.calls`.
    await rest()
      .get({ endPoint: 'restaurants?place_id=p1' })
      .catch(() => undefined);
    await rest()
      .post('fav-restaurants/attach', favouritesForm())
      .catch(() => undefined);
    const [get, post] = device.calls;
    // No `timeoutMs` is given to `rest()`, so the default of 360 s shows up as both the connect
    // and the read limit.
    expect(get).toMatchObject({
      url: `${server.url}/api/front/v1/restaurants?place_id=p1`,
      method: 'GET',
      headers: { Authorization: `Bearer ${BEARER}`, headerToken: HEADER_TOKEN },
      responseType: 'arraybuffer',
      connectTimeout: 360_000,
      readTimeout: 360_000,
    });
    // `headerSet` passes false as the content type of a form, yet the device call must name the
    // multipart type, and both entries under the same key must survive in order.
    expect(post).toMatchObject({
      method: 'POST',
      dataType: 'formData',
      headers: { 'Content-Type': 'multipart/form-data' },
      data: [
        { type: 'string', key: 'rest_id[0]', value: '101' },
        { type: 'string', key: 'rest_id[0]', value: '113' },
      ],
    });
  });

  it('passes an answer outside 200 to 299 on with its status and decoded body', async () => {
    setNativeHttpSender(device.send);
    const error = await rest()
      .post('login', { email: 'nobody@example.de', password: 'x' })
      .catch((e: unknown) => e);
    // Had the request resolved, `error` would be a `ResponseDio` and fail this check.
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).kind).toBe('badResponse');
    expect((error as HttpFailure).statusCode).toBeGreaterThanOrEqual(400);
    expect(typeof (error as HttpFailure).data).toBe('object');
  });
});

describe('failures of the device’s HTTP stack', () => {
  const failing = (code: string, message: string) => (options: HttpOptions) => {
    device.calls.push(options);
    return Promise.reject(new NativeRejection(code, message));
  };

  // The code alone does not decide the outcome: both `SocketTimeoutException` rows share it, and
  // the message separates a failed connect from a stalled read. `mapFailure` gives connection
  // errors one fixed text and appends the kind to "SocketException : " for the others.
  it.each([
    ['UnknownHostException', 'Unable to resolve host "api.example.de"', 'no internet connection'],
    ['ConnectException', 'Failed to connect to /10.0.2.2:443', 'no internet connection'],
    [
      'SocketTimeoutException',
      'failed to connect to /10.0.2.2 after 360000ms',
      'SocketException : connectionTimeout',
    ],
    ['SocketTimeoutException', 'timeout', 'SocketException : receiveTimeout'],
    ['IOException', 'unexpected end of stream', 'SocketException : unknown'],
  ])('%s (%s) fails the REST request with "%s"', async (code, message, expected) => {
    setNativeHttpSender(failing(code, message));
    const error = await rest()
      .get({ endPoint: 'restaurants' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SocketError);
    expect((error as Error).message).toBe(expected);
  });

  it('a rejected certificate passes on as the HTTP layer’s failure, not as a missing connection', async () => {
    setNativeHttpSender(
      failing(
        'SSLHandshakeException',
        'java.security.cert.CertPathValidatorException: Trust anchor not found',
      ),
    );
    const error = await rest()
      .get({ endPoint: 'restaurants' })
      .catch((e: unknown) => e);
    // `badCertificate` has no case of its own in `mapFailure`, so it takes the default branch and
    // keeps its kind instead of becoming a `SocketError`.
    expect(error).toBeInstanceOf(HttpFailure);
    expect((error as HttpFailure).kind).toBe('badCertificate');
    expect((error as HttpFailure).message).not.toContain('Trust anchor');
  });

  // The coupon is sent through `Api`, not `WebServiceImpl`, so the same rejection surfaces as an
  // `ApiError` with its own wording and a `noConnection` flag.
  it('the coupon without a network is "No Internet Connection"', async () => {
    setNativeHttpSender(failing('UnknownHostException', 'Unable to resolve host'));
    const error = await coupon().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect([(error as ApiError).error, (error as ApiError).noConnection]).toEqual([
      'No Internet Connection',
      true,
    ]);
  });
});
