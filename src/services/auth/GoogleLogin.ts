import { UserInformation } from '../../modules/kestro_plus/modal/UserInformation';
import { parseSignInResult } from './parseSignInResult';
import { UserGoogleProfile } from './UserGoogleProfile';

/** The grammar of the products' web login result and of the login app link. */
export const loginResultGrammar = { decodeName: true, valueEnd: 'end' } as const;

export class GoogleLogin {
  /**
   * Stores the profile a sign-in result describes (name URL-decoded, "#" removed from the tokens)
   * with the given role as the signed-in profile, and returns it. A malformed result fails with
   * `SignInResultError` and stores nothing.
   */
  static async saveUserProfile(result: string, role: string): Promise<UserInformation> {
    const fields = parseSignInResult(result, loginResultGrammar);
    const profile = new UserInformation({
      userName: fields.name,
      userEmail: fields.email,
      profilePicture: fields.photoUrl,
      accessToken: fields.accessToken,
      refreshToken: fields.refreshToken,
      userType: role,
    });
    await UserGoogleProfile.updateUserProfile(profile);
    return profile;
  }
}
