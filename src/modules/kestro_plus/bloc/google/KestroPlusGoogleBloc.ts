/*
 * Turns requests to save graded results into back-end calls and reports the outcome as states. A
 * handler reads the stored teacher profile for its tokens, has a request method build and send the
 * body, and maps the answer to a success or error state. The presentation and course-work requests
 * return their failures, while the spreadsheet and PDF requests throw them. Course work takes the
 * longest path, because the roster and the PDFs must be in hand before rows can be matched to
 * students. It changes the event's course and row objects in place, so the caller's own data
 * carries the result.
 */
import { config } from '../../../../config';
import { Bloc, type Emitter } from '../../../../platform/bloc/Bloc';
import { FirebaseAnalyticsService } from '../../../../services/analytics/FirebaseAnalyticsService';
import { Authentication, reAuthenticationMessage } from '../../../../services/auth/Authentication';
import { safeFailure } from '../../../../services/auth/safeFailure';
import { UserGoogleProfile } from '../../../../services/auth/UserGoogleProfile';
import { DbServices } from '../../../../services/db/DbServices';
import { LocalDatabase } from '../../../../services/local_database/LocalDatabase';
import { ClassRoomStudentProfile } from '../../../google_classroom/modal/ClassRoomStudentProfile';
import { ClassroomCourse } from '../../../google_classroom/modal/ClassroomCourse';
import { kestroPlusFolderName } from '../../../google_drive/bloc/driveFolders';
import { GoogleDriveBlocMethods } from '../../../google_drive/bloc/GoogleDriveBlocMethods';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { GoogleClassroomCourseworkModal } from '../../modal/GoogleClassroomCourseworkModal';
import type { KestroPlusSectionInfo } from '../../modal/KestroPlusSectionInfo';
import type { StudentAssessmentInfo } from '../../modal/StudentAssessmentInfo';
import { StudentAssignmentPdfModel } from '../../modal/StudentAssignmentPdfModel';
import { OcrUtility } from '../../overrides/OcrUtility';
import { schoolAccountId } from '../gradingRequests';
import { kestroPlusBaseUrl } from '../KestroPlusBloc';
import {
  CreateAndUpdateGoogleSlide,
  CreateAndUpdateGoogleSpreadSheet,
  CreateClassRoomCourseWork,
  type KestroPlusGoogleEvent,
} from './KestroPlusGoogleEvent';
import { KestroPlusGoogleMethods } from './KestroPlusGoogleMethods';
import {
  CreateClassroomCourseWorkSuccess,
  CreateGoogleSheetError,
  CreateGoogleSheetSuccess,
  CreateGoogleSlideError,
  CreateGoogleSlideSuccess,
  GoogleClassroomErrorState,
  KestroPlusGoogleBlocInitial,
  KestroPlusGoogleClassroomLoading,
  KestroPlusGoogleLoading,
  type KestroPlusGoogleState,
} from './KestroPlusGoogleState';

/** The class tab's stored courses with their rosters. */
export const studentCourseDetailsBox = 'KestroPlus_student_course_details';

type Emit = Emitter<KestroPlusGoogleState>;
/** What a course-work post answers: [true, reply], [false, message], or nothing. */
export type CourseWorkResult = [true, GoogleClassroomCourseworkModal] | [false, string] | [];

/**
 * The null and array tests are needed because `typeof` answers "object" for both. Reply bodies
 * pass through here before a property such as `statusCode` is read from them.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A whole number as written ("12", "-1"); anything else, decimals and "NA" included, is none. */
function wholeNumber(text: string): number | undefined {
  // The pattern refuses what `parseInt` alone would cut short: "7.5" gives none rather than 7, and
  // so does an empty text. Spaces around the number are allowed, so " 12 " gives 12.
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/**
 * Saves an assignment's graded results to the teacher's Google account through the back end: a
 * presentation, a spreadsheet and Classroom course work. Google tokens travel only in the
 * requests' headers and are never logged, nor is the course-work "Authorization" value.
 */
export class KestroPlusGoogleBloc extends Bloc<KestroPlusGoogleEvent, KestroPlusGoogleState> {
  private readonly db = new DbServices();
  private readonly driveMethods = new GoogleDriveBlocMethods();

  constructor() {
    super(new KestroPlusGoogleBlocInitial());
    this.on(CreateAndUpdateGoogleSpreadSheet, (event, emit) =>
      this._onCreateAndUpdateGoogleSpreadSheet(event, emit),
    );
    this.on(CreateAndUpdateGoogleSlide, (event, emit) => this._onCreateAndUpdateGoogleSlide(event, emit));
    this.on(CreateClassRoomCourseWork, (event, emit) => this._onCreateClassRoomCourseWork(event, emit));
  }

  /**
   * Needs a signed-in profile and a Drive folder before anything is sent. Unlike the other two
   * handlers it emits no loading state, so its first state is already the outcome.
   */
  private async _onCreateAndUpdateGoogleSlide(event: CreateAndUpdateGoogleSlide, emit: Emit): Promise<void> {
    try {
      let [profile] = await UserGoogleProfile.getUserProfile();
      if (!profile) throw new Error('No signed-in profile');
      // The folder is looked up only when the profile has no id for it; any answer but `true` ends
      // here with the error state and no presentation request.
      if (!profile.kestroPlusDriveFolderId) {
        if ((await this.driveMethods.getAndUpdateFolderDetails(kestroPlusFolderName)) !== true) {
          emit(new CreateGoogleSlideError());
          return;
        }
        // The folder call gives back only a flag, so the profile is read again to pick up the
        // folder id. The tokens sent below then come from this second read too.
        [profile] = await UserGoogleProfile.getUserProfile();
      }
      // Five of these arguments are plain strings, so the compiler would not notice two of them
      // swapped. Keep the order in step with the method's parameters.
      const result = await this.prepareAndUpdateGoogleSlides(
        profile?.accessToken ?? '',
        event.sectionInfo,
        profile?.kestroPlusDriveFolderId ?? '',
        event.presentationId ?? '',
        profile?.refreshToken ?? '',
        event.studentInfoList,
        profile?.userEmail ?? '',
      );
      emit(
        result[0] === 'Done'
          ? new CreateGoogleSlideSuccess(result[1] ?? '', event.studentInfoList)
          : new CreateGoogleSlideError(),
      );
    } catch (error) {
      // The request carries tokens in its headers, so the log takes the message that `safeFailure`
      // yields and not the raw error.
      console.log('Presentation not written:', safeFailure(error, 'presentation failed').message);
      emit(new CreateGoogleSlideError());
    }
  }

  /** Sends the presentation; ["Done", id] once written, else [the HTTP status or the error's text]. */
  async prepareAndUpdateGoogleSlides(
    accessToken: string,
    sectionInfo: KestroPlusSectionInfo,
    folderId: string,
    presentationId: string,
    refreshToken: string,
    studentInfoList: readonly StudentAssessmentInfo[],
    teacherEmail: string,
  ): Promise<string[]> {
    // Building the body, fetching the login token and posting all sit inside the `try`, so a
    // failure in any of them comes back as a one-item list and the caller can decide by the first
    // item alone.
    try {
      const body = KestroPlusGoogleMethods.getGooglePresentationBody(
        folderId,
        sectionInfo,
        presentationId,
        studentInfoList,
        teacherEmail,
      );
      const response = await this.db.postApi(
        `${config.googleDocumentsHost}/production/v2/google/presentation`,
        body,
        {
          headers: await this.documentHeaders(accessToken, refreshToken),
          isCompleteUrl: true,
        },
      );
      const data = isObject(response.data) ? response.data : {};
      // Success needs both the HTTP status and the `statusCode` inside the reply to be 200. With
      // HTTP 200 around an inner 500 the method returns ["200"], which the handler treats as an
      // error because it is not "Done".
      if (response.statusCode === 200 && data.statusCode === 200) {
        const id = isObject(data.body) && typeof data.body.id === 'string' ? data.body.id : '';
        return ['Done', id];
      }
      return [String(response.statusCode)];
    } catch (error) {
      return [errorText(safeFailure(error, 'The presentation request failed'))];
    }
  }

  /**
   * Two identities travel together: `Authorization` holds the app's login token, fetched anew for
   * the request, while `AuthToken` and `RefreshToken` hold the Google pair. The refresh token goes
   * without the "Bearer " prefix.
   */
  private async documentHeaders(accessToken: string, refreshToken: string): Promise<Record<string, string>> {
    return {
      Authorization: `Bearer ${await PlusUtility.getLoginAuthToken()}`,
      AuthToken: `Bearer ${accessToken}`,
      RefreshToken: refreshToken,
      'Content-Type': 'application/json',
    };
  }

  private async _onCreateAndUpdateGoogleSpreadSheet(
    event: CreateAndUpdateGoogleSpreadSheet,
    emit: Emit,
  ): Promise<void> {
    try {
      const [profile] = await UserGoogleProfile.getUserProfile();
      emit(new KestroPlusGoogleLoading());
      // Only the id is taken, since the first item is `true` whenever the call returns at all. A
      // failure arrives as an exception and becomes the error state below.
      const [, id] = await this.createGoogleSheet(
        event.sectionInfo,
        profile?.accessToken ?? '',
        profile?.refreshToken ?? '',
        profile?.kestroPlusDriveFolderId ?? '',
        event.spreadsheetId,
        event.studentInfoList,
      );
      emit(new CreateGoogleSheetSuccess(id, event.studentInfoList));
    } catch (error) {
      emit(new CreateGoogleSheetError(errorText(error)));
    }
  }

  /** Sends the spreadsheet; [true, its id] once written (the given id for an update), else fails. */
  async createGoogleSheet(
    sectionInfo: KestroPlusSectionInfo,
    accessToken: string,
    refreshToken: string,
    folderId: string,
    spreadsheetId: string | null | undefined,
    studentInfoList: readonly StudentAssessmentInfo[],
  ): Promise<[true, string]> {
    try {
      const body = KestroPlusGoogleMethods.getGoogleSpreadsheetBody(
        folderId,
        sectionInfo,
        spreadsheetId,
        studentInfoList,
      );
      const response = await this.db.postApi(
        `${config.googleDocumentsHost}/production/v2/google/spreadsheet`,
        body,
        {
          headers: await this.documentHeaders(accessToken, refreshToken),
          isCompleteUrl: true,
        },
      );
      const data = isObject(response.data) ? response.data : {};
      if (response.statusCode === 200 && data.statusCode === 200) {
        // An update answers with the id it was given and does not look for one in the reply; only
        // a new spreadsheet takes its id from there.
        if (spreadsheetId) return [true, spreadsheetId];
        return [true, isObject(data.body) && typeof data.body.id === 'string' ? data.body.id : ''];
      }
      // Thrown inside the `try`, so it passes through the `catch` below before it reaches the
      // handler. HTTP 403 gives "Failed to create Google Sheet: 403".
      throw new Error(`Failed to create Google Sheet: ${response.statusCode}`);
    } catch (error) {
      const failure = safeFailure(error, 'Failed to create Google Sheet');
      // The prefix, colon and space included, marks the error thrown above, which is kept so that
      // its status number reaches the error state. Other errors are replaced by what `safeFailure`
      // made of them. Change the two texts together.
      const reported =
        error instanceof Error && error.message.startsWith('Failed to create Google Sheet: ')
          ? error
          : failure;
      // The report is not awaited, so it cannot delay the answer, and the empty `catch` keeps a
      // failed report from becoming an unhandled rejection.
      void FirebaseAnalyticsService.firebaseCrashlytics(reported).catch(() => {});
      throw reported;
    }
  }

  private async _onCreateClassRoomCourseWork(event: CreateClassRoomCourseWork, emit: Emit): Promise<void> {
    emit(new KestroPlusGoogleClassroomLoading());
    try {
      const [profile] = await UserGoogleProfile.getUserProfile();
      // The array is copied but the row objects are shared, so the posted marks and Classroom ids
      // set further down show up in the event's own list.
      const rows = [...event.studentInfoList];
      const course = event.course;
      // This has to run before the matching, which reads `course.students`. A course that already
      // has course work keeps the roster it came with.
      if (!course.courseWorkId) await this.fillRosterFromClassTab(course, rows);
      // A failure here throws to the `catch` below, so nothing is posted when the PDFs cannot be
      // fetched.
      const pdfs = await this.getStudentAssignmentPdfList(event.sectionInfo.assignmentID ?? '');
      const { lines, sentRows } = matchCourseWorkStudents(rows, course, pdfs);
      // With nobody to post, the answer is a success with empty texts. This comes before the
      // rubric is read, so a rubric without points is no error in that case.
      if (lines.length === 0) {
        emit(new CreateClassroomCourseWorkSuccess('', ''));
        return;
      }
      const maxPoints = wholeNumber(OcrUtility.getPointPossible(event.sectionInfo.scoringRubric));
      if (maxPoints === undefined) throw new Error('The rubric gives no points possible');
      const result = await this._createClassRoomCourseWork(
        profile?.accessToken ?? '',
        maxPoints,
        profile?.refreshToken ?? '',
        course,
        lines,
        event.title,
      );
      // A reply without a course-work id does not count as posted: the rows stay unmarked, can go
      // out with a later post, and the error state follows.
      if (result[0] === true && result[1].courseWorkId !== '') {
        // Only the rows that went out in this post are posted; the others go with the next one.
        for (const row of sentRows) row.isPostedToClassroom = true;
        emit(new CreateClassroomCourseWorkSuccess(result[1].courseWorkId, result[1].courseWorkURL));
        return;
      }
      // Only the re-authentication text is passed on. Other failure texts, the empty answer and a
      // success without an id all give an empty message.
      emit(
        new GoogleClassroomErrorState(
          result[0] === false && result[1] === reAuthenticationMessage ? reAuthenticationMessage : '',
        ),
      );
    } catch (error) {
      console.log('Course work not written:', safeFailure(error, 'course work failed').message);
      emit(new GoogleClassroomErrorState());
    }
  }

  /** A course without course work takes the roster of the class tab's stored course with its id. */
  private async fillRosterFromClassTab(
    course: ClassroomCourse,
    rows: readonly StudentAssessmentInfo[],
  ): Promise<void> {
    const stored = await new LocalDatabase<ClassroomCourse>(studentCourseDetailsBox).getData();
    // Without stored courses, rows or a course id there is nothing to look up, and the roster
    // stays as it is. It also stays when no stored course has the id.
    if (stored.length === 0 || rows.length === 0 || !course.id) return;
    const match = stored.find((item) => item instanceof ClassroomCourse && item.id === course.id);
    if (match) course.students = match.students;
  }

  /** The students' work as PDFs; fails with "something_went_wrong" on any answer but 200. */
  async getStudentAssignmentPdfList(assessmentId: string): Promise<StudentAssignmentPdfModel[]> {
    const response = await this.db.postApi(
      `${kestroPlusBaseUrl()}student-result-summary-pdf`,
      { Account_Id: schoolAccountId(), Assessment_Id: assessmentId, Bucket_Name: 'kestro/student-work-pdf' },
      {
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${await PlusUtility.getLoginAuthToken()}`,
        },
        isCompleteUrl: true,
      },
    );
    if (response.statusCode !== 200) throw new Error('something_went_wrong');
    // A 200 reply without a list counts as no PDFs, so the rows keep their own images as the work.
    const body = isObject(response.data) && Array.isArray(response.data.body) ? response.data.body : [];
    return body.map((item) => StudentAssignmentPdfModel.fromJson(item));
  }

  /**
   * Posts the course work. A refusal renews the Google token and is sent again, at most `retry`
   * more times; a renewal the service refuses, or a last refusal by 401 or "statusCode" 500,
   * answers [false, "Re-authentication is required"].
   */
  async _createClassRoomCourseWork(
    accessToken: string,
    maxPoints: number,
    refreshToken: string,
    course: ClassroomCourse,
    studentLines: readonly ClassRoomStudentProfile[],
    title: string,
    retry = 3,
  ): Promise<CourseWorkResult> {
    try {
      // An empty or absent id becomes null, which marks the post as new course work; the title is
      // added below only then.
      const courseWorkId = course.courseWorkId ? course.courseWorkId : null;
      const body: Record<string, unknown> = {
        courseId: course.id,
        maxPoints,
        studentAssessmentDetails: studentLines.map((line) => line.toJson()),
        courseWorkId,
      };
      if (courseWorkId === null) body.title = KestroPlusGoogleMethods.courseWorkTitle(title);
      const response = await this.db.postApi(
        `${config.gradingServiceHost}/production/googleClassroomCoursework`,
        body,
        {
          headers: {
            G_AuthToken: accessToken,
            G_RefreshToken: refreshToken,
            'Content-Type': 'application/json',
            Authorization: config.classroomCourseworkAuthorization,
          },
          isCompleteUrl: true,
        },
      );
      const data = isObject(response.data) ? response.data : {};
      if (response.statusCode === 200 && data.statusCode === 200) {
        return [true, GoogleClassroomCourseworkModal.fromJson(data)];
      }
      // With the default of 3, posts go out with `retry` at 3, 2, 1 and 0: four posts and three
      // renewals at most. The fourth refusal ends here, and one that is neither 401 nor an inner
      // 500 gives the empty answer.
      if (retry < 1) {
        return response.statusCode === 401 || data.statusCode === 500 ? [false, reAuthenticationMessage] : [];
      }
      // Any refusal leads to a renewal, not just a 401. An exception is different: it goes to the
      // `catch` and is not retried.
      if ((await Authentication.refreshAuthenticationToken(refreshToken)) !== true) {
        return [false, reAuthenticationMessage];
      }
      // The renewal answers with a flag, so the tokens for the next post are read from the stored
      // profile.
      const [renewed] = await UserGoogleProfile.getUserProfile();
      return this._createClassRoomCourseWork(
        renewed?.accessToken ?? '',
        maxPoints,
        renewed?.refreshToken ?? '',
        course,
        studentLines,
        title,
        retry - 1,
      );
    } catch (error) {
      return [false, errorText(safeFailure(error, 'The course-work request failed'))];
    }
  }
}

/**
 * Pairs each result row not yet posted with the Classroom student of the same (non-empty) e-mail.
 * A pair's work is the row's image, or the student's work PDF when the list has one (the last
 * entry for the student wins); a pair whose points are not a whole number is left out. The
 * matched rows learn their student's Classroom id.
 */
export function matchCourseWorkStudents(
  rows: readonly StudentAssessmentInfo[],
  course: ClassroomCourse,
  pdfs: readonly StudentAssignmentPdfModel[],
): { lines: ClassRoomStudentProfile[]; sentRows: StudentAssessmentInfo[] } {
  const students = course.students ?? [];
  const lines: ClassRoomStudentProfile[] = [];
  const sentRows: StudentAssessmentInfo[] = [];
  for (const row of rows) {
    for (const student of students) {
      const email = student.profile?.emailAddress ?? '';
      // The addresses are compared exactly, so letter case counts. The test for an empty address
      // keeps a student without one from pairing with a row whose address is also empty.
      if (email === '' || email !== row.studentEmail || row.isPostedToClassroom === true) continue;
      let work = row.assessmentImage ?? '';
      for (const pdf of pdfs) {
        // The id is tested first because two absent ids would otherwise count as equal. A matching
        // entry without an address replaces the row's image with an empty text.
        if (pdf.studentId && pdf.studentId === row.studentId) work = pdf.pdfUrl ?? '';
      }
      // Absent points count as "0", but an empty text is not absent and leaves the pair out. "8"
      // is sent as 8, while "8.5" is skipped before the row gets a Classroom id.
      const points = wholeNumber(row.pointsEarned ?? '0');
      if (points === undefined) continue;
      const classroomId = student.profile?.id ?? '';
      lines.push(new ClassRoomStudentProfile(classroomId, work, points));
      row.classroomStudentId = classroomId;
      // Two students with the same address give one row two lines, yet the row is listed once, so
      // `lines` can be longer than `sentRows`.
      if (!sentRows.includes(row)) sentRows.push(row);
    }
  }
  return { lines, sentRows };
}
