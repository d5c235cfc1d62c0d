/*
 * Runs HomeBloc against the demo server and test stores and checks what one settings load leaves
 * behind: the emitted states, the navigation values in Globals, the stored boxes and preferences,
 * and the requests sent. Tests change the server's records or force failures, then load again with
 * a new bloc, so anything kept between loads comes from Globals or the stores. The setup before
 * each test renews the stores and clears the settings, sections, tab indexes and navigation list.
 * The last group uses the real warm-up in place of the recording one and reads its effect from the
 * requests.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { district } from '../../../../demo/district';
import { CUSTOM_APP_SCHOOL_ID, customAppSections } from '../../../../demo/fixtures/customAppSchool';
import {
  DEMO_SCHOOL_ID,
  DEMO_SPLASH_URL,
  riversideSchoolApp,
} from '../../../../demo/fixtures/riversideSchoolApp';
import { utf8Json } from '../../../../demo/http/utf8Json';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError } from '../../../../demo/switches';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { preferences } from '../../../platform/preferences/Preferences';
import { DbServices } from '../../../services/db/DbServices';
import { isNoConnection } from '../../../services/db/noConnection';
import { HiveDbServices } from '../../../services/local_database/HiveDbServices';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { sendEarly } from '../../../services/startup/earlyAnswers';
import { setUpTestStores } from '../../../test/testStores';
import type { CustomSetting } from '../../custom_app/modal/CustomSetting';
import type { AppSetting } from '../modal/AppSetting';
import { HomeBloc, settingsRecordPath } from './HomeBloc';
import { FetchStandardNavigationBar } from './HomeEvent';
import { BottomNavigationBarSuccess, HomeErrorReceived, type HomeState } from './HomeState';

const server = setupDemoServer();

/**
 * Settings and custom sections are both fetched from this address and differ only in the
 * objectName parameter, so a handler that should break just one of them must look at the query.
 */
const settingsUrl = `${config.recordsBaseUrl}getRecords`;

/** A bloc whose warm-up only records what it was given. */
function quietBloc() {
  const warmUp =
    vi.fn<(navigation: string | undefined, sections: readonly CustomSetting[] | undefined) => void>();
  const bloc = new HomeBloc({ warmUp });
  const states: HomeState[] = [];
  // Subscribed before the event is added, otherwise HomeLoading would be missing from the list.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, warmUp };
}

async function load(): Promise<{ states: HomeState[]; warmUp: ReturnType<typeof quietBloc>['warmUp'] }> {
  const { bloc, states, warmUp } = quietBloc();
  await bloc.add(new FetchStandardNavigationBar());
  return { states, warmUp };
}

/**
 * States are compared by class name, which shows their order and number in one assertion.
 */
const kinds = (states: readonly HomeState[]) => states.map((state) => state.constructor.name);
const navigation = () => Globals.bottomNavigationList.value.map((item) => item.itemLabel);
const navValues = () => ({
  count: Globals.bottomNavbarItemCount.value,
  centre: Globals.centerIconIndex.value,
  landing: Globals.landingPageIndex.value,
  font: Globals.bottomNavTextSize.value,
});
/**
 * Reads the box anew at each call, so a test sees what was stored and not the object in Globals.
 */
const storedSchool = () => new LocalDatabase<AppSetting>('school').getData();
const storedCustom = () => new LocalDatabase<CustomSetting>('custom').getData();

/**
 * The returned array is live: it goes on growing as requests start, so a test can check its length
 * at several points. The listener stays on the shared server until the cleanup after the test
 * removes it.
 */
function recordedRequests(): URL[] {
  const urls: URL[] = [];
  server.events.on('request:start', ({ request }) => {
    urls.push(new URL(request.url));
  });
  return urls;
}

/**
 * Replaces the school's settings with one record, the fixture overlaid with the changes. The
 * fixture is cloned because other tests compare against it. Each call starts from the fixture
 * again, so changes from an earlier call do not add up.
 */
function setSettings(changes: Record<string, unknown>, schoolId = DEMO_SCHOOL_ID): void {
  district.setRecords('School_App__c', schoolId, [
    { ...structuredClone(riversideSchoolApp), ...changes } as never,
  ]);
}

beforeEach(async () => {
  await setUpTestStores();
  Globals.schoolId = DEMO_SCHOOL_ID;
  Globals.deviceType = 'phone';
  Globals.resetAppSetting();
  Globals.customAppSectionList = undefined;
  Globals.familiesTabIndex = undefined;
  Globals.staffTabIndex = undefined;
  Globals.bottomNavigationList.value = [];
});

// The server is shared by the tests here, so a listener left behind would go on recording the
// requests of later ones.
afterEach(() => {
  server.events.removeAllListeners();
});

describe('loading the settings record', () => {
  it('takes the answer of the request the entry sent, once; later loads send their own', async () => {
    const requests = recordedRequests();
    // Wraps the real request in a spy, so the answer is genuine and the number of early sends can
    // be counted.
    const send = vi.fn((path: string) => new DbServices().getApi(path));
    sendEarly(settingsRecordPath(), send);
    // Nothing has gone out right after the call; the request starts a little later, hence the
    // polling that follows.
    expect(requests).toHaveLength(0);
    await expect
      .poll(() => requests.map((url) => url.searchParams.get('objectName')))
      .toEqual(['School_App__c']);

    const { states } = await load();
    expect(kinds(states)).toEqual(['HomeLoading', 'BottomNavigationBarSuccess']);
    expect((states[1] as BottomNavigationBarSuccess).appSetting.id).toBe(DEMO_SCHOOL_ID);
    expect((await storedSchool()).map((stored) => stored.id)).toEqual([DEMO_SCHOOL_ID]);
    // Still one request after a full load: the bloc used the early answer and did not ask again.
    expect(requests).toHaveLength(1);

    // The early answer is used up, so this load sends the second request itself while the early
    // sender stays at one call.
    await load();
    expect(requests).toHaveLength(2);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('reports the failure of the early request as its own load would', async () => {
    forceLostConnection(1);
    const requests = recordedRequests();
    sendEarly(settingsRecordPath(), (path) => new DbServices().getApi(path));
    const { states } = await load();
    expect(kinds(states)).toEqual(['HomeLoading', 'HomeErrorReceived']);
    expect(isNoConnection((states[1] as HomeErrorReceived).err)).toBe(true);
    // With one request in all, the reported error can only be that of the early one.
    expect(requests).toHaveLength(1);
  });

  it('online at first start: sets the record, the navigation and its values, and stores the record', async () => {
    const { states, warmUp } = await load();

    expect(kinds(states)).toEqual(['HomeLoading', 'BottomNavigationBarSuccess']);
    const record = (states[1] as BottomNavigationBarSuccess).appSetting;
    expect((states[1] as BottomNavigationBarSuccess).loadError).toBeUndefined();
    expect(record.id).toBe(DEMO_SCHOOL_ID);
    // The very same object, not an equal copy: the state and Globals share one record.
    expect(Globals.appSetting).toBe(record);
    expect(navigation()).toEqual(['Families', 'Staff', 'News and Social', 'Students', 'Calendar']);
    // With five items the centre is index 2, the middle of 0 to 4.
    expect(navValues()).toEqual({ count: 5, centre: 2, landing: 2, font: 14 });
    // These are positions in the navigation list above: Families is first, Staff second.
    expect([Globals.familiesTabIndex, Globals.staffTabIndex]).toEqual([0, 1]);
    expect(Globals.bannerHeightFactor).toBe(12);
    expect(preferences.getString('SPLASHURL')).toBe(DEMO_SPLASH_URL);
    expect(await new HiveDbServices().getSingleData('darkMode', 'disableDarkMode')).toBe(false);
    expect((await storedSchool()).map((stored) => stored.id)).toEqual([DEMO_SCHOOL_ID]);
    // The second argument is undefined because a standard app without custom tabs has no custom
    // sections to warm.
    expect(warmUp).toHaveBeenCalledExactlyOnceWith(riversideSchoolApp.Bottom_Navigation__c, undefined);
  });

  it('offline after a success: answers with the stored record', async () => {
    await load();
    // Without this the record of the first load would still be in Globals, and the id check below
    // would prove nothing.
    Globals.resetAppSetting();
    forceLostConnection();

    const { states, warmUp } = await load();

    expect(kinds(states)).toEqual(['HomeLoading', 'BottomNavigationBarSuccess']);
    expect((states[1] as BottomNavigationBarSuccess).appSetting.id).toBe(DEMO_SCHOOL_ID);
    // The stored copy says the fresh load failed, so a page can keep it under a notice.
    expect(isNoConnection((states[1] as BottomNavigationBarSuccess).loadError)).toBe(true);
    expect(Globals.appSetting.id).toBe(DEMO_SCHOOL_ID);
    expect(navigation()).toHaveLength(5);
    // An answer from the box starts no warm-up.
    expect(warmUp).not.toHaveBeenCalled();
  });

  it('offline at first start: reports the lost connection', async () => {
    forceLostConnection();
    const { states } = await load();
    expect(kinds(states)).toEqual(['HomeLoading', 'HomeErrorReceived']);
    expect(isNoConnection((states[1] as HomeErrorReceived).err)).toBe(true);
  });

  // Three ways for the server to answer without a usable record: an error status, a success with
  // nothing in it, and a success whose record cannot be read. Each must end like a failed request,
  // with the stored copy and the error beside it.
  it.each([
    ['status 500', () => forceServerError()],
    [
      'an empty body list',
      () => server.use(http.get(settingsUrl, () => utf8Json({ statusCode: 200, body: [] }))),
    ],
    [
      'a record that does not read',
      () => server.use(http.get(settingsUrl, () => utf8Json({ statusCode: 200, body: [{ Id: 42 }] }))),
    ],
  ])('%s with a stored record: answers with the stored record', async (_name, breakIt) => {
    await load();
    // Read before the server is broken, to compare with what the second load answers.
    const before = (await storedSchool())[0];
    breakIt();

    const { states } = await load();

    expect(kinds(states)).toEqual(['HomeLoading', 'BottomNavigationBarSuccess']);
    expect((states[1] as BottomNavigationBarSuccess).appSetting).toEqual(before);
    expect((states[1] as BottomNavigationBarSuccess).loadError).toBeInstanceOf(Error);
  });

  it('status 500 at first start: reports an error that is not a lost connection', async () => {
    forceServerError();
    const { states } = await load();
    expect(states.at(-1)).toBeInstanceOf(HomeErrorReceived);
    // The server did answer, so this must not be taken for a missing connection.
    expect(isNoConnection((states.at(-1) as HomeErrorReceived).err)).toBe(false);
  });

  // The second load must replace the stored record and not add to it: the list has one entry, with
  // the new colour.
  it('keeps exactly one stored record, the latest', async () => {
    await load();
    setSettings({ Primary_Color__c: '#123456' });
    await load();
    expect((await storedSchool()).map((stored) => stored.primaryColorC)).toEqual(['#123456']);
  });

  it('keeps the fresh record in use when storing it fails', async () => {
    // Sets the stores up once more to get hold of their files, whose append is replaced below.
    const { files } = await setUpTestStores();
    await load();
    const quietErrors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Bound to its object, because it is called on its own from the replacement.
    const append = files.append.bind(files);
    files.append = async (name, bytes) => {
      // Only the "school" box fails; writes to other boxes go through, so the load meets this one
      // error alone.
      if (name === 'school.hive') throw new Error('disk full');
      return append(name, bytes);
    };
    // The new colour tells the fresh record from the one stored by the first load.
    setSettings({ Primary_Color__c: '#123456' });

    const { states } = await load();

    expect(kinds(states)).toEqual(['HomeLoading', 'BottomNavigationBarSuccess']);
    expect(Globals.appSetting.primaryColorC).toBe('#123456');
    // Restored by hand, since the cleanup after each test here removes only server listeners.
    quietErrors.mockRestore();
  });

  it('stores the dark-mode switch of the record', async () => {
    setSettings({ Disable_Dark_Mode__c: 'TRUE' });
    await load();
    // The record carries the text 'TRUE'; the box holds the boolean.
    expect(await new HiveDbServices().getSingleData('darkMode', 'disableDarkMode')).toBe(true);
  });

  // The first load has a logo but no splash, so the logo's address is saved. The second has
  // neither, and the saved address stays as it was instead of being cleared.
  it('falls back to the logo for the splash, and leaves the splash alone without either', async () => {
    setSettings({ Splash_Screen__c: null });
    await load();
    expect(preferences.getString('SPLASHURL')).toBe(riversideSchoolApp.App_Logo__c);
    setSettings({ Splash_Screen__c: null, App_Logo__c: null });
    const { states } = await load();
    expect(states.at(-1)).toBeInstanceOf(BottomNavigationBarSuccess);
    expect(preferences.getString('SPLASHURL')).toBe(riversideSchoolApp.App_Logo__c);
  });

  it('sets the Families index to 0 without a Families item', async () => {
    setSettings({ Bottom_Navigation__c: 'Staff_0xe802;News and Social_0xe800' });
    await load();
    expect(navigation()).toEqual(['Staff', 'News and Social']);
    // Both are 0: Staff because it is the first item, Families as the fallback. An index of 0
    // therefore does not prove that a Families tab exists.
    expect([Globals.familiesTabIndex, Globals.staffTabIndex]).toEqual([0, 0]);
  });
});

describe('a custom app', () => {
  // Runs after the file's own setup, which sets the demo school, so the custom app's id is the one
  // that holds.
  beforeEach(() => {
    Globals.schoolId = CUSTOM_APP_SCHOOL_ID;
  });

  const titles = (sections: readonly CustomSetting[] | undefined) => sections?.map((s) => s.sectionTitleC);
  const firstSix = ['Home', 'Families', 'Calendar', 'About Us', 'Lunch Menu', 'Contact'];

  it('shows the six visible sections with the lowest orders, and the custom navigation values', async () => {
    const { states, warmUp } = await load();

    expect(kinds(states)).toEqual(['HomeLoading', 'BottomNavigationBarSuccess']);
    expect(titles(Globals.customAppSectionList)).toEqual(firstSix);
    // With six items the centre is index 3, while the landing page stays at 2 as with five.
    expect(navValues()).toEqual({ count: 6, centre: 3, landing: 2, font: 15 });
    // The box gets the chosen six in display order, not the whole answer, so an offline start need
    // not choose again.
    expect(titles(await storedCustom())).toEqual(firstSix);
    // Once with the sections of the previous load (none yet), once with the fresh ones.
    expect(warmUp).toHaveBeenCalledTimes(2);
    expect(warmUp.mock.calls[0][1]).toBeUndefined();
    expect(titles(warmUp.mock.calls[1][1])).toEqual(firstSix);
    expect(await new HiveDbServices().getSingleData('darkMode', 'disableDarkMode')).toBe(true);
  });

  // All sections are made visible and Contact gets order 1. It lands right after Home, and Lunch
  // Menu, one of the six in the test above, drops out because only six are kept.
  it('with eight visible sections keeps the six lowest orders, equal orders in answer order', async () => {
    district.setRecords(
      'Custom_App_Section__c',
      CUSTOM_APP_SCHOOL_ID,
      customAppSections.map((section) => ({
        ...section,
        Active_Status__c: 'Show',
        Sort_Order__c: section.Section_Title__c === 'Contact' ? '1' : section.Sort_Order__c,
      })),
    );
    await load();
    expect(titles(Globals.customAppSectionList)).toEqual([
      'Lost and Found',
      'Home',
      'Contact',
      'Families',
      'Calendar',
      'About Us',
    ]);
  });

  it('loaded from the box: the sections of the box "custom" and the navigation values of the last online start', async () => {
    await load();
    const online = navValues();
    // Cleared so that the sections found after the offline load must come from the box.
    Globals.customAppSectionList = undefined;
    forceLostConnection();

    const { states } = await load();

    expect(states.at(-1)).toBeInstanceOf(BottomNavigationBarSuccess);
    expect(titles(Globals.customAppSectionList)).toEqual(firstSix);
    // Compared with the online values first, then with the numbers themselves, so two equally
    // wrong loads would not pass.
    expect(navValues()).toEqual(online);
    expect(navValues()).toEqual({ count: 6, centre: 3, landing: 2, font: 15 });
  });

  it('fails the load when the sections cannot be fetched', async () => {
    // Only the request for the sections fails. For other requests the handler returns undefined,
    // and the server's usual handlers answer, so the settings record itself still arrives.
    server.use(
      http.get(settingsUrl, ({ request }) =>
        new URL(request.url).searchParams.get('objectName') === 'Custom_App_Section__c'
          ? utf8Json({ statusCode: 500, body: 'down' }, { status: 500 })
          : undefined,
      ),
    );
    const { states } = await load();
    // With nothing stored yet, a good settings record alone is not enough: the load ends in an
    // error without its sections.
    expect(kinds(states)).toEqual(['HomeLoading', 'HomeErrorReceived']);
  });
});

describe('custom labels in a standard app', () => {
  beforeEach(() => {
    // Names two custom items but gives a title only to the first, so the second is the one to be
    // dropped from the navigation.
    setSettings({
      Bottom_Navigation__c: 'Staff_0xe802;Custom Section 1_0xe800;Custom Section 2_0xe800',
      Custom_1_Alternative_Title__c: 'Clubs',
      Custom_1_Sort_Order__c: '3',
      Custom_1_Show_Hide__c: 'Show',
      Custom_2_Sort_Order__c: '4',
      Custom_2_Show_Hide__c: 'Show',
    });
    // Ties the first two sections to the two custom tabs and leaves the others with no tab, so
    // those must be filtered out.
    district.setRecords(
      'Custom_App_Section__c',
      DEMO_SCHOOL_ID,
      customAppSections.map((section, index) => ({
        ...section,
        Standard_section__c: index < 2 ? `Custom Section ${index + 1}` : null,
      })),
    );
  });

  it('drops untitled custom items and keeps only the sections of the custom tabs', async () => {
    const { states } = await load();
    expect(states.at(-1)).toBeInstanceOf(BottomNavigationBarSuccess);
    expect(navigation()).toEqual(['Staff', 'Custom Section 1']);
    // Both sections stay, although the second tab's item was dropped from the navigation. They
    // come in the reverse of the order set up above, so the list follows neither the tab numbers
    // nor the order of the records.
    expect(Globals.customAppSectionList?.map((s) => s.standardSectionC)).toEqual([
      'Custom Section 2',
      'Custom Section 1',
    ]);
    // The count is 3, as many as the record names, although only two items are left in the list;
    // the centre index 1 goes with that count.
    expect(navValues()).toMatchObject({ count: 3, centre: 1 });
    // The box holds just the two sections tied to tabs.
    expect(await storedCustom()).toHaveLength(2);
  });

  it('offline on a cold start shows the custom tabs with the stored sections', async () => {
    await load();
    // Read through a function because TypeScript would otherwise keep the property narrowed to
    // undefined after the assignment below and reject the call to map.
    const sectionsInUse = (): readonly CustomSetting[] | undefined => Globals.customAppSectionList;
    const online = sectionsInUse()?.map((s) => s.standardSectionC);
    Globals.customAppSectionList = undefined;
    forceLostConnection();
    const { states } = await load();
    expect(states.at(-1)).toBeInstanceOf(BottomNavigationBarSuccess);
    expect(navigation()).toEqual(['Staff', 'Custom Section 1']);
    expect(sectionsInUse()?.map((s) => s.standardSectionC)).toEqual(online);
  });
});

describe('the cache warm-up', () => {
  // Turns each request into a short name: a feed by its filter, a record request by its
  // objectName, anything else by its path. The getUserAction requests are left out, as they are
  // not part of what is compared.
  const seen = (urls: readonly URL[]) =>
    urls
      .filter((url) => !url.pathname.endsWith('getUserAction'))
      .map((url) =>
        url.pathname.endsWith('news-and-social-feed')
          ? `feed:${url.searchParams.get('filter')}`
          : (url.searchParams.get('objectName') ?? url.pathname),
      );

  // Each expected list includes repeats, because the comparison counts them: the demo navigation
  // asks for the social feed twice. The last case expects that feed too, although its navigation
  // has no News and Social item.
  it.each([
    [
      'the demo navigation',
      riversideSchoolApp.Bottom_Navigation__c,
      ['Families_App__c', 'Staff_App__c', 'feed:social', 'Student_App__c', 'feed:social'],
    ],
    [
      'News and Social and Calendar only',
      'News and Social_0xe800;Calendar_0xe804',
      ['feed:social', 'feed:social'],
    ],
    [
      'about, schools, resources and news',
      'About_0xe1;Schools_0xe2;Resources_0xe3;News_0xe4',
      ['About_App__c', 'School_Directory_App__c', 'Resources_App__c', 'feed:news', 'feed:social'],
    ],
  ])('for %s asks the stand-in for each named section', async (_name, bottomNavigation, expected) => {
    setSettings({ Bottom_Navigation__c: bottomNavigation });
    const urls = recordedRequests();
    // No warm-up is passed in, so the bloc runs its real one and the requests reach the demo
    // server.
    const bloc = new HomeBloc();
    await bloc.add(new FetchStandardNavigationBar());
    // Skips the first request, which is the settings record, as checked below.
    const warmUps = () => seen(urls.slice(1));
    // Warm-up requests may still be going out when the load has finished, so the test waits for
    // enough of them. More than expected also ends the wait, and the exact comparison below then
    // fails.
    await vi.waitFor(() => expect(warmUps().length).toBeGreaterThanOrEqual(expected.length));
    expect(seen(urls.slice(0, 1))).toEqual(['School_App__c']);
    // Sorted on both sides because the order of arrival is not fixed. The expected list is copied
    // first, since sort changes an array in place.
    expect(warmUps().sort()).toEqual([...expected].sort());
  });

  it('for a custom app warms the fresh custom sections too, in its second pass', async () => {
    Globals.schoolId = CUSTOM_APP_SCHOOL_ID;
    const urls = recordedRequests();
    await new HomeBloc().add(new FetchStandardNavigationBar());
    // The ids of the six sections the app shows; the two named here are not among them.
    const sectionIds = customAppSections
      .filter((section) => !['Lost and Found', 'Alumni'].includes(section.Section_Title__c as string))
      .map((section) => section.Id);
    const customWarmUps = () =>
      urls
        .filter((url) => url.pathname.endsWith('getSubRecords'))
        .map((url) => url.searchParams.get('parentId'));
    // Six and not twelve: the first pass has no sections yet, so only the second asks for their
    // sub-records.
    await vi.waitFor(() => expect(customWarmUps()).toHaveLength(6));
    expect(customWarmUps().sort()).toEqual([...sectionIds].sort());
    // The navigation is warmed in both passes, so its requests double: the social feed goes from
    // two to four, and Families from one to two.
    await vi.waitFor(() => expect(seen(urls).filter((what) => what === 'feed:social')).toHaveLength(4));
    expect(seen(urls).filter((what) => what === 'Families_App__c')).toHaveLength(2);
  });
});
