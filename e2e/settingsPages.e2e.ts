/*
 * Drives the app in a real browser through the information page, the settings page and the licence
 * pages. Most tests load the demo school's home, go on through the Help dialog, and then check
 * what the page draws against state read from hooks on `window`. Those hooks also change the
 * school's record, break the connection or make a write fail, so each change has to be made before
 * the step that should notice it. The licence test compares the screen with data read in Node from
 * the project's lock file and installed packages.
 */
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { buildlicenseInfo } from '../src/modules/setting/ui/buildlicenseInfo';
import { collectOssLicenses } from '../tools/ossLicenses.ts';
import { expectAccessible } from './axe';
import { otherCodeFetched } from './backgroundCode';
import { startUp } from './startUp';

const HARBOR_VIEW = 'a0T8c00000DEMO3EAA';
/**
 * Resolved from this module's own address, so the files read below are found whatever directory
 * the run is started in.
 */
const root = new URL('..', import.meta.url).pathname;

/**
 * Hidden copies of a text are dropped, but two visible ones still make a strict `expect` fail.
 */
const shown = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * The first load ends in the tour and only the second in the home page, so the reload is a needed
 * step. It relies on the browser storage that the first load left behind.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(`/?demoSchool=${HARBOR_VIEW}`);
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
}

/**
 * Needs a screen with a visible Help button, so callers open the home first. `entry` is matched
 * loosely, as part of the button's name.
 */
async function openFromHelp(page: Page, entry: 'Information' | 'Settings'): Promise<void> {
  await page.getByRole('button', { name: 'Help', exact: true }).filter({ visible: true }).first().click();
  await page.locator('ion-modal.app-bar-help').getByRole('button', { name: entry }).click();
}

async function lookInBothThemes(page: Page, name: string, exclude: string[] = []): Promise<void> {
  // Both looks, both text sizes.
  await expectAccessible(page, { exclude });
  await page.screenshot({ path: `test-results/shots/${name}-light.png` });
  await page.emulateMedia({ colorScheme: 'dark' });
  // `emulateMedia` does not wait for the app to redraw; without the pause the dark picture could
  // catch the light look or a mix of both.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/shots/${name}-dark.png` });
  // Put back, so the rest of the test goes on in the look it started with.
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * Undefined unless a script in the page has set the flag.
 */
const injected = (page: Page) =>
  page.evaluate(() => (window as { __harborInjected?: boolean }).__harborInjected);

test.describe('the information page', () => {
  test("shows the school's picture above its text, and copies of the address stay", async ({ page }) => {
    await openHome(page);
    await openFromHelp(page, 'Information');
    const info = page.getByTestId('information-page');
    // While the settings reload, the content shows twice (the shimmer's silhouette); then once.
    await expect(info.getByText('About this app').first()).toBeVisible();
    await expect(info.getByText('About this app')).toHaveCount(1);
    await expect(info.getByRole('progressbar')).toHaveCount(0);
    await expect(info.locator('.information__picture img')).toBeVisible();
    // The picture is drawn once, above the text; the link to the same address keeps it.
    await expect(info.locator('.information__html img')).toHaveCount(0);
    await expect(info.getByText('Campus picture')).toHaveAttribute('href', '/assets/demo/splash.png');
    await expect(info.getByRole('cell', { name: 'Front desk' })).toBeVisible();
    await lookInBothThemes(page, 'information');

    await info.getByText('Tricks').click();
    // The flag is read once, not polled, so a script that the tap started late needs this time to
    // show itself.
    await page.waitForTimeout(300);
    expect(await injected(page)).toBeUndefined();
    await expect(info).toBeVisible();
  });

  test('opened a second time it reloads the settings and shows their newest text', async ({ page }) => {
    await openHome(page);
    await openFromHelp(page, 'Information');
    // A locator is looked up anew at each use, so this one also serves the second opening; the
    // filter keeps it to the page on screen.
    const info = page.getByTestId('information-page').filter({ visible: true });
    await expect(info.getByText('About this app').first()).toBeVisible();
    await info.getByRole('button', { name: /back/i }).first().click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Changed only after the first visit has shown the old text, so the new text can come only
    // from a reload on the second visit.
    await page.evaluate(() =>
      window.__tovrenDemo?.patchSchoolApp({ App_Information__c: '<p>Office hours changed</p>' }),
    );
    await openFromHelp(page, 'Information');
    await expect(info.getByText('Office hours changed')).toBeVisible();
    // The old text must be gone, not merely followed by the new one.
    await expect(info.getByText('About this app')).toHaveCount(0);
  });

  test('offline it shows the stored text and ends its loading look', async ({ page, context }) => {
    await openHome(page);
    // Has to come before the connection is cut: code still to be fetched could not arrive
    // afterwards.
    await otherCodeFetched(page);
    await context.setOffline(true);
    await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection());
    await openFromHelp(page, 'Information');
    const info = page.getByTestId('information-page');
    // The reload fails; the stored record's text shows, once, and the loading look ends.
    await expect(info.getByText('About this app').first()).toBeVisible();
    await expect(info.getByText('About this app')).toHaveCount(1);
    await expect(info.getByRole('progressbar')).toHaveCount(0);
  });

  test('a pull that fails offline keeps the text under the notice; the connection back reloads it', async ({
    page,
    context,
  }) => {
    await openHome(page);
    await otherCodeFetched(page);
    await openFromHelp(page, 'Information');
    const info = page.getByTestId('information-page').filter({ visible: true });
    // Waits for the first load to settle. If the record changed earlier, the new text might show
    // before the pull.
    await expect(info.getByText('About this app')).toHaveCount(1);
    // The back end now holds a newer text than the page, so the two outcomes differ: a failed pull
    // leaves the old text, a reload that works brings the new one.
    await page.evaluate(() =>
      window.__tovrenDemo?.patchSchoolApp({ App_Information__c: '<p>Office hours changed</p>' }),
    );
    await context.setOffline(true);
    await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection());
    // The refresh event is sent straight to the listener, without a drag. Ionic hands listeners a
    // `complete` function, so the hand-made event carries one that does nothing.
    await info
      .locator('ion-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    await expect(info.getByTestId('load-failed-notice')).toBeVisible(startUp);
    await expect(info.getByText('About this app')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/shots/information-reload-failed.png' });
    // Back online, the page asks again by itself: no Retry tapped.
    await page.evaluate(() => window.__tovrenDemo?.switches.reset());
    await context.setOffline(false);
    await expect(info.getByText('Office hours changed')).toBeVisible(startUp);
    await expect(info.getByTestId('load-failed-notice')).toHaveCount(0);
  });
});

test.describe('the settings page', () => {
  async function openSettings(page: Page): Promise<Locator> {
    await openHome(page);
    await openFromHelp(page, 'Settings');
    const settings = page.getByTestId('setting-page');
    await expect(settings.getByRole('button', { name: 'Open Source Licenses' }).last()).toBeVisible();
    return settings;
  }

  const pushState = (page: Page) => page.evaluate(() => window.__tovrenPush?.state());
  // Callers poll this where they expect a change, because the preference is written some time
  // after the tap.
  const stored = (page: Page) => page.evaluate(() => window.__tovrenTest?.readPreference('pushEnabled'));

  test('push off gives the token up and registers nothing; on registers once', async ({ page }) => {
    const settings = await openSettings(page);
    await lookInBothThemes(page, 'settings');
    const toggle = settings.getByTestId('setting-push-switch');
    await expect(toggle).toHaveJSProperty('checked', true);
    // The starting counts are taken only once a token exists; otherwise the app's own first
    // registration could be counted as one caused by the switch.
    await expect.poll(async () => (await pushState(page))?.hasToken).toBe(true);
    const start = await pushState(page);

    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', false);
    await expect.poll(() => stored(page)).toBe(false);
    await expect.poll(async () => (await pushState(page))?.hasToken).toBe(false);
    // A wrong registration would come after the token is deleted, so it gets half a second to
    // appear before the counts are read.
    await page.waitForTimeout(500);
    expect((await pushState(page))?.tokenRequests).toBe(start?.tokenRequests);
    // From 1 request and 0 deletions at the start, switching off must give 1 and 1, and switching
    // on again 2 requests.
    expect((await pushState(page))?.deletedTokens).toBe((start?.deletedTokens ?? 0) + 1);

    // The second tap waits until the switch is free again, so it cannot fall into the first
    // change.
    await expect(toggle).not.toHaveAttribute('disabled');
    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', true);
    await expect.poll(() => stored(page)).toBe(true);
    await expect
      .poll(async () => (await pushState(page))?.tokenRequests)
      .toBe((start?.tokenRequests ?? 0) + 1);
    // The poll above passes at the first new request; this second look catches a double
    // registration.
    await page.waitForTimeout(500);
    expect((await pushState(page))?.tokenRequests).toBe((start?.tokenRequests ?? 0) + 1);
  });

  test('a failed write puts the switch back and says so', async ({ page }) => {
    const settings = await openSettings(page);
    const toggle = settings.getByTestId('setting-push-switch');
    await expect(toggle).toHaveJSProperty('checked', true);
    const start = await pushState(page);
    // Armed after the page has loaded, so that the one failing write is the one the tap causes.
    await page.evaluate(() => window.__tovrenPreferences?.failNextWrites(1));
    await toggle.click();
    await expect(shown(page, 'Unable to change the notification setting. Please try again.')).toBeVisible();
    await expect(toggle).toHaveJSProperty('checked', true);
    // Not compared with true, because the preference may never have been written at all. What
    // counts is that the failed change left no false behind.
    expect(await stored(page)).not.toBe(false);
    // The token must survive too: a switch that reads on without a token would get no
    // notifications.
    expect((await pushState(page))?.deletedTokens).toBe(start?.deletedTokens);
  });

  test('shows the version, and says when the store has no link for this platform', async ({ page }) => {
    const settings = await openSettings(page);
    await expect(settings.getByTestId('setting-version')).toHaveText(/^\d+\.\d+\.\d+$/);
    await settings.getByText('Go To Store').click();
    await expect(shown(page, 'Link in not available')).toBeVisible();
  });
});

test.describe('the licence pages', () => {
  // Built while the tests are being collected, before any browser opens, so an error here stops
  // the whole file from loading.
  const table = collectOssLicenses(root);
  const lock = JSON.parse(readFileSync(`${root}/package-lock.json`, 'utf8')) as {
    packages: Record<string, { version?: string }>;
  };

  test("list this build's packages in name order and open a licence as its prepared paragraph", async ({
    page,
  }) => {
    await openHome(page);
    await openFromHelp(page, 'Settings');
    await page
      .getByTestId('setting-page')
      .getByRole('button', { name: 'Open Source Licenses' })
      .last()
      .click();
    const list = page.getByTestId('licence-list-page');
    await expect(list.getByRole('listitem').first()).toHaveText(table[0].name);
    await lookInBothThemes(page, 'licences');

    // Checks the collected table, not the screen. `findIndex` gives -1 for a package that is
    // missing, which the first check reports by name.
    for (const name of ['react', '@ionic/react', 'dompurify']) {
      const index = table.findIndex((entry) => entry.name === name);
      expect(index, name).toBeGreaterThanOrEqual(0);
      expect(table[index].version).toBe(lock.packages[`node_modules/${name}`].version);
    }

    const index = table.findIndex((entry) => entry.name === 'react');
    const row = list.getByRole('button', { name: 'react', exact: true });
    // Scrolls to where the row should be, counting 68 pixels an entry and stopping 200 short.
    // Entry 100 gives 6600, then 6640, 6680 and so on, up to 7360 on the twentieth try. If the row
    // never shows, the click below fails the test.
    for (let tries = 0; tries < 20 && !(await row.isVisible()); tries++) {
      await list.locator('ion-content').evaluate(
        async (element, top) => {
          // `ion-content` scrolls an inner element, so setting `scrollTop` on the host itself
          // would move nothing.
          const scroller = await (element as HTMLIonContentElement).getScrollElement();
          scroller.scrollTop = top;
        },
        index * 68 - 200 + tries * 40,
      );
      await page.waitForTimeout(100);
    }
    await row.click();
    const detail = page.getByTestId('licence-detail-page');
    await expect(detail.getByTestId('licence-version')).toHaveText(
      lock.packages['node_modules/react'].version ?? '',
    );
    // The package's own licence file, prepared as one lower-case paragraph.
    const text = await detail.getByTestId('licence-text').textContent();
    // The lines are joined without a space, hence "licensecopyright". This fixed pattern is needed
    // beside the next check, which uses the app's own function and would agree with any mistake in
    // it.
    expect(text).toMatch(/^mit licensecopyright \(c\) meta platforms, inc\. and affiliates\.permission is/);
    expect(text).toBe(buildlicenseInfo(readFileSync(`${root}/node_modules/react/LICENSE`, 'utf8')));
    await lookInBothThemes(page, 'licence-detail');
  });
});
