import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { safeFailure } from '../../../services/auth/safeFailure';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import type { DbServices, HeaderMap } from '../../../services/db/DbServices';
import { isNoConnection } from '../../../services/db/noConnection';
import { FCMTokenManager } from '../../../services/notifications/FCMTokenManager';
import { getCurrentDate } from '../../../services/utility/dateUtility';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import type { KestroPlusSectionInfo } from '../modal/KestroPlusSectionInfo';
import { findCreatedAssignment } from './findCreatedAssignment';

/** The math road's subject; every other subject takes the reading road. */
export const mathSubject = 'NY Next Generation Math';
/** What the grading service is told instead of a push token when the user switched push off. */
export const unsubscribedDevice = 'unsubscribed_user';

/**
 * A failure whose message this code wrote (or the back end's own message): the screens are
 * given it as "Exception: " and the message, and it is reported as it stands.
 */
export class KestroPlusException extends Error {
  override readonly name = 'KestroPlusException';
}

/** The text a failed step hands to `KestroPlusErrorReceived`. */
export function errorText(error: unknown): string {
  if (error instanceof KestroPlusException) return `Exception: ${error.message}`;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Reports a failure; others than ours are reduced to their kind, as they may quote a reply. */
function report(error: unknown): void {
  const reported =
    error instanceof KestroPlusException ? error : safeFailure(error, 'Grading request failed');
  void FirebaseAnalyticsService.firebaseCrashlytics(reported).catch(() => {});
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The school's account id (`School_Name__c` of the settings record); empty when absent. */
export function schoolAccountId(): string {
  return Globals.hasAppSetting ? (Globals.appSetting.schoolNameC ?? '') : '';
}

/** The rubric's score text; null for no rubric, "0,1,2 or 4" for any rubric not named here. */
export function rubricPickList(rubricName: string | null | undefined): string | null {
  if (rubricName === null || rubricName === undefined) return null;
  switch (rubricName) {
    case 'NYS 0-2':
      return '0,1 or 2';
    case 'NYS 0-3':
      return '0,1,2 or 3';
    case '0 or 1':
      return '0 or 1';
    default:
      return '0,1,2 or 4';
  }
}

/** The values beside the record that the creation body needs. */
export interface AssignmentContext {
  readonly today: string;
  readonly accountId: string;
  readonly sessionId: string;
  readonly teacherId: string;
  readonly teacherEmail: string;
}

/** The creation body, keys in the back end's order; the reading road adds the passage's two keys. */
export function assignmentBody(
  record: KestroPlusSectionInfo,
  context: AssignmentContext,
): Record<string, unknown> {
  const rubric = rubricPickList(record.scoringRubric);
  const course = record.classroomInfo;
  const body: Record<string, unknown> = {
    Date__c: context.today,
    Name__c: record.assignmentName ?? '',
    Rubric__c: rubric === null || rubric === '' ? null : rubric,
    School__c: context.accountId,
    School_year__c: context.today.split('-')[0],
    Standard__c: record.standardId ? record.standardId : null,
    Subject__c: record.subject ?? '',
    Grade__c: record.grade ?? '',
    Class__c: record.assignmentClassroomTitle ?? '',
    Domain__c: record.learningStandard ?? '',
    Sub_Domain__c: record.standardDescription ?? '',
    Session_Id: context.sessionId,
    Teacher_Contact_Id: context.teacherId,
    Teacher_Email: context.teacherEmail,
    Created_As_Premium: true,
    Assessment_Que_Image__c: record.assignmentQuestionImageURL ?? '',
    Assessment_Type: record.isMcqType === true ? 'Multiple Choice' : 'Constructed Response',
    Status: record.isAiEnabled === true ? 'In progress' : 'Ready to view',
    AI_Scan: record.isAiEnabled === true ? 'true' : 'false',
    Classroom_Course_Id: course?.id ?? '',
    Classroom_Course_Work_Id: course?.courseWorkId ?? '',
    Classroom_Coursework_URL: course?.courseWorkURL ?? '',
    Google_Presentation_Id: record.assignmentGooglePresentationId ?? '',
    Google_File_Id: record.assignmentGoogleSpreadsheetId ?? '',
    Answer_Key: record.mcqSelectedAnswer ?? 'NA',
    Enable_Google_Sync: 'true',
  };
  if (record.subject !== mathSubject) {
    const isNewPassage = !record.assignmentPassageId;
    body.Passage_Attachments = isNewPassage
      ? (record.passagePages ?? []).map((page, i) => ({
          Sorting_Order: i,
          Attachment_URL: page.imageUrl ?? '',
        }))
      : '';
    body.Passage_Id = record.assignmentPassageId ?? '';
  }
  return body;
}

/** The queue body: every student not yet sent, numbered by their place in the whole list. */
export function gradingQueueBody(
  record: KestroPlusSectionInfo,
  accountId: string,
  now: number | string,
): Record<string, unknown> {
  const time = String(now);
  const scans = record.students.flatMap((student, position) =>
    student.isSentForGrading === true
      ? []
      : [
          {
            Student_Id: `student_${position}_${time}`,
            Attachments: (student.workPages ?? []).map((page, i) => ({
              Sort_Order: String(i),
              Attachment_URL: page.imageUrl ?? '',
            })),
          },
        ],
  );
  return { Assessment_Id: record.assignmentID, Account_Id: accountId, Student_Scans: scans };
}

/** The grading request's body: the reading model, or the math model with the expected answer. */
export function gradingRequestBody(
  record: KestroPlusSectionInfo,
  accountId: string,
  deviceId: string,
  assignmentAnswer: string,
  isReadingPassage: boolean,
): Record<string, unknown> {
  const body = { assignment_id: record.assignmentID, account_id: accountId, device_id: deviceId };
  return isReadingPassage
    ? { ...body, model: 'dostoevsky' }
    : { ...body, model: 'turing', assignment_answer: assignmentAnswer };
}

/** The solve request's body; a follow-up call carries the teacher's and the service's answers. */
export function solveBody(
  gradeLevel: string,
  standard: string,
  questionImageUrl: string,
  followUp?: { teacherAnswer: string; gptAnswer: string },
): Record<string, unknown> {
  const body = { grade_level: gradeLevel, standard, question_image_url: questionImageUrl, model: 'turing' };
  return followUp
    ? { ...body, teacher_answer: followUp.teacherAnswer, gpt_answer: followUp.gptAnswer }
    : body;
}

/** The grading product's requests that create an assignment and hand it to the grading service. */
export class GradingRequests {
  constructor(
    private readonly baseUrl: () => string,
    private readonly db: DbServices,
    /** Starts the push set-up again (not awaited by the caller) when no token is stored. */
    private readonly restartPush: () => void,
  ) {}

  private async headers(contentType: string): Promise<HeaderMap> {
    return { Authorization: `Bearer ${await PlusUtility.getLoginAuthToken()}`, 'Content-Type': contentType };
  }

  /**
   * Creates the assignment on the product back end; its new id. Throws the HTTP status on a
   * refusal. After a lost answer the assignment may exist already: the next call looks for it in
   * the history first and sends the same body again only when it is not there.
   */
  async createAssignmentAndGetAssignmentId(record: KestroPlusSectionInfo): Promise<string> {
    try {
      const headers = await this.headers('application/json');
      const unanswered = record.unansweredCreation;
      if (unanswered) {
        const history = `${this.baseUrl()}assignments/${encodeURIComponent(schoolAccountId())}`;
        const found = await findCreatedAssignment(this.db, history, unanswered, headers);
        if (found !== null) {
          record.unansweredCreation = null;
          return found;
        }
      }
      const body = unanswered ?? (await this.creationBody(record));
      let response: Awaited<ReturnType<DbServices['postApi']>>;
      try {
        response = await this.db.postApi(`${this.baseUrl()}assignments`, body, {
          headers,
          isCompleteUrl: true,
        });
      } catch (error) {
        if (isNoConnection(error)) record.unansweredCreation = body;
        throw error;
      }
      record.unansweredCreation = null;
      if (response.statusCode !== 200) throw response.statusCode;
      const reply = isObject(response.data) && isObject(response.data.body) ? response.data.body : {};
      const id = reply.Assessment_Id;
      if ((typeof id !== 'string' || id === '') && typeof id !== 'number') {
        throw new KestroPlusException('The back end gave the assignment no id');
      }
      console.debug(`===response.data['body']['Assessment_Id']: ${id}`);
      return String(id);
    } catch (error) {
      report(error);
      throw error;
    }
  }

  private async creationBody(record: KestroPlusSectionInfo): Promise<Record<string, unknown>> {
    const [profile] = await UserGoogleProfile.getUserProfile();
    return assignmentBody(record, {
      today: getCurrentDate(),
      accountId: schoolAccountId(),
      sessionId: Globals.sessionId,
      teacherId: await PlusUtility.getTeacherId(),
      teacherEmail: profile?.userEmail ?? '',
    });
  }

  /** Puts the students not yet sent into the grading queue; true once the queue took them. */
  async sendStudentResultToDatabase(record: KestroPlusSectionInfo): Promise<boolean> {
    try {
      record.queueTime ??= String(Date.now());
      const body = gradingQueueBody(record, schoolAccountId(), record.queueTime);
      const response = await this.db.postApi(`${this.baseUrl()}assignment-grading-queue`, body, {
        headers: await this.headers('application/json; charset=UTF-8'),
        isCompleteUrl: true,
      });
      const data = isObject(response.data) ? response.data : {};
      if (response.statusCode === 200 && data.statusCode === 200) {
        record.queueTime = null;
        return true;
      }
      const message =
        typeof data.message === 'string' && data.message !== '' ? data.message : 'Unknown error';
      throw new KestroPlusException(`Error occurred: ${message}`);
    } catch (error) {
      report(error);
      throw error;
    }
  }

  /** Asks the grading service to grade the assignment; true once it accepted. */
  async sendAssignmentSheetsToGpt(
    assignmentAnswer: string,
    record: KestroPlusSectionInfo,
    isReadingPassage: boolean,
  ): Promise<boolean> {
    try {
      const deviceId = await this.deviceId();
      const body = gradingRequestBody(
        record,
        schoolAccountId(),
        deviceId,
        assignmentAnswer,
        isReadingPassage,
      );
      // The device's push token is a credential of this device: it stays out of the log.
      console.debug('Grading request:', JSON.stringify({ ...body, device_id: '(device)' }));
      const response = await this.db.postApi(
        `${config.gradingServiceHost}/production/open-ai-grading`,
        body,
        {
          headers: await this.headers('application/json; charset=UTF-8'),
          isCompleteUrl: true,
        },
      );
      if (response.statusCode === 200 && isObject(response.data) && response.data.statusCode === 200)
        return true;
      throw new KestroPlusException('Something went wrong');
    } catch (error) {
      report(error);
      throw error;
    }
  }

  /**
   * Asks the grading service to solve the question: a first call answers [solution, summary],
   * a follow-up call (with the teacher's answer) the service's reply.
   */
  async getAssignmentResultFromGpt(
    teacherAnswer: string,
    gptAnswer: string,
    gradeLevel: string,
    isFirstCall: boolean,
    questionImageUrl: string,
    standard: string,
  ): Promise<[string | null, string | null] | string | null> {
    try {
      const body = solveBody(
        gradeLevel,
        standard,
        questionImageUrl,
        isFirstCall ? undefined : { teacherAnswer, gptAnswer },
      );
      const response = await this.db.postApi(
        `${config.gradingServiceHost}/production/open-ai-grading/chat`,
        body,
        {
          headers: await this.headers('application/json; charset=UTF-8'),
          isCompleteUrl: true,
        },
      );
      if (response.statusCode !== 200) throw new KestroPlusException('Something went wrong');
      const reply = isObject(response.data) && isObject(response.data.body) ? response.data.body : {};
      const solution = textOrNull(reply.ai_response);
      console.debug('Solution received', solution === null ? '(none)' : `(${solution.length} characters)`);
      return isFirstCall ? [solution, textOrNull(reply.solution_summary)] : solution;
    } catch (error) {
      report(error);
      throw error;
    }
  }

  /** The push token, or "unsubscribed_user" when push is off; the set-up is restarted once without a token. */
  private async deviceId(): Promise<string> {
    let token = await FCMTokenManager.getFCMToken();
    const pushOn = await FCMTokenManager.getPushStatus();
    if (token === '' && pushOn) {
      this.restartPush();
      token = await FCMTokenManager.getFCMToken();
    }
    return pushOn ? token : unsubscribedDevice;
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
