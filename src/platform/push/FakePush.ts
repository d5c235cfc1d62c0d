import { Listeners } from './Listeners';
import type { PushMessage } from './PushMessage';
import type { PushPermission, PushPort } from './PushPort';

/**
 * A push service a test plays: it delivers messages in the foreground, opens them as if tapped in
 * the tray, and records what the app asked of the service.
 */
export class FakePush implements PushPort {
  isAvailable = true;
  permission: PushPermission = 'granted';
  /** The token handed out; the empty text makes `getToken` fail like a service without one. */
  token = 'fake-push-token';
  /** How many of the next token requests fail. */
  failingTokenRequests = 0;
  permissionRequests = 0;
  tokenRequests = 0;
  deletedTokens = 0;
  /** Whether the device holds a token now (the token itself stays out of view). */
  hasToken = false;
  readonly topics = new Set<string>();
  private startMessage: PushMessage | null;
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  /** Messages opened before the app listened: the device keeps them for the first listener. */
  private readonly openedEarly: PushMessage[] = [];

  constructor(startMessage: PushMessage | null = null) {
    this.startMessage = startMessage;
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.foreground.emit(message);
  }

  /** The user opens a message from the tray while the app runs in the background. */
  open(message: PushMessage): void {
    if (this.opened.isEmpty) this.openedEarly.push(message);
    else this.opened.emit(message);
  }

  async available(): Promise<boolean> {
    return this.isAvailable;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    return this.permission;
  }

  async getToken(): Promise<string> {
    this.tokenRequests++;
    if (this.failingTokenRequests > 0 || !this.token) {
      this.failingTokenRequests = Math.max(0, this.failingTokenRequests - 1);
      throw new Error('The messaging service gave no push token');
    }
    this.hasToken = true;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deletedTokens++;
    this.hasToken = false;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  async initialMessage(): Promise<PushMessage | null> {
    const message = this.startMessage;
    this.startMessage = null;
    return message;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    const remove = this.opened.add(listener);
    for (const message of this.openedEarly.splice(0)) listener(message);
    return remove;
  }
}
