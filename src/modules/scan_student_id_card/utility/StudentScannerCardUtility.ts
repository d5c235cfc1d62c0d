import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import type { StudentCheckInList } from '../modal/StudentCheckInList';

/** The offline queue of check-ins not yet posted. */
export const studentCheckInBoxName = 'scan_Student_checkin_List';

export class StudentScannerCardUtility {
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
}
