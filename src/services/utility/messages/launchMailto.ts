import { currentScreenSnackBar } from './currentScreenSnackBar';
import { openOrNotify } from './launchUrlOnExternalBrowser';
import { mailtoUri } from './mailtoUri';
import type { TranslateFn } from './messageTranslator';
import { emailNotAvailable } from './noticeTexts';
import { supportContacts } from './supportContacts';

/**
 * Opens a mail to the app's support address with `subject` and `body`. Resolves true when the mail
 * app opened; otherwise the user was told why.
 */
export async function launchMailto(
  subject: string,
  body: string,
  options: { translate?: TranslateFn } = {},
): Promise<boolean> {
  const { supportEmail } = supportContacts();
  if (supportEmail === '') {
    void currentScreenSnackBar(emailNotAvailable, options);
    return false;
  }
  return openOrNotify(mailtoUri(supportEmail, { subject, body }), options);
}
