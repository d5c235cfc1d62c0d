/*
 * Turns a phone number or e-mail address into a link and hands it to openOrNotify without waiting
 * for the outcome.
 */
import { openOrNotify } from '../../../services/utility/messages/launchUrlOnExternalBrowser';
import { mailtoUri } from '../../../services/utility/messages/mailtoUri';

const given = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** A "tel:" link to the number as written, blanks and punctuation dropped; a leading "+" stays. */
export function telUri(phone: string): string {
  // Trimmed first, or a blank before the "+" would hide it from startsWith.
  const trimmed = phone.trim();
  // Drops the "+" too; the return puts it back.
  const digits = trimmed.replace(/[^\d]/g, '');
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

export function hasText(value: string | null | undefined): value is string {
  return given(value);
}

export function callPerson(phone: string): void {
  void openOrNotify(telUri(phone));
}

export function mailPerson(email: string): void {
  void openOrNotify(mailtoUri(email.trim()));
}
