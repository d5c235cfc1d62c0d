import { ValueState } from '../../../../platform/bloc/ValueState';
import type { StudentAssessmentInfo } from '../../modal/StudentAssessmentInfo';

export abstract class KestroPlusGoogleState extends ValueState {}

export class KestroPlusGoogleBlocInitial extends KestroPlusGoogleState {}
export class KestroPlusGoogleLoading extends KestroPlusGoogleState {}
export class KestroPlusGoogleClassroomLoading extends KestroPlusGoogleState {}

/** The presentation is written; `studentInfoList` is the event's own list. */
export class CreateGoogleSlideSuccess extends KestroPlusGoogleState {
  constructor(
    readonly presentationId: string,
    readonly studentInfoList: StudentAssessmentInfo[],
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.presentationId, this.studentInfoList];
  }
}

export class CreateGoogleSlideError extends KestroPlusGoogleState {}

/** The spreadsheet is written; `studentInfoList` is the event's own list. */
export class CreateGoogleSheetSuccess extends KestroPlusGoogleState {
  constructor(
    readonly spreadsheetId: string,
    readonly studentInfoList: StudentAssessmentInfo[],
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.spreadsheetId, this.studentInfoList];
  }
}

export class CreateGoogleSheetError extends KestroPlusGoogleState {
  constructor(readonly errorMsg: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.errorMsg];
  }
}

/** The course work is written (both texts empty when no student was left to post). */
export class CreateClassroomCourseWorkSuccess extends KestroPlusGoogleState {
  constructor(
    readonly courseWorkId: string,
    readonly courseWorkURL: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.courseWorkId, this.courseWorkURL];
  }
}

/**
 * The course work is not written. `errorMsg` is "Re-authentication is required" when the Google
 * sign-in must be renewed by the user, else empty (the screen shows its own message).
 */
export class GoogleClassroomErrorState extends KestroPlusGoogleState {
  constructor(readonly errorMsg = '') {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.errorMsg];
  }
}
