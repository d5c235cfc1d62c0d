import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { isJsonObject } from '../../../platform/records/fieldKinds';
import { DbServices } from '../../../services/db/DbServices';
import type { ResponseModel } from '../../../services/db/ResponseModel';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { isDemoSchool } from '../isDemoSchool';
import { VantrelPlusSearchModel } from '../modal/VantrelPlusSearchModel';
import { FamilyUserDetails } from '../services/FamilyUserDetails';
import {
  GetStudentListFamilyLogin,
  SendOtpFamilyLogin,
  type VantrelPlusEvent,
  VerifyOtpFamilyLogin,
} from './VantrelPlusEvent';
import {
  FamilyLoginErrorReceived,
  FamilyLoginLoading,
  FamilyLoginOtpSendFailure,
  FamilyLoginOtpSendSuccess,
  FamilyLoginOtpVerifyFailure,
  FamilyLoginOtpVerifySuccess,
  VantrelPlusInitial,
  VantrelPlusSearchSuccess,
  type VantrelPlusState,
} from './VantrelPlusState';

const json = { 'Content-Type': 'application/json' };

/** Both the HTTP status and the reply's own "statusCode" say 200. */
function accepted(response: ResponseModel): boolean {
  return response.statusCode === 200 && isJsonObject(response.data) && response.data.statusCode === 200;
}

function settingsIds(): { schoolId: string; accountId: string } {
  if (!Globals.hasAppSetting) return { schoolId: '', accountId: '' };
  return { schoolId: Globals.appSetting.id ?? '', accountId: Globals.appSetting.schoolNameC ?? '' };
}

/** The demo school's requests name the demo parent; every other school's carry no e-mail. */
function loginEmail(): string {
  return isDemoSchool() ? config.demoParentEmail : '';
}

function valueAt(value: unknown, path: readonly string[]): unknown {
  let at = value;
  for (const key of path) at = isJsonObject(at) ? at[key] : undefined;
  return at;
}

function textAt(value: unknown, ...path: string[]): string {
  const at = valueAt(value, path);
  if (typeof at !== 'string') throw new TypeError(`The reply has no text at ${path.join('.')}`);
  return at;
}

/** A name part of the reply; an absent one leaves its place empty. */
function namePart(value: unknown, key: string): string {
  const at = valueAt(value, ['body', 'parent', key]);
  return typeof at === 'string' ? at : '';
}

/**
 * The student-information product's bloc. This form carries the family login only: send the code,
 * verify it (which stores the parent's profile) and list the family's students.
 */
export class VantrelPlusBloc extends Bloc<VantrelPlusEvent, VantrelPlusState> {
  private readonly db = new DbServices();

  constructor() {
    super(new VantrelPlusInitial());
    this.on(SendOtpFamilyLogin, (event, emit) => this._onSendOtpFamilyLogin(event, emit));
    this.on(VerifyOtpFamilyLogin, (event, emit) => this._onVerifyOtpFamilyLogin(event, emit));
    this.on(GetStudentListFamilyLogin, (_event, emit) => this._onGetStudentListFamilyLogin(emit));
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

  /** The family token, or false when the code was refused. */
  async verifyOtpFamilyLogin(code: string, phone: string): Promise<string | false> {
    const { schoolId } = settingsIds();
    const body = { email: loginEmail(), phone, schoolId, otp: code };
    const response = await this.db.postApi(`${config.familyLoginBaseUrl}/parent-otp-verify`, body, {
      headers: json,
      isCompleteUrl: true,
    });
    if (!accepted(response)) return false;
    const token = textAt(response.data, 'token');
    const first = namePart(response.data, 'Parent_First_Name__c');
    const last = namePart(response.data, 'Parent_Last_Name__c');
    await FamilyUserDetails.updateFamilyUserProfile(
      new UserInformation({
        userName: `${first} ${last}`,
        userEmail: '',
        profilePicture: '',
        accessToken: '',
        refreshToken: '',
        userType: '',
        familyToken: token,
      }),
    );
    return token;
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

  private async _onGetStudentListFamilyLogin(emit: Emitter<VantrelPlusState>) {
    const [profile] = await FamilyUserDetails.getFamilyUserProfile().catch((error: unknown) => {
      console.error('Family profile not read:', error);
      return [];
    });
    if (!profile) return;
    emit(new FamilyLoginLoading());
    try {
      const students = await this.getStudentListFamilyLogin(profile.familyToken ?? '');
      emit(students === false ? new FamilyLoginErrorReceived() : new VantrelPlusSearchSuccess(students));
    } catch (error) {
      // A failed request is no empty list: an empty list signs the family out.
      console.error('Family students not loaded:', error);
      emit(new FamilyLoginErrorReceived(error, true));
    }
  }
}
