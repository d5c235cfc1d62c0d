/*
 * Turns two events into Classroom work and reports progress and outcome as emitted states. The
 * import shows the stored list while it asks the back end, then replaces the store and emits the
 * fresh list; when the request fails it falls back to what is stored. The coursework handler
 * starts one post per course, waits for them together and folds the outcomes into one final state.
 * Both requests renew the Google token by calling themselves with a lower retry count, reading the
 * profile again before each new attempt.
 */
import { format } from 'date-fns';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { Authentication, reAuthenticationMessage } from '../../../services/auth/Authentication';
import { classroomCoursesBox } from '../../../services/auth/GoogleLogin';
import { safeFailure } from '../../../services/auth/safeFailure';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { DbServices } from '../../../services/db/DbServices';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { QuonPlusBloc } from '../../quon_plus/bloc/QuonPlusBloc';
import { ClassRoomStudentProfile } from '../modal/ClassRoomStudentProfile';
import type { ClassroomCourse } from '../modal/ClassroomCourse';
import { GoogleClassroomCourses } from '../modal/GoogleClassroomCourses';
import {
  CreateQuonClassroomCoursework,
  GetClassroomCourses,
  type GoogleClassroomEvent,
} from './GoogleClassroomEvent';
import { GoogleClassroomMethods } from './GoogleClassroomMethods';
import {
  CreateClassroomCourseWorkSuccess,
  GoogleClassroomCourseListSuccess,
  GoogleClassroomErrorState,
  GoogleClassroomInitial,
  GoogleClassroomLoading,
  type GoogleClassroomState,
} from './GoogleClassroomState';

/** [the imported courses, ""] or [[], "Re-authentication is required"]. */
export type ImportResult = [GoogleClassroomCourses[], string];

/**
 * Arrays are excluded explicitly because typeof reports them as "object" too, and a reply that is
 * a bare list has no statusCode or body to read.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A failure whose text is a status number. */
class StatusFailure extends Error {}

/**
 * Google Classroom through the back end: the roster import (kept in "google_classroom_courses_list")
 * and the behaviour course work. The import's address carries the Google token; it is never logged.
 */
export class GoogleClassroomBloc extends Bloc<GoogleClassroomEvent, GoogleClassroomState> {
  readonly db = new DbServices();

  constructor() {
    super(new GoogleClassroomInitial());
    this.on(GetClassroomCourses, (_event, emit) => this._onGetClassroomCourses(emit));
    this.on(CreateQuonClassroomCoursework, (event, emit) =>
      this._onCreateQuonClassroomCoursework(event, emit),
    );
  }

  private async _onGetClassroomCourses(emit: Emitter<GoogleClassroomState>): Promise<void> {
    const box = new LocalDatabase<GoogleClassroomCourses>(classroomCoursesBox);
    try {
      const [profile] = await UserGoogleProfile.getUserProfile();
      const stored = await box.getData();
      // With nothing stored the screen shows loading; otherwise the stored courses appear at once,
      // flagged as cached, while the request runs. The sorter receives a copy, so reordering
      // cannot reach the array read from the box.
      if (stored.length === 0) emit(new GoogleClassroomLoading());
      else emit(new GoogleClassroomCourseListSuccess(GoogleClassroomMethods.sort([...stored]), true));
      const [courses, message] = await this.getAllGoogleClassroomCourses(
        profile?.accessToken,
        profile?.refreshToken,
      );
      // A needed sign-in arrives as a returned message, not an exception, so it ends in an error
      // state here. Returning before the replacement leaves the stored courses as they were.
      if (message !== '') {
        emit(new GoogleClassroomErrorState(reAuthenticationMessage));
        return;
      }
      // The store is written before the fresh list is announced; if the write rejects, the catch
      // below shows stored courses instead of claiming a successful import.
      await box.replaceAll(courses);
      void PlusUtility.updateLogs('24', 'KESTRO+', 'Import Roster Successfully', 'Success', 'Staff');
      emit(new GoogleClassroomLoading());
      emit(new GoogleClassroomCourseListSuccess(GoogleClassroomMethods.sort([...courses])));
    } catch (error) {
      console.log('Roster import:', safeFailure(error, 'import failed').message);
      // This read has its own catch because the box itself may be what failed above; in that case
      // an empty list is shown.
      const stored = await box.getData().catch(() => [] as GoogleClassroomCourses[]);
      emit(new GoogleClassroomLoading());
      // The stored list, marked as such: nobody may announce it as a fresh import.
      emit(new GoogleClassroomCourseListSuccess(GoogleClassroomMethods.sort([...stored]), true));
    }
  }

  /**
   * The roster import. A 401 (or a 500 inside a 200) renews the Google token and asks again, at
   * most three times; a refused renewal or a body of 401 asks for a new sign-in. Anything else
   * that is not a success fails.
   */
  async getAllGoogleClassroomCourses(
    accessToken: string | undefined,
    refreshToken: string | undefined,
    retry = 3,
  ): Promise<ImportResult> {
    try {
      // Encoding keeps a token containing "/" or "?" inside one path segment; a missing token
      // leaves that segment empty.
      const response = await this.db.getApiNew(
        `${config.gradingServiceHost}/production/importRoster/${encodeURIComponent(accessToken ?? '')}`,
      );
      const data = isObject(response.data) ? response.data : undefined;
      const renew = response.statusCode === 401 || (response.statusCode === 200 && data?.statusCode === 500);
      if (renew) {
        // Starting from 3, requests run with retry 3, 2, 1 and 0, so there are at most four
        // requests and three renewals before this returns.
        if (retry < 1) return [[], reAuthenticationMessage];
        // A missing refresh token throws, which leads the event handler to the stored list,
        // whereas a refused renewal returns the message and leads to the error state.
        if (refreshToken === undefined || refreshToken === '')
          throw new Error('No refresh token to renew with');
        if (!(await Authentication.refreshAuthenticationToken(refreshToken)))
          return [[], reAuthenticationMessage];
        // The renewal gives back only whether it worked, so the tokens for the next attempt come
        // from a new profile read; the arguments still hold the old ones.
        const [profile] = await UserGoogleProfile.getUserProfile();
        return await this.getAllGoogleClassroomCourses(
          profile?.accessToken,
          profile?.refreshToken,
          retry - 1,
        );
      }
      // A 200 whose data is not an object also fails here, with the text "200".
      if (response.statusCode !== 200 || !data) throw new StatusFailure(String(response.statusCode));
      if (data.body === 401) return [[], reAuthenticationMessage];
      if (!Array.isArray(data.body)) throw new Error('The roster reply holds no course list');
      // One course that fromJson rejects fails the whole import, because the exception leaves the
      // map before any result is returned.
      return [data.body.map((course) => GoogleClassroomCourses.fromJson(course)), ''];
    } catch (error) {
      void PlusUtility.updateLogs('24', 'KESTRO+', 'Import Roster failure', 'failure', 'Staff');
      throw error;
    }
  }

  private async _onCreateQuonClassroomCoursework(
    event: CreateQuonClassroomCoursework,
    emit: Emitter<GoogleClassroomState>,
  ): Promise<void> {
    emit(new GoogleClassroomLoading());
    try {
      // The copy lets the "All" entry be removed below without changing the list the event owns.
      const courses = [...event.courseList];
      const [profile] = await UserGoogleProfile.getUserProfile();
      // Only the first position is checked, so a course named "All" further down is still posted.
      if (courses[0]?.name === 'All') courses.shift();
      // Parsed before the loop so that invalid points stop the event before the first post is
      // started.
      const maxPoints = parseWholeNumber(event.pointPossible);
      const posts: Promise<boolean>[] = [];
      for (const course of courses) {
        const students = course.students;
        if (!students) throw new Error(`The course ${course.name ?? ''} has no student list`);
        // A course with an empty roster gets no post. If that holds for all chosen courses, there
        // is nothing to wait for and the event ends in success.
        if (students.length === 0) continue;
        const lines = students.map((entry) => {
          const student = entry.profile;
          if (!student) throw new Error('A roster entry has no profile');
          // With a custom total of 5 and a default total of 2, custom behaviour sends 5 and
          // default behaviour sends 2; an absent total counts as 0.
          const points = event.isCustomBehavior
            ? student.customTotalInteractions
            : student.defaultTotalInteractions;
          return new ClassRoomStudentProfile(student.id ?? '', '', points ?? 0);
        });
        posts.push(this.createQuonCoursework(course, maxPoints, lines, profile));
      }
      // Waiting for all to settle lets the other courses finish when one fails. With three courses
      // and the second rejected, the first and third may be posted, yet the final state is an
      // error. The failure reported is the first in course order, not in time.
      const results = await Promise.allSettled(posts);
      const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
      emit(
        failed
          ? new GoogleClassroomErrorState(failureText(failed.reason))
          : new CreateClassroomCourseWorkSuccess(),
      );
    } catch (error) {
      emit(new GoogleClassroomErrorState(failureText(error)));
    }
  }

  /**
   * Posts one course's behaviour course work and records its link in the export history. A post
   * that fails renews the Google token and is sent again, at most three times.
   */
  async createQuonCoursework(
    course: ClassroomCourse,
    maxPoints: number,
    studentLines: readonly ClassRoomStudentProfile[],
    profile: UserInformation | undefined,
    retry = 3,
  ): Promise<boolean> {
    // Without app settings or a contact name the middle part is empty, so two underscores stand
    // before the date.
    const title = `QUON_${Globals.hasAppSetting ? (Globals.appSetting.contactNameC ?? '') : ''}_${format(new Date(), 'MM/dd/yy')}`;
    const response = await this.db.postApi(
      `${config.gradingServiceHost}/production/googleClassroomCoursework`,
      {
        courseId: course.id,
        title,
        description: title,
        maxPoints,
        studentAssessmentDetails: studentLines.map((line) => line.toJson()),
      },
      {
        headers: {
          G_AuthToken: profile?.accessToken ?? '',
          G_RefreshToken: profile?.refreshToken ?? '',
          'Content-Type': 'application/json',
          Authorization: config.classroomCourseworkAuthorization,
        },
        isCompleteUrl: true,
      },
    );
    const data = isObject(response.data) ? response.data : undefined;
    // Both levels must say 200: the HTTP status and the statusCode inside the reply.
    if (response.statusCode === 200 && data?.statusCode === 200) {
      const link = typeof data.courseWorkURL === 'string' ? data.courseWorkURL : '';
      // Awaited, so a rejected history write also rejects this course's promise. A reply without a
      // text link is recorded with an empty one.
      await new QuonPlusBloc().createQuonPlusHistoryData(course.name ?? '', 'Classroom', link);
      return true;
    }
    // The text names the level that failed: HTTP 200 with an inner 500 gives "500", while HTTP 503
    // gives "503".
    if (retry < 1)
      throw new StatusFailure(String(response.statusCode === 200 ? data?.statusCode : response.statusCode));
    if (!(await Authentication.refreshAuthenticationToken(profile?.refreshToken ?? ''))) {
      throw new Error(reAuthenticationMessage);
    }
    const [renewed] = await UserGoogleProfile.getUserProfile();
    return this.createQuonCoursework(course, maxPoints, studentLines, renewed, retry - 1);
  }
}

/** A whole number as typed; anything else fails with the text of a number-format failure. */
function parseWholeNumber(typed: string): number {
  // Surrounding spaces and a sign are accepted: " 10 " gives 10 and "+5" gives 5, while "2.5",
  // "10a" and an empty text throw.
  const trimmed = typed.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`Invalid number: ${typed}`);
  return Number.parseInt(trimmed, 10);
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
