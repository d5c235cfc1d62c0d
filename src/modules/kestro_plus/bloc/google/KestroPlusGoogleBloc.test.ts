/*
 * Drives `KestroPlusGoogleBloc` against the demo server through three jobs: writing a
 * presentation, writing a spreadsheet and posting Classroom course work. `run` adds one event and
 * returns the emitted states, while a request listener fills `sent`, which `to` filters by address
 * so that a test can check bodies, headers and the number of calls. `record` and `rows` build a
 * fresh assignment and a fresh student list for each call. The bloc marks posted rows in place, so
 * the course-work tests keep the list they passed in and look at it afterwards.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { riversideClassroomCourses } from '../../../../../demo/fixtures/riversideClassroom';
import { googleDocuments } from '../../../../../demo/googleDocuments';
import { expireGoogleToken, refuseGoogleRenewal } from '../../../../../demo/googleSwitches';
import {
  DEMO_LOGIN_TOKEN,
  DEMO_REFRESH_TOKEN,
  demoTeacherAccessToken,
} from '../../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../../demo/node';
import { forceLostConnection } from '../../../../../demo/switches';
import { workspace } from '../../../../../demo/workspace';
import { config } from '../../../../config';
import { freshAuthWorld, teacher, useSchool } from '../../../../services/auth/authTestSetup';
import { ProductLoginToken } from '../../../../services/auth/ProductLoginToken';
import { UserGoogleProfile } from '../../../../services/auth/UserGoogleProfile';
import { convertTimestampToDateFormat } from '../../../../services/utility/dateUtility';
import { ClassroomCourse } from '../../../google_classroom/modal/ClassroomCourse';
import { GoogleDriveBlocMethods } from '../../../google_drive/bloc/GoogleDriveBlocMethods';
import { AttachmentUrlModal } from '../../modal/AttachmentUrlModal';
import { KestroPlusSectionInfo } from '../../modal/KestroPlusSectionInfo';
import { StudentAssessmentInfo } from '../../modal/StudentAssessmentInfo';
import { KestroPlusGoogleBloc } from './KestroPlusGoogleBloc';
import {
  CreateAndUpdateGoogleSlide,
  CreateAndUpdateGoogleSpreadSheet,
  CreateClassRoomCourseWork,
  type KestroPlusGoogleEvent,
} from './KestroPlusGoogleEvent';
import { KestroPlusGoogleMethods } from './KestroPlusGoogleMethods';
import {
  CreateClassroomCourseWorkSuccess,
  CreateGoogleSheetError,
  type CreateGoogleSheetSuccess,
  CreateGoogleSlideError,
  CreateGoogleSlideSuccess,
  GoogleClassroomErrorState,
  type KestroPlusGoogleState,
} from './KestroPlusGoogleState';

const server = setupDemoServer();
const documentsUrl = `${config.googleDocumentsHost}/production/v2/google`;
const courseWorkUrl = `${config.gradingServiceHost}/production/googleClassroomCoursework`;
const pdfUrl = `${config.productApiHost}/production/v2/kestro-plus/student-result-summary-pdf`;
let sent: { url: string; body: unknown; headers: Record<string, string> }[];
let printed: string[];

/** The Google access token the teacher signed in with, handed out by the stand-in's sign-in. */
let googleToken = '';

beforeEach(async () => {
  // Read once per test and stored in the profile below, so the header check compares against the
  // very token the bloc was given.
  googleToken = demoTeacherAccessToken();
  await freshAuthWorld();
  useSchool('web', { schoolNameC: 'acct-9' });
  // The course-work post carries this value as its `authorization` header, where the document
  // posts carry the login token.
  vi.stubEnv('VITE_CLASSROOM_COURSEWORK_AUTHORIZATION', 'test-coursework-authorization');
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  await UserGoogleProfile.updateUserProfile(
    teacher({
      accessToken: googleToken,
      refreshToken: DEMO_REFRESH_TOKEN,
      kestroPlusDriveFolderId: 'folder-k',
    }),
  );
  sent = [];
  printed = [];
  // Console output is collected instead of shown, so that tests can assert that no token or
  // authorization value was logged.
  for (const method of ['log', 'debug', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) =>
      printed.push(args.map(String).join(' ')),
    );
  }
  server.events.on('request:start', ({ request }) => {
    const headers = Object.fromEntries(request.headers.entries());
    // The query is cut off, so `to` can match on the plain address. The entry is pushed before its
    // body has been parsed, which keeps `sent` in the order the requests started; `body` stays
    // undefined for a request without JSON.
    const entry = { url: request.url.split('?')[0] ?? '', body: undefined as unknown, headers };
    sent.push(entry);
    void request
      .clone()
      .json()
      .then((body: unknown) => {
        entry.body = body;
      })
      .catch(() => {});
  });
});

afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

/**
 * Keeps the order of sending, so index 1 is the second request to that address.
 */
const to = (url: string) => sent.filter((request) => request.url === url);

/**
 * Uses a new bloc for each event, so nothing held in a bloc carries over between two calls in one
 * test; what must carry over is passed in the event.
 */
async function run(event: KestroPlusGoogleEvent): Promise<KestroPlusGoogleState[]> {
  const bloc = new KestroPlusGoogleBloc();
  const states: KestroPlusGoogleState[] = [];
  bloc.subscribe((state) => states.push(state));
  await bloc.add(event);
  await bloc.close();
  return states;
}

function record(init: Partial<KestroPlusSectionInfo> = {}): KestroPlusSectionInfo {
  // `init` is spread last, so a test can replace a default or blank it, as with `scoringRubric:
  // null`. With the rubric 'NYS 0-2' the tests expect 2 as the points possible.
  return new KestroPlusSectionInfo({
    assignmentID: 'KA-0001',
    assignmentName: 'Fractions_check_2',
    subject: 'NY Next Generation Math',
    grade: '5',
    assignmentClassroomTitle: 'Math 5',
    scoringRubric: 'NYS 0-2',
    domainName: 'Number and Operations',
    standard: '5.NF.1',
    standardDescription: '5.NF.1 - Add fractions - with unlike denominators',
    assignmentQuestionImageURL: 'https://storage.tovren.test/files/q.jpg',
    isAiEnabled: true,
    ...init,
  });
}

const page = (url: string) => new AttachmentUrlModal({ id: 1, sortingOrder: '0', attachmentUrl: url });

/**
 * The rows differ on purpose. Zoe has two pages and an empty feedback; ari has no pages, no
 * feedback and a half point; the third student's e-mail belongs to nobody in the course. Changing
 * one of these values alters what several tests below prove.
 */
function rows(): StudentAssessmentInfo[] {
  return [
    new StudentAssessmentInfo({
      studentName: 'Zoe Park',
      studentId: 'S-1',
      studentEmail: 'zoe.park@students.riverside.tovren.test',
      pointsEarned: '2',
      assessmentImage: 'https://storage/zoe.png',
      attachments: [page('https://storage/zoe-1.png'), page('https://storage/zoe-2.png')],
      feedback: '',
      rationale: 'All steps shown.',
    }),
    new StudentAssessmentInfo({
      studentName: 'ari Lee',
      studentId: 'S-2',
      studentEmail: 'ari.lee@students.riverside.tovren.test',
      pointsEarned: '1.5',
      assessmentImage: 'https://storage/ari.png',
    }),
    new StudentAssessmentInfo({
      studentName: 'Nobody Here',
      studentId: 'S-3',
      studentEmail: 'someone@else.test',
      pointsEarned: '0',
    }),
  ];
}

describe('the presentation', () => {
  it('a new one: the summary slide and one slide per student, in the folder', async () => {
    const list = rows();
    const states = await run(new CreateAndUpdateGoogleSlide(record(), list, ''));
    const last = states.at(-1) as CreateGoogleSlideSuccess;
    expect(last).toBeInstanceOf(CreateGoogleSlideSuccess);
    // `toBe` asks for the same array, not an equal copy, so the caller's rows stay the ones the
    // state refers to.
    expect(last.studentInfoList).toBe(list);
    const [request] = to(`${documentsUrl}/presentation`);
    const body = request?.body as Record<string, unknown>;
    // Comparing the key list also fixes the order of the members, which `toEqual` on the object
    // would ignore.
    expect(Object.keys(body)).toEqual([
      'accountId',
      'reSync',
      'newPresentation',
      'firstSlide',
      'otherSlides',
      'assessmentId',
    ]);
    expect(body).toMatchObject({
      accountId: 'acct-9',
      reSync: false,
      assessmentId: 'KA-0001',
      newPresentation: {
        name: 'Fractions_check_2',
        mimeType: 'application/vnd.google-apps.presentation',
        parents: ['folder-k'],
      },
    });
    // Entries are compared so that the order of the lines on the slide counts too. The description
    // '5.NF.1 - Add fractions - with unlike denominators' is cut at ' - ' and only its second
    // part, 'Add fractions', is shown.
    expect(Object.entries(body.firstSlide as object)).toEqual([
      ['Assignment name', 'Fractions_check_2'],
      ['Subject', 'NY Next Generation Math'],
      ['Teacher', 'ada@school.test'],
      ['Grade', '5'],
      ['Class', 'Math 5'],
      ['Date', convertTimestampToDateFormat(new Date(), 'MM/dd/yy')],
      ['Rubric', 'NYS 0-2'],
      ['Domain', 'Number and Operations'],
      ['Learning Standard', '5.NF.1'],
      ['Standard Description', 'Add fractions'],
      ['Assignment Image', 'https://storage.tovren.test/files/q.jpg'],
    ]);
    // Zoe's first page is used as the student work in place of her `assessmentImage`, and her
    // empty feedback is shown as '-'.
    expect((body.otherSlides as unknown[])[0]).toEqual({
      'Student Name': 'Zoe Park',
      'Student ID': 'S-1',
      'Student Work': 'https://storage/zoe-1.png',
      'Points Earned': '2',
      'Points Possible': '2',
      'AI Feedback': '-',
      Rationale: 'All steps shown.',
    });
    // ari's feedback was never set, which is sent as null and not as the '-' that an empty text
    // gets. A missing rationale does become '-'.
    expect((body.otherSlides as unknown[])[1]).toMatchObject({ 'AI Feedback': null, Rationale: '-' });
    // Two separate sign-ins travel together: the login token in `authorization` and the Google
    // token in `authtoken`, both with the Bearer prefix. The refresh token goes without a prefix.
    expect(request?.headers).toMatchObject({
      authorization: `Bearer ${DEMO_LOGIN_TOKEN}`,
      authtoken: `Bearer ${googleToken}`,
      refreshtoken: DEMO_REFRESH_TOKEN,
    });
    // All three rows get a slide, including the student who matches nobody in the course; e-mail
    // matching matters only for the course work.
    expect(googleDocuments.presentations.get(last.presentationId)?.otherSlides).toHaveLength(3);
    expect(printed.join('\n')).not.toMatch(/demo-(access|refresh|login)/);
  });

  it('an existing one is written again by its id, without a new presentation', async () => {
    const first = (await run(new CreateAndUpdateGoogleSlide(record(), rows(), ''))).at(
      -1,
    ) as CreateGoogleSlideSuccess;
    // Passing the id from the first run turns the request into an update: `presentationId` takes
    // the place of `newPresentation`, and `reSync` becomes true.
    const again = await run(new CreateAndUpdateGoogleSlide(record(), rows(), first.presentationId));
    expect((again.at(-1) as CreateGoogleSlideSuccess).presentationId).toBe(first.presentationId);
    const body = to(`${documentsUrl}/presentation`)[1]?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'accountId',
      'presentationId',
      'reSync',
      'firstSlide',
      'otherSlides',
      'assessmentId',
    ]);
    expect(body.reSync).toBe(true);
    expect(googleDocuments.presentations.get(first.presentationId)?.updates).toBe(1);
  });

  it('multiple choice: six keys per slide, the result image even with pages', async () => {
    await run(
      new CreateAndUpdateGoogleSlide(
        record({ isMcqType: true, standardDescription: 'No dash here' }),
        rows(),
        '',
      ),
    );
    const body = to(`${documentsUrl}/presentation`)[0]?.body as Record<string, Record<string, unknown>[]>;
    // `toEqual` fails on an extra key, so this also proves that `Rationale` is left out and that
    // the heading is 'Feedback' even though the record has AI enabled. The image is zoe.png, not
    // her first page.
    expect(body.otherSlides?.[0]).toEqual({
      'Student Name': 'Zoe Park',
      'Student ID': 'S-1',
      'Student Work': 'https://storage/zoe.png',
      'Points Earned': '2',
      'Points Possible': '2',
      Feedback: '-',
    });
    // A description without ' - ' has nothing to cut and comes through whole.
    expect((body.firstSlide as unknown as Record<string, unknown>)['Standard Description']).toBe(
      'No dash here',
    );
  });

  it.each<[string, () => void]>([
    [
      'a reply with "statusCode" 500',
      () =>
        server.use(http.post(`${documentsUrl}/presentation`, () => HttpResponse.json({ statusCode: 500 }))),
    ],
    ['a lost connection', () => forceLostConnection(1)],
    [
      'no Drive folder to be found',
      () => {
        // The stored folder id is emptied and the folder lookup is made to answer false, so
        // neither source can supply a parent folder.
        void UserGoogleProfile.modifyUserProfile((p) => {
          p.kestroPlusDriveFolderId = '';
        });
        vi.spyOn(GoogleDriveBlocMethods.prototype, 'getAndUpdateFolderDetails').mockResolvedValue(false);
      },
    ],
  ])('fails on %s', async (_name, arrange) => {
    arrange();
    const states = await run(new CreateAndUpdateGoogleSlide(record(), rows(), ''));
    expect(states.at(-1)).toBeInstanceOf(CreateGoogleSlideError);
  });
});

describe('the spreadsheet', () => {
  it('a new one: a header row and one row per student', async () => {
    const list = rows();
    // The presentation id is set only to check the link column, which joins the configured prefix
    // and 'pres-7'.
    const states = await run(
      new CreateAndUpdateGoogleSpreadSheet(record({ assignmentGooglePresentationId: 'pres-7' }), list, ''),
    );
    const last = states.at(-1) as CreateGoogleSheetSuccess;
    expect(states.map((s) => s.constructor.name)).toEqual([
      'KestroPlusGoogleLoading',
      'CreateGoogleSheetSuccess',
    ]);
    expect(last.studentInfoList).toBe(list);
    const body = to(`${documentsUrl}/spreadsheet`)[0]?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['accountId', 'assessmentId', 'newSpreadsheet', 'values']);
    const values = body.values as string[][];
    // The rows carry no keys, so a value is tied to its heading by position alone. A column added
    // or moved here must be added or moved in the student rows too.
    expect(values[0]).toEqual([
      'ID',
      'Name',
      'Grade',
      'Class',
      'Points Earned',
      'Points Possible',
      'Student Assignment Image',
      'Assignment Image',
      'Subject',
      'Domain',
      'Learning Standard',
      'Standard Description',
      'Scoring Rubric',
      'Assignment Presentation',
      'AI Feedback',
    ]);
    // As on the slides, the first page stands for the student's work and the description is cut to
    // 'Add fractions'. The empty feedback stays '' here, where a slide shows '-'.
    expect(values[1]).toEqual([
      'S-1',
      'Zoe Park',
      '5',
      'Math 5',
      '2',
      '2',
      'https://storage/zoe-1.png',
      'https://storage.tovren.test/files/q.jpg',
      'NY Next Generation Math',
      'Number and Operations',
      '5.NF.1',
      'Add fractions',
      'NYS 0-2',
      `${config.googleSlidesDocumentPrefix}pres-7`,
      '',
    ]);
    // The third student has no feedback at all, and a missing value is written as 'NA'.
    expect(values[3]?.at(-1)).toBe('NA');
    expect(googleDocuments.sheets.get(last.spreadsheetId)?.values).toEqual(values);
  });

  it('multiple choice adds the response and the key, and shows the whole description', () => {
    // Calls the builder directly, since the table can be checked without a bloc or a request.
    const values = KestroPlusGoogleMethods.buildDetailList(
      record({ isMcqType: true, isAiEnabled: false, mcqSelectedAnswer: 'B' }),
      [
        new StudentAssessmentInfo({
          studentSelection: 'C',
          assessmentImage: 'img',
          attachments: [page('first')],
        }),
      ],
    );
    // The 15 usual columns plus two make 17. The new ones sit at indexes 6 and 7, straight after
    // 'Points Possible', and push the image columns to the right.
    expect(values[0]).toHaveLength(17);
    expect(values[0]?.slice(6, 8)).toEqual(['Student Response', 'Answer Key']);
    expect(values[0]?.at(-1)).toBe('Feedback');
    // The student has no id, name, points or feedback and the record has no presentation, so those
    // five cells read 'NA'. The first page wins over `assessmentImage` even for multiple choice,
    // unlike on the slides.
    expect(values[1]).toEqual([
      'NA',
      'NA',
      '5',
      'Math 5',
      'NA',
      '2',
      'C',
      'B',
      'first',
      'https://storage.tovren.test/files/q.jpg',
      'NY Next Generation Math',
      'Number and Operations',
      '5.NF.1',
      '5.NF.1 - Add fractions - with unlike denominators',
      'NYS 0-2',
      'NA',
      'NA',
    ]);
  });

  it('an update sends the given id and keeps it whatever the reply names', async () => {
    // The reply names a different id, so the test fails if the bloc takes the id from the reply
    // during an update.
    server.use(
      http.post(`${documentsUrl}/spreadsheet`, () =>
        HttpResponse.json({ statusCode: 200, body: { id: 'other' } }),
      ),
    );
    const states = await run(new CreateAndUpdateGoogleSpreadSheet(record(), rows(), 'sheet-42'));
    expect((states.at(-1) as CreateGoogleSheetSuccess).spreadsheetId).toBe('sheet-42');
    const body = to(`${documentsUrl}/spreadsheet`)[0]?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['accountId', 'assessmentId', 'spreadsheetId', 'values']);
  });

  // A refusal puts the HTTP status at the end of the text, while a lost connection gives the bare
  // NO_CONNECTION marker.
  it.each<[string, () => void, string]>([
    [
      'a refusal',
      () =>
        server.use(http.post(`${documentsUrl}/spreadsheet`, () => HttpResponse.json({}, { status: 503 }))),
      'Failed to create Google Sheet: 503',
    ],
    ['a lost connection', () => forceLostConnection(1), 'NO_CONNECTION'],
  ])('fails on %s with its text', async (_name, arrange, text) => {
    arrange();
    const states = await run(new CreateAndUpdateGoogleSpreadSheet(record(), rows(), ''));
    expect(states.at(-1)).toEqual(new CreateGoogleSheetError(text));
  });
});

/**
 * The fixture is cloned because tests change the course, for instance by blanking students'
 * e-mails; without the clone those changes would leak into later tests.
 */
const mathCourse = (init: Partial<ClassroomCourse> = {}) =>
  Object.assign(ClassroomCourse.fromJson(structuredClone(riversideClassroomCourses[0])), init);

describe('the Classroom course work', () => {
  it('posts the students matched by e-mail, with their work PDF, and marks only those rows posted', async () => {
    // S-1 is listed twice and the later PDF must win. The entry without a `studentId` must be
    // passed over.
    server.use(
      http.post(pdfUrl, () =>
        HttpResponse.json({
          statusCode: 200,
          body: [
            { studentId: 'S-1', pdfUrl: 'https://storage/zoe-old.pdf' },
            { studentId: 'S-1', pdfUrl: 'https://storage/zoe.pdf' },
            { pdfUrl: 'https://storage/nobody.pdf' },
          ],
        }),
      ),
    );
    const list = rows();
    const course = mathCourse();
    const states = await run(new CreateClassRoomCourseWork('Fractions_check_2', course, list, record()));
    const last = states.at(-1) as CreateClassroomCourseWorkSuccess;
    expect(states[0]?.constructor.name).toBe('KestroPlusGoogleClassroomLoading');
    expect(last).toBeInstanceOf(CreateClassroomCourseWorkSuccess);
    const [request] = to(courseWorkUrl);
    // Only Zoe is sent: ari matches by e-mail but has 1.5 points, and the third student matches
    // nobody. Her '2' goes out as the number 2, and the title loses its last part, so
    // 'Fractions_check_2' becomes 'Fractions_check'.
    expect(request?.body).toEqual({
      courseId: 'course-math-5',
      maxPoints: 2,
      studentAssessmentDetails: [
        { studentId: 'stu-1', studentAssessmentImage: 'https://storage/zoe.pdf', EarnedPoint: 2 },
      ],
      courseWorkId: null,
      title: 'Fractions_check',
    });
    expect(request?.headers.authorization).toBe('test-coursework-authorization');
    // The marks are set on the caller's own rows, and the next post relies on them to skip
    // students already sent.
    expect(list.map((row) => row.isPostedToClassroom)).toEqual([true, false, false]);
    expect(list[0]?.classroomStudentId).toBe('stu-1');
    const work = workspace.courseWork.find((item) => item.id === last.courseWorkId);
    expect(work?.grades).toEqual({ 'stu-1': 2 });
    expect(last.courseWorkURL).toBe(work?.url);
    expect(printed.join('\n')).not.toMatch(/test-coursework-authorization|demo-(access|refresh)/);

    // The teacher mends ari's points: the next post sends only ari, to the same course work.
    course.courseWorkId = last.courseWorkId;
    if (list[1]) list[1].pointsEarned = '1';
    await run(new CreateClassRoomCourseWork('Fractions_check_2', course, list, record()));
    // Zoe is left out because her row is marked posted. ari has no entry in the PDF list, so his
    // own image is sent instead. With a course-work id given, the request has no `title`.
    expect(to(courseWorkUrl)[1]?.body).toEqual({
      courseId: 'course-math-5',
      maxPoints: 2,
      studentAssessmentDetails: [
        { studentId: 'stu-2', studentAssessmentImage: 'https://storage/ari.png', EarnedPoint: 1 },
      ],
      courseWorkId: last.courseWorkId,
    });
    expect(list.map((row) => row.isPostedToClassroom)).toEqual([true, true, false]);
    // `work` is still the object found after the first post, so it shows that ari's grade was
    // added beside Zoe's and did not replace it.
    expect(work?.grades).toEqual({ 'stu-1': 2, 'stu-2': 1 });
  });

  it('posts nothing when no e-mail matches, and says so with two empty texts', async () => {
    const course = mathCourse();
    // With every address blank no row can match, and a blank address must not count as a match
    // either.
    for (const student of course.students ?? []) if (student.profile) student.profile.emailAddress = '';
    const states = await run(new CreateClassRoomCourseWork('Quiz', course, rows(), record()));
    // This is a success and not an error: two empty texts tell the caller that nothing was posted.
    expect(states.at(-1)).toEqual(new CreateClassroomCourseWorkSuccess('', ''));
    expect(to(courseWorkUrl)).toEqual([]);
  });

  it('renews an expired Google sign-in and sends again', async () => {
    // The first post is refused, one renewal follows, and the second post must carry the renewed
    // token in `g_authtoken`.
    expireGoogleToken(1);
    const states = await run(new CreateClassRoomCourseWork('Quiz', mathCourse(), rows(), record()));
    expect(states.at(-1)).toBeInstanceOf(CreateClassroomCourseWorkSuccess);
    const posts = to(courseWorkUrl);
    expect(posts).toHaveLength(2);
    expect(posts[1]?.headers.g_authtoken).toMatch(/^demo-access-renewed-/);
    expect(to(`${config.authServiceUrl}/refreshGoogleAuthentication`)).toHaveLength(1);
  });

  // The two numbers are the expected posts and renewals. A lasting failure gives one post and
  // three repeats, each after a renewal, so 4 and 3. A refused renewal ends the attempts at once,
  // so 1 and 1.
  it.each<[string, () => void, number, number]>([
    [
      'a 401 on every attempt',
      () => {
        googleDocuments.courseWork401 = 'always';
      },
      4,
      3,
    ],
    [
      '"statusCode" 500 on every attempt',
      () => {
        // A "statusCode" of 500 is handled like a 401, with a renewal before each repeat.
        googleDocuments.courseWorkStatus500 = 'always';
      },
      4,
      3,
    ],
    [
      'a refused renewal',
      () => {
        expireGoogleToken(1);
        refuseGoogleRenewal();
      },
      1,
      1,
    ],
  ])('asks for a new sign-in after %s', async (_name, arrange, posts, renewals) => {
    arrange();
    const states = await run(new CreateClassRoomCourseWork('Quiz', mathCourse(), rows(), record()));
    expect(states.at(-1)).toEqual(new GoogleClassroomErrorState('Re-authentication is required'));
    expect(to(courseWorkUrl)).toHaveLength(posts);
    expect(to(`${config.authServiceUrl}/refreshGoogleAuthentication`)).toHaveLength(renewals);
  });

  // A failing PDF list stops the whole post; the bloc does not fall back to the students' images
  // as it does for a student missing from a good list.
  it.each<[string, () => void]>([
    [
      'a reply without a course-work id',
      () =>
        server.use(http.post(courseWorkUrl, () => HttpResponse.json({ statusCode: 200, courseWorkId: '' }))),
    ],
    [
      'a failing work PDF list',
      () => server.use(http.post(pdfUrl, () => HttpResponse.json({}, { status: 500 }))),
    ],
    ['a lost connection', () => forceLostConnection(2)],
  ])('fails, marking nothing posted, on %s', async (_name, arrange) => {
    arrange();
    const list = rows();
    const states = await run(new CreateClassRoomCourseWork('Quiz', mathCourse(), list, record()));
    expect(states.at(-1)).toEqual(new GoogleClassroomErrorState(''));
    // Rows may be marked only once a course-work id has come back, because a marked row is skipped
    // by the next post and its grade would never be sent.
    expect(list.some((row) => row.isPostedToClassroom)).toBe(false);
  });

  it('fails without a scoring rubric', async () => {
    // The rubric is where the maximum points come from, so without one the post ends in the error
    // state with an empty text.
    const states = await run(
      new CreateClassRoomCourseWork('Quiz', mathCourse(), rows(), record({ scoringRubric: null })),
    );
    expect(states.at(-1)).toEqual(new GoogleClassroomErrorState(''));
  });
});

describe('the course-work title', () => {
  // The name is cut at its last underscore. 'Fractions_check_2' has it at index 15 and keeps the
  // 15 characters before it, 'Fractions' has none and stays whole, and '_x' has it at index 0,
  // which leaves an empty title.
  it.each([
    ['Fractions_check_2', 'Fractions_check'],
    ['Fractions', 'Fractions'],
    ['_x', ''],
  ])('%s becomes %s', (name, title) => {
    expect(KestroPlusGoogleMethods.courseWorkTitle(name)).toBe(title);
  });
});
