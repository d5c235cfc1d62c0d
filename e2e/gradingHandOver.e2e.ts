/*
 * Drives the path from scanned photos to graded results. The fake camera records two students'
 * pages, one page hook hands them over, and another finishes the grading so that its notification
 * can be tapped. Each test scans first, because the hand-over works on what the camera visit left
 * behind. Failures are switched on after the scan and before the hand-over, so the scan itself
 * runs undisturbed. Outcomes are read both from the page hooks and from the visible Results tab.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { fakeCamera, openHomePastTour, shutter } from './cameraFlows';

test.use(fakeCamera('sharp-page'));
// Each flow scans with the blur check's model loaded: a minute or so under load.
test.setTimeout(120_000);

/**
 * A paused or finished animation counts as settled; one that runs without end would keep this
 * waiting until it times out.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
/**
 * Pages that are mounted but hidden can carry the same test id, and a second match would make a
 * strict locator throw.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Opens KESTRO+ from the staff page and scans two students' work with the fake camera. */
async function scanTwoStudents(page: Page): Promise<void> {
  await openHomePastTour(page);
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await page.getByTestId('product-door-KESTRO+').filter({ visible: true }).click();
  await expect(shown(page, 'kestro-plus-scan')).toBeVisible();
  // The camera as the chat's student-work step opens it, without the step's own upload.
  await page.evaluate(() => window.__tovrenCamera?.open('multi', true));
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  // The shutter has to wait for this state, or the first photo would race the loading of the blur
  // check.
  await expect(page.getByTestId('kestro-camera-screen')).toHaveAttribute('data-blur-check', 'ready');
  await page.getByRole('button', { name: 'Start Scanning' }).click();
  await shutter(page).click();
  // The first photo must be counted before moving on, so that it belongs to the first student.
  await expect(page.getByTestId('camera-photo-count')).toHaveText('1');
  await page.getByRole('button', { name: 'Next Student' }).click();
  await shutter(page).click();
  await expect(page.getByTestId('camera-student-count')).toHaveText('2');
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Yes, I’m done scanning' }).click();
  // Polled because the click returns before the visit is sure to be recorded. Both photos must be
  // on record before a caller hands over.
  await expect.poll(() => page.evaluate(() => window.__tovrenCamera?.visit()?.recordPhotos)).toBe(2);
  // Closing the confirmation and the camera together leaves the app visible to screen readers.
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
}

const results = (page: Page) => shown(page, 'kestro-plus-results');
/**
 * The first row is the newest because the history is listed newest first, so this follows the
 * assignment just handed over.
 */
const newestRow = (page: Page) => results(page).getByTestId('history-row').first();

const handOver = (page: Page) => page.evaluate(() => window.__tovrenGrading?.handOver());
const assignments = (page: Page) => page.evaluate(() => window.__tovrenDemo?.grading.assignments());
/**
 * The fallback to an empty list lets the caller poll the length even when the hook is absent.
 */
const notices = (page: Page) => page.evaluate(() => window.__tovrenPush?.notifications() ?? []);

/** Finishes the grading now and taps the notification that announces it. */
async function finishAndTap(page: Page): Promise<string> {
  // The hook answers with the number of gradings it finished: 1 here, for the one assignment
  // handed over, even when that grading is set to fail.
  expect(await page.evaluate(() => window.__tovrenDemo?.grading.finishNow())).toBe(1);
  await expect.poll(async () => (await notices(page)).length).toBe(1);
  const [notice] = await notices(page);
  // The callback runs in the browser and cannot see test variables, so the id travels as an
  // argument.
  await page.evaluate((id) => window.__tovrenPush?.tapNotification(id), notice?.id);
  // The payload joins the assignment's id and its status with a comma, as in "KA-0001,Failed".
  return notice?.payload ?? '';
}

test('two scanned students are uploaded, created, queued and graded; the notification opens the results', async ({
  page,
}) => {
  await scanTwoStudents(page);
  const result = await handOver(page);
  expect(result).toMatchObject({ error: null, assignmentId: 'KA-0001', uploadedPages: 2 });
  // The whole list is compared, so the order counts: upload, then creation, then queueing, each
  // announced by its own loading state.
  expect(result?.states).toEqual([
    'KestroPlusLoading',
    'UploadImageSuccess',
    'KestroPlusLoading',
    'AssignmentCreatedSuccess',
    'KestroPlusLoading',
    'SendAssignmentToGptSuccess',
  ]);
  // Two scans stand for the two students. Results stay at 0 until the grading is finished, after
  // which the same record shows 2.
  expect(await assignments(page)).toEqual([
    { id: 'KA-0001', name: 'Fractions check', status: 'In progress', scans: 2, results: 0 },
  ]);

  // The handed-over assignment leads the Results tab's history while it is graded.
  await page.getByTestId('kestro-plus-bar').getByRole('tab').nth(1).click();
  await expect(newestRow(page)).toContainText('Fractions check');
  await expect(newestRow(page)).toContainText('Processing');

  expect(await finishAndTap(page)).toBe('KA-0001,Ready to view');
  const summary = shown(page, 'result-summary');
  await expect(summary.getByRole('heading', { name: 'Fractions check Results' })).toBeVisible();
  await expect(summary.getByTestId('result-row')).toHaveCount(2);
  expect((await assignments(page))?.[0]).toMatchObject({ status: 'Ready to view', results: 2 });
  // A scan or screenshot taken in mid-transition would see half-faded colours.
  await settled(page);
  await expectAccessible(page);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({ path: `test-results/shots/grading-results-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
  // Back in the history, the graded assignment is ready to view.
  await summary.getByRole('button', { name: 'Back' }).click();
  await expect(newestRow(page)).toContainText('Fractions check');
  await expect(newestRow(page)).not.toContainText('Processing');
  await expect(newestRow(page).getByRole('button', { name: /^Retry grading/ })).toHaveCount(0);
});

test('a failed grading is announced, and its notification opens no result', async ({ page }) => {
  await scanTwoStudents(page);
  // The hand-over still succeeds with an id; this failure surfaces only once the grading is
  // finished.
  await page.evaluate(() => window.__tovrenDemo?.grading.fail('failedStatus', 1));
  expect(await handOver(page)).toMatchObject({ error: null, assignmentId: 'KA-0001' });
  expect(await finishAndTap(page)).toBe('KA-0001,Failed');
  await expect(shown(page, 'kestro-plus-results')).toBeVisible();
  await expect(page.getByTestId('result-summary')).toHaveCount(0);
  // Its row in the history offers the retry.
  await expect(newestRow(page)).toContainText('Fractions check');
  await expect(newestRow(page).getByRole('button', { name: /^Retry grading/ })).toBeVisible();
});

test('a failing upload says how many pages failed; the next hand-off uploads only those and goes on', async ({
  page,
}) => {
  await scanTwoStudents(page);
  // Given without a count, the failure hits both pages, so nothing is uploaded and no assignment
  // is created.
  await page.evaluate(() => window.__tovrenDemo?.grading.fail('failPut'));
  const failed = await handOver(page);
  expect(failed).toMatchObject({
    error: '2 pages of 2 could not be uploaded. Please check your connection and try again.',
    assignmentId: null,
    uploadedPages: 0,
  });
  expect(await assignments(page)).toEqual([]);

  // Zero lifts the earlier failure. The single lost connection then costs one page of the two,
  // which leaves 1 uploaded and the message in the singular.
  await page.evaluate(() => window.__tovrenDemo?.grading.fail('failPut', 0));
  await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection(1));
  const partly = await handOver(page);
  expect(partly?.error).toMatch(/^1 page of 2 could not be uploaded/);
  expect(partly?.uploadedPages).toBe(1);

  // Both pages now count as uploaded, up from 1. The id is still the first one, so the two failed
  // attempts used up none.
  const done = await handOver(page);
  expect(done).toMatchObject({ error: null, assignmentId: 'KA-0001', uploadedPages: 2 });
});

test('a refused grading queue stops the hand-off with its message', async ({ page }) => {
  await scanTwoStudents(page);
  await page.evaluate(() => window.__tovrenDemo?.grading.fail('failQueue', 1));
  const result = await handOver(page);
  // Creation comes before queueing, so the result carries an id as well as an error, and the
  // assignment remains with no scans on it.
  expect(result).toMatchObject({
    error: 'Exception: Error occurred: Grading queue unavailable',
    assignmentId: 'KA-0001',
  });
  expect((await assignments(page))?.[0]).toMatchObject({ scans: 0 });
});
