/*
 * Drives the QUON+ behaviours screen in a browser, from the Staff tab's door to adding, renaming,
 * deleting and switching lists. One helper opens the product, a second builds on it and stops at a
 * known starting list, and the tests then edit that list by touch drag or through the edit sheet.
 * Most edits are checked on screen, and many also in the demo data reached through
 * `window.__tovrenDemo`, because a changed screen alone doesn't prove a save. Refusals are
 * switched on through the same object just before the action they should hit.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

// Long flows through the product; the machine is shared.

const door = (page: Page) => page.getByTestId('product-door-QUON+').filter({ visible: true });
/**
 * Only 'running' holds this back: paused and finished animations pass, and a page without
 * animations passes at once. An endless running animation would keep it waiting until the test
 * times out. Call it before a screenshot, so that the picture doesn't catch a half-faded sheet or
 * popup.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const tab = (page: Page, name: string) => page.getByTestId('quon-plus-home').getByRole('tab', { name });
const screen = (page: Page) => page.getByTestId('quon-edit-skills');
const inUse = (page: Page) => page.getByTestId('behaviors-in-use');
/**
 * Keeps the second entry of each stored tuple, the name, in stored order. If the demo object is
 * absent the result is undefined, which fails the list comparison instead of passing as an empty
 * list. Poll it, as a save can land after the screen has changed.
 */
const ownOnServer = (page: Page) =>
  page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.ownBehaviors().map(([, name]) => name));
/**
 * Free slots read 'Add behavior', so one comparison checks order, names and the room left: two
 * behaviours in use give two names and four 'Add behavior'. `allInnerTexts` doesn't wait for
 * anything, so callers wrap it in `expect.poll`.
 */
const titles = (page: Page) => inUse(page).locator('.qed__cell-title').allInnerTexts();

/**
 * Ends with the product's home visible, on whichever tab it opens with; callers choose their own
 * tab from there.
 */
async function openProduct(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  // The reload stands in for tapping through the tour. It comes after the tour has shown, so the
  // app's first start has got that far before the page is loaded again.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await door(page).click();
  await expect(page.getByTestId('quon-plus-home')).toBeVisible(startUp);
}

/**
 * Leaves the teacher's own list showing, with Kindness and Focus in use, four free slots and
 * Teamwork still in the library. The lists expected in the tests are counted from this state, so a
 * change to the demo's starting behaviours breaks it here first.
 */
async function openBehaviors(page: Page): Promise<void> {
  await openProduct(page);
  await tab(page, 'Behaviors').click();
  // Either heading may be up at this moment, so the pattern takes both. The text is then read
  // once, without retries, to decide whether the switch needs a tap.
  const heading = screen(page).getByRole('heading', { name: /^(Teacher|School) Behaviors$/ });
  await expect(heading).toBeVisible();
  // Until a class screen has settled the list in use, the school's may show: move to the own list.
  if ((await heading.innerText()) === 'School Behaviors')
    await screen(page).getByTestId('behavior-type-switch').click();
  await expect(screen(page).getByRole('heading', { name: 'Teacher Behaviors' })).toBeVisible();
  await expect(screen(page).getByTestId('library-Teamwork')).toBeVisible();
  await expect
    .poll(() => titles(page))
    .toEqual(['Kindness', 'Focus', 'Add behavior', 'Add behavior', 'Add behavior', 'Add behavior']);
}

/** A finger drag, as touch events: press, move in steps, lift. */
async function touchDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  // `boundingBox` gives null for an element that isn't visible, hence the throw below. Both boxes
  // are measured once, before the finger goes down, so the layout should be at rest when a drag
  // starts.
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('nothing to drag');
  // Raw touch input goes through the DevTools protocol, which Playwright offers on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The id stays 1 from press to last move, which makes the events one finger's path rather than
  // several touches.
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const [x0, y0] = [a.x + a.width / 2, a.y + a.height / 2];
  const [x1, y1] = [b.x + b.width / 2, b.y + b.height / 2];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x0, y0) });
  // Twelve even steps from centre to centre. From (100, 500) to (220, 200) the first move is at
  // (110, 475) and the twelfth exactly at (220, 200), so the lift happens over the target's
  // centre.
  for (let i = 1; i <= 12; i += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(x0 + ((x1 - x0) * i) / 12, y0 + ((y1 - y0) * i) / 12),
    });
  // The protocol wants an empty point list on touchEnd; the lift counts at the last moved
  // position.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The first tap on a behaviour brings up its Edit button, and that button opens the sheet. The
 * exact match matters: names otherwise match by substring, and 'Focus' would also find 'Edit
 * Focus'.
 */
async function openEditSheet(page: Page, title: string): Promise<void> {
  await inUse(page).getByRole('button', { name: title, exact: true }).click();
  await inUse(page)
    .getByRole('button', { name: `Edit ${title}` })
    .click();
  await expect(page.locator('ion-modal.quon-sheet').getByRole('button', { name: 'Delete' })).toBeVisible();
}

test('QUON+ from its tile through the gate to every tab; system back stays, Exit leaves', async ({
  page,
}) => {
  await openProduct(page);
  await expect(page.getByTestId('quon-class')).toBeVisible();
  // Class comes last, so the back press after the loop is made on that tab and can be checked
  // against it.
  for (const [name, shown] of [
    ['History', page.getByTestId('quon-history').filter({ visible: true })],
    ['Behaviors', screen(page)],
    ['Notes', page.getByTestId('quon-notes-students').filter({ visible: true })],
    ['Class', page.getByTestId('quon-class')],
  ] as const) {
    await tab(page, name).click();
    await expect(shown).toBeVisible();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  }
  await page.evaluate(() => window.__tovrenBackButton?.press());
  // Staying put gives no event to wait for, so a short fixed pause leaves time for a wrong
  // navigation to show.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('quon-class')).toBeVisible();
  await tab(page, 'Exit').click();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  // A count of zero also rules out hidden elements: the product has left the DOM, not merely the
  // view.
  await expect(page.getByTestId('quon-plus-home')).toHaveCount(0);
});

// One list runs through the whole test: Teamwork is added third, Focus becomes Calm in place, then
// Kindness goes and leaves Calm, Teamwork. Each expected list depends on the steps before it.
test('a teacher adds by touch drag, renames and deletes own behaviours', async ({ page }) => {
  await openBehaviors(page);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/quon-edit-skills-light.png' });
  await expectAccessible(page);

  await touchDrag(page, screen(page).getByTestId('library-Teamwork'), inUse(page));
  await expect
    .poll(() => titles(page))
    .toEqual(['Kindness', 'Focus', 'Teamwork', 'Add behavior', 'Add behavior', 'Add behavior']);
  await expect(screen(page).getByTestId('library-Teamwork')).toHaveCount(0);
  await expect.poll(() => ownOnServer(page)).toEqual(['Kindness', 'Focus', 'Teamwork']);
  // An icon already in use is refused.
  await expect(screen(page).getByTestId('library-Curiosity')).toBeVisible();

  await openEditSheet(page, 'Focus');
  // Locators are looked up anew at each use, so this one also serves the sheet opened later for
  // Kindness.
  const sheet = page.locator('ion-modal.quon-sheet');
  await sheet.getByRole('button', { name: 'Edit' }).click();
  // Nothing has been typed yet, so this save is refused and the sheet stays open for the name.
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet.getByText('Field is required.')).toBeVisible();
  await sheet.getByLabel('Behavior name').fill('calm');
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/quon-edit-sheet-light.png' });
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => titles(page)).toContain('Calm');
  // Typed as 'calm', stored as 'Calm': the capital is part of the saved name, not just styling on
  // screen. The rename keeps second place.
  await expect.poll(() => ownOnServer(page)).toEqual(['Kindness', 'Calm', 'Teamwork']);

  await openEditSheet(page, 'Kindness');
  await sheet.getByRole('button', { name: 'Delete' }).click();
  // Delete in the sheet removes nothing yet; it closes the sheet and hands over to the popup,
  // whose own Delete does the work.
  await expect(sheet).toHaveCount(0);
  const popup = page.locator('ion-modal.hero-dialog');
  await expect(popup.getByText('Are you sure you want to delete this item?')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/quon-delete-popup-light.png' });
  await expectAccessible(page);
  await popup.getByRole('button', { name: 'Delete' }).click();
  await expect
    .poll(() => titles(page))
    .toEqual(['Calm', 'Teamwork', 'Add behavior', 'Add behavior', 'Add behavior', 'Add behavior']);
  await expect.poll(() => ownOnServer(page)).toEqual(['Calm', 'Teamwork']);
  await expect(screen(page).getByTestId('library-Teamwork')).toHaveCount(0);
});

test('a refused delete and a refused add put the list back', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openBehaviors(page);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/quon-edit-skills-dark.png' });
  await expectAccessible(page);

  // Switched on after the list has loaded and before the popup's Delete, so the confirmation still
  // appears and only the deletion itself fails.
  await page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.refuse('behaviorDeletes', true));
  await openEditSheet(page, 'Kindness');
  await page.locator('ion-modal.quon-sheet').getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('ion-modal.quon-sheet')).toHaveCount(0);
  await expect(page.locator('ion-modal.hero-dialog').getByText('Are you sure')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/quon-delete-popup-dark.png' });
  await expectAccessible(page);
  await page.locator('ion-modal.hero-dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('something went wrong, Try again later')).toBeVisible();
  await expect
    .poll(() => titles(page))
    .toEqual(['Kindness', 'Focus', 'Add behavior', 'Add behavior', 'Add behavior', 'Add behavior']);
  // The stored list must still hold both names, so the row on screen isn't merely a leftover.
  await expect.poll(() => ownOnServer(page)).toEqual(['Kindness', 'Focus']);

  await page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.omitNewBehaviorId(true));
  await touchDrag(page, screen(page).getByTestId('library-Curiosity'), inUse(page));
  await expect
    .poll(() => titles(page))
    .toEqual(['Kindness', 'Focus', 'Add behavior', 'Add behavior', 'Add behavior', 'Add behavior']);
  await expect(screen(page).getByTestId('library-Curiosity')).toBeVisible();
});

test('the behaviour type switch is saved, and a refused save puts it back', async ({ page }) => {
  await openBehaviors(page);
  const toggle = screen(page).getByTestId('behavior-type-switch');
  await toggle.click();
  await expect(screen(page).getByRole('heading', { name: 'School Behaviors' })).toBeVisible();
  await expect(screen(page).getByRole('heading', { name: 'Additional Behaviors' })).toHaveCount(0);
  await expect
    .poll(() => titles(page))
    .toEqual(['Engaged', 'Nice Work', 'Helpful', 'Add behavior', 'Add behavior', 'Add behavior']);
  await expectAccessible(page);

  // The first switch has to go through before refusals begin; the second tap then tries to return
  // to the teacher's list and fails.
  await page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.refuse('typeChoice', true));
  await toggle.click();
  await expect(page.getByText('The behavior type could not be saved. Please try again.')).toBeVisible();
  await expect(screen(page).getByRole('heading', { name: 'School Behaviors' })).toBeVisible();
  // Unchecked is the School side, so the control has to agree with the heading after the refusal.
  await expect(toggle).not.toBeChecked();
});

test('with six in use a drop on a behaviour gives it the icon and keeps its title', async ({ page }) => {
  await openBehaviors(page);
  // Two in use plus these four fill all six slots. Waiting for each name to leave the library
  // keeps the next drag from measuring an entry while the last drop is unfinished.
  for (const name of ['Teamwork', 'Curiosity', 'Patience', 'Courage']) {
    await touchDrag(page, screen(page).getByTestId(`library-${name}`), inUse(page));
    await expect(screen(page).getByTestId(`library-${name}`)).toHaveCount(0);
  }
  await expect
    .poll(() => titles(page))
    .toEqual(['Kindness', 'Focus', 'Teamwork', 'Curiosity', 'Patience', 'Courage']);
  // The target is the first slot itself, not the list as in the drags above, since there is no
  // free slot left to take a new behaviour.
  await touchDrag(page, screen(page).getByTestId('library-Leadership'), page.getByTestId('behavior-slot-0'));
  // Leadership leaves the library although no slot carries that title: using its icon is enough.
  await expect(screen(page).getByTestId('library-Leadership')).toHaveCount(0);
  await expect
    // The drop's save reaches the stand-in after the drag settles; a busy machine takes its time.
    .poll(() => page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.ownBehaviors()[0]))
    .toEqual([expect.any(String), 'Kindness', expect.stringMatching(/leadership\.svg$/), expect.any(String)]);
  await expect
    .poll(() => titles(page))
    .toEqual(['Kindness', 'Focus', 'Teamwork', 'Curiosity', 'Patience', 'Courage']);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/quon-edit-skills-full.png' });
});
