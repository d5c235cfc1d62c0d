import '../utility/messages/dialogs.css';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '../../styles/AppTheme';
import { CommonPopupWidget } from '../../widgets/popup/CommonPopupWidget';
import type { Argb } from '../utility/colorUtility';
import { displayHeight, displayWidth } from '../utility/device/displaySize';

/**
 * The permission pop-up in the screen's orientation and `color` (the theme's primary colour unless
 * given). Neither a tap beside it nor the back button closes it; "Go Back" and "Continue" do.
 * Resolves when it has closed: true after "Continue" opened the settings, else undefined.
 */
export async function presentPermissionPopup(
  title: string,
  message: string,
  openAppSettings?: () => void | Promise<void>,
  color: Argb = AppTheme.themeManager.theme.primaryColor,
): Promise<boolean | undefined> {
  defineCustomElement();
  const body = document.createElement('div');
  const root = createRoot(body);
  let answer: boolean | undefined;
  let close: () => void = () => {};
  const orientation = displayWidth() > displayHeight() ? 'landscape' : 'portrait';
  flushSync(() =>
    root.render(
      <CommonPopupWidget
        title={title}
        message={message}
        orientation={orientation}
        color={color}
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
    htmlAttributes: { 'aria-label': title },
  });
  close = () => void modal.dismiss();
  await modal.present();
  await modal.onDidDismiss();
  root.unmount();
  return answer;
}
