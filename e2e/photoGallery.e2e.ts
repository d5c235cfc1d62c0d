/*
 * Walks the photo gallery from the menu through a folder's album to the full-screen photo, and
 * checks paging, download, sharing and offline use. The setup before each test gets past the tour
 * and loads the school that has the gallery. The open helpers wait for the first folder or photo,
 * so a test can go on from loaded content. Expected counts and file names come from that school's
 * demo data, and the demo and share hooks on the window let the tests read what the app requested
 * or shared.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { otherCodeFetched } from './backgroundCode';
import { startUp } from './startUp';

const tabs = (page: Page) => page.getByTestId('home-bar').getByRole('tab');
/**
 * Pages that are in the DOM but hidden are left out, and the folder and photo locators below
 * inherit that. A count of 0 on this locator therefore means that no gallery page is showing.
 */
const gallery = (page: Page) => page.getByTestId('photo-gallery-page').filter({ visible: true });
const album = (page: Page) => page.getByTestId('photo-album-page').filter({ visible: true });
const folders = (page: Page) => gallery(page).getByTestId('gallery-folder');
const photos = (page: Page) => album(page).getByTestId('album-photo');

test.beforeEach(async ({ page }) => {
  // Past the first start and its tour.
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  // The constant is declared further down, which works because this callback runs after the whole
  // module has been evaluated.
  await page.goto(`/?demoSchool=${MAPLE_RIDGE}`);
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
});

/** Maple Ridge Academy lists the photo gallery among its families menus. */
const MAPLE_RIDGE = 'a0T8c00000DEMO2EAA';

async function openGallery(page: Page): Promise<void> {
  await tabs(page).filter({ hasText: 'Families' }).click();
  await page.getByText('Photo Gallery', { exact: true }).filter({ visible: true }).first().click();
  await expect(folders(page).first()).toBeVisible();
}

async function openFolder(page: Page, name: string): Promise<void> {
  // The text filter matches a substring, and a click needs exactly one match. Each folder name
  // used here occurs in one card, so a new folder such as "School Trips" would make "School"
  // ambiguous.
  await folders(page).filter({ hasText: name }).click();
  await expect(photos(page).first()).toBeVisible();
}

async function lookInBothThemes(page: Page, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({ path: `test-results/shots/${name}-${scheme}.png` });
  }
  // Puts the light scheme back, so the steps after this helper don't run in the dark one.
  await page.emulateMedia({ colorScheme: 'light' });
  // Both looks, both text sizes.
  await expectAccessible(page);
}

/**
 * Lists the album page requests in the order the demo feed reports them. Gallery requests without
 * a subfolder parameter are dropped, so loading the folder list doesn't show up among the offsets.
 */
const albumRequests = (page: Page) =>
  page.evaluate(() =>
    (window.__tovrenDemo?.feed.requests() ?? [])
      .map((entry) => new URL(entry.url))
      .filter((url) => url.pathname.includes('/s3/photo-gallery/') && url.searchParams.has('subfolder')),
  );

test('the gallery shows its folders by name with their counts, "Others" last', async ({ page }) => {
  await openGallery(page);
  // The count is awaited first because allInnerTexts reads at once, without retrying. Each card's
  // text is then split into lines and blank ones dropped, giving pairs such as "Field Day" and
  // "6".
  await expect(folders(page)).toHaveCount(5);
  const cards = await folders(page).allInnerTexts();
  expect(cards.map((text) => text.split('\n').filter(Boolean))).toEqual([
    ['Art & Music', '3'],
    ['Field Day', '6'],
    ['School', '5'],
    ['Yearbook', '130'],
    ['Others', '2'],
  ]);
  await lookInBothThemes(page, 'photo-gallery');
});

test('an album pages to its end with no repeated photo', async ({ page }) => {
  await openGallery(page);
  await openFolder(page, 'Yearbook');
  const content = album(page).locator('ion-content');
  // Collects the distinct photo addresses over all rounds of the poll, so a photo counts once
  // however often it is read, and still counts if its tile later leaves the DOM.
  const seen = new Set<string>();
  await expect
    .poll(
      async () => {
        for (const url of await photos(page).evaluateAll((tiles) =>
          tiles.map((tile) => tile.getAttribute('data-url') ?? ''),
        ))
          seen.add(url);
        // Scrolling to the bottom is what makes the album load its next page, and the 400 ms
        // interval leaves time for that between rounds. An ion-content scrolls an inner element,
        // so setting scrollTop on the host would move nothing.
        await content.evaluate(async (element) => {
          const scroller = await (element as HTMLIonContentElement).getScrollElement();
          scroller.scrollTop = scroller.scrollHeight;
        });
        return seen.size;
      },
      { timeout: 60_000, intervals: [400] },
    )
    .toBe(130);
  await expect(album(page).getByTestId('album-placeholder')).toHaveCount(0);
  const offsets = (await albumRequests(page)).map((url) => url.searchParams.get('offset'));
  // Pages hold 20 photos: six full ones reach 120, and the request at offset 120 brings the last
  // 10 of the 130. The exact list also fails on a request made twice or one past the end, such as
  // 140.
  expect(offsets).toEqual(['0', '20', '40', '60', '80', '100', '120']);
  await lookInBothThemes(page, 'photo-album');
});

test('"Art & Music" shows its own photos', async ({ page }) => {
  await openGallery(page);
  await openFolder(page, 'Art & Music');
  await expect(photos(page)).toHaveCount(3);
  await expect(photos(page).first()).toHaveAttribute('data-url', /art-music-001\.png$/);
});

test('a photo opens full screen, zooms, saves and shares', async ({ page }) => {
  await openGallery(page);
  await openFolder(page, 'Art & Music');
  // The index starts at zero, so this is the second of three photos. The counter "2/3" and the
  // file art-music-002.png further down both follow from it.
  await photos(page).nth(1).click();
  const detail = page.getByTestId('gallery-detail');
  await expect(detail.getByTestId('gallery-detail-counter')).toHaveText('2/3');
  await expect(detail.locator('.swiper-slide-active img')).toBeVisible();
  await lookInBothThemes(page, 'photo-detail');

  // Pinch and double-tap zoom stop at five times the fitted size.
  const zoom = await detail
    .locator('.swiper')
    .first()
    .evaluate(
      (element) => (element as unknown as { swiper: { params: { zoom: unknown } } }).swiper.params.zoom,
    );
  expect(zoom).toMatchObject({ enabled: true, maxRatio: 5, toggle: true });

  // The wait for the download has to be set up before the click, or the event could fire with
  // nobody listening.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    detail.getByRole('button', { name: 'Download' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/\.png$/);
  const saved = await download.createReadStream().then(async (stream) => {
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    return Buffer.concat(chunks);
  });
  // Fetches the same photo from inside the page and turns both copies into plain number arrays, so
  // the comparison covers every byte of the saved file and not just its name.
  const served = await page.evaluate(async () => {
    const answer = await fetch('https://files.riverside-unified.test/gallery/art-music-002.png');
    return Array.from(new Uint8Array(await answer.arrayBuffer()));
  });
  expect(Array.from(saved)).toEqual(served);

  // Capturing is switched on before the tap. The expected value is nested because the outer list
  // holds the shares and the inner one the file names of a share: one share with one file.
  await page.evaluate(() => window.__tovrenShare?.capture());
  await detail.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__tovrenShare?.records().map((record) => record.files)))
    .toEqual([['art-music-002.png']]);

  await detail.getByRole('button', { name: 'Close' }).click();
  await expect(detail).toHaveCount(0);
});

test('the missing photo is not shared', async ({ page }) => {
  await openGallery(page);
  await openFolder(page, 'School');
  await expect(photos(page)).toHaveCount(5);
  // One of the five tiles shows the error image. The test then opens the fifth, index 4, whose
  // file can't be attached.
  await expect(album(page).getByTestId('gallery-image-error')).toHaveCount(1);
  await photos(page).nth(4).click();
  const detail = page.getByTestId('gallery-detail');
  await expect(detail.getByTestId('gallery-detail-counter')).toHaveText('5/5');
  await page.evaluate(() => window.__tovrenShare?.capture());
  await detail.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Could not attach 1 file(s)')).toBeVisible();
  // Read once, which is enough because the message above has already shown that the tap was
  // handled. An empty list means that no share was recorded, not even one without files.
  expect(await page.evaluate(() => window.__tovrenShare?.records())).toEqual([]);
});

test('the gallery and the "School" folder open offline from what was stored', async ({ page, context }) => {
  await openGallery(page);
  await openFolder(page, 'School');
  // Back to the menu: the pages opened again below start new loads, which now fail.
  await page.goBack();
  await expect(folders(page).first()).toBeVisible();
  await page.goBack();
  await expect(gallery(page)).toHaveCount(0);
  // The other pages' code is fetched once the first screen is idle.
  await otherCodeFetched(page);
  await context.setOffline(true);
  // The Families tab is still selected, so the menu entry is tapped directly instead of going
  // through openGallery.
  await page.getByText('Photo Gallery', { exact: true }).filter({ visible: true }).first().click();
  await expect(gallery(page).getByText('OFFLINE')).toBeVisible();
  await expect(folders(page)).toHaveCount(5);
  await openFolder(page, 'School');
  await expect(photos(page)).toHaveCount(5);
  await expect(album(page).getByText('OFFLINE')).toBeVisible();
  // A photo opens full screen: its viewer's code came in the background.
  await photos(page).first().click();
  await expect(page.getByTestId('gallery-detail')).toBeVisible();
  await context.setOffline(false);
});
