import { expect, type Page, test } from '@playwright/test';

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const search = (page: Page) => page.getByTestId('vantrel-plus-search').filter({ visible: true });
const home = (page: Page) => page.getByTestId('vantrel-plus-home').filter({ visible: true });
const field = (page: Page) => search(page).getByRole('searchbox', { name: 'Search students by name or ID' });
const results = (page: Page) => search(page).getByRole('list', { name: 'Search results' });

async function openVantrelPlus(page: Page): Promise<void> {
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await page.getByTestId('product-door-VANTREL+').filter({ visible: true }).click();
  await expect(search(page)).toBeVisible();
  await settled(page);
}

async function openStudent(page: Page, text: string, name: RegExp): Promise<void> {
  await field(page).click();
  await field(page).fill(text);
  await results(page).getByRole('button', { name }).click();
  await expect(home(page)).toBeVisible();
  await expect(home(page).getByTestId('vantrel-plus-tab-0')).toContainText(name);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('after the browser goes back from a student, the next student chosen opens; after Exit, back stays out', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openVantrelPlus(page);
  await openStudent(page, 'chen', /Maya Chen/);
  await page.goBack();
  await expect(search(page)).toBeVisible();
  await settled(page);
  await openStudent(page, 'haddad', /Haddad/);
  await page.screenshot({ path: 'test-results/shots/vantrel-back-then-other.png' });

  await home(page).getByRole('tab', { name: 'Exit' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await settled(page);
  await page.goBack();
  await page.waitForTimeout(1000);
  await expect(search(page)).toHaveCount(0);
  await expect(home(page)).toHaveCount(0);
  await expect(page.getByTestId('home-page').filter({ visible: true })).toBeVisible();
});
