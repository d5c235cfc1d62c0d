import type { ClassroomCourse } from '../../../google_classroom/modal/ClassroomCourse';
import type { KestroPlusSectionInfo } from '../../modal/KestroPlusSectionInfo';
import type { StudentAssessmentInfo } from '../../modal/StudentAssessmentInfo';

export abstract class KestroPlusGoogleEvent {}

/** Writes the results as a presentation: a new one, or `presentationId` anew. */
export class CreateAndUpdateGoogleSlide extends KestroPlusGoogleEvent {
  constructor(
    readonly sectionInfo: KestroPlusSectionInfo,
    readonly studentInfoList: StudentAssessmentInfo[],
    readonly presentationId?: string | null,
  ) {
    super();
  }
}

/** Writes the results as a spreadsheet: a new one, or `spreadsheetId` anew. */
export class CreateAndUpdateGoogleSpreadSheet extends KestroPlusGoogleEvent {
  constructor(
    readonly sectionInfo: KestroPlusSectionInfo,
    readonly studentInfoList: StudentAssessmentInfo[],
    readonly spreadsheetId?: string | null,
  ) {
    super();
  }
}

/** Posts the matched students' points and work as course work of `course`. */
export class CreateClassRoomCourseWork extends KestroPlusGoogleEvent {
  constructor(
    readonly title: string,
    readonly course: ClassroomCourse,
    readonly studentInfoList: StudentAssessmentInfo[],
    readonly sectionInfo: KestroPlusSectionInfo,
  ) {
    super();
  }
}
