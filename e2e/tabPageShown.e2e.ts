import { expect, type Page, test } from '@playwright/test';
import { startUp } from './startUp';

const MAPLE_RIDGE = 'a0T8c00000DEMO2EAA';
const FAMILIES_SECTION = 'a0X8c00000CAS002AA';

const tab = (page: Page, name: string) => page.getByTestId('home-bar').getByRole('tab', { name });

/**
 * The page a user sees in the middle of the home tabs' area: the test id (and section id) of the
 * page drawn on top there, once it is shown in full (no page fading in or out).
 */
const pageOnTop = (page: Page) =>
  page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    const shown = hit?.closest('.home-tabs ion-router-outlet > .ion-page');
    if (!(shown instanceof HTMLElement)) return 'none';
    if (shown.classList.contains('ion-page-invisible') || getComputedStyle(shown).opacity !== '1')
      return 'fading';
    const section = shown.getAttribute('data-section-id');
    return `${shown.getAttribute('data-testid')}${section ? `:${section}` : ''}`;
  });

/** The home tabs' pages that are drawn (not hidden), by test id. */
const drawnPages = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.home-tabs ion-router-outlet > .ion-page')]
      .filter(
        (element) => element instanceof HTMLElement && element.checkVisibility({ opacityProperty: true }),
      )
      .map((element) => element.getAttribute('data-testid')),
  );

/** Whether the landing calendar's first entry has ended: its page no longer fading in, nor held still. */
const landingEntryEnded = (page: Page) =>
  page.evaluate(() => {
    const landing = document.querySelector('.home-tabs ion-router-outlet > [data-testid="event-page"]');
    return (
      landing instanceof HTMLElement &&
      !landing.classList.contains('ion-page-invisible') &&
      landing.style.pointerEvents === ''
    );
  });

/**
 * A new start of Maple Ridge (past its first start and tour) on a phone four times slower than
 * this machine, where the landing calendar's first entry is still running when the bar is there.
 */
async function startSlowly(page: Page): Promise<void> {
  await page.goto(`/?demoSchool=${MAPLE_RIDGE}`);
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.reload();
}

const roads = [
  {
    name: 'Families, tapped as the bar comes',
    taps: ['Families'],
    shown: `custom-app-section:${FAMILIES_SECTION}`,
  },
  { name: 'Contact, tapped as the bar comes', taps: ['Contact'], shown: 'contact-page' },
  {
    name: 'About Us, then Families before its page came',
    taps: ['About Us', 'Families'],
    shown: `custom-app-section:${FAMILIES_SECTION}`,
  },
] as const;

test.describe('a tab tapped as the bar comes shows its own page, the landing page behind it', () => {
  for (const road of roads) {
    test(road.name, async ({ page }) => {
      await startSlowly(page);
      // Tapped the moment the bar is there.
      for (const name of road.taps) await tab(page, name).click();
      await expect(tab(page, road.taps.at(-1)!)).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => pageOnTop(page), startUp).toBe(road.shown);
      // The landing calendar's page, whose entry ended meanwhile, stays hidden, not drawn over the tab.
      await expect.poll(() => landingEntryEnded(page), startUp).toBe(true);
      expect(await pageOnTop(page)).toBe(road.shown);
      expect(await drawnPages(page)).toEqual([road.shown.split(':')[0]]);
      await page.screenshot({ path: `test-results/shots/tab-page-shown-${road.taps.join('-')}.png` });

      // The calendar tab still shows its own page once tapped.
      await tab(page, 'Calendar').click();
      await expect.poll(() => pageOnTop(page), startUp).toBe('event-page');
    });
  }
});
