import { UserInformation } from '../../modules/kestro_plus/modal/UserInformation';
import { parseSignInResult, signedInUser } from './parseSignInResult';
import { UserGoogleProfile } from './UserGoogleProfile';

/** The grammar of the web sign-in page's result: the name as it stands, a value ending at its second "=". */
export const webSignInGrammar = { decodeName: false, valueEnd: 'second-equals' } as const;

/**
 * Reads the web sign-in's profile text and compares its e-mail with the stored profile's. Another
 * account: the new profile is returned and nothing is stored. The same account: the new profile
 * (tokens included) is stored and an empty profile, without a name, is returned. A malformed text
 * fails with `SignInResultError`.
 */
export async function checkUserProfile(profileText: string): Promise<UserInformation> {
  const fields = parseSignInResult(profileText, webSignInGrammar);
  const profile = signedInUser(fields, '');
  const [stored] = await UserGoogleProfile.getUserProfile();
  if (stored?.userEmail !== profile.userEmail) return profile;
  await UserGoogleProfile.updateUserProfile(profile);
  return new UserInformation();
}
