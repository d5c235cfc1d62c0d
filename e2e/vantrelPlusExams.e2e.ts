import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const search = (page: Page) => page.getByTestId('vantrel-plus-search').filter({ visible: true });
const home = (page: Page) => page.getByTestId('vantrel-plus-home').filter({ visible: true });
const exams = (page: Page) => home(page).getByTestId('vantrel-plus-tab-1');
const regentsRows = (page: Page) => exams(page).getByTestId('regents-row');

/** Opens the staff search and the Exams tab of the student found by `keyword`. */
async function openExams(page: Page, keyword: string, name: RegExp): Promise<void> {
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await page.getByTestId('product-door-VANTREL+').filter({ visible: true }).click();
  await expect(search(page)).toBeVisible();
  const field = search(page).getByRole('searchbox', { name: 'Search students by name or ID' });
  await field.click();
  await field.fill(keyword);
  await search(page).getByRole('list', { name: 'Search results' }).getByRole('button', { name }).click();
  await expect(home(page)).toBeVisible();
  await home(page).getByRole('tab', { name: 'Exams' }).click();
}

/** Name, pill text and pill colour of each Regents row. */
const rowsOf = (page: Page) =>
  regentsRows(page).evaluateAll((rows) =>
    rows.map((row) => {
      const pill = row.querySelector('.vp-exams__pill') as HTMLElement;
      return [row.querySelector('.vp-exams__exam')?.textContent, pill.textContent, pill.dataset.color];
    }),
  );

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

test('a grade-10 student sees only the Regents list, kept after a server error and offline', async ({
  page,
  context,
}) => {
  await openExams(page, 'okafor', /Okafor/);
  await expect(exams(page).getByRole('heading', { name: 'Regents' })).toBeVisible();
  await expect(exams(page).getByRole('tablist')).toHaveCount(0);
  await expect(regentsRows(page)).toHaveCount(4);
  const fresh = [
    ['Algebra I', '85', '#4CAF50'],
    ['Living Environment', '55', '#9E9E9E'],
    ['Global History', 'W', '#2196F3'],
    ['-', '-', '#9E9E9E'],
  ];
  expect(await rowsOf(page)).toEqual(fresh);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-exams-regents-light.png' });
  await expectAccessible(page);

  // A 500 for every request: the record and the results both come from their boxes.
  await page.evaluate(() => window.__tovrenDemo?.switches.forceServerError());
  await home(page).getByRole('tab', { name: 'Info' }).click();
  await home(page).getByRole('tab', { name: 'Exams' }).click();
  await expect(regentsRows(page)).toHaveCount(4);
  expect(await rowsOf(page)).toEqual(fresh);
  await page.evaluate(() => window.__tovrenDemo?.switches.reset());

  await context.setOffline(true);
  await home(page).getByRole('tab', { name: 'Info' }).click();
  await home(page).getByRole('tab', { name: 'Exams' }).click();
  await expect(exams(page).getByText('OFFLINE')).toBeVisible();
  await expect(regentsRows(page)).toHaveCount(4);
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-exams-regents-offline-dark.png' });
  await expectAccessible(page);
  await context.setOffline(false);
});

test('a grade-4 student sees MATH and ELA graphs whose values the chart shows', async ({ page }) => {
  await openExams(page, 'diaz', /DIAZ|Diaz/);
  const tabs = exams(page).getByRole('tab');
  await expect(tabs).toHaveText(['MATH', 'ELA']);
  const nys = exams(page).getByTestId('graph-nys-math');
  await expect(nys).toHaveAttribute('data-dashed', 'true');
  // "NA" in 2024 gives no point; the prediction reads as a level.
  const tooltips = nys.getByTestId('graph-tooltip');
  await expect(tooltips).toHaveText(['2.5', '3.1', 'Level 3']);
  expect(await tooltips.evaluateAll((tips) => tips.map((t) => t.getAttribute('data-x')))).toEqual([
    '2022',
    '2023',
    '2025',
  ]);
  await expect(nys.locator('.recharts-line-dots circle')).toHaveCount(3 + 2);
  await expect(nys).toContainText('21-22');
  await expect(nys).toContainText('Grade 3');

  const iready = exams(page).getByTestId('graph-iready-math');
  await expect(iready.getByTestId('graph-tooltip')).toHaveText(['12', '45']);
  const map = exams(page).getByTestId('graph-map-math');
  // "58%" is read without its sign.
  await expect(map.getByTestId('graph-tooltip')).toHaveText(['58', '40']);
  const circles = exams(page).getByTestId('exams-iready').getByTestId('level-circle');
  await expect(circles).toHaveText(['3+\nGL', 'Early\nGL', 'NA', 'NA']);
  await expect(circles.first()).toHaveAttribute('data-color', '#E57373');
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-exams-math-light.png', fullPage: true });
  await expectAccessible(page);

  await exams(page).getByRole('button', { name: 'iReady Percentile info' }).click();
  const sheet = page.locator('ion-modal.vp-percentile-sheet');
  await expect(sheet).toContainText('percentile rank is 90%');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  // Closed, the sheet gives the focus back to the button that opened it.
  await expect(exams(page).getByRole('button', { name: 'iReady Percentile info' })).toBeFocused();

  // ELA: "85%" in 2023 is read as 85 (off the scale), 2024 is 3; no iReady or MAP data, no sections.
  await tabs.nth(1).click();
  await expect(exams(page).getByTestId('graph-nys-ela').getByTestId('graph-tooltip')).toHaveText([
    '85.0',
    '3.0',
  ]);
  await expect(exams(page).getByTestId('exams-iready')).toHaveCount(0);
  await expect(exams(page).getByTestId('exams-map')).toHaveCount(0);
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-exams-ela-dark.png' });
  await expectAccessible(page);
});

test('a grade-8 student gets a REGENTS tab with the list', async ({ page }) => {
  await openExams(page, 'martin', /Martin/);
  await expect(exams(page).getByRole('tab')).toHaveText(['MATH', 'ELA', 'REGENTS']);
  await exams(page).getByRole('tab', { name: 'REGENTS' }).click();
  await expect(regentsRows(page)).toHaveCount(1);
  expect(await rowsOf(page)).toEqual([['Algebra I', '72', '#4CAF50']]);
});
