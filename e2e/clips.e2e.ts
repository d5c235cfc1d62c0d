/*
 * Plays the part of a reader with a touch screen who opens clips from the strip, swipes through
 * the pager, likes, shares, changes tab and loses the connection. Each test starts with openFeed,
 * then reads the page through locators narrowed to what is visible and to the active slide. What
 * the screen shows is compared with the demo's own record of requests and counts, reached through
 * window.__tovrenDemo. The share sheet is replaced by a capture, which has to be in place before
 * the first tap on Share.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { expectStripUnderFirstPost } from './feedClipsPlace';
import { startUp } from './startUp';

/**
 * A page left for another tab can stay in the document while hidden. Without the visible filter a
 * test id could match several elements, and Playwright's strict locators would then fail.
 */
const pager = (page: Page) => page.getByTestId('video-player-page').filter({ visible: true });
const strip = (page: Page) => page.getByTestId('clips-strip').filter({ visible: true });
/**
 * Neighbouring slides can be drawn too, so whatever is read of the current clip goes through
 * Swiper's active slide.
 */
const activePage = (page: Page) => pager(page).locator('.swiper-slide-active [data-testid="clip-page"]');
const video = (page: Page) => activePage(page).locator('video');
const tab = (page: Page, label: string) => page.getByTestId('home-bar').getByRole('tab', { name: label });
/**
 * The project name keeps the pictures of one project from overwriting those of another.
 */
const shot = (name: string) => `test-results/shots/clips-${name}-${test.info().project.name}.png`;

/** Opens the app past its first start, on the combined feed with its clips. */
async function openFeed(page: Page, navigation?: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  if (navigation) {
    // The bar is patched between the two loads, so the second one builds the home page from the
    // new value. Without `navigation` the demo's own bar stays.
    await page.evaluate(
      (value) => window.__tovrenDemo?.patchSchoolApp({ Bottom_Navigation__c: value }),
      navigation,
    );
  }
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
}

/** The clip page offsets asked of the clip API so far. */
const clipPageOffsets = (page: Page) =>
  page.evaluate(() =>
    (window.__tovrenDemo?.feed.requests() ?? [])
      .map((entry) => new URL(entry.url))
      .filter((url) => url.pathname.includes('/mini-clip/') && !url.pathname.endsWith('interaction'))
      .map((url) => url.searchParams.get('offset')),
  );
const counts = (page: Page, id: string) =>
  page.evaluate((clip) => window.__tovrenDemo?.feed.clipCounts()[clip], id);

/** A quick finger's swipe from `fromY` to `toY` across the middle of the screen. */
async function swipe(page: Page, cdp: CDPSession, fromY: number, toY: number): Promise<void> {
  const x = (page.viewportSize()?.width ?? 390) / 2;
  // Playwright's touchscreen only taps, so the swipe is sent as raw touch events over the DevTools
  // protocol: one start, five moves and an end, which must carry no touch points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= 5; step++) {
    // The moves are evenly spaced and the last one lands exactly on `toY`. From 675 to 170 each
    // step is -101, which gives 574, 473, 372, 271 and 170.
    const y = fromY + ((toY - fromY) * step) / 5;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Whether the clip on show is playing: its local video advancing, not paused. */
const playing = (page: Page) =>
  video(page).evaluate(async (element: HTMLVideoElement) => {
    // A video that stalls can report that it isn't paused, so the time is sampled twice, 300 ms
    // apart. Any difference counts, also a jump back to the start when the clip loops.
    const at = element.currentTime;
    await new Promise((resolve) => setTimeout(resolve, 300));
    return !element.paused && element.currentTime !== at;
  });

async function lookInBothThemes(page: Page, name: string): Promise<void> {
  // Both looks, both text sizes.
  await expectAccessible(page);
  await page.screenshot({ path: shot(`${name}-light`) });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot(`${name}-dark`) });
  // Goes back to light so that the rest of the test, and a second call, start from the same look.
  await page.emulateMedia({ colorScheme: 'light' });
}

test.describe('the clip pager', () => {
  test('opens on the tapped clip, muted; swipes between clips; loads more at the last; never loads an outside script', async ({
    page,
  }) => {
    // The listener is attached before the first load, so requests made while the app starts are
    // collected as well. The list must still be empty at the end of the test.
    const outside: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The prefix covers both http and https. Addresses such as data: and blob: don't leave the
      // page and are ignored, as are the local server and hosts under .test.
      if (
        url.protocol.startsWith('http') &&
        url.hostname !== '127.0.0.1' &&
        !url.hostname.endsWith('.test')
      ) {
        outside.push(request.url());
      }
    });
    await openFeed(page);
    const cards = strip(page).locator('.clip-card');
    await expect(cards.first()).toHaveAccessibleName('Pinned: principal message');
    await lookInBothThemes(page, 'strip');

    await cards.nth(2).click();
    await expect(pager(page)).toBeVisible();
    await expect(pager(page).getByText('Welcome back, Riverside!', { exact: true })).toBeVisible();
    await expect.poll(() => playing(page)).toBe(true);
    expect(await video(page).evaluate((element: HTMLVideoElement) => element.muted)).toBe(true);
    await pager(page).getByRole('button', { name: 'Unmute' }).tap();
    expect(await video(page).evaluate((element: HTMLVideoElement) => element.muted)).toBe(false);

    const cdp = await page.context().newCDPSession(page);
    const height = page.viewportSize()?.height ?? 844;
    // A swipe that starts on the clip (its play button, focused by a tap before) pages all the same.
    await pager(page).getByRole('button', { name: 'Pause' }).focus();
    await swipe(page, cdp, height * 0.8, height * 0.2);
    // Gives the slide's transition time to finish, so the viewport check doesn't meet two clips
    // half on screen.
    await page.waitForTimeout(700);
    await expect(pager(page).getByText('Riverside clip 2', { exact: true })).toBeInViewport();
    await expect(activePage(page).locator('.clip-page__title')).toHaveText('Riverside clip 2');
    await expect.poll(() => playing(page)).toBe(true);
    // One player at a time: the clip swiped away is gone; the sound stays as the reader set it.
    await expect(pager(page).locator('video')).toHaveCount(1);
    expect(await video(page).evaluate((element: HTMLVideoElement) => element.muted)).toBe(false);
    await swipe(page, cdp, height * 0.2, height * 0.8);
    await expect(activePage(page).locator('.clip-page__title')).toHaveText('Welcome back, Riverside!');

    // Resting on the last clip asks for the next ones, once.
    const before = (await clipPageOffsets(page)).length;
    const slides = pager(page).locator('.clip-pager__slide');
    const shown = await slides.count();
    await page.keyboard.press('End');
    // One press for each slide is enough to reach the last one from any starting point.
    for (let i = 0; i < shown; i++) await page.keyboard.press('ArrowDown');
    await expect(slides).toHaveCount(14);
    // Leaves the clip and returns to it, which gives a repeated request the chance to show itself.
    // The half second after it lets such a request arrive before the offsets are read.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowDown');
    await page.waitForTimeout(500);
    // Only the offsets asked for since `before` are compared, so a second request for the same
    // page would show up as another '10' and fail.
    expect((await clipPageOffsets(page)).slice(before)).toEqual(['10']);
    await lookInBothThemes(page, 'pager');
    expect(outside).toEqual([]);
  });

  test('a like counts at once; a share counts once the sheet completes, a dismissed one not at all', async ({
    page,
  }) => {
    await openFeed(page);
    await page.evaluate(() => window.__tovrenShare?.capture());
    await strip(page).locator('.clip-card').first().click();
    const like = pager(page).locator('.swiper-slide-active').getByTestId('clip-like');
    const share = pager(page).locator('.swiper-slide-active').getByTestId('clip-share');
    await expect(like.getByTestId('clip-action-count')).toHaveText('23');
    const start = await counts(page, 'clip-009');

    await like.getByRole('button', { name: 'Like' }).click();
    await expect(like.getByTestId('clip-action-count')).toHaveText('24');
    await expect
      .poll(() => counts(page, 'clip-009'))
      .toEqual({ likes: (start?.likes ?? 0) + 1, shares: start?.shares });

    await share.getByRole('button', { name: 'Share' }).click();
    await expect(share.getByTestId('clip-action-count')).toHaveText(String((start?.shares ?? 0) + 1));
    expect(await page.evaluate(() => window.__tovrenShare?.records())).toEqual([
      { text: 'Pinned: principal message  https://youtu.be/rvClip00004', subject: '', files: [] },
    ]);
    await expect.poll(async () => (await counts(page, 'clip-009'))?.shares).toBe((start?.shares ?? 0) + 1);

    // From here the captured sheet answers as if the reader had dismissed it.
    await page.evaluate(() => window.__tovrenShare?.answer('cancelled'));
    await page.waitForTimeout(1100);
    await share.getByRole('button', { name: 'Share' }).click();
    // A second record proves that the sheet did open. Without this check, a tap that did nothing
    // would also leave the count unchanged and the test would pass for the wrong reason.
    await expect
      .poll(async () => (await page.evaluate(() => window.__tovrenShare?.records()))?.length)
      .toBe(2);
    await page.waitForTimeout(500);
    await expect(share.getByTestId('clip-action-count')).toHaveText(String((start?.shares ?? 0) + 1));
    expect((await counts(page, 'clip-009'))?.shares).toBe((start?.shares ?? 0) + 1);
  });

  test('pauses when the reader changes tab, and stays paused on coming back', async ({ page }) => {
    await openFeed(page);
    await strip(page).locator('.clip-card').first().click();
    await expect.poll(() => playing(page)).toBe(true);
    await tab(page, 'Families').click();
    await expect(page.getByTestId('family-page').filter({ visible: true })).toBeVisible();
    await tab(page, 'News').click();
    await expect(pager(page)).toBeVisible();
    // Read twice: at once, and again after half a second, in case playback resumes with a delay
    // when the tab comes back.
    expect(await video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    await page.waitForTimeout(500);
    expect(await video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    await pager(page).getByRole('button', { name: 'Play' }).click();
    await expect.poll(() => playing(page)).toBe(true);
  });

  test('offline, a like only says so; a failed next page shows "Something Went Wrong"', async ({ page }) => {
    await openFeed(page);
    await strip(page).locator('.clip-card').first().click();
    const like = pager(page).locator('.swiper-slide-active').getByTestId('clip-like');
    await expect(like.getByTestId('clip-action-count')).toHaveText('23');
    // The device reports no connection (the browser keeps its own, so the notice's code still loads).
    await page.evaluate(() => {
      // The property is defined on the navigator object itself and hides the browser's own getter.
      // The event has to be sent by hand, because redefining the property fires none.
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
      window.dispatchEvent(new Event('offline'));
    });
    // A change of connection counts once it has lasted three seconds.
    await page.waitForTimeout(3500);
    await like.getByRole('button', { name: 'Like' }).click();
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    await expect(like.getByTestId('clip-action-count')).toHaveText('23');
    await page.evaluate(() => {
      // Replacing the getter works only because the first definition was made configurable.
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
      window.dispatchEvent(new Event('online'));
    });

    await page.evaluate(() => window.__tovrenDemo?.switches.forceServerError());
    const slides = pager(page).locator('.clip-pager__slide');
    const shown = await slides.count();
    // Moves to the last clip, where the pager asks for the next page and meets the forced server
    // error.
    for (let i = 0; i < shown; i++) await page.keyboard.press('ArrowDown');
    await expect(pager(page).getByText('Something Went Wrong')).toBeVisible();
    // The notice takes room of its own: the clip's bottom (title, like and share) stays above the tab bar.
    const clipOverBar = async () => {
      const clip = await activePage(page).boundingBox();
      const bar = await page.getByTestId('home-bar').filter({ visible: true }).boundingBox();
      // Measures how far the clip reaches below the bar's top edge. A clip ending at 760 over a
      // bar at 764 gives -4 and passes, while one ending at 780 gives 16 and fails. A missing box
      // gives null, which doesn't pass either.
      return clip && bar ? Math.round(clip.y + clip.height - bar.y) : null;
    };
    await expect.poll(clipOverBar).toBeLessThanOrEqual(0);
    await expectAccessible(page);
    await page.screenshot({ path: shot('pager-error') });
    await page.evaluate(() => window.__tovrenDemo?.switches.reset());
  });
});

test.describe('the news and social pages', () => {
  for (const [label, pageId] of [
    ['News', 'news-page'],
    ['Social', 'social-page'],
  ] as const) {
    test(`the ${label} page shows the clips strip, whose cards open the pager`, async ({ page }) => {
      // News and Social get tabs of their own here. Entries are separated by semicolons, and the
      // text before the underscore is the label by which `tab` finds them.
      await openFeed(page, 'News_0xe800;Social_0xe807;Families_0xe801');
      await tab(page, label).click();
      // Cards are looked up inside this page, so a strip on the other one can't satisfy the
      // checks.
      const section = page.getByTestId(pageId).filter({ visible: true });
      await expect(section.locator('article.feed-card').first()).toBeVisible();
      const cards = section.getByTestId('clips-strip').locator('.clip-card');
      await expect(cards.first()).toHaveAccessibleName('Pinned: principal message');
      await expectStripUnderFirstPost(section);
      await lookInBothThemes(page, `${label.toLowerCase()}-strip`);
      await cards.nth(1).click();
      await expect(pager(page)).toBeVisible();
      await expect(pager(page).getByText('Pinned: open house', { exact: true })).toBeVisible();
    });
  }
});
