import { preferences } from '../../platform/preferences/Preferences';
import { TokenCipher } from '../auth/TokenCipher';

const _kFCMTokenKey = 'fcm_token';
const PUSH_ENABLED_KEY = 'pushEnabled';

const cipher = new TokenCipher(_kFCMTokenKey);

/**
 * The device's push token, kept sealed as the other tokens are (a token stored in clear by an
 * older version still reads), and the user's push switch, both in the preferences. Preference
 * failures never reach the caller: reads fall back, writes are printed by the store.
 */
export class FCMTokenManager {
  static async saveFCMToken(token: string): Promise<void> {
    await preferences.setString(_kFCMTokenKey, (await cipher.seal(token, _kFCMTokenKey)) ?? '');
  }

  /** The stored token, or "" when there is none or it no longer opens. */
  static async getFCMToken(): Promise<string> {
    return (await cipher.open(preferences.getString(_kFCMTokenKey), _kFCMTokenKey)) ?? '';
  }

  static async removeFCMToken(): Promise<void> {
    await preferences.remove(_kFCMTokenKey);
  }

  /** The user's push switch; on unless switched off. */
  static async getPushStatus(): Promise<boolean> {
    return preferences.getBool(PUSH_ENABLED_KEY) ?? true;
  }

  /** Writes the user's push switch; true once stored, false when the store failed (printed). */
  static savePushStatus(value: boolean): Promise<boolean> {
    return preferences.setBool(PUSH_ENABLED_KEY, value);
  }
}
