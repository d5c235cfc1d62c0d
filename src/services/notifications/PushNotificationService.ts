import { NavigationService } from '../../app/NavigationService';
import type { AppSetting } from '../../modules/home/modal/AppSetting';
import type { PushMessage } from '../../platform/push/PushMessage';
import type { PushPort } from '../../platform/push/PushPort';
import { pushPort } from '../../platform/push/pushService';
import { HiveDbServices } from '../local_database/HiveDbServices';
import { FCMTokenManager } from './FCMTokenManager';
import { NotificationPlugin, notificationPlugin } from './NotificationPlugin';
import { logNotificationRoute } from './notificationRouteLog';
import { PushSession } from './PushSession';
import {
  gradingSplashPath,
  isGradingMessage,
  lockPortrait,
  openGradingSplash,
  openNewsTab,
  routeTextOf,
} from './pushRouting';

/** Every registered device listens to both broadcast topics. */
export const PUSH_TOPICS = ['all_subscribed_users', 'all_android_users'] as const;
/** Registration attempts of one set-up run, and the pause before the next (times the attempt). */
export const REGISTRATION_ATTEMPTS = 3;
export const REGISTRATION_RETRY_MS = 2000;
/** The start never waits longer than this for the service to name the message that started the app. */
export const START_MESSAGE_WAIT_MS = 3000;

const HOME_PATH = '/home';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Registers the device for push messages, keeps its token, subscribes the broadcast topics and
 * routes the user when a message opens or starts the app. Made for each use; what must last (the
 * registration, the listeners, the handled messages) lives in the service's `PushSession`.
 */
export class PushNotificationService {
  constructor(
    private readonly messaging: PushPort = pushPort(),
    private readonly hive: HiveDbServices = new HiveDbServices(),
  ) {}

  /**
   * The home page's set-up. It registers whatever the user's push switch says; with the switch off
   * the token it just received is then deleted at the service and in the preferences, so the
   * device ends up with no token while its topics stay subscribed.
   */
  async initialMethod(): Promise<void> {
    const available = await this.messaging.available();
    if (available) {
      await this.initNotifications();
      await NotificationPlugin.localNotification();
    } else {
      console.debug('Push messages are not available here');
    }
    const enabled = await FCMTokenManager.getPushStatus();
    if (available && (await FCMTokenManager.getFCMToken()) === '') {
      await new PushNotificationService(this.messaging, this.hive).initNotifications();
    }
    if (!enabled) void this.deleteFcmToken();
  }

  /**
   * Registration and listeners, once per process: permission, token (stored), the message streams
   * and the topics. A failed attempt is printed and tried again a few times, then given up until
   * the next set-up. Resolves when registered or given up; never rejects.
   */
  async initNotifications(): Promise<void> {
    const session = PushSession.of(this.messaging);
    if (session.registered && (await FCMTokenManager.getFCMToken()) !== '') return;
    session.registering ??= this.register(session).finally(() => {
      session.registering = null;
    });
    await session.registering;
  }

  async subscribeToTopics(): Promise<void> {
    try {
      for (const topic of PUSH_TOPICS) await this.messaging.subscribeToTopic(topic);
    } catch (error) {
      console.error('Push topics not subscribed:', error);
    }
  }

  async unsubscribeToTopic(): Promise<void> {
    try {
      for (const topic of PUSH_TOPICS) await this.messaging.unsubscribeFromTopic(topic);
    } catch (error) {
      console.error('Push topics not unsubscribed:', error);
    }
  }

  /** Deletes the token at the service and in the preferences; topic subscriptions are left. */
  async deleteFcmToken(): Promise<void> {
    PushSession.of(this.messaging).registered = false;
    try {
      if (await this.messaging.available()) await this.messaging.deleteToken();
    } catch (error) {
      console.error('Push token not deleted at the service:', error);
    }
    await FCMTokenManager.removeFCMToken();
  }

  /**
   * Replaces the start-up page by what the message that started the app asks for: the grading
   * product's splash for a finished grading, else the home page (on the news tab for new posts).
   * The home page reads the settings record from `Globals.appSetting`, which the start-up set to
   * `record`. Any failure still opens the home page.
   */
  static async handleClosedAppMessage(_record: AppSetting): Promise<void> {
    await new PushNotificationService().routeStartMessage();
  }

  private async routeStartMessage(): Promise<void> {
    try {
      const message = await this.startMessage();
      if (message && PushSession.of(this.messaging).firstHandling(message)) {
        if (isGradingMessage(message.data)) {
          await lockPortrait();
          NavigationService.replace(gradingSplashPath(routeTextOf(message.data)));
          return;
        }
        await openNewsTab(this.hive);
      }
    } catch (error) {
      console.error('Start message not routed:', error);
    }
    NavigationService.replace(HOME_PATH);
  }

  private async startMessage(): Promise<PushMessage | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        console.error('The push service did not name the start message in time');
        resolve(null);
      }, START_MESSAGE_WAIT_MS);
    });
    try {
      return await Promise.race([this.messaging.initialMessage(), late]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async register(session: PushSession): Promise<void> {
    if (!(await this.messaging.available())) {
      console.debug('Push messages are not available here');
      return;
    }
    for (let attempt = 1; ; attempt++) {
      try {
        await this.messaging.requestPermission();
        await FCMTokenManager.saveFCMToken(await this.messaging.getToken());
        session.registered = true;
        this.listen(session);
        void this.subscribeToTopics();
        return;
      } catch (error) {
        console.error(`Push set-up failed (attempt ${attempt} of ${REGISTRATION_ATTEMPTS}):`, error);
        if (attempt >= REGISTRATION_ATTEMPTS) return;
        await wait(REGISTRATION_RETRY_MS * attempt);
      }
    }
  }

  /** Messages in the background need nothing here: the system shows them, and opening one comes below. */
  private listen(session: PushSession): void {
    if (session.listening) return;
    session.listening = true;
    this.messaging.onForegroundMessage((message) => {
      if (session.firstHandling(message)) void foregroundHandler(message);
    });
    this.messaging.onMessageOpened((message) => {
      if (session.firstHandling(message)) void this.openedHandler(message);
    });
  }

  /** A message the user opened from the tray while the app ran in the background. */
  private async openedHandler(message: PushMessage): Promise<void> {
    try {
      if (isGradingMessage(message.data)) {
        await lockPortrait();
        logNotificationRoute();
        // Above the home page, as the app's own notification opens it: a product left open beneath
        // would be shown again in place of the new assessment.
        openGradingSplash(routeTextOf(message.data));
      } else {
        await openNewsTab(this.hive);
      }
    } catch (error) {
      console.error('Opened push message not routed:', error);
    }
  }
}

async function foregroundHandler(message: PushMessage): Promise<void> {
  try {
    await notificationPlugin.showNotification(message);
  } catch (error) {
    console.error('Push message not shown:', error);
  }
}
