import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import type { AppSetting } from '../../home/modal/AppSetting';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';

/** The page whose door the user tapped: it picks the default role and the login that returns. */
export type ProductDoorPage = 'staff' | 'students';

/** What the stored profile lets a door do before any sign-in. */
export type ProfileDecision =
  /** A signed-in user of this door's kind: open at once. */
  | 'open'
  /** A profile of another kind: log out, then sign in afresh. */
  | 'logOutAndRestart'
  /** No usable profile: sign in by the school's login mode. */
  | 'signIn';

/**
 * The staff doors open at once for a stored teacher ("Teacher" exactly, as the back end stores it)
 * and sign a student in afresh; the students doors open at once for a stored student ("Student"
 * exactly) and sign a teacher in afresh. Any other user type is logged out first.
 */
export function profileDecision(
  profile: UserInformation | undefined,
  page: ProductDoorPage,
): ProfileDecision {
  const type = profile?.userType;
  if (profile === undefined || type === undefined || type === null) return 'signIn';
  const lower = type.toLowerCase();
  if (page === 'staff') {
    if (type === 'Teacher') return 'open';
    return lower === 'student' ? 'signIn' : 'logOutAndRestart';
  }
  if (type === 'Student') return 'open';
  return lower === 'teacher' ? 'signIn' : 'logOutAndRestart';
}

/** How the school signs users in, first match: the city's secure login, Google single sign-on, the web login. */
export type LoginMode = 'secure' | 'sso' | 'web';

export function loginMode(setting: AppSetting | undefined): LoginMode {
  if (setting?.enableZanDoeC === 'true') return 'secure';
  if (setting?.enableGoogleSsoC === 'true') return 'sso';
  return 'web';
}

/**
 * The address of the city school system's secure login page for this school: the school's own
 * login address, else the city login service's, with "schoolId" set in its query. Built as a URL, so
 * an address that already has a query gets "&schoolId=" (never "??schoolId=") and the id is encoded.
 * Undefined when neither address can be read.
 */
export function secureLoginAddress(setting: AppSetting | undefined): string | undefined {
  const own = setting?.zanDoeGoogleLoginUrlC;
  const base =
    typeof own === 'string' && own.trim() !== ''
      ? own.trim()
      : `${config.cityLoginBaseUrl.replace(/\/+$/, '')}/production/secure-login/auth`;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  url.searchParams.set('schoolId', setting?.id ?? '');
  return url.href;
}

/**
 * Marks the one login this door starts as awaiting the login link, and which page it returns to.
 * Nothing else sets these marks, so a link that arrives without this door having started a
 * secure login is not taken.
 */
export function awaitSecureLogin(page: ProductDoorPage | 'schedule'): void {
  Globals.isStaffLogin = page === 'staff';
  Globals.isScheduleLogin = page === 'schedule';
  Globals.awaitingLoginLink = true;
}

/**
 * The demo school's student, stored in place of a signed-in profile by the demo login: no photo and
 * no Google tokens (the back-end login of the demo school sends none).
 */
export function demoStudentProfile(): UserInformation {
  return new UserInformation({
    userName: config.demoStudentName,
    userEmail: config.demoStudentEmail,
    profilePicture: '',
    accessToken: '',
    refreshToken: '',
    idToken: '',
    userType: 'student',
  });
}
