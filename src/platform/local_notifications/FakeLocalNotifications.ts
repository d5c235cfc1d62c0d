import { Listeners } from '../push/Listeners';
import type { LocalNotice } from './LocalNotice';
import type { LocalNotificationsPort } from './LocalNotificationsPort';

/** Notifications on a pretend screen; a test taps them with `tap`. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  initialisations = 0;
  /** What is on screen now, by notice id. */
  readonly onScreen = new Map<number, LocalNotice>();
  /** Every notice shown, in order. */
  readonly history: LocalNotice[] = [];
  private readonly taps = new Listeners<string>();

  async initialise(): Promise<void> {
    this.initialisations++;
  }

  async show(notice: LocalNotice): Promise<void> {
    this.onScreen.set(notice.id, notice);
    this.history.push(notice);
  }

  onTap(listener: (payload: string) => void): () => void {
    return this.taps.add(listener);
  }

  /** Taps the notice with `id`; like the system, a tapped notice goes away. False when none is shown. */
  tap(id = 1): boolean {
    const notice = this.onScreen.get(id);
    if (!notice) return false;
    this.onScreen.delete(id);
    this.taps.emit(notice.payload);
    return true;
  }
}
