import { Globals } from '../../../globals/Globals';
import { displayHeight } from '../device/displaySize';
import { type TranslateFn, translateSafely } from './messageTranslator';
import { showToast } from './showToast';
import type { ToastHandle } from './ToastPresenter';

export interface SnackBarOptions {
  /** Height of the text's box; 40 when absent. */
  height?: number;
  /** Distance from the bottom; 11 % of the window's height on a phone, 6.5 % on a tablet when absent. */
  marginFromBottom?: number;
  translate?: TranslateFn;
}

const replaceDelayMs = 500;
const snackBarDurationMs = 3000;

let shown: ToastHandle | undefined;

/**
 * The floating message bar of a screen: the bar on screen goes at once, the new one follows 500 ms
 * later for 3 seconds. A failure is printed.
 */
export async function showSnackBar(text: string, options: SnackBarOptions = {}): Promise<void> {
  try {
    const previous = shown;
    shown = undefined;
    void previous?.dismiss();
    const translated = translateSafely(text, options.translate);
    await new Promise((resolve) => setTimeout(resolve, replaceDelayMs));
    const heightFactor = Globals.deviceType === 'tablet' ? 0.065 : 0.11;
    shown = await showToast({
      message: await translated,
      durationMs: snackBarDurationMs,
      cssClass: ['tovren-snackbar', ...(Globals.themeType === 'Dark' ? ['tovren-dark'] : [])],
      bottomOffset: options.marginFromBottom ?? displayHeight() * heightFactor,
      cssVars: { '--tovren-bar-height': `${options.height ?? 40}px` },
    });
  } catch (error) {
    console.error('Message bar could not be shown:', error);
  }
}
