import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { Listeners } from './Listeners';
import type { PushMessage } from './PushMessage';
import type { PushPermission, PushPort } from './PushPort';
import { pluginPermission } from './pluginPermission';
import { readPluginMessage } from './readPluginMessage';

/**
 * The messaging plugin in the app shell. The plugin keeps the tap of the notification that started
 * the app until a first listener takes it, so the tap listener is attached when this port is made,
 * and what arrives before that listener has settled is the start message, not an opened one.
 *
 * Messages that arrive in the background are shown by the system itself; nothing runs for them.
 */
export class CapacitorPush implements PushPort {
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private foregroundAttached = false;
  private settled = false;
  private startMessage: PushMessage | null = null;
  private startClaimed = false;
  private readonly tapsAttached: Promise<void>;

  constructor() {
    this.tapsAttached = this.attachTaps();
  }

  async available(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<PushPermission> {
    return pluginPermission((await FirebaseMessaging.requestPermissions()).receive);
  }

  async getToken(): Promise<string> {
    const { token } = await FirebaseMessaging.getToken();
    if (!token) throw new Error('The messaging service gave no push token');
    return token;
  }

  async deleteToken(): Promise<void> {
    await FirebaseMessaging.deleteToken();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  async initialMessage(): Promise<PushMessage | null> {
    await this.tapsAttached;
    if (this.startClaimed) return null;
    this.startClaimed = true;
    const message = this.startMessage;
    this.startMessage = null;
    return message;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    if (!this.foregroundAttached) {
      this.foregroundAttached = true;
      FirebaseMessaging.addListener('notificationReceived', (event) => {
        const message = readPluginMessage(event.notification);
        if (message) this.foreground.emit(message);
      }).catch((error: unknown) => console.error('Foreground push messages not received:', error));
    }
    return this.foreground.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }

  private async attachTaps(): Promise<void> {
    try {
      await FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
        const message = readPluginMessage(event.notification);
        if (!message) return;
        if (this.settled) this.opened.emit(message);
        else this.startMessage ??= message;
      });
      // The plugin answers calls in order: once this answer is back, a kept start tap has arrived.
      await FirebaseMessaging.checkPermissions();
    } catch (error) {
      console.error('Opened push messages not received:', error);
    } finally {
      this.settled = true;
    }
  }
}
