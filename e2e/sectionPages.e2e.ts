/*
 * Checks the about, resources and students pages of one demo school: what they list, how links and
 * folders open, and how they behave on refresh, offline and on reconnection. Each test starts
 * through openHarborView, which lands on the About tab; the other pages are reached by their tabs.
 * Reload behaviour is measured by countRequests, whose counters run from the moment it is called,
 * so it is called after the first load has settled and before the step under test.
 */
import { type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { otherCodeFetched } from './backgroundCode';
import { startUp } from './startUp';

/**
 * Goes into the demoSchool parameter of the start address, which selects the school these tests
 * expect.
 */
const HARBOR_VIEW = 'a0T8c00000DEMO3EAA';

const tabs = (page: Page) => page.getByTestId('home-bar').getByRole('tab');
const tab = (page: Page, label: string) => tabs(page).filter({ hasText: label });

/** Text the user sees (pages of other tabs and deeper stack entries stay in the DOM, hidden). */
const shown = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Counts the records requests of one object (and the settings record) from now on. */
function countRequests(page: Page, objectName: string): { readonly list: number; readonly settings: number } {
  // The caller gets this same object, so its numbers go on rising after the return. A getRecords
  // URL with objectName=About_App__c raises list when that object was asked for, and one with
  // School_App__c raises settings; URLs without getRecords count for neither.
  const counts = { list: 0, settings: 0 };
  page.on('request', (request) => {
    const url = request.url();
    if (!url.includes('getRecords')) return;
    if (url.includes(`objectName=${objectName}`)) counts.list++;
    if (url.includes('objectName=School_App__c')) counts.settings++;
  });
  return counts;
}

async function openHarborView(page: Page): Promise<void> {
  await page.goto(`/?demoSchool=${HARBOR_VIEW}`);
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  // The reload keeps the address with its demoSchool parameter, so the second start shows the same
  // school, now without the tour.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await expect(tabs(page)).toHaveCount(3);
  // About is the tab selected at the start, which is why the tests of that page do not tap it.
  await expect(tab(page, 'About')).toHaveAttribute('aria-selected', 'true');
}

/** Starts the page's pull-to-refresh as a completed pull does. */
async function pullToRefresh(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId(testId)
    .locator('ion-refresher')
    .evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
}

async function lookInBothThemes(page: Page, name: string): Promise<void> {
  await expectAccessible(page);
  await page.screenshot({ path: `test-results/shots/${name}-light.png` });
  // The check reads both looks itself; the dark one is only pictured.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/shots/${name}-dark.png` });
  await page.emulateMedia({ colorScheme: 'light' });
}

async function loseConnectionAndReturn(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  // Waits until the app has noticed the loss. If the network came back sooner, the app might see
  // no change and have no reason to reload.
  await expect(shown(page, 'OFFLINE')).toBeVisible();
  await context.setOffline(false);
}

test.describe('the about page', () => {
  test('lists the school’s about items under its banner, in both themes', async ({ page }) => {
    await openHarborView(page);
    const about = page.getByTestId('about-page');
    await expect(about.getByText('Welcome to Harbor View')).toBeVisible();
    await expect(about.getByText('Mission and Values')).toBeVisible();
    await expect(about.locator('.banner-image, [data-testid="banner-image"]').first()).toBeAttached();
    await lookInBothThemes(page, 'about');
  });

  test('offline it keeps its cached items under the offline strip', async ({ page, context }) => {
    await openHarborView(page);
    await expect(shown(page, 'Welcome to Harbor View')).toBeVisible();
    await otherCodeFetched(page);
    await context.setOffline(true);
    await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection());
    await expect(shown(page, 'OFFLINE')).toBeVisible();
    // The load fails for the lost connection; the items from the box stay.
    await pullToRefresh(page, 'about-page');
    // Longer than the two seconds in which a refresh asks for nothing, so the load has had time to
    // start and fail before the items are checked.
    await page.waitForTimeout(3000);
    await expect(shown(page, 'Welcome to Harbor View')).toBeVisible();
    await expect(shown(page, 'No Internet Connection')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/shots/about-offline.png' });
  });

  test('pull-to-refresh asks for nothing for two seconds, then once for the items and the settings', async ({
    page,
  }) => {
    await openHarborView(page);
    await expect(shown(page, 'Welcome to Harbor View')).toBeVisible();
    // Lets the requests of the start finish first; otherwise they would be counted as part of the
    // refresh.
    await page.waitForLoadState('networkidle');
    const requests = countRequests(page, 'About_App__c');
    await pullToRefresh(page, 'about-page');
    // Stays below the two seconds, so both counters must still be at zero.
    await page.waitForTimeout(1500);
    expect(requests).toEqual({ list: 0, settings: 0 });
    await expect.poll(() => requests.list).toBe(1);
    await expect.poll(() => requests.settings).toBe(1);
    // The polls above succeed at the first request. This further wait gives a surplus one the time
    // to appear, and the comparison after it would then show 2.
    await page.waitForTimeout(800);
    expect(requests).toEqual({ list: 1, settings: 1 });
  });

  test('reloads once when the connection returns', async ({ page, context }) => {
    await openHarborView(page);
    await expect(shown(page, 'Welcome to Harbor View')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const requests = countRequests(page, 'About_App__c');
    await loseConnectionAndReturn(context, page);
    await expect.poll(() => requests.list).toBe(1);
    // Gives a second reload time to show itself, since the poll is content as soon as one request
    // was seen.
    await page.waitForTimeout(1000);
    expect(requests.list).toBe(1);
    await expect(shown(page, 'OFFLINE')).toHaveCount(0);
  });

  test('school text runs no injected script, from a link or a picture', async ({ page }) => {
    await openHarborView(page);
    await shown(page, 'Welcome to Harbor View').click();
    await expect(shown(page, 'Home of the Navigators since 1962.')).toBeVisible();
    await shown(page, 'Read our history').click();
    await page.waitForTimeout(500);
    // The flag would be set on window by a script in the school's text; undefined means that none
    // ran, neither when the text was shown nor when its link was tapped.
    expect(
      await page.evaluate(() => (window as { __harborInjected?: boolean }).__harborInjected),
    ).toBeUndefined();
    await expect(page.getByTestId('aboutus-page').filter({ visible: true })).toBeVisible();
  });
});

test.describe('the resources page', () => {
  test('lists the resources and keeps its scroll position when it loads again', async ({ page, context }) => {
    await openHarborView(page);
    await tab(page, 'Resources').click();
    const resources = page.getByTestId('resources-page');
    await expect(resources.getByText('Counseling Center')).toBeVisible();
    await lookInBothThemes(page, 'resources');

    const content = resources.locator('ion-content');
    await content.evaluate(async (element) => {
      // An ion-content scrolls in an inner element, so the position is set and read there and not
      // on the host.
      const scroller = await (element as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = 300;
    });
    // Counting starts before the connection is lost, so that the reload on its return is included.
    const requests = countRequests(page, 'Resources_App__c');
    await loseConnectionAndReturn(context, page);
    await expect.poll(() => requests.list).toBe(1);
    await page.waitForTimeout(800);
    const top = await content.evaluate(
      async (element) => (await (element as HTMLIonContentElement).getScrollElement()).scrollTop,
    );
    // Set to 300 before the reload; 50 pixels of slack allow for small layout shifts, while a list
    // that jumped back to the top would read 0.
    expect(top).toBeGreaterThan(250);
  });
});

test.describe('the students page', () => {
  async function openStudents(page: Page): Promise<Locator> {
    await openHarborView(page);
    await tab(page, 'Students').click();
    const students = page.getByTestId('student-page');
    await expect(students.getByText('Homework Hub')).toBeVisible();
    return students;
  }

  test('shows the visible top-level tiles in order, in both themes', async ({ page }) => {
    const students = await openStudents(page);
    await expect(students.getByTestId('student-grid').getByTestId('menu-cell')).toHaveCount(8);
    await expect(students.getByText('Retired App')).toHaveCount(0);
    // Calculator lies inside the Class Tools folder, so it must not appear among the top-level
    // tiles.
    await expect(students.getByText('Calculator')).toHaveCount(0);
    await lookInBothThemes(page, 'students');
  });

  test('a folder opens its tiles; they open their links, a folder inside opens nothing', async ({ page }) => {
    const students = await openStudents(page);
    await students.getByText('Class Tools').click();
    const folder = page.getByTestId('apps-folder');
    await expect(folder.getByRole('dialog', { name: 'Class Tools' })).toBeVisible();
    await expect(folder.getByTestId('menu-cell')).toHaveCount(3);
    // Gives the folder time to finish opening, so the check and the pictures do not catch it
    // halfway.
    await page.waitForTimeout(600);
    await lookInBothThemes(page, 'students-folder');

    await folder.getByText('Nested Folder').click();
    await expect(shown(page, 'No URL available')).toBeVisible();

    // Still looked up in the folder, which shows that the tap on the nested one left it open.
    await folder.getByText('Calculator').click();
    await expect(page).toHaveURL(/\/home\/tab\d\/web-page\//);
  });

  test('a tap outside the folder closes it', async ({ page }) => {
    const students = await openStudents(page);
    await students.getByText('Class Tools').click();
    await expect(page.getByTestId('apps-folder')).toBeVisible();
    // A click goes to an element's centre by default, where the folder's dialog can lie on top;
    // the point near the corner is outside it.
    await page.getByRole('button', { name: 'Close folder' }).click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('apps-folder')).toHaveCount(0);
  });

  test.describe('link tiles', () => {
    test('https opens in the app, http outside it', async ({ page, context }) => {
      // Answers the request within the test, so no real host is needed. The route is set on the
      // context because it has to cover the new window as well as this page.
      await context.route('http://lunch.harbor-view.test/**', (route) => route.fulfill({ body: 'Lunch' }));
      const students = await openStudents(page);
      // Started before the click and awaited after it; a wait begun later could miss the popup.
      const popup = page.waitForEvent('popup');
      await students.getByText('Lunch Menu').click();
      expect((await popup).url()).toContain('lunch.harbor-view.test');
      await students.getByText('Homework Hub').click();
      await expect(page).toHaveURL(/\/home\/tab\d\/web-page\//);
    });

    test('a tile without a link or with a script link opens nothing and says so', async ({ page }) => {
      const students = await openStudents(page);
      await students.getByText('Coming Soon').click();
      await expect(shown(page, 'No URL available')).toBeVisible();
      let popups = 0;
      // Listens from before the tap, so a window opened by the script link would be counted.
      page.on('popup', () => popups++);
      await students.getByText('Free Games').click();
      await expect(shown(page, 'No link available')).toBeVisible();
      expect(popups).toBe(0);
      expect(
        await page.evaluate(() => (window as { __harborInjected?: boolean }).__harborInjected),
      ).toBeUndefined();
      // The pattern ends right after the tab number, so an address with a web page below the tab
      // fails it.
      await expect(page).toHaveURL(/\/home\/tab\d$/);
    });
  });

  test('offline it keeps its cached tiles and reloads once when the connection returns', async ({
    page,
    context,
  }) => {
    const students = await openStudents(page);
    // The counter must begin after the first load, or the zero expected offline would already be
    // broken by the start.
    await page.waitForLoadState('networkidle');
    const requests = countRequests(page, 'Student_App__c');
    await context.setOffline(true);
    await expect(shown(page, 'OFFLINE')).toBeVisible();
    await page.waitForTimeout(800);
    // While offline the page asks for nothing by itself, and keeps its tiles.
    expect(requests.list).toBe(0);
    await expect(students.getByText('Homework Hub')).toBeVisible();
    await context.setOffline(false);
    await expect.poll(() => requests.list).toBe(1);
    await page.waitForTimeout(1000);
    expect(requests.list).toBe(1);
  });
});
