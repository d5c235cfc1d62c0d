/*
 * Runs `currentScreenSnackBar` against a fake presenter that records what was presented and what
 * is still on screen. The cases cover replacement, late and failing translations, and a presenter
 * that rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../../globals/Globals';
import { currentScreenSnackBar } from './currentScreenSnackBar';
import { FakeToastPresenter } from './FakeToastPresenter';
import { bindToastPresenter } from './showToast';

let toasts: FakeToastPresenter;

// The presenter and the theme are module-wide state, so each test sets both again.
beforeEach(() => {
  toasts = new FakeToastPresenter();
  bindToastPresenter(toasts);
  Globals.themeType = 'Light';
});

describe('currentScreenSnackBar', () => {
  it('shows the translated text and replaces the notice still on screen', async () => {
    const translate = async (text: string) => `¡${text}!`;
    expect(await currentScreenSnackBar('First', { translate })).toBe(true);
    // The theme is read on each call, so only the second notice gets the dark class.
    Globals.themeType = 'Dark';
    await currentScreenSnackBar('Second', { translate });
    expect(toasts.messages).toEqual(['¡First!', '¡Second!']);
    expect([...toasts.onScreen].map((t) => t.message)).toEqual(['¡Second!']);
    expect(toasts.presented.map((t) => t.cssClass)).toEqual([
      ['tovren-toast'],
      ['tovren-toast', 'tovren-dark'],
    ]);
  });

  it('keeps one notice when an earlier translation returns after a later one', async () => {
    // The placeholder satisfies the compiler; the promise executor runs at once, so `finishSlow`
    // is the real resolver before anything calls it.
    let finishSlow: (text: string) => void = () => {};
    const slow = new Promise<string>((resolve) => {
      finishSlow = resolve;
    });
    const first = currentScreenSnackBar('slow', { translate: () => slow });
    // Awaited while the first call still hangs on its translation, so "fast" is already up when
    // the slow text arrives. The late call then dismisses it before showing its own.
    await currentScreenSnackBar('fast');
    finishSlow('slow, translated');
    await first;
    expect(toasts.onScreen.size).toBe(1);
  });

  it('shows the English text when the translation fails', async () => {
    await currentScreenSnackBar('Offline', { translate: () => Promise.reject(new Error('down')) });
    expect(toasts.messages).toEqual(['Offline']);
  });

  it('answers false and prints why when there is no screen to show it on', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection comes from presenting, not translating, so it reaches the `catch` that prints
    // and answers false.
    bindToastPresenter({ present: () => Promise.reject(new Error('No screen')) });
    expect(await currentScreenSnackBar('Hello')).toBe(false);
    expect(printed).toHaveBeenCalled();
  });
});
