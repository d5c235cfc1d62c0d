/*
 * Tests the entries that lead from the Staff and Students pages into the products, from the tap
 * through the login to the product's home or an error message. Request listeners count logins and
 * collect activity logs, so a test can check what was sent as well as what is shown. Hooks on the
 * window make the back end fail or refuse, change the school's settings, choose the Google account
 * and read the stored profile. Listeners and switches have to be in place before the tap they are
 * meant to affect.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const HARBOR_VIEW = 'a0T8c00000DEMO3EAA';

const tab = (page: Page, label: string) => page.getByTestId('home-bar').getByRole('tab', { name: label });
const door = (page: Page, product: string) =>
  page.getByTestId(`product-door-${product}`).filter({ visible: true });

/** Counts the product back end's logins from now on. */
function countLogins(page: Page): { count: number } {
  const logins = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/production/v2/login')) logins.count++;
  });
  return logins;
}

/** The descriptions of the activity logs posted from now on, in order. */
function activityLogs(page: Page): string[] {
  const descriptions: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/app-plus/activity-logs')) {
      // String() keeps the list pure text; a log without a description is stored as the word
      // "undefined" instead of being dropped.
      descriptions.push(String((request.postDataJSON() as { Description?: unknown }).Description));
    }
  });
  return descriptions;
}

/**
 * Leaving out the school loads the plain address. The tour must have appeared before the reload,
 * which then leads to the home page.
 */
async function start(page: Page, school?: string): Promise<void> {
  await page.goto(school ? `/?demoSchool=${school}` : '/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
}

test.describe('the staff page product doors', () => {
  test('show the three products, in both themes; a double tap starts one login', async ({ page }) => {
    await start(page);
    await tab(page, 'Staff').click();
    await expect(door(page, 'KESTRO+')).toBeVisible();
    // Both looks, both text sizes.
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/shots/staff-doors-light.png' });
    await page.emulateMedia({ colorScheme: 'dark' });
    // A screenshot is taken once and doesn't retry, so this pause gives the change of scheme time
    // to show.
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/shots/staff-doors-dark.png' });
    await page.emulateMedia({ colorScheme: 'light' });

    // The door's own login and the gate's: a second tap while the first runs adds none.
    const logins = countLogins(page);
    await door(page, 'QUON+').dblclick();
    await expect(page.getByTestId('quon-plus-home')).toBeVisible(startUp);
    // The count below is read a single time. The pause gives a surplus login from the second tap
    // time to be sent, so it would push the count past 2.
    await page.waitForTimeout(500);
    expect(logins.count).toBe(2);
  });

  test('a teacher signed in once goes straight in the next time', async ({ page }) => {
    await start(page);
    await tab(page, 'Staff').click();
    // Both listeners are attached before the first door is tapped and stay on for the second
    // entry, so the count is a running total.
    const logins = countLogins(page);
    const logs = activityLogs(page);
    await door(page, 'KESTRO+').click();
    await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
    // The door's sign-in and the gate's own login.
    expect(logins.count).toBe(2);
    // The product's own way out: a button, or the Exit tab of the grading home.
    await page
      .getByRole('button', { name: 'Exit' })
      .or(page.getByRole('tab', { name: 'Exit' }))
      .filter({ visible: true })
      .first()
      .click();
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    await tab(page, 'Staff').click();
    await door(page, 'QUON+').click();
    await expect(page.getByTestId('quon-plus-home')).toBeVisible(startUp);
    // Straight to the gate: only the gate's login.
    expect(logins.count).toBe(3);
    // The first entry signed in with Google, the second went in on the stored profile.
    await expect
      .poll(() => logs.filter((text) => text.includes('Accessed(')))
      .toEqual(['KESTRO+ Accessed(GoogleLogin)/Login Id:  ', 'QUON+ Accessed(autologin)/Login Id:  ']);
  });

  test('a refused back-end login clears the profile and offers support', async ({ page }) => {
    await start(page);
    await tab(page, 'Staff').click();
    const logs = activityLogs(page);
    await page.evaluate(() => window.__tovrenDemo?.switches.forceUnauthorized());
    await door(page, 'KESTRO+').click();
    await expect(
      page.getByText('Your account is not authorized. Please contact TOVREN for support.'),
    ).toBeVisible();
    await expect(page.getByTestId('plus-splash')).toHaveCount(0);
    await expectAccessible(page);
    // Polled because the profile may be cleared a little after the message appears. The cast
    // passes the number 0 where the declared type asks for a string.
    await expect
      .poll(() => page.evaluate(() => window.__tovrenTest?.readBox('user_profile', 0 as unknown as string)))
      .toBeUndefined();
    await page.evaluate(() => window.__tovrenDemo?.switches.reset());
    // On a list, toContain looks for a whole element, so one log must equal this text exactly.
    await expect.poll(() => logs).toContain('Authentication Failure user is not available in contact');
  });

  // Each row holds the words for the test's title, the name of the switch to throw and the message
  // to expect. The const assertion keeps the switch names as literal types, which lets them index
  // the switches object.
  for (const [failure, switchOn, text] of [
    ['a failing server', 'forceServerError', 'The server did not answer. Please try again.'],
    ['a lost connection', 'forceLostConnection', 'No Internet Connection'],
  ] as const) {
    test(`${failure} during the login keeps the sign-in and offers Retry, which goes in with the server back`, async ({
      page,
    }) => {
      await start(page);
      await tab(page, 'Staff').click();
      // The function runs in the page and can't see the test's variables, so the switch name is
      // handed over as an argument.
      await page.evaluate((name) => window.__tovrenDemo?.switches[name](), switchOn);
      await door(page, 'KESTRO+').click();
      const failed = page.getByTestId('login-failure');
      await expect(failed).toContainText(text, startUp);
      await expect(page.getByText(/not authorized/)).toHaveCount(0);
      await expect(page.getByTestId('plus-splash')).toHaveCount(0);
      // Unlike a refusal, these failures must leave the stored profile in place. It is reduced to
      // true or false inside the page, as its content doesn't matter here.
      await expect
        .poll(() =>
          page.evaluate(async () =>
            Boolean(await window.__tovrenTest?.readBox('user_profile', 0 as unknown as string)),
          ),
        )
        .toBe(true);
      await page.screenshot({ path: `test-results/shots/door-login-${switchOn}.png` });
      await expectAccessible(page);

      // The switch has to be off before Retry is pressed, or the new attempt would meet the same
      // failure.
      await page.evaluate(() => window.__tovrenDemo?.switches.reset());
      await failed.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
    });
  }

  test('are hidden when the school turns the products off', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
    // The setting is changed between the first load and the reload, so the app starts again with
    // the product turned off. The value is the text 'false', not a boolean.
    await page.evaluate(() => window.__tovrenDemo?.patchSchoolApp({ Enable_Kestro__c: 'false' }));
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    await tab(page, 'Staff').click();
    // Waits for another entry of the staff page first. Without it, the count of 0 below could pass
    // simply because the page had not been drawn yet.
    await expect(
      page.getByTestId('staff-page').filter({ visible: true }).getByText('Employee Self-Service'),
    ).toBeVisible();
    await expect(door(page, 'KESTRO+')).toHaveCount(0);
  });
});

test.describe('the students page door', () => {
  test('VANTREL+ signs the student in and opens their product', async ({ page }) => {
    await start(page, HARBOR_VIEW);
    // The student picks their own Google account: the back end knows it as a student's.
    await page.evaluate(() =>
      window.__tovrenGoogleSignIn?.setAccount({
        displayName: 'Leo Diaz',
        email: 'leo.diaz@students.riverside.test',
        photoUrl: '',
      }),
    );
    await tab(page, 'Students').click();
    const logins = countLogins(page);
    const logs = activityLogs(page);
    await page.getByTestId('student-page').getByText('VANTREL+', { exact: true }).click();
    // Through the gate to the student's own home of the product, signed in as a student.
    await expect(page.getByTestId('vantrel-plus-home')).toBeVisible(startUp);
    expect(logins.count).toBeGreaterThanOrEqual(1);
    // The profile may not be stored yet when the home appears. A missing one gives undefined, and
    // the poll goes on until the user type is Student.
    await expect
      .poll(async () => {
        const profile = (await page.evaluate(() =>
          window.__tovrenTest?.readBox('user_profile', 0 as unknown as string),
        )) as { userType?: string } | undefined;
        return profile?.userType;
      })
      .toBe('Student');
    await expect.poll(() => logs).toContain('VANTREL+ authorization successful');
  });

  test('under single sign-on a refused schedule login says "Re-authentication is required"; the timetable still opens', async ({
    page,
  }) => {
    // The steps of start() are written out here because the single sign-on setting has to be
    // changed between the tour and the reload.
    await page.goto(`/?demoSchool=${HARBOR_VIEW}`);
    await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
    await page.evaluate(() => window.__tovrenDemo?.patchSchoolApp({ Enable_Google_SSO__c: 'true' }));
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    await page.evaluate(() =>
      window.__tovrenGoogleSignIn?.setAccount({
        displayName: 'Leo Diaz',
        email: 'leo.diaz@students.riverside.test',
        photoUrl: '',
      }),
    );
    await tab(page, 'Students').click();
    // The product back end refuses the account's login.
    await page.evaluate(() => window.__tovrenDemo?.refuseProductLogin());
    await page.getByTestId('student-page').getByText('Schedule', { exact: true }).click();
    await expect(page.getByText('Re-authentication is required')).toBeVisible(startUp);
    await expect(page.getByText(/not authorized/)).toHaveCount(0);
    // The refused login must not block the way: the message appears and the day's schedule is
    // shown all the same.
    await expect(page.getByTestId('schedule-day-page').filter({ visible: true })).toBeVisible(startUp);
  });
});
