import { expect, type Page, test } from '@playwright/test';
import { startUp } from './startUp';

const HARBOR_VIEW = 'a0T8c00000DEMO3EAA';

const tab = (page: Page, label: string) => page.getByTestId('home-bar').getByRole('tab', { name: label });

/** A school that signs in through the city school system's secure login page. */
async function startWithSecureLogin(page: Page, school?: string): Promise<void> {
  await page.goto(school ? `/?demoSchool=${school}` : '/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.evaluate(() => window.__tovrenDemo?.patchSchoolApp({ Enable_ZAN_DOE__c: 'true' }));
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await page.evaluate(() => window.__tovrenLauncher?.capture());
}

const ANA = 'ana.ruiz@students.riverside.test';

/** The app link with which the secure login page answers, carrying a signed-in Google account. */
function loginLink(accessToken: string, refreshToken: string): string {
  const result = [
    'name=Ana%20Ruiz',
    `email=${ANA}`,
    'photo=',
    `access=${accessToken}`,
    `refresh=${refreshToken}`,
  ].join('+');
  return `https://app.tovren.test/login/success?${result}`;
}

/** The tokens with which the secure login page signs Ana in (the stand-in hands them out). */
async function anaSignedIn(page: Page): Promise<{ accessToken: string; refreshToken: string }> {
  const tokens = await page.evaluate((email) => window.__tovrenDemo?.google.signInAccount(email), ANA);
  if (!tokens) throw new Error('The demo hook is missing');
  return tokens;
}

/** Waits until the app has handed the secure login page to the system, and gives its address. */
async function secureLoginOpened(page: Page): Promise<URL> {
  await expect.poll(() => page.evaluate(() => window.__tovrenLauncher?.opened().length)).toBe(1);
  const [address] = (await page.evaluate(() => window.__tovrenLauncher?.opened())) ?? [];
  return new URL(address ?? '');
}

test('the schedule opens after the secure login returns by app link', async ({ page }) => {
  await startWithSecureLogin(page, HARBOR_VIEW);
  await tab(page, 'Students').click();
  await page.getByTestId('student-page').getByText('Schedule', { exact: true }).click();
  const address = await secureLoginOpened(page);
  expect(address.searchParams.get('schoolId')).toBe(HARBOR_VIEW);
  // The login is the schedule's, so the link completes it on the schedule's own branch.
  expect(await page.evaluate(() => window.__tovrenTest?.pendingLogin())).toEqual({
    awaiting: true,
    staff: false,
    schedule: true,
  });
  // Nothing opens before the login has come back.
  await expect(page.getByTestId('schedule-day-page')).toHaveCount(0);
  // A link of another address is not a login.
  await page.evaluate(() => window.__tovrenAppLink?.open('https://app.tovren.test/other?name=x'));
  const { accessToken, refreshToken } = await anaSignedIn(page);
  await page.evaluate((link) => window.__tovrenAppLink?.open(link), loginLink(accessToken, refreshToken));
  await expect(page.getByTestId('schedule-day-page').filter({ visible: true })).toBeVisible();
});

test('a login the back end refuses offers support and never opens the schedule', async ({ page }) => {
  await startWithSecureLogin(page, HARBOR_VIEW);
  await tab(page, 'Students').click();
  await page.getByTestId('student-page').getByText('Schedule', { exact: true }).click();
  await secureLoginOpened(page);
  // Tokens shaped like the stand-in's that no login page handed out.
  const forged = loginLink('demo-access-made-up-1', 'demo-refresh-made-up-1');
  await page.evaluate((link) => window.__tovrenAppLink?.open(link), forged);
  await expect(
    page.getByText('Your account is not authorized. Please contact TOVREN for support.'),
  ).toBeVisible();
  await expect(page.getByTestId('schedule-day-page')).toHaveCount(0);
  // The same link again changes nothing: it was used.
  await page.evaluate((link) => window.__tovrenAppLink?.open(link), forged);
  await expect(page.getByTestId('schedule-day-page')).toHaveCount(0);
});
