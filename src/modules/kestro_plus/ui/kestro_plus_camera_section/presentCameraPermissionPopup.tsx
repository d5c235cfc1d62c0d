import '../../../../services/utility/messages/dialogs.css';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Globals } from '../../../../globals/Globals';
import { CommonPopupWidget, kestroTeal } from '../../widgets/CommonPopupWidget';

const darkTeal = 0xff00796b;

import { permissionText } from './KestroPlusCameraScannerScreenState';

export const cameraPermissionTitle = 'Camera Access';

/**
 * The camera-access pop-up; neither a tap beside it nor the back button closes it. Resolves true
 * after "Continue" has opened the app's settings page, undefined after "Go Back".
 */
export async function presentCameraPermissionPopup(
  openAppSettings: () => Promise<void>,
): Promise<boolean | undefined> {
  defineCustomElement();
  const body = document.createElement('div');
  const root = createRoot(body);
  let answer: boolean | undefined;
  let close: () => void = () => {};
  const orientation = window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
  flushSync(() =>
    root.render(
      <CommonPopupWidget
        title={cameraPermissionTitle}
        message={permissionText}
        orientation={orientation}
        // The product's teal is too light for a title on the light dialog.
        color={Globals.themeType === 'Dark' ? kestroTeal : darkTeal}
        onClose={(result) => {
          answer = result === true ? true : undefined;
          close();
        }}
        openAppSettings={openAppSettings}
      />,
    ),
  );
  const modal = await modalController.create({
    component: body,
    backdropDismiss: false,
    cssClass: 'tovren-dialog',
    htmlAttributes: { 'aria-label': cameraPermissionTitle },
  });
  close = () => void modal.dismiss();
  await modal.present();
  await modal.onDidDismiss();
  root.unmount();
  return answer;
}
