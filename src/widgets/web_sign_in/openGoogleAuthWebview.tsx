import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { createRoot } from 'react-dom/client';
import { GoogleAuthWebview, type GoogleAuthWebviewProps, googleAuthTitle } from './GoogleAuthWebview';

export type OpenSignInPage = (url: string, title?: string) => Promise<string | undefined>;

/**
 * Opens the web sign-in page over every screen (the products' bottom bars included) and resolves
 * with its result: the redirect address, or undefined when the user left it (back arrow, back
 * button, closed browser).
 */
export const openGoogleAuthWebview: OpenSignInPage = async (url, title = googleAuthTitle) => {
  defineCustomElement();
  const body = document.createElement('div');
  body.className = 'ion-page';
  const root = createRoot(body);
  let result: string | undefined;
  let closeAsked = false;
  let dismiss: () => void = () => {};
  const props: GoogleAuthWebviewProps = {
    url,
    title,
    onClose: (address) => {
      result = address;
      closeAsked = true;
      dismiss();
    },
  };
  root.render(<GoogleAuthWebview {...props} />);
  const modal = await modalController.create({
    component: body,
    cssClass: 'web-sign-in-modal',
    backdropDismiss: false,
    htmlAttributes: { 'aria-label': title },
  });
  dismiss = () => void modal.dismiss();
  await modal.present();
  if (closeAsked) dismiss();
  await modal.onDidDismiss();
  root.unmount();
  return result;
};
