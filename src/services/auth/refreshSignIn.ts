import { NavigationService } from '../../app/NavigationService';
import { Globals } from '../../globals/Globals';
import type { UserInformation } from '../../modules/kestro_plus/modal/UserInformation';
import type { Argb } from '../utility/colorUtility';
import { currentScreenSnackBar } from '../utility/messages/currentScreenSnackBar';
import { showSnackBar } from '../utility/messages/showSnackBar';
import { checkUserProfile } from './checkUserProfile';
import { takeDifferentAccountAnswer } from './differentAccountAnswer';
import { SignInResultError } from './SignInResultError';
import { safeFailure } from './safeFailure';
import { colourCode, signInAddress } from './signInAddress';
import type { DifferentAccountAnswer } from './userVerificationPopUp';

export const notAuthorizedText =
  'You are not authorized to access the feature. Please use the authorized account.';
export const signInResultUnreadableText = 'The sign-in could not be completed. Please try again.';
export const googleAuthenticationTitle = 'Google Authentication';

/** What a renewal of the web sign-in came to. */
export type SignInRenewal =
  /** The same account signed in; its new tokens are stored. */
  | 'renewed'
  /** Another account signed in and the user chose it ("Yes "); it is stored. */
  | 'switched'
  /** Another account signed in and the user kept the stored one ("No"). */
  | 'declined'
  /** Another account signed in and the question was closed without an answer. */
  | 'dismissed'
  /** The back end refused the account. */
  | 'refused'
  /** The user left the sign-in page, or it ended without a result. */
  | 'left';

export interface SignInRenewalDeps {
  openSignInPage(url: string, title: string): Promise<string | undefined>;
  askDifferentAccount(profile: UserInformation, backToFirstPage: () => void): Promise<DifferentAccountAnswer>;
  notice(text: string): Promise<unknown>;
  snackBar(text: string, options: { height: number }): Promise<void>;
  /** Closes the screen that asked for the renewal. */
  closeCurrentPage(): void;
  /** Closes every page above the first. */
  backToFirstPage(): void;
  scaffoldBackground(): Promise<Argb>;
}

const defaultDeps: SignInRenewalDeps = {
  openSignInPage: async (url, title) =>
    (await import('../../widgets/web_sign_in/openGoogleAuthWebview')).openGoogleAuthWebview(url, title),
  askDifferentAccount: async (profile, back) =>
    (await import('./userVerificationPopUp')).userVerificationPopUp(profile, back),
  notice: (text) => currentScreenSnackBar(text),
  snackBar: (text, options) => showSnackBar(text, options),
  closeCurrentPage: () => window.history.back(),
  backToFirstPage: () =>
    NavigationService.run((navigator) =>
      navigator.push(Globals.isStandAlone ? '/kestro-plus' : '/home', 'root', 'replace'),
    ),
  scaffoldBackground: async () =>
    (await import('../../styles/AppTheme')).AppTheme.themeManager.theme.scaffoldBackgroundColor,
};

/**
 * Renews an expired sign-in through the web sign-in page, guarding against a switch to another
 * Google account. A malformed result shows a message and fails with `SignInResultError`.
 */
export async function renewSignIn(
  message: string,
  deps: Partial<SignInRenewalDeps> = {},
): Promise<SignInRenewal> {
  const use = { ...defaultDeps, ...deps };
  const colour = colourCode(await use.scaffoldBackground());
  void use.notice(message);
  const setting = Globals.hasAppSetting ? Globals.appSetting : undefined;
  const result = await use.openSignInPage(
    signInAddress(setting, colour, Globals.isStandAlone),
    googleAuthenticationTitle,
  );
  if (result === undefined) return 'left';
  if (result.includes('authenticationfailure')) {
    use.closeCurrentPage();
    void use.snackBar(notAuthorizedText, { height: 50 });
    return 'refused';
  }
  if (!result.includes('success')) return 'left';
  const query = result.indexOf('?');
  let profile: UserInformation;
  try {
    profile = await checkUserProfile(query < 0 ? '' : result.slice(query + 1));
  } catch (error) {
    if (error instanceof SignInResultError) void use.notice(signInResultUnreadableText);
    throw error;
  }
  if (profile.userName === undefined) return 'renewed';
  const answer = await use.askDifferentAccount(profile, use.backToFirstPage);
  return answer === 'no' ? 'declined' : answer === 'yes' ? 'switched' : 'dismissed';
}

/**
 * Renews the sign-in from a product screen. True when the user kept the stored account after
 * another one signed in ("No"), else false. A malformed result fails.
 */
export async function checkUser(message: string, deps: Partial<SignInRenewalDeps> = {}): Promise<boolean> {
  const renewal = await renewSignIn(message, deps);
  const declined = takeDifferentAccountAnswer();
  return renewal === 'declined' || declined;
}

/**
 * Renews the sign-in through the web sign-in page and answers whether a fresh sign-in is now
 * stored: true for the same account renewed or another account chosen, false for a refusal, a
 * page left, a kept old account or any failure.
 */
export async function refreshAuthenticationToken(
  message: string,
  deps: Partial<SignInRenewalDeps> = {},
): Promise<boolean> {
  try {
    const renewal = await renewSignIn(message, deps);
    takeDifferentAccountAnswer();
    return renewal === 'renewed' || renewal === 'switched';
  } catch (error) {
    takeDifferentAccountAnswer();
    console.error('The sign-in could not be renewed:', safeFailure(error, 'renewal failed').message);
    return false;
  }
}
