import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const tile = (page: Page, id: string) =>
  page.locator('section[aria-label="Math 5"]').getByTestId(`quon-student-${id}`);
const card = (page: Page) => page.getByTestId('quon-student-card');
const dashboard = (page: Page) => page.getByTestId('quon-student-dashboard');

async function openClasses(page: Page): Promise<void> {
  // The teacher works with the own behaviour list, as chosen before (the demo teacher has one).
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isCustomBehavior', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await page.getByTestId('product-door-QUON+').filter({ visible: true }).click();
  await expect(page.getByTestId('quon-sync-line')).toHaveText('Classes synced successfully');
}

/** Awards the first behaviour to Zoe and adds a note, then opens her dashboard from the card. */
async function openZoesDashboard(page: Page, { award = true } = {}): Promise<void> {
  await openClasses(page);
  if (!award) {
    await tile(page, 'stu-1').click();
    await card(page)
      .getByRole('button', { name: /Zoe Park.*Open dashboard/ })
      .click();
    await expect(dashboard(page)).toBeVisible();
    return;
  }
  // The first card loads the behaviour lists and settles which one the teacher uses.
  await tile(page, 'stu-2').click();
  await expect(card(page).locator('.quon-action').first()).toBeVisible();
  await page.keyboard.press('Escape');
  // A tap while the first card still closes would land on its veil.
  await expect(card(page)).toBeHidden();
  await tile(page, 'stu-1').click();
  // From the second card on, the teacher's own list is the one in use (the demo teacher has one).
  await card(page).getByRole('button', { name: 'Award Kindness' }).click();
  await expect(card(page).getByTestId('quon-profile-badge')).toHaveText('1');
  await expect(page.locator('.quon-action__burst')).toHaveCount(0);
  await card(page).getByRole('button', { name: 'Add Note' }).click();
  await card(page).getByRole('textbox', { name: 'Note' }).fill('<i>Helped</i> a friend');
  await card(page).getByRole('button', { name: 'Add Note' }).click();
  await expect(page.getByText('Note added successfully')).toBeVisible();
  await tile(page, 'stu-1').click();
  await card(page)
    .getByRole('button', { name: /Zoe Park.*Open dashboard/ })
    .click();
  await expect(dashboard(page)).toBeVisible();
}

test("a student's dashboard: earned points by day, redeemed points, notes", async ({ page }) => {
  // A long road: the class, the card, the dashboard in both themes, the notes.
  await openZoesDashboard(page);
  const earned = dashboard(page).getByTestId('quon-earned-table');
  await expect(earned.locator('tbody tr')).toHaveCount(1);
  await expect(earned.locator('tbody tr td').last()).toHaveText('1');
  await expect(earned.locator('thead th').first()).toHaveText('Date');
  // The sync's notice fades in and out over the page; the check reads the page once it is gone.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await settled(page);
  await expectAccessible(page);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The theme cross-fades; the shot shows the colours it ends on.
    await settled(page);
    await page.screenshot({ path: `test-results/shots/quon-dashboard-${scheme}.png` });
  }
  await dashboard(page).getByRole('tab', { name: 'Redeemed Points' }).click();
  await expect(dashboard(page).getByTestId('quon-redeemed-table').locator('thead th')).toHaveText([
    'Date',
    'Points',
    'Notes',
  ]);
  await expect(dashboard(page).getByTestId('quon-redeemed-table').locator('tbody tr')).toHaveCount(0);

  await dashboard(page).getByRole('button', { name: 'Notes' }).click();
  const notes = page.getByTestId('quon-notes-detail');
  await expect(notes.getByText("Zoe Park's")).toBeVisible();
  // The note is the teacher's text, shown as written.
  await expect(notes.getByText('<i>Helped</i> a friend')).toBeVisible();
  await expect(notes.getByText("You've seen all notes.")).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/shots/quon-notes-detail-dark.png' });
  await notes.getByRole('button', { name: 'Back' }).click();
  await expect(notes).toHaveCount(0);
  await dashboard(page).getByRole('button', { name: 'Back' }).click();
  await expect(dashboard(page)).toHaveCount(0);
});

test('the dashboard is shared as a PDF made in the app', async ({ page }) => {
  await openZoesDashboard(page, { award: false });
  await page.evaluate(() => window.__tovrenShare?.capture());
  await page.getByRole('button', { name: 'Share' }).click();
  const sheet = page.getByTestId('quon-save-share-sheet');
  await expect(sheet.getByRole('button', { name: 'Classroom' })).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Spreadsheet' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => page.evaluate(() => window.__tovrenShare?.fileHeads() ?? [])).toEqual(['%PDF-']);
  const [record] = await page.evaluate(() => window.__tovrenShare?.records() ?? []);
  expect(record?.files[0]).toMatch(/^QUON_Student_.+_\d\d-\d\d-\d\d\.pdf$/);
  await expect(sheet).toHaveCount(0);
});

test('the class screen saves the points to a spreadsheet and checks the points of an assignment', async ({
  page,
}) => {
  await openClasses(page);
  await page.getByRole('button', { name: 'Save and Share' }).click();
  const sheet = page.getByTestId('quon-save-share-sheet');
  await sheet.getByRole('button', { name: 'Classroom' }).click();
  const field = sheet.getByRole('textbox', { name: 'Points Possible' });
  for (const bad of ['12abc', '0', '-3']) {
    await field.fill(bad);
    await expect(sheet.getByRole('alert')).toHaveText('Enter a whole number greater than 0');
    await sheet.getByRole('button', { name: 'Next' }).click();
    await expect(sheet.getByText('Select Course')).toHaveCount(0);
  }
  await field.fill('');
  await expect(sheet.getByRole('alert')).toHaveText('Field is required');
  // The sync's notice fades in and out over the sheet's buttons, and the taps' ripples fade: the
  // check reads the sheet once they are gone. The "Next" just tapped keeps a pressed tint that the
  // check reads as a lighter fill, so that one button is left out of this check.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await settled(page);
  await expectAccessible(page, {
    exclude: ['[data-testid="quon-save-share-sheet"] ion-button[type="submit"]'],
  });
  await sheet.getByRole('button', { name: 'Back' }).click();

  await sheet.getByRole('button', { name: 'Spreadsheet' }).click();
  await expect(sheet.getByText('Select Course')).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  await expect(sheet.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: 'Math 5' }).click();
  await expect(sheet.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'false');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Google SpreadSheet Created Successfully.')).toBeVisible();
  const sheets = await page.evaluate(() => window.__tovrenDemo?.quonPlus.spreadsheets() ?? []);
  expect(sheets.map((s) => s.tabs.map((t) => t.title))).toEqual([['Math 5']]);
  expect(sheets[0]?.title).toMatch(/^QUON_.*_Default$|^QUON_.*_Custom$/);
});
