import { config } from '../../../config';
import { isJsonObject } from '../../../platform/records/fieldKinds';
import { Authentication } from '../../../services/auth/Authentication';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import type { DbServices } from '../../../services/db/DbServices';
import type { ResponseModel } from '../../../services/db/ResponseModel';
import { VantrelPlusCourseModel } from '../modal/VantrelPlusCourseModel';
import { VantrelPlusCourseWorkModel } from '../modal/VantrelPlusCourseWorkModel';
import { VantrelPlusGradeModel } from '../modal/VantrelPlusGradeModel';
import {
  accepted,
  familyToken,
  jsonUtf8,
  loginToken,
  productApiUrl,
  productHeaders,
} from './vantrelPlusRequest';

/** Both sources of coursework page by 20 items. */
export const COURSE_WORK_PAGE = 20;

/** How often one screen's course requests may renew the Google sign-in. */
const MAX_TOKEN_REFRESHES = 3;

export interface GoogleTokens {
  accessToken: string;
  refreshToken: string;
}

/** The signed-in user's Google tokens; "" for each when none is stored. Never log them. */
export async function googleTokens(): Promise<GoogleTokens> {
  const [profile] = await UserGoogleProfile.getUserProfile();
  return { accessToken: profile?.accessToken ?? '', refreshToken: profile?.refreshToken ?? '' };
}

/** The records of an accepted answer's `key` list, or undefined when the answer is no success. */
function acceptedList<T>(response: ResponseModel, key: string, read: (json: unknown) => T): T[] | undefined {
  if (!accepted(response) || !isJsonObject(response.data)) return undefined;
  const list = response.data[key];
  if (!Array.isArray(list)) return undefined;
  return list.map(read);
}

/** A Google token the back end may renew: an HTTP 401, or HTTP 200 with "statusCode" 500. */
function asksForNewToken(response: ResponseModel): boolean {
  return (
    response.statusCode === 401 ||
    (response.statusCode === 200 && isJsonObject(response.data) && response.data.statusCode === 500)
  );
}

export interface CourseWorkPage {
  /** The course grades host's token of the next page; "" on the last page. */
  nextPageToken: string;
  list: VantrelPlusCourseWorkModel[];
}

/**
 * The grades tab's requests. One instance lives with one bloc: its refresh counter caps the Google
 * sign-in renewals of the bloc's course requests. Every id and e-mail is encoded for its place; the
 * tokens and the fixed Authorization value go in headers only.
 */
export class GradesRequests {
  /** Raised before each token renewal, never lowered. */
  refreshCount = 0;

  constructor(private readonly db: DbServices) {}

  /** The student's marking-period grades, or undefined when the answer was no success. */
  async getStudentGradesDetails(
    role: string,
    studentId: string,
  ): Promise<VantrelPlusGradeModel[] | undefined> {
    const token = role.toLowerCase() === 'family' ? await familyToken() : await loginToken();
    const response = await this.db.getApiNew(productApiUrl(['grades', studentId]), {
      headers: productHeaders('bearer', token, jsonUtf8),
    });
    return acceptedList(response, 'body', (json) => VantrelPlusGradeModel.fromJson(json));
  }

  /** The student's Classroom courses with their assignment counts, read live with the Google token. */
  async getClassroomCourseList(
    tokens: GoogleTokens,
    email: string | undefined,
  ): Promise<VantrelPlusCourseModel[] | undefined> {
    const url = productApiUrl(['get-coursework-count'], email ? { studentEmail: email } : {});
    const response = await this.db.getApiNew(url, {
      headers: { 'Content-Type': 'application/json', g_authtoken: tokens.accessToken },
    });
    const list = acceptedList(response, 'body', (json) => VantrelPlusCourseModel.fromJson(json));
    if (list || !asksForNewToken(response)) return list;
    const renewed = await this.renew(tokens.refreshToken);
    return renewed ? this.getClassroomCourseList(renewed, email) : undefined;
  }

  /** The student's Classroom courses as the back end stored them. */
  async getClassroomCourseListDb(
    refreshToken: string,
    email: string,
  ): Promise<VantrelPlusCourseModel[] | undefined> {
    const url = productApiUrl(['google-classroom', 'course-list-db'], { studentEmail: email });
    const response = await this.db.getApiNew(url, {
      headers: productHeaders('bearer', await loginToken(), 'application/json'),
    });
    const list = acceptedList(response, 'body', (json) => VantrelPlusCourseModel.fromJson(json));
    if (list || !asksForNewToken(response)) return list;
    const renewed = await this.renew(refreshToken);
    return renewed ? this.getClassroomCourseListDb(renewed.refreshToken, email) : undefined;
  }

  /** One page of a course's coursework with the student's submissions, read live from Classroom. */
  async getStudentCourseWorkList(
    tokens: GoogleTokens,
    courseId: string,
    studentId: string,
    nextPageToken = '',
  ): Promise<CourseWorkPage | undefined> {
    const course = encodeURIComponent(courseId);
    const student = studentId === '' ? '' : `&student_id=${encodeURIComponent(studentId)}`;
    const url = `${config.courseGradesHost}/production/vantrelPlus/grades/student-classroom-grade/course/${course}?pageSize=${COURSE_WORK_PAGE}${student}`;
    const response = await this.db.getApiNew(url, {
      headers: {
        'Content-Type': 'application/json',
        Authorization: config.courseGradesAuthorization,
        G_AuthToken: tokens.accessToken,
        G_RefreshToken: tokens.refreshToken,
        nextPageToken,
      },
    });
    const list = acceptedList(response, 'data', (json) => VantrelPlusCourseWorkModel.fromJson(json));
    if (!list) return undefined;
    const token = isJsonObject(response.data) ? response.data.nextPageToken : undefined;
    // A null or missing token ends the paging.
    return { list, nextPageToken: typeof token === 'string' ? token : '' };
  }

  /** One page of a course's coursework as the back end stored it, from `offset`. */
  async getStudentCourseWorkListDb(
    courseId: string,
    offset: number,
  ): Promise<VantrelPlusCourseWorkModel[] | undefined> {
    const url = productApiUrl(['google-classroom', 'coursework-list-db', courseId], {
      offset: String(offset),
      limit: String(COURSE_WORK_PAGE),
    });
    const response = await this.db.getApiNew(url, {
      headers: productHeaders('bearer', await loginToken(), 'application/json'),
    });
    return acceptedList(response, 'body', (json) => VantrelPlusCourseWorkModel.fromJson(json));
  }

  /** The renewed tokens, or undefined when the renewals are used up or the renewal was refused. */
  private async renew(refreshToken: string): Promise<GoogleTokens | undefined> {
    if (this.refreshCount >= MAX_TOKEN_REFRESHES) return undefined;
    this.refreshCount += 1;
    if (!(await Authentication.refreshAuthenticationToken(refreshToken))) return undefined;
    return googleTokens();
  }
}
