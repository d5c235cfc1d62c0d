import { Globals } from '../../../../../../globals/Globals';
import { ValueNotifier } from '../../../../../../platform/notifier/ValueNotifier';
import { TextEditingController } from '../../../../../../widgets/controls/TextEditingController';
import { PlusUtility } from '../../../../../plus_common_widgets/PlusUtility';
import { UploadUserExpectedAnswer } from '../../../../bloc/gradingEvents';
import { KestroPlusBloc } from '../../../../bloc/KestroPlusBloc';
import {
  AIChatInteractionSuccess,
  StateListFetchSuccessfully,
  SubjectDataSuccess,
  UploadImageSuccess,
  UploadUserAnswerSuccess,
  ZanDataSuccess,
} from '../../../../bloc/KestroPlusState';
import { FetchStateListEvent, FetchSubjectDetails, GetRubricPdf } from '../../../../bloc/setupListEvents';
import { KestroPlusSectionInfo } from '../../../../modal/KestroPlusSectionInfo';
import type { StateListObject } from '../../../../modal/StateListObject';
import type { SubjectDetailList } from '../../../../modal/SubjectDetailList';
import { OcrOverrides } from '../../../../overrides/OcrOverrides';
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
  previousPassages: unknown[] = [];
  domainNames: string[] = [];
  /** The domain rows of the last domain answer, position by position with `domainNames`. */
  domainRows: SubjectDetailList[] = [];
  passagePdfPath = '';
  private restarting = false;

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
      this.studentWorkImageUrls = this.sectionInfo.students.flatMap((student) =>
        (student.workPages ?? []).map((page) => page.imageUrl ?? '').filter((url) => url !== ''),
      );
      this.rebuild();
      this.screen.reachToLast();
    });
    blocs.teacherSolutionBloc.subscribe((state) => {
      // A rework without text keeps the answer it was to replace.
      if (state instanceof UploadUserAnswerSuccess && (state.aiResponse ?? '').trim() !== '') {
        this.sectionInfo.aiSolution = state.aiResponse;
      }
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
      this.scanSourceIndex = -1;
      this.sectionInfo = new KestroPlusSectionInfo();
      this.blocs.close();
      this.blocs = this.newBlocs();
      this.chatTextController.clear();
      OcrOverrides.chatPromptIndexValue.value = [this.prompts[0] ?? 0];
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
