import { LaunchRefusedError } from '../../../platform/launcher/LaunchRefusedError';
import { launchAppLink, launchExternal } from '../../../platform/launcher/launchExternal';
import { currentScreenSnackBar } from './currentScreenSnackBar';
import type { TranslateFn } from './messageTranslator';
import { noLinkAvailable, somethingWentWrong } from './noticeTexts';

/**
 * Opens `url` outside the app: web pages in the browser, "mailto:" in the mail app, "tel:" in the
 * dialler; every other scheme is refused. A refusal ("No link available") or a failure ("Something
 * Went Wrong") is shown to the user and passed on: callers with nothing more to do use `openOrNotify`.
 */
export async function launchUrlOnExternalBrowser(
  url: string,
  options: { translate?: TranslateFn; appLink?: boolean } = {},
): Promise<void> {
  try {
    // An app's own link (a deep link of a custom scheme) goes to the device's apps.
    await (options.appLink ? launchAppLink(url) : launchExternal(url));
  } catch (error) {
    console.error('Could not open the address:', error);
    void currentScreenSnackBar(
      error instanceof LaunchRefusedError ? noLinkAvailable : somethingWentWrong,
      options,
    );
    throw error;
  }
}

/** As `launchUrlOnExternalBrowser`, for callers with nothing more to do on failure: true when it opened. */
export function openOrNotify(url: string, options: { translate?: TranslateFn } = {}): Promise<boolean> {
  return launchUrlOnExternalBrowser(url, options).then(
    () => true,
    () => false,
  );
}
