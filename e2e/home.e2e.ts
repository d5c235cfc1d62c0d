/*
 * Checks the home page's tabs, back button, reconnecting, update offer and first-start tour. The
 * tab tests first load the app once so that the tour is spent, then openHome loads it again, with
 * a demo school in the address when one is wanted. Tab positions count from zero, and
 * expectSelected ties the lit tab to the address. Where a test must show that something does not
 * happen, it waits a fixed time before looking.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const CUSTOM_APP_SCHOOL = 'a0T8c00000DEMO2EAA';
/**
 * The item requests of the custom-app school's Home section carry this id as parentId, which tells
 * them apart from those of other sections.
 */
const CUSTOM_HOME_SECTION = 'a0X8c00000CAS001AA';

/** The tabs of the home bar, in bar order. */
const tabs = (page: Page) => page.getByTestId('home-bar').getByRole('tab');

/** Text on the page the user sees (hidden pages of other tabs and deeper stack entries stay in the DOM). */
const shown = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function openHome(page: Page, school?: string): Promise<void> {
  await page.goto(school ? `/?demoSchool=${school}` : '/');
  // The app starts at its root address, so the redirect to a numbered tab below is also a sign
  // that routing has finished.
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  // The home page's own address opens the start tab in its place.
  await expect(page).toHaveURL(/\/home\/tab\d+$/);
  await expect(tabs(page).first()).toBeVisible();
}

async function expectSelected(page: Page, index: number): Promise<void> {
  await expect(tabs(page).nth(index)).toHaveAttribute('aria-selected', 'true');
  // The ending accepts the tab's root and its deeper pages but not a longer number: for index 1,
  // /home/tab1 and /home/tab1/pdf/x match, while /home/tab10 does not.
  await expect(page).toHaveURL(new RegExp(`/home/tab${index}(/|$)`));
}

/**
 * Stands in for the device's back button, which a desktop browser lacks.
 */
const pressBack = (page: Page) => page.evaluate(() => window.__tovrenBackButton?.press());

test.describe('home tabs', () => {
  // These flows start past the first start and its tour, which the tour's own test covers.
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  });

  test('the standard school: its sections in sort order, under their own titles, on the landing tab', async ({
    page,
  }) => {
    await openHome(page);
    // Comparing with a list checks the order and also that there are no other tabs.
    await expect(tabs(page)).toHaveText(['Families', 'Staff', 'News', 'Students', 'Events']);
    // The landing page is named by its standard label ("News and Social"), shown as "News".
    await expectSelected(page, 2);
  });

  test('the custom-app school: its six visible sections by sort order, the third one first', async ({
    page,
  }) => {
    await openHome(page, CUSTOM_APP_SCHOOL);
    await expect(tabs(page)).toHaveText([
      'Home',
      'Families',
      'Calendar',
      'About Us',
      'Lunch Menu',
      'Contact',
    ]);
    // Index 2 is the third tab, Calendar in the list above.
    await expectSelected(page, 2);
  });

  test('each tab keeps its own stack; a second tap returns the tab to its root', async ({ page }) => {
    await openHome(page);
    // The router's tabs remember each stack without a hidden Ionic button per tab.
    await expect(page.locator('ion-tab-button')).toHaveCount(0);
    await tabs(page).nth(0).click();
    await expectSelected(page, 0);

    await shown(page, 'Transportation').click();
    await expect(shown(page, 'Bus Routes & Schedules')).toBeVisible();
    await shown(page, 'Bus Stops by School').click();
    await expect(shown(page, 'Middle Schools')).toBeVisible();
    await shown(page, 'Middle Schools').click();
    await expect(page).toHaveURL(/\/home\/tab0\/pdf\//);
    // The full address is kept because returning to the tab must restore this very page, three
    // levels down, and not just the tab.
    const deepest = page.url();

    await tabs(page).nth(1).click();
    await expectSelected(page, 1);
    await expect(shown(page, 'Employee Self-Service')).toBeVisible();

    await tabs(page).nth(0).click();
    await expectSelected(page, 0);
    expect(page.url()).toBe(deepest);

    // The tab is already selected here, and that is what turns the tap into a return to the root.
    // The address may then end in nothing but the tab.
    await tabs(page).nth(0).click();
    await expect(page).toHaveURL(/\/home\/tab0$/);
    await expect(shown(page, 'Parent Portal')).toBeVisible();
    await expectSelected(page, 0);
  });

  test('the back button steps back in the tab, then to the first tab, then asks before leaving', async ({
    page,
  }) => {
    await openHome(page);
    await tabs(page).nth(1).click();
    await shown(page, 'Professional Development').click();
    await expect(page).toHaveURL(/\/home\/tab1\/sub-list\//);

    // Three presses follow one order: the first leaves the sub-list, the second goes from the root
    // of tab 1 to tab 0, and the third, at the root of tab 0, asks.
    await pressBack(page);
    await expect(page).toHaveURL(/\/home\/tab1$/);
    await expect(shown(page, 'Employee Self-Service')).toBeVisible();

    await pressBack(page);
    await expectSelected(page, 0);
    await expect(shown(page, 'Parent Portal')).toBeVisible();

    await pressBack(page);
    const dialog = page.getByRole('dialog', { name: 'Exit' });
    await expect(dialog.getByText('Do you want to exit the app?')).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expectSelected(page, 0);
    // Answering No must leave the count of exits at zero.
    expect(await page.evaluate(() => window.__tovrenBackButton?.exits())).toBe(0);
  });

  test('a custom section reloads its items once when the connection returns', async ({ page, context }) => {
    let requests = 0;
    // Registered before the page opens, so the counter misses none of the section's requests.
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes('getSubRecords') && url.includes(`parentId=${CUSTOM_HOME_SECTION}`)) requests++;
    });
    await openHome(page, CUSTOM_APP_SCHOOL);
    await tabs(page).nth(0).click();
    await expect(shown(page, 'Bell Schedule')).toBeVisible();
    // The baseline is taken only when the network is quiet. A late request from opening the tab
    // would otherwise pass for the reload.
    await page.waitForLoadState('networkidle');
    const before = requests;

    await context.setOffline(true);
    await page.waitForTimeout(500);
    await context.setOffline(false);
    // If opening made 1 request, the count must now reach 2.
    await expect.poll(() => requests).toBe(before + 1);
    // The poll stops as soon as the count is reached, so this pause gives a second, unwanted
    // reload time to show itself.
    await page.waitForTimeout(1000);
    expect(requests).toBe(before + 1);
    await expect(shown(page, 'Bell Schedule')).toBeVisible();
  });

  test.describe('a newer version in the store', () => {
    test.beforeEach(async ({ page }) => {
      // An init script runs before the page's own code at each load, so the newer version is still
      // listed after the reload. The missing offer there is therefore due to "Later".
      await page.addInitScript(() => {
        sessionStorage.setItem(
          'tovren.appUpdate.listing',
          JSON.stringify({ installedVersion: '1.0.0', storeVersion: '1.1.0', updateAvailable: true }),
        );
      });
    });

    test('is offered until "Later", which only a button gives, and not again the same day', async ({
      page,
    }) => {
      // The offer covers the home page from its start.
      await page.goto('/');
      const offer = page.locator('ion-alert');
      await expect(offer.getByText('Update App?')).toBeVisible();
      await expect(offer.getByText(/Version 1\.1\.0 is now available - you have 1\.0\.0/)).toBeVisible();
      // The question names the window while it is asked.
      await expect(page).toHaveTitle(/^Update App\? – /);
      await expectAccessible(page);
      // The forced click skips the check that the backdrop can be clicked, and the offer has to
      // survive it.
      await offer.locator('ion-backdrop').click({ force: true });
      await expect(offer).toBeVisible();
      await offer.getByRole('button', { name: 'Later' }).click();
      await expect(offer).toHaveCount(0);
      expect(await page.evaluate(() => window.__tovrenAppUpdate?.storeOpened())).toBe(0);

      await page.reload();
      await openHome(page);
      // Gives a late offer time to appear before its absence is checked.
      await page.waitForTimeout(1000);
      await expect(tabs(page).first()).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });

    test('"Update" opens the store', async ({ page }) => {
      await page.goto('/');
      await page.locator('ion-alert').getByRole('button', { name: 'Update' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await page.evaluate(() => window.__tovrenAppUpdate?.storeOpened())).toBe(1);
    });
  });
});

test('the first start shows the two-step tour once', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  const tour = page.getByTestId('home-tour');
  await expect(tour).toBeVisible(startUp);
  // Each step lights its icon of the bar, with the bubble just below it.
  for (const id of ['tour-translate-icon', 'tour-accessibility-icon']) {
    // Hidden pages may hold an icon with the same id, so the attribute selector is narrowed to the
    // visible one.
    const icon = await page.locator(`[id="${id}"]`).filter({ visible: true }).boundingBox();
    expect(icon).not.toBeNull();
    const spot = page.locator('.home-tour-spot');
    // Polled because the spot moves between steps. Zero digits allow a difference under half a
    // pixel: for an icon at 300, 300.4 passes and 301 does not.
    await expect.poll(async () => (await spot.boundingBox())?.x).toBeCloseTo(icon?.x ?? -1, 0);
    expect((await spot.boundingBox())?.y).toBeCloseTo(icon?.y ?? -1, 0);
    // Each click moves the tour on, so the one on the second step closes it.
    await tour.click();
  }
  await expect(tour).toHaveCount(0);
  await page.reload();
  // The page must have started before the tour's absence means anything.
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await expect(page.getByTestId('home-tour')).toHaveCount(0);
});
