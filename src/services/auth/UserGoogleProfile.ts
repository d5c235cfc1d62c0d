import { UserInformation } from '../../modules/kestro_plus/modal/UserInformation';
import { boxStore } from '../../platform/boxes/BoxStore';
import { LocalDatabase } from '../local_database/LocalDatabase';
import { isSingleSignOnMode } from './loginMode';
import { AuthFailure } from './safeFailure';
import { TokenCipher } from './TokenCipher';

export const userProfileBox = 'user_profile';

/** The token fields of the profile; the only fields stored encrypted. */
const SECRET_FIELDS = ['accessToken', 'refreshToken', 'idToken', 'familyToken'] as const;

/** Seals the profile's tokens; its key lives in the platform's secure storage. */
export const profileTokenCipher = new TokenCipher('user_profile_tokens');

let database: LocalDatabase<UserInformation> | undefined;

/**
 * Every read and write of the profile runs behind this one lock, in the order asked: several
 * read-modify-writes run at once (the product login, folder lookups, token renewals), and each must
 * start from the one before.
 */
let queue: Promise<unknown> = Promise.resolve();

function locked<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

function db(): LocalDatabase<UserInformation> {
  database ??= new LocalDatabase<UserInformation>(userProfileBox);
  return database;
}

/**
 * The only access to the signed-in user's profile, the one `UserInformation` of the box
 * "user_profile". The record keeps its stored layout (type 15, the same twelve text fields); the
 * values of the four token fields are stored sealed (see `TokenCipher`) and opened on reading, so
 * callers see plain tokens and the file holds none. A token stored in the clear by an older version
 * reads as it is and is sealed on the next write. The box's file is an append-only log that keeps
 * replaced records until a compaction, so a write rewrites the whole file (old and new are swapped in
 * one step) and a clear removes it: no earlier record, sealed or from an older version in the clear,
 * stays on disk.
 * Clearing the profile also deletes the key.
 */
export class UserGoogleProfile {
  /** Every stored profile (none, or the signed-in user's), with its tokens opened. */
  static getUserProfile(): Promise<UserInformation[]> {
    return locked(readProfiles);
  }

  /** Stores `profile` as the only one; under single sign-on its refresh token becomes its access token. */
  static updateUserProfile(profile: UserInformation): Promise<void> {
    return locked(() => writeProfile(profile));
  }

  /**
   * Changes fields of the stored profile: `change` gets a fresh read, taken under the lock, and
   * the result is stored before any other profile read or write runs, so two changes at once
   * both survive. Fails when no profile is stored. Answers the stored profile.
   */
  static modifyUserProfile(change: (profile: UserInformation) => void): Promise<UserInformation> {
    return locked(async () => {
      const [stored] = await readProfiles();
      if (!stored) throw new AuthFailure('No stored profile to change');
      change(stored);
      await writeProfile(stored);
      return stored;
    });
  }

  /** Removes the profile and deletes the key of its tokens, so no copy of them can be read again. */
  static clearUserProfile(): Promise<void> {
    return locked(async () => {
      try {
        await wipeBox();
        await profileTokenCipher.forget();
        console.log('user profile is successfully clean');
      } catch (error) {
        console.log('user profile is FAILED clean');
        throw error;
      }
    });
  }

  /** The stored profile's user type; a failure when there is no profile or no type. */
  static async getUserRole(): Promise<string> {
    const [profile] = await UserGoogleProfile.getUserProfile();
    const role = profile?.userType;
    if (role === undefined || role === null) throw new AuthFailure('No user type is stored');
    return role;
  }

  /** Forgets the opened box; for tests that start the box store anew. */
  static resetForTest(): void {
    database = undefined;
    queue = Promise.resolve();
  }
}

async function readProfiles(): Promise<UserInformation[]> {
  try {
    const stored = await db().getData();
    return await Promise.all(stored.map(openTokens));
  } catch (error) {
    console.log(' get user profile is FAILED ');
    throw error;
  }
}

async function writeProfile(profile: UserInformation): Promise<void> {
  if (isSingleSignOnMode()) profile.refreshToken = profile.accessToken;
  const sealed = await sealTokens(profile);
  // The whole file is written anew and swapped in: the old profile stays until the new one is
  // complete (a reload meanwhile keeps the teacher signed in), and no earlier record stays behind.
  await db().replaceAll([sealed]);
  console.log('user profile is successfully update');
}

/** Empties the box by removing its file; the next use opens it anew. */
function wipeBox(): Promise<void> {
  return boxStore.deleteBoxFromDisk(userProfileBox);
}

async function sealTokens(profile: UserInformation): Promise<UserInformation> {
  const copy = new UserInformation({ ...profile });
  for (const field of SECRET_FIELDS) {
    copy[field] = (await profileTokenCipher.seal(profile[field], field)) ?? undefined;
  }
  return copy;
}

async function openTokens(stored: UserInformation): Promise<UserInformation> {
  const copy = new UserInformation({ ...stored });
  for (const field of SECRET_FIELDS) {
    copy[field] = (await profileTokenCipher.open(stored[field], field)) ?? undefined;
  }
  return copy;
}
