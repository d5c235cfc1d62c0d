/*
 * Tests the ID card door in two parts: who gets to see the card and how, and what the login behind
 * it does to the stored profile. The first part passes in fake dependencies that record cards and
 * notices; the second calls the login directly against the demo server. Both start each test from
 * a fresh auth world.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection } from '../../../../demo/switches';
import { freshAuthWorld, useSchool } from '../../../services/auth/authTestSetup';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import type { DialogHandle } from '../../../services/utility/messages/presentDialog';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import {
  type IdCardDoorDeps,
  idCardBackgroundLogin,
  notAuthorizedForIdCard,
  openStudentIdCard,
  opensIdCardOffline,
} from './studentIdCardDoor';

setupDemoServer();

/**
 * Cards are recorded by their initials and notices by their text, so a test can compare plain
 * lists. The loading dialog is a spy whose handle closes without doing anything.
 */
function fakeDeps() {
  const shown: string[] = [];
  const notices: string[] = [];
  const deps: IdCardDoorDeps = {
    showCard: async (initials) => {
      shown.push(initials);
    },
    notice: (text) => notices.push(text),
    loadingDialog: vi.fn(async () => ({ close: async () => {} }) as unknown as DialogHandle),
  };
  return { deps, shown, notices };
}

describe('the ID card door', () => {
  beforeEach(async () => {
    await freshAuthWorld();
  });

  it.each([
    ['a stored student offline', 'Student', false, true],
    ['in lower case too', 'student', false, true],
    ['online', 'Student', true, false],
    ['a teacher offline', 'Teacher', false, false],
    ['nobody stored', undefined, false, false],
  ] as const)('opens straight from the device for %s: %s', (_case, type, online, straight) => {
    // With nobody stored the profile is undefined, which must give false rather than throw.
    const profile = type === undefined ? undefined : new UserInformation({ userType: type });
    expect(opensIdCardOffline(profile, online)).toBe(straight);
  });

  it('tells a user who is not a student that the card is for students, and loads nothing', async () => {
    const { deps, shown, notices } = fakeDeps();
    // Asked online with a user name set, so the user type alone is what stops the card.
    await openStudentIdCard(new UserInformation({ userType: 'Teacher', userName: 'Ada' }), true, deps);
    expect(notices).toEqual([notAuthorizedForIdCard]);
    expect(shown).toEqual([]);
    expect(deps.loadingDialog).not.toHaveBeenCalled();
  });

  it('offline shows the card of a stored student without a loading dialog or a request', async () => {
    // The user name matters: showIdCard skips the card when it is empty.
    const student = new UserInformation({
      userType: 'Student',
      userName: 'Leo Diaz',
      userEmail: 'leo@s.test',
    });
    await UserGoogleProfile.updateUserProfile(student);
    // Set up after the profile is stored, so only requests made by opening the card would count.
    const fetches = vi.spyOn(globalThis, 'fetch');
    const { deps, shown, notices } = fakeDeps();
    await openStudentIdCard(student, false, deps);
    expect(shown).toHaveLength(1);
    expect(notices).toEqual([]);
    expect(deps.loadingDialog).not.toHaveBeenCalled();
    expect(fetches).not.toHaveBeenCalled();
    fetches.mockRestore();
  });
});

describe('the login behind the card', () => {
  beforeEach(async () => {
    await freshAuthWorld();
    // The login returns true at once for a demo school, so these tests need a school for which it
    // really runs.
    useSchool('web');
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Only the access token varies between the tests, so it alone decides whether the back end
  // accepts the student.
  const stored = (accessToken: string) =>
    UserGoogleProfile.updateUserProfile(
      new UserInformation({ userType: 'Student', userEmail: 'leo@s.test', accessToken, refreshToken: 'r' }),
    );

  it('keeps the stored student when the connection is lost', async () => {
    await stored('demo-access-leo-1');
    // Cut after storing the profile, so the failure falls into the login itself. Its catch then
    // returns false without clearing anything or giving a notice.
    forceLostConnection();
    const notices: string[] = [];
    expect(await idCardBackgroundLogin((text) => notices.push(text))).toBe(false);
    expect(await UserGoogleProfile.getUserProfile()).toHaveLength(1);
    expect(notices).toEqual([]);
  });

  it('forgets the stored student whom the back end refuses, and says so', async () => {
    await stored('not-a-google-token');
    const notices: string[] = [];
    expect(await idCardBackgroundLogin((text) => notices.push(text))).toBe(false);
    expect(await UserGoogleProfile.getUserProfile()).toEqual([]);
    // The notice comes only from the branches where a login step answers false; an error that is
    // thrown would clear the profile silently.
    expect(notices).toEqual(['Re-authentication is required']);
  });
});
