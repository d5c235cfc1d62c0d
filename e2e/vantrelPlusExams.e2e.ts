/*
 * Checks the Exams tab of a student's home: which lists and graphs a student gets, how raw scores
 * are read into points and pills, and whether the labels stay legible with large text. `openExams`
 * goes from the home page through the staff search to the tab, and the searched student decides
 * the case: one has only the Regents list, one has MATH and ELA, one has all three. Helpers such
 * as `rowsOf` read the page once without retrying, so the tests first wait for a known number of
 * rows or points.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

/**
 * Passes at once when the document has no animations, and ignores finished or paused ones. An
 * endless animation on the page would hold it until the timeout.
 */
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
  // `name` has to match one result only, since clicking a locator with several matches fails.
  await search(page).getByRole('list', { name: 'Search results' }).getByRole('button', { name }).click();
  await expect(home(page)).toBeVisible();
  await home(page).getByRole('tab', { name: 'Exams' }).click();
}

/** Name, pill text and pill colour of each Regents row. */
const rowsOf = (page: Page) =>
  regentsRows(page).evaluateAll((rows) =>
    rows.map((row) => {
      // The colour is read from the pill's data attribute, so it compares as the exact hex text
      // rather than as the `rgb()` form a computed style would give.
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
  // With nothing but Regents to show, there is no row of tabs at all, not a row with a single tab.
  await expect(exams(page).getByRole('tablist')).toHaveCount(0);
  await expect(regentsRows(page)).toHaveCount(4);
  // Kept in a variable because the same rows must come back after the server error. The pill
  // colour follows the result: 85 is green, 55 and the missing "-" are grey, and the letter "W" is
  // blue.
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
  // Leaving the tab and coming back shows the exams again under the forced error; staying on it
  // would only prove that the rows already drawn remain.
  await home(page).getByRole('tab', { name: 'Info' }).click();
  await home(page).getByRole('tab', { name: 'Exams' }).click();
  await expect(regentsRows(page)).toHaveCount(4);
  expect(await rowsOf(page)).toEqual(fresh);
  // Reset first, so that the OFFLINE note below is owed to the lost connection and not to the
  // server error.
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
  // Three points from four years: 2022 and 2023 have scores, 2024 is left out and 2025 is the
  // prediction. The check after this one confirms it by the years, which jump from 2023 to 2025.
  await expect(tooltips).toHaveText(['2.5', '3.1', 'Level 3']);
  expect(await tooltips.evaluateAll((tips) => tips.map((t) => t.getAttribute('data-x')))).toEqual([
    '2022',
    '2023',
    '2025',
  ]);
  // Counts the dots of all the lines in this graph, so it comes to five although only three points
  // have a tooltip.
  await expect(nys.locator('.recharts-line-dots circle')).toHaveCount(3 + 2);
  await expect(nys).toContainText('21-22');
  await expect(nys).toContainText('Grade 3');

  const iready = exams(page).getByTestId('graph-iready-math');
  // Percentiles show as whole numbers here and in the MAP graph, while the state test scores carry
  // one decimal.
  await expect(iready.getByTestId('graph-tooltip')).toHaveText(['12', '45']);
  const map = exams(page).getByTestId('graph-map-math');
  // "58%" is read without its sign.
  await expect(map.getByTestId('graph-tooltip')).toHaveText(['58', '40']);
  const circles = exams(page).getByTestId('exams-iready').getByTestId('level-circle');
  // For plain strings `toHaveText` folds white space, so this checks the words and their order,
  // not that the line really breaks there.
  await expect(circles).toHaveText(['3+\nGL', 'Early\nGL', 'NA', 'NA']);
  await expect(circles.first()).toHaveAttribute('data-color', '#E57373');
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/vantrel-exams-math-light.png', fullPage: true });
  await expectAccessible(page);

  await exams(page).getByRole('button', { name: 'iReady Percentile info' }).click();
  // Looked up from the page and not inside `exams`, because Ionic moves an open modal to the root
  // of the app.
  const sheet = page.locator('ion-modal.vp-percentile-sheet');
  await expect(sheet).toContainText('percentile rank is 90%');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  // Closed, the sheet gives the focus back to the button that opened it.
  await expect(exams(page).getByRole('button', { name: 'iReady Percentile info' })).toBeFocused();

  // ELA: "85%" in 2023 is read as 85 (off the scale), 2024 is 3; no iReady or MAP data, no sections.
  await tabs.nth(1).click();
  // The one decimal is added to whole scores too, so 3 shows as "3.0". Waiting for these texts
  // also proves that the switch to ELA is done before the counts of zero below, which could
  // otherwise pass too early.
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
  // The third mix of tabs: the grade-4 student has no REGENTS, and the grade-10 student has the
  // list without tabs.
  await expect(exams(page).getByRole('tab')).toHaveText(['MATH', 'ELA', 'REGENTS']);
  await exams(page).getByRole('tab', { name: 'REGENTS' }).click();
  await expect(regentsRows(page)).toHaveCount(1);
  expect(await rowsOf(page)).toEqual([['Algebra I', '72', '#4CAF50']]);
});

test("the graphs' labels grow with the text, and the axes make room for them", async ({ page }) => {
  // Set before the app's screens are walked through, so the graph is laid out at the narrow width
  // from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  await openExams(page, 'diaz', /DIAZ|Diaz/);
  const nys = exams(page).getByTestId('graph-nys-math');
  // `labels` takes a single reading, so the points must be drawn before the first one.
  await expect(nys.getByTestId('graph-tooltip')).toHaveCount(3);
  // Each label's size, and whether it stays inside the chart.
  const labels = () =>
    nys.locator('text').evaluateAll((texts) => {
      // Both boxes are measured from the viewport, so scrolling moves them together and doesn't
      // change the result. The one pixel allowed on each side absorbs fractional positions.
      const chart = texts[0]?.closest('.vp-graph')?.getBoundingClientRect();
      return texts.map((text) => {
        const box = text.getBoundingClientRect();
        return {
          text: text.textContent,
          size: Number.parseFloat(getComputedStyle(text).fontSize),
          inside:
            !!chart &&
            box.left >= chart.left - 1 &&
            box.right <= chart.right + 1 &&
            box.top >= chart.top - 1 &&
            box.bottom <= chart.bottom + 1,
        };
      });
    });
  // Measured at the normal text size, as the base for the doubled sizes below.
  const before = await labels();
  await page.evaluate(() => {
    // Doubles the root font size, which sizes given in `rem` follow: a label of 12px would have to
    // become 24px.
    document.documentElement.style.fontSize = '200%';
  });
  // Polled because the chart may redraw some time after the root size changes. The lists must
  // match in length and order, so a label dropped to make room fails here too.
  await expect
    .poll(async () => (await labels()).map((label) => label.size))
    .toEqual(before.map((label) => label.size * 2));
  await nys.evaluate((chart) => chart.scrollIntoView({ block: 'center' }));
  // The project's name keeps the shots of different browser set-ups from overwriting each other.
  await page.screenshot({ path: `test-results/shots/vantrel-exams-200-${test.info().project.name}.png` });
  for (const label of await labels()) expect(label, String(label.text)).toMatchObject({ inside: true });
  // The axes' labels keep apart: no year or grade runs into its neighbour.
  const crossing = await nys.locator('.vp-graph__bottom text, .vp-graph__left').evaluateAll((texts) => {
    // Keeps each text beside its box, so that a failure can name the two labels that meet.
    const boxes = texts.map((text) => ({ text: text.textContent, box: text.getBoundingClientRect() }));
    // Each label is compared only with those after it, so a pair is reported once. Two labels
    // cross when they share more than 1px both across and down: spans of 10 to 50 and 48 to 80
    // share 50 − 48 = 2px across, which counts only if their heights overlap as well. For labels
    // that lie apart the difference is negative.
    return boxes.flatMap((a, i) =>
      boxes
        .slice(i + 1)
        .filter(
          (b) =>
            Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left) > 1 &&
            Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top) > 1,
        )
        .map((b) => `"${a.text}" runs into "${b.text}"`),
    );
  });
  expect(crossing).toEqual([]);
});
