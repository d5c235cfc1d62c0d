import { isDemoSchool } from '../../../../globals/isDemoSchool';
import { ProductLoginToken } from '../../../../services/auth/ProductLoginToken';
import { type LoginFailureKind, loginFailureOf } from '../../../../services/auth/productLoginFailure';
import { safeFailure } from '../../../../services/auth/safeFailure';
import { UserGoogleProfile } from '../../../../services/auth/UserGoogleProfile';
import { isNoConnection } from '../../../../services/db/noConnection';
import { KestroPlusBloc } from '../../bloc/KestroPlusBloc';

/** How the product login of the landing page ended: in, refused, or failed on the way (and why). */
export type LandingLogin = 'loggedIn' | 'refused' | LoginFailureKind;

export const loginRefusedText =
  'You are not authorized to access the feature. Please use the authorized account.';

/**
 * Logs the stored Google profile in to the product back end, as the staff door does after its
 * sign-in: every product request needs the login token it stores. A stored token is kept as it is.
 */
export async function landingProductLogin({ always = false } = {}): Promise<LandingLogin> {
  if (!always && (await ProductLoginToken.read()) !== '') return 'loggedIn';
  try {
    const [profile] = await UserGoogleProfile.getUserProfile();
    if (!profile) return 'refused';
    const googleToken = isDemoSchool() ? '' : (profile.accessToken ?? '');
    const accepted = await new KestroPlusBloc().loginAndAuthorizeUser(
      googleToken,
      profile.userEmail ?? '',
      profile.userType || 'Teacher',
    );
    return accepted ? 'loggedIn' : 'refused';
  } catch (error) {
    // A failure refuses nobody: the sign-in stays and the login can be tried again.
    if (!isNoConnection(error)) console.log('Landing login:', safeFailure(error, 'login failed').message);
    return loginFailureOf(error);
  }
}
