import { ContactSupportSheet } from '../../../widgets/support/ContactSupportSheet';
import type { TranslateFn } from './messageTranslator';
import { type DialogHandle, presentDialog } from './presentDialog';

const openDelayMs = 500;

/**
 * Half a second later, opens "Contact TOVREN". A tap beside it or the back button closes it.
 * `isUnauthorizedUser` offers the maker's support instead of the school's phone.
 */
export async function supportPopupModal(
  options: { isUnauthorizedUser?: boolean; translate?: TranslateFn } = {},
): Promise<DialogHandle> {
  await new Promise((resolve) => setTimeout(resolve, openDelayMs));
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
