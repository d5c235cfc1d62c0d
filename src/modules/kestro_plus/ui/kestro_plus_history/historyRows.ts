import { format } from 'date-fns';
import { config } from '../../../../config';
import { Globals } from '../../../../globals/Globals';
import type { KestroPlusAssignmentListModel } from '../../modal/KestroPlusAssignmentListModel';
import { KestroPlusSectionInfo } from '../../modal/KestroPlusSectionInfo';
import { OcrUtility } from '../../overrides/OcrUtility';

export type GradingStatus = 'failed' | 'inProgress' | 'finished';

/** "failed" in any case first, then "In progress" as written; everything else is finished. */
export function gradingStatus(status: string | null | undefined): GradingStatus {
  const text = status ?? '';
  if (text.toLowerCase().includes('failed')) return 'failed';
  if (text.includes('In progress')) return 'inProgress';
  return 'finished';
}

/** The row's date as "MM/dd/yy" of its local calendar day; empty without one. */
export function rowDate(row: KestroPlusAssignmentListModel): string {
  return row.date ? format(row.date, 'MM/dd/yy') : '';
}

export const sheetsAddress = (id: string | null | undefined) =>
  id ? `https://docs.google.com/spreadsheets/d/${id}` : '';
export const slidesLink = (id: string | null | undefined) =>
  id ? `https://docs.google.com/presentation/d/${id}` : '';

/** The school's dashboard: its own address, else the default one of its school code. */
export function dashboardAddress(): string {
  const own = Globals.hasAppSetting ? Globals.appSetting.dashboardUrlC : undefined;
  if (own) return own;
  return `${config.gradingDashboardBaseUrl}${encodeURIComponent(Globals.schoolDbn ?? '')}`;
}

/**
 * The option sheet's links of a history row, keyed by the titles of the actions that use them:
 * the course work is under both "Classroom" and "Class", so each list's action finds it.
 */
export function historyRowLinks(row: KestroPlusAssignmentListModel): Record<string, string> {
  const sheet = sheetsAddress(row.googleFileId);
  const coursework = typeof row.classroomCourseworkUrl === 'string' ? row.classroomCourseworkUrl : '';
  return {
    Share: sheet,
    History: 'History',
    Dashboard: dashboardAddress(),
    Slides: slidesLink(row.googlePresentationId),
    Sheets: sheet,
    Class: coursework,
    Classroom: coursework,
  };
}

const idText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** The record of the assignment a history row opens. */
export function historyAssignmentInfoOfRow(row: KestroPlusAssignmentListModel): KestroPlusSectionInfo {
  return new KestroPlusSectionInfo({
    assignmentClassroomTitle: row.className ?? null,
    assignmentName: row.name ?? null,
    assignmentID: row.assessmentId ?? null,
    assignmentType: row.assessmentType ?? null,
    isMcqType: row.assessmentType === 'Multiple Choice',
    subject: row.subject ?? null,
    domainName: row.domain ?? null,
    grade: row.grade ?? null,
    standard: row.standard ?? null,
    learningStandard: row.standard ?? null,
    scoringRubric: row.rubric ?? null,
    assignmentGooglePresentationId: row.googlePresentationId ?? null,
    assignmentGoogleSpreadsheetId: row.googleFileId ?? null,
    pointPossible: OcrUtility.checkAndGetPointPossible(row.rubric),
    subLearningStandard: row.subDomain ?? null,
    classroomInfo: {
      id: idText(row.classroomCourseId),
      courseWorkId: idText(row.classroomCourseWorkId),
      courseWorkURL: idText(row.classroomCourseworkUrl),
    },
    assignmentQuestionImageURL: row.questionImageUrl ?? null,
    mcqSelectedAnswer: row.answerKey ?? null,
    isAiEnabled: (row.aiScan ?? '').toLowerCase() === 'true',
    isSyncEnable: row.enableGoogleSync ?? null,
  });
}

/** A retry grades again a reading passage unless the subject is math. */
export const retryIsReadingPassage = (row: KestroPlusAssignmentListModel) =>
  !(row.subject ?? '').toLowerCase().includes('math');

/** The push payload "id" or "id,status": the assessment to open, or none when its grading failed. */
export function payloadAssessment(payload: string): { open?: string; failed: boolean } {
  if (!payload) return { failed: false };
  if (payload.toLowerCase().includes('failed')) return { failed: true };
  return { open: payload.split(',')[0], failed: false };
}
