/*
 * Checks what becomes of queued check-ins when one teacher logs out and another signs in on the
 * same device. A fake post function notes the login it ran under and the student ids it got, while
 * the outbox, the sender and the log-out steps are the app's own. A check-in goes from the queue
 * through the log-out and, if unsent, is held for its owner until takeBackHeldCheckIns queues it
 * again. The log-out steps have to run before the profile is cleared, because the owner is worked
 * out from that profile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { runLogOutSteps } from '../../../services/auth/logOutRegistry';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { setUpTestStores } from '../../../test/testStores';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { StudentCheckInList } from '../modal/StudentCheckInList';
import { bindCheckInSender } from './appCheckInSender';
import { CheckInOutbox } from './CheckInOutbox';
import { CheckInSender, type PostOutcome } from './CheckInSender';
import { takeBackHeldCheckIns } from './checkInsAtLogOut';

let files: Awaited<ReturnType<typeof setUpTestStores>>['files'];
beforeEach(async () => {
  ({ files } = await setUpTestStores());
  bindSecureStorage(new MemorySecureStorage());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  bindCheckInSender(undefined);
  bindSecureStorage(undefined);
});

const A = 'teacher.a@school.test';
const B = 'teacher.b@school.test';
const signIn = async (email: string) => {
  await UserGoogleProfile.clearUserProfile();
  await UserGoogleProfile.updateUserProfile(new UserInformation({ userEmail: email, userType: 'Teacher' }));
};

/** Every byte the device keeps in its box files, as text. */
async function everythingStored(): Promise<string> {
  // A single-byte encoding turns any stored byte into one character, so binary files decode
  // without errors and a plain id such as S-A1 can still be searched for.
  const decoder = new TextDecoder('latin1');
  let text = '';
  for (const entry of await files.list())
    text += decoder.decode((await files.read(entry.name)) ?? new Uint8Array());
  return text;
}

/** A sender whose posts go out under whoever is signed in at the time, answering `answer()`. */
function sending(answer: () => PostOutcome) {
  const posts: { by: string; students: string[] }[] = [];
  const outbox = new CheckInOutbox();
  // The profile is read when the post runs, not when the record was queued, so a check-in sent too
  // late would show up here under the wrong teacher.
  const sender = new CheckInSender(async (records) => {
    const [profile] = await UserGoogleProfile.getUserProfile();
    posts.push({ by: profile?.userEmail ?? '', students: records.map((record) => record.studentId) });
    return answer();
  }, outbox);
  bindCheckInSender(sender);
  return { posts, outbox, sender };
}

describe("a log-out and the next teacher, with teacher A's check-in", () => {
  it.each([
    ['online, the back end taking it', true, 'accepted' as const],
    ['offline', false, 'accepted' as const],
    ['online, the back end refusing it', true, 'refused' as const],
  ])(
    '%s: it is sent once and only under A, and nothing of it stays on the device once sent',
    async (_case, online, answer) => {
      // The sender reads this variable through the closure at the time of each post, so changing
      // it later turns a refusing back end into an accepting one.
      let outcome: PostOutcome = answer;
      const { posts, outbox, sender } = sending(() => outcome);
      sender.setOnline(online);
      await signIn(A);
      await outbox.enqueue(new StudentCheckInList('check-in', 'CARD-A1', 'S-A1', '2025-09-01 08:00:00.000Z'));

      await runLogOutSteps('staff');
      // Clearing comes after the steps: with no profile left, the unsent check-in would be held as
      // unnamed and A could not take it back.
      await UserGoogleProfile.clearUserProfile();
      const sentAtLogOut = online && answer === 'accepted';
      expect(posts).toEqual(online ? [{ by: A, students: ['S-A1'] }] : []);
      // Nothing waits for the next user, and a sent check-in leaves nothing behind.
      expect(await outbox.size()).toBe(0);
      // An unsent check-in must still be found somewhere in the files although the queue is empty:
      // it has moved to A's held ones.
      expect((await everythingStored()).includes('S-A1')).toBe(!sentAtLogOut);

      // Teacher B signs in, online, and the queue is sent: A's check-in is not among it.
      outcome = 'accepted';
      sender.setOnline(true);
      await signIn(B);
      // Held check-ins are looked up by a digest of the signed-in address, so B's look-up finds
      // none of A's.
      expect(await takeBackHeldCheckIns()).toBe(0);
      await outbox.enqueue(new StudentCheckInList('check-in', 'CARD-B1', 'S-B1', '2025-09-01 09:00:00.000Z'));
      await sender.flush();
      expect(posts.filter((post) => post.by === B)).toEqual([{ by: B, students: ['S-B1'] }]);

      // A comes back: what A's log-out kept goes under A's login.
      await runLogOutSteps('staff');
      await signIn(A);
      expect(await takeBackHeldCheckIns()).toBe(sentAtLogOut ? 0 : 1);
      await sender.flush();
      // Posts that carried S-A1: one at log-out when accepted; two when refused, the refused try
      // and the later one; one when offline, made only after A is back.
      expect(posts.filter((post) => post.students.includes('S-A1')).map((post) => post.by)).toEqual(
        sentAtLogOut ? [A] : online ? [A, A] : [A],
      );
      expect(await outbox.size()).toBe(0);
      sender.stop();
    },
  );

  it('a check-in queued while the log-out hands the queue over is kept, not lost', async () => {
    const { outbox, sender } = sending(() => 'unreachable');
    sender.setOnline(false);
    await signIn(A);
    await outbox.enqueue(new StudentCheckInList('check-in', 'CARD-A1', 'S-A1', '2025-09-01 08:00:00.000Z'));
    // The second enqueue overlaps the hand-over, so S-A2 may end up either among the held
    // check-ins or in the queue; both outcomes are right.
    await Promise.all([
      runLogOutSteps('staff'),
      outbox.enqueue(new StudentCheckInList('check-in', 'CARD-A2', 'S-A2', '2025-09-01 08:01:00.000Z')),
    ]);
    const queuedAfter = await outbox.size();
    await signIn(A);
    // The queue was counted before the take-back, which moves held entries into it; counting
    // afterwards would count those twice.
    expect(queuedAfter + (await takeBackHeldCheckIns())).toBe(2);
    expect((await outbox.pick()).map((entry) => entry.record.studentId).sort()).toEqual(['S-A1', 'S-A2']);
    sender.stop();
  });
});
