import { Globals } from '../../../globals/Globals';
import { isJsonObject } from '../../../platform/records/fieldKinds';
import type { DbServices } from '../../../services/db/DbServices';
import { utf8convert } from '../../../services/utility/textUtility';
import { type TeacherFilter, VantrelPlusWorkModel } from '../modal/VantrelPlusWorkModel';
import {
  accepted,
  familyToken,
  loginToken,
  payload,
  productApiUrl,
  productHeaders,
} from './vantrelPlusRequest';

export const WORK_PAGE = 20;

/** A filter query as the Work tab keeps it: "subject=<encoded>" or "teacher=<encoded e-mail>". */
export function workFilterQuery(kind: 'subject' | 'teacher', value: string): string {
  return `${kind}=${encodeURIComponent(value)}`;
}

/** Only the two filter forms this app writes reach the address; anything else is dropped. */
function safeFilterQuery(query: string): string {
  const match = /^(subject|teacher)=([^&#]*)$/.exec(query);
  return match ? `${match[1]}=${match[2]}` : '';
}

/**
 * One page of the student's scored work, or undefined when the answer was no success. The family
 * token for "family", else the login token.
 */
export async function getStudentWorkDetails(
  db: DbServices,
  filterQuery: string,
  offset: number,
  role: string | undefined,
  studentId: string,
): Promise<VantrelPlusWorkModel[] | undefined> {
  const base = productApiUrl(['work', studentId], { offset: String(offset), limit: String(WORK_PAGE) });
  const url = `${base}&${safeFilterQuery(filterQuery)}`;
  const token = role?.toLowerCase() === 'family' ? await familyToken() : await loginToken();
  const response = await db.getApiNew(url, { headers: productHeaders('bearer', token) });
  if (!accepted(response)) return undefined;
  const list = payload(response);
  if (!Array.isArray(list)) return undefined;
  return list.map((row) => VantrelPlusWorkModel.fromJson(row));
}

function requiredText(json: unknown, key: string): string {
  const value = isJsonObject(json) ? json[key] : undefined;
  if (typeof value !== 'string') throw new Error(`A filter entry without "${key}"`);
  return value;
}

/** The subjects or teachers of the student's work; throws when the answer is no success. */
export async function getStudentWorkFilterListByStudent<K extends 'subject' | 'teacher'>(
  db: DbServices,
  kind: K,
  studentId: string,
): Promise<K extends 'subject' ? string[] : TeacherFilter[]> {
  const account = Globals.hasAppSetting ? (Globals.appSetting.schoolNameC ?? '') : '';
  const url = productApiUrl(['work', 'filters', account, 'student', studentId], { filter: kind });
  const response = await db.getApiNew(url, { headers: productHeaders('bearer', await loginToken()) });
  const list = payload(response);
  if (!accepted(response) || !Array.isArray(list)) throw new Error('Something Went Wrong');
  const read =
    kind === 'subject'
      ? list.map((entry) => requiredText(entry, 'Subject__c'))
      : list.map((entry) => {
          const name = isJsonObject(entry) ? entry.Teacher_Name : undefined;
          return {
            email: requiredText(entry, 'Email'),
            teacherName: typeof name === 'string' ? utf8convert(name) : '',
          };
        });
  return read as K extends 'subject' ? string[] : TeacherFilter[];
}

/** Newest first by the "yyyy-MM-dd" text; rows without a date go last. */
export function sortWorkByDate(rows: VantrelPlusWorkModel[]): VantrelPlusWorkModel[] {
  return rows.sort((a, b) => {
    const [x, y] = [a.dateC ?? '', b.dateC ?? ''];
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/**
 * The points a rubric is out of: a number the back end sends for the rubric, else an explicit form
 * in its name ("0-4", "4-point", "/4"), else the old rule (4 when the name holds a 4, else 3 when it
 * holds a 3, else 2), which misreads years and versions ("NYS 2-point Rubric 2023").
 */
export function getMaxPointPossible(rubric: string | undefined): string {
  const text = (rubric ?? '').trim();
  const explicit =
    /^(\d+(?:\.\d+)?)$/.exec(text) ??
    /(?:^|\D)0\s*-\s*(\d+)(?!\d)/.exec(text) ??
    /(?:^|\D)(\d+)[\s-]*points?\b/i.exec(text) ??
    /\/\s*(\d+)(?!\d)/.exec(text);
  if (explicit) return String(Number(explicit[1]));
  if (text.includes('4')) return '4';
  if (text.includes('3')) return '3';
  return '2';
}
