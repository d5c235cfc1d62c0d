import { NavigationService } from '../../../app/NavigationService';
import { Globals } from '../../../globals/Globals';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { BOX_FILE_EXTENSION } from '../../../platform/boxes/boxFileName';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { Authentication } from '../../../services/auth/Authentication';
import { GoogleClassroom } from '../../../services/auth/GoogleLogin';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { markProductLeft } from '../../../widgets/bottom_bar/leaveProduct';
import { KestroPlusSectionInfo } from '../../kestro_plus/modal/KestroPlusSectionInfo';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { OcrOverrides } from '../../kestro_plus/overrides/OcrOverrides';
import { SelectedFilterValueModel } from '../../kestro_plus/overrides/SelectedFilterValueModel';
import { QuonPlusUtility } from '../../quon_plus/services/QuonPlusUtility';
import { CheckInStudentList } from '../../scan_student_id_card/utility/CheckInStudentList';
import { FamilyUserDetails } from '../../vantrel_plus/services/FamilyUserDetails';
import { signOutFamily } from '../../vantrel_plus/services/familySession';
import { VantrelPlusUtility } from '../../vantrel_plus/services/VantrelPlusUtility';
import { PlusUtility } from '../PlusUtility';
import { kestroLandingPath } from '../productRoutes';

/** The grading product's boxes of one teacher's work, by the start of their (lower-case) names. */
const gradingBoxPrefixes = [
  'assessmentlist',
  'multiple__choiceassessment',
  'constructed__responseassessment',
  'local_filter_list',
  'history_students_info_',
  'student_suggestions_for_',
  'student_info',
  'history_student_info',
  'kestroplus_student_course_details',
  'kestro_last_selection',
];

const quietly = async (step: string, work: () => Promise<unknown>) => {
  try {
    await work();
  } catch (error) {
    console.log(`Log-out: ${step} failed:`, error instanceof Error ? error.name : 'error');
  }
};

/** Deletes every grading box of the signed-in teacher's work (history, results, suggestions, rosters). */
export async function clearGradingBoxes(): Promise<void> {
  const names = (await boxStore.files.list())
    .filter((entry) => entry.isFile && entry.name.endsWith(BOX_FILE_EXTENSION))
    .map((entry) => entry.name.slice(0, -BOX_FILE_EXTENSION.length))
    .filter((name) => gradingBoxPrefixes.some((prefix) => name.startsWith(prefix)));
  for (const name of names) await quietly(`box ${name}`, () => boxStore.deleteBoxFromDisk(name));
}

/** Closes the dialogs still open (the log-out confirmation), which a page change leaves above the pages. */
async function closeDialogs(): Promise<void> {
  if (typeof document === 'undefined') return;
  const { modalController } = await import('@ionic/core/components');
  for (let top = await modalController.getTop(); top; top = await modalController.getTop()) {
    if (!(await top.dismiss())) break;
  }
}

const leaveTo = async (path: string) => {
  await quietly('dialogs', closeDialogs);
  markProductLeft();
  NavigationService.replace(path);
};

/**
 * Logs the user out of the staff products and leaves nothing of theirs on the device: a family user
 * loses the family profile; anyone else the profile, the Google session, the product login, every
 * grading and student cache and the behaviour product's data. Every step is attempted, whatever the
 * ones before it did, so one failing store never leaves the next teacher the last one's students.
 */
export async function productLogOut(sectionType: string | undefined): Promise<void> {
  void PlusUtility.updateLogs('3', 'KESTRO+', 'User profile logout', 'Success', 'Staff').catch(() => false);
  // First: the clean-up reads the signed-in profiles to find the boxes named after them.
  await quietly('student data', async () => {
    const recent = await VantrelPlusUtility.getRecentStudentSearchData();
    await VantrelPlusUtility.clearAllStudentData(recent);
  });
  if (sectionType === 'Family') {
    await quietly('family profile', () => FamilyUserDetails.clearFamilyUserProfile());
    await quietly('family session', signOutFamily);
    await leaveTo('/home?isFromProduct=true');
    return;
  }
  void FirebaseAnalyticsService.addCustomAnalyticsEvent('logout').catch(() => undefined);
  await quietly('profile', () => UserGoogleProfile.clearUserProfile());
  await quietly('classroom courses', () => GoogleClassroom.clearClassroomCourses());
  await quietly('Google sign-out', () => Authentication.signOut());
  await quietly('product login', () => ProductLoginToken.clear());
  await quietly('grading boxes', clearGradingBoxes);
  // The check-in's student list and recent scans, with the index of the list held in memory.
  await quietly('check-in list', () => CheckInStudentList.clear());
  await quietly('user id', () =>
    sectionType === 'Student' ? PlusUtility.cleanStudentId() : PlusUtility.cleanTeacherId(),
  );
  Globals.sessionId = '';
  Globals.userProfiledata = UserInformation.empty();
  OcrOverrides.saveSelectedFilter = new SelectedFilterValueModel();
  KestroPlusSectionInfo.currentAssignmentInfo = new KestroPlusSectionInfo();
  KestroPlusSectionInfo.historyAssignmentInfo = new KestroPlusSectionInfo();
  if (Globals.isStandAlone) {
    await leaveTo(kestroLandingPath(true));
    return;
  }
  await quietly('behaviour data', () => QuonPlusUtility.cleanQuonPlusDataOnLogOut());
  await leaveTo('/home?isFromProduct=true');
}
