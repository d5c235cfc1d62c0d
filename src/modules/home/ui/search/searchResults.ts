import type { SearchList } from '../../modal/SearchList';

const STAFF_DIRECTORY_OBJECT = 'Staff_Directory_App__c';

/** What a row shows of an item: a staff-directory record by its name, any other by its title. */
export function displayText(item: {
  objectName?: string;
  name?: string;
  titleC?: string;
}): string | undefined {
  return item.objectName === STAFF_DIRECTORY_OBJECT ? item.name : item.titleC;
}

/** A text worth showing: present, not empty and not the text "null". */
export function isShownText(value: string | undefined): value is string {
  return value !== undefined && value !== '' && value !== 'null';
}

/**
 * The results a search shows, in order: those with a display text. A result without a type but
 * with an address opens as a link, so it takes the type "URL" (kept in its recent entry too).
 */
export function shownResults(results: readonly SearchList[]): SearchList[] {
  const shown: SearchList[] = [];
  for (const result of results) {
    if (!result.typeC && result.urlC) result.typeC = 'URL';
    if (isShownText(displayText(result))) shown.push(result);
  }
  return shown;
}
