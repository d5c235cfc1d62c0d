/*
 * Checks the assistant chat at two levels: first the pure list and record functions with tables of
 * inputs, then the controller that applies them to a conversation. The controller tests share two
 * variables, the `confirm` answer and the `scrolls` count, which are set again before each test,
 * and get their controllers from `make`. Most of them place the chat in mid-conversation with
 * `setPrompts`, give an answer, and compare the whole prompt list and the record fields. The list
 * moves on at once while replies come later, so effects of a request are awaited by polling the
 * state of a bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assistantDemo } from '../../../../../../../demo/assistantSwitches';
import { DEMO_LOGIN_TOKEN } from '../../../../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../../../../demo/node';
import { Globals } from '../../../../../../globals/Globals';
import { MemorySecureStorage } from '../../../../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../../../../platform/secure_storage/secureStorageService';
import { ProductLoginToken } from '../../../../../../services/auth/ProductLoginToken';
import { LocalDatabase } from '../../../../../../services/local_database/LocalDatabase';
import { setUpTestStores } from '../../../../../../test/testStores';
import { ClassroomCourse } from '../../../../../google_classroom/modal/ClassroomCourse';
import { studentCourseDetailsBox } from '../../../../bloc/google/KestroPlusGoogleBloc';
import { UploadUserAnswerSuccess } from '../../../../bloc/KestroPlusState';
import { KestroPlusAssignmentListModel } from '../../../../modal/KestroPlusAssignmentListModel';
import { KestroPlusSectionInfo } from '../../../../modal/KestroPlusSectionInfo';
import { OcrOverrides } from '../../../../overrides/OcrOverrides';
import { chatSubjects } from '../../variable/chatSetupValues';
import {
  answersEditable,
  appendAll,
  chatInputError,
  cutBefore,
  deleteUpToNumber,
  isMathSection,
  withAnswer,
} from './chatPromptMachine';
import { KestroPlusChatController, noClassroomText } from './KestroPlusChatController';

setupDemoServer();

describe('the prompt list operations', () => {
  // In the second row the cut falls before the 3, leaving [0, 1, 2]; neither 3 nor 4 is left, so
  // both are appended. In the row with 13 and 14, nothing is cut because 13 is absent, but 14 is
  // already there, so only 13 goes on the end.
  it.each([
    // [list, index, indexTwo, result]
    ['first answer appends both', [0], 1, 2, [0, 1, 2]],
    ['an answer whose echo is there cuts back to it', [0, 1, 2, 3, 4, 5, 6], 3, 4, [0, 1, 2, 3, 4]],
    ['a single index is appended', [0, 1, 16], 17, undefined, [0, 1, 16, 17]],
    [
      'a single index already there is cut back and appended again',
      [0, 20, 21, 22],
      21,
      undefined,
      [0, 20, 21],
    ],
    [
      'the second index alone already there: only the first is appended',
      [0, 12, 14],
      13,
      14,
      [0, 12, 14, 13],
    ],
    ['the math road with "No"', [0, 18], 25, 26, [0, 18, 25, 26]],
    ['the teacher solution goes on to scanning', [0, 18, 25, 26], 27, 20, [0, 18, 25, 26, 27, 20]],
  ])('%s', (_name, list, index, indexTwo, expected) => {
    // The copy is compared after the call because a function that changed its argument in place
    // could still return the right result. Callers rely on the old list staying as it was.
    const before = [...list];
    expect(withAnswer(list, index, indexTwo)).toEqual(expected);
    expect(list).toEqual(before);
  });

  // The last occurrence counts. In the second row 16 stands at positions 2 and 4, so five elements
  // stay and only the 18 goes. In the third row 9 is absent and nothing is cut.
  it.each([
    [[0, 1, 16, 17, 18], 16, [0, 1, 16]],
    [[0, 1, 16, 17, 16, 18], 16, [0, 1, 16, 17, 16]],
    [[0, 1, 2], 9, [0, 1, 2]],
  ])('deleteUpToNumber(%j, %i) gives %j', (list, number, expected) => {
    expect(deleteUpToNumber(list, number)).toEqual(expected);
  });

  it('keeps the very list when the number is absent, and cuts before the first occurrence', () => {
    const list = [0, 1, 2];
    // `toBe` checks identity: an absent number gives back the same array, not an equal copy.
    expect(deleteUpToNumber(list, 9)).toBe(list);
    // Here the first occurrence counts, unlike in `deleteUpToNumber`: 13 stands at positions 2 and
    // 4, and the cut is made at 2, so the 13 itself goes too.
    expect(cutBefore([0, 12, 13, 14, 13], 13)).toEqual([0, 12]);
    expect(appendAll([0, 12], 23, 24)).toEqual([0, 12, 23, 24]);
    // A second call with the same steps adds nothing, so repeating an append cannot double a part
    // of the chat.
    expect(appendAll([0, 12, 23, 24], 23, 24)).toEqual([0, 12, 23, 24]);
  });
});

describe('the record rules', () => {
  // Null and the empty string must both count as "not uploaded"; otherwise a record with an empty
  // address would lock the earlier answers.
  it.each([
    [null, true],
    ['', true],
    ['https://files.tovren.test/q.jpg', false],
  ])('question image %j: answers editable %s', (url, editable) => {
    const record = new KestroPlusSectionInfo();
    record.assignmentQuestionImageURL = url;
    expect(answersEditable(record)).toBe(editable);
  });

  // The comparison is exact and case-sensitive, and a record without a subject takes the reading
  // road.
  it.each([
    ['NY Next Generation Math', true],
    ['NY Next Generation ELA', false],
    ['ny next generation math', false],
    [null, false],
  ])('subject %j is the math road: %s', (subject, math) => {
    const record = new KestroPlusSectionInfo();
    record.subject = subject;
    expect(isMathSection(record)).toBe(math);
  });

  // The limit is inclusive: 150 characters pass and 151 are refused. The text is not trimmed, so a
  // single space counts as input.
  it.each([
    [null, 'Please enter assignment title'],
    ['', 'Please enter assignment title'],
    ['x'.repeat(150), undefined],
    ['x'.repeat(151), 'Value cannot be more than 150 characters'],
    [' ', undefined],
  ])('input %j gives %j', (text, message) => {
    expect(chatInputError(text)).toBe(message);
  });
});

describe('the chat controller', () => {
  let confirm: boolean;
  let scrolls: number;
  // Each call builds a new controller with an empty record. The callbacks read and write the
  // shared variables when they are called, so a test can still change `confirm` after the
  // controller is made.
  const make = () =>
    new KestroPlusChatController(
      {
        reachToLast: () => {
          scrolls += 1;
        },
        confirmRestart: async () => confirm,
      },
      new KestroPlusSectionInfo(),
    );

  beforeEach(async () => {
    await setUpTestStores();
    bindSecureStorage(new MemorySecureStorage());
    await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
    assistantDemo.reset();
    assistantDemo.setAnswering(true);
    // A restart goes through by default; a test that wants it refused sets this to false itself.
    confirm = true;
    scrolls = 0;
    // Replaces console output with nothing for the length of a test; `restoreAllMocks` puts the
    // real function back.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // The switch lives outside this suite's own variables, so it is turned off again by hand;
    // restoring the mocks would not touch it.
    assistantDemo.setAnswering(false);
    vi.restoreAllMocks();
  });

  it('opens at the first step, active, and every answer rebuilds and scrolls', () => {
    // Starts from the opposite flag and a leftover list, so the expectations after `open` can hold
    // only if `open` sets both itself.
    Globals.isKestroPlusActive = false;
    OcrOverrides.chatPromptIndexValue.value = [0, 1, 2];
    const chat = make();
    chat.open();
    expect(Globals.isKestroPlusActive).toBe(true);
    expect(chat.prompts).toEqual([0]);
    // The notifier holds a boolean that is flipped to announce a rebuild, so the test remembers
    // the old value and expects its negation.
    const before = chat.refreshNotifier.value;
    chat.updateChatList(1, 2);
    expect(chat.prompts).toEqual([0, 1, 2]);
    expect(chat.refreshNotifier.value).toBe(!before);
    // The count covers `open` as well: one answer gives one scroll, and opening adds none.
    expect(scrolls).toBe(1);
  });

  // After a class name the next step depends on the road and on the earlier passages. Math goes to
  // 16 directly; reading goes to 14 to offer passages, but only when there are some, so with 0
  // passages it ends at 16 and with 2 at 14. The step in the first column serves only the test's
  // title; the controller takes its step from the list.
  it.each([
    // [step, prompts before, road, previous passages, text, prompts after, record field]
    [10, [0, 10], 'math', 0, 'Exit Ticket 10/23', [0, 10, 11, 12], 'assignmentName'],
    [24, [0, 12, 23, 24], 'math', 0, 'Ms. Joe’s Class', [0, 12, 23, 24, 13, 16], 'assignmentClassroomTitle'],
    [24, [0, 12, 23, 24], 'reading', 0, 'Room 4', [0, 12, 23, 24, 13, 16], 'assignmentClassroomTitle'],
    [24, [0, 12, 23, 24], 'reading', 2, 'Room 4', [0, 12, 23, 24, 13, 14], 'assignmentClassroomTitle'],
  ] as const)('the text at step %i on the %s road', (_step, before, road, passages, text, after, field) => {
    const chat = make();
    chat.sectionInfo.subject = road === 'math' ? 'NY Next Generation Math' : 'NY Next Generation ELA';
    // Only the number of passages matters to the road taken; the names are fillers.
    chat.previousPassages = Array.from(
      { length: passages },
      (_, i) => new KestroPlusAssignmentListModel({ name: `P${i}` }),
    );
    chat.setPrompts(before);
    chat.chatTextController.text = text;
    // An undefined result means the text was accepted; a refusal would return its message.
    expect(chat.sendInput()).toBeUndefined();
    expect(chat.prompts).toEqual(after);
    expect(chat.sectionInfo[field]).toBe(text);
  });

  it('refuses an empty or too long text and changes nothing', () => {
    const chat = make();
    chat.setPrompts([0, 10]);
    // Both texts go to the same controller, so the second round also shows that the first refusal
    // left the chat at step 10, ready for another try.
    for (const [text, message] of [
      ['', 'Please enter assignment title'],
      ['y'.repeat(151), 'Value cannot be more than 150 characters'],
    ]) {
      chat.chatTextController.text = text;
      expect(chat.sendInput()).toBe(message);
      expect(chat.prompts).toEqual([0, 10]);
      expect(chat.sectionInfo.assignmentName).toBeNull();
    }
  });

  it("sends the teacher's solution with the assistant's, and keeps the rework as the solution", async () => {
    const chat = make();
    // The assistant's solution is the field that makes the difference between this test and the
    // next one, where its absence means that no request is sent.
    Object.assign(chat.sectionInfo, {
      aiSolution: 'x = 4',
      assignmentQuestionImageURL: 'https://files.tovren.test/q.jpg',
      grade: '5',
      standard: '5.NF.A.1',
    });
    chat.setPrompts([0, 18, 25, 26]);
    chat.chatTextController.text = 'x = 3';
    chat.sendInput();
    // Checked before any waiting: the echo 27 and the scanning step 20 are appended without the
    // reply.
    expect(chat.prompts).toEqual([0, 18, 25, 26, 27, 20]);
    await vi.waitFor(() =>
      expect(chat.blocs.teacherSolutionBloc.state).toBeInstanceOf(UploadUserAnswerSuccess),
    );
    // The reply replaces the assistant's solution with a rework that quotes the teacher's text,
    // while the teacher's own words stay unchanged in their separate field.
    expect(chat.sectionInfo.aiSolution).toContain('> x = 3');
    expect(chat.sectionInfo.teacherSolution).toBe('x = 3');
  });

  it('moves on without a request when there is no solution of the assistant to rework', () => {
    const chat = make();
    chat.setPrompts([0, 18, 25, 26]);
    chat.chatTextController.text = 'x = 3';
    chat.sendInput();
    expect(chat.prompts).toEqual([0, 18, 25, 26, 27, 20]);
    // A bloc still in its initial state shows that no request was started, although the chat has
    // moved on as usual.
    expect(chat.blocs.teacherSolutionBloc.state.constructor.name).toBe('OcrInitial');
  });

  it('restarts to [0] with an empty record and fresh blocs only when confirmed', async () => {
    const chat = make();
    chat.sectionInfo.assignmentName = 'Old';
    chat.studentWorkImageUrls = ['a'];
    chat.passageImageUrls = ['b'];
    chat.scanSourceIndex = 1;
    chat.setPrompts([0, 1, 2, 3, 4]);
    // Kept so that the test can tell that a restart swaps the whole set of blocs and also closes
    // the old one.
    const oldBlocs = chat.blocs;

    // A refused restart must leave the list and the record as they were; the same controller is
    // then restarted with consent.
    confirm = false;
    expect(await chat.restartChat()).toBe(false);
    expect(chat.prompts).toEqual([0, 1, 2, 3, 4]);
    expect(chat.sectionInfo.assignmentName).toBe('Old');

    confirm = true;
    expect(await chat.restartChat()).toBe(true);
    expect(chat.prompts).toEqual([0]);
    expect(chat.sectionInfo.assignmentName).toBeNull();
    // With no scan source chosen the index is -1, since 0 would already be a valid position.
    expect([chat.studentWorkImageUrls, chat.passageImageUrls, chat.scanSourceIndex]).toEqual([[], [], -1]);
    expect(chat.blocs).not.toBe(oldBlocs);
    expect(oldBlocs.aiChatBloc.isClosed).toBe(true);
    expect(chat.blocs.aiChatBloc.state.constructor.name).toBe('OcrInitial');
  });

  it('a restart keeps the class list it read and forgets the class chosen; a new screen reads the list again', async () => {
    const courses = new LocalDatabase<ClassroomCourse>(studentCourseDetailsBox);
    // Stored in the same box that the class step reads its courses from, so the controller finds
    // it without an import.
    await courses.addData(ClassroomCourse.fromJson({ id: 'course-math-5', name: 'Math 5' }));
    const chat = make();
    const names = async (c: KestroPlusChatController) => (await c.classroomSuggestions()).map((x) => x.name);
    // This first reading is the one the controller keeps; the later expectations depend on it
    // having happened before the second course is stored.
    expect(await names(chat)).toEqual(['Math 5']);
    chat.setPrompts([0, 11, 12]);
    chat.chooseClass((await chat.classroomSuggestions())[0]);
    expect(chat.sectionInfo.classroomInfo?.id).toBe('course-math-5');
    // A roster imported meanwhile reaches the next screen, not this one's restart.
    await courses.addData(ClassroomCourse.fromJson({ id: 'course-art', name: 'Art' }));

    expect(await chat.restartChat()).toBe(true);
    // Art is in the database by now, yet the restarted chat still offers the list it read before.
    expect(await names(chat)).toEqual(['Math 5']);
    // `?? null` lets an absent field and a null one count alike, as both mean that no class is
    // chosen.
    expect([chat.sectionInfo.classroomInfo ?? null, chat.sectionInfo.classroomChoice ?? null]).toEqual([
      null,
      null,
    ]);
    // The restart left the list at [0], so the chat is put back at the class step before the next
    // choice.
    chat.setPrompts([0, 11, 12]);
    chat.chooseClass(undefined);
    expect(chat.sectionInfo.classroomChoice).toBe(noClassroomText);
    // A second controller has no kept list, reads the box afresh and finds both courses in stored
    // order.
    expect(await names(make())).toEqual(['Math 5', 'Art']);
  });

  it('cuts back for a Retry to the last occurrence of the step', () => {
    const chat = make();
    chat.setPrompts([0, 16, 17, 18]);
    // The step to repeat stays as the last element, so it becomes the current step again; 17 and
    // 18 go.
    chat.updateChatPromptAndRebuild(16);
    expect(chat.prompts).toEqual([0, 16]);
  });

  it('type, grade, subject, standard and rubric move the chat on and send their requests', async () => {
    const chat = make();
    chat.open();
    chat.chooseAssignmentType();
    expect(chat.prompts).toEqual([0, 1, 2]);
    expect(chat.sectionInfo.assignmentType).toBe('Constructed Response');
    // The state list answers, then the subjects are asked for.
    await vi.waitFor(() => expect(chat.blocs.subjectBloc.state.constructor.name).toBe('SubjectDataSuccess'));
    // Must follow the wait above, because choosing a subject needs the list that the earlier
    // requests filled.
    chat.chooseGrade('5');
    expect(chat.prompts).toEqual([0, 1, 2, 3, 4]);
    const math = chatSubjects.stateList.find((set) => set.titleC === 'NY Next Generation Math');
    expect(math).toBeDefined();
    chat.chooseSubject(math!);
    expect(chat.prompts).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // The domains and the rubrics come from separate requests, so each is awaited before the
    // standard and the rubric are chosen.
    await vi.waitFor(() => expect(chat.domainNames).toHaveLength(3));
    await vi.waitFor(() => expect(chat.blocs.rubricBloc.state.constructor.name).toBe('GetRubricPdfSuccess'));
    chat.chooseStandard('Geometry', 'NY-5.G.1: Solve problems (3.1)');
    expect([chat.sectionInfo.learningStandard, chat.sectionInfo.standardDescription]).toEqual([
      'Geometry',
      'NY-5.G.1: Solve problems (3.1)',
    ]);
    chat.chooseRubric('NYS 0-3');
    expect(chat.prompts).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Another grade cuts back; the later answers stay in the record.
    chat.chooseGrade('3');
    // The echo 3 is already in the list, so everything from it on is cut, leaving [0, 1, 2], and 3
    // and 4 are appended again.
    expect(chat.prompts).toEqual([0, 1, 2, 3, 4]);
    expect(chat.sectionInfo.subject).toBe('NY Next Generation Math');
    expect(chat.sectionInfo.scoringRubric).toBe('NYS 0-3');
  });

  it('takes no answer once the question image is uploaded', () => {
    const chat = make();
    chat.setPrompts([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // The image address alone locks the answers; the grade is set so that the attempt to change it
    // to 3 would show.
    Object.assign(chat.sectionInfo, {
      grade: '5',
      assignmentQuestionImageURL: 'https://files.tovren.test/q.jpg',
    });
    // A snapshot of the whole record, so that a change to any serialized field fails the test, not
    // just one to the fields named here.
    const before = JSON.stringify(chat.sectionInfo);
    chat.chooseAssignmentType();
    chat.chooseGrade('3');
    chat.chooseStandard('Geometry', 'x');
    chat.chooseRubric('NYS 0-2');
    expect(chat.prompts).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(JSON.stringify(chat.sectionInfo)).toBe(before);
    // The refused choices must not send a request either, so the subject bloc is still in its
    // initial state.
    expect(chat.blocs.subjectBloc.state.constructor.name).toBe('OcrInitial');
  });
});
