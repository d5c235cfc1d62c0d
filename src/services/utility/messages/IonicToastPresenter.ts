import './notices.css';
import { lazyModule } from '../../../app/lazyPage';
import { displayHeight } from '../device/displaySize';
import type { ToastHandle, ToastPresenter, ToastRequest } from './ToastPresenter';

/**
 * The toast's code, fetched with the first notice rather than with the first screen, and in the
 * background after it, so that a notice shown offline (a tap refused for want of a connection)
 * still has its code.
 */
const toastCode = lazyModule(() =>
  Promise.all([import('@ionic/core/components'), import('@ionic/core/components/ion-toast.js')]),
);

/** Ionic's toast controller. Where there is no DOM (Node tests of blocs) presenting fails and the caller prints it. */
export class IonicToastPresenter implements ToastPresenter {
  async present(request: ToastRequest): Promise<ToastHandle> {
    if (typeof document === 'undefined') throw new Error('No screen to show a notice on');
    const [{ toastController }, { defineCustomElement }] = await toastCode();
    defineCustomElement();
    const anchor = request.bottomOffset === undefined ? undefined : bottomAnchor(request.bottomOffset);
    const toast = await toastController.create({
      message: request.message,
      duration: request.durationMs,
      position: 'bottom',
      positionAnchor: anchor,
      cssClass: request.cssClass,
    });
    for (const [name, value] of Object.entries(request.cssVars ?? {})) toast.style.setProperty(name, value);
    const dismissed = toast.onDidDismiss().then(() => {
      anchor?.remove();
    });
    await toast.present();
    return {
      dismiss: async () => {
        await toast.dismiss();
      },
      dismissed,
    };
  }
}

// Ionic's md toast keeps 8 px between its anchor's top edge and its own lower edge.
const anchorGap = 8;

/** An invisible line whose top edge puts the toast's lower edge `offset` pixels above the window's bottom. */
function bottomAnchor(offset: number): HTMLElement {
  const anchor = document.createElement('div');
  anchor.setAttribute('aria-hidden', 'true');
  // Absolute, not fixed: Ionic takes an element without an offset parent for a hidden one.
  anchor.style.cssText = `position:absolute;left:0;width:1px;height:0;pointer-events:none;top:${
    displayHeight() - offset + anchorGap
  }px`;
  document.body.append(anchor);
  return anchor;
}
