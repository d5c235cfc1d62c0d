/*
 * Checks that the family profile box holds one parent at most, through login, replacement, restart
 * and clearing. Each test starts with new stores, a new in-memory secure storage and no remembered
 * database. The last test runs updates and reads at the same time, to show that a replacement is
 * never visible as a signed-out moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { setUpTestStores } from '../../../test/testStores';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { FamilyUserDetails, familyUserProfileBox } from './FamilyUserDetails';

beforeEach(async () => {
  await setUpTestStores();
  // The cipher that seals the family token keeps its key here, so this has to be bound before a
  // profile is stored.
  bindSecureStorage(new MemorySecureStorage());
  // The class keeps its database in a module variable that outlives a test; dropping it makes the
  // next call create a new one.
  FamilyUserDetails.resetForTest();
});

afterEach(() => bindSecureStorage(undefined));

const parent = (name: string, token: string) =>
  new UserInformation({ userName: name, userEmail: '', familyToken: token });

describe('FamilyUserDetails', () => {
  it('is empty before any login and after a clear', async () => {
    expect(await FamilyUserDetails.getFamilyUserProfile()).toEqual([]);
    await FamilyUserDetails.updateFamilyUserProfile(parent('Rosa Diaz', 't1'));
    await FamilyUserDetails.clearFamilyUserProfile();
    expect(await FamilyUserDetails.getFamilyUserProfile()).toEqual([]);
  });

  it('leaves exactly the second of two updates, across a restart of the box store', async () => {
    await FamilyUserDetails.updateFamilyUserProfile(parent('Rosa Diaz', 't1'));
    await FamilyUserDetails.updateFamilyUserProfile(parent('Ana Ruiz', 't2'));
    // Closing the boxes forces the next read to come from what was stored, and the token must
    // still open to "t2".
    await boxStore.closeAll();
    const stored = await FamilyUserDetails.getFamilyUserProfile();
    expect(stored.map((p) => [p.userName, p.familyToken])).toEqual([['Ana Ruiz', 't2']]);
  });

  it('never shows a reader an empty box while a parent is replaced', async () => {
    await FamilyUserDetails.updateFamilyUserProfile(parent('Rosa Diaz', 't1'));
    const box = await boxStore.openBox(familyUserProfileBox);
    const lengths: number[] = [];
    // Samples the box itself on timer turns, beside the reads that go through the class.
    const watching = setInterval(() => lengths.push(box.length), 0);
    // Started without awaiting, so the four updates queue on the box lock while the reads below
    // run.
    const updates = ['A', 'B', 'C', 'D'].map((name) =>
      FamilyUserDetails.updateFamilyUserProfile(parent(name, name)),
    );
    // Read between every step of the updates as well.
    const reads = Array.from(
      { length: 20 },
      async () => (await FamilyUserDetails.getFamilyUserProfile()).length,
    );
    await Promise.all(updates);
    const seen = await Promise.all(reads);
    clearInterval(watching);
    // A length of 0 would read as signed out, and 2 would mean that a parent was added instead of
    // replaced.
    expect([...seen, ...lengths].every((length) => length === 1)).toBe(true);
    // The lock runs the updates in the order they were asked for, so the last one, "D", remains.
    expect((await FamilyUserDetails.getFamilyUserProfile())[0].userName).toBe('D');
  });
});
