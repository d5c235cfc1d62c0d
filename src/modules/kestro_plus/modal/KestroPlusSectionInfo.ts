import type { Student } from './Student';

/** The chosen Google Classroom course, as far as the working record uses it. */
export interface AssignmentClassroom {
  id?: string | null;
  courseWorkId?: string | null;
  courseWorkURL?: string | null;
}

/**
 * Everything chosen for one assignment and everything the back end returned for it, filled step
 * by step on its way through scanning, upload, grading and export. Lives in memory only.
 */
export class KestroPlusSectionInfo {
  /** The assignment being built in the assistant chat. */
  static currentAssignmentInfo = new KestroPlusSectionInfo();
  /** The assignment opened from the history. */
  static historyAssignmentInfo = new KestroPlusSectionInfo();

  assignmentType: string | null = null;
  scoringRubric: string | null = null;
  grade: string | null = null;
  subject: string | null = null;
  learningStandard: string | null = null;
  domainName: string | null = null;
  subLearningStandard: string | null = null;
  standardDescription: string | null = null;
  assignmentName: string | null = null;
  assignmentID: string | null = null;
  pointPossible: string | null = null;
  isMcqType: boolean | null = null;
  assignmentQuestionImageURL: string | null = null;
  mcqSelectedAnswer: string | null = null;
  classroomInfo: AssignmentClassroom | null = null;
  assignmentGoogleSpreadsheetId: string | null = null;
  assignmentGooglePresentationId: string | null = null;
  isAiEnabled: boolean | null = true;
  assignmentClassroomTitle: string | null = null;
  passageTitle: string | null = null;
  standardId: string | null = null;
  students: Student[] = [];
  standard: string | null = null;
  isSyncEnable: string | null = null;
  aiSolution: string | null = null;
  aiSolutionSummary: string | null = null;
  teacherSolution: string | null = null;
  passagePages: Student[] | null = null;
  solutionAgreement: string | null = null;
  classroomChoice: string | null = null;
  gptAssignmentAnswer: string | null = null;
  assignmentPassageId: string | null = null;
  /**
   * The creation body whose answer was lost: the next try looks for that assignment before it
   * sends the same body again, so a lost answer never creates a second assignment.
   */
  unansweredCreation: Record<string, unknown> | null = null;
  /**
   * The time text of the scans being queued, taken at the first try and kept until the queue took
   * them: a try after a lost answer names every student as before, and the back end stores each once.
   */
  queueTime: string | null = null;

  constructor(init: Partial<KestroPlusSectionInfo> = {}) {
    Object.assign(this, init);
  }
}
