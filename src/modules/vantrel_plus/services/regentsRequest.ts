import { config } from '../../../config';
import type { DbServices } from '../../../services/db/DbServices';
import { StudentRegentsModel } from '../modal/StudentRegentsModel';
import { accepted, jsonUtf8, payload } from './vantrelPlusRequest';

/** Student ids that may go into the filter expression: anything else could change the filter. */
const SAFE_STUDENT_ID = /^[A-Za-z0-9-]+$/;

export function isSafeRegentsStudentId(studentId: string): boolean {
  return SAFE_STUDENT_ID.test(studentId);
}

/**
 * The records API address that filters Regents results by student id; undefined for an id that
 * cannot be sent safely (empty, or holding anything but letters, digits and "-").
 */
export function regentsUrl(studentId: string): string | undefined {
  if (!isSafeRegentsStudentId(studentId)) return undefined;
  const base = config.recordsBaseUrl.replace(/\/+$/, '');
  return `${base}/production/filterRecords/Regents_Exam__c/%22OSIS__c%22='${studentId}'`;
}

/**
 * The student's Regents results, or undefined when the answer was not a success. Connection and
 * conversion errors are passed on.
 */
export async function getStudentRegentsDetailList(
  db: DbServices,
  studentId: string,
): Promise<StudentRegentsModel[] | undefined> {
  const url = regentsUrl(studentId);
  if (url === undefined) return [];
  const response = await db.getApiNew(url, { headers: { 'Content-Type': jsonUtf8 } });
  if (!accepted(response)) return undefined;
  const list = payload(response);
  if (!Array.isArray(list)) return undefined;
  return list.map((record) => StudentRegentsModel.fromJson(record));
}
