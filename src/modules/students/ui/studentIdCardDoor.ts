import { Globals } from '../../../globals/Globals';
import { isDemoSchool } from '../../../globals/isDemoSchool';
import { Authentication } from '../../../services/auth/Authentication';
import { GoogleLogin } from '../../../services/auth/GoogleLogin';
import { ProductLoginFailed } from '../../../services/auth/productLoginFailure';
import { safeFailure } from '../../../services/auth/safeFailure';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { isNoConnection } from '../../../services/db/noConnection';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import type { DialogHandle } from '../../../services/utility/messages/presentDialog';
import { showLoadingDialog } from '../../../services/utility/messages/showLoadingDialog';
import { KestroPlusBloc } from '../../kestro_plus/bloc/KestroPlusBloc';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { VantrelPlusBloc } from '../../vantrel_plus/bloc/VantrelPlusBloc';
import { GetVantrelPlusDetails } from '../../vantrel_plus/bloc/VantrelPlusEvent';
import { VantrelPlusErrorReceived, VantrelPlusInfoSuccess } from '../../vantrel_plus/bloc/VantrelPlusState';
import type { VantrelPlusDetailsModel } from '../../vantrel_plus/modal/VantrelPlusDetailsModel';
import { VantrelPlusUtility } from '../../vantrel_plus/services/VantrelPlusUtility';

export const notAuthorizedForIdCard = 'You are not authorized to access the Student ID Card';
export const reAuthenticationRequired = 'Re-authentication is required';

/** What the ID card door needs from outside; tests replace parts. */
export interface IdCardDoorDeps {
  /** Shows the card as a dialog that a tap beside it closes. */
  showCard(initials: string, details: VantrelPlusDetailsModel): Promise<unknown>;
  notice(text: string): void;
  loadingDialog(): Promise<DialogHandle>;
}

/**
 * Whether the ID card opens straight from the device: a stored student (any letter case) asking
 * offline, with no login and no request.
 */
export function opensIdCardOffline(profile: UserInformation | undefined, online: boolean): boolean {
  return !online && profile?.userType?.toLowerCase() === 'student';
}

/** The student's details: the first result of the details load (cached or fresh); undefined on failure. */
function loadDetails(): Promise<boolean> {
  const bloc = new VantrelPlusBloc();
  return new Promise<boolean>((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state instanceof VantrelPlusInfoSuccess && state.isFirstResult) finish(true);
      else if (state instanceof VantrelPlusErrorReceived) finish(false);
    });
    const finish = (found: boolean) => {
      stop();
      resolve(found);
    };
    bloc.add(new GetVantrelPlusDetails('', 'Student')).then(
      () => finish(false),
      () => finish(false),
    );
  }).finally(() => void bloc.close());
}

/**
 * The product login of the signed-in student behind the card, not waited for. A refusal clears the
 * stored profile; a lost connection keeps it (the card was shown from the device, the next tap
 * online tries again).
 */
export async function idCardBackgroundLogin(notice: (text: string) => void): Promise<boolean> {
  if (isDemoSchool()) return true;
  try {
    const [profile] = await UserGoogleProfile.getUserProfile();
    if (!profile) throw new Error('No stored profile');
    const accepted = await new KestroPlusBloc().loginAndAuthorizeUser(
      profile.accessToken ?? '',
      profile.userEmail ?? '',
      profile.userType ?? '',
    );
    if (!accepted) {
      notice(reAuthenticationRequired);
      await UserGoogleProfile.clearUserProfile();
      return false;
    }
    const renewed = await Authentication.refreshAuthenticationToken(profile.refreshToken);
    GoogleLogin.verifyUserAndGetDriveFolder(await UserGoogleProfile.getUserProfile());
    if (!renewed) {
      notice(reAuthenticationRequired);
      await UserGoogleProfile.clearUserProfile();
      return false;
    }
    Globals.sessionId = await PlusUtility.updateUserLogsSessionId();
    return true;
  } catch (error) {
    if (!isNoConnection(error) && !(error instanceof ProductLoginFailed)) {
      console.log('ID card login:', safeFailure(error, 'login failed').message);
      await UserGoogleProfile.clearUserProfile().catch(() => undefined);
    }
    return false;
  }
}

/** Shows the signed-in student's card from the cached details; online, the product login runs behind it. */
async function showIdCard(profile: UserInformation, online: boolean, deps: IdCardDoorDeps): Promise<void> {
  Globals.userProfiledata = profile;
  const details = await VantrelPlusUtility.getStudentFromLocalDb(profile.userEmail ?? '');
  if (online) void idCardBackgroundLogin(deps.notice);
  const initials = await VantrelPlusUtility.profileTextCharacter('Student').catch(() => '');
  if (profile.userName) await deps.showCard(initials, details);
}

/**
 * Opens the digital ID card of the signed-in user: only a student has one. Online the details are
 * loaded first (a failure says "Re-authentication is required"); offline the card is built from
 * what the device keeps. The loading dialog is closed by its own handle.
 */
export async function openStudentIdCard(
  profile: UserInformation,
  online: boolean,
  deps: IdCardDoorDeps,
): Promise<void> {
  if (profile.userType?.toLowerCase() !== 'student') {
    deps.notice(notAuthorizedForIdCard);
    return;
  }
  if (!online) {
    await showIdCard(profile, false, deps);
    return;
  }
  const dialog = deps.loadingDialog();
  let found: boolean;
  try {
    found = await loadDetails();
  } finally {
    void dialog.then((handle) => handle.close());
  }
  if (!found) {
    deps.notice(reAuthenticationRequired);
    return;
  }
  await showIdCard(profile, true, deps);
}

export const idCardDoorDeps: IdCardDoorDeps = {
  showCard: async (initials, details) => {
    const { showStudentIdCard } = await import('./showStudentIdCard');
    return showStudentIdCard(initials, details);
  },
  notice: (text) => void currentScreenSnackBar(text),
  loadingDialog: () => showLoadingDialog(),
};
