/*
 * Drives the family login from phone number to code to the children's home, and checks what stays
 * stored when a step fails. Each test starts on the home page of one demo school, past the tour.
 * The login screen tells its progress in `data-step` (phone, code, success), and Get Started then
 * opens the home. Failures are set up through hooks on `window.__tovrenDemo`, and they must be set
 * before the step they are meant to hit.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const CUSTOM_APP_SCHOOL = 'a0T8c00000DEMO2EAA';
const ROSA_PHONE = '2015550101';
/**
 * Six digits, one for each code cell; the paste test sends them as 424-242.
 */
const CODE = '424242';

/**
 * Resolves once no animation in the document is running, and at once when there are none, as
 * `every` is true for an empty list. An endless animation would hold it until the timeout.
 * Screenshots and accessibility checks wait for it because half-faded text has other colours than
 * the finished screen.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * The visibility filter matters because a covered screen can stay in the document, and a locator
 * matching two elements makes an action fail.
 */
const login = (page: Page) => page.getByTestId('vantrel-plus-family-login').filter({ visible: true });
const home = (page: Page) => page.getByTestId('vantrel-plus-home').filter({ visible: true });

async function openFamilyPortal(page: Page): Promise<void> {
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Families' }).click();
  await page.getByText('Family Portal').filter({ visible: true }).first().click();
}

/**
 * Stops at the success step. Callers press Get Started themselves to reach the home.
 */
async function signInRosa(page: Page): Promise<void> {
  await openFamilyPortal(page);
  await expect(login(page)).toHaveAttribute('data-step', 'phone');
  await login(page).getByLabel('Enter your phone number').fill(ROSA_PHONE);
  await login(page).getByRole('button', { name: 'Generate Code' }).click();
  await expect(login(page)).toHaveAttribute('data-step', 'code');
  await login(page).getByLabel('Passcode').fill(CODE);
  await login(page).getByRole('button', { name: 'Verify Passcode' }).click();
  await expect(login(page)).toHaveAttribute('data-step', 'success');
}

/**
 * The profile is read under the number 0. The cast only satisfies the type checker and changes
 * nothing at run time, so a string '0' would be a different key.
 */
const stored = (page: Page) =>
  page.evaluate(async () => ({
    profile: await window.__tovrenTest?.readBox('family_user_profile', 0 as unknown as string),
    parentId: window.__tovrenTest?.readPreference('parentId'),
  }));

test.beforeEach(async ({ page }) => {
  // Past the first start and its tour.
  await page.goto(`/?demoSchool=${CUSTOM_APP_SCHOOL}`);
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

test('a parent logs in by code, opens the first child, switches to the second and reads the Info tab', async ({
  page,
}) => {
  // Six screens, each checked in both looks and at both text sizes.
  test.setTimeout(90_000);
  await openFamilyPortal(page);
  await expect(login(page)).toHaveAttribute('data-step', 'phone');
  // An untouched field sends nothing: it is no number.
  await login(page).getByRole('button', { name: 'Generate Code' }).click();
  await expect(login(page).getByRole('alert')).toHaveText('Invalid Mobile Number');
  // The letter brings the message up without a press on the button. The next `fill` replaces the
  // whole value, which clears the alert.
  await login(page).getByLabel('Enter your phone number').fill('20155501a');
  await expect(login(page).getByRole('alert')).toHaveText('please enter a valid number');
  await login(page).getByLabel('Enter your phone number').fill(ROSA_PHONE);
  await expect(login(page).getByRole('alert')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/family-phone.png' });
  await expectAccessible(page);
  await login(page).getByRole('button', { name: 'Generate Code' }).click();

  await expect(login(page)).toHaveAttribute('data-step', 'code');
  // The full wait is written 0:60, not 1:00, and Resend Code is disabled while it shows.
  await expect(login(page).getByText('0:60')).toBeVisible();
  await expect(login(page).getByRole('button', { name: 'Resend Code' })).toBeDisabled();
  // The question and its link read as two words, as drawn.
  expect(await login(page).locator('.family-login__resend').innerText()).toBe(
    'Didn’t receive code? Resend Code',
  );
  // As long as the right code, so the refusal is about the value and not the length.
  await login(page).getByLabel('Passcode').fill('111111');
  await login(page).getByRole('button', { name: 'Verify Passcode' }).click();
  await expect(page.getByText('Please Enter a Valid OTP')).toBeVisible();
  // The loading dialog has gone once the refusal is shown.
  await expect(page.locator('ion-spinner')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/family-code.png' });
  // The refusal is a toast of a few seconds, shorter than the checks: the step is checked once it went.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await expectAccessible(page);
  // The refusal left the login on the code step, so the same field takes the right code without a
  // new one being sent.
  await login(page).getByLabel('Passcode').fill(CODE);
  await login(page).getByRole('button', { name: 'Verify Passcode' }).click();

  await expect(login(page)).toHaveAttribute('data-step', 'success');
  await login(page).getByRole('button', { name: 'Get Started' }).click();
  await expect(home(page)).toBeVisible();
  const info = home(page).getByTestId('vantrel-plus-tab-0');
  // The first definition on the Info tab is the student's name; the same spot is read again after
  // the switch to tell the children apart.
  await expect(info.getByRole('definition').first()).toHaveText('Leo Diaz');
  await expect(info.getByRole('button', { name: '(555) 014-2201' })).toBeVisible();
  await expect(info.getByRole('button', { name: 'leo.diaz@students.riverside.test' })).toBeVisible();
  await expect(info).toContainText('04/12/2016');
  await expect(info).toContainText('96 %');
  // The refusal's notice leaves by its own time; checked while it fades, it reads as too faint.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 15_000 });
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/family-info-light.png' });
  await expectAccessible(page);

  // Leaves the Info tab on purpose: the switch should keep the open tab, seen below as `data-tab`
  // 3.
  await home(page).getByRole('tab', { name: 'Grades' }).click();
  await home(page)
    .getByRole('button', { name: /switch student/ })
    .click();
  const list = page.getByTestId('family-student-list');
  await expect(list.getByRole('button', { name: /Amir Haddad/ })).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  await list.getByRole('button', { name: /Amir Haddad/ }).click();
  await expect(home(page)).toHaveAttribute('data-tab', '3');
  await expect(home(page).getByTestId('vantrel-plus-tab-3')).toContainText('Amir Haddad');
  // The new home took the old one's place.
  await expect(page.getByTestId('vantrel-plus-home')).toHaveCount(1);

  // Changes the colour scheme in the running app, without a reload, so the open home has to follow
  // it.
  await page.emulateMedia({ colorScheme: 'dark' });
  await home(page).getByRole('tab', { name: 'Info' }).click();
  await expect(home(page).getByTestId('vantrel-plus-tab-0').getByRole('definition').first()).toHaveText(
    'Amir Haddad',
  );
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/family-info-dark.png' });
  await expectAccessible(page);
});

test('a lost connection while the children load keeps the family signed in with the stored children', async ({
  page,
}) => {
  await signInRosa(page);
  await login(page).getByRole('button', { name: 'Get Started' }).click();
  await expect(home(page)).toBeVisible();
  // Exit returns to the school's home page but does not sign the family out, so opening the portal
  // again goes to the children without a login.
  await home(page).getByRole('tab', { name: 'Exit' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);

  // Set only now, because the first visit had to succeed for there to be stored children to fall
  // back on.
  await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection(1));
  await openFamilyPortal(page);
  // The gate's pause for families and the failed fresh list come first.
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await expect(home(page).getByTestId('vantrel-plus-tab-0')).toContainText('Leo Diaz');
  expect((await stored(page)).profile).toBeTruthy();
});

// Each pair becomes a test of its own. `as const` keeps the first entry a literal type rather than
// a plain string.
for (const [failure, message] of [
  ['lostConnection', 'No Internet Connection'],
  ['serverError', 'Something Went Wrong. Please Try Again.'],
] as const) {
  test(`a student list that fails (${failure}) opens the stored children and says why`, async ({ page }) => {
    test.setTimeout(60_000);
    await signInRosa(page);
    await login(page).getByRole('button', { name: 'Get Started' }).click();
    await expect(home(page)).toBeVisible();
    await home(page).getByRole('tab', { name: 'Exit' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);

    // The kind is passed as an argument because the callback runs in the page, where this file's
    // variables do not exist.
    await page.evaluate((kind) => window.__tovrenDemo?.vantrelPlus.failNextStudentList(kind), failure);
    await openFamilyPortal(page);
    await expect(home(page)).toBeVisible();
    await expect(home(page).getByTestId('vantrel-plus-tab-0')).toContainText('Leo Diaz');
    await expect(page.getByText(message)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Loading' })).toHaveCount(0);
    // The stored profile must outlive the failure; showing the children alone would not prove
    // that.
    expect((await stored(page)).profile).toBeTruthy();
  });
}

test('a malformed verification reply leaves nothing stored', async ({ page }) => {
  // The login is spelled out below instead of using `signInRosa`, which expects to end on success.
  await page.evaluate(() => window.__tovrenDemo?.vantrelPlus.malformNextVerify());
  await openFamilyPortal(page);
  await login(page).getByLabel('Enter your phone number').fill(ROSA_PHONE);
  await login(page).getByRole('button', { name: 'Generate Code' }).click();
  await login(page).getByLabel('Passcode').fill(CODE);
  await login(page).getByRole('button', { name: 'Verify Passcode' }).click();
  // Without `exact` this matches part of a text, so a longer message beginning with these words
  // passes too.
  await expect(page.getByText('Something Went Wrong')).toBeVisible();
  await expect(login(page)).toHaveAttribute('data-step', 'code');
  expect(await stored(page)).toEqual({ profile: undefined, parentId: undefined });
});

test('the country is searched in a dialog, the code fills six cells from a paste, and the message stays clear of Verify', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openFamilyPortal(page);
  const field = login(page).getByLabel('Enter your phone number');
  await expect(field).toHaveAttribute('placeholder', '+1xxxxxxxxxx');
  // The pattern is tied to the start of the label only. The country name has to be in it, since
  // Canada shares the +1.
  await login(page)
    .getByRole('button', { name: /^Country: United States \+1/ })
    .click();
  const dialog = page.getByTestId('country-dialog').filter({ visible: true });
  const countrySearch = dialog.locator('ion-searchbar input');
  await expect(countrySearch).toHaveAttribute('placeholder', 'Search country');
  await countrySearch.fill('canad');
  await expect(dialog.getByRole('listitem')).toHaveCount(1);
  await settled(page);
  await expectAccessible(page);
  await dialog.getByRole('button', { name: /Canada/ }).click();
  await expect(login(page).getByRole('button', { name: /^Country: Canada \+1/ })).toBeVisible();
  await login(page)
    .getByRole('button', { name: /^Country: Canada/ })
    .click();
  await countrySearch.fill('United States');
  // The pattern matches any entry containing these words, so the first one is taken.
  await dialog
    .getByRole('button', { name: /United States/ })
    .first()
    .click();
  await expect(page.getByTestId('country-dialog')).toBeHidden();
  await settled(page);

  await field.fill(ROSA_PHONE);
  // The number stays as typed: choosing a country puts no prefix into the field.
  await expect(field).toHaveValue(ROSA_PHONE);
  await login(page).getByRole('button', { name: 'Generate Code' }).click();
  await expect(login(page)).toHaveAttribute('data-step', 'code');
  // The code field swings sideways once as it is shown.
  const shifts = await login(page)
    .getByTestId('shake-widget')
    .evaluate((element) =>
      element.getAnimations().map((a) => (a.effect as KeyframeEffect).getKeyframes().length),
    );
  // One entry per animation, holding its keyframe count: exactly one animation with 41 keyframes.
  // An empty list would mean that it had not started or was already over, and `evaluate` does not
  // retry, so this comes right after the step change.
  expect(shifts).toEqual([41]);

  const toast = page.locator('ion-toast').filter({ hasText: 'OTP Sent Successfully' });
  await expect(toast).toBeVisible();
  // The wrapper sits in the toast's shadow root, so it is measured from inside the page.
  const message = await toast.evaluate((element) => {
    const box = element.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
    return box ? { top: box.top, bottom: box.bottom } : undefined;
  });
  const verify = await login(page).getByRole('button', { name: 'Verify Passcode' }).boundingBox();
  // Both values are pixels from the top of the viewport: a toast ending at 500 clears a button
  // starting at 520. If either box is missing the expression is not `true`, and the check fails.
  expect(message && verify && message.bottom <= verify.y).toBe(true);

  const cells = login(page).getByTestId('code-cell');
  await expect(cells).toHaveCount(6);
  await login(page)
    .getByLabel('Passcode')
    .evaluate(
      (input, code) => {
        // A paste event made by script inserts no text by itself, so the cells fill only if the
        // app reads the clipboard data.
        const data = new DataTransfer();
        data.setData('text', code);
        input.dispatchEvent(
          new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
        );
      },
      `${CODE.slice(0, 3)}-${CODE.slice(3)}`,
    );
  // Compares the cells in order with 4, 2, 4, 2, 4, 2, which shows that the dash in the pasted
  // text was dropped and took no cell.
  await expect(cells).toHaveText(CODE.split(''));
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/family-code-cells.png' });
  await expectAccessible(page);
  await login(page).getByRole('button', { name: 'Verify Passcode' }).click();
  await expect(login(page)).toHaveAttribute('data-step', 'success');
});
