/*
 * Runs `openMenuItem` from the tap to its effect, with fake services and a `push` that records
 * instead of navigating. `harness` builds a context for the family section under `/home/tab2`; a
 * test then taps an item and looks at what was pushed, launched or shown. Failing services are put
 * over the fakes to show that a broken log, browser or system link does not make the tap fail. The
 * real page store is used, so a pushed path can be looked up again by its key.
 */
import { describe, expect, it, vi } from 'vitest';
import { SharedList } from '../modal/SharedList';
import type { MenuOpenContext, MenuOpenServices } from './MenuOpenContext';
import type { MenuPage } from './MenuPage';
import { openedMenuPage } from './openedPages';
import { openMenuItem } from './openMenuItem';

/**
 * `extra` overrides context fields and `failing` overrides single services. The returned
 * `services` are the plain fakes, so a replaced service records no calls there; tests that replace
 * one check the other fakes or the pushed pages.
 */
function harness(extra: Partial<MenuOpenContext> = {}, failing: Partial<MenuOpenServices> = {}) {
  const pushed: { path: string; page: MenuPage }[] = [];
  const fakes = {
    logEvent: vi.fn(async (_label: string) => {}),
    showMessage: vi.fn((_text: string) => {}),
    launchExternal: vi.fn(async (_url: string) => {}),
    launchSystem: vi.fn((_url: string) => {}),
    pushAboveTabs: vi.fn((_path: string) => {}),
    selectedLanguage: () => 'Spanish',
    currentTabIndex: () => 2,
  };
  const context: MenuOpenContext = {
    // `openMenuItem` hands the page itself over as the navigation state, which is why the cast
    // holds.
    push: (path, state) => pushed.push({ path, page: state as MenuPage }),
    sectionName: 'family',
    tabBase: '/home/tab2',
    services: { ...fakes, ...failing },
    ...extra,
  };
  return { context, pushed, services: fakes };
}

const link = (appUrlC: string, fields: Partial<SharedList> = {}) =>
  new SharedList({ titleC: 'Lunch', typeC: 'URL', appUrlC, ...fields });

describe('openMenuItem', () => {
  it('logs the tap as section and title, then pushes the page under the tab and remembers it by its path', async () => {
    const { context, pushed, services } = harness();
    await openMenuItem(
      new SharedList({ titleC: 'Meals', typeC: 'RTF_HTML', rtfHTMLC: '<p>Menu</p>' }),
      context,
    );
    // The log runs in a microtask queued before the item is opened, so it has been called once the
    // awaited tap returns.
    expect(services.logEvent).toHaveBeenCalledWith('family_Meals');
    expect(pushed).toHaveLength(1);
    // The digits at the end of the path are the key under which the page was remembered. On a path
    // of another shape `key` is undefined.
    const [, key] = /^\/home\/tab2\/html-page\/(\d+)$/.exec(pushed[0].path) ?? [];
    expect(openedMenuPage('html', key)).toMatchObject({ title: 'Meals', htmlText: '<p>Menu</p>' });
    // A key answers only for the kind it was stored with: the html page's key finds nothing when
    // asked for a pdf.
    expect(openedMenuPage('pdf', key)).toBeUndefined();
  });

  it('still opens the item when the analytics event cannot be logged', async () => {
    const { context, pushed } = harness(
      {},
      { logEvent: async () => Promise.reject(new Error('not configured')) },
    );
    await openMenuItem(
      new SharedList({ titleC: 'Map', typeC: 'PDF', pdfURL: 'https://school.test/map.pdf' }),
      context,
    );
    // The log has its own promise chain with its own catch, so its rejection never reaches the
    // tap.
    expect(pushed.map((entry) => entry.page.kind)).toEqual(['pdf']);
  });

  it('opens the item at once while the analytics event is still on its way', async () => {
    // This log promise never settles, so awaiting it anywhere in the tap would let the timer win
    // the race.
    const { context, pushed } = harness({}, { logEvent: () => new Promise<void>(() => {}) });
    const opened = openMenuItem(new SharedList({ titleC: 'Forms', typeC: 'Sub-Menu' }), context);
    // Opening a page waits on nothing outside: it is done before the next task runs.
    const nextTask = new Promise((done) => setTimeout(() => done('still waiting'), 0));
    expect(await Promise.race([opened, nextTask])).toMatchObject({ kind: 'page' });
    expect(pushed.map((entry) => entry.page.kind)).toEqual(['subList']);
  });

  // With no deep link mark, https stays in the app's web page and http goes to the device browser.
  // "YES" sends the https address outside and the `sms:` link to the system, but it does not let a
  // `javascript:` address through.
  it.each([
    ['https://school.test/lunch', undefined, 'page web'],
    ['http://school.test/lunch', undefined, 'external http://school.test/lunch'],
    ['https://school.test/lunch', 'YES', 'external https://school.test/lunch'],
    ['sms:+15550100', 'YES', 'system sms:+15550100'],
    ['javascript:alert(1)', 'YES', 'message No link available'],
  ])('opens %s (deep link %s) as %s', async (url, deepLinkC, expected) => {
    const { context, pushed, services } = harness();
    await openMenuItem(link(url, { deepLinkC }), context);
    // Gathers the four possible effects into one list, so comparing it with a single entry also
    // proves that nothing else happened, such as a page pushed besides the browser launch.
    const done = [
      ...pushed.map((entry) => `page ${entry.page.kind}`),
      ...services.launchExternal.mock.calls.map(([opened]) => `external ${opened}`),
      ...services.launchSystem.mock.calls.map(([opened]) => `system ${opened}`),
      ...services.showMessage.mock.calls.map(([text]) => `message ${text}`),
    ];
    expect(done).toEqual([expected]);
  });

  it('does not fail when the device browser cannot open the address (the launcher says so itself)', async () => {
    // The http address is what leads to the launcher. Its rejection is swallowed, and the tap
    // still resolves with the decided action.
    const { context } = harness({}, { launchExternal: async () => Promise.reject(new Error('refused')) });
    await expect(openMenuItem(link('http://school.test/'), context)).resolves.toMatchObject({ kind: 'url' });
  });

  it('shows a message when the system refuses a link', async () => {
    const { context, services } = harness(
      {},
      {
        // Throws synchronously, unlike the rejecting launcher above, so it is a try/catch in
        // `openMenuItem` that turns it into the message.
        launchSystem: () => {
          throw new Error('no handler');
        },
      },
    );
    await openMenuItem(link('tel:+15550100', { deepLinkC: 'YES' }), context);
    expect(services.showMessage).toHaveBeenCalledWith('Something Went Wrong. Please Try Again.');
  });

  it("runs the host's scanner, folder and family login, and opens clips only with the host's clips", async () => {
    const scannerAction = vi.fn();
    const openFolder = vi.fn();
    const familyLogin = vi.fn(async () => {});
    const { context, pushed, services } = harness({
      scannerAction,
      openFolder,
      familyLogin,
      surface: 'grid',
    });
    await openMenuItem(
      new SharedList({ typeC: 'Student ID Scanner', appIconUrlC: 'https://s.test/i.png' }),
      context,
    );
    const folder = new SharedList({ typeC: 'Sub-Menu', id: 'f1' });
    await openMenuItem(folder, context);
    await openMenuItem(new SharedList({ typeC: 'VANTREL+' }), context);
    // No `shortClips` are lent here, so the decision is already the message and no clip page is
    // built.
    await openMenuItem(new SharedList({ typeC: 'Mini Clips' }), context);
    expect(scannerAction).toHaveBeenCalledWith({ appUrl: 'https://s.test/i.png' });
    expect(openFolder).toHaveBeenCalledWith(folder);
    expect(familyLogin).toHaveBeenCalledOnce();
    // The scanner, folder and login actions belong to the host, and the clips tap ends in a
    // message, so none of the four taps navigates.
    expect(pushed).toEqual([]);
    expect(services.showMessage).toHaveBeenCalledWith('No data available');
  });
});
