import { expect, type Page, test } from '@playwright/test';
import { startUp } from './startUp';

const feedPage = (page: Page) => page.getByTestId('news-and-social-page').filter({ visible: true });
const posts = (page: Page) => feedPage(page).locator('article.feed-card');
const picturePost = (page: Page) => posts(page).filter({ hasText: 'Picture day schedule' });

/** The images drawn through the file cache inside `scope` (each carries its address). */
const cachedImages = (page: Page, scope: string, inViewOnly: boolean) =>
  page.evaluate(
    ([selector, onlyInView]) =>
      [...document.querySelectorAll(`${selector} img[data-image-url]`)]
        .filter((image) => {
          const box = image.getBoundingClientRect();
          return box.width > 0 && (!onlyInView || (box.top < window.innerHeight && box.bottom > 0));
        })
        .map((image) => ({
          url: image.getAttribute('data-image-url') ?? '',
          drawn: (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
        })),
    [scope, inViewOnly] as const,
  );

/**
 * The addresses of the pictures in view inside `scope`, once every one is drawn and no more have
 * come for a moment (a picture still loading has no image yet).
 */
async function picturesInView(page: Page, scope: string): Promise<string[]> {
  let shown: string[] = [];
  let last = '';
  await expect
    .poll(
      async () => {
        const images = await cachedImages(page, scope, true);
        const ready = images.length > 0 && images.every((image) => image.drawn);
        shown = [...new Set(images.map((image) => image.url))].sort();
        const now = ready ? shown.join(' ') : '';
        const steady = now !== '' && now === last;
        last = now;
        return steady;
      },
      { intervals: [700] },
    )
    .toBe(true);
  return shown;
}

/** Waits until each of `addresses` is drawn inside `scope`. */
async function expectDrawn(page: Page, scope: string, addresses: readonly string[]): Promise<void> {
  await expect
    .poll(async () => {
      const drawn = new Set(
        (await cachedImages(page, scope, false)).filter((image) => image.drawn).map((image) => image.url),
      );
      return addresses.filter((address) => !drawn.has(address));
    })
    .toEqual([]);
}

const LIST = '[data-testid="news-and-social-page"]';
// The picture tapped: a refused neighbour shows the school's stand-in picture, which may change.
const SLIDER = '[data-testid="news-slider"] .swiper-slide-active';
const DETAIL = '.swiper-slide-active [data-testid="feed-detail"]';

/**
 * Each place where the feed shows pictures: the list, a post's pictures full screen, the post's
 * page. Given what was seen before, checks that each of those is drawn again; else reports what is in view.
 */
async function visitPictures(
  page: Page,
  before?: Record<'list' | 'slider' | 'detail', string[]>,
): Promise<Record<'list' | 'slider' | 'detail', string[]>> {
  const look = async (scope: string, expected?: string[]) => {
    if (!expected) return picturesInView(page, scope);
    await expectDrawn(page, scope, expected);
    return expected;
  };
  await expect(picturePost(page)).toBeVisible();
  if (!before) await expect(feedPage(page).locator('.clip-card--shown').first()).toBeVisible();
  const list = await look(LIST, before?.list);
  await picturePost(page).getByRole('button', { name: 'Open picture' }).first().click();
  const slider = await look(SLIDER, before?.slider);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await picturePost(page).getByRole('button', { name: 'Read more' }).click();
  const detail = await look(DETAIL, before?.detail);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(picturePost(page)).toBeVisible();
  return { list, slider, detail };
}

test('every picture is fetched once, and an offline reload shows every picture seen', async ({
  page,
  context,
}) => {
  // The page's own requests by the address first asked for (a redirect's target is the same
  // request). Left out: the tab's icon, and the app's own files that a view draws as they are (the
  // demo school's logo is one); a network picture is asked for through the file cache or not at all.
  const asked = new Map<string, number>();
  context.on('request', (request) => {
    if (request.serviceWorker() || request.redirectedFrom()) return;
    const own = new URL(request.url()).origin === new URL(page.url()).origin;
    if (request.resourceType() === 'other' || (own && request.resourceType() === 'image')) return;
    asked.set(request.url(), (asked.get(request.url()) ?? 0) + 1);
  });
  const timesAsked = (address: string) => asked.get(new URL(address, page.url()).href) ?? 0;

  await page.goto('/');
  // The first start's tour, stepped through (a reload instead would cut short what is loading).
  const tour = page.getByTestId('home-tour');
  await tour.getByRole('button', { name: 'Next' }).click();
  await tour.getByRole('button', { name: 'Close' }).click();
  await expect(tour).toHaveCount(0);
  const online = await visitPictures(page);
  const seen = [...new Set([...online.list, ...online.slider, ...online.detail])];
  // The post's picture (in all three places), the clips' thumbnails and the school's logo.
  expect(seen).toEqual(
    expect.arrayContaining([
      'https://files.riverside-unified.test/picture-day-sample.JPG',
      expect.stringMatching(/^https:\/\/thumbnails\.tovren\.test\//),
      '/assets/demo/logo.png',
    ]),
  );
  expect(online.slider).toContain('https://files.riverside-unified.test/picture-day-sample.JPG');
  expect(online.detail).toContain('https://files.riverside-unified.test/picture-day-sample.JPG');
  expect(Object.fromEntries(seen.map((address) => [address, timesAsked(address)]))).toEqual(
    Object.fromEntries(seen.map((address) => [address, 1])),
  );

  // A reload without a network: every request of the stand-in fails and no picture is served (the
  // app's own code still loads, as it does from the device).
  await page.evaluate(() =>
    Promise.all(
      ['common_feedsAll', 'common_feedsSocial', 'common_feedsNews', 'mini_clips_local_db'].map((box) =>
        window.__tovrenTest?.flushBox(box),
      ),
    ),
  );
  await page.evaluate(() => window.__tovrenDemo?.switches.forceLostConnection());
  await context.route(/\.(png|jpe?g|gif|webp)(\?|$)/i, (route) => route.abort('internetdisconnected'));
  asked.clear();
  await page.reload();
  await expect(posts(page).first()).toBeVisible(startUp);
  // A failed clip page replaces the saved clips (the strip then shows none), so no thumbnails.
  const clipThumbnail = (address: string) => address.startsWith('https://thumbnails.tovren.test/');
  await expect(feedPage(page).locator('.clip-card')).toHaveCount(0);
  const listed = online.list.filter((address) => !clipThumbnail(address));
  await visitPictures(page, { ...online, list: listed });
  // The device reports itself offline: the pictures stay.
  await context.setOffline(true);
  await expect(feedPage(page).getByText('OFFLINE', { exact: true })).toBeVisible();
  await expectDrawn(page, LIST, listed);
  await page.screenshot({ path: `test-results/shots/feed-offline-pictures-${test.info().project.name}.png` });
  expect(seen.filter((address) => timesAsked(address) > 0)).toEqual([]);
});
