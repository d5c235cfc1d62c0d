import type { Emitter } from '../../../platform/bloc/Bloc';
import type {
  AIChatInteraction,
  CreateAssignmentAndGetAssignmentId,
  SendAssignmentToGpt,
  UploadImageAndGetUrl,
  UploadQuestionUrl,
  UploadUserExpectedAnswer,
} from './gradingEvents';
import { errorText, type GradingRequests, KestroPlusException } from './gradingRequests';
import {
  AIChatInteractionSuccess,
  AssignmentCreatedSuccess,
  KestroPlusErrorReceived,
  KestroPlusLoading,
  type KestroPlusState,
  SendAssignmentToGptSuccess,
  UploadImageSuccess,
  UploadQuestionSuccess,
  UploadUserAnswerSuccess,
} from './KestroPlusState';
import { assignmentQuestionLabel, failedPagesText, type PageUploads } from './pageUploads';

type Emit = Emitter<KestroPlusState>;

/** The failure text with its stack, for failures outside the single uploads. */
function withStack(error: unknown): string {
  return error instanceof Error && error.stack ? `${errorText(error)}\n${error.stack}` : errorText(error);
}

/**
 * Uploads the record's pages. Pages that were uploaded keep their addresses; when any page is
 * left without one the teacher is told how many, so nothing is queued for grading without its
 * pages, and the next run uploads only those.
 */
export async function onUploadImageAndGetUrl(uploads: PageUploads, event: UploadImageAndGetUrl, emit: Emit) {
  emit(new KestroPlusLoading());
  try {
    const run = await uploads.uploadRecordPages(event.assignmentInfo, event.isReadingPassage);
    if (run.failed > 0) emit(new KestroPlusErrorReceived(failedPagesText(run)));
    else emit(new UploadImageSuccess(event.assignmentInfo));
  } catch (error) {
    emit(new KestroPlusErrorReceived(withStack(error)));
  }
}

export const questionUploadFailedText =
  'The question could not be uploaded. Please check your connection and try again.';

/** Uploads the photographed question; an empty path answers an empty address without a request. */
export async function onUploadQuestionUrl(uploads: PageUploads, event: UploadQuestionUrl, emit: Emit) {
  emit(new KestroPlusLoading());
  try {
    if (event.imagePath === '') {
      emit(new UploadQuestionSuccess(''));
      return;
    }
    const url = await uploads.uploadImgAndGetUrl(event.imagePath, assignmentQuestionLabel);
    emit(url === '' ? new KestroPlusErrorReceived(questionUploadFailedText) : new UploadQuestionSuccess(url));
  } catch (error) {
    emit(new KestroPlusErrorReceived(errorText(error)));
  }
}

/** Creates the assignment once: a record that has an id answers it without a request. */
export async function onCreateAssignmentAndGetAssignmentId(
  requests: GradingRequests,
  event: CreateAssignmentAndGetAssignmentId,
  emit: Emit,
) {
  emit(new KestroPlusLoading());
  try {
    const known = event.assignmentInfo.assignmentID;
    if (known) {
      emit(new AssignmentCreatedSuccess(known));
      return;
    }
    emit(
      new AssignmentCreatedSuccess(await requests.createAssignmentAndGetAssignmentId(event.assignmentInfo)),
    );
  } catch (error) {
    emit(new KestroPlusErrorReceived(errorText(error)));
  }
}

/** Queues the scans (a retry skips it: they are queued already), then asks for the grading. */
export async function onSendAssignmentToGpt(
  requests: GradingRequests,
  event: SendAssignmentToGpt,
  emit: Emit,
) {
  emit(new KestroPlusLoading());
  try {
    const queued = event.isRetry || (await requests.sendStudentResultToDatabase(event.assignmentInfo));
    // Queued students are marked at once, so that a retry after a failed grading request queues
    // nobody twice (the caller retries with `isRetry` when every student is marked).
    if (queued && !event.isRetry) {
      for (const student of event.assignmentInfo.students) student.isSentForGrading = true;
    }
    const accepted =
      queued &&
      (await requests.sendAssignmentSheetsToGpt(
        event.assignmentAnswer,
        event.assignmentInfo,
        event.isReadingPassage,
      ));
    emit(accepted ? new SendAssignmentToGptSuccess() : new KestroPlusErrorReceived('Something Went Wrong'));
  } catch (error) {
    emit(new KestroPlusErrorReceived(errorText(error)));
  }
}

function present(value: string | null, name: string): string {
  if (value === null || value === undefined) throw new KestroPlusException(`The ${name} is missing`);
  return value;
}

/** The first solution of the question. */
export async function onAIChatInteraction(requests: GradingRequests, event: AIChatInteraction, emit: Emit) {
  emit(new KestroPlusLoading());
  try {
    const answer = await requests.getAssignmentResultFromGpt(
      '',
      '',
      present(event.grade, 'grade'),
      true,
      event.questionImageUrl ?? '',
      present(event.standard, 'standard'),
    );
    const [solution, summary] = Array.isArray(answer) ? answer : [answer, null];
    emit(new AIChatInteractionSuccess(solution, summary));
  } catch (error) {
    emit(new KestroPlusErrorReceived(errorText(error)));
  }
}

/** The service's reply to the teacher's own solution. */
export async function onUploadUserExpectedAnswer(
  requests: GradingRequests,
  event: UploadUserExpectedAnswer,
  emit: Emit,
) {
  emit(new KestroPlusLoading());
  try {
    const answer = await requests.getAssignmentResultFromGpt(
      event.teacherAnswer,
      event.gptAnswer,
      present(event.grade, 'grade'),
      false,
      present(event.questionImageUrl, 'question address'),
      present(event.standard, 'standard'),
    );
    emit(new UploadUserAnswerSuccess(Array.isArray(answer) ? answer[0] : answer));
  } catch (error) {
    emit(new KestroPlusErrorReceived(errorText(error)));
  }
}
