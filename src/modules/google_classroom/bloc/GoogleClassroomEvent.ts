import type { ClassroomCourse } from '../modal/ClassroomCourse';

export abstract class GoogleClassroomEvent {}

/** Imports the teacher's Classroom courses with their rosters. */
export class GetClassroomCourses extends GoogleClassroomEvent {}

/** Posts one behaviour course work per chosen course, the students' totals as their points. */
export class CreateQuonClassroomCoursework extends GoogleClassroomEvent {
  constructor(
    /** The points possible, as the teacher typed them. */
    readonly pointPossible: string,
    readonly courseList: readonly ClassroomCourse[],
    readonly isCustomBehavior: boolean,
  ) {
    super();
  }
}
