/*
 * Mounts the app bar in a browser page over in-memory storage, test images, fake analytics and
 * spied settings calls, then checks what it draws and what its buttons set off. A test stores the
 * profile it needs first and calls `show` after that, because the bar loads its avatar when it
 * mounts. That load is asynchronous, so the avatar tests go through `avatarKind`, which waits for
 * a final state. The mounted bar and the analytics fake sit in module variables that the hooks
 * renew or clear around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Globals } from '../../../globals/Globals';
import type { FakeAnalytics } from '../../../platform/analytics/FakeAnalytics';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { bindFakeAnalytics } from '../../../test/fakeAnalytics';
import { setUpTestStores } from '../../../test/testStores';
import { bindTestImages, drawnImage } from '../../../widgets/app_bar/appBarTestSupport';
import { bindSystemSettings } from '../../../widgets/app_bar/systemSettings';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { VantrelPlusDetailsModel } from '../modal/VantrelPlusDetailsModel';
import { FamilyUserDetails } from '../services/FamilyUserDetails';
import { VantrelPlusAppBar } from './VantrelPlusAppBar';

const GOOGLE_PHOTO = 'https://photos.test/google.png';
const SCHOOL_PHOTO = 'https://photos.test/school.png';
const STUDENT_EMAIL = 'leo.diaz@students.test';

let mounted: Mounted | undefined;
let analytics: FakeAnalytics;
/**
 * One object serves all the tests, so `beforeEach` clears the count of the accessibility call,
 * which one test expects to be exactly 1.
 */
const settings = { openAccessibilitySettings: vi.fn(async () => {}), openAppSettings: vi.fn(async () => {}) };

beforeEach(async () => {
  await setUpTestStores();
  bindTestPlatform();
  bindSecureStorage(new MemorySecureStorage());
  UserGoogleProfile.resetForTest();
  FamilyUserDetails.resetForTest();
  // The same filled 8 by 8 image answers both addresses: the tests tell the two photos apart by
  // `data-avatar`, not by what is painted.
  const dot = drawnImage(8, 8, (c, w, h) => c.fillRect(0, 0, w, h));
  bindTestImages({ [GOOGLE_PHOTO]: dot, [SCHOOL_PHOTO]: dot });
  bindSystemSettings(settings);
  analytics = bindFakeAnalytics();
  Globals.deviceType = 'phone';
  // Emptied so that an address found here later must have been written during the test.
  Globals.userEmailId = '';
  settings.openAccessibilitySettings.mockClear();
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  bindSystemSettings(undefined);
  bindSecureStorage(undefined);
  vi.restoreAllMocks();
});

/**
 * Initials may stand before the word, as in "LD Profile", so the pattern is tied to the end of the
 * name only.
 */
const profileButton = () => page.getByRole('button', { name: /Profile$/ });

/**
 * The avatar span is hidden from assistive technology, so a role query cannot reach it; the
 * attribute can.
 */
const avatarElement = () => document.querySelector('[data-avatar]');

async function avatarKind(): Promise<string | null | undefined> {
  // A missing element counts as "loading", which the pattern does not match, so polling goes on
  // until one of the five final kinds appears.
  await expect
    .poll(() => avatarElement()?.getAttribute('data-avatar') ?? 'loading')
    .toMatch(/^(photo|studentPhoto|initials|error|none)$/);
  return avatarElement()?.getAttribute('data-avatar');
}

/**
 * Returns the `refresh` spy. When `openProfile` is left out it arrives as undefined, so the bar's
 * own default opener applies.
 */
async function show(sectionType: string, openProfile?: (p: UserInformation) => Promise<unknown>) {
  const refresh = vi.fn();
  mounted = await mount(
    <VantrelPlusAppBar
      titleIconCode={0xe883}
      sectionType={sectionType}
      refresh={refresh}
      openProfile={openProfile}
    />,
  );
  return refresh;
}

async function signIn(init: ConstructorParameters<typeof UserInformation>[0]): Promise<void> {
  await UserGoogleProfile.updateUserProfile(new UserInformation(init));
}

describe('VantrelPlusAppBar avatar', () => {
  it("shows a teacher's photo, remembers the e-mail for the activity log, and opens the profile", async () => {
    await signIn({
      userName: 'Demo Teacher',
      userEmail: 't@school.test',
      profilePicture: GOOGLE_PHOTO,
      userType: 'Teacher',
    });
    const opened: string[] = [];
    const refresh = await show('Staff', async (profile) => void opened.push(profile.userEmail ?? ''));
    expect(await avatarKind()).toBe('photo');
    expect(Globals.userEmailId).toBe('t@school.test');
    await profileButton().click();
    // The click handler awaits its analytics event before it opens the profile, so the opener runs
    // some time after the click. `refresh` follows the opener in the same step, which is why its
    // count can be read without polling.
    await expect.poll(() => opened).toEqual(['t@school.test']);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(analytics.events.map((e) => e.name)).toContain('profile');
  });

  // Both cases sign in with the same Google photo; only the cached school record differs, so the
  // result shows that this record decides what a student sees.
  it.each([
    ['with a school photo cached', SCHOOL_PHOTO, 'studentPhoto'],
    ['without a school photo cached: the cached names', undefined, 'initials'],
  ])('shows a signed-in student with a Google photo %s', async (_case, studentPhoto, kind) => {
    await signIn({
      userName: 'Leo Diaz',
      userEmail: STUDENT_EMAIL,
      profilePicture: GOOGLE_PHOTO,
      userType: 'Student',
    });
    // The collection name ends in the signed-in e-mail. The cached name differs from the profile's
    // "Leo Diaz" so that the initials reveal their source.
    await new LocalDatabase<VantrelPlusDetailsModel>(
      `vantrel_plus_details_student_${STUDENT_EMAIL}`,
    ).replaceAll([new VantrelPlusDetailsModel({ firstNameC: 'mia', lastNameC: 'ortiz', studentPhoto })]);
    await show('Student');
    expect(await avatarKind()).toBe(kind);
    // "mia" and "ortiz" give "mo" in the case they were stored in; initials taken from the profile
    // would have been those of Leo Diaz.
    if (kind === 'initials') expect(avatarElement()?.textContent).toBe('mo');
  });

  it('shows the initials of the name when there is no photo, and an error icon for an empty name', async () => {
    await signIn({ userName: 'leo diaz', userEmail: STUDENT_EMAIL, userType: 'Student' });
    await show('Student');
    expect(await avatarKind()).toBe('initials');
    expect(avatarElement()?.textContent).toBe('LD');
    // The first bar must go before the second mounts, since `avatarElement` takes the first match
    // in the document. The hook afterwards unmounts the second one.
    mounted?.unmount();
    await signIn({ userName: '', userEmail: STUDENT_EMAIL, userType: 'Student' });
    await show('Student');
    expect(await avatarKind()).toBe('error');
  });

  it("shows a parent's initials from the family profile and leaves the staff e-mail alone", async () => {
    // A teacher is stored next to the parent, so "RD" proves that the Family bar reads the family
    // profile; the teacher's name would give other initials.
    await signIn({ userName: 'Demo Teacher', userEmail: 't@school.test', userType: 'Teacher' });
    Globals.userEmailId = 'before@school.test';
    await FamilyUserDetails.updateFamilyUserProfile(
      new UserInformation({ userName: 'Rosa Diaz', userEmail: '', profilePicture: '', familyToken: 'tok' }),
    );
    await show('Family');
    expect(await avatarKind()).toBe('initials');
    expect(avatarElement()?.textContent).toBe('RD');
    expect(Globals.userEmailId).toBe('before@school.test');
  });

  // The second case has a name and a user type, yet still ends as "none": without an e-mail the
  // name is not used for initials.
  it.each([
    ['no stored profile', async () => {}],
    ['a profile without an e-mail', () => signIn({ userName: 'Leo Diaz', userType: 'Student' })],
  ])('is an empty, inactive button with %s', async (_case, arrange) => {
    await arrange();
    await show('Staff');
    expect(await avatarKind()).toBe('none');
    await expect.element(profileButton()).toBeDisabled();
  });
});

describe('VantrelPlusAppBar buttons', () => {
  it('logs the accessibility action with the role and opens the settings page', async () => {
    // The spy still calls the real method; `restoreAllMocks` takes it off again after the test.
    const logs = vi.spyOn(PlusUtility, 'updateLogs');
    await show('Family');
    await userEvent.click(page.getByRole('button', { name: 'Accessibility', exact: true }));
    expect(logs).toHaveBeenCalledWith('61', 'VANTREL+', 'Accessibility', 'Success', 'Family');
    expect(settings.openAccessibilitySettings).toHaveBeenCalledTimes(1);
    await expect.poll(() => analytics.events.map((e) => e.name)).toContain('accessibility_vantrel');
  });

  it('logs the translate action and calls refresh only once a language is chosen', async () => {
    const logs = vi.spyOn(PlusUtility, 'updateLogs');
    const refresh = await show('Staff');
    await userEvent.click(page.getByRole('button', { name: 'Translate', exact: true }));
    expect(logs).toHaveBeenCalledWith('43', 'VANTREL+', 'Google Translation', 'Success', 'Staff');
    await expect.poll(() => analytics.events.map((e) => e.name)).toContain('google_translation_vantrel');
    await expect.element(page.getByText('Select language')).toBeVisible();
    // Escape closes the language list without a choice. Opening it redraws only the bar itself, so
    // `refresh` must still have no calls.
    await userEvent.keyboard('{Escape}');
    expect(refresh).not.toHaveBeenCalled();
  });
});
