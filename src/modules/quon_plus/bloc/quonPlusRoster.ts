import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import type { Emitter } from '../../../platform/bloc/Bloc';
import { withBoxLock } from '../../../platform/boxes/boxLock';
import { preferences } from '../../../platform/preferences/Preferences';
import { Authentication, reAuthenticationMessage } from '../../../services/auth/Authentication';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import type { DbServices } from '../../../services/db/DbServices';
import type { ResponseModel } from '../../../services/db/ResponseModel';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { ClassroomCourse } from '../../google_classroom/modal/ClassroomCourse';
import { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { QuonPlusTotalBehaviorModal } from '../modal/QuonPlusTotalBehaviorModal';
import { quonPlusBoxes } from '../services/quonPlusBoxes';
import { QuonMethods } from './QuonMethods';
import type { QuonPlusImportRoster } from './QuonPlusEvent';
import {
  QuonErrorState,
  QuonPlusClassRoomShimmerLoading,
  QuonPlusImportRosterSuccess,
  QuonPlusInitialImportRosterSuccess,
  QuonPlusLoading,
  type QuonPlusState,
} from './QuonPlusState';
import { accountIdSegment, quonPlusApiUrl, quonPlusHeaders } from './quonPlusRequest';
import { failureCode, quonSucceeded } from './quonPlusRetry';

export const ROSTER_LIMIT = 100;
/** The one-time clean-up of rosters stored by an older version. */
export const rosterCleanUpKey = 'delete_local_Roster_cache_08/12/2023';

const productName = (isKestroPlus: boolean) => (isKestroPlus ? 'KESTRO+' : 'QUON+');
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The bridge's refusal of the Google tokens. */
const reAuthCodes = new Set([400, 401, 403, 500]);

function bridgeFailure(response: ResponseModel): Error {
  if (response.statusCode !== 200) return new Error(String(response.statusCode));
  const code = failureCode(response);
  return new Error(reAuthCodes.has(code) ? reAuthenticationMessage : String(code));
}

async function renewed(profile: UserInformation | undefined): Promise<UserInformation | undefined> {
  try {
    if (!(await Authentication.refreshAuthenticationToken(profile?.refreshToken ?? ''))) return undefined;
  } catch {
    return undefined;
  }
  const [fresh] = await UserGoogleProfile.getUserProfile();
  return fresh;
}

/**
 * One roster-bridge call (courses or one course's students). A refused answer renews the Google
 * token and asks again, at most `retry` times; a refused renewal ends the repeats. Every failing
 * level reports the failure. The body carries the Google tokens: it is never logged.
 */
async function bridgeCall<T>(
  db: DbServices,
  isKestroPlus: boolean,
  profile: UserInformation | undefined,
  path: string,
  body: (profile: UserInformation | undefined) => Record<string, unknown>,
  read: (data: Record<string, unknown>) => T,
  failureText: string,
  retry: number,
): Promise<T> {
  try {
    const response = await db.postApi(`${config.quonPlusRosterBridgeUrl}${path}`, body(profile), {
      headers: await quonPlusHeaders(),
      isCompleteUrl: true,
    });
    if (quonSucceeded(response, true)) return read(response.data as Record<string, unknown>);
    if (retry > 0) {
      const fresh = await renewed(profile);
      if (fresh) return await bridgeCall(db, isKestroPlus, fresh, path, body, read, failureText, retry - 1);
    }
    throw bridgeFailure(response);
  } catch (error) {
    const name = productName(isKestroPlus);
    void PlusUtility.updateLogs('24', name, `${failureText}${name}`, 'failure', 'Staff');
    throw error;
  }
}

const listOf = (data: Record<string, unknown>, key: string): unknown[] =>
  Array.isArray(data[key]) ? (data[key] as unknown[]) : [];

/** The teacher's courses through the roster bridge. */
export function importQuonClassroomRoster(
  db: DbServices,
  isKestroPlus: boolean,
  profile: UserInformation | undefined,
  { retry = 3 }: { retry?: number } = {},
): Promise<ClassroomCourse[]> {
  return bridgeCall(
    db,
    isKestroPlus,
    profile,
    '/google/classroom-courses',
    (p) => ({
      school_id: Globals.schoolId,
      g_auth_token: p?.accessToken ?? '',
      g_r_token: p?.refreshToken ?? '',
      limit: ROSTER_LIMIT,
    }),
    (data) => listOf(data, 'courses').map((course) => ClassroomCourse.fromJson(course)),
    'Import classroom-courses failure From ',
    retry,
  );
}

/** The students of one course through the roster bridge. */
export function importQuonClassroomStudent(
  db: DbServices,
  isKestroPlus: boolean,
  profile: UserInformation | undefined,
  { courseId = '', retry = 3 }: { courseId?: string; retry?: number } = {},
): Promise<ClassroomStudents[]> {
  return bridgeCall(
    db,
    isKestroPlus,
    profile,
    '/google/classroom-course-students',
    (p) => ({
      school_id: Globals.schoolId,
      course_id: courseId,
      g_auth_token: p?.accessToken ?? '',
      g_r_token: p?.refreshToken ?? '',
      limit: ROSTER_LIMIT,
    }),
    (data) => listOf(data, 'students').map((entry) => ClassroomStudents.fromJson(entry)),
    'Import classroom-course-students failure From ',
    retry,
  );
}

/** The point totals of one course for "default" or "custom" behaviours; four sends at most. */
export async function quonPlusGetStudentBehaviorBySection(
  db: DbServices,
  accountId: string,
  courseId: string,
  section: 'default' | 'custom',
  { retry = 3 }: { retry?: number } = {},
): Promise<QuonPlusTotalBehaviorModal[]> {
  const url = quonPlusApiUrl(`${section}-rosters-interaction/${accountId}/${encodeURIComponent(courseId)}`);
  const headers = await quonPlusHeaders();
  for (let left = retry; ; left -= 1) {
    const response = await db.getApiNew(url, { headers });
    if (quonSucceeded(response, true)) {
      const rows = listOf(response.data as Record<string, unknown>, 'body');
      return rows.map((row) =>
        QuonPlusTotalBehaviorModal.fromJson(row, { isCustomInteraction: section === 'custom' }),
      );
    }
    if (left <= 0) throw new Error(String(failureCode(response)));
  }
}

/**
 * Imports of one box are numbered; a finished import writes only when no later one has written,
 * under the box's lock, so two imports at once leave the newer roster in the box, written whole.
 */
const started = new Map<string, number>();
const written = new Map<string, number>();

async function storeRoster(boxName: string, ticket: number, courses: readonly ClassroomCourse[]) {
  await withBoxLock(`${boxName}#roster`, async () => {
    if ((written.get(boxName) ?? 0) > ticket) return;
    await new LocalDatabase<ClassroomCourse>(boxName).replaceAll(courses);
    written.set(boxName, ticket);
  });
}

/**
 * The roster import: the stored roster at once (marked as stored), then courses, students and
 * totals; the merged roster is stored and shown. A failure shows the stored roster again with the
 * error's text, or an error when none is stored.
 */
export async function onQuonPlusImportRoster(
  db: DbServices,
  event: QuonPlusImportRoster,
  emit: Emitter<QuonPlusState>,
): Promise<void> {
  const boxName = event.isKestroPlus ? quonPlusBoxes.kestroPlusRoster : quonPlusBoxes.roster;
  const ticket = (started.get(boxName) ?? 0) + 1;
  started.set(boxName, ticket);
  const box = new LocalDatabase<ClassroomCourse>(boxName);
  let cached = await box.getData().catch(() => [] as ClassroomCourse[]);
  const placeholders = QuonMethods.getRosterShimmerListData();
  try {
    const [profile] = await UserGoogleProfile.getUserProfile();
    if (cached.length === 0) emit(new QuonPlusClassRoomShimmerLoading(placeholders));
    else emit(new QuonPlusImportRosterSuccess(cached, undefined, true));
    if (preferences.getBool(rosterCleanUpKey) !== true) {
      // Rosters stored by older versions lack the totals: this run goes on as if none were stored.
      cached = [];
      await preferences.setBool(rosterCleanUpKey, true);
    }

    const courses = QuonMethods.sort(await importQuonClassroomRoster(db, event.isKestroPlus, profile));
    if (cached.length === 0)
      emit(new QuonPlusInitialImportRosterSuccess(placeholders, event.isKestroPlus ? 3 : 2));
    const rosters = await Promise.all(
      courses.map((course) =>
        importQuonClassroomStudent(db, event.isKestroPlus, profile, { courseId: course.id ?? '' }),
      ),
    );
    courses.forEach((course, i) => {
      course.students = rosters[i] ?? [];
    });
    if (cached.length === 0) {
      emit(new QuonPlusLoading());
      emit(new QuonPlusInitialImportRosterSuccess(placeholders, 3));
    }
    let totals: QuonPlusTotalBehaviorModal[][] = [];
    if (!event.isKestroPlus) {
      const accountId = accountIdSegment();
      const [defaults, customs] = await Promise.all([
        Promise.all(
          courses.map((c) => quonPlusGetStudentBehaviorBySection(db, accountId, c.id ?? '', 'default')),
        ),
        Promise.all(
          courses.map((c) => quonPlusGetStudentBehaviorBySection(db, accountId, c.id ?? '', 'custom')),
        ),
      ]);
      totals = [defaults.flat(), customs.flat()];
      QuonMethods.wholeCardIndexAddition(courses);
    }
    const merged = QuonMethods.assignStudentTotalInteraction(courses, totals);
    await storeRoster(boxName, ticket, merged);
    emit(new QuonPlusLoading());
    emit(new QuonPlusImportRosterSuccess(merged, undefined, false));
    const name = productName(event.isKestroPlus);
    void PlusUtility.updateLogs('24', name, `Import Roster Successfully From ${name}`, 'Success', 'Staff');
  } catch (error) {
    emit(new QuonPlusLoading());
    if (cached.length === 0) emit(new QuonErrorState(errorText(error)));
    else emit(new QuonPlusImportRosterSuccess(cached, errorText(error), true));
  }
}
