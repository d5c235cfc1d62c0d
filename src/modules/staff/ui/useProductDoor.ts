import { useCallback, useRef, useState } from 'react';
import { Globals } from '../../../globals/Globals';
import { type StateSource, useBlocListener, useCreateBloc } from '../../../platform/bloc/useBloc';
import { launchAppLink } from '../../../platform/launcher/launchExternal';
import { preferences } from '../../../platform/preferences/Preferences';
import { Authentication } from '../../../services/auth/Authentication';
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
import { isDemoSchool } from '../../vantrel_plus/isDemoSchool';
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
   * whatever its login mode. With `schedule` (the students page's schedule tile), a secure login
   * is marked as the schedule's, so its app link completes it on the home page's schedule bloc.
   */
  enter(options?: { demoLogin?: boolean; schedule?: boolean }): void;
  /** True while a login of this door runs: further taps are ignored. */
  readonly busy: boolean;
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

  const finish = useCallback(() => {
    running.current = false;
    setBusy(false);
  }, []);
  const closeDialog = useCallback(() => {
    const shown = dialog.current;
    dialog.current = undefined;
    void shown?.then((handle) => handle.close());
  }, []);

  const onLoginState = (state: KestroPlusState) => {
    if (state instanceof AuthorizedUserLoading) {
      dialog.current ??= showLoadingDialog();
    } else if (state instanceof AuthorizedUserSuccess) {
      closeDialog();
      void UserGoogleProfile.getUserProfile()
        .then(([profile]) => profile && latestOpen.current(profile))
        .catch((error: unknown) =>
          console.error('Product not opened:', safeFailure(error, 'no profile').message),
        )
        .finally(finish);
    } else if (state instanceof AuthorizedUserError) {
      closeDialog();
      void (async () => {
        await UserGoogleProfile.clearUserProfile().catch(() => undefined);
        const setting = Globals.hasAppSetting ? Globals.appSetting : undefined;
        if (setting?.enableGoogleSsoC === 'true' && setting.enableZanDoeC !== 'true')
          void Authentication.signOut();
        void supportPopupModal({ isUnauthorizedUser: true });
      })().finally(finish);
    }
  };
  useBlocListener(bloc, onLoginState);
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
        latestOpen.current(profile);
        return 'done';
      }
      if (decision === 'logOutAndRestart') {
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
          bloc.add(new AuthorizedUserWithDatabase(signedIn.userEmail, type));
          return 'waiting';
        }
        case 'web': {
          if (!(await GoogleLogin.launchURL(type))) return 'done';
          const [stored] = await UserGoogleProfile.getUserProfile();
          bloc.add(new AuthorizedUserWithDatabase(stored?.userEmail, type));
          return 'waiting';
        }
      }
    },
    [bloc, page, defaultType],
  );

  const enter = useCallback(
    (options: { demoLogin?: boolean; schedule?: boolean } = {}) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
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
    [signIn, finish],
  );

  return { enter, busy };
}
