import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { Bloc, type Emitter } from '../../../platform/bloc/Bloc';
import { preferences } from '../../../platform/preferences/Preferences';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import { ProductLoginToken, teacherIdKey } from '../../../services/auth/ProductLoginToken';
import { AuthFailure, safeFailure } from '../../../services/auth/safeFailure';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { DbServices } from '../../../services/db/DbServices';
import { isNoConnection } from '../../../services/db/noConnection';
import { currentScreenSnackBar } from '../../../services/utility/messages/currentScreenSnackBar';
import { capitalize } from '../../../services/utility/textUtility';
import { AuthorizedUserWithDatabase, type KestroPlusEvent } from './KestroPlusEvent';
import {
  AuthorizedUserError,
  AuthorizedUserLoading,
  AuthorizedUserSuccess,
  type KestroPlusState,
  OcrInitial,
} from './KestroPlusState';

export const noInternetText = 'No Internet Connection';

/** The grading product's bloc; here its login to the product back end. */
export class KestroPlusBloc extends Bloc<KestroPlusEvent, KestroPlusState> {
  private readonly db = new DbServices();

  constructor() {
    super(new OcrInitial());
    this.on(AuthorizedUserWithDatabase, (event, emit) => this._onAuthorizedUserWithDatabase(event, emit));
  }

  /**
   * Logs the user in to the product back end with the Google token. On acceptance the reply's role
   * becomes the stored profile's user type, and its contact id and login token are stored; a reply
   * that lacks one of them fails before anything is changed. A refusal answers false and changes
   * nothing. Failures are reported without the request or the reply, which carry tokens.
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
        { headers: { 'Content-Type': 'application/json;charset=UTF-8' }, isCompleteUrl: true },
      );
      const data = response.data;
      if (response.statusCode !== 200 || !isObject(data) || data.statusCode !== 200) return false;
      const { role: grantedRole, contactId, authToken } = data;
      if (typeof grantedRole !== 'string' || typeof authToken !== 'string' || !isIdentifier(contactId)) {
        throw new AuthFailure('The product login reply lacks its role, contact id or login token');
      }
      const [profile] = await UserGoogleProfile.getUserProfile();
      if (!profile) throw new AuthFailure('No stored profile to log in with');
      profile.userType = capitalize(grantedRole);
      await UserGoogleProfile.updateUserProfile(profile);
      await preferences.setString(teacherIdKey, String(contactId));
      await ProductLoginToken.save(authToken);
      return true;
    } catch (error) {
      const failure = safeFailure(error, 'The product login failed');
      void FirebaseAnalyticsService.firebaseCrashlytics(failure);
      throw failure;
    }
  }

  private async _onAuthorizedUserWithDatabase(
    event: AuthorizedUserWithDatabase,
    emit: Emitter<KestroPlusState>,
  ): Promise<void> {
    emit(new AuthorizedUserLoading());
    try {
      const [profile] = await UserGoogleProfile.getUserProfile();
      if (!profile) throw new AuthFailure('No stored profile to log in with');
      const accepted = await this.loginAndAuthorizeUser(
        profile.accessToken ?? '',
        event.email ?? '',
        event.role ?? '',
      );
      emit(accepted ? new AuthorizedUserSuccess() : new AuthorizedUserError());
    } catch (error) {
      if (isNoConnection(error)) void currentScreenSnackBar(noInternetText);
      else console.error('Product login:', safeFailure(error, 'login failed').message);
      emit(new AuthorizedUserError());
    }
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isIdentifier(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}
