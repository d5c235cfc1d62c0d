import { fieldsOf } from '../../../platform/records/FieldTable';
import { type JsonObject, text } from '../../../platform/records/fieldKinds';
import type { RecordInit } from '../../../platform/records/RecordInit';
import { readJson, writeJson } from '../../../platform/records/recordJson';
import { tableAdapter } from '../../../platform/records/tableAdapter';

/**
 * The signed-in user's profile, kept as the only entry of the box "user_profile" (a parent's in
 * "family_user_profile"). Every field is an optional text. The box outlives app versions, so the
 * type id and the field numbers below never change. Holds Google tokens: never log it.
 */
export class UserInformation {
  userName?: string;
  userEmail?: string;
  /** Address of the user's picture. */
  profilePicture?: string;
  /** Google access token. */
  accessToken?: string;
  /** Google refresh token; under Google single sign-on a copy of the access token. */
  refreshToken?: string;
  /** Google id token. */
  idToken?: string;
  kestroPlusDriveFolderId?: string;
  quonPlusDriveFolderId?: string;
  vantrelPlusDriveFolderId?: string;
  /** Web link of the grading product's Drive folder. */
  webViewLink?: string;
  /** The user's role ("Teacher", "student", ...). */
  userType?: string;
  /** A parent's login token (family profile only). */
  familyToken?: string;

  constructor(init: RecordInit<UserInformation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserInformation {
    return readJson(userInformationFields, json, new UserInformation());
  }

  toJson(): JsonObject {
    return writeJson(userInformationFields, this);
  }

  /** A profile of nobody: name, picture, both tokens and user type are empty texts. */
  static empty(): UserInformation {
    return new UserInformation({
      userName: '',
      profilePicture: '',
      accessToken: '',
      refreshToken: '',
      userType: '',
    });
  }
}

const field = fieldsOf<UserInformation>();

export const userInformationFields = [
  field(0, 'userName', 'userName', text),
  field(1, 'userEmail', 'userEmail', text),
  field(2, 'profilePicture', 'profilePicture', text),
  field(3, 'accessToken', 'accessToken', text),
  field(4, 'refreshToken', 'refreshToken', text),
  field(5, 'idToken', 'idToken', text),
  field(6, 'kestroPlusDriveFolderId', 'kestroPlusDriveFolderId', text),
  field(7, 'quonPlusDriveFolderId', 'quonPlusDriveFolderId', text),
  field(8, 'vantrelPlusDriveFolderId', 'vantrelPlusDriveFolderId', text),
  field(9, 'webViewLink', 'webViewLink', text),
  field(10, 'userType', 'userType', text),
  field(11, 'familyToken', 'familyToken', text),
];

export const UserInformationAdapter = tableAdapter(
  15,
  'UserInformation',
  UserInformation,
  userInformationFields,
);
