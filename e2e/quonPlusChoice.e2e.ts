/*
 * Drives the QUON+ product in a browser page: which behavior list is in use, how points are
 * awarded, reset and redeemed, and whether the bar's labels fit narrow screens. The tests start
 * from openProduct, which ends on an imported roster; choose then switches the list, and openCard
 * and closeCard frame the awards. Results are read from the screen and also from
 * window.__tovrenDemo in the page, so a change that is shown but not stored gets noticed. Points
 * build up within a test, so later totals depend on the earlier awards, resets and redemptions
 * staying in their order.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

// Long flows through the product; the machine is shared.

const door = (page: Page) => page.getByTestId('product-door-QUON+').filter({ visible: true });
/**
 * With no animations at all, every() is true and the wait ends at once. Paused and finished
 * animations count as settled too; only a running one holds it up.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const tab = (page: Page, name: string) => page.getByTestId('quon-plus-home').getByRole('tab', { name });
const editor = (page: Page) => page.getByTestId('quon-edit-skills');
/**
 * The id may also be 'whole-class', whose card sits in the same section. Scoping to one section
 * keeps a student who is listed in several classes from matching more than once.
 */
const tile = (page: Page, id: string) =>
  page.locator('section[aria-label="Math 5"]').getByTestId(`quon-student-${id}`);
const totalOf = (page: Page, id: string) => tile(page, id).getByTestId('quon-student-total');
const card = (page: Page) => page.getByTestId('quon-student-card');
const sheet = (page: Page) => page.locator('ion-modal.quon-sheet');
const savedType = (page: Page) => page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.behaviorType());
/**
 * Without the demo object this gives undefined, not 0, so the check for no redemptions cannot pass
 * by accident.
 */
const redemptions = (page: Page) =>
  page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.redemptions().length);

/**
 * Playwright gives a test fresh storage, so the first load ends at the tour and the reload at the
 * home page. The last wait is for the import to finish; tiles and totals are read only after that.
 */
async function openProduct(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await door(page).click();
  await expect(page.getByTestId('quon-sync-line')).toHaveText('Classes synced successfully');
}

/** The teacher moves the Behaviors tab's switch until the list `heading` is in use and saved. */
async function choose(page: Page, heading: 'School Behaviors' | 'Teacher Behaviors'): Promise<void> {
  await tab(page, 'Behaviors').click();
  // The pattern matches either heading, so this locator stays valid whichever list is shown when
  // the tab opens.
  const shown = editor(page).getByRole('heading', { name: /^(Teacher|School) Behaviors$/ });
  await expect(shown).toBeVisible();
  const type = heading === 'School Behaviors' ? 'Default' : 'Custom';
  // A switch shown on the wanted side before anything was saved on this device is moved twice.
  if ((await shown.innerText()) === heading) await editor(page).getByTestId('behavior-type-switch').click();
  // Two examples for 'School Behaviors': if the teacher's list is shown, this is the only tap and
  // saves 'Default'. If the school list is shown already, the tap above moves to the teacher's
  // list and this one moves back, so the choice is saved by a real change.
  await editor(page).getByTestId('behavior-type-switch').click();
  await expect(editor(page).getByRole('heading', { name: heading })).toBeVisible();
  // The saved value is polled because the heading can change before the store does.
  await expect.poll(() => savedType(page)).toBe(type);
}

/**
 * The award named here must belong to the list expected to be in use: a card showing the other
 * list fails at the button check. Waiting for the network to go quiet lets the card's own requests
 * end before a test taps on.
 */
async function openCard(page: Page, id: string, award: string): Promise<void> {
  await tile(page, id).click();
  await expect(card(page)).toBeVisible();
  await expect(card(page).getByRole('button', { name: `Award ${award}` })).toBeVisible();
  await page.waitForLoadState('networkidle');
}

async function closeCard(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // Waiting until the card is gone, not just closing, keeps the next tap on a tile from landing on
  // it.
  await expect(card(page)).toHaveCount(0);
}

test('the school list the teacher chose stays on every card, its points stay, and the reset is of that list', async ({
  page,
}) => {
  await openProduct(page);
  await choose(page, 'School Behaviors');
  // School behaviours without an icon: a full tile with the initial above the label.
  const cells = editor(page).getByTestId('behaviors-in-use').locator('.qed__cell');
  await expect(cells.locator('.qed__cell-title')).toHaveText([
    'Engaged',
    'Nice Work',
    'Helpful',
    'Add behavior',
    'Add behavior',
    'Add behavior',
  ]);
  await expect(cells.locator('.qed__initial')).toHaveText(['E', 'N', 'H']);
  const helpful = await cells.nth(2).boundingBox();
  const placeholder = await cells.nth(3).boundingBox();
  // Zero decimal digits means the widths may differ by less than half a point. A placeholder
  // without a box counts as width 0 and fails the check.
  expect(helpful?.width).toBeCloseTo(placeholder?.width ?? 0, 0);
  const initial = await cells.nth(2).locator('.qed__initial').boundingBox();
  expect([initial?.width, initial?.height]).toEqual([44, 44]);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/quon-school-behaviors-light.png' });
  await expectAccessible(page);

  await tab(page, 'Class').click();
  await openCard(page, 'stu-1', 'Engaged');
  await card(page).getByRole('button', { name: 'Award Engaged' }).click();
  // The second tap on the same button waits until the burst of the first has ended, so both taps
  // count.
  await expect(page.locator('.quon-action__burst')).toHaveCount(0);
  await card(page).getByRole('button', { name: 'Award Engaged' }).click();
  await expect(card(page).getByTestId('quon-profile-badge')).toHaveText('2');
  await closeCard(page);
  await expect(totalOf(page, 'stu-1')).toHaveText('2');
  // Later cards keep the chosen list: none of them brings back the teacher's own.
  for (const id of ['stu-2', 'stu-1']) {
    await openCard(page, id, 'Engaged');
    await expect(card(page).getByRole('button', { name: 'Award Kindness' })).toHaveCount(0);
    await closeCard(page);
  }
  await expect(totalOf(page, 'stu-1')).toHaveText('2');
  // Only stu-1 has points here, so the class total equals that student's 2.
  await expect(totalOf(page, 'whole-class')).toHaveText('2');

  await tile(page, 'stu-1').click();
  await card(page)
    .getByRole('button', { name: /Zoe Park.*Open dashboard/ })
    .click();
  const dashboard = page.getByTestId('quon-student-dashboard');
  await expect(dashboard.getByTestId('quon-profile-badge')).toHaveText('2');
  await expect(dashboard.getByRole('button', { name: 'Award Engaged' })).toBeVisible();
  const earned = dashboard.getByTestId('quon-earned-table');
  // Two awards of one point make two rows ending in 1, not a single row with 2.
  await expect(earned.locator('tbody tr td:last-child')).toHaveText(['1', '1']);
  await expect(earned.locator('thead')).toContainText('Engaged');
  await dashboard.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard).toHaveCount(0);
  await expect(totalOf(page, 'stu-1')).toHaveText('2');

  await page.getByRole('button', { name: 'Settings' }).click();
  await sheet(page).getByRole('button', { name: 'Select Classes' }).click();
  await sheet(page).getByRole('button', { name: 'Math 5' }).click();
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText("'Select Classes' have been reset successfully.")).toBeVisible();
  const resets = await page.evaluate(() => window.__tovrenDemo?.quonPlusPoints.resets());
  // One class was submitted, and one entry of type 'Default' is expected in both lists. An entry
  // for the teacher's own list, 'Custom', would make the arrays differ.
  expect(resets?.interactions.map((r) => r.Behavior_Type)).toEqual(['Default']);
  expect(resets?.redeemPoints.map((r) => r.Behavior_Type)).toEqual(['Default']);
  await expect(totalOf(page, 'stu-1')).toHaveText('0');

  // Back to the own list: the cards follow that choice as well.
  await choose(page, 'Teacher Behaviors');
  await tab(page, 'Class').click();
  await openCard(page, 'stu-3', 'Kindness');
  await expect(card(page).getByRole('button', { name: 'Award Engaged' })).toHaveCount(0);
});

test('zero points are never redeemed; a redemption is taken off the synced totals and listed', async ({
  page,
}) => {
  await openProduct(page);
  // The first card settles the list in use: the demo teacher's own.
  await tile(page, 'stu-2').click();
  await expect(card(page).locator('.quon-action').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await closeCard(page);
  await openCard(page, 'stu-1', 'Kindness');
  // Three points are needed for the sums further down: redeeming 2 leaves 1, which can be told
  // apart from both an untouched total and an empty one.
  for (let i = 0; i < 3; i += 1) {
    await card(page).getByRole('button', { name: 'Award Kindness' }).click();
    await expect(page.locator('.quon-action__burst')).toHaveCount(0);
  }
  await expect(card(page).getByTestId('quon-profile-badge')).toHaveText('3');

  await card(page).getByRole('button', { name: 'Redeem' }).click();
  const points = sheet(page).getByLabel('Points to redeem');
  const redeem = sheet(page).getByRole('button', { name: 'Redeem' });
  const hint = sheet(page).locator('#qrs-range-hint');
  await expect(redeem).toHaveAttribute('aria-disabled', 'true');
  // Both are zero as numbers but differ from the text '0', so a plain comparison with '0' would
  // let them through.
  for (const zero of ['00', '-0']) {
    await points.fill(zero);
    await expect(points).toHaveAttribute('aria-invalid', 'true');
    await expect(hint).toHaveAttribute('title', 'Please enter a valid points value.');
    await expect(redeem).toHaveAttribute('aria-disabled', 'true');
    // A forced click skips Playwright's wait for an enabled button, so the tap reaches the app
    // even though the button is marked as disabled.
    await redeem.click({ force: true });
  }
  await points.fill('0');
  await redeem.click({ force: true });
  // Something that must not happen cannot be polled for, so a wrongly accepted redemption gets
  // half a second to show up before the count is read.
  await page.waitForTimeout(500);
  expect(await redemptions(page)).toBe(0);
  await expect(sheet(page).getByText('Available Points')).toBeVisible();

  await points.fill('2');
  await expect(redeem).toHaveAttribute('aria-disabled', 'false');
  await redeem.click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await redemptions(page)).toBe(1);
  await closeCard(page);
  await expect(totalOf(page, 'stu-1')).toHaveText('1');

  // The wait is set up before the tap and awaited after it; started later, it could miss a quick
  // response. It is also what shows that a new import ran, since the status line already had its
  // success text from the opening.
  const synced = page.waitForResponse((r) => r.url().includes('/custom-rosters-interaction/'));
  await page.getByRole('button', { name: 'Sync' }).click();
  await synced;
  await expect(page.getByTestId('quon-sync-line')).toHaveText('Classes synced successfully');
  await expect(totalOf(page, 'stu-1')).toHaveText('1');
  // The class total after the import is 3 earned minus 2 redeemed, so redeemed points are taken
  // off here as well as on the student's tile.
  await expect(totalOf(page, 'whole-class')).toHaveText('1');

  await tile(page, 'stu-1').click();
  await card(page)
    .getByRole('button', { name: /Zoe Park.*Open dashboard/ })
    .click();
  const dashboard = page.getByTestId('quon-student-dashboard');
  await dashboard.getByRole('tab', { name: 'Redeemed Points' }).click();
  await expect(dashboard.getByTestId('quon-redeemed-table').locator('tbody tr')).toHaveCount(1);
  await expect(dashboard.getByTestId('quon-redeemed-table').locator('tbody')).toContainText('2');
});

for (const width of [320, 390]) {
  test(`at ${width} points the bar's labels fit their slots in English and a translated language, and Sync is an app bar icon`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 760 });
    await openProduct(page);
    const sync = await page.getByRole('button', { name: 'Sync' }).boundingBox();
    const line = await page.getByTestId('quon-sync-line').boundingBox();
    expect(sync?.height).toBeLessThanOrEqual(48);
    expect(sync?.width).toBeLessThanOrEqual(48);
    expect((line?.width ?? 0) + (sync?.width ?? 0)).toBeLessThanOrEqual(width);
    for (const language of ['English', 'Spanish']) {
      // The page starts in English, so only the second pass switches. The '[es]' mark in a tab
      // shows that translated labels have arrived before they are measured.
      if (language !== 'English') {
        await page.getByRole('button', { name: 'Translate' }).first().click();
        await page.getByRole('button', { name: language, exact: true }).click();
        await expect(tab(page, 'Class')).toContainText('[es]');
      }
      // Labels are measured with two different tabs selected, because the selected state may
      // change how much room a label takes.
      for (const selected of ['Class', 'Behaviors']) {
        await tab(page, selected).click();
        await page.waitForTimeout(300);
        const bar = page.getByTestId('quon-plus-home').locator('[role="tablist"]').first();
        const labels = await bar.locator('.nav-bar__label-text').evaluateAll((nodes) =>
          nodes.map((node) => {
            const text = node as HTMLElement;
            // The slot is the whole tab around the label, and the label's left, right and bottom
            // edges may pass it by at most half a point.
            const slot = text.closest('[role="tab"]') as HTMLElement;
            const box = text.getBoundingClientRect();
            const slotBox = slot.getBoundingClientRect();
            return {
              text: text.textContent,
              inside:
                box.left >= slotBox.left - 0.5 &&
                box.right <= slotBox.right + 0.5 &&
                box.bottom <= slotBox.bottom + 0.5,
              // To the fraction of a point: an ellipsis shows for less than one point too many.
              whole: (() => {
                const range = document.createRange();
                range.selectNodeContents(text);
                // The range gives the width the text itself takes, even where its box cuts it off.
                // Text of 60.4 points in a box of 60 fails, as 60.4 is more than 60.01.
                const needed = range.getBoundingClientRect().width;
                return needed <= box.width + 0.01 && text.scrollHeight <= text.clientHeight + 1;
              })(),
              size: Number.parseFloat(getComputedStyle(text).fontSize) >= 10,
            };
          }),
        );
        await bar.screenshot({ path: `test-results/shots/quon-bar-${width}-${language}-${selected}.png` });
        // The loop below would pass on an empty list, so the number of labels is checked first.
        expect(labels).toHaveLength(5);
        for (const label of labels)
          expect(label, `${language}, ${selected} selected`).toEqual({
            text: label.text,
            inside: true,
            whole: true,
            size: true,
          });
      }
    }
  });
}
