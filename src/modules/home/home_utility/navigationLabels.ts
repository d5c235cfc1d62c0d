import type { AppSetting } from '../modal/AppSetting';

type SettingMember = keyof AppSetting;

/** Where a label's item takes its values: settings record members, or fixed texts. */
export interface NavigationLabel {
  readonly label: string;
  readonly alterNativeIconCode: SettingMember | '';
  readonly alternativeTitle: SettingMember | '';
  readonly sortOrder: SettingMember | '';
  /** A member, or the fixed status of labels the record has no switch for. */
  readonly activeStatus: SettingMember | { readonly fixed: string };
}

function fromRecord(
  label: string,
  icon: SettingMember,
  title: SettingMember,
  sort: SettingMember,
  status: SettingMember,
): NavigationLabel {
  return { label, alterNativeIconCode: icon, alternativeTitle: title, sortOrder: sort, activeStatus: status };
}

/**
 * The labels the bottom navigation knows, in the order they are tested (and so the order of the
 * built list). "News and Social" and "Home Feed" share the news-and-social fields; "Social" and
 * "News" have none, so they are always shown and have no sort order.
 */
export const NAVIGATION_LABELS: readonly NavigationLabel[] = [
  fromRecord(
    'News and Social',
    'newsAndSocialIconUrlC',
    'newsAndSocialAlternativeTitleC',
    'newsAndSocialSortOrderC',
    'newsAndSocialShowHideC',
  ),
  fromRecord(
    'Home Feed',
    'newsAndSocialIconUrlC',
    'newsAndSocialAlternativeTitleC',
    'newsAndSocialSortOrderC',
    'newsAndSocialShowHideC',
  ),
  {
    label: 'Social',
    alterNativeIconCode: '',
    alternativeTitle: '',
    sortOrder: '',
    activeStatus: { fixed: 'Show' },
  },
  {
    label: 'News',
    alterNativeIconCode: '',
    alternativeTitle: '',
    sortOrder: '',
    activeStatus: { fixed: 'Show' },
  },
  fromRecord(
    'Students',
    'studentIconUrlC',
    'studentAlternativeTitleC',
    'studentsSortOrderC',
    'studentShowHideC',
  ),
  fromRecord(
    'Families',
    'familiesIconUrlC',
    'familiesAlternativeTitleC',
    'familiesSortOrderC',
    'familiesShowHideC',
  ),
  fromRecord('Staff', 'staffIconUrlC', 'staffAlternativeTitleC', 'staffSortOrderC', 'staffShowHideC'),
  fromRecord(
    'Custom Section 1',
    'custom1IconUrlC',
    'custom1AlternativeTitleC',
    'custom1SortOrderC',
    'custom1ShowHideC',
  ),
  fromRecord(
    'Custom Section 2',
    'custom2IconUrlC',
    'custom2AlternativeTitleC',
    'custom2SortOrderC',
    'custom2ShowHideC',
  ),
  fromRecord(
    'Custom Section 3',
    'custom3IconUrlC',
    'custom3AlternativeTitleC',
    'custom3SortOrderC',
    'custom3ShowHideC',
  ),
  fromRecord('About', 'aboutIconUrlC', 'aboutAlternativeTitleC', 'aboutSortOrderC', 'aboutShowHideC'),
  fromRecord(
    'Schools',
    'schoolsIconUrlC',
    'schoolsAlternativeTextC',
    'schoolsSortOrderC',
    'schoolsShowHideC',
  ),
  fromRecord(
    'Calendar',
    'calendarIconUrlC',
    'calendarAlternativeTitleC',
    'calendarSortOrderC',
    'calendarShowHideC',
  ),
  fromRecord(
    'Resources',
    'resourcesIconUrlC',
    'resourcesAlternativeTextC',
    'resourcesSortOrderC',
    'resourcesShowHideC',
  ),
];
