/*
 * Describes what the Classroom bloc can report: not started, working, a course list, posted course
 * work or a failure text. The states that carry data pass it to the base class through props.
 */
import { ValueState } from '../../../platform/bloc/ValueState';
import type { GoogleClassroomCourses } from '../modal/GoogleClassroomCourses';

export abstract class GoogleClassroomState extends ValueState {}

export class GoogleClassroomInitial extends GoogleClassroomState {}

export class GoogleClassroomLoading extends GoogleClassroomState {}

/** A course list to show. `fromCache`: the import failed and these are the stored courses. */
export class GoogleClassroomCourseListSuccess extends GoogleClassroomState {
  constructor(
    readonly classroomCourseList: readonly GoogleClassroomCourses[],
    readonly fromCache = false,
  ) {
    super();
  }

  /**
   * Leaving fromCache out would give a cached and a fresh state around the same list identical
   * props.
   */
  protected override get props(): readonly unknown[] {
    return [this.classroomCourseList, this.fromCache];
  }
}

export class CreateClassroomCourseWorkSuccess extends GoogleClassroomState {}

export class GoogleClassroomErrorState extends GoogleClassroomState {
  constructor(readonly errorMsg: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.errorMsg];
  }
}
