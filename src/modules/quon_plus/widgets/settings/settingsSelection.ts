import { ClassroomCourse } from '../../../google_classroom/modal/ClassroomCourse';
import { ClassroomProfile } from '../../../google_classroom/modal/ClassroomProfile';
import { ClassroomStudents } from '../../../google_classroom/modal/ClassroomStudents';

/**
 * The settings sheet's selections. Position 0 of every list is the "All" entry the class screen
 * puts first; it shows as chosen exactly while nothing is chosen.
 */

const fullName = (s: ClassroomStudents | undefined) => s?.profile?.name?.fullName ?? '';

/** A roster entry of `course` as the sheet keeps it: the same profile, tagged with the course. */
function inCourse(student: ClassroomStudents, course: ClassroomCourse): ClassroomStudents {
  if (student.profile) {
    student.profile.courseName = course.name ?? '';
    if (!student.profile.courseId) student.profile.courseId = course.id ?? '';
  }
  return student;
}

/**
 * Every student of every course. List mode (`isSubmitOnTap` false): each student once, as in the
 * first course met, sorted by name, the "All" student first. Submit mode: every entry of every
 * course but the "All" student, sorted by name.
 */
export function getClassroomStudents(
  courses: readonly ClassroomCourse[],
  isSubmitOnTap: boolean,
): ClassroomStudents[] {
  const result: ClassroomStudents[] = [];
  const seen = new Set<string>();
  for (const course of courses)
    for (const student of course.students ?? []) {
      if (isSubmitOnTap) {
        if (fullName(student) === 'All') continue;
      } else {
        const id = student.profile?.id ?? '';
        if (seen.has(id)) continue;
        seen.add(id);
      }
      result.push(inCourse(student, course));
    }
  result.sort((a, b) => fullName(a).toLowerCase().localeCompare(fullName(b).toLowerCase()));
  if (isSubmitOnTap) return result;
  const all = courses[0]?.students?.[0];
  const rest = result.filter((s) => fullName(s) !== 'All');
  return all ? [all, ...rest] : rest;
}

/** Chosen on the by-class page: the same course and the same student id. */
export function isStudentAlreadySelected(
  list: readonly ClassroomStudents[],
  student: ClassroomStudents,
): boolean {
  try {
    return list.some(
      (s) => s.profile?.courseId === student.profile?.courseId && s.profile?.id === student.profile?.id,
    );
  } catch {
    return false;
  }
}

/** Adds the item, or takes it out when it is there. */
export function toggled<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((x) => x !== item) : [...list, item];
}

/**
 * A tap on `student` of `course` on the by-class page; the chosen list after it. A whole-class
 * card chooses or unchooses its whole course; choosing every student of a course one by one also
 * chooses its card, and unchoosing one unchooses the card.
 */
export function tapByClass(
  chosen: readonly ClassroomStudents[],
  courses: readonly ClassroomCourse[],
  course: ClassroomCourse,
  student: ClassroomStudents,
): ClassroomStudents[] {
  const profile = student.profile;
  if (!profile) return [...chosen];
  profile.courseId = course.id ?? '';
  profile.courseName = course.name ?? '';
  const ofCourse = (s: ClassroomStudents) => s.profile?.courseId === profile.courseId;
  if (profile.isWholeCard) {
    if (isStudentAlreadySelected(chosen, student)) return chosen.filter((s) => !ofCourse(s));
    const whole = courses.find((c) => c.id === profile.courseId && c.name === profile.courseName);
    const next = [...chosen];
    for (const s of whole?.students ?? []) {
      if (s.profile) s.profile.courseId = profile.courseId;
      if (!isStudentAlreadySelected(next, s)) next.push(s);
    }
    return next;
  }
  const wasChosen = isStudentAlreadySelected(chosen, student);
  let next = wasChosen
    ? chosen.filter((s) => !(ofCourse(s) && s.profile?.id === profile.id))
    : [...chosen, student];
  if (wasChosen) next = next.filter((s) => !(ofCourse(s) && s.profile?.isWholeCard));
  const whole = courses.find((c) => c.id === profile.courseId && c.name === profile.courseName);
  const n = whole?.students?.length ?? 0;
  const m = next.filter(ofCourse).length;
  const card = whole?.students?.[0];
  if (n > 0 && n === m + 1 && card?.profile?.isWholeCard && !isStudentAlreadySelected(next, card)) {
    if (card.profile) card.profile.courseId = profile.courseId;
    next.push(card);
  }
  return next;
}

/** Each chosen student once per course (but "All") that enrols them, as a copy named by that course. */
export function getAllStudentsForCourse(
  courses: readonly ClassroomCourse[],
  chosen: readonly ClassroomStudents[],
): ClassroomStudents[] {
  const result: ClassroomStudents[] = [];
  for (const pick of chosen)
    for (const course of courses) {
      if (course.name === 'All') continue;
      const found = course.students?.find((s) => s.profile?.id === pick.profile?.id)?.profile;
      if (!found) continue;
      result.push(
        new ClassroomStudents({
          profile: new ClassroomProfile({
            name: found.name,
            emailAddress: found.emailAddress,
            id: found.id,
            permissions: found.permissions,
            photoUrl: found.photoUrl,
            behaviorList: found.behaviorList ?? [],
            customTotalInteractions: found.customTotalInteractions,
            defaultTotalInteractions: found.defaultTotalInteractions,
            engaged: found.engaged,
            helpful: found.helpful,
            niceWork: found.niceWork,
            courseName: course.name ?? '',
            courseId: course.id ?? '',
          }),
        }),
      );
    }
  return result;
}

/** The chosen students course by course (whole-class card first); courses without any are left out. */
export function prepareStudentListByCourseToReset(
  courses: readonly ClassroomCourse[],
  chosen: readonly ClassroomStudents[],
): ClassroomCourse[] {
  return courses.flatMap((course) => {
    const picked = chosen.filter((s) => s.profile?.courseId === course.id);
    if (picked.length === 0) return [];
    const card = picked.filter((s) => s.profile?.isWholeCard);
    const copy = new ClassroomCourse({ ...course });
    copy.students = [...card, ...picked.filter((s) => !s.profile?.isWholeCard)];
    return [copy];
  });
}

/** The "Students" course that carries the chosen students of the Select Students page. */
export function studentsCourse(students: ClassroomStudents[]): ClassroomCourse {
  return new ClassroomCourse({
    name: 'Students',
    id: '',
    descriptionHeading: '',
    ownerId: '',
    enrollmentCode: '',
    courseState: '',
    students,
  });
}

/**
 * The courses a selection page exports and resets, or undefined when nothing is chosen: a page's
 * "Submit" never turns an empty choice into everything ("All Classes & Students" is for that).
 */
export function coursesToReset(
  page: 'classes' | 'students' | 'studentsByClass',
  courses: readonly ClassroomCourse[],
  chosenCourses: readonly ClassroomCourse[],
  chosenStudents: readonly ClassroomStudents[],
): ClassroomCourse[] | undefined {
  if (page === 'classes') return chosenCourses.length > 0 ? [...chosenCourses] : undefined;
  if (chosenStudents.length === 0) return undefined;
  if (page === 'students') return [studentsCourse(getAllStudentsForCourse(courses, chosenStudents))];
  return prepareStudentListByCourseToReset(courses, chosenStudents);
}
