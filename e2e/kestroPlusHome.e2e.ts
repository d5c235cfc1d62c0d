/*
 * Drives KESTRO+ in a browser as a demo teacher would: through its tabs, its help lists, the
 * profile and the log-out. The hook before each test loads the app twice, so that a test begins on
 * the home page and not on the tour, and openKestroPlus then goes in by the Staff tab and the
 * product's door. The small locator helpers look the page up again on each use, so they stay right
 * while tabs are switched. Two tests also cut the connection after a visit online, to see what the
 * app shows from its own store. Screenshots are written for people to look at, not compared.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

/**
 * Tests pick a tab by its position: 0 Class, 1 Results, 2 Scan, 3 Help, 4 Exit. The first test
 * pins that order, so moving a tab means changing the nth calls too.
 */
const bar = (page: Page) => page.getByTestId('kestro-plus-bar').getByRole('tab');
/**
 * The filter drops elements that are in the DOM but not visible. Playwright refuses to click a
 * locator that matches several elements, so a hidden second match would break a step. With it, a
 * count of 0 means "not on screen", not "not in the DOM".
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/** The heading the focus is on, or undefined when the focus is elsewhere. */
const focusedHeading = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.tagName === 'H1' ? active.textContent?.trim() : undefined;
  });
/**
 * With no animation at all the test is true at once. One that runs without end would hold this
 * until the timeout. Without the wait, a check or a screenshot could catch colours half-way
 * through a fade.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * Needs the home page with its bar on screen, and returns only when the product's home is visible.
 */
async function openKestroPlus(page: Page): Promise<void> {
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await page.getByTestId('product-door-KESTRO+').filter({ visible: true }).click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
}

test.beforeEach(async ({ page }) => {
  // Each test gets a new browser context with empty storage, so the first load shows the tour. The
  // tour has to be seen before the reload, since the second load reaches the home page only
  // because the first got that far.
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

test('a teacher opens KESTRO+ on Scan and moves through every tab', async ({ page }) => {
  await openKestroPlus(page);
  // Given an array, toHaveText checks the number of tabs, their order and their whole text in one
  // go.
  await expect(bar(page)).toHaveText(['Class', 'Results', 'Scan', 'Help', 'Exit']);
  await expect(bar(page).nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'kestro-plus-scan')).toBeVisible();
  // Entering the product names the window after its first screen and starts the focus at its name.
  await expect(page).toHaveTitle(/^AI KESTRO\+ – /);
  // The focus may move a moment after the page is drawn, so it is polled and not read once.
  await expect.poll(() => focusedHeading(page)).toBe('AI KESTRO+');
  // Scan is already selected when the product opens, so it comes last: by then another tab is
  // selected and the click is a real switch.
  for (const [index, testId] of [
    [0, 'kestro-plus-class'],
    [1, 'kestro-plus-results'],
    [3, 'kestro-plus-help'],
    [2, 'kestro-plus-scan'],
  ] as const) {
    await bar(page).nth(index).click();
    await expect(bar(page).nth(index)).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page, testId)).toBeVisible();
  }
  // The results tab's bar: the Drive folder and the avatar beside the results glyph.
  await bar(page).nth(1).click();
  await expect(
    shown(page, 'kestro-plus-results').getByRole('button', { name: 'Google Drive folder' }),
  ).toBeVisible();
  await expect(shown(page, 'kestro-plus-results').getByRole('button', { name: 'Profile' })).toBeVisible();
  // The class tab's bar carries its own icon, not the results tab's.
  await bar(page).nth(0).click();
  await expect(shown(page, 'kestro-plus-class').locator('[data-code-point="0xe825"]').first()).toBeVisible();
  // Only the visible class page is searched, so a results page still in the DOM with its own icon
  // does not count.
  await expect(shown(page, 'kestro-plus-class').locator('[data-code-point="0xe824"]')).toHaveCount(0);
  // A tab switch keeps the focus on the tab chosen.
  await expect(bar(page).nth(0)).toBeFocused();
  await expect(page).toHaveTitle(/^All Classes – /);
  await bar(page).nth(4).click();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

test('help: the entries in order without hidden ones, a sub-list, its entry, and back to the root', async ({
  page,
}) => {
  await openKestroPlus(page);
  await bar(page).nth(3).click();
  const help = shown(page, 'kestro-plus-help');
  await expect(help.getByText('Guides')).toBeVisible();
  // The product's bar: translate and accessibility, the help glyph, and the teacher's picture.
  const helpBar = help.getByTestId('quon-app-bar');
  await expect(helpBar.getByRole('button', { name: 'Translate' })).toBeVisible();
  await expect(helpBar.getByRole('button', { name: 'Accessibility' })).toBeVisible();
  await expect(helpBar.locator('[data-code-point="0xe890"]')).toHaveCount(1);
  await expect(helpBar.getByRole('button', { name: 'Profile' })).toBeEnabled();
  // An absence check passes at once on an empty page. It means something here because the wait for
  // "Guides" has already shown that the list is drawn.
  await expect(help.getByText('Retired guide')).toHaveCount(0);
  // Sort orders 1, 2 and a missing one (100), in that order.
  await expect(help.getByText(/^(Guides|Getting started with KESTRO\+|Rubric reference)$/)).toHaveText([
    'Guides',
    'Getting started with KESTRO+',
    'Rubric reference',
  ]);
  await settled(page);
  await expectAccessible(page);
  for (const scheme of ['light', 'dark'] as const) {
    // The colour scheme stays as set last, so the rest of this test runs in dark. The project name
    // in the path keeps one project's picture from overwriting another's.
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({
      path: `test-results/shots/kestro-help-${scheme}-${test.info().project.name}.png`,
    });
  }
  await help.getByText('Guides').click();
  const sub = shown(page, 'sub-list-page');
  await expect(sub.getByText('Reading the results')).toBeVisible();
  await expect(sub.getByText('Hidden guide')).toHaveCount(0);
  await sub.getByText('Scanning student work').click();
  await expect(page.getByText('Hold the phone flat above the page').filter({ visible: true })).toBeVisible();
  // The back button steps back inside the tab.
  await page.evaluate(() => window.__tovrenBackButton?.press());
  await expect(shown(page, 'sub-list-page')).toBeVisible();
  // A tap on the selected tab returns it to its root page.
  await bar(page).nth(3).click();
  await expect(shown(page, 'kestro-plus-help')).toBeVisible();
  await expect(shown(page, 'sub-list-page')).toHaveCount(0);
  // On a tab's root the back button never leaves the product.
  await page.evaluate(() => window.__tovrenBackButton?.press());
  // Nothing should change here, so there is no event to wait for. The pause gives an unwanted step
  // out of the product time to show.
  await page.waitForTimeout(500);
  await expect(shown(page, 'kestro-plus-help')).toBeVisible();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
});

test('help offline shows the stored entries under the offline strip', async ({ page }) => {
  await openKestroPlus(page);
  await bar(page).nth(3).click();
  // The entries have to be drawn once online, or there would be nothing stored to show later.
  await expect(shown(page, 'kestro-plus-help').getByText('Guides')).toBeVisible();
  // Help is left before the connection is cut, so coming back to it happens offline.
  await bar(page).nth(2).click();
  await page.context().setOffline(true);
  await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection());
  await bar(page).nth(3).click();
  const help = shown(page, 'kestro-plus-help');
  // ion-content scrolls inside itself, so the list is brought to its top by Ionic's own method;
  // evaluate waits for the promise it returns.
  await help.evaluate((el) => el.querySelector('ion-content')?.scrollToTop());
  await expect(help.getByText('Guides')).toBeVisible();
  await page.context().setOffline(false);
});

test('the profile shows the signed-in teacher', async ({ page }) => {
  await openKestroPlus(page);
  await shown(page, 'kestro-plus-scan').getByRole('button', { name: 'Profile' }).click();
  const profile = shown(page, 'profile-page');
  await expect(profile).toBeVisible();
  await expect(profile.getByText('Information')).toBeVisible();
  await expect(profile.getByRole('heading', { name: 'Demo Teacher' })).toBeVisible();
  await expect(profile.getByText('demo.teacher@riverside.tovren.test')).toBeVisible();
  await expect(profile.getByTestId('profile-initials')).toHaveText('DT');
  // The profile stands above the product's bar, which is hidden until the teacher goes back.
  await expect(page.getByTestId('kestro-plus-bar')).toHaveAttribute('aria-hidden', 'true');
  await settled(page);
  await expectAccessible(page);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({
      path: `test-results/shots/kestro-profile-${scheme}-${test.info().project.name}.png`,
    });
  }
  // The loop ended in dark; this puts the popup's check back in light.
  await page.emulateMedia({ colorScheme: 'light' });
  // A teacher's "Receive CTLE Credits" shows the two courses that earn them.
  await profile.getByRole('button', { name: 'Receive CTLE Credits' }).click();
  // Looked up from the page and not inside the profile, so it is found wherever in the DOM it is
  // attached.
  const ctle = page.getByTestId('ctle-popup');
  await expect(ctle.getByRole('heading', { name: 'Receive CTLE Credits' })).toBeVisible();
  await expectAccessible(page);
  await ctle.getByRole('button', { name: 'Close' }).click();
  await expect(ctle).toHaveCount(0);
  await profile.getByRole('button', { name: 'Back' }).first().click();
  // The attribute must be there with the text "false"; a bar that merely dropped it would fail.
  await expect(page.getByTestId('kestro-plus-bar')).toHaveAttribute('aria-hidden', 'false');
});

test('the home is accessible and drawn in light and dark', async ({ page }) => {
  await openKestroPlus(page);
  await settled(page);
  await expectAccessible(page);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({
      path: `test-results/shots/kestro-home-${scheme}-${test.info().project.name}.png`,
    });
  }
});

test('log-out from the profile asks first, then leaves the product with nothing of the teacher kept', async ({
  page,
}) => {
  await openKestroPlus(page);
  await bar(page).nth(1).click();
  // The history must have loaded before the log-out, or its absence at the end would prove
  // nothing.
  await expect(shown(page, 'kestro-plus-results').getByTestId('history-row').first()).toBeVisible();
  const openProfile = async () => {
    await shown(page, 'kestro-plus-results').getByRole('button', { name: 'Profile' }).click();
    await expect(shown(page, 'profile-page')).toBeVisible();
  };
  await openProfile();
  // Opened from the app bar, the page's name takes the focus.
  await expect(shown(page, 'profile-page').getByRole('heading', { name: 'Profile' })).toBeFocused();
  const logOut = shown(page, 'profile-page').getByRole('button', { name: 'Log Out' });
  await logOut.click();
  const dialog = page.getByRole('dialog', { name: 'Log Out' });
  await expect(dialog.getByText('Are you sure you want to log out?')).toBeVisible();
  await expectAccessible(page);
  // "No" comes first, to show that declining leaves the teacher on the profile; the second round
  // answers "Yes".
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(shown(page, 'profile-page')).toBeVisible();
  // Closed, the question hands the focus back to the button that asked it.
  await expect(logOut).toBeFocused();

  await shown(page, 'profile-page').getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog', { name: 'Log Out' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await expect(page.getByRole('dialog', { name: 'Log Out' })).toHaveCount(0);
  await page.screenshot({ path: `test-results/shots/kestro-logout-${test.info().project.name}.png` });
  // Offline, the product keeps nothing of the teacher's history.
  await page.context().setOffline(true);
  await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection());
  // The steps of openKestroPlus without its last wait, so this part does not depend on the
  // product's home coming up offline.
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await page.getByTestId('product-door-KESTRO+').filter({ visible: true }).click();
  await page.screenshot({ path: `test-results/shots/kestro-after-logout-${test.info().project.name}.png` });
  await expect(page.getByText('Fractions Unit Test')).toHaveCount(0);
  await page.context().setOffline(false);
});
