import { Globals } from '../../../globals/Globals';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import type { DbServices } from '../../../services/db/DbServices';
import type { ResponseModel } from '../../../services/db/ResponseModel';
import { utf8convert } from '../../../services/utility/textUtility';
import { KestroPlusAssignmentListModel } from '../modal/KestroPlusAssignmentListModel';
import { KestroPlusResultSummeryModel } from '../modal/KestroPlusResultSummeryModel';
import type { KestroPlusSectionInfo } from '../modal/KestroPlusSectionInfo';
import { StandardFilterModel } from '../modal/StandardFilterModel';
import type { StudentAssessmentInfo } from '../modal/StudentAssessmentInfo';
import { StudentDetailsModal } from '../modal/StudentDetailsModal';
import { type FilterListName, optionListQuery } from './historyQuery';

const q = encodeURIComponent;
export const somethingWentWrongText = 'Something went wrong';

/** A reply other than success; the screens show its text. */
export class ResultsRequestError extends Error {
  constructor(
    readonly statusCode: number,
    message = somethingWentWrongText,
  ) {
    super(message);
    this.name = 'ResultsRequestError';
  }
}

/** A removal without a result id: refused here, as it would address the whole collection. */
export class MissingResultIdError extends Error {
  constructor() {
    super('A result id is needed to remove a result');
    this.name = 'MissingResultIdError';
  }
}

export const historyPageSize = (type: string) => (type === 'assignment' ? 100 : 20);
export const resultPageSize = 200;

/** The school's account id on the product back end. */
export function accountId(): string {
  return Globals.hasAppSetting ? (Globals.appSetting.schoolNameC ?? '') : '';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** HTTP 200 with the reply's own "statusCode" 200. */
function confirmed(response: ResponseModel): boolean {
  return response.statusCode === 200 && isObject(response.data) && response.data.statusCode === 200;
}

function bodyList(response: ResponseModel): unknown[] {
  const body = isObject(response.data) ? response.data.body : undefined;
  if (!Array.isArray(body)) throw new ResultsRequestError(response.statusCode, 'The reply holds no list');
  return body;
}

/** The requests behind the grading history, the result summary and its revisions. */
export class ResultsData {
  constructor(
    private readonly baseUrl: () => string,
    private readonly loginToken: () => Promise<string>,
    private readonly db: DbServices,
  ) {}

  private jsonHeaders(token: string, contentType = 'application/json') {
    return { 'Content-Type': contentType, Authorization: `Bearer ${token}` };
  }

  /**
   * One page of the history. Any reply but a confirmed one fails: read as an empty page it would
   * empty the copy a teacher sees offline.
   */
  async fetchHistoryAssessment(
    type: string,
    loginToken: string,
    offset: number,
    filterQuery: string,
    searchText: string,
  ): Promise<KestroPlusAssignmentListModel[]> {
    const limit = historyPageSize(type);
    let url = `${this.baseUrl()}assignments/${q(accountId())}`;
    url += searchText
      ? `?Name__c=${q(searchText)}&offset=${offset}&limit=${limit}`
      : `?offset=${offset}&limit=${limit}`;
    url += filterQuery;
    if (type === 'assignment') url += '&Reading_Passage=true';
    const response = await this.db.getApiNew(url, { headers: this.jsonHeaders(loginToken) });
    if (!confirmed(response)) throw new ResultsRequestError(response.statusCode);
    return bodyList(response).map((item) => KestroPlusAssignmentListModel.fromJson(item));
  }

  /** One option list of the history filter, narrowed by the other filter values. */
  async getFilterLists(
    listName: FilterListName,
    loginToken: string,
    filterQuery: string,
  ): Promise<string[] | StandardFilterModel[]> {
    const url = `${this.baseUrl()}${listName}/${q(accountId())}${optionListQuery(listName, filterQuery)}`;
    const response = await this.db.getApiNew(url, { headers: this.jsonHeaders(loginToken) });
    if (response.statusCode !== 200)
      throw new ResultsRequestError(response.statusCode, 'something_went_wrong');
    const body = bodyList(response);
    if (listName === 'assignment-standard-list')
      return body.map((item) => StandardFilterModel.fromJson(item));
    const key = listName === 'assignment-grade-list' ? 'Grade__c' : 'Domain__c';
    const values: string[] = [];
    for (const item of body) {
      const value = isObject(item) ? item[key] : undefined;
      if (value !== undefined && value !== null) values.push(utf8convert(String(value)));
    }
    return values;
  }

  /** One page of an assignment's results; fails on any reply but a confirmed one. */
  async getAssessmentDetail(
    assessmentId: string,
    loginToken: string,
    offset: number,
  ): Promise<KestroPlusResultSummeryModel[]> {
    const url =
      `${this.baseUrl()}assignment-result-summary/${q(accountId())}` +
      `?offset=${offset}&limit=${resultPageSize}&Assessment_Id=${q(assessmentId)}`;
    const response = await this.db.getApiNew(url, { headers: this.jsonHeaders(loginToken) });
    if (!confirmed(response)) throw new ResultsRequestError(response.statusCode);
    return bodyList(response).map((item) => KestroPlusResultSummeryModel.fromJson(item));
  }

  /** Records the Google files and Classroom course work on the assignment; throws unless HTTP 200. */
  async updateAssignmentDetails(info: KestroPlusSectionInfo): Promise<true> {
    try {
      const course = info.classroomInfo;
      if (!course) throw new Error('The assignment has no Classroom course');
      const token = await this.loginToken();
      const response = await this.db.postApi(
        `${this.baseUrl()}assignments`,
        {
          Assessment_Id: info.assignmentID ?? '',
          Classroom_Course_Id: course.id ?? '',
          Classroom_Course_Work_Id: course.courseWorkId ?? '',
          Classroom_Coursework_URL: course.courseWorkURL ?? '',
          Google_Presentation_Id: info.assignmentGooglePresentationId ?? '',
          Google_File_Id: info.assignmentGoogleSpreadsheetId ?? '',
          Enable_Google_Sync: 'false',
        },
        {
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          isCompleteUrl: true,
        },
      );
      if (response.statusCode !== 200)
        throw new ResultsRequestError(response.statusCode, String(response.statusCode));
      return true;
    } catch (error) {
      void FirebaseAnalyticsService.firebaseCrashlytics(error).catch(() => {});
      throw error;
    }
  }

  /** Saves one student's revision; true when the back end confirms. */
  async updateAssignmentResult(revision: StudentAssessmentInfo): Promise<boolean> {
    const token = await this.loginToken();
    const response = await this.db.postApi(
      `${this.baseUrl()}assignment-result-summary`,
      {
        Id: revision.id ?? null,
        Revised_Result__c: revision.grade ?? null,
        Revised_Student__c: revision.studentId ?? null,
        Revised_Student_Name__c: revision.studentName ?? null,
        Revised_Feedback: revision.feedback ?? null,
        Student_Selection: revision.studentSelection ?? null,
        Attachments: revision.attachments ? revision.attachments.map((page) => page.toJson()) : null,
      },
      { headers: this.jsonHeaders(token), isCompleteUrl: true },
    );
    return confirmed(response);
  }

  /** Removes one student's result; true when the back end confirms. An empty id is refused unsent. */
  async deleteAssignmentResult(resultId: string | null | undefined): Promise<boolean> {
    if (!resultId) throw new MissingResultIdError();
    const token = await this.loginToken();
    const response = await this.db.deleteApi(
      `${this.baseUrl()}assignment-result-summary/${q(accountId())}/result/${q(resultId)}`,
      { headers: this.jsonHeaders(token) },
    );
    return confirmed(response);
  }

  /** Asks the back end to e-mail the assignment's results; any reply but success is ignored. */
  async sendEmailApi(assignmentId: string): Promise<void> {
    const token = await this.loginToken();
    const response = await this.db.postApi(
      `${this.baseUrl()}send-email`,
      { Account_Id: accountId(), Assessment_Id: assignmentId, Email_Template: 'Sync' },
      { headers: this.jsonHeaders(token, 'application/json; charset=UTF-8'), isCompleteUrl: true },
    );
    if (confirmed(response)) console.debug('sendEmailApiSuccess');
  }

  /**
   * The school's students of a grade, asked at most twice. Path segments are percent-encoded, so a
   * grade can never reach another resource.
   */
  async kestroPlusStudentsSuggestionsFromGrade(
    grade: string,
    token: string,
    { retry = 3 }: { retry?: number } = {},
  ): Promise<StudentDetailsModal[]> {
    const response = await this.db.getApiNew(
      `${this.baseUrl()}students/${q(accountId())}/grade/${q(grade)}`,
      {
        headers: { 'Content-Type': 'application/json;charset=UTF-8', Authorization: `bearer ${token}` },
      },
    );
    if (confirmed(response))
      return bodyList(response).map((item) => StudentDetailsModal.fromJsonWithGrade(item));
    if (retry > 0) return this.kestroPlusStudentsSuggestionsFromGrade(grade, token, { retry: -1 });
    const inner = isObject(response.data) ? response.data.statusCode : undefined;
    throw new ResultsRequestError(response.statusCode === 200 ? Number(inner) : response.statusCode);
  }
}
