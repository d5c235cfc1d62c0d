import { useEffect } from 'react';
import { Globals } from '../globals/Globals';
import { Translations } from '../translator/Translations';

/** Keeps the page's language (`<html lang>`) on the language the user chose, for assistive technology. */
export function usePageLanguage(): void {
  useEffect(() => {
    const apply = (name: string) => {
      document.documentElement.lang = Translations.supportedLanguagesCodes(name);
    };
    apply(Globals.languageChanged.value);
    return Globals.languageChanged.addListener(() => apply(Globals.languageChanged.value));
  }, []);
}
