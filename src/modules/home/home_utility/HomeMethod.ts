import { type DeviceType, Globals } from '../../../globals/Globals';
import { preferences } from '../../../platform/preferences/Preferences';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import type { CustomSetting } from '../../custom_app/modal/CustomSetting';
import { AlterNativeBottomNavigationItem } from '../modal/AlterNativeBottomNavigationItem';
import type { AppSetting } from '../modal/AppSetting';
import { NAVIGATION_LABELS, type NavigationLabel } from './navigationLabels';

/** Set once the stored custom sections of older versions have been emptied. */
export const CLEAN_UP_PREFERENCE = 'delete_local_setting_app_data';

const CUSTOM_LABELS = ['Custom Section 1', 'Custom Section 2', 'Custom Section 3'];

let cleanUpRunning: Promise<void> | null = null;

/** A navigation value of the record; a stored record may lack it, which stops the build. */
function textOf(setting: AppSetting, member: keyof AppSetting): string {
  const value = setting[member];
  if (typeof value !== 'string') throw new Error(`${member} is ${String(value)}, not a text`);
  return value;
}

function buildItem(
  setting: AppSetting,
  label: NavigationLabel,
  entries: readonly string[],
): AlterNativeBottomNavigationItem {
  const member = (name: keyof AppSetting | '') => (name === '' ? '' : textOf(setting, name));
  const status = label.activeStatus;
  return new AlterNativeBottomNavigationItem(
    label.label,
    HomeMethod.getMenuIcon(label.label, entries),
    member(label.alterNativeIconCode),
    member(label.alternativeTitle),
    member(label.sortOrder),
    HomeMethod.getItemForLabel(label.label, entries),
    typeof status === 'object' ? status.fixed : textOf(setting, status),
  );
}

function compareSortOrders(a: AlterNativeBottomNavigationItem, b: AlterNativeBottomNavigationItem): number {
  const left = a.sortOrder;
  const right = b.sortOrder;
  if (typeof left !== 'string' || typeof right !== 'string') {
    throw new TypeError(`${a.itemLabel} or ${b.itemLabel} has no sort order`);
  }
  if (left === '' || right === '') return left === right ? 0 : left === '' ? 1 : -1;
  return left < right ? -1 : left > right ? 1 : 0;
}

async function clearStoredCustomSectionsOnce(): Promise<void> {
  try {
    if (preferences.getBool(CLEAN_UP_PREFERENCE) === true) return;
    await new LocalDatabase<CustomSetting>('custom').clear();
    await preferences.setBool(CLEAN_UP_PREFERENCE, true);
  } catch (error) {
    console.debug('Clearing the stored custom sections failed:', error);
  }
}

function isTablet(deviceType: DeviceType | undefined): boolean {
  return deviceType === 'tablet';
}

/** The rules that turn the settings record into the bottom navigation and its values. */
export class HomeMethod {
  /** One item per label the record's `Bottom_Navigation__c` lists, in label order. */
  static filteredNavbarList(setting: AppSetting): AlterNativeBottomNavigationItem[] {
    const items: AlterNativeBottomNavigationItem[] = [];
    try {
      const entries = textOf(setting, 'bottomNavigationC').split(';');
      for (const label of NAVIGATION_LABELS) {
        if (HomeMethod.containsLabel(entries, label.label)) items.push(buildItem(setting, label, entries));
      }
    } catch (error) {
      console.debug('ERROR INSIDE THE filterAlternativeData ', error);
    }
    return items;
  }

  /** Whether an entry's label (the text before its first underscore) is `label`, in any case. */
  static containsLabel(entries: readonly string[], label: string): boolean {
    try {
      const wanted = label.toLowerCase();
      return entries.some((entry) => entry.split('_')[0].toLowerCase() === wanted);
    } catch {
      return false;
    }
  }

  /** The icon code of the first entry that begins with `label` exactly as written. */
  static getMenuIcon(label: string, entries: readonly string[]): string {
    const entry = entries.find((candidate) => candidate.startsWith(label));
    if (entry === undefined) return '';
    const parts = entry.split('_');
    if (parts.length < 2) {
      console.debug('ERROR getValueAfterUnderscoreForLabel');
      return '';
    }
    return parts[1];
  }

  /** The whole entry of `label` (matched in any case, up to its underscore), or the empty text. */
  static getItemForLabel(label: string, entries: readonly string[]): string {
    try {
      const prefix = `${label.toLowerCase()}_`;
      return entries.find((entry) => entry.toLowerCase().startsWith(prefix)) ?? '';
    } catch {
      return '';
    }
  }

  /** Without the items whose status is exactly "Hide". */
  static filterActiveStatus(
    list: readonly AlterNativeBottomNavigationItem[],
  ): AlterNativeBottomNavigationItem[] {
    try {
      return list.filter((item) => item.activeStatus !== 'Hide');
    } catch (error) {
      console.debug(`An error occurred while removing items: ${String(error)}`);
      return [...list];
    }
  }

  /**
   * Sorted by sort order compared as text (so "10" comes before "2"), items without one last in
   * label order. An item whose sort order is missing altogether gives an empty list.
   */
  static sortListByOrder(
    list: readonly AlterNativeBottomNavigationItem[],
  ): AlterNativeBottomNavigationItem[] {
    try {
      return [...list].sort(compareSortOrders);
    } catch (error) {
      console.debug(`An error occurred while sorting: ${String(error)}`);
      return [];
    }
  }

  /**
   * The index of the visible item the record names as its landing page (by its fixed label, in
   * any case); the middle item when none matches, 0 when the record names none.
   */
  static getLandingPageIndex(list: readonly AlterNativeBottomNavigationItem[], setting: AppSetting): number {
    const landing = setting.defaultLandingPageC;
    if (typeof landing !== 'string') {
      console.debug('An error occurred while calculating landing index: ', 'no default landing page');
      return 0;
    }
    const wanted = landing.toLowerCase();
    const index = list.findIndex(
      (item) => item.itemLabel.toLowerCase() === wanted && item.activeStatus.toLowerCase() !== 'hide',
    );
    return index >= 0 ? index : Math.floor(list.length / 2);
  }

  /** Label size of the standard app: smaller when more than four items include a long title. */
  static standardAppFontSize(
    list: readonly AlterNativeBottomNavigationItem[],
    deviceType?: DeviceType,
  ): number {
    const crowded = list.length > 4 && list.some((item) => item.shownTitle.length > 10);
    if (crowded) return isTablet(deviceType) ? 12 : 10;
    return isTablet(deviceType) ? 16 : 14;
  }

  /** Label size of the custom app: smaller when more than four sections include a long title. */
  static customAppFontSize(sections: readonly CustomSetting[], deviceType?: DeviceType): number {
    const crowded =
      sections.length > 4 && sections.some((section) => (section.sectionTitleC ?? '').length > 10);
    if (crowded) return isTablet(deviceType) ? 18 : 10;
    return isTablet(deviceType) ? 23 : 15;
  }

  static setBottomNavbarFontSizeStandardApp(list: readonly AlterNativeBottomNavigationItem[]): void {
    Globals.bottomNavTextSize.value = HomeMethod.standardAppFontSize(list, Globals.deviceType);
  }

  static setBottomNavbarFontSizeCustomApp(sections: readonly CustomSetting[]): void {
    Globals.bottomNavTextSize.value = HomeMethod.customAppFontSize(sections, Globals.deviceType);
  }

  /** Whether the navigation holds one of the three custom-section tabs. */
  static hasCustomLabel(list: readonly AlterNativeBottomNavigationItem[]): boolean {
    return list.some((item) => CUSTOM_LABELS.some((label) => item.itemLabel.includes(label)));
  }

  /** Without the custom-section items that have no title of their own. */
  static filterAndRemoveEmptyTitleItems(
    list: readonly AlterNativeBottomNavigationItem[],
  ): AlterNativeBottomNavigationItem[] {
    return list.filter(
      (item) => !(item.itemLabel.includes('Custom Section') && item.alternativeTitle === ''),
    );
  }

  /** Index of the first item labelled exactly `label`; 0 when there is none. */
  static findIndexOfItemLabel(list: readonly AlterNativeBottomNavigationItem[], label: string): number {
    return Math.max(
      0,
      list.findIndex((item) => item.itemLabel === label),
    );
  }

  /**
   * Empties the stored custom sections once per installation. Runs once at a time: a load that
   * writes the box afterwards waits for the returned promise, so the clean-up never empties a
   * box that a load has just filled.
   */
  static clearAppSettingData(): Promise<void> {
    if (!cleanUpRunning) {
      const run = clearStoredCustomSectionsOnce().finally(() => {
        if (cleanUpRunning === run) cleanUpRunning = null;
      });
      cleanUpRunning = run;
    }
    return cleanUpRunning;
  }
}
