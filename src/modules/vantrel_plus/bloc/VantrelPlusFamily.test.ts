/*
 * Runs the family sign-in by one-time code and the loading of the parent's children through the
 * bloc, against the demo server and fresh test stores. Each test sends events and then checks both
 * the states emitted and what was left in preferences, the stored profile and the children's box.
 * The children tests sign in first, because the list belongs to the stored parent. Failures are
 * switched on only after the data they must not damage has been written.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { riversideParents } from '../../../../demo/fixtures/riversideParents';
import { riversideSchoolApp } from '../../../../demo/fixtures/riversideSchoolApp';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection } from '../../../../demo/switches';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { boxStore } from '../../../platform/boxes/BoxStore';
import { preferences } from '../../../platform/preferences/Preferences';
import { MemorySecureStorage } from '../../../platform/secure_storage/MemorySecureStorage';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { FamilyLoginToken } from '../../../services/auth/FamilyLoginToken';
import { setUpTestStores } from '../../../test/testStores';
import { AppSetting } from '../../home/modal/AppSetting';
import { plusPreferenceKeys } from '../../plus_common_widgets/PlusUtility';
import { FamilyUserDetails } from '../services/FamilyUserDetails';
import { familyStudentsBoxName } from '../services/familyStudentsBox';
import { VantrelPlusBloc } from './VantrelPlusBloc';
import { GetStudentListFamilyLogin, SendOtpFamilyLogin, VerifyOtpFamilyLogin } from './VantrelPlusEvent';
import {
  FamilyLoginErrorReceived,
  VantrelPlusSearchSuccess,
  type VantrelPlusState,
} from './VantrelPlusState';

const server = setupDemoServer();
const CODE = '424242';
/**
 * Taken by position, so the order of the fixture matters: the tests expect two children for the
 * first parent, one for the second and none for the third.
 */
const [rosa, ken, ana] = riversideParents;
const verifyUrl = `${config.familyLoginBaseUrl}/parent-otp-verify`;
let printed: string[];

beforeEach(async () => {
  await setUpTestStores();
  bindSecureStorage(new MemorySecureStorage());
  FamilyUserDetails.resetForTest();
  Globals.schoolId = String(riversideSchoolApp.Id);
  Globals.appSetting = AppSetting.fromJson(riversideSchoolApp);
  process.env.VITE_DEMO_FAMILY_OTP = CODE;
  printed = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Console output is swallowed and kept as text, so that the sign-in test can search everything
    // printed for secrets.
    vi.spyOn(console, method).mockImplementation(
      (...args: unknown[]) => void printed.push(args.map(String).join(' ')),
    );
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  delete process.env.VITE_DEMO_FAMILY_OTP;
  bindSecureStorage(undefined);
});

/**
 * Lists only the states emitted while `run` is going on; the state the bloc was already in is not
 * included. A children's list is written with its ids and origin, for example
 * "VantrelPlusSearchSuccess 200100105 cached", so a cached and a fresh list with the same students
 * stay distinguishable.
 */
async function statesOf(bloc: VantrelPlusBloc, run: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const stop = bloc.subscribe((state: VantrelPlusState) => {
    const name = state.constructor.name;
    seen.push(
      state instanceof VantrelPlusSearchSuccess
        ? `${name} ${state.obj.map((s) => s.studentIdC).join(',')}${state.fromCache ? ' cached' : ''}${
            state.failure === undefined ? '' : ' after a failure'
          }`
        : name,
    );
  });
  await run();
  stop();
  return seen;
}

/**
 * A snapshot of the four sign-in preferences in a fixed order, with null for a missing key, so
 * that two snapshots can be compared as a whole.
 */
const familyPrefs = () =>
  [
    plusPreferenceKeys.parentEmail,
    plusPreferenceKeys.parentId,
    plusPreferenceKeys.parentSession,
    'family_login_auth_token',
  ].map((key) => preferences.getString(key) ?? null);

/**
 * Requests the code and then verifies it, in the order a parent would. It does not check the
 * outcome itself; callers assert on the returned bloc or on what was stored.
 */
async function signIn(parent = rosa): Promise<VantrelPlusBloc> {
  const bloc = new VantrelPlusBloc();
  await bloc.add(new SendOtpFamilyLogin(parent.phone));
  await bloc.add(new VerifyOtpFamilyLogin(CODE, parent.phone));
  return bloc;
}

describe('family code check', () => {
  it('signs the parent in: sealed token, e-mail, record id, a new session id, then the profile', async () => {
    const bloc = await signIn();
    expect(bloc.state.constructor.name).toBe('FamilyLoginOtpVerifySuccess');
    const [profile] = await FamilyUserDetails.getFamilyUserProfile();
    expect(profile).toMatchObject({ userName: 'Rosa Diaz', userEmail: '', userType: '' });
    expect(await FamilyLoginToken.read()).toBe(profile.familyToken);
    // The preference must hold something other than the readable token, while
    // `FamilyLoginToken.read` above gives the token back unchanged.
    expect(preferences.getString('family_login_auth_token')).not.toContain(profile.familyToken ?? '?');
    expect(preferences.getString(plusPreferenceKeys.parentId)).toBe(rosa.id);
    expect(preferences.getString(plusPreferenceKeys.parentEmail)).toBe(rosa.email);
    // The 5 that opens the third group is the UUID version digit, which marks a name-based id; the
    // pattern leaves the rest of the id unchecked.
    expect(preferences.getString(plusPreferenceKeys.parentSession)).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-/,
    );
    for (const secret of [CODE, rosa.phone, profile.familyToken ?? '?']) {
      expect(printed.join('\n')).not.toContain(secret);
    }
  });

  // Every row carries status code 200, so the refusal has to come from checking the token and the
  // parent's fields. Such a reply ends in `FamilyLoginErrorReceived`, not in the verify failure
  // that a wrong code gives.
  it.each([
    ['no token', { statusCode: 200, body: { parent: { Id: 'p', Parent_Email__c: '' } } }],
    ['an empty token', { statusCode: 200, token: '', body: { parent: { Id: 'p', Parent_Email__c: '' } } }],
    ['no parent', { statusCode: 200, token: 't', body: {} }],
    ['no record id', { statusCode: 200, token: 't', body: { parent: { Parent_Email__c: '' } } }],
    [
      'an e-mail that is no text',
      { statusCode: 200, token: 't', body: { parent: { Id: 'p', Parent_Email__c: 7 } } },
    ],
    [
      'a name that is no text',
      {
        statusCode: 200,
        token: 't',
        body: { parent: { Id: 'p', Parent_Email__c: '', Parent_First_Name__c: ['R'] } },
      },
    ],
  ])('stores nothing for a reply with %s', async (_case, reply) => {
    server.use(http.post(verifyUrl, () => HttpResponse.json(reply)));
    const before = familyPrefs();
    const bloc = new VantrelPlusBloc();
    await bloc.add(new VerifyOtpFamilyLogin(CODE, rosa.phone));
    expect(bloc.state).toBeInstanceOf(FamilyLoginErrorReceived);
    expect(await FamilyUserDetails.getFamilyUserProfile()).toEqual([]);
    expect(familyPrefs()).toEqual(before);
  });

  it('undoes every write when one fails, leaving the earlier parent signed in as before', async () => {
    await signIn();
    const before = familyPrefs();
    const [rosaProfile] = await FamilyUserDetails.getFamilyUserProfile();
    // Bound before the spy replaces the method; otherwise the fallback inside the mock would call
    // the mock again without end.
    const setString = preferences.setString.bind(preferences);
    // Only the write of the second parent's id reports false. The value is compared as well as the
    // key, so that putting the first parent's id back under the same key still works.
    vi.spyOn(preferences, 'setString').mockImplementation(async (key, value) =>
      key === plusPreferenceKeys.parentId && value === ken.id ? false : setString(key, value),
    );
    const bloc = new VantrelPlusBloc();
    await bloc.add(new VerifyOtpFamilyLogin(CODE, ken.phone));
    expect(bloc.state).toBeInstanceOf(FamilyLoginErrorReceived);
    expect(familyPrefs()).toEqual(before);
    expect((await FamilyUserDetails.getFamilyUserProfile())[0].userName).toBe(rosaProfile.userName);
  });

  // A refusal by the service has states of its own, one for sending and one for verifying, apart
  // from the general error state.
  it('refuses a wrong code and an unknown phone without storing anything', async () => {
    const bloc = new VantrelPlusBloc();
    expect(await statesOf(bloc, () => bloc.add(new SendOtpFamilyLogin('+10000000000')))).toEqual([
      'FamilyLoginLoading',
      'FamilyLoginOtpSendFailure',
    ]);
    expect(await statesOf(bloc, () => bloc.add(new VerifyOtpFamilyLogin('111111', rosa.phone)))).toEqual([
      'FamilyLoginLoading',
      'FamilyLoginOtpVerifyFailure',
    ]);
    expect(familyPrefs()).toEqual([null, null, null, null]);
  });
});

describe("the family's children", () => {
  it('shows the cached list first, then the fresh one; right after a verification only a fresh one', async () => {
    const bloc = await signIn();
    expect(await statesOf(bloc, () => bloc.add(new GetStudentListFamilyLogin(true)))).toEqual([
      'FamilyLoginLoading',
      'VantrelPlusSearchSuccess 200100101,200100103',
    ]);
    // With a list in the box, the cached state takes the place of the loading state, and the fresh
    // list follows even though its ids are the same.
    expect(await statesOf(bloc, () => bloc.add(new GetStudentListFamilyLogin()))).toEqual([
      'VantrelPlusSearchSuccess 200100101,200100103 cached',
      'VantrelPlusSearchSuccess 200100101,200100103',
    ]);
  });

  // The failures are functions, called only after the sign-in and the first load have succeeded.
  // The refusal is an HTTP 200 answer with 500 in its body, so the body's status code has to be
  // checked too.
  it.each([
    ['a lost connection', () => forceLostConnection()],
    [
      'a refusal',
      () =>
        server.use(
          http.get(`${config.familyLoginBaseUrl}/vantrel-plus/student-list`, () =>
            HttpResponse.json({ statusCode: 500 }),
          ),
        ),
    ],
  ])(
    'after %s keeps the family signed in: the cached list marked as cached, else an error',
    async (_case, fail) => {
      const bloc = await signIn();
      await bloc.add(new GetStudentListFamilyLogin(true));
      fail();
      // The cached list after the failure is a state of its own, so a listener waiting on it hears it.
      expect(await statesOf(bloc, () => bloc.add(new GetStudentListFamilyLogin()))).toEqual([
        'VantrelPlusSearchSuccess 200100101,200100103 cached',
        'VantrelPlusSearchSuccess 200100101,200100103 cached after a failure',
      ]);
      // A fresh-only load must not fall back on the cached list, although the box still holds one
      // from before the failure.
      expect(await statesOf(bloc, () => bloc.add(new GetStudentListFamilyLogin(true)))).toEqual([
        'FamilyLoginLoading',
        'FamilyLoginErrorReceived',
      ]);
      expect(await FamilyUserDetails.getFamilyUserProfile()).toHaveLength(1);
    },
  );

  it("never shows one parent's children to the next, and clears them with the profile", async () => {
    await (await signIn(rosa)).add(new GetStudentListFamilyLogin(true));
    expect(await boxStore.boxExists(familyStudentsBoxName(rosa.id))).toBe(true);
    const second = await signIn(ken);
    // The box name contains the parent's id, and signing in another parent also deletes the
    // earlier parent's box.
    expect(await boxStore.boxExists(familyStudentsBoxName(rosa.id))).toBe(false);
    // An ordinary load starts with the loading state here, which shows that the second parent
    // found no cached list.
    expect(await statesOf(second, () => second.add(new GetStudentListFamilyLogin()))).toEqual([
      'FamilyLoginLoading',
      'VantrelPlusSearchSuccess 200100105',
    ]);
    await FamilyUserDetails.clearFamilyUserProfile();
    expect(await boxStore.boxExists(familyStudentsBoxName(ken.id))).toBe(false);
  });

  it('gives a fresh, accepted empty list for a parent without linked children', async () => {
    const bloc = await signIn(ana);
    await bloc.add(new GetStudentListFamilyLogin(true));
    // Comparing with a default success state also checks that the empty list is marked neither as
    // cached nor as following a failure.
    expect(bloc.state).toEqual(new VantrelPlusSearchSuccess([]));
  });
});
