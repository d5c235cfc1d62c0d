import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import type { VantrelPlusDetailsModel } from '../../vantrel_plus/modal/VantrelPlusDetailsModel';
import { formatCheckInTime } from '../modal/formatCheckInTime';
import { StudentCheckInList } from '../modal/StudentCheckInList';
import { CheckInOutbox, type EnqueueResult, studentCheckInBoxName } from '../outbox/CheckInOutbox';
import { CheckInStudentList } from './CheckInStudentList';
import { checkInTexts } from './checkInTexts';

export { studentCheckInBoxName } from '../outbox/CheckInOutbox';

/** What the card tells the user after an offline check-in. */
export interface QueuedCheckIn {
  readonly result: EnqueueResult;
  /** The confirmation ("Student is now checked in") or why nothing was queued. */
  readonly message: string;
}

const messages: Record<EnqueueResult, string> = {
  queued: checkInTexts.queued,
  duplicate: checkInTexts.alreadyQueued,
  noStudentId: checkInTexts.noStudentId,
};

export class StudentScannerCardUtility {
  /**
   * The check-in of `student` at `moment`: the barcode id is the student's barcode id when it has
   * one, else the student id, else empty.
   */
  static checkInRecord(student: VantrelPlusDetailsModel, moment: Date = new Date()): StudentCheckInList {
    const barcodeId = student.customBarcodeIdc ? student.customBarcodeIdc : (student.studentIdC ?? '');
    return new StudentCheckInList('check-in', barcodeId, student.studentIdC ?? '', formatCheckInTime(moment));
  }

  /** Queues a check-in made offline; it is sent once the connection returns. */
  static async studentCheckinList(
    record: StudentCheckInList,
    outbox = new CheckInOutbox(),
  ): Promise<QueuedCheckIn> {
    const result = await outbox.enqueue(record);
    return { result, message: messages[result] };
  }

  /** Every queued check-in in the order queued; empty when there are none or the box cannot be read. */
  static async fetchLocalCheckInList(): Promise<StudentCheckInList[]> {
    const db = new LocalDatabase<StudentCheckInList>(studentCheckInBoxName);
    try {
      return await db.getData();
    } catch (error) {
      console.log(`StudentScannerCardUtility fetchLocalData error: ${String(error)}`);
      return [];
    }
  }

  /** The first cached student whose student id, or else barcode id, is `code`; none when unreadable. */
  static async fetchStudentCardLocalDetails(code: string): Promise<VantrelPlusDetailsModel | undefined> {
    try {
      return await CheckInStudentList.find(code);
    } catch (error) {
      console.log(
        `StudentScannerCardUtility fetchLocalData error: ${error instanceof Error ? error.name : 'error'}`,
      );
      return undefined;
    }
  }
}

/** The recently scanned students. */
export class StudentScansMethod {
  static addScanStudentToRecentListLocalDb(student: VantrelPlusDetailsModel): Promise<void> {
    return CheckInStudentList.addRecentScan(student).catch((error: unknown) => {
      console.debug('Recent scan not kept:', error instanceof Error ? error.name : 'error');
    });
  }

  static getRecentStudentSearchData(): Promise<VantrelPlusDetailsModel[]> {
    return CheckInStudentList.recentScans();
  }
}
