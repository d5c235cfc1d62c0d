import { Globals } from '../../globals/Globals';
import type { LocalNotice, NoticePicture } from '../../platform/local_notifications/LocalNotice';
import type { LocalNotificationsPort } from '../../platform/local_notifications/LocalNotificationsPort';
import { localNotificationsPort } from '../../platform/local_notifications/localNotificationsService';
import type { PushMessage } from '../../platform/push/PushMessage';
import { fileCache } from '../file_cache/fileCacheService';
import { HiveDbServices } from '../local_database/HiveDbServices';
import { logNotificationRoute } from './notificationRouteLog';
import {
  isGradingMessage,
  lockPortrait,
  markNewPosts,
  openGradingSplash,
  openNewsTab,
  routeTextOf,
} from './pushRouting';

/** Every notice has this id, so a new one replaces the one on screen. */
export const NOTIFICATION_ID = 1;
/** A notice is withdrawn about 83 minutes after it was shown. */
export const NOTIFICATION_TIMEOUT_MS = 5_000_000;

/**
 * Shows push messages that arrive in the foreground (where the system shows nothing) as local
 * notifications, and routes the user when one is tapped: a finished grading opens the grading
 * product's splash, anything else the home page's news tab.
 */
export class NotificationPlugin {
  private static shared: NotificationPlugin | undefined;
  private readonly hive = new HiveDbServices();
  /** Messages are shown in the order they came, so the last one stays on screen. */
  private showing: Promise<void> = Promise.resolve();
  private tapsFrom: LocalNotificationsPort | undefined;
  private readyFor: LocalNotificationsPort | undefined;
  private ready: Promise<void> | undefined;

  private constructor() {}

  /** The one plugin of the process, made on first use. */
  static get instance(): NotificationPlugin {
    NotificationPlugin.shared ??= new NotificationPlugin();
    return NotificationPlugin.shared;
  }

  /** Prepares the notifications (permission, channel, taps); a failure is printed. */
  static async localNotification(): Promise<void> {
    try {
      await NotificationPlugin.instance.initializePlatformSpecifics();
    } catch (error) {
      console.error('Local notifications not initialised:', error);
    }
  }

  /** Prepares the facility once, with the tap routing; a failed preparation is tried again next time. */
  async initializePlatformSpecifics(): Promise<void> {
    const port = localNotificationsPort();
    if (this.tapsFrom !== port) {
      this.tapsFrom = port;
      port.onTap((payload) => void this.onDidReceiveNotificationResponse(payload));
    }
    if (this.readyFor !== port || !this.ready) {
      this.readyFor = port;
      this.ready = port.initialise().catch((error: unknown) => {
        this.ready = undefined;
        throw error;
      });
    }
    await this.ready;
  }

  /**
   * Shows one foreground message; a message about new posts also marks them. A picture that is
   * refused or cannot be fetched leaves the notice without it.
   */
  showNotification(message: PushMessage): Promise<void> {
    const run = this.showing.then(() => this.show(message));
    this.showing = run.catch(() => {});
    return run;
  }

  /** Routes a tap on a notice by its payload: a grading's route text, or "" for new posts. */
  async onDidReceiveNotificationResponse(payload: string): Promise<void> {
    try {
      Globals.isNotificationTapped.value = true;
      if (payload) {
        await lockPortrait();
        logNotificationRoute();
        Globals.awaitingLoginLink = false;
        openGradingSplash(payload);
        return;
      }
      await Globals.attachmentWidgetKey.current?.notificationsHandler();
      await openNewsTab(this.hive);
    } catch (error) {
      console.error('Notification tap not routed:', error);
    }
  }

  /** The picture at `url` through the shared file cache; only https addresses are fetched. */
  async downloadAndSaveNotificationAttachment(url: string): Promise<NoticePicture> {
    if (!isHttps(url)) throw new Error('Notification pictures are fetched over https only');
    const file = await fileCache().getFile(url);
    return { bytes: file.bytes, contentType: file.contentType };
  }

  private async show(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part) throw new Error('A push message without a notification part is not shown');
    const picture = part.image ? await this.pictureOf(part.image) : null;
    await this.initializePlatformSpecifics();
    const notice: LocalNotice = {
      id: NOTIFICATION_ID,
      title: part.title ?? '',
      body: part.body ?? '',
      payload: routeTextOf(message.data),
      picture,
      timeoutMs: NOTIFICATION_TIMEOUT_MS,
    };
    await localNotificationsPort().show(notice);
    if (!isGradingMessage(message.data)) await markNewPosts(this.hive);
  }

  private async pictureOf(url: string): Promise<NoticePicture | null> {
    try {
      return await this.downloadAndSaveNotificationAttachment(url);
    } catch (error) {
      console.error('Notification picture left out:', error);
      return null;
    }
  }
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The process-wide plugin. */
export const notificationPlugin = NotificationPlugin.instance;
