/*
 * Drives the events tab, the event detail page and the calendar and share actions in a browser
 * whose clock is fixed, so that months, date lines and past or upcoming lists come out the same on
 * every run. Most tests enter through a chain of helpers that gets past the first start's tour,
 * opens the tab and waits for a card; tests that must change something before the tab loads stop
 * at the home page first. What leaves the app is read through hooks on `window`, which have to
 * start capturing before the tap under test. Request listeners are likewise placed by what they
 * should count: before opening to see everything, or after the network is idle to leave the first
 * load out.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import ICAL from 'ical.js';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

/** A school Tuesday in New York: banners and events of the stand-in are built around it. */
const NOW = new Date('2026-02-17T15:30:00Z');

const tabs = (page: Page) => page.getByTestId('home-bar').getByRole('tab');
/**
 * The filter leaves out event pages that are in the DOM but hidden. Locators are looked up anew at
 * each use, so a constant built from this one follows whatever event page is visible at that
 * moment.
 */
const events = (page: Page) => page.getByTestId('event-page').filter({ visible: true });
const cards = (page: Page) => events(page).getByTestId('event-card');

/**
 * Returns a live array that keeps growing while the page sends searches. Call it before the page
 * can send one, since earlier requests are not recovered.
 */
function keywordRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Plain list loads use the same path without `keyword`, so the path alone would not tell a
    // search apart.
    if (url.pathname === '/calendar/events' && url.searchParams.has('keyword'))
      sent.push(url.searchParams.get('keyword') ?? '');
  });
  return sent;
}

/** The home page after the first start's tour, at `NOW`. */
async function openHome(page: Page) {
  // The time must be set before the first navigation so the app never sees the real date. 15:30
  // UTC is 10:30 AM in New York. `setFixedTime` freezes `Date` but leaves timers running, so the
  // app's delays still elapse.
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  // The tour has to be seen before the reload: it shows that the first start got that far, and the
  // second start then lands on the home page.
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
}

/**
 * Returns once one card is visible, which does not mean all requests are finished. Tests that
 * count later requests therefore also wait for `networkidle`.
 */
async function openEvents(page: Page) {
  await openHome(page);
  await tabs(page).filter({ hasText: 'Events' }).click();
  await expect(cards(page).first()).toBeVisible();
}

test.describe('in New York', () => {
  // Without a fixed zone, local times such as 6:30 PM would depend on the machine running the
  // test.
  test.use({ timezoneId: 'America/New_York' });

  test('the search field shows its whole placeholder at 200% text on a 320 px wide screen', async ({
    page,
  }) => {
    await openEvents(page);
    await page.setViewportSize({ width: 320, height: 844 });
    // Enlarges the root font, so sizes given in `rem` double, as they do for a user with large
    // text.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    const input = events(page).locator('.event-page__search input');
    await expect(input).toHaveAttribute('placeholder', 'Search');
    // The room between the input's paddings against the placeholder's own width in the input's font.
    const fit = await input.evaluate((field: HTMLInputElement) => {
      // The canvas gets the same weight, size and family as the field, as otherwise the measured
      // width would belong to another font.
      const style = getComputedStyle(field);
      const context = document.createElement('canvas').getContext('2d');
      if (!context) throw new Error('no canvas');
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // `clientWidth` includes the paddings but not the border. A field of 200 with 16 on either
      // side, for instance, leaves 168 for text.
      const room =
        field.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      return {
        room,
        text: context.measureText(field.placeholder).width,
        line: Number.parseFloat(style.lineHeight),
        font: Number.parseFloat(style.fontSize),
      };
    });
    // Proves that the enlargement reached the field: the browser's usual 16 px doubled is 32. If
    // the field had stayed small, the width check below could pass without testing anything.
    expect(fit.font).toBe(32);
    expect(fit.room).toBeGreaterThanOrEqual(fit.text);
    // A line lower than its font would cut the letters. A line height of `normal` parses to NaN
    // and fails here as well.
    expect(fit.line).toBeGreaterThanOrEqual(fit.font);
    await page.screenshot({ path: 'test-results/shots/events-search-large-text.png' });
  });

  test('the events tab: months under banners, red headings where a banner is missing or broken, more on scrolling, past latest first', async ({
    page,
  }, info) => {
    await openEvents(page);
    // `exact` keeps a heading text such as "February 2026" from matching in place of the short
    // month.
    await expect(cards(page).first().getByText('Feb', { exact: true })).toBeVisible();
    // Keeps the ids of the first page as the baseline for the paging check further down.
    const page1 = await cards(page).evaluateAll((all) =>
      all.map((card) => card.getAttribute('data-event-id')),
    );
    expect(page1).not.toContain('no-start');
    await expect(
      events(page).locator('section[data-month="February 2026"] [data-testid="month-heading"]'),
    ).toBeVisible();
    await expect(events(page).getByText('Café Night')).toBeVisible();

    await expectAccessible(page);
    await page.screenshot({ path: `test-results/shots/events-light-${info.project.name}.png` });
    // The check reads both looks itself; the dark one is only pictured.
    await page.emulateMedia({ colorScheme: 'dark' });
    // Leaves the new colours a moment to be drawn before the picture is taken.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/shots/events-dark-${info.project.name}.png` });
    await page.emulateMedia({ colorScheme: 'light' });

    // Scrolling to the end loads the next pages; no event is listed twice.
    for (let i = 0; i < 8; i++) {
      // `scrollToBottom` is a method of the Ionic element itself, so it is called inside the page
      // and not through Playwright's own scrolling.
      await events(page)
        .locator('ion-content')
        .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom());
      // The pause lets a loaded page lengthen the list, so the next round has a new end to scroll
      // to. Eight rounds give at least four seconds in all.
      await page.waitForTimeout(500);
    }
    const all = await cards(page).evaluateAll((list) =>
      list.map((card) => card.getAttribute('data-event-id')),
    );
    expect(all.length).toBeGreaterThan(page1.length);
    // A set drops repeats: 12 cards with one id listed twice would give 11. Two cards without an
    // id would also collapse into one `null` and fail.
    expect(new Set(all).size).toBe(all.length);
    // March has no banner; April's picture answers 404: both read as red headings.
    await expect(
      events(page).locator('section[data-month="March 2026"] [data-testid="month-heading-red"]'),
    ).toHaveText('March 2026');
    await expect(
      events(page).locator('section[data-month="April 2026"] [data-testid="month-heading-red"]'),
    ).toHaveText('April 2026');

    await events(page)
      .locator('ion-content')
      .evaluate((content) => (content as HTMLIonContentElement).scrollToTop());
    // `force` skips Playwright's actionability checks, such as whether another element would
    // receive the click. The visible list checked next is what proves the switch.
    await events(page).getByRole('tab', { name: 'Past' }).click({ force: true });
    await expect(events(page).getByTestId('events-past')).toBeVisible();
    // `evaluateAll` reads at once without retrying, so it depends on the wait for the past list
    // above. Sections come in document order, which makes index 0 the topmost month.
    const months = await events(page)
      .locator('[data-testid="events-past"] section')
      .evaluateAll((list) => list.map((s) => s.getAttribute('data-month')));
    expect(months[0]).toBe('February 2026');
    expect(months[1]).toBe('January 2026');
  });

  test('after the upcoming tab was scrolled to its end, the past tab still pages past its first page', async ({
    page,
  }) => {
    await openEvents(page);
    const content = events(page).locator('ion-content');
    // Ionic marks the element with `infinite-scroll-enabled` while paging is on. The class must be
    // gone at the end of the upcoming list and back again on the past tab.
    const more = events(page).locator('ion-infinite-scroll');
    // Scrolls and then counts immediately, without waiting for new cards. It is meant to be
    // polled, each attempt being another push to the end. The count above zero in the first poll
    // keeps an empty list from passing as a finished one.
    const scrolledCards = async () => {
      await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom());
      return cards(page).count();
    };
    // Each look scrolls to the end again, until the last upcoming page is in and paging stops.
    await expect
      .poll(
        async () =>
          (await scrolledCards()) > 0 &&
          !(await more.evaluate((el) => el.matches('.infinite-scroll-enabled'))),
        {
          timeout: 30_000,
        },
      )
      .toBe(true);
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop());
    await events(page).getByRole('tab', { name: 'Past' }).click({ force: true });
    await expect(events(page).getByTestId('events-past')).toBeVisible();
    // Must be counted before any scrolling on the past tab, or a second page could already be part
    // of the baseline.
    const firstPage = await cards(page).count();
    await expect(more).toHaveClass(/infinite-scroll-enabled/);
    await expect.poll(scrolledCards, { timeout: 30_000 }).toBeGreaterThan(firstPage);
  });

  test('search: three characters at least, a deleted query sends nothing, clearing restores the tab', async ({
    page,
  }) => {
    // Listens before the tab opens, so that a search sent during loading would also be noticed.
    const sent = keywordRequests(page);
    await openEvents(page);
    const field = events(page).locator('ion-searchbar input');
    await field.fill('ba');
    await expect(events(page).getByText('Please Search With Minimum 3 Characters')).toBeVisible();
    // `fill` sets the whole value in one input event, so one request is expected and not one per
    // letter.
    await field.fill('band');
    await expect(events(page).getByTestId('events-search')).toBeVisible();
    await expect(events(page).getByText('Winter Band Concert')).toBeVisible();
    await expect(events(page).getByText('Fall Band Night')).toBeVisible();
    // Also proves that the two letters typed earlier sent nothing, as `ba` would stand first in
    // the list.
    expect(sent).toEqual(['band']);
    await expectAccessible(page);

    await field.fill('');
    await expect(events(page).getByTestId('events-upcoming')).toBeVisible();
    // Five letters are enough for a search, but the field drops to two before the request goes
    // out. This holds the app to cancelling a waiting query, not merely to ignoring short ones.
    await field.fill('choir');
    await field.fill('ch');
    // Nothing on the page signals a request that was not made, so the test waits long enough for a
    // delayed one to appear.
    await page.waitForTimeout(900);
    expect(sent).toEqual(['band']);
    await expect(events(page).getByTestId('events-upcoming')).toBeVisible();
  });

  test('event detail: date line, meeting link, place, description paragraphs and links, files', async ({
    page,
  }, info) => {
    await page.clock.setFixedTime(NOW);
    await openEvents(page);
    // Capturing starts before the taps whose targets are read later. If the hook were absent, the
    // `?.` calls would yield an empty list and the final comparison would fail.
    await page.evaluate(() => window.__tovrenLauncher?.capture());
    await events(page).getByRole('button', { name: 'Winter Band Concert' }).click();
    const detail = page.getByTestId('event-detail-page').filter({ visible: true });
    await expect(detail.getByTestId('event-date-line')).toHaveText(
      'Wednesday 18 February  .  6:30 PM - 8:00 PM',
    );
    await expect(detail.getByTestId('attachment-chip')).toHaveText('Concert programme');
    await expect(detail.getByRole('link', { name: 'music@riverside-unified.example.org' })).toBeVisible();
    // The paragraphs keep their break; the phone link covers the whole number, its bracket too.
    expect(await detail.locator('.event-detail__description').innerText()).toContain(
      'an evening of music.\n\nTickets:',
    );
    await detail.getByRole('link', { name: '(555) 014-2290', exact: true }).click();
    // Tapped after the phone link, and the expected list keeps that order. The maps query is
    // percent-encoded: a space becomes `%20` and a comma `%2C`.
    await detail.getByRole('button', { name: /Riverside High Auditorium/ }).click();
    await expect
      .poll(() => page.evaluate(() => window.__tovrenLauncher?.opened() ?? []))
      .toEqual([
        'tel:5550142290',
        'https://www.google.com/maps/search/?api=1&query=Riverside%20High%20Auditorium%2C%20400%20Oak%20St%2C%20Riverside%2C%20CA%2095501',
      ]);
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/shots/event-detail-${info.project.name}.png` });
  });

  test('the calendar file describes the event in the plain text of its detail page, line breaks kept', async ({
    page,
  }) => {
    await openEvents(page);
    const card = cards(page).filter({ hasText: 'Winter Band Concert' });
    // The wait is set up before the tap and awaited after it; a download that began earlier than
    // the wait would be missed.
    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: 'Add to calendar' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.ics$/);
    // `path()` resolves once the download has finished, so the file is complete when read.
    const text = await readFile(await file.path(), 'utf8');
    const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
    // Without an event in the file this stays undefined, and the expectations below fail in place
    // of a thrown error.
    const written = vevent ? new ICAL.Event(vevent) : undefined;
    expect(written?.summary).toBe('Winter Band Concert');

    await events(page).getByRole('button', { name: 'Winter Band Concert' }).click();
    const detail = page.getByTestId('event-detail-page').filter({ visible: true });
    // `innerText` gives the text as rendered, with the blank line between paragraphs, which
    // `textContent` would not supply.
    const shown = await detail.locator('.event-detail__description').innerText();
    expect(shown).toContain('an evening of music.\n\nTickets:');
    // The parser has already turned the file's escaped line breaks into real ones, so both sides
    // can be compared character for character.
    expect(written?.description).toBe(shown);
    // Looks for the start of a tag, such as `<p` or `</a`. A lone `<` before a space or a digit is
    // allowed.
    expect(written?.description).not.toMatch(/<\/?[a-z]/i);
  });
});

test.describe('offline and the meeting link', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('offline the tab keeps its events under the offline strip; back online both tabs load once', async ({
    page,
    context,
  }) => {
    await openEvents(page);
    // The first loads must be over before the listener is added, or they would be counted as
    // reloads.
    await page.waitForLoadState('networkidle');
    const loads: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // A request without a status is logged as `search`, so it would show up as an unexpected
      // entry instead of being lost.
      if (url.pathname === '/calendar/events') loads.push(url.searchParams.get('eventStatus') ?? 'search');
    });
    await context.setOffline(true);
    await expect(events(page).getByText('OFFLINE', { exact: true })).toBeVisible();
    await expect(events(page).getByText('Winter Band Concert')).toBeVisible();
    await expectAccessible(page);
    await context.setOffline(false);
    await expect(events(page).getByText('OFFLINE', { exact: true })).toHaveCount(0);
    // The two reloads may start in either order, hence the sorting. It works on a copy because
    // `sort` would reorder the live array.
    await expect.poll(() => [...loads].sort()).toEqual(['past', 'upcoming']);
    // The poll passes as soon as both loads are seen; the extra second gives a repeated load time
    // to show itself.
    await page.waitForTimeout(1000);
    expect(loads).toHaveLength(2);
  });

  /** Opens the events tab with every banner picture lost, sees February red, then lets pictures through. */
  async function withLostBanners(page: Page) {
    // Stops at the home page because the failures must be switched on before the events tab asks
    // for its pictures.
    await openHome(page);
    await page.evaluate(() => window.__tovrenDemo?.failBannerPictures(40));
    await tabs(page).filter({ hasText: 'Events' }).click();
    await expect(february(page, 'upcoming').getByTestId('month-heading-red')).toBeVisible();
    await page.evaluate(() => window.__tovrenDemo?.failBannerPictures(0));
  }
  // Names the list as well as the month, since February has a section on both tabs. The helper
  // above may use this constant before its declaration because it runs only inside tests, when the
  // constant is set.
  const february = (page: Page, list: string) =>
    events(page).locator(`[data-testid="events-${list}"] section[data-month="February 2026"]`);

  test('a month banner that failed shows when the reload after a lost connection brings it', async ({
    page,
    context,
  }) => {
    await withLostBanners(page);
    // Letting pictures through must not by itself turn the heading. Still red after the pause, it
    // can be credited to the reconnect when it changes.
    await page.waitForTimeout(500);
    await expect(february(page, 'upcoming').getByTestId('month-heading-red')).toBeVisible();
    await context.setOffline(true);
    await expect(events(page).getByText('OFFLINE', { exact: true })).toBeVisible();
    await context.setOffline(false);
    await expect(february(page, 'upcoming').getByTestId('month-heading')).toBeVisible();
    await expect(february(page, 'upcoming').getByTestId('month-heading-red')).toHaveCount(0);
  });

  test('a month banner that failed on one tab is asked for again on the other', async ({ page }) => {
    await withLostBanners(page);
    await events(page).getByRole('tab', { name: 'Past' }).click({ force: true });
    await expect(february(page, 'past').getByTestId('month-heading')).toBeVisible();
  });

  test('a pull reloads the school settings and keeps the listed events', async ({ page }) => {
    await openEvents(page);
    await page.waitForLoadState('networkidle');
    const sent: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/calendar/events') sent.push('events');
      if (url.search.includes('objectName=School_App__c')) sent.push('settings');
    });
    // The refresher is told it may close once the page has waited out the indicator's pause and
    // started its reloads. The feed of the News tab may reload the settings on its own meanwhile
    // (a post it had not seen), so the requests are not counted, only which were made.
    const pause = await events(page)
      .locator('ion-refresher')
      .first()
      .evaluate(
        (refresher) =>
          new Promise<number>((resolve) => {
            // `performance.now()` measures the pause because `Date` is frozen in this page and
            // would give a difference of 0.
            const pulled = performance.now();
            // Sends the refresher's event directly instead of dragging. The `complete` in its
            // detail is the test's own, so the promise resolves when the page calls it; if the
            // page never did, the test would run into its timeout.
            refresher.dispatchEvent(
              new CustomEvent('ionRefresh', {
                detail: { complete: () => resolve(performance.now() - pulled) },
              }),
            );
          }),
      );
    expect(pause).toBeGreaterThanOrEqual(1900);
    await expect.poll(() => sent).toContain('settings');
    // Checked after the settings request has been seen, so the reloads are known to have begun.
    expect(sent).not.toContain('events');
    await expect(cards(page).first()).toBeVisible();
  });

  test('each tab keeps its own place in its list', async ({ page }) => {
    await openEvents(page);
    const content = events(page).locator('ion-content');
    // The scrolling happens in an inner element of `ion-content`, so its position is asked for
    // there and not on the host.
    const scrollTop = () =>
      content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 300));
    await expect.poll(scrollTop).toBe(300);
    await events(page).getByRole('tab', { name: 'Past' }).click({ force: true });
    await expect(events(page).getByTestId('events-past')).toBeVisible();
    // The past list starts at its own top and does not take over the 300 of the upcoming one.
    await expect.poll(scrollTop).toBe(0);
    await events(page).getByRole('tab', { name: 'Upcoming' }).click({ force: true });
    await expect(events(page).getByTestId('events-upcoming')).toBeVisible();
    await expect.poll(scrollTop).toBe(300);
  });

  test('a meeting link opens outside the app; the invite shares the event link', async ({ page }) => {
    await openEvents(page);
    await page.evaluate(() => {
      window.__tovrenLauncher?.capture();
      window.__tovrenShare?.capture();
    });
    await events(page).locator('ion-searchbar input').fill('kindergarten');
    await events(page).getByRole('button', { name: 'Virtual Kindergarten Information Session' }).click();
    const detail = page.getByTestId('event-detail-page').filter({ visible: true });
    await expect(detail.getByText('Join With Google Meet')).toBeVisible();
    // The same address may be offered by more than one link, and Playwright refuses to click an
    // ambiguous match, hence `first()`.
    await detail.getByRole('link', { name: 'https://meet.tovren.test/abc-defg-hij' }).first().click();
    await detail.getByRole('button', { name: 'Invite via link' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__tovrenLauncher?.opened() ?? []))
      .toEqual(['https://meet.tovren.test/abc-defg-hij']);
    await expect
      .poll(() => page.evaluate(() => window.__tovrenShare?.records().map((record) => record.text) ?? []))
      .toEqual(['https://calendar.tovren.test/event?eid=virtual-info-session']);
  });
});

test.describe('event detail actions', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('the invite and the meeting share show the loading dialog for a second; a share that cannot open says so', async ({
    page,
  }) => {
    await openEvents(page);
    await page.evaluate(() => window.__tovrenLauncher?.capture());
    await events(page).locator('ion-searchbar input').fill('kindergarten');
    await events(page).getByRole('button', { name: 'Virtual Kindergarten Information Session' }).click();
    const detail = page.getByTestId('event-detail-page').filter({ visible: true });
    const dialog = page.getByRole('dialog', { name: 'Loading' });

    // No share sheet in this browser: after the dialog the user is told.
    await detail.getByRole('button', { name: 'Invite via link' }).click();
    await expect(dialog).toBeVisible();
    // This clock is that of the test process, not the frozen one of the page, so it does advance.
    const shownAt = Date.now();
    await expect(dialog).toHaveCount(0);
    // The bound is well under a second because timing starts when the dialog is noticed: seen 200
    // ms late, a full second would measure as about 800 ms.
    expect(Date.now() - shownAt).toBeGreaterThan(500);
    await expect(page.getByText('Something Went Wrong. Please Try Again.')).toBeVisible();

    // Capturing starts only now, so the failed invite above left no record and the meeting link is
    // the single entry.
    await page.evaluate(() => window.__tovrenShare?.capture());
    await detail.getByRole('button', { name: 'Share the meeting link' }).click();
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => window.__tovrenShare?.records().map((record) => record.text) ?? []))
      .toEqual(['https://meet.tovren.test/abc-defg-hij']);
  });

  test('the place shows the loading dialog for a second, then the maps search', async ({ page }) => {
    await openEvents(page);
    await page.evaluate(() => window.__tovrenLauncher?.capture());
    await events(page).getByRole('button', { name: 'Winter Band Concert' }).click();
    const detail = page.getByTestId('event-detail-page').filter({ visible: true });
    const dialog = page.getByRole('dialog', { name: 'Loading' });
    await detail.getByRole('button', { name: /Riverside High Auditorium/ }).click();
    await expect(dialog).toBeVisible();
    // Read once, without polling, while the dialog is up: the maps search must not open before the
    // dialog closes.
    expect(await page.evaluate(() => window.__tovrenLauncher?.opened() ?? [])).toEqual([]);
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.__tovrenLauncher?.opened().length ?? 0)).toBe(1);
  });
});

test('with a calendar banner the tab shows it above the tabs, without the search field', async ({ page }) => {
  await page.goto('/');
  // The hook appears once the app's script has run. Without this wait, `?.` would skip the patch
  // silently and the test would see the usual tab.
  await page.waitForFunction(() => window.__tovrenDemo !== undefined);
  await page.evaluate(() =>
    window.__tovrenDemo?.patchSchoolApp({
      Calendar_Banner_Image__c: '/assets/demo/splash.png',
      Calendar_Banner_Color__c: '#0B4F6C',
    }),
  );
  // Loads the page afresh and then reloads it, so the patched settings have to outlast both.
  await openEvents(page);
  // Asks for presence in the DOM, not visibility, and accepts either marking of the banner.
  await expect(events(page).locator('.banner-image, [data-testid="banner-image"]').first()).toBeAttached();
  await expect(events(page).locator('ion-searchbar')).toHaveCount(0);
  await expectAccessible(page);
});

// In February these zones are five and eight hours behind UTC, so a date built from UTC midnight
// would slip to the evening before, by a different amount in each.
for (const zone of ['America/New_York', 'America/Los_Angeles']) {
  test.describe(`add to calendar in ${zone}`, () => {
    test.use({ timezoneId: zone });

    test('one event per tap, all-day events as all-day on their own date', async ({ page }) => {
      await openEvents(page);
      await page.evaluate(() => window.__tovrenCalendar?.capture());
      const allDay = cards(page).filter({ hasText: 'Staff Development Day (no school)' });
      await allDay.getByRole('button', { name: 'Add to calendar' }).click();
      const timed = cards(page).filter({ hasText: 'Winter Band Concert' });
      await timed.getByRole('button', { name: 'Add to calendar' }).click();
      // Two taps must give exactly two events; a tap that added its event twice would end at
      // three.
      await expect.poll(() => page.evaluate(() => window.__tovrenCalendar?.events().length)).toBe(2);
      const [day, band] = (await page.evaluate(() => window.__tovrenCalendar?.events())) ?? [];
      expect(day?.allDay).toBe(true);
      // Formatted inside the page because the chosen time zone applies there, while the test
      // process keeps its own.
      const dates = await page.evaluate(
        ([start, end]) => [new Date(start).toLocaleString('en-US'), new Date(end).toLocaleString('en-US')],
        [day?.start ?? '', day?.end ?? ''],
      );
      // An all-day event runs from local midnight to the next local midnight, so the end on the
      // 21st still means the 20th alone.
      expect(dates).toEqual(['2/20/2026, 12:00:00 AM', '2/21/2026, 12:00:00 AM']);
      expect(band?.allDay).toBe(false);
      const bandStart = await page.evaluate((start) => {
        const date = new Date(start);
        return [date.getDate(), date.getHours(), date.getMinutes()];
      }, band?.start ?? '');
      // The same wall time is expected in both zones. Converting the instant would turn 18:30 in
      // New York into 15:30 in Los Angeles.
      expect(bandStart).toEqual([18, 18, 30]);
    });
  });
}

test('opened from a menu item, the events page shows the school logo in its back bar', async ({ page }) => {
  await openHome(page);
  await tabs(page).filter({ hasText: 'Families' }).click();
  await page.getByText('Family Events', { exact: true }).filter({ visible: true }).click();
  const opened = events(page);
  await expect(opened.getByTestId('event-card').first()).toBeVisible();
  await expect(opened.getByRole('button', { name: 'Back to top' })).toBeVisible();
  // The bar shows the logo and no title, so the heading that names the page must sit outside the
  // header.
  await expect(opened.locator('ion-header').getByRole('heading')).toHaveCount(0);
  // The page is still named for readers, and they start on its name.
  await expect(opened.getByRole('heading', { name: 'Family Events', level: 1 })).toBeFocused();
  await expectAccessible(page);
});

test('a first load that fails, with nothing kept, shows the error view rather than "No Event Found"', async ({
  page,
}) => {
  await openHome(page);
  // Switched on after the home page is up, so that its start is unaffected, and before the tab's
  // first load. `openEvents` cannot be used here because it waits for a card.
  await page.evaluate(() => window.__tovrenDemo?.switches.forceServerError());
  await tabs(page).filter({ hasText: 'Events' }).click();
  await expect(events(page).getByRole('alert').first()).toBeVisible();
  // The error must be visible first; checked earlier, this absence would hold on a page that had
  // drawn nothing yet.
  await expect(events(page).getByText('No Event Found')).toHaveCount(0);
  await page.evaluate(() => window.__tovrenDemo?.switches.reset());
});
