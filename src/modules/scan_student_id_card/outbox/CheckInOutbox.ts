import type { BoxKey } from '../../../platform/boxes/BoxKey';
import { type BoxStore, boxStore } from '../../../platform/boxes/BoxStore';
import { withBoxLock } from '../../../platform/boxes/boxLock';
import { studentCheckInBoxName } from '../../../services/local_database/checkInBoxName';
import { StudentCheckInList } from '../modal/StudentCheckInList';

/** The queue of check-ins not yet accepted by the back end; kept across log-outs and updates. */
export { studentCheckInBoxName };

/**
 * The box of the check-ins a user left unsent at their log-out, named by their account (`owner`,
 * a digest of the account's address, so the file name carries no address).
 */
export function heldCheckInBoxName(owner: string): string {
  return `scan_student_checkin_held_${owner}`;
}

/** A second check-in of the same student with the same card within this time is the same check-in. */
export const DUPLICATE_WINDOW_MS = 5 * 60 * 1000;

export type EnqueueResult =
  /** Stored in the queue's file; it will be sent. */
  | 'queued'
  /** The same student with the same card is queued from less than five minutes before. */
  | 'duplicate'
  /** The student has no student id, which the back end needs. */
  | 'noStudentId';

/** A queued check-in and the key it is stored under. */
export interface QueuedCheckIn {
  readonly key: BoxKey;
  readonly record: StudentCheckInList;
}

/** Milliseconds since the epoch of a check-in time ("2024-03-05 14:07:09.123456Z"); NaN when unreadable. */
export function checkInMoment(checkedInAt: string): number {
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})(\.\d{1,3})?\d*Z$/.exec(checkedInAt);
  return match ? Date.parse(`${match[1]}T${match[2]}${match[3] ?? ''}Z`) : Number.NaN;
}

/**
 * The queue of check-ins not yet accepted by the back end, in the box "scan_Student_checkin_List".
 * Every check-in is stored here first and sent from here. One lock guards the whole queue: every
 * operation holds it. Posted check-ins are deleted by their keys, so a check-in queued while a post
 * was running is never lost with them. The box is opened anew for each operation, so the queue
 * carries on across a restart of the box store.
 */
export class CheckInOutbox {
  constructor(private readonly store: BoxStore = boxStore) {}

  /** Stores `record` unless it repeats one already queued; resolves once the file holds it. */
  enqueue(record: StudentCheckInList): Promise<EnqueueResult> {
    if (record.studentId === '') return Promise.resolve('noStudentId');
    return withBoxLock(studentCheckInBoxName, async () => {
      const box = await this.store.openBox(studentCheckInBoxName);
      const moment = checkInMoment(record.checkedInAt);
      const repeated = (box.values() as StudentCheckInList[]).some(
        (queued) =>
          queued.barcodeId === record.barcodeId &&
          queued.studentId === record.studentId &&
          Math.abs(moment - checkInMoment(queued.checkedInAt)) < DUPLICATE_WINDOW_MS,
      );
      if (repeated) return 'duplicate';
      box.add(record);
      await box.flush();
      return 'queued';
    });
  }

  /** The queued check-ins in the order queued, leaving out those under the keys in `excluded`. */
  pick(excluded: ReadonlySet<BoxKey> = new Set()): Promise<QueuedCheckIn[]> {
    return withBoxLock(studentCheckInBoxName, async () => {
      const box = await this.store.openBox(studentCheckInBoxName);
      return box
        .keys()
        .filter((key) => !excluded.has(key))
        .map((key) => ({ key, record: box.get(key) as StudentCheckInList }))
        .filter((entry) => entry.record instanceof StudentCheckInList);
    });
  }

  /** Deletes the check-ins under `keys` and waits until the file says so. */
  remove(keys: readonly BoxKey[]): Promise<void> {
    return withBoxLock(studentCheckInBoxName, async () => {
      const box = await this.store.openBox(studentCheckInBoxName);
      for (const key of keys) box.delete(key);
      await box.flush();
    });
  }

  /**
   * At a log-out: moves the check-ins still waiting into the box of their sender's account
   * (`owner`), where the next user neither sees nor sends them, and removes the queue's file, so
   * the check-ins sent before leave no trace in it either.
   */
  holdFor(owner: string): Promise<void> {
    return withBoxLock(studentCheckInBoxName, async () => {
      const queue = await this.store.openBox(studentCheckInBoxName);
      const waiting = queue.values().filter((value) => value instanceof StudentCheckInList);
      if (waiting.length > 0) {
        const held = await this.store.openBox(heldCheckInBoxName(owner));
        const already = held.values() as StudentCheckInList[];
        for (const record of waiting) if (!already.some((kept) => kept.sameAs(record))) held.add(record);
        // In the account's box first: the queue's file goes only once they are safe there.
        await held.flush();
      }
      await this.store.deleteBoxFromDisk(studentCheckInBoxName);
    });
  }

  /** When `owner` is signed in again: their held check-ins go back into the queue, to be sent. */
  takeBack(owner: string): Promise<number> {
    return withBoxLock(studentCheckInBoxName, async () => {
      const heldName = heldCheckInBoxName(owner);
      if (!(await this.store.boxExists(heldName))) return 0;
      const held = (await this.store.openBox(heldName))
        .values()
        .filter((value) => value instanceof StudentCheckInList);
      if (held.length > 0) {
        const queue = await this.store.openBox(studentCheckInBoxName);
        const queued = queue.values() as StudentCheckInList[];
        for (const record of held) if (!queued.some((kept) => kept.sameAs(record))) queue.add(record);
        await queue.flush();
      }
      await this.store.deleteBoxFromDisk(heldName);
      return held.length;
    });
  }

  /** How many check-ins wait. */
  size(): Promise<number> {
    return withBoxLock(
      studentCheckInBoxName,
      async () => (await this.store.openBox(studentCheckInBoxName)).length,
    );
  }
}
