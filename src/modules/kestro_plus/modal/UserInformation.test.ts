/*
 * Pins down the stored form of the user profile, so that a change to its numbers or type id fails
 * here before it can damage saved data. Two tests drive the adapter directly with maps of number
 * to value, and the last one goes through a real box that is closed and reopened.
 */
import { describe, expect, it } from 'vitest';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { setUpTestStores } from '../../../test/testStores';
import { UserInformation, UserInformationAdapter } from './UserInformation';

/** The stored format: these numbers are in every "user_profile" box on users' devices. */
const storedNumbers: ReadonlyArray<[number, keyof UserInformation]> = [
  [0, 'userName'],
  [1, 'userEmail'],
  [2, 'profilePicture'],
  [3, 'accessToken'],
  [4, 'refreshToken'],
  [5, 'idToken'],
  [6, 'kestroPlusDriveFolderId'],
  [7, 'quonPlusDriveFolderId'],
  [8, 'vantrelPlusDriveFolderId'],
  [9, 'webViewLink'],
  [10, 'userType'],
  [11, 'familyToken'],
];

describe('UserInformationAdapter', () => {
  it('keeps type id 15 and reads each field from its fixed number', () => {
    expect(UserInformationAdapter.typeId).toBe(15);
    // Each value carries its member's name, such as "v-userName" under 0, so two swapped numbers
    // would show up.
    const stored = new Map<number, unknown>(storedNumbers.map(([number, member]) => [number, `v-${member}`]));
    const profile = UserInformationAdapter.read(stored);
    for (const [, member] of storedNumbers) expect(profile[member]).toBe(`v-${member}`);
    // Writing must give back the same entries, which checks the numbers in the other direction
    // too.
    expect(new Map(UserInformationAdapter.write(profile))).toEqual(stored);
  });

  it('leaves fields that were not stored absent and skips numbers it does not know', () => {
    // Number 12 lies past the last known field, 11, and must be ignored without failing the read.
    const profile = UserInformationAdapter.read(
      new Map<number, unknown>([
        [0, 'Ann Lee'],
        [11, 'family-token'],
        [12, 'from a later version'],
      ]),
    );
    expect(profile).toEqual(new UserInformation({ userName: 'Ann Lee', familyToken: 'family-token' }));
    expect(profile.userEmail).toBeUndefined();
  });

  it('survives the box "user_profile" being closed and opened again', async () => {
    await setUpTestStores();
    const profile = new UserInformation({
      userName: 'Ann Lee',
      userEmail: 'ann@school.test',
      userType: 'Teacher',
    });
    await new LocalDatabase<UserInformation>('user_profile').addData(profile);
    // Closing first makes the next read come from what was stored, not from the object still held
    // in memory.
    await boxStore.closeAll();
    expect(await new LocalDatabase<UserInformation>('user_profile').getData()).toEqual([profile]);
  });
});
