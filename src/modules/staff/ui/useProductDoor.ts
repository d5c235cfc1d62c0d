import { useCallback, useRef, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { isDemoSchool } from '../../../globals/isDemoSchool';
import { type StateSource, useBlocListener, useCreateBloc } from '../../../platform/bloc/useBloc';
import { launchAppLink } from '../../../platform/launcher/launchExternal';
import { preferences } from '../../../platform/preferences/Preferences';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { Authentication, reAuthenticationMessage } from '../../../services/auth/Authentication';
import { GoogleClassroom, GoogleLogin } from '../../../services/auth/GoogleLogin';
import { safeFailure } from '../../../services/auth/safeFailure';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { clearStudentInfo, studentInfoBoxNames } from '../../../services/utility/device/clearStudentInfo';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import type { DialogHandle } from '../../../services/utility/messages/presentDialog';
import { showLoadingDialog } from '../../../services/utility/messages/showLoadingDialog';
import { supportPopupModal } from '../../../services/utility/messages/supportPopupModal';
import { useHomeProductBlocs } from '../../home/ui/homeProductBlocs';
import { newHomeProductBlocs } from '../../home/ui/newHomeProductBlocs';
import { KestroPlusBloc } from '../../kestro_plus/bloc/KestroPlusBloc';
import { AuthorizedUserWithDatabase } from '../../kestro_plus/bloc/KestroPlusEvent';
import {
  AuthorizedUserError,
  AuthorizedUserLoading,
  AuthorizedUserSuccess,
  type KestroPlusState,
  OcrInitial,
} from '../../kestro_plus/bloc/KestroPlusState';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { showLoginFailure } from '../../plus_common_widgets/showLoginFailure';
import { demoAutoLogin } from '../modal/demoAutoLogin';
import {
  awaitSecureLogin,
  loginMode,
  type ProductDoorPage,
  profileDecision,
  secureLoginAddress,
} from '../modal/productSignIn';

/** Set once the first product login after installation has cleared any older stored profile. */
export const LOGIN_CLEAN_UP_PREFERENCE = 'delete_local_login_details08/12/2023';

export const notAuthorizedAccount =
  'You are not authorized to access the feature. Please use the authorized account.';

export interface ProductDoor {
  /**
   * Signs the user in as this page's doors do, then `open`s with the stored profile. With
   * `demoLogin` (the student product and ID card tiles), the demo school signs its demo student in
   * whatever its login mode. `product` names the staff product chosen, for the activity log.
   * With `schedule` (the students page's schedule tile), a secure login is marked as the
   * schedule's, so its app link completes it on the home page's schedule bloc.
   */
  enter(options?: { demoLogin?: boolean; product?: string; schedule?: boolean }): void;
  /** True while a login of this door runs: further taps are ignored. */
  readonly busy: boolean;
}

/** Records one activity of a door without waiting; a log that fails costs the login nothing. */
function log(...args: Parameters<typeof PlusUtility.updateLogs>): void {
  void PlusUtility.updateLogs(...args).catch(() => false);
}

const STUDENT_PRODUCT = 'VANTREL+';

/** The activity log of each step of a door, by page: the staff page's for the product chosen. */
function doorLogs(page: ProductDoorPage, product: string) {
  if (page === 'staff') {
    return {
      autoLogin: () => log('2', product, `${product} Accessed(autologin)/Login Id:  `, 'Success', 'Staff'),
      logOut: () => log('3', 'KESTRO+', 'User profile logout', 'Success', 'Staff'),
      success: () => log('2', product, `${product} Accessed(GoogleLogin)/Login Id:  `, 'Success', 'Staff'),
      failure: (email: string) =>
        log('2', product, 'Authentication Failure user is not available in contact', 'Failure', 'Staff', {
          email,
          userRole: 'Teacher',
        }),
    };
  }
  return {
    autoLogin: () => undefined,
    logOut: () => log('3', STUDENT_PRODUCT, 'User profile logout', 'Success', 'Standard'),
    success: (profile?: UserInformation) =>
      log('2', STUDENT_PRODUCT, `${STUDENT_PRODUCT} authorization successful`, 'Success', 'Standard', {
        userRole: profile?.userType?.toLowerCase() === 'student' ? 'Student' : 'Teacher',
      }),
    failure: (email: string) =>
      log(
        '2',
        STUDENT_PRODUCT,
        `Authentication Failure Student is not available in contact section : ${STUDENT_PRODUCT}`,
        'Failure',
        'Standard',
        { email },
      ),
  };
}

/**
 * Whether a refused back-end login also signs out of Google: under single sign-on; the staff
 * page leaves a session of the school system's secure login alone.
 */
function signsOutAfterRefusal(page: ProductDoorPage): boolean {
  const setting = Globals.hasAppSetting ? Globals.appSetting : undefined;
  if (setting?.enableGoogleSsoC !== 'true') return false;
  return page === 'students' || setting.enableZanDoeC !== 'true';
}

/** Stands in for the schedule bloc where the door has none: it never changes. */
const noLoginStates: StateSource<KestroPlusState> = {
  state: new OcrInitial(),
  subscribe: () => () => {},
};

async function clearScanBoxes(): Promise<void> {
  for (const name of studentInfoBoxNames) await clearStudentInfo(name);
}

/**
 * The sign-in behind a product door of the staff or students page: a stored user of the page's
 * kind opens at once; otherwise the user signs in by the school's login mode and the grading
 * back end logs them in (on the home page's bloc for this page, which a secure login's app link
 * also reaches), and `open` runs on success. One login at a time; the loading dialog is closed by
 * its own handle.
 */
export function useProductDoor(page: ProductDoorPage, open: (profile: UserInformation) => void): ProductDoor {
  const slot = useHomeProductBlocs();
  const [home] = useState(() => slot?.take(newHomeProductBlocs));
  const own = useCreateBloc(() => new KestroPlusBloc());
  const bloc = home ? (page === 'staff' ? home.staffBloc : home.studentsBloc) : own;
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const dialog = useRef<Promise<DialogHandle> | undefined>(undefined);
  const latestOpen = useRef(open);
  latestOpen.current = open;
  const defaultType = page === 'staff' ? 'Teacher' : 'Student';
  const product = useRef(STUDENT_PRODUCT);
  /** The back-end login this door asked for last, which Retry asks for again. */
  const lastLogin = useRef<{ email: string | undefined; type: string }>(undefined);
  const logs = () => doorLogs(page, product.current);

  const finish = useCallback(() => {
    running.current = false;
    setBusy(false);
  }, []);
  /** Resolves once the dialog is gone, so what opens next is not hidden behind it. */
  const closeDialog = useCallback(async () => {
    const shown = dialog.current;
    dialog.current = undefined;
    await shown?.then((handle) => handle.close()).catch(() => undefined);
  }, []);

  const onLoginState = (state: KestroPlusState) => {
    if (state instanceof AuthorizedUserLoading) {
      dialog.current ??= showLoadingDialog();
    } else if (state instanceof AuthorizedUserSuccess) {
      void closeDialog()
        .then(() => UserGoogleProfile.getUserProfile())
        .then(([profile]) => {
          logs().success(profile);
          if (profile) latestOpen.current(profile);
        })
        .catch((error: unknown) =>
          console.error('Product not opened:', safeFailure(error, 'no profile').message),
        )
        .finally(finish);
    } else if (state instanceof AuthorizedUserError && state.failure) {
      // Failed on the way: nobody was refused. The sign-in stays; Retry logs in again.
      const kind = state.failure;
      void (async () => {
        await closeDialog();
        if (!(await showLoginFailure(kind))) return finish();
        const [profile] = await UserGoogleProfile.getUserProfile().catch(() => []);
        const login = lastLogin.current ?? {
          email: profile?.userEmail,
          type: profile?.userType ?? defaultType,
        };
        running.current = true;
        setBusy(true);
        bloc.add(new AuthorizedUserWithDatabase(login.email, login.type));
      })().catch((error: unknown) => {
        console.error('Product login not retried:', safeFailure(error, 'retry failed').message);
        finish();
      });
    } else if (state instanceof AuthorizedUserError) {
      void closeDialog();
      void (async () => {
        const [profile] = await UserGoogleProfile.getUserProfile().catch(() => []);
        await UserGoogleProfile.clearUserProfile().catch(() => undefined);
        void supportPopupModal({ isUnauthorizedUser: true });
        logs().failure(profile?.userEmail ?? '');
        if (signsOutAfterRefusal(page)) {
          void Promise.resolve()
            .then(() => Authentication.signOut())
            .then(() => UserGoogleProfile.clearUserProfile())
            .catch(() => undefined);
        }
      })().finally(finish);
    }
  };
  useBlocListener(bloc, onLoginState);

  // The schedule's own product login under single sign-on, which the timetable does not wait for.
  const scheduleLogin = useCreateBloc(() => new KestroPlusBloc());
  useBlocListener(scheduleLogin, (state) => {
    if (!(state instanceof AuthorizedUserError)) return;
    if (!state.failure) {
      void currentScreenSnackBar(reAuthenticationMessage);
      return;
    }
    const last = lastScheduleLogin.current;
    void showLoginFailure(state.failure)
      .then(async (again) => {
        if (!again || !last) return;
        scheduleLogin.add(last);
        // The timetable asked beside the login may have failed with it: the schedule is opened
        // again (its opener leaves a schedule already shown as it is).
        const [stored] = await UserGoogleProfile.getUserProfile();
        if (stored) latestOpen.current(stored);
      })
      .catch((error: unknown) =>
        console.error('Schedule login not retried:', safeFailure(error, 'retry failed').message),
      );
  });
  const lastScheduleLogin = useRef<AuthorizedUserWithDatabase>(undefined);
  // The schedule tile's secure login returns on the home page's schedule bloc.
  useBlocListener(home && page === 'students' ? home.scheduleBloc : noLoginStates, onLoginState);

  const signIn = useCallback(
    async (restarted: boolean, demoLogin: boolean, schedule: boolean): Promise<'waiting' | 'done'> => {
      if (demoLogin && page === 'students' && isDemoSchool()) {
        void demoAutoLogin(bloc);
        return 'waiting';
      }
      await clearScanBoxes();
      Globals.productEntryTabIndex = Globals.tabController?.index;
      await Authentication.checkUserLoginType();
      if (preferences.getBool(LOGIN_CLEAN_UP_PREFERENCE) !== true) {
        await UserGoogleProfile.clearUserProfile();
        await preferences.setBool(LOGIN_CLEAN_UP_PREFERENCE, true);
      }
      const [profile] = await UserGoogleProfile.getUserProfile();
      const decision = profileDecision(profile, page);
      if (decision === 'open' && profile) {
        doorLogs(page, product.current).autoLogin();
        latestOpen.current(profile);
        return 'done';
      }
      if (decision === 'logOutAndRestart') {
        void FirebaseAnalyticsService.addCustomAnalyticsEvent('logout').catch(() => undefined);
        doorLogs(page, product.current).logOut();
        await UserGoogleProfile.clearUserProfile();
        await GoogleClassroom.clearClassroomCourses();
        await Authentication.signOut().catch(() => false);
        // Once only: a profile that still does not fit after a fresh start is signed in below.
        if (!restarted) return signIn(true, false, schedule);
      }
      const type = profile?.userType ?? defaultType;
      const setting = Globals.hasAppSetting ? Globals.appSetting : undefined;
      switch (loginMode(setting)) {
        case 'secure': {
          const address = secureLoginAddress(setting);
          if (address === undefined) {
            void supportPopupModal({ isUnauthorizedUser: true });
            return 'done';
          }
          awaitSecureLogin(schedule && page === 'students' ? 'schedule' : page);
          // The school system's page signs the user in and answers with the app link the home page reads.
          await launchAppLink(address);
          return 'done';
        }
        case 'sso': {
          const signedIn = await Authentication.signInWithGoogle(type);
          if (!signedIn) return 'done';
          if (!signedIn.userEmail) {
            void currentScreenSnackBar(notAuthorizedAccount);
            return 'done';
          }
          if (schedule && page === 'students') {
            // The timetable does not wait for the product login; a refusal of it says so afterwards.
            const [stored] = await UserGoogleProfile.getUserProfile();
            lastScheduleLogin.current = new AuthorizedUserWithDatabase(
              signedIn.userEmail,
              stored?.userType ?? type,
            );
            scheduleLogin.add(lastScheduleLogin.current);
            if (stored) latestOpen.current(stored);
            return 'done';
          }
          lastLogin.current = { email: signedIn.userEmail, type };
          bloc.add(new AuthorizedUserWithDatabase(signedIn.userEmail, type));
          return 'waiting';
        }
        case 'web': {
          if (!(await GoogleLogin.launchURL(type))) return 'done';
          const [stored] = await UserGoogleProfile.getUserProfile();
          lastLogin.current = { email: stored?.userEmail, type };
          bloc.add(new AuthorizedUserWithDatabase(stored?.userEmail, type));
          return 'waiting';
        }
      }
    },
    [bloc, page, defaultType, scheduleLogin],
  );

  const enter = useCallback(
    (options: { demoLogin?: boolean; product?: string; schedule?: boolean } = {}) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      lastLogin.current = undefined;
      product.current = options.product ?? STUDENT_PRODUCT;
      if (page === 'staff') {
        void FirebaseAnalyticsService.addCustomAnalyticsEvent('assignment').catch(() => undefined);
        void FirebaseAnalyticsService.logLogin().catch(() => undefined);
      }
      signIn(false, options.demoLogin === true, options.schedule === true)
        .then((outcome) => {
          // A back-end login on its way ends in the listener above.
          if (outcome === 'done') finish();
        })
        .catch((error: unknown) => {
          console.error('Product login failed:', safeFailure(error, 'login failed').message);
          finish();
        });
    },
    [signIn, finish, page],
  );

  return { enter, busy };
}
