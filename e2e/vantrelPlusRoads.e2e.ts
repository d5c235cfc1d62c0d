/*
 * Walks the staff member's ways in and out of the product: search, student, browser Back, Exit,
 * profile and log-out. openVantrelPlus stops at the search and openStudent goes on from there,
 * which lets one test open two students in turn. profileAndBack makes the round trip to the
 * profile and can be called from the search or from a student's tab. The log-out test compares
 * studentBoxes before and after, so the student's tabs have to be visited first.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const search = (page: Page) => page.getByTestId('vantrel-plus-search').filter({ visible: true });
const home = (page: Page) => page.getByTestId('vantrel-plus-home').filter({ visible: true });
const field = (page: Page) => search(page).getByRole('searchbox', { name: 'Search students by name or ID' });
const results = (page: Page) => search(page).getByRole('list', { name: 'Search results' });

async function openVantrelPlus(page: Page): Promise<void> {
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await page.getByTestId('product-door-VANTREL+').filter({ visible: true }).click();
  await expect(search(page)).toBeVisible();
  await settled(page);
}

/**
 * Needs the search page on show. The same pattern picks the result and is then looked for in the
 * first tab, so a home that still shows the previous student fails here.
 */
async function openStudent(page: Page, text: string, name: RegExp): Promise<void> {
  await field(page).click();
  await field(page).fill(text);
  await results(page).getByRole('button', { name }).click();
  await expect(home(page)).toBeVisible();
  await expect(home(page).getByTestId('vantrel-plus-tab-0')).toContainText(name);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

test('after the browser goes back from a student, the next student chosen opens; after Exit, back stays out', async ({
  page,
}) => {
  // Filled by the console listener for as long as the page lives and compared once after the
  // second student, so the taps on both rows are covered.
  const soundFailures: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('could not play')) soundFailures.push(message.text());
  });
  // Deliberately not awaited here: the wait must be registered before the tap that causes the
  // response, and awaiting it now would block the steps that lead to that tap.
  const tapSound = page.waitForResponse((response) =>
    response.url().endsWith('/assets/vantrel_plus_sounds/search_list_sound_1.wav'),
  );
  await openVantrelPlus(page);
  await openStudent(page, 'chen', /Maya Chen/);
  // The row's tap sound is the bundled one, and it plays.
  const sound = await tapSound;
  expect([sound.status(), sound.headers()['content-type']]).toEqual([200, 'audio/wav']);
  // Goes back from the student to the search with the browser's history and not with a control of
  // the product; the second student is then opened from that returned page.
  await page.goBack();
  await expect(search(page)).toBeVisible();
  await settled(page);
  await openStudent(page, 'haddad', /Haddad/);
  await page.screenshot({ path: 'test-results/shots/vantrel-back-then-other.png' });
  expect(soundFailures).toEqual([]);

  await home(page).getByRole('tab', { name: 'Exit' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await settled(page);
  await page.goBack();
  // Gives the browser's Back a second to take effect, since the two zero counts below would pass
  // even before it did.
  await page.waitForTimeout(1000);
  await expect(search(page)).toHaveCount(0);
  await expect(home(page)).toHaveCount(0);
  await expect(page.getByTestId('home-page').filter({ visible: true })).toBeVisible();
});

const profilePage = (page: Page) => page.getByTestId('profile-page').filter({ visible: true });
const avatar = (page: Page) =>
  page
    .locator('.vantrel-plus-app-bar')
    .filter({ visible: true })
    .getByRole('button', { name: /Profile$/ });

/** Opens the profile from the visible bar's avatar and returns with the page's back button. */
async function profileAndBack(page: Page): Promise<void> {
  // The avatar is awaited as enabled first, so the tap is not tried while the bar is still getting
  // ready.
  await expect(avatar(page)).toBeEnabled();
  await avatar(page).click();
  await expect(profilePage(page)).toBeVisible();
  await expect(profilePage(page)).toHaveAttribute('data-product', 'VANTREL+');
  await expect(profilePage(page).getByRole('heading', { name: 'Demo Teacher' })).toBeVisible();
  await expect(profilePage(page).locator('img[src*="vantrel_plus_"]')).toBeVisible();
  await settled(page);
  await profilePage(page).getByRole('button', { name: /back/i }).first().click();
  // The profile must be gone before the caller goes on, because its next step works on the page
  // beneath.
  await expect(profilePage(page)).toHaveCount(0);
}

/** Box files of the product's student data still on the device. */
const studentBoxes = (page: Page) =>
  page.evaluate(async () =>
    ((await window.__tovrenTest?.listBoxFiles()) ?? []).filter((name) =>
      /^(vantrel_plus_|student_info_recent|student_grade_list_|student_work_list1_|quonplus_student_course_detail_|family_vantrel_plus_list_)|@/.test(
        name,
      ),
    ),
  );

test('on every screen the avatar opens the profile, and its log-out leaves no student data', async ({
  page,
}) => {
  // Six round trips to the profile, five of them with a change of tab, and the waits for
  // animations take longer than a usual test.
  test.setTimeout(120_000);
  await openVantrelPlus(page);
  await profileAndBack(page);
  await expect(search(page)).toBeVisible();
  await openStudent(page, 'diaz', /DIAZ/i);
  for (const tab of ['Info', 'Exams', 'Work', 'Grades', 'QUON+']) {
    await home(page).getByRole('tab', { name: tab }).click();
    await expect(home(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await settled(page);
    await profileAndBack(page);
    // The profile must return to the tab it was opened from, not to the first one.
    await expect(home(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
  const before = await studentBoxes(page);
  // Shows that the visits really stored student details; without this an empty list after the
  // log-out would prove nothing. Besides the listed prefixes, studentBoxes also reports a file
  // with an @ anywhere in its name.
  expect(before.some((name) => name.startsWith('vantrel_plus_details_'))).toBe(true);

  await avatar(page).click();
  await expect(profilePage(page)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-profile.png' });
  await expectAccessible(page);
  await profilePage(page).getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('home-page').filter({ visible: true })).toBeVisible();
  // Polled because the home page may be on show before the last files are deleted.
  await expect.poll(() => studentBoxes(page)).toEqual([]);
  const keys = await page.evaluate(() => window.__tovrenTest?.preferenceKeys() ?? []);
  // Matches anywhere in a key and in any letter case, so a key with a prefix or a suffix around
  // one of these names is caught as well.
  expect(keys.filter((key) => /teacherId|studentId|parentId|login_auth_token/i.test(key))).toEqual([]);
});
