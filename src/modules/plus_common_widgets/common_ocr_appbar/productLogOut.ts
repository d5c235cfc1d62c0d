import { NavigationService } from '../../../app/NavigationService';
import { kestroLandingPath } from '../../../app/productRoutes';
import { Globals } from '../../../globals/Globals';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { Authentication } from '../../../services/auth/Authentication';
import { GoogleClassroom } from '../../../services/auth/GoogleLogin';
import { runLogOutSteps } from '../../../services/auth/logOutRegistry';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { markProductLeft } from '../../../widgets/bottom_bar/leaveProduct';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { PlusUtility } from '../PlusUtility';

const quietly = async (step: string, work: () => Promise<unknown>) => {
  try {
    await work();
  } catch (error) {
    console.log(`Log-out: ${step} failed:`, error instanceof Error ? error.name : 'error');
  }
};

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
  const family = sectionType === 'Family';
  // First, the products' own data: their clean-ups read the signed-in profiles to find the boxes
  // named after them.
  await runLogOutSteps(family ? 'family' : 'staff');
  if (family) {
    await leaveTo('/home?isFromProduct=true');
    return;
  }
  void FirebaseAnalyticsService.addCustomAnalyticsEvent('logout').catch(() => undefined);
  await quietly('profile', () => UserGoogleProfile.clearUserProfile());
  await quietly('classroom courses', () => GoogleClassroom.clearClassroomCourses());
  await quietly('Google sign-out', () => Authentication.signOut());
  await quietly('product login', () => ProductLoginToken.clear());
  await quietly('user id', () =>
    sectionType === 'Student' ? PlusUtility.cleanStudentId() : PlusUtility.cleanTeacherId(),
  );
  Globals.sessionId = '';
  // Who was signed in, as the bars and the activity log keep it: the next user must not be shown it.
  Globals.userEmailId = '';
  Globals.teacherEmailId = '';
  Globals.userProfiledata = UserInformation.empty();
  await leaveTo(Globals.isStandAlone ? kestroLandingPath(true) : '/home?isFromProduct=true');
}
