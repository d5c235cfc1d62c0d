import { http } from 'msw';
import { config } from '../../src/config';
import { district } from '../district';
import type { JsonValue, RecordJson } from '../fixtures/RecordJson';
import { forcedFailure } from '../http/forcedFailure';
import { utf8Json } from '../http/utf8Json';

/** The objects the record search looks through, in the order their results are listed. */
const SEARCHED_OBJECTS = [
  'Families_App__c',
  'Family_Sub_Menu_App__c',
  'Staff_App__c',
  'Staff_Sub_Menu_App__c',
  'Staff_Directory_App__c',
  'Resources_App__c',
  'Resources_Sub_Menu_App__c',
  'About_App__c',
  'About_Sub_Menu_App__c',
  'Student_App__c',
  'School_Directory_App__c',
  'Custom_App_Menu__c',
  'Custom_App_Sub_Menu__c',
];

/** The type of a search result of these objects, whose records carry none. */
const RESULT_TYPES: Readonly<Record<string, string>> = {
  Staff_Directory_App__c: 'Staff Directory',
  School_Directory_App__c: 'SchoolDirectoryApp',
};

/** Result keys taken as they are from the record, when they hold text. */
const COPIED_KEYS = [
  'Id',
  'Title__c',
  'Type__c',
  'URL__c',
  'App_URL__c',
  'RTF_HTML__c',
  'PDF_URL__c',
  'Calendar_Id__c',
  'Deep_Link__c',
  'Email__c',
  'Image_URL__c',
  'Phone__c',
  'Website_URL__c',
  'Contact_Address__c',
  'Dark_Mode_Icon__c',
];

function textOf(value: JsonValue | undefined): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : null;
}

/** A record as one search result: its own keys, its icon, its display name and its object. */
function searchResult(objectName: string, record: RecordJson): RecordJson {
  const result: RecordJson = { ObjectName: objectName };
  for (const key of COPIED_KEYS) result[key] = textOf(record[key]);
  // The search names the kind of a directory record that has no type of its own.
  result.Type__c ??= RESULT_TYPES[objectName] ?? null;
  result.Icon_URL = textOf(record.App_Icon_URL__c) ?? textOf(record.Image_URL__c);
  // A person of the staff directory is shown by name.
  result.Name = objectName === 'Staff_Directory_App__c' ? textOf(record.Name__c) : textOf(record.Name);
  result.Sort_Order__c = textOf(record.Sort_Order__c);
  result.Active_Status__c = record.Active_Status__c ?? 'Show';
  result.Description__c = record.Description__c ?? null;
  result.Contact_Office_Location__Latitude__s = record.Contact_Office_Location__Latitude__s ?? null;
  result.Contact_Office_Location__Longitude__s = record.Contact_Office_Location__Longitude__s ?? null;
  return result;
}

function matches(objectName: string, record: RecordJson, keyword: string): boolean {
  if (record.Active_Status__c === 'Hide') return false;
  const shown = [record.Title__c, objectName === 'Staff_Directory_App__c' ? record.Name__c : undefined];
  return shown.some((text) => typeof text === 'string' && text.toLowerCase().includes(keyword));
}

function notFound(): Response {
  return utf8Json({ statusCode: 404, body: 'Not found' }, { status: 404 });
}

/**
 * What the home screens ask beyond `getRecords`: the school's account record on the product
 * gateway, the record search (titles, in any letter case, of the school's visible records) and
 * one record by object name and id.
 */
export const homeHandlers = [
  http.get(`${config.productApiHost}/production/getRecords/Account/:id`, ({ params }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    const account = district.findRecord('Account', String(params.id));
    return account ? utf8Json({ statusCode: 200, body: account }) : notFound();
  }),

  http.get(`${config.recordsBaseUrl}searchRecords`, ({ request }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const schoolId = query.get('schoolId') ?? '';
    const keyword = (query.get('keyword') ?? '').trim().toLowerCase();
    const results =
      keyword === ''
        ? []
        : SEARCHED_OBJECTS.flatMap((objectName) =>
            district
              .records(objectName, schoolId)
              .filter((record) => matches(objectName, record, keyword))
              .map((record) => searchResult(objectName, record)),
          );
    return utf8Json({ statusCode: 200, body: results });
  }),

  http.get(`${config.recordsBaseUrl}getRecord/:objectName/:id`, ({ params }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    const record = district.findRecord(String(params.objectName), String(params.id));
    return record ? utf8Json({ statusCode: 200, body: record }) : notFound();
  }),
];
