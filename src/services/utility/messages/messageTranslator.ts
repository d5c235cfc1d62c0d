import { translateString } from '../../../translator/translateString';

/** Translates an English text into the chosen language; answers the text itself when there is nothing to do. */
export type TranslateFn = (text: string) => Promise<string>;

let current: TranslateFn = translateString;

/** Replaces the translation that notices, dialogs and buttons use when the caller gives none; for tests. */
export function bindMessageTranslator(translate: TranslateFn): void {
  current = translate;
}

export function messageTranslator(): TranslateFn {
  return current;
}

/** Never fails: a translation that throws shows the English text. */
export async function translateSafely(text: string, translate: TranslateFn = current): Promise<string> {
  try {
    return await translate(text);
  } catch {
    return text;
  }
}
