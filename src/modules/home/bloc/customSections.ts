import type { CustomSetting } from '../../custom_app/modal/CustomSetting';

/** The bottom navigation has room for this many custom sections. */
export const MAX_CUSTOM_SECTIONS = 6;

const STANDARD_CUSTOM_TABS = ['Custom Section 1', 'Custom Section 2', 'Custom Section 3'];

/** A section without a stored order sorts as the record's default order. */
const DEFAULT_ORDER = 100;

/** By sort order, ascending; sections with equal orders keep their order. */
export function sortBySortOrder(sections: readonly CustomSetting[]): CustomSetting[] {
  return [...sections].sort((a, b) => (a.sortOrder ?? DEFAULT_ORDER) - (b.sortOrder ?? DEFAULT_ORDER));
}

/** The sections the navigation shows: not hidden, by sort order, at most six. */
export function visibleCustomSections(sections: readonly CustomSetting[]): CustomSetting[] {
  return sortBySortOrder(sections.filter((section) => section.activeStatusC !== 'Hide')).slice(
    0,
    MAX_CUSTOM_SECTIONS,
  );
}

/** The sections that fill the standard app's three custom tabs. */
export function standardTabSections(sections: readonly CustomSetting[]): CustomSetting[] {
  return sections.filter((section) => STANDARD_CUSTOM_TABS.includes(section.standardSectionC ?? ''));
}
