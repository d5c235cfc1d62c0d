import { http } from 'msw';
import { config } from '../../src/config';
import { district } from '../district';
import { forcedFailure } from '../http/forcedFailure';
import { utf8Json } from '../http/utf8Json';

/**
 * The section paths beyond `getRecords`: sub-menus (`getSubRecords`) and a custom section's part
 * of the schools directory (the feed API and its user actions have a file of their own).
 * Comes before the records handlers, since it takes the directory requests that `getRecords`
 * would otherwise answer with the whole directory.
 */
export const sectionHandlers = [
  http.get(`${config.recordsBaseUrl}getRecords`, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const sectionId = query.get('Custom_App_Section__c');
    if (sectionId === null) return undefined;
    const failure = forcedFailure();
    if (failure) return failure;
    const records = district
      .records(query.get('objectName') ?? '', query.get('schoolId') ?? '')
      .filter((record) => record.Custom_App_Section__c === sectionId);
    return utf8Json({ statusCode: 200, body: records });
  }),

  http.get(`${config.recordsBaseUrl}getSubRecords`, ({ request }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const records = district.subRecords(
      query.get('objectName') ?? '',
      query.get('parentName') ?? '',
      query.get('parentId') ?? '',
    );
    return utf8Json({ statusCode: 200, body: records });
  }),
];
