/*
 * Checks the class schedule from sign-in to sign-out: the day, week and month views, holidays,
 * offline use, pull to refresh and failing loads. The browser's clock is fixed before the page
 * loads, so the expected dates and tiles do not depend on the day of the run. `openSchedule` and
 * `switchTo` move between the views, and `watchTimetable` records the requests made meanwhile.
 * Pages and neighbouring months can stay mounted out of sight, so the locators narrow their
 * matches to what is in view. Tests that need another user write a profile straight into the app's
 * storage between two openings of the schedule.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const HARBOR_VIEW = 'a0T8c00000DEMO3EAA';
/** A school-year Monday, 10:00 in the morning. */
const NOW = new Date('2026-02-02T10:00:00');

// The pages run in a zone with daylight saving. Its clocks go back on the first Sunday of
// November, the day before the first of the break cases below.
test.use({ timezoneId: 'America/New_York' });

const tab = (page: Page, label: string) => page.getByTestId('home-bar').getByRole('tab', { name: label });
/**
 * Ionic keeps earlier pages in the document when a new one opens, so a test id alone can match a
 * hidden copy.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/** The header of the page in view: the pager's neighbour pages are hidden from readers. */
const headerDate = (page: Page, of = '.ion-page:not(.ion-page-hidden)') =>
  page
    .locator(of)
    .locator('[data-testid="schedule-header-date"]:not([aria-hidden="true"] *)')
    .filter({ visible: true });
/** The tiles of the page in view (the pager keeps its neighbours mounted). */
const dayTiles = (page: Page) =>
  page
    .locator('.calendar-pager__page[aria-hidden="false"]')
    .filter({ visible: true })
    .getByTestId('day-event-tile');

/** Counts the timetable requests from now on, with the e-mail each one asked for. */
function watchTimetable(page: Page): string[] {
  // The caller holds this same array and the listener goes on adding to it, so a test can poll it.
  // Requests sent before the call are not in it, which is why the place of the call in a test
  // matters.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // `searchParams` decodes the address: a bare `+` in the query would come out as a space, while
    // `%2B` comes out as `+`. A request without an address is still counted, as an empty string.
    if (url.pathname.endsWith('/production/getSchedule')) asked.push(url.searchParams.get('email') ?? '');
  });
  return asked;
}

/**
 * Returns when the day page is visible, which can be before the timetable is drawn. Tests that
 * need the lessons also wait for a tile.
 */
async function openSchedule(page: Page): Promise<void> {
  await tab(page, 'Students').click();
  await page.getByTestId('student-page').getByText('Schedule', { exact: true }).click();
  await expect(visible(page, 'schedule-day-page')).toBeVisible();
}

async function start(page: Page): Promise<void> {
  // Has to come before the page loads, so the app's first look at the date already sees `NOW`. The
  // date stands still, but timers go on running.
  await page.clock.setFixedTime(NOW);
  await page.goto(`/?demoSchool=${HARBOR_VIEW}`);
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  // The tour belongs to the first visit; the reload leads to the home page.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
}

/**
 * Opens the view menu from the page in view and picks an entry. It does not wait for the new view,
 * so callers check the new page or its header themselves.
 */
async function switchTo(page: Page, view: 'Day' | 'Week' | 'Month'): Promise<void> {
  await visible(page, 'schedule-switch').click();
  await page
    .getByRole('navigation', { name: 'Schedule views' })
    .filter({ visible: true })
    .getByRole('button', { name: view })
    .click();
}

test.describe('the class schedule', () => {
  test('signs in and shows today in both themes, then the week', async ({ page }) => {
    await start(page);
    // Starts before the schedule is opened, or the first request would be missed.
    const asked = watchTimetable(page);
    await openSchedule(page);
    await expect(headerDate(page)).toHaveText('2/2/2026');
    await expect(dayTiles(page).filter({ hasText: 'Algebra I' })).toBeVisible();
    // Focus must move to the page's heading, so that a screen reader starts at the new page.
    await expect(
      visible(page, 'schedule-day-page').getByRole('heading', { name: 'Schedule', level: 1 }),
    ).toBeFocused();
    // Opening may ask more than once, so this sets a lower limit and no exact number.
    expect(asked.length).toBeGreaterThanOrEqual(1);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/shots/schedule-day-light.png' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(dayTiles(page).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/schedule-day-dark.png' });
    // Goes back to light so that the week's screenshot matches its name.
    await page.emulateMedia({ colorScheme: 'light' });

    await switchTo(page, 'Week');
    await expect(visible(page, 'schedule-week-page')).toBeVisible();
    // Weeks run from Sunday to Saturday: Monday 2/2 falls in the week from 2/1 to 2/7.
    await expect(headerDate(page)).toHaveText('2/1/2026 to 2/7/2026');
    await expect(visible(page, 'week-event-tile').first()).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/shots/schedule-week-light.png' });
  });

  test('shows the month with its holidays; a tap on a day opens that day', async ({ page }) => {
    await start(page);
    await openSchedule(page);
    await expect(headerDate(page)).toHaveText('2/2/2026');
    await switchTo(page, 'Month');
    await expect(visible(page, 'schedule-month-page')).toBeVisible();
    await expect(headerDate(page)).toHaveText('Feb 2026');
    // The weekday holiday, the Saturday blackout and the range that runs into March.
    const cell = (day: string) =>
      page.locator(`.calendar-month-cell[data-date="${day}"]`).filter({ visible: true });
    // Cells are found by their ISO day. The filter is needed because the neighbouring months stay
    // mounted and can hold the same day.
    await expect(cell('2026-02-10').getByTestId('month-holiday')).toBeVisible();
    await expect(cell('2026-02-27').getByTestId('month-holiday')).toBeVisible();
    // The 21st is a Saturday: a blackout date on a weekend gets no mark, unlike Tuesday the 10th
    // and Friday the 27th.
    await expect(cell('2026-02-21').getByTestId('month-holiday')).toHaveCount(0);
    await expectAccessible(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: 'test-results/shots/schedule-month-dark.png' });
    await page.emulateMedia({ colorScheme: 'light' });

    // A tap on a day opens that day.
    await cell('2026-02-10').click();
    await expect(visible(page, 'schedule-day-page')).toBeVisible();
    // Looks inside the day page by its test id, because the month page may still be in view while
    // the pages change.
    await expect(headerDate(page, '[data-testid="schedule-day-page"]')).toHaveText('2/10/2026');
    await expect(dayTiles(page).filter({ hasText: 'Founders Day' })).toBeVisible();
    // Checked after the holiday's tile is there. On a page not yet drawn, a count of zero would
    // pass without proving anything.
    await expect(dayTiles(page).filter({ hasText: 'Algebra I' })).toHaveCount(0);
  });

  test('a week running into the next month shows both months', async ({ page }) => {
    // Monday 27 April: its week ends on Saturday 2 May, inside the break that runs into May.
    await page.clock.setFixedTime(new Date('2026-04-27T10:00:00'));
    await page.goto(`/?demoSchool=${HARBOR_VIEW}`);
    await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
    await page.reload();
    await openSchedule(page);
    await switchTo(page, 'Week');
    await expect(headerDate(page)).toHaveText('4/26/2026 to 5/2/2026');
    const column = (day: string) =>
      page
        .locator('.calendar-pager__page[aria-hidden="false"]')
        .locator(`.calendar-week-column[data-date="${day}"]`);
    // The week shows Monday's lesson by a short label, `ALG`, where the day view writes Algebra I.
    await expect(
      column('2026-04-27').getByTestId('week-event-tile').filter({ hasText: 'ALG' }),
    ).toBeVisible();
    // 1 May is the Friday of the same week. The lesson in April and the recess in May together
    // prove that both months were read for one view.
    await expect(column('2026-05-01').getByTestId('week-event-tile')).toContainText('Spring Recess');
  });

  test('at twice the default text size on a 320-point screen no time is drawn over a lesson', async ({
    page,
  }) => {
    await start(page);
    await openSchedule(page);
    await expect(dayTiles(page).filter({ hasText: 'Algebra I' })).toBeVisible();
    // Doubling the root size enlarges the text that is sized relative to it, as a user's larger
    // text setting would.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    await page.setViewportSize({ width: 320, height: 640 });
    // Each tile in view: its times drawn clear of its title, and its title whole (or scrollable).
    const covered = () =>
      dayTiles(page).evaluateAll((tiles) =>
        tiles.flatMap((tile) => {
          const title = tile.querySelector<HTMLElement>('.calendar-tile__title');
          // Tiles without a title and tiles that reach below the window are left out, so the check
          // covers the tiles wholly above the lower edge.
          if (!title || tile.getBoundingClientRect().bottom > innerHeight) return [];
          const t = title.getBoundingClientRect();
          const problems: string[] = [];
          for (const time of tile.querySelectorAll('.calendar-tile__time')) {
            const r = time.getBoundingClientRect();
            // The shared width is the smaller right edge minus the larger left edge. A time from
            // 10 to 60 and a title from 50 to 120 share 60 − 50 = 10 pixels; a negative result
            // means a gap.
            const across = Math.min(r.right, t.right) - Math.max(r.left, t.left);
            const down = Math.min(r.bottom, t.bottom) - Math.max(r.top, t.top);
            // Both directions must overlap by more than a pixel, so boxes that merely touch or
            // differ by rounding are not reported.
            if (across > 1 && down > 1) problems.push(`"${time.textContent}" covers "${title.textContent}"`);
          }
          const style = getComputedStyle(title);
          const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
          // A title is cut when its content is taller than its box and cannot be scrolled. With a
          // content height of 48 and a box of 30, 48 > 31 reports it; the extra pixel allows for
          // rounding.
          if (title.scrollHeight > title.clientHeight + 1 && !scrolls)
            problems.push(`"${title.textContent}" is cut`);
          return problems;
        }),
      );
    // With no tiles `covered` returns an empty list and the test would pass on a blank page, so at
    // least one tile must be there first.
    await expect.poll(async () => (await dayTiles(page).count()) > 0).toBe(true);
    // Gives the layout time to follow the new text size and the narrower window before it is
    // measured.
    await page.waitForTimeout(500);
    // The project name keeps runs under different projects from overwriting each other's picture.
    await page.screenshot({ path: `test-results/shots/schedule-day-200-${test.info().project.name}.png` });
    expect(await covered()).toEqual([]);
  });

  test('reopens offline from the kept timetable; pull to refresh asks once; sign out forgets it', async ({
    page,
    context,
  }) => {
    await start(page);
    await openSchedule(page);
    // The timetable must have arrived before the network goes, or there would be nothing kept to
    // show offline.
    await expect(dayTiles(page).filter({ hasText: 'Algebra I' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(page.getByTestId('student-page')).toBeVisible();

    await context.setOffline(true);
    await page.getByTestId('student-page').getByText('Schedule', { exact: true }).click();
    await expect(visible(page, 'schedule-day-page')).toBeVisible();
    // With the network off, this lesson can come only from what the device kept.
    await expect(dayTiles(page).filter({ hasText: 'Algebra I' })).toBeVisible();
    await expect(visible(page, 'schedule-error')).toHaveCount(0);
    await expectAccessible(page);
    await context.setOffline(false);

    // A pull from the top of the month asks for the timetable once more.
    await switchTo(page, 'Month');
    await expect(visible(page, 'schedule-month-page')).toBeVisible();
    // Begins once the month is shown, so requests from opening the schedule do not count towards
    // the pull.
    const asked = watchTimetable(page);
    const grid = page
      .locator('.calendar-pager__page[aria-hidden="false"] .calendar-month-grid')
      .filter({ visible: true });
    const box = await grid.boundingBox();
    // `boundingBox` gives null for a grid that is not visible. Stopping here names the cause and
    // lets the code below use `box` without further checks.
    if (!box) throw new Error('no month grid');
    // Presses 20 pixels below the grid's top and drags 200 pixels down. The move is split into
    // steps so that the gesture code sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 5 });
    await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 5 });
    await page.mouse.up();
    // Comparing the whole list checks the number of requests as well as the address: a second
    // request would fail.
    await expect.poll(() => asked).toEqual(['demo.teacher@riverside.tovren.test']);
    // The pull is no tap: the month stays, rebuilt from the fresh timetable.
    await expect(headerDate(page)).toHaveText('Feb 2026');
    await expect(visible(page, 'schedule-month-page').getByTestId('month-holiday').first()).toBeVisible();

    // The dialog fades in once it is drawn; its colours are read when it stands.
    const presented = page.evaluate(
      () =>
        new Promise<void>((done) =>
          document.addEventListener('ionModalDidPresent', () => done(), { once: true }),
        ),
    );
    await visible(page, 'schedule-avatar').click();
    await presented;
    await expect(page.getByRole('dialog', { name: 'Profile' })).toBeVisible();
    await expect(page.getByTestId('profile-dialog')).toContainText('demo.teacher@riverside.tovren.test');
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/shots/schedule-profile.png' });
    await page.getByTestId('profile-sign-out').click();
    await expect(page.getByTestId('student-page')).toBeVisible();
    await expect(visible(page, 'schedule-day-page')).toHaveCount(0);
    // Sign-out may still be clearing the storage when the page changes, so both entries are polled
    // until they are gone.
    await expect
      .poll(() => page.evaluate(() => window.__tovrenTest?.readPreference('schedule_object_details_email')))
      .toBeUndefined();
    // The profile is stored under the number 0, while the hook's type asks for a string; the cast
    // satisfies the compiler and leaves the number unchanged.
    await expect
      .poll(() => page.evaluate(() => window.__tovrenTest?.readBox('user_profile', 0 as unknown as string)))
      .toBeUndefined();
  });
});

test.describe('the class schedule of another user', () => {
  // Replaces the stored profile without going through the sign-in screen. It writes the same entry
  // that the sign-out test expects to be emptied, and the next opening of the schedule uses the
  // new address. The name is stored percent-encoded and is the same for all addresses.
  async function signInAs(page: Page, email: string): Promise<void> {
    await page.evaluate(
      (address) =>
        window.__tovrenTest?.writeBox('user_profile', 0 as unknown as string, {
          userName: 'Sam%20Lee',
          userEmail: address,
          profilePicture: '',
          userType: 'Student',
        }),
      email,
    );
  }

  test('a school without blackout dates reopens offline; a failed first load says so and frees the tile', async ({
    page,
    context,
  }) => {
    await start(page);
    // The first sign-in of the device, then the stored profile is another student's.
    await openSchedule(page);
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    // Written while the schedule is closed, so the next tap on the tile loads it for this student.
    // The watcher below then shows that the new address was asked for.
    await signInAs(page, 'sam.lee@students.harborview.tovren.test');
    const asked = watchTimetable(page);
    await page.getByTestId('student-page').getByText('Schedule', { exact: true }).click();
    await expect(visible(page, 'schedule-day-page')).toBeVisible();
    await expect(dayTiles(page).filter({ hasText: 'Algebra I' })).toBeVisible();
    expect(asked).toContain('sam.lee@students.harborview.tovren.test');
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

    // This student's timetable was loaded once online just above, which is what the offline
    // opening relies on.
    await context.setOffline(true);
    await page.getByTestId('student-page').getByText('Schedule', { exact: true }).click();
    await expect(dayTiles(page).filter({ hasText: 'Algebra I' })).toBeVisible();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

    // Someone with nothing kept, while the schedule service fails: a snack bar says so, and the
    // tile opens the schedule on the next tap once the service answers again.
    await signInAs(page, 'pat.doe@students.harborview.tovren.test');
    // The order matters: a new address with nothing kept, then the failing service. With a kept
    // timetable the page could open in spite of the error.
    await page.evaluate(() => window.__tovrenDemo?.switches.forceServerError());
    await page.getByTestId('student-page').getByText('Schedule', { exact: true }).click();
    await expect(page.getByText('Something Went Wrong. Please Try Again.')).toBeVisible();
    // A failed first load must leave the user on the student page, with no empty schedule behind
    // the message.
    await expect(visible(page, 'schedule-day-page')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/shots/schedule-error.png' });
    await page.evaluate(() => window.__tovrenDemo?.switches.reset());
    // The same tile must react again. If the failed load still counted as running, this tap would
    // not open the schedule.
    await page.getByTestId('student-page').getByText('Schedule', { exact: true }).click();
    await expect(visible(page, 'schedule-day-page')).toBeVisible();
  });

  test('a second tap while the timetable is on its way says to wait and asks for nothing more', async ({
    page,
  }) => {
    // Nothing kept yet: the day view waits for the timetable.
    await start(page);
    const asked = watchTimetable(page);
    // Holds the answer back for six seconds, long enough for the second tap to fall inside the
    // wait.
    await page.evaluate(() => window.__tovrenDemo?.delayTimetable(6000));
    await tab(page, 'Students').click();
    const tile = page.getByTestId('student-page').getByText('Schedule', { exact: true });
    await tile.click();
    await expect(page.getByRole('dialog', { name: 'Loading' })).toBeVisible();
    // Once signed in, the timetable is on its way; the tile itself is tapped again, not the
    // dialog's backdrop above it (a tap there closes the dialog).
    await expect.poll(() => asked.length).toBe(1);
    // Sends the click straight to the tile. A normal click would find the loading dialog on top of
    // it.
    await tile.dispatchEvent('click');
    await expect(page.getByText('Please Wait.....')).toBeVisible();
    await expect(visible(page, 'schedule-day-page')).toBeVisible();
    await page.evaluate(() => window.__tovrenDemo?.delayTimetable(0));
    // Counted after the day page has opened, so a request caused by the second tap would be in the
    // list by now.
    expect(asked).toHaveLength(1);
  });

  test('a pull sends one request with a "+" address intact', async ({ page }) => {
    await start(page);
    await openSchedule(page);
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    // The `+` is the point of this address: unless it is encoded in the query, the watcher would
    // read it back as a space.
    await signInAs(page, 'alex+science@students.riverside.tovren.test');
    await page.getByTestId('student-page').getByText('Schedule', { exact: true }).click();
    await expect(dayTiles(page).filter({ hasText: 'Algebra I' })).toBeVisible();
    await switchTo(page, 'Month');
    await expect(headerDate(page, '[data-testid="schedule-month-page"]')).toHaveText('Feb 2026');
    // Starts after the schedule has opened for this user, so the pull's request stands alone in
    // the list.
    const asked = watchTimetable(page);
    const grid = page
      .locator('.calendar-pager__page[aria-hidden="false"] .calendar-month-grid')
      .filter({ visible: true });
    const box = await grid.boundingBox();
    if (!box) throw new Error('no month grid');
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // A single drag of 200 pixels in ten steps must cause one request, not one for each step.
    await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => asked).toEqual(['alex+science@students.riverside.tovren.test']);
  });
});

test.describe('the school breaks', () => {
  // The cases cover a break just after the clocks change and one break seen from both sides of the
  // new year, where a slip of a day or a year would show.
  const cases = [
    { name: 'the November break over the clock change', now: '2025-11-03T10:00:00', title: 'Fall Break' },
    { name: 'the winter break in December', now: '2025-12-22T10:00:00', title: 'Winter Break' },
    { name: 'the winter break in January', now: '2026-01-02T10:00:00', title: 'Winter Break' },
  ];
  // Registers a separate test for each case, so one failing break does not hide the others.
  for (const { name, now, title } of cases) {
    test(`${name} replaces the classes`, async ({ page }) => {
      await page.clock.setFixedTime(new Date(now));
      await page.goto(`/?demoSchool=${HARBOR_VIEW}`);
      await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
      await page.reload();
      await openSchedule(page);
      // Waits for the break's tile first, so that the missing lesson below is judged on a drawn
      // day.
      await expect(dayTiles(page).filter({ hasText: title })).toBeVisible();
      await expect(dayTiles(page).filter({ hasText: 'Algebra I' })).toHaveCount(0);
      await switchTo(page, 'Month');
      // The first ten characters are the ISO day: `2025-11-03T10:00:00` gives `2025-11-03`, the
      // form used in `data-date`.
      const day = now.slice(0, 10);
      await expect(
        page
          .locator(`.calendar-month-cell[data-date="${day}"]`)
          .filter({ visible: true })
          .getByTestId('month-holiday'),
      ).toBeVisible();
    });
  }
});
