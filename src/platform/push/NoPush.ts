/*
 * Answers the push calls without a messaging service: permission is denied, topic calls resolve
 * without effect and listeners are never called.
 */
import type { PushMessage } from './PushMessage';
import type { PushPermission, PushPort } from './PushPort';

/** Where push messages cannot arrive (a browser build without web push set up): nothing happens. */
export class NoPush implements PushPort {
  async available(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }

  /**
   * Rejects rather than resolving with an empty text, so callers have to handle the failure.
   */
  getToken(): Promise<string> {
    return Promise.reject(new Error('Push messages are not available here'));
  }

  async deleteToken(): Promise<void> {}

  async subscribeToTopic(): Promise<void> {}

  async unsubscribeFromTopic(): Promise<void> {}

  async initialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onForegroundMessage(): () => void {
    // Still a cancel function, so callers can clean up as usual.
    return () => {};
  }

  onMessageOpened(): () => void {
    return () => {};
  }
}
