import { Globals } from '../../../globals/Globals';
import { GoogleLogin, loginResultGrammar } from '../../../services/auth/GoogleLogin';
import {
  type AppLinkSource,
  appLinks,
  isLoginAppLink,
  loginLinkResult,
} from '../../../services/auth/loginAppLink';
import { isLoginPending } from '../../../services/auth/loginPending';
import { parseSignInResult } from '../../../services/auth/parseSignInResult';
import { safeFailure } from '../../../services/auth/safeFailure';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { takeLoginResult } from '../../../services/auth/usedLoginLinks';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import { AuthorizedUserWithDatabase } from '../../kestro_plus/bloc/KestroPlusEvent';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';

export const loginLinkUnreadableText = 'The login could not be completed. Please try again.';

interface LoginBloc {
  add(event: AuthorizedUserWithDatabase): unknown;
}

/** Who the link login feeds: the home page's three product blocs and the students page's schedule. */
export interface LoginLinkTargets {
  staffBloc: LoginBloc;
  studentsBloc: LoginBloc;
  scheduleBloc: LoginBloc;
  /** Loads the schedule after the login (`CalenderPageEvent(profile, false, true)`). */
  loadSchedule(profile: UserInformation): void;
}

/** The three product-login blocs a link login feeds. */
interface LoginBlocs {
  staffBloc: LoginBloc;
  studentsBloc: LoginBloc;
  scheduleBloc: LoginBloc;
}

/**
 * Targets on blocs that `blocs` makes when a link login first reaches one, so that listening
 * for links does not bring the blocs' code. Each event goes to its bloc in the order it came.
 */
export function targetsMadeOnUse(
  blocs: () => Promise<LoginBlocs>,
  loadSchedule: LoginLinkTargets['loadSchedule'],
): LoginLinkTargets {
  const target = (pick: (made: LoginBlocs) => LoginBloc): LoginBloc => ({
    add: (event) =>
      blocs()
        .then((made) => pick(made).add(event))
        .catch((error: unknown) =>
          console.error('The login link could not be used:', safeFailure(error, 'no login bloc').message),
        ),
  });
  return {
    staffBloc: target((made) => made.staffBloc),
    studentsBloc: target((made) => made.studentsBloc),
    scheduleBloc: target((made) => made.scheduleBloc),
    loadSchedule,
  };
}

export type LoginLinkOutcome = 'ignored' | 'malformed' | 'signed-in' | 'failed';

export interface LoginLinkOptions {
  source?: AppLinkSource;
  notice?: (text: string) => Promise<unknown>;
  now?: () => number;
}

/**
 * Listens to incoming app links for as long as the home page lives and returns the cancel
 * function. A link counts only when it is the login app link of the settings and a login started
 * by a page of this app is pending (and not older than the time limit); it stores the profile it
 * carries and sends the product login to the bloc of the page that started it. Any other link
 * changes nothing.
 */
export function googleLoginLinkListen(targets: LoginLinkTargets, options: LoginLinkOptions = {}): () => void {
  const source = options.source ?? appLinks;
  return source((url) => void handleLoginLink(url, targets, options));
}

let taking = false;

export async function handleLoginLink(
  url: string,
  targets: LoginLinkTargets,
  { notice = currentScreenSnackBar, now = Date.now }: LoginLinkOptions = {},
): Promise<LoginLinkOutcome> {
  if (!isLoginAppLink(url)) return 'ignored';
  if (Globals.awaitingLoginLink !== true || !isLoginPending(Globals.awaitingLoginLinkSince, now()))
    return 'ignored';
  const result = loginLinkResult(url);
  try {
    parseSignInResult(result, loginResultGrammar);
  } catch {
    // The login stays pending: the user may try again from the same page.
    void notice(loginLinkUnreadableText);
    return 'malformed';
  }
  // One link at a time, so that a second link arriving meanwhile is not used as well.
  if (taking) return 'ignored';
  taking = true;
  try {
    // A result used before (replayed into this login) changes nothing; the login stays pending.
    if (!(await takeLoginResult(result))) return 'ignored';
    Globals.awaitingLoginLink = false;
  } finally {
    taking = false;
  }
  let profile: UserInformation;
  let stored: UserInformation | undefined;
  try {
    profile = await GoogleLogin.saveUserProfile(result, '');
    [stored] = await UserGoogleProfile.getUserProfile();
  } catch (error) {
    console.error('The login link could not be used:', safeFailure(error, 'profile not stored').message);
    return 'failed';
  }
  const role = profile.userType ?? '';
  if (Globals.isStaffLogin) {
    targets.staffBloc.add(new AuthorizedUserWithDatabase(profile.userEmail, role));
  } else if (Globals.isScheduleLogin) {
    targets.scheduleBloc.add(new AuthorizedUserWithDatabase(stored?.userEmail, role));
    targets.loadSchedule(profile);
  } else {
    targets.studentsBloc.add(new AuthorizedUserWithDatabase(profile.userEmail, role));
  }
  return 'signed-in';
}
