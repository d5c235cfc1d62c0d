import { Globals } from '../../../globals/Globals';
import { type TranslateFn, translateSafely } from './messageTranslator';
import { showToast } from './showToast';
import type { ToastHandle } from './ToastPresenter';

/** The platform's long toast. */
export const toastDurationMs = 3500;

let shown: ToastHandle | undefined;
let queue: Promise<unknown> = Promise.resolve();

function dismissShown(): Promise<void> {
  const handle = shown;
  shown = undefined;
  return handle ? handle.dismiss() : Promise.resolve();
}

/**
 * The app's short notice, usable without a screen (blocs and services call it): cancels the notice
 * still on screen, translates `text` and shows it at the bottom. Resolves true once it shows; false,
 * after printing why, when it could not be shown.
 */
export async function currentScreenSnackBar(
  text: string,
  options: {
    translate?: TranslateFn /** Distance from the bottom, above a screen's foot button. */;
    bottomOffset?: number;
  } = {},
): Promise<boolean> {
  void dismissShown();
  const message = await translateSafely(text, options.translate);
  const cssClass = ['tovren-toast', ...(Globals.themeType === 'Dark' ? ['tovren-dark'] : [])];
  // One at a time: a notice whose translation came back late must not stay beside a newer one.
  const step = queue.then(async () => {
    await dismissShown();
    shown = await showToast({
      message,
      durationMs: toastDurationMs,
      cssClass,
      ...(options.bottomOffset === undefined ? {} : { bottomOffset: options.bottomOffset }),
    });
    return true;
  });
  queue = step.catch(() => undefined);
  try {
    return await step;
  } catch (error) {
    console.error('Notice could not be shown:', error);
    return false;
  }
}
