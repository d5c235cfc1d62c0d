import './quonSheet.css';
import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

export interface QuonSheetHandle<R> {
  /** Closes the sheet with `result`; does nothing once it is closed. */
  close(result?: R): Promise<void>;
  /** Resolves with the result when the sheet has closed, however it closed. */
  readonly closed: Promise<R | undefined>;
}

export interface QuonSheetOptions {
  /** Read out by screen readers as the sheet's name. */
  label: string;
  /** True: a tap beside the sheet or the back button closes it; false: only the sheet's own controls. */
  dismissible: boolean;
}

/**
 * Shows `render`'s content as a bottom sheet over every screen, sized by its content, and unmounts
 * it when it closes. `close` is handed to the content for its own controls.
 */
export async function presentQuonSheet<R>(
  render: (close: (result?: R) => void) => ReactNode,
  options: QuonSheetOptions,
): Promise<QuonSheetHandle<R>> {
  defineCustomElement();
  let showing = true;
  let closing = false;
  let close: (result?: R) => Promise<void> = async () => {};
  const body = document.createElement('div');
  body.className = 'quon-sheet__body';
  const root = createRoot(body);
  flushSync(() => root.render(render((result) => void close(result))));
  const modal = await modalController.create({
    component: body,
    backdropDismiss: options.dismissible,
    cssClass: 'quon-sheet',
    htmlAttributes: { 'aria-label': options.label },
    // A sheet that is not dismissible refuses the back button: only its own controls close it.
    canDismiss: async () => options.dismissible || closing,
  });
  close = async (result) => {
    if (!showing) return;
    closing = true;
    await modal.dismiss(result);
  };
  const closed = modal.onDidDismiss<R>().then(({ data }) => {
    showing = false;
    root.unmount();
    return data;
  });
  await modal.present();
  return { close: (result) => close(result), closed };
}
