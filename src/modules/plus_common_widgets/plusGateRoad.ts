import { Globals } from '../../globals/Globals';
import { isDemoSchool } from '../../globals/isDemoSchool';
import { Authentication, reAuthenticationMessage } from '../../services/auth/Authentication';
import { GoogleLogin } from '../../services/auth/GoogleLogin';
import { type LoginFailureKind, loginFailureOf } from '../../services/auth/productLoginFailure';
import { safeFailure } from '../../services/auth/safeFailure';
import { UserGoogleProfile } from '../../services/auth/UserGoogleProfile';
import { currentScreenSnackBar } from '../../services/utility/messages/currentScreenSnackBar';
import { KestroPlusBloc } from '../kestro_plus/bloc/KestroPlusBloc';
import { PlusUtility } from './PlusUtility';
import { studentIdScannerSection } from './plusSections';

export interface PlusGateArgs {
  readonly sectionName: string;
  /** "Staff", "Student" or "Family". */
  readonly userType: string;
  readonly isFromPushNotification: boolean;
}

export interface PlusGateDeps {
  wait(ms: number): Promise<void>;
  notice(text: string): void;
}

const defaultDeps: PlusGateDeps = {
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  notice: (text) => void currentScreenSnackBar(text),
};

/** A refusal the gate has already announced. */
class GateRefused extends Error {}

/** A login road that failed on the way: nobody was refused, the stored profile is kept. */
export interface GateFailure {
  readonly failure: LoginFailureKind;
}

/** The family road: a short pause, then the product. */
export async function delaySplash(deps: Partial<PlusGateDeps> = {}): Promise<boolean> {
  await (deps.wait ?? defaultDeps.wait)(3000);
  return true;
}

/**
 * The login road of staff and students: the stored profile logs in to the product back end, the
 * device is registered, the Google token renewed, the grading product's Drive folder lookup
 * started and a new activity session begun. True opens the product. A refusal (or no stored
 * profile) waits two seconds, deletes the stored profile and answers false; a road that failed on
 * the way (no connection, a failing server) keeps the profile and answers why, to be tried again.
 */
export async function googleAutoLogin(
  args: PlusGateArgs,
  online: boolean,
  deps: Partial<PlusGateDeps> = {},
): Promise<boolean | GateFailure> {
  const use = { ...defaultDeps, ...deps };
  if (args.sectionName === studentIdScannerSection && !online) return true;
  if (isDemoSchool() && args.userType !== 'Staff') {
    if (args.userType === 'Student') Globals.sessionId = await PlusUtility.updateUserLogsSessionId();
    await use.wait(2000);
    return true;
  }
  try {
    if (args.isFromPushNotification) await use.wait(5000);
    const profiles = await UserGoogleProfile.getUserProfile();
    const [profile] = profiles;
    if (!profile) throw new GateRefused('No stored profile');
    Globals.userEmailId = profile.userEmail ?? '';
    const bloc = new KestroPlusBloc();
    const loggedIn =
      (await bloc.loginAndAuthorizeUser(
        profile.accessToken ?? '',
        profile.userEmail ?? '',
        profile.userType ?? '',
      )) && (await bloc.updateDeviceIdToDatabase());
    if (!loggedIn) {
      use.notice(reAuthenticationMessage);
      throw new GateRefused();
    }
    const renewed = await Authentication.refreshAuthenticationToken(profile.refreshToken);
    GoogleLogin.verifyUserAndGetDriveFolder(await UserGoogleProfile.getUserProfile());
    if (!renewed) {
      use.notice(reAuthenticationMessage);
      throw new GateRefused();
    }
    Globals.sessionId = await PlusUtility.updateUserLogsSessionId();
    return true;
  } catch (error) {
    if (!(error instanceof GateRefused)) {
      console.log('Product gate:', safeFailure(error, 'login failed').message);
      return { failure: loginFailureOf(error) };
    }
    await use.wait(2000);
    await UserGoogleProfile.clearUserProfile().catch(() => undefined);
    return false;
  }
}
