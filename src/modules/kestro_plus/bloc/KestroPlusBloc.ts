import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { isDemoSchool } from '../../../globals/isDemoSchool';
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { preferences } from '../../../platform/preferences/Preferences';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { ProductLoginToken, teacherIdKey } from '../../../services/auth/ProductLoginToken';
import {
  loginFailureOf,
  ProductLoginFailed,
  productLoginAnswer,
} from '../../../services/auth/productLoginFailure';
import { AuthFailure, safeFailure } from '../../../services/auth/safeFailure';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { DbServices } from '../../../services/db/DbServices';
import { isNoConnection } from '../../../services/db/noConnection';
import { FCMTokenManager } from '../../../services/notifications/FCMTokenManager';
import { PushNotificationService } from '../../../services/notifications/PushNotificationService';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import { capitalize } from '../../../services/utility/textUtility';
import { uploadImgB64AndGetUrl } from '../../google_drive/bloc/imageUpload';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { activityLogRecord } from './activityLogRecord';
import {
  AIChatInteraction,
  CreateAssignmentAndGetAssignmentId,
  SendAssignmentToGpt,
  UploadImageAndGetUrl,
  UploadQuestionUrl,
  UploadUserExpectedAnswer,
} from './gradingEvents';
import {
  onAIChatInteraction,
  onCreateAssignmentAndGetAssignmentId,
  onSendAssignmentToGpt,
  onUploadImageAndGetUrl,
  onUploadQuestionUrl,
  onUploadUserExpectedAnswer,
} from './gradingHandlers';
import { GradingRequests } from './gradingRequests';
import { HelpEvent, HelpSublistEvent } from './helpEvents';
import { HelpLists, onHelpEvent, onHelpSublistEvent } from './helpHandlers';
import { onGetAssignmentHistoryForKestroPlus, onGetKestroPlusFilters } from './historyHandlers';
import {
  AuthorizedUserWithDatabase,
  type KestroPlusEvent,
  LogUserActivityEvent,
  type UserActivity,
} from './KestroPlusEvent';
import {
  AuthorizedUserError,
  AuthorizedUserLoading,
  AuthorizedUserSuccess,
  type KestroPlusState,
  OcrInitial,
} from './KestroPlusState';
import { PageUploads } from './pageUploads';
import {
  DeleteResultSummery,
  GetAssessmentDetailKestroPlus,
  GetAssignmentHistoryForKestroPlus,
  GetKestroPlusFilters,
  KestroPlusStudentsSuggestionsFromGrade,
  SendEmail,
  UpdateAssignmentDetails,
  UpdateResultSummery,
} from './resultEvents';
import {
  onDeleteResultSummary,
  onEmailSendEvent,
  onKestroPlusStudentsSuggestionsFromGrade,
  onUpdateAssignmentDetails,
  onUpdateResultSummary,
} from './resultRevisionHandlers';
import { onGetAssessmentDetailKestroPlus } from './resultSummary';
import { ResultsData } from './resultsData';
import { FetchStateListEvent, FetchSubjectDetails, GetRubricPdf } from './setupListEvents';
import { onFetchStateListEvent, onFetchSubjectDetails, onGetRubricPdf } from './setupListHandlers';
import { SetupLists } from './setupLists';

export const noInternetText = 'No Internet Connection';

/** Scheme, host and path of the grading product's resources on the product API. */
export function kestroPlusBaseUrl(): string {
  return `${config.productApiHost}/production/v2/kestro-plus/`;
}

/**
 * The grading product's bloc. Handlers of different events run at once; each awaits its own
 * requests in order. Owners make one and keep it; the grading screens add their events here.
 */
export class KestroPlusBloc extends Bloc<KestroPlusEvent, KestroPlusState> {
  protected readonly db = new DbServices();
  private static pushSetUp: Promise<void> | undefined;

  constructor() {
    super(new OcrInitial());
    this.on(AuthorizedUserWithDatabase, (event, emit) => this._onAuthorizedUserWithDatabase(event, emit));
    this.on(LogUserActivityEvent, (event) => this._onLogUserActivityEvent(event));
    this.on(FetchStateListEvent, (event, emit) => onFetchStateListEvent(this.setupLists, event, emit));
    this.on(FetchSubjectDetails, (event, emit) => onFetchSubjectDetails(this.setupLists, event, emit));
    this.on(GetRubricPdf, (event, emit) => onGetRubricPdf(this.setupLists, event, emit));
    this.on(HelpEvent, (_event, emit) => onHelpEvent(this.helpLists, emit));
    this.on(HelpSublistEvent, (event, emit) => onHelpSublistEvent(this.helpLists, event, emit));
    this.on(UploadImageAndGetUrl, (event, emit) => onUploadImageAndGetUrl(this.pageUploads, event, emit));
    this.on(UploadQuestionUrl, (event, emit) => onUploadQuestionUrl(this.pageUploads, event, emit));
    this.on(CreateAssignmentAndGetAssignmentId, (event, emit) =>
      onCreateAssignmentAndGetAssignmentId(this.gradingRequests, event, emit),
    );
    this.on(SendAssignmentToGpt, (event, emit) => onSendAssignmentToGpt(this.gradingRequests, event, emit));
    this.on(AIChatInteraction, (event, emit) => onAIChatInteraction(this.gradingRequests, event, emit));
    this.on(UploadUserExpectedAnswer, (event, emit) =>
      onUploadUserExpectedAnswer(this.gradingRequests, event, emit),
    );
    const token = () => PlusUtility.getLoginAuthToken();
    this.on(GetAssignmentHistoryForKestroPlus, (event, emit) =>
      onGetAssignmentHistoryForKestroPlus(this.results, token, event, emit),
    );
    this.on(GetKestroPlusFilters, (event, emit) => onGetKestroPlusFilters(this.results, token, event, emit));
    this.on(GetAssessmentDetailKestroPlus, (event, emit) =>
      onGetAssessmentDetailKestroPlus(this.results, token, event, emit),
    );
    this.on(UpdateAssignmentDetails, (event, emit) => onUpdateAssignmentDetails(this.results, event, emit));
    this.on(SendEmail, (event) => onEmailSendEvent(this.results, event));
    this.on(UpdateResultSummery, (event, emit) => onUpdateResultSummary(this.results, event, emit));
    this.on(DeleteResultSummery, (event, emit) => onDeleteResultSummary(this.results, event, emit));
    this.on(KestroPlusStudentsSuggestionsFromGrade, (event, emit) =>
      onKestroPlusStudentsSuggestionsFromGrade(this.results, token, event, emit),
    );
  }

  /** Labels photographed pages and stores them through the storage upload. */
  readonly pageUploads = new PageUploads((filePath, label) =>
    uploadImgB64AndGetUrl(this.db, filePath, label),
  );

  /** Creates assignments and hands them to the grading service. */
  readonly gradingRequests = new GradingRequests(kestroPlusBaseUrl, this.db, () =>
    KestroPlusBloc.restartPushSetUp(),
  );

  /** Starts the push set-up again, once per process and not waited for. */
  private static restartPushSetUp(): void {
    KestroPlusBloc.pushSetUp ??= new PushNotificationService().initNotifications().catch(() => undefined);
  }

  /** The grading history, result summaries, their revisions and the student suggestions. */
  readonly results = new ResultsData(kestroPlusBaseUrl, () => PlusUtility.getLoginAuthToken(), this.db);

  /** The grading product's help tree. */
  readonly helpLists = new HelpLists(kestroPlusBaseUrl, () => PlusUtility.getLoginAuthToken(), this.db);

  /** The set-up lists a teacher picks from (standards sets, subjects, domains, standards, rubrics). */
  readonly setupLists = new SetupLists(kestroPlusBaseUrl, () => PlusUtility.getLoginAuthToken(), this.db);

  /**
   * Logs the user in to the product back end with the Google token. On acceptance the reply's role
   * becomes the stored profile's user type, and its contact id and login token are stored; a reply
   * that lacks one of them fails before anything is changed. Only an answer that refuses the account
   * (a 4xx) answers false, changing nothing; a failing server (a 5xx) raises `ProductLoginFailed`,
   * a lost connection "NO_CONNECTION". Failures are reported without the request or the reply,
   * which carry tokens.
   */
  async loginAndAuthorizeUser(googleToken: string, email: string, role: string): Promise<boolean> {
    try {
      const response = await this.db.postApi(
        `${config.productApiHost}/production/v2/login`,
        {
          email,
          schoolId: Globals.appSetting.id ?? null,
          role: role.toLowerCase(),
          google_token: googleToken,
        },
        {
          headers: { 'Content-Type': 'application/json;charset=UTF-8' },
          isCompleteUrl: true,
        },
      );
      const answer = productLoginAnswer(response);
      if (answer === 'refused') return false;
      const data = response.data;
      if (answer === 'failed' || !isObject(data)) throw new ProductLoginFailed('server');
      const { role: grantedRole, contactId, authToken } = data;
      if (
        typeof grantedRole !== 'string' ||
        grantedRole === '' ||
        typeof authToken !== 'string' ||
        authToken === '' ||
        !isIdentifier(contactId)
      ) {
        throw new AuthFailure('The product login reply lacks its role, contact id or login token');
      }
      await UserGoogleProfile.modifyUserProfile((profile) => {
        profile.userType = capitalize(grantedRole);
      });
      await preferences.setString(teacherIdKey, String(contactId));
      await ProductLoginToken.save(authToken);
      return true;
    } catch (error) {
      if (error instanceof ProductLoginFailed) {
        void FirebaseAnalyticsService.firebaseCrashlytics(error);
        throw error;
      }
      const failure = safeFailure(error, 'The product login failed');
      void FirebaseAnalyticsService.firebaseCrashlytics(failure);
      throw failure;
    }
  }

  /**
   * Registers the device for push messages with the product back end. Never fails: false means
   * the device is not registered.
   */
  async updateDeviceIdToDatabase(): Promise<boolean> {
    try {
      let pushToken = await FCMTokenManager.getFCMToken();
      const pushOn = await FCMTokenManager.getPushStatus();
      const loginToken = await ProductLoginToken.read();
      if (pushToken === '' && pushOn) {
        // Started once per process and not waited for; the token may be there by the next read.
        KestroPlusBloc.pushSetUp ??= new PushNotificationService().initNotifications().catch(() => undefined);
        pushToken = await FCMTokenManager.getFCMToken();
      }
      const response = await this.db.postApi(
        `${kestroPlusBaseUrl()}user-device-info`,
        {
          Device_Id: pushOn ? pushToken : 'unsubscribed_user',
          Device_Type: Globals.deviceType ?? 'phone',
          Platform: 'Android',
          App_Version: Globals.packageInfo?.version || 'Unknown',
        },
        {
          headers: {
            Authorization: `Bearer ${loginToken}`,
            'Content-Type': 'application/json;charset=UTF-8',
          },
          isCompleteUrl: true,
        },
      );
      return response.statusCode === 200 && isObject(response.data) && response.data.statusCode === 200;
    } catch (error) {
      void FirebaseAnalyticsService.firebaseCrashlytics(safeFailure(error, 'Device registration failed'));
      return false;
    }
  }

  /** Posts one activity record; any answer but 200 is ignored, and nothing is repeated. */
  async activityLog(activity: UserActivity): Promise<void> {
    const record = activityLogRecord(activity, {
      isStandAlone: Globals.isStandAlone,
      version: Globals.packageInfo?.version,
      deviceInfo: await deviceModel(),
    });
    const token = await ProductLoginToken.read();
    const response = await this.db.postApi(
      `${config.productApiHost}/production/v2/app-plus/activity-logs`,
      record,
      {
        headers: { 'Content-Type': 'application/json;charset=UTF-8', Authorization: `bearer ${token}` },
        isCompleteUrl: true,
      },
    );
    if (response.statusCode === 200) console.log('Activity Log Success');
  }

  private async _onLogUserActivityEvent(event: LogUserActivityEvent): Promise<void> {
    try {
      await this.activityLog(event.activity);
    } catch (error) {
      void FirebaseAnalyticsService.firebaseCrashlytics(safeFailure(error, 'Something went wrong'));
    }
  }

  private async _onAuthorizedUserWithDatabase(
    event: AuthorizedUserWithDatabase,
    emit: Emitter<KestroPlusState>,
  ): Promise<void> {
    emit(new AuthorizedUserLoading());
    try {
      const [profile] = await UserGoogleProfile.getUserProfile();
      if (!profile) {
        // Nobody to log in: nothing to try again either.
        emit(new AuthorizedUserError());
        return;
      }
      const googleToken = isDemoSchool() ? '' : (profile.accessToken ?? '');
      const accepted = await this.loginAndAuthorizeUser(googleToken, event.email ?? '', event.role ?? '');
      emit(accepted ? new AuthorizedUserSuccess() : new AuthorizedUserError());
    } catch (error) {
      if (isNoConnection(error)) void currentScreenSnackBar(noInternetText);
      else console.error('Product login:', safeFailure(error, 'login failed').message);
      // A login that failed on the way refuses nobody: the listeners keep the sign-in and offer Retry.
      emit(new AuthorizedUserError(loginFailureOf(error)));
    }
  }
}

/** The device model for the activity record; imported late, as the helpers import this bloc. */
async function deviceModel(): Promise<string> {
  const { PlusUtility } = await import('../../plus_common_widgets/PlusUtility');
  return PlusUtility.getDeviceInfo();
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isIdentifier(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}
