import {
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  validatePhoneNumberLength,
} from 'libphonenumber-js/min';

export interface PhoneCountry {
  readonly code: CountryCode;
  readonly name: string;
  readonly callingCode: string;
}

let countries: PhoneCountry[] | undefined;

/** Every country of the number rules, by name, with its calling code. */
export function phoneCountries(): readonly PhoneCountry[] {
  if (!countries) {
    const names = new Intl.DisplayNames(['en'], { type: 'region' });
    countries = getCountries()
      .map((code) => ({ code, name: names.of(code) ?? code, callingCode: getCountryCallingCode(code) }))
      .sort((a, b) => a.name.localeCompare(b.name));
  }
  return countries;
}

/** The number the login sends: "+", the country's calling code and the digits typed. */
export function phoneValue(text: string, country: CountryCode): string {
  return `+${getCountryCallingCode(country)}${text}`;
}

/**
 * Why `text` is no mobile number of `country`, or undefined when it is one. An empty field is not a
 * number either, so nothing is sent for it.
 */
export function phoneProblem(text: string, country: CountryCode): string | undefined {
  if (!/^\d*$/.test(text)) return 'please enter a valid number';
  if (text === '' || validatePhoneNumberLength(text, country) !== undefined) return 'Invalid Mobile Number';
  return undefined;
}

/** A "tel:" address from a stored phone: only digits, "+", blanks, "-" and parentheses are kept. */
export function telHref(phone: string): string | undefined {
  const kept = phone.replace(/[^\d+\-() ]/g, '').trim();
  return /\d/.test(kept) ? `tel:${encodeURI(kept)}` : undefined;
}

/** A "mailto:" address from a stored e-mail, the address encoded so it cannot add headers. */
export function mailtoHref(email: string): string | undefined {
  const address = email.trim();
  if (!/^[^@\s]+@[^@\s]+$/.test(address)) return undefined;
  return `mailto:${encodeURIComponent(address).replace('%40', '@')}`;
}
