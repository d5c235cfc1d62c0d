import { type LinkPiece, splitPlainText } from './LinkPiece';

/**
 * Ten-digit numbers: "(555) 123-4567", "555-123-4567", "555 123 4567", "5551234567". Not inside a
 * longer run of digits or letters; the opening parenthesis belongs to the number.
 */
export const PHONE_PATTERN = /(?<![\w(])(?:\(\d{3}\)[\s-]?|\d{3}[-\s]?)\d{3}[-\s]?\d{4}(?!\w)/;

/** Links phone numbers as written; the address dials the digits alone ("tel:5551234567"). */
export const PhoneNumberLinkifier = (pieces: readonly LinkPiece[]): LinkPiece[] =>
  splitPlainText(pieces, PHONE_PATTERN, (match) => {
    const phoneNumber = match[0];
    return {
      link: { kind: 'phone', text: phoneNumber, url: `tel:${phoneNumber.replace(/\D/g, '')}`, phoneNumber },
      length: phoneNumber.length,
    };
  });
