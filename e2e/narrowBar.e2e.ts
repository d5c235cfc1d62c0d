import { expect, test } from '@playwright/test';
import { startUp } from './startUp';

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
      return {
        text: text.textContent,
        inside: box.left >= slotBox.left - 0.5 && box.right <= slotBox.right + 0.5,
        notClipped: text.scrollWidth <= text.clientWidth + 1,
        size: Number.parseFloat(getComputedStyle(text).fontSize),
      };
    }),
  );
  for (const label of labels) {
    expect(label, String(label.text)).toMatchObject({ inside: true });
    expect(label.size, String(label.text)).toBeGreaterThanOrEqual(10);
  }
});
