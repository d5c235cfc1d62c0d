import { CustomUrlLinkifier } from './CustomUrlLinkifier';
import { type LinkPiece, textPiece } from './LinkPiece';
import { PhoneNumberLinkifier } from './PhoneNumberLinkifier';
import { standardUrlLinkifier } from './standardUrlLinkifier';

/**
 * The one chain that cuts post titles, news descriptions and event descriptions into text, web,
 * e-mail and phone pieces: addresses with a scheme or "www." first, then names without one, then
 * phone numbers, each only in the text the ones before left plain.
 */
export function linkifyPostText(text: string): LinkPiece[] {
  const start = text === '' ? [] : [textPiece(text)];
  return PhoneNumberLinkifier(CustomUrlLinkifier(standardUrlLinkifier(start)));
}
