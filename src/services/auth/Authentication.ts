import { NavigationService } from '../../app/NavigationService';
import { config } from '../../config';
import { Globals } from '../../globals/Globals';
import { UserInformation } from '../../modules/kestro_plus/modal/UserInformation';
import type { GoogleSignInTokens } from '../../platform/google_sign_in/GoogleSignInPort';
import { googleSignInConfig } from '../../platform/google_sign_in/googleSignInConfig';
import { googleSignIn } from '../../platform/google_sign_in/googleSignInService';
import { preferences } from '../../platform/preferences/Preferences';
import { DbServices } from '../db/DbServices';
import { currentScreenSnackBar } from '../utility/messages/currentScreenSnackBar';
import { showToast } from '../utility/messages/showToast';
import type { ToastRequest } from '../utility/messages/ToastPresenter';
import {
  isCityLoginMode,
  isOn,
  isSingleSignOnMode,
  loginModeKey,
  loginModeOf,
  storedModeFits,
} from './loginMode';
import { ProductLoginToken } from './ProductLoginToken';
import { refreshAuthenticationToken as renewWebSignIn } from './refreshSignIn';
import { safeFailure } from './safeFailure';
import { UserGoogleProfile } from './UserGoogleProfile';
import './signOutError.css';

export const reAuthenticationMessage = 'Re-authentication is required';
export const signOutErrorText = 'Error signing out. Try again.';

/**
 * The Google sign-in of the staff products: interactive and silent sign-in, token renewal, sign-out
 * and the school's login mode. Tokens never reach a log: failures are printed by kind only.
 */
export class Authentication {
  /** The interactive sign-in; undefined when the user cancels (nothing is stored then). */
  static async signInWithGoogle(userType?: string | null): Promise<UserInformation | undefined> {
    const result = await googleSignIn().signIn(googleSignInConfig);
    if (!result) return undefined;
    const { account, tokens } = result;
    const profile = new UserInformation({
      userName: account.displayName ?? undefined,
      userEmail: account.email ?? undefined,
      profilePicture: account.photoUrl ?? undefined,
      accessToken: tokens.accessToken ?? undefined,
      refreshToken: '',
      idToken: tokens.idToken ?? undefined,
      userType: userType ?? undefined,
    });
    await Authentication.saveUserProfile(profile, tokens, userType);
    return profile;
  }

  /** Stores a profile built from a sign-in: the profile's person, the sign-in's tokens, the user type. */
  static async saveUserProfile(
    profile: UserInformation,
    tokens: GoogleSignInTokens,
    userType?: string | null,
  ): Promise<void> {
    const stored = new UserInformation({
      userName: profile.userName,
      userEmail: profile.userEmail,
      profilePicture: profile.profilePicture,
      accessToken: tokens.accessToken ?? undefined,
      idToken: tokens.idToken ?? undefined,
      refreshToken: profile.refreshToken ?? '',
      userType: userType ?? undefined,
    });
    await UserGoogleProfile.updateUserProfile(stored);
  }

  /**
   * Brings the stored login mode in line with the school's switches: on a change the stored profile
   * is cleared (the user signs in again the new way) and the new mode is stored.
   */
  static async checkUserLoginType(): Promise<void> {
    if (!Globals.hasAppSetting) {
      console.warn('The login mode cannot be checked before the school settings are loaded');
      return;
    }
    const switches = Globals.appSetting;
    const stored = preferences.getString(loginModeKey);
    if (storedModeFits(stored, switches)) return;
    await UserGoogleProfile.clearUserProfile();
    await preferences.setString(loginModeKey, loginModeOf(switches));
  }

  /**
   * Renews the Google access token: by a silent sign-in under single sign-on, else through the
   * authentication service. True only when a new token was stored; a refusal answers false and
   * keeps the stored profile. A failure (no connection, an unreadable answer, no stored profile) is
   * printed and passed on.
   */
  static async refreshAuthenticationToken(refreshToken?: string | null): Promise<boolean> {
    if (isSingleSignOnMode()) return Authentication.refreshSsoLoginToken();
    try {
      return await renewThroughService(refreshToken ?? '');
    } catch (error) {
      const failure = safeFailure(error, 'The Google token could not be renewed');
      console.error('refreshAuthenticationToken:', failure.message);
      throw failure;
    }
  }

  /**
   * Renews the access token by a silent sign-in. False when no account is signed in, and also when
   * no profile is stored: a renewal has nothing to renew then, and a profile is never made up here.
   */
  static async refreshSsoLoginToken(): Promise<boolean> {
    const tokens = await googleSignIn().signInSilently(googleSignInConfig);
    if (!tokens?.accessToken) return false;
    const [stored] = await UserGoogleProfile.getUserProfile();
    if (!stored) {
      console.warn('Silent sign-in without a stored profile; the user must sign in');
      return false;
    }
    await UserGoogleProfile.modifyUserProfile((profile) => {
      profile.accessToken = tokens.accessToken ?? undefined;
    });
    return true;
  }

  /**
   * What a product screen does when a Google call answered that the sign-in expired. Answers
   * whether the sign-in was renewed.
   */
  static async reAuthenticationRequired(message: string = reAuthenticationMessage): Promise<boolean> {
    const switches = Globals.hasAppSetting ? Globals.appSetting : undefined;
    if (isCityLoginMode(switches)) {
      void currentScreenSnackBar(reAuthenticationMessage);
      await UserGoogleProfile.clearUserProfile();
      NavigationService.run((navigator) => navigator.push('/home', 'root', 'replace'));
      return false;
    }
    if (isOn(switches?.enableGoogleSsoC)) return Authentication.refreshSsoLoginToken();
    return renewWebSignIn(message);
  }

  /**
   * Signs the Google account out and wipes the tokens kept on the device (the profile with its key,
   * and the products' login token), also when Google's sign-out fails. Answers whether Google's
   * sign-out succeeded; a failure shows `customSnackBar()`.
   */
  static async signOut(): Promise<boolean> {
    let signedOut = true;
    try {
      await googleSignIn().signOut(googleSignInConfig);
    } catch (error) {
      signedOut = false;
      console.log(`Sign Out Error:::::: ${safeFailure(error, 'Google sign-out failed').message}`);
    }
    await Promise.all([UserGoogleProfile.clearUserProfile(), ProductLoginToken.clear()]);
    if (!signedOut) await showToast(Authentication.customSnackBar()).catch(() => undefined);
    return signedOut;
  }

  /** The message bar of a failed sign-out: red accent text with letter spacing 0.5 on black. */
  static customSnackBar(): ToastRequest {
    return {
      message: signOutErrorText,
      durationMs: 4000,
      cssClass: ['tovren-snackbar', 'auth-sign-out-error'],
    };
  }
}

async function renewThroughService(refreshToken: string): Promise<boolean> {
  const response = await new DbServices().postApi(
    `${config.authServiceUrl}/refreshGoogleAuthentication`,
    { refreshToken },
    { isCompleteUrl: true },
  );
  if (response.statusCode !== 200) return false;
  const data = response.data;
  if (!isObject(data) || data.statusCode === 500) return false;
  const body = data.body;
  const accessToken = isObject(body) ? body.access_token : undefined;
  if (typeof accessToken !== 'string' || accessToken === '') return false;
  // A renewal keeps the person, the folder ids and the role; the id token and the folder link go.
  await UserGoogleProfile.modifyUserProfile((profile) => {
    profile.accessToken = accessToken;
    profile.idToken = undefined;
    profile.webViewLink = undefined;
  });
  return true;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
