/*
 * Checks how the product creates an assignment, queues student work, asks for grading and asks for
 * a solved question, by running events through a real bloc against a mocked back end. A request
 * listener records the JSON bodies by path, so a test can compare what was sent with the last
 * state the bloc emitted. The demo grading store holds the assignments, and its switches make a
 * step fail. Pushes and console output are collected too, since the finished grading is announced
 * by push and the push token must not be printed. The shared variables are refilled before each
 * test.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoGrading, type GradingPush } from '../../../../demo/grading';
import { DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../demo/node';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { preferences } from '../../../platform/preferences/Preferences';
import { freshAuthWorld, teacher, useSchool } from '../../../services/auth/authTestSetup';
import { ProductLoginToken, teacherIdKey } from '../../../services/auth/ProductLoginToken';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { FCMTokenManager } from '../../../services/notifications/FCMTokenManager';
import { routeTextOf } from '../../../services/notifications/pushRouting';
import { getCurrentDate } from '../../../services/utility/dateUtility';
import { KestroPlusSectionInfo } from '../modal/KestroPlusSectionInfo';
import { Student } from '../modal/Student';
import { StudentWork } from '../modal/StudentWork';
import { assessmentToOpen } from '../ui/home/assessmentToOpen';
import {
  AIChatInteraction,
  CreateAssignmentAndGetAssignmentId,
  SendAssignmentToGpt,
  UploadUserExpectedAnswer,
} from './gradingEvents';
import { rubricPickList } from './gradingRequests';
import { KestroPlusBloc } from './KestroPlusBloc';
import type { KestroPlusEvent } from './KestroPlusEvent';
import {
  AIChatInteractionSuccess,
  AssignmentCreatedSuccess,
  KestroPlusErrorReceived,
  type KestroPlusState,
  SendAssignmentToGptSuccess,
  type UploadUserAnswerSuccess,
} from './KestroPlusState';

const server = setupDemoServer();
const kestro = `${config.productApiHost}/production/v2/kestro-plus`;
const gradingUrl = `${config.gradingServiceHost}/production/open-ai-grading`;
let bodies: Map<string, unknown[]>;
let printed: string[];
let pushes: GradingPush[];

beforeEach(async () => {
  await freshAuthWorld();
  // This account id comes back under different keys: School__c when creating, Account_Id in the
  // queue body and account_id in the grading request.
  useSchool('web', { schoolNameC: 'acct-9' });
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  await preferences.setString(teacherIdKey, 'T-7');
  await UserGoogleProfile.updateUserProfile(teacher());
  // A stored token keeps the grading request on its plain path. With push on and an empty token,
  // the request code would restart the push set-up and read the token a second time.
  await FCMTokenManager.saveFCMToken('push-token-secret');
  Globals.sessionId = 'session-3';
  bodies = new Map();
  pushes = [];
  demoGrading.deliver = (message) => pushes.push(message);
  printed = [];
  // The console is silenced and its output kept as one string per call, with arguments joined by a
  // space, so a test can search everything that was logged. The spies last until restoreAllMocks
  // runs after the test.
  for (const method of ['log', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) =>
      printed.push(args.map(String).join(' ')),
    );
  }
  // The body is read from a clone because a request body can be consumed only once, and the mock
  // handler still needs it. Bodies are appended, so repeated calls to one path keep their number.
  // A request whose body is not JSON lands in the empty catch and is not recorded.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    void request
      .clone()
      .json()
      .then((body: unknown) => bodies.set(path, [...(bodies.get(path) ?? []), body]))
      .catch(() => {});
  });
});

afterEach(() => {
  // The listener writes to whatever map `bodies` holds at that moment. One left over from an
  // earlier test would record the same request again, and checks such as "one queue request" would
  // count two.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  // The session id lives in a global, so the restored mocks do not reset it.
  Globals.sessionId = '';
});

/**
 * Reduces the full URL to its path, the same key the listener uses, so host and query play no
 * part. A path that got no request gives an empty list, which is how tests show that nothing was
 * sent.
 */
const sent = (path: string) => bodies.get(new URL(path).pathname) ?? [];

/**
 * Subscribes before adding the event so that no state emitted while it is handled is missed, and
 * closes the bloc before returning. Tests look at the last entry, so progress states before it do
 * not matter.
 */
async function run(event: KestroPlusEvent): Promise<KestroPlusState[]> {
  const bloc = new KestroPlusBloc();
  const states: KestroPlusState[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.add(event);
  await bloc.close();
  return states;
}

/**
 * A complete math record without an assignment id, so creation really sends a request. `init` is
 * spread last and therefore wins, also when it sets a field to null, as in the "no course" case.
 */
function mathRecord(init: Partial<KestroPlusSectionInfo> = {}): KestroPlusSectionInfo {
  return new KestroPlusSectionInfo({
    assignmentName: 'Fractions quiz',
    subject: 'NY Next Generation Math',
    grade: '5',
    learningStandard: 'Number and Operations',
    standardDescription: '5.NF.1 Add fractions',
    standardId: 'std-51',
    scoringRubric: 'NYS 0-2',
    assignmentQuestionImageURL: 'https://storage.tovren.test/files/q.jpg',
    classroomInfo: {
      id: 'course-math-5',
      courseWorkId: 'cw-1',
      courseWorkURL: 'https://classroom.test/cw-1',
    },
    assignmentClassroomTitle: 'Math 5',
    ...init,
  });
}

const passagePage = (url: string | null) => new Student({ imageUrl: url });

describe('CreateAssignmentAndGetAssignmentId', () => {
  it('sends the 26 keys of a math assignment in order and answers the new id', async () => {
    const states = await run(new CreateAssignmentAndGetAssignmentId(mathRecord()));
    expect(states.at(-1)).toEqual(new AssignmentCreatedSuccess('KA-0001'));
    const [body] = sent(`${kestro}/assignments`) as Record<string, unknown>[];
    const today = getCurrentDate();
    // Entries are compared instead of the objects because toEqual ignores key order in an object
    // but not the order of an array. A key moved in the body fails here even when its value is
    // right.
    expect(Object.entries(body ?? {})).toEqual(
      Object.entries({
        Date__c: today,
        Name__c: 'Fractions quiz',
        Rubric__c: '0,1 or 2',
        School__c: 'acct-9',
        School_year__c: today.slice(0, 4),
        Standard__c: 'std-51',
        Subject__c: 'NY Next Generation Math',
        Grade__c: '5',
        Class__c: 'Math 5',
        Domain__c: 'Number and Operations',
        Sub_Domain__c: '5.NF.1 Add fractions',
        Session_Id: 'session-3',
        Teacher_Contact_Id: 'T-7',
        Teacher_Email: 'ada@school.test',
        Created_As_Premium: true,
        Assessment_Que_Image__c: 'https://storage.tovren.test/files/q.jpg',
        Assessment_Type: 'Constructed Response',
        Status: 'In progress',
        AI_Scan: 'true',
        Classroom_Course_Id: 'course-math-5',
        Classroom_Course_Work_Id: 'cw-1',
        Classroom_Coursework_URL: 'https://classroom.test/cw-1',
        Google_Presentation_Id: '',
        Google_File_Id: '',
        Answer_Key: 'NA',
        Enable_Google_Sync: 'true',
      }),
    );
  });

  // A page without an image still keeps its place: the second of three pages is sent with order 1
  // and an empty URL. With an earlier passage id, the pages on the record are ignored and the
  // attachments become an empty string, not an empty list; the list is empty only for a new
  // passage without pages.
  it.each<[string, Partial<KestroPlusSectionInfo>, Record<string, unknown>]>([
    [
      'a new three-page passage',
      { passagePages: [passagePage('u0'), passagePage(null), passagePage('u2')] },
      {
        Passage_Attachments: [
          { Sorting_Order: 0, Attachment_URL: 'u0' },
          { Sorting_Order: 1, Attachment_URL: '' },
          { Sorting_Order: 2, Attachment_URL: 'u2' },
        ],
        Passage_Id: '',
      },
    ],
    [
      'an earlier passage',
      { assignmentPassageId: 'P-4', passagePages: [passagePage('u0')] },
      { Passage_Attachments: '', Passage_Id: 'P-4' },
    ],
    ['no passage pages', {}, { Passage_Attachments: [], Passage_Id: '' }],
  ])('a reading assignment with %s adds the passage keys', async (_name, init, passageKeys) => {
    await run(
      new CreateAssignmentAndGetAssignmentId(mathRecord({ subject: 'NY Next Generation ELA', ...init })),
    );
    const [body] = sent(`${kestro}/assignments`) as Record<string, unknown>[];
    // The 26 common keys come first and the two passage keys after them, which makes 28. The
    // subject alone decides this: anything other than the math subject gets the passage keys.
    expect(Object.keys(body ?? {})).toHaveLength(28);
    expect(Object.keys(body ?? {}).slice(26)).toEqual(['Passage_Attachments', 'Passage_Id']);
    expect(body).toMatchObject(passageKeys);
  });

  // toMatchObject looks only at the keys listed in a row, so a row names just what its change
  // affects. An empty standard id is sent as null, while a missing course gives empty strings.
  it.each<[string, Partial<KestroPlusSectionInfo>, Record<string, unknown>]>([
    [
      'no rubric and no standard id',
      { scoringRubric: null, standardId: '' },
      { Rubric__c: null, Standard__c: null },
    ],
    ['AI grading off', { isAiEnabled: false }, { Status: 'Ready to view', AI_Scan: 'false' }],
    [
      'multiple choice',
      { isMcqType: true, mcqSelectedAnswer: 'B' },
      { Assessment_Type: 'Multiple Choice', Answer_Key: 'B' },
    ],
    ['no course', { classroomInfo: null }, { Classroom_Course_Id: '', Classroom_Course_Work_Id: '' }],
  ])('with %s', async (_name, init, expected) => {
    await run(new CreateAssignmentAndGetAssignmentId(mathRecord(init)));
    expect(sent(`${kestro}/assignments`)[0]).toMatchObject(expected);
  });

  // Only null or undefined means "no rubric". An empty name is still a name, so it falls to the
  // default "0,1,2 or 4" like any unlisted rubric.
  it.each([
    [null, null],
    ['NYS 0-2', '0,1 or 2'],
    ['NYS 0-3', '0,1,2 or 3'],
    ['0 or 1', '0 or 1'],
    ['', '0,1,2 or 4'],
    ['Holistic', '0,1,2 or 4'],
  ])('rubric %j scores %j', (name, text) => {
    expect(rubricPickList(name)).toBe(text);
  });

  // An existing id ends the step early; without this, repeating it would create a second
  // assignment on the back end.
  it('answers the id a record already has, without a request', async () => {
    const states = await run(new CreateAssignmentAndGetAssignmentId(mathRecord({ assignmentID: 'KA-77' })));
    expect(states.at(-1)).toEqual(new AssignmentCreatedSuccess('KA-77'));
    expect(sent(`${kestro}/assignments`)).toEqual([]);
  });

  // The two failures reach the screen differently. A refusal throws the bare HTTP status, so the
  // text is just "500". A 200 reply without an id throws the product's own exception, whose
  // message gets the "Exception: " prefix.
  it.each<[string, () => Response, string]>([
    ['a refusal', () => HttpResponse.json({ message: 'no' }, { status: 500 }), '500'],
    [
      'a reply without an id',
      () => HttpResponse.json({ statusCode: 200, body: {} }),
      'Exception: The back end gave the assignment no id',
    ],
  ])('fails on %s', async (_name, reply, text) => {
    server.use(http.post(`${kestro}/assignments`, reply));
    const record = mathRecord();
    const states = await run(new CreateAssignmentAndGetAssignmentId(record));
    expect(states.at(-1)).toEqual(new KestroPlusErrorReceived(text));
    // The id must stay unset after a failure, because a record with an id is answered without a
    // request and the assignment would never be created.
    expect(record.assignmentID).toBeNull();
  });
});

/**
 * The assignment is created in the demo store first, so the queue and grading requests refer to
 * one that exists there. The student at position 0 is already sent, which makes a difference
 * between numbering by position and numbering by the unsent ones visible.
 */
function queuedRecord(subject: string): KestroPlusSectionInfo {
  const work = (...urls: (string | null)[]) => urls.map((imageUrl) => new StudentWork({ imageUrl }));
  return mathRecord({
    subject,
    assignmentID: demoGrading.create({ Name__c: 'Fractions quiz', Rubric__c: '0,1 or 2' }).id,
    students: [
      new Student({ isSentForGrading: true, workPages: work('done') }),
      new Student({ workPages: work('a0', null) }),
      new Student({ workPages: work('b0') }),
    ],
  });
}

describe('SendAssignmentToGpt', () => {
  it('queues only the students not yet sent, numbered by their place, then asks for grading', async () => {
    const record = queuedRecord('NY Next Generation Math');
    const states = await run(new SendAssignmentToGpt('x = 12', false, record));
    expect(states.at(-1)).toBeInstanceOf(SendAssignmentToGptSuccess);
    const [queue] = sent(`${kestro}/assignment-grading-queue`) as {
      Student_Scans: { Student_Id: string }[];
    }[];
    // The id has the form student_1_ followed by the time, so the third part is the time. It is
    // read from the first scan and reused for the second, which also proves that both scans share
    // one time. Thirteen digits fit a time in milliseconds.
    const time = queue?.Student_Scans[0]?.Student_Id.split('_')[2];
    expect(time).toMatch(/^\d{13}$/);
    // The unsent students keep numbers 1 and 2 from the whole list, not 0 and 1. Sort_Order is a
    // string here, unlike the numeric Sorting_Order of passage pages.
    expect(queue).toEqual({
      Assessment_Id: record.assignmentID,
      Account_Id: 'acct-9',
      Student_Scans: [
        {
          Student_Id: `student_1_${time}`,
          Attachments: [
            { Sort_Order: '0', Attachment_URL: 'a0' },
            { Sort_Order: '1', Attachment_URL: '' },
          ],
        },
        { Student_Id: `student_2_${time}`, Attachments: [{ Sort_Order: '0', Attachment_URL: 'b0' }] },
      ],
    });
  });

  // The columns are name, subject, reading flag, push status and the fields expected beside the
  // two ids. The same answer "x = 12" is passed in each case, yet only the math model's body
  // carries it.
  it.each<[string, string, boolean, boolean, Record<string, unknown>]>([
    [
      'math',
      'NY Next Generation Math',
      false,
      true,
      { model: 'turing', assignment_answer: 'x = 12', device_id: 'push-token-secret' },
    ],
    [
      'reading',
      'NY Next Generation ELA',
      true,
      true,
      { model: 'dostoevsky', device_id: 'push-token-secret' },
    ],
    [
      'push switched off',
      'NY Next Generation ELA',
      true,
      false,
      { model: 'dostoevsky', device_id: 'unsubscribed_user' },
    ],
  ])('the grading request of %s', async (_name, subject, isReading, pushOn, expected) => {
    // Must come before the run, as the push status is read while the grading request is being
    // built.
    await FCMTokenManager.savePushStatus(pushOn);
    const record = queuedRecord(subject);
    await run(new SendAssignmentToGpt('x = 12', isReading, record));
    expect(sent(gradingUrl)).toEqual([
      { assignment_id: record.assignmentID, account_id: 'acct-9', ...expected },
    ]);
    // The request body is logged for debugging with the device id replaced by "(device)", so the
    // token is sent but never printed.
    expect(printed.join('\n')).not.toContain('push-token-secret');
  });

  it.each<[string, keyof typeof demoGrading.switches, string]>([
    ['the queue refuses', 'failQueue', 'Exception: Error occurred: Grading queue unavailable'],
    ['the grading service refuses', 'failGrading', 'Exception: Something went wrong'],
  ])('fails when %s', async (_name, switchName, text) => {
    // The value 1 makes a single request fail; the retry test below relies on the next one
    // succeeding.
    demoGrading.switches[switchName] = 1;
    const states = await run(new SendAssignmentToGpt('', true, queuedRecord('NY Next Generation ELA')));
    expect(states.at(-1)).toEqual(new KestroPlusErrorReceived(text));
  });

  // The reply itself has HTTP status 200, but its payload says 500. The queue step needs 200 in
  // both places before it counts as accepted.
  it('a queue refusal without a message says "Unknown error"', async () => {
    server.use(http.post(`${kestro}/assignment-grading-queue`, () => HttpResponse.json({ statusCode: 500 })));
    const states = await run(new SendAssignmentToGpt('', true, queuedRecord('NY Next Generation ELA')));
    expect(states.at(-1)).toEqual(new KestroPlusErrorReceived('Exception: Error occurred: Unknown error'));
  });

  it('a retry asks for grading again without queueing the scans a second time', async () => {
    const record = queuedRecord('NY Next Generation ELA');
    demoGrading.switches.failGrading = 1;
    await run(new SendAssignmentToGpt('', true, record));
    // The retry record holds only the id and no students, so the scans must come from the first
    // attempt. The last argument, true, skips the queue step: one queue request, two grading
    // requests, and still the two scans in the store.
    const retry = new KestroPlusSectionInfo({ assignmentID: record.assignmentID });
    const states = await run(new SendAssignmentToGpt('', true, retry, true));
    expect(states.at(-1)).toBeInstanceOf(SendAssignmentToGptSuccess);
    expect(sent(`${kestro}/assignment-grading-queue`)).toHaveLength(1);
    expect(sent(gradingUrl)).toHaveLength(2);
    expect(demoGrading.assignments.get(record.assignmentID ?? '')?.scans).toHaveLength(2);
  });
});

describe('the finished grading', () => {
  it.each([
    [false, 'Ready to view', 2],
    [true, 'Failed', 0],
  ])(
    'failed %s: the push carries status %s, and %i results within the rubric',
    async (failed, status, results) => {
      if (failed) demoGrading.switches.failedStatus = 1;
      const record = queuedRecord('NY Next Generation Math');
      await run(new SendAssignmentToGpt('x', false, record));
      // Accepting the request sends no push; it arrives only when the grading finishes. finishNow
      // answers how many assignments it finished, here one.
      expect(pushes).toEqual([]);
      expect(demoGrading.finishNow()).toBe(1);
      const id = record.assignmentID ?? '';
      expect(pushes).toEqual([
        { notification: expect.objectContaining({ title: 'KESTRO+' }), data: { assessment_id: id, status } },
      ]);
      const assignment = demoGrading.assignments.get(id);
      expect(assignment?.status).toBe(status);
      // Two results match the two queued students, as the one already sent was not queued again. A
      // failed grading has none, so the loop below then checks nothing. The limit of 2 is the top
      // score of this record's rubric "0,1 or 2".
      expect(assignment?.results).toHaveLength(results);
      for (const result of assignment?.results ?? []) expect(Number(result.Result__c)).toBeLessThanOrEqual(2);
      // The route the message gives the product: a finished grading opens its results, a failed one nothing.
      const route = routeTextOf(pushes[0]?.data ?? {});
      expect(route).toBe(`${id},${status}`);
      expect(assessmentToOpen(route)).toBe(failed ? null : id);
    },
  );

  // The grading request then names "unsubscribed_user" instead of a token, so finishing the
  // grading delivers nothing even though a token is stored.
  it('no push goes to a device that switched push off', async () => {
    await FCMTokenManager.savePushStatus(false);
    await run(new SendAssignmentToGpt('', true, queuedRecord('NY Next Generation ELA')));
    demoGrading.finishNow();
    expect(pushes).toEqual([]);
  });
});

describe('the solve calls', () => {
  it('the first call sends the question and answers the solution and its summary', async () => {
    const states = await run(new AIChatInteraction('https://q', '5', '5.NF.1', '', '', true));
    // The empty answers passed to the event do not appear in the body: a first call leaves out
    // both answer keys instead of sending them blank.
    expect(sent(`${gradingUrl}/chat`)).toEqual([
      { grade_level: '5', standard: '5.NF.1', question_image_url: 'https://q', model: 'turing' },
    ]);
    const last = states.at(-1) as AIChatInteractionSuccess;
    expect(last).toBeInstanceOf(AIChatInteractionSuccess);
    expect(last.solutionSummary).toBe('Multiply 3 by 4 to get 12.');
  });

  it('a first reply without a summary gives a null summary', async () => {
    // The payload has no statusCode of its own. The solve call checks only the HTTP status, unlike
    // the queue and grading requests, so this still counts as a success.
    server.use(http.post(`${gradingUrl}/chat`, () => HttpResponse.json({ body: { ai_response: 'Twelve' } })));
    const last = (await run(new AIChatInteraction('https://q', '5', '5.NF.1'))).at(
      -1,
    ) as AIChatInteractionSuccess;
    expect([last.aiResponse, last.solutionSummary]).toEqual(['Twelve', null]);
  });

  it('the follow-up call carries both answers', async () => {
    // The event takes the service's answer before the teacher's. Swapping the last two arguments
    // would still compile, since both are strings, but would send each under the other's key.
    const states = await run(
      new UploadUserExpectedAnswer('https://q', '5', '5.NF.1', 'gpt says 12', 'I say 12'),
    );
    expect(sent(`${gradingUrl}/chat`)[0]).toEqual({
      grade_level: '5',
      standard: '5.NF.1',
      question_image_url: 'https://q',
      model: 'turing',
      teacher_answer: 'I say 12',
      gpt_answer: 'gpt says 12',
    });
    expect((states.at(-1) as UploadUserAnswerSuccess).aiResponse).toContain('I say 12');
  });

  // The missing value is caught before anything is sent, so the chat path stays without a recorded
  // body.
  it.each<[string, KestroPlusEvent]>([
    ['a first call without a grade', new AIChatInteraction('https://q', null, '5.NF.1')],
    ['a follow-up without a question', new UploadUserExpectedAnswer(null, '5', '5.NF.1', 'a', 'b')],
  ])('%s fails at once', async (_name, event) => {
    const states = await run(event);
    expect(states.at(-1)).toBeInstanceOf(KestroPlusErrorReceived);
    expect(sent(`${gradingUrl}/chat`)).toEqual([]);
  });

  it('a refused call fails with "Something went wrong"', async () => {
    server.use(http.post(`${gradingUrl}/chat`, () => HttpResponse.json({}, { status: 502 })));
    const states = await run(new AIChatInteraction('https://q', '5', '5.NF.1'));
    expect(states.at(-1)).toEqual(new KestroPlusErrorReceived('Exception: Something went wrong'));
  });
});
