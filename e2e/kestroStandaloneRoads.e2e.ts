/*
 * Runs KESTRO+ opened by its own web address, from the landing page through the web sign-in to the
 * dashboard and out again by log-out. The landing page's button carries the state: "Log In" when
 * nobody is signed in, "Go to Dashboard" when a teacher is, and the tests wait on that text before
 * they go on. Around this path they watch the requests sent, search the device's storage before
 * and after a log-out, reload at awkward moments and press the browser's back. Listeners are
 * attached before the page is opened, since an event that has passed cannot be heard later.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { startUp } from './startUp';

const STANDALONE = '/?demoSchool=a0T8c00000DEMO1EAA&standalone=true';
/**
 * The closing slash matters: "login" is joined straight on to it, and it is also the prefix that
 * picks out product requests.
 */
const PRODUCT_HOST = 'https://api.tovren.test/production/v2/';
const landing = (page: Page) => page.getByTestId('kestro-landing-page');
const fab = (page: Page) => page.getByTestId('kestro-landing-fab');
const bar = (page: Page) => page.getByTestId('kestro-plus-bar').getByRole('tab');
const results = (page: Page) => page.getByTestId('kestro-plus-results').filter({ visible: true });

/**
 * The product requests the page sends once its product login has answered, with the bearer each
 * carried (the web sign-in's own activity record goes out before any product login exists).
 */
function productRequests(page: Page): { url: string; bearer: string }[] {
  // The array is handed back at once, still empty, and the listeners go on filling it. A caller
  // must read it after the steps it wants to see.
  const seen: { url: string; bearer: string }[] = [];
  let loggedIn = false;
  page.on('response', (response) => {
    // Only a 200 from this exact address opens the gate, and nothing closes it again, so requests
    // made after a log-out would be collected too.
    if (response.url() === `${PRODUCT_HOST}login` && response.status() === 200) loggedIn = true;
  });
  page.on('request', (request: Request) => {
    const url = request.url();
    if (!loggedIn || !url.startsWith(PRODUCT_HOST) || url.endsWith('/v2/login')) return;
    // A request without a body has null post data; it is read as empty text and so kept.
    if ((request.postData() ?? '').includes('Google Authentication Success')) return;
    const authorization = request.headers().authorization ?? '';
    // Playwright gives header names in lower case. "Bearer abc" becomes "abc", while a bare
    // "Bearer" or a missing header becomes an empty text, which the caller looks for.
    seen.push({ url, bearer: authorization.replace(/^bearer\s*/i, '') });
  });
  return seen;
}

/**
 * Needs the landing page with nobody signed in. The same button starts the sign-in and later opens
 * the dashboard, so its text is checked before the click and awaited after it.
 */
async function signIn(page: Page): Promise<void> {
  await expect(fab(page)).toHaveText('Log In');
  await fab(page).click();
  // The link is inside an iframe, which locators of the page itself do not look into.
  await page.frameLocator('iframe').getByRole('link', { name: 'Sign in as Demo Teacher' }).click();
  await expect(fab(page)).toHaveText('Go to Dashboard');
}

test('standalone: sign in, the dashboard and its results, log out, and the landing page greets nobody', async ({
  page,
}) => {
  const requests = productRequests(page);
  const logins: number[] = [];
  page.on('response', (response) => {
    if (response.url() === `${PRODUCT_HOST}login`) logins.push(response.status());
  });
  await page.goto(STANDALONE);
  await expect(landing(page)).toBeVisible();
  await signIn(page);
  // The whole list is compared: a refused login followed by a good one, as in [401, 200], fails
  // just as no login does.
  await expect.poll(() => logins).toEqual([200]);
  await expect(page.getByTestId('kestro-landing-login-failure')).toHaveText('');
  await expect(page.getByTestId('kestro-landing-welcome')).toHaveText('Welcome Demo Teacher!');
  await expectAccessible(page);

  await fab(page).click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
  await bar(page).filter({ hasText: 'Results' }).click();
  await expect(results(page)).toBeVisible();
  await expect(results(page).getByTestId('history-row').first()).toBeVisible();
  await expect(page.getByText('Something Went Wrong')).toHaveCount(0);
  // Without this, the next check would pass on an empty list.
  expect(requests.length).toBeGreaterThan(0);
  // Comparing the filtered list with an empty one makes a failure print the requests that went out
  // without a bearer.
  expect(requests.filter((request) => request.bearer === '')).toEqual([]);
  await expectAccessible(page);

  await results(page).getByRole('button', { name: 'Profile' }).click();
  const profile = page.getByTestId('profile-page').filter({ visible: true });
  await profile.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(landing(page)).toBeVisible();
  await expect(fab(page)).toHaveText('Log In');
  // The greeting loses only the name: "Welcome Demo Teacher!" becomes "Welcome !".
  await expect(page.getByTestId('kestro-landing-welcome')).toHaveText('Welcome !');
  await expect(landing(page).getByRole('button', { name: 'Profile' })).toHaveCount(0);
  // "Log In" leads to the sign-in page, never to the home without a profile.
  await fab(page).click();
  await expect(
    page.frameLocator('iframe').getByRole('link', { name: 'Sign in as Demo Teacher' }),
  ).toBeVisible();
  // Checked after the sign-in link has appeared, so the click has already led somewhere.
  await expect(page.getByTestId('kestro-plus-home')).toHaveCount(0);
});

/** Every text the app keeps on the device, by where it is kept: the box files' bytes and the preferences. */
async function storedTexts(page: Page): Promise<Record<string, string>> {
  // The function runs in the page, so it can use nothing from this file, and its result must be
  // plain data that can be sent back.
  return page.evaluate(async () => {
    const texts: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      texts[`preference ${key}`] = localStorage.getItem(key) ?? '';
    }
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so an existing database keeps the one it has. If there were
      // none, an empty one would be made and the transaction on "chunks" below would throw.
      const open = indexedDB.open('tovren-boxes');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Bytes that are not valid UTF-8 turn into replacement characters and do not throw, so a
    // binary box can still be searched for readable text.
    const decoder = new TextDecoder('utf-8', { fatal: false });
    await new Promise<void>((resolve, reject) => {
      // The cursor goes in key order, and keys are pairs of name and number, so a box's chunks
      // arrive together and in sequence.
      const cursor = db.transaction('chunks').objectStore('chunks').openCursor();
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return resolve();
        const [name] = at.key as [string, number];
        const bytes = at.value instanceof Uint8Array ? at.value : new Uint8Array();
        // Pieces are joined as they come, so a text cut by a chunk's edge is still found: "Mat"
        // and "h 5" give "Math 5".
        texts[`box ${name}`] = (texts[`box ${name}`] ?? '') + decoder.decode(bytes);
        at.continue();
      };
      cursor.onerror = () => reject(cursor.error);
    });
    db.close();
    return texts;
  });
}

/** Where a text is kept, if anywhere. */
const keptAt = (texts: Record<string, string>, text: string) =>
  Object.entries(texts)
    .filter(([, value]) => value.includes(text))
    .map(([where]) => where);

test('standalone: after a log-out nothing of the teacher is left in the stored boxes and preferences', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto(STANDALONE);
  await expect(landing(page)).toBeVisible();
  await signIn(page);
  await fab(page).click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
  await bar(page).filter({ hasText: 'Class' }).click();
  await expect(page.getByTestId('quon-class').filter({ visible: true }).getByText('Zoe').first()).toBeVisible(
    {
      timeout: 15_000,
    },
  );
  await bar(page).filter({ hasText: 'Results' }).click();
  await expect(results(page).getByTestId('history-row').first()).toBeVisible();
  // Storage is read once, without retry, so the class and the history must be on screen first.
  const before = await storedTexts(page);
  // Shows that the search does find these texts while the teacher is signed in; otherwise finding
  // none after the log-out would say little.
  for (const text of ['Math 5', 'zoe.park@', 'Demo Teacher']) expect(keptAt(before, text)).not.toEqual([]);

  await results(page).getByRole('button', { name: 'Profile' }).click();
  await page
    .getByTestId('profile-page')
    .filter({ visible: true })
    .getByRole('button', { name: 'Log Out' })
    .click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(fab(page)).toHaveText('Log In');
  const after = await storedTexts(page);
  for (const text of ['Math 5', 'zoe.park@', 'Demo Teacher', 'demo.teacher@', 'demo-contact-1']) {
    // The text stands on both sides so that a failure names it along with the places that still
    // hold it.
    expect([text, keptAt(after, text)]).toEqual([text, []]);
  }
});

test('a reload right after "Go to Dashboard" keeps the teacher signed in', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto(STANDALONE);
  await expect(landing(page)).toBeVisible({ timeout: 15_000 });
  await signIn(page);
  // At once, once the home's first product request is out, and once the home is drawn.
  const moments = [
    async () => {},
    async () => {
      await page.waitForRequest((request) => request.url().startsWith(PRODUCT_HOST));
    },
    async () => {
      await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
    },
  ];
  for (const moment of moments) {
    // Called before the click, so that a wait for a request is already listening when the click
    // sends it. Awaited only after the click, as nothing would happen before.
    const reached = moment();
    await fab(page).click();
    await reached;
    await page.reload();
    await expect(landing(page)).toBeVisible(startUp);
    // This is the state the loop began in, so the next round can click again without a new
    // sign-in.
    await expect(fab(page)).toHaveText('Go to Dashboard', startUp);
    await expect(page.getByTestId('kestro-landing-welcome')).toHaveText('Welcome Demo Teacher!');
  }
});

test('after a log-out the browser’s back reaches none of the product’s screens', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto(STANDALONE);
  await expect(landing(page)).toBeVisible({ timeout: 15_000 });
  await signIn(page);
  await fab(page).click();
  await expect(page.getByTestId('kestro-plus-home')).toBeVisible(startUp);
  await bar(page).filter({ hasText: 'Results' }).click();
  await expect(results(page).getByTestId('history-row').first()).toBeVisible({ timeout: 15_000 });
  await results(page).getByRole('button', { name: 'Profile' }).click();
  const profile = page.getByTestId('profile-page').filter({ visible: true });
  await profile.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(fab(page)).toHaveText('Log In', { timeout: 15_000 });

  for (let step = 0; step < 3; step++) {
    // With no earlier entry goBack gives null, and a step that fails is let pass: what counts is
    // what is on screen afterwards, checked after each of the three steps.
    await page.goBack().catch(() => null);
    await expect(page.getByTestId('profile-page').filter({ visible: true })).toHaveCount(0);
    await expect(results(page)).toHaveCount(0);
    await expect(page.getByTestId('kestro-plus-home').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByText('Something Went Wrong')).toHaveCount(0);
  }
});
