import { SDlist } from '../../../families/modal/SDlist';
import { SchoolDirectoryList } from '../../../schools_directory/modal/SchoolDirectoryList';
import { SharedList } from '../../../shared/modal/SharedList';
import type { MenuPage } from '../../../shared/opening/MenuPage';
import { noCalendarAvailable, noLinkAvailable, noPdfAvailable } from '../../../shared/opening/menuTexts';
import { urlOpening } from '../../../shared/opening/urlOpening';
import type { LookedUpRecord } from '../../bloc/recordKinds';

export const noUrlAvailable = 'No URL available';
export const noDataForRecord = 'No data available for this record';

/** What opening a looked-up record does. */
export type SearchRecordAction =
  | { readonly kind: 'page'; readonly page: MenuPage }
  | { readonly kind: 'external' | 'system' | 'appLink'; readonly url: string }
  | { readonly kind: 'message'; readonly text: string };

const HTML_TYPES = new Set(['RTF_HTML', 'RFT_HTML', 'HTML/RTF', 'RTF/HTML']);

/** A text member of a record of any kind; absent when the record has none. */
function textOf(record: LookedUpRecord, key: string): string | undefined {
  const value = (record as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The section a sub-menu record belongs to, told by its name; the first match wins. */
export function subListSection(name: string | undefined): string {
  const sections: ReadonlyArray<[string, string]> = [
    ['FAN', 'family'],
    ['SA', 'staff'],
    ['ABT', 'about'],
    ['RES', 'resources'],
    ['CAM', 'Custom'],
  ];
  return sections.find(([mark]) => name?.includes(mark))?.[1] ?? '';
}

/**
 * The type a record opens by when its search result named none: the record's own, else the one its
 * object always has (many directory and student records carry no type).
 */
function typeToOpen(record: LookedUpRecord, objectName: string | undefined, objectType: string | undefined) {
  if (objectType) return objectType;
  if (record instanceof SharedList && record.typeC) return record.typeC;
  switch (objectName) {
    case 'Staff_Directory_App__c':
      return 'Staff Directory';
    case 'School_Directory_App__c':
      return 'SchoolDirectoryApp';
    case 'Student_App__c':
      return 'URL';
    default:
      return undefined;
  }
}

/** How a record found by the search opens, by its type (compared exactly). */
export function searchRecordAction(
  record: LookedUpRecord,
  objectName: string | undefined,
  resultType: string | undefined,
): SearchRecordAction {
  const title = textOf(record, 'titleC');
  const noData = { kind: 'message', text: noDataForRecord } as const;
  const objectType = typeToOpen(record, objectName, resultType);
  switch (objectType) {
    case 'Contact':
      return { kind: 'page', page: { kind: 'contact', title: title ?? '' } };
    case 'Form':
    case 'Staff Directory':
      if (objectName === 'Staff_Directory_App__c') {
        if (!(record instanceof SDlist)) return noData;
        return { kind: 'page', page: { kind: 'people', entries: [record], start: 0 } };
      }
      if (!(record instanceof SharedList)) return noData;
      return {
        kind: 'page',
        page: { kind: 'staffDirectory', item: record, title: title ?? '', isCustomSection: false },
      };
    case 'SchoolDirectoryApp':
      if (!(record instanceof SchoolDirectoryList)) return noData;
      return {
        kind: 'page',
        page: { kind: 'schoolDetail', entries: [record], start: 0, isSingleEntry: true },
      };
    case 'Staff_Directory':
      if (!(record instanceof SharedList)) return noData;
      return {
        kind: 'page',
        page: {
          kind: 'staffDirectory',
          item: record,
          title: title ?? '',
          isCustomSection: true,
          directoryId: textOf(record, 'id'),
        },
      };
    case 'URL':
      return linkAction(record, objectName);
    case 'PDF URL':
    case 'PDF': {
      const url = textOf(record, 'pdfURL');
      if (!url) return { kind: 'message', text: noPdfAvailable };
      return { kind: 'page', page: { kind: 'pdf', title: title ?? '', url, isFromKestroPlus: false } };
    }
    case 'Calendar/Events': {
      const calendarId = textOf(record, 'calendarId');
      if (!calendarId) return { kind: 'message', text: noCalendarAvailable };
      return { kind: 'page', page: { kind: 'events', title: title ?? '', calendarId } };
    }
    case 'Sub-Menu':
      if (!(record instanceof SharedList)) return noData;
      return {
        kind: 'page',
        page: {
          kind: 'subList',
          item: record,
          sectionName: subListSection(textOf(record, 'name')),
          title: title ?? '',
          isFromKestroPlus: false,
        },
      };
    default:
      if (objectType !== undefined && HTML_TYPES.has(objectType)) {
        return {
          kind: 'page',
          page: {
            kind: 'html',
            title: title ?? '',
            htmlText: textOf(record, 'rtfHTMLC') ?? '',
            isFromKestroPlus: false,
          },
        };
      }
      return noData;
  }
}

/**
 * Plain http addresses (and any address of a record marked "YES" as a deep link) go to the device's
 * browser, others to the app's web page. Addresses of schemes the app does not open are refused.
 */
function linkAction(record: LookedUpRecord, objectName: string | undefined): SearchRecordAction {
  const url = textOf(record, 'appUrlC');
  if (!url) return { kind: 'message', text: noLinkAvailable };
  const deepLink = textOf(record, 'deepLinkC');
  const outside = url.split(':')[0] === 'http' || deepLink === 'YES';
  // "URL__c" is the back end's placeholder for a record whose address was never filled in.
  if (outside && objectName !== 'Student_App__c' && url === 'URL__c')
    return { kind: 'message', text: noUrlAvailable };
  const opening = urlOpening(url, deepLink);
  if (opening.kind === 'refused') return { kind: 'message', text: noLinkAvailable };
  if (opening.kind === 'inApp') {
    return {
      kind: 'page',
      page: {
        kind: 'web',
        title: textOf(record, 'titleC') ?? '',
        url: opening.url,
        isiFrame: false,
        isFromKestroPlus: false,
      },
    };
  }
  return { kind: opening.kind, url: opening.url };
}
