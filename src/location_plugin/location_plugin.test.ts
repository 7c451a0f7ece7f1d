import { afterEach, describe, expect, it } from 'vitest';
import {
  appLocationChannel,
  WebLocationChannel,
  type LocationCalls,
} from '../platform/channels/location_channel.ts';
import { PlatformException } from '../platform/channels/method_channel.ts';
import { RecordingChannel, type Answers } from '../platform/channels/recording_channel.ts';
import { Location } from './location.ts';
import { LocationPlugin } from './location_plugin.ts';

afterEach(() => {
  LocationPlugin.channel = appLocationChannel;
});

function useChannel(answers: Answers<LocationCalls>): RecordingChannel<LocationCalls> {
  const channel = new RecordingChannel<LocationCalls>('location_plugin', answers);
  LocationPlugin.channel = () => channel;
  return channel;
}

describe('LocationPlugin.getLocation', () => {
  it.each([
    [
      'permission and service present',
      { locationStatusAndroid: true, gpsStatusAndroid: true },
      ['locationStatusAndroid', 'gpsStatusAndroid', 'getLocation'],
      true,
    ],
    [
      'permission missing and refused',
      { locationStatusAndroid: false, requestLocationPermissionAndroid: false },
      ['locationStatusAndroid', 'requestLocationPermissionAndroid'],
      false,
    ],
    [
      'permission answered with nothing, then granted',
      {
        locationStatusAndroid: null,
        requestLocationPermissionAndroid: true,
        gpsStatusAndroid: true,
      },
      [
        'locationStatusAndroid',
        'requestLocationPermissionAndroid',
        'gpsStatusAndroid',
        'getLocation',
      ],
      true,
    ],
    [
      'service off and switched on by the user',
      { locationStatusAndroid: true, gpsStatusAndroid: false, requestOpenGpsAndroid: true },
      ['locationStatusAndroid', 'gpsStatusAndroid', 'requestOpenGpsAndroid', 'getLocation'],
      true,
    ],
    [
      'service off and left off',
      { locationStatusAndroid: true, gpsStatusAndroid: false, requestOpenGpsAndroid: null },
      ['locationStatusAndroid', 'gpsStatusAndroid', 'requestOpenGpsAndroid'],
      false,
    ],
  ] as const)('with %s', async (_, answers, asked, located) => {
    const channel = useChannel({ ...answers, getLocation: [52.52, 13.405] });
    const position = await LocationPlugin.getLocation();
    expect(channel.calls.map((c) => c.method)).toEqual(asked);
    expect(position?.toJson() ?? null).toEqual(located ? { lat: 52.52, lng: 13.405 } : null);
  });

  it('passes a failure of the native side to the caller', async () => {
    useChannel({
      locationStatusAndroid: true,
      gpsStatusAndroid: true,
      getLocation: () => {
        throw new PlatformException('3', 'timeout');
      },
    });
    await expect(LocationPlugin.getLocation()).rejects.toMatchObject({ code: '3' });
  });

  it.each([
    [true, true, true],
    [true, null, false],
    [null, true, false],
  ])(
    'allServiceStatus with permission %s and service %s is %s',
    async (permission, service, expected) => {
      useChannel({ locationStatusAndroid: permission, gpsStatusAndroid: service });
      expect(await LocationPlugin.allServiceStatus()).toBe(expected);
    },
  );
});

describe('distances', () => {
  it.each([
    [[0, 0, 0, 1], 2 * Math.asin(Math.sin(Math.PI / 360)) * 6378137],
    [[0, 0, 0, 0], 0],
    // Berlin Alexanderplatz to München Marienplatz, worked out separately.
    [[52.5219, 13.4132, 48.1372, 11.5755], 505225.756],
  ])('distanceBetween%j is %d m', (args, metres) => {
    const [lat1, lng1, lat2, lng2] = args;
    expect(LocationPlugin.distanceBetween(lat1, lng1, lat2, lng2)).toBeCloseTo(metres, 0);
  });

  it('is about 111.32 km for one degree of longitude on the equator', () => {
    expect(LocationPlugin.distanceBetween(0, 0, 0, 1) / 1000).toBeCloseTo(111.32, 2);
  });

  // a and b lie exactly as far from the phone, east and west of it.
  const phone = new Location(10, 0);
  const a = { name: 'a', lat: 10, lng: 0.5 };
  const b = { name: 'b', lat: 10, lng: -0.5 };
  const far = { name: 'far', lat: 48.137, lng: 11.575 };
  const here = { name: 'here', lat: 10, lng: 0 };
  const hereToo = { name: 'hereToo', lat: 10, lng: 0 };
  const broken = { name: 'broken', lat: Number.NaN, lng: 0 };

  it.each([
    [[far, a, far], 'a'],
    [[a, b], 'b'],
    [[b, a], 'a'],
    [[here, far, hereToo, a], 'hereToo'],
    [[a], 'a'],
    [[a, broken], 'broken'],
  ])('nearestCoordinates chooses from %j the point %s', (points, expected) => {
    expect(new LocationPlugin().nearestCoordinates(phone, points).name).toBe(expected);
  });

  it('fails on an empty list and on a point without coordinates', () => {
    expect(() => new LocationPlugin().nearestCoordinates(phone, [])).toThrow('No element');
    expect(() =>
      new LocationPlugin().nearestCoordinates(phone, [a, { lat: null, lng: 1 }]),
    ).toThrow(TypeError);
  });
});

describe('the location channel in a browser', () => {
  type Permission = PermissionState;

  /** A browser whose geolocation prompts: `grant` decides what the user answers. */
  function browser(state: { permission: Permission; grant: boolean }) {
    const geolocation = {
      getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null) {
        if (state.permission === 'prompt') state.permission = state.grant ? 'granted' : 'denied';
        if (state.permission === 'granted') {
          ok({ coords: { latitude: 53.5507, longitude: 10.0006 } } as GeolocationPosition);
        } else {
          fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
        }
      },
    } as Geolocation;
    const permissions = {
      query: async () => ({ state: state.permission }) as PermissionStatus,
    } as unknown as Permissions;
    return new WebLocationChannel({ geolocation, permissions });
  }

  it.each([
    ['granted before', 'granted', false, { lat: 53.5507, lng: 10.0006 }],
    ['granted at the prompt', 'prompt', true, { lat: 53.5507, lng: 10.0006 }],
    ['refused at the prompt', 'prompt', false, null],
    ['refused before', 'denied', true, null],
  ] as const)(
    'reads the position when permission was %s',
    async (_, permission, grant, expected) => {
      const channel = browser({ permission, grant });
      LocationPlugin.channel = () => channel;
      expect((await LocationPlugin.getLocation())?.toJson() ?? null).toEqual(expected);
    },
  );

  it('has no service without the Geolocation API', async () => {
    const channel = new WebLocationChannel({});
    expect(await channel.invoke('gpsStatusAndroid')).toBe(false);
    expect(await channel.invoke('locationStatusAndroid')).toBe(false);
    await expect(channel.invoke('getLocation')).rejects.toBeInstanceOf(PlatformException);
  });
});
