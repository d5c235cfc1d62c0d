import type { KestroPlusFilterListModel } from '../../modal/KestroPlusFilterListModel';
import type { StandardFilterModel } from '../../modal/StandardFilterModel';
import { SelectedFilterValueModel } from '../../overrides/SelectedFilterValueModel';
import { calculateDayCount } from '../../ui/result_helpers/calculateDayCount';

export const filterTitles = [
  'Assignment Type',
  'Date Range',
  'Subject',
  'Standard',
  'Grade',
  'Domain',
] as const;
export type FilterTitle = (typeof filterTitles)[number];

type FilterFields = {
  -readonly [K in keyof SelectedFilterValueModel]: SelectedFilterValueModel[K];
};

/** A copy of `filter` with `patch` laid over it. */
export function withFilter(
  filter: SelectedFilterValueModel,
  patch: Partial<FilterFields>,
): SelectedFilterValueModel {
  const f = { ...filter, ...patch };
  return new SelectedFilterValueModel(
    f.assignmentType,
    f.startDate,
    f.endDate,
    f.subject,
    f.standardName,
    f.standardId,
    f.grade,
    f.domain,
  );
}

export const emptyFilter = () => new SelectedFilterValueModel();

/** The options of a tile; none for the date range. */
export function getItemList(
  title: FilterTitle,
  lists: KestroPlusFilterListModel | null | undefined,
): string[] {
  switch (title) {
    case 'Assignment Type':
      return ['Constructed Response', 'Multiple Choice'];
    case 'Subject':
      return ['NY Next Genration ELA', 'NY Next Genration Math'];
    case 'Standard':
      return (lists?.standards ?? []).flatMap((standard) => (standard.name ? [standard.name] : []));
    case 'Grade':
      return [...(lists?.grades ?? [])];
    case 'Domain':
      return [...(lists?.domains ?? [])];
    default:
      return [];
  }
}

/** Whether a tile's option sheet offers a search: the back end's lists of two options or more. */
export const hasSearch = (title: FilterTitle, options: readonly string[]) =>
  (title === 'Standard' || title === 'Grade' || title === 'Domain') && options.length >= 2;

/** What a tile row shows as its value. */
export function getSelectedItem(filter: SelectedFilterValueModel, title: FilterTitle): string {
  switch (title) {
    case 'Assignment Type':
      return filter.assignmentType;
    case 'Date Range':
      return filter.startDate && filter.endDate ? `${filter.startDate} - ${filter.endDate}` : '';
    case 'Subject':
      return filter.subject;
    case 'Standard':
      return filter.standardName;
    case 'Grade':
      return filter.grade;
    case 'Domain':
      return filter.domain;
  }
}

export function getIdByName(
  standards: readonly StandardFilterModel[] | null | undefined,
  name: string,
): string {
  const found = (standards ?? []).find((s) => (s.name ?? '').toLowerCase() === name.toLowerCase());
  return found?.id ?? '';
}

/** A tap on an option: chosen, or cleared when it was the tile's value already. */
export function setItem(
  filter: SelectedFilterValueModel,
  title: FilterTitle,
  value: string,
  standards?: readonly StandardFilterModel[] | null,
): SelectedFilterValueModel {
  const toggle = (current: string) => (current && current === value ? '' : value);
  switch (title) {
    case 'Assignment Type':
      return withFilter(filter, { assignmentType: toggle(filter.assignmentType) });
    case 'Subject':
      return withFilter(filter, { subject: toggle(filter.subject) });
    case 'Grade':
      return withFilter(filter, { grade: toggle(filter.grade) });
    case 'Domain':
      return withFilter(filter, { domain: toggle(filter.domain) });
    case 'Standard':
      return filter.standardName && filter.standardName === value
        ? withFilter(filter, { standardName: '', standardId: '' })
        : withFilter(filter, { standardName: value, standardId: getIdByName(standards, value) });
    default:
      return filter;
  }
}

/** Any value set but the standard id (and, for Apply and Reset, the end date alone does not count). */
export const hasChoices = (f: SelectedFilterValueModel) =>
  [f.assignmentType, f.startDate, f.endDate, f.subject, f.standardName, f.grade, f.domain].some(Boolean);
export const isButtonEnabled = (f: SelectedFilterValueModel) =>
  [f.assignmentType, f.domain, f.startDate, f.standardName, f.grade, f.subject].some(Boolean);

/** The first day is on or before the second ("MM/dd/yyyy"); false for texts that are not dates. */
export function isDateRangeValid(from: string, to: string): boolean {
  const days = calculateDayCount(from, to);
  return isDay(from) && isDay(to) && days >= 1;
}

const isDay = (text: string) => /^\d{1,2}\/\d{1,2}\/\d{4}$/.test(text);

/** The range's length as shown: "n days" of the range on screen, "0 days" without both ends. */
export function dayCountText(filter: SelectedFilterValueModel): string {
  if (!filter.startDate || !filter.endDate) return '0 days';
  return `${Math.max(calculateDayCount(filter.startDate, filter.endDate), 0)} days`;
}

/**
 * A picked start. The end stays unless it now comes before the start, so a teacher who moves only
 * the start of an applied range keeps its end.
 */
export function pickStart(filter: SelectedFilterValueModel, day: string): SelectedFilterValueModel {
  const endStays = filter.endDate !== '' && isDateRangeValid(day, filter.endDate);
  return withFilter(filter, { startDate: day, endDate: endStays ? filter.endDate : '' });
}

/**
 * A picked end (or none when the calendar was closed without a pick). The start stays; an end
 * before the start is refused (the end is cleared), and closing the end calendar with a start but
 * no end makes the range that single day.
 */
export function pickEnd(filter: SelectedFilterValueModel, day: string | undefined): SelectedFilterValueModel {
  const end = day ?? filter.endDate;
  if (!filter.startDate) return withFilter(filter, { endDate: end });
  if (end === '') return withFilter(filter, { endDate: filter.startDate });
  return withFilter(filter, { endDate: isDateRangeValid(filter.startDate, end) ? end : '' });
}
