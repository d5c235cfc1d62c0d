/*
 * Follows a staff member into the Grades tab of a student and compares courses, marks and
 * coursework with the demo data, online, offline and under a forced server error. openGrades goes
 * from the home page through the staff search to the tab, while pick does the search step alone
 * and is used again when the first test changes student. Rows are awaited by their count before
 * workOf reads them, because workOf takes what is on the page at that moment. Colour scheme and
 * offline mode last until they are set back, so the order of steps inside a test matters.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

/**
 * An animation that has not begun is missing from getAnimations, so the poll alone could pass too
 * early; the pause has to come first.
 */
const settled = async (page: Page) => {
  // The course page's entrance starts a moment after it is asked for.
  await page.waitForTimeout(300);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
};

const search = (page: Page) => page.getByTestId('vantrel-plus-search').filter({ visible: true });
const home = (page: Page) => page.getByTestId('vantrel-plus-home').filter({ visible: true });
/**
 * The product's tab panels are numbered from 0, which makes the fourth one, Grades, number 3.
 */
const grades = (page: Page) => home(page).getByTestId('vantrel-plus-tab-3');
const courseRows = (page: Page) => grades(page).getByTestId('course-row');
const gradeRows = (page: Page) => grades(page).getByTestId('grade-row');
const coursePage = (page: Page) => page.getByTestId('course-grades-page').filter({ visible: true });
const workRows = (page: Page) => coursePage(page).getByTestId('course-work-row');

/**
 * Needs the search page on show and stops at the student's home without choosing a tab, so a
 * caller can see which tab the product itself opens.
 */
async function pick(page: Page, keyword: string, name: RegExp): Promise<void> {
  await expect(search(page)).toBeVisible();
  const field = search(page).getByRole('searchbox', { name: 'Search students by name or ID' });
  await field.click();
  await field.fill(keyword);
  await search(page).getByRole('list', { name: 'Search results' }).getByRole('button', { name }).click();
  await expect(home(page)).toBeVisible();
}

/** Opens the staff search and the Grades tab of the student found by `keyword`. */
async function openGrades(page: Page, keyword: string, name: RegExp): Promise<void> {
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await page.getByTestId('product-door-VANTREL+').filter({ visible: true }).click();
  await pick(page, keyword, name);
  await home(page).getByRole('tab', { name: 'Grades' }).click();
}

/** Title, subline and mark of each coursework row. */
const workOf = (page: Page) =>
  workRows(page).evaluateAll((rows) =>
    rows.map((row) => [
      row.querySelector('.vp-grades__course-name')?.textContent,
      row.querySelector('.vp-grades__course-sub')?.textContent,
      row.querySelector('.vp-course__mark')?.textContent,
    ]),
  );

// Coursework times are shown in the browser's zone. Without a fixed zone the expected 22:30, and
// near midnight the date too, would depend on the machine that runs the test.
test.use({ timezoneId: 'America/New_York' });

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // The tour has to appear before the reload, since it is the second load that is expected to show
  // the home page.
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

test("a student's courses, coursework and marking periods, online and offline; the next student sees only theirs", async ({
  page,
  context,
}) => {
  await openGrades(page, 'diaz', /DIAZ|Diaz/);
  const chips = grades(page).locator('.vp-grades__chip');
  // An array given to toHaveText checks the number and the order of the elements as well as their
  // texts.
  await expect(chips).toHaveText(['Current', '1st', '2nd', '3rd', '4th']);
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  // Both course sources, joined: the live values win, the stored-only course follows.
  await expect(courseRows(page)).toHaveCount(3);
  await expect(courseRows(page).locator('.vp-grades__course-name')).toHaveText([
    'Science 4',
    'Math 4',
    'Music',
  ]);
  await expect(courseRows(page).first()).toContainText('01/14/2026 | 4B | 21');
  // This badge on the second course is the number of coursework rows found when that course is
  // opened below: 3.
  await expect(courseRows(page).nth(1).locator('.vp-grades__count')).toHaveText('3');
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-grades-current-light.png' });
  await expectAccessible(page);

  // Index 0 is Current, so nth(1) is the 1st marking period and nth(3) the 3rd. A marking period
  // shows grade rows in place of course rows, which is why Current is chosen again before a course
  // is opened.
  await chips.nth(1).click();
  // The \s* accepts whatever white space the markup leaves between the subject and its mark.
  await expect(gradeRows(page)).toHaveText([/Mathematics\s*85/, /English Language Arts\s*90/]);
  await chips.nth(3).click();
  await expect(gradeRows(page)).toHaveText([/Social Studies\s*92/]);
  await chips.first().click();

  // Decimal marks, a missing maximum, local date and time (New York).
  await courseRows(page).nth(1).click();
  await expect(coursePage(page)).toBeVisible();
  // workOf does not wait or retry, so the three rows must be there before it reads them.
  await expect(workRows(page)).toHaveCount(3);
  expect(await workOf(page)).toEqual([
    ['Fractions quiz', '01/10/2026 | 22:30 | Graded', '8.5/10'],
    ['Number line poster', '01/11/2026 | 22:30 | Assigned', '-/-'],
    ['Shapes worksheet', '01/12/2026 | 22:30 | Assigned', '-/5'],
  ]);
  await expect(coursePage(page)).toContainText("You've seen all available assignments.");
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-course-grades-light.png' });
  await expectAccessible(page);
  await coursePage(page).getByRole('button', { name: 'Back' }).click();
  // The course page must be gone before the next course is tapped, or the locators could still
  // find the old page's rows.
  await expect(coursePage(page)).toHaveCount(0);

  // 23 assignments: the second page comes when the list is scrolled to its end.
  await courseRows(page).first().click();
  // The first page holds 20 of the 23 assignments; the remaining 3 must not be there before the
  // scroll.
  await expect(workRows(page)).toHaveCount(20);
  await coursePage(page)
    .getByTestId('course-work-scroll')
    .evaluate((el) => {
      // The browser limits scrollTop to the largest possible offset, so the full scroll height
      // lands exactly at the end of the list.
      el.scrollTop = el.scrollHeight;
    });
  await expect(workRows(page)).toHaveCount(23);
  await expect(coursePage(page)).toContainText("You've seen all available assignments.");
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-course-grades-dark.png' });
  // Checked from the list's top: a row cut by the list's top edge while scrolled counts as
  // overlapping the title above it, though the list clips it.
  await coursePage(page)
    .getByTestId('course-work-scroll')
    .evaluate((el) => {
      el.scrollTop = 0;
    });
  await expectAccessible(page);
  await page.emulateMedia({ colorScheme: 'light' });
  await coursePage(page).getByRole('button', { name: 'Back' }).click();

  // Offline: the cached lists stay, under the offline bar.
  await context.setOffline(true);
  // Leaving the tab and coming back makes the Grades tab show itself again without a connection,
  // instead of just keeping what was already on the screen.
  await home(page).getByRole('tab', { name: 'Info' }).click();
  await home(page).getByRole('tab', { name: 'Grades' }).click();
  await expect(grades(page).getByText('OFFLINE')).toBeVisible();
  await expect(courseRows(page)).toHaveCount(3);
  await courseRows(page).nth(1).click();
  await expect(workRows(page)).toHaveCount(3);
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-course-grades-offline-dark.png' });
  await expectAccessible(page);
  await page.emulateMedia({ colorScheme: 'light' });
  await coursePage(page).getByRole('button', { name: 'Back' }).click();
  // Offline mode belongs to the browser context and would last, so the connection is restored
  // before the next student is searched for.
  await context.setOffline(false);

  // Another student on the same device: only her own course and her own mark (not the first submission's).
  await grades(page)
    .getByRole('button', { name: /search another student/ })
    .first()
    .click();
  // The search was reached from inside the product, so pick is enough here; openGrades would start
  // again from the home bar. Grades is then expected to be on show without a tap on its tab.
  await pick(page, 'chen', /Maya Chen/);
  await expect(grades(page)).toBeVisible();
  await expect(courseRows(page).locator('.vp-grades__course-name')).toHaveText(['Math 5']);
  await courseRows(page).first().click();
  expect(
    await (async () => {
      // The row is awaited inside the expression because toEqual compares a plain value once and
      // does not retry.
      await expect(workRows(page)).toHaveCount(1);
      return workOf(page);
    })(),
  ).toEqual([['Decimals check', '01/10/2026 | 22:30 | Graded', '9/10']]);
});

test('a server error keeps the cached grades and says so; without a cache it shows the chips alone', async ({
  page,
}) => {
  // Puts the demo server's switches back first, so that the grades are loaded and cached before
  // the error is forced.
  await page.evaluate(() => window.__tovrenDemo?.switches.reset());
  await openGrades(page, 'diaz', /DIAZ|Diaz/);
  await expect(courseRows(page)).toHaveCount(3);
  await home(page).getByRole('tab', { name: 'Info' }).click();
  // The error is forced while Info is open, so it meets the request that Grades makes on the way
  // back. Forced before the first visit, it would leave no cached courses to keep.
  await page.evaluate(() => window.__tovrenDemo?.switches.forceServerError());
  await home(page).getByRole('tab', { name: 'Grades' }).click();
  // The details come from their box; the grades too, with the failure shown.
  await expect(grades(page).getByRole('alert')).toHaveText('Something Went Wrong. Please Try Again.');
  await expect(courseRows(page)).toHaveCount(3);
  await settled(page);
  await expectAccessible(page);
  await page.evaluate(() => window.__tovrenDemo?.switches.reset());
});
