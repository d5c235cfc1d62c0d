import { http } from 'msw';
import { config } from '../../src/config';
import { demoSchoolChoice } from '../demoSchool';
import { district } from '../district';
import { riversideRegents } from '../fixtures/riversideRegents';
import { forcedFailure } from '../http/forcedFailure';
import { utf8Json } from '../http/utf8Json';
import { demoLatency } from '../latency';

/**
 * The records API. `getRecords` lists a school's records of one object; a school or an object
 * the district holds nothing of gives an empty list.
 */
export const recordsHandlers = [
  http.get(`${config.recordsBaseUrl}getRecords`, async ({ request }) => {
    await demoLatency();
    const failure = forcedFailure();
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const objectName = query.get('objectName') ?? '';
    const schoolId = query.get('schoolId') ?? '';
    let records = district.records(objectName, schoolId);
    // A directory opened from a menu item lists the entries filed under that item.
    const aboutId = query.get('About_App__c_Id');
    if (aboutId !== null) records = records.filter((record) => record.About_App__c === aboutId);
    const choice = demoSchoolChoice();
    if (objectName === 'School_App__c' && choice && choice.schoolId === schoolId) {
      records = records.map((record) => ({ ...record, ...choice.patch }) as typeof record);
    }
    return utf8Json({ statusCode: 200, body: records });
  }),
  // Regents results filtered by student id: the last segment is `"OSIS__c"='<id>'`.
  http.get(
    `${config.recordsBaseUrl}production/filterRecords/Regents_Exam__c/:filter`,
    async ({ request }) => {
      await demoLatency();
      const failure = forcedFailure();
      if (failure) return failure;
      const segment = decodeURIComponent(new URL(request.url).pathname.split('/').at(-1) ?? '');
      const osis = /^"OSIS__c"='([^']*)'$/.exec(segment)?.[1];
      if (osis === undefined) return utf8Json({ statusCode: 400, body: 'Bad filter' });
      return utf8Json({
        statusCode: 200,
        body: riversideRegents.filter((record) => record.OSIS__c === osis),
      });
    },
  ),
];
