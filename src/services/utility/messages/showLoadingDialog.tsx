import { LoadingDialogContent } from './LoadingDialogContent';
import type { TranslateFn } from './messageTranslator';
import { type DialogHandle, presentDialog } from './presentDialog';

/**
 * The app's loading dialog. It stays until the caller closes it through the handle or the user taps
 * beside it; the back button does not close it. `isShowing` tells whether it is still up.
 */
export function showLoadingDialog(options: { translate?: TranslateFn } = {}): Promise<DialogHandle> {
  return presentDialog(() => <LoadingDialogContent translate={options.translate} />, {
    cssClass: 'tovren-loading-dialog',
    dismissal: 'outside-tap',
    label: 'Loading',
  });
}
