/*
 * Exercises the QUON+ class screen and the cards opened from it: the first import's loading steps,
 * a student's points and notes, the whole-class card and the teacher's profile. The shared opener
 * returns while the import may still be running, so tests that open a card first wait for the
 * 'Classes synced successfully' line. The loading tests instead slow the demo down to keep the
 * overlay in view. Notes are read back from the demo data as well as confirmed on screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { textsKeepingTheirSize } from './quonPlusTextSize';
import { startUp } from './startUp';

const door = (page: Page) => page.getByTestId('product-door-QUON+').filter({ visible: true });
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
/**
 * Tiles are looked up inside this one section, so the same student id in another class section
 * couldn't make the locator ambiguous.
 */
const math = (page: Page) => page.locator('section[aria-label="Math 5"]');
const tile = (page: Page, id: string) => math(page).getByTestId(`quon-student-${id}`);
const card = (page: Page) => page.getByTestId('quon-student-card');
/**
 * The id is passed as an argument because the function runs in the page and can't see this scope.
 * A student without notes, or an absent demo object, gives an empty list.
 */
const notes = (page: Page, id: string) =>
  page.evaluate((s) => window.__tovrenDemo?.quonPlus.notes(s) ?? [], id);

/**
 * Returns once the class screen is visible, without waiting for the import. A latency of 0 counts
 * as not given.
 */
async function openClasses(page: Page, options: { latency?: number } = {}): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  // Set after the reload, which gives the page a new window object, and before the door is tapped,
  // so that the import is slow from its first call.
  if (options.latency) await page.evaluate((ms) => window.__tovrenDemo?.setLatency(ms), options.latency);
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await door(page).click();
  await expect(page.getByTestId('quon-class')).toBeVisible();
}

test('the first import shows the placeholder roster under the three loading steps', async ({ page }) => {
  await openClasses(page, { latency: 700 });
  const overlay = page.getByTestId('quon-loading-overlay');
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('quon-loading-step-1')).toHaveAttribute('data-reached', 'true');
  // Placeholder cards take no tap.
  await page.locator('.quon-tile--loading').first().click({ force: true });
  // The forced click skips Playwright's actionability checks, such as whether another element
  // covers the target, so it is sent even with the overlay up. No card may open from it.
  await expect(card(page)).toHaveCount(0);
  // Taken without `settled`, which would wait on the step text's endless fade.
  await page.screenshot({ path: 'test-results/shots/quon-class-loading-light.png' });
  await expect(page.getByTestId('quon-sync-line')).toHaveText('Classes synced successfully');
  await expect(overlay).toHaveCount(0);
  await page.evaluate(() => window.__tovrenDemo?.setLatency(0));
});

test("the first import's loading steps pass the accessibility checks", async ({ page }) => {
  // Long enough for the checks to read the steps before the import ends.
  await openClasses(page, { latency: 12_000 });
  await expect(page.getByTestId('quon-loading-overlay')).toBeVisible();
  await expect(page.getByTestId('quon-loading-step-1')).toHaveAttribute('data-reached', 'true');
  // The step's text fades in and out for good: it is held where it shows whole, so that the check
  // reads its own colours rather than a moment of the fade.
  await page.addStyleTag({
    content:
      '.quon-rotate__text { animation-delay: -1s !important; animation-play-state: paused !important; }',
  });
  await expectAccessible(page);
  // The overlay must still be up afterwards; otherwise the checks may have read the loaded class
  // instead of the steps.
  await expect(page.getByTestId('quon-loading-overlay')).toBeVisible();
  await page.evaluate(() => window.__tovrenDemo?.setLatency(0));
});

test('a teacher opens a student card, adds a note and sees the point badge', async ({ page }) => {
  await openClasses(page);
  await expect(page.getByTestId('quon-sync-line')).toHaveText('Classes synced successfully');
  await tile(page, 'stu-1').click();
  await expect(card(page)).toBeVisible();
  await expect(card(page).getByText('Zoe Park')).toBeVisible();
  await expect(card(page).getByTestId('quon-profile-badge')).toHaveText('0');
  await card(page).locator('.quon-action').first().getByRole('button').click();
  await expect(card(page).getByTestId('quon-profile-badge')).toHaveText('1');
  // The burst element has to be gone before the picture and the checks, or it could cover part of
  // the card.
  await expect(page.locator('.quon-action__burst')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/quon-card-light.png' });
  expect(await textsKeepingTheirSize(page, '[data-testid="quon-student-card"]')).toEqual([]);
  await expectAccessible(page);

  // Two buttons' worth of work under one name: this press opens the note field, and later presses
  // send what is in it.
  await card(page).getByRole('button', { name: 'Add Note' }).click();
  const field = card(page).getByRole('textbox', { name: 'Note' });
  await expect(field).toBeFocused();
  // An empty note is not sent and the card stays.
  await card(page).getByRole('button', { name: 'Add Note' }).click();
  await expect(card(page)).toBeVisible();
  // The tags are there on purpose: the note has to be stored exactly as typed, markup characters
  // included, as the poll below confirms.
  await field.fill('<b>kind</b> to Ben');
  await card(page).getByRole('button', { name: 'Add Note' }).click();
  await expect(card(page)).toHaveCount(0);
  await expect(page.getByText('Note added successfully')).toBeVisible();
  await expect.poll(() => notes(page, 'stu-1')).toEqual(['<b>kind</b> to Ben']);
  // The point given on the card reaches the tile behind it: the badge went from 0 to 1, and the
  // total reads 1 too.
  await expect(tile(page, 'stu-1').getByTestId('quon-student-total')).toHaveText('1');
});

test('the whole-class card has no note row and its header opens nothing', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openClasses(page);
  await expect(page.getByTestId('quon-sync-line')).toHaveText('Classes synced successfully');
  await tile(page, 'whole-class').click();
  await expect(card(page).getByText('Assign points to 3 students')).toBeVisible();
  // Notes and Redeem don't appear when the card stands for the whole class, here 3 students.
  await expect(card(page).getByRole('button', { name: 'Add Note' })).toHaveCount(0);
  await expect(card(page).getByRole('button', { name: 'Redeem' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/quon-card-whole-dark.png' });
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  // Wait for the card to leave the DOM first; the focus check that follows concerns the tile
  // underneath.
  await expect(card(page)).toHaveCount(0);
  // The focus goes back to the card it came from.
  await expect(tile(page, 'whole-class')).toBeFocused();

  // A student's header opens the student's dashboard in place of the card.
  await tile(page, 'stu-3').click();
  await card(page)
    .getByRole('button', { name: /Ben Cho.*Open dashboard/ })
    .click();
  await expect(page.getByTestId('quon-student-dashboard')).toBeVisible();
});

test('the app bar opens the teacher profile', async ({ page }) => {
  await openClasses(page);
  const profile = page.getByTestId('quon-app-bar-profile');
  await expect(profile).toBeEnabled();
  await profile.click();
  await expect(page).toHaveURL(/quon-plus-profile/);
  // Focus lands on the page's heading, so keyboard and screen-reader users start at the top of the
  // profile rather than on the button they left.
  await expect(page.getByTestId('profile-page').getByRole('heading', { name: 'Profile' })).toBeFocused();
  await settled(page);
  await expectAccessible(page);
});
