import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const doors = [
  ['VANTREL+', 'vantrel-plus-search'],
  ['KESTRO+', 'kestro-plus-home'],
  ['QUON+', 'quon-plus-home'],
] as const;

async function openStaffTab(page: Page): Promise<void> {
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await expect(page.getByTestId('staff-page').filter({ visible: true })).toBeVisible();
}

const door = (page: Page, product: string) =>
  page.getByTestId(`product-door-${product}`).filter({ visible: true });

/** The stored profile's folder ids, read from the app's own box (folder ids are not secret). */
const storedProfile = (page: Page) =>
  page.evaluate(
    () =>
      window.__tovrenTest?.readBox('user_profile', 0 as unknown as string) as Promise<
        Record<string, string | undefined> | undefined
      >,
  );

/** Waits until page transitions have finished, so shots and checks see the page as it stays. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

async function leave(page: Page): Promise<void> {
  // A product's own Exit button, the Exit item of the grading product's bar, or the back button of
  // the student-information product's search, where that product starts.
  await page
    .getByRole('button', { name: /^(Exit|Back)$/ })
    .or(page.getByRole('tab', { name: 'Exit' }))
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
}

test.beforeEach(async ({ page }) => {
  // Past the first start and its tour.
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await openStaffTab(page);
});

// One test per product: the three gates with their shots and checks in one test came near its limit.
for (const [product, home] of doors) {
  test(`a teacher passes the gate of ${product} and lands on its home, then leaves it`, async ({ page }) => {
    // The demo logins (the door's and the gate's) answer at once; held back, the gate stays long
    // enough to be looked at.
    // The first is held long enough for its shot and accessibility check too.
    const hold = product === 'VANTREL+' ? 4000 : 1500;
    await page.evaluate((ms) => window.__tovrenDemo?.holdProductLogin(ms), hold);
    await door(page, product).click();
    const splash = page.getByTestId('plus-splash');
    // The door signs in first, behind its loading dialog.
    await expect(splash).toBeVisible();
    await expect(splash).toHaveAttribute('data-section', product);
    if (product === 'VANTREL+') {
      await settled(page);
      await page.screenshot({ path: 'test-results/shots/gate-splash-light.png' });
      await expectAccessible(page);
    }
    await page.evaluate(() => window.__tovrenDemo?.holdProductLogin(0));
    await expect(page.getByTestId(home)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/shots/product-home-${home}.png` });
    await expectAccessible(page);
    // The grading product's gate finds its Drive folder.
    if (product === 'KESTRO+') {
      await expect
        .poll(async () => (await storedProfile(page))?.kestroPlusDriveFolderId)
        .toMatch(/^drive-file-/);
    }
    await leave(page);
    await openStaffTab(page);
  });
}

test('with an expired Google token the folder lookup renews the token and succeeds', async ({ page }) => {
  await page.evaluate(() => window.__tovrenDemo?.google.expireGoogleToken(2));
  await door(page, 'KESTRO+').click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
  await expect.poll(async () => (await storedProfile(page))?.kestroPlusDriveFolderId).toMatch(/^drive-file-/);
});

test('a refused renewal returns home with "Re-authentication is required"', async ({ page }) => {
  await page.evaluate(() => window.__tovrenDemo?.google.refuseGoogleRenewal());
  await door(page, 'QUON+').click();
  await expect(page.getByText('Re-authentication is required')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await expect.poll(() => storedProfile(page)).toBeUndefined();
});

test('offline the gate says so, keeps the sign-in and offers Retry, which goes in once back online', async ({
  page,
  context,
}) => {
  // Signed in once, so the gate has a profile to log in with (and the product's code is fetched).
  await door(page, 'KESTRO+').click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
  await leave(page);
  await openStaffTab(page);
  await context.setOffline(true);
  await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection());
  await door(page, 'KESTRO+').click();
  await expect(page.getByTestId('plus-splash').getByRole('status')).toHaveText(/OFFLINE/);
  const failed = page.getByTestId('plus-splash-failure');
  await expect(failed).toContainText('No Internet Connection', startUp);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/gate-offline.png' });
  await expectAccessible(page);
  await expect.poll(async () => (await storedProfile(page))?.userEmail).toBeTruthy();
  await context.setOffline(false);
  await page.evaluate(() => window.__tovrenDemo?.switches.reset());
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
});

test('a failing server at the gate keeps the sign-in and offers Retry; a refusal still returns home', async ({
  page,
}) => {
  await door(page, 'QUON+').click();
  await expect(page.getByTestId('quon-plus-home')).toBeVisible(startUp);
  await leave(page);
  await openStaffTab(page);
  await page.evaluate(() => window.__tovrenDemo?.switches.forceServerError());
  await door(page, 'KESTRO+').click();
  const failed = page.getByTestId('plus-splash-failure');
  await expect(failed).toContainText('The server did not answer. Please try again.', startUp);
  await expect(page.getByText('Re-authentication is required')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/gate-server-failed.png' });
  await expect.poll(async () => (await storedProfile(page))?.userEmail).toBeTruthy();

  // Retried while the back end now refuses the account: that is a refusal, and it says so.
  await page.evaluate(() => {
    window.__tovrenDemo?.switches.reset();
    window.__tovrenDemo?.switches.forceUnauthorized();
  });
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Re-authentication is required')).toBeVisible(startUp);
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await expect.poll(() => storedProfile(page)).toBeUndefined();
});

test('a grading notification opens the gate in the dark theme, which waits, then shows the assessment', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await door(page, 'QUON+').click();
  await expect(page.getByTestId('quon-plus-home')).toBeVisible(startUp);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/product-home-dark.png' });
  await expectAccessible(page);
  await leave(page);
  await page.evaluate(() =>
    window.__tovrenPush?.tap({
      notification: { title: 'Grading done' },
      data: { assessment_id: 'A-17', status: 'done' },
    }),
  );
  await expect(page.getByTestId('plus-splash')).toBeVisible();
  await expect(page.getByTestId('plus-splash-image')).toHaveAttribute('src', /kestro_plus_ai_dark\.png$/);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/gate-splash-dark.png' });
  await expectAccessible(page);
  await expect(page.getByTestId('result-summary').filter({ visible: true })).toHaveAttribute(
    'data-assessment-id',
    'A-17',
  );
});

test('after a new start the first entry into the grading product signs in with what is stored', async ({
  page,
}) => {
  await door(page, 'KESTRO+').click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
  await leave(page);
  // A new start: the page and everything it held in memory are gone; the stored data stays.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await openStaffTab(page);
  await door(page, 'KESTRO+').click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
  await expect(page.getByText('Re-authentication is required')).toHaveCount(0);
  // The profile is still there (the folder lookup rewrites it meanwhile).
  await expect.poll(async () => (await storedProfile(page))?.userEmail).toBeTruthy();
});

const gradingNotice = (assessmentId: string) => ({
  notification: { title: 'Grading done' },
  data: { assessment_id: assessmentId, status: 'done' },
});
const summaryOf = (page: Page) => page.getByTestId('result-summary').filter({ visible: true });
const taps = {
  'the app’s own notification': async (page: Page, assessmentId: string) => {
    await page.evaluate((message) => window.__tovrenPush?.deliver(message), gradingNotice(assessmentId));
    await expect.poll(() => page.evaluate(() => window.__tovrenPush?.notifications().length)).toBe(1);
    await page.evaluate(() => window.__tovrenPush?.tapNotification());
  },
  'a message in the tray': async (page: Page, assessmentId: string) => {
    await page.evaluate((message) => window.__tovrenPush?.tap(message), gradingNotice(assessmentId));
  },
};

for (const [road, tap] of Object.entries(taps)) {
  test(`${road} tapped inside the grading product opens the new results above the home page; Exit returns home`, async ({
    page,
  }) => {
    await door(page, 'KESTRO+').click();
    await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
    // Held, so the gate stays long enough to see what lies beneath it.
    await page.evaluate(() => window.__tovrenDemo?.holdProductLogin(1500));
    await tap(page, 'A-17');
    await expect(page.getByTestId('plus-splash')).toBeVisible(startUp);
    // The home page stays beneath the gate; the product that was open is gone.
    await expect(page.getByTestId('home-page')).toHaveCount(1);
    await expect(page.getByTestId('kestro-plus-home')).toHaveCount(0);
    await expect(summaryOf(page)).toHaveAttribute('data-assessment-id', 'A-17', startUp);

    // A second notice while the first one's results are open opens its own results.
    await tap(page, 'A-18');
    await expect(page.getByTestId('plus-splash')).toBeVisible(startUp);
    await expect(summaryOf(page)).toHaveAttribute('data-assessment-id', 'A-18', startUp);

    await summaryOf(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('kestro-plus-results').filter({ visible: true })).toBeVisible();
    await leave(page);
    await expect(page.getByTestId('kestro-plus-home')).toHaveCount(0);
  });
}
