import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const tabs = (page: Page) => page.getByTestId('home-bar').getByRole('tab');
const shown = (page: Page, text: string): Locator =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Switches the colour scheme and waits out the theme's cross-fade, which takes the pointer while it runs. */
async function switchScheme(page: Page, colorScheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme });
  await page.waitForFunction(
    (dark) =>
      document.documentElement.classList.contains('app-theme-dark') === dark &&
      document.getAnimations().every((a) => a.playState !== 'running'),
    colorScheme === 'dark',
  );
}

async function lookInBothThemes(page: Page, name: string): Promise<void> {
  // A page that has just been opened still fades in, and its colours read fainter than they are.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await expectAccessible(page);
  await page.screenshot({ path: `test-results/shots/${name}-light.png` });
  // The check reads both looks itself; the dark one is only pictured.
  await switchScheme(page, 'dark');
  await page.screenshot({ path: `test-results/shots/${name}-dark.png` });
  await switchScheme(page, 'light');
}

async function openDirectory(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await tabs(page).filter({ hasText: 'Staff' }).click();
  await shown(page, 'Staff Directory').click();
  const directory = page.getByTestId('staff-directory-page').filter({ visible: true });
  await expect(directory.getByText('Maribel Okafor')).toBeVisible();
  // What leaves the app is recorded from here on.
  await page.evaluate(() => window.__tovrenLauncher?.capture());
  return directory;
}

const opened = (page: Page) => page.evaluate(() => window.__tovrenLauncher?.opened() ?? []);

/** Swipes the person pages one page on, as a finger does. */
async function swipeLeft(page: Page): Promise<void> {
  const box = await page.locator('.slider__pages').filter({ visible: true }).boundingBox();
  if (!box) throw new Error('no slider');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
}

/** One finger drawn down the person page in view from near its top. */
async function dragDown(page: Page, cdp: CDPSession): Promise<void> {
  const box = await page.locator('.swiper-slide-active .slider__page').boundingBox();
  if (!box) throw new Error('no person page');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 25 * step }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

type WatchedRefresher = HTMLElement & {
  pullSeen?: { active: boolean; refreshing: boolean; refreshingAt?: number };
  pullWatch?: MutationObserver;
};

/** Whether the refresher took the drag: it went active (pulled) and whether it began refreshing. */
const pullSeen = (refresher: Locator) =>
  refresher.evaluate(async (element: WatchedRefresher) => {
    // The refresher draws its state in the frames after the touch ends.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return {
      ...(element.pullSeen ?? { active: false, refreshing: false }),
      atRest: !element.classList.contains('refresher-active'),
    };
  });

/**
 * Pulls the person page in view down from its top by a finger's length, as a user refreshes it,
 * and makes sure the refresher began refreshing: on a busy machine a drag can come before the
 * refresher's gesture is ready, and is then only a scroll. The refreshing state is noted as it
 * comes (it may end before a poll looks); a drag the refresher let go is made again.
 * `cdp` is opened before any network change: a session opened or closed later resets it.
 */
async function pullDown(page: Page, cdp: CDPSession): Promise<void> {
  const refresher = page.locator('.swiper-slide-active ion-refresher');
  for (let attempt = 1; attempt <= 5; attempt++) {
    await refresher.evaluate((element: WatchedRefresher) => {
      const seen: { active: boolean; refreshing: boolean; refreshingAt?: number } = {
        active: false,
        refreshing: false,
      };
      element.pullSeen = seen;
      const note = () => {
        seen.active ||= element.classList.contains('refresher-active');
        if (!seen.refreshing && element.classList.contains('refresher-refreshing')) {
          seen.refreshing = true;
          seen.refreshingAt = performance.now();
        }
      };
      element.pullWatch?.disconnect();
      element.pullWatch = new MutationObserver(note);
      element.pullWatch.observe(element, { attributes: true, attributeFilter: ['class'] });
    });
    await dragDown(page, cdp);
    // Taken: wait until it refreshes or springs back; not taken at all: drag again.
    const seen = await pullSeen(refresher);
    if (seen.refreshing) return;
    if (seen.active) {
      await expect
        .poll(async () => {
          const now = await pullSeen(refresher);
          return now.refreshing || now.atRest;
        }, startUp)
        .toBe(true);
      if ((await pullSeen(refresher)).refreshing) return;
    }
  }
  throw new Error('the refresher never began refreshing');
}

const primaryColour = (page: Page) =>
  page
    .locator('.swiper-slide-active .slider__page')
    .evaluate((element) => getComputedStyle(element).getPropertyValue('--ion-color-primary').trim());

async function openPerson(page: Page, name: string): Promise<Locator> {
  const directory = await openDirectory(page);
  await directory.getByText(name).click();
  const person = page.locator('.swiper-slide-active');
  await expect(person.getByRole('heading', { name })).toBeVisible();
  // A reader starts the page at the person's name, not at a neighbour page's.
  await expect(person.getByRole('heading', { name })).toBeFocused();
  await page.waitForLoadState('networkidle');
  return person;
}

test.describe('the staff directory', () => {
  test('lists folders and people outside them, in both themes', async ({ page }) => {
    const directory = await openDirectory(page);
    await expect(directory.getByRole('heading', { name: 'Staff Directory' })).toBeFocused();
    await expect(directory.getByTestId('staff-person-row')).toHaveText([
      /Maribel Okafor/,
      /Daniel Hartwell/,
      /Priya Raman/,
      /Grace Mbeki/,
    ]);
    await expect(directory.getByTestId('staff-folder-row')).toHaveText(['Front Office']);
    // People inside folders and hidden people stay out of the top level.
    await expect(directory.getByText('Lucía Fernández')).toHaveCount(0);
    await lookInBothThemes(page, 'staff-directory');
  });

  test('calls and writes with the number and address as given', async ({ page }) => {
    const directory = await openDirectory(page);
    await directory.getByRole('button', { name: 'Call Grace Mbeki' }).click();
    await directory.getByRole('button', { name: 'E-mail Priya Raman' }).click();
    await expect(directory.getByRole('button', { name: 'E-mail Grace Mbeki' })).toHaveCount(0);
    await expect
      .poll(() => opened(page))
      .toEqual(['tel:+15550142299', 'mailto:p.raman@riverside-unified.example.org']);
  });

  test('a folder lists its people; a person page swipes to the next person, never a folder', async ({
    page,
  }) => {
    const directory = await openDirectory(page);
    await directory.getByTestId('staff-folder-row').click();
    const folder = page.getByTestId('staff-folder-page').filter({ visible: true });
    await expect(folder.getByTestId('staff-person-row')).toHaveText([/Lucía Fernández/, /Tomasz Nowak/]);
    await lookInBothThemes(page, 'staff-folder');
    await page.getByRole('button', { name: /back/i }).filter({ visible: true }).first().click();

    await directory.getByText('Priya Raman').click();
    const person = page.getByTestId('person-page').filter({ visible: true });
    await expect(person.getByRole('heading', { name: 'Priya Raman' })).toBeVisible();
    await lookInBothThemes(page, 'staff-person');
    await swipeLeft(page);
    // Neighbouring pages are drawn too (clipped away), so the page in view is the slider's active one.
    const grace = page.locator('.swiper-slide-active').getByTestId('person-page');
    await expect(grace.getByRole('heading', { name: 'Grace Mbeki' })).toBeVisible();
    // The pages beside it are out of reach for assistive tech: one main content, the one in view.
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('main').getByRole('heading')).toHaveText('Grace Mbeki');
    await expect(grace.getByText('School Nurse')).toBeVisible();
    await grace.getByRole('link', { name: 'nurse@riverside-unified.test' }).click();
    await expect.poll(() => opened(page)).toContain('mailto:nurse@riverside-unified.test');
  });

  test('a person page pulled down shimmers while the school settings reload, then takes their colours', async ({
    page,
  }) => {
    const person = await openPerson(page, 'Priya Raman');
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate(() => window.__tovrenDemo?.patchSchoolApp({ Primary_Color__c: '#8B1E3F' }));
    // The settings answer takes a while, as on a school's network, so the shimmer can be seen.
    await page.evaluate(() => window.__tovrenDemo?.setLatency(1500));
    // Each loading shimmer is noted as it comes: when, and whether on the page in view.
    await page.evaluate(() => {
      const shimmers: { at: number; inView: boolean }[] = [];
      (window as Window & { shimmers?: typeof shimmers }).shimmers = shimmers;
      const seen = new WeakSet<Element>();
      new MutationObserver(() => {
        for (const bar of document.querySelectorAll('[role="progressbar"][aria-label="Loading"]')) {
          if (seen.has(bar)) continue;
          seen.add(bar);
          shimmers.push({ at: performance.now(), inView: bar.closest('.swiper-slide-active') !== null });
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    const shimmers = () =>
      page.evaluate(
        () => (window as Window & { shimmers?: { at: number; inView: boolean }[] }).shimmers ?? [],
      );
    await pullDown(page, cdp);
    await expect.poll(async () => (await shimmers()).length, startUp).toBeGreaterThan(0);
    await expect(person.getByRole('progressbar')).toHaveCount(0, startUp);
    await expect.poll(() => primaryColour(page)).toBe('#8b1e3f');
    await expect(person.getByRole('heading', { name: 'Priya Raman' })).toBeVisible();
    // The indicator waits two seconds, then the settings reload under the page's shimmer; only the
    // page in view was pulled: its neighbours showed none.
    const refreshingAt = await page
      .locator('.swiper-slide-active ion-refresher')
      .evaluate((element: WatchedRefresher) => element.pullSeen?.refreshingAt ?? Number.NaN);
    const [first, ...later] = await shimmers();
    expect(first.inView).toBe(true);
    expect(first.at - refreshingAt).toBeGreaterThanOrEqual(1900);
    expect(later.filter((shimmer) => !shimmer.inView)).toEqual([]);
    await page.screenshot({ path: 'test-results/shots/staff-person-refreshed.png' });
  });

  test('a person page pulled down offline ends its shimmer and stays as it was', async ({
    page,
    context,
  }) => {
    const person = await openPerson(page, 'Grace Mbeki');
    const cdp = await page.context().newCDPSession(page);
    const before = await primaryColour(page);
    await context.setOffline(true);
    await page.evaluate(() => {
      window.__tovrenDemo?.setLatency(1500);
      window.__tovrenDemo?.switches.forceLostConnection();
    });
    await expect(shown(page, 'OFFLINE')).toBeVisible();
    await pullDown(page, cdp);
    await expect(person.getByRole('progressbar', { name: 'Loading' })).toBeVisible(startUp);
    await expect(person.getByRole('progressbar')).toHaveCount(0, startUp);
    await expect(person.getByRole('heading', { name: 'Grace Mbeki' })).toBeVisible();
    await expect(person.getByText('School Nurse')).toBeVisible();
    expect(await primaryColour(page)).toBe(before);
    await expect(shown(page, 'OFFLINE')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/staff-person-refresh-offline.png' });
  });

  test('offline it keeps the stored directory under the offline strip and reloads once on return', async ({
    page,
    context,
  }) => {
    const directory = await openDirectory(page);
    await page.waitForLoadState('networkidle');
    let requests = 0;
    page.on('request', (request) => {
      if (request.url().includes('objectName=Staff_Directory_App__c')) requests++;
    });
    await context.setOffline(true);
    await expect(shown(page, 'OFFLINE')).toBeVisible();
    await expect(directory.getByText('Maribel Okafor')).toBeVisible();
    await context.setOffline(false);
    await expect.poll(() => requests).toBe(1);
    await page.waitForTimeout(800);
    expect(requests).toBe(1);
  });
});
