import { Capacitor } from '@capacitor/core';
import { CapacitorMethodChannel } from './capacitor_channel.ts';
import type { DuplexMethodChannel } from './method_channel.ts';
import { RecordingChannel, type RecordedCall } from './recording_channel.ts';

/** The notification icon the native side shows: a drawable's name and its resource folder. */
export interface AndroidSettingsJson {
  readonly icon: string;
  readonly resource: string;
}

/** Calls from the app to the push plug-in. */
export type FcmCalls = {
  /** The device's push token. */
  getToken: { args: undefined; result: string };
  /** Starts delivering messages to the app; the answer is not used. */
  startListener: { args: { android_settings: AndroidSettingsJson }; result: unknown };
  subscribeToTopic: { args: { topic: string }; result: null };
  unsubscribeFromTopic: { args: { topic: string }; result: null };
  /** Sets the app badge to the number; whether it did. */
  clear_badge: { args: { number: number }; result: boolean };
  /**
   * Whether the app may show notifications, asking the customer first where the system asks at
   * run time (Android 13 and later) and has not had an answer yet.
   */
  requestNotificationPermission: { args: undefined; result: boolean };
};

/** Calls from the push plug-in to the app, each with a text argument or none. */
export const FCM_INCOMING = {
  /** A tapped message's payload as JSON text. */
  clickNotification: 'on_click_notification',
  /** A message received while the app is in front, its payload as JSON text. */
  message: 'on_message',
  /** A new push token. */
  tokenRefresh: 'on_token_refresh',
} as const;

export const FCM_CHANNEL = 'fcm';

/** A payload as the plug-in sends it: JSON text; an object is written as JSON first. */
export type PushPayload = string | Readonly<Record<string, unknown>> | null;

function payloadText(payload: PushPayload): string | null {
  if (payload === null || typeof payload === 'string') return payload;
  return JSON.stringify(payload);
}

/**
 * The push channel in a browser, which has no push service of its own: it records every call
 * of the app and lets tests and the development pages deliver messages into the app.
 */
export class WebFcmChannel extends RecordingChannel<FcmCalls> {
  constructor() {
    super(FCM_CHANNEL, {
      getToken: null,
      startListener: null,
      subscribeToTopic: null,
      unsubscribeFromTopic: null,
      clear_badge: true,
      requestNotificationPermission: true,
    });
  }

  /** How the customer answers the notification permission from now on. */
  permission(granted: boolean): void {
    this.answer('requestNotificationPermission', granted);
  }

  /** Delivers a tapped message; settles with the app's answer. */
  tap(payload: PushPayload): Promise<unknown> {
    return this.deliver(FCM_INCOMING.clickNotification, payloadText(payload));
  }

  /** Delivers a message that arrived while the app is in front. */
  message(payload: PushPayload): Promise<unknown> {
    return this.deliver(FCM_INCOMING.message, payloadText(payload));
  }

  tokenRefresh(token: string): Promise<unknown> {
    return this.deliver(FCM_INCOMING.tokenRefresh, token);
  }
}

/** What a browser page finds under `window.brotvelaFcm` (browser tests, development pages). */
export interface FcmWindowHook {
  /** The app's calls so far, in order. */
  calls(): RecordedCall[];
  tap(payload: PushPayload): Promise<unknown>;
  message(payload: PushPayload): Promise<unknown>;
  tokenRefresh(token: string): Promise<unknown>;
  /** How the customer answers the notification permission from now on. */
  permission(granted: boolean): void;
}

declare global {
  interface Window {
    brotvelaFcm?: FcmWindowHook;
  }
}

/** Makes the web channel reachable from the page as `window.brotvelaFcm`. */
export function installFcmWindowHook(channel: WebFcmChannel): void {
  if (typeof window === 'undefined') return;
  window.brotvelaFcm = {
    calls: () => channel.calls.map((c) => ({ ...c })),
    tap: (payload) => channel.tap(payload),
    message: (payload) => channel.message(payload),
    tokenRefresh: (token) => channel.tokenRefresh(token),
    permission: (granted) => channel.permission(granted),
  };
}

let current: DuplexMethodChannel<FcmCalls> | undefined;

/** The push channel of this platform: the native plug-in on a device, the recording one otherwise. */
export function appFcmChannel(): DuplexMethodChannel<FcmCalls> {
  if (current) return current;
  if (Capacitor.isNativePlatform()) {
    current = new CapacitorMethodChannel<FcmCalls>(FCM_CHANNEL);
  } else {
    const web = new WebFcmChannel();
    installFcmWindowHook(web);
    current = web;
  }
  return current;
}

/** Chooses the push channel from now on (tests); undefined restores the platform's own. */
export function useFcmChannel(channel: DuplexMethodChannel<FcmCalls> | undefined): void {
  current = channel;
}
