import type { PushMessage } from './PushMessage';

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** The push-messaging service as the app uses it. */
export interface PushPort {
  /** False where this platform or build cannot receive push messages at all. */
  available(): Promise<boolean>;
  /** Asks the user to allow push messages (once asked, the system answers without asking). */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; rejects when the service gives none. */
  getToken(): Promise<string>;
  /** Deletes the token at the service; messages stop until a new one is asked for. */
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /**
   * The message whose notification started the app, or null. Only the first call receives it, so
   * the start is routed once.
   */
  initialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground; returns the cancel function. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /**
   * Messages whose notification the user opened while the app ran in the background (never the
   * start message); returns the cancel function.
   */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
}
