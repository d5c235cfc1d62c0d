import { FamilyUserDetails } from './FamilyUserDetails';
import { signOutFamily } from './familySession';
import { VantrelPlusUtility } from './VantrelPlusUtility';

/** Every box of student data a log-out leaves no trace of; read while the profiles still can be. */
export async function clearStudentDataOnLogOut(): Promise<void> {
  const recent = await VantrelPlusUtility.getRecentStudentSearchData();
  await VantrelPlusUtility.clearAllStudentData(recent);
}

/** A family's log-out: its profile, then its token, e-mail, record id and session. */
export async function clearFamilyOnLogOut(): Promise<void> {
  try {
    await FamilyUserDetails.clearFamilyUserProfile();
  } finally {
    await signOutFamily();
  }
}
