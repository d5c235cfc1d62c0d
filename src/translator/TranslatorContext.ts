import { createContext } from 'react';
import { TranslationAPI } from './TranslationAPI';

/** What the translated views use; the app's defaults unless a provider gives others (tests, previews). */
export interface TranslatorServices {
  translate(text: string, languageCode: string): Promise<string>;
  /** Shows a short notice; an Ionic toast when absent. */
  notify?: (message: string) => void;
}

export const TranslatorContext = createContext<TranslatorServices>({
  translate: (text, languageCode) => TranslationAPI.translate(text, languageCode),
});
