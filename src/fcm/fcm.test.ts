import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appFcmChannel,
  installFcmWindowHook,
  WebFcmChannel,
} from '../platform/channels/fcm_channel.ts';
import { MethodNotImplemented } from '../platform/channels/method_channel.ts';
import { AndroidSettings, Fcm } from './fcm.ts';

let channel: WebFcmChannel;
let tapped: Array<string | null>;
let received: Array<string | null>;

beforeEach(() => {
  channel = new WebFcmChannel();
  Fcm.channel = () => channel;
  tapped = [];
  received = [];
  Fcm.onClickNotification = (payload) => {
    tapped.push(payload);
  };
  Fcm.onMessage = (payload) => {
    received.push(payload);
  };
});

afterEach(() => {
  Fcm.channel = appFcmChannel;
  Fcm.onClickNotification = null;
  Fcm.onMessage = null;
  vi.unstubAllGlobals();
});

describe('Fcm calls to the plug-in', () => {
  it('sends exactly the channel methods and arguments, and passes the answers back', async () => {
    expect(await Fcm.getToken()).toBeNull();
    await Fcm.startListener(new AndroidSettings('ic_launcher', 'mipmap'));
    await Fcm.subscribeToTopic('brotvela_fcm');
    await Fcm.subscribeToTopic('order_3f2a-9c1e');
    await Fcm.unsubscribeFromTopic('brotvela_fcm');
    expect(await Fcm.clearBadge()).toBe(true);
    expect(channel.calls).toEqual([
      { method: 'getToken', args: null },
      {
        method: 'startListener',
        args: { android_settings: { icon: 'ic_launcher', resource: 'mipmap' } },
      },
      { method: 'subscribeToTopic', args: { topic: 'brotvela_fcm' } },
      { method: 'subscribeToTopic', args: { topic: 'order_3f2a-9c1e' } },
      { method: 'unsubscribeFromTopic', args: { topic: 'brotvela_fcm' } },
      { method: 'clear_badge', args: { number: 0 } },
    ]);
  });

  it.each(['', 'brotvela postalcode', 'ümlaut', 'x'.repeat(901)])(
    'refuses the topic name %j in development builds without sending it',
    async (topic) => {
      await expect(Fcm.subscribeToTopic(topic)).rejects.toThrow('Invalid topic name');
      await expect(Fcm.unsubscribeFromTopic(topic)).rejects.toThrow('Invalid topic name');
      expect(channel.calls).toEqual([]);
    },
  );
});

describe('Fcm calls from the plug-in', () => {
  beforeEach(async () => {
    await Fcm.startListener(new AndroidSettings('ic_launcher', 'mipmap'));
  });

  it('hands a tapped message and a message in front to their handlers, answering with no value', async () => {
    const payload = { toPage: '/RestaurantPage', id: 12, placeId: 'p1' };
    expect(await channel.tap(payload)).toBeNull();
    expect(await channel.tap(null)).toBeNull();
    expect(await channel.message('{"title":"Bestellung unterwegs"}')).toBeNull();
    expect(tapped).toEqual([JSON.stringify(payload), null]);
    expect(received).toEqual(['{"title":"Bestellung unterwegs"}']);
  });

  it('ignores a token refresh and answers any other method as not implemented', async () => {
    expect(await channel.tokenRefresh('new-token')).toBeNull();
    await expect(channel.deliver('on_something_else', 'x')).rejects.toBeInstanceOf(
      MethodNotImplemented,
    );
    expect([tapped, received]).toEqual([[], []]);
  });

  it('answers with the failure of a handler that fails at once, and does not wait for its work', async () => {
    Fcm.onClickNotification = (payload) => JSON.parse(payload ?? '') as unknown;
    await expect(channel.tap('not json')).rejects.toBeInstanceOf(SyntaxError);

    let finish: () => void = () => {};
    const work = new Promise<void>((resolve) => {
      finish = resolve;
    });
    Fcm.onMessage = () => work;
    expect(await channel.message('{}')).toBeNull();
    finish();
  });

  it('is reachable from the page as window.brotvelaFcm', async () => {
    vi.stubGlobal('window', {});
    installFcmWindowHook(channel);
    const hook = (globalThis as unknown as { window: Window }).window.brotvelaFcm;
    expect(hook?.calls().map((c) => c.method)).toEqual(['startListener']);
    await hook?.tap('{"toPage":"/TrackingOrderMapPage","id":"3f2a"}');
    await hook?.message(null);
    expect(tapped).toEqual(['{"toPage":"/TrackingOrderMapPage","id":"3f2a"}']);
    expect(received).toEqual([null]);
  });
});
