/*
 * Loads the results of one assignment and turns them into the rows the app shows. The handler
 * reads the kept rows first, answers a search from them alone, and otherwise requests one page,
 * sorts it by confidence and maps it to rows. After a successful fetch it overwrites the box and
 * rebuilds the shared static record KestroPlusSectionInfo.historyAssignmentInfo from the first
 * result's details. Both writes come after the request, the sort and the mapping, so an exception
 * in those leaves them untouched.
 */
import type { Emitter } from '../../../platform/bloc/Bloc';
import { safeBoxName } from '../../../platform/boxes/safeBoxName';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { isNoConnection, NO_CONNECTION } from '../../../services/db/noConnection';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import type { AssignmentDetails } from '../modal/AssignmentDetails';
import { dayText } from '../modal/isoDateKind';
import type { KestroPlusResultSummeryModel } from '../modal/KestroPlusResultSummeryModel';
import { KestroPlusSectionInfo } from '../modal/KestroPlusSectionInfo';
import { StudentAssessmentInfo } from '../modal/StudentAssessmentInfo';
import { OcrUtility } from '../overrides/OcrUtility';
import { noInternetMessage } from './historyHandlers';
import {
  KestroPlusErrorReceived,
  KestroPlusLoading,
  KestroPlusLoading2,
  KestroPlusResultSummerySuccess,
  type KestroPlusState,
} from './KestroPlusState';
import type { GetAssessmentDetailKestroPlus } from './resultEvents';
import { type ResultsData, resultPageSize } from './resultsData';

type Emit = Emitter<KestroPlusState>;

/** The kept rows of the page last fetched for an assignment. */
export const resultBoxName = (assessmentId: string) => safeBoxName(`history_students_info_${assessmentId}`);

export const slidesAddress = (presentationId: string) =>
  `https://docs.google.com/presentation/d/${presentationId}`;

/** A confidence read strictly as a whole number; absent counts as 0. */
function confidenceOf(result: KestroPlusResultSummeryModel): number {
  // "87" gives 87, " 87 " also passes, and an absent or empty text gives 0. "8.5" or "high"
  // throws, which makes the load of the whole page fail instead of sorting by a half-read number.
  const text = result.confidence;
  if (text === undefined || text === null || text === '') return 0;
  if (!/^[+-]?\d+$/.test(text.trim())) throw new Error(`Confidence "${text}" is not a whole number`);
  return Number.parseInt(text, 10);
}

/** The results ordered by confidence, least sure first; equal ones keep the reply's order. */
export function sortByConfidence(
  results: readonly KestroPlusResultSummeryModel[],
): KestroPlusResultSummeryModel[] {
  // The number is read once per result, before the sort, so a malformed one throws even in a page
  // of a single result. Confidences "90", "", "45" come out as "", "45", "90"; the input array is
  // not reordered.
  return results
    .map((result) => [confidenceOf(result), result] as const)
    .sort((a, b) => a[0] - b[0])
    .map(([, result]) => result);
}

/** The row a result is shown, sorted, edited and exported as. */
export function resultRow(result: KestroPlusResultSummeryModel): StudentAssessmentInfo {
  const details = result.details;
  // A missing or empty id gives an empty address in the row, not a link that ends in "/d/".
  const presentationId = details?.googlePresentationId;
  return new StudentAssessmentInfo({
    studentName: result.studentName,
    studentId: result.studentId,
    pointsEarned: result.result,
    pointPossible: OcrUtility.checkAndGetPointPossible(details?.rubric ?? ''),
    grade: details?.grade ?? '',
    subject: details?.subject ?? '',
    learningStandard: details?.domain ?? '',
    subLearningStandard: details?.subDomain ?? '',
    scoringRubric: details?.rubric ?? '',
    assessmentImage: result.assessmentImage,
    assessmentName: details?.name ?? '',
    studentSelection: result.studentSelection,
    presentationUrl: presentationId ? slidesAddress(presentationId) : '',
    isPostedToClassroom: false,
    field24: false,
    field27: false,
    field28: false,
    studentEmail: result.email,
    rubricCriteria: [],
    feedback: result.feedback,
    confidence: result.confidence,
    resultDate: result.date ? dayText(result.date) : '',
    id: result.uid ?? '',
    rationale: result.rationale,
    attachments: result.attachments ?? null,
  });
}

/** The record of the assignment being viewed, from a result's details. */
export function historyAssignmentInfoOf(
  assessmentId: string,
  details: AssignmentDetails,
): KestroPlusSectionInfo {
  // The domain fills both domainName and learningStandard, and the sub-domain both
  // subLearningStandard and standardDescription, so a change to either source shows in two fields.
  // The AI flag arrives as text: "True" and "true" count as on, anything else or nothing as off.
  return new KestroPlusSectionInfo({
    assignmentClassroomTitle: details.className ?? null,
    assignmentName: details.name ?? null,
    assignmentID: assessmentId,
    assignmentType: details.assessmentType ?? null,
    isMcqType: details.assessmentType === 'Multiple Choice',
    subject: details.subject ?? null,
    domainName: details.domain ?? null,
    grade: details.grade ?? null,
    learningStandard: details.domain ?? null,
    scoringRubric: details.rubric ?? null,
    standard: details.standard ?? null,
    assignmentGooglePresentationId: details.googlePresentationId ?? null,
    assignmentGoogleSpreadsheetId: details.googleFileId ?? null,
    pointPossible: OcrUtility.checkAndGetPointPossible(details.rubric),
    subLearningStandard: details.subDomain ?? null,
    standardDescription: details.subDomain ?? null,
    classroomInfo: {
      id: details.classroomCourseId ?? null,
      courseWorkId: details.classroomCourseWorkId ?? null,
      courseWorkURL: details.classroomCourseworkUrl ?? null,
    },
    assignmentQuestionImageURL: details.questionImageUrl ?? null,
    mcqSelectedAnswer: details.answerKey ?? null,
    isAiEnabled: (details.aiScan ?? '').toLowerCase() === 'true',
    isSyncEnable: details.enableGoogleSync ?? null,
    gptAssignmentAnswer: details.teacherEvaluatedAnswer ?? null,
  });
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * One page of an assignment's results (the kept copy first), or a search of the kept copy. A failed
 * load is shown as a failure with its text, never as an empty list that could be saved; the box and
 * the assignment record stay as they were.
 */
export async function onGetAssessmentDetailKestroPlus(
  data: ResultsData,
  loginToken: () => Promise<string>,
  event: GetAssessmentDetailKestroPlus,
  emit: Emit,
): Promise<void> {
  try {
    const token = await loginToken();
    const box = new LocalDatabase<StudentAssessmentInfo>(resultBoxName(event.assessmentId));
    const kept = await box.getData();
    // A search ends here without a request. It looks for the text anywhere in the name or the id,
    // ignoring case, and reports no further page.
    if (event.searchText) {
      emit(new KestroPlusLoading());
      const wanted = event.searchText.toLowerCase();
      const found = kept.filter(
        (row) =>
          (row.studentName ?? '').toLowerCase().includes(wanted) ||
          (row.studentId ?? '').toLowerCase().includes(wanted),
      );
      emit(new KestroPlusResultSummerySuccess(found, true, false));
      return;
    }
    emit(
      kept.length === 0 ? new KestroPlusLoading() : new KestroPlusResultSummerySuccess(kept, false, false),
    );
    // Sorting covers this page only. If the list so far holds confidences 10 and 90 and this page
    // 50 and 5, the joined list reads 10, 90, 5, 50.
    const page = sortByConfidence(await data.getAssessmentDetail(event.assessmentId, token, event.offset));
    const rows = page.map(resultRow);
    // Taken from the fetched result because the rows no longer carry the details as one object. An
    // empty page has none, and the assignment record then stays as it was.
    const details = page[0]?.details;
    await box.replaceAll(rows);
    if (details)
      KestroPlusSectionInfo.historyAssignmentInfo = historyAssignmentInfoOf(event.assessmentId, details);
    emit(new KestroPlusLoading2());
    // A full page counts as a sign that more may follow: exactly 200 results report another page,
    // 199 do not.
    emit(
      new KestroPlusResultSummerySuccess([...event.listSoFar, ...rows], true, page.length === resultPageSize),
    );
  } catch (error) {
    // Reporting is not awaited, and its own rejection is swallowed so that it cannot surface as an
    // unhandled one.
    void FirebaseAnalyticsService.firebaseCrashlytics(error).catch(() => {});
    const offline = isNoConnection(error);
    if (offline) void currentScreenSnackBar(noInternetMessage);
    emit(new KestroPlusErrorReceived(offline ? NO_CONNECTION : failureText(error)));
  }
}
