import { preferences } from '../../platform/preferences/Preferences';

export const selectedLanguageKey = 'selected_language';

/** Typed access to the chosen translation language. */
export class SharedPreferencesFn {
  setString(value: string): Promise<boolean> {
    return preferences.setString(selectedLanguageKey, value);
  }

  /** The chosen language's display name, "" before any was chosen. */
  getString(): string {
    return preferences.getString(selectedLanguageKey) ?? '';
  }
}
