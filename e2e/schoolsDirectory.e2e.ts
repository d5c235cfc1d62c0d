/*
 * Drives the demo school in a browser to check its list of schools, the pages of single schools
 * and the way search results open. The directory tests begin with openSchools, which puts a
 * schools tab into the navigation and, as its last step, starts recording what leaves the app;
 * openSchool then goes on to one school. Map and phone links are checked as plain URL strings read
 * back from that record through opened. The search tests start from the home page on their own and
 * share only the panel locator.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { otherCodeFetched } from './backgroundCode';
import { startUp } from './startUp';

const tabs = (page: Page) => page.getByTestId('home-bar').getByRole('tab');
const shown = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Without the launcher hook this gives an empty list, so a test fails on its expected URL and not
 * on an exception.
 */
const opened = (page: Page) => page.evaluate(() => window.__tovrenLauncher?.opened() ?? []);

async function lookInBothThemes(page: Page, name: string): Promise<void> {
  await expectAccessible(page);
  await page.screenshot({ path: `test-results/shots/${name}-light.png` });
  // The check reads both looks itself; the dark one is only pictured.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/shots/${name}-dark.png` });
  // Back to light, so that the steps after the pictures run in the look they started with.
  await page.emulateMedia({ colorScheme: 'light' });
}

/** The demo school with a schools tab in its navigation. */
async function openSchools(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  // Patched before the reload, because the navigation is expected only after the app has started
  // again; the same reload also leaves the tour behind. If the demo hook is absent, nothing is
  // patched and the click on the Schools tab fails.
  await page.evaluate(() =>
    window.__tovrenDemo?.patchSchoolApp({
      Bottom_Navigation__c: 'Families_0xe801;Staff_0xe802;News and Social_0xe800;Schools_0xe806',
    }),
  );
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await tabs(page).filter({ hasText: 'Schools' }).click();
  const directory = page.getByTestId('school-directory-page').filter({ visible: true });
  await expect(directory.getByText('Riverside High School')).toBeVisible();
  // What leaves the app is recorded from here on.
  await page.evaluate(() => window.__tovrenLauncher?.capture());
  return directory;
}

/**
 * The pager can hold panels of several schools, so the heading picks the one. A heading name given
 * as a string matches by part and ignores case: a title contained in another school's title would
 * find both panels.
 */
const panel = (page: Page, title: string) =>
  page.getByTestId('school-detail-panel').filter({ has: page.getByRole('heading', { name: title }) });

/**
 * Opens the page of `title` from the directory and waits until its entrance is over. A tap during
 * the entrance misses, and the tap's retry scrolls the button into view, which moves the sideways
 * pager of schools to the one before (the last school's panel then is out of view and inert).
 */
async function openSchool(page: Page, directory: Locator, title: string): Promise<Locator> {
  await directory.getByText(title).click();
  const school = panel(page, title);
  await expect(school).toBeVisible();
  // Looks at the animations of the whole document, so one that runs without end anywhere on the
  // page would keep this waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await expect(school).not.toHaveAttribute('inert');
  return school;
}

test.describe('the schools directory', () => {
  test('lists the schools, in both themes; hidden ones stay out', async ({ page }) => {
    const directory = await openSchools(page);
    await expect(directory.getByText('Online Learning Academy')).toBeVisible();
    // A count of zero also holds for a list still loading; the visible school above proves that
    // the rows are there first.
    await expect(directory.getByText('Lakeside Elementary (closed 2024)')).toHaveCount(0);
    await lookInBothThemes(page, 'schools');
  });

  test('a school with a position shows its map and searches the map by it', async ({ page }) => {
    const directory = await openSchools(page);
    const school = await openSchool(page, directory, 'Riverside High School');
    await expect(school.getByTestId('school-map')).toHaveAttribute('data-latitude', '38.5902');
    await expect(school.getByTestId('map-view')).toBeVisible();
    await expect(school.locator('.leaflet-marker-icon').first()).toBeAttached();
    await expect(page.getByRole('button', { name: 'Previous school' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Next school' })).toBeEnabled();
    // The arrow with no school before it is drawn grey, as it stands, not faded.
    const look = (name: string) =>
      page.getByRole('button', { name }).evaluate((button) => {
        // The role can match a button inside the shadow root of ion-button, and closest does not
        // look past that root; the root's host is then the ion-button.
        const host = button.closest('ion-button') ?? (button.getRootNode() as ShadowRoot).host;
        const icon = host.querySelector('ion-icon') as Element;
        let opacity = 1;
        // Multiplies the opacity of the icon with that of its ancestors, stepping from a shadow
        // root to its host. An icon at 1 under a parent at 0.5 gives 0.5, so fading on a wrapper
        // is noticed too. At the document there is no host, and null ends the loop.
        for (let node: Element | null = icon; node; ) {
          opacity *= Number(getComputedStyle(node).opacity);
          node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
        }
        return { color: getComputedStyle(icon).color, opacity };
      });
    // Polled: the page's entrance fades it in.
    await expect.poll(() => look('Previous school')).toEqual({ color: 'rgb(141, 141, 141)', opacity: 1 });
    expect((await look('Next school')).color).not.toBe('rgb(141, 141, 141)');
    await lookInBothThemes(page, 'school-detail');
    await school
      .getByRole('button', { name: /River Road|Riverside, CA/ })
      .first()
      .click();
    // The comma between latitude and longitude is encoded as %2C. Comparing the whole list also
    // proves that one tap opened one link.
    await expect
      .poll(() => opened(page))
      .toEqual(['https://www.google.com/maps/search/?api=1&query=38.5902%2C-121.5011']);
  });

  test.describe('a school without a usable position', () => {
    for (const title of ['Online Learning Academy', 'Summit Continuation School']) {
      test(`${title}: no map; the address is searched as text`, async ({ page }) => {
        const directory = await openSchools(page);
        const school = await openSchool(page, directory, title);
        await expect(school.getByTestId('school-map')).toHaveCount(0);
        await expect(school.getByTestId('map-view')).toHaveCount(0);
        await school.getByRole('button', { name: /Riverside, CA/ }).click();
        // The poll hands back no value, so the list is read again once it holds exactly one entry.
        const [url] = await expect
          .poll(() => opened(page))
          .toHaveLength(1)
          .then(() => opened(page));
        // The query must start with digits and an encoded space, as a house number does. A
        // position such as 38.5902%2C-121.5011 fails, because a dot follows its first digits.
        expect(url).toMatch(/^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=\d+%20/);
        expect(url).not.toContain('null');
        expect(url).not.toContain('NaN');
      });
    }
  });

  test('the phone keeps its "+"', async ({ page }) => {
    const directory = await openSchools(page);
    const school = await openSchool(page, directory, 'Online Learning Academy');
    await school.getByRole('button', { name: '+1 555 014 3600' }).click();
    // The spaces of the shown number are dropped, while the leading plus stays unencoded.
    await expect.poll(() => opened(page)).toEqual(['tel:+15550143600']);
  });

  test('offline it keeps the stored schools', async ({ page, context }) => {
    const directory = await openSchools(page);
    // Going offline earlier could cut off page code that is still being fetched in the background.
    await otherCodeFetched(page);
    await context.setOffline(true);
    await expect(shown(page, 'OFFLINE')).toBeVisible();
    await expect(directory.getByText('Riverside High School')).toBeVisible();
  });
});

test.describe('search results', () => {
  test('open a person of the staff directory and a school', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).first().click();
    // A locator is looked up anew at each use, so the same one serves again after Back.
    const field = page.getByRole('searchbox').or(page.getByRole('textbox')).filter({ visible: true }).first();
    await field.fill('Maribel');
    await shown(page, 'Maribel Okafor').first().click();
    await expect(
      page
        .getByTestId('person-page')
        .filter({ visible: true })
        .getByRole('heading', { name: 'Maribel Okafor' }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();

    await field.fill('Willow');
    await shown(page, 'Willow Creek Elementary').first().click();
    await expect(panel(page, 'Willow Creek Elementary')).toBeVisible();
  });
});
