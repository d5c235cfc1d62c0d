import './dialogs.css';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

export type DialogResult = boolean | undefined;

export interface DialogHandle {
  /** Closes the dialog with `result`; does nothing once it is closed. */
  close(result?: DialogResult): Promise<void>;
  readonly isShowing: boolean;
  /** Resolves with the result when the dialog has closed, however it closed. */
  readonly closed: Promise<DialogResult>;
}

export interface DialogOptions {
  /** Extra class of the modal, beside "tovren-dialog". */
  cssClass?: string;
  /**
   * "outside-tap": only a tap beside the dialog closes it (not the back button or Escape);
   * "outside-tap-or-back": either does.
   */
  dismissal: 'outside-tap' | 'outside-tap-or-back';
  label?: string;
}

/**
 * Shows `render`'s content in a modal dialog above every screen, without a screen component, and
 * unmounts it when the dialog closes. `close` is also handed to the content for its own buttons.
 */
export async function presentDialog(
  render: (close: (result?: DialogResult) => void) => ReactNode,
  options: DialogOptions,
): Promise<DialogHandle> {
  defineCustomElement();

  let showing = true;
  let close: (result?: DialogResult) => Promise<void> = async () => {};
  const body = document.createElement('div');
  const root = createRoot(body);
  // Rendered before presenting, so the modal opens at the content's size.
  flushSync(() => root.render(render((result) => void close(result))));

  const backOrTap = options.dismissal === 'outside-tap-or-back';
  const modal = await modalController.create({
    component: body,
    backdropDismiss: backOrTap,
    cssClass: ['tovren-dialog', ...(options.cssClass ? [options.cssClass] : [])],
    htmlAttributes: options.label ? { 'aria-label': options.label } : undefined,
  });
  close = async (result) => {
    if (showing) await modal.dismiss(result);
  };
  if (!backOrTap) {
    // Ionic closes on the back button whenever it closes on a backdrop tap, so the tap is handled here.
    // Capture phase: the backdrop stops the click from bubbling.
    modal.addEventListener(
      'click',
      (event) => {
        const target = event.composedPath()[0];
        if (target instanceof HTMLElement && target.tagName === 'ION-BACKDROP') void close(undefined);
      },
      { capture: true },
    );
  }
  const closed = modal.onDidDismiss<DialogResult>().then(({ data }) => {
    showing = false;
    root.unmount();
    return data;
  });
  await modal.present();
  return {
    close: (result) => close(result),
    get isShowing() {
      return showing;
    },
    closed,
  };
}
