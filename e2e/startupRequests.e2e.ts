import { expect, type Page, test } from '@playwright/test';

const settingsRequest = /getRecords\?schoolId=.*objectName=School_App__c/;
const accountRequest = /\/getRecords\/Account\//;
/** What the home page itself asks for: the feed's first pages, the clips, the newest post's id. */
const homeRequest = /news-and-social-feed\?.*limit=(100|200)|\/mini-clip\/|\/news-notification\//;

/** The page's requests to other origins (the stand-in back end), in order, with when they left and ended. */
function recordRequests(page: Page) {
  const sent: { url: string; at: number; ended?: number }[] = [];
  page.on('request', (request) => {
    if (request.resourceType() !== 'fetch' && request.resourceType() !== 'xhr') return;
    if (!/\.test\//.test(request.url())) return;
    sent.push({ url: request.url(), at: Date.now() });
  });
  page.on('requestfinished', (request) => {
    const entry = sent.find((one) => one.url === request.url() && one.ended === undefined);
    if (entry) entry.ended = Date.now();
  });
  return sent;
}

test.describe('cold start requests', () => {
  for (const visit of ['first', 'second'] as const) {
    test(`on a ${visit} start the settings request leaves first, the account check after the pause, the home's requests after it`, async ({
      context,
      page,
    }) => {
      let started = page;
      if (visit === 'second') {
        await page.goto('/');
        await expect(page.locator('[data-testid="feed-posts"] article.feed-card').first()).toBeVisible();
        await page.waitForTimeout(1500);
        await page.close();
        started = await context.newPage();
      }
      const sent = recordRequests(started);
      await started.goto('/');
      await expect(started.locator('[data-testid="feed-posts"] article.feed-card').first()).toBeVisible();

      expect(sent[0]?.url).toMatch(settingsRequest);
      expect(sent.filter((one) => settingsRequest.test(one.url))).toHaveLength(1);
      const account = sent.findIndex((one) => accountRequest.test(one.url));
      expect(account).toBeGreaterThan(0);
      // The start-up page's pause of 200 ms lies between the settings answer and the account check.
      expect((sent[account]?.at ?? 0) - (sent[0]?.ended ?? Number.NaN)).toBeGreaterThanOrEqual(180);
      const home = sent.map((one, at) => (homeRequest.test(one.url) ? at : -1)).filter((at) => at >= 0);
      expect(home.length).toBeGreaterThan(0);
      expect(Math.min(...home)).toBeGreaterThan(account);
    });
  }
});
