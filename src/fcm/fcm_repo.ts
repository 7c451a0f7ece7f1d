import type { Box } from '../app/store/box.ts';
import { SharedPref } from '../app/store/shared_pref.ts';
import { NotificationData } from '../network/model/notification_data.ts';
import { parseJson } from '../network/model/reader.ts';
import { logError, logInfo } from '../platform/log/log.ts';
import { AndroidSettings, Fcm } from './fcm.ts';

/** The preference of the push switch: 1 on, 0 off; absent counts as on. */
export const FCM_ENABLE = 'FCM_ENABLE';

/** Opens the page of a tapped message; set once the repositories it needs exist. */
export type NotificationOpener = (data: NotificationData) => Promise<void>;

const quietly = (work: Promise<unknown>): void => {
  work.catch(() => logError('A push plug-in call failed'));
};

/**
 * The push topics the device follows. Every topic ever subscribed is recorded in the box
 * "topics_box" (key and value the topic name), also while push messages are switched off, so
 * that switching them on again follows all of them at once.
 */
export class FcmRepo {
  /** Opens the page of a tapped message (the notification click action). */
  static opener: NotificationOpener | null = null;

  constructor(readonly topics: Box) {}

  /**
   * Asks for the token, installs the handlers, starts the listener and follows the app topics.
   * While push messages are on, the notification permission is asked for as well: a refusal, or
   * a plug-in that cannot deliver push messages (it answers with an error), switches them off.
   */
  async init(): Promise<void> {
    quietly(Fcm.getToken());
    Fcm.onClickNotification = (payload) => this.onClickNotificationListener(payload);
    Fcm.onMessage = (payload) => this.onClickMessageListener(payload);
    quietly(Fcm.startListener(new AndroidSettings('ic_launcher', 'mipmap')));
    this.subscribe('brotvela_fcm');
    this.subscribe('brotvela_android');
    if (this.isEnabled) {
      quietly(
        this.mayNotify().then((granted) => {
          if (!granted) return this.disable();
        }),
      );
    }
  }

  get isEnabled(): boolean {
    return (SharedPref.prefs.getInt(FCM_ENABLE) ?? 1) === 1;
  }

  /** Follows `topic` with the plug-in while push messages are on; records it always. */
  subscribe(topic: string): boolean {
    if (this.isEnabled) quietly(Fcm.subscribeToTopic(topic));
    this.save(topic);
    return true;
  }

  save(topic: string): void {
    quietly(this.topics.put(topic, topic));
  }

  unSubscribe(topic: string): boolean {
    quietly(Fcm.unsubscribeFromTopic(topic));
    return true;
  }

  /**
   * Switches push messages on once the notification permission is granted: every recorded topic
   * is followed again, in the box's order. A refusal, or a plug-in error, leaves them off.
   */
  async enable(): Promise<void> {
    if (!(await this.mayNotify())) return;
    for (const topic of this.recorded()) {
      quietly(Fcm.subscribeToTopic(topic));
      this.save(topic);
      logInfo(`subscribe topic : ${topic}`);
    }
    await SharedPref.prefs.setInt(FCM_ENABLE, 1);
  }

  /** Switches push messages off: every recorded topic is left; the records stay. */
  async disable(): Promise<void> {
    for (const topic of this.recorded()) {
      quietly(Fcm.unsubscribeFromTopic(topic));
      logInfo(`unsubscribe topic : ${topic}`);
    }
    await SharedPref.prefs.setInt(FCM_ENABLE, 0);
  }

  /** The notification permission's answer; a plug-in that answers with an error counts as no. */
  private async mayNotify(): Promise<boolean> {
    try {
      return (await Fcm.requestNotificationPermission()) === true;
    } catch {
      logError('The push plug-in refused the notification permission');
      return false;
    }
  }

  /** A tapped message: opens the page it names. A payload that is not JSON fails the call. */
  onClickNotificationListener(payload: string | null): Promise<void> | undefined {
    if (payload === null || payload === '') return undefined;
    const json = parseJson(payload);
    if (json === null || typeof json !== 'object' || Array.isArray(json) || json.toPage == null) {
      return undefined;
    }
    const data = NotificationData.fromJson(json);
    logInfo(`Notification to page : ${data.toPage ?? ''}`);
    return FcmRepo.opener?.(data);
  }

  /** A message received while the app is in front: only logged. */
  onClickMessageListener(payload: string | null): void {
    if (payload === null) return;
    logInfo(`onMessage : ${payload}`);
  }

  /** The recorded topics in the box's key order (values the app did not write are skipped). */
  private recorded(): string[] {
    return this.topics.values().filter((v): v is string => typeof v === 'string');
  }
}
