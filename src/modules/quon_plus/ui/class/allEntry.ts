import { ClassroomCourse } from '../../../google_classroom/modal/ClassroomCourse';
import { ClassroomProfile } from '../../../google_classroom/modal/ClassroomProfile';
import { ClassroomProfileName } from '../../../google_classroom/modal/ClassroomProfileName';
import { ClassroomStudents } from '../../../google_classroom/modal/ClassroomStudents';

/**
 * The course list the sheets are given: a pseudo-course "All" (whose only student is "All") in
 * front, unless the first course is already named exactly "All". It is put in the list itself, so
 * it stays until the next roster replaces the list.
 */
export function withAllEntry(courses: ClassroomCourse[]): ClassroomCourse[] {
  if (courses[0]?.name === 'All') return courses;
  courses.unshift(
    new ClassroomCourse({
      name: 'All',
      students: [
        new ClassroomStudents({
          profile: new ClassroomProfile({ id: 'All', name: new ClassroomProfileName({ fullName: 'All' }) }),
        }),
      ],
    }),
  );
  return courses;
}
