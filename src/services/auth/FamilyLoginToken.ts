import { preferences } from '../../platform/preferences/Preferences';
import { TokenCipher } from './TokenCipher';

/** Preference of the parent's login token from the one-time-code family login. */
export const familyLoginTokenKey = 'family_login_auth_token';

const cipher = new TokenCipher('family_login_auth_token');

/**
 * The parent's product login token, kept sealed in its preference like the staff login token:
 * the preference holds the sealed text, never the token.
 */
export const FamilyLoginToken = {
  async save(token: string): Promise<boolean> {
    const sealed = await cipher.seal(token, familyLoginTokenKey);
    return preferences.setString(familyLoginTokenKey, sealed ?? '');
  },

  /** The token; the empty text when none is stored or it can no longer be opened. */
  async read(): Promise<string> {
    return (await cipher.open(preferences.getString(familyLoginTokenKey), familyLoginTokenKey)) ?? '';
  },
};
