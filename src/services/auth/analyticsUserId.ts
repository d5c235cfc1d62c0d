import { v4 as uuidV4 } from 'uuid';
import { preferences } from '../../platform/preferences/Preferences';

const key = 'analytics_user_id';

/**
 * The id analytics knows this app's user by: a random id made once and kept, so analytics sees
 * the same user again without learning who it is (never the e-mail).
 */
export async function analyticsUserId(): Promise<string> {
  const stored = preferences.getString(key);
  if (stored) return stored;
  const made = uuidV4();
  await preferences.setString(key, made);
  return made;
}
