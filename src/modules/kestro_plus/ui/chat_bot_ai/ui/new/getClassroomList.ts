import { LocalDatabase } from '../../../../../../services/local_database/LocalDatabase';
import type { ClassroomCourse } from '../../../../../google_classroom/modal/ClassroomCourse';
import { studentCourseDetailsBox } from '../../../../bloc/google/KestroPlusGoogleBloc';

/**
 * The Google Classroom courses the class step offers: the courses the product's class screen
 * stored, one per id (the first met), in stored order; none when they cannot be read.
 */
export async function getClassroomList(): Promise<ClassroomCourse[]> {
  try {
    const stored = await new LocalDatabase<ClassroomCourse>(studentCourseDetailsBox).getData();
    const seen = new Set<string>();
    return stored.filter((course) => {
      if (!course.id || seen.has(course.id)) return false;
      seen.add(course.id);
      return true;
    });
  } catch (error) {
    console.error('Error getting classroom list: ', error);
    return [];
  }
}

/** A course as the class list shows it: its name, or its id when it has no name. */
export const courseLabel = (course: ClassroomCourse): string => course.name || course.id || '';
