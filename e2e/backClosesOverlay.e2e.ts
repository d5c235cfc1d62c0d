import { expect, type Page, test } from '@playwright/test';

const tabs = (page: Page) => page.getByTestId('home-bar').getByRole('tab');
const album = (page: Page) => page.getByTestId('photo-album-page').filter({ visible: true });
const viewer = (page: Page) => page.getByTestId('gallery-detail');

/** Maple Ridge Academy lists the photo gallery among its families menus. */
const MAPLE_RIDGE = 'a0T8c00000DEMO2EAA';

async function openPhoto(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible({ timeout: 20_000 });
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await page.goto(`/?demoSchool=${MAPLE_RIDGE}`);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await tabs(page).filter({ hasText: 'Families' }).click();
  await page.getByText('Photo Gallery', { exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('gallery-folder').filter({ hasText: 'Field Day' }).filter({ visible: true }).click();
  await album(page).getByTestId('album-photo').first().click();
  await expect(viewer(page)).toBeVisible();
}

const presses: { name: string; press: (page: Page) => Promise<unknown> }[] = [
  { name: 'the browser', press: (page) => page.goBack({ waitUntil: 'commit' }) },
  {
    name: 'the device',
    // Not awaited in the page: a press that opened a dialog would otherwise hold the test.
    press: (page) =>
      page.evaluate(() => {
        void window.__tovrenBackButton?.press();
      }),
  },
];

test.describe('Back with a photo open', () => {
  for (const { name, press } of presses) {
    test(`${name}'s Back closes the photo first, then the album`, async ({ page }) => {
      await openPhoto(page);
      await press(page);
      await expect(viewer(page)).toHaveCount(0);
      await expect(album(page)).toBeVisible();
      await page.waitForTimeout(500);
      await expect(album(page)).toBeVisible();
      await press(page);
      await expect(album(page)).toHaveCount(0);
      await expect(page.getByTestId('photo-gallery-page').filter({ visible: true })).toBeVisible();
    });
  }

  test('a photo closed by its own control leaves no extra Back step', async ({ page }) => {
    await openPhoto(page);
    await viewer(page).getByRole('button', { name: /close/i }).first().click();
    await expect(viewer(page)).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.goBack({ waitUntil: 'commit' });
    await expect(album(page)).toHaveCount(0);
    await expect(page.getByTestId('photo-gallery-page').filter({ visible: true })).toBeVisible();
  });
});

test('Back with the help sheet open closes the sheet and keeps the page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible({ timeout: 20_000 });
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await tabs(page).filter({ hasText: 'Staff' }).click();
  const staff = page.getByTestId('staff-page').filter({ visible: true });
  await expect(staff).toBeVisible();
  const help = page.getByRole('button', { name: 'Help', exact: true }).filter({ visible: true }).first();
  await help.click();
  const sheet = page.getByRole('dialog', { name: 'Help' });
  await expect(sheet).toBeVisible();
  await page.goBack({ waitUntil: 'commit' });
  await expect(sheet).toHaveCount(0);
  await expect(staff).toBeVisible();
  await expect(tabs(page).filter({ hasText: 'Staff' })).toHaveAttribute('aria-selected', 'true');
});

test('closing the help sheet gives the focus back to the Help button that opened it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible({ timeout: 20_000 });
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await tabs(page).filter({ hasText: 'Staff' }).click();
  await expect(page.getByTestId('staff-page').filter({ visible: true })).toBeVisible();
  const help = page.getByRole('button', { name: 'Help', exact: true }).filter({ visible: true }).first();
  await help.click();
  const sheet = page.getByRole('dialog', { name: 'Help' });
  await expect(sheet).toBeVisible();
  await page.goBack({ waitUntil: 'commit' });
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const active = document.activeElement;
        return active?.closest('[aria-label]')?.getAttribute('aria-label') ?? active?.tagName;
      }),
    )
    .toBe('Help');
});
