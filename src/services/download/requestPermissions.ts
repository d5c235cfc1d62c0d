import { downloadEnvironment } from './DownloadEnvironment';
import { showPermisionDialog } from './showPermisionDialog';

/** The first Android version on which saving a download asks for no permission. */
const NO_PERMISSION_FROM_ANDROID = 13;

function leadingNumber(release: string): number {
  const head = release.split('.')[0].trim();
  if (!/^\d+$/.test(head)) throw new Error(`Unreadable system release "${release}"`);
  return Number(head);
}

/**
 * Asks for what saving a download needs: below Android 13 the storage permission; from 13 (and on
 * other platforms) a download only creates the app's own new files, which needs none, so nothing is
 * asked. Refused for good (or limited): the settings pop-up, and false.
 */
export async function requestPermissions(): Promise<boolean> {
  const environment = downloadEnvironment();
  try {
    const { platform, release } = await environment.systemRelease();
    if (platform !== 'android' || leadingNumber(release) >= NO_PERMISSION_FROM_ANDROID) return true;
    const status = await environment.permissions.request('storage');
    if (status === 'permanentlyDenied' || status === 'limited') {
      await showPermisionDialog();
      return false;
    }
    return status === 'granted';
  } catch (error) {
    console.log('error requestPermissions2 ', error);
    throw error;
  }
}
