import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/**
 * Shows a full-screen page above every screen (the product's bottom bar included) and resolves with
 * the value it closes with. The system back button does not close it: the page has its own buttons.
 */
export async function presentFullScreen<R>(
  render: (close: (result: R) => void) => ReactNode,
  options: { label: string; cssClass: string; onClosed?: () => void },
): Promise<R | undefined> {
  defineCustomElement();
  const body = document.createElement('div');
  body.className = 'ion-page';
  const root = createRoot(body);
  let result: R | undefined;
  let closeAsked = false;
  let dismiss: () => void = () => {};
  const close = (value: R) => {
    if (closeAsked) return;
    result = value;
    closeAsked = true;
    dismiss();
  };
  flushSync(() => root.render(render(close)));
  const modal = await modalController.create({
    component: body,
    cssClass: ['tovren-full-screen', options.cssClass],
    backdropDismiss: false,
    animated: false,
    htmlAttributes: { 'aria-label': options.label },
  });
  dismiss = () => void modal.dismiss();
  await modal.present();
  if (closeAsked) dismiss();
  await modal.onDidDismiss();
  root.unmount();
  options.onClosed?.();
  void restoreHiddenRoot();
  return result;
}

const openOverlays = ['ion-modal', 'ion-alert', 'ion-popover', 'ion-action-sheet', 'ion-loading']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/**
 * A dialog closed together with this page (its button closes both) leaves the app's root hidden
 * from screen readers: each overlay, dismissed while the other was still shown, thinks it is not
 * the last. Once no overlay is left, the root is shown again.
 */
async function restoreHiddenRoot(): Promise<void> {
  for (let tries = 0; tries < 40; tries++) {
    if (!document.querySelector(openOverlays)) {
      document
        .querySelector('ion-router-outlet, ion-nav, #ion-view-container-root')
        ?.removeAttribute('aria-hidden');
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
