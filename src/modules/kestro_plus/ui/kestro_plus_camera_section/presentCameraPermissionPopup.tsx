import { Globals } from '../../../../globals/Globals';
import { presentPermissionPopup } from '../../../../services/download/presentPermissionPopup';
import { kestroTeal } from '../../../../widgets/popup/CommonPopupWidget';
import { permissionText } from './KestroPlusCameraScannerScreenState';

const darkTeal = 0xff00796b;

export const cameraPermissionTitle = 'Camera Access';

/**
 * The camera-access pop-up; neither a tap beside it nor the back button closes it. Resolves true
 * after "Continue" has opened the app's settings page, undefined after "Go Back".
 */
export function presentCameraPermissionPopup(
  openAppSettings: () => Promise<void>,
): Promise<boolean | undefined> {
  // The product's teal is too light for a title on the light dialog.
  const color = Globals.themeType === 'Dark' ? kestroTeal : darkTeal;
  return presentPermissionPopup(cameraPermissionTitle, permissionText, openAppSettings, color);
}
