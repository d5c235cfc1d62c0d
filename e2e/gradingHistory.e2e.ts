/*
 * Exercises the Results tab against the demo's fixed history: paging, search, the share sheet,
 * retrying and working offline. The shared setup gets past the tour and starts capturing opened
 * links and shares, then each test enters through openResults. Expected counts hang together: 25
 * rows in all, 20 on the first page, two failed gradings and one in progress. Faults come from the
 * demo's switches, which are given a count for a passing fault or left on until reset.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const bar = (page: Page) => page.getByTestId('kestro-plus-bar').getByRole('tab');
const results = (page: Page) => page.getByTestId('kestro-plus-results').filter({ visible: true });
const rows = (page: Page) => results(page).getByTestId('history-row');
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

async function openResults(page: Page): Promise<void> {
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await page.getByTestId('product-door-KESTRO+').filter({ visible: true }).click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
  // Tab positions count from zero, so this is the second tab of the product's bar.
  await bar(page).nth(1).click();
  await expect(results(page)).toBeVisible();
}

async function scrollToEnd(page: Page): Promise<void> {
  await results(page)
    .locator('ion-content')
    .evaluate(async (content) => {
      // ion-content scrolls an inner element, not itself, so that element has to be asked for
      // first.
      const element = await (content as HTMLIonContentElement).getScrollElement();
      // The browser clamps this to the lowest position, which is what makes the list fetch its
      // next page.
      element.scrollTop = element.scrollHeight;
    });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  // The tour is shown on the first start only, so the reload opens the home page without it.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await page.evaluate(() => {
    // Capturing starts after the reload, because a reload discards the page's window and what is
    // held in it.
    window.__tovrenLauncher?.capture();
    window.__tovrenShare?.capture();
  });
});

test('the Results tab lists the history newest first, pages in to the end and searches', async ({ page }) => {
  await openResults(page);
  await expect(rows(page).first()).toContainText('Fractions Unit Test');
  await expect(rows(page).first()).toContainText('12/20/26');
  await expect(rows(page)).toHaveCount(20);
  await settled(page);
  // The project's name in the path keeps projects that run the same test from overwriting each
  // other's pictures.
  await page.screenshot({ path: `test-results/shots/grading-history-top-${test.info().project.name}.png` });
  await scrollToEnd(page);
  // The second page adds the last 5 rows to the first 20, and the end message confirms that
  // nothing is left to fetch.
  await expect(rows(page)).toHaveCount(25);
  await expect(results(page).getByText("You're All Caught Up")).toBeVisible();
  // The failed and in-progress gradings show their controls.
  await expect(results(page).getByRole('button', { name: /^Retry grading/ })).toHaveCount(2);
  await expect(rows(page).filter({ hasText: 'Processing' })).toHaveCount(1);

  // Contrast depends on the colour scheme, so the accessibility check runs once in each, after any
  // colour transition has ended.
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await expectAccessible(page);
    await page.screenshot({
      path: `test-results/shots/grading-history-${scheme}-${test.info().project.name}.png`,
    });
  }
  await page.emulateMedia({ colorScheme: 'light' });

  const search = results(page).getByRole('searchbox', { name: 'Search' });
  await search.fill('Q#');
  await expect(results(page).getByText('No result found')).toBeVisible();
  // The lower-case term finds "Fractions Unit Test", so the search ignores case.
  await search.fill('fractions');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Fractions Unit Test');
  await results(page).getByRole('button', { name: 'Clear search' }).click();
  // Clearing starts again from the first page: 20 rows, not the 25 loaded before the search.
  await expect(rows(page)).toHaveCount(20);
});

test('a row opens its summary; its share sheet opens the Slides, Sheet and Classroom links', async ({
  page,
}) => {
  await openResults(page);
  const row = rows(page).filter({ hasText: 'Math check 3' });
  await row.getByRole('button', { name: 'Save and share Math check 3' }).click();
  const sheet = page.getByTestId('result-option-sheet').filter({ visible: true });
  await expect(sheet.getByRole('heading', { name: 'Math check 3' })).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: `test-results/shots/grading-option-sheet-${test.info().project.name}.png` });
  await sheet.getByRole('button', { name: 'Slides' }).click();
  await sheet.getByRole('button', { name: 'Sheets' }).click();
  await sheet.getByRole('button', { name: 'Classroom' }).click();
  // The links must arrive in the order of the clicks, and all three end in the id of the row that
  // was opened.
  await expect
    .poll(() => page.evaluate(() => window.__tovrenLauncher?.opened() ?? []))
    .toEqual([
      'https://docs.google.com/presentation/d/slides-asg-003',
      'https://docs.google.com/spreadsheets/d/sheet-asg-003',
      'https://classroom.google.com/c/course-math-2/a/cw-asg-003',
    ]);
  await sheet.getByRole('button', { name: 'Share' }).click();
  // Share passes on the sheet's link alone, as one record, although the row also has slides and
  // course work.
  await expect
    .poll(() => page.evaluate(() => window.__tovrenShare?.records().map((r) => r.text) ?? []))
    .toEqual(['https://docs.google.com/spreadsheets/d/sheet-asg-003']);
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The first sheet has to be gone before the next row opens its own, or the locators below could
  // match two.
  await expect(sheet).toHaveCount(0);

  // A row without saved files dims its document actions.
  await rows(page)
    .filter({ hasText: 'ELA check 2' })
    .getByRole('button', { name: 'Save and share ELA check 2' })
    .click();
  await expect(
    page.getByTestId('result-option-sheet').filter({ visible: true }).getByRole('button', { name: 'Slides' }),
  ).toBeDisabled();
  await page
    .getByTestId('result-option-sheet')
    .filter({ visible: true })
    .getByRole('button', { name: 'Close' })
    .click();

  await results(page).getByRole('button', { name: 'Open the results of Math check 3' }).click();
  const summary = page.getByTestId('result-summary').filter({ visible: true });
  await expect(summary.getByRole('heading', { name: 'Math check 3 Results' })).toBeVisible();
  // Six result rows belong to this assignment in the demo's data.
  await expect(summary.getByTestId('result-row')).toHaveCount(6);
  await summary.getByRole('button', { name: 'Back' }).click();
  await expect(results(page)).toBeVisible();
});

test('retrying a failed grading shows one message, however many rows failed', async ({ page }) => {
  await openResults(page);
  await scrollToEnd(page);
  // The locator is looked up anew at each use. Once the first retry succeeds, first() means the
  // other failed row.
  const retry = results(page).getByRole('button', { name: /^Retry grading/ });
  await expect(retry).toHaveCount(2);
  await retry.first().click();
  // An exact count of 1 catches a message that is rendered once for each failed row.
  await expect(
    page.getByText('Results are being graded, and you’ll be notified when they’re ready.'),
  ).toHaveCount(1);
  // The list is loaded again: the retried grading is under way.
  await expect(retry).toHaveCount(1);
  // One grading was in progress from the start, and the retried one makes two.
  await expect(rows(page).filter({ hasText: 'Processing' })).toHaveCount(2);
  // The single forced error is spent on the retry below, so that row keeps its button and the
  // count stays at 1.
  await page.evaluate(() => window.__tovrenDemo?.switches.forceServerError(1));
  await retry.first().click();
  await expect(page.getByText('An error occurred while grading the results. Please try again.')).toHaveCount(
    1,
  );
  await expect(retry).toHaveCount(1);
});

test('offline the kept history stays; a failed search offers to try again', async ({ page }) => {
  await openResults(page);
  await expect(rows(page)).toHaveCount(20);
  // No count is given, so the connection stays lost until the reset further down.
  await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection());
  const search = results(page).getByRole('searchbox', { name: 'Search' });
  await search.fill('check');
  await expect(results(page).getByRole('button', { name: 'Try Again' })).toBeVisible();
  await expectAccessible(page);
  // The reset must come before Try Again, or the repeated search would fail as well.
  await page.evaluate(() => window.__tovrenDemo?.switches.reset());
  await results(page).getByRole('button', { name: 'Try Again' }).click();
  await expect(rows(page).first()).toContainText('check');
  await page.evaluate(() => window.__tovrenDemo?.switches.forceServerError());
  await results(page).getByRole('button', { name: 'Clear search' }).click();
  // The plain list is the kept copy; the 500 leaves it on screen.
  await expect(rows(page)).toHaveCount(20);
  // The count above can pass before the failed answer arrives. The pause gives the error time to
  // land, and the second check shows that it did not empty the list.
  await page.waitForTimeout(500);
  await expect(rows(page)).toHaveCount(20);
  await page.evaluate(() => window.__tovrenDemo?.switches.reset());
});
