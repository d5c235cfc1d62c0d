import { http } from 'msw';
import { config } from '../../src/config';
import { district } from '../district';
import { forcedFailure } from '../http/forcedFailure';
import { utf8Json } from '../http/utf8Json';

/**
 * The records API. `getRecords` lists a school's records of one object; a school or an object
 * the district holds nothing of gives an empty list.
 */
export const recordsHandlers = [
  http.get(`${config.recordsBaseUrl}getRecords`, ({ request }) => {
    const failure = forcedFailure();
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const records = district.records(query.get('objectName') ?? '', query.get('schoolId') ?? '');
    return utf8Json({ statusCode: 200, body: records });
  }),
];
