import { Globals } from '../globals/Globals';
import { TranslationAPI } from './TranslationAPI';
import { Translations } from './Translations';

/**
 * The translation of a text that no view shows (a notice's message) into the selected language.
 * English, no language or a name outside the table cost nothing; it never fails.
 */
export async function translateString(text: string): Promise<string> {
  try {
    const language = Globals.selectedLanguage;
    if (language == null) return text;
    const code = Translations.supportedLanguagesCodes(language);
    if (code === 'en' || code === '') return text;
    return await TranslationAPI.translate(text, code);
  } catch (error) {
    console.debug('translateString failed', error);
    return text;
  }
}
