import { preferences } from '../../platform/preferences/Preferences';

/** Fingerprints of the login results already taken, newest last; the results themselves hold tokens. */
const USED_KEY = 'used_login_links';
const KEEP = 50;

async function fingerprint(result: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(result));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function usedFingerprints(): string[] {
  try {
    const stored: unknown = JSON.parse(preferences.getString(USED_KEY) ?? '[]');
    return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Takes a login result once: true the first time, false for a result taken before (a link used
 * again, or captured and replayed into a later login), which must not replace the signed-in user.
 */
export async function takeLoginResult(result: string): Promise<boolean> {
  const print = await fingerprint(result);
  const used = usedFingerprints();
  if (used.includes(print)) return false;
  await preferences.setString(USED_KEY, JSON.stringify([...used, print].slice(-KEEP)));
  return true;
}
