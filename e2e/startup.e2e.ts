/*
 * Checks how the app starts: first and later starts, no connection, a failing server, standalone
 * mode, stored data and the dark look. Each test gives the demo back end its behaviour, through
 * session storage before the first load or through `window` hooks once a page runs, and then waits
 * for the screen that should follow. Recovery tests first lift the failure and only then give the
 * signal that makes the app try again. Several tests start the app twice, because the second start
 * draws on what the first one stored.
 */
import { expect, type Page, test } from '@playwright/test';
import { startUp } from './startUp';

/**
 * `schoolId` has to come before `objectName` in the address, so a change in the order of the
 * parameters would leave the counts at zero.
 */
const settingsRequest = /getRecords\?schoolId=.*objectName=School_App__c/;

/**
 * Call it before `goto`, or the first request is missed. It returns an object because the listener
 * goes on counting after the return; a plain number would stay at 0. Requests are counted as they
 * are sent, so failed ones count too.
 */
function countSettingsRequests(page: Page): { count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (settingsRequest.test(request.url())) counter.count++;
  });
  return counter;
}

/** Slows the stand-in's answers from the first load on, so the splash can be seen. */
async function slowBackEnd(page: Page, ms = 1500) {
  // An init script runs before the page's own scripts on every load, reloads included. The check
  // inside therefore keeps a delay that is already stored.
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('tovren.demo.latency')) sessionStorage.setItem('tovren.demo.latency', value);
  }, String(ms));
}

async function setSwitches(page: Page, switches: Record<string, unknown>) {
  await page.addInitScript((value) => {
    // A separate mark records that the switches were set once. Without it, a reload after
    // `switches.reset()` could bring the failure back, since a cleared switches entry looks the
    // same as one never written.
    if (!sessionStorage.getItem('tovren.e2e.switched')) {
      sessionStorage.setItem('tovren.demo.switches', value);
      sessionStorage.setItem('tovren.e2e.switched', '1');
    }
  }, JSON.stringify(switches));
}

test.describe('start-up', () => {
  test('first start shows "Loading ...", then the school home; the second start shows the stored splash', async ({
    page,
  }) => {
    // Must stand before `goto`; without the delay the loading text could be gone before it is
    // seen.
    await slowBackEnd(page);
    await page.goto('/');
    await expect(page.getByText('Loading ...')).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    await expect(
      page.getByRole('tab', { name: 'Families' }).or(page.getByText('Families')).first(),
    ).toBeVisible();
    // The first start has to leave the picture's address in storage, which the second start then
    // has for its splash.
    const stored = await page.evaluate(() => window.__tovrenTest?.readPreference('SPLASHURL'));
    expect(stored).toMatch(/splash\.png$/);

    await page.reload();
    await expect(page.getByTestId('school-splash')).toBeVisible(startUp);
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  });

  test('offline with nothing stored shows the no-internet view, then proceeds with one new request', async ({
    page,
    context,
  }) => {
    await setSwitches(page, { lostConnection: 'always' });
    const requests = countSettingsRequests(page);
    await page.goto('/');
    await expect(page.getByText('No Internet Connection').first()).toBeVisible(startUp);
    expect(requests.count).toBe(1);

    // The browser goes offline and back so that the app sees a connection return. The switch is
    // reset in between, while no request can get through, so the one request made on return
    // succeeds and the total is exactly 2.
    await context.setOffline(true);
    await page.evaluate(() => window.__tovrenDemo?.switches.reset());
    await context.setOffline(false);
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    expect(requests.count).toBe(2);
  });

  test.describe('a first start with the server unreachable while the device is online', () => {
    test('tries again by itself, waiting longer each time, then reaches home', async ({ page }) => {
      await setSwitches(page, { lostConnection: 'always' });
      const requests = countSettingsRequests(page);
      await page.goto('/');
      await expect(page.getByText('No Internet Connection').first()).toBeVisible();
      await expect(page.getByTestId('startup-retry')).toBeVisible();
      // Holds the time the view was seen, then the times of the second and third requests.
      const seen = [Date.now()];
      for (const count of [2, 3]) {
        await expect.poll(() => requests.count).toBe(count);
        seen.push(Date.now());
      }
      // The second gap must be over a second longer than the first. Times of 0, 2000 and 6000 give
      // gaps of 2000 and 4000, which passes; a third request at 4900 would give 2900 and fail.
      expect(seen[2]! - seen[1]!).toBeGreaterThan(seen[1]! - seen[0]! + 1000);
      // The no-internet view stays through the tries, never the splash in between.
      await expect(page.getByText('No Internet Connection').first()).toBeVisible();
      // Nothing is tapped after this, so only the app's own next try can reach home.
      await page.evaluate(() => window.__tovrenDemo?.switches.reset());
      await expect(page.getByTestId('home-page')).toBeVisible();
    });

    test('the visible Retry and the return to the foreground each try again', async ({ page }) => {
      await setSwitches(page, { lostConnection: 'always' });
      const requests = countSettingsRequests(page);
      await page.goto('/');
      const retry = page.getByTestId('startup-retry');
      await expect(retry).toBeEnabled();
      await retry.click();
      await expect.poll(() => requests.count).toBe(2);
      await expect(page.getByText('No Internet Connection').first()).toBeVisible();
      // Lifted before the event, so that the try it sets off finds a working server.
      await page.evaluate(() => window.__tovrenDemo?.switches.reset());
      // Only the event is made up; the page was visible all along, so a listener that reads the
      // visibility state finds it in the foreground.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect(page.getByTestId('home-page')).toBeVisible();
    });
  });

  test.describe('a first start the server fails', () => {
    // Makes one test for each failure; the name also serves as the key of the switch, as in `{
    // serverError: 'always' }`.
    for (const failure of ['serverError', 'unauthorized'] as const) {
      test(`(${failure}) offers a retry, which recovers once the server answers`, async ({ page }) => {
        await setSwitches(page, { [failure]: 'always' });
        await page.goto('/');
        await expect(page.getByText('Something Went Wrong').first()).toBeVisible(startUp);
        await page.evaluate(() => window.__tovrenDemo?.switches.reset());
        // The order matters: a tap before the reset would meet the same failure again.
        await page.getByTestId('startup-retry').click();
        await expect(page.getByTestId('home-page')).toBeVisible(startUp);
      });
    }

    test('tries again when the app returns to the foreground', async ({ page }) => {
      await setSwitches(page, { serverError: 'always' });
      await page.goto('/');
      await expect(page.getByText('Something Went Wrong').first()).toBeVisible(startUp);
      await page.evaluate(() => window.__tovrenDemo?.switches.reset());
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    });
  });

  test('the stored splash fills the screen, 16 points in from every edge', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    // Set after a quick first start, which is needed to store the splash. The delay then holds the
    // splash on screen long enough to be measured.
    await page.evaluate(() => window.__tovrenDemo?.setLatency(3000));
    await page.reload();
    const splash = page.getByTestId('school-splash');
    await expect(splash).toBeVisible();
    const viewport = page.viewportSize();
    // A viewport of 390 by 844 must give a box of 358 by 812 at 16, 16. Without a viewport size
    // the expected width would be -32, so the check fails instead of passing by chance.
    expect(await splash.boundingBox()).toEqual({
      x: 16,
      y: 16,
      width: (viewport?.width ?? 0) - 32,
      height: (viewport?.height ?? 0) - 32,
    });
    await page.evaluate(() => window.__tovrenDemo?.setLatency(0));
  });

  // The file pattern accepts `school` alone or followed by a sign such as a dot, but not `schools`
  // or `school_x`, where the word runs on.
  test('offline with a stored record proceeds offline', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    // The record is written beside the home's first drawing; the offline start needs it on disk.
    await expect
      .poll(async () => (await page.evaluate(() => window.__tovrenTest?.listBoxFiles())) ?? [], startUp)
      .toContainEqual(expect.stringMatching(/^school\b/));
    await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection());
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    // A text from the school's content shows that the stored record was read, not just that an
    // empty home was drawn.
    await expect(page.getByText('Families').first()).toBeVisible();
  });

  test('the school colours reach the theme', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    // Polled, since the colour may be set after the home appears. A custom property keeps the
    // spaces and letter case it was written with, hence the trim and the `i` flag.
    await expect
      .poll(() =>
        page.evaluate(() =>
          getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
        ),
      )
      .toMatch(/^#0b4f6c$/i);
  });

  test('standalone mode opens the grading product without the school home', async ({ page }) => {
    await page.goto('/?demoSchool=a0T8c00000DEMO1EAA&standalone=true');
    await expect(page.getByTestId('kestro-landing-page')).toBeVisible(startUp);
    // Checked after the landing page is up; any earlier, a count of zero would prove nothing.
    await expect(page.getByTestId('home-page')).toHaveCount(0);
  });

  test('data written to a box survives a reload', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    // Uses a box name of its own, so the test does not touch the app's data.
    await page.evaluate(() => window.__tovrenTest?.writeBox('e2e_box', 'greeting', 'hello'));
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    expect(await page.evaluate(() => window.__tovrenTest?.readBox('e2e_box', 'greeting'))).toBe('hello');
    // This entry is not written by the test, so it shows that the app itself stores its version.
    const version = await page.evaluate(() =>
      window.__tovrenTest?.readBox('app_version', 'current_app_version'),
    );
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
  });
});

test.describe('dark platform', () => {
  // Applies to every test in this group and is in force before the first page opens.
  test.use({ colorScheme: 'dark' });

  test('dark look by default; the school switching dark mode off keeps it light', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    expect(await page.evaluate(() => window.__tovrenTest?.themeType())).toBe('Dark');

    await page.evaluate(() => window.__tovrenDemo?.patchSchoolApp({ Disable_Dark_Mode__c: true }));
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    // The first reload fetches the changed record; the second starts with it already stored, so
    // the look is not judged while the old record may still decide it.
    await page.reload();
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    expect(await page.evaluate(() => window.__tovrenTest?.themeType())).not.toBe('Dark');
    const background = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim(),
    );
    // Black can be written in several ways, so the long, short and `rgb` forms are all ruled out.
    expect(background.toLowerCase()).not.toMatch(/^#000000$|^#000$|^rgb\(0, 0, 0\)$/);
  });

  test('a school that switches dark mode off is light from its very first start', async ({ page }) => {
    // `patchSchoolApp` needs a running page, which would be too late here. Writing the patch
    // before the app's first script puts it into the very first answer.
    await page.addInitScript(() => {
      sessionStorage.setItem(
        'tovren.demo.school',
        JSON.stringify({
          schoolId: 'a0T8c00000DEMO1EAA',
          standalone: false,
          patch: { Disable_Dark_Mode__c: true },
        }),
      );
    });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible(startUp);
    expect(await page.evaluate(() => window.__tovrenTest?.themeType())).toBe('Light');
    await expect
      .poll(() =>
        page.evaluate(() =>
          getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim(),
        ),
      )
      .not.toMatch(/^#000000$|^#000$/i);
  });

  test('standalone mode on a dark platform shows the light product image', async ({ page }) => {
    // Keeps the splash up long enough for its image to be read.
    await slowBackEnd(page);
    await page.goto('/?demoSchool=a0T8c00000DEMO1EAA&standalone=true');
    // The plus sign is escaped because it stands in the file name; unescaped, it would mean a
    // repeated "o".
    await expect(page.getByTestId('standalone-splash')).toHaveAttribute('src', /kestro\+_light\.png$/);
  });
});
