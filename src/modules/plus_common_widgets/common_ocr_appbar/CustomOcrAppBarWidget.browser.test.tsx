import { IonButton, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route, useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Globals } from '../../../globals/Globals';
import type { FakeAnalytics } from '../../../platform/analytics/FakeAnalytics';
import { FakeLauncher } from '../../../platform/launcher/FakeLauncher';
import { bindLauncher } from '../../../platform/launcher/launchExternal';
import { ValueNotifier } from '../../../platform/notifier/ValueNotifier';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { bindFakeAnalytics } from '../../../test/fakeAnalytics';
import { setUpTestStores } from '../../../test/testStores';
import { bindSystemSettings } from '../../../widgets/app_bar/systemSettings';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { GoogleDriveBloc } from '../../google_drive/bloc/GoogleDriveBloc';
import { TabBaseProvider } from '../../home/ui/tabBase';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { PlusUtility } from '../PlusUtility';
import { CustomOcrAppBarWidget, type CustomOcrAppBarWidgetProps } from './CustomOcrAppBarWidget';

let mounted: Mounted | undefined;
let analytics: FakeAnalytics;
let launcher: FakeLauncher;
/**
 * Created once for the whole run: `beforeEach` binds these same two functions again rather than
 * new ones.
 */
const settings = { openAccessibilitySettings: vi.fn(async () => {}), openAppSettings: vi.fn(async () => {}) };

beforeEach(async () => {
  // The stores have to exist before the profile service is reset and the tests save profiles in
  // them.
  await setUpTestStores();
  bindTestPlatform();
  bindSecureStorage(new MemorySecureStorage());
  UserGoogleProfile.resetForTest();
  bindSystemSettings(settings);
  launcher = new FakeLauncher();
  bindLauncher(launcher);
  analytics = bindFakeAnalytics();
  Globals.deviceType = 'phone';
  Globals.isStandAlone = false;
  // The avatar shows this value until its own read is done, so a profile left by an earlier test
  // would flash the wrong initial.
  Globals.userProfiledata = UserInformation.empty();
});

afterEach(() => {
  // Optional, because a test that fails before mounting leaves nothing to unmount.
  mounted?.unmount();
  mounted = undefined;
  bindSystemSettings(undefined);
  bindSecureStorage(undefined);
  // Dialogs may sit outside the mounted tree and outlive it. One left open would break the check
  // in the log-out test that no `ion-modal` remains.
  for (const modal of document.querySelectorAll('ion-modal')) modal.remove();
  vi.restoreAllMocks();
});

/**
 * Renders the bar with plain-screen defaults; `props` is spread last and so overrides them. The
 * default notifier holds false, which hides the Sort action unless a test says otherwise.
 */
async function show(props: Partial<CustomOcrAppBarWidgetProps> = {}) {
  const bar = (
    <CustomOcrAppBarWidget
      logoAssetPath="/assets/images/kestro+_dark.png"
      plusAppName="KESTRO+"
      showActionIcon={new ValueNotifier(false)}
      refresh={() => {}}
      actionIcon={<IonButton aria-label="Sort">S</IonButton>}
      {...props}
    />
  );
  mounted = await mount(
    <IonReactMemoryRouter initialEntries={['/kestro-plus/tab1']}>
      <IonRouterOutlet>
        <Route
          path="/kestro-plus/tab1"
          element={<TabBaseProvider base="/kestro-plus/tab1">{bar}</TabBaseProvider>}
        />
        <Route path="/kestro-plus/tab1/profile" element={<ProfileStandIn />} />
      </IonRouterOutlet>
    </IonReactMemoryRouter>,
  );
}

/**
 * Prints the query string as its text, which lets a test parse the parameters the bar passed
 * along.
 */
function ProfileStandIn() {
  return <div data-testid="profile-page">{useLocation().search}</div>;
}

/**
 * Looks once without waiting and gives null for an absent button, so a caller must first be sure
 * that the bar has rendered.
 */
const named = (name: string) => page.getByRole('button', { name, exact: true }).elements()[0] ?? null;

describe('CustomOcrAppBarWidget', () => {
  // Each row lists the props and, by button name, whether the control must be there. With both
  // page flags set, the profile form wins and the Drive control stays away. On a detail page the
  // action is missing although both the result screen and the notifier ask for it.
  it.each<[string, Partial<CustomOcrAppBarWidgetProps>, Record<string, boolean>]>([
    [
      'profile page and assessment page',
      { isProfilePage: true, assessmentPage: true },
      { 'Log Out': true, 'Google Drive folder': false, Profile: false },
    ],
    [
      'assessment page',
      { assessmentPage: true },
      { 'Log Out': false, 'Google Drive folder': true, Profile: true },
    ],
    [
      'detail page hides the action even on a result screen',
      { assessmentDetailPage: true, isResultScreen: true, showActionIcon: new ValueNotifier(true) },
      { Sort: false },
    ],
    ['result screen shows the action whatever the switch', { isResultScreen: true }, { Sort: true }],
    ['plain screen with the switch off', {}, { Sort: false, Profile: true, 'Log Out': false }],
  ])('%s', async (_, props, expected) => {
    await show(props);
    // Translate is part of every form, so seeing it proves the bar is up. Without this wait, the
    // controls expected to be absent would pass on an empty page.
    await expect.element(page.getByRole('button', { name: 'Translate' })).toBeVisible();
    // The name is compared along with the flag so that a failure tells which control was wrong.
    for (const [name, present] of Object.entries(expected))
      expect([name, named(name) !== null]).toEqual([name, present]);
  });

  it('shows the action as soon as its notifier turns true', async () => {
    const notifier = new ValueNotifier(false);
    await show({ showActionIcon: notifier });
    expect(named('Sort')).toBeNull();
    // Changes the notifier alone, with no new props, so the action can appear only if the bar
    // listens to it.
    notifier.value = true;
    await expect.poll(() => named('Sort') !== null).toBe(true);
  });

  // An empty name still gives a badge, with empty text; a missing badge would yield undefined and
  // fail the comparison with "".
  it.each([
    ['Ada Lane', 'A'],
    ['', ''],
  ])('without a photo the badge of %j shows %j', async (userName, initial) => {
    await UserGoogleProfile.updateUserProfile(
      new UserInformation({ userName, userEmail: 'ada@school.test' }),
    );
    await show();
    await expect
      .poll(() => document.querySelector('[data-testid="avatar-initial"]')?.textContent)
      .toBe(initial);
    // Reading the profile also copies its e-mail into `Globals`, which other code relies on.
    expect(Globals.teacherEmailId).toBe('ada@school.test');
  });

  it('opens the profile below the tab on an avatar tap', async () => {
    await UserGoogleProfile.updateUserProfile(new UserInformation({ userName: 'Ada' }));
    await show({ sectionType: 'Staff' });
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect.element(page.getByTestId('profile-page')).toBeVisible();
    // The event is awaited before the page is pushed, so it is already recorded by the time the
    // profile page is visible.
    expect(analytics.events.map((e) => e.name)).toContain('profile');
    // The logo path contains a plus sign, which a query reads as a space unless it is encoded;
    // getting it back unchanged proves the encoding.
    const query = new URLSearchParams(page.getByTestId('profile-page').element().textContent ?? '');
    expect([query.get('sectionType'), query.get('logo')]).toEqual([
      'Staff',
      '/assets/images/kestro+_dark.png',
    ]);
  });

  it('reads the profile once while shown, not again after each of its own renders', async () => {
    const reads = vi.spyOn(UserGoogleProfile, 'getUserProfile');
    await UserGoogleProfile.updateUserProfile(new UserInformation({ userName: 'Ada' }));
    await show();
    await expect.poll(() => document.querySelector('[data-testid="avatar-initial"]')?.textContent).toBe('A');
    // The poll above ends at the first "A", so this pause gives a read loop time to show itself
    // before the calls are counted.
    await new Promise((done) => setTimeout(done, 300));
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'Drive Button pressed from Assessment History Detail Page'],
    [false, 'Drive Button pressed from Result Summary'],
  ])('Drive without a folder link (detail page %s) asks for the folder and says so', async (detail, text) => {
    // The mock keeps real logging out of the test and captures the arguments for the check below.
    const logs = vi.spyOn(PlusUtility, 'updateLogs').mockResolvedValue(true);
    // The bar creates its own bloc, out of the test's reach, so the spy goes on the prototype.
    const lookups = vi.spyOn(GoogleDriveBloc.prototype, 'add').mockResolvedValue();
    await UserGoogleProfile.updateUserProfile(
      new UserInformation({ userName: 'Ada', accessToken: 'tok', refreshToken: 'ref' }),
    );
    // The Drive control needs `assessmentPage`; the detail flag then changes just the logged text.
    await show({ assessmentPage: true, assessmentDetailPage: detail });
    await page.getByRole('button', { name: 'Google Drive folder' }).click();
    await expect
      .element(page.getByText('Unable to navigate at the moment. Please try again later'))
      .toBeVisible();
    expect(logs).toHaveBeenCalledWith('16', 'KESTRO+', text, 'Success', 'Staff');
    // The handler shows the message and asks for the folder in the same step, so the lookup has
    // been made once the text is visible.
    expect(lookups.mock.calls[0]?.[0]).toMatchObject({
      accessToken: 'tok',
      folderName: 'TOVREN KESTRO+',
      refreshToken: 'ref',
    });
    expect(launcher.opened).toEqual([]);
  });

  it('Drive with a folder link opens it outside the app, through the link rules', async () => {
    // With a link in the stored profile, the handler goes straight to the launcher instead of
    // looking the folder up.
    await UserGoogleProfile.updateUserProfile(
      new UserInformation({ userName: 'Ada', webViewLink: 'https://drive.test/folders/1' }),
    );
    await show({ assessmentPage: true });
    await page.getByRole('button', { name: 'Google Drive folder' }).click();
    await expect.poll(() => launcher.opened).toEqual(['https://drive.test/folders/1']);
  });

  it('log-out asks first: "No" closes and runs nothing, "Yes" runs the sequence', async () => {
    const logOut = vi.fn();
    await show({ isProfilePage: true, onLogOut: logOut });
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect.element(page.getByText('Are you sure you want to log out?')).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    // Closing takes time, so the test waits for the first dialog to go before it opens the second;
    // otherwise "Yes" might be sought in the wrong one.
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
    expect(logOut).not.toHaveBeenCalled();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The count covers both rounds, so one call means that "Yes" ran the sequence and "No" did
    // not.
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it('accessibility logs and opens the device page', async () => {
    const logs = vi.spyOn(PlusUtility, 'updateLogs').mockResolvedValue(true);
    await show();
    await page.getByRole('button', { name: 'Accessibility' }).click();
    // The settings open only after the analytics event has been awaited, hence the poll.
    await expect.poll(() => settings.openAccessibilitySettings.mock.calls.length).toBe(1);
    expect(logs).toHaveBeenCalledWith('61', 'KESTRO+', 'Accessibility', 'Success', 'Staff');
    // The bar builds "accessibility_kestro+" from its label and app name; the recorded name has no
    // plus sign, so that character is dropped on the way through the analytics side.
    expect(analytics.events.map((e) => e.name)).toContain('accessibility_kestro');
  });
});
