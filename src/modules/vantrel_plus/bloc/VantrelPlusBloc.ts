import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { isDemoSchool } from '../../../globals/isDemoSchool';
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { withBoxLock } from '../../../platform/boxes/boxLock';
import { preferences } from '../../../platform/preferences/Preferences';
import { isJsonObject } from '../../../platform/records/fieldKinds';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { DbServices } from '../../../services/db/DbServices';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import type { StudentRegentsModel } from '../modal/StudentRegentsModel';
import { StudentSearchCtlCount } from '../modal/StudentSearchCtlCount';
import { VantrelPlusDetailsModel } from '../modal/VantrelPlusDetailsModel';
import { VantrelPlusSearchModel } from '../modal/VantrelPlusSearchModel';
import { getStudentCtleCountsAndSubmissionStatus, studentCtleFormSubmission } from '../services/ctleRequests';
import { DetailsBoxWrites, detailsBoxName } from '../services/detailsBox';
import { FamilyUserDetails } from '../services/FamilyUserDetails';
import { readVerifyReply, signInFamily } from '../services/familySession';
import { familyStudentsBoxName } from '../services/familyStudentsBox';
import { getStudentRegentsDetailList, isSafeRegentsStudentId } from '../services/regentsRequest';
import {
  accepted,
  accountId,
  loginToken,
  payload,
  productApiUrl,
  productHeaders,
} from '../services/vantrelPlusRequest';
import { onGetStudentBehaviorsTotalCounts } from './behaviorTotalsHandler';
import { GradesHandlers } from './gradesHandlers';
import { PresentationHandlers } from './presentationHandlers';
import {
  CreateAndUpdateGoogleSlide,
  FetchStudentCourseWorkEvent,
  FetchStudentGradesEvent,
  FetchStudentWorkEvent,
  GetStudentCourseWorkListByPaginationEvent,
  GetStudentListFamilyLogin,
  GetStudentRegentsList,
  GetStudentWorkFilterList,
  GetStudentWorkListByPaginationEvent,
  GetVantrelPlusDetails,
  GetVantrelPlusWorkGooglePresentationDetails,
  SaveStudentGooglePresentationWorkEvent,
  SendOtpFamilyLogin,
  StudentCTLECreditFormSubmissionEvent,
  StudentSearchCTLECountEvent,
  type VantrelPlusEvent,
  VantrelPlusFetchStudentClassroomCourse,
  VantrelPlusGetStudentBehaviorsTotalCounts,
  VantrelPlusSearchEvent,
  VerifyOtpFamilyLogin,
} from './VantrelPlusEvent';
import {
  FamilyLoginErrorReceived,
  FamilyLoginLoading,
  FamilyLoginOtpSendFailure,
  FamilyLoginOtpSendSuccess,
  FamilyLoginOtpVerifyFailure,
  FamilyLoginOtpVerifySuccess,
  StudentCTLECreditFormSubmissionSuccess,
  StudentSearchCTLECountSuccess,
  VantrelPlusErrorReceived,
  VantrelPlusGetDetailsLoading,
  VantrelPlusInfoSuccess,
  VantrelPlusInitial,
  VantrelPlusLoading,
  VantrelPlusRegentsLoading,
  VantrelPlusRegentsSuccess,
  VantrelPlusSearchSuccess,
  type VantrelPlusState,
} from './VantrelPlusState';
import { WorkHandlers } from './workHandlers';

const json = { 'Content-Type': 'application/json' };
const vantrelPlusProductText = 'VANTREL+';

/** Set once the details boxes of older versions were emptied; they held records in an older form. */
export const detailsCleanUpKey = 'delete_local_vantrel_plus_details_cache';

/** The last search count obtained. */
export const ctleCountBoxName = 'vantrel_plus_CTLE_Form';

/**
 * The box of a student's Regents results. Named with the product's prefix so that the log-out,
 * which deletes the product's boxes by prefix, finds it.
 */
export function regentsBoxName(studentId: string): string {
  return `vantrel_plus_regents_${studentId}`;
}

/** How often a details request that was not accepted is sent again (so at most four sends). */
const DETAILS_RETRIES = 3;

class NoRecordError extends Error {
  constructor() {
    super("The student's record could not be loaded");
    this.name = 'NoRecordError';
  }
}

function settingsIds(): { schoolId: string; accountId: string } {
  if (!Globals.hasAppSetting) return { schoolId: '', accountId: '' };
  return { schoolId: Globals.appSetting.id ?? '', accountId: Globals.appSetting.schoolNameC ?? '' };
}

/** The demo school's requests name the demo parent; every other school's carry no e-mail. */
function loginEmail(): string {
  return isDemoSchool() ? config.demoParentEmail : '';
}

/**
 * The student-information product's bloc: the staff search, one student's record (cached first, then
 * fresh) and the family login. Every screen makes its own; handlers run concurrently and report
 * failures only through states.
 */
export class VantrelPlusBloc extends Bloc<VantrelPlusEvent, VantrelPlusState> {
  private readonly db = new DbServices();
  /** Grades, Classroom courses and coursework; holds the bloc's Google token renewal count. */
  readonly grades = new GradesHandlers(this.db);
  private readonly work = new WorkHandlers(this.db);
  private readonly presentation = new PresentationHandlers(this.db);

  constructor() {
    super(new VantrelPlusInitial());
    this.on(VantrelPlusSearchEvent, (event, emit) => this._onVantrelPlusSearchEvent(event, emit));
    this.on(GetVantrelPlusDetails, (event, emit) => this._onGetVantrelPlusDetails(event, emit));
    this.on(StudentSearchCTLECountEvent, (_event, emit) => this._onStudentSearchCTLECountEvent(emit));
    this.on(StudentCTLECreditFormSubmissionEvent, (event, emit) =>
      this._onStudentCTLECreditFormSubmissionEvent(event, emit),
    );
    this.on(SendOtpFamilyLogin, (event, emit) => this._onSendOtpFamilyLogin(event, emit));
    this.on(VerifyOtpFamilyLogin, (event, emit) => this._onVerifyOtpFamilyLogin(event, emit));
    this.on(GetStudentListFamilyLogin, (event, emit) => this._onGetStudentListFamilyLogin(event, emit));
    this.on(GetStudentRegentsList, (event, emit) => this._onGetStudentRegentsList(event, emit));
    this.on(FetchStudentGradesEvent, (event, emit) => this.grades.onFetchStudentGrades(event, emit));
    this.on(VantrelPlusFetchStudentClassroomCourse, (event, emit) =>
      this.grades.onFetchStudentClassroomCourse(event, emit),
    );
    this.on(FetchStudentCourseWorkEvent, (event, emit) => this.grades.onFetchStudentCourseWork(event, emit));
    this.on(FetchStudentWorkEvent, (event, emit) => this.work.onFetchStudentWork(event, emit));
    this.on(GetStudentWorkListByPaginationEvent, (event, emit) =>
      this.work.onGetStudentWorkListByPagination(event, emit),
    );
    this.on(GetStudentWorkFilterList, (event, emit) => this.work.onGetStudentWorkFilterList(event, emit));
    this.on(GetVantrelPlusWorkGooglePresentationDetails, (event, emit) =>
      this.presentation.onGetDetails(event, emit),
    );
    this.on(CreateAndUpdateGoogleSlide, (event, emit) => this.presentation.onCreateAndUpdate(event, emit));
    this.on(SaveStudentGooglePresentationWorkEvent, (event, emit) => this.presentation.onSave(event, emit));
    this.on(VantrelPlusGetStudentBehaviorsTotalCounts, (event, emit) =>
      onGetStudentBehaviorsTotalCounts(this.db, event, emit),
    );
    this.on(GetStudentCourseWorkListByPaginationEvent, (event, emit) =>
      this.grades.onGetStudentCourseWorkListByPagination(event, emit),
    );
  }

  /** The students matching `keyword`, or undefined when the answer was not accepted. */
  async getVantrelPlusSearch(keyword: string, email: string): Promise<VantrelPlusSearchModel[] | undefined> {
    const url = productApiUrl(['search', 'student'], {
      dbn: Globals.schoolDbn ?? '',
      keyword,
      teacher_email: email,
    });
    const response = await this.db.getApiNew(url, { headers: productHeaders('bearer', await loginToken()) });
    if (!accepted(response)) return undefined;
    const list = payload(response);
    if (!Array.isArray(list)) return undefined;
    return list.map((student) => VantrelPlusSearchModel.fromJson(student));
  }

  /**
   * One student's record by student id (a signed-in student's by e-mail), or undefined after the
   * last refused try. `token` is the Authorization token: a parent's own token, else the login token.
   * Connection errors are not retried.
   */
  async getStudentDetailsFromOsis(
    id: string,
    email: string,
    { retry = DETAILS_RETRIES, token }: { retry?: number; token?: string } = {},
  ): Promise<VantrelPlusDetailsModel | undefined> {
    const url = productApiUrl(['details', id], { account_id: accountId(), email });
    const headers = productHeaders('Bearer', token ?? (await loginToken()));
    for (let tries = retry; ; tries--) {
      const response = await this.db.getApiNew(url, { headers });
      if (accepted(response)) return VantrelPlusDetailsModel.fromJson(payload(response));
      if (tries < 1) return undefined;
    }
  }

  async sendOtpFamilyLogin(phone: string): Promise<boolean> {
    const { schoolId, accountId } = settingsIds();
    const body = { email: loginEmail(), phone, schoolId, accountId, appSignature: '' };
    const response = await this.db.postApi(`${config.familyLoginBaseUrl}/parent-login`, body, {
      headers: json,
      isCompleteUrl: true,
    });
    return accepted(response);
  }

  /**
   * The family token, or false when the code was refused. An accepted reply is checked whole
   * before anything is stored, and the sign-in is undone when a write fails.
   */
  async verifyOtpFamilyLogin(code: string, phone: string): Promise<string | false> {
    const { schoolId } = settingsIds();
    const body = { email: loginEmail(), phone, schoolId, otp: code };
    const response = await this.db.postApi(`${config.familyLoginBaseUrl}/parent-otp-verify`, body, {
      headers: json,
      isCompleteUrl: true,
    });
    if (!accepted(response)) return false;
    const parent = readVerifyReply(response.data);
    await signInFamily(parent);
    void PlusUtility.updateLogs(
      '2',
      vantrelPlusProductText,
      'OTP Verification Successful for parent authentication',
      'Success',
      'Family',
      { userRole: 'Parent' },
    );
    return parent.token;
  }

  /** The family's students, or false when the service refused the token. */
  async getStudentListFamilyLogin(token: string): Promise<VantrelPlusSearchModel[] | false> {
    const { accountId } = settingsIds();
    const url = `${config.familyLoginBaseUrl}/vantrel-plus/student-list?account_id=${encodeURIComponent(accountId)}`;
    const response = await this.db.getApiNew(url, { headers: { ...json, Authorization: `bearer ${token}` } });
    if (!accepted(response) || !isJsonObject(response.data)) return false;
    const list = response.data.body;
    if (!Array.isArray(list)) return false;
    return list.map((student) => VantrelPlusSearchModel.fromJson(student));
  }

  private async _onVantrelPlusSearchEvent(event: VantrelPlusSearchEvent, emit: Emitter<VantrelPlusState>) {
    emit(new VantrelPlusLoading());
    try {
      const [profile] = await UserGoogleProfile.getUserProfile();
      const students = await this.getVantrelPlusSearch(event.keyword, profile?.userEmail ?? '');
      emit(
        students
          ? new VantrelPlusSearchSuccess(students)
          : new VantrelPlusErrorReceived('Something Went Wrong'),
      );
    } catch (error) {
      emit(new VantrelPlusErrorReceived(error));
    }
  }

  /**
   * Shows the cached record, asks for a fresh one and keeps it. Loads of the same student may run
   * at once (the home and its Info tab each send one): the box keeps the record of the load sent
   * last, whichever answer arrives first, and each load shows what the box then holds.
   */
  private async _onGetVantrelPlusDetails(event: GetVantrelPlusDetails, emit: Emitter<VantrelPlusState>) {
    const role = event.role.toLowerCase();
    let boxName = detailsBoxName(event.studentId);
    try {
      const isFamily = role === 'family';
      const [profile] = isFamily
        ? await FamilyUserDetails.getFamilyUserProfile()
        : await UserGoogleProfile.getUserProfile();
      if (!profile) throw new Error('No signed-in profile');
      const email = profile.userEmail;
      if (email === undefined) throw new Error('The signed-in profile has no e-mail');
      const isStudent = profile.userType?.toLowerCase() === 'student';
      boxName = isStudent ? detailsBoxName(role, email) : detailsBoxName(event.studentId);
      const box = new LocalDatabase<VantrelPlusDetailsModel>(boxName);
      await this.cleanUpOldDetailsOnce(box);

      const [cached] = await box.getData();
      emit(new VantrelPlusGetDetailsLoading());
      if (cached) emit(new VantrelPlusInfoSuccess(cached, true));

      const ticket = DetailsBoxWrites.take(boxName);
      const token = isFamily ? (profile.familyToken ?? '') : undefined;
      const fresh = isStudent
        ? await this.getStudentDetailsFromOsis(email, '', { token })
        : await this.getStudentDetailsFromOsis(event.studentId, email, { token });
      if (!fresh) throw new NoRecordError();
      const kept = await DetailsBoxWrites.keep(box, ticket, fresh);
      emit(new VantrelPlusGetDetailsLoading());
      emit(new VantrelPlusInfoSuccess(kept, !cached));
    } catch (error) {
      const [cached] = await new LocalDatabase<VantrelPlusDetailsModel>(boxName)
        .getData()
        .catch(() => [] as VantrelPlusDetailsModel[]);
      emit(cached ? new VantrelPlusInfoSuccess(cached, true, error) : new VantrelPlusErrorReceived(error));
    }
  }

  /**
   * The search count, cached first. Any failure shows the cached record again and then the
   * fallback (count 0, sent), which never offers the form.
   */
  private async _onStudentSearchCTLECountEvent(emit: Emitter<VantrelPlusState>) {
    const box = new LocalDatabase<StudentSearchCtlCount>(ctleCountBoxName);
    const [cached] = await box.getData().catch(() => [] as StudentSearchCtlCount[]);
    emit(new VantrelPlusLoading());
    if (cached) emit(new StudentSearchCTLECountSuccess(cached));
    try {
      const account = accountId();
      if (account === '') throw new Error('No account id');
      const fresh = await getStudentCtleCountsAndSubmissionStatus(this.db, account);
      if (!fresh) throw new Error('The count came without a body');
      await withBoxLock(ctleCountBoxName, () => box.replaceAll([fresh]));
      emit(new VantrelPlusLoading());
      emit(new StudentSearchCTLECountSuccess(fresh));
    } catch {
      const [kept] = await box.getData().catch(() => [] as StudentSearchCtlCount[]);
      emit(new VantrelPlusLoading());
      if (kept) emit(new StudentSearchCTLECountSuccess(kept));
      emit(new StudentSearchCTLECountSuccess(StudentSearchCtlCount.fallback()));
    }
  }

  /** Sends the credit form; its values reach nothing but the request. */
  private async _onStudentCTLECreditFormSubmissionEvent(
    event: StudentCTLECreditFormSubmissionEvent,
    emit: Emitter<VantrelPlusState>,
  ) {
    emit(new VantrelPlusLoading());
    try {
      const { firstName, lastName, dob, ssn, gradesTaught, borough, role } = event;
      const sent = await studentCtleFormSubmission(this.db, {
        firstName,
        lastName,
        dob,
        ssn,
        gradesTaught,
        borough,
        role,
      });
      emit(
        sent
          ? new StudentCTLECreditFormSubmissionSuccess()
          : new VantrelPlusErrorReceived('Something went wrong'),
      );
    } catch {
      emit(new VantrelPlusErrorReceived('Something went wrong'));
    }
  }

  /** Empties the details box once per installation: boxes of older versions held another form. */
  private cleanUpOldDetailsOnce(box: LocalDatabase<VantrelPlusDetailsModel>): Promise<void> {
    return withBoxLock(box.boxName, async () => {
      if (preferences.getBool(detailsCleanUpKey) === true) return;
      await box.clear();
      await preferences.setBool(detailsCleanUpKey, true);
    });
  }

  private async _onSendOtpFamilyLogin(event: SendOtpFamilyLogin, emit: Emitter<VantrelPlusState>) {
    emit(new FamilyLoginLoading());
    try {
      const sent = await this.sendOtpFamilyLogin(event.phoneNumber);
      emit(sent ? new FamilyLoginOtpSendSuccess() : new FamilyLoginOtpSendFailure());
    } catch (error) {
      console.error('Family login code not sent:', error);
      emit(new FamilyLoginErrorReceived(error));
    }
  }

  private async _onVerifyOtpFamilyLogin(event: VerifyOtpFamilyLogin, emit: Emitter<VantrelPlusState>) {
    if (!isDemoSchool()) emit(new FamilyLoginLoading());
    try {
      const token = await this.verifyOtpFamilyLogin(event.otp, event.phoneNumber);
      emit(token === false ? new FamilyLoginOtpVerifyFailure() : new FamilyLoginOtpVerifySuccess(token));
    } catch (error) {
      console.error('Family login code not verified:', error);
      emit(new FamilyLoginErrorReceived(error));
    }
  }

  /**
   * The family's children: the cached list first (not right after a new verification), then the
   * fresh one. A failed or refused request never signs the family out: it shows the cached list,
   * marked as cached and carrying the failure, or an error to retry when none is cached.
   */
  private async _onGetStudentListFamilyLogin(
    event: GetStudentListFamilyLogin,
    emit: Emitter<VantrelPlusState>,
  ) {
    const [profile] = await FamilyUserDetails.getFamilyUserProfile().catch(() => []);
    if (!profile) return;
    const box = new LocalDatabase<VantrelPlusSearchModel>(
      familyStudentsBoxName(await PlusUtility.getParentId()),
    );
    const cached = async () =>
      event.freshOnly ? [] : await box.getData().catch(() => [] as VantrelPlusSearchModel[]);
    const first = await cached();
    emit(first.length > 0 ? new VantrelPlusSearchSuccess(first, true) : new FamilyLoginLoading());
    let failure: unknown = 'Something Went Wrong';
    try {
      const students = await this.getStudentListFamilyLogin(profile.familyToken ?? '');
      if (students !== false) {
        await withBoxLock(box.boxName, () => box.replaceAll(students));
        emit(new VantrelPlusSearchSuccess(students));
        return;
      }
    } catch (error) {
      failure = error;
    }
    const kept = await cached();
    emit(
      kept.length > 0
        ? new VantrelPlusSearchSuccess(kept, true, failure)
        : new FamilyLoginErrorReceived(failure, true),
    );
  }

  /**
   * The cached results first, then the fresh ones, which replace the box. An answer that is not a
   * success keeps the cached results; a failure shows what the box holds. An id that cannot be sent
   * safely shows an empty list without a request.
   */
  private async _onGetStudentRegentsList(event: GetStudentRegentsList, emit: Emitter<VantrelPlusState>) {
    if (!isSafeRegentsStudentId(event.studentId)) {
      emit(new VantrelPlusRegentsSuccess([]));
      return;
    }
    const box = new LocalDatabase<StudentRegentsModel>(regentsBoxName(event.studentId));
    const stored = () => box.getData().catch(() => [] as StudentRegentsModel[]);
    try {
      const cached = await box.getData();
      emit(cached.length === 0 ? new VantrelPlusRegentsLoading() : new VantrelPlusRegentsSuccess(cached));
      const fresh = await getStudentRegentsDetailList(this.db, event.studentId);
      if (fresh) await withBoxLock(box.boxName, () => box.replaceAll(fresh));
      emit(new VantrelPlusLoading());
      emit(new VantrelPlusRegentsSuccess(fresh ?? (await stored())));
    } catch {
      emit(new VantrelPlusRegentsSuccess(await stored()));
    }
  }
}
