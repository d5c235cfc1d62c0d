/*
 * Checks where a family item leads: to the students, to the demo login or to the splash. The entry
 * helper runs familyLoginEntry with mocks and reduces the outcome to the class names of the events
 * sent and the paths opened, so each expectation also proves that the other way was not taken. The
 * outcome depends on state that outlives a call: the stored profile, Globals.schoolId and the demo
 * school variable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../../globals/Globals';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { setUpTestStores } from '../../../test/testStores';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { FamilyUserDetails } from '../../vantrel_plus/services/FamilyUserDetails';
import { familyLoginEntry, familySplashPath } from './familyLoginEntry';

// A profile left by an earlier test would lead straight to the students, so the storage is
// replaced and FamilyUserDetails reset each time.
beforeEach(async () => {
  await setUpTestStores();
  bindSecureStorage(new MemorySecureStorage());
  FamilyUserDetails.resetForTest();
  Globals.schoolId = 'school-7';
});

afterEach(() => {
  // Deleted rather than set to undefined, which process.env would keep as the text "undefined".
  delete process.env.VITE_DEMO_SCHOOL_ID;
  bindSecureStorage(undefined);
});

async function entry(withDemoSchool: boolean) {
  const add = vi.fn(async (_event: object) => {});
  const pushAboveTabs = vi.fn();
  await familyLoginEntry({ bloc: { add }, withDemoSchool, pushAboveTabs });
  return {
    sent: add.mock.calls.map(([event]) => event.constructor.name),
    opened: pushAboveTabs.mock.calls.flat(),
  };
}

describe('the family login entry', () => {
  it('goes straight to the students of a signed-in family, from the list and the grid', async () => {
    await FamilyUserDetails.updateFamilyUserProfile(
      new UserInformation({ userName: 'R D', familyToken: 't' }),
    );
    // The token is checked before withDemoSchool, so the list and the grid give the same result.
    expect(await entry(true)).toEqual({ sent: ['GetStudentListFamilyLogin'], opened: [] });
    expect(await entry(false)).toEqual({ sent: ['GetStudentListFamilyLogin'], opened: [] });
  });

  it("runs the demo family's login only from the list, and only for the configured demo school", async () => {
    // Set after the modules have loaded, so isDemoSchool has to read the variable at the call.
    process.env.VITE_DEMO_SCHOOL_ID = 'school-7';
    expect(await entry(true)).toEqual({ sent: ['SendOtpFamilyLogin'], opened: [] });
    expect(await entry(false)).toEqual({ sent: [], opened: [familySplashPath] });
    process.env.VITE_DEMO_SCHOOL_ID = '';
    Globals.schoolId = '';
    expect(await entry(true)).toEqual({ sent: [], opened: [familySplashPath] });
  });

  it('opens the family splash when the stored profile has no token', async () => {
    await FamilyUserDetails.updateFamilyUserProfile(
      new UserInformation({ userName: 'R D', familyToken: '' }),
    );
    expect(await entry(true)).toEqual({ sent: [], opened: [familySplashPath] });
    // The plus sign is encoded as %2B because a bare one in a query string reads as a space.
    expect(familySplashPath).toBe('/plus-splash?product=VANTREL%2B&role=Family');
  });
});
