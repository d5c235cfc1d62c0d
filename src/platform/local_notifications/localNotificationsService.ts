import { CapacitorLocalNotifications } from './CapacitorLocalNotifications';
import type { LocalNotificationsPort } from './LocalNotificationsPort';

let bound: LocalNotificationsPort | undefined;

/** Replaces the notifications in use; tests and the demo build bind a fake. */
export function bindLocalNotificationsPort(port: LocalNotificationsPort | undefined): void {
  bound = port;
}

/** The platform's local notifications (the browser's on the web), made on first use. */
export function localNotificationsPort(): LocalNotificationsPort {
  bound ??= new CapacitorLocalNotifications();
  return bound;
}
