/*
 * Looks at what the page shows while the app's main script is still on its way. The tests hold
 * that script back at the network, check the splash, then release the script; two of them also see
 * the splash removed. The hold has to be in place before the navigation it is meant to delay.
 */
import { expect, type Page, test } from '@playwright/test';

/** Holds the app's own code back, as a slow network would; returns the release. */
async function holdAppCode(page: Page): Promise<() => void> {
  // The empty function only satisfies the compiler: the promise's callback runs at once and puts
  // the real release here before the route is set.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('before the app code runs', () => {
  test('the first paint shows "Loading ...", not a white page; the app then takes over', async ({ page }) => {
    const release = await holdAppCode(page);
    // Waiting for the load event would never end here, because that event waits for the held
    // script.
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.getByTestId('boot-splash');
    await expect(splash.getByText('Loading ...')).toBeVisible();
    const box = await splash.boundingBox();
    const viewport = page.viewportSize();
    // A margin of 16 on every side: a 390 by 844 viewport gives a box of 358 by 812.
    expect(box).toEqual({
      x: 16,
      y: 16,
      width: (viewport?.width ?? 0) - 32,
      height: (viewport?.height ?? 0) - 32,
    });
    release();
    await expect(page.getByTestId('home-tour').or(page.getByTestId('home-page')).first()).toBeVisible();
    await expect(splash).toHaveCount(0);
  });

  test('a later start shows the splash image the last start kept', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-tour').or(page.getByTestId('home-page')).first()).toBeVisible();
    const kept = await page.evaluate(() => window.__tovrenTest?.readPreference('SPLASHURL'));
    expect(kept).toMatch(/splash\.png$/);
    const release = await holdAppCode(page);
    await page.reload({ waitUntil: 'commit' });
    const image = page.getByTestId('boot-splash').locator('img');
    await expect(image).toBeVisible();
    // An image that failed to load can still count as visible, but its natural width is 0.
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    release();
    await expect(page.getByTestId('boot-splash')).toHaveCount(0);
  });

  test('dark platforms get a black first paint with white text', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    const text = page.getByTestId('boot-splash').getByText('Loading ...');
    await expect(text).toBeVisible();
    expect(await text.evaluate((p) => getComputedStyle(p).color)).toBe('rgb(255, 255, 255)');
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(
      'rgb(0, 0, 0)',
    );
    release();
  });
});
