import type { ShareAnchor } from '../../platform/share/SharePort';
import { shareService } from '../../platform/share/shareService';
import { currentScreenSnackBar } from '../../services/utility/messages/currentScreenSnackBar';
import type { TranslateFn } from '../../services/utility/messages/messageTranslator';
import { somethingWentWrong } from '../../services/utility/messages/noticeTexts';

/** Holds the app's one share operation; controls across the app share through it. */
export class SharePopupState {
  /**
   * Opens the platform share sheet with `text` and `subject`, pointing at `anchor` where the sheet is
   * a popover. Completes when the sheet has closed; a sheet that cannot open is printed and shown.
   */
  static async _onShare(
    text: string,
    subject: string,
    anchor?: Element | null,
    options: { translate?: TranslateFn } = {},
  ): Promise<void> {
    try {
      await shareService().share({ text, subject, anchor: anchor ? areaOf(anchor) : undefined });
    } catch (error) {
      console.error('Share sheet failed:', error);
      void currentScreenSnackBar(somethingWentWrong, options);
    }
  }
}

function areaOf(element: Element): ShareAnchor {
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
}
