/*
 * Tests the landing page of the grading product when it is opened on its own: signing in,
 * importing the roster, logging in to the product and going on to its home. `logIn` takes the
 * smooth path through the sign-in frame; tests that need a failure go through the same steps by
 * hand, so they can throw a switch in between. Those switches belong to `window.__tovrenDemo` and
 * stay on until `reset()`. Several tests also listen to the network to count imports or logins.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const STANDALONE = '/?demoSchool=a0T8c00000DEMO1EAA&standalone=true';
const landing = (page: Page) => page.getByTestId('kestro-landing-page');
const fab = (page: Page) => page.getByTestId('kestro-landing-fab');
/**
 * With no animations on the page, `every` is true for the empty list and the wait ends at once.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Signs in on the landing page with the demo account through the web sign-in page. */
async function logIn(page: Page): Promise<void> {
  await expect(fab(page)).toHaveText('Log In');
  await fab(page).click();
  // The sign-in page is shown in an iframe, which locators on `page` do not look into, so the link
  // is reached through `frameLocator`.
  await page.frameLocator('iframe').getByRole('link', { name: 'Sign in as Demo Teacher' }).click();
  await expect(fab(page)).toHaveText('Go to Dashboard');
}

test('the landing page: sign in with the demo account, import the roster, go on to the grading home', async ({
  page,
}) => {
  await page.goto(STANDALONE);
  await expect(landing(page)).toBeVisible(startUp);
  // Nobody is signed in yet, so the place of the name is empty. After the sign-in the same element
  // reads "Welcome Demo Teacher!".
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
  // Nothing was tapped after the sign-in: the import starts by itself.
  await expect(page.getByText('Roster Imported Successfully From Google Classroom')).toBeVisible();
  await expect(landing(page)).toHaveAttribute('data-roster-import', 'success');
  await expect(page.getByTestId('kestro-landing-welcome')).toHaveText('Welcome Demo Teacher!');
  await expect(landing(page).getByRole('button', { name: 'Profile' })).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/shots/kestro-landing-signed-in.png' });

  await fab(page).click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
  // Given an array, `toHaveText` checks the number of tabs and their order as well as their texts.
  await expect(page.getByTestId('kestro-plus-bar').getByRole('tab')).toHaveText(['Class', 'Scan', 'Results']);
});

test('a refused import renews the sign-in and asks once more; refused again, it is not announced', async ({
  page,
}) => {
  await page.goto(STANDALONE);
  await expect(landing(page)).toBeVisible(startUp);
  // The refusal is set before the sign-in because the import follows it directly.
  await page.evaluate(() => window.__tovrenDemo?.google.refuseRosterImport());
  const imports: string[] = [];
  // The listener is added before the sign-in so that it hears the first import too. Two requests
  // are expected: the refused one and a single repeat after the sign-in was renewed.
  page.on('request', (request) => {
    if (request.url().includes('/production/importRoster/')) imports.push(request.method());
  });
  await logIn(page);
  await expect(page.getByText('Something Went Wrong. Please Try Again.')).toBeVisible();
  expect(imports).toHaveLength(2);
  // The failure message is already on the page here, so the attempts are over and a missing
  // success message means something.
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
  // The sign-in still counts although the steps after it fail, so the button moves on from "Log
  // In".
  await expect(fab(page)).toHaveText('Go to Dashboard');
  await expect(page.getByText('Something Went Wrong. Please Try Again.')).toBeVisible();
  await expect(page.getByText('Roster Imported Successfully From Google Classroom')).toHaveCount(0);
  // The connection is restored before Help is tapped, so the home opens with the server within
  // reach.
  await page.evaluate(() => window.__tovrenDemo?.switches.reset());

  await landing(page).getByRole('button', { name: 'Help' }).click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
});

/** The product login answers as they are heard from now on, by status. */
function productLogins(page: Page): number[] {
  // The caller gets this same array, and it keeps growing as answers come in. Answers from before
  // the call are not in it, so call this ahead of the step whose logins matter.
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/production/v2/login')) statuses.push(response.status());
  });
  return statuses;
}

test('a tap on "Go to Dashboard" while the login still runs shows it is working and opens the home when it ends', async ({
  page,
}) => {
  await page.goto(STANDALONE);
  await expect(landing(page)).toBeVisible(startUp);
  const logins = productLogins(page);
  // The login follows the sign-in, so the delay has to be set first. It holds the answer for 4
  // seconds, long enough to look at the busy button.
  await page.evaluate(() => window.__tovrenDemo?.holdProductLogin(4000));
  await expect(fab(page)).toHaveText('Log In');
  await fab(page).click();
  await page.frameLocator('iframe').getByRole('link', { name: 'Sign in as Demo Teacher' }).click();
  await expect(fab(page)).toHaveText('Go to Dashboard', { timeout: 15_000 });
  await expect(fab(page)).toHaveAttribute('aria-busy', 'true');
  // No login has been answered yet, which proves that the tap below falls in the middle of the
  // login.
  expect(logins).toEqual([]);
  await page.screenshot({ path: 'test-results/shots/kestro-landing-logging-in.png' });
  await fab(page).click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
  // One answer in total: the tap waited for the running login and did not start another.
  expect(logins).toEqual([200]);
});

// `as const` keeps the second entry of each row as an exact name, which lets TypeScript accept
// `switches[name]()` further down.
for (const [failure, switchOn, text] of [
  ['a failing server', 'forceServerError', 'The server did not answer. Please try again.'],
  ['a lost connection', 'forceLostConnection', 'No Internet Connection'],
] as const) {
  test(`${failure} during the login keeps the sign-in and offers Retry, which goes in with the server back`, async ({
    page,
  }) => {
    await page.goto(STANDALONE);
    await expect(landing(page)).toBeVisible(startUp);
    await fab(page).click();
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('link', { name: 'Sign in as Demo Teacher' })).toBeVisible();
    // The switch is thrown only after the frame shows its link. Thrown earlier, it could stop the
    // sign-in page itself from loading.
    await page.evaluate((name) => window.__tovrenDemo?.switches[name](), switchOn);
    await frame.getByRole('link', { name: 'Sign in as Demo Teacher' }).click();
    const failed = page.getByTestId('kestro-landing-login-failed');
    await expect(failed).toContainText(text, { timeout: 15_000 });
    // A server that cannot be reached must not be reported as an account without access.
    await expect(page.getByText(/not authorized/)).toHaveCount(0);
    await expect(fab(page)).toHaveText('Go to Dashboard');
    await settled(page);
    await page.screenshot({ path: `test-results/shots/kestro-landing-login-${switchOn}.png` });
    await expectAccessible(page);

    await page.evaluate(() => window.__tovrenDemo?.switches.reset());
    // Retry leads straight to the home with no second visit to the sign-in frame, so the first
    // sign-in was kept.
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
  });
}

test('a refused login says the account is not authorized, with no Retry', async ({ page }) => {
  await page.goto(STANDALONE);
  await expect(landing(page)).toBeVisible(startUp);
  await fab(page).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('link', { name: 'Sign in as Demo Teacher' })).toBeVisible();
  await page.evaluate(() => window.__tovrenDemo?.switches.forceUnauthorized());
  await frame.getByRole('link', { name: 'Sign in as Demo Teacher' }).click();
  // Two test ids differ only in their ending: `login-failure` is the refusal, which offers no
  // Retry, and `login-failed` is the notice that has one.
  await expect(page.getByTestId('kestro-landing-login-failure')).toHaveText(
    'You are not authorized to access the feature. Please use the authorized account.',
    { timeout: 15_000 },
  );
  await expect(page.getByTestId('kestro-landing-login-failed')).toHaveCount(0);
});

test('Help opens the grading product with its login: its results load', async ({ page }) => {
  await page.goto(STANDALONE);
  await expect(landing(page)).toBeVisible(startUp);
  await fab(page).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('link', { name: 'Sign in as Demo Teacher' })).toBeVisible();
  // The sign-in's own product login finds no connection: Help must log in itself.
  await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection());
  await frame.getByRole('link', { name: 'Sign in as Demo Teacher' }).click();
  await expect(page.getByTestId('kestro-landing-login-failed')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => window.__tovrenDemo?.switches.reset());
  // Listening starts after the failed login, so the single 200 below is the login made by Help.
  const logins = productLogins(page);
  await landing(page).getByRole('button', { name: 'Help' }).click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
  expect(logins).toEqual([200]);
  await page.getByTestId('kestro-plus-bar').getByRole('tab').filter({ hasText: 'Results' }).click();
  const results = page.getByTestId('kestro-plus-results').filter({ visible: true });
  // History rows appear only if the results could be loaded, so the login made by Help also serves
  // the pages behind the home.
  await expect(results.getByTestId('history-row').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Something Went Wrong')).toHaveCount(0);
});
