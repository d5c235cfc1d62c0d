import type { TranslateFn } from './messageTranslator';
import type { DialogHandle } from './presentDialog';

const openDelayMs = 500;

/**
 * Half a second later, opens "Contact TOVREN". A tap beside it or the back button closes it.
 * `isUnauthorizedUser` offers the maker's support instead of the school's phone; `title` and
 * `message` replace the maker's texts.
 */
export async function supportPopupModal(
  options: { isUnauthorizedUser?: boolean; title?: string; message?: string; translate?: TranslateFn } = {},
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
        title={options.title}
        message={options.message}
        onClose={close}
        translate={options.translate}
      />
    ),
    {
      cssClass: 'tovren-support-dialog',
      dismissal: 'outside-tap-or-back',
      label: options.title ?? 'Contact TOVREN',
    },
  );
}
