/*
 * Shows a translated alert about a store version and turns the button pressed into 'update' or
 * 'later'. The texts are translated together before the alert is built, and the promise stays
 * pending until the alert has been dismissed.
 */
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { StoreVersionInfo } from '../../../platform/app_update/AppUpdatePort';
import { translateString } from '../../../translator/translateString';
import {
  LATER_LABEL,
  UPDATE_LABEL,
  UPDATE_PROMPT,
  UPDATE_TITLE,
  type UpdateAnswer,
  updateMessage,
} from './updatePromptTexts';

/** The prompt as a material alert that only its buttons close. */
export async function askForUpdate(info: StoreVersionInfo): Promise<UpdateAnswer> {
  const [header, message, prompt, later, update] = await Promise.all(
    [UPDATE_TITLE, updateMessage('Tovren', info), UPDATE_PROMPT, LATER_LABEL, UPDATE_LABEL].map(
      translateString,
    ),
  );
  // Registers the ion-alert element, which must be defined for the alert created next to render.
  defineAlert();
  const alert = await alertController.create({
    header,
    message: `${message}\n\n${prompt}`,
    backdropDismiss: false,
    cssClass: 'app-update-prompt',
    buttons: [
      { text: later, role: 'cancel' },
      { text: update, role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  // Only the confirm role means yes; a dismissal with another role, or with none, counts as
  // 'later'.
  return role === 'confirm' ? 'update' : 'later';
}
