/*
 * Drives the grading handlers and the results handlers together over the mock server, to show that
 * what the one creates can be read and changed through the other. The helpers send real `fetch`
 * requests: an assignment is created, two scans are queued and the grading is asked for. It then
 * stays pending until a test calls `demoGrading.finishNow()`, after which history and summary are
 * read back. Both stores are module state shared by the tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { KestroPlusAssignmentListModel } from '../../src/modules/kestro_plus/modal/KestroPlusAssignmentListModel';
import type { RecordJson } from '../fixtures/RecordJson';
import { DEMO_ACCOUNT_ID } from '../fixtures/riversideSchoolApp';
import { demoGrading } from '../grading';
import { kestroPlusResultsDemo } from '../kestroPlusResultsState';
import { setupDemoServer } from '../node';
import { DEMO_LOGIN_TOKEN, DEMO_SECOND_LOGIN_TOKEN } from './auth';

setupDemoServer();

const api = () => `${config.productApiHost}/production/v2/kestro-plus`;

async function call(path: string, init: RequestInit = {}, token = DEMO_LOGIN_TOKEN): Promise<RecordJson> {
  // A full address is used as it stands, which lets the grading request reach its own host; other
  // paths go under the product API.
  const url = path.startsWith('http') ? path : `${api()}${path}`;
  // The headers come after the spread of `init`, so headers passed in `init` would be replaced.
  const response = await fetch(url, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  return (await response.json()) as RecordJson;
}

const post = (path: string, body: unknown) => call(path, { method: 'POST', body: JSON.stringify(body) });

/** Creates an assignment through the grading road, queues two scans and asks for its grading. */
async function gradedThroughTheRoad(name: string, date: string): Promise<string> {
  const created = await post('/assignments', {
    Name__c: name,
    Subject__c: 'MATH',
    Date__c: date,
    Rubric__c: '0,1 or 2',
    Grade__c: '5',
    Assessment_Type: 'Constructed Response',
    Status: 'In progress',
    Created_As_Premium: true,
    Class__c: 'Period 2 Math',
  });
  const id = String((created.body as RecordJson).Assessment_Id);
  // The two scans are what the later counts rest on: two results and a `Total_Results` of '2' once
  // graded.
  await post('/assignment-grading-queue', {
    Assessment_Id: id,
    Student_Scans: ['a', 'b'].map((page) => ({
      Student_Id: `scan-${page}`,
      Attachments: [{ Sort_Order: '1', Attachment_URL: `https://storage.tovren.test/${page}.png` }],
    })),
  });
  await post(`${config.gradingServiceHost}/production/open-ai-grading`, {
    assignment_id: id,
    model: 'turing',
    device_id: 'unsubscribed_user',
  });
  return id;
}

const history = async (query = '') =>
  (await call(`/assignments/${DEMO_ACCOUNT_ID}?offset=0&limit=20${query}`)).body as RecordJson[];
const summary = async (id: string) =>
  (await call(`/assignment-result-summary/${DEMO_ACCOUNT_ID}?Assessment_Id=${id}&offset=0&limit=50`))
    .body as RecordJson[];

beforeEach(() => {
  demoGrading.reset();
  kestroPlusResultsDemo.reset();
});

describe('assignments graded through the grading road in the results stand-in', () => {
  it('lead the history newest first and move from "In progress" to "Ready to view" or "Failed"', async () => {
    const first = await gradedThroughTheRoad('Road quiz one', '2026-12-21');
    const second = await gradedThroughTheRoad('Road quiz two', '2026-12-21');
    let list = await history();
    // Both assignments carry the same date, so the sort by date leaves them in the order the
    // handler lists them: latest created first, then the seeded ones.
    expect(list.slice(0, 3).map((a) => [a.Assessment_Id, a.Status])).toEqual([
      [second, 'In progress'],
      [first, 'In progress'],
      ['asg-001', 'Completed'],
    ]);
    // The history is cut at the requested limit of 20, so the two new records push seeded ones to
    // the next page instead of lengthening this one.
    expect(list).toHaveLength(20);
    // The app reads them like the seeded ones.
    const [read] = list.map((record) => KestroPlusAssignmentListModel.fromJson(record));
    expect(read).toMatchObject({
      name: 'Road quiz two',
      createdAsPremium: 'true',
      className: 'Period 2 Math',
    });

    demoGrading.switches.failedStatus = 1;
    // Pending gradings finish in the order they were asked for: the first one fails.
    expect(demoGrading.finishNow()).toBe(2);
    list = await history();
    expect(list.slice(0, 2).map((a) => [a.Assessment_Id, a.Status, a.Total_Results])).toEqual([
      [second, 'Ready to view', '2'],
      [first, 'Failed', '0'],
    ]);
    // A failed grading stores no results, which gives both the '0' above and the empty summary
    // here.
    expect(await summary(first)).toEqual([]);
    // The filters keep and drop them like the seeded ones.
    expect((await history('&Name__c=road')).map((a) => a.Assessment_Id)).toEqual([second, first]);
    // The assignments are dated one day before this start date; the empty list also shows that no
    // seeded one is dated later.
    expect(await history('&Start_Date=2026-12-22')).toEqual([]);
  });

  it('serve their results with the details, and take updates, revisions, removals and e-mails', async () => {
    const id = await gradedThroughTheRoad('Road quiz', '2026-12-21');
    expect(await summary(id)).toEqual([]);
    demoGrading.finishNow();

    const results = await summary(id);
    expect(results.map((r) => [r.Assessment_Id, r.Result__c])).toEqual([
      [id, '2'],
      [id, '1'],
    ]);
    expect(results[0]?.Ass).toMatchObject({ Name__c: 'Road quiz', Rubric__c: '0,1 or 2', Grade__c: '5' });

    expect(
      await post('/assignments', {
        Assessment_Id: id,
        Enable_Google_Sync: 'true',
        Google_File_Id: 'sheet-9',
        Google_Presentation_Id: 'slides-9',
      }),
    ).toMatchObject({ statusCode: 200 });
    // The summary is read again because the details under `Ass` are built from the recorded update
    // at each request.
    expect((await summary(id))[1]?.Ass).toMatchObject({ Google_File_Id: 'sheet-9' });
    expect((await history()).find((a) => a.Assessment_Id === id)).toMatchObject({
      Google_Presentation_Id: 'slides-9',
    });

    // One result is revised and the other deleted, so the single row left must show the revised
    // values under its old UID.
    const [kept, removed] = results;
    expect(
      await post('/assignment-result-summary', {
        Id: kept?.UID,
        Revised_Result__c: '0',
        Revised_Feedback: 'Redo.',
      }),
    ).toMatchObject({ statusCode: 200 });
    expect(
      await call(`/assignment-result-summary/${DEMO_ACCOUNT_ID}/result/${removed?.UID}`, {
        method: 'DELETE',
      }),
    ).toMatchObject({ statusCode: 200 });
    expect((await summary(id)).map((r) => [r.UID, r.Result__c, r.Feedback])).toEqual([
      [kept?.UID, '0', 'Redo.'],
    ]);
    // The total of a created assignment is counted from its results at each request, so the
    // deletion alone takes it from '2' to '1'.
    expect((await history()).find((a) => a.Assessment_Id === id)?.Total_Results).toBe('1');

    expect(await post('/send-email', { Assessment_Id: id })).toMatchObject({ statusCode: 200 });
    expect(kestroPlusResultsDemo.emails).toEqual([{ Assessment_Id: id }]);
  });

  it('stay out of another teacher’s history', async () => {
    await gradedThroughTheRoad('Road quiz', '2026-12-21');
    demoGrading.finishNow();
    // The account in the address is the same as before and only the login token differs, so the
    // token alone must separate the two histories.
    const theirs = (
      await call(`/assignments/${DEMO_ACCOUNT_ID}?offset=0&limit=50`, {}, DEMO_SECOND_LOGIN_TOKEN)
    ).body as RecordJson[];
    // Without this check an empty history would pass the next expectation without proving
    // anything.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.some((a) => String(a.Assessment_Id).startsWith('KA-'))).toBe(false);
  });
});
