import './HeroDialogRoute.css';
import { createAnimation, modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { BACK_CLOSES_ATTRIBUTE } from '../../app/overlayBack';

/** How long the popup takes to fade in. */
export const HERO_DIALOG_FADE_MS = 50;

export interface HeroDialogHandle {
  /** Closes the popup; does nothing once it is closed. */
  close(): Promise<void>;
  readonly isShowing: boolean;
  /** Resolves when the popup has closed, however it closed. */
  readonly closed: Promise<void>;
}

export interface HeroDialogOptions {
  /** Read out by screen readers as the popup's name. */
  label: string;
}

/**
 * Opens a full-screen popup over every screen with the page `build` makes. It fades in over 50 ms;
 * a tap on the area around the page does not close it, the back button does (as it pops any
 * route). `close` is handed to the page for its own close controls.
 */
export async function openHeroDialog(
  build: (close: () => void) => ReactNode,
  options: HeroDialogOptions,
): Promise<HeroDialogHandle> {
  defineCustomElement();
  let showing = true;
  let close: () => Promise<void> = async () => {};
  const body = document.createElement('div');
  body.className = 'hero-dialog__page';
  const root = createRoot(body);
  flushSync(() => root.render(build(() => void close())));

  const fade = (element: HTMLElement, from: number, to: number) =>
    createAnimation()
      .addElement(element)
      .duration(HERO_DIALOG_FADE_MS)
      .fromTo('opacity', String(from), String(to));
  const modal = await modalController.create({
    component: body,
    backdropDismiss: false,
    cssClass: 'hero-dialog',
    htmlAttributes: { 'aria-label': options.label, [BACK_CLOSES_ATTRIBUTE]: '' },
    enterAnimation: (element: HTMLElement) => fade(element, 0, 1),
    leaveAnimation: (element: HTMLElement) => fade(element, 1, 0),
  });
  close = async () => {
    if (showing) await modal.dismiss();
  };
  const closed = modal.onDidDismiss().then(() => {
    showing = false;
    root.unmount();
  });
  await modal.present();
  return {
    close: () => close(),
    get isShowing() {
      return showing;
    },
    closed,
  };
}
