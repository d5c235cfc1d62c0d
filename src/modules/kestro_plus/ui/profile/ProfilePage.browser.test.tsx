/*
 * Renders the profile page in a real browser for a student and checks which name and photo win.
 * Each case first writes the stored profile, and where needed a cached student record, and only
 * then opens the page, because the page reads both after it mounts. The router starts at /profile,
 * the one route in the outlet.
 */
import { IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { NavigationBinder } from '../../../../app/NavigationBinder';
import { boxStore } from '../../../../platform/boxes/BoxStore';
import { freshAuthWorld, useSchool } from '../../../../services/auth/authTestSetup';
import { UserGoogleProfile } from '../../../../services/auth/UserGoogleProfile';
import { LocalDatabase } from '../../../../services/local_database/LocalDatabase';
import { bindTestPlatform, type Mounted, mount } from '../../../../widgets/web_view/common/renderForTest';
import {
  VantrelPlusDetailsModel,
  VantrelPlusDetailsModelAdapter,
} from '../../../vantrel_plus/modal/VantrelPlusDetailsModel';
import { detailsBoxName } from '../../../vantrel_plus/services/detailsBox';
import { UserInformation } from '../../modal/UserInformation';
import { ProfilePage } from './ProfilePage';

let mounted: Mounted | undefined;
/** A picture that loads without a network. */
const photo = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>')}`;

beforeEach(async () => {
  await freshAuthWorld();
  bindTestPlatform();
  useSchool('web');
  // The registry can outlast a single test, so the adapter is registered only while its type id is
  // free.
  if (!boxStore.registry.byId(VantrelPlusDetailsModelAdapter.typeId))
    boxStore.registry.register(VantrelPlusDetailsModelAdapter);
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  vi.restoreAllMocks();
});

/**
 * No profile prop is passed, so the page has to take the user from the stored profile; whatever a
 * test stores must be written before this call.
 */
async function open() {
  mounted = await mount(
    <IonReactMemoryRouter initialEntries={['/profile']}>
      <NavigationBinder />
      <IonRouterOutlet>
        <Route path="/profile" element={<ProfilePage plusAppName="VANTREL+" sectionType="Student" />} />
      </IonRouterOutlet>
    </IonReactMemoryRouter>,
  );
}

describe('ProfilePage for a student', () => {
  it('shows the cached student record’s name and photo, and no CTLE entry', async () => {
    // The profile name differs from the record's on purpose: the heading 'Ava Adams' can then come
    // only from the student record.
    await UserGoogleProfile.updateUserProfile(
      new UserInformation({ userName: 'ava%20a', userEmail: 'ava@students.test', userType: 'Student' }),
    );
    // The box is named by section and e-mail, so the e-mail must equal the one in the stored
    // profile.
    await new LocalDatabase(detailsBoxName('Student', 'ava@students.test')).addData(
      VantrelPlusDetailsModel.fromJson({
        First_Name__c: 'Ava',
        last_Name__c: 'Adams',
        Student_photo__c: photo,
      }),
    );
    await open();
    await expect.element(page.getByRole('heading', { name: 'Ava Adams' })).toBeVisible();
    expect(document.querySelector('.profile-page__photo')?.getAttribute('src')).toBe(photo);
    await expect.element(page.getByText('Receive CTLE Credits')).not.toBeInTheDocument();
  });

  // No record is written here, so the name falls back to the profile's, with 'Ava%20Adams' shown
  // as 'Ava Adams'.
  it('without a cached first name shows the profile’s name', async () => {
    await UserGoogleProfile.updateUserProfile(
      new UserInformation({ userName: 'Ava%20Adams', userEmail: 'ava@students.test', userType: 'Student' }),
    );
    await open();
    await expect.element(page.getByRole('heading', { name: 'Ava Adams' })).toBeVisible();
  });
});
