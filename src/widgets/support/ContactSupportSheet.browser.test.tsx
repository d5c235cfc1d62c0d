/*
 * Opens the support sheet through `supportPopupModal` and checks its contents, its actions and its
 * closing. Taps are observed at the launcher: `FakeLauncher` records addresses in `opened` instead
 * of leaving the page. The contacts come from two sources set in `beforeEach`, the school's in
 * `Globals.appSetting` and the maker's through `setSupportContacts`. Sheets and toasts live in the
 * document, outside any test container, so `afterEach` has to close them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Globals } from '../../globals/Globals';
import { AppSetting } from '../../modules/home/modal/AppSetting';
import { FakeLauncher } from '../../platform/launcher/FakeLauncher';
import { bindLauncher } from '../../platform/launcher/launchExternal';
import type { DialogHandle } from '../../services/utility/messages/presentDialog';
import { pressBackButtonForTest } from '../../services/utility/messages/pressBackButtonForTest';
import { setSupportContacts } from '../../services/utility/messages/supportContacts';
import { supportPopupModal } from '../../services/utility/messages/supportPopupModal';

let launcher: FakeLauncher;
let sheet: DialogHandle | undefined;

/**
 * Changes one label and returns the others as they are, so "Email" can still be found by its
 * English name.
 */
const spanish = async (text: string) => (text === 'Call' ? 'Llamar' : text);

/**
 * Matches the whole label exactly and throws when there is none, which lets `vi.waitFor` retry it
 * until the button appears.
 */
function button(label: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('ion-modal ion-button')].find(
    (candidate) => candidate.textContent === label,
  );
  if (!found) throw new Error(`No button ${label}`);
  return found;
}

/**
 * An `ion-toast` draws its message inside its shadow root, where a query on the document does not
 * reach.
 */
const toastTexts = () =>
  [...document.querySelectorAll('ion-toast')].map(
    (t) => t.shadowRoot?.querySelector('.toast-message')?.textContent,
  );

beforeEach(() => {
  launcher = new FakeLauncher();
  bindLauncher(launcher);
  setSupportContacts({ supportEmail: 'help@tovren.test', contactPageUrl: 'https://tovren.test/contact' });
  Globals.themeType = 'Light';
  Globals.deviceType = 'phone';
  Globals.appSetting = new AppSetting({
    contactPhoneC: '555-0100',
    parentCoordinatorEmailC: 'office@school',
  });
});

afterEach(async () => {
  await sheet?.close();
  sheet = undefined;
  // `toastTexts` reads every toast in the document, so one left open would show up in the next
  // test's list.
  await Promise.all(
    [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).dismiss()),
  );
  Globals.resetAppSetting();
});

describe('Contact TOVREN', () => {
  it("offers the school's mail and phone; a bad address is reported and opens nothing", async () => {
    sheet = await supportPopupModal({ translate: spanish });
    const dialog = document.querySelector<HTMLElement>('ion-modal [role="dialog"]')!;
    expect(dialog.querySelector('h2')?.textContent).toBe('Contact TOVREN');
    expect(dialog.textContent).toContain(
      'Your account is not authorized. Please contact TOVREN for support.',
    );
    // The label is translated asynchronously; the button may not read "Llamar" yet when the sheet
    // opens.
    await vi.waitFor(() => button('Llamar'));
    await page.screenshot({ path: '../../../test-results/shots/contact-support-light.png' });

    await userEvent.click(button('Email'));
    // The school's address in this setup is `office@school`. It ends in a toast, and the launcher
    // must stay unused.
    await vi.waitFor(() => expect(toastTexts()).toEqual(['Email is not available']));
    expect(launcher.opened).toEqual([]);

    await userEvent.click(button('Llamar'));
    expect(launcher.opened).toEqual(['tel:555-0100']);
  });

  it("offers the maker's mail and page to a refused user, on the dark sheet colour", async () => {
    Globals.themeType = 'Dark';
    sheet = await supportPopupModal({ isUnauthorizedUser: true });
    const dialog = document.querySelector<HTMLElement>('ion-modal [role="dialog"]')!;
    // The sheet's dark colour is `0xff162429`: 0x16 = 22, 0x24 = 36, 0x29 = 41.
    expect(getComputedStyle(dialog).backgroundColor).toBe('rgb(22, 36, 41)');
    await page.screenshot({ path: '../../../test-results/shots/contact-support-dark-refused.png' });

    // The school's contacts are set here too, so the addresses below prove that
    // `isUnauthorizedUser` selects the maker's.
    await userEvent.click(button('Email'));
    await userEvent.click(button('Visit'));
    expect(launcher.opened).toEqual(['mailto:help@tovren.test', 'https://tovren.test/contact']);
  });

  it('opens half a second after the call and closes on the back button', async () => {
    const started = performance.now();
    sheet = await supportPopupModal();
    // The limit is 490 rather than 500 to leave room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(490);
    expect(await pressBackButtonForTest()).toBe(true);
    // The sheet's removal is asynchronous; `closed` must settle before the document is searched.
    await sheet.closed;
    expect(document.querySelector('ion-modal [role="dialog"]')).toBeNull();
  });
});
