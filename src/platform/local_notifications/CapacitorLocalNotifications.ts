import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  type Attachment,
  type LocalNotificationSchema,
  LocalNotifications,
} from '@capacitor/local-notifications';
import { bytesToBase64 } from '../boxes/base64';
import { Listeners } from '../push/Listeners';
import { isJsonObject } from '../records/fieldKinds';
import type { LocalNotice, NoticePicture } from './LocalNotice';
import type { LocalNotificationsPort } from './LocalNotificationsPort';

const CHANNEL_ID = 'CHANNEL_ID';
const CHANNEL_NAME = 'CHANNEL_NAME';
/** The channel's importance "max": the notice pops up over the screen. */
const IMPORTANCE_MAX = 5;
const PICTURE_FOLDER = 'notification_pictures';
/** The launcher icon ("@mipmap/ic_launcher"), by the resource name the plugin looks up. */
export const NOTICE_SMALL_ICON = 'ic_launcher';

/**
 * The local-notification plugin: the system's notifications in the app shell, the browser's
 * notifications on the web (there without a picture). On Android all notices go through the
 * channel "CHANNEL_ID" (importance max) with the launcher icon and high priority; a picture reaches
 * the system as an attachment file of its own. The plugin offers no big-picture style and no iOS
 * subtitle, so the picture is shown where the system shows attachments (iOS).
 */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private readonly taps = new Listeners<string>();
  private tapsAttached = false;
  private readonly withdrawals = new Map<number, ReturnType<typeof setTimeout>>();

  async initialise(): Promise<void> {
    await LocalNotifications.requestPermissions();
    if (Capacitor.getPlatform() === 'android') {
      await LocalNotifications.createChannel({
        id: CHANNEL_ID,
        name: CHANNEL_NAME,
        importance: IMPORTANCE_MAX,
      });
    }
  }

  async show(notice: LocalNotice): Promise<void> {
    const plain: LocalNotificationSchema = {
      id: notice.id,
      title: notice.title,
      body: notice.body,
      channelId: CHANNEL_ID,
      smallIcon: NOTICE_SMALL_ICON,
      // High priority: a heads-up notice on Android, and shown while the app is open on iOS.
      foreground: true,
      extra: { payload: notice.payload },
    };
    const attachment = notice.picture ? await this.storePicture(notice.id, notice.picture) : null;
    if (!attachment) {
      await LocalNotifications.schedule({ notifications: [plain] });
    } else {
      try {
        await LocalNotifications.schedule({ notifications: [{ ...plain, attachments: [attachment] }] });
      } catch (error) {
        // A picture the system cannot use must not cost the message itself.
        console.error('Notification picture not accepted; shown without it:', error);
        await LocalNotifications.schedule({ notifications: [plain] });
      }
    }
    this.withdrawLater(notice.id, notice.timeoutMs);
  }

  onTap(listener: (payload: string) => void): () => void {
    if (!this.tapsAttached) {
      this.tapsAttached = true;
      LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        this.taps.emit(payloadOf(action.notification.extra));
      }).catch((error: unknown) => console.error('Notification taps not received:', error));
    }
    return this.taps.add(listener);
  }

  /**
   * Writes the picture where the system can read it. It gets a file of its own, apart from the
   * shared cache's copy, because iOS moves an attachment's file into its own store.
   */
  private async storePicture(id: number, picture: NoticePicture): Promise<Attachment | null> {
    if (!Capacitor.isNativePlatform()) return null;
    const path = `${PICTURE_FOLDER}/notice-${id}.${extensionOf(picture.contentType)}`;
    try {
      await Filesystem.writeFile({
        path,
        directory: Directory.Cache,
        data: bytesToBase64(picture.bytes),
        recursive: true,
      });
      const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
      return { id: 'picture', url: uri };
    } catch (error) {
      console.error('Notification picture not stored; shown without it:', error);
      return null;
    }
  }

  /** The system's own time-out is not offered by the plugin, so the app withdraws the notice while it runs. */
  private withdrawLater(id: number, timeoutMs: number): void {
    clearTimeout(this.withdrawals.get(id));
    const timer = setTimeout(() => {
      this.withdrawals.delete(id);
      LocalNotifications.removeDeliveredNotificationsById({ ids: [id] }).catch((error: unknown) =>
        console.debug('Notification not withdrawn:', error),
      );
    }, timeoutMs);
    this.withdrawals.set(id, timer);
  }
}

function payloadOf(extra: unknown): string {
  return isJsonObject(extra) && typeof extra.payload === 'string' ? extra.payload : '';
}

function extensionOf(contentType: string): string {
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === 'image/png') return 'png';
  if (type === 'image/gif') return 'gif';
  return 'jpg';
}
