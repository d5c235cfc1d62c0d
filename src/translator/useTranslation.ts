import { useContext, useEffect, useRef, useState } from 'react';
import { Globals } from '../globals/Globals';
import { useNotifier } from '../platform/notifier/useNotifier';
import { connectionChanges } from './connectionChanges';
import { Translations } from './Translations';
import { TranslatorContext } from './TranslatorContext';
import { useNotice } from './useNotice';

export const OFFLINE_NOTICE = 'Unable to translate, Please check the Internet connection';
const OFFLINE_NOTICE_DELAY_MS = 3000;

export type TranslationView =
  /** The text to show: translated, or unchanged when no translation applies or it failed. */
  | { readonly pending: false; readonly text: string }
  /** Waiting; `last` is what this view showed for the same text and language, if anything. */
  | { readonly pending: true; readonly last: string | undefined };

interface Shown {
  readonly text: string;
  readonly language: string;
  readonly value: string;
  /** The request whose answer `value` is. */
  readonly request: string;
}

/**
 * `text` in `language` (a display name), for a view. Without `language` the view follows the
 * selected language and renders again when it changes. A new request starts when the text, the
 * language or the connection changes; only the latest request's answer is taken.
 */
export function useTranslation(text: string, language?: string | null): TranslationView {
  const translator = useContext(TranslatorContext);
  const notify = useNotice();
  // Read through a ref, so that services whose identity changes between renders start no requests.
  const services = useRef({ translator, notify });
  services.current = { translator, notify };
  useNotifier(Globals.languageChanged);
  const connection = useNotifier(connectionChanges());
  const name = (language === undefined ? Globals.selectedLanguage : language) ?? '';
  const code = Translations.supportedLanguagesCodes(name);
  const untranslated = code === 'en' || code === '';
  const request = `${code}\n${connection}\n${text}`;
  const [shown, setShown] = useState<Shown | undefined>(undefined);

  useEffect(() => {
    if (untranslated) return;
    let latest = true;
    const show = (value: string) => setShown({ text, language: name, value, request });
    const { translator } = services.current;
    translator.translate(text, code).then(
      (value) => {
        if (!latest) return;
        Globals.isOfflineNoticeShown = false;
        show(value);
      },
      (error: unknown) => {
        if (!latest) return;
        console.debug('Translation request failed', error);
        if (!Globals.isOfflineNoticeShown) {
          Globals.isOfflineNoticeShown = true;
          setTimeout(() => services.current.notify(OFFLINE_NOTICE), OFFLINE_NOTICE_DELAY_MS);
        }
        show(text);
      },
    );
    return () => {
      latest = false;
    };
  }, [untranslated, text, code, name, request]);

  if (untranslated) return { pending: false, text };
  if (shown?.request === request) return { pending: false, text: shown.value };
  // Another text or language clears what was shown; a new request for the same ones keeps it meanwhile.
  const last = shown && shown.text === text && shown.language === name ? shown.value : undefined;
  return { pending: true, last };
}
