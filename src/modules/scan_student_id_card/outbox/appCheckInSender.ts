import { CheckInSender } from './CheckInSender';
import { postCheckIns } from './postCheckIns';

let shared: CheckInSender | undefined;

/** The app's one sender of the check-in queue. */
export function appCheckInSender(): CheckInSender {
  shared ??= new CheckInSender((records) => postCheckIns(records));
  return shared;
}

/** Replaces the app's sender; tests start anew with their own. */
export function bindCheckInSender(sender: CheckInSender | undefined): void {
  shared?.stop();
  shared = sender;
}
