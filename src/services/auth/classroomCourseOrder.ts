/** What the ordering of imported Classroom courses reads of a course. */
export interface OrderedCourse {
  name?: string;
  /** Roster entries as Classroom sent them ("profile" → "name" → "givenName" and the rest). */
  studentList?: unknown[];
}

function givenName(entry: unknown): string | undefined {
  const name = (entry as { profile?: { name?: { givenName?: unknown } } } | null)?.profile?.name?.givenName;
  return typeof name === 'string' ? name : undefined;
}

const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Orders courses in place by name (character codes: upper case first), then each course's roster by
 * given name, upper-cased. A course without a roster, or an entry without a given name, ends the
 * roster sorting there; later courses keep their roster order.
 */
export function orderClassroomCourses<T extends OrderedCourse>(courses: T[]): T[] {
  courses.sort((a, b) => byCode(a.name ?? '', b.name ?? ''));
  for (const course of courses) {
    const roster = course.studentList;
    if (!Array.isArray(roster)) break;
    if (roster.length === 0) continue;
    if (roster.some((entry) => givenName(entry) === undefined)) break;
    roster.sort((a, b) => byCode(givenName(a)!.toUpperCase(), givenName(b)!.toUpperCase()));
  }
  return courses;
}
