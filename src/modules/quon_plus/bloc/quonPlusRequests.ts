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

function behaviorPair(
  statusCode: number,
  data: unknown,
  read: (json: unknown) => QuonPlusCommonBehaviorModal,
): BehaviorPair {
  if (statusCode !== 200 || !isObject(data)) return [true, []];
  const body = Array.isArray(data.body) ? data.body : [];
  return [data.enabled !== false, body.map(read)];
}

/** The school's default behaviours (the family token for a family). No repeat; connection failures raise. */
export async function getDefaultSchoolBehavior(db: DbServices, role: string): Promise<BehaviorPair> {
  const response = await db.getApiNew(quonPlusApiUrl(`behavior/default/${accountIdSegment()}`), {
    headers: await quonPlusHeaders(role),
  });
  return behaviorPair(response.statusCode, response.data, QuonPlusCommonBehaviorModal.fromJson);
}

/** The teacher's own behaviours. No repeat; connection failures raise. */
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
 * Records one export in the behaviour product's history; true when the back end stored it. A
 * refusal is final (the record is not sent again after an answer); only a request that got no
 * answer is sent once more, under the same client request id.
 */
export async function createQuonPlusHistoryData(
  db: DbServices,
  classroomCourse: string,
  type: string,
  url: string,
): Promise<boolean> {
  const body = {
    Type: type,
    URL: url,
    Account_Id: Globals.hasAppSetting ? (Globals.appSetting.schoolNameC ?? '') : '',
    Title: quonExportTitle(),
    Classroom_Course: classroomCourse,
    [CLIENT_REQUEST_ID]: newClientRequestId(),
  };
  const headers = await quonPlusHeaders();
  const response = await sendCreate(() =>
    db.postApi(quonPlusApiUrl('history'), body, { headers, isCompleteUrl: true }),
  );
  return response.statusCode === 200 && isObject(response.data) && response.data.statusCode === 200;
}
