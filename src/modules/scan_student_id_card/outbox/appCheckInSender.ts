import type { StudentCheckInList } from '../modal/StudentCheckInList';
import { CheckInSender, type PostOutcome } from './CheckInSender';

let shared: CheckInSender | undefined;

/**
 * The post's code (the products' request layer) is fetched on the first send, not with the first
 * screen; code that cannot be fetched (offline) is a failed post, retried as any other.
 */
async function postLater(records: readonly StudentCheckInList[]): Promise<PostOutcome> {
  const code = await import('./postCheckIns').catch(() => undefined);
  return code ? code.postCheckIns(records) : 'failed';
}

/** The app's one sender of the check-in queue. */
export function appCheckInSender(): CheckInSender {
  shared ??= new CheckInSender(postLater);
  return shared;
}

/** Replaces the app's sender; tests start anew with their own. */
export function bindCheckInSender(sender: CheckInSender | undefined): void {
  shared?.stop();
  shared = sender;
}
