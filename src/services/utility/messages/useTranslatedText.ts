import { useEffect, useState } from 'react';
import { messageTranslator, type TranslateFn, translateSafely } from './messageTranslator';

/** The translation of `text`, showing `text` itself until it arrives; a later text replaces an earlier one's result. */
export function useTranslatedText(text: string, translate?: TranslateFn): string {
  const fn = translate ?? messageTranslator();
  const [shown, setShown] = useState({ source: text, value: text });

  useEffect(() => {
    let current = true;
    void translateSafely(text, fn).then((value) => {
      if (current) setShown({ source: text, value });
    });
    return () => {
      current = false;
    };
  }, [text, fn]);

  return shown.source === text ? shown.value : text;
}
