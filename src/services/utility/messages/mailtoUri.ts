export interface MailFields {
  subject?: string;
  body?: string;
}

/**
 * A "mailto:" address. The recipient is percent-encoded but for "@" and "+", so an address taken
 * from a record (a quoted local part may hold "?" or "&") cannot add recipients or fields.
 */
export function mailtoUri(address: string, fields: MailFields = {}): string {
  const to = encodeURIComponent(address).replace(/%40/g, '@').replace(/%2B/g, '+');
  const query = Object.entries(fields)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `mailto:${to}${query ? `?${query}` : ''}`;
}
