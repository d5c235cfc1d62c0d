import { FakeLocalNotifications } from '../local_notifications/FakeLocalNotifications';
import { bindLocalNotificationsPort } from '../local_notifications/localNotificationsService';
import { FakePush } from './FakePush';
import { PushMessage } from './PushMessage';
import { bindPushPort } from './pushService';

/** sessionStorage key of a message (JSON) that "starts" the next load of the app. */
export const PUSH_START_MESSAGE_KEY = 'tovren.push.startMessage';

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  hasPicture: boolean;
}

export interface PushServiceState {
  permissionRequests: number;
  tokenRequests: number;
  hasToken: boolean;
  deletedTokens: number;
  topics: string[];
}

/**
 * What end-to-end tests drive through `window.__tovrenPush` in demo builds. Messages take the form
 * `{ id?, notification?: { title?, body?, image? }, data: { ... } }`, e.g.
 * `window.__tovrenPush?.deliver({ notification: { title: 'New post' }, data: {} })`. To start the
 * app from a message, store it (as JSON) under `PUSH_START_MESSAGE_KEY` in sessionStorage before
 * the load (`page.addInitScript`); it is taken by that one load.
 */
export interface TovrenPushHook {
  /** A message arrives while the app is in the foreground. */
  deliver(message: unknown): void;
  /** The user taps a message in the tray while the app runs in the background. */
  tap(message: unknown): void;
  /** The user taps the app's own notification with `id`; false when none is shown. */
  tapNotification(id?: number): boolean;
  /** The app's notifications on screen now. */
  notifications(): ShownNotification[];
  /** What the app asked of the push service (the token itself is not shown). */
  state(): PushServiceState;
}

declare global {
  interface Window {
    __tovrenPush?: TovrenPushHook;
  }
}

/** Binds a fake push service and fake notifications, and lets tests drive them. */
export function installPushTestHook(target: Window): void {
  const push = new FakePush(takeStartMessage(target));
  const notifications = new FakeLocalNotifications();
  bindPushPort(push);
  bindLocalNotificationsPort(notifications);
  target.__tovrenPush = {
    deliver: (message) => push.deliver(PushMessage.fromJson(message)),
    tap: (message) => push.open(PushMessage.fromJson(message)),
    tapNotification: (id = 1) => notifications.tap(id),
    notifications: () =>
      [...notifications.onScreen.values()].map((notice) => ({
        id: notice.id,
        title: notice.title,
        body: notice.body,
        payload: notice.payload,
        hasPicture: notice.picture !== null,
      })),
    state: () => ({
      permissionRequests: push.permissionRequests,
      tokenRequests: push.tokenRequests,
      hasToken: push.hasToken,
      deletedTokens: push.deletedTokens,
      topics: [...push.topics],
    }),
  };
}

function takeStartMessage(target: Window): PushMessage | null {
  const stored = target.sessionStorage.getItem(PUSH_START_MESSAGE_KEY);
  if (stored === null) return null;
  target.sessionStorage.removeItem(PUSH_START_MESSAGE_KEY);
  try {
    return PushMessage.fromJson(JSON.parse(stored));
  } catch (error) {
    console.error('Start message of the test not readable:', error);
    return null;
  }
}
