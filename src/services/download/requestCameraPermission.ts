import { downloadEnvironment } from './DownloadEnvironment';
import { cameraPermissionMessage, cameraPermissionTitle } from './downloadTexts';

/**
 * True when the camera may be used. A refusal closes the calling screen (`closeCurrentPage`) and
 * gives false; a refusal for good first shows the settings pop-up and then checks again.
 */
export async function requestCameraPermission(closeCurrentPage: () => void): Promise<boolean> {
  const environment = downloadEnvironment();
  try {
    let status = await environment.permissions.status('camera');
    if (status === 'granted') return true;
    if (status === 'denied') {
      status = await environment.permissions.request('camera');
      if (status === 'denied') {
        closeCurrentPage();
        return false;
      }
    }
    if (status === 'permanentlyDenied') {
      await environment.permissionPopup(cameraPermissionTitle, cameraPermissionMessage);
    }
    status = await environment.permissions.status('camera');
    if (status === 'denied' || status === 'permanentlyDenied') {
      closeCurrentPage();
      return false;
    }
    return status === 'granted';
  } catch (error) {
    console.log('error requestCameraPermission ', error);
    return false;
  }
}
