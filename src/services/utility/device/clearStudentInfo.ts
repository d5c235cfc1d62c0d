import { LocalDatabase } from '../../local_database/LocalDatabase';

/** The grading product's boxes of scanned students, emptied on sign-out and before a product login. */
export const studentInfoBoxNames = ['student_info', 'history_student_info'] as const;

/** Empties the box `boxName` of students' assessment records; a failure is ignored. */
export async function clearStudentInfo(boxName: string): Promise<void> {
  try {
    await new LocalDatabase(boxName).clear();
  } catch {
    // Nothing to clear, or a store that cannot be reached: the login goes on either way.
  }
}
