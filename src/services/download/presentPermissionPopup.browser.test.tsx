/*
 * Opens the real permission pop-up in a browser and checks how it can be left: only its buttons
 * may settle the promise, with undefined for "Go Back" and true for "Continue". Each test starts
 * the pop-up without awaiting it, acts on the page, then awaits the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Globals } from '../../globals/Globals';
import { bindMessageTranslator, messageTranslator } from '../utility/messages/messageTranslator';
import { permissionDialogMessage, permissionDialogTitle } from './downloadTexts';
import { presentPermissionPopup } from './presentPermissionPopup';

const original = messageTranslator();

beforeEach(() => {
  Globals.deviceType = 'phone';
  Globals.themeType = 'Light';
  // Leaves texts unchanged, so the page shows exactly the constants searched for.
  bindMessageTranslator(async (text) => text);
});

afterEach(() => {
  bindMessageTranslator(original);
  // A test that fails midway leaves its modal open, which would confuse the next test's queries.
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
});

describe('presentPermissionPopup', () => {
  it('stays open on a tap beside it and on Escape, and closes with "Go Back"', async () => {
    let closed = false;
    const shown = presentPermissionPopup(permissionDialogTitle, permissionDialogMessage).then((answer) => {
      closed = true;
      return answer;
    });
    const message = page.getByText(permissionDialogMessage);
    await expect.element(message).toBeVisible();

    document.querySelector('ion-modal')?.shadowRoot?.querySelector('ion-backdrop')?.click();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // Gives a wrongly started dismissal time to finish; checked at once, `closed` would still be
    // false.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(closed).toBe(false);
    await expect.element(message).toBeVisible();

    await page.getByRole('button', { name: 'Go Back' }).click();
    expect(await shown).toBeUndefined();
    expect(closed).toBe(true);
  });

  it('runs the settings opener on "Continue" before closing, and answers true', async () => {
    const opened: string[] = [];
    const shown = presentPermissionPopup(permissionDialogTitle, permissionDialogMessage, () => {
      opened.push('settings');
    });
    await page.getByRole('button', { name: 'Continue' }).click();
    expect(await shown).toBe(true);
    expect(opened).toEqual(['settings']);
  });
});
