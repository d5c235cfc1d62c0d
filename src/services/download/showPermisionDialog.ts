import { downloadEnvironment } from './DownloadEnvironment';
import { permissionDialogMessage, permissionDialogTitle } from './downloadTexts';

/** The pop-up that sends the user to the system settings when storage access was refused for good. */
export function showPermisionDialog(): Promise<void> {
  return downloadEnvironment().permissionPopup(permissionDialogTitle, permissionDialogMessage);
}
