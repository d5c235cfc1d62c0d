import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { FirebaseOptions } from '../../config';
import { Listeners } from './Listeners';
import type { PushMessage } from './PushMessage';
import type { PushPermission, PushPort } from './PushPort';
import { pluginPermission } from './pluginPermission';
import { readPluginMessage } from './readPluginMessage';

/**
 * Web push through the messaging plugin's web side, which needs the default cloud app (made here
 * when nobody else has), the VAPID key of the push project and the messaging service worker at
 * "/firebase-messaging-sw.js". Browsers hand a page neither its start message nor the messages the
 * user opens (opening focuses the page), and topics are subscribed from a server on the web.
 */
export class WebPush implements PushPort {
  private readonly foreground = new Listeners<PushMessage>();
  private foregroundAttached = false;
  private appReady: Promise<void> | null = null;

  constructor(
    private readonly vapidKey: string,
    private readonly options: FirebaseOptions,
  ) {}

  async available(): Promise<boolean> {
    const { apiKey, appId, messagingSenderId, projectId } = this.options;
    if (!this.vapidKey || !apiKey || !appId || !messagingSenderId || !projectId) return false;
    await this.ready();
    return (await FirebaseMessaging.isSupported()).isSupported;
  }

  async requestPermission(): Promise<PushPermission> {
    await this.ready();
    return pluginPermission((await FirebaseMessaging.requestPermissions()).receive);
  }

  async getToken(): Promise<string> {
    await this.ready();
    const { token } = await FirebaseMessaging.getToken({ vapidKey: this.vapidKey });
    if (!token) throw new Error('The messaging service gave no push token');
    return token;
  }

  async deleteToken(): Promise<void> {
    await this.ready();
    await FirebaseMessaging.deleteToken();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    console.debug(`Topic "${topic}" is subscribed by the back end on the web`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    console.debug(`Topic "${topic}" is unsubscribed by the back end on the web`);
  }

  async initialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    if (!this.foregroundAttached) {
      this.foregroundAttached = true;
      this.ready()
        .then(() =>
          FirebaseMessaging.addListener('notificationReceived', (event) => {
            const message = readPluginMessage(event.notification);
            if (message) this.foreground.emit(message);
          }),
        )
        .catch((error: unknown) => console.error('Foreground push messages not received:', error));
    }
    return this.foreground.add(listener);
  }

  onMessageOpened(): () => void {
    return () => {};
  }

  /** The plugin's web side reads the default app when it is first used, so the app comes first. */
  private ready(): Promise<void> {
    this.appReady ??= import('firebase/app').then(({ getApps, initializeApp }) => {
      if (getApps().length === 0) initializeApp(this.options);
    });
    return this.appReady;
  }
}
