import { CustomSetting } from '../../custom_app/modal/CustomSetting';
import type { AlterNativeBottomNavigationItem } from '../modal/AlterNativeBottomNavigationItem';

/** What one home tab shows at its root. */
export type TabScreen =
  | { readonly kind: 'news' }
  | { readonly kind: 'newsAndSocial' }
  | { readonly kind: 'social' }
  | { readonly kind: 'students'; readonly isCustomSection: boolean }
  | { readonly kind: 'families'; readonly section?: CustomSetting }
  | { readonly kind: 'staff'; readonly section?: CustomSetting }
  | { readonly kind: 'about'; readonly section?: CustomSetting }
  | { readonly kind: 'resources'; readonly section?: CustomSetting }
  | { readonly kind: 'schools'; readonly isCustomSection: boolean; readonly section?: CustomSetting }
  | { readonly kind: 'staffDirectory'; readonly section: CustomSetting }
  | { readonly kind: 'calendar'; readonly calendarId: string }
  | { readonly kind: 'custom'; readonly section: CustomSetting }
  | { readonly kind: 'empty' };

/** One tab of the home page: its root screen and its bar item. */
export interface HomeTab {
  readonly screen: TabScreen;
  /** In English; shown translated. */
  readonly title: string;
  /** The icon-font code point as text ("0xe800" or decimal). */
  readonly iconCode: string;
}

export interface HomeTabLayout {
  readonly tabs: readonly HomeTab[];
  /** The tab showing a web page, reloaded by a second tap. */
  readonly webViewTabIndex?: number;
  /** The tab push messages about new posts open; stored for them. */
  readonly newsIndex?: number;
  /** The first news or feed tab: its posts and its dot follow the new-post check. */
  readonly newsScreenIndex?: number;
}

const CUSTOM_TAB_LABELS = ['Custom Section 1', 'Custom Section 2', 'Custom Section 3'];
const URL_PAGE = 'URL';

/** The standard app's screen for a navigation label. The tests are case-sensitive and ordered. */
export function standardScreen(
  label: string,
  calendarId: string | undefined,
  customSections: readonly CustomSetting[] | undefined,
): TabScreen {
  if (label.trim() === 'News') return { kind: 'news' };
  if (label === 'News and Social' || label === 'Home Feed') return { kind: 'newsAndSocial' };
  if (label.includes('Student')) return { kind: 'students', isCustomSection: false };
  if (label.includes('Families')) return { kind: 'families' };
  if (label.includes('Staff')) return { kind: 'staff' };
  if (label.trim() === 'Social') return { kind: 'social' };
  if (label.includes('About')) return { kind: 'about' };
  if (label.includes('School')) return { kind: 'schools', isCustomSection: false };
  if (label.includes('Resource')) return { kind: 'resources' };
  const customLabel = CUSTOM_TAB_LABELS.find((custom) => label.includes(custom));
  if (customLabel !== undefined) {
    const section = customSections?.find(
      (candidate) => candidate.standardSectionC === label && (candidate.typeOfPageC ?? '') !== '',
    );
    return { kind: 'custom', section: section ?? emptySection() };
  }
  if (label.includes('Calendar')) return { kind: 'calendar', calendarId: calendarId ?? '' };
  return { kind: 'empty' };
}

/** The custom app's screen for one of its sections, by `Standard_section__c` (exact). */
export function customAppScreen(section: CustomSetting): TabScreen {
  const standard = section.standardSectionC;
  if (standard === 'News') return { kind: 'news' };
  if (standard === 'Social' || section.typeOfPageC === 'RSS Feed') return { kind: 'social' };
  switch (standard) {
    case 'Students':
      return { kind: 'students', isCustomSection: true };
    case 'Staff':
      return { kind: 'staff', section };
    case 'Families':
      return { kind: 'families', section };
    case 'Directory Org':
      // Its own schools, asked for by the section's id.
      return { kind: 'schools', isCustomSection: true, section };
    case 'Directory Personnel':
      return { kind: 'staffDirectory', section };
    case 'About':
      return { kind: 'about', section };
    case 'Resources':
      return { kind: 'resources', section };
    default:
      return { kind: 'custom', section };
  }
}

/** A custom section record whose texts are all empty, for a custom tab without its section. */
export function emptySection(): CustomSetting {
  return new CustomSetting({
    id: '',
    bannerColorC: '',
    bannerImageUrlC: '',
    name: '',
    customAppSectionC: '',
    sectionIconC: '',
    sectionTitleC: '',
    standardSectionC: '',
    typeOfSectionC: '',
    typeOfPageC: '',
    schoolAppC: '',
    appUrlC: '',
    pdfURL: '',
    rtfHTMLC: '',
    calendarId: '',
    rssFeedXmlC: '',
  });
}

const isFeedLabel = (label: string) => {
  const lower = label.toLowerCase();
  return lower.includes('news and social') || lower.includes('home feed');
};

/** The standard app's tabs: one per navigation item, in the navigation's order. */
export function standardTabs(
  items: readonly AlterNativeBottomNavigationItem[],
  calendarId: string | undefined,
  customSections: readonly CustomSetting[] | undefined,
): HomeTabLayout {
  let webViewTabIndex: number | undefined;
  const tabs = items.map((item, index): HomeTab => {
    const screen = standardScreen(item.itemLabel, calendarId, customSections);
    if (screen.kind === 'custom' && screen.section.typeOfPageC === URL_PAGE) webViewTabIndex = index;
    return {
      screen,
      title: item.alternativeTitle !== '' ? item.alternativeTitle : item.itemLabel,
      iconCode: item.alterNativeIconCode !== '' ? item.alterNativeIconCode : item.iconCode,
    };
  });
  // Only a feed tab names the tab for news messages; a bar with "News" alone leaves it as it was.
  let newsIndex: number | undefined;
  if (items.some((item) => isFeedLabel(item.itemLabel))) {
    const first = items.findIndex((item) => {
      const lower = item.itemLabel.toLowerCase();
      return isFeedLabel(item.itemLabel) || lower.includes('news');
    });
    if (first >= 0) newsIndex = first;
  }
  return { tabs, webViewTabIndex, newsIndex, newsScreenIndex: firstNewsScreen(tabs) };
}

/** The custom app's tabs: one per section, in the list's order. */
export function customAppTabs(sections: readonly CustomSetting[]): HomeTabLayout {
  let webViewTabIndex: number | undefined;
  let newsIndex: number | undefined;
  const tabs = sections.map((section, index): HomeTab => {
    const screen = customAppScreen(section);
    if (screen.kind === 'news') newsIndex = index;
    const standard = section.standardSectionC ?? '';
    if (
      screen.kind === 'custom' &&
      section.typeOfPageC === URL_PAGE &&
      (standard === 'Other' || CUSTOM_TAB_LABELS.includes(standard))
    ) {
      webViewTabIndex = index;
    }
    return { screen, title: section.sectionTitleC ?? '', iconCode: section.sectionIconC ?? '' };
  });
  return { tabs, webViewTabIndex, newsIndex, newsScreenIndex: firstNewsScreen(tabs) };
}

function firstNewsScreen(tabs: readonly HomeTab[]): number | undefined {
  const found = tabs.findIndex((tab) => tab.screen.kind === 'news' || tab.screen.kind === 'newsAndSocial');
  return found >= 0 ? found : undefined;
}

/** The icon-font code point a text names: decimal, or hexadecimal after "0x"; undefined otherwise. */
export function iconCodePoint(code: string): number | undefined {
  const text = code.trim();
  let value: number;
  if (/^0[xX][0-9a-fA-F]+$/.test(text)) value = Number.parseInt(text.slice(2), 16);
  else if (/^\d+$/.test(text)) value = Number.parseInt(text, 10);
  else return undefined;
  return Number.isSafeInteger(value) ? value : undefined;
}
