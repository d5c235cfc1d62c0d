import { familyTokens } from '../../../../demo/familyTokens';
import { riversideParents } from '../../../../demo/fixtures/riversideParents';
import { riversideSchoolApp } from '../../../../demo/fixtures/riversideSchoolApp';
import { DEMO_LOGIN_TOKEN, demoTeacherAccessToken } from '../../../../demo/handlers/auth';
import type { demoServer } from '../../../../demo/node';
import { Globals } from '../../../globals/Globals';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { ProductLoginToken } from '../../../services/auth/ProductLoginToken';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { setUpTestStores } from '../../../test/testStores';
import { AppSetting } from '../../home/modal/AppSetting';
import type { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { FamilyUserDetails } from '../services/FamilyUserDetails';

/**
 * The bloc tests' start: fresh stores and secure storage, no family or Google profile left from an
 * earlier test, the demo school's settings, the stand-in's product login token and `user`
 * signed in. The caller unbinds the secure storage after each test.
 */
export async function signInForTest(user: UserInformation): Promise<void> {
  await setUpTestStores({});
  bindSecureStorage(new MemorySecureStorage());
  FamilyUserDetails.resetForTest();
  UserGoogleProfile.resetForTest();
  Globals.appSetting = AppSetting.fromJson(riversideSchoolApp);
  await ProductLoginToken.save(DEMO_LOGIN_TOKEN);
  await UserGoogleProfile.updateUserProfile(user);
}

/**
 * Each request the stand-in receives from now on, as `read` gives it, in order; the caller removes
 * the server's listeners after each test.
 */
export function recordRequests<T>(server: typeof demoServer, read: (request: Request) => T): T[] {
  const sent: T[] = [];
  server.events.on('request:start', ({ request }) => void sent.push(read(request)));
  return sent;
}

/** A Google access token the stand-in's sign-in handed the demo teacher, until the district's next reset. */
export function googleTokenForTest(): string {
  return demoTeacherAccessToken();
}

/** A family token the stand-in accepts for the demo parent until the district's next reset. */
export function familyTokenForTest(): string {
  const [parent] = riversideParents;
  if (!parent) throw new Error('The demo district has no parent');
  return familyTokens.issue(parent);
}
