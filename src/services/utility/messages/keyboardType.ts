import { preferences } from '../../../platform/preferences/Preferences';

/** The on-screen keyboards, as the `inputMode` of an input names them; "numeric" is the plain digits pad. */
export type KeyboardType = 'numeric' | 'decimal' | 'text' | 'tel' | 'email' | 'url' | 'search';

export const keyboardTypeKey = 'keyboardType';

/** Remembers the check-in search's keyboard: "number" for the plain digits pad, "text" for any other. */
export function setKeyboardType(type: KeyboardType): Promise<boolean> {
  return preferences.setString(keyboardTypeKey, type === 'numeric' ? 'number' : 'text');
}

/** The remembered keyboard, or undefined when none was stored so the caller keeps its own. */
export function getKeyboardType(): 'numeric' | 'text' | undefined {
  const stored = preferences.get(keyboardTypeKey);
  if (stored === undefined) return undefined;
  return stored === 'number' ? 'numeric' : 'text';
}
