import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../platform/channels/method_channel.ts';
import { RecordingChannel } from '../platform/channels/recording_channel.ts';
import type { VeltrassoCalls } from '../platform/channels/veltrasso_channel.ts';
import { AutoComplete } from './auto_complete.ts';
import { GooglePlaces } from './google_places.ts';
import { AppHeadersError, LocationUtils } from './location_utils.ts';
import { MapsHttpError, MapsRequestError } from './maps_http.ts';
import { PlacesError } from './places_error.ts';

// The stand-in is typed for Node, this program for the browser: it is loaded at run time.
interface Recorded {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
}
interface StandIn {
  url: string;
  close(): Promise<void>;
}
const standInModule = '../../devserver/app.ts';

const KEY = 'standin-maps-key';
const PACKAGE = 'com.brotvela.customer';
const CERT = 'STANDIN0CERT0SHA1';

let server: StandIn;
let certChannel: RecordingChannel<VeltrassoCalls>;

async function control(path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${server.url}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

/** The maps requests that reached the stand-in: path after the maps host, query and headers. */
async function mapsRequests(): Promise<
  Array<{ path: string; query: string; pkg?: string; cert?: string }>
> {
  const log = (await control('requests')) as Recorded[];
  return log
    .filter((r) => r.url.startsWith('/maps/'))
    .map((r) => {
      const [path, query = ''] = r.url.split('?');
      return {
        path: path.slice('/maps'.length),
        query,
        pkg: r.headers['x-android-package'],
        cert: r.headers['x-android-cert'],
      };
    });
}

const tokenOf = (query: string) => /sessiontoken=([^&]*)/.exec(query)?.[1];

beforeAll(async () => {
  const { startStandIn } = (await import(/* @vite-ignore */ standInModule)) as {
    startStandIn(options: { serveApp: boolean }): Promise<StandIn>;
  };
  server = await startStandIn({ serveApp: false });
  GooglePlaces.host = () => `${server.url}/maps`;
});
afterAll(() => server.close());

beforeEach(async () => {
  await control('reset', {});
  GooglePlaces.key = KEY;
  GooglePlaces.language = 'de';
  GooglePlaces.sessionToken = null;
  LocationUtils.clearAppHeaders();
  certChannel = new RecordingChannel<VeltrassoCalls>('veltrasso', { getSigningCertSha1: CERT });
  LocationUtils.channel = () => certChannel;
  LocationUtils.packageName = async () => PACKAGE;
});

describe('GooglePlaces requests as they reach the services', () => {
  it('keeps one session token over suggestions until a details request ends the session', async () => {
    const first = await GooglePlaces.searchAutoComplete('Torstr');
    await GooglePlaces.searchAutoComplete('Torstraße 1');
    await GooglePlaces.searchAutoComplete('Torstraße 10');
    const place = await GooglePlaces.getPlaceDetails(first[0]);
    expect(GooglePlaces.sessionToken).toBeNull();
    await GooglePlaces.searchAutoComplete('Marienplatz');

    const log = await mapsRequests();
    const token = tokenOf(log[0].query);
    expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(log.map((r) => [r.path, r.query])).toEqual([
      [
        '/maps/api/place/autocomplete/json',
        `input=Torstr&key=${KEY}&language=de&sessiontoken=${token}&types=geocode`,
      ],
      [
        '/maps/api/place/autocomplete/json',
        `input=Torstra%C3%9Fe+1&key=${KEY}&language=de&sessiontoken=${token}&types=geocode`,
      ],
      [
        '/maps/api/place/autocomplete/json',
        `input=Torstra%C3%9Fe+10&key=${KEY}&language=de&sessiontoken=${token}&types=geocode`,
      ],
      [
        '/maps/api/place/details/json',
        `place_id=ChIJ-standin-torstrasse-10&key=${KEY}&language=de&sessiontoken=${token}` +
          '&fields=formatted_address%2Cgeometry%2Caddress_components',
      ],
      ['/maps/api/place/autocomplete/json', expect.stringContaining('input=Marienplatz&')],
    ]);
    expect(tokenOf(log[4].query)).not.toBe(token);
    // The app headers on every request; the fingerprint asked of the platform once.
    expect(log.every((r) => r.pkg === PACKAGE && r.cert === CERT)).toBe(true);
    expect(certChannel.calls).toEqual([{ method: 'getSigningCertSha1', args: PACKAGE }]);

    expect(first[0]).toBe(place);
    expect(place).toMatchObject({
      placeId: 'ChIJ-standin-torstrasse-10',
      mainText: 'Torstraße 10',
      secondaryText: 'Berlin, Deutschland',
      formattedAddress: 'Torstraße 10, 10119 Berlin, Deutschland',
      lat: 52.52896,
      lng: 13.406521,
      route: 'Torstraße',
      streetNumber: '10',
      postalCode: '10119',
      city: 'Berlin',
      state: 'Berlin',
      country: 'Deutschland',
    });
    expect(place.getFormateAddress).toBe('Torstraße 10, 10119 Berlin');
  });

  it('sends a bare "sessiontoken" for details outside a session, and an empty text sends nothing', async () => {
    expect(await GooglePlaces.searchAutoComplete('')).toEqual([]);
    await GooglePlaces.getPlaceDetails(new AutoComplete('ChIJ-standin-city-hamburg'));
    const log = await mapsRequests();
    expect(log.map((r) => r.query)).toEqual([
      `place_id=ChIJ-standin-city-hamburg&key=${KEY}&language=de&sessiontoken` +
        '&fields=formatted_address%2Cgeometry%2Caddress_components',
    ]);
  });

  it('geocodes a position into a new place and ends the session', async () => {
    GooglePlaces.sessionToken = 'running';
    const place = await GooglePlaces.getPlaceFromLocation(51.2075, 6.7063);
    expect(GooglePlaces.sessionToken).toBeNull();
    expect((await mapsRequests()).map((r) => [r.path, r.query])).toEqual([
      ['/maps/api/geocode/json', `key=${KEY}&language=de&latlng=51.2075%2C6.7063`],
    ]);
    expect(place).toMatchObject({
      placeId: 'ChIJ-standin-neuss-hammer-landstrasse-5',
      mainText: null,
      formattedAddress: 'Hammer Landstraße 5, 41460 Neuss, Deutschland',
      route: 'Hammer Landstraße',
      streetNumber: '5',
      city: 'Neuss',
      state: 'Nordrhein-Westfalen',
    });
  });

  it('decodes the first route from the restaurant to the address', async () => {
    const points = await GooglePlaces.getRoutes('52.529407,13.40115', '52.5111,13.3896');
    expect((await mapsRequests()).map((r) => [r.path, r.query])).toEqual([
      [
        '/maps/api/directions/json',
        `key=${KEY}&origin=52.529407%2C13.40115&destination=52.5111%2C13.3896`,
      ],
    ]);
    expect(points.length).toBeGreaterThan(2);
    expect(points[0].toJson()).toEqual({ lat: 52.52941, lng: 13.40115 });
    expect(points[points.length - 1].toJson()).toEqual({ lat: 52.5111, lng: 13.3896 });
  });

  it('fetches the static map with the app headers and shows it from the fetched bytes', async () => {
    const image = await GooglePlaces.getImage(52.52896, 13.406521);
    const [request] = await mapsRequests();
    expect(request.path + '?' + request.query).toBe(
      '/maps/api/staticmap?center=52.52896,13.406521&zoom=15&size=600x300&maptype=roadmap' +
        `&markers=color:red%7Clabel:%7C52.52896,13.406521&key=${KEY}`,
    );
    expect([request.pkg, request.cert]).toEqual([PACKAGE, CERT]);
    expect([...image.bytes.subarray(0, 8)]).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
    expect(image.contentType).toBe('image/png');
    expect(image.fit).toBe('contain');
    expect(image.src.startsWith('data:image/png;base64,iVBORw0KGgo')).toBe(true);
  });
});

describe('GooglePlaces failures', () => {
  const wrongKey = () => {
    GooglePlaces.key = 'not-the-key';
  };
  const noAppHeaders = () => {
    LocationUtils.packageName = async () => '';
    certChannel.answer('getSigningCertSha1', 'SOME0CERT');
  };

  it.each([
    ['no suggestion', () => {}, 'Qwxyzstraße', 'ZERO_RESULTS', null],
    ['a wrong key', wrongKey, 'Torstraße', 'REQUEST_DENIED', 'The provided API key is invalid.'],
    [
      'missing app headers',
      noAppHeaders,
      'Torstraße',
      'REQUEST_DENIED',
      expect.stringContaining('Android'),
    ],
  ])(
    'a suggestion request with %s fails with the PlacesError',
    async (_, arrange, input, status, message) => {
      arrange();
      const error = await GooglePlaces.searchAutoComplete(input).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlacesError);
      expect((error as PlacesError).toJson()).toEqual({ error_message: message, status });
      expect((error as PlacesError).isEmpty).toBe(status === 'ZERO_RESULTS');
      expect((error as PlacesError).isRequestDenied).toBe(status === 'REQUEST_DENIED');
    },
  );

  it("fails a route with the service's error message as an HTTP error", async () => {
    wrongKey();
    const error = await GooglePlaces.getRoutes('52.5,13.4', '52.51,13.39').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MapsHttpError);
    expect((error as Error).message).toBe('The provided API key is invalid.');
  });

  it('gets no static map without the app headers', async () => {
    noAppHeaders();
    const error = await GooglePlaces.getImage(52.52896, 13.406521).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MapsRequestError);
    expect(error).toMatchObject({ status: 403 });
  });

  it('ends the session also when details or geocoding fail', async () => {
    GooglePlaces.sessionToken = 'running';
    await expect(
      GooglePlaces.getPlaceDetails(new AutoComplete('ChIJ-unknown')),
    ).rejects.toMatchObject({
      status: 'NOT_FOUND',
    });
    expect(GooglePlaces.sessionToken).toBeNull();
    GooglePlaces.sessionToken = 'running';
    await expect(GooglePlaces.getPlaceFromLocation(0, 0)).rejects.toMatchObject({
      status: 'ZERO_RESULTS',
    });
    expect(GooglePlaces.sessionToken).toBeNull();
  });

  it.each([
    ['an error status', { mode: 'status', status: 500, body: { message: 'down' } }, 500],
    ['a dropped connection', { mode: 'close' }, null],
  ])(
    'turns %s into an error that does not carry the request address or key',
    async (_, fault, status) => {
      await control('fault', { path: '/maps/', ...fault });
      const error = await GooglePlaces.getRoutes('52.5,13.4', '52.51,13.39').catch(
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(MapsRequestError);
      expect((error as MapsRequestError).status).toBe(status);
      const everything = [
        String(error),
        (error as Error).stack,
        JSON.stringify(error),
        (error as Error).cause,
      ].join(' ');
      expect(everything).not.toContain(KEY);
      expect(everything).not.toContain('/maps/api');
    },
  );

  it('sends nothing when the platform cannot give the fingerprint, and asks again next time', async () => {
    certChannel.answer('getSigningCertSha1', () => {
      throw new PlatformException('NO_SIGNATURE', 'no signature');
    });
    await expect(GooglePlaces.searchAutoComplete('Tor')).rejects.toBeInstanceOf(PlatformException);
    certChannel.answer('getSigningCertSha1', null);
    await expect(GooglePlaces.searchAutoComplete('Tor')).rejects.toBeInstanceOf(AppHeadersError);
    expect(await mapsRequests()).toEqual([]);
    certChannel.answer('getSigningCertSha1', CERT);
    expect(await GooglePlaces.searchAutoComplete('Tor')).not.toHaveLength(0);
    expect(certChannel.callsOf('getSigningCertSha1')).toHaveLength(3);
  });
});
