/*
 * Tests the student ID scanner in the browser, from the card in front of the camera to the
 * check-in stored by the demo backend. `openScanner` starts each test: it gets past the home tour,
 * sets up the camera and the student roster, then opens the scanner from the staff tab. After
 * that, `showCard` changes what the camera sees, while `window.__tovrenDemo.checkIn` tells what
 * was posted and stored. The tests also cover lost connections, a refused post, a missing camera,
 * a very long student list and the timing of the scan line.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

// The camera is allowed here; a refused one closes the scanner (see idCardCameraRefused.e2e.ts).
test.use({ permissions: ['camera'] });

/**
 * Playwright refuses to act on a locator that matches several elements, so the filter keeps a
 * hidden element with the same test id from getting in the way.
 */
const scanner = (page: Page) => page.getByTestId('student-id-card-scanner').filter({ visible: true });
const card = (page: Page) => page.getByTestId('student-scan-id-card');
const sheet = (page: Page) => page.getByTestId('recent-scans-sheet');

/** Waits until transitions have finished, so shots and checks see the page as it stays. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => !(a as CSSAnimation).animationName?.startsWith('scanner-line'))
      .every((a) => a.playState !== 'running'),
  );

/** Opens the scanner from the staff page's menu, the camera showing `code` on a drawn card (or none). */
async function openScanner(
  page: Page,
  camera: { card?: string; none?: true; roster?: number } = {},
): Promise<void> {
  // The first visit shows the home tour. After the reload the home page comes up instead, and its
  // bar can be used.
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  // Camera and roster are set before the scanner opens, so it starts with them in place. Without
  // options, `showCard(undefined)` runs and no card is in view; without a roster size, the demo's
  // own roster stays.
  await page.evaluate((c) => {
    if (c.none) window.__tovrenScanner?.noCamera();
    else window.__tovrenScanner?.showCard(c.card);
    if (c.roster) window.__tovrenDemo?.checkIn.setRosterSize(c.roster);
  }, camera);
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  await page.getByRole('button', { name: 'Student ID Scanner' }).filter({ visible: true }).first().click();
  await expect(scanner(page)).toBeVisible();
}

/**
 * Passing `undefined` takes the card away from the camera.
 */
const showCard = (page: Page, code: string | undefined) =>
  page.evaluate((c) => window.__tovrenScanner?.showCard(c), code);

test('a scanned card opens the student, who is checked in once', async ({ page }) => {
  await openScanner(page);
  await expect(scanner(page).getByRole('heading', { name: 'Scan Student ID Card' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/scanner-empty.png' });
  // The scanner was opened with no card, so the student opens because of this call and not because
  // of something read earlier.
  await showCard(page, '200100106');
  await expect(card(page)).toBeVisible();
  await expect(card(page).getByRole('heading', { name: 'Ana Ruiz' })).toBeVisible();
  await expect(card(page).getByTestId('id-card-student-id')).toHaveText('200100106');
  await expect(card(page)).toContainText('3rd');
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/id-card-light.png' });
  await expectAccessible(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  // Changing the colour scheme can start new transitions, so the page has to settle again before
  // the second shot.
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/id-card-dark.png' });
  await page.emulateMedia({ colorScheme: 'light' });

  await card(page).getByRole('button', { name: 'Check In' }).click();
  await expect(page.getByTestId('success-dialog')).toContainText('Student is now checked in');
  await expect(card(page)).toBeHidden();
  await expect(page.getByTestId('success-dialog')).toBeHidden();
  // `stored()` lists the check-ins that arrived and `posts()` counts the requests made. One of
  // each shows that the single tap was neither lost nor sent twice.
  const stored = await page.evaluate(() => window.__tovrenDemo?.checkIn.stored());
  expect(stored).toEqual([{ studentId: '200100106', barcodeId: '200100106' }]);
  expect(await page.evaluate(() => window.__tovrenDemo?.checkIn.posts())).toBe(1);

  // The card still in front of the camera does not open again at once; it shows among the recents.
  await page.waitForTimeout(1500);
  await expect(card(page)).toBeHidden();
  await expect(sheet(page).getByRole('list', { name: 'Recently Scanned' })).toContainText('Ana');
});

test('offline, the check-in is kept on the device and sent once when the connection returns', async ({
  page,
  context,
}) => {
  // The student's card is opened while still online; the connection is cut only afterwards, so
  // this test is about the check-in and not about the scan.
  await openScanner(page, { card: '200100106' });
  await expect(card(page)).toBeVisible();
  await context.setOffline(true);
  // A change of connection counts once it has lasted 3 seconds.
  await page.waitForTimeout(3500);
  await card(page).getByRole('button', { name: 'Check In' }).click();
  await expect(page.getByTestId('success-dialog')).toContainText('Student is now checked in');
  await expect(card(page)).toBeHidden();
  // The dialog has already reported success, yet nothing was posted: the check-in is waiting on
  // the device.
  expect(await page.evaluate(() => window.__tovrenDemo?.checkIn.posts())).toBe(0);

  // The same card, still in front of the camera, opens again after its pause: a second check-in
  // of the same student is not queued.
  await expect(card(page)).toBeVisible();
  await card(page).getByRole('button', { name: 'Check In' }).click();
  await expect(page.getByTestId('success-dialog')).toContainText('Already checked in, waiting to be sent');
  await expect(card(page)).toBeHidden();
  // The card leaves the camera before the connection returns, so it cannot open the student again
  // during the waits below.
  await showCard(page, undefined);

  await context.setOffline(false);
  // No tap starts the sending, so the test polls until the queued check-in turns up by itself.
  await expect
    .poll(() => page.evaluate(() => window.__tovrenDemo?.checkIn.stored()))
    .toEqual([{ studentId: '200100106', barcodeId: '200100106' }]);
  // A duplicate could arrive a little after the first post. The extra second gives it time to show
  // before the count is taken.
  await page.waitForTimeout(1000);
  expect(await page.evaluate(() => window.__tovrenDemo?.checkIn.posts())).toBe(1);
});

test('a card with letters opens its student; an unknown code says so and scanning goes on', async ({
  page,
}) => {
  // The unknown code is in front of the camera from the start. The scanner stays open after the
  // message, so the next card can be read without opening it again.
  await openScanner(page, { card: '999000999' });
  await expect(page.getByText('Student not found. Please check and scan the correct barcode.')).toBeVisible();
  await expect(card(page)).toBeHidden();
  await showCard(page, 'RV-0101');
  await expect(card(page)).toBeVisible();
  await expect(card(page).getByRole('heading', { name: 'Leo Diaz' })).toBeVisible();
  await expect(card(page).getByTestId('id-card-student-id')).toHaveText('RV-0101');
  // Its back arrow closes it; the scanner is back with the student first among the recents.
  await showCard(page, undefined);
  // Role names match on part of the text by default; `exact` limits this to the button named just
  // "Back". With the card already gone from the camera, closing the view cannot lead straight to
  // another scan.
  await card(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(card(page)).toBeHidden();
  await expect(
    sheet(page).getByRole('list', { name: 'Recently Scanned' }).getByRole('listitem').first(),
  ).toContainText('Leo');
});

test('without a camera the scanner says so, and the recents and the list still work', async ({ page }) => {
  await openScanner(page, { none: true });
  await expect(scanner(page).getByRole('status')).toHaveText('Camera not available');
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/scanner-no-camera-light.png' });
  await expectAccessible(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/scanner-no-camera-dark.png' });
  // No recents yet: the sheet holds only its search bar, which opens the recents page.
  await expect(sheet(page).getByRole('list')).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'Search students' }).click();
  const recents = page.getByTestId('student-recents-page');
  await expect(recents).toBeVisible();
  // Two characters are below the minimum of three, so an alert appears in place of results. The
  // four letters of "ruiz" are enough and find one student.
  await recents.getByRole('searchbox').fill('an');
  await expect(recents.getByRole('alert')).toHaveText('Please Search With Minimum 3 Characters');
  await recents.getByRole('searchbox').fill('ruiz');
  await expect(recents.getByRole('list', { name: 'Search results' }).getByRole('listitem')).toHaveCount(1);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/recents-search-dark.png' });
  await expectAccessible(page);
  await recents.getByRole('button', { name: /Ana Ruiz/ }).click();
  await expect(card(page)).toBeVisible();
  // Opening a student empties the search field, which is why the way back leads to the recents and
  // not to the old results.
  await expect(recents.getByRole('searchbox')).toHaveValue('');
  await card(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(recents.getByRole('region', { name: 'Recents' })).toContainText('Ana');
  await page.emulateMedia({ colorScheme: 'light' });
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/recents-light.png' });
  await expectAccessible(page);
  await recents.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(recents).toBeHidden();
  // The student was opened from the search, without any scan, and is still listed under "Recently
  // Scanned" in the scanner's sheet.
  await expect(sheet(page).getByRole('list', { name: 'Recently Scanned' })).toContainText('Ana');
});

test('the list of 10,000 students mounts only what is in view and is searched on the device', async ({
  page,
}) => {
  await openScanner(page, { roster: 10_000 });
  await sheet(page).getByRole('button', { name: 'Search students' }).click();
  const recents = page.getByTestId('student-recents-page');
  await recents.getByRole('button', { name: 'All students' }).click();
  const list = page.getByTestId('student-list-page');
  await expect(list.getByRole('list', { name: 'Students' })).toBeVisible();
  await expect(list.getByRole('list', { name: 'Students' })).toContainText('Leo Diaz');
  // This counts the rows present in the page, not the students in the roster. Between 6 and 39
  // rows pass; a list that mounted all 10,000 would fail.
  const mounted = await list.getByRole('list', { name: 'Students' }).getByRole('listitem').count();
  expect(mounted).toBeGreaterThan(5);
  expect(mounted).toBeLessThan(40);
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/student-list-light.png' });
  await expectAccessible(page);
  // The end of the list.
  await list.getByTestId('check-in-rows').evaluate((rows) => rows.scrollTo(0, rows.scrollHeight));
  await expect(list.getByText("You've seen all students.")).toBeVisible();
  // Rows are mounted only around the view, so finding this one shows that the scroll made the list
  // draw its end.
  await expect(list.getByRole('button', { name: /300009994/ })).toBeVisible();

  await list.getByRole('searchbox').fill('Jensen 100');
  const results = list.getByRole('list', { name: 'Search results' });
  // "Jensen 100" and "Jensen 1000" of the made-up students.
  await expect(results.getByRole('button')).toHaveCount(2);
  await expect(results).toContainText('Logan Jensen 1000');
  // The closing note belongs to the full list, so it has to disappear while search results are
  // shown.
  await expect(list.getByText("You've seen all students.")).toHaveCount(0);
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await page.screenshot({ path: 'test-results/shots/student-list-dark.png' });
  await expectAccessible(page);
  await list.getByRole('searchbox').fill('nobody at all');
  await expect(list.getByText('No data found')).toBeVisible();
  // Cleared, the whole list comes back.
  await list.getByRole('button', { name: 'Clear' }).click();
  await expect(list.getByRole('list', { name: 'Students' })).toBeVisible();
});

test('online, a refused check-in says what happened, is kept, and is sent again within half a minute', async ({
  page,
}) => {
  await openScanner(page, { card: '200100106' });
  await expect(card(page)).toBeVisible();
  // Only the next post is refused, so the later resend can succeed without the test changing
  // anything back.
  await page.evaluate(() => window.__tovrenDemo?.checkIn.refuseNext(1));
  await card(page).getByRole('button', { name: 'Check In' }).click();
  await expect(
    page.getByText('SomeThing went wrong. The check-in is kept on this device and will be sent again.'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/check-in-kept.png' });
  // The refused post left nothing stored, so the entry polled for below can only come from the
  // resend.
  expect(await page.evaluate(() => window.__tovrenDemo?.checkIn.stored())).toEqual([]);
  // The resend may take up to half a minute; 35 seconds leaves some room beyond that.
  await expect
    .poll(() => page.evaluate(() => window.__tovrenDemo?.checkIn.stored()), { timeout: 35_000 })
    .toEqual([{ studentId: '200100106', barcodeId: '200100106' }]);
  // Two more seconds give a needless third post time to appear. The two expected posts are the
  // refused one and the resend that was accepted.
  await page.waitForTimeout(2000);
  expect(await page.evaluate(() => window.__tovrenDemo?.checkIn.stored())).toHaveLength(1);
  expect(await page.evaluate(() => window.__tovrenDemo?.checkIn.posts())).toBe(2);
});

test('the scan line runs up for 3 s and down for 3 s, its bright edge leading both ways', async ({
  page,
}) => {
  await openScanner(page);
  const line = scanner(page).locator('.scanner__line');
  await expect(line).toBeVisible();
  // Stops the line's animation at `ms` and reads its style there, so the result does not depend on
  // how fast the test runs. It returns undefined when the element has no animation, which the
  // check below turns into a clear error.
  const at = (ms: number) =>
    line.evaluate((element, time) => {
      const [run] = element.getAnimations();
      if (!run) return undefined;
      run.pause();
      run.currentTime = time;
      const style = getComputedStyle(element);
      return {
        bottom: Number.parseFloat(style.bottom),
        falling: style.backgroundImage.includes('to top'),
        tablet: element.classList.contains('scanner__line--tablet'),
        height: window.innerHeight,
      };
    }, ms);
  // One round takes 6 seconds: the bottom at 0, halfway up at 1500 ms, the top at 3000 and halfway
  // down at 4500.
  const start = await at(0);
  const rising = await at(1500);
  const top = await at(3000);
  const falling = await at(4500);
  if (!start || !rising || !top || !falling) throw new Error('no scan-line animation');
  expect(start.tablet).toBe(test.info().project.name === 'tablet');
  // From value 0 to value 1: 180 to 620 on phones, 370 to 80 % of the screen height on tablets.
  const [low, high] = start.tablet ? [370, 0.8 * start.height] : [180, 620];
  // With precision 0, `toBeCloseTo` accepts a difference below half a pixel. On phones the middle
  // is (180 + 620) / 2 = 400; on a tablet 1000 pixels high the top is 800 and the middle (370 +
  // 800) / 2 = 585.
  expect(start.bottom).toBeCloseTo(low, 0);
  expect(rising.bottom).toBeCloseTo((low + high) / 2, 0);
  expect(top.bottom).toBeCloseTo(high, 0);
  expect(falling.bottom).toBeCloseTo((low + high) / 2, 0);
  // At 1500 and 4500 ms the line is at the same height, so position cannot tell the two apart. The
  // direction of the gradient does: it points to the top only on the way down.
  expect([rising.falling, falling.falling]).toEqual([false, true]);
});
