/*
 * Exercises the notices and the loading dialog with real Ionic elements in a browser, where
 * computed colours, positions and dismissal can be measured. Toasts and modals live in the
 * document rather than in a rendered component, so the tests find them by selector and clear them
 * away after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Globals } from '../../../globals/Globals';
import { currentScreenSnackBar } from './currentScreenSnackBar';
import type { DialogHandle } from './presentDialog';
import { pressBackButtonForTest } from './pressBackButtonForTest';
import { showLoadingDialog } from './showLoadingDialog';
import { showSnackBar } from './showSnackBar';

const spanish = async (text: string) => `ES: ${text}`;

/**
 * Ionic draws the message inside the toast's shadow root, which a query on the document does not
 * reach. A toast not yet rendered counts as an empty string, so callers poll where timing matters.
 */
function toastMessages(): string[] {
  return [...document.querySelectorAll('ion-toast')].map(
    (toast) => toast.shadowRoot?.querySelector('.toast-message')?.textContent ?? '',
  );
}

function wrapperOf(toast: Element): HTMLElement {
  return toast.shadowRoot!.querySelector<HTMLElement>('.toast-wrapper')!;
}

beforeEach(() => {
  Globals.themeType = 'Light';
  Globals.deviceType = 'phone';
});

// Leftover overlays would be picked up by the next test, since several queries take the first
// match in the document. The cast only gives access to `dismiss`, which modals have too.
afterEach(async () => {
  await Promise.all(
    [...document.querySelectorAll('ion-toast, ion-modal')].map((o) => (o as HTMLIonToastElement).dismiss()),
  );
});

describe('notices', () => {
  it('shows one toast with the translated text, white on black at 16 px', async () => {
    await currentScreenSnackBar('First notice', { translate: spanish });
    await currentScreenSnackBar('Something Went Wrong. Please Try Again.', { translate: spanish });
    // Comparing the whole list also proves that the first notice has gone.
    await vi.waitFor(() => expect(toastMessages()).toEqual(['ES: Something Went Wrong. Please Try Again.']));
    const toast = document.querySelector('ion-toast')!;
    const message = toast.shadowRoot!.querySelector('.toast-message')!;
    expect(getComputedStyle(message).fontSize).toBe('16px');
    expect(getComputedStyle(wrapperOf(toast)).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(getComputedStyle(wrapperOf(toast)).color).toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: '../../../../test-results/shots/notice-toast.png' });
  });

  it('turns black on white in the dark look', async () => {
    Globals.themeType = 'Dark';
    await currentScreenSnackBar('Dark notice');
    const toast = document.querySelector('ion-toast')!;
    expect(getComputedStyle(wrapperOf(toast)).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('places a message bar the given distance above the bottom, 16 px from each side', async () => {
    // Resolves only after the built-in 500 ms delay and the presenting, so the toast exists
    // afterwards.
    await showSnackBar('Saved', { marginFromBottom: 100, translate: spanish });
    await vi.waitFor(() => expect(toastMessages()).toEqual(['ES: Saved']));
    const toast = document.querySelector('ion-toast.tovren-snackbar')!;
    // Measured repeatedly until the bar has settled; the distance runs from the wrapper's lower
    // edge to the window's.
    await vi.waitFor(() => {
      const box = wrapperOf(toast).getBoundingClientRect();
      expect(Math.round(window.innerHeight - box.bottom)).toBe(100);
      expect(box.left).toBe(16);
      expect(Math.round(window.innerWidth - box.right)).toBe(16);
    });
  });
});

describe('showLoadingDialog', () => {
  let dialog: DialogHandle;

  // Every test here starts with its own open dialog.
  beforeEach(async () => {
    dialog = await showLoadingDialog({ translate: spanish });
  });

  it('shows the loader text, translated, in gold', async () => {
    const content = document.querySelector<HTMLElement>('[data-testid="loading-dialog"]')!;
    // The translation arrives asynchronously, so the text is polled instead of read once.
    await vi.waitFor(() => expect(content.textContent).toBe('ES: Loading, Please Wait...'));
    // The caption is the last child; the loader box comes before it.
    const label = content.lastElementChild as HTMLElement;
    expect(getComputedStyle(label).color).toBe('rgb(184, 152, 23)');
    // The long translation is shrunk to one line within the box.
    expect(label.scrollWidth).toBeLessThanOrEqual(label.clientWidth + 1);
    // The turning loader is named by that text.
    await expect
      .element(page.getByRole('progressbar', { name: 'ES: Loading, Please Wait...' }))
      .toBeInTheDocument();
    await page.screenshot({ path: '../../../../test-results/shots/loading-dialog.png' });
    await dialog.close();
    expect(dialog.isShowing).toBe(false);
  });

  it('stays on Escape and the back button, and closes on a tap beside it', async () => {
    await userEvent.keyboard('{Escape}');
    // False means that no handler was registered for the back button: Ionic adds one for a modal
    // only when `backdropDismiss` is on, and "outside-tap" turns it off.
    expect(await pressBackButtonForTest()).toBe(false);
    // Something that must not happen cannot be polled for, so a wrong dismissal gets 300 ms to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(dialog.isShowing).toBe(true);

    // The backdrop sits in the modal's shadow root. Clicking near its corner avoids the content
    // and reaches the capture listener in `presentDialog`, which closes only for a click that
    // starts on the backdrop.
    const backdrop = document.querySelector('ion-modal')!.shadowRoot!.querySelector('ion-backdrop')!;
    await userEvent.click(backdrop, { position: { x: 5, y: 5 } });
    // `closed` settles after the content is unmounted, so the query below can expect null straight
    // away.
    await dialog.closed;
    expect(dialog.isShowing).toBe(false);
    expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull();
  });

  it('does not close on a tap inside it', async () => {
    await userEvent.click(document.querySelector('[data-testid="loading-dialog"]')!);
    // Gives an unwanted close time to happen before checking that the dialog is still up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(dialog.isShowing).toBe(true);
    await dialog.close();
  });
});
