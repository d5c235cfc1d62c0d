import { withBoxLock } from '../../../platform/boxes/boxLock';
import { TokenCipher } from '../../../services/auth/TokenCipher';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { deleteFamilyStudentCaches } from './familyStudentsBox';

export const familyUserProfileBox = 'family_user_profile';

/** Seals the family token; its key lives in the platform's secure storage. */
const familyTokenCipher = new TokenCipher('family_user_profile_tokens');

let database: LocalDatabase<UserInformation> | undefined;

function db(): LocalDatabase<UserInformation> {
  database ??= new LocalDatabase<UserInformation>(familyUserProfileBox);
  return database;
}

/**
 * The profile of the parent signed in with a one-time code: at most one `UserInformation` in the box
 * "family_user_profile". A stored profile with a family token means a parent is signed in. The token
 * is stored sealed and opened on reading, so the box file holds none in the clear.
 */
export class FamilyUserDetails {
  static async getFamilyUserProfile(): Promise<UserInformation[]> {
    try {
      const stored = await db().getData();
      return await Promise.all(
        stored.map(async (profile) => {
          const copy = new UserInformation({ ...profile });
          copy.familyToken = (await familyTokenCipher.open(profile.familyToken, 'familyToken')) ?? undefined;
          return copy;
        }),
      );
    } catch (error) {
      console.log('get family user profile is FAILED');
      throw error;
    }
  }

  /**
   * Stores `profile` as the only one, replacing the stored one in a single write: a reader finds the
   * old parent or the new one, never none (which would read as signed out).
   */
  static async updateFamilyUserProfile(profile: UserInformation): Promise<void> {
    try {
      // Sealed inside the lock, so updates land in the order they were asked for.
      await withBoxLock(familyUserProfileBox, async () => {
        const sealed = new UserInformation({ ...profile });
        sealed.familyToken = (await familyTokenCipher.seal(profile.familyToken, 'familyToken')) ?? undefined;
        await db().replaceAll([sealed]);
      });
      console.log('family user profile is successfully update');
    } catch (error) {
      console.log('family user profile is FAILED update');
      throw error;
    }
  }

  /** Signs the parent out on this device; the children cached for the parent go with the profile. */
  static async clearFamilyUserProfile(): Promise<void> {
    try {
      await withBoxLock(familyUserProfileBox, () => db().clear());
      await deleteFamilyStudentCaches();
      console.log('family user profile is successfully clean');
    } catch (error) {
      console.log('family user profile is FAILED clean');
      throw error;
    }
  }

  /** Forgets the opened box; for tests that start the box store anew. */
  static resetForTest(): void {
    database = undefined;
  }
}
