import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { closeKeyboard } from '../../../services/utility/device/closeKeyboard';
import { CustomDialogBox, type CustomDialogBoxProps } from './CustomDialogBox';

/**
 * Shows the card dialog; a tap beside it closes it, as does its own close control or, once signed
 * out, "Sign Out" (which then calls `onSignedOut`). Resolves when it is gone.
 */
export async function presentCustomDialogBox(props: Omit<CustomDialogBoxProps, 'onClose'>): Promise<void> {
  defineCustomElement();
  const body = document.createElement('div');
  const root = createRoot(body);
  let close: () => void = () => {};
  let unfocus = false;
  const signedOut = props.onSignedOut;
  flushSync(() =>
    root.render(
      <CustomDialogBox
        {...props}
        onClose={(leaveNoFocus) => {
          unfocus = leaveNoFocus === true;
          close();
        }}
        onSignedOut={() => {
          close();
          signedOut?.();
        }}
      />,
    ),
  );
  const modal = await modalController.create({
    component: body,
    backdropDismiss: true,
    cssClass: 'custom-dialog-box-modal',
    htmlAttributes: { 'aria-label': props.isUserProfile ? 'Profile' : (props.title ?? 'Assignment') },
  });
  close = () => void modal.dismiss();
  await modal.present();
  await modal.onDidDismiss();
  root.unmount();
  // The modal hands the focus back to where it was; the close control wants it nowhere.
  if (unfocus) closeKeyboard();
}
