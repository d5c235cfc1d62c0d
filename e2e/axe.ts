import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** WCAG 2.1 A and AA, the level every screen of the app is held to. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Fails the test with a readable list when the page as it is now breaks an accessibility rule.
 * `exclude` takes selectors of regions that are not ours (a school's embedded frame).
 */
export async function expectAccessible(page: Page, options: { exclude?: string[] } = {}): Promise<void> {
  await animationsEnded(page);
  let builder = new AxeBuilder({ page }).withTags(wcagTags);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const summary = violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}: ${n.failureSummary}`).join('\n')}`,
  );
  expect(summary, 'accessibility violations').toEqual([]);
}

/**
 * Waits, up to a few seconds, until no animation with an end is running: colours read halfway
 * through a page transition, a theme's cross-fade or a ripple are neither the old nor the new ones.
 * Endless ones (spinners, shimmers) are left running.
 */
async function animationsEnded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
          ),
      null,
      { timeout: 5000 },
    )
    // A long finite animation still running: the page is checked as it stands, as before.
    .catch(() => {});
}
