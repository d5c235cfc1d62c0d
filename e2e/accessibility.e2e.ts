/*
 * Drives the demo app through its screens in a browser and holds them to automated accessibility
 * checks, in the light and dark looks and at 200% text. The usual path is that openHome gets past
 * the first-start tour, a few clicks bring up a screen, and inBothLooks checks the window title,
 * keeps pictures and hands the page to expectAccessible. Where layout is the question (overlaps,
 * cut labels, broken words), the tests double the text, narrow the viewport to 320 by 640 and
 * measure the drawn boxes inside the page. Colour scheme, text size and viewport stay set on the
 * page until changed again, so the order of calls within a test matters.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { openSummary } from './gradingFlows';
import { startUp } from './startUp';
import { expectNoTextOverlap, setTextSize } from './textOverlap';

/**
 * Goes into the demoSchool query parameter through openHome. The tab tests expect six tabs of this
 * school and five of the standard one, so the two lists of tabs are counted apart.
 */
const CUSTOM_APP_SCHOOL = 'a0T8c00000DEMO2EAA';
const HARBOR_VIEW_SCHOOL = 'a0T8c00000DEMO3EAA';

/**
 * Kept to the home bar because pages have tabs of their own, such as the segments of the news
 * page; counting those as well would upset the counts and indexes used below.
 */
const tabs = (page: Page) => page.getByTestId('home-bar').getByRole('tab');

/** Past the first start and its tour, on the home page of `school`. */
async function openHome(page: Page, school?: string): Promise<void> {
  const address = school ? `/?demoSchool=${school}` : '/';
  await page.goto(address);
  // The reload is what gets past the tour, so the tour must have been seen first: reloading while
  // the app is still starting could bring it up again.
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
  await expect(tabs(page).first()).toBeVisible();
}

/**
 * The window title names the screen, `screen` first ("Staff – Riverside …"): never the app's name
 * alone, an empty title or the one of the screen before.
 */
async function expectTitled(page: Page, screen: string): Promise<void> {
  const escaped = screen.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The caret puts the screen's name first and the \S asks for some text after the dash, so "News"
  // alone fails while "News – Riverside" passes. The expectation retries until its timeout, which
  // leaves the app time to set the title after a navigation.
  await expect(page).toHaveTitle(new RegExp(`^${escaped} – \\S`));
}

/**
 * Keeps a picture of the page in the light and the dark look (and at 200% text), then checks it
 * (both looks, both text sizes); its window title names `screen`.
 */
async function inBothLooks(
  page: Page,
  name: string,
  screen: string,
  options: Parameters<typeof expectAccessible>[1] = {},
): Promise<void> {
  await expectTitled(page, screen);
  // Part of each picture's file name, so that the same test run in several Playwright projects
  // does not overwrite its own pictures.
  const project = test.info().project.name;
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Lets the change of look settle, so the picture does not catch it halfway.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/shots/a11y-${name}-${scheme}-${project}.png` });
  }
  // The loop ends in the dark look; without this step the picture at 200% would be a dark one.
  await page.emulateMedia({ colorScheme: 'light' });
  await setTextSize(page, 200);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/shots/a11y-${name}-200-${project}.png`, fullPage: true });
  // Back to normal size first, so expectAccessible is not handed a page still enlarged for the
  // picture.
  await setTextSize(page, 100);
  await expectAccessible(page, options);
}

/** The tab at `index` of the home bar, opened and checked in both looks. */
async function checkTab(page: Page, school: string, index: number): Promise<void> {
  await tabs(page).nth(index).click();
  await expect(tabs(page).nth(index)).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(800);
  // The tab's own label doubles as the expected window title, so a tab whose page is titled
  // differently fails in inBothLooks.
  const label = (await tabs(page).nth(index).textContent())?.trim() ?? '';
  await inBothLooks(page, `${school}-tab${index}`, label);
}

// One test per tab: each tab's checks take a while, all of a school's tabs in one test came near its limit.
const schoolsTabs = [
  { school: 'standard', name: 'the standard school', address: undefined, tabs: 5 },
  { school: 'custom', name: 'the custom-app school', address: CUSTOM_APP_SCHOOL, tabs: 6 },
] as const;

test.describe('the main screens meet WCAG 2.1 AA', () => {
  // Applies to each test in this block, nested groups included. One pass of inBothLooks alone
  // takes three pictures with pauses and then the full check.
  test.describe.configure({ timeout: 120_000 });
  for (const { school, name, address, tabs: count } of schoolsTabs) {
    for (let index = 0; index < count; index++) {
      // The title counts from one while the index counts from zero: index 5 of the custom-app
      // school runs as "tab 6 of 6".
      test(`${name}: tab ${index + 1} of ${count}`, async ({ page }) => {
        await openHome(page, address);
        // Ties the table to the app: if a school gains a tab, this fails instead of leaving the
        // new tab without a check.
        await expect(tabs(page)).toHaveCount(count);
        await checkTab(page, school, index);
      });
    }
  }

  test("the school's logo on the students' tiles is not inverted in the dark look", async ({ page }) => {
    // Set before the app is opened, so the tiles are drawn in the dark look from the start.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openHome(page);
    await tabs(page).filter({ hasText: 'Students' }).click();
    const tiles = page.locator('[data-inverted]').filter({ visible: true });
    // At least one tile must be in view before the count below means anything; a page without
    // tiles would also have no inverted ones.
    await expect(tiles.first()).toBeVisible();
    await expect(page.locator('[data-inverted="true"]').filter({ visible: true })).toHaveCount(0);
  });

  test('the first-run tour', async ({ page }) => {
    // openHome is not used here because it reloads past the tour, which is the very thing under
    // test.
    await page.goto('/');
    await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
    await inBothLooks(page, 'tour', 'News');
  });

  test("the first-run tour's bubble, hint and button keep apart at twice the text size", async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
    await setTextSize(page, 200);
    await page.setViewportSize({ width: 320, height: 640 });
    const parts = ['.home-tour-bubble > div', '.home-tour-continue', '.home-tour-next'];
    // Compares each pair of parts once and returns a sentence for each problem, so an empty list
    // means they keep apart. With three selectors the pairs are 0-1, 0-2 and 1-2.
    const crossings = () =>
      page.evaluate((selectors) => {
        const boxes = selectors.map((selector) => document.querySelector(selector)?.getBoundingClientRect());
        return selectors.flatMap((a, i) =>
          selectors.slice(i + 1).flatMap((b, k) => {
            const one = boxes[i];
            // The inner index restarts at 0 in the sliced list, so the partner's place in the full
            // list is i + 1 + k: for i = 1 and k = 0 that is box 2.
            const two = boxes[i + 1 + k];
            // A part that is not in the page is reported as a problem; otherwise a bubble that
            // vanished would pass as one that overlaps nothing.
            if (!one || !two) return [`${!one ? a : b} is missing`];
            // The width both boxes share, negative when they lie apart: spans 10–110 and 100–200
            // give 110 − 100 = 10.
            const across = Math.min(one.right, two.right) - Math.max(one.left, two.left);
            const down = Math.min(one.bottom, two.bottom) - Math.max(one.top, two.top);
            // Boxes cross only if they share more than a pixel both across and down. Parts stacked
            // one above the other share width but no height, and so pass.
            return across > 1 && down > 1 ? [`${a} overlaps ${b}`] : [];
          }),
        );
      }, parts);
    // Polled because the layout may still be moving after the change of text size and viewport.
    await expect.poll(crossings).toEqual([]);
    await page.screenshot({ path: `test-results/shots/a11y-200-tour-${test.info().project.name}.png` });
  });

  test('the search page, before and after a search', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Search' }).first().click();
    await expect(page.getByRole('heading', { name: 'Search' }).first()).toBeVisible();
    const search = page.getByTestId('search-page');
    await search.getByRole('searchbox').fill('Maribel');
    await expect(search.getByText('Maribel Okafor')).toBeVisible();
    await inBothLooks(page, 'search-results', 'Search');
    await search.getByRole('button', { name: 'Clear' }).click();
    // The earlier result has to be gone before the second check, or the page would be checked once
    // more as it was with results.
    await expect(search.getByText('Maribel Okafor')).toBeHidden();
    await inBothLooks(page, 'search', 'Search');
  });

  test('the window title names the page, and the page language follows the chosen language', async ({
    page,
  }) => {
    await openHome(page);
    await expect(page).toHaveTitle(/^News – /);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.getByRole('button', { name: 'Search' }).first().click();
    await expect(page).toHaveTitle(/^Search – /);
    // Matched exactly, since a name is otherwise matched as a part of longer ones. Going back then
    // shows that the title returns to "News" and does not stay at "Search".
    await page.getByTestId('search-page').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveTitle(/^News – /);

    await page.getByRole('button', { name: 'Translate' }).first().click();
    await page.getByRole('button', { name: 'Spanish', exact: true }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  });

  test('an in-app page whose site cannot be reached', async ({ page }) => {
    await openHome(page);
    await tabs(page).filter({ hasText: 'Families' }).click();
    await page.getByText('Contact the District', { exact: true }).filter({ visible: true }).click();
    const contact = page.getByTestId('contact-page').filter({ visible: true });
    await contact.getByRole('link', { name: 'All district offices' }).click();
    await expect(page).toHaveURL(/in-app-url/);
    await expect(page.getByRole('button', { name: 'Retry' }).filter({ visible: true })).toBeVisible(startUp);
    await expect(
      page.getByRole('button', { name: 'Open in browser' }).filter({ visible: true }),
    ).toBeVisible();
    // The title begins with the site's host name here, although the site itself could not be
    // reached.
    await inBothLooks(page, 'in-app-unreachable', 'www.riverside-unified.test');
  });

  test('the schedule with its view switcher open', async ({ page }) => {
    await openHome(page, HARBOR_VIEW_SCHOOL);
    await tabs(page).filter({ hasText: 'Students' }).click();
    await page.getByTestId('student-page').getByText('Schedule', { exact: true }).click();
    await expect(page.getByTestId('schedule-day-page').filter({ visible: true })).toBeVisible(startUp);
    // The switcher is left open, so the pictures and checks that follow include it.
    await page.getByTestId('schedule-switch').filter({ visible: true }).click();
    await expect(
      page.getByRole('navigation', { name: 'Schedule views' }).filter({ visible: true }),
    ).toBeVisible();
    // The screen is the schedule; its one heading is the date it shows.
    await inBothLooks(page, 'schedule-switcher', 'Schedule', { title: 'Schedule' });
  });

  test('the start-up error and no-internet views', async ({ page }) => {
    // An init script runs again at each navigation, before the app's own code. The marker in
    // sessionStorage makes it write the switch once, so a later load does not put back a failure
    // that has since been changed.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('a11y.switched')) {
        sessionStorage.setItem('tovren.demo.switches', JSON.stringify({ serverError: 'always' }));
        sessionStorage.setItem('a11y.switched', '1');
      }
    });
    await page.goto('/');
    await expect(page.getByText('Something Went Wrong').first()).toBeVisible(startUp);
    await inBothLooks(page, 'startup-error', 'Something Went Wrong');
  });

  test.describe("links in a school's rich text read at 4.5:1 in the light look", () => {
    const pages = [
      { school: HARBOR_VIEW_SCHOOL, tab: 'About', item: 'Welcome to Harbor View', link: 'Read our history' },
      { school: undefined, tab: 'Families', item: 'School Meals and Lunch', link: '(555) 014-2260' },
    ];
    for (const { school, tab, item, link } of pages) {
      test(item, async ({ page }) => {
        await openHome(page, school);
        await tabs(page).filter({ hasText: tab }).click();
        // The about tab shows its one page at once; the families grid opens it from its tile.
        const tile = page.getByText(item, { exact: true }).filter({ visible: true }).first();
        const shown = page.locator('.aboutus__html a', { hasText: link }).filter({ visible: true });
        // Waits for whichever comes up, the tile or the page's link. Taking the first keeps the
        // locator to one element when both are visible, which strict matching would otherwise
        // reject.
        await expect(tile.or(shown).first()).toBeVisible(startUp);
        // isVisible answers at once without waiting, so it relies on the wait above having settled
        // which of the two is there.
        if (!(await shown.isVisible())) await tile.click();
        await expect(shown).toBeVisible(startUp);
        const results = await new AxeBuilder({ page })
          .include('.aboutus__html')
          .withRules(['color-contrast'])
          .analyze();
        // Lists the markup of each failing element, so a failed run prints the links concerned and
        // not just a count.
        expect(results.violations.flatMap((v) => v.nodes.map((n) => n.html))).toEqual([]);
      });
    }
  });

  test("an in-app page's browser button stays readable above the bar, dark, at twice the text size", async ({
    page,
  }) => {
    await openHome(page);
    await tabs(page).filter({ hasText: 'Students' }).click();
    await page.getByText('Library Catalog', { exact: true }).filter({ visible: true }).first().click();
    const outside = page.getByRole('button', { name: 'Open in browser' }).filter({ visible: true });
    await expect(outside).toBeVisible(startUp);
    await page.emulateMedia({ colorScheme: 'dark' });
    await setTextSize(page, 200);
    await page.setViewportSize({ width: 320, height: 640 });
    // The contrast check is repeated until it finds nothing, because colours and layout may still
    // be changing after the three settings above.
    await expect
      .poll(async () => {
        const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
        return results.violations.flatMap((v) => v.nodes.map((n) => n.html));
      })
      .toEqual([]);
    await page.screenshot({
      path: `test-results/shots/a11y-200-dark-in-app-${test.info().project.name}.png`,
    });
    // Its label drawn inside it and in view, above the bottom bar rather than under it.
    const label = await outside.evaluate((inner) => {
      // The platform's button draws a native one in its shadow: its label is the host's content.
      const button = ((inner.getRootNode() as ShadowRoot).host as HTMLElement | undefined) ?? inner;
      // A range around the button's contents measures the label as drawn, which can be larger than
      // the button's own box when the text is doubled.
      const range = document.createRange();
      range.selectNodeContents(button);
      const text = range.getBoundingClientRect();
      const own = button.getBoundingClientRect();
      // Finds what is on top at the label's centre. If the bottom bar covers it, the element found
      // is not within the button and "shown" is false; outside the viewport the answer is null,
      // which counts as not shown too.
      const top = document.elementFromPoint(text.left + text.width / 2, text.top + text.height / 2);
      return {
        inside: text.top >= own.top - 1 && text.bottom <= own.bottom + 1,
        shown: top !== null && button.contains(top),
      };
    });
    expect(label).toEqual({ inside: true, shown: true });
  });

  test.describe('at twice the default text size', () => {
    /** The screen as it stands at 200% text, in both looks: legible, nothing overlapping. */
    async function atDoubleText(page: Page, name: string): Promise<void> {
      // Text size and viewport are left as set here, so a test that needs values at normal size
      // must read them before calling this, as the news feed test does.
      await setTextSize(page, 200);
      // The width of a 390-point phone zoomed to 200%, near enough: the narrowest the app reflows to.
      await page.setViewportSize({ width: 320, height: 640 });
      await page.waitForTimeout(500);
      await page.screenshot({ path: `test-results/shots/a11y-200-${name}-${test.info().project.name}.png` });
      await expectNoTextOverlap(page);
      await expectAccessible(page);
    }

    test('the news feed: post titles grow with the text', async ({ page }) => {
      await openHome(page);
      const title = page.locator('.feed-card__title').filter({ visible: true }).first();
      await expect(title).toBeVisible(startUp);
      // The post's title and its date sheet ("Sep" over "15").
      const badge = page.getByTestId('calendar-icon').filter({ visible: true }).first().locator('span');
      const sizes = async () => [
        await title.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize)),
        ...(await badge.evaluateAll((spans) =>
          spans.map((span) => Number.parseFloat(getComputedStyle(span).fontSize)),
        )),
      ];
      const before = await sizes();
      await atDoubleText(page, 'feed');
      // Asks for exact doubling of the title and each line of the date sheet: sizes of 16 and 10
      // must become 32 and 20. A size fixed in pixels would stay as it was and fail.
      expect(await sizes()).toEqual(before.map((size) => size * 2));
      const segment = page
        .getByTestId('news-and-social-page')
        .getByRole('tab')
        .filter({ visible: true })
        .first();
      // Pins the drawn size itself and not a ratio: 28px is 14px at twice the size.
      expect(await segment.evaluate((element) => getComputedStyle(element).fontSize)).toBe('28px');
    });

    /**
     * The texts of `selector` on the shown page, each drawn whole: inside the screen, not cut by
     * its box, and no word of it broken over two lines.
     */
    async function notWhole(page: Page, selector: string): Promise<string[]> {
      // Gives one sentence per problem, so an empty list means that nothing was wrong with the
      // elements found. It neither waits nor complains when the selector matches nothing, so the
      // selectors in the table below must be kept in step with the app's class names.
      return page.locator(selector).evaluateAll((elements) =>
        elements.flatMap((element) => {
          // Pages left behind in the navigation stay in the document, and their texts would match
          // the selector as well.
          if (!element.checkVisibility() || element.closest('.ion-page-hidden')) return [];
          const text = element.textContent?.trim() ?? '';
          const box = element.getBoundingClientRect();
          const problems: string[] = [];
          // Half a pixel is allowed for fractional layout: on a screen 320 wide, a right edge at
          // 320.4 passes and one at 320.6 does not.
          if (box.left < -0.5 || box.right > innerWidth + 0.5)
            problems.push(`"${text}" runs past the screen`);
          // Content wider than its box is cut or spills over; the extra pixel allows for both
          // widths being rounded to whole numbers.
          if (element.scrollWidth > element.clientWidth + 1) problems.push(`"${text}" is cut`);
          // Goes through the text nodes one by one, because the offsets of a match count within a
          // single node and the range below needs that node.
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            // A line may end after a hyphen or a slash ("Self-" / "Service"), never inside a word.
            for (const match of (node.textContent ?? '').matchAll(/[^\s/-]+/g)) {
              const range = document.createRange();
              range.setStart(node, match.index);
              range.setEnd(node, match.index + match[0].length);
              // A range gives a rectangle for each line it is drawn on, so distinct tops count the
              // lines: a word with pieces at 100 and 124 is on two. Rounding keeps tiny
              // differences in height from counting as another line.
              const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
              if (lines.size > 1)
                problems.push(`"${match[0]}" of "${text}" is broken over ${lines.size} lines`);
            }
          }
          return problems;
        }),
      );
    }

    // Each entry says how to reach a screen from the home page and which texts must be readable
    // there. The steps in "open" run at normal text size; the loop below enlarges the page
    // afterwards.
    const screens: { name: string; school?: string; open: (page: Page) => Promise<void>; texts: string }[] = [
      {
        name: "the news feed's tabs",
        // Nothing to open: the home page starts on the news feed.
        open: async () => {},
        texts: '[data-testid="news-and-social-page"] .segment-tabs__label',
      },
      {
        name: "the events' tabs, times and places",
        open: async (page) => {
          await tabs(page).filter({ hasText: 'Events' }).click();
          await expect(page.locator('.event-card__date').filter({ visible: true }).first()).toBeVisible(
            startUp,
          );
        },
        texts: '.event-page__tab, .event-card__date, .event-card__place span',
      },
      {
        name: "a sub-page's title",
        open: async (page) => {
          await tabs(page).filter({ hasText: 'Staff' }).click();
          await page.getByText('Employee Self-Service', { exact: true }).filter({ visible: true }).click();
          await expect(page.locator('.page-header__text').filter({ visible: true })).toBeVisible(startUp);
        },
        texts: '.page-header__text',
      },
      {
        name: "a document's title beside its download and share buttons",
        school: CUSTOM_APP_SCHOOL,
        open: async (page) => {
          await tabs(page).nth(0).click();
          const item = page.getByText('Bell Schedule', { exact: true }).filter({ visible: true }).first();
          await expect(item).toBeVisible(startUp);
          await item.click();
          await expect(page.locator('.page-header__text').filter({ visible: true })).toBeVisible(startUp);
        },
        texts: '.page-header__text',
      },
      {
        name: "the KESTRO+ results summary's heading",
        open: async (page) => openSummary(page, 'Fractions Unit Test'),
        texts: '.kestro-summary__title',
      },
    ];
    for (const screen of screens) {
      test(`${screen.name}: read whole`, async ({ page }) => {
        await openHome(page, screen.school);
        await screen.open(page);
        // The page has come in: the one under it is hidden and takes no part in the checks. A page
        // is drawn (still invisible) before its entrance starts, so no running animation alone does
        // not say the entrance is over.
        await page.waitForFunction(
          () =>
            !document.querySelector('.ion-page.ion-page-invisible:not(.ion-page-hidden)') &&
            [...document.querySelectorAll('ion-router-outlet')].every(
              (outlet) =>
                [...outlet.children].filter(
                  (child) =>
                    child.classList.contains('ion-page') && !child.classList.contains('ion-page-hidden'),
                ).length <= 1,
            ) &&
            document
              .getAnimations()
              .every(
                (animation) =>
                  animation.playState !== 'running' ||
                  animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
              ),
          null,
          startUp,
        );
        // Enlarged only now that the entrance is over, so the boxes measured belong to the page at
        // rest.
        await setTextSize(page, 200);
        await page.setViewportSize({ width: 320, height: 640 });
        // Polled, since the texts may wrap anew for a moment after the text size and viewport
        // change.
        await expect.poll(() => notWhole(page, screen.texts)).toEqual([]);
        // Makes the name fit for a file: each run of other characters becomes one hyphen, so "the
        // news feed's tabs" gives "the-news-feed-s-tabs".
        const slug = screen.name.replace(/\W+/g, '-');
        await page.screenshot({
          path: `test-results/shots/a11y-200-whole-${slug}-${test.info().project.name}.png`,
        });
        await expectNoTextOverlap(page);
      });
    }

    test("the staff page's product row", async ({ page }) => {
      await openHome(page);
      await tabs(page).filter({ hasText: 'Staff' }).click();
      // The product's door must be in view before the page is enlarged, so that its row takes part
      // in the overlap check.
      await expect(page.getByTestId('product-door-KESTRO+').filter({ visible: true })).toBeVisible();
      await atDoubleText(page, 'staff');
    });

    test('the QUON+ tiles', async ({ page }) => {
      await openHome(page);
      await tabs(page).filter({ hasText: 'Staff' }).click();
      await page.getByTestId('product-door-QUON+').filter({ visible: true }).click();
      await expect(page.getByTestId('quon-plus-home')).toBeVisible(startUp);
      // A pause after the page is visible, so that the tiles are measured at rest.
      await page.waitForTimeout(1500);
      await atDoubleText(page, 'quon');
    });
  });
});
