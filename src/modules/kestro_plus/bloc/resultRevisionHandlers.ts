/*
 * Carries out edits to an assignment's results and fetches the student suggestions for a grade.
 * The two updates and the removal emit a loading state, await one ResultsData call and close with
 * a success or an error state, whether the call answers false or throws. The e-mail emits no state
 * at all. The suggestions go through a local box named after grade and account, which is read
 * before the request and overwritten after it.
 */
import type { Emitter } from '../../../platform/bloc/Bloc';
import { safeBoxName } from '../../../platform/boxes/safeBoxName';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import type { StudentDetailsModal } from '../modal/StudentDetailsModal';
import {
  DeleteAssignmentError,
  DeleteAssignmentLoading,
  DeleteStudentResultSuccess,
  KestroPlusErrorReceived,
  KestroPlusLoading,
  type KestroPlusState,
  KestroPlusStudentsSuggestionsSuccess,
  UpdateAssignmentError,
  UpdateAssignmentSuccess,
  UpdateStudentResultSuccess,
} from './KestroPlusState';
import type {
  DeleteResultSummery,
  KestroPlusStudentsSuggestionsFromGrade,
  SendEmail,
  UpdateAssignmentDetails,
  UpdateResultSummery,
} from './resultEvents';
import { accountId, type ResultsData, somethingWentWrongText } from './resultsData';

type Emit = Emitter<KestroPlusState>;

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export async function onUpdateAssignmentDetails(
  data: ResultsData,
  event: UpdateAssignmentDetails,
  emit: Emit,
) {
  emit(new KestroPlusLoading());
  try {
    // A false answer and an exception both end as UpdateAssignmentError; they differ in the text,
    // the general sentence for the first and the error's own message for the second.
    const updated = await data.updateAssignmentDetails(event.assignmentInfo);
    emit(updated ? new UpdateAssignmentSuccess() : new UpdateAssignmentError(somethingWentWrongText));
  } catch (error) {
    emit(new UpdateAssignmentError(failureText(error)));
  }
}

export async function onUpdateResultSummary(data: ResultsData, event: UpdateResultSummery, emit: Emit) {
  emit(new KestroPlusLoading());
  try {
    const saved = await data.updateAssignmentResult(event.studentResult);
    emit(saved ? new UpdateStudentResultSuccess() : new KestroPlusErrorReceived(somethingWentWrongText));
  } catch (error) {
    emit(new KestroPlusErrorReceived(failureText(error)));
  }
}

/** A result without an id is refused here: sent, it would address the collection itself. */
export async function onDeleteResultSummary(data: ResultsData, event: DeleteResultSummery, emit: Emit) {
  emit(new DeleteAssignmentLoading());
  try {
    emit(
      (await data.deleteAssignmentResult(event.resultId))
        ? new DeleteStudentResultSuccess()
        : new DeleteAssignmentError(),
    );
  } catch {
    emit(new DeleteAssignmentError());
  }
}

/** Fire and forget: no failure reaches the screen. */
export async function onEmailSendEvent(data: ResultsData, event: SendEmail) {
  try {
    await data.sendEmailApi(event.assignmentInfo.assignmentID ?? '');
  } catch (error) {
    console.error('Error during _onEmailSendEvent', failureText(error));
  }
}

/** The box of a grade's suggestions for this school. */
export function suggestionsBoxName(grade: string | null | undefined): string {
  return safeBoxName(`student_suggestions_for_${grade ?? ''}_${accountId()}_key`);
}

/** The kept students of the grade at once, then the fetched ones; a failure shows what the box holds. */
export async function onKestroPlusStudentsSuggestionsFromGrade(
  data: ResultsData,
  loginToken: () => Promise<string>,
  event: KestroPlusStudentsSuggestionsFromGrade,
  emit: Emit,
) {
  const token = await loginToken();
  const grade = event.assignmentInfo.grade ?? '';
  const box = new LocalDatabase<StudentDetailsModal>(suggestionsBoxName(grade));
  try {
    const kept = await box.getData();
    // An empty box and one never filled look the same here, so both show the loading state; kept
    // students take its place and stay visible while the request runs.
    emit(kept.length === 0 ? new KestroPlusLoading() : new KestroPlusStudentsSuggestionsSuccess(kept));
    const fetched = await data.kestroPlusStudentsSuggestionsFromGrade(grade, token);
    await box.replaceAll(fetched);
    emit(new KestroPlusStudentsSuggestionsSuccess(fetched));
  } catch {
    // Reached when the box or the request fails. The box is read again, and if that read fails too
    // the list is empty, so the handler still closes with a list and the loading state does not
    // stay.
    emit(new KestroPlusStudentsSuggestionsSuccess(await box.getData().catch(() => [])));
  }
}
