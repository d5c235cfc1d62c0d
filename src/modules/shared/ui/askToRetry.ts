/*
 * Asks in an Ionic alert whether a failed request should be sent again. The message and both
 * button labels are translated before the alert is created, and the role it is dismissed with
 * becomes the answer; sending again is left to the caller.
 */
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { isNoConnection } from '../../../services/db/noConnection';
import { somethingWentWrong } from '../../../services/utility/messages/noticeTexts';
import { translateString } from '../../../translator/translateString';

export const noInternetText = 'No Internet Connection';
export const retryLabel = 'Retry';
export const cancelLabel = 'Cancel';

/** Tells why a request failed and asks whether to send it again; true when the user chose to retry. */
export async function askToRetry(error: unknown): Promise<boolean> {
  const [message, retry, cancel] = await Promise.all(
    [isNoConnection(error) ? noInternetText : somethingWentWrong, retryLabel, cancelLabel].map(
      translateString,
    ),
  );
  // The controller creates ion-alert by its tag name, so the element has to be registered first.
  defineAlert();
  const alert = await alertController.create({
    message,
    cssClass: 'retry-alert',
    buttons: [
      { text: cancel, role: 'cancel' },
      { text: retry, role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  // A tap on the backdrop dismisses with a role of its own, so it counts as a no, like Cancel.
  return role === 'confirm';
}
