/*
 * Drives the chat controller against the demo server, from choosing a class through the answer key
 * to creating the assignment, queueing the class and requesting grading. A listener records the
 * matching POST requests in order, and the tests compare that list to prove which calls a retry
 * repeats and which it leaves alone. Failures come from demo switches set before the call that
 * should fail. The demo switches and the request list are reset before each test, because the
 * server is shared by the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assistantDemo } from '../../../../../../../demo/assistantSwitches';
import { demoGrading } from '../../../../../../../demo/grading';
import { DEMO_LOGIN_TOKEN } from '../../../../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../../../../demo/node';
import { forceServerError, resetSwitches } from '../../../../../../../demo/switches';
import { ImageFile } from '../../../../../../platform/camera/ImageFile';
import { bindImageLabeller } from '../../../../../../platform/image_codec/imageLabeller';
import { bindLocalFiles } from '../../../../../../platform/local_files/localFilesService';
import { MemoryLocalFiles } from '../../../../../../platform/local_files/MemoryLocalFiles';
import { MemorySecureStorage } from '../../../../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../../../../platform/secure_storage/secureStorageService';
import { ProductLoginToken } from '../../../../../../services/auth/ProductLoginToken';
import { setUpTestStores } from '../../../../../../test/testStores';
import { ClassroomCourse } from '../../../../../google_classroom/modal/ClassroomCourse';
import { UploadImageAndGetUrl } from '../../../../bloc/gradingEvents';
import { KestroPlusBloc } from '../../../../bloc/KestroPlusBloc';
import {
  KestroPlusErrorReceived,
  SendAssignmentToGptSuccess,
  UploadImageSuccess,
} from '../../../../bloc/KestroPlusState';
import { KestroPlusAssignmentListModel } from '../../../../modal/KestroPlusAssignmentListModel';
import { KestroPlusSectionInfo } from '../../../../modal/KestroPlusSectionInfo';
import { Student } from '../../../../modal/Student';
import { StudentWork } from '../../../../modal/StudentWork';
import { courseLabel } from './getClassroomList';
import { KestroPlusChatController, noClassroomText } from './KestroPlusChatController';

const server = setupDemoServer();
let sent: { path: string; body: Record<string, unknown> }[];

beforeEach(async () => {
  await setUpTestStores();
  bindSecureStorage(new MemorySecureStorage());
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  resetSwitches();
  demoGrading.reset();
  assistantDemo.reset();
  assistantDemo.setAnswering(true);
  sent = [];
  // The body is read from a clone, because a request body can be read once and the demo handler
  // may need it too.
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST') return;
    const path = new URL(request.url).pathname;
    // Only the last path segment is kept, so a path ending in open-ai-grading/chat is recorded as
    // "chat" and gradingBody does not mistake it for a grading request.
    if (/assignments$|assignment-grading-queue$|open-ai-grading(\/chat)?$/.test(path)) {
      sent.push({ path: path.split('/').pop() ?? '', body: await request.clone().json() });
    }
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// A listener left behind would record every request of the next test a second time, and the exact
// path lists would fail.
afterEach(() => {
  server.events.removeAllListeners();
  assistantDemo.setAnswering(false);
  vi.restoreAllMocks();
});

const paths = () => sent.map((request) => request.path);
/**
 * Takes the latest grading request, so after a retry it is the retry's body; undefined when none
 * was sent.
 */
const gradingBody = () => sent.filter((r) => r.path === 'open-ai-grading').at(-1)?.body;

/**
 * The record is complete enough to hand over at once: question, rubric, assistant solution and two
 * students with uploaded pages. The solution text contains "the assistant" so that a test can spot
 * it in an answer key. Tests of earlier steps clear the question themselves.
 */
function chat(): KestroPlusChatController {
  const record = Object.assign(new KestroPlusSectionInfo(), {
    assignmentName: 'Fractions check',
    subject: 'NY Next Generation Math',
    grade: '5',
    standard: '5.NF.A.1',
    scoringRubric: 'NYS 0-2',
    assignmentQuestionImageURL: 'https://files.tovren.test/q.jpg',
    aiSolution: 'x = 4 (the assistant)',
    students: [1, 2].map(
      (n) =>
        new Student({ workPages: [new StudentWork({ imageUrl: `https://files.tovren.test/p${n}.jpg` })] }),
    ),
  });
  return new KestroPlusChatController({ reachToLast: () => {}, confirmRestart: async () => true }, record);
}

/**
 * Waits until the hand-off has ended either way. A failure counts as an end too, so the caller
 * still has to check which state was reached. Creation failures are looked for in their own bloc.
 */
async function settled(controller: KestroPlusChatController): Promise<void> {
  await vi.waitFor(() => {
    const state = controller.blocs.gradingBloc.state;
    const created = controller.blocs.createAssignmentBloc.state;
    expect(
      state instanceof SendAssignmentToGptSuccess ||
        state instanceof KestroPlusErrorReceived ||
        created instanceof KestroPlusErrorReceived,
    ).toBe(true);
  });
}

describe('the class step', () => {
  const course = (id: string, name?: string) => new ClassroomCourse({ id, name });

  // Each new choice cuts the prompts back to step 12 before adding its own steps: a course adds 13
  // and 16, no Classroom adds 23 and 24. Changing the mind therefore replaces the old branch and
  // does not stack a second one on top.
  it('a course gives its id and name; a nameless one its id; no Classroom clears the course', () => {
    const c = chat();
    c.sectionInfo.assignmentQuestionImageURL = null;
    c.setPrompts([0, 10, 11, 12]);
    c.chooseClass(course('C-1', 'Room 4'));
    expect([c.sectionInfo.classroomInfo?.id, c.sectionInfo.assignmentClassroomTitle]).toEqual([
      'C-1',
      'Room 4',
    ]);
    expect(c.prompts).toEqual([0, 10, 11, 12, 13, 16]);
    c.chooseClass(undefined);
    expect(c.sectionInfo.classroomInfo).toBeNull();
    expect(c.sectionInfo.classroomChoice).toBe(noClassroomText);
    expect(c.prompts).toEqual([0, 10, 11, 12, 23, 24]);
    // Repeating the same choice must leave the list as it was, without a second 23 and 24.
    c.chooseClass(undefined);
    expect(c.prompts).toEqual([0, 10, 11, 12, 23, 24]);
    c.chooseClass(course('C-2'));
    expect(courseLabel(course('C-2'))).toBe('C-2');
    expect([c.sectionInfo.classroomInfo?.id, c.sectionInfo.assignmentClassroomTitle]).toEqual(['C-2', 'C-2']);
    expect(c.prompts).toEqual([0, 10, 11, 12, 13, 16]);
  });

  it('a course on the reading road goes to the earlier passages only when there are some', () => {
    const c = chat();
    Object.assign(c.sectionInfo, { assignmentQuestionImageURL: null, subject: 'NY Next Generation ELA' });
    c.setPrompts([0, 12]);
    c.chooseClass(course('C-1', 'Room 4'));
    expect(c.prompts).toEqual([0, 12, 13, 16]);
    // A single earlier passage is enough to turn the last step from 16 to 14.
    c.previousPassages = [new KestroPlusAssignmentListModel()];
    c.chooseClass(course('C-1', 'Room 4'));
    expect(c.prompts).toEqual([0, 12, 13, 14]);
  });
});

describe('the worked solution and the hand-off', () => {
  it('only the first Yes or No counts', () => {
    const c = chat();
    c.setPrompts([0, 16, 17, 18]);
    c.answerSolution(true);
    // The No comes after the Yes and must neither change the stored agreement nor add steps 19 and
    // 20 again.
    c.answerSolution(false);
    expect(c.prompts).toEqual([0, 16, 17, 18, 19, 20]);
    expect(c.sectionInfo.solutionAgreement).toBe('Yes');
  });

  it('accepted: the assistant solution is the answer key; creation, queue and grading once each', async () => {
    const c = chat();
    c.sectionInfo.solutionAgreement = 'Yes';
    await c.handOver();
    await settled(c);
    expect(paths()).toEqual(['assignments', 'assignment-grading-queue', 'open-ai-grading']);
    expect(gradingBody()).toMatchObject({ model: 'turing', assignment_answer: 'x = 4 (the assistant)' });
    expect(c.sectionInfo.students.every((s) => s.isSentForGrading)).toBe(true);
  });

  // After a No the teacher types "x = 3". If the rework answers, the key is its text, which
  // contains "> x = 3"; if it fails or takes too long, the key is exactly "x = 3". In all three
  // cases the rejected solution must be absent.
  it.each([
    ['the rework answers', 'normal', (key: string) => expect(key).toContain('> x = 3')],
    ['the rework fails', 'serverError', (key: string) => expect(key).toBe('x = 3')],
    ['the rework is late', 'slow', (key: string) => expect(key).toBe('x = 3')],
  ] as const)('rejected and %s: never the rejected solution', async (_name, mode, check) => {
    assistantDemo.setMode(mode);
    const c = chat();
    // A short wait lets the slow case fall back to the teacher's text without holding up the test.
    c.reworkWaitMs = 200;
    c.setPrompts([0, 18]);
    c.answerSolution(false);
    c.chatTextController.text = 'x = 3';
    c.sendInput();
    await c.handOver();
    await settled(c);
    const key = String(gradingBody()?.assignment_answer);
    expect(key).not.toContain('the assistant');
    check(key);
    assistantDemo.flush();
  });

  it('a failed grading request is retried alone: the class is queued once', async () => {
    // One refusal: the first grading request fails and the retry gets through.
    demoGrading.switches.failGrading = 1;
    const c = chat();
    await c.handOver();
    await settled(c);
    expect(c.blocs.gradingBloc.state).toBeInstanceOf(KestroPlusErrorReceived);
    c.retryHandOver();
    // Waits for success itself, because settled also accepts the error state left by the first
    // attempt and could return too early.
    await vi.waitFor(() => expect(c.blocs.gradingBloc.state).toBeInstanceOf(SendAssignmentToGptSuccess));
    expect(paths()).toEqual([
      'assignments',
      'assignment-grading-queue',
      'open-ai-grading',
      'open-ai-grading',
    ]);
  });

  // The retry resumes at the request that failed. A failed queue repeats the queue but not the
  // creation; a failed creation starts with the creation again, since nothing after it was sent.
  it('a failed queue is retried with the same students; a failed creation creates again', async () => {
    demoGrading.switches.failQueue = 1;
    const c = chat();
    await c.handOver();
    await settled(c);
    c.retryHandOver();
    await vi.waitFor(() => expect(c.blocs.gradingBloc.state).toBeInstanceOf(SendAssignmentToGptSuccess));
    expect(paths()).toEqual([
      'assignments',
      'assignment-grading-queue',
      'assignment-grading-queue',
      'open-ai-grading',
    ]);
    // The number of scans in each queue request shows that the retry carries both students, not an
    // empty or shortened class.
    const queued = sent
      .filter((r) => r.path === 'assignment-grading-queue')
      .map((r) => (r.body.Student_Scans as unknown[]).length);
    expect(queued).toEqual([2, 2]);

    // The second half starts with an empty request list and a new chat, so the first half's calls
    // do not count.
    sent = [];
    const d = chat();
    forceServerError(1);
    await d.handOver();
    await settled(d);
    expect(d.blocs.createAssignmentBloc.state).toBeInstanceOf(KestroPlusErrorReceived);
    d.retryHandOver();
    await vi.waitFor(() => expect(d.blocs.gradingBloc.state).toBeInstanceOf(SendAssignmentToGptSuccess));
    expect(paths()).toEqual(['assignments', 'assignments', 'assignment-grading-queue', 'open-ai-grading']);
  });

  it('a failed page upload is retried alone: no new scan, each page stored once, the class queued once', async () => {
    const files = new MemoryLocalFiles();
    bindLocalFiles(files);
    // Any bytes "decode": the label step is not under test here.
    bindImageLabeller(async (bytes) => bytes);
    // Counts a page as stored only when its PUT was answered with 200; refused tries do not
    // appear.
    const puts: string[] = [];
    server.events.on('response:mocked', ({ request, response }) => {
      if (request.method === 'PUT' && response.status === 200) puts.push(new URL(request.url).pathname);
    });
    try {
      const c = chat();
      c.sectionInfo.students = ['a.jpg', 'b.jpg'].map((name) => {
        // The third byte comes from the file name, 97 for a.jpg and 98 for b.jpg, so the two pages
        // differ in content.
        const bytes = new Uint8Array([0xff, 0xd8, name.charCodeAt(0)]);
        files.files.set(`/scans/${name}`, bytes);
        return new Student({
          workPages: [new StudentWork({ workImg: ImageFile.fromBytes(`/scans/${name}`, bytes) })],
        });
      });
      c.setPrompts([0, 20, 21]);
      // The first page is stored; every try of the second is refused.
      await new KestroPlusBloc().add(
        new UploadImageAndGetUrl(
          Object.assign(new KestroPlusSectionInfo(), { students: c.sectionInfo.students.slice(0, 1) }),
          false,
        ),
      );
      demoGrading.switches.failPut = 'always';
      await c.blocs.studentWorkUploadBloc.add(new UploadImageAndGetUrl(c.sectionInfo, false));
      expect(c.blocs.studentWorkUploadBloc.state).toBeInstanceOf(KestroPlusErrorReceived);
      expect(c.prompts).toEqual([0, 20, 21]);
      // Still one: the upload of the whole class did not store the first page again, and the
      // second was refused.
      expect(puts).toHaveLength(1);
      demoGrading.switches.failPut = 0;
      c.retryStudentWorkUpload();
      // The retry is the only call made here, yet grading succeeds: once the pages are stored, the
      // hand-off follows without handOver being called by the test.
      await vi.waitFor(() => expect(c.blocs.gradingBloc.state).toBeInstanceOf(SendAssignmentToGptSuccess));
      expect(c.blocs.studentWorkUploadBloc.state).toBeInstanceOf(UploadImageSuccess);
      expect(c.prompts).toEqual([0, 20, 21, 22]);
      expect(c.studentWorkImageUrls).toHaveLength(2);
      // Equal sizes mean no address was written twice.
      expect(new Set(puts).size).toBe(puts.length);
      expect(puts).toHaveLength(2);
      expect(paths()).toEqual(['assignments', 'assignment-grading-queue', 'open-ai-grading']);
    } finally {
      // The bindings outlive the test, so they are undone even when an expectation fails.
      bindLocalFiles(undefined);
      bindImageLabeller(undefined);
    }
  });
});
