import type { KestroPlusSectionInfo } from './KestroPlusSectionInfo';
import { Student } from './Student';
import { StudentWork } from './StudentWork';

/**
 * Turns one camera visit's captures into students of the record, appended in scan order: for a math
 * subject every photo is a student of its own; otherwise all photos of the visit are one student's
 * pages, in capture order.
 */
export function groupCaptures(record: KestroPlusSectionInfo, captures: readonly Student[]): Student[] {
  const photos = captures.map((capture) => capture.workImg).filter((photo) => photo !== null);
  if (photos.length === 0) return [];
  const isMath = (record.subject ?? '').toLowerCase().includes('math');
  const added = isMath
    ? photos.map((photo) => new Student({ workPages: [new StudentWork({ workImg: photo })] }))
    : [new Student({ workPages: photos.map((photo) => new StudentWork({ workImg: photo })) })];
  record.students = [...record.students, ...added];
  return added;
}

/** The pages of a new reading passage, each with an empty name, id and address. */
export function passagePagesOf(captures: readonly Student[]): Student[] {
  return captures
    .filter((capture) => capture.workImg !== null)
    .map((capture) => new Student({ studentName: '', id: '', imageUrl: '', workImg: capture.workImg }));
}
