/*
 * Checks that the families and students pages show their clips, and that the clip player opens
 * from the families menu. Both tests start through openHome, which passes the tour by a reload,
 * and the first one also watches the network for clip requests.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const tab = (page: Page, label: string) => page.getByTestId('home-bar').getByRole('tab', { name: label });

/** The clip pages asked of the clip API so far. */
function clipRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only the path is tested, not the query. A path ending in /mini-clip/interaction is left out,
    // as it asks for no clips.
    if (url.pathname.includes('/mini-clip/') && !url.pathname.endsWith('interaction')) sent.push(url.href);
  });
  return sent;
}

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
}

test('the families page loads its clips and its "Mini Clips" item opens the clip player', async ({
  page,
}) => {
  const clips = clipRequests(page);
  await openHome(page);
  await tab(page, 'Families').click();
  const families = page.getByTestId('family-page').filter({ visible: true });
  await expect(families.getByText('Mini Clips', { exact: true })).toBeVisible();
  await expect.poll(() => clips.length).toBeGreaterThan(0);
  await families.getByText('Mini Clips', { exact: true }).click();
  const player = page.getByTestId('video-player-page').filter({ visible: true });
  await expect(player).toBeVisible();
  await expect(player.locator('[data-testid="clip-page"]').first()).toBeAttached();
  await expect(page.getByText('No data available')).toHaveCount(0);
});

test('the students page shows its clips strip above the tiles', async ({ page }, info) => {
  await openHome(page);
  await tab(page, 'Students').click();
  const students = page.getByTestId('student-page').filter({ visible: true });
  const strip = students.getByTestId('clips-strip');
  await expect(strip.locator('.clip-card').first()).toBeVisible();
  const tiles = students.locator('.menu-grid-page');
  await expect(tiles).toBeVisible();
  const [stripBox, tilesBox] = [await strip.boundingBox(), await tiles.boundingBox()];
  // The strip's lower edge may pass the top of the tiles by one pixel at most, which allows for
  // rounding. A strip at 100 with a height of 180 ends at 280, so tiles from 279 on pass.
  expect((stripBox?.y ?? 0) + (stripBox?.height ?? 0)).toBeLessThanOrEqual((tilesBox?.y ?? 0) + 1);
  await expectAccessible(page);
  await page.screenshot({ path: `test-results/shots/students-clips-${info.project.name}.png` });
});
