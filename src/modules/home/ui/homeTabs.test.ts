/*
 * Checks how a school's navigation items or custom sections become home tabs. standardTabs takes
 * navigation items and looks up custom sections for some of them, while customAppTabs builds its
 * tabs from the sections alone. Both return a layout that also says which tab holds the web view
 * and which one is the news tab, as indexes that stay undefined when there is none. The helpers
 * build items and sections with just the fields that decide the result.
 */
import { describe, expect, it } from 'vitest';
import { CustomSetting } from '../../custom_app/modal/CustomSetting';
import { AlterNativeBottomNavigationItem } from '../modal/AlterNativeBottomNavigationItem';
import { customAppTabs, iconCodePoint, standardScreen, standardTabs } from './homeTabs';

/**
 * The label decides the screen; the title and the alternative icon only change what the tab shows.
 */
const item = (label: string, title = '', icon = '0xe800', alternativeIcon = '') =>
  new AlterNativeBottomNavigationItem(label, icon, alternativeIcon, title, '', `${label}_${icon}`, 'Show');

/**
 * The title doubles as the id, so a test can tell by either which section was chosen.
 */
const section = (standard: string | undefined, typeOfPage: string | undefined, title = 'Tab') =>
  new CustomSetting({ id: title, standardSectionC: standard, typeOfPageC: typeOfPage, sectionTitleC: title });

describe('standardScreen', () => {
  // Labels are trimmed but otherwise matched exactly: ' News ' counts as news, while lower-case
  // 'news' gives the empty screen.
  it.each([
    ['News', 'news'],
    [' News ', 'news'],
    ['News and Social', 'newsAndSocial'],
    ['Home Feed', 'newsAndSocial'],
    ['Social', 'social'],
    ['Students', 'students'],
    ['Families', 'families'],
    ['Staff', 'staff'],
    ['About', 'about'],
    ['Schools', 'schools'],
    ['Resources', 'resources'],
    ['Custom Section 1', 'custom'],
    ['Custom Section 2', 'custom'],
    ['Custom Section 3', 'custom'],
    ['Calendar', 'calendar'],
    ['news', 'empty'],
    ['Unknown', 'empty'],
  ])('%s shows %s', (label, kind) => {
    expect(standardScreen(label, 'cal@school', []).kind).toBe(kind);
  });

  it('gives the calendar tab the record calendar, and a custom tab its section or an empty one', () => {
    expect(standardScreen('Calendar', 'cal@school', undefined)).toEqual({
      kind: 'calendar',
      calendarId: 'cal@school',
    });
    // Both sections carry the same name and the one without a page type comes first, so taking
    // simply the first match would fail here.
    const pageless = section('Custom Section 2', undefined, 'pageless');
    const paged = section('Custom Section 2', 'List Menu', 'paged');
    const screen = standardScreen('Custom Section 2', undefined, [pageless, paged]);
    expect(screen.kind === 'custom' && screen.section.sectionTitleC).toBe('paged');
    // No section in the list is named 'Custom Section 1', so the tab gets a section whose id and
    // page type are empty strings.
    const empty = standardScreen('Custom Section 1', undefined, [paged]);
    expect(empty.kind === 'custom' && [empty.section.id, empty.section.typeOfPageC]).toEqual(['', '']);
  });
});

describe('standardTabs', () => {
  it('shows alternative titles and icons, and marks a custom URL section as the web tab', () => {
    const layout = standardTabs(
      [
        item('Families'),
        item('News and Social', 'Updates', '0xe800', '0xe805'),
        item('Custom Section 1', 'Web'),
      ],
      undefined,
      [section('Custom Section 1', 'URL')],
    );
    // An empty title falls back to the label, and an empty alternative icon to the regular one.
    expect(layout.tabs.map((tab) => [tab.title, tab.iconCode])).toEqual([
      ['Families', '0xe800'],
      ['Updates', '0xe805'],
      ['Web', '0xe800'],
    ]);
    // Index 2 is the third tab, whose label matches a section with page type 'URL'.
    expect(layout.webViewTabIndex).toBe(2);
  });

  // The two indexes differ for 'Staff', 'News': the news screen is at 1, but newsIndex stays
  // undefined. Adding 'Home Feed' behind them sets newsIndex too, and to 1, the first news-like
  // tab, not to 2.
  it.each([
    ['a feed tab names the first news-like tab', ['Staff', 'News', 'Home Feed'], 1, 1],
    ['a bar with "News" alone names none', ['Staff', 'News'], undefined, 1],
    ['no news tab at all', ['Staff', 'Families'], undefined, undefined],
  ])('%s', (_name, labels, newsIndex, newsScreenIndex) => {
    const layout = standardTabs(
      labels.map((label) => item(label)),
      undefined,
      [],
    );
    expect(layout.newsIndex).toBe(newsIndex);
    expect(layout.newsScreenIndex).toBe(newsScreenIndex);
  });
});

describe('customAppTabs', () => {
  // A known section name wins over the page type, so 'News' with 'RSS Feed' stays news. The names
  // are case-sensitive: 'families' is not recognised and becomes a custom page.
  it.each<[string | undefined, string | undefined, string]>([
    ['News', 'RSS Feed', 'news'],
    ['Social', 'List Menu', 'social'],
    ['Other', 'RSS Feed', 'social'],
    ['Students', undefined, 'students'],
    ['Staff', undefined, 'staff'],
    ['Families', undefined, 'families'],
    ['Directory Org', undefined, 'schools'],
    ['Directory Personnel', undefined, 'staffDirectory'],
    ['About', undefined, 'about'],
    ['Resources', undefined, 'resources'],
    ['families', 'Grid Menu', 'custom'],
    [undefined, 'List Menu', 'custom'],
  ])('%s with %s shows %s', (standard, type, kind) => {
    expect(customAppTabs([section(standard, type)]).tabs[0].screen.kind).toBe(kind);
  });

  it('hands the directory sections their section, so they list their own entries', () => {
    const org = section('Directory Org', undefined, 'Our Schools');
    const personnel = section('Directory Personnel', undefined, 'Our Staff');
    const [schools, staff] = customAppTabs([org, personnel]).tabs;
    expect(schools?.screen).toEqual({ kind: 'schools', isCustomSection: true, section: org });
    expect(staff?.screen).toEqual({ kind: 'staffDirectory', section: personnel });
  });

  it('makes only an "Other" or custom-numbered URL section the web tab, and names the news tab', () => {
    const layout = customAppTabs([
      section('Anything', 'URL', 'plain'),
      section('Custom Section 2', 'URL', 'web'),
      section('News', undefined, 'news'),
    ]);
    // The plain URL section at index 0 is passed over for the one named 'Custom Section 2' at
    // index 1.
    expect(layout.webViewTabIndex).toBe(1);
    // Here 'News' alone sets newsIndex, unlike in standardTabs, where it needs a feed tab beside
    // it.
    expect(layout.newsIndex).toBe(2);
    expect(layout.newsScreenIndex).toBe(2);
    expect(customAppTabs([section('Anything', 'URL')]).webViewTabIndex).toBeUndefined();
  });
});

describe('iconCodePoint', () => {
  // Hex needs its 0x prefix, in either case, and plain digits read as decimal: '59392' is the same
  // code point as '0xe800'. One bad digit, as in '0xe8g0', rejects the whole text instead of
  // keeping the part before it.
  it.each([
    ['0xe800', 0xe800],
    ['0XE801', 0xe801],
    ['59392', 59392],
    [' 0xe802 ', 0xe802],
    ['', undefined],
    ['0x', undefined],
    ['e800', undefined],
    ['0xe8g0', undefined],
  ])('%s reads as %s', (code, expected) => {
    expect(iconCodePoint(code)).toBe(expected);
  });
});
