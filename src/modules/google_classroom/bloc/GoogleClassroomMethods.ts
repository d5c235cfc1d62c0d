import { orderClassroomCourses } from '../../../services/auth/classroomCourseOrder';
import type { GoogleClassroomCourses } from '../modal/GoogleClassroomCourses';

export class GoogleClassroomMethods {
  /**
   * Orders courses by name (character codes: upper case first), then each course's roster by
   * given name, upper-cased. A course without a roster, or an entry without a given name, ends
   * the roster sorting there; later courses keep their roster order.
   */
  static sort(courses: GoogleClassroomCourses[]): GoogleClassroomCourses[] {
    return orderClassroomCourses(courses);
  }
}
