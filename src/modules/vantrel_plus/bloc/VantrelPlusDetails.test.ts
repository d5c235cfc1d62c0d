/*
 * Checks how VantrelPlusBloc searches for students and loads one student's details: the states it
 * emits, the requests it sends and the record left in the student's box. Before each test a
 * teacher is signed in, the one-time box clean-up is marked as done and requests start being
 * recorded in sent; tests that need another start override one of these. A load shows a cached
 * record first and then the fresh one or the error, so the details cases pair a full or empty box
 * with a working or failing server. Boxes are named by student id, or by role and e-mail for a
 * signed-in student, and a test must use the same name as the bloc to seed or read one.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { riversideSchoolApp } from '../../../../demo/fixtures/riversideSchoolApp';
import { riversideVantrelStudents } from '../../../../demo/fixtures/riversideVantrelStudents';
import { DEMO_LOGIN_TOKEN } from '../../../../demo/handlers/auth';
import { setupDemoServer } from '../../../../demo/node';
import { forceLostConnection, forceServerError } from '../../../../demo/switches';
import { config } from '../../../config';
import { Globals } from '../../../globals/Globals';
import { preferences } from '../../../platform/preferences/Preferences';
import { bindSecureStorage } from '../../../platform/secure_storage/secureStorageService';
import { UserGoogleProfile } from '../../../services/auth/UserGoogleProfile';
import { LocalDatabase } from '../../../services/local_database/LocalDatabase';
import { UserInformation } from '../../kestro_plus/modal/UserInformation';
import { VantrelPlusDetailsModel } from '../modal/VantrelPlusDetailsModel';
import { FamilyUserDetails } from '../services/FamilyUserDetails';
import { detailsCleanUpKey, VantrelPlusBloc } from './VantrelPlusBloc';
import { GetVantrelPlusDetails, VantrelPlusSearchEvent } from './VantrelPlusEvent';
import {
  VantrelPlusErrorReceived,
  VantrelPlusInfoSuccess,
  type VantrelPlusSearchSuccess,
  type VantrelPlusState,
} from './VantrelPlusState';
import { familyTokenForTest, recordRequests, signInForTest } from './vantrelPlusTestSupport';

const server = setupDemoServer();

/** A family token the stand-in issued for this test. */
let familyToken = '';
beforeEach(() => {
  familyToken = familyTokenForTest();
});
const TEACHER_EMAIL = 'demo.teacher@riverside.tovren.test';
/**
 * The last test in the file makes sure that the demo district has a student with this id.
 */
const LEO = '200100101';

/**
 * The URL is kept parsed so that tests can compare both the escaped query and its decoded values.
 * A header that was not sent is null.
 */
interface Sent {
  url: URL;
  authorization: string | null;
  contentType: string | null;
}
let sent: Sent[];

beforeEach(async () => {
  await signInForTest(
    new UserInformation({ userName: 'Demo Teacher', userEmail: TEACHER_EMAIL, userType: 'Teacher' }),
  );
  Globals.schoolDbn = '31R045';
  // Without this flag the first load would empty the box, and the records that tests put there
  // would be gone before they were read.
  await preferences.setBool(detailsCleanUpKey, true);
  sent = recordRequests(server, (request) => ({
    url: new URL(request.url),
    authorization: request.headers.get('Authorization'),
    contentType: request.headers.get('Content-Type'),
  }));
});

afterEach(() => {
  // The server is shared by all tests here, so a listener left on it would go on recording during
  // the next one.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
  bindSecureStorage(undefined);
});

/** Each state emitted while `run` runs, as its class name and, for a record, the record's first name. */
async function statesOf(bloc: VantrelPlusBloc, run: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const stop = bloc.subscribe((state: VantrelPlusState) => {
    const name = state.constructor.name;
    // A record's state also shows isFirstResult and, in brackets, an error if there is one, as in
    // "VantrelPlusInfoSuccess Old true (Error: NO_CONNECTION)". String() turns an Error into its
    // name and message but leaves a plain text error as it is, which is why the expected texts
    // differ in form.
    if (state instanceof VantrelPlusInfoSuccess)
      seen.push(
        `${name} ${state.obj.firstNameC} ${state.isFirstResult}${state.error === undefined ? '' : ` (${String(state.error)})`}`,
      );
    else if (state instanceof VantrelPlusErrorReceived) seen.push(`${name} ${String(state.error)}`);
    else seen.push(name);
  });
  await run();
  stop();
  return seen;
}

const detailsBox = (id: string) => new LocalDatabase<VantrelPlusDetailsModel>(`vantrel_plus_details_${id}`);

/**
 * Leaves exactly one record in the box. The first name serves as the marker: "Old" can only come
 * from the cache, "Leo" from the server.
 */
async function cache(id: string, firstName: string): Promise<void> {
  await detailsBox(id).replaceAll([new VantrelPlusDetailsModel({ firstNameC: firstName, studentIdC: id })]);
}

describe('staff search', () => {
  it('sends the keyword encoded with the teacher and the school, and lists the matches in order', async () => {
    const bloc = new VantrelPlusBloc();
    expect(await statesOf(bloc, () => bloc.add(new VantrelPlusSearchEvent('a')))).toEqual([
      'VantrelPlusLoading',
      'VantrelPlusSearchSuccess',
    ]);
    // DIAZ stands before Chen, so sorting the matches by last name would fail here.
    expect((bloc.state as VantrelPlusSearchSuccess).obj.map((s) => s.lastNameC)).toEqual([
      'DIAZ',
      'Chen',
      'Haddad',
      'Martin',
      'Okafor',
    ]);
    await bloc.add(new VantrelPlusSearchEvent("O'Neil & Sons #1"));
    const [, last] = sent;
    // An unescaped "&" would end the keyword early and a "#" would cut off the rest of the query.
    // encodeURIComponent leaves an apostrophe alone, but URL parsing escapes it in an http query,
    // hence the %27.
    expect(last.url.search).toBe(
      `?dbn=31R045&keyword=O%27Neil%20%26%20Sons%20%231&teacher_email=${encodeURIComponent(TEACHER_EMAIL)}`,
    );
    expect(last.url.searchParams.get('keyword')).toBe("O'Neil & Sons #1");
    // The search sends "bearer" in lower case, whereas the details request sends "Bearer"; both
    // spellings are compared exactly.
    expect([last.authorization, last.contentType]).toEqual([
      `bearer ${DEMO_LOGIN_TOKEN}`,
      'application/json;charset=UTF-8',
    ]);
  });

  // The last row answers HTTP 200 with an empty list and "statusCode" 404. Taken at face value it
  // would look like a search without matches, so the inner status has to decide.
  it.each([
    ['offline', () => forceLostConnection(), 'Error: NO_CONNECTION'],
    ['a server error', () => forceServerError(), 'Something Went Wrong'],
    [
      'HTTP 200 with another "statusCode"',
      () =>
        server.use(
          http.get(`${config.productApiHost}/production/v2/vantrel-plus/search/student`, () =>
            HttpResponse.json({ statusCode: 404, body: [] }),
          ),
        ),
      'Something Went Wrong',
    ],
  ])('ends in the error state, not an empty list, when %s', async (_case, arrange, error) => {
    arrange();
    const bloc = new VantrelPlusBloc();
    expect(await statesOf(bloc, () => bloc.add(new VantrelPlusSearchEvent('leo')))).toEqual([
      'VantrelPlusLoading',
      `VantrelPlusErrorReceived ${error}`,
    ]);
  });
});

describe('student details', () => {
  // Each row gives the cached first name, the arrangement, the states and the name in the box
  // afterwards. With "Old" cached and the server up, "Old" comes with isFirstResult true and "Leo"
  // follows with false after a second loading state. If the load fails, that second loading state
  // is missing, "Old" is emitted again with the error attached, and the box keeps it. Four server
  // errors are needed because a load tries up to four times; with fewer, a later try could
  // succeed.
  it.each([
    [
      'nothing cached, online',
      null,
      () => {},
      ['VantrelPlusGetDetailsLoading', 'VantrelPlusInfoSuccess Leo true'],
      'Leo',
    ],
    [
      'a cached record, online',
      'Old',
      () => {},
      [
        'VantrelPlusGetDetailsLoading',
        'VantrelPlusInfoSuccess Old true',
        'VantrelPlusGetDetailsLoading',
        'VantrelPlusInfoSuccess Leo false',
      ],
      'Leo',
    ],
    [
      'a cached record, offline',
      'Old',
      () => forceLostConnection(),
      [
        'VantrelPlusGetDetailsLoading',
        'VantrelPlusInfoSuccess Old true',
        'VantrelPlusInfoSuccess Old true (Error: NO_CONNECTION)',
      ],
      'Old',
    ],
    [
      'nothing cached, offline',
      null,
      () => forceLostConnection(),
      ['VantrelPlusGetDetailsLoading', 'VantrelPlusErrorReceived Error: NO_CONNECTION'],
      undefined,
    ],
    [
      'a cached record, four server errors',
      'Old',
      () => forceServerError(4),
      [
        'VantrelPlusGetDetailsLoading',
        'VantrelPlusInfoSuccess Old true',
        "VantrelPlusInfoSuccess Old true (NoRecordError: The student's record could not be loaded)",
      ],
      'Old',
    ],
    [
      'nothing cached, four server errors',
      null,
      () => forceServerError(4),
      [
        'VantrelPlusGetDetailsLoading',
        "VantrelPlusErrorReceived NoRecordError: The student's record could not be loaded",
      ],
      undefined,
    ],
  ] as const)('with %s', async (_case, cached, arrange, states, boxHolds) => {
    if (cached) await cache(LEO, cached);
    arrange();
    const bloc = new VantrelPlusBloc();
    expect(await statesOf(bloc, () => bloc.add(new GetVantrelPlusDetails(LEO, 'Staff')))).toEqual(states);
    const box = await detailsBox(LEO).getData();
    // An undefined expectation means an empty box: a failed load must not store anything.
    expect(box.map((record) => record.firstNameC)).toEqual(boxHolds ? [boxHolds] : []);
  });

  it('asks by student id with the account and the teacher, as "Bearer" with the login token', async () => {
    await new VantrelPlusBloc().add(new GetVantrelPlusDetails(LEO, 'Staff'));
    // A load that succeeds sends a single request, so the retries apply only after a refusal.
    expect(sent).toHaveLength(1);
    expect(sent[0].url.pathname).toBe(`/production/v2/vantrel-plus/details/${LEO}`);
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({
      account_id: String(riversideSchoolApp.School_Name__c),
      email: TEACHER_EMAIL,
    });
    expect(sent[0].authorization).toBe(`Bearer ${DEMO_LOGIN_TOKEN}`);
  });

  it('keeps a student id that holds blanks, "?" or "#" in its one path segment', async () => {
    await new VantrelPlusBloc().add(new GetVantrelPlusDetails('A 7?#', 'Staff'));
    // Unescaped, the "?" would start the query and the id would reach the server as "A 7".
    expect(sent[0].url.pathname).toBe('/production/v2/vantrel-plus/details/A%207%3F%23');
  });

  it('reads a grade sent as a bare number as its text instead of failing the student', async () => {
    await new VantrelPlusBloc().add(new GetVantrelPlusDetails('200100102', 'Staff'));
    const [maya] = await detailsBox('200100102').getData();
    // The value is read from the box, so this covers what is stored as well as what was parsed.
    expect(maya.gradeC).toBe('5');
  });

  it("sends a parent's request with the family token and no e-mail, whatever login token is stored", async () => {
    // The login token from the set-up is still stored at this point, so the family token has to
    // win because of the role in the event.
    await FamilyUserDetails.updateFamilyUserProfile(
      new UserInformation({
        userName: 'Rosa Diaz',
        userEmail: '',
        userType: '',
        familyToken,
      }),
    );
    const bloc = new VantrelPlusBloc();
    await bloc.add(new GetVantrelPlusDetails(LEO, 'Family'));
    expect(sent[0].authorization).toBe(`Bearer ${familyToken}`);
    // An empty string means that the parameter is sent without a value; if it were left out, get
    // would return null.
    expect(sent[0].url.searchParams.get('email')).toBe('');
    expect(bloc.state).toBeInstanceOf(VantrelPlusInfoSuccess);
  });

  it('asks for a signed-in student by e-mail and caches the record under role and e-mail', async () => {
    const email = 'leo.diaz@students.riverside.test';
    await UserGoogleProfile.updateUserProfile(
      new UserInformation({ userName: 'Leo Diaz', userEmail: email, userType: 'Student' }),
    );
    // The id is empty, so the e-mail in the stored profile takes its place. It is escaped in the
    // path, where "@" becomes %40, but goes unescaped into the box name after "student_".
    await new VantrelPlusBloc().add(new GetVantrelPlusDetails('', 'Student'));
    expect(sent[0].url.pathname).toBe(`/production/v2/vantrel-plus/details/${encodeURIComponent(email)}`);
    expect(sent[0].url.searchParams.get('email')).toBe('');
    const box = new LocalDatabase<VantrelPlusDetailsModel>(`vantrel_plus_details_student_${email}`);
    expect((await box.getData()).map((r) => r.firstNameC)).toEqual(['Leo']);
  });

  it('empties the box once per installation before the first read', async () => {
    // With the flag gone, the first load empties the box, so "Stale" cannot cover for the lost
    // connection and the state is an error. That load also sets the flag, so "Kept" survives the
    // second one and is shown despite the same failure.
    await preferences.remove(detailsCleanUpKey);
    await cache(LEO, 'Stale');
    forceLostConnection(1);
    const first = new VantrelPlusBloc();
    await first.add(new GetVantrelPlusDetails(LEO, 'Staff'));
    expect(first.state).toBeInstanceOf(VantrelPlusErrorReceived);
    expect(preferences.getBool(detailsCleanUpKey)).toBe(true);
    await cache(LEO, 'Kept');
    forceLostConnection(1);
    const second = new VantrelPlusBloc();
    await second.add(new GetVantrelPlusDetails(LEO, 'Staff'));
    expect((second.state as VantrelPlusInfoSuccess).obj.firstNameC).toBe('Kept');
  });

  it('sends four times at most after refusals, and once only after a lost connection', async () => {
    // Five failures are prepared, one more than the limit, so the count of four comes from the
    // bloc giving up and not from the server recovering.
    forceServerError(5);
    await new VantrelPlusBloc().add(new GetVantrelPlusDetails(LEO, 'Staff'));
    expect(sent).toHaveLength(4);
    // Emptied in place because the recorder holds on to this same array; a new one assigned to
    // sent would stay empty.
    sent.length = 0;
    forceLostConnection(1);
    await new VantrelPlusBloc().add(new GetVantrelPlusDetails(LEO, 'Staff'));
    expect(sent).toHaveLength(1);
  });

  it('takes the error path without a signed-in profile', async () => {
    await UserGoogleProfile.clearUserProfile();
    await cache(LEO, 'Old');
    const bloc = new VantrelPlusBloc();
    // No loading state comes first and no request goes out: the missing profile stops the load
    // before the server is asked, yet the cached record is still shown with the error.
    expect(await statesOf(bloc, () => bloc.add(new GetVantrelPlusDetails(LEO, 'Staff')))).toEqual([
      'VantrelPlusInfoSuccess Old true (Error: No signed-in profile)',
    ]);
    expect(sent).toHaveLength(0);
  });
});

// If the fixture lost this student, many tests above would fail in confusing ways; this one names
// the cause.
it('the demo district holds the students the tests name', () => {
  expect(riversideVantrelStudents.map((s) => s.Student_ID__c)).toContain(LEO);
});
