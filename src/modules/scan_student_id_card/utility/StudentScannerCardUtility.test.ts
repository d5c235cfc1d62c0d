/*
 * Exercises the check-in queue kept on the device, from building a record to reading it back.
 * Records go in either straight through LocalDatabase or through the utility's outbox, and
 * fetchLocalCheckInList then shows what the box holds. One case also runs the bloc with a sender
 * to see that an attempt that cannot succeed leaves the record queued. Tests that touch the box
 * set up the test stores first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestStores } from '../../../test/testStores';
import { VantrelPlusDetailsModel } from '../../vantrel_plus/modal/VantrelPlusDetailsModel';
import { ScanStudentIdCardBloc } from '../bloc/ScanStudentIdCardBloc';
import { StudentAttendanceCheckIn } from '../bloc/ScanStudentIdCardEvent';
import { ScanStudentCheckInKept, StudentScanLoading } from '../bloc/ScanStudentIdCardState';
import { StudentCheckInList } from '../modal/StudentCheckInList';
import { CheckInSender } from '../outbox/CheckInSender';
import { postCheckIns } from '../outbox/postCheckIns';
import { checkInTexts } from './checkInTexts';
import { StudentScannerCardUtility, studentCheckInBoxName } from './StudentScannerCardUtility';

/**
 * The id serves as both barcode id and student id and the time is fixed, so these records differ
 * by id alone.
 */
const checkIn = (id: string) => new StudentCheckInList('check-in', id, id, '2024-03-05 14:07:09.123Z');

describe('offline check-in queue', () => {
  let files: Awaited<ReturnType<typeof setUpTestStores>>['files'];
  beforeEach(async () => {
    ({ files } = await setUpTestStores());
  });

  it('gives the queued check-ins in the order queued, empty when none', async () => {
    expect(await StudentScannerCardUtility.fetchLocalCheckInList()).toEqual([]);
    const db = new LocalDatabase<StudentCheckInList>(studentCheckInBoxName);
    // Written straight to the box, past the outbox's checks. The order c, a, b is sorted neither
    // way, so a reader that sorted by id would fail here.
    for (const id of ['c', 'a', 'b']) await db.addData(checkIn(id));
    expect((await StudentScannerCardUtility.fetchLocalCheckInList()).map((c) => c.barcodeId)).toEqual([
      'c',
      'a',
      'b',
    ]);
  });

  it('gives an empty list when the queue box cannot be read', async () => {
    // Replaces the box's file beneath the database layer, so the read rejects. The utility logs
    // that and returns the same empty list as for an empty queue; its callers cannot tell the two
    // apart.
    await files.writeAtomic(
      'scan_student_checkin_list.hive',
      new Uint8Array([0x54, 0x42, 0x58, 0x31, 9, 9, 9]),
    );
    expect(await StudentScannerCardUtility.fetchLocalCheckInList()).toEqual([]);
  });

  it('leaves the queue as it is while no product user is signed in', async () => {
    const db = new LocalDatabase<StudentCheckInList>(studentCheckInBoxName);
    await db.addData(checkIn('a'));
    const sender = new CheckInSender((records) => postCheckIns(records));
    // The sender counts as online, so being offline is not what keeps the check-in here.
    sender.setOnline(true);
    const bloc = new ScanStudentIdCardBloc(() => sender);
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    await bloc.add(new StudentAttendanceCheckIn(await StudentScannerCardUtility.fetchLocalCheckInList()));
    expect(states[0]).toBeInstanceOf(StudentScanLoading);
    // Nothing can be sent for nobody; the check-in is kept for later.
    expect(states[1]).toEqual(new ScanStudentCheckInKept(checkInTexts.failed));
    expect(await StudentScannerCardUtility.fetchLocalCheckInList()).toHaveLength(1);
  });
});

describe('a check-in record and its confirmation', () => {
  it.each([
    ['its barcode id', { customBarcodeIdc: 'RV-1', studentIdC: '100' }, 'RV-1', '100'],
    ['the student id without a barcode id', { customBarcodeIdc: '', studentIdC: '100' }, '100', '100'],
    ['empty texts without either', {}, '', ''],
  ])('takes %s', (_case, init, barcodeId, studentId) => {
    // Months count from zero in Date.UTC, so 8 is September, and the 7 milliseconds must come out
    // padded as .007.
    const record = StudentScannerCardUtility.checkInRecord(
      new VantrelPlusDetailsModel(init),
      new Date(Date.UTC(2025, 8, 1, 8, 0, 0, 7)),
    );
    expect(record).toEqual(
      new StudentCheckInList('check-in', barcodeId, studentId, '2025-09-01 08:00:00.007Z'),
    );
  });

  it('confirms a queued check-in and says why a repeat or a student without an id is not queued', async () => {
    await setUpTestStores();
    const first = new StudentCheckInList('check-in', 'RV-1', '100', '2025-09-01 08:00:00.000Z');
    const again = new StudentCheckInList('check-in', 'RV-1', '100', '2025-09-01 08:01:00.000Z');
    const nobody = new StudentCheckInList('check-in', 'RV-2', '', '2025-09-01 08:01:00.000Z');
    const messages = [];
    // The records are queued one at a time because the second is judged against the first. It
    // comes one minute later with the same student and card, inside the five-minute window, so it
    // is a duplicate. The third has a card of its own, which leaves its empty student id as the
    // reason for refusal.
    for (const record of [first, again, nobody])
      messages.push((await StudentScannerCardUtility.studentCheckinList(record)).message);
    expect(messages).toEqual([checkInTexts.queued, checkInTexts.alreadyQueued, checkInTexts.noStudentId]);
    expect(await StudentScannerCardUtility.fetchLocalCheckInList()).toHaveLength(1);
  });
});
