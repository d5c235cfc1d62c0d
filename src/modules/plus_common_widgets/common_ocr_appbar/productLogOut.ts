import { Globals } from '../../../globals/Globals';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { BOX_FILE_EXTENSION } from '../../../platform/boxes/boxFileName';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { Authentication } from '../../../services/auth/Authentication';
import { GoogleClassroom } from '../../../services/auth/GoogleLogin';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { HOME_FROM_PRODUCT_PATH } from '../../../widgets/bottom_bar/leaveProduct';
import { OcrOverrides } from '../../kestro_plus/overrides/OcrOverrides';
import { SelectedFilterValueModel } from '../../kestro_plus/overrides/SelectedFilterValueModel';
import { QuonPlusUtility } from '../../quon_plus/services/QuonPlusUtility';
import { CheckInStudentList } from '../../scan_student_id_card/utility/CheckInStudentList';
import { FamilyUserDetails } from '../../vantrel_plus/services/FamilyUserDetails';
import { VantrelPlusUtility } from '../../vantrel_plus/services/VantrelPlusUtility';
import { PlusUtility } from '../PlusUtility';
import { kestroLandingPath } from '../productRoutes';

/** Where the app goes after a log-out: the home page, or the grading product's landing page when it runs alone. */
export type LogOutDestination = 'home' | 'landing';

/** The grading product's cached boxes of one teacher: history, filters, results, suggestions, rosters. */
export const gradingCacheBoxes = [
  'student_info',
  'history_student_info',
  'AssessmentList',
  'Multiple__ChoiceAssessment',
  'Constructed__ResponseAssessment',
  'local_filter_list',
  'KestroPlus_student_course_details',
  'student_info_recent_search_list1',
] as const;
/** Boxes kept per assignment or grade: every box whose name starts so goes. */
export const gradingCachePrefixes = ['history_students_info_', 'student_suggestions_for_'] as const;

const kind = (error: unknown) => (error instanceof Error ? error.name : 'error');

/** Deletes a box, printing (never throwing) a failure: the other clean-up steps still run. */
async function dropBox(name: string): Promise<void> {
  try {
    await boxStore.deleteBoxFromDisk(name);
  } catch (error) {
    console.log(`Box ${name} could not be deleted:`, kind(error));
  }
}

/** Every grading cache box of the device, the fixed ones and those named per assignment or grade. */
async function clearGradingCaches(): Promise<void> {
  let stored: string[] = [];
  try {
    stored = (await boxStore.files.list())
      .filter((entry) => entry.isFile && entry.name.endsWith(BOX_FILE_EXTENSION))
      .map((entry) => entry.name.slice(0, -BOX_FILE_EXTENSION.length))
      .filter((name) => gradingCachePrefixes.some((prefix) => name.startsWith(prefix)));
  } catch (error) {
    console.log('Grading boxes could not be listed:', kind(error));
  }
  for (const name of [...gradingCacheBoxes, ...stored]) await dropBox(name);
}

/** Runs one clean-up step; a failure is printed by kind and the next steps still run. */
async function step(name: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    console.log(`Log-out step ${name} failed:`, kind(error));
  }
}

/**
 * The products' log-out, in order. A family user loses the family profile and keeps the Google
 * sign-in; anyone else is signed out of Google and loses the profile, the product login token,
 * the Classroom courses, every grading cache, the recent and scanned students and the teacher or
 * student id. Every step is best-effort (one failing clean-up, even of the analytics, does not
 * leave the rest behind), so the next user of the device sees nothing of theirs, online or offline.
 * Answers where to go.
 */
export async function productLogOut(sectionType: string | undefined): Promise<LogOutDestination> {
  void PlusUtility.updateLogs('3', 'KESTRO+', 'User profile logout', 'Success', 'Staff').catch(() => false);
  if (sectionType === 'Family') {
    await step('family profile', () => FamilyUserDetails.clearFamilyUserProfile());
    return 'home';
  }
  await step('analytics', () => FirebaseAnalyticsService.addCustomAnalyticsEvent('logout'));
  await step('profile', () => UserGoogleProfile.clearUserProfile());
  await step('classroom', () => GoogleClassroom.clearClassroomCourses());
  // Also clears the stored profile and the product login token, and reports its own failure.
  await step('google', () => Authentication.signOut());
  await step('login token', () => ProductLoginToken.clear());
  await step('grading caches', clearGradingCaches);
  await step('recent students', async () =>
    VantrelPlusUtility.clearAllStudentData(await VantrelPlusUtility.getRecentStudentSearchData()),
  );
  // The check-in's student list and the recently scanned students.
  await step('check-in list', () => CheckInStudentList.clear());
  await step('recent searches', () => dropBox('student_info_recent_search_list1'));
  await step('user id', () =>
    sectionType === 'Student' ? PlusUtility.cleanStudentId() : PlusUtility.cleanTeacherId(),
  );
  Globals.sessionId = '';
  // The history filter the teacher applied in this run of the app.
  OcrOverrides.saveSelectedFilter = new SelectedFilterValueModel();
  if (Globals.isStandAlone) return 'landing';
  await step('behaviour data', () => QuonPlusUtility.cleanQuonPlusDataOnLogOut());
  return 'home';
}

/** Where a log-out's destination opens: the home page as on leaving a product, or the landing page greeting nobody. */
export function logOutPath(destination: LogOutDestination): string {
  return destination === 'landing' ? kestroLandingPath(true) : HOME_FROM_PRODUCT_PATH;
}
