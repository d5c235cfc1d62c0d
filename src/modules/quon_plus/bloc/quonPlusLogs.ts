/*
 * Loads a student's interaction log and redeemed points page by page and turns each result into
 * states. The two request functions build the query, send it with retries and throw when the page
 * is refused. First-page handlers emit what is stored, fetch from offset 0 and replace the stored
 * page; next-page handlers take the held entries from the event, use their count as offset and
 * leave storage alone. A failure in fetching ends in a success state that carries the old entries
 * plus an error text, so the screen keeps its list.
 */
import type { Emitter } from '../../../platform/bloc/Bloc';
import type { DbServices } from '../../../services/db/DbServices';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { QuonPlusRedeemPointTableModal } from '../modal/QuonPlusRedeemPointTableModal';
import { QuonPlusStudentDashboardTotalBehaviourModal } from '../modal/QuonPlusStudentDashboardTotalBehaviourModal';
import { dashboardBox, redeemPointsBox } from '../services/quonPlusBoxes';
import { QuonMethods } from './QuonMethods';
import type {
  GetQuonPlusStudentDashboardLogs,
  QuonPlusGetMoreRedeemPointTableData,
  QuonPlusGetMoreStudentDashboardLogs,
  QuonPlusGetRedeemPointTableData,
} from './QuonPlusEvent';
import {
  QuonPlusLoading,
  QuonPlusRedeemPointsLogSuccess,
  type QuonPlusState,
  QuonPlusStudentDashboardLogSuccess,
} from './QuonPlusState';
import { accountIdSegment, quonPlusApiUrl, quonPlusHeaders } from './quonPlusRequest';
import { failureCode, withRetry } from './quonPlusRetry';

/**
 * Serves both as the `limit` sent and as the measure for a full page in `more`; the two have to
 * stay equal or paging would stop early or run on.
 */
export const LOGS_PAGE_SIZE = 20;

type Emit = Emitter<QuonPlusState>;
/**
 * A refused page is thrown with its status as the whole message, so this text is what the state
 * shows, such as `500`.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * An accepted answer whose `body` is not a list counts as an empty page, which also ends paging.
 */
const bodyList = (data: unknown): unknown[] => (isObject(data) && Array.isArray(data.body) ? data.body : []);
/**
 * A page of 20 suggests another one, a page of 7 is the last. When the total is an exact multiple
 * of 20, one further request returns an empty page and ends paging.
 */
const more = (count: number) => count >= LOGS_PAGE_SIZE;
const behaviorType = (isCustom: boolean) => (isCustom ? 'Custom' : 'Default');

/** Who asks, as the log service names it. */
export function logsRole(role: string): string {
  if (role === 'Family') return 'Parent';
  if (role === 'Student') return 'Student';
  return 'Teacher';
}

/**
 * One page of a student's interaction log (all courses, or one course). Four sends at most; a
 * page still refused then is thrown as its status, so callers keep what they hold.
 */
export async function getQuonPlusStudentDashboardLogs(
  db: DbServices,
  courseId: string,
  allCourses: boolean,
  offset: number,
  role: string,
  studentId: string,
  { retry = 3 }: { retry?: number } = {},
): Promise<QuonPlusStudentDashboardTotalBehaviourModal[]> {
  // Checked at run time despite the type: without it, `logsRole` would turn a missing role into
  // `Teacher`.
  if (typeof role !== 'string') throw new Error('No role given');
  const query = new URLSearchParams({
    offset: String(offset),
    limit: String(LOGS_PAGE_SIZE),
    role: logsRole(role),
  });
  // The flag decides, not the id: events for all courses still carry a course id, which must stay
  // out of the query.
  if (!allCourses) query.set('classroom_course_id', courseId);
  const url = quonPlusApiUrl(
    `behavior/interaction/${accountIdSegment()}/student/${encodeURIComponent(studentId)}/logs?${query}`,
  );
  // Built once ahead of the retries, so repeated sends carry the same headers, and a failure here
  // is thrown without any send.
  const headers = await quonPlusHeaders(role);
  return withRetry(
    () => db.getApiNew(url, { headers }),
    true,
    (response) => bodyList(response.data).map((e) => QuonPlusStudentDashboardTotalBehaviourModal.fromJson(e)),
    (response) => {
      // Throwing instead of returning an empty list matters: an empty list would look like a valid
      // last page and overwrite the stored one.
      throw new Error(String(failureCode(response)));
    },
    retry,
  );
}

/** One page of a student's redeemed points of one behaviour type; refusals as for the log. */
export async function getQuonPlusRedeemTableLogs(
  db: DbServices,
  type: string,
  courseId: string,
  offset: number,
  role: string,
  studentId: string,
  { retry = 3 }: { retry?: number } = {},
): Promise<QuonPlusRedeemPointTableModal[]> {
  const query = new URLSearchParams({
    offset: String(offset),
    limit: String(LOGS_PAGE_SIZE),
    behavior_type: type,
  });
  // Without a course id the parameter is left out altogether rather than sent empty.
  if (courseId !== '') query.set('classroom_course_id', courseId);
  const url = quonPlusApiUrl(
    `redeem-points/${accountIdSegment()}/student/${encodeURIComponent(studentId)}?${query}`,
  );
  const headers = await quonPlusHeaders(role);
  return withRetry(
    () => db.getApiNew(url, { headers }),
    true,
    (response) => bodyList(response.data).map((r) => QuonPlusRedeemPointTableModal.fromJson(r)),
    (response) => {
      throw new Error(String(failureCode(response)));
    },
    retry,
  );
}

/**
 * Picks the box by student and role, and by course for a one-course view, so one view's page does
 * not replace another's.
 */
const logsBox = (event: {
  studentId: string;
  role: string;
  classroomCourseId: string;
  isAllCourses: boolean;
}) =>
  new LocalDatabase<QuonPlusStudentDashboardTotalBehaviourModal>(
    event.isAllCourses
      ? dashboardBox(event.studentId, event.role)
      : dashboardBox(event.studentId, event.role, event.classroomCourseId),
  );

/**
 * Boxes are split by behaviour type too, since custom and default points are fetched as separate
 * lists.
 */
const redeemBox = (event: QuonPlusGetRedeemPointTableData) =>
  new LocalDatabase<QuonPlusRedeemPointTableModal>(
    event.isAllCourses
      ? redeemPointsBox(event.studentId, behaviorType(event.isCustomBehavior))
      : redeemPointsBox(event.studentId, behaviorType(event.isCustomBehavior), event.classroomCourseId),
  );

/**
 * A student's interaction log: the stored first page at once, then the fresh one (stored in its
 * place). A failed first page keeps the stored page and says why.
 */
export async function onGetQuonPlusStudentDashboardLogs(
  db: DbServices,
  event: GetQuonPlusStudentDashboardLogs,
  emit: Emit,
): Promise<void> {
  const box = logsBox(event);
  // A storage read that fails counts as nothing stored; the handler then shows loading and still
  // fetches.
  const cached = await box.getData().catch(() => [] as QuonPlusStudentDashboardTotalBehaviourModal[]);
  if (cached.length > 0) emit(new QuonPlusStudentDashboardLogSuccess(more(cached.length), cached));
  else emit(new QuonPlusLoading());
  try {
    // Sorted before storing, so the stored page is already in display order when it is emitted
    // next time.
    const page = QuonMethods.sortDatesDescending(
      await getQuonPlusStudentDashboardLogs(
        db,
        event.classroomCourseId,
        event.isAllCourses,
        0,
        event.role,
        event.studentId,
      ),
    );
    // A failed write is caught right here. If it reached the outer catch, the fresh page would be
    // dropped in favour of the stored one.
    await box
      .replaceAll(page)
      .catch((error: unknown) => console.log('Log page not stored:', errorText(error)));
    emit(new QuonPlusLoading());
    emit(new QuonPlusStudentDashboardLogSuccess(more(page.length), page));
  } catch (error) {
    // Reached when fetching or sorting fails. With nothing stored, the state that follows holds an
    // empty list and the error.
    emit(new QuonPlusLoading());
    emit(new QuonPlusStudentDashboardLogSuccess(more(cached.length), cached, errorText(error)));
  }
}

/** The next page of the log, added to the entries held; a failed page keeps them and says why. */
export async function onQuonPlusGetMoreStudentDashboardLogs(
  db: DbServices,
  event: QuonPlusGetMoreStudentDashboardLogs,
  emit: Emit,
): Promise<void> {
  // The copy keeps the event's list untouched. Its length becomes the offset, so it must hold the
  // entries from the start without gaps: 20 held asks for entry 21 onwards.
  const held = [...event.logs];
  try {
    const page = await getQuonPlusStudentDashboardLogs(
      db,
      event.classroomCourseId,
      event.isAllCourses,
      held.length,
      event.role,
      event.studentId,
    );
    // Held and new entries are sorted together, because a new page may hold entries that belong
    // between older ones.
    const all = QuonMethods.sortDatesDescending([...held, ...page]);
    emit(new QuonPlusLoading());
    // Whether more follows depends on the new page alone: 20 held plus 7 new gives 27 entries but
    // no further page.
    emit(new QuonPlusStudentDashboardLogSuccess(more(page.length), all));
  } catch (error) {
    emit(new QuonPlusLoading());
    // There is no new page to measure here, so the held count decides; with 20 or more held, the
    // user can ask again.
    emit(new QuonPlusStudentDashboardLogSuccess(more(held.length), held, errorText(error)));
  }
}

/** A student's redeemed points of one type, stored first page first; failures as for the log. */
export async function onQuonPlusGetRedeemPointTableData(
  db: DbServices,
  event: QuonPlusGetRedeemPointTableData,
  emit: Emit,
): Promise<void> {
  const box = redeemBox(event);
  const cached = await box.getData().catch(() => [] as QuonPlusRedeemPointTableModal[]);
  if (cached.length > 0) emit(new QuonPlusRedeemPointsLogSuccess(more(cached.length), cached));
  else emit(new QuonPlusLoading());
  try {
    const page = await getQuonPlusRedeemTableLogs(
      db,
      behaviorType(event.isCustomBehavior),
      event.classroomCourseId,
      0,
      event.role ?? '',
      event.studentId,
    );
    // As with the log, a failed write is only logged and the fresh rows are still shown.
    await box
      .replaceAll(page)
      .catch((error: unknown) => console.log('Redeemed page not stored:', errorText(error)));
    emit(new QuonPlusLoading());
    emit(new QuonPlusRedeemPointsLogSuccess(more(page.length), page));
  } catch (error) {
    emit(new QuonPlusLoading());
    emit(new QuonPlusRedeemPointsLogSuccess(more(cached.length), cached, errorText(error)));
  }
}

/**
 * Fetches the next rows from the held count onwards. A failure emits the held rows again with the
 * reason, and the stored first page is not touched either way.
 */
export async function onQuonPlusGetMoreRedeemPointTableData(
  db: DbServices,
  event: QuonPlusGetMoreRedeemPointTableData,
  emit: Emit,
): Promise<void> {
  const held = [...event.redeemList];
  try {
    const page = await getQuonPlusRedeemTableLogs(
      db,
      behaviorType(event.isCustomBehavior),
      event.classroomCourseId,
      held.length,
      event.role,
      event.studentId,
    );
    emit(new QuonPlusLoading());
    // Rows are appended in the order the back end gives them; unlike the log, they are not sorted
    // again.
    emit(new QuonPlusRedeemPointsLogSuccess(more(page.length), [...held, ...page]));
  } catch (error) {
    emit(new QuonPlusLoading());
    emit(new QuonPlusRedeemPointsLogSuccess(more(held.length), held, errorText(error)));
  }
}
