import { preferences } from '../../../platform/preferences/Preferences';
import { isJsonObject } from '../../../platform/records/fieldKinds';
import { FamilyLoginToken, familyLoginTokenKey } from '../../../services/auth/FamilyLoginToken';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { PlusUtility, plusPreferenceKeys } from '../../plus_common_widgets/PlusUtility';
import { FamilyUserDetails } from './FamilyUserDetails';
import { deleteFamilyStudentCaches } from './familyStudentsBox';

/** What an accepted code check must carry; checked whole before anything is stored. */
export interface VerifiedParent {
  readonly token: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly parentId: string;
}

export class MalformedVerifyReply extends Error {
  constructor(field: string) {
    super(`The code check's reply has no usable ${field}`);
    this.name = 'MalformedVerifyReply';
  }
}

function nameOf(parent: Record<string, unknown>, key: string): string {
  const value = parent[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new MalformedVerifyReply(key);
  return value;
}

/** The parent of an accepted reply: a token, the parent's record id and e-mail, the names. */
export function readVerifyReply(data: unknown): VerifiedParent {
  const token = isJsonObject(data) ? data.token : undefined;
  if (typeof token !== 'string' || token === '') throw new MalformedVerifyReply('token');
  const body = isJsonObject(data) ? data.body : undefined;
  const parent = isJsonObject(body) ? body.parent : undefined;
  if (!isJsonObject(parent)) throw new MalformedVerifyReply('parent');
  const parentId = parent.Id;
  if (typeof parentId !== 'string' || parentId === '') throw new MalformedVerifyReply('Id');
  const email = parent.Parent_Email__c;
  if (typeof email !== 'string') throw new MalformedVerifyReply('Parent_Email__c');
  return {
    token,
    parentId,
    email,
    firstName: nameOf(parent, 'Parent_First_Name__c'),
    lastName: nameOf(parent, 'Parent_Last_Name__c'),
  };
}

/** The family preferences as stored (the token sealed), to put back when a sign-in fails. */
const familyKeys = [
  familyLoginTokenKey,
  plusPreferenceKeys.parentEmail,
  plusPreferenceKeys.parentId,
  plusPreferenceKeys.parentSession,
];

/** Forgets the parent's token, e-mail, record id and session on this device (log-out). */
export async function signOutFamily(): Promise<void> {
  for (const key of familyKeys) await preferences.remove(key);
}

async function putBack(saved: ReadonlyMap<string, string | undefined>): Promise<void> {
  for (const [key, value] of saved) {
    if (value === undefined) await preferences.remove(key);
    else await preferences.setString(key, value);
  }
}

async function written(done: Promise<boolean>, what: string): Promise<void> {
  if (!(await done)) throw new Error(`The ${what} could not be stored`);
}

/**
 * Signs the parent in: the preferences first (token sealed, e-mail, record id, a new session id),
 * the profile last, since a stored profile is what says a parent is signed in. When any write fails,
 * every preference is put back as it was and the error passes on: never half signed in. A
 * different parent than the last one gets no cached children of the other.
 */
export async function signInFamily(parent: VerifiedParent): Promise<void> {
  const saved = new Map(familyKeys.map((key) => [key, preferences.getString(key)] as const));
  const previousParent = preferences.getString(plusPreferenceKeys.parentId);
  try {
    if (previousParent !== parent.parentId) await deleteFamilyStudentCaches();
    await written(FamilyLoginToken.save(parent.token), 'family token');
    await written(preferences.setString(plusPreferenceKeys.parentEmail, parent.email), 'parent e-mail');
    await written(preferences.setString(plusPreferenceKeys.parentId, parent.parentId), 'parent id');
    await PlusUtility.generateParentUserLogsSessionId();
    if (!preferences.containsKey(plusPreferenceKeys.parentSession))
      throw new Error('No session id was stored');
    await FamilyUserDetails.updateFamilyUserProfile(
      new UserInformation({
        userName: `${parent.firstName} ${parent.lastName}`,
        userEmail: '',
        profilePicture: '',
        accessToken: '',
        refreshToken: '',
        userType: '',
        familyToken: parent.token,
      }),
    );
  } catch (error) {
    await putBack(saved).catch(() => {});
    throw error;
  }
}
