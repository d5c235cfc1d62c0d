/*
 * Drives the notification service through the hook that installPushTestHook puts on a window, on
 * top of the fake push service and fake notifications bound there. One test follows a stored start
 * message to its navigation, then delivers a foreground message and taps its notification; the
 * other taps a message before the app listens. Both set up the test bed first and read the
 * resulting navigations from it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationService } from '../../app/NavigationService';
import { AppSetting } from '../../modules/home/modal/AppSetting';
import { PushNotificationService } from '../../services/notifications/PushNotificationService';
import { setUpPushTestBed } from '../../services/notifications/pushTestBed';
import { installPushTestHook, PUSH_START_MESSAGE_KEY } from './installPushTestHook';

/** Just what the installer touches of a browser window. */
function windowWith(stored: Record<string, string>): Window {
  const items = new Map(Object.entries(stored));
  const sessionStorage = {
    // A missing key must give null, not undefined: the installer compares with null and would
    // otherwise try to parse undefined and log an error.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => items.set(key, value),
    removeItem: (key: string) => items.delete(key),
  };
  return { sessionStorage } as unknown as Window;
}

afterEach(() => NavigationService.bind(null));

describe('installPushTestHook', () => {
  it('starts the app from the stored message once, and lets a test deliver and tap messages', async () => {
    const bed = await setUpPushTestBed();
    const start = { id: 's-1', notification: { title: 'Graded' }, data: { assessment_id: 'A-5' } };
    const target = windowWith({ [PUSH_START_MESSAGE_KEY]: JSON.stringify(start) });
    installPushTestHook(target);
    // The installer removes the key as it reads it, so a second load would not start from the same
    // message.
    expect(target.sessionStorage.getItem(PUSH_START_MESSAGE_KEY)).toBeNull();
    const hook = target.__tovrenPush!;

    await PushNotificationService.handleClosedAppMessage(new AppSetting());
    expect(bed.navigations.map((n) => n.path)).toEqual([
      '/plus-splash?product=KESTRO%2B&role=Staff&assessmentId=A-5&fromPush=true',
    ]);

    await new PushNotificationService().initialMethod();
    hook.deliver({ notification: { title: 'New post', body: 'Read it' }, data: {} });
    // Polled because deliver returns nothing to await, while the notification appears some time
    // later.
    await expect
      .poll(() => hook.notifications())
      .toEqual([{ id: 1, title: 'New post', body: 'Read it', payload: '', hasPicture: false }]);
    // Called without an id, the hook taps notification 1, the id shown just above; the tap also
    // clears it from the screen.
    expect(hook.tapNotification()).toBe(true);
    expect(hook.notifications()).toEqual([]);
    expect(hook.state()).toEqual({
      permissionRequests: 1,
      tokenRequests: 1,
      hasToken: true,
      deletedTokens: 0,
      topics: ['all_subscribed_users', 'all_android_users'],
    });
    // The state tells only whether a token exists, never its text.
    expect(JSON.stringify(hook.state())).not.toContain('fake-push-token');
  });

  it('keeps a message tapped before the app listens for its first listener, as the device does', async () => {
    const bed = await setUpPushTestBed();
    const target = windowWith({});
    installPushTestHook(target);
    target.__tovrenPush!.tap({ notification: { title: 'Graded' }, data: { assessment_id: 'A-6' } });
    // Nothing may navigate yet; the message has to wait until initialMethod below has run.
    expect(bed.navigations).toEqual([]);

    await new PushNotificationService().initialMethod();
    await expect
      .poll(() => bed.navigations.map((n) => n.path))
      .toEqual(['/plus-splash?product=KESTRO%2B&role=Staff&assessmentId=A-6&fromPush=true']);
  });
});
