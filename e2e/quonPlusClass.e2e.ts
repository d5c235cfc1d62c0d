/*
 * Checks awarding points on the QUON+ class screen when the back end accepts, refuses or cannot be
 * reached, and what stays on screen when a sync fails. The tests begin with openClasses, which
 * imports the roster and opens one card so that the behavior list is settled. They then tap
 * through award, which brings up the right card by itself. The totals on the tiles are compared
 * with the interactions recorded in window.__tovrenDemo, since a point can be on screen before it
 * is stored, or without being stored at all.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const door = (page: Page) => page.getByTestId('product-door-QUON+').filter({ visible: true });

/** Waits until animations have finished, so shots and checks see the page as it stays. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const student = (page: Page, id: string) =>
  page.locator('section[aria-label="Math 5"]').getByTestId(`quon-student-${id}`);
const totalOf = (page: Page, id: string) => student(page, id).getByTestId('quon-student-total');
/**
 * The result is a list of id lists, one inner list for an accepted award. It is empty when nothing
 * was stored.
 */
const stored = (page: Page) => page.evaluate(() => window.__tovrenDemo?.quonPlus.interactions() ?? []);

const card = (page: Page) => page.getByTestId('quon-student-card');

/** Opens a student's (or the whole class's) card; another open card is closed first. */
async function openCard(page: Page, studentId: string): Promise<void> {
  const open = card(page);
  // An open card lies over the tiles, so it has to be gone before the next tile is tapped.
  if (await open.isVisible()) {
    await page.keyboard.press('Escape');
    await expect(open).toHaveCount(0);
  }
  await student(page, studentId).click();
  await expect(card(page)).toBeVisible();
}

async function openClasses(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await door(page).click();
  await expect(page.getByTestId('quon-class')).toBeVisible();
  await expect(page.getByTestId('quon-sync-line')).toHaveText('Classes synced successfully');
  // Tapped after the import has ended, because the courses come with the roster.
  await page.getByRole('button', { name: 'Math 5' }).click();
  // The first card loads the behaviour lists and settles which one the teacher uses.
  await openCard(page, 'stu-2');
  await expect(card(page).locator('.quon-action').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(card(page)).toHaveCount(0);
}

/** Taps a behaviour of the student's card by its place in the grid (the list in use may be either). */
async function award(page: Page, studentId: string, behaviorIndex = 0): Promise<void> {
  // A tile and its card carry the same hero tag, which tells whether the card on screen is already
  // this student's. If so it stays open, and repeated awards go to the same card.
  const tag = await student(page, studentId).getAttribute('data-hero-tag');
  // The count is taken first because getAttribute would wait for a card that is not there until
  // the test times out.
  const shown = (await card(page).count()) > 0 ? await card(page).getAttribute('data-hero-tag') : null;
  if (shown !== tag) await openCard(page, studentId);
  const button = card(page).locator('.quon-action').nth(behaviorIndex).getByRole('button');
  await button.click();
  // The burst ends before the same button takes another tap.
  await expect(page.locator('.quon-action__burst')).toHaveCount(0);
}

test('a teacher imports the roster and awards points to a student and to the whole class', async ({
  page,
}) => {
  await openClasses(page);
  await expect(totalOf(page, 'stu-1')).toHaveText('0');
  await award(page, 'stu-1');
  await expect(card(page).getByTestId('quon-profile-badge')).toHaveText('1');
  await page.keyboard.press('Escape');
  await expect(totalOf(page, 'stu-1')).toHaveText('1');
  await expect(totalOf(page, 'whole-class')).toHaveText('1');
  await openCard(page, 'stu-1');
  await expect(card(page).locator('.quon-action').first().getByTestId('quon-behavior-count')).toHaveText('1');
  // Polled, because the total on screen can be ahead of what the back end has recorded.
  await expect.poll(() => stored(page)).toEqual([['stu-1']]);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/quon-class-award-light.png' });
  await expectAccessible(page);

  await award(page, 'whole-class', 1);
  await expect(card(page).getByText('Assign points to 3 students')).toBeVisible();
  await page.keyboard.press('Escape');
  // One point from before plus one for each of three students makes 4. For stu-1 that is 1 + 1 =
  // 2, and stu-3 gets the first point.
  await expect(totalOf(page, 'whole-class')).toHaveText('4');
  await expect(totalOf(page, 'stu-1')).toHaveText('2');
  await expect(totalOf(page, 'stu-3')).toHaveText('1');
  // The award to the whole class is stored as one interaction, so there are two entries and not
  // four.
  await expect.poll(async () => (await stored(page)).length).toBe(2);

  // A fresh import brings the back end's totals: the same points.
  await page.getByRole('button', { name: 'Sync' }).click();
  await expect(page.getByRole('button', { name: 'Sync' })).toBeEnabled();
  await expect(page.getByTestId('quon-sync-line')).toHaveText('Classes synced successfully');
  await expect(totalOf(page, 'stu-1')).toHaveText('2');
  await expect(totalOf(page, 'whole-class')).toHaveText('4');
});

test('a refused award is taken back on screen', async ({ page }) => {
  await openClasses(page);
  // Switched on only after the opening, so the import and the first card have loaded normally.
  await page.evaluate(() => window.__tovrenDemo?.quonPlus.refuseInteractions(true));
  await award(page, 'stu-2');
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await page.keyboard.press('Escape');
  // Both totals must return to 0, as an award counts for the student and for the class.
  await expect(totalOf(page, 'stu-2')).toHaveText('0');
  await expect(totalOf(page, 'whole-class')).toHaveText('0');
  expect(await stored(page)).toEqual([]);
});

test('awards made offline wait and arrive once after reconnecting', async ({ page, context }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openClasses(page);
  // The browser's network and the demo's own connection switch are both turned off, and both are
  // restored before the awards are expected to arrive.
  await context.setOffline(true);
  await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection(1000));
  await award(page, 'stu-3');
  await award(page, 'stu-3', 1);
  await expect(card(page).getByTestId('quon-profile-badge')).toHaveText('2');
  await expect(page.getByTestId('quon-behavior-waiting').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/quon-class-offline-dark.png' });
  await expectAccessible(page);
  // The card already shows 2 while nothing is stored: the points on screen do not wait for the
  // connection.
  expect(await stored(page)).toEqual([]);
  await page.evaluate(() => window.__tovrenDemo?.switches.reset());
  await context.setOffline(false);
  // Two taps must give exactly two entries; a lost or a repeated award makes the lists differ.
  await expect.poll(() => stored(page)).toEqual([['stu-3'], ['stu-3']]);
  await expect(page.getByTestId('quon-behavior-waiting')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(totalOf(page, 'stu-3')).toHaveText('2');
});

test('a failed sync ends with its message and keeps the stored classes', async ({ page }) => {
  await openClasses(page);
  // The failure is forced after a good import, as there must be saved classes for the screen to
  // fall back on.
  await page.evaluate(() => window.__tovrenDemo?.switches.forceServerError(40));
  await page.getByRole('button', { name: 'Sync' }).click();
  // The notice above the kept classes says it, with Retry; the line says what is shown.
  const notice = page.getByTestId('quon-class').getByTestId('load-failed-notice');
  await expect(notice).toContainText('Something Went Wrong');
  await expect(notice.getByTestId('load-failed-retry')).toBeVisible();
  await expect(page.getByTestId('quon-sync-line')).toHaveText('Showing saved classes');
  await expect(student(page, 'stu-1')).toBeVisible();
  // The forced error has to be lifted before the second sync, which then shows that the screen
  // recovers.
  await page.evaluate(() => window.__tovrenDemo?.switches.reset());
  await page.getByRole('button', { name: 'Sync' }).click();
  await expect(page.getByTestId('quon-sync-line')).toHaveText('Classes synced successfully');
});
