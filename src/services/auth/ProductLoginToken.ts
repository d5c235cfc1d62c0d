import { preferences } from '../../platform/preferences/Preferences';
import { TokenCipher } from './TokenCipher';

/** Preference of the products' back-end login token (kept across app versions). */
export const loginTokenKey = 'user_login_auth_token';
/** Preference of the teacher's contact id that the product login returns. */
export const teacherIdKey = 'teacherId';

const cipher = new TokenCipher('user_login_auth_token');
const savedListeners = new Set<() => void>();

/**
 * The products' back-end login token, kept sealed in its preference: the preference holds the
 * sealed text, never the token. Every reader and writer of "user_login_auth_token" goes through here.
 */
export const ProductLoginToken = {
  async save(token: string): Promise<boolean> {
    const sealed = await cipher.seal(token, loginTokenKey);
    const saved = await preferences.setString(loginTokenKey, sealed ?? '');
    for (const listener of [...savedListeners]) listener();
    return saved;
  },

  /** Calls `listener` after each token stored (work that waited for a login can go on); returns the way to stop. */
  onSaved(listener: () => void): () => void {
    savedListeners.add(listener);
    return () => savedListeners.delete(listener);
  },

  /** The token; the empty text when none is stored or it can no longer be opened. */
  async read(): Promise<string> {
    return (await cipher.open(preferences.getString(loginTokenKey), loginTokenKey)) ?? '';
  },

  /** Removes the token and deletes its key. */
  async clear(): Promise<void> {
    await preferences.remove(loginTokenKey);
    await cipher.forget();
  },
};
