/*
 * Keeps small per-user values in preferences and turns a user action into one activity record. The
 * getters read synchronously from the preferences and answer "" or false for a missing value,
 * while the login tokens go through their own token classes. `updateLogs` ties these together: it
 * settles the role first, picks e-mail, session and id by that role, and passes the record to the
 * poster bound in `activityLogPoster`. The ids must therefore be stored, and the poster bound,
 * before a log call can record them.
 */
import { Globals } from '../../globals/Globals';
import { platform } from '../../platform/platform';
import { preferences } from '../../platform/preferences/Preferences';
import { FamilyLoginToken } from '../../services/auth/FamilyLoginToken';
import { ProductLoginToken, teacherIdKey } from '../../services/auth/ProductLoginToken';
import { safeFailure } from '../../services/auth/safeFailure';
import { UserGoogleProfile } from '../../services/auth/UserGoogleProfile';
import { activityDateTime } from './activityDateTime';
import { activityLogPoster } from './activityLogPoster';
import { activitySessionId } from './activitySessionId';

/**
 * An empty text counts as not given. When the role comes out as "Parent", `email` and `sessionId`
 * are ignored in favour of the stored ones, and `userRole` is ignored for a family.
 */
export interface UpdateLogsOptions {
  email?: string;
  sessionId?: string;
  userRole?: string;
}

/**
 * The texts on the right are the names on the user's device, so changing one loses what was stored
 * under it. `parentSession` is kept under "userSessionId", unlike its property name.
 */
export const plusPreferenceKeys = {
  studentId: 'studentId',
  parentId: 'parentId',
  parentEmail: 'parentEmail',
  parentSession: 'userSessionId',
  cameraFlash: 'cameraFlash',
} as const;

/**
 * Missing and stored-empty values both come back as "", so callers cannot tell them apart.
 */
const textOf = (key: string): string => preferences.getString(key) ?? '';

/**
 * The staff products' shared helpers: the small values they keep for the signed-in user, session
 * ids and the activity log. The two login tokens are secrets and are kept sealed (see
 * `ProductLoginToken`, `FamilyLoginToken`); the other values are plain preferences.
 */
export class PlusUtility {
  static getLoginAuthToken(): Promise<string> {
    return ProductLoginToken.read();
  }

  static setLoginAuthToken(token: string): Promise<boolean> {
    return ProductLoginToken.save(token);
  }

  static getParentLoginAuthToken(): Promise<string> {
    return FamilyLoginToken.read();
  }

  static setParentLoginAuthToken(token: string): Promise<boolean> {
    return FamilyLoginToken.save(token);
  }

  static async getTeacherId(): Promise<string> {
    return textOf(teacherIdKey);
  }

  /**
   * A failed write is logged and swallowed: the promise still resolves, and a later `getTeacherId`
   * shows what was really kept.
   */
  static async setTeacherId(id: string): Promise<void> {
    try {
      await preferences.setString(teacherIdKey, id);
    } catch (error) {
      console.log('setTeacherId failed:', safeFailure(error, 'store failed').message);
    }
  }

  static async cleanTeacherId(): Promise<void> {
    await preferences.remove(teacherIdKey);
  }

  /**
   * Supplies the id of a record whose role is "Student".
   */
  static async getStudentId(): Promise<string> {
    return textOf(plusPreferenceKeys.studentId);
  }

  static async cleanStudentId(): Promise<void> {
    await preferences.remove(plusPreferenceKeys.studentId);
  }

  static async getParentId(): Promise<string> {
    return textOf(plusPreferenceKeys.parentId);
  }

  /**
   * Resolves even when the write fails, as `setTeacherId` does.
   */
  static async setParentId(id: string): Promise<void> {
    try {
      await preferences.setString(plusPreferenceKeys.parentId, id);
    } catch (error) {
      console.log('setParentId failed:', safeFailure(error, 'store failed').message);
    }
  }

  static async cleanParentId(): Promise<void> {
    await preferences.remove(plusPreferenceKeys.parentId);
  }

  static async getParentEmail(): Promise<string> {
    return textOf(plusPreferenceKeys.parentEmail);
  }

  /**
   * Has no catch, unlike the id setters, so a failed write rejects and the caller has to handle
   * it.
   */
  static async setParentEmail(email: string): Promise<void> {
    await preferences.setString(plusPreferenceKeys.parentEmail, email);
  }

  static async cleanParentEmail(): Promise<void> {
    await preferences.remove(plusPreferenceKeys.parentEmail);
  }

  static async getParentUserLogsSessionId(): Promise<string> {
    return textOf(plusPreferenceKeys.parentSession);
  }

  /** A new session id for the parent, stored in place of the last one. */
  static async generateParentUserLogsSessionId(): Promise<void> {
    // The old id goes first, so if the write below fails the getter answers "" and not the
    // previous session.
    if (preferences.containsKey(plusPreferenceKeys.parentSession)) {
      await preferences.remove(plusPreferenceKeys.parentSession);
    }
    // The id is hashed from the e-mail and the current microsecond, so `Globals.userEmailId` has
    // to be set beforehand, and a later call gives a different id for the same person.
    await preferences.setString(plusPreferenceKeys.parentSession, activitySessionId(Globals.userEmailId));
  }

  /** A new session id; the caller keeps it in `Globals.sessionId`. */
  static async updateUserLogsSessionId(): Promise<string> {
    return activitySessionId(Globals.userEmailId);
  }

  static async getFlashState(): Promise<boolean> {
    // A flash state that was never stored counts as off.
    return preferences.getBool(plusPreferenceKeys.cameraFlash) ?? false;
  }

  static async setFlashState(on: boolean): Promise<void> {
    await preferences.setBool(plusPreferenceKeys.cameraFlash, on);
  }

  /** The device's model name; "" when the platform cannot tell. Never fails. */
  static async getDeviceInfo(): Promise<string> {
    try {
      // `platform()` is called inside the try, so a throw from it ends in "" just like a rejected
      // device call. A device that reports no model gives "" too.
      return (await platform().device.deviceInfo()).model ?? '';
    } catch (error) {
      console.log(`Error in getDeviceInfo: ${safeFailure(error, 'device info failed').message}`);
      return '';
    }
  }

  /**
   * Records one user activity on the back end without waiting for the post, and answers true
   * whatever happens. `userType` is the caller's kind of user ("Staff", "Family", ...); a family
   * records as "Parent" with the parent's stored e-mail, session and id.
   */
  static async updateLogs(
    activityId: string,
    activityType: string,
    description: string,
    operationResult: string,
    userType: string,
    options: UpdateLogsOptions = {},
  ): Promise<boolean> {
    try {
      // Taken before the awaits below, so the record carries the time of the action and not the
      // time the stored values were read.
      const now = new Date();
      // "Family" in any letter case wins over a given role, a non-empty `userRole` comes next, and
      // the stored profile is asked last. With "Staff" and no options, a stored teacher gives
      // "Teacher".
      const role =
        userType.toLowerCase() === 'family'
          ? 'Parent'
          : options.userRole
            ? options.userRole
            : await UserGoogleProfile.getUserRole();
      const post = activityLogPoster();
      // Thrown for the catch below: without a poster the activity is logged as not recorded, and
      // the caller still gets true.
      if (!post) throw new Error('No activity log poster is bound');
      // Tests the settled role and not `userType`, so a `userRole` of "Parent" selects the stored
      // parent values as well.
      const parent = role === 'Parent';
      // `||` rather than `??`, so that an empty e-mail also falls back to the signed-in one; the
      // session below follows the same rule.
      const email = parent ? await PlusUtility.getParentEmail() : options.email || Globals.userEmailId;
      const sessionId = parent
        ? await PlusUtility.getParentUserLogsSessionId()
        : options.sessionId || Globals.sessionId;
      // One member carries the id for all roles; a role other than "Parent" or "Student" takes the
      // teacher id.
      const teacherId = parent
        ? await PlusUtility.getParentId()
        : role === 'Student'
          ? await PlusUtility.getStudentId()
          : await PlusUtility.getTeacherId();
      // The setting is touched only when it is present; without it the record goes out with no
      // account id.
      const accountId = Globals.hasAppSetting ? Globals.appSetting.schoolNameC : undefined;
      await post({
        sessionId,
        teacherId,
        activityId,
        accountId: accountId ?? undefined,
        accountType: 'Free',
        dateTime: activityDateTime(now),
        description,
        operationResult,
        activityType,
        userType: role,
        email,
      });
    } catch (error) {
      // Logging must not disturb the action being logged, so a failed read, a missing poster and a
      // failed hand-over all end here.
      console.log('updateLogs:', safeFailure(error, 'activity not recorded').message);
    }
    return true;
  }
}
