import { currentScreenSnackBar } from './currentScreenSnackBar';
import { isEmailAddress } from './isEmailAddress';
import { openOrNotify } from './launchUrlOnExternalBrowser';
import { mailtoUri } from './mailtoUri';
import type { TranslateFn } from './messageTranslator';
import { contactNotAvailable, emailNotAvailable } from './noticeTexts';
import { supportContacts } from './supportContacts';

type Options = { translate?: TranslateFn };

/**
 * "Email" of the support pop-up: a refused user writes to the app's support address, anyone else to
 * the school's coordinator when the record's address is a valid one. True when the mail app opened.
 */
export async function emailSupport(
  email: string | null | undefined,
  isUnauthorizedUser: boolean,
  options: Options = {},
): Promise<boolean> {
  if (isUnauthorizedUser) {
    const { supportEmail } = supportContacts();
    if (supportEmail === '') return notAvailable(emailNotAvailable, options);
    return openOrNotify(mailtoUri(supportEmail), options);
  }
  if (!isEmailAddress(email)) return notAvailable(emailNotAvailable, options);
  return openOrNotify(mailtoUri(email), options);
}

/** "Call": the school's phone in the dialler. */
export async function callSupport(phone: string | null | undefined, options: Options = {}): Promise<boolean> {
  if (!phone) return notAvailable(contactNotAvailable, options);
  return openOrNotify(`tel:${phone}`, options);
}

/** "Visit": the maker's contact page in the browser. */
export function visitSupport(options: Options = {}): Promise<boolean> {
  return openOrNotify(supportContacts().contactPageUrl, options);
}

function notAvailable(notice: string, options: Options): false {
  void currentScreenSnackBar(notice, options);
  return false;
}
