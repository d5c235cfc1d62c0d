import { Globals } from '../globals/Globals';
import { SharedPreferencesFn } from '../services/preferences/SharedPreferencesFn';

/** Makes `language` (a display name) the one texts translate into: saved, then announced to the app. */
export async function saveLanguage(language: string, prefs = new SharedPreferencesFn()): Promise<void> {
  await prefs.setString(language);
  Globals.selectedLanguage = language;
  Globals.languageChanged.value = language;
}
