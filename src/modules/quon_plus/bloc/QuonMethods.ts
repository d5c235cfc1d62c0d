import { BehaviorList } from '../../google_classroom/modal/BehaviorList';
import { ClassroomCourse } from '../../google_classroom/modal/ClassroomCourse';
import { ClassroomProfile } from '../../google_classroom/modal/ClassroomProfile';
import { ClassroomProfileName } from '../../google_classroom/modal/ClassroomProfileName';
import { ClassroomStudents } from '../../google_classroom/modal/ClassroomStudents';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import type { QuonPlusCommonBehaviorModal } from '../modal/QuonPlusCommonBehaviorModal';
import type { QuonPlusStudentDashboardTotalBehaviourModal } from '../modal/QuonPlusStudentDashboardTotalBehaviourModal';
import type { QuonPlusTotalBehaviorModal } from '../modal/QuonPlusTotalBehaviorModal';
import { rosterPlaceholderCourses } from './rosterPlaceholderCourses';

const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Whether a totals row belongs to this roster entry of this course. */
function rowMatches(row: QuonPlusTotalBehaviorModal, courseId: string, profile: ClassroomProfile): boolean {
  if ((row.classroomCourseId ?? '') !== courseId) return false;
  // The whole-class card takes only the row marked as the class's, never a student's row that
  // happens to have an empty e-mail; a student without an e-mail is matched by its id instead.
  if (profile.isWholeCard) return row.wholeClass === true;
  if (row.wholeClass) return false;
  const email = profile.emailAddress ?? '';
  if (email !== '') return (row.studentEmail ?? '') === email;
  const id = profile.id ?? '';
  return id !== '' && (row.studentEmail ?? '') === '' && row.studentId === id;
}

/** The behaviour product's static operations on rosters and behaviour lists. */
export class QuonMethods {
  /** Courses by name (character codes); then each course's students by upper-cased given name. */
  static sort(courses: ClassroomCourse[]): ClassroomCourse[] {
    courses.sort((a, b) => byCode(a.name ?? '', b.name ?? ''));
    for (const course of courses) {
      const students = course.students;
      if (!students || students.length === 0) continue;
      students.sort((a, b) =>
        byCode(
          (a.profile?.name?.givenName ?? '').toUpperCase(),
          (b.profile?.name?.givenName ?? '').toUpperCase(),
        ),
      );
    }
    return courses;
  }

  /** The "Whole Class" card of a course. */
  static wholeClassCard(courseId: string): ClassroomStudents {
    return new ClassroomStudents({
      profile: new ClassroomProfile({
        id: '',
        name: new ClassroomProfileName({ givenName: '', familyName: '', fullName: 'Whole Class' }),
        emailAddress: '',
        courseName: 'Whole Class',
        photoUrl: '',
        behaviorList: [],
        courseId,
        isWholeCard: true,
        customTotalInteractions: 0,
        defaultTotalInteractions: 0,
      }),
    });
  }

  /** Puts a whole-class card first in every course that has a student. */
  static wholeCardIndexAddition(courses: ClassroomCourse[]): void {
    for (const course of courses) {
      if (!course.students || course.students.length === 0) continue;
      if (course.students[0]?.profile?.isWholeCard) continue;
      course.students.unshift(QuonMethods.wholeClassCard(course.id ?? ''));
    }
  }

  /**
   * Adds the back end's totals to the roster entries: `totals` is [default rows, custom rows];
   * in each list the first row of the entry's course and student (or, for the whole-class card,
   * the class's row) counts.
   */
  static assignStudentTotalInteraction(
    courses: ClassroomCourse[],
    totals: readonly (readonly QuonPlusTotalBehaviorModal[])[],
  ): ClassroomCourse[] {
    if (totals.length === 0) return [...courses];
    const [defaults = [], customs = []] = totals;
    for (const course of courses) {
      const courseId = course.id ?? '';
      for (const entry of course.students ?? []) {
        const profile = entry.profile;
        if (!profile) continue;
        profile.behaviorList ??= [];
        const fromDefault = defaults.find((row) => rowMatches(row, courseId, profile));
        if (fromDefault) {
          profile.behaviorList.push(...(fromDefault.behaviorList ?? []));
          profile.defaultTotalInteractions =
            (profile.defaultTotalInteractions ?? 0) + (fromDefault.defaultTotalInteractions ?? 0);
        }
        const fromCustom = customs.find((row) => rowMatches(row, courseId, profile));
        if (fromCustom) {
          profile.behaviorList.push(...(fromCustom.behaviorList ?? []));
          profile.customTotalInteractions =
            (profile.customTotalInteractions ?? 0) + (fromCustom.customTotalInteractions ?? 0);
        }
      }
    }
    return [...courses];
  }

  /** Placeholder courses that give the loading shimmer its shape. */
  static getRosterShimmerListData(): ClassroomCourse[] {
    try {
      return rosterPlaceholderCourses.map((course) => ClassroomCourse.fromJson(course));
    } catch (error) {
      console.log('Placeholder courses unreadable:', error instanceof Error ? error.message : error);
      return [];
    }
  }

  /** Behaviours by sort order, ascending; an empty order counts as 1; a non-number order throws. */
  static sortByOrder(list: QuonPlusCommonBehaviorModal[]): QuonPlusCommonBehaviorModal[] {
    const order = (behavior: QuonPlusCommonBehaviorModal): number => {
      const raw = (behavior.sortOrder ?? '').trim();
      if (raw === '') return 1;
      if (!/^-?\d+$/.test(raw)) throw new Error(`Sort order is not a whole number: ${raw}`);
      return Number(raw);
    };
    const keyed = list.map((behavior) => [order(behavior), behavior] as const);
    keyed.sort((a, b) => a[0] - b[0]);
    list.splice(0, list.length, ...keyed.map(([, behavior]) => behavior));
    return list;
  }

  /** A roster entry's count entry for one behaviour, added with 0 when missing. */
  static countEntry(
    profile: ClassroomProfile,
    behavior: QuonPlusCommonBehaviorModal,
    isCustomBehavior: boolean,
  ): BehaviorList {
    profile.behaviorList ??= [];
    let entry = profile.behaviorList.find((item) => item.id === behavior.id);
    if (!entry) {
      entry = new BehaviorList({
        id: behavior.id,
        name: behavior.behaviorTitle,
        isDefault: !isCustomBehavior,
        behaviorCount: 0,
      });
      profile.behaviorList.push(entry);
    }
    return entry;
  }

  /**
   * Log entries newest first, in place. An entry whose time stamp is missing or does not read
   * goes after the dated ones (in the order met), so one bad stamp never leaves the page unsorted.
   */
  static sortDatesDescending(
    list: QuonPlusStudentDashboardTotalBehaviourModal[],
  ): QuonPlusStudentDashboardTotalBehaviourModal[] {
    const time = (entry: QuonPlusStudentDashboardTotalBehaviourModal) => {
      const stamp = entry.createdAt ?? '';
      const parsed = stamp === '' ? Number.NaN : Date.parse(stamp);
      return Number.isNaN(parsed) ? undefined : parsed;
    };
    const keyed = list.map((entry, index) => ({ entry, index, at: time(entry) }));
    keyed.sort((a, b) => {
      if (a.at === undefined || b.at === undefined)
        return a.at === b.at ? a.index - b.index : a.at === undefined ? 1 : -1;
      return b.at - a.at || a.index - b.index;
    });
    keyed.forEach((k, i) => {
      list[i] = k.entry;
    });
    return list;
  }

  /** The activity-log row of a saved or failed update of a teacher's behaviour ("name" or "icon"). */
  static updateBehaviourlog(what: 'name' | 'icon', ok: boolean, teacherId: string): Promise<boolean> {
    const description = ok
      ? `Successfully updated custom behavior ${what} by teacher with ID: ${teacherId}`
      : `Failed to update behavior for ${what} teacher with ID: ${teacherId}`;
    return PlusUtility.updateLogs('67', 'QUON+', description, ok ? 'Success' : 'Failure', 'Staff');
  }

  /** The activity-log row of a failed deletion of a teacher's behaviour. */
  static deleteBehaviourlog(ok: boolean, teacherId: string): Promise<boolean> {
    return PlusUtility.updateLogs(
      '67',
      'QUON+',
      `Failed to deleted behavior for teacher with ID: ${teacherId}`,
      ok ? 'Success' : 'Failure',
      'Staff',
    );
  }
}
