import { Globals } from '../../../../../../globals/Globals';
import { ValueNotifier } from '../../../../../../platform/notifier/ValueNotifier';
import { createFileOfPdfUrl } from '../../../../../../services/download/createFileOfPdfUrl';
import { TextEditingController } from '../../../../../../widgets/controls/TextEditingController';
import type { ClassroomCourse } from '../../../../../google_classroom/modal/ClassroomCourse';
import { PlusUtility } from '../../../../../plus_common_widgets/PlusUtility';
import {
  AIChatInteraction,
  CreateAssignmentAndGetAssignmentId,
  SendAssignmentToGpt,
  UploadImageAndGetUrl,
  UploadUserExpectedAnswer,
} from '../../../../bloc/gradingEvents';
import { elaSubject } from '../../../../bloc/historyQuery';
import { KestroPlusBloc } from '../../../../bloc/KestroPlusBloc';
import {
  AIChatInteractionSuccess,
  AssignmentCreatedSuccess,
  KestroHistoryGetSuccess,
  KestroPlusErrorReceived,
  SendAssignmentToGptSuccess,
  StateListFetchSuccessfully,
  SubjectDataSuccess,
  UploadImageSuccess,
  UploadQuestionSuccess,
  UploadUserAnswerSuccess,
  ZanDataSuccess,
} from '../../../../bloc/KestroPlusState';
import { GetAssignmentHistoryForKestroPlus } from '../../../../bloc/resultEvents';
import { FetchStateListEvent, FetchSubjectDetails, GetRubricPdf } from '../../../../bloc/setupListEvents';
import { KestroPlusAssignmentListModel } from '../../../../modal/KestroPlusAssignmentListModel';
import { KestroPlusSectionInfo } from '../../../../modal/KestroPlusSectionInfo';
import type { StateListObject } from '../../../../modal/StateListObject';
import type { SubjectDetailList } from '../../../../modal/SubjectDetailList';
import { OcrOverrides } from '../../../../overrides/OcrOverrides';
import { SelectedFilterValueModel } from '../../../../overrides/SelectedFilterValueModel';
import { chatSubjects } from '../../variable/chatSetupValues';
import {
  answersEditable,
  appendAll,
  chatInputError,
  currentStep,
  cutBefore,
  deleteUpToNumber,
  isMathSection,
  type PromptList,
  withAnswer,
} from './chatPromptMachine';
import { courseLabel, getClassroomList } from './getClassroomList';

/** One request bloc per purpose, so that each step keeps showing the last state of its own request. */
export class ChatBlocs {
  readonly subjectBloc = new KestroPlusBloc();
  readonly domainBloc = new KestroPlusBloc();
  readonly rubricBloc = new KestroPlusBloc();
  readonly questionUploadBloc = new KestroPlusBloc();
  readonly aiChatBloc = new KestroPlusBloc();
  readonly studentWorkUploadBloc = new KestroPlusBloc();
  readonly createAssignmentBloc = new KestroPlusBloc();
  readonly gradingBloc = new KestroPlusBloc();
  readonly passageUploadBloc = new KestroPlusBloc();
  readonly teacherSolutionBloc = new KestroPlusBloc();
  readonly historyBloc = new KestroPlusBloc();

  close(): void {
    for (const bloc of Object.values(this)) if (bloc instanceof KestroPlusBloc) void bloc.close();
  }
}

export const noClassroomText = 'I do not use Google Classroom';
export const newPassageText = 'I want to use a new passage';

/** An earlier reading passage chosen at step 14: its title and its passage id ("" without one). */
export interface PassageChoice {
  title: string;
  passageId: string;
}

/** What the controller needs of the screen: scrolling to the end and the restart question. */
export interface ChatScreenPort {
  reachToLast(): void;
  /** Asks before a restart; true when the teacher confirmed. */
  confirmRestart(): Promise<boolean>;
}

/**
 * The assistant chat's state and its prompt machine: the conversation (the process-wide prompt
 * list), the working record, the request blocs and the answers that move the conversation on.
 * The screen rebuilds whenever `refreshNotifier` changes.
 */
export class KestroPlusChatController {
  readonly refreshNotifier = new ValueNotifier(false);
  readonly chatTextController = new TextEditingController();
  sectionInfo: KestroPlusSectionInfo;
  blocs: ChatBlocs;
  studentWorkImageUrls: string[] = [];
  passageImageUrls: string[] = [];
  scanSourceIndex = -1;
  /** "I want to use a new passage", then the teacher's earlier reading-passage assignments. */
  previousPassages: KestroPlusAssignmentListModel[] = [];
  /** The local copy of an uploaded passage PDF could not be made (the preview offers Retry). */
  passagePdfFailed = false;
  domainNames: string[] = [];
  /** The domain rows of the last domain answer, position by position with `domainNames`. */
  domainRows: SubjectDetailList[] = [];
  passagePdfPath = '';
  private restarting = false;
  /** The assistant's rework of the teacher's solution, once it has answered (undefined: failed). */
  private rework: Promise<string | undefined> | undefined;
  private settleRework: (reply: string | undefined) => void = () => {};
  /** Selects a tab of the product bar (the screen hands its tab selection in). */
  selectTab: ((index: number) => void) | undefined;
  /** How long the hand-off waits for the rework before it grades with the teacher's own text. */
  reworkWaitMs = 20_000;
  /** The class step's course list, read at its first use and kept while this screen lives. */
  private classroomSuggestionsFuture: Promise<ClassroomCourse[]> | undefined;

  /** The stored Classroom courses the class step offers, read once per screen. */
  classroomSuggestions(): Promise<ClassroomCourse[]> {
    this.classroomSuggestionsFuture ??= getClassroomList();
    return this.classroomSuggestionsFuture;
  }

  constructor(
    private readonly screen: ChatScreenPort,
    record: KestroPlusSectionInfo = KestroPlusSectionInfo.currentAssignmentInfo,
  ) {
    this.sectionInfo = record;
    this.blocs = this.newBlocs();
  }

  /** Fresh request blocs, whose answers the working record keeps. */
  private newBlocs(): ChatBlocs {
    const blocs = new ChatBlocs();
    blocs.aiChatBloc.subscribe((state) => {
      if (!(state instanceof AIChatInteractionSuccess)) return;
      this.sectionInfo.aiSolution = state.aiResponse;
      this.sectionInfo.aiSolutionSummary = state.solutionSummary;
      this.screen.reachToLast();
    });
    blocs.subjectBloc.subscribe((state) => {
      // The standards sets are known (from the device, then the network): now the subjects.
      if (state instanceof StateListFetchSuccessfully) this.fetchSubjects();
      if (!(state instanceof SubjectDataSuccess)) return;
      chatSubjects.stateList = [...(state.obj as StateListObject[])];
      this.screen.reachToLast();
    });
    blocs.domainBloc.subscribe((state) => {
      if (!(state instanceof ZanDataSuccess)) return;
      this.domainRows = newestFirst(state.obj as SubjectDetailList[]);
      this.domainNames = this.domainRows.map((row) => row.domainNameC ?? '');
      this.screen.reachToLast();
    });
    blocs.studentWorkUploadBloc.subscribe((state) => {
      if (!(state instanceof UploadImageSuccess)) return;
      // Every page of every student, an address or not: the finished text counts them all.
      this.studentWorkImageUrls = this.sectionInfo.students.flatMap((student) =>
        (student.workPages ?? []).map((page) => page.imageUrl ?? ''),
      );
      this.updateChatList(22);
      void this.handOver();
    });
    blocs.questionUploadBloc.subscribe((state) => {
      if (!(state instanceof UploadQuestionSuccess) || state.questionImageUrl === '') return;
      const record = this.sectionInfo;
      record.assignmentQuestionImageURL = state.questionImageUrl;
      this.updateChatList(this.isMathSection() ? 18 : 20);
      void this.blocs.aiChatBloc.add(
        new AIChatInteraction(state.questionImageUrl, record.grade, record.standard),
      );
    });
    blocs.createAssignmentBloc.subscribe((state) => {
      if (!(state instanceof AssignmentCreatedSuccess)) return;
      this.sectionInfo.assignmentID = state.assignmentId;
      void this.sendToGrading();
      this.screen.reachToLast();
    });
    blocs.gradingBloc.subscribe((state) => {
      if (!(state instanceof SendAssignmentToGptSuccess)) return;
      for (const student of this.sectionInfo.students) student.isSentForGrading = true;
      // Logged once per hand-off, not on every rebuild of the finished step.
      void PlusUtility.updateLogs('19', 'KESTRO+', 'Assessment scan finished', 'Success', 'Staff');
      this.screen.reachToLast();
    });
    blocs.historyBloc.subscribe((state) => {
      if (!(state instanceof KestroHistoryGetSuccess) || state.obj.length === 0) return;
      this.previousPassages = [
        new KestroPlusAssignmentListModel({ name: newPassageText }),
        ...(state.obj as KestroPlusAssignmentListModel[]),
      ];
      this.rebuild();
    });
    blocs.passageUploadBloc.subscribe((state) => {
      if (state instanceof UploadImageSuccess) void this.passageUploaded();
    });
    blocs.teacherSolutionBloc.subscribe((state) => {
      if (state instanceof UploadUserAnswerSuccess) {
        const reply = (state.aiResponse ?? '').trim();
        // The rework becomes the answer key; without text the teacher's own solution is.
        if (reply !== '') this.sectionInfo.aiSolution = state.aiResponse;
        this.settleRework(reply !== '' ? (state.aiResponse ?? '') : undefined);
      } else if (state instanceof KestroPlusErrorReceived) this.settleRework(undefined);
    });
    return blocs;
  }

  get prompts(): PromptList {
    return OcrOverrides.chatPromptIndexValue.value;
  }

  get currentStep(): number {
    return currentStep(this.prompts);
  }

  isMathSection(): boolean {
    return isMathSection(this.sectionInfo);
  }

  /** The screen opened: the chat is active and starts at its first step. */
  open(): void {
    Globals.isKestroPlusActive = true;
    OcrOverrides.chatPromptIndexValue.value = [0];
    this.assignmentEventTrigger();
  }

  /** Asks for the teacher's earlier reading-passage assignments (step 14 offers them). */
  assignmentEventTrigger(): void {
    const reading = new SelectedFilterValueModel('', '', '', elaSubject);
    void this.blocs.historyBloc.add(new GetAssignmentHistoryForKestroPlus('', 'assignment', 0, reading, []));
  }

  rebuild(): void {
    this.refreshNotifier.value = !this.refreshNotifier.value;
  }

  /** Replaces the conversation, rebuilds and scrolls to its end. */
  setPrompts(list: PromptList): void {
    OcrOverrides.chatPromptIndexValue.value = list;
    this.rebuild();
    this.screen.reachToLast();
  }

  /** Records the teacher's answer at the current step (see `withAnswer`). */
  updateChatList(index: number, indexTwo?: number): void {
    this.setPrompts(withAnswer(this.prompts, index, indexTwo));
  }

  /** Cuts the conversation back so that it ends at the last `index` (the Retry actions). */
  updateChatPromptAndRebuild(index: number): void {
    this.setPrompts(deleteUpToNumber(this.prompts, index));
  }

  /** Earlier answers may change only until the question image is uploaded. */
  get editable(): boolean {
    return answersEditable(this.sectionInfo);
  }

  /** Cuts before `index` when the list holds it, then appends both (unless one is there). */
  private cutAndAppend(index: number, next: number): void {
    this.setPrompts(appendAll(cutBefore(this.prompts, index), index, next));
  }

  /** Step 0: "Constructed Response" (the only type offered). */
  chooseAssignmentType(): void {
    if (!this.editable) return;
    void PlusUtility.updateLogs('27', 'KESTRO+', 'Constructive Selection success', 'Success', 'Staff');
    this.sectionInfo.assignmentType = 'Constructed Response';
    void this.blocs.subjectBloc.add(new FetchStateListEvent('New York', false));
    this.updateChatList(1, 2);
  }

  /** Step 2: a grade. */
  chooseGrade(grade: string): void {
    if (!this.editable) return;
    this.sectionInfo.grade = grade;
    this.cutAndAppend(3, 4);
  }

  /** How often the standards sets were asked for again after none came. */
  subjectAttempts = 0;

  /** Asks for the standards sets again (none were stored or fetched); their answer brings the subjects. */
  retrySubjects(): void {
    this.subjectAttempts += 1;
    void this.blocs.subjectBloc.add(new FetchStateListEvent('New York', false));
  }

  /** The subjects of the state list's answer, for the record's grade ("PK" without one). */
  fetchSubjects(): void {
    const grade = this.sectionInfo.grade ?? 'PK';
    void this.blocs.subjectBloc.add(new FetchSubjectDetails('subject', grade, grade, '', 'New York', ''));
  }

  /** Step 4: a standards set; its domains and its rubric documents are asked for. */
  chooseSubject(set: StateListObject): void {
    if (!this.editable) return;
    const title = set.titleC ?? '';
    const grade = this.sectionInfo.grade;
    this.sectionInfo.subject = title;
    void this.blocs.domainBloc.add(
      new FetchSubjectDetails('zan', grade, grade, title, 'New York', set.id ?? ''),
    );
    void this.blocs.rubricBloc.add(new GetRubricPdf(title));
    this.updateChatList(5, 6);
  }

  /** Step 6: a standard, by its domain and its text. */
  chooseStandard(domain: string, subDomain: string): void {
    if (!this.editable) return;
    this.sectionInfo.learningStandard = domain;
    this.sectionInfo.subLearningStandard = subDomain;
    this.sectionInfo.standardDescription = subDomain;
    this.cutAndAppend(7, 8);
  }

  /**
   * Step 8: a scale. The choice is recorded and the chat moves on, also when the rubric documents
   * could not be loaded (their links then say "No Rubric Available").
   */
  chooseRubric(label: string): void {
    if (!this.editable) return;
    this.sectionInfo.scoringRubric = label;
    this.updateChatList(9, 10);
  }

  /** Step 12: a course, or "I do not use Google Classroom" (no course). */
  chooseClass(course: ClassroomCourse | undefined): void {
    if (!this.editable) return;
    const record = this.sectionInfo;
    const before = record.classroomChoice;
    if (course === undefined) {
      record.classroomChoice = noClassroomText;
      // No course any more: an earlier choice must not travel with the assignment.
      record.classroomInfo = null;
      this.passageImageUrls = [];
      this.setPrompts(appendAll(cutBefore(this.prompts, 13), 23, 24));
      return;
    }
    record.classroomInfo = { id: course.id ?? null };
    record.classroomChoice = courseLabel(course);
    record.assignmentClassroomTitle = courseLabel(course);
    this.passageImageUrls = [];
    const cut = cutBefore(this.prompts, before === noClassroomText ? 23 : 13);
    this.setPrompts(appendAll(cut, 13, this.classLeadsToPassages() ? 14 : 16));
  }

  /**
   * Step 14: an earlier passage (its id travels with the assignment, the chat goes on with the
   * question at 18) or "I want to use a new passage" (no earlier id, the passage capture at 16).
   */
  choosePassage(choice: PassageChoice): void {
    if (!this.editable) return;
    const record = this.sectionInfo;
    void PlusUtility.updateLogs(
      '106',
      'KESTRO+',
      `Select Previous Passage ${choice.title}`,
      'Success',
      'Staff',
    );
    const isNew = choice.title === newPassageText && choice.passageId === '';
    record.passageTitle = choice.title;
    // A new passage must not be linked to the earlier one chosen before it.
    record.assignmentPassageId = isNew ? null : choice.passageId;
    this.passageImageUrls = [];
    this.setPrompts(appendAll(cutBefore(this.prompts, 15), 15, isNew ? 16 : 18));
  }

  /**
   * The passage pages are uploaded: their addresses in page order; a PDF among them is copied to
   * the device for its preview. The question step follows once the preview can be shown.
   */
  async passageUploaded(): Promise<void> {
    if (this.isMathSection()) return;
    this.passageImageUrls = (this.sectionInfo.passagePages ?? []).map((page) => page.imageUrl ?? '');
    this.passagePdfFailed = false;
    if (this.passageImageUrls.some(isPdfAddress)) {
      try {
        this.passagePdfPath = await createFileOfPdfUrl(this.passageImageUrls[0] ?? '');
      } catch (error) {
        console.error('Passage copy failed', error);
        this.passagePdfFailed = true;
        this.rebuild();
        return;
      }
    }
    this.updateChatList(18);
  }

  /** Step 18: the teacher agrees with the worked solution or not; only the first answer counts. */
  answerSolution(agree: boolean): void {
    if (this.prompts.includes(19) || this.prompts.includes(25)) return;
    this.sectionInfo.solutionAgreement = agree ? 'Yes' : 'No';
    if (agree) this.updateChatList(19, 20);
    else this.updateChatList(25, 26);
  }

  /**
   * The answer key of a math assignment. Once the teacher rejected the worked solution it is never
   * used: the assistant's rework of the teacher's solution when it answers in time, else the
   * teacher's own text.
   */
  async answerKey(): Promise<string> {
    const record = this.sectionInfo;
    if (record.solutionAgreement !== 'No') return record.aiSolution ?? '';
    const own = record.teacherSolution ?? '';
    if (!this.rework) return own;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), this.reworkWaitMs);
    });
    const reply = await Promise.race([this.rework, late]);
    clearTimeout(timer);
    return reply ?? own;
  }

  /** After the pages are uploaded: create the assignment once, then hand it to grading. */
  async handOver(): Promise<void> {
    if ((this.sectionInfo.assignmentID ?? '') === '') {
      void this.blocs.createAssignmentBloc.add(new CreateAssignmentAndGetAssignmentId(this.sectionInfo));
    } else await this.sendToGrading();
  }

  /** Queues the students not yet queued and asks for grading; queues nobody twice. */
  async sendToGrading(): Promise<void> {
    const record = this.sectionInfo;
    const reading = !this.isMathSection();
    const answer = reading ? '' : await this.answerKey();
    const allQueued = record.students.length > 0 && record.students.every((s) => s.isSentForGrading === true);
    void this.blocs.gradingBloc.add(new SendAssignmentToGpt(answer, reading, record, allQueued));
  }

  /**
   * Retry of step 22: only the step that failed runs again, with the uploaded pages and the queued
   * students kept (the teacher never scans again).
   */
  retryHandOver(): void {
    if ((this.sectionInfo.assignmentID ?? '') === '') {
      void this.blocs.createAssignmentBloc.add(new CreateAssignmentAndGetAssignmentId(this.sectionInfo));
    } else void this.sendToGrading();
  }

  /**
   * Retry of step 21: the pages that have no address yet are uploaded again; the scanned students
   * stay, so the teacher does not scan again.
   */
  retryStudentWorkUpload(): void {
    void this.blocs.studentWorkUploadBloc.add(new UploadImageAndGetUrl(this.sectionInfo, false));
  }

  /** Whether the text step reads on into the earlier-passage step (reading road with passages). */
  private classLeadsToPassages(): boolean {
    return !this.isMathSection() && this.previousPassages.length > 0;
  }

  /**
   * The send icon of the bottom input: a refused text gives its message and changes nothing;
   * otherwise the text answers the current text step. Undefined when the text was taken.
   */
  sendInput(): string | undefined {
    const text = this.chatTextController.text;
    const error = chatInputError(text);
    if (error !== undefined) return error;
    dropSearchFocus();
    const record = this.sectionInfo;
    switch (this.currentStep) {
      case 10:
        record.assignmentName = text;
        this.updateChatList(11, 12);
        break;
      case 24:
        record.assignmentClassroomTitle = text;
        this.updateChatList(13, this.classLeadsToPassages() ? 14 : 16);
        break;
      case 26: {
        record.teacherSolution = text;
        this.updateChatList(27, 20);
        // Without the assistant's own answer there is nothing to rework; the chat goes on.
        if ((record.aiSolution ?? '') !== '') {
          this.rework = new Promise((resolve) => {
            this.settleRework = resolve;
          });
          void this.blocs.teacherSolutionBloc.add(
            new UploadUserExpectedAnswer(
              record.assignmentQuestionImageURL ?? '',
              record.grade ?? '',
              record.standard ?? '',
              record.aiSolution ?? '',
              text,
            ),
          );
        }
        break;
      }
    }
    return undefined;
  }

  /**
   * Restart Chat (and Start New Assignment): after the teacher confirms, the conversation is [0]
   * with an empty working record and fresh request blocs, so nothing of the previous assignment
   * shows again. A second tap while the question is open is ignored.
   */
  async restartChat(): Promise<boolean> {
    if (this.restarting) return false;
    this.restarting = true;
    try {
      if (!(await this.screen.confirmRestart())) return false;
      void PlusUtility.updateLogs('107', 'KESTRO+', 'Restart Chat success', 'Success', 'Staff');
      dropSearchFocus();
      this.studentWorkImageUrls = [];
      this.passageImageUrls = [];
      this.passagePdfFailed = false;
      this.scanSourceIndex = -1;
      this.sectionInfo = new KestroPlusSectionInfo();
      this.blocs.close();
      this.blocs = this.newBlocs();
      this.chatTextController.clear();
      OcrOverrides.chatPromptIndexValue.value = [this.prompts[0] ?? 0];
      this.assignmentEventTrigger();
      this.rebuild();
      return true;
    } finally {
      this.restarting = false;
    }
  }

  /** The screen closed. */
  dispose(): void {
    dropSearchFocus();
  }
}

/** Whether an uploaded passage address is a PDF's. */
export function isPdfAddress(url: string): boolean {
  return url.toLowerCase().endsWith('.pdf');
}

/** The domain rows newest use first; rows of equal (or no) date keep their order. */
function newestFirst(rows: readonly SubjectDetailList[]): SubjectDetailList[] {
  const time = (row: SubjectDetailList) => row.dateTime?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...rows].sort((a, b) => time(b) - time(a));
}

/** The input and the three search fields get fresh focus handles (the old ones lose focus). */
function dropSearchFocus(): void {
  for (const handle of [
    OcrOverrides.searchDomainFocusNode,
    OcrOverrides.searchClassFocusNode,
    OcrOverrides.searchAssignmentFocusNode,
  ]) {
    handle.current?.blur();
  }
  OcrOverrides.searchDomainFocusNode = OcrOverrides.newFocusHandle();
  OcrOverrides.searchClassFocusNode = OcrOverrides.newFocusHandle();
  OcrOverrides.searchAssignmentFocusNode = OcrOverrides.newFocusHandle();
}
