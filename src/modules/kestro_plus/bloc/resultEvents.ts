import type { KestroPlusAssignmentListModel } from '../modal/KestroPlusAssignmentListModel';
import type { KestroPlusSectionInfo } from '../modal/KestroPlusSectionInfo';
import type { StudentAssessmentInfo } from '../modal/StudentAssessmentInfo';
import type { SelectedFilterValueModel } from '../overrides/SelectedFilterValueModel';
import { KestroPlusEvent } from './KestroPlusEvent';

/** One page of the teacher's assignment history ("assignment" as type: the reading passages). */
export class GetAssignmentHistoryForKestroPlus extends KestroPlusEvent {
  constructor(
    readonly searchText: string | null | undefined,
    /** "All", "Multiple Choice", "Constructed Response", "" or "assignment"; picks the box, not sent. */
    readonly type: string,
    readonly offset: number,
    readonly filterSelection: SelectedFilterValueModel,
    readonly listSoFar: readonly KestroPlusAssignmentListModel[],
  ) {
    super();
  }
}

/** The history filter's option lists, narrowed by the current selection. */
export class GetKestroPlusFilters extends KestroPlusEvent {
  constructor(readonly selection: SelectedFilterValueModel) {
    super();
  }
}

/** One page of an assignment's results, or (with a search text) a search of the kept copy. */
export class GetAssessmentDetailKestroPlus extends KestroPlusEvent {
  constructor(
    readonly assessmentId: string,
    readonly searchText: string,
    readonly offset: number,
    readonly listSoFar: readonly StudentAssessmentInfo[],
  ) {
    super();
  }
}

/** Records the assignment's Google files and Classroom course work. */
export class UpdateAssignmentDetails extends KestroPlusEvent {
  constructor(readonly assignmentInfo: KestroPlusSectionInfo) {
    super();
  }
}

/** Asks the back end to e-mail the assignment's results. */
export class SendEmail extends KestroPlusEvent {
  constructor(readonly assignmentInfo: KestroPlusSectionInfo) {
    super();
  }
}

/** Saves one student's revision (the revised points travel in `grade`). */
export class UpdateResultSummery extends KestroPlusEvent {
  constructor(
    readonly studentResult: StudentAssessmentInfo,
    readonly assignmentId?: string,
  ) {
    super();
  }
}

/** Removes one student's result. */
export class DeleteResultSummery extends KestroPlusEvent {
  constructor(readonly resultId: string | null | undefined) {
    super();
  }
}

/** The school's students of the assignment's grade, for the name and id suggestions. */
export class KestroPlusStudentsSuggestionsFromGrade extends KestroPlusEvent {
  constructor(readonly assignmentInfo: KestroPlusSectionInfo) {
    super();
  }
}
