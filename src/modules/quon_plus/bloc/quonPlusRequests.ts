import { Globals } from '../../../globals/Globals';
import type { DbServices } from '../../../services/db/DbServices';
import { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';
import { quonExportTitle } from './quonExportTitle';
import {
  accountIdSegment,
  CLIENT_REQUEST_ID,
  newClientRequestId,
  quonPlusApiUrl,
  quonPlusHeaders,
  sendCreate,
} from './quonPlusRequest';

/** [the reply's "enabled", the behaviours of its "body"]. */
export type BehaviorPair = [boolean, QuonPlusCommonBehaviorModal[]];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A server's failure or a refused session, as against an answer that has no list. */
const failedStatus = (statusCode: number) => statusCode >= 500 || statusCode === 401 || statusCode === 403;

function behaviorPair(
  statusCode: number,
  data: unknown,
  read: (json: unknown) => QuonPlusCommonBehaviorModal,
): BehaviorPair {
  // Raised, so the stored list stays: read as empty it would be stored over it and shown as none.
  if (failedStatus(statusCode)) throw new Error(String(statusCode));
  if (statusCode !== 200 || !isObject(data)) return [true, []];
  const body = Array.isArray(data.body) ? data.body : [];
  return [data.enabled !== false, body.map(read)];
}

/** The school's default behaviours (the family token for a family). No repeat; failures raise. */
export async function getDefaultSchoolBehavior(db: DbServices, role: string): Promise<BehaviorPair> {
  const response = await db.getApiNew(quonPlusApiUrl(`behavior/default/${accountIdSegment()}`), {
    headers: await quonPlusHeaders(role),
  });
  return behaviorPair(response.statusCode, response.data, QuonPlusCommonBehaviorModal.fromJson);
}

/** The teacher's own behaviours. No repeat; failures raise. */
export async function getTeacherCustomBehavior(db: DbServices): Promise<BehaviorPair> {
  const response = await db.getApiNew(quonPlusApiUrl(`behavior/custom/${accountIdSegment()}`), {
    headers: await quonPlusHeaders(),
  });
  return behaviorPair(
    response.statusCode,
    response.data,
    QuonPlusCommonBehaviorModal.fromJsonForTeacherCustomBehavior,
  );
}

/**
 * Export records the back end has not yet stored, by what they record. A retry of the same export
 * (same course, type and link) sends the very record again, under its first client request id and
 * title, so a record whose answer was lost is stored once and names the sheet that was made.
 */
const unsavedExportRecords = new Map<string, Record<string, unknown>>();
const exportKey = (classroomCourse: string, type: string, url: string) =>
  JSON.stringify([classroomCourse, type, url]);

/** True while the record of this export was tried and is not stored. */
export function isExportRecordUnsaved(classroomCourse: string, type: string, url: string): boolean {
  return unsavedExportRecords.has(exportKey(classroomCourse, type, url));
}

/**
 * Records one export in the behaviour product's history; true when the back end stored it. A
 * refusal is final (the record is not sent again after an answer); only a request that got no
 * answer is sent once more, under the same client request id. Until it is stored the record is
 * kept (`isExportRecordUnsaved`) and the next call for the same export sends it again.
 */
export async function createQuonPlusHistoryData(
  db: DbServices,
  classroomCourse: string,
  type: string,
  url: string,
): Promise<boolean> {
  const key = exportKey(classroomCourse, type, url);
  const body = unsavedExportRecords.get(key) ?? {
    Type: type,
    URL: url,
    Account_Id: Globals.hasAppSetting ? (Globals.appSetting.schoolNameC ?? '') : '',
    Title: quonExportTitle(),
    Classroom_Course: classroomCourse,
    [CLIENT_REQUEST_ID]: newClientRequestId(),
  };
  unsavedExportRecords.set(key, body);
  const headers = await quonPlusHeaders();
  const response = await sendCreate(() =>
    db.postApi(quonPlusApiUrl('history'), body, { headers, isCompleteUrl: true }),
  );
  const stored = response.statusCode === 200 && isObject(response.data) && response.data.statusCode === 200;
  if (stored) unsavedExportRecords.delete(key);
  return stored;
}
