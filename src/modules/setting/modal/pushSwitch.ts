import { pushPort } from '../../../platform/push/pushService';
import { FCMTokenManager } from '../../../services/notifications/FCMTokenManager';
import { PushNotificationService } from '../../../services/notifications/PushNotificationService';

/**
 * Turns push messages on or off for the user: the switch is stored, then the device registers (a new
 * token) or gives its token up. Answers whether the change took: a failed write, or a registration
 * that got no token, leaves the switch as it was (stored so) and answers false.
 */
export async function applyPushSwitch(
  value: boolean,
  service: () => PushNotificationService = () => new PushNotificationService(pushPort()),
): Promise<boolean> {
  if (!(await FCMTokenManager.savePushStatus(value))) {
    // The store failed: memory already holds the new value, so put the old one back.
    await FCMTokenManager.savePushStatus(!value);
    return false;
  }
  if (!value) {
    await service().deleteFcmToken();
    return true;
  }
  await service().initNotifications();
  if ((await FCMTokenManager.getFCMToken()) !== '') return true;
  await FCMTokenManager.savePushStatus(false);
  return false;
}

/** Runs the switch's changes one after the other, each on the state the previous one left. */
export class PushSwitchQueue {
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly apply: (value: boolean) => Promise<boolean> = (value) => applyPushSwitch(value),
  ) {}

  change(value: boolean): Promise<boolean> {
    const next = this.last.then(() => this.apply(value));
    this.last = next.catch(() => undefined);
    return next;
  }
}
