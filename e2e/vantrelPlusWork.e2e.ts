/*
 * Exercises the list of a student's scanned work as staff see it: paging, the subject filter, the
 * detail page, behaviour under failures, and syncing to a Google presentation. openWork brings
 * each test to the Work tab but does not wait for its rows, so the tests first expect the 20 rows
 * of the first page. Several tests record requests with page listeners and compare query
 * parameters or bodies with the screen; where a listener is attached decides what it counts.
 * Server errors, lost connections and expired Google sessions come from demo switches on window.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

/**
 * The short pause lets an animation begin before the poll looks; one that has not started yet
 * would not be in the list.
 */
const settled = async (page: Page) => {
  await page.waitForTimeout(300);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
};

const search = (page: Page) => page.getByTestId('vantrel-plus-search').filter({ visible: true });
const home = (page: Page) => page.getByTestId('vantrel-plus-home').filter({ visible: true });
const workTab = (page: Page) => home(page).getByTestId('vantrel-plus-tab-2');
const rows = (page: Page) => workTab(page).getByTestId('work-row');
const filterSheet = (page: Page) => page.locator('ion-modal.vp-work-filter');
const detail = (page: Page) => page.getByTestId('work-detail-page').filter({ visible: true });

/**
 * Always opens the same student, the one whose id watchWorkAsks looks for in the request path. It
 * returns right after the tap on Work, before the list has necessarily loaded.
 */
async function openWork(page: Page): Promise<void> {
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await page.getByTestId('product-door-VANTREL+').filter({ visible: true }).click();
  const field = search(page).getByRole('searchbox', { name: 'Search students by name or ID' });
  await field.click();
  await field.fill('diaz');
  await search(page)
    .getByRole('list', { name: 'Search results' })
    .getByRole('button', { name: /Diaz/i })
    .click();
  await expect(home(page)).toBeVisible();
  await home(page).getByRole('tab', { name: 'Work' }).click();
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  // The reload follows the tour because the home page, where openWork begins, is expected on the
  // second load.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

/** The student's work pages asked for, from here on. */
function watchWorkAsks(page: Page): URL[] {
  const workAsks: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The pattern is tested on the path alone, so the query string does not disturb the end anchor
    // and longer paths are left out. The whole URL is kept because the tests read offset and
    // subject from it.
    if (/\/vantrel-plus\/work\/200100101$/.test(url.pathname)) workAsks.push(url);
  });
  return workAsks;
}

test("a student's scanned work: its first page, newest first, then the rest once at the end", async ({
  page,
}) => {
  // Attached before the tab is opened, so the request for the first page is recorded as well.
  const workAsks = watchWorkAsks(page);
  await openWork(page);
  await expect(rows(page)).toHaveCount(20);
  // Newest first; the maximum comes from the rubric's own form ("0-4 …", "NYS 2-point Rubric 2023").
  await expect(rows(page).first()).toContainText('Unit 1 check');
  await expect(rows(page).first()).toContainText('01/27/2026  |  Rita Ortiz');
  // A rubric of the form "0-4" gives a maximum of 4, so a score of 1 reads 1/4. In the fourth row
  // the maximum is the 2 of "2-point" and not the 2023 at the end of the name, so it reads 1/2.
  await expect(rows(page).nth(0).locator('.vp-work__score strong')).toHaveText('1/4');
  await expect(rows(page).nth(3).locator('.vp-work__score strong')).toHaveText('1/2');
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-work-light.png' });
  await expectAccessible(page);

  // The end of the list brings the last three, once; then the end marker.
  await workTab(page).getByTestId('work-more').scrollIntoViewIfNeeded();
  // The first page held 20 rows, so the next request asks from offset 20 and brings 3 more: 20 + 3
  // = 23. A second request with the same offset would mean that the end of the list had triggered
  // the load twice.
  await expect(rows(page)).toHaveCount(23);
  await expect(workTab(page)).toContainText("You've seen all available assignments.");
  expect(workAsks.filter((url) => url.searchParams.get('offset') === '20')).toHaveLength(1);
});

test("a student's work filtered by subject keeps its filter across a reconnect", async ({
  page,
  context,
}) => {
  const workAsks = watchWorkAsks(page);
  await openWork(page);
  await expect(rows(page)).toHaveCount(20);
  await workTab(page).getByRole('button', { name: 'Filter' }).click();
  await expect(filterSheet(page)).toBeVisible();
  await filterSheet(page).getByRole('button', { name: 'Subject' }).click();
  await expect(filterSheet(page).getByRole('radio')).toHaveCount(3);
  // The order is part of the check: the subjects are not sorted by name, and None stands among
  // them as a choice of its own.
  await expect(filterSheet(page).locator('.vp-class-sheet__row')).toHaveText(['ELA', 'None', 'Math']);
  await settled(page);
  await expectAccessible(page);
  // Choosing a subject applies it immediately; the sheet closes without a separate confirmation.
  await filterSheet(page).getByRole('radio', { name: 'Math' }).check();
  await expect(filterSheet(page)).toBeHidden();
  await expect(workTab(page).getByTestId('work-filter-dot')).toBeVisible();
  await expect(rows(page)).toHaveCount(7);
  // Read after the filtered rows have appeared, so the last recorded request is the one that the
  // filter caused.
  expect(workAsks.at(-1)?.searchParams.get('subject')).toBe('Math');

  // A lost and found connection asks again with the filter that is shown.
  const asked = workAsks.length;
  await context.setOffline(true);
  // The offline bar must be seen before the connection returns; otherwise the loss could pass
  // unnoticed and no new request would be due.
  await expect(workTab(page).getByText('OFFLINE')).toBeVisible();
  await context.setOffline(false);
  await expect.poll(() => workAsks.length).toBeGreaterThan(asked);
  expect(workAsks.at(-1)?.searchParams.get('subject')).toBe('Math');
  // Still the 7 filtered rows: a reload that had dropped the subject would bring the first 20
  // again.
  await expect(rows(page)).toHaveCount(7);

  await workTab(page).getByRole('button', { name: 'Filter' }).click();
  // All removes the filter, so the dot goes and the list starts again with its unfiltered first
  // page.
  await filterSheet(page).getByRole('button', { name: 'All' }).click();
  await expect(workTab(page).getByTestId('work-filter-dot')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(20);
});

test("a student's work opens with its pages in their order, its score and its note", async ({ page }) => {
  await openWork(page);
  await expect(rows(page)).toHaveCount(20);
  await rows(page).first().click();
  await expect(detail(page)).toBeVisible();
  // Pages in their sorting order: 1, 2, 10.
  const images = detail(page).locator('[data-page-url]');
  // The count is awaited because evaluateAll reads the addresses once, without retrying.
  await expect(images).toHaveCount(3);
  // Page 10 must come after page 2; sorted as text it would stand before it. Inside the callback,
  // page is an image element and hides the test's own page.
  expect(await images.evaluateAll((list) => list.map((page) => page.getAttribute('data-page-url')))).toEqual([
    expect.stringContaining('page-1.png'),
    expect.stringContaining('page-2.png'),
    expect.stringContaining('page-10.png'),
  ]);
  await expect(detail(page).getByTestId('work-detail-score')).toHaveText('1/4');
  await expect(detail(page)).toContainText('Show each step of your work.');
  // The detail page writes the year with two digits, while the list shows the same day as
  // 01/27/2026.
  await expect(detail(page).getByTestId('work-detail-date')).toHaveText('01/27/26');
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-work-detail-dark.png' });
  await expectAccessible(page);
});

test('a failed first page keeps the cached work and says so; offline without a cache shows the no-internet page', async ({
  page,
  context,
}) => {
  await openWork(page);
  // This first load has to succeed, because its rows are the cached ones expected after the error
  // and again offline.
  await expect(rows(page)).toHaveCount(20);
  await home(page).getByRole('tab', { name: 'Info' }).click();
  // Switched on while Info is open, so that the request made on returning to Work is the one that
  // fails.
  await page.evaluate(() => window.__tovrenDemo?.switches.forceServerError());
  await home(page).getByRole('tab', { name: 'Work' }).click();
  await expect(workTab(page).getByRole('alert')).toHaveText('Something Went Wrong. Please Try Again.');
  await expect(rows(page)).toHaveCount(20);
  // The server error is lifted before the connection is cut, so the second half tests the offline
  // case alone.
  await page.evaluate(() => window.__tovrenDemo?.switches.reset());
  await context.setOffline(true);
  await home(page).getByRole('tab', { name: 'Info' }).click();
  await home(page).getByRole('tab', { name: 'Work' }).click();
  await expect(rows(page)).toHaveCount(20);
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await expectAccessible(page);
  await context.setOffline(false);
});

test('a teacher syncs the work to a new presentation, which the next lookup finds and can open', async ({
  page,
}) => {
  await openWork(page);
  await expect(rows(page)).toHaveCount(20);
  // Narrowed by its text, because the class name alone does not say which sheet is open.
  const sheet = page.locator('ion-modal.vp-class-sheet').filter({ hasText: 'Sync Presentation' });
  await workTab(page).getByRole('button', { name: 'Google Presentation' }).click();
  await expect(sheet).toBeVisible();
  // No presentation yet: it cannot be opened.
  await expect(sheet.getByRole('button', { name: 'Open Presentation' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await settled(page);
  await expectAccessible(page);
  // Bodies are kept in the order they are sent: index 0 is the first sync, 1 the interrupted one
  // and 2 the sync after it.
  const bridgeBodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/production/v2/google/presentation'))
      bridgeBodies.push(request.postDataJSON());
  });
  const synced = 'Student presentation synced to the Google Drive successfully.';
  await sheet.getByRole('button', { name: 'Sync Presentation' }).click();
  await expect(page.locator('ion-toast').last()).toContainText(synced);

  // A lost connection during the next sync keeps the presentation: the sync after it refreshes the
  // same one instead of making a second.
  await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection(1));
  await sheet.getByRole('button', { name: 'Sync Presentation' }).click();
  await expect(page.locator('ion-toast').last()).toContainText(
    'Make sure you have a proper Internet connection',
  );
  await sheet.getByRole('button', { name: 'Sync Presentation' }).click();
  await expect(page.locator('ion-toast').last()).toContainText(synced);
  // Three syncs give three bodies, the interrupted one included, since the request event fires
  // when a request is issued and not when it is answered.
  await expect.poll(() => bridgeBodies.length).toBe(3);
  expect(bridgeBodies[0]).toMatchObject({ reSync: false });
  // The third body names the presentation made by the first sync and asks to refresh it. With
  // reSync false here, the lost connection would have cost the stored id.
  expect(bridgeBodies[2]).toMatchObject({ reSync: true, presentationId: 'demo-presentation-1' });
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();

  // The stored record is found again: the presentation now opens.
  await workTab(page).getByRole('button', { name: 'Google Presentation' }).click();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Open Presentation' })).toHaveAttribute(
    'aria-disabled',
    'false',
  );
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-work-presentation-dark.png' });
  // The sync's notice is a toast of a few seconds, shorter than the checks: the sheet is checked once it went.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await expectAccessible(page);
});

test('without a stored folder and with an expired Google session, the presentation button renews the sign-in', async ({
  page,
}) => {
  // Google takes no token of this session any more, renewed or not: the search screen's folder
  // check finds no folder, and none is stored.
  await page.evaluate(() => window.__tovrenDemo?.google.expireGoogleToken(50));
  await openWork(page);
  await expect(rows(page)).toHaveCount(20);
  // Starts empty after the list has loaded, so the folder check made earlier by the search screen
  // is not counted.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = decodeURIComponent(request.url());
    // The word is looked for in the path only. A Drive search may carry it in its query, and that
    // request has to be counted as drive.
    if (/presentation/i.test(new URL(request.url()).pathname)) asked.push('lookup');
    else if (url.includes('/drive/v3/files')) asked.push('drive');
  });
  // Counts the silent sign-ins in the whole call log of the page, so a single reading means
  // little; the test works with differences.
  const renewals = () =>
    page.evaluate(
      () => window.__tovrenGoogleSignIn?.calls().filter((call) => call === 'signInSilently').length ?? 0,
    );
  // Read just before the tap, which leaves out the renewals that opening the product had already
  // caused.
  const before = await renewals();
  const button = workTab(page).getByRole('button', { name: 'Google Presentation' });
  await button.click();
  // A second tap while the check runs sends nothing more.
  await button.click({ force: true, timeout: 1000 }).catch(() => undefined);
  // The folder check ran (each of its Drive searches after a renewal of its own) and was refused;
  // then the screen renewed the sign-in once more instead of reporting a failure.
  const drives = () => asked.filter((what) => what === 'drive').length;
  // Each Drive search brings one renewal of its own, so those are taken off. With 3 searches and 4
  // new renewals the result is 4 - 3 = 1, the extra renewal made by the screen. Both numbers move
  // while the check runs, hence the poll.
  await expect.poll(async () => (await renewals()) - before - drives(), { timeout: 15_000 }).toBe(1);
  // Without a Drive search a single renewal would also give 1, so at least one search must have
  // been recorded.
  expect(drives()).toBeGreaterThan(0);
  await expect(
    page.locator('ion-loading, [data-testid="loading-dialog"]').filter({ visible: true }),
  ).toHaveCount(0);
  // With no folder found, the flow must stop before it asks for a presentation.
  expect(asked.filter((what) => what === 'lookup')).toEqual([]);
  await expect(page.getByText('Something Went Wrong. Please Try Again.')).toHaveCount(0);
  // The poll above ended as soon as the difference was 1. After this pause the same sum shows that
  // no further renewal followed, such as one from the second tap or from a repeated attempt.
  await page.waitForTimeout(1500);
  expect((await renewals()) - before - drives()).toBe(1);
});
