import { isDemoSchool } from '../../../globals/isDemoSchool';
import type { Emitter } from '../../../platform/bloc/Bloc';
import { withBoxLock } from '../../../platform/boxes/boxLock';
import { safeBoxName } from '../../../platform/boxes/safeBoxName';
import { preferences } from '../../../platform/preferences/Preferences';
import type { DbServices } from '../../../services/db/DbServices';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import type { VantrelPlusCourseModel } from '../modal/VantrelPlusCourseModel';
import type { VantrelPlusCourseWorkModel } from '../modal/VantrelPlusCourseWorkModel';
import type { VantrelPlusGradeModel } from '../modal/VantrelPlusGradeModel';
import { mergeById, sortByLowerCaseName } from '../services/courseLists';
import { COURSE_WORK_PAGE, GradesRequests, googleTokens } from '../services/gradesRequests';
import type {
  FetchStudentCourseWorkEvent,
  FetchStudentGradesEvent,
  GetStudentCourseWorkListByPaginationEvent,
  VantrelPlusFetchStudentClassroomCourse,
} from './VantrelPlusEvent';
import {
  VantrelPlusCourseWorkSuccess,
  VantrelPlusErrorReceived,
  VantrelPlusFetchStudentClassroomCourseSuccess,
  VantrelPlusGradeSuccess,
  VantrelPlusLoading,
  type VantrelPlusState,
} from './VantrelPlusState';

/** Set once the grade and course boxes of older versions were emptied. */
export const gradeCleanUpKey = 'delete_local_vantrel_plus_grade_details_cache';
/** Set once the course box that older versions shared between every student view was emptied. */
export const sharedCourseBoxCleanUpKey = 'delete_shared_vantrel_plus_course_box';
/** The course box older versions gave every view without an e-mail. */
export const sharedCourseBoxName = 'QuonPlus_student_course_detail_null';

/** The chip of the Classroom courses. */
export const CURRENT_CHIP = 'Current';
/** The token of a coursework page read from the box: no further page is asked for from it. */
export const LOCAL_DB_TOKEN = 'localDb';

export function gradeBoxName(studentId: string): string {
  return `student_grade_list_${safeBoxName(studentId)}`;
}

/** A student's course box, named by the student id, else the e-mail, so no two students share one. */
export function courseBoxName(studentKey: string): string {
  return `QuonPlus_student_course_detail_${safeBoxName(studentKey)}`;
}

/** The first coursework page of one course for one student (submissions are the student's own). */
export function courseWorkBoxName(courseId: string, studentUserId: string): string {
  return `student_grade_list_${safeBoxName(courseId)}_${safeBoxName(studentUserId)}`;
}

export function getChipsList(role: string): string[] {
  return role.toLowerCase() === 'family' ? ['1', '2', '3', '4'] : [CURRENT_CHIP, '1', '2', '3', '4'];
}

/** Whether a role's grades come with Classroom courses. */
export function sectionVerificationMethod(role: string): boolean {
  const lower = role.toLowerCase();
  if (lower === 'family') return false;
  return !(lower === 'student' && isDemoSchool());
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const read = <T>(box: LocalDatabase<T>) => box.getData().catch(() => [] as T[]);

/**
 * The grades tab's and the behaviour tab's handlers of the student-information bloc. A failure
 * never empties a box: the boxes are rewritten only from accepted answers.
 */
export class GradesHandlers {
  readonly requests: GradesRequests;

  constructor(db: DbServices) {
    this.requests = new GradesRequests(db);
  }

  async onFetchStudentGrades(event: FetchStudentGradesEvent, emit: Emitter<VantrelPlusState>): Promise<void> {
    const chips = getChipsList(event.role);
    if (event.studentId === '') {
      emit(new VantrelPlusGradeSuccess([], [], chips, 'No student id'));
      return;
    }
    const gradeBox = new LocalDatabase<VantrelPlusGradeModel>(gradeBoxName(event.studentId));
    const courseBox = new LocalDatabase<VantrelPlusCourseModel>(courseBoxName(event.studentId));
    try {
      const tokens = await googleTokens();
      await this.cleanUpOnce([gradeBox, courseBox]);
      const [cachedGrades, cachedCourses] = await Promise.all([gradeBox.getData(), courseBox.getData()]);
      emit(new VantrelPlusLoading());
      if (cachedGrades.length > 0 || cachedCourses.length > 0) {
        emit(new VantrelPlusGradeSuccess(cachedGrades, cachedCourses, chips));
      }

      const withCourses = sectionVerificationMethod(event.role);
      const [grades, counted, stored] = await Promise.all([
        this.requests.getStudentGradesDetails(event.role, event.studentId),
        withCourses ? this.requests.getClassroomCourseList(tokens, event.studentEmail) : [],
        withCourses
          ? this.requests.getClassroomCourseListDb(tokens.refreshToken, event.studentEmail ?? '')
          : [],
      ]);
      if (grades === undefined) throw new Error('Something Went Wrong');
      // With neither course source answering, the cached courses stay.
      const courses =
        counted === undefined && stored === undefined
          ? cachedCourses
          : mergeById(counted ?? [], stored ?? []);

      await withBoxLock(gradeBox.boxName, () => gradeBox.replaceAll(grades));
      await withBoxLock(courseBox.boxName, () => courseBox.replaceAll(courses));
      emit(new VantrelPlusLoading());
      emit(new VantrelPlusGradeSuccess(grades, courses, chips));
    } catch (error) {
      const [grades, courses] = await Promise.all([read(gradeBox), read(courseBox)]);
      emit(new VantrelPlusGradeSuccess(grades, courses, chips, errorText(error)));
    }
  }

  async onFetchStudentClassroomCourse(
    event: VantrelPlusFetchStudentClassroomCourse,
    emit: Emitter<VantrelPlusState>,
  ): Promise<void> {
    const key = event.studentId !== '' ? event.studentId : event.studentEmail;
    const box = new LocalDatabase<VantrelPlusCourseModel>(courseBoxName(key));
    try {
      const tokens = await googleTokens();
      const cached = await box.getData();
      emit(
        cached.length === 0
          ? new VantrelPlusLoading()
          : new VantrelPlusFetchStudentClassroomCourseSuccess(cached),
      );
      const courses = await this.requests.getClassroomCourseList(tokens, event.studentEmail);
      if (courses === undefined) throw new Error('Something Went Wrong');
      sortByLowerCaseName(courses);
      await withBoxLock(box.boxName, () => box.replaceAll(courses));
      emit(new VantrelPlusLoading());
      emit(new VantrelPlusFetchStudentClassroomCourseSuccess(courses));
    } catch (error) {
      emit(new VantrelPlusErrorReceived(errorText(error)));
    }
  }

  /**
   * The first page: the cached one (token "localDb"), then both sources joined. Without the
   * student's Classroom user id nothing is asked for: another student's submissions could show.
   */
  async onFetchStudentCourseWork(
    event: FetchStudentCourseWorkEvent,
    emit: Emitter<VantrelPlusState>,
  ): Promise<void> {
    const studentId = event.studentId ?? '';
    if (studentId === '' || event.courseId === '') {
      emit(new VantrelPlusCourseWorkSuccess([], '', undefined, 0));
      return;
    }
    const box = new LocalDatabase<VantrelPlusCourseWorkModel>(courseWorkBoxName(event.courseId, studentId));
    try {
      const tokens = await googleTokens();
      const cached = await box.getData();
      emit(
        cached.length === 0
          ? new VantrelPlusLoading()
          : new VantrelPlusCourseWorkSuccess(cached, LOCAL_DB_TOKEN, undefined, 0),
      );
      const [live, stored] = await Promise.all([
        this.requests.getStudentCourseWorkList(tokens, event.courseId, studentId),
        this.requests.getStudentCourseWorkListDb(event.courseId, 0),
      ]);
      if (live === undefined && stored === undefined) throw new Error('Something Went Wrong');
      const joined = mergeById(live?.list ?? [], stored ?? []);
      await withBoxLock(box.boxName, () => box.replaceAll(joined));
      emit(new VantrelPlusLoading());
      emit(new VantrelPlusCourseWorkSuccess(joined, live?.nextPageToken ?? '', undefined, COURSE_WORK_PAGE));
    } catch (error) {
      emit(new VantrelPlusCourseWorkSuccess(await read(box), '', errorText(error), 0));
    }
  }

  /**
   * The next page, joined with the list so far by id (an item that moved between pages is not
   * listed twice). A failure emits nothing: the page keeps its list and token and may ask again.
   */
  async onGetStudentCourseWorkListByPagination(
    event: GetStudentCourseWorkListByPaginationEvent,
    emit: Emitter<VantrelPlusState>,
  ): Promise<void> {
    const studentId = event.studentId ?? '';
    try {
      const tokens = await googleTokens();
      const [live, stored] = await Promise.all([
        this.requests.getStudentCourseWorkList(tokens, event.courseId, studentId, event.nextPageToken),
        this.requests.getStudentCourseWorkListDb(event.courseId, event.offset),
      ]);
      const list = mergeById(event.listSoFar, live?.list ?? [], stored ?? []);
      emit(new VantrelPlusLoading());
      emit(
        new VantrelPlusCourseWorkSuccess(
          list,
          live?.nextPageToken ?? '',
          undefined,
          event.offset + COURSE_WORK_PAGE,
        ),
      );
    } catch {
      // Nothing changes; the next scroll to an end asks again.
    }
  }

  /** Empties a load's boxes once per installation, and once the box older versions shared. */
  private async cleanUpOnce(boxes: readonly LocalDatabase<unknown>[]): Promise<void> {
    if (preferences.getBool(gradeCleanUpKey) !== true) {
      for (const box of boxes) await withBoxLock(box.boxName, () => box.clear());
      await preferences.setBool(gradeCleanUpKey, true);
    }
    if (preferences.getBool(sharedCourseBoxCleanUpKey) !== true) {
      const shared = new LocalDatabase<unknown>(sharedCourseBoxName);
      await withBoxLock(shared.boxName, () => shared.clear());
      await preferences.setBool(sharedCourseBoxCleanUpKey, true);
    }
  }
}
