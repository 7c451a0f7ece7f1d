import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseImpl } from '../app/store/database_impl.ts';
import { MemoryPreferencesBackend } from '../app/store/preferences_backend.ts';
import { SharedPref } from '../app/store/shared_pref.ts';
import { MemoryFileSystem } from '../platform/fs/memory_file_system.ts';
import { WebFcmChannel } from '../platform/channels/fcm_channel.ts';
import { PlatformException } from '../platform/channels/method_channel.ts';
import {
  MemorySecretRecords,
  WebCryptoSecretStore,
} from '../platform/secure/web_crypto_secret_store.ts';
import type { NotificationData } from '../network/model/notification_data.ts';
import { Fcm } from './fcm.ts';
import { FCM_ENABLE, FcmRepo } from './fcm_repo.ts';

let channel: WebFcmChannel;
let backend: MemoryPreferencesBackend;
let db: DatabaseImpl;

const topicCalls = () =>
  channel.calls
    .filter((c) => c.method === 'subscribeToTopic' || c.method === 'unsubscribeFromTopic')
    .map(
      (c) => `${c.method === 'subscribeToTopic' ? '+' : '-'}${(c.args as { topic: string }).topic}`,
    );

async function repo(enabled?: number): Promise<FcmRepo> {
  backend = new MemoryPreferencesBackend();
  if (enabled !== undefined) backend.values.set(FCM_ENABLE, String(enabled));
  const fs = new MemoryFileSystem();
  await SharedPref.init({
    backend,
    fs,
    secrets: new WebCryptoSecretStore(new MemorySecretRecords()),
  });
  db = new DatabaseImpl(fs);
  await db.setup();
  return new FcmRepo(db.box);
}

beforeEach(() => {
  channel = new WebFcmChannel();
  Fcm.channel = () => channel;
});

afterEach(async () => {
  FcmRepo.opener = null;
  await db.box.close();
});

describe('FcmRepo', () => {
  it('on a first start follows and records the two app topics', async () => {
    const fcm = await repo();
    await fcm.init();
    await db.box.flush();
    expect(channel.calls.map((c) => c.method)).toEqual([
      'getToken',
      'startListener',
      'subscribeToTopic',
      'subscribeToTopic',
      'requestNotificationPermission',
    ]);
    expect(channel.calls[1].args).toEqual({
      android_settings: { icon: 'ic_launcher', resource: 'mipmap' },
    });
    // The box keeps its keys in sorted order.
    expect(db.box.values()).toEqual(['brotvela_android', 'brotvela_fcm']);
  });

  it('while switched off records new topics only; switching on follows every recorded one', async () => {
    const fcm = await repo(0);
    await fcm.init();
    fcm.subscribe('order_a1');
    fcm.subscribe('order_b2');
    expect(topicCalls()).toEqual([]);

    await fcm.enable();
    expect(topicCalls()).toEqual(['+brotvela_android', '+brotvela_fcm', '+order_a1', '+order_b2']);
    expect(backend.values.get(FCM_ENABLE)).toBe('1');

    await fcm.disable();
    expect(topicCalls().slice(4)).toEqual([
      '-brotvela_android',
      '-brotvela_fcm',
      '-order_a1',
      '-order_b2',
    ]);
    expect(fcm.isEnabled).toBe(false);
    await db.box.flush();
    expect(db.box.length).toBe(4);
  });

  it('a refused notification permission at start switches push off; switching on asks again', async () => {
    channel.permission(false);
    const fcm = await repo();
    await fcm.init();
    await expect.poll(() => backend.values.get(FCM_ENABLE)).toBe('0');
    expect(topicCalls()).toEqual([
      '+brotvela_fcm',
      '+brotvela_android',
      '-brotvela_android',
      '-brotvela_fcm',
    ]);

    await fcm.enable();
    expect(fcm.isEnabled).toBe(false);
    expect(topicCalls()).toHaveLength(4);

    channel.permission(true);
    await fcm.enable();
    expect(fcm.isEnabled).toBe(true);
    expect(topicCalls().slice(4)).toEqual(['+brotvela_android', '+brotvela_fcm']);
    expect(channel.callsOf('requestNotificationPermission')).toHaveLength(3);
  });

  it('while push is off nothing is asked at start', async () => {
    const fcm = await repo(0);
    await fcm.init();
    expect(channel.callsOf('requestNotificationPermission')).toHaveLength(0);
  });

  it('a plug-in that answers every call with an error leaves push off, with no unhandled failure', async () => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    const refuse = () => {
      throw new PlatformException('FIREBASE_UNAVAILABLE', 'Push messages are not set up');
    };
    channel = new WebFcmChannel();
    for (const method of [
      'getToken',
      'startListener',
      'subscribeToTopic',
      'unsubscribeFromTopic',
      'requestNotificationPermission',
    ] as const) {
      channel.answer(method, refuse);
    }
    try {
      const fcm = await repo();
      await fcm.init();
      await expect.poll(() => fcm.isEnabled).toBe(false);
      await fcm.enable();
      expect(fcm.isEnabled).toBe(false);
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', note);
    }
  });

  it('hands a tapped message with a page to the opener, and ignores one without', async () => {
    const fcm = await repo();
    await fcm.init();
    const opened: NotificationData[] = [];
    FcmRepo.opener = async (data) => {
      opened.push(data);
    };
    await channel.tap({ toPage: '/RestaurantPage', id: 12, placeId: 'p1' });
    await channel.tap({ id: 12 });
    await channel.tap(null);
    await channel.message({ title: 'Hallo' });
    expect(opened.map((d) => [d.toPage, d.id, d.placeId])).toEqual([['/RestaurantPage', 12, 'p1']]);
  });

  it('fails the call for a tapped payload that is not JSON', async () => {
    const fcm = await repo();
    await fcm.init();
    await expect(channel.tap('{not json')).rejects.toThrow();
  });
});
