import type { PushMessage } from '../../platform/push/PushMessage';
import type { PushPort } from '../../platform/push/PushPort';

const REMEMBERED_IDS = 50;
const sessions = new WeakMap<PushPort, PushSession>();

/**
 * What this process has done with one push service: whether it is registered, whether its message
 * streams are listened to, and which messages were handled. The home page runs the push set-up
 * each time it is made; this keeps registration and listening to once, and each message to one
 * handling.
 */
export class PushSession {
  registered = false;
  listening = false;
  registering: Promise<void> | null = null;
  private readonly handledIds: string[] = [];

  static of(port: PushPort): PushSession {
    let session = sessions.get(port);
    if (!session) {
      session = new PushSession();
      sessions.set(port, session);
    }
    return session;
  }

  /** True the first time a message is seen; a message without an id cannot be told apart, so always. */
  firstHandling(message: PushMessage): boolean {
    if (message.id === null) return true;
    if (this.handledIds.includes(message.id)) return false;
    this.handledIds.push(message.id);
    if (this.handledIds.length > REMEMBERED_IDS) this.handledIds.shift();
    return true;
  }
}
