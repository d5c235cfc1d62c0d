import type { TranslateFn } from './messageTranslator';
import type { DialogHandle } from './presentDialog';

const openDelayMs = 500;

/**
 * Half a second later, opens "Contact TOVREN". A tap beside it or the back button closes it.
 * `isUnauthorizedUser` offers the maker's support instead of the school's phone.
 */
export async function supportPopupModal(
  options: { isUnauthorizedUser?: boolean; translate?: TranslateFn } = {},
): Promise<DialogHandle> {
  // The sheet and the dialog's code (Ionic's modal) are fetched during the pause, not with the screen.
  const [{ ContactSupportSheet }, { presentDialog }] = await Promise.all([
    import('../../../widgets/support/ContactSupportSheet'),
    import('./presentDialog'),
    new Promise((resolve) => setTimeout(resolve, openDelayMs)),
  ]);
  return presentDialog(
    (close) => (
      <ContactSupportSheet
        isUnauthorizedUser={options.isUnauthorizedUser}
        onClose={close}
        translate={options.translate}
      />
    ),
    { cssClass: 'tovren-support-dialog', dismissal: 'outside-tap-or-back', label: 'Contact TOVREN' },
  );
}
