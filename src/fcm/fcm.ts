import { config } from '../app/config.ts';
import { appFcmChannel, FCM_INCOMING, type FcmCalls } from '../platform/channels/fcm_channel.ts';
import {
  MethodNotImplemented,
  type DuplexMethodChannel,
  type MethodCall,
} from '../platform/channels/method_channel.ts';

/** The notification icon the plug-in shows: a drawable's name and its resource folder. */
export class AndroidSettings {
  constructor(
    readonly icon: string,
    readonly resource: string,
  ) {}

  toJson(): { icon: string; resource: string } {
    return { icon: this.icon, resource: this.resource };
  }
}

/** A handler of the plug-in's calls: the payload as JSON text, or null. */
export type FcmHandler = (payload: string | null) => unknown;

/** The push service's rule for topic names. */
const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

function checkTopic(topic: string): void {
  // A development-time check only: release builds send every name as it is.
  if (config.debug && !TOPIC.test(topic)) {
    throw new Error(`Invalid topic name: it must match ${TOPIC.source}`);
  }
}

function payloadOf(argument: unknown): string | null {
  if (argument === null || argument === undefined) return null;
  return typeof argument === 'string' ? argument : JSON.stringify(argument);
}

/**
 * The front of the push-message plug-in (channel "fcm"), in both directions: the app asks for the
 * token, starts the listener and follows topics; the plug-in calls back with tapped messages and
 * messages received while the app is in front.
 */
export class Fcm {
  /** The channel to the plug-in; the platform's own unless tests choose another. */
  static channel: () => DuplexMethodChannel<FcmCalls> = appFcmChannel;

  /** Runs for a tapped message. */
  static onClickNotification: FcmHandler | null = null;
  /** Runs for a message received while the app is in front. */
  static onMessage: FcmHandler | null = null;

  /** The device's push token, or null. */
  static getToken(): Promise<string | null> {
    return Fcm.channel().invoke('getToken');
  }

  /** Installs the handler of the plug-in's calls, then asks the plug-in to start delivering. */
  static startListener(settings: AndroidSettings): Promise<unknown> {
    const channel = Fcm.channel();
    channel.setMethodCallHandler((call) => Fcm.handleMethodCall(call));
    return channel.invoke('startListener', { android_settings: settings.toJson() });
  }

  static async subscribeToTopic(topic: string): Promise<void> {
    checkTopic(topic);
    await Fcm.channel().invoke('subscribeToTopic', { topic });
  }

  static async unsubscribeFromTopic(topic: string): Promise<void> {
    checkTopic(topic);
    await Fcm.channel().invoke('unsubscribeFromTopic', { topic });
  }

  /**
   * Whether the app may show notifications, asking the customer where the system asks at run
   * time; null when the plug-in answers nothing.
   */
  static requestNotificationPermission(): Promise<boolean | null> {
    return Fcm.channel().invoke('requestNotificationPermission');
  }

  /** Sets the app badge to 0; the plug-in's answer, if any. */
  static clearBadge(): Promise<boolean | null> {
    return Fcm.channel().invoke('clear_badge', { number: 0 });
  }

  /**
   * Answers a call of the plug-in with no value once its handler has started. A handler that
   * fails at once (a payload that is not JSON) fails the call; a later failure of its work does not.
   */
  static handleMethodCall(call: MethodCall): null {
    switch (call.method) {
      case FCM_INCOMING.clickNotification:
        Fcm.start(Fcm.onClickNotification, call.argument);
        return null;
      case FCM_INCOMING.message:
        Fcm.start(Fcm.onMessage, call.argument);
        return null;
      case FCM_INCOMING.tokenRefresh:
        return null;
      default:
        throw new MethodNotImplemented(call.method);
    }
  }

  private static start(handler: FcmHandler | null, argument: unknown): void {
    if (handler === null) return;
    const running = handler(payloadOf(argument));
    if (running instanceof Promise) {
      running.catch((error: unknown) => {
        if (config.debug) console.debug('Push message handler failed:', error);
      });
    }
  }
}
