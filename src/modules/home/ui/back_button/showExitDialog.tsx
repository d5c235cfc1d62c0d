import { type DialogHandle, presentDialog } from '../../../../services/utility/messages/presentDialog';
import { CommonPopupWidget } from '../../../../widgets/popup/CommonPopupWidget';
import type { AppExitPort } from './AppExitPort';

export const EXIT_TITLE = 'Exit';
export const EXIT_MESSAGE = 'Do you want to exit the app?';

let open: DialogHandle | undefined;

const orientation = (): 'portrait' | 'landscape' =>
  window.matchMedia('(orientation: landscape)').matches ? 'landscape' : 'portrait';

/**
 * Asks whether to leave the app: "Yes" closes the dialog and ends the app, "No" only closes it.
 * A press while the question is open asks nothing more.
 */
export async function showExitDialog(exit: AppExitPort, titleColor?: number): Promise<void> {
  if (open?.isShowing) return;
  open = await presentDialog(
    (close) => (
      <CommonPopupWidget
        title={EXIT_TITLE}
        message={EXIT_MESSAGE}
        orientation={orientation()}
        isLogout
        color={titleColor}
        onClose={() => close(false)}
        confirmationOnPress={() => {
          close(true);
          exit.exitApp().catch((error: unknown) => console.error('The app could not end itself:', error));
        }}
      />
    ),
    { dismissal: 'outside-tap-or-back', label: EXIT_TITLE },
  );
}
