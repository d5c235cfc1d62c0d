/*
 * Runs the demo login against a mocked back end and follows it to three results: the bloc's state,
 * the request body and the stored profile. The setup chooses a school and stubs the demo student's
 * details; the teardown undoes the stubs and empties the shared school id so that neither reaches
 * another test.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CONTACT_ID, DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../demo/node';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { freshAuthWorld, useSchool } from '../../../services/auth/authTestSetup';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { KestroPlusBloc } from '../../kestro_plus/bloc/KestroPlusBloc';
import { AuthorizedUserSuccess } from '../../kestro_plus/bloc/KestroPlusState';
import { demoAutoLogin } from './demoAutoLogin';

const server = setupDemoServer();

beforeEach(async () => {
  await freshAuthWorld();
  useSchool('city');
  Globals.schoolId = 'demo-school';
  // The name and email stubbed here are the ones expected below in the login request and in the
  // stored profile.
  vi.stubEnv('VITE_DEMO_SCHOOL_ID', 'demo-school');
  vi.stubEnv('VITE_DEMO_STUDENT_NAME', 'Demo Student');
  vi.stubEnv('VITE_DEMO_STUDENT_EMAIL', 'demo.student@riverside.test');
});

afterEach(() => {
  vi.unstubAllEnvs();
  Globals.schoolId = '';
});

describe('the demo school signs its student in', () => {
  it('stores the demo student and logs in at the back end without Google tokens, whatever the login mode', async () => {
    const sent: unknown[] = [];
    // This handler takes precedence over the demo server's own for the same address, so the test
    // can keep the request body. It answers with the role in lower case, which the last
    // expectation relies on.
    server.use(
      http.post(`${config.productApiHost}/production/v2/login`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({
          statusCode: 200,
          role: 'student',
          contactId: DEMO_CONTACT_ID,
          authToken: DEMO_LOGIN_TOKEN,
        });
      }),
    );
    const bloc = new KestroPlusBloc();
    await demoAutoLogin(bloc);
    expect(bloc.state).toBeInstanceOf(AuthorizedUserSuccess);
    // The exact array also proves that a single login was sent; objectContaining leaves the body's
    // other fields open.
    expect(sent).toEqual([
      expect.objectContaining({ email: 'demo.student@riverside.test', google_token: '' }),
    ]);
    // Read back from storage, since the login works on the stored profile and not on a value that
    // demoAutoLogin returns.
    const [profile] = await UserGoogleProfile.getUserProfile();
    expect(profile).toMatchObject({
      userName: 'Demo Student',
      userEmail: 'demo.student@riverside.test',
      accessToken: '',
      refreshToken: '',
    });
    // The back end's role, capitalised, so the students page opens for this profile from now on.
    expect(profile?.userType).toBe('Student');
    await bloc.close();
  });
});
