/*
 * Drives the History and Notes tabs of the QUON+ page in a browser and checks what a teacher sees
 * there. Both history tests plant their records through `window.__tovrenDemo` before the tab is
 * opened, then compare the rows, the messages and the logged requests with what was planted. The
 * tests begin with `openHome`, which leaves the page on a synced class list. Accessibility checks
 * and screenshots come after `settled`, so that they do not catch a half-finished animation.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

/**
 * Resolves once nothing in the document is animating. `every` is true for an empty list, so a
 * still page passes at once, and paused or finished animations count as settled. An endless
 * animation would hold it until the timeout.
 */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/**
 * Loads the page twice on purpose: the first visit shows the tour, and the home page is expected
 * after the reload. Waiting for the sync line last means the callers start with the classes
 * already loaded.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await page.getByTestId('home-bar').getByRole('tab', { name: 'Staff' }).click();
  // A click needs exactly one match, so copies of the door that are not on screen are filtered
  // out.
  await page.getByTestId('product-door-QUON+').filter({ visible: true }).click();
  await expect(page.getByTestId('quon-sync-line')).toHaveText('Classes synced successfully');
}

test('the export history lists the exports by filter and opens only web links', async ({ page }) => {
  await openHome(page);
  await page.evaluate(() => {
    const add = window.__tovrenDemo?.quonPlus.addHistory;
    add?.({
      Title: 'QUON_Riverside_03/03/25_Default',
      Type: 'Spreadsheet',
      URL: 'https://docs.tovren.test/sheet/1',
      Classroom_Course: 'All',
    });
    add?.({
      Title: 'QUON_Riverside_03/03/25',
      Type: 'Classroom',
      URL: 'https://classroom.tovren.test/c/1',
      Classroom_Course: 'Math 5',
    });
    // The address contains `http` but its scheme is not a web one, so a mere search for that text
    // would let it through.
    add?.({
      Title: 'Odd link',
      Type: 'Spreadsheet',
      URL: 'javascript:alert(document.cookie)//http',
      Classroom_Course: 'Art',
    });
    // Capturing has to start before a row is tapped, because `opened()` is read further down to
    // learn which links were launched.
    window.__tovrenLauncher?.capture();
  });
  await page.getByRole('tab', { name: 'History' }).click();
  const history = page.getByTestId('quon-history');
  await expect(history.getByTestId('quon-history-row')).toHaveCount(3);
  await expect(history.getByText("You've seen All records.")).toBeVisible();
  // The dot marks an active filter: absent while All is shown, present once Google Classroom is
  // chosen.
  await expect(history.getByTestId('quon-history-dot')).toHaveCount(0);
  await settled(page);
  await expectAccessible(page);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The switch of scheme can start colour transitions, so the page settles again before the
    // shot.
    await settled(page);
    await page.screenshot({ path: `test-results/shots/quon-history-${scheme}.png` });
  }

  // The odd link goes first. The list of opened links must later hold the sheet's address alone,
  // which proves that this tap launched nothing.
  await history.getByRole('button', { name: /Odd link/ }).click();
  await expect(page.getByText('Launch URL not found')).toBeVisible();
  // The `_Default` ending matters: without it the pattern would also match the Classroom export,
  // whose title is the same up to that point.
  await history.getByRole('button', { name: /QUON_Riverside_03\/03\/25_Default/ }).click();
  await expect
    .poll(() => page.evaluate(() => window.__tovrenLauncher?.opened() ?? []))
    .toEqual(['https://docs.tovren.test/sheet/1']);

  await history.getByRole('button', { name: 'Filter Assignment' }).click();
  const sheet = page.getByTestId('quon-history-filter-sheet');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Google Classroom' }).click();
  // Choosing a filter closes the sheet. The locator is looked up anew on each use, so `sheet`
  // still works after the sheet is reopened below.
  await expect(sheet).toHaveCount(0);
  await expect(history.getByTestId('quon-history-row')).toHaveCount(1);
  await expect(history.getByText("You've seen Google Classroom records.")).toBeVisible();
  await expect(history.getByTestId('quon-history-dot')).toBeVisible();
  await history.getByRole('button', { name: 'Filter Assignment' }).click();
  await sheet.getByRole('button', { name: 'Google Classroom' }).click();
  await expect(page.getByText("'Google Classroom' filter is already selected")).toBeVisible();
});

test('the history asks for the next page once, at the bottom edge only', async ({ page }) => {
  await openHome(page);
  await page.evaluate(() => {
    // The first page holds 20 rows, so 25 records leave 5 for a second page at offset 20.
    for (let i = 0; i < 25; i += 1)
      window.__tovrenDemo?.quonPlus.addHistory({
        Title: `Export ${i}`,
        Type: 'Spreadsheet',
        URL: 'https://docs.tovren.test/s',
      });
    // Clears the log after planting, so the count starts with the requests of the History tab.
    window.__tovrenDemo?.feed.clearRequests();
  });
  await page.getByRole('tab', { name: 'History' }).click();
  const list = page.getByTestId('quon-history').getByTestId('quon-history-list');
  await expect(list.getByTestId('quon-history-row')).toHaveCount(20);
  const nextPages = () =>
    page.evaluate(
      () =>
        (window.__tovrenDemo?.feed.requests() ?? []).filter((r) => {
          // A missing `type` parameter reads as null, which here means the unfiltered list.
          const q = new URL(r.url).searchParams;
          return r.url.includes('/history/') && q.get('offset') === '20' && q.get('type') === null;
        }).length,
    );
  // Slows the answers after the first page is in, so that the request for the second is still
  // pending when the bottom is reached again.
  await page.evaluate(() => window.__tovrenDemo?.setLatency(1500));
  const toBottom = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await toBottom();
  await page.waitForTimeout(100);
  // Moves 40 pixels off the bottom and back, a second arrival at the edge within the 1500 ms wait.
  // It must not send a second request.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 40));
  await toBottom();
  await expect(list.getByTestId('quon-history-row')).toHaveCount(25);
  expect(await nextPages()).toBe(1);
  await page.evaluate(() => window.__tovrenDemo?.setLatency(0));
  // The top edge asks for nothing.
  await list.evaluate((el) => el.scrollTo(0, 0));
  // The line need only exist: with the list scrolled to its top, it may be out of view.
  await expect(list.getByText("You've seen All records.")).toBeAttached();
  expect(await nextPages()).toBe(1);
});

test('the notes list: every student once, a search of three letters, a student’s notes', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: 'Notes' }).click();
  const list = page.getByTestId('quon-notes-students');
  // An array of patterns checks the number and order of the rows too, so a student listed twice
  // would fail here.
  await expect(list.getByTestId('quon-notes-student')).toHaveText([
    /ari Lee/,
    /Ben Cho/,
    /Mia Diaz/,
    /Zoe Park/,
  ]);
  const field = list.getByRole('searchbox');
  await field.fill('zo');
  await expect(list.getByText('Please Search With Minimum 3 Characters')).toBeVisible();
  // The third letter lifts the limit, and the search ignores case: `zoe` finds Zoe Park.
  await field.fill('zoe');
  await expect(list.getByText('Please Search With Minimum 3 Characters')).toHaveCount(0);
  await expect(list.getByTestId('quon-notes-student')).toHaveText([/Zoe Park/]);
  await settled(page);
  await expectAccessible(page);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: `test-results/shots/quon-notes-list-${scheme}.png` });
  }
  await list.getByTestId('quon-notes-student').first().click();
  const notes = page.getByTestId('quon-notes-detail');
  await expect(notes.getByText('No Notes Found')).toBeVisible();
  await notes.getByRole('button', { name: 'Back' }).click();
  // The search is still in place after Back, so clearing it is what brings all four students back.
  await list.getByRole('button', { name: 'Clear search' }).click();
  await expect(list.getByTestId('quon-notes-student')).toHaveCount(4);
});
