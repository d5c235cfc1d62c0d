/*
 * Renders the dialog in a real browser and checks its two forms: the user profile with its
 * sign-out, and the details of an assignment. Every test gets a new login world, new fake
 * analytics and one stored profile. Sign-out is judged by its effects on these, namely the
 * profiles left, the Google sign-out calls and the logged events. The last test opens the dialog
 * through presentCustomDialogBox to cover closing and focus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Globals } from '../../../globals/Globals';
import type { FakeAnalytics } from '../../../platform/analytics/FakeAnalytics';
import { FirebaseAnalyticsService } from '../../../services/analytics/FirebaseAnalyticsService';
import {
  type AuthTestWorld,
  freshAuthWorld,
  type LoginSwitches,
  useSchool,
} from '../../../services/auth/authTestSetup';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { bindFakeAnalytics } from '../../../test/fakeAnalytics';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { KestroPlusSectionInfo } from '../../kestro_plus/modal/KestroPlusSectionInfo';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { PlusUtility } from '../../plus_common_widgets/PlusUtility';
import { CustomDialogBox } from './CustomDialogBox';
import { presentCustomDialogBox } from './presentCustomDialogBox';

let mounted: Mounted | undefined;
let world: AuthTestWorld;
let analytics: FakeAnalytics;

beforeEach(async () => {
  world = await freshAuthWorld();
  bindTestPlatform();
  analytics = bindFakeAnalytics();
  // Replaced so that no activity log is sent, and so that the sign-out test can check the
  // arguments.
  vi.spyOn(PlusUtility, 'updateLogs').mockResolvedValue(true);
  Globals.deviceType = 'phone';
  // The name is stored percent-encoded; the dialog is expected to show it decoded, as "Ada Lane".
  await UserGoogleProfile.updateUserProfile(
    new UserInformation({ userName: 'Ada%20Lane', userEmail: 'ada@school.test' }),
  );
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  // Modals sit in the document outside the mounted tree, so unmounting does not cover them. One
  // left by a failed test would be found by the next test's queries.
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
  vi.restoreAllMocks();
});

const stored = async () => (await UserGoogleProfile.getUserProfile()).length;
const googleSignOuts = () => world.google.calls.filter((call) => call.method === 'signOut').length;

describe('CustomDialogBox, profile form', () => {
  // Each row gives the login kind and the number of Google sign-outs expected from it; the stored
  // profile has to go in all three cases.
  it.each<[string, LoginSwitches, number]>([
    ['Google single sign-on signs out of Google too', 'sso', 1],
    ["the city school system's login keeps the Google sign-in", 'city', 0],
    ['a web login has no Google sign-in to end', 'web', 0],
  ])('"Sign Out": %s', async (_case, mode, signOuts) => {
    useSchool(mode);
    const signedOut = vi.fn();
    const [profile] = await UserGoogleProfile.getUserProfile();
    mounted = await mount(
      <CustomDialogBox isUserProfile profile={profile} onClose={() => {}} onSignedOut={signedOut} />,
    );
    await expect.element(page.getByRole('heading', { name: 'Ada Lane' })).toBeVisible();
    await expect.element(page.getByText('ada@school.test')).toBeVisible();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    // The click returns before the sign-out has finished. Waiting for the callback keeps the
    // checks below from reading the store too early.
    await expect.poll(() => signedOut.mock.calls.length).toBe(1);
    expect([await stored(), googleSignOuts()]).toEqual([0, signOuts]);
    expect(analytics.events.map((e) => e.name)).toContain('logout');
    expect(PlusUtility.updateLogs).toHaveBeenCalledWith(
      '3',
      'Schedule',
      'User profile logout',
      'Success',
      'Standard',
    );
  });

  it('a failed analytics call leaves the user signed in and the page where it is', async () => {
    useSchool('sso');
    // The failing call shows the order of the steps: the callback, the removal of the profile and
    // the Google sign-out all depend on the analytics event going through first.
    vi.spyOn(FirebaseAnalyticsService, 'addCustomAnalyticsEvent').mockRejectedValue(new Error('offline'));
    const signedOut = vi.fn();
    mounted = await mount(<CustomDialogBox isUserProfile onClose={() => {}} onSignedOut={signedOut} />);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    // Something that must not happen cannot be polled for, so the test gives the sign-out 200 ms
    // to go wrong before it looks.
    await new Promise((done) => setTimeout(done, 200));
    expect([signedOut.mock.calls.length, await stored(), googleSignOuts()]).toEqual([0, 1, 0]);
  });
});

describe('CustomDialogBox, info form', () => {
  // domainName is null on purpose: its row is expected to repeat the label, giving "Domain" twice.
  const info = () =>
    Object.assign(new KestroPlusSectionInfo(), {
      subject: 'Math',
      grade: '5',
      assignmentClassroomTitle: 'Room 12',
      domainName: null,
      subLearningStandard: 'Fractions',
    });

  it.each([
    [true, 'Multiple Choice'],
    [false, 'Constructed Response'],
  ])('multiple choice %s: type, the five rows, an absent value shown as its label', async (mcq, type) => {
    mounted = await mount(
      <CustomDialogBox
        isUserProfile={false}
        sectionInfo={info()}
        title="Unit <b>3</b> quiz"
        isMcqType={mcq}
        onClose={() => {}}
      />,
    );
    await expect.element(page.getByText(type)).toBeVisible();
    // The tags must survive as plain characters. Had the title been inserted as HTML, textContent
    // would read "Unit 3 quiz".
    expect(page.getByTestId('assignment-info-title').element().textContent).toBe('Unit <b>3</b> quiz');
    const rows = page
      .getByTestId('assignment-info-row')
      .elements()
      .map((row) => [row.querySelector('dt')?.textContent, row.querySelector('dd')?.textContent]);
    // Comparing the whole list fixes the number and order of the rows as well as their contents.
    expect(rows).toEqual([
      ['Subject', 'Math'],
      ['Grade', '5'],
      ['Class', 'Room 12'],
      ['Domain', 'Domain'],
      ['Sub-Domain', 'Fractions'],
    ]);
  });

  it('closes by its own control, and beside the card, leaving no field focused', async () => {
    const field = document.createElement('input');
    document.body.append(field);
    // Focus is placed outside the dialog first, so the later check can tell that it was taken away
    // and not given back on closing.
    field.focus();
    // The promise is kept without awaiting it, because it settles only once the dialog is closed;
    // awaiting it here would block the click that closes it.
    const first = presentCustomDialogBox({ isUserProfile: false, sectionInfo: info(), title: 'Quiz' });
    await page.getByRole('button', { name: 'Close' }).click();
    await first;
    expect(document.activeElement).not.toBe(field);
    expect(document.querySelector('ion-modal')).toBeNull();

    const second = presentCustomDialogBox({ isUserProfile: false, sectionInfo: info(), title: 'Quiz' });
    // The card has to be on screen before the click beside it can count as a dismissal.
    await expect.element(page.getByText('Constructed Response')).toBeVisible();
    // The backdrop lives in the modal's shadow root, which a plain document query does not enter.
    // If it were not found, nothing would be clicked and the wait for `second` would run into the
    // test's time limit.
    const backdrop = document.querySelector('ion-modal')?.shadowRoot?.querySelector('ion-backdrop');
    (backdrop as HTMLElement | null | undefined)?.click();
    await second;
    expect(document.querySelector('ion-modal')).toBeNull();
    // The field was added to the page by hand, and afterEach removes only the mounted tree and the
    // modals.
    field.remove();
  });
});
