import { config } from '../../../../config';

/** Only an https address under the Slides prefix opens; anything else (a stored "NA", another site) does not. */
export function isSlidesAddress(address: string | undefined): address is string {
  if (!address?.startsWith(config.googleSlidesDocumentPrefix)) return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The text shown for a failed sync step. */
export function syncFailureMessage(error: unknown): string {
  const text = String(error);
  if (['NO_CONNECTION', 'Connection failed', 'Software caused connection abort'].includes(text)) {
    return 'Make sure you have a proper Internet connection';
  }
  if (text === '404') {
    return 'Ahh! Looks like the Google Presentation moved to trash. Try again to create a new Google Presentation.';
  }
  return 'Something Went Wrong. Please Try Again.';
}
