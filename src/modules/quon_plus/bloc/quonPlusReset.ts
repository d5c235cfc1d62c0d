import { format } from 'date-fns';
import { Globals } from '../../../globals/Globals';
import type { Emitter } from '../../../platform/bloc/Bloc';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import type { DbServices } from '../../../services/db/DbServices';
import type { ClassroomCourse } from '../../google_classroom/modal/ClassroomCourse';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import type { QuonPlusResetInteractionsAndRedeemPoints } from './QuonPlusEvent';
import {
  QuonErrorState,
  QuonPlusResetPartly,
  QuonPlusResetSuccess,
  type QuonPlusState,
} from './QuonPlusState';
import { quonPlusApiUrl, quonPlusHeaders } from './quonPlusRequest';
import { failureCode, quonSucceeded } from './quonPlusRetry';

/** The four reset scopes as the settings sheet names them. */
export const resetScopes = {
  all: 'All Classes & Students',
  classes: 'Select Classes',
  students: 'Select Students',
  studentsByClass: 'Select Students by Class',
} as const;

/** Thrown before anything is sent: the selection holds nothing to reset. */
export const NOTHING_TO_RESET = 'NOTHING_TO_RESET';
/** Thrown before anything is sent: an id that may not go into the back end's quoted list. */
export const UNSAFE_RESET_ID = 'UNSAFE_RESET_ID';

/**
 * The back end splices the quoted id lists into its query as they stand, so only plain ids may go
 * into them: letters, digits, "-" and "_".
 */
const safeId = /^[A-Za-z0-9_-]+$/;

function quotedList(ids: readonly string[], separator: string): string {
  if (ids.length === 0) throw new Error(NOTHING_TO_RESET);
  if (!ids.every((id) => safeId.test(id))) throw new Error(UNSAFE_RESET_ID);
  return `('${ids.join(separator)}')`;
}

const courseIds = (courses: readonly ClassroomCourse[]) => courses.map((c) => c.id ?? '');

function studentIds(courses: readonly ClassroomCourse[]): string[] {
  const ids: string[] = [];
  for (const course of courses)
    for (const student of course.students ?? []) {
      const id = student.profile?.id;
      if (id && !ids.includes(id)) ids.push(id);
    }
  return ids;
}

function studentDetails(courses: readonly ClassroomCourse[]) {
  const details = courses.map((course) => ({
    Classroom_Course_Id: course.id ?? '',
    Student_Id: (course.students ?? [])
      .map((s) => s.profile?.id || s.profile?.emailAddress || '')
      .filter((id) => id !== ''),
  }));
  if (!details.some((d) => d.Student_Id.length > 0)) throw new Error(NOTHING_TO_RESET);
  return details;
}

/** The reset request of one scope; throws `NOTHING_TO_RESET` or `UNSAFE_RESET_ID` instead of sending either. */
export function resetBody(
  behaviorType: string,
  courses: readonly ClassroomCourse[],
  scope: string,
  user: UserInformation | undefined,
  today: Date = new Date(),
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    Reset_Date: format(today, 'yyyy-MM-dd'),
    Teacher_Email: user?.userEmail ?? '',
    Account_Id: Globals.hasAppSetting ? (Globals.appSetting.schoolNameC ?? '') : '',
    Behavior_Type: behaviorType,
  };
  if (scope === resetScopes.all || scope === resetScopes.classes)
    body.Classroom_Course_Id = quotedList(
      courseIds(courses).filter((id) => id !== ''),
      "','",
    );
  else if (scope === resetScopes.students) body.Student_Id = quotedList(studentIds(courses), "', '");
  else if (scope === resetScopes.studentsByClass) body.Student_Details = studentDetails(courses);
  else throw new Error(NOTHING_TO_RESET);
  return body;
}

export const resetPaths = {
  interactions: 'behavior/interaction/reset',
  redeemPoints: 'redeem-points/reset',
} as const;
export type ResetPart = keyof typeof resetPaths;

/** What the two reset requests came to: true, or the failure's text (status number or "NO_CONNECTION"). */
export type ResetOutcome = Record<ResetPart, true | string>;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Sends both resets at once; each is sent again on its own while it is refused, at most four
 * sends, so a path that has reset is never asked twice. A lost connection is not sent again.
 */
export async function resetQuonPlusInteractionsAndRedeemPoints(
  db: DbServices,
  body: Record<string, unknown>,
  { retry = 3 }: { retry?: number } = {},
): Promise<ResetOutcome> {
  const headers = await quonPlusHeaders();
  const send = async (part: ResetPart): Promise<true | string> => {
    try {
      for (let left = retry; ; left -= 1) {
        const response = await db.postApi(quonPlusApiUrl(resetPaths[part]), body, {
          headers,
          isCompleteUrl: true,
        });
        if (quonSucceeded(response, true)) return true;
        if (left <= 0) return String(failureCode(response));
      }
    } catch (error) {
      return errorText(error);
    }
  };
  const [interactions, redeemPoints] = await Promise.all([send('interactions'), send('redeemPoints')]);
  return { interactions, redeemPoints };
}

export async function onQuonPlusResetInteractionsAndRedeemPoints(
  db: DbServices,
  event: QuonPlusResetInteractionsAndRedeemPoints,
  emit: Emitter<QuonPlusState>,
): Promise<void> {
  try {
    const courses = [...event.courses];
    if (courses[0]?.name === 'All') courses.shift();
    const [user] = await UserGoogleProfile.getUserProfile();
    const body = resetBody(event.behaviorType, courses, event.scope, user);
    const outcome = await resetQuonPlusInteractionsAndRedeemPoints(db, body);
    if (outcome.interactions === true && outcome.redeemPoints === true) emit(new QuonPlusResetSuccess());
    else if (outcome.interactions === true || outcome.redeemPoints === true)
      emit(new QuonPlusResetPartly(outcome.interactions === true ? 'interactions' : 'redeemPoints'));
    else emit(new QuonErrorState(outcome.interactions));
  } catch (error) {
    emit(new QuonErrorState(errorText(error)));
  }
}
