/*
 * Carries a result set through a fixed chain of Google steps and reports the outcome as a value.
 * Each step adds an event to a bloc, awaits it and reads the bloc's state, so add must not resolve
 * before its final state is set. New file ids are written to the record as soon as a step
 * succeeds, and the last step sends that same record to the assignment. Progress goes out through
 * the mark callback, and expected failures come back as a SaveOutcome rather than a throw.
 */
import { ClassroomCourse } from '../../../../google_classroom/modal/ClassroomCourse';
import { KestroPlusGoogleBloc } from '../../../bloc/google/KestroPlusGoogleBloc';
import {
  CreateAndUpdateGoogleSlide,
  CreateAndUpdateGoogleSpreadSheet,
  CreateClassRoomCourseWork,
} from '../../../bloc/google/KestroPlusGoogleEvent';
import {
  CreateClassroomCourseWorkSuccess,
  CreateGoogleSheetError,
  CreateGoogleSheetSuccess,
  CreateGoogleSlideSuccess,
  GoogleClassroomErrorState,
} from '../../../bloc/google/KestroPlusGoogleState';
import { KestroPlusBloc } from '../../../bloc/KestroPlusBloc';
import { UpdateAssignmentError, UpdateAssignmentSuccess } from '../../../bloc/KestroPlusState';
import { SendEmail, UpdateAssignmentDetails } from '../../../bloc/resultEvents';
import type { KestroPlusSectionInfo } from '../../../modal/KestroPlusSectionInfo';
import type { StudentAssessmentInfo } from '../../../modal/StudentAssessmentInfo';

/**
 * 'Assignment' names the final recording step; it can be a failedStep but has no row in saveSteps.
 */
export type SaveStep = 'Google Slides' | 'Google Sheets' | 'Google Classroom' | 'Assignment';
export type StepMark = { readonly status: 'busy' | 'done' | 'failed'; readonly message?: string };

/** The rows of the "Saving" dialog: the Classroom row only for an assignment with a course. */
export function saveSteps(record: KestroPlusSectionInfo): SaveStep[] {
  // The rows start with Sheets although Slides is saved first; marks carry the step name, so row
  // order and save order are independent.
  const withCourse = Boolean(record.classroomInfo?.id);
  return withCourse
    ? ['Google Sheets', 'Google Slides', 'Google Classroom']
    : ['Google Sheets', 'Google Slides'];
}

export const slideFailure = 'The presentation could not be saved.';
export const sheetFailure = 'The spreadsheet could not be saved.';
export const classroomFailure = 'The Classroom course work could not be saved.';
export const classroomNothingPosted =
  'No student of these results is on the Google Classroom course, so no course work was saved.';
export const updateFailure = 'The saved files could not be recorded on the assignment.';
export const wrongAssignment = 'These results belong to another assignment; reload them before saving.';

export interface SaveOutcome {
  readonly ok: boolean;
  readonly failedStep?: SaveStep;
  readonly message?: string;
}

/**
 * Saves an assignment's results to Google in order — presentation, spreadsheet, Classroom course
 * work — then records the files on the assignment and asks for the results e-mail. Each step waits
 * for the one before and marks its row done or failed; a failure ends the save. `rows` must be the
 * full result set; the record is written only when it is this summary's assignment.
 */
export async function saveToGoogle(
  record: KestroPlusSectionInfo,
  assessmentId: string,
  rows: StudentAssessmentInfo[],
  mark: (step: SaveStep, mark: StepMark) => void,
  hooks: { afterClassroom?: () => Promise<void> } = {},
  blocs = { google: new KestroPlusGoogleBloc(), grading: new KestroPlusBloc() },
): Promise<SaveOutcome> {
  // Checked before anything is sent, so a stale record creates no files. The outcome has no
  // failedStep, which tells the caller that no dialog row shows the error.
  if (!assessmentId || record.assignmentID !== assessmentId) return { ok: false, message: wrongAssignment };
  const fail = (step: SaveStep, message: string): SaveOutcome => {
    mark(step, { status: 'failed', message });
    return { ok: false, failedStep: step, message };
  };
  try {
    await blocs.google.add(
      new CreateAndUpdateGoogleSlide(record, rows, record.assignmentGooglePresentationId ?? ''),
    );
    const slides = blocs.google.state;
    if (!(slides instanceof CreateGoogleSlideSuccess)) return fail('Google Slides', slideFailure);
    // Stored at once, not at the end: if the spreadsheet then fails, a second attempt on the same
    // record passes this presentation id along.
    record.assignmentGooglePresentationId = slides.presentationId;
    mark('Google Slides', { status: 'done' });

    await blocs.google.add(
      new CreateAndUpdateGoogleSpreadSheet(record, rows, record.assignmentGoogleSpreadsheetId ?? ''),
    );
    const sheet = blocs.google.state;
    // Prefers the bloc's own error text; another state, or an empty text, falls back to the
    // general message.
    if (!(sheet instanceof CreateGoogleSheetSuccess)) {
      return fail(
        'Google Sheets',
        sheet instanceof CreateGoogleSheetError && sheet.errorMsg ? sheet.errorMsg : sheetFailure,
      );
    }
    record.assignmentGoogleSpreadsheetId = sheet.spreadsheetId;
    mark('Google Sheets', { status: 'done' });

    const classroom = record.classroomInfo;
    const course = new ClassroomCourse({
      id: classroom?.id ?? '',
      courseWorkId: classroom?.courseWorkId ?? '',
      courseWorkURL: classroom?.courseWorkURL ?? '',
    });
    // Sent even without a course, with an empty course id; the step still has to end in the
    // success state.
    await blocs.google.add(new CreateClassRoomCourseWork(record.assignmentName ?? '', course, rows, record));
    const work = blocs.google.state;
    if (!(work instanceof CreateClassroomCourseWorkSuccess)) {
      return fail(
        'Google Classroom',
        work instanceof GoogleClassroomErrorState && work.errorMsg ? work.errorMsg : classroomFailure,
      );
    }
    // Nothing posted to a result's course that has no course work yet is no save.
    if (classroom?.id && !work.courseWorkId && !classroom.courseWorkId) {
      // Example: course 'c-1' with no id before or after fails here, while an existing 'cw-3' with
      // an empty answer passes.
      return fail('Google Classroom', classroomNothingPosted);
    }
    // New values win and empty ones fall back to the old, so a post that returns nothing does not
    // wipe the known course work.
    record.classroomInfo = {
      id: classroom?.id ?? '',
      courseWorkId: work.courseWorkId || classroom?.courseWorkId || '',
      courseWorkURL: work.courseWorkURL || classroom?.courseWorkURL || '',
    };
    mark('Google Classroom', { status: 'done' });
    // Awaited, so the caller can change its dialogs before the assignment update starts.
    await hooks.afterClassroom?.();

    // Runs last because the record now carries the ids from the three steps before it.
    await blocs.grading.add(new UpdateAssignmentDetails(record));
    const updated = blocs.grading.state;
    if (!(updated instanceof UpdateAssignmentSuccess)) {
      return fail('Assignment', updated instanceof UpdateAssignmentError ? updated.message : updateFailure);
    }
    // Set only after the update succeeded; the summary reads 'false' as saved and then offers
    // sharing instead of saving.
    record.isSyncEnable = 'false';
    // Not awaited: the save counts as done whether or not the mail request succeeds.
    void blocs.grading.add(new SendEmail(record));
    return { ok: true };
  } finally {
    // Closes the Google bloc after success, a failed step or a throw. The mail request runs on the
    // grading bloc, so this does not cut it off.
    void blocs.google.close();
  }
}
