import { beforeEach, describe, expect, it } from 'vitest';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestStores } from '../../../test/testStores';
import { ScanStudentIdCardBloc } from '../bloc/ScanStudentIdCardBloc';
import { StudentAttendanceCheckIn } from '../bloc/ScanStudentIdCardEvent';
import { ScanStudentErrorReceived, StudentScanLoading } from '../bloc/ScanStudentIdCardState';
import { StudentCheckInList } from '../modal/StudentCheckInList';
import { StudentScannerCardUtility, studentCheckInBoxName } from './StudentScannerCardUtility';

const checkIn = (id: string) => new StudentCheckInList('check-in', id, id, '2024-03-05 14:07:09.123Z');

describe('offline check-in queue', () => {
  let files: Awaited<ReturnType<typeof setUpTestStores>>['files'];
  beforeEach(async () => {
    ({ files } = await setUpTestStores());
  });

  it('gives the queued check-ins in the order queued, empty when none', async () => {
    expect(await StudentScannerCardUtility.fetchLocalCheckInList()).toEqual([]);
    const db = new LocalDatabase<StudentCheckInList>(studentCheckInBoxName);
    for (const id of ['c', 'a', 'b']) await db.addData(checkIn(id));
    expect((await StudentScannerCardUtility.fetchLocalCheckInList()).map((c) => c.barcodeId)).toEqual([
      'c',
      'a',
      'b',
    ]);
  });

  it('gives an empty list when the queue box cannot be read', async () => {
    await files.writeAtomic(
      'scan_student_checkin_list.hive',
      new Uint8Array([0x54, 0x42, 0x58, 0x31, 9, 9, 9]),
    );
    expect(await StudentScannerCardUtility.fetchLocalCheckInList()).toEqual([]);
  });

  it('leaves the queue as it is while no product user is signed in', async () => {
    const db = new LocalDatabase<StudentCheckInList>(studentCheckInBoxName);
    await db.addData(checkIn('a'));
    const bloc = new ScanStudentIdCardBloc();
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    await bloc.add(new StudentAttendanceCheckIn(await StudentScannerCardUtility.fetchLocalCheckInList()));
    expect(states[0]).toBeInstanceOf(StudentScanLoading);
    expect(states[1]).toEqual(new ScanStudentErrorReceived('Something Went Wrong'));
    expect(await StudentScannerCardUtility.fetchLocalCheckInList()).toHaveLength(1);
  });
});
