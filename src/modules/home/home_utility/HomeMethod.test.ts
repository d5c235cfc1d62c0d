/*
 * Checks the rules that turn a settings record into bottom navigation items, hide and sort them,
 * and choose the landing tab and label size. It also covers the one-time clean-up of the stored
 * custom sections and the list of tabs showing a detail page. Lists and records are built by small
 * helpers, while the clean-up tests set up stores first. The font size and tab tests change
 * process-wide state and put it back at their end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../../globals/Globals';
import { preferences } from '../../../platform/preferences/Preferences';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestStores } from '../../../test/testStores';
import { CustomSetting } from '../../custom_app/modal/CustomSetting';
import { AlterNativeBottomNavigationItem } from '../modal/AlterNativeBottomNavigationItem';
import { AppSetting } from '../modal/AppSetting';
import { CLEAN_UP_PREFERENCE, HomeMethod } from './HomeMethod';
import { HomeUtility } from './HomeUtility';

/**
 * Keys left out of the json must still come out as texts, since building an item throws on any
 * other value. `new AppSetting()` leaves them undefined, which the tests of incomplete records
 * rely on.
 */
function setting(json: Record<string, unknown>): AppSetting {
  return AppSetting.fromJson(json);
}

/**
 * Both icon codes and the source entry stay empty, as hiding, sorting and sizing do not look at
 * them.
 */
function item(label: string, sortOrder = '', activeStatus = 'Show', alternativeTitle = '') {
  return new AlterNativeBottomNavigationItem(label, '', '', alternativeTitle, sortOrder, '', activeStatus);
}

const labels = (list: readonly AlterNativeBottomNavigationItem[]) => list.map((entry) => entry.itemLabel);

describe('building the items', () => {
  it('gives one item per known label, in label order, whatever the entry order', () => {
    const list = HomeMethod.filteredNavbarList(
      setting({
        Bottom_Navigation__c: 'Calendar_0xe804;Unknown_0xe899;News and Social_0xe800;families_0xe801',
        Calendar_Alternative_Title__c: 'Events',
        Calendar_Sort_Order__c: '5',
        Calendar_Icon_URL__c: '0xe8aa',
        Calendar_Show_Hide__c: 'Show',
        Families_Show_Hide__c: 'Hide',
      }),
    );
    // The build walks NAVIGATION_LABELS and looks each label up in the entries, so Calendar comes
    // last although it is listed first, and "Unknown" is never asked for.
    expect(labels(list)).toEqual(['News and Social', 'Families', 'Calendar']);
    expect(list[2].toJson()).toEqual({
      itemLabel: 'Calendar',
      alterNativeIconCode: '0xe8aa',
      alternativeTitle: 'Events',
      sortOrder: '5',
      item: 'Calendar_0xe804',
      activeStatus: 'Show',
    });
    // Checked apart because toJson leaves this code out; it comes from the entry, while
    // alterNativeIconCode comes from the record.
    expect(list[2].iconCode).toBe('0xe804');
    // Matched in any case, but the icon lookup wants the label as written.
    expect(list[1]).toMatchObject({ item: 'families_0xe801', iconCode: '', activeStatus: 'Hide' });
  });

  it('gives Social and News a fixed status and no order, and a blank before a label matches nothing', () => {
    // Entries are split at ";" without trimming, so the third one has the label " Staff", which is
    // not equal to "Staff".
    const list = HomeMethod.filteredNavbarList(
      setting({ Bottom_Navigation__c: 'News_0xe1;Social_0xe2; Staff_0xe3' }),
    );
    expect(list.map((entry) => [entry.itemLabel, entry.sortOrder, entry.activeStatus])).toEqual([
      ['Social', '', 'Show'],
      ['News', '', 'Show'],
    ]);
  });

  it('keeps the items built before a stored record turns out to lack a value', () => {
    const stored = setting({ Bottom_Navigation__c: 'Students_0xe1;Staff_0xe2;About_0xe3' });
    // Building the Staff item now throws. The catch lies outside the loop over the labels, so
    // Students is kept and About is never reached.
    stored.staffSortOrderC = undefined;
    expect(labels(HomeMethod.filteredNavbarList(stored))).toEqual(['Students']);
    expect(HomeMethod.filteredNavbarList(new AppSetting())).toEqual([]);
  });

  // The icon lookup only asks that an entry starts with the label, so "News" takes the icon of
  // "News and Social". An entry without an underscore has no second part and gives the empty text.
  it.each([
    [['News and Social_0xe800'], 'News', '0xe800'],
    [['Staff_0xe802'], 'Staff', '0xe802'],
    [['staff_0xe802'], 'Staff', ''],
    [['Staff'], 'Staff', ''],
    [['About_0xe8'], 'Staff', ''],
  ])('getMenuIcon of %j for %s is %j', (entries, label, icon) => {
    expect(HomeMethod.getMenuIcon(label, entries)).toBe(icon);
  });

  // Here the whole text before the underscore must equal the label, so "Staff Directory" fails
  // although the icon lookup would accept it for "Staff".
  it.each([
    [['Staff_0xe802'], 'Staff', true],
    [['STAFF_0xe802'], 'Staff', true],
    [['Staff'], 'Staff', true],
    [['Staff Directory_0xe802'], 'Staff', false],
    [[' Staff_0xe802'], 'Staff', false],
  ])('containsLabel(%j, %s) is %s', (entries, label, expected) => {
    expect(HomeMethod.containsLabel(entries, label)).toBe(expected);
  });
});

describe('hiding and sorting', () => {
  it('removes "Hide" only as written', () => {
    // The landing page lookup is looser: it treats "hide" in any case as hidden.
    const list = [item('Staff', '1', 'Hide'), item('About', '2', 'hide'), item('Students', '3', 'Show')];
    expect(labels(HomeMethod.filterActiveStatus(list))).toEqual(['About', 'Students']);
  });

  it.each([
    [
      'text order, empty last',
      [
        ['A', '2'],
        ['B', '10'],
        ['C', ''],
      ],
      ['B', 'A', 'C'],
    ],
    [
      'all empty keep label order',
      [
        ['A', ''],
        ['B', ''],
        ['C', ''],
      ],
      ['A', 'B', 'C'],
    ],
    [
      'equal orders keep their order',
      [
        ['A', '3'],
        ['B', '1'],
        ['C', '3'],
        ['D', ''],
      ],
      ['B', 'A', 'C', 'D'],
    ],
  ])('sorts by %s', (_name, items, expected) => {
    // As text "10" is less than "2" because "1" is less than "2". Equal orders, two empty ones
    // included, compare as 0, and the stable sort then keeps them in the order given.
    const list = items.map(([label, order]) => item(label, order));
    expect(labels(HomeMethod.sortListByOrder(list))).toEqual(expected);
  });

  it('gives an empty list when an item has no sort order at all', () => {
    const broken = item('A', '1');
    // The cast gets past the declared type to imitate an incomplete stored record. A second item
    // is needed, since a list of one is never compared and the check would not run.
    (broken as { sortOrder: unknown }).sortOrder = undefined;
    expect(HomeMethod.sortListByOrder([item('B', '2'), broken])).toEqual([]);
  });
});

describe('landing index', () => {
  const five = ['News and Social', 'Families', 'Staff', 'Calendar', 'About'].map((label) => item(label));

  // Without a visible match the index is half the length rounded down: 2 for five items, 2 for the
  // four that start with a hidden Calendar, and 1 for two.
  it.each([
    ['CALENDAR', five, 3],
    ['calendar', [item('Calendar', '', 'hide'), ...five.slice(0, 3)], 2],
    ['', five, 2],
    ['Events', five, 2],
    ['Staff', five.slice(0, 2), 1],
  ])('landing page %j', (landing, list, expected) => {
    expect(HomeMethod.getLandingPageIndex(list, setting({ Default_Landing_Page__c: landing }))).toBe(
      expected,
    );
  });

  it('is 0 when the record names no landing page at all', () => {
    // An undefined landing page is not the same as an empty one, which goes to the middle item as
    // in the table above.
    expect(HomeMethod.getLandingPageIndex(five, new AppSetting())).toBe(0);
  });
});

describe('label font size', () => {
  // "Parents Corner" has 14 characters, over the limit of 10. The other items have no alternative
  // title, so their short labels such as "L0" count instead.
  const titled = (count: number, longAt?: number) =>
    Array.from({ length: count }, (_, index) =>
      item(`L${index}`, '', 'Show', index === longAt ? 'Parents Corner' : ''),
    );

  // The small size needs both conditions: four items with a long title keep the normal size, and
  // so do five without one.
  it.each([
    [5, 2, 'phone', 10],
    [5, 2, 'tablet', 12],
    [4, 2, 'phone', 14],
    [4, 2, 'tablet', 16],
    [5, undefined, 'phone', 14],
  ] as const)('standard app: %i items, long title at %s, %s gives %i', (count, longAt, device, size) => {
    expect(HomeMethod.standardAppFontSize(titled(count, longAt), device)).toBe(size);
  });

  it('goes by the label when there is no alternative title', () => {
    // The fifth item makes the list long enough, and its label of 16 characters serves as the
    // shown title.
    const list = [...titled(4), item('Custom Section 1')];
    expect(HomeMethod.standardAppFontSize(list, 'phone')).toBe(10);
  });

  it.each([
    [5, 'Lunch and Menus', 'phone', 10],
    [5, 'Lunch and Menus', 'tablet', 18],
    [4, 'Lunch and Menus', 'phone', 15],
    [5, undefined, 'tablet', 23],
  ] as const)('custom app: %i sections, one titled %s, %s gives %i', (count, title, device, size) => {
    // Only the first section gets the title under test; an undefined one counts as length 0.
    const sections = Array.from(
      { length: count },
      (_, index) => new CustomSetting({ sectionTitleC: index === 0 ? title : 'Home' }),
    );
    expect(HomeMethod.customAppFontSize(sections, device)).toBe(size);
  });

  it('writes the size for the current device type', () => {
    // The setter takes the device type from Globals, not from an argument, so it is set here and
    // put back to "phone" below.
    Globals.deviceType = 'tablet';
    HomeMethod.setBottomNavbarFontSizeStandardApp(titled(3));
    expect(Globals.bottomNavTextSize.value).toBe(16);
    Globals.deviceType = 'phone';
  });
});

describe('custom labels and indexes', () => {
  it('finds custom labels and drops the untitled ones only', () => {
    const list = [item('Staff'), item('Custom Section 2'), item('Custom Section 1', '', 'Show', 'Clubs')];
    expect(HomeMethod.hasCustomLabel(list)).toBe(true);
    expect(HomeMethod.hasCustomLabel([item('Staff')])).toBe(false);
    // Staff has no alternative title either, but it stays because only labels containing "Custom
    // Section" are dropped.
    expect(labels(HomeMethod.filterAndRemoveEmptyTitleItems(list))).toEqual(['Staff', 'Custom Section 1']);
  });

  // 0 means either the first item or no match, because the -1 of a failed search is raised to 0; a
  // caller cannot tell them apart.
  it.each([
    ['Staff', 1],
    ['Families', 0],
    ['staff', 0],
  ])('index of %s is %i', (label, index) => {
    expect(HomeMethod.findIndexOfItemLabel([item('About'), item('Staff')], label)).toBe(index);
  });
});

describe('one-time clean-up', () => {
  beforeEach(() => setUpTestStores());

  async function storeSection(): Promise<LocalDatabase<CustomSetting>> {
    // The name must be that of the box the clean-up empties.
    const db = new LocalDatabase<CustomSetting>('custom');
    await db.addData(new CustomSetting({ id: 'a' }));
    return db;
  }

  it('empties the stored custom sections once', async () => {
    const db = await storeSection();
    await HomeMethod.clearAppSettingData();
    expect(await db.getData()).toEqual([]);
    expect(preferences.getBool(CLEAN_UP_PREFERENCE)).toBe(true);
    await db.addData(new CustomSetting({ id: 'b' }));
    // The first run has ended and freed its slot, so this call starts a new one; the stored
    // preference is what stops it before it clears the box.
    await HomeMethod.clearAppSettingData();
    expect(await db.getData()).toHaveLength(1);
  });

  it('runs once when started twice at a time', async () => {
    await storeSection();
    const first = HomeMethod.clearAppSettingData();
    // Identity holds because the method is not async: it hands out the stored promise itself, so
    // both callers wait for the same run.
    expect(HomeMethod.clearAppSettingData()).toBe(first);
    await first;
  });
});

describe('tabs showing a detail page', () => {
  it('keeps each index once and hands out copies', () => {
    HomeUtility.saveBottomnavbarIndex(2);
    HomeUtility.saveBottomnavbarIndex(2);
    HomeUtility.saveBottomnavbarIndex(4);
    const copy = HomeUtility.getBottomnavbarIndex();
    copy.push(9);
    expect(HomeUtility.getBottomnavbarIndex()).toEqual([2, 4]);
    HomeUtility.removeBottomnavbarIndex(2);
    // Removing an index that is not in the list changes nothing.
    HomeUtility.removeBottomnavbarIndex(7);
    expect(HomeUtility.getBottomnavbarIndex()).toEqual([4]);
    // Leaves the process-wide list empty again.
    HomeUtility.removeBottomnavbarIndex(4);
  });
});
