import { Translations } from '../../../translator/Translations';

const translateParameter = /(tl=)[^&]+/g;

/**
 * `url` with every "tl=" parameter set to the chosen language's code ("auto" for English or no
 * choice), so a translated site opens in the reader's language. A new text; `url` is not changed.
 */
export function translateUrl(url: string, selectedLanguage: string | null | undefined): string {
  const code = Translations.supportedLanguagesCodes(selectedLanguage);
  const value = code === 'en' ? 'auto' : code;
  return url.replace(translateParameter, () => `tl=${value}`);
}
