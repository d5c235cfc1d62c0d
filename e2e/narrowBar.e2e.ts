/*
 * Measures the labels of the app's tab bars in the browser, to see that they stay readable on a
 * narrow screen and with large text. The first test takes a bar of six tabs at 320 wide; the table
 * of bars then gives one test per entry, which compares the labels before and after the text is
 * doubled. Each measurement is a single reading, so a pause for the labels to reach their size
 * comes before the ones that matter.
 */
import { expect, type Page, test } from '@playwright/test';
import { startUp } from './startUp';

// Holds for the whole file; the tests at double text size set their own viewport over it.
test.use({ viewport: { width: 320, height: 640 } });

test('with six tabs at 320 points wide every label stays readable inside its own slot', async ({ page }) => {
  await page.goto('/?demoSchool=a0T8c00000DEMO2EAA');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  const bar = page.getByTestId('home-bar');
  await expect(bar.getByRole('tab')).toHaveCount(6, startUp);
  await page.waitForTimeout(500);
  await bar.screenshot({ path: `test-results/shots/narrow-bar-${test.info().project.name}.png` });
  const labels = await bar.locator('.nav-bar__label-text').evaluateAll((nodes) =>
    nodes.map((node) => {
      const text = node as HTMLElement;
      const slot = text.closest('[role="tab"]') as HTMLElement;
      const box = text.getBoundingClientRect();
      const slotBox = slot.getBoundingClientRect();
      // Edges can fall on fractions of a pixel, so half a pixel is allowed: a sixth of 320 is
      // about 53.3, and a label in that first slot may end at 53.8. scrollWidth and clientWidth
      // are whole numbers, hence the allowance of 1.
      return {
        text: text.textContent,
        inside: box.left >= slotBox.left - 0.5 && box.right <= slotBox.right + 0.5,
        notClipped: text.scrollWidth <= text.clientWidth + 1,
        size: Number.parseFloat(getComputedStyle(text).fontSize),
      };
    }),
  );
  for (const label of labels) {
    // The second argument is the message, so a failure names the label.
    expect(label, String(label.text)).toMatchObject({ inside: true });
    expect(label.size, String(label.text)).toBeGreaterThanOrEqual(10);
  }
});

/** Each label of the shown bar: its size, and whether it is drawn whole inside the screen. */
function readLabels(page: Page) {
  // Labels come in document order, which lets two readings be compared by index.
  return page
    .locator('.nav-bar__label-text')
    .filter({ visible: true })
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const text = node as HTMLElement;
        const box = text.getBoundingClientRect();
        return {
          text: text.textContent ?? '',
          size: Number.parseFloat(getComputedStyle(text).fontSize),
          whole:
            text.scrollWidth <= text.clientWidth + 1 && box.left >= -0.5 && box.right <= innerWidth + 0.5,
        };
      }),
    );
}

const bars: { name: string; school: string; labels: number; open?: (page: Page) => Promise<void> }[] = [
  // Six tabs: at the default size their labels shrink to share the row.
  { name: "Maple Ridge's home bar", school: 'a0T8c00000DEMO2EAA', labels: 6 },
  {
    name: 'the QUON+ bar',
    school: 'a0T8c00000DEMO1EAA',
    labels: 5,
    open: async (page) => {
      await page.getByTestId('home-bar').getByRole('tab').filter({ hasText: 'Staff' }).click();
      await page.getByTestId('product-door-QUON+').filter({ visible: true }).click();
      await expect(page.getByTestId('quon-plus-home')).toBeVisible(startUp);
    },
  },
];

test.describe('at twice the default text size the bar labels grow with the text, and none is cut', () => {
  for (const bar of bars) {
    test(bar.name, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(`/?demoSchool=${bar.school}`);
      await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
      await page.reload();
      await expect(page.getByTestId('home-bar').getByRole('tab').first()).toBeVisible(startUp);
      // An entry without an open step is tested on the home bar already shown.
      await bar.open?.(page);
      await expect.poll(async () => (await readLabels(page)).length, startUp).toBe(bar.labels);
      // The labels have shrunk to fit their slots, where they had to.
      await page.waitForTimeout(500);
      // The yardstick for the check below, matched by index. A label of 10 px here must reach 2 ×
      // 10 − 0.5 = 19.5 px.
      const before = await readLabels(page);
      await page.evaluate(() => {
        // Sizes given in rem follow the root's font size, so they double.
        document.documentElement.style.fontSize = '200%';
      });
      await page.setViewportSize({ width: 320, height: 640 });
      // At least twice the default-size drawing: a label shrunk to share the row is drawn whole now.
      await expect
        .poll(async () =>
          (await readLabels(page))
            .filter((label, i) => label.size < 2 * before[i]!.size - 0.5)
            .map((l) => l.text),
        )
        .toEqual([]);
      // Each run of other characters becomes one hyphen: "the QUON+ bar" gives "the-QUON-bar".
      const slug = bar.name.replace(/\W+/g, '-');
      await page.screenshot({ path: `test-results/shots/bar-200-${slug}-${test.info().project.name}.png` });
      for (const label of await readLabels(page)) expect(label, label.text).toMatchObject({ whole: true });
    });
  }
});
