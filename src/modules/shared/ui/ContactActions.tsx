/*
 * Turns a place's contact fields into tappable rows, each pairing the text shown with the URL it
 * opens. Blank fields are filtered out first, so a place with no usable field gives an empty
 * container. The order is fixed: address, phone, e-mail, website.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { callOutline, globeOutline, locationOutline, mailOutline } from 'ionicons/icons';
import { openOrNotify } from '../../../services/utility/messages/launchUrlOnExternalBrowser';
import { mailtoUri } from '../../../services/utility/messages/mailtoUri';
import { textStyle } from '../../../styles/textStyle';
import { themeVars } from '../../../styles/themeVars';

export interface ContactDetails {
  address?: string | null;
  /**
   * Typed unknown because only real numbers are accepted as coordinates; a numeric string such as
   * '40.5' makes the search use the address.
   */
  latitude?: unknown;
  longitude?: unknown;
  phone?: string | null;
  email?: string | null;
  website?: string | null;
}

/**
 * Being a type guard, it also lets the callers use the field as a plain string; text of spaces
 * alone counts as missing.
 */
const given = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** A maps search for the place: its coordinates when both are numbers, else its address. */
export function mapsUrl(details: ContactDetails): string | undefined {
  const { latitude, longitude } = details;
  const query =
    typeof latitude === 'number' && typeof longitude === 'number'
      ? `${latitude},${longitude}`
      : given(details.address)
        ? details.address
        : undefined;
  // Encoding keeps commas, spaces and ampersands inside the one query value: 40.5 and -73.9 become
  // `40.5%2C-73.9`.
  return query === undefined
    ? undefined
    : `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

/** Rows of a place's address, phone, e-mail and website; each opens in the app made for it. */
export function ContactActions({ details }: { details: ContactDetails }) {
  const rows: { icon: string; text: string; url: string }[] = [];
  const maps = mapsUrl(details);
  // Coordinates without an address add no row, since there would be no text to show; with both,
  // the row shows the address but searches by the coordinates.
  if (given(details.address) && maps) rows.push({ icon: locationOutline, text: details.address, url: maps });
  // The dialled number keeps only digits and plus signs, so '555-0100' is shown as written and
  // opens `tel:5550100`.
  if (given(details.phone))
    rows.push({ icon: callOutline, text: details.phone, url: `tel:${details.phone.replace(/[^\d+]/g, '')}` });
  if (given(details.email))
    rows.push({ icon: mailOutline, text: details.email, url: mailtoUri(details.email) });
  if (given(details.website)) rows.push({ icon: globeOutline, text: details.website, url: details.website });
  // The icon can serve as the key because each kind of contact adds at most one row.
  return (
    <div className="contact-actions">
      {rows.map((row) => (
        <button
          key={row.icon}
          type="button"
          className="contact-actions__row ion-activatable"
          onClick={() => void openOrNotify(row.url)}
        >
          <IonIcon icon={row.icon} style={{ color: themeVars.primary }} aria-hidden="true" />
          <span style={textStyle('bodyLarge')}>{row.text}</span>
          <IonRippleEffect />
        </button>
      ))}
    </div>
  );
}
