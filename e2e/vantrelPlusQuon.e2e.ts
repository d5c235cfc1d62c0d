/*
 * Tests how staff give behaviour points on a student's QUON+ tab. A first tap on a behaviour must
 * open a sheet of classes, and only a tap after a class was chosen may send a point; a student
 * without courses gets a notice instead. openQuon leads from the home page to the tab, and
 * interactionPosts records the point requests from the moment it is called. Both tests therefore
 * start recording before they open the product, and compare the recorded bodies with what the
 * screen shows.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const settled = async (page: Page) => {
  await page.waitForTimeout(300);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
};

const search = (page: Page) => page.getByTestId('vantrel-plus-search').filter({ visible: true });
const home = (page: Page) => page.getByTestId('vantrel-plus-home').filter({ visible: true });
const quon = (page: Page) => home(page).getByTestId('vantrel-plus-tab-4');
const dashboard = (page: Page) => quon(page).getByTestId('quon-student-card');
/**
 * Not filtered by visibility, because toBeHidden is asserted on it: that check passes when the
 * sheet is hidden and also when it has left the DOM.
 */
const sheet = (page: Page) => page.locator('ion-modal.vp-class-sheet');
/**
 * Earlier toasts may still be in the DOM, so the last one is taken as the newest.
 */
const toast = (page: Page) => page.locator('ion-toast').last();

/** Opens the staff search and the QUON+ tab of the student found by `keyword`. */
async function openQuon(page: Page, keyword: string, name: RegExp): Promise<void> {
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await page.getByTestId('product-door-VANTREL+').filter({ visible: true }).click();
  const field = search(page).getByRole('searchbox', { name: 'Search students by name or ID' });
  await field.click();
  await field.fill(keyword);
  await search(page).getByRole('list', { name: 'Search results' }).getByRole('button', { name }).click();
  await expect(home(page)).toBeVisible();
  await home(page).getByRole('tab', { name: 'QUON+' }).click();
}

/**
 * Returns the array at once and keeps filling it while the page lives, so callers read it later.
 * It sees no request sent before the call. A post without a body is recorded as an empty string
 * and so still counts.
 */
const interactionPosts = (page: Page) => {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/quon-plus/behavior/interaction')) {
      bodies.push(request.postData() ?? '');
    }
  });
  return bodies;
};

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // The tour belongs to the first load and the home page to the second; openQuon needs the latter
  // because it starts at the home bar.
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

test('staff choose a class in the sheet before the first point; the point goes to that course', async ({
  page,
}) => {
  const posts = interactionPosts(page);
  // Recorded from before the product opens, so that a repeated request for the courses during the
  // set-up of the dashboard is counted too.
  const courseAsks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/get-coursework-count')) courseAsks.push(request.url());
  });
  await openQuon(page, 'diaz', /DIAZ|Diaz/);
  await expect(dashboard(page).getByText('Leo Diaz', { exact: true })).toBeVisible();
  await expect(quon(page).getByRole('tab', { name: 'Earned Points' })).toBeVisible();
  // The totals of the behaviour API: the demo teacher's own list is in force, so the badge shows
  // its total (3); the school's buttons show their counts, 4 of them "Engaged".
  await expect(dashboard(page).getByTestId('quon-profile-badge')).toHaveText('3');
  const engaged = dashboard(page).getByTestId('quon-behavior-beh-engaged');
  await expect(engaged).toContainText('4');
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-quon-light.png' });
  await expectAccessible(page);

  // No class yet: the tap opens the class sheet instead of giving a point.
  await engaged.getByRole('button', { name: 'Award Engaged' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('radio')).toHaveCount(2);
  await expect(sheet(page).locator('.vp-class-sheet__row')).toHaveText(['Math 4', 'Science 4']);
  await settled(page);
  await expectAccessible(page);
  // Looked at after the sheet has opened, settled and passed its accessibility check, so a point
  // sent by the first tap would have had time to be recorded.
  expect(posts).toEqual([]);

  // The cross closes it without a choice; the next tap opens it again.
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toBeHidden();
  await engaged.getByRole('button', { name: 'Award Engaged' }).click();
  await expect(sheet(page)).toBeVisible();
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-quon-class-sheet-dark.png' });
  await expectAccessible(page);
  // Choosing a class closes the sheet but gives no point by itself; the behaviour has to be tapped
  // once more.
  await sheet(page).getByRole('radio', { name: 'Math 4' }).check();
  // The cached record and the fresh one each set the dashboard up; the courses were asked for once.
  expect(courseAsks).toHaveLength(1);
  await expect(sheet(page)).toBeHidden();
  await expect(toast(page)).toContainText("'Math 4' is Selected");

  await engaged.getByRole('button', { name: 'Award Engaged' }).click();
  // The count started at 4. The first two taps only opened the sheet, so this third tap is the one
  // that makes it 5.
  await expect(engaged).toContainText('5');
  // The number on the button and the recorded request can arrive in either order, hence the poll.
  // Exactly one post shows that the taps before the choice sent nothing.
  await expect.poll(() => posts.length).toBe(1);
  // The body must carry the id of the class chosen in the sheet, not that of the other course,
  // Science 4.
  expect(posts[0]).toContain('gc-math-4');
  await settled(page);
  await expectAccessible(page);
});

test('a student without Classroom courses gets no point and is told why', async ({ page }) => {
  const posts = interactionPosts(page);
  await openQuon(page, 'haddad', /Haddad/);
  const engaged = dashboard(page).getByTestId('quon-behavior-beh-engaged');
  await expect(engaged).toBeVisible();
  await engaged.getByRole('button', { name: 'Award Engaged' }).click();
  await expect(toast(page)).toContainText('No Classroom course found');
  await expect(sheet(page)).toBeHidden();
  // An empty list would pass immediately, so the half second lets a late request arrive before the
  // absence of points is asserted.
  await page.waitForTimeout(500);
  expect(posts).toEqual([]);
});
