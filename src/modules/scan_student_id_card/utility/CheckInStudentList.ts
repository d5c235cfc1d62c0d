import { boxStore } from '../../../platform/boxes/BoxStore';
import { withBoxLock } from '../../../platform/boxes/boxLock';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import type { VantrelPlusDetailsModel } from '../../vantrel_plus/modal/VantrelPlusDetailsModel';

/** The school's students, kept for scanning offline. */
export const scanStudentListBoxName = 'scan_Student_List';
/** The students scanned lately, newest first. */
export const recentScansBoxName = 'student_scan_recent_search_list';
/** The most recent scans kept. */
export const RECENT_SCANS_LIMIT = 100;

interface Index {
  readonly students: readonly VantrelPlusDetailsModel[];
  /** Code to the first student, in list order, whose student id or barcode id is that code. */
  readonly byCode: ReadonlyMap<string, VantrelPlusDetailsModel>;
}

let index: Index | undefined;

function buildIndex(students: readonly VantrelPlusDetailsModel[]): Index {
  const byCode = new Map<string, VantrelPlusDetailsModel>();
  for (const student of students) {
    for (const code of [student.studentIdC, student.customBarcodeIdc]) {
      if (code !== undefined && !byCode.has(code)) byCode.set(code, student);
    }
  }
  return { students, byCode };
}

/**
 * The cached student list of the check-in, with an index by student id and barcode id held in
 * memory once read. The list holds personal data: it is never printed, and the products' log-out
 * clears it (`clear`).
 */
export const CheckInStudentList = {
  /** Every cached student in stored order; empty when none are cached. */
  async students(): Promise<readonly VantrelPlusDetailsModel[]> {
    return (await loaded()).students;
  },

  /** The first cached student whose student id or barcode id equals `code` exactly. */
  async find(code: string): Promise<VantrelPlusDetailsModel | undefined> {
    return (await loaded()).byCode.get(code);
  },

  /** Replaces the cached list in one write. */
  async replace(students: readonly VantrelPlusDetailsModel[]): Promise<void> {
    await withBoxLock(scanStudentListBoxName, async () => {
      await new LocalDatabase<VantrelPlusDetailsModel>(scanStudentListBoxName).replaceAll(students);
      index = buildIndex(students);
    });
  },

  /** The recent scans, newest first; empty when none or unreadable. */
  async recentScans(): Promise<VantrelPlusDetailsModel[]> {
    try {
      return await new LocalDatabase<VantrelPlusDetailsModel>(recentScansBoxName).getData();
    } catch (error) {
      console.log(`Recent scans not read: ${error instanceof Error ? error.name : 'error'}`);
      return [];
    }
  },

  /** Puts `student` first among the recent scans (once), keeping at most 100; one write. */
  addRecentScan(student: VantrelPlusDetailsModel): Promise<void> {
    return withBoxLock(recentScansBoxName, async () => {
      const box = new LocalDatabase<VantrelPlusDetailsModel>(recentScansBoxName);
      const scans = await box.getData();
      const at = scans.findIndex((scan) => scan.studentIdC === student.studentIdC);
      if (at >= 0) scans.splice(at, 1);
      await box.replaceAll([student, ...scans].slice(0, RECENT_SCANS_LIMIT));
    });
  },

  /** Deletes the cached list and the recent scans (log-out); the check-in queue stays. */
  async clear(): Promise<void> {
    index = undefined;
    await Promise.all([
      withBoxLock(scanStudentListBoxName, () => boxStore.deleteBoxFromDisk(scanStudentListBoxName)),
      withBoxLock(recentScansBoxName, () => boxStore.deleteBoxFromDisk(recentScansBoxName)),
    ]);
  },

  /** Forgets the index; for tests that start the box store anew. */
  resetForTest(): void {
    index = undefined;
  },
};

async function loaded(): Promise<Index> {
  if (index) return index;
  const students = await withBoxLock(scanStudentListBoxName, () =>
    new LocalDatabase<VantrelPlusDetailsModel>(scanStudentListBoxName).getData(),
  );
  index ??= buildIndex(students);
  return index;
}
