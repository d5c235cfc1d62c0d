import { Translations } from './Translations';

/** The offered languages whose name starts with `search`, letter case aside, in list order. */
export function languageMatches(search: string): string[] {
  const prefix = search.toLowerCase();
  return Translations.supportedLanguages.filter((name) => name.toLowerCase().startsWith(prefix));
}
