/*
 * Shows the real different-account dialog in a browser and answers it in its three ways: "No",
 * "Yes " and closing it. Each test starts the question without awaiting it, waits for the buttons,
 * acts on the page and then awaits the answer. The stored profile and the shared answer flag are
 * checked afterwards, since callers depend on both as well as on the returned word.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../globals/Globals';
import { AppSetting } from '../../modules/home/modal/AppSetting';
import { UserInformation } from '../../modules/kestro_plus/modal/UserInformation';
import { bindSecureStorage } from '../../platform/secure_storage/secureStorageService';
import { WebSecureStorage } from '../../platform/secure_storage/WebSecureStorage';
import { setUpTestStores } from '../../test/testStores';
import { takeDifferentAccountAnswer } from './differentAccountAnswer';
import { UserGoogleProfile } from './UserGoogleProfile';
import { differentAccountTitle, userVerificationPopUp } from './userVerificationPopUp';

/**
 * A function rather than a constant, so each use gets an object of its own.
 */
const ada = () =>
  new UserInformation({ userName: 'Ada', userEmail: 'ada@school.test', accessToken: 'ya29.ada' });
const ben = () =>
  new UserInformation({ userName: 'Ben', userEmail: 'ben@school.test', accessToken: 'ya29.ben' });

beforeEach(async () => {
  await setUpTestStores();
  UserGoogleProfile.resetForTest();
  // The browser's own key store: a non-extractable key in IndexedDB.
  bindSecureStorage(new WebSecureStorage());
  Globals.appSetting = new AppSetting({ enableGoogleSsoC: 'false', enableZanDoeC: 'false' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The stored account that the question compares with and that "No" or a plain close must leave
  // in place.
  await UserGoogleProfile.updateUserProfile(ada());
  // Taking the flag also clears it; one left raised by an earlier test would spoil the checks that
  // expect false.
  takeDifferentAccountAnswer();
});

/** The open dialog, once it shows its buttons. */
async function dialog(): Promise<HTMLElement> {
  // The dialog opens only after the stored profile has been read, so its buttons are not there yet
  // when the question has just been called.
  await expect.poll(() => document.querySelector('.different-account__yes')).toBeTruthy();
  return document.querySelector<HTMLElement>('.different-account')!;
}

describe('the different-account question', () => {
  it('names both accounts; "No" keeps the stored one and sets the answer flag', async () => {
    const back = vi.fn();
    // Not awaited here: the promise settles only when the dialog closes, and the click that closes
    // it comes later.
    const answered = userVerificationPopUp(ben(), back);
    const shown = await dialog();
    expect(shown.textContent).toContain(differentAccountTitle);
    expect(shown.textContent).toContain(
      "The existing user account is 'ada@school.test', and you are trying to log in with another account 'ben@school.test'.",
    );
    expect(shown.textContent).toContain('Would you like to continue with ben@school.test ?');
    shown.querySelector<HTMLElement>('.different-account__no')!.click();
    expect(await answered).toBe('no');
    // The flag is what `checkUser` reads besides the renewal's own outcome, so "No" must raise it
    // as well as return its answer.
    expect(takeDifferentAccountAnswer()).toBe(true);
    expect(back).not.toHaveBeenCalled();
    expect((await UserGoogleProfile.getUserProfile())[0]?.userEmail).toBe('ada@school.test');
  });

  it('"Yes " stores the new account and returns to the first page', async () => {
    const back = vi.fn();
    const answered = userVerificationPopUp(ben(), back);
    (await dialog()).querySelector<HTMLElement>('.different-account__yes')!.click();
    expect(await answered).toBe('yes');
    expect(back).toHaveBeenCalledTimes(1);
    expect(takeDifferentAccountAnswer()).toBe(false);
    // Read again after a reset: the new account, access token included, has to outlast it.
    UserGoogleProfile.resetForTest();
    expect((await UserGoogleProfile.getUserProfile())[0]).toMatchObject({
      userEmail: 'ben@school.test',
      accessToken: 'ya29.ben',
    });
  });

  it('closing it without an answer keeps the stored account', async () => {
    const answered = userVerificationPopUp(ben(), () => {});
    await dialog();
    // What a tap beside it or the back button does.
    const modal = document.querySelector('ion-modal.different-account-dialog') as unknown as {
      /**
       * The one member the test calls, so the cast claims nothing more about the element.
       */
      dismiss(): Promise<boolean>;
    };
    // Runs neither button's handler, so the answer keeps its starting value and nothing is stored
    // or flagged.
    await modal.dismiss();
    expect(await answered).toBe('dismissed');
    expect(takeDifferentAccountAnswer()).toBe(false);
    expect((await UserGoogleProfile.getUserProfile())[0]?.userEmail).toBe('ada@school.test');
  });
});
