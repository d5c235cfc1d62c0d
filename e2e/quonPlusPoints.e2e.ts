/*
 * Follows a teacher's points through awarding, redeeming, resetting and syncing, and compares the
 * screen with what the demo backend logged. `openClasses` has to run first in a test, because it
 * settles the behaviour list that later calls of `openCard` wait for. From there `award` and
 * `openRedeem` go through a student's card, while `openSettings` opens the sheet for resets and
 * syncs. Failures are switched on through `window.__tovrenDemo.quonPlusPoints` just before the
 * step they should hit, so the setup before it runs normally.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

// Long flows through the product; the machine is shared.

const door = (page: Page) => page.getByTestId('product-door-QUON+').filter({ visible: true });
/**
 * An empty list of animations passes at once, while an endless one would run into the timeout.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
/**
 * Stays inside the Math 5 section, so the same id under another class cannot make the match
 * ambiguous. The id `whole-class` works here as well as a student's.
 */
const student = (page: Page, id: string) =>
  page.locator('section[aria-label="Math 5"]').getByTestId(`quon-student-${id}`);
const card = (page: Page) => page.getByTestId('quon-student-card');
const totalOf = (page: Page, id: string) => student(page, id).getByTestId('quon-student-total');
/**
 * The redeem sheet and the settings sheet both match this locator, so a test must close one before
 * it opens the other. A count of zero is how the tests tell that a sheet has closed.
 */
const sheet = (page: Page) => page.locator('ion-modal.quon-sheet');

async function openClasses(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await door(page).click();
  await expect(page.getByTestId('quon-sync-line')).toHaveText('Classes synced successfully');
  // The first card loads the behaviour lists and settles which one the teacher uses.
  await openCard(page, 'stu-2', false);
  // Lets the requests started by the first card finish before it is closed, so the list is settled
  // for the cards that follow.
  await page.waitForLoadState('networkidle');
  await page.keyboard.press('Escape');
  await expect(card(page)).toHaveCount(0);
}

/**
 * Opens a student's card and waits until its actions are drawn, since the card itself can be
 * visible earlier. `settledList` is false for the very first card, when the teacher's own list may
 * not be in use yet.
 */
async function openCard(page: Page, studentId: string, settledList = true): Promise<void> {
  await student(page, studentId).click();
  await expect(card(page)).toBeVisible();
  await expect(card(page).locator('.quon-action').first()).toBeVisible();
  // The demo teacher's own list is the one in use once a first card has settled it.
  if (settledList) await expect(card(page).getByRole('button', { name: 'Award Kindness' })).toBeVisible();
}

/**
 * Taps the first action `times` times and closes the card again. The wait for the burst to go
 * keeps one award's animation from running into the next tap. That action is worth one point:
 * three awards give a total of 3.
 */
async function award(page: Page, studentId: string, times: number): Promise<void> {
  await openCard(page, studentId);
  for (let i = 0; i < times; i += 1) {
    await card(page).locator('.quon-action').first().getByRole('button').click();
    await expect(page.locator('.quon-action__burst')).toHaveCount(0);
  }
  await page.keyboard.press('Escape');
  await expect(card(page)).toHaveCount(0);
}

/**
 * Leaves the redeem sheet open above the student's card, so a caller has to close both before
 * reading the totals in the class list.
 */
async function openRedeem(page: Page, studentId: string): Promise<void> {
  await openCard(page, studentId);
  await card(page).getByRole('button', { name: 'Redeem' }).click();
  await expect(sheet(page).getByText('Available Points')).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(sheet(page).getByText('Save & Reset Points')).toBeVisible();
}

test('a teacher redeems points with confetti', async ({ page }) => {
  await openClasses(page);
  await award(page, 'stu-1', 3);
  await expect(totalOf(page, 'stu-1')).toHaveText('3');

  await openRedeem(page, 'stu-1');
  const points = sheet(page).getByLabel('Points to redeem');
  // The upper bound is the student's balance, here the three points just awarded.
  await expect(sheet(page).getByText('Enter number between 1- 3')).toBeVisible();
  await points.fill('4');
  await expect(points).toHaveAttribute('aria-invalid', 'true');
  // `force` skips Playwright's wait for a clickable button, which could otherwise block on a
  // disabled one. The tap must have no effect: 4 is more than the balance of 3, and no redemption
  // may be logged.
  await sheet(page).getByRole('button', { name: 'Redeem' }).click({ force: true });
  expect(await page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.redemptions().length)).toBe(0);
  await points.fill('1');
  await sheet(page).getByRole('button', { name: 'More points' }).click();
  await expect(points).toHaveValue('2');
  // Typing 1 and tapping More gives 2, and 3 − 2 leaves 1 of the 3 points.
  await expect(sheet(page).getByTestId('redeem-available')).toHaveText(/1\/3/);
  await sheet(page).getByLabel('Add Note').fill('Library pass');
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/quon-redeem-light.png' });
  await expectAccessible(page);
  await sheet(page).getByRole('button', { name: 'Redeem' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // The badge, the student's total and the class total must agree on the 1 point left.
  await expect(card(page).getByTestId('quon-profile-badge')).toHaveText('1');
  await page.keyboard.press('Escape');
  await expect(card(page)).toHaveCount(0);
  await expect(totalOf(page, 'stu-1')).toHaveText('1');
  await expect(totalOf(page, 'whole-class')).toHaveText('1');
  // Comparing the whole array also proves that one redemption was sent and not two. The amount
  // travels as the text `2`, and the course id need only be non-empty.
  expect(await page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.redemptions())).toEqual([
    expect.objectContaining({
      Point: '2',
      Note: 'Library pass',
      Student_Id: 'stu-1',
      Classroom_Course_Id: expect.stringMatching(/.+/),
    }),
  ]);
});

test('a teacher saves and resets a class', async ({ page }) => {
  await openClasses(page);
  await award(page, 'stu-1', 3);
  await expect(totalOf(page, 'stu-1')).toHaveText('3');
  await openSettings(page);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/quon-settings-light.png' });
  await expectAccessible(page);
  await sheet(page).getByRole('button', { name: 'Select Classes' }).click();
  // All shows as pressed before a class is picked, yet Submit still treats that state as nothing
  // chosen. `exact` keeps the name from matching longer ones such as All Classes & Students.
  await expect(sheet(page).getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Nothing chosen resets nothing.
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Choose at least one to reset')).toBeVisible();
  expect(await page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.resets().interactions.length)).toBe(0);
  await sheet(page).getByRole('button', { name: 'Math 5' }).click();
  // Picking one class releases All, so the two choices exclude each other.
  await expect(sheet(page).getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expectAccessible(page);
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText("'Select Classes' have been reset successfully.")).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  const exported = await page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.exports());
  // A reset saves the points first: one spreadsheet is made, and the single history record must
  // carry that sheet's address.
  expect(exported?.spreadsheets).toHaveLength(1);
  expect(exported?.records).toEqual([expect.objectContaining({ URL: exported?.spreadsheets[0] })]);
  // The pattern accepts one quoted id in brackets, such as `('abc')`. A list like `('a','b')`
  // fails, so this proves that the reset covered one class.
  expect(await page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.resets().interactions)).toEqual([
    expect.objectContaining({
      Classroom_Course_Id: expect.stringMatching(/^\('[^']+'\)$/),
    }),
  ]);
  // The total is read after the classes have synced again, when the roster shows the reset.
  await expect(page.getByTestId('quon-sync-line')).toHaveText('Classes synced successfully');
  await expect(totalOf(page, 'stu-1')).toHaveText('0');
});

test('an export record lost with the connection: no reset until the same sheet is recorded', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openClasses(page);
  await openSettings(page);
  await expectAccessible(page);
  await sheet(page).getByRole('button', { name: 'All Classes & Students' }).click();
  await expect(sheet(page).getByText("This action will reset 'All Classes and Students'")).toBeVisible();
  // Set after the sheet is open and before the reset begins, so the spreadsheet can still be made
  // while the record of it is lost.
  await page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.loseHistoryRecords(2));
  await sheet(page).getByRole('button', { name: 'Continue to Reset' }).click();
  await expect(sheet(page).getByText('No Internet Connection')).toBeVisible();
  // Points must stay untouched while their export is unrecorded, or the teacher would lose them
  // without a trace in the history.
  expect(await page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.resets().interactions.length)).toBe(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/quon-settings-record-lost-dark.png' });
  await expectAccessible(page);
  await sheet(page).getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText("'All Classes & Students' have been reset successfully.")).toBeVisible();
  const exported = await page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.exports());
  // The count covers both attempts. One spreadsheet after Try again means that the sheet from the
  // first attempt was recorded and no second one was made.
  expect(exported?.spreadsheets).toHaveLength(1);
  expect(exported?.records).toHaveLength(1);
});

test('a reset refused on one path says which points were reset', async ({ page }) => {
  await openClasses(page);
  // Refuses just the redeemed-points path; the behaviour points go through, which gives the
  // half-done result tested here.
  await page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.refuseReset('redeemPoints', true));
  await openSettings(page);
  await sheet(page).getByRole('button', { name: 'Select Students', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Choose at least one to reset')).toBeVisible();
  // `nth` counts from zero, so this picks the second row.
  await sheet(page).locator('.qps__row').nth(1).click();
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Behavior points were reset; redeemed points were not.')).toBeVisible();
  // The log includes refused attempts. The refused path was asked four times, while the accepted
  // one was asked once and not repeated along with it.
  expect(await page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.resets().redeemPoints.length)).toBe(4);
  expect(await page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.resets().interactions.length)).toBe(1);
});

test('a refused redemption keeps what was typed', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openClasses(page);
  await award(page, 'stu-2', 1);
  // Switched on after the award, so the student has a point to redeem.
  await page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.refuseRedeem(true));
  await openRedeem(page, 'stu-2');
  // From an empty field one tap on More gives 1, which is also the most this student can redeem.
  await sheet(page).getByRole('button', { name: 'More points' }).click();
  await sheet(page).getByLabel('Add Note').fill('Sticker');
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/shots/quon-redeem-dark.png' });
  await sheet(page).getByRole('button', { name: 'Redeem' }).click();
  await expect(page.getByText('Something Went Wrong. Please Try Again.')).toBeVisible();
  // The sheet must stay open with both entries, so the teacher can send them again without
  // retyping.
  await expect(sheet(page).getByLabel('Points to redeem')).toHaveValue('1');
  await expect(sheet(page).getByLabel('Add Note')).toHaveValue('Sticker');
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await page.keyboard.press('Escape');
  // The refused redemption took nothing off: the total is still the one awarded point.
  await expect(totalOf(page, 'stu-2')).toHaveText('1');
});

test('a sync from the settings sheet: a second tap waits, the sheet closes after the fresh roster', async ({
  page,
}) => {
  await openClasses(page);
  await openSettings(page);
  await sheet(page).getByRole('button', { name: 'Sync', exact: true }).click();
  // The second tap follows at once, while the first sync is still running, and must be answered
  // with the waiting message.
  await sheet(page).getByRole('button', { name: 'Sync', exact: true }).click();
  await expect(page.getByText('Please Wait, sync is in progress')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // The sentence can stand in more than one place, such as the sync line and a message, so `last`
  // picks one match.
  await expect(page.getByText('Classes synced successfully').last()).toBeVisible();
});
