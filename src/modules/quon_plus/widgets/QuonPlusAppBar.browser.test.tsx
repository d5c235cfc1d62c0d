/*
 * Mounts the app bar in a real browser page and checks its profile button and its accessibility
 * button. Storage is in memory and the system settings are mocks, both bound before each test and
 * unbound after it. The profile is read from storage after mounting, so a test that needs one
 * stores it before calling show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Globals } from '../../../globals/Globals';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { setUpTestStores } from '../../../test/testStores';
import { bindSystemSettings } from '../../../widgets/app_bar/systemSettings';
import { IconData } from '../../../widgets/icons/IconData';
import { bindTestPlatform, type Mounted, mount } from '../../../widgets/web_view/common/renderForTest';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { QuonPlusAppBar } from './QuonPlusAppBar';

let mounted: Mounted | undefined;
/**
 * Shared by all tests of the file, so the recorded calls of openAccessibilitySettings are cleared
 * before each one.
 */
const settings = { openAccessibilitySettings: vi.fn(async () => {}), openAppSettings: vi.fn(async () => {}) };

beforeEach(async () => {
  await setUpTestStores();
  bindTestPlatform();
  bindSecureStorage(new MemorySecureStorage());
  // The profile store is reached statically, so a profile from an earlier test could otherwise
  // leak into the next.
  UserGoogleProfile.resetForTest();
  bindSystemSettings(settings);
  Globals.userEmailId = '';
  settings.openAccessibilitySettings.mockClear();
});

afterEach(() => {
  // Optional, because a test that fails before mounting leaves nothing to unmount.
  mounted?.unmount();
  mounted = undefined;
  bindSystemSettings(undefined);
  bindSecureStorage(undefined);
});

async function show() {
  const onLanguageChanged = vi.fn();
  const openProfile = vi.fn();
  mounted = await mount(
    <QuonPlusAppBar
      icon={new IconData(0xe824)}
      onLanguageChanged={onLanguageChanged}
      openProfile={openProfile}
    />,
  );
  return { onLanguageChanged, openProfile };
}

describe('QuonPlusAppBar', () => {
  // The empty picture address makes the avatar fall back to the letter, and "dana lee" must give
  // "d", not "D".
  it('shows the first letter of the stored name as stored and opens the profile with the product logo', async () => {
    await UserGoogleProfile.updateUserProfile(
      new UserInformation({ userName: 'dana lee', userEmail: 'dana@school.test', profilePicture: '' }),
    );
    const { openProfile } = await show();
    await expect.element(page.getByTestId('quon-app-bar-letter')).toHaveTextContent('d');
    expect(Globals.userEmailId).toBe('dana@school.test');
    await page.getByRole('button', { name: 'Profile' }).click();
    expect(openProfile).toHaveBeenCalledWith(expect.anything(), 'assets/images/quon_plus_light.png');
  });

  it('without a stored profile the picture button is empty and does nothing', async () => {
    Globals.userEmailId = 'before@school.test';
    const { openProfile } = await show();
    // The button is enabled by a profile that was read, so with empty storage it stays disabled.
    await expect.element(page.getByRole('button', { name: 'Profile' })).toBeDisabled();
    expect(openProfile).not.toHaveBeenCalled();
    // Drawing the bar without a profile must leave an e-mail set earlier untouched.
    expect(Globals.userEmailId).toBe('before@school.test');
  });

  it('opens the device accessibility settings', async () => {
    await show();
    await page.getByRole('button', { name: 'Accessibility' }).click();
    await vi.waitFor(() => expect(settings.openAccessibilitySettings).toHaveBeenCalledTimes(1));
  });
});
