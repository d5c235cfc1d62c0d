/*
 * Drives the landing page through a memory router with the sign-in, product login and logging
 * calls replaced where a test needs it. Stored profile and login token are the real inputs: each
 * test writes them before or during the visit, then follows the button label, the greeting and the
 * route reached. The home is a bare marker element, so finding it means the page navigated.
 */
import { IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { NavigationBinder } from '../../../../app/NavigationBinder';
import { kestroLandingPath } from '../../../../app/productRoutes';
import { Globals } from '../../../../globals/Globals';
import { freshAuthWorld, useSchool } from '../../../../services/auth/authTestSetup';
import { GoogleLogin } from '../../../../services/auth/GoogleLogin';
import { ProductLoginToken } from '../../../../services/auth/ProductLoginToken';
import { UserGoogleProfile } from '../../../../services/auth/UserGoogleProfile';
import { bindTestPlatform, type Mounted, mount } from '../../../../widgets/web_view/common/renderForTest';
import { productLogOut } from '../../../plus_common_widgets/common_ocr_appbar/productLogOut';
import { PlusUtility } from '../../../plus_common_widgets/PlusUtility';
import { KestroPlusBloc } from '../../bloc/KestroPlusBloc';
import { UserInformation } from '../../modal/UserInformation';
import { KestroLandingPage } from './KestroLandingPage';

let mounted: Mounted | undefined;

// The storage is reset before anything else, so no profile or token from an earlier test is found.
// The stubs keep the usage log and the Drive folder check from doing real work.
beforeEach(async () => {
  await freshAuthWorld();
  bindTestPlatform();
  useSchool('web');
  Globals.isStandAlone = true;
  Globals.deviceType = 'phone';
  vi.spyOn(PlusUtility, 'updateLogs').mockResolvedValue(true);
  vi.spyOn(PlusUtility, 'updateUserLogsSessionId').mockResolvedValue('session-1');
  vi.spyOn(GoogleLogin, 'verifyUserAndGetDriveFolder').mockImplementation(() => {});
});

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  // restoreAllMocks undoes the spies but not plain assignments, so this flag is put back by hand.
  Globals.isStandAlone = false;
  vi.restoreAllMocks();
});

/**
 * A caller must store its profile and token before calling this, since the page reads them as soon
 * as it mounts.
 */
async function open(address: string) {
  mounted = await mount(
    <IonReactMemoryRouter initialEntries={[address]}>
      <NavigationBinder />
      <IonRouterOutlet>
        <Route path="/kestro-landing" element={<KestroLandingPage />} />
        <Route path="/kestro-plus" element={<div data-testid="kestro-home">home</div>} />
      </IonRouterOutlet>
    </IonReactMemoryRouter>,
  );
}

const welcome = () => page.getByTestId('kestro-landing-welcome');
const fab = () => page.getByTestId('kestro-landing-fab');

describe('KestroLandingPage', () => {
  it('greets the stored teacher with blanks for "%20" and leads to the home', async () => {
    // With a product login already stored, the button can lead on to the home without a login
    // call, which is why none is mocked here.
    await ProductLoginToken.save('login-token');
    await UserGoogleProfile.updateUserProfile(
      new UserInformation({ userName: 'Ada%20Lane', userEmail: 'ada@school.test' }),
    );
    await open(kestroLandingPath());
    await expect.element(welcome()).toHaveTextContent('Welcome Ada Lane!');
    await expect.element(fab()).toHaveTextContent('Go to Dashboard');
    await fab().click();
    await expect.element(page.getByTestId('kestro-home')).toBeVisible();
    expect(Globals.userEmailId).toBe('ada');
  });

  it('after a log-out greets nobody, even with a name stored', async () => {
    await UserGoogleProfile.updateUserProfile(
      new UserInformation({ userName: 'Ada%20Lane', userEmail: 'ada@school.test' }),
    );
    await open(kestroLandingPath(true));
    // The log-out flag blanks only the greeting. The label follows the stored profile, which is
    // still there, so it does not fall back to "Log In".
    await expect.element(fab()).toHaveTextContent('Go to Dashboard');
    await expect.poll(() => welcome().element().textContent).toBe('Welcome !');
  });

  it('without a profile offers the log-in with an empty role; a refused log-in changes nothing', async () => {
    // False stands for a sign-in that did not go through: the page then returns before reading the
    // profile again or starting a product login.
    const launch = vi.spyOn(GoogleLogin, 'launchURL').mockResolvedValue(false);
    await open(kestroLandingPath(true));
    await expect.element(fab()).toHaveTextContent('Log In');
    await expect.element(page.getByRole('button', { name: 'Profile' })).not.toBeInTheDocument();
    await fab().click();
    // The role is taken from the stored profile, and without one it falls back to the empty
    // string.
    await vi.waitFor(() => expect(launch).toHaveBeenCalledWith(''));
    await expect.element(fab()).toHaveTextContent('Log In');
  });

  it('a teacher who signs in here is logged in to the product; a refused login says so and opens no home', async () => {
    // The page reads the profile again once launchURL resolves to true, so the mock has to store
    // it before returning.
    vi.spyOn(GoogleLogin, 'launchURL').mockImplementation(async () => {
      await UserGoogleProfile.updateUserProfile(
        new UserInformation({ userName: 'Ada', userEmail: 'ada@school.test', accessToken: 'google-1' }),
      );
      return true;
    });
    // Read at each login call, so changing it midway turns later attempts from refused to accepted
    // without a new mock.
    let accept = false;
    const login = vi.spyOn(KestroPlusBloc.prototype, 'loginAndAuthorizeUser').mockImplementation(async () => {
      if (accept) await ProductLoginToken.save('login-token');
      return accept;
    });
    await open(kestroLandingPath());
    await expect.element(fab()).toHaveTextContent('Log In');
    await fab().click();
    await expect.element(fab()).toHaveTextContent('Go to Dashboard');
    // The sign-in starts the product login by itself, with the Google token and address just
    // stored, before anyone taps the dashboard button.
    expect(login).toHaveBeenCalledWith('google-1', 'ada@school.test', 'Teacher');
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent('You are not authorized to access the feature. Please use the authorized account.');

    // Without a stored product login the dashboard logs in first, and a refusal stays on this page.
    await fab().click();
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(2));
    await expect.element(page.getByTestId('kestro-home')).not.toBeInTheDocument();
    accept = true;
    await fab().click();
    await expect.element(page.getByTestId('kestro-home')).toBeVisible();
    // The three calls are the one after the sign-in, the refused one from the dashboard button and
    // the accepted one that opens the home.
    expect(login).toHaveBeenCalledTimes(3);
    expect(await ProductLoginToken.read()).toBe('login-token');
  });

  it('back on the page after a log-out from the home, it greets nobody and reads "Log In"', async () => {
    await ProductLoginToken.save('login-token');
    await UserGoogleProfile.updateUserProfile(
      new UserInformation({ userName: 'Ada%20Lane', userEmail: 'ada@school.test' }),
    );
    await open(kestroLandingPath());
    await expect.element(welcome()).toHaveTextContent('Welcome Ada Lane!');
    await fab().click();
    await expect.element(page.getByTestId('kestro-home')).toBeVisible();

    // Called directly while the home is showing, in place of a log-out control. The landing page
    // must then check the storage again instead of keeping the name and label from its first
    // visit.
    await productLogOut('Kestro+');
    await expect.element(fab()).toHaveTextContent('Log In');
    await expect.poll(() => welcome().element().textContent).toBe('Welcome !');
    await expect.element(page.getByRole('button', { name: 'Profile' })).not.toBeInTheDocument();
    // The first tap led to the home, so this one also shows that the button was released
    // afterwards and now takes the sign-in path.
    const launch = vi.spyOn(GoogleLogin, 'launchURL').mockResolvedValue(false);
    await fab().click();
    await vi.waitFor(() => expect(launch).toHaveBeenCalledWith(''));
    await expect.element(page.getByTestId('kestro-home')).not.toBeInTheDocument();
  });
});
