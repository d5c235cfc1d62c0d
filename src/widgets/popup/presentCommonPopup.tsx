import '../../services/utility/messages/dialogs.css';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { displayHeight, displayWidth } from '../../services/utility/device/displaySize';
import { CommonPopupWidget, type CommonPopupWidgetProps } from './CommonPopupWidget';

/**
 * Shows the common popup in the screen's orientation; neither a tap beside it nor the back button
 * closes it, only its own buttons (by its own handle). Resolves with the popup's result.
 */
export async function presentCommonPopup(
  props: Omit<CommonPopupWidgetProps, 'orientation' | 'onClose'>,
): Promise<boolean | undefined> {
  defineCustomElement();
  const body = document.createElement('div');
  const root = createRoot(body);
  let close: (result?: boolean) => void = () => {};
  const orientation = displayWidth() > displayHeight() ? 'landscape' : 'portrait';
  flushSync(() =>
    root.render(<CommonPopupWidget {...props} orientation={orientation} onClose={(r) => close(r)} />),
  );
  const modal = await modalController.create({
    component: body,
    backdropDismiss: false,
    cssClass: 'tovren-dialog',
    htmlAttributes: { 'aria-label': props.title ?? '' },
  });
  close = (result) => void modal.dismiss(result);
  await modal.present();
  const { data } = await modal.onDidDismiss<boolean>();
  root.unmount();
  return data;
}
