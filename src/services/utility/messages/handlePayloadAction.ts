import { openOrNotify } from './launchUrlOnExternalBrowser';
import { mailtoUri } from './mailtoUri';
import type { TranslateFn } from './messageTranslator';

/** Opens a linked mail address or phone number of a post: a mail when the text has an "@", else a call. */
export function handlePayloadAction(
  text: string,
  options: { translate?: TranslateFn } = {},
): Promise<boolean> {
  return openOrNotify(text.includes('@') ? mailtoUri(text) : `tel:${text}`, options);
}
