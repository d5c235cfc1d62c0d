import { mapsSearchUrl } from './FamilyUtility';

/** Where a link of the school's contact text goes; anything else is not followed. */
export type ContactLinkTarget = { kind: 'in-app' | 'external' | 'system'; url: string } | undefined;

/**
 * The way a link of the contact text opens: https in the app's own browser page, http in the
 * external browser, mailto and tel in the system's apps. Every other scheme (javascript:, data:,
 * file:, app schemes) and every relative address is dropped.
 */
export function contactLinkTarget(address: string): ContactLinkTarget {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  switch (url.protocol) {
    case 'https:':
      return { kind: 'in-app', url: url.href };
    case 'http:':
      return { kind: 'external', url: url.href };
    case 'mailto:':
    case 'tel:':
      return { kind: 'system', url: url.href };
    default:
      return undefined;
  }
}

/**
 * The dialler address of a phone number: its digits, with the leading "+" of an international
 * number kept (without it the number would be dialled as a local one).
 */
export function telUri(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** The maps search of the office: its coordinates when it has a location, else its address text. */
export function officeMapsUrl(
  latitude: number | undefined,
  longitude: number | undefined,
  address: string,
): string {
  const located =
    typeof latitude === 'number' && typeof longitude === 'number' && !(latitude === 0 && longitude === 0);
  return mapsSearchUrl(located ? `${latitude},${longitude}` : address);
}
