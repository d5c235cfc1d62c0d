import type { LocalNotice } from './LocalNotice';

/** The platform's notifications that the app posts itself. */
export interface LocalNotificationsPort {
  /** Asks for the permission to show notifications and prepares their channel. */
  initialise(): Promise<void>;
  /** Shows `notice`; resolves once it is posted. */
  show(notice: LocalNotice): Promise<void>;
  /** Taps on the app's notices, with their payload; returns the cancel function. */
  onTap(listener: (payload: string) => void): () => void;
}
