import { expect, type Locator, type Page, test } from '@playwright/test';
import { startUp } from './startUp';

// Every screen, once loaded, is failed in mid-session by each of the stand-in's switches: a 500, an
// "Unauthorized" and a lost connection. The screen's next load must end in the error view with
// Retry, or keep what it showed under a notice with Retry; never "No data found" and never a
// failure's own text. With the switch reset, Retry brings the content back on the same page.
test.describe.configure({ timeout: 240_000 });

const RIVERSIDE = 'a0T8c00000DEMO1EAA';
const MAPLE_RIDGE = 'a0T8c00000DEMO2EAA';
const HARBOR_VIEW = 'a0T8c00000DEMO3EAA';

type Switch = 'forceServerError' | 'forceUnauthorized' | 'forceLostConnection';
const EVERY_SWITCH: readonly Switch[] = ['forceServerError', 'forceUnauthorized', 'forceLostConnection'];

/** What a screen may show of a failure: what the user reads is the screen's own, never these. */
const INTERNAL_TEXT =
  /Unexpected token|not valid JSON|SyntaxError|TypeError|something_went_wrong|NO_CONNECTION|Failed to fetch|\b(401|500)\b/;

const tabs = (page: Page) => page.getByTestId('home-bar').getByRole('tab');
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const text = (scope: Page | Locator, words: string) =>
  scope.getByText(words, { exact: true }).filter({ visible: true }).first();

async function openSchool(page: Page, school: string): Promise<void> {
  await page.goto(`/?demoSchool=${school}`);
  await expect(page.getByTestId('home-tour')).toBeVisible(startUp);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible(startUp);
}

async function openTab(page: Page, label: string): Promise<void> {
  await tabs(page).filter({ hasText: label }).click();
}

/**
 * Opens another tab of the custom-app school, which lands on its calendar: a tab tapped before the
 * calendar is drawn can leave the events page on top.
 */
async function mapleRidgeTab(page: Page, label: string): Promise<void> {
  await expect(visible(page, 'event-page').getByTestId('event-card').first()).toBeVisible(startUp);
  await openTab(page, label);
}

/** Starts the screen's pull-to-refresh as a completed pull does. */
async function pull(screen: Locator): Promise<void> {
  await screen
    .locator('ion-refresher')
    .first()
    .evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
}

async function enterProduct(page: Page, product: 'KESTRO+' | 'QUON+' | 'VANTREL+', home: string) {
  await openTab(page, 'Staff');
  await visible(page, `product-door-${product}`).click();
  await expect(visible(page, home)).toBeVisible(startUp);
}

/** The student-information product's home for the student found by `keyword`. */
async function vantrelStudent(page: Page, keyword = 'Chen', name: string | RegExp = 'Maya Chen') {
  await enterProduct(page, 'VANTREL+', 'vantrel-plus-search');
  const search = visible(page, 'vantrel-plus-search');
  const field = search.getByRole('searchbox', { name: 'Search students by name or ID' });
  await field.click();
  await field.fill(keyword);
  await search.getByRole('list', { name: 'Search results' }).getByRole('button', { name }).click();
  return visible(page, 'vantrel-plus-home');
}

/** Opens an entry of the bar's Help menu: the settings and information pages. */
async function openFromHelp(page: Page, entry: 'Information' | 'Settings'): Promise<void> {
  await page.getByRole('button', { name: 'Help', exact: true }).filter({ visible: true }).first().click();
  await page.locator('ion-modal.app-bar-help').getByRole('button', { name: entry }).click();
}

/** The list of open-source licences, from the settings page. */
async function openLicences(page: Page): Promise<Locator> {
  await openFromHelp(page, 'Settings');
  await text(visible(page, 'setting-page'), 'Open Source Licenses').click();
  const list = visible(page, 'licence-list-page');
  await expect(list.getByRole('listitem').first()).toBeVisible(startUp);
  return list;
}

const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** A school's page from the directory of the school whose bar has a schools tab; it reloads the settings as it opens. */
async function openSchoolDetail(page: Page): Promise<void> {
  const directory = visible(page, 'school-directory-page');
  await settled(page);
  await text(directory, 'Riverside High School').click();
  await settled(page);
}

interface Road {
  readonly name: string;
  readonly school: string;
  /** From the home page to the screen; answers the screen. */
  open(page: Page): Promise<Locator>;
  /** What the screen shows once its content is there. */
  loaded(screen: Locator, page: Page): Locator;
  /** The screen's next load: a pull, a search again, the next request. */
  reload(screen: Locator, page: Page): Promise<void>;
  readonly switches?: readonly Switch[];
}

/** The clip pager, failed once in its visit by `which`: resting on the last clip asks for the next ones. */
function clipPager(name: string, which: Switch): Road {
  return {
    name,
    school: RIVERSIDE,
    open: async (page) => {
      await openTab(page, 'Families');
      await text(page, 'Mini Clips').click();
      return visible(page, 'video-player-page');
    },
    loaded: (screen) => screen.locator('.clip-pager'),
    switches: [which],
    reload: async (screen) => {
      await screen.locator('.clip-pager').evaluate((pager) => {
        const swiper = (pager as HTMLElement & { swiper: { slides: unknown[]; slideTo(i: number): void } })
          .swiper;
        swiper.slideTo(0);
        swiper.slideTo(swiper.slides.length - 1);
      });
    },
  };
}

const roads: readonly Road[] = [
  {
    name: 'Riverside families page',
    school: RIVERSIDE,
    open: async (page) => {
      await openTab(page, 'Families');
      return visible(page, 'family-page');
    },
    loaded: (screen) => text(screen, 'Enrollment & Registration'),
    reload: pull,
  },
  {
    name: 'Riverside families › Enrollment & Registration',
    school: RIVERSIDE,
    open: async (page) => {
      await openTab(page, 'Families');
      await text(page, 'Enrollment & Registration').click();
      return visible(page, 'sub-list-page');
    },
    loaded: (screen) => text(screen, 'New Student Enrollment'),
    reload: pull,
  },
  {
    name: 'Riverside staff › Professional Development',
    school: RIVERSIDE,
    open: async (page) => {
      await openTab(page, 'Staff');
      await text(page, 'Professional Development').click();
      return visible(page, 'sub-list-page');
    },
    loaded: (screen) => text(screen, 'Course Catalog'),
    reload: pull,
  },
  {
    name: 'Riverside staff page',
    school: RIVERSIDE,
    open: async (page) => {
      await openTab(page, 'Staff');
      return visible(page, 'staff-page');
    },
    loaded: (screen) => text(screen, 'Professional Development'),
    reload: pull,
  },
  {
    name: 'Riverside staff › Staff Directory',
    school: RIVERSIDE,
    open: async (page) => {
      await openTab(page, 'Staff');
      await text(page, 'Staff Directory').click();
      return visible(page, 'staff-directory-page');
    },
    loaded: (screen) => screen.getByText('Maribel Okafor').first(),
    reload: pull,
  },
  {
    name: 'Riverside news and social feed',
    school: RIVERSIDE,
    open: async (page) => {
      await openTab(page, 'News');
      return visible(page, 'news-and-social-page');
    },
    loaded: (screen) => screen.locator('article.feed-card').first(),
    reload: pull,
  },
  {
    name: 'Riverside students page',
    school: RIVERSIDE,
    open: async (page) => {
      await openTab(page, 'Students');
      return visible(page, 'student-page');
    },
    loaded: (screen) => text(screen, 'Learning Apps'),
    reload: pull,
  },
  // Once a Retry has brought the next clips, resting on the last one again may ask for none: one
  // failure per visit, each in a visit of its own.
  clipPager('Riverside families › Mini Clips', 'forceServerError'),
  clipPager('Riverside families › Mini Clips, the connection lost', 'forceLostConnection'),
  {
    name: 'KESTRO+ help',
    school: RIVERSIDE,
    open: async (page) => {
      await enterProduct(page, 'KESTRO+', 'kestro-plus-home');
      await page.getByTestId('kestro-plus-bar').getByRole('tab', { name: 'Help' }).click();
      return visible(page, 'kestro-plus-help');
    },
    loaded: (screen) => text(screen, 'Guides'),
    reload: pull,
  },
  {
    name: 'QUON+ export history',
    school: RIVERSIDE,
    open: async (page) => {
      await enterProduct(page, 'QUON+', 'quon-plus-home');
      await page.evaluate(() =>
        window.__tovrenDemo?.quonPlus.addHistory({
          Title: 'QUON_Riverside_03/03/25_Default',
          Type: 'Spreadsheet',
          URL: 'https://docs.tovren.test/sheet/1',
          Classroom_Course: 'All',
        }),
      );
      await page.getByRole('tab', { name: 'History' }).click();
      return visible(page, 'quon-history');
    },
    loaded: (screen) => screen.getByTestId('quon-history-row').first(),
    reload: pull,
  },
  {
    name: 'QUON+ notes',
    school: RIVERSIDE,
    open: async (page) => {
      await enterProduct(page, 'QUON+', 'quon-plus-home');
      await page.getByRole('tab', { name: 'Notes' }).click();
      return visible(page, 'quon-notes-students');
    },
    loaded: (screen) => screen.getByTestId('quon-notes-student').first(),
    reload: pull,
  },
  {
    name: 'VANTREL+ search',
    school: RIVERSIDE,
    open: async (page) => {
      await enterProduct(page, 'VANTREL+', 'vantrel-plus-search');
      const search = visible(page, 'vantrel-plus-search');
      const field = search.getByRole('searchbox', { name: 'Search students by name or ID' });
      await field.click();
      await field.fill('Chen');
      return search;
    },
    loaded: (screen) => screen.getByRole('list', { name: 'Search results' }).getByRole('listitem').first(),
    reload: async (screen) => {
      const field = screen.getByRole('searchbox', { name: 'Search students by name or ID' });
      await field.fill('Che');
      await field.fill('Chen');
    },
  },
  {
    name: 'VANTREL+ student info',
    school: RIVERSIDE,
    open: async (page) => {
      const home = await vantrelStudent(page);
      return home.getByTestId('vantrel-plus-tab-0');
    },
    loaded: (screen) => screen.getByText('Maya Chen').first(),
    reload: pull,
  },
  {
    name: 'VANTREL+ grades',
    school: RIVERSIDE,
    open: async (page) => {
      const home = await vantrelStudent(page);
      await home.getByRole('tab', { name: 'Grades' }).click();
      return home.getByTestId('vantrel-plus-tab-3');
    },
    loaded: (screen) => screen.getByTestId('course-row').first(),
    reload: pull,
  },
  {
    name: 'VANTREL+ exams',
    school: RIVERSIDE,
    open: async (page) => {
      const home = await vantrelStudent(page);
      await home.getByRole('tab', { name: 'Exams' }).click();
      return home.getByTestId('vantrel-plus-tab-1');
    },
    loaded: (screen) => screen.getByTestId('exams-math'),
    reload: pull,
  },
  {
    name: 'VANTREL+ work',
    school: RIVERSIDE,
    open: async (page) => {
      const home = await vantrelStudent(page, 'diaz', /Diaz/i);
      await home.getByRole('tab', { name: 'Work' }).click();
      return home.getByTestId('vantrel-plus-tab-2');
    },
    loaded: (screen) => screen.getByTestId('work-row').first(),
    reload: pull,
  },
  {
    name: 'KESTRO+ results',
    school: RIVERSIDE,
    open: async (page) => {
      await enterProduct(page, 'KESTRO+', 'kestro-plus-home');
      await page.getByTestId('kestro-plus-bar').getByRole('tab', { name: 'Results' }).click();
      return visible(page, 'kestro-plus-results');
    },
    loaded: (screen) => screen.getByTestId('history-row').first(),
    reload: pull,
  },
  {
    name: 'Riverside events',
    school: RIVERSIDE,
    open: async (page) => {
      await openTab(page, 'Events');
      return visible(page, 'event-page');
    },
    loaded: (screen) => screen.getByTestId('event-card').first(),
    // A pull reloads the school's settings only; a search asks for events again.
    reload: async (screen) => {
      const field = screen.locator('ion-searchbar input');
      await field.fill('ban');
      await field.fill('band');
    },
  },
  {
    name: 'Maple Ridge home › Clubs & Activities',
    school: MAPLE_RIDGE,
    open: async (page) => {
      await openTab(page, 'Home');
      await text(page, 'Clubs & Activities').click();
      return visible(page, 'sub-list-page');
    },
    loaded: (screen) => text(screen, 'Garden Club'),
    reload: pull,
  },
  {
    name: 'Maple Ridge families › Photo Gallery',
    school: MAPLE_RIDGE,
    open: async (page) => {
      await openTab(page, 'Families');
      await text(page, 'Photo Gallery').click();
      return visible(page, 'photo-gallery-page');
    },
    loaded: (screen) => screen.getByTestId('gallery-folder').first(),
    reload: pull,
  },
  {
    name: 'Maple Ridge families page',
    school: MAPLE_RIDGE,
    open: async (page) => {
      await openTab(page, 'Families');
      return visible(page, 'custom-app-section');
    },
    loaded: (screen) => text(screen, 'Forms'),
    reload: pull,
  },
  {
    name: 'Maple Ridge families › Forms',
    school: MAPLE_RIDGE,
    open: async (page) => {
      await openTab(page, 'Families');
      await text(page, 'Forms').click();
      return visible(page, 'grid-folder');
    },
    loaded: (screen) => text(screen, 'Field Trip Permission'),
    // The folder loads its items each time it opens.
    reload: async (screen, page) => {
      await page.keyboard.press('Escape');
      await expect(screen).toHaveCount(0);
      await text(page, 'Forms').click();
    },
  },
  {
    name: 'Harbor View about page',
    school: HARBOR_VIEW,
    open: async (page) => visible(page, 'about-page'),
    loaded: (screen) => text(screen, 'Mission and Values'),
    reload: pull,
  },
  {
    name: 'Harbor View resources page',
    school: HARBOR_VIEW,
    open: async (page) => {
      await openTab(page, 'Resources');
      return visible(page, 'resources-page');
    },
    loaded: (screen) => screen.getByTestId('menu-row').first(),
    reload: pull,
  },
  {
    name: 'Harbor View students page',
    school: HARBOR_VIEW,
    open: async (page) => {
      await openTab(page, 'Students');
      return visible(page, 'student-page');
    },
    loaded: (screen) => text(screen, 'Class Tools'),
    reload: pull,
  },
  {
    name: 'Harbor View students › Schedule, signing in again',
    school: HARBOR_VIEW,
    open: async (page) => {
      await openTab(page, 'Students');
      await text(page.getByTestId('student-page'), 'Schedule').click();
      // A failed login answers over the page, in a dialog of its own.
      return page.getByTestId('login-failure');
    },
    loaded: (_screen, page) => visible(page, 'schedule-day-page'),
    // Signed out, the next tap signs in and logs in to the product again.
    reload: async (_screen, page) => {
      await visible(page, 'schedule-avatar').click();
      await page.getByTestId('profile-sign-out').click();
      await expect(page.getByTestId('student-page')).toBeVisible();
      await text(page.getByTestId('student-page'), 'Schedule').click();
    },
    // A refused login is a refusal, said as such; these two fail on the way.
    switches: ['forceServerError', 'forceLostConnection'],
  },
  {
    name: 'Maple Ridge calendar tab',
    school: MAPLE_RIDGE,
    open: async (page) => {
      // The school lands on its calendar.
      return visible(page, 'event-page');
    },
    loaded: (screen) => screen.getByTestId('event-card').first(),
    reload: async (screen) => {
      const field = screen.locator('ion-searchbar input');
      await field.fill('ban');
      await field.fill('band');
    },
  },
  {
    name: 'Maple Ridge lunch menu tab',
    school: MAPLE_RIDGE,
    open: async (page) => {
      await mapleRidgeTab(page, 'Lunch Menu');
      return visible(page, 'custom-app-section');
    },
    loaded: (screen) => screen.getByTestId('pdf-viewport'),
    reload: pull,
  },
  {
    name: 'Maple Ridge contact tab',
    school: MAPLE_RIDGE,
    open: async (page) => {
      await mapleRidgeTab(page, 'Contact');
      return visible(page, 'contact-page');
    },
    loaded: (screen) => text(screen, '12 Maple Ridge Way, Maple Ridge, OR 97001'),
    // The tab's pull reloads the section and the school's settings, which the page shows.
    reload: pull,
  },
  {
    name: 'QUON+ class',
    school: RIVERSIDE,
    open: async (page) => {
      await enterProduct(page, 'QUON+', 'quon-plus-home');
      return visible(page, 'quon-class');
    },
    loaded: (screen) => screen.getByTestId('quon-student-stu-1').first(),
    reload: pull,
  },
  {
    name: 'KESTRO+ class',
    school: RIVERSIDE,
    open: async (page) => {
      await enterProduct(page, 'KESTRO+', 'kestro-plus-home');
      await page.getByTestId('kestro-plus-bar').getByRole('tab', { name: 'Class' }).click();
      return visible(page, 'kestro-plus-class');
    },
    loaded: (screen) => screen.locator('.quon-tile:not(.quon-tile--loading)').first(),
    reload: async (screen) => {
      await screen.getByRole('button', { name: 'Sync' }).click();
    },
  },
  {
    name: 'QUON+ behaviours',
    school: RIVERSIDE,
    open: async (page) => {
      await enterProduct(page, 'QUON+', 'quon-plus-home');
      await page.getByTestId('quon-plus-home').getByRole('tab', { name: 'Behaviors' }).click();
      return visible(page, 'quon-edit-skills');
    },
    loaded: (screen) => screen.getByTestId('behavior-slot-0'),
    // The screen loads its lists again when the connection returns.
    reload: async (screen, page) => {
      await page.context().setOffline(true);
      await expect(text(screen, 'OFFLINE')).toBeVisible();
      await page.context().setOffline(false);
    },
  },
  {
    name: 'Harbor View settings page',
    school: HARBOR_VIEW,
    open: async (page) => {
      await openFromHelp(page, 'Settings');
      return visible(page, 'setting-page');
    },
    loaded: (screen) => text(screen, 'Open Source Licenses'),
    // The pull reloads the school's settings, which the page's store link reads.
    reload: pull,
  },
  {
    name: 'Harbor View information page',
    school: HARBOR_VIEW,
    open: async (page) => {
      await openFromHelp(page, 'Information');
      return visible(page, 'information-page');
    },
    loaded: (screen) => screen.getByTestId('information-content').getByText('About this app').first(),
    reload: pull,
  },
  {
    name: 'Harbor View settings › licences',
    school: HARBOR_VIEW,
    open: openLicences,
    loaded: (screen) => screen.getByRole('listitem').first(),
    reload: pull,
  },
  {
    name: 'Harbor View settings › licences › one licence',
    school: HARBOR_VIEW,
    open: async (page) => {
      await (await openLicences(page)).getByRole('listitem').first().getByRole('button').click();
      return visible(page, 'licence-detail-page');
    },
    loaded: (screen) => screen.getByTestId('licence-detail'),
    reload: pull,
  },
  {
    name: 'Riverside schools › a school',
    school: RIVERSIDE,
    open: async (page) => {
      await page.evaluate(() =>
        window.__tovrenDemo?.patchSchoolApp({
          Bottom_Navigation__c: 'Families_0xe801;Staff_0xe802;News and Social_0xe800;Schools_0xe806',
        }),
      );
      await page.reload();
      await expect(page.getByTestId('home-page')).toBeVisible(startUp);
      await openTab(page, 'Schools');
      await expect(text(visible(page, 'school-directory-page'), 'Riverside High School')).toBeVisible(
        startUp,
      );
      await openSchoolDetail(page);
      return visible(page, 'school-detail-page');
    },
    loaded: (screen) => screen.getByRole('heading', { name: 'Riverside High School' }),
    // The page has no pull: it reloads the settings each time it opens.
    reload: async (screen, page) => {
      await screen.getByRole('button', { name: /back/i }).first().click();
      await expect(screen).toHaveCount(0, startUp);
      await openSchoolDetail(page);
    },
  },
  {
    name: 'Riverside staff › Staff Directory › a person',
    school: RIVERSIDE,
    open: async (page) => {
      await openTab(page, 'Staff');
      await text(page, 'Staff Directory').click();
      await visible(page, 'staff-directory-page').getByText('Priya Raman').first().click();
      // Its neighbours are drawn too: the page is the slider's active one, refresher and all.
      return page.locator('.swiper-slide-active').filter({ has: page.getByTestId('person-page') });
    },
    loaded: (screen) => screen.getByRole('heading', { name: 'Priya Raman' }),
    // The pull reloads the school's settings under a shimmer.
    reload: pull,
  },
];

/** The screen's failure: the error view, or the notice above what it kept. */
const failure = (screen: Locator) =>
  screen.locator('[data-testid="load-failed"], [data-testid="load-failed-notice"]').filter({ visible: true });

test.describe('every screen has a way out of a failed load', () => {
  for (const road of roads) {
    test(road.name, async ({ page }) => {
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      await openSchool(page, road.school);
      const screen = await road.open(page);
      await expect(road.loaded(screen, page)).toBeVisible(startUp);
      for (const name of road.switches ?? EVERY_SWITCH) {
        await test.step(name, async () => {
          await page.evaluate((which) => window.__tovrenDemo?.switches[which](), name);
          await road.reload(screen, page);
          await expect(failure(screen).first()).toBeVisible(startUp);
          await expect(text(screen, 'No data found')).toHaveCount(0);
          expect(await screen.innerText()).not.toMatch(INTERNAL_TEXT);
          await page.evaluate(() => window.__tovrenDemo?.switches.reset());
          // Retry brings the content back; a screen that hears the connection return may do so first.
          const retry = failure(screen).first().getByTestId('load-failed-retry');
          await expect
            .poll(async () => {
              if ((await failure(screen).count()) === 0) return road.loaded(screen, page).isVisible();
              if (await retry.isVisible()) await retry.click({ timeout: 5_000 }).catch(() => undefined);
              return false;
            }, startUp)
            .toBe(true);
        });
      }
      expect(uncaught).toEqual([]);
    });
  }
});
