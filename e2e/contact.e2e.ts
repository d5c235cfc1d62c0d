/*
 * Checks the contact page for two demo schools, one with an office location and one with only an
 * address. Both tests pass the first start with startHome, which also captures the addresses the
 * app would open, so taps on the map address, phone and mail are judged by that list. The first
 * test also checks that markup in the school's additional details can't run script.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const CUSTOM_APP_SCHOOL = 'a0T8c00000DEMO2EAA';

const tabs = (page: Page) => page.getByTestId('home-bar').getByRole('tab');
const shown = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const opened = (page: Page) => page.evaluate(() => window.__tovrenLauncher?.opened() ?? []);

async function startHome(page: Page, search = '') {
  await page.goto(`/${search}`);
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  // A reload keeps the query, so the school chosen in `search` is still the one shown after the
  // tour.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  // Capturing starts after the reload, which would discard anything set up in the page before it,
  // and ahead of the first tap.
  await page.evaluate(() => window.__tovrenLauncher?.capture());
}

async function openRiversideContact(page: Page) {
  await startHome(page);
  await tabs(page).filter({ hasText: 'Families' }).click();
  await shown(page, 'Contact the District').click();
  const contact = page.getByTestId('contact-page').filter({ visible: true });
  await expect(contact.getByText('Riverside Unified School District', { exact: true })).toBeVisible();
  return contact;
}

test('the contact page: a map with the office marker, the address, phone and mail links, the details', async ({
  page,
}, info) => {
  const contact = await openRiversideContact(page);
  const map = contact.getByTestId('map-view');
  await expect(map).toBeVisible();
  await expect(map.getByRole('button', { name: 'Your location' })).toBeVisible();
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expect(map.getByRole('button', { name: 'Zoom in' })).toBeVisible();
  await page.screenshot({ path: `test-results/shots/contact-top-${info.project.name}.png` });

  await contact.getByRole('button', { name: '1200 River Bend Road, Riverside, CA 95501' }).click();
  await contact.getByRole('link', { name: '(555) 014-2200' }).click();
  await contact.getByRole('link', { name: 'info@riverside-unified.example.org' }).first().click();
  // The whole list is compared, so the order of the taps matters and an extra address would fail.
  // The phone number loses its punctuation, from (555) 014-2200 to 5550142200, and the comma
  // between the coordinates becomes %2C.
  await expect
    .poll(() => opened(page))
    .toEqual([
      'https://www.google.com/maps/search/?api=1&query=38.5816%2C-121.4944',
      'tel:5550142200',
      'mailto:info@riverside-unified.example.org',
    ]);

  // The additional details: their picture once, the table, and only the safe links.
  const details = contact.locator('.contact-page__html');
  await expect(details.locator('table tr')).toHaveCount(3);
  await expect(details.locator('img[src*="splash"]')).toHaveCount(0);
  await expect(contact.locator('.contact-page__extra-picture')).toBeVisible();
  // Its script address is gone: the text is no link and a tap does nothing.
  await details.getByText('Old portal').click();
  await details.getByRole('link', { name: 'Closure alerts' }).click();
  await expect.poll(() => opened(page)).toContain('http://alerts.riverside-unified.test/');
  // Script hidden in the link or the picture would set one of these flags, so both must still be
  // undefined after the taps.
  expect(await page.evaluate(() => [window.__contactLinkRan, window.__contactPictureRan])).toEqual([
    undefined,
    undefined,
  ]);
  expect((await opened(page)).some((url) => url.startsWith('javascript'))).toBe(false);

  // The map's markup comes from Leaflet and is left out of the check.
  await expectAccessible(page, { exclude: ['.leaflet-container'] });
  await page.screenshot({
    path: `test-results/shots/contact-light-${info.project.name}.png`,
    fullPage: true,
  });
  // The check reads both looks itself; the dark one is only pictured.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/shots/contact-dark-${info.project.name}.png` });

  // This link stays within the app and leaves the contact page, so it comes last.
  await details.getByRole('link', { name: 'All district offices' }).click();
  await expect(page).toHaveURL(/in-app-url/);
});

test('a school without an office location shows no map and searches its address; its "+" stays', async ({
  page,
}) => {
  await startHome(page, `?demoSchool=${CUSTOM_APP_SCHOOL}`);
  await tabs(page).filter({ hasText: 'Contact' }).click();
  const contact = page.getByTestId('contact-page').filter({ visible: true });
  await expect(contact.getByText('Maple Ridge Academy', { exact: true })).toBeVisible();
  await expect(contact.getByTestId('map-view')).toHaveCount(0);
  await contact.getByRole('button', { name: '12 Maple Ridge Way, Maple Ridge, OR 97001' }).click();
  await contact.getByRole('link', { name: '+1 (503) 555-0147' }).click();
  // With no coordinates the query is the address itself, its spaces written as %20 and its commas
  // as %2C. The number keeps its plus sign: +1 (503) 555-0147 becomes +15035550147.
  await expect
    .poll(() => opened(page))
    .toEqual([
      'https://www.google.com/maps/search/?api=1&query=12%20Maple%20Ridge%20Way%2C%20Maple%20Ridge%2C%20OR%2097001',
      'tel:+15035550147',
    ]);
  await expectAccessible(page);
});

/**
 * Gives the two script flags a type on Window. They are optional because a passing run never sets
 * them.
 */
declare global {
  interface Window {
    __contactLinkRan?: boolean;
    __contactPictureRan?: boolean;
  }
}
