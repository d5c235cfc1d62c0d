/*
 * Drives the family side of the product in a browser: a parent signs in with phone and passcode,
 * then leaves through the Exit tab or by logging out from the profile. Both tests begin with
 * signInRosa, which needs the home page that beforeEach leaves open. The locators for the
 * product's pages keep visible elements only, so a count of zero means that the page is not on
 * show. The log-out test ends by reading the names of stored files and preference keys through a
 * test hook on window.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const CUSTOM_APP_SCHOOL = 'a0T8c00000DEMO2EAA';
const ROSA_PHONE = '2015550101';
const CODE = '424242';

/**
 * Resolves once no animation on the document is in the running state; finished and paused ones
 * pass, and so does an empty list. Without it a screenshot, an accessibility check or a browser
 * Back could meet a page halfway through its transition.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const login = (page: Page) => page.getByTestId('vantrel-plus-family-login').filter({ visible: true });
const home = (page: Page) => page.getByTestId('vantrel-plus-home').filter({ visible: true });
const profilePage = (page: Page) => page.getByTestId('profile-page').filter({ visible: true });
const avatar = (page: Page) =>
  page
    .locator('.vantrel-plus-app-bar')
    .filter({ visible: true })
    .getByRole('button', { name: /Profile$/ });
const homeTab = (page: Page, name: string) => page.getByTestId('home-bar').getByRole('tab', { name });

/**
 * The passcode and success steps are states of one login element, so data-step is awaited before
 * the next control is used. It returns only after the first tab shows the child's name, which lets
 * callers start from a loaded home.
 */
async function signInRosa(page: Page): Promise<void> {
  await homeTab(page, 'Families').click();
  await page.getByText('Family Portal').filter({ visible: true }).first().click();
  await login(page).getByLabel('Enter your phone number').fill(ROSA_PHONE);
  await login(page).getByRole('button', { name: 'Generate Code' }).click();
  await expect(login(page)).toHaveAttribute('data-step', 'code');
  await login(page).getByLabel('Passcode').fill(CODE);
  await login(page).getByRole('button', { name: 'Verify Passcode' }).click();
  await expect(login(page)).toHaveAttribute('data-step', 'success');
  await login(page).getByRole('button', { name: 'Get Started' }).click();
  await expect(home(page)).toBeVisible();
  await expect(home(page).getByTestId('vantrel-plus-tab-0')).toContainText('Leo Diaz');
}

test.beforeEach(async ({ page }) => {
  await page.goto(`/?demoSchool=${CUSTOM_APP_SCHOOL}`);
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  // The first load brings up the tour and the reload brings up the home page, so the two waits
  // cannot change places.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

test("a family's Exit returns to the Families tab, and Back does not return into the product", async ({
  page,
}) => {
  await signInRosa(page);
  await home(page).getByRole('tab', { name: 'Work' }).click();
  await home(page).getByRole('tab', { name: 'Exit' }).click();
  await expect(page.getByTestId('home-page').filter({ visible: true })).toBeVisible();
  await expect(homeTab(page, 'Families')).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  await page.goBack();
  // A count of zero passes at the first look, so this pause gives an unwanted return into the
  // product time to show itself.
  await page.waitForTimeout(1000);
  await expect(home(page)).toHaveCount(0);
  await expect(login(page)).toHaveCount(0);
});

test("a family reaches the profile from the avatar, and its log-out leaves the children's data nowhere", async ({
  page,
}) => {
  await signInRosa(page);
  // Opening the tabs one after another before the log-out gives each of them the chance to store
  // its data; otherwise the empty lists at the end would prove little.
  for (const tab of ['Info', 'Exams', 'Work', 'Grades', 'QUON+']) {
    await home(page).getByRole('tab', { name: tab }).click();
    await expect(home(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await settled(page);
  }
  await avatar(page).click();
  await expect(profilePage(page)).toBeVisible();
  await expect(profilePage(page).getByRole('heading', { name: 'Rosa Diaz' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-family-profile.png' });
  await expectAccessible(page);
  await profilePage(page).getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('home-page').filter({ visible: true })).toBeVisible();

  const left = await page.evaluate(async () => ({
    boxes: ((await window.__tovrenTest?.listBoxFiles()) ?? []).filter((name) =>
      /^(vantrel_plus_|student_grade_list_|student_work_list1_|quonplus_student_course_detail_|family_vantrel_plus_list_|_)/.test(
        name,
      ),
    ),
    preferences: (window.__tovrenTest?.preferenceKeys() ?? []).filter((key) =>
      /^(parent|family_login)/.test(key),
    ),
  }));
  // Names are matched from their start. The last box alternative is a bare underscore, so a file
  // name that begins with one counts as left behind too.
  expect(left).toEqual({ boxes: [], preferences: [] });
});
