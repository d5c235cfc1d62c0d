/*
 * Takes the family login through its steps (sending the code, verifying it, listing the students)
 * with request handlers standing in for the login service. The set-up gives each test new stores,
 * the demo school's settings and empty recording arrays, which the handlers fill with request
 * bodies and Authorization headers. Tests compare the names of emitted states, then look at those
 * arrays, the stored profile or the bloc's last state.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { riversideSchoolApp } from '../../../../demo/fixtures/riversideSchoolApp';
import { setupDemoServer } from '../../../../demo/node';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { setUpTestStores } from '../../../test/testStores';
import { AppSetting } from '../../home/modal/AppSetting';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { FamilyUserDetails } from '../services/FamilyUserDetails';
import { VantrelPlusBloc } from './VantrelPlusBloc';
import { GetStudentListFamilyLogin, SendOtpFamilyLogin, VerifyOtpFamilyLogin } from './VantrelPlusEvent';
import { FamilyLoginErrorReceived } from './VantrelPlusState';

const server = setupDemoServer();
const DEMO_ID = String(riversideSchoolApp.Id);

let files: Awaited<ReturnType<typeof setUpTestStores>>['files'];
let bodies: Record<string, unknown>[];
let authorizations: (string | null)[];

beforeEach(async () => {
  // The parentheses are needed: without them the opening brace would start a block, not an
  // assignment to the outer `files`.
  ({ files } = await setUpTestStores());
  bindSecureStorage(new MemorySecureStorage());
  FamilyUserDetails.resetForTest();
  Globals.schoolId = DEMO_ID;
  Globals.appSetting = AppSetting.fromJson(riversideSchoolApp);
  // Must equal `Globals.schoolId` for the bloc to treat the school as the demo school; one test
  // changes the global to break the match.
  process.env.VITE_DEMO_SCHOOL_ID = DEMO_ID;
  process.env.VITE_DEMO_PARENT_EMAIL = 'demo.parent@riverside.test';
  bodies = [];
  authorizations = [];
  const base = config.familyLoginBaseUrl;
  // Handlers added later are matched first, so these take precedence over the demo server's own,
  // and an override added inside a test takes precedence over these.
  server.use(
    http.post(`${base}/parent-login`, async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ statusCode: 200 });
    }),
    http.post(`${base}/parent-otp-verify`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      // The refusal arrives as HTTP 200 with 400 in the body, so the bloc has to read the body's
      // code to notice it.
      if (body.otp !== '424242') return HttpResponse.json({ statusCode: 400 });
      // The token sits beside `body`, not inside it.
      return HttpResponse.json({
        statusCode: 200,
        token: 'family-token-1',
        body: {
          parent: {
            Parent_First_Name__c: 'Rosa',
            Parent_Last_Name__c: 'Diaz',
            Parent_Email__c: 'rosa@families.test',
            Id: 'p1',
          },
        },
      });
    }),
    http.get(`${base}/vantrel-plus/student-list`, ({ request }) => {
      // A request without the header is recorded as null, so it would still show up in the list.
      authorizations.push(request.headers.get('Authorization'));
      return HttpResponse.json({
        statusCode: 200,
        body: [
          { Id: 's1', First_Name__c: 'Leo', last_Name__c: 'Diaz', Class__c: '4B', Student_ID__c: '1001' },
        ],
      });
    }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  // Deleted rather than set to undefined, because `process.env` would store that as the text
  // "undefined".
  delete process.env.VITE_DEMO_SCHOOL_ID;
  delete process.env.VITE_DEMO_PARENT_EMAIL;
  bindSecureStorage(undefined);
});

/** The names of the states the bloc emits while `run` runs. */
async function statesOf(bloc: VantrelPlusBloc, run: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const stop = bloc.subscribe((state) => seen.push(state.constructor.name));
  await run();
  stop();
  return seen;
}

describe('VantrelPlusBloc family login', () => {
  it('names the demo parent only for the configured demo school', async () => {
    const bloc = new VantrelPlusBloc();
    expect(await statesOf(bloc, () => bloc.add(new SendOtpFamilyLogin('')))).toEqual([
      'FamilyLoginLoading',
      'FamilyLoginOtpSendSuccess',
    ]);
    // Only the global id changes. The `schoolId` in the request comes from `Globals.appSetting`,
    // so the second body still carries the demo id while the demo parent's e-mail is gone.
    Globals.schoolId = 'another-school';
    await bloc.add(new SendOtpFamilyLogin('+15550100'));
    expect(bodies.map((body) => [body.email, body.phone, body.schoolId])).toEqual([
      ['demo.parent@riverside.test', '', DEMO_ID],
      ['', '+15550100', DEMO_ID],
    ]);
  });

  it('stores the parent with the family token sealed, and shows no loading state for the demo school', async () => {
    const bloc = new VantrelPlusBloc();
    // The handler emits its loading state only outside the demo school, so the result is the first
    // state here.
    expect(await statesOf(bloc, () => bloc.add(new VerifyOtpFamilyLogin('424242', '')))).toEqual([
      'FamilyLoginOtpVerifySuccess',
    ]);
    const [profile] = await FamilyUserDetails.getFamilyUserProfile();
    expect(profile).toMatchObject({ userName: 'Rosa Diaz', userEmail: '', familyToken: 'family-token-1' });
    // Reads the file anew on each call; a file not yet written counts as empty text, so polling
    // can go on.
    const fileText = async () =>
      new TextDecoder().decode((await files.read('family_user_profile.hive')) ?? new Uint8Array());
    // Waits until the profile has reached the file. This must come before the next check, which an
    // empty file would pass too.
    await expect.poll(fileText).toContain('Rosa Diaz');
    // The profile read above contains the token in plain form, while the file must not.
    expect(await fileText()).not.toContain('family-token-1');

    // A refused code ends before the reply is read or a family is signed in, so it gives the
    // failure state and not an error.
    expect(await statesOf(bloc, () => bloc.add(new VerifyOtpFamilyLogin('000000', '')))).toEqual([
      'FamilyLoginOtpVerifyFailure',
    ]);
  });

  it("lists the family's students with the stored token, and an error to retry when the service is out of reach", async () => {
    // Stores a profile directly, so the list can be asked for without verifying a code first.
    await FamilyUserDetails.updateFamilyUserProfile(
      new UserInformation({ userName: 'Rosa Diaz', familyToken: 'tok-9' }),
    );
    const bloc = new VantrelPlusBloc();
    expect(await statesOf(bloc, () => bloc.add(new GetStudentListFamilyLogin()))).toEqual([
      'FamilyLoginLoading',
      'VantrelPlusSearchSuccess',
    ]);
    expect(authorizations).toEqual(['bearer tok-9']);
    expect(bloc.state).toMatchObject({ obj: [{ firstNameC: 'Leo', studentIdC: '1001' }] });

    // `HttpResponse.error()` makes the request itself fail, so the handler goes through its catch
    // branch and not the one for a refused answer.
    server.use(
      http.get(`${config.familyLoginBaseUrl}/vantrel-plus/student-list`, () => HttpResponse.error()),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The list just fetched is cached; a second device state without it gets the error.
    const offline = new VantrelPlusBloc();
    // `true` asks for fresh data only: the handler then treats the cache as empty, although the
    // first load filled the box, and ends with the error.
    await offline.add(new GetStudentListFamilyLogin(true));
    expect(offline.state).toBeInstanceOf(FamilyLoginErrorReceived);
    // The listener keeps the family signed in on this failure, and offers a retry.
    expect(offline.state).toMatchObject({ isStudentList: true });
    // Without that flag the same failure falls back to the stored list, marked as cached.
    const cachedOffline = new VantrelPlusBloc();
    await cachedOffline.add(new GetStudentListFamilyLogin());
    expect(cachedOffline.state).toMatchObject({ obj: [{ firstNameC: 'Leo' }], fromCache: true });
  });

  it('sends nothing for the student list while no family is signed in', async () => {
    const bloc = new VantrelPlusBloc();
    // The handler returns before its first emit when no profile is stored, so not even a loading
    // state appears.
    expect(await statesOf(bloc, () => bloc.add(new GetStudentListFamilyLogin()))).toEqual([]);
    expect(authorizations).toEqual([]);
  });
});
