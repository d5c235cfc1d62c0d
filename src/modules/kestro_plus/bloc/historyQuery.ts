import type { SelectedFilterValueModel } from '../overrides/SelectedFilterValueModel';

const q = encodeURIComponent;

/** "MM/dd/yyyy" as "yyyy-MM-dd"; a text not in that form (or no calendar day) comes back unchanged. */
export function convertDateFormat(text: string): string {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return text;
  const [, month, day, year] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  const real = date.getMonth() === Number(month) - 1 && date.getDate() === Number(day);
  return real ? `${year}-${month}-${day}` : text;
}

export const elaSubject = 'NY Next Genration ELA';

/**
 * The filter part of a history query, each value percent-encoded on its own so that a value holding
 * "&", "=" or "#" stays one value. The standard is on when its name is chosen; its id is sent.
 */
export function getQueryParameterForFilter(selection: SelectedFilterValueModel): string {
  let query = '';
  if (selection.assignmentType) query += `&Assessment_Type=${q(selection.assignmentType)}`;
  if (selection.domain) query += `&Domain__c=${q(selection.domain)}`;
  if (selection.standardName) query += `&Standard__c=${q(selection.standardId)}`;
  if (selection.grade) query += `&Grade__c=${q(selection.grade)}`;
  if (selection.subject) query += `&Subject__c=${selection.subject === elaSubject ? 'ELA' : 'MATH'}`;
  if (selection.startDate) query += `&Start_Date=${q(convertDateFormat(selection.startDate))}`;
  if (selection.endDate) query += `&End_Date=${q(convertDateFormat(selection.endDate))}`;
  return query;
}

/** True when nothing narrows the request: no search and no filter value (the standard id alone does not count). */
export function isPlainRequest(
  searchText: string | null | undefined,
  selection: SelectedFilterValueModel,
): boolean {
  const { assignmentType, domain, endDate, startDate, standardName, grade, subject } = selection;
  return (
    !searchText && ![assignmentType, domain, endDate, startDate, standardName, grade, subject].some(Boolean)
  );
}

export type FilterListName = 'assignment-grade-list' | 'assignment-domain-list' | 'assignment-standard-list';

const ownKey: Record<FilterListName, string> = {
  'assignment-grade-list': 'Grade__c',
  'assignment-domain-list': 'Domain__c',
  'assignment-standard-list': 'Standard__c',
};

/** The filter query of an option list: without the list's own filter, its first "&" made "?". */
export function optionListQuery(listName: FilterListName, filterQuery: string): string {
  const own = new RegExp(`[?&]${ownKey[listName]}=[^&]*`, 'g');
  const query = filterQuery.replace(own, '');
  return query === '?' ? '' : query.replace('&', '?');
}
