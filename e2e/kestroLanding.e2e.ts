import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const STANDALONE = '/?demoSchool=a0T8c00000DEMO1EAA&standalone=true';
const landing = (page: Page) => page.getByTestId('kestro-landing-page');
const fab = (page: Page) => page.getByTestId('kestro-landing-fab');
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Signs in on the landing page with the demo account through the web sign-in page. */
async function logIn(page: Page): Promise<void> {
  await expect(fab(page)).toHaveText('Log In');
  await fab(page).click();
  await page.frameLocator('iframe').getByRole('link', { name: 'Sign in as Demo Teacher' }).click();
  await expect(fab(page)).toHaveText('Go to Dashboard');
}

test('the landing page: sign in with the demo account, import the roster, go on to the grading home', async ({
  page,
}) => {
  await page.goto(STANDALONE);
  await expect(landing(page)).toBeVisible(startUp);
  await expect(page.getByTestId('kestro-landing-welcome')).toHaveText('Welcome !');
  await expect(landing(page).getByRole('button', { name: 'Profile' })).toHaveCount(0);
  await settled(page);
  await expectAccessible(page);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({ path: `test-results/shots/kestro-landing-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });

  await logIn(page);
  await expect(page.getByText('Roster Imported Successfully From Google Classroom')).toBeVisible();
  await expect(landing(page)).toHaveAttribute('data-roster-import', 'success');
  await expect(page.getByTestId('kestro-landing-welcome')).toHaveText('Welcome Demo Teacher!');
  await expect(landing(page).getByRole('button', { name: 'Profile' })).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/shots/kestro-landing-signed-in.png' });

  await fab(page).click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
  await expect(page.getByTestId('kestro-plus-bar').getByRole('tab')).toHaveText(['Class', 'Scan', 'Results']);
});

test('a refused import renews the sign-in and asks once more; refused again, it is not announced', async ({
  page,
}) => {
  await page.goto(STANDALONE);
  await expect(landing(page)).toBeVisible(startUp);
  await page.evaluate(() => window.__tovrenDemo?.google.refuseRosterImport());
  const imports: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/production/importRoster/')) imports.push(request.method());
  });
  await logIn(page);
  await expect(page.getByText('Something Went Wrong. Please Try Again.')).toBeVisible();
  expect(imports).toHaveLength(2);
  await expect(page.getByText('Roster Imported Successfully From Google Classroom')).toHaveCount(0);
  await expect(landing(page)).not.toHaveAttribute('data-roster-import', 'success');
});

test('offline, the import falls back to the stored list and says it failed; the help button opens the home', async ({
  page,
}) => {
  await page.goto(STANDALONE);
  await expect(landing(page)).toBeVisible(startUp);
  await expect(fab(page)).toHaveText('Log In');
  await fab(page).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('link', { name: 'Sign in as Demo Teacher' })).toBeVisible();
  // The sign-in page itself is reached; everything after it finds no connection.
  await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection());
  await frame.getByRole('link', { name: 'Sign in as Demo Teacher' }).click();
  await expect(fab(page)).toHaveText('Go to Dashboard');
  await expect(page.getByText('Something Went Wrong. Please Try Again.')).toBeVisible();
  await expect(page.getByText('Roster Imported Successfully From Google Classroom')).toHaveCount(0);
  await page.evaluate(() => window.__tovrenDemo?.switches.reset());

  await landing(page).getByRole('button', { name: 'Help' }).click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
});
