import { Globals } from '../../globals/Globals';
import { kestroPlusFolderName } from '../../modules/google_drive/bloc/driveFolders';
import type { UserInformation } from '../../modules/kestro_plus/modal/UserInformation';
import { boxStore } from '../../platform/boxes/BoxStore';
import { FirebaseAnalyticsService } from '../analytics/FirebaseAnalyticsService';
import { LocalDatabase } from '../local_database/LocalDatabase';
import type { Argb } from '../utility/colorUtility';
import { analyticsUserId } from './analyticsUserId';
import { type OrderedCourse, orderClassroomCourses } from './classroomCourseOrder';
import { parseSignInResult, signedInUser } from './parseSignInResult';
import { safeFailure } from './safeFailure';
import { colourCode, signInAddress } from './signInAddress';
import { UserGoogleProfile } from './UserGoogleProfile';

/** The grammar of the products' web login result and of the login app link. */
export const loginResultGrammar = { decodeName: true, valueEnd: 'end' } as const;

export const classroomCoursesBox = 'google_classroom_courses_list';

export interface GoogleLoginDeps {
  /** Opens the web sign-in page and resolves with its result address, or undefined when left. */
  openSignInPage(url: string): Promise<string | undefined>;
  scaffoldBackground(): Promise<Argb>;
  showSupport(): void;
}

const defaultDeps: GoogleLoginDeps = {
  openSignInPage: async (url) =>
    (await import('../../widgets/web_sign_in/openGoogleAuthWebview')).openGoogleAuthWebview(url),
  scaffoldBackground: async () =>
    (await import('../../styles/AppTheme')).AppTheme.themeManager.theme.scaffoldBackgroundColor,
  showSupport: () => {
    void import('../utility/messages/supportPopupModal').then(({ supportPopupModal }) =>
      supportPopupModal({ isUnauthorizedUser: true }),
    );
  },
};

/** Records an activity; imported late, as the products' helpers import the sign-in code. */
async function log(activityId: string, description: string, result: string): Promise<void> {
  const { PlusUtility } = await import('../../modules/plus_common_widgets/PlusUtility');
  await PlusUtility.updateLogs(activityId, 'KESTRO+', description, result, 'Staff');
}

/** Analytics never holds up or fails a login. */
function quietly(report: Promise<unknown>): void {
  report.catch((error: unknown) => console.debug('analytics:', safeFailure(error, 'not reported').message));
}

async function newSession(): Promise<void> {
  const { PlusUtility } = await import('../../modules/plus_common_widgets/PlusUtility');
  Globals.sessionId = await PlusUtility.updateUserLogsSessionId();
}

/** The products' Google web login: the district's (or the back end's) sign-in page. */
export class GoogleLogin {
  /**
   * Runs the web login for a user of `role`; true when a profile was signed in and stored. Only
   * the exact redirect address of the settings, while this login is open, is taken as the
   * result (see `GoogleAuthWebview`); the result carries tokens and is never logged.
   */
  static async launchURL(role: string, deps: Partial<GoogleLoginDeps> = {}): Promise<boolean> {
    const use = { ...defaultDeps, ...deps };
    quietly(FirebaseAnalyticsService.addCustomAnalyticsEvent('google_login'));
    quietly(FirebaseAnalyticsService.setCurrentScreen('GoogleLogin', 'google_login'));
    const colour = colourCode(await use.scaffoldBackground());
    const setting = Globals.hasAppSetting ? Globals.appSetting : undefined;
    const result = await use.openSignInPage(signInAddress(setting, colour, Globals.isStandAlone));
    if (result === undefined) return false;
    if (result.includes('authenticationfailure')) {
      await newSession();
      void log('2', 'Authentication Failure', 'Failure');
      use.showSupport();
      return false;
    }
    if (!result.includes('success')) return false;
    const query = result.split('?')[1] ?? '';
    const profile = await GoogleLogin.saveUserProfile(query, role);
    Globals.userEmailId = profile.userEmail ?? '';
    GoogleLogin.verifyUserAndGetDriveFolder(await UserGoogleProfile.getUserProfile());
    await newSession();
    void log('2', 'Google Authentication Success/Login Id:', 'Success');
    quietly(
      analyticsUserId().then((id) => {
        quietly(FirebaseAnalyticsService.setUserId(id));
        quietly(FirebaseAnalyticsService.logLogin({ method: 'Google' }));
        quietly(FirebaseAnalyticsService.setUserProperty(id));
      }),
    );
    if (Globals.isStandAlone) await GoogleClassroom.clearClassroomCourses();
    return true;
  }

  /**
   * Stores the profile a sign-in result describes (name URL-decoded, "#" removed from the tokens)
   * with the given role as the signed-in profile, and returns it. Values are read by key up to the
   * field's end, so a picture address holding "=" is kept whole. A malformed result fails with
   * `SignInResultError` and stores nothing.
   */
  static async saveUserProfile(result: string, role: string): Promise<UserInformation> {
    const fields = parseSignInResult(result, loginResultGrammar);
    const profile = signedInUser(fields, role);
    await UserGoogleProfile.updateUserProfile(profile);
    return profile;
  }

  /** Starts the lookup of the grading product's Drive folder for the first profile; not waited for. */
  static verifyUserAndGetDriveFolder(profiles: readonly UserInformation[]): void {
    const [profile] = profiles;
    void (async () => {
      const { GoogleDriveBloc } = await import('../../modules/google_drive/bloc/GoogleDriveBloc');
      const { GetDriveFolderIdEvent } = await import('../../modules/google_drive/bloc/GoogleDriveEvent');
      const bloc = new GoogleDriveBloc();
      await bloc.add(
        new GetDriveFolderIdEvent(
          profile?.accessToken ?? '',
          kestroPlusFolderName,
          profile?.refreshToken,
          false,
        ),
      );
    })().catch((error: unknown) =>
      console.log('Drive folder lookup:', safeFailure(error, 'not started').message),
    );
  }
}

export class GoogleClassroom {
  /**
   * The stored Classroom courses (the box holds the roster import's `GoogleClassroomCourses`),
   * ordered as `sort` orders them; none when they cannot be read.
   */
  static async getGoogleClassroom<T extends OrderedCourse>(): Promise<T[]> {
    let courses: T[];
    try {
      courses = await new LocalDatabase<T>(classroomCoursesBox).getData();
    } catch {
      courses = [];
    }
    return GoogleClassroom.sort(courses);
  }

  /** Orders courses by name, then each roster by given name (the roster import's order). */
  static sort<T extends OrderedCourse>(courses: T[]): T[] {
    return orderClassroomCourses(courses);
  }

  /**
   * Removes the imported Classroom courses, file and all: an emptied box keeps the old entries'
   * bytes until it is compacted, and the next user must find none of them. Any failure is ignored.
   */
  static async clearClassroomCourses(): Promise<void> {
    try {
      await boxStore.deleteBoxFromDisk(classroomCoursesBox);
    } catch {
      // Nothing to clear, or the box cannot be opened: the next import fills it anew.
    }
  }
}
