import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { appCheckInSender } from './appCheckInSender';
import { CheckInOutbox } from './CheckInOutbox';
import type { CheckInSender } from './CheckInSender';

/** Check-ins left by a log-out with no signed-in profile to name: kept, and sent by no one else. */
const NO_OWNER = 'unnamed';

/** The signed-in account as held check-ins are named: a digest of its address; undefined for none. */
export async function checkInOwner(): Promise<string | undefined> {
  const [profile] = await UserGoogleProfile.getUserProfile().catch(() => []);
  const address = profile?.userEmail?.trim().toLowerCase();
  if (!address) return undefined;
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(address)));
  return [...digest.subarray(0, 16)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * A staff log-out: the queue is sent with the leaving user's login while it is still there; what
 * could not be sent (offline, refused) is kept under their account for their next sign-in, so it
 * is neither lost nor sent with the next user's login, and the queue's file is removed.
 */
export async function settleCheckInsAtLogOut(
  sender: CheckInSender = appCheckInSender(),
  outbox: CheckInOutbox = new CheckInOutbox(),
): Promise<void> {
  await sender.sendThenHold(async () => outbox.holdFor((await checkInOwner()) ?? NO_OWNER));
}

/** The signed-in user's check-ins held at an earlier log-out go back into the queue; how many. */
export async function takeBackHeldCheckIns(outbox: CheckInOutbox = new CheckInOutbox()): Promise<number> {
  const owner = await checkInOwner();
  return owner ? outbox.takeBack(owner) : 0;
}
